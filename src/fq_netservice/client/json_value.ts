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

interface SourceContext {
  source?: string;
}

function keepNumberText(_key: string, value: unknown, context?: SourceContext): unknown {
  return typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;
}

/**
 * Whether this engine's JSON.parse hands a reviver each value's source text (recent Chromium and
 * Android web views; not every iOS one). Where it does, the engine's own parser keeps the digits at
 * a fraction of the cost of a parser written in JavaScript: a list reply of ten orders is parsed in
 * about a third of the time on the same phone.
 */
export const engineKeepsNumberText: boolean = (() => {
  let source: string | undefined;
  try {
    JSON.parse('[1.0]', (_key, value, context?: SourceContext) => {
      if (typeof value === 'number') source = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return source === '1.0';
})();

/** The engine's parser, keeping every number's text. Only where `engineKeepsNumberText`. */
export function parseJsonNative(text: string): unknown {
  return JSON.parse(text, keepNumberText as (key: string, value: unknown) => unknown);
}

/**
 * The JavaScript parser for engines without source text. A key given twice keeps its last value, as
 * the engine's parser does, so a reply reads the same on every phone.
 */
export function parseJsonLossless(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}

/** Decode a reply body; numbers stay LosslessNumber. Throws on text that is not JSON. */
export function parseJson(text: string): unknown {
  return engineKeepsNumberText ? parseJsonNative(text) : parseJsonLossless(text);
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
