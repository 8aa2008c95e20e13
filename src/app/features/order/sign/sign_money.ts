// The money of signing, in one place. Amounts travel as whole 1/10000 yuan; the clerk and the order
// write yuan texts. Every conversion works on the decimal text itself, so 19.99 yuan is 199900 units
// and never the 199899 that a product of two binary doubles would truncate to.
import Decimal from 'decimal.js';
import { type RealNumber, real, realText, textForm } from '@/fq_netservice/client/json_value';

/** Wide enough for any amount, so that products and quotients below are exact. */
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

const UNITS_PER_YUAN = 10000;

// decimal.js also reads hex, octal and binary literals, "Infinity" and "NaN": money texts are plain decimals
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text as an exact decimal, or null when it is empty or no plain decimal number. */
export function decimalOf(text: string | null | undefined): Decimal | null {
  const t = (text ?? '').trim();
  return DECIMAL_TEXT.test(t) ? new Exact(t) : null;
}

/** Yuan text → 1/10000 units, exact then truncated toward zero: "19.99" → 199900; null when no number. */
export function yuanToUnits(yuan: string | null | undefined): number | null {
  const d = decimalOf(yuan);
  if (d === null) return null;
  const units = d.times(UNITS_PER_YUAN).trunc();
  // a whole number past 2^53 would no longer be exact in a double
  return units.abs().lte(Number.MAX_SAFE_INTEGER) ? units.toNumber() || 0 : null;
}

/** Yuan text → 1/10000 units as decimal digits ("199900"), "" when the text is no number. */
export function yuanToUnitsText(yuan: string | null | undefined): string {
  const units = yuanToUnits(yuan);
  return units === null ? '' : String(units);
}

/**
 * Yuan text → 1/10000 units exactly, not truncated, as an outgoing real number: "100" goes out as
 * 1000000.0 (the back end reads these amounts as reals); null when the text is no number.
 */
export function yuanToRealUnits(yuan: string | null | undefined): RealNumber | null {
  const d = decimalOf(yuan);
  return d === null ? null : real(d.times(UNITS_PER_YUAN).toNumber());
}

/**
 * 1/10000 units (a whole number as decoded, as digits or as a JS number) → yuan with two decimals,
 * rounded half up: 125000 → "12.50"; "" when the value is absent or no number.
 */
export function unitsToYuan(units: unknown): string {
  if (units === null || units === undefined) return '';
  const d = decimalOf(textForm(units));
  return d === null ? '' : d.div(UNITS_PER_YUAN).toFixed(2);
}

/** 1/10000 units → yuan as a real-number text, exact: 125000 → "12.5", 10000 → "1.0"; "" when no number. */
export function unitsToYuanReal(units: unknown): string {
  if (units === null || units === undefined) return '';
  const d = decimalOf(textForm(units));
  return d === null ? '' : realText(d.div(UNITS_PER_YUAN).toNumber());
}

/** An exact decimal as the shortest real-number text: 0.5, 2.0, 0.0. */
export function realTextOf(d: Decimal): string {
  return realText(d.toNumber() || 0);
}

/** The unit the back end wants: every "吨", "方" and "米" taken out ("吨" → "", "立方米" → "立"). */
export function stripUnit(unit: string | null | undefined): string {
  return (unit ?? '').replace(/[吨方米]/g, '');
}
