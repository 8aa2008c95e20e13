// The money of the settlement pages, exact, on top of the signing's own conversions (sign_money.ts).
// Parts still to pay travel as whole 1/10000 yuan, result lines as yuan texts; an absent amount of
// a settlement counts as 0 here.
import Decimal from 'decimal.js';
import { textForm } from '@/fq_netservice/client/json_value';
import { decimalOf } from './sign_money';

export { decimalOf, realTextOf, stripUnit, yuanToRealUnits as transFeeOf } from './sign_money';

const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

export const UNITS_PER_YUAN = 10000;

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
export function unitsOfYuan(yuan: Decimal): Decimal {
  return yuan.times(UNITS_PER_YUAN).trunc();
}

/**
 * The rest of the prepaid freight after the real pay, as digits of 1/10000 yuan: the real pay
 * (yuan) in units truncated, 0 when negative; "0" when it takes the whole prepaid freight or more.
 */
export function moneyOf(prepaidFreight: unknown, realpay: string): string {
  const prepaid = unitsOf(prepaidFreight);
  const paid = Decimal.max(0, unitsOfYuan(yuanOf(realpay)));
  return paid.lt(prepaid) ? prepaid.minus(paid).toFixed(0) : '0';
}
