// The money of the settlement pages, exact. Parts still to pay travel as whole 1/10000 yuan, result
// lines as yuan texts; every conversion works on the decimal itself (decimal.js), so 19.99 yuan is
// 199900 units and never the 199899 a product of two doubles truncates to.
import Decimal from 'decimal.js';
import { type RealNumber, real, realText, textForm } from '@/fq_netservice/client/json_value';

const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

export const UNITS_PER_YUAN = 10000;

// decimal.js also reads hex, octal and binary literals, "Infinity" and "NaN": money texts are plain decimals
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text as an exact decimal, or null when it is absent, empty or no plain decimal number. */
export function decimalOf(text: string | null | undefined): Decimal | null {
  const t = (text ?? '').trim();
  return DECIMAL_TEXT.test(t) ? new Exact(t) : null;
}

/** A decoded whole number (or digits) as an exact decimal; absent or unreadable counts as 0. */
export function unitsOf(units: unknown): Decimal {
  if (units === null || units === undefined) return new Exact(0);
  return decimalOf(textForm(units)) ?? new Exact(0);
}

/** A yuan text as an exact decimal; absent or unreadable counts as 0. */
export const yuanOf = (yuan: string | null | undefined): Decimal => decimalOf(yuan) ?? new Exact(0);

/** 1/10000 yuan → yuan with two decimals, half up: 1234567 → "123.46". */
export function unitsToYuan2(units: unknown): string {
  return unitsOf(units).div(UNITS_PER_YUAN).toFixed(2);
}

/** Yuan → whole 1/10000 yuan, truncated toward zero: "19.99" → 199900. */
export function yuanToUnits(yuan: Decimal): Decimal {
  return yuan.times(UNITS_PER_YUAN).trunc();
}

/** An exact decimal as the shortest real-number text: 380 → "380.0", 0.5 → "0.5". */
export function realTextOf(d: Decimal): string {
  return realText(d.toNumber() || 0);
}

/** A price in yuan as 1/10000 yuan, not truncated, going out as a real number: "74.50" → 745000.0. */
export function transFeeOf(price: string): RealNumber | null {
  const d = decimalOf(price);
  return d === null ? null : real(d.times(UNITS_PER_YUAN).toNumber());
}

/** The unit the back end wants: every "吨", "方" and "米" taken out ("吨" → "", "立方米" → "立"). */
export function stripUnit(unit: string | null | undefined): string {
  return (unit ?? '').replace(/[吨方米]/g, '');
}

/**
 * The rest of the prepaid freight after the real pay, as digits of 1/10000 yuan: the real pay
 * (yuan) in units truncated, 0 when negative; "0" when it takes the whole prepaid freight or more.
 */
export function moneyOf(prepaidFreight: unknown, realpay: string): string {
  const prepaid = unitsOf(prepaidFreight);
  const paid = Decimal.max(0, yuanToUnits(yuanOf(realpay)));
  return paid.lt(prepaid) ? prepaid.minus(paid).toFixed(0) : '0';
}
