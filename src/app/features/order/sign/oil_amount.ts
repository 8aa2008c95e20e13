// The oil amount of the freight adjustment: how much of the cash may go to the oil card, what the
// dialog says, what its "确定" does with the text, and the oil and cash texts an accepted amount makes.
import Decimal from 'decimal.js';
import { type AmountField, amountMax } from '@/app/compents/untils/amount_input_formatter';
import { readReal } from '@/app/compents/untils/text_input_formatter';
import { realText } from '@/fq_netservice/client/json_value';
import { decimalOf, realTextOf } from '@/zedud/base_compents/fq_decimal/fq_money';

/** Shown on the rows until an amount is entered, once the limit is known. */
export const OIL_PLACEHOLDER = '请输入';
export const CASH_PLACEHOLDER = '自动计算';
export const BAD_NUMBER_TEXT = '请输入正确的数字';

/**
 * The most the clerk may enter for the oil card. The sign pays the oil the settlement already put
 * on the card plus the entry, and the platform takes no more than its limit for the two together:
 * the entry is what is left of the limit after the settled oil, and never more than the cash there
 * is to move (else the cash would go below zero and the driver be paid the oil on top).
 */
export function oilCap(max: number, cashmoney: string | undefined, settledOil?: string): number {
  const room = Decimal.max(0, new Decimal(max).minus(decimalOf(settledOil) ?? 0));
  const cash = decimalOf(cashmoney);
  if (cash === null) return room.toNumber();
  return Decimal.min(room, Decimal.max(cash, 0)).toNumber();
}

/** The note under the field: "范围0~100.0元", the limit as a real-number text. */
export const rangeText = (cap: number): string => (cap > 0 ? `范围0~${realText(cap)}元` : '不支持修改油费');

/** The words of an amount above the limit, in the field and on "确定" alike. */
const aboveText = (cap: number): string => `油费金额不能超过${realText(cap)}`;

/** The amount field: whole yuan up to the limit (with no limit, eight digits: "确定" only closes then). */
export function oilField(cap: number): AmountField {
  return {
    decimals: 0,
    max: amountMax(cap > 0 ? cap : null, 0),
    messages: { form: BAD_NUMBER_TEXT, max: aboveText(cap) },
  };
}

export type SureOutcome = { kind: 'close' } | { kind: 'toast'; text: string };

/**
 * "确定": with no limit it only closes; an amount above the limit, or one that cannot be read or
 * applied, is told and the dialog stays; else `apply` takes the text and the dialog closes.
 */
export function sureOil(text: string, cap: number, apply: (text: string) => void): SureOutcome {
  if (cap <= 0) return { kind: 'close' };
  const amount = text === '' ? 0 : readReal(text, Number.NaN);
  if (Number.isNaN(amount)) return { kind: 'toast', text: BAD_NUMBER_TEXT };
  if (amount > cap) return { kind: 'toast', text: aboveText(cap) };
  try {
    apply(text);
  } catch {
    return { kind: 'toast', text: BAD_NUMBER_TEXT };
  }
  return { kind: 'close' };
}

/**
 * The rows after an accepted amount: the oil in whole yuan ("007" → "7") and the cash it leaves
 * (the cash part less the oil, as a real-number text: 500.00 less 120 → "380.0"). Throws for an
 * amount that is no whole number, or when there is no cash part to take it from.
 */
export function enteredOil(text: string, cashmoney: string | undefined): { oilText: string; cashText: string } {
  if (!/^\d+$/.test(text)) throw new RangeError('no whole amount');
  const oil = new Decimal(text);
  const cash = decimalOf(cashmoney);
  if (cash === null) throw new RangeError('no cash part');
  return { oilText: oil.toFixed(0), cashText: realTextOf(cash.minus(oil)) };
}

/** Whether the clerk has entered an oil amount (the rows hold neither nothing nor the placeholder). */
export const oilEntered = (oilText: string | undefined): oilText is string =>
  oilText !== undefined && oilText !== '' && oilText !== OIL_PLACEHOLDER;
