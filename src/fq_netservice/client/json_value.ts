import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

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

/** Whether the character may continue a number's text (digits, point, exponent, its sign). */
function inNumber(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === MINUS;
}

/**
 * The reply's text with every number outside a string turned into a string marked by a leading
 * U+0001, so that the engine's plain `JSON.parse` (native, several times faster than a parser written
 * in JavaScript or one that calls a reviver for every value) keeps each number's digits. Answers null
 * when a string of the reply itself starts with U+0001, which the marks could not be told from.
 */
function markNumbers(text: string): string | null {
  let out = '';
  let from = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // a control character stands in a JSON string only as an escape
      if (text.startsWith('\\u0001', i + 1)) return null;
      let j = i + 1;
      for (;;) {
        const q = text.indexOf('"', j);
        // unterminated: JSON.parse says so
        if (q < 0) return text;
        let k = q - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        // a quote after an even number of backslashes ends the string
        if ((q - 1 - k) % 2 === 0) {
          i = q + 1;
          break;
        }
        j = q + 1;
      }
      continue;
    }
    if (c === MINUS || (c >= 48 && c <= 57)) {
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

/** Turns the marked strings back into numbers, in place; LosslessNumber refuses a malformed one. */
function unmarkNumbers(v: unknown): unknown {
  if (typeof v === 'string') return v.charCodeAt(0) === 1 ? new LosslessNumber(v.slice(1)) : v;
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unmarkNumbers(v[i]);
    return v;
  }
  const o = v as Record<string, unknown>;
  for (const k of Object.keys(o)) o[k] = unmarkNumbers(o[k]);
  return o;
}

/**
 * The JavaScript parser, for the rare reply `parseJson` cannot mark. A key given twice keeps
 * its last value, as the engine's parser does, so a reply reads the same either way.
 */
export function parseJsonLossless(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * Decode a reply body by the engine's parser; numbers stay LosslessNumber, each kept as its text (see
 * `markNumbers`). Throws on text that is not JSON.
 */
export function parseJson(text: string): unknown {
  const marked = markNumbers(text);
  return marked === null ? parseJsonLossless(text) : unmarkNumbers(JSON.parse(marked));
}

/** Encode for a JSON body: RealNumber keeps its point, LosslessNumber its digits, bigint its digits. */
export function stringifyJson(v: unknown): string {
  return (
    stringify(v, (_key, value) => {
      if (value instanceof RealNumber) return new LosslessNumber(realText(value.value));
      if (typeof value === 'bigint') return new LosslessNumber(value.toString());
      return value;
    }) ?? 'null'
  );
}

const SHORT_WHOLE = /^-?\d{1,15}$/;

/** A decoded whole number as a JS value: number when safe, bigint beyond 2^53. */
export function wholeValue(n: LosslessNumber): number | bigint {
  // up to 15 digits always fit a double exactly: no bigint needed to find out (and -0 is 0)
  if (SHORT_WHOLE.test(n.value)) return Number(n.value) || 0;
  const big = BigInt(n.value);
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}
