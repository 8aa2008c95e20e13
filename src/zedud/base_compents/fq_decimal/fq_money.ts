// Every money conversion of the app, in one place. Amounts travel as whole 1/10000 yuan; the clerk
// and the orders write yuan texts. Every conversion works on the decimal text itself, so 19.99 yuan
// is 199900 units and never the 199899 that a product of two binary doubles would truncate to.
import Decimal from 'decimal.js';
import { type RealNumber, real, realText, textForm } from '@/fq_netservice/client/json_value';

/** Wide enough for any amount, so that products and quotients below are exact. */
export const ExactDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

export const UNITS_PER_YUAN = 10000;

// decimal.js also reads hex, octal and binary literals, "Infinity" and "NaN": money texts are plain decimals
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text as an exact decimal, or null when it is empty or no plain decimal number. */
export function decimalOf(text: string | null | undefined): Decimal | null {
  const t = (text ?? '').trim();
  return DECIMAL_TEXT.test(t) ? new ExactDecimal(t) : null;
}

/** A decoded whole number (or digits) of 1/10000 yuan as an exact decimal; absent or unreadable counts as 0. */
export function unitsOf(units: unknown): Decimal {
  if (units === null || units === undefined) return new ExactDecimal(0);
  return decimalOf(textForm(units)) ?? new ExactDecimal(0);
}

/** A yuan text as an exact decimal; absent or unreadable counts as 0. */
export const yuanOf = (yuan: string | null | undefined): Decimal => decimalOf(yuan) ?? new ExactDecimal(0);

/** Yuan → whole 1/10000 yuan, truncated toward zero: 19.99 → 199900. */
export function unitsOfYuan(yuan: Decimal): Decimal {
  return yuan.times(UNITS_PER_YUAN).trunc();
}

/** Yuan text → 1/10000 units, exact then truncated toward zero: "19.99" → 199900; null when no number. */
export function yuanToUnits(yuan: string | null | undefined): number | null {
  const d = decimalOf(yuan);
  if (d === null) return null;
  const units = unitsOfYuan(d);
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

/** 1/10000 units → yuan, exactly: 123456 → 12.3456; absent or unreadable counts as 0. */
export const yuanOfUnits = (units: unknown): Decimal => unitsOf(units).div(UNITS_PER_YUAN);

/**
 * 1/10000 units (a whole number as decoded, as digits or as a JS number) → yuan with two decimals,
 * rounded half up: 125000 → "12.50"; "" when the value is absent or no number.
 */
export function unitsToYuan(units: unknown): string {
  if (units === null || units === undefined) return '';
  const d = decimalOf(textForm(units));
  return d === null ? '' : d.div(UNITS_PER_YUAN).toFixed(2);
}

/** 1/10000 units → yuan with two decimals, half up, absent or unreadable as 0: 1234567 → "123.46". */
export function unitsToYuan2(units: unknown): string {
  return yuanOfUnits(units).toFixed(2);
}

/** A yuan amount (a text or a decoded number) with two decimals, half up: "19.995" → "20.00"; null when no number. */
export function yuanToYuan2(yuan: unknown): string | null {
  if (yuan === null || yuan === undefined) return null;
  return decimalOf(textForm(yuan))?.toFixed(2) ?? null;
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

/**
 * The rest of the prepaid freight (1/10000 yuan) after the real pay (a yuan text), as digits of
 * 1/10000 yuan: the real pay in units truncated, 0 when negative; "0" when it takes the whole
 * prepaid freight or more.
 */
export function moneyOf(prepaidFreight: unknown, realpay: string): string {
  const prepaid = unitsOf(prepaidFreight);
  const paid = Decimal.max(0, unitsOfYuan(yuanOf(realpay)));
  return paid.lt(prepaid) ? prepaid.minus(paid).toFixed(0) : '0';
}
