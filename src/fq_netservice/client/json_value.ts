import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * The back ends tell whole numbers (5) from real numbers (5.0), and ids may exceed 2^53.
 * Decoded replies therefore keep every number as a LosslessNumber (its source text) until a
 * reading rule converts it, and outgoing parameters mark a real number with `real(x)`.
 */

/** An outgoing real number: written with a point or an exponent even when whole-valued (1.0). */
export class RealNumber {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

export const real = (value: number): RealNumber => new RealNumber(value);

export { isLosslessNumber, LosslessNumber };

/** A decoded JSON number is whole when written without a fraction and without an exponent. */
export function isWholeNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v) && /^-?\d+$/.test(v.value);
}

export function isRealNumber(v: unknown): v is LosslessNumber | RealNumber {
  return v instanceof RealNumber || (isLosslessNumber(v) && !/^-?\d+$/.test(v.value));
}

/** Shortest round-trip decimal of a double that always shows a point or an exponent. */
export function realText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Number.POSITIVE_INFINITY) return 'Infinity';
  if (x === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** Whole number text: plain JS integers, bigints and whole LosslessNumbers, digit for digit. */
function wholeText(v: number | bigint): string {
  if (typeof v === 'bigint') return v.toString();
  if (!Number.isInteger(v)) return realText(v);
  // String() turns to an exponent from 1e21 on; a whole number is always written in digits
  return Math.abs(v) < 1e21 ? String(v) : BigInt(v).toString();
}

/**
 * The text form of a value as the signature, the form body and the "as text" reading rule use it.
 * Returns "null" for null/undefined; arrays and objects are written as JSON.
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number' || typeof v === 'bigint') return wholeText(v);
  if (v instanceof RealNumber) return realText(v.value);
  if (isLosslessNumber(v)) {
    const digits = (v as LosslessNumber).value;
    return /^-?\d+$/.test(digits) ? normaliseWhole(digits) : realText(Number(digits));
  }
  return stringifyJson(v);
}

function normaliseWhole(digits: string): string {
  // "-0" is still the whole number zero
  return digits === '-0' ? '0' : digits;
}

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const COLON = 58;

/** Marks of the text `parseJson` hands the engine: a number, a key of digits, a text of the reply's own. */
const NUMBER_MARK = 1;
const DIGIT_KEY_MARK = 2;
const ESCAPE_MARK = 3;

/**
 * The reply's own key order of an object whose keys the engine would reorder ("2" and "10" are
 * array indices to JavaScript and come first, in numeric order). Kept beside the object, not in it,
 * so the decoded object reads, compares and spreads as before; `keysInOrder` gives the order.
 */
const KEY_ORDER: unique symbol = Symbol('keyOrder');

/** Whether the character may continue a number's text (digits, point, exponent, its sign). */
function inNumber(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === MINUS;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Whether text[from, to) is digits only (a key the engine could take for an array index). */
function allDigits(text: string, from: number, to: number): boolean {
  if (from >= to) return false;
  for (let k = from; k < to; k++) if (!isDigit(text.charCodeAt(k))) return false;
  return true;
}

/** Whether the first non-blank character from `i` on is a colon: the text before it was a key. */
function colonFollows(text: string, i: number): boolean {
  let j = i;
  for (;;) {
    const c = text.charCodeAt(j);
    if (c === 32 || c === 9 || c === 10 || c === 13) j++;
    else return c === COLON;
  }
}

/** Whether a JSON string at `i` (its quote) starts with the escape of one of the marks. */
function startsWithMarkEscape(text: string, i: number): boolean {
  if (text.charCodeAt(i + 1) !== BACKSLASH || !text.startsWith('\\u000', i + 1)) return false;
  const d = text.charCodeAt(i + 6) - 48;
  return d === NUMBER_MARK || d === DIGIT_KEY_MARK || d === ESCAPE_MARK;
}

/**
 * The reply's text for the engine's plain `JSON.parse` (native, several times faster than a parser
 * written in JavaScript or one that calls a reviver for every value), marked so that nothing is lost:
 * every number outside a string becomes a string starting with U+0001, so its digits are kept; every
 * key of digits gets a leading U+0002, so the engine keeps the reply's key order; and a text of the
 * reply that itself starts with one of the marks gets a leading U+0003, so it is not taken for one.
 * `unmark` undoes all three.
 */
function markNumbers(text: string): string {
  let out = '';
  let from = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // a control character stands in a JSON string only as an escape
      const escaped = startsWithMarkEscape(text, i);
      let j = i + 1;
      for (;;) {
        const q = text.indexOf('"', j);
        // unterminated: JSON.parse says so
        if (q < 0) return from === 0 ? text : out + text.slice(from);
        let k = q - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        // a quote after an even number of backslashes ends the string
        if ((q - 1 - k) % 2 === 0) {
          if (escaped) {
            out += `${text.slice(from, i)}"\\u0003`;
            from = i + 1;
          } else if (isDigit(text.charCodeAt(i + 1)) && allDigits(text, i + 1, q) && colonFollows(text, q + 1)) {
            out += `${text.slice(from, i)}"\\u0002`;
            from = i + 1;
          }
          i = q + 1;
          break;
        }
        j = q + 1;
      }
      continue;
    }
    if (c === MINUS || isDigit(c)) {
      let j = i + 1;
      while (j < n && inNumber(text.charCodeAt(j))) j++;
      out += `${text.slice(from, i)}"\\u0001${text.slice(i, j)}"`;
      from = j;
      i = j;
      continue;
    }
    i++;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** Turns the marked strings back into numbers and texts, in place where it can; LosslessNumber refuses a malformed one. */
function unmarkNumbers(v: unknown): unknown {
  if (typeof v === 'string') {
    const c = v.charCodeAt(0);
    if (c === NUMBER_MARK) return new LosslessNumber(v.slice(1));
    return c === ESCAPE_MARK ? v.slice(1) : v;
  }
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unmarkNumbers(v[i]);
    return v;
  }
  const o = v as Record<string, unknown>;
  const keys = Object.keys(o);
  for (let i = 0; i < keys.length; i++) {
    const c = keys[i].charCodeAt(0);
    if (c === DIGIT_KEY_MARK || c === ESCAPE_MARK) return unmarkKeys(o, keys, i);
    o[keys[i]] = unmarkNumbers(o[keys[i]]);
  }
  return o;
}

/**
 * An object with marked keys, rebuilt with the reply's keys; their order is kept beside it. The
 * values before `done` are already unmarked (a text is never unmarked twice).
 */
function unmarkKeys(o: Record<string, unknown>, keys: readonly string[], done: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const order: string[] = [];
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    const c = k.charCodeAt(0);
    const key = c === DIGIT_KEY_MARK || c === ESCAPE_MARK ? k.slice(1) : k;
    const value = i < done ? o[k] : unmarkNumbers(o[k]);
    // a "__proto__" key is data, never the object's prototype
    Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
    order.push(key);
  }
  keepOrder(out, order);
  return out;
}

/** Keeps `order` beside `o` when the engine lists its keys otherwise. */
function keepOrder(o: object, order: readonly string[]): void {
  const engine = Object.keys(o);
  if (order.some((k, i) => k !== engine[i])) Object.defineProperty(o, KEY_ORDER, { value: order });
}

/**
 * The keys of a decoded object in the reply's order (the engine's own order puts keys like "2" and
 * "10" first). Keys added after decoding come last, removed ones are left out.
 */
export function keysInOrder(o: object): string[] {
  const own = Object.keys(o);
  const order = (o as { [KEY_ORDER]?: readonly string[] })[KEY_ORDER];
  if (order === undefined) return own;
  const kept = order.filter((k) => Object.hasOwn(o, k));
  if (kept.length === own.length) return kept;
  const seen = new Set(kept);
  return kept.concat(own.filter((k) => !seen.has(k)));
}

/** The entries of a decoded object in the reply's order. */
export function entriesInOrder(o: object): [string, unknown][] {
  return keysInOrder(o).map((k) => [k, (o as Record<string, unknown>)[k]]);
}

/** A plain object holding `entries` that writes and lists its keys in their given order. */
export function objectInOrder(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const order: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(out, key)) order.push(key);
    Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
  }
  keepOrder(out, order);
  return out;
}

/**
 * The JavaScript parser, the reference `parseJson` is checked against. A key given twice keeps its
 * last value, as the engine's parser does, so a reply reads the same either way (but for the order
 * of keys of digits, which only `parseJson` keeps).
 */
export function parseJsonLossless(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * Decode a reply body by the engine's parser; numbers stay LosslessNumber, each kept as its text, and
 * objects keep the reply's key order for `keysInOrder` (see `markNumbers`). Throws on text that is not JSON.
 */
export function parseJson(text: string): unknown {
  return unmarkNumbers(JSON.parse(markNumbers(text)));
}

/**
 * Encode for a JSON body: RealNumber keeps its point, LosslessNumber its digits, bigint its digits,
 * a decoded object (or a Map) its keys in their order.
 */
export function stringifyJson(v: unknown): string {
  return writeValue(v) ?? 'null';
}

/** The JSON text of a value, undefined for one without any (a function, a symbol), as JSON.stringify has it. */
function writeValue(v: unknown): string | undefined {
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return JSON.stringify(v);
  if (v instanceof RealNumber) return new LosslessNumber(realText(v.value)).toString();
  if (isLosslessNumber(v)) return v.toString();
  if (typeof v === 'bigint') return v.toString();
  if (typeof v !== 'object') return undefined;
  if (v instanceof Date || v instanceof Boolean || v instanceof Number || v instanceof String) return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map((e) => writeValue(e) ?? 'null').join(',')}]`;
  const toJSON = (v as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return writeValue(toJSON.call(v));
  const entries = v instanceof Map ? [...(v as Map<unknown, unknown>)] : entriesInOrder(v);
  const parts: string[] = [];
  for (const [key, value] of entries) {
    const written = writeValue(value);
    if (written !== undefined) parts.push(`${JSON.stringify(String(key))}:${written}`);
  }
  return `{${parts.join(',')}}`;
}

const SHORT_WHOLE = /^-?\d{1,15}$/;

/** A decoded whole number as a JS value: number when safe, bigint beyond 2^53. */
export function wholeValue(n: LosslessNumber): number | bigint {
  // up to 15 digits always fit a double exactly: no bigint needed to find out (and -0 is 0)
  if (SHORT_WHOLE.test(n.value)) return Number(n.value) || 0;
  const big = BigInt(n.value);
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}
