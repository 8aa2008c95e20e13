// The one rule of every money and quantity field, typed or pasted: plain digits with at most the
// field's decimals, no sign, no exponent, no leading zero before another digit, within the field's
// maximum. An edit that does not fit is refused whole (the field keeps what it held): "-1" never
// becomes "1", nor "1e5" "15". While the clerk types, the field may end in a point ("12."), the
// step before a decimal; what goes out never does (`amountSent`).
import Decimal from 'decimal.js';
import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** A money or quantity field: its decimals, its maximum and its own words for what it refuses. */
export interface AmountField {
  /** decimals the field takes; 0 for whole amounts */
  readonly decimals: number;
  /** the largest amount, as a plain decimal text ("150.00", "9999.9999") */
  readonly max: string;
  /** what a refused paste says: one that is no amount, one beyond the maximum */
  readonly messages: { readonly form: string; readonly max: string };
}

/** Why a text is refused: it is no amount, or it is one beyond the field's maximum. */
export type AmountRefusal = 'form' | 'max';

/** The toast of a text that is no number, the common one of the amount fields. */
export const NOT_A_NUMBER_TEXT = '请输入正确的数字';

/** A weight in tons: four decimals, and no truck carries ten thousand tons. */
export const TON_DECIMALS = 4;
export const TON_MAX = '9999.9999';

/** The whole digits a field without a stated maximum takes: a freight amount never has more. */
const CEILING_DIGITS = 8;

/** The maximum of a field that states none: eight nines, and nines in every decimal ("99999999.99"). */
export function amountCeiling(decimals: number): string {
  const whole = '9'.repeat(CEILING_DIGITS);
  return decimals > 0 ? `${whole}.${'9'.repeat(decimals)}` : whole;
}

/** A maximum as a number or a text, or none (the ceiling); anything that is no plain decimal is none. */
export function amountMax(max: number | string | null | undefined, decimals: number): string {
  const text = typeof max === 'number' ? (Number.isFinite(max) ? String(max) : '') : (max ?? '').trim();
  return /^\d+(\.\d+)?$/.test(text) ? text : amountCeiling(decimals);
}

const WHOLE = /^(0|[1-9]\d*)$/;
const WITH_POINT = /^(0|[1-9]\d*)\.(\d*)$/;

/** Null when the field may hold `text` (the empty text and a trailing point included), else why not. */
export function amountRefusal(field: Pick<AmountField, 'decimals' | 'max'>, text: string): AmountRefusal | null {
  if (text === '') return null;
  let whole: string;
  if (WHOLE.test(text)) whole = text;
  else {
    const m = WITH_POINT.exec(text);
    if (m === null || field.decimals <= 0 || m[2].length > field.decimals) return 'form';
    whole = m[1];
  }
  // ten thousand digits need no decimal arithmetic to be too many
  const maxWhole = field.max.split('.')[0].replace(/^0+(?=\d)/, '');
  if (whole.length !== maxWhole.length) return whole.length > maxWhole.length ? 'max' : null;
  return new Decimal(sentText(text)).gt(new Decimal(field.max)) ? 'max' : null;
}

const sentText = (text: string): string => (text.endsWith('.') ? text.slice(0, -1) : text);

/** What a field's text sends: as shown, with a trailing point dropped ("12." → "12"); "" stays "". */
export const amountSent = (text: string): string => sentText(text);

/** The field's words for why it refused a text. */
export const refusalText = (field: AmountField, refusal: AmountRefusal): string => field.messages[refusal];

/**
 * The rule as an input formatter. A "." typed into an empty field of decimals is the start of
 * "0." (as a clerk means it), and a deletion that leaves zeros in front loses them ("05" is 5);
 * every other edit is taken as it is or refused whole.
 */
export class AmountTextInputFormatter implements TextInputFormatter {
  constructor(readonly field: Pick<AmountField, 'decimals' | 'max'>) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '.' && oldValue.text === '' && this.field.decimals > 0) return collapsed('0.', 2);
    if (amountRefusal(this.field, newValue.text) === null) return newValue;
    const bare = deletionWithoutLeadingZeros(oldValue.text, newValue);
    if (bare !== null && amountRefusal(this.field, bare.text) === null) return bare;
    return collapsed(oldValue.text, oldValue.selection.end);
  }
}

/**
 * A deletion that leaves zeros before a digit ("105" with its "1" deleted is "05"), with those
 * zeros dropped: the same amount, so a backspace is never a key that does nothing. Null for any
 * other edit, or when no zero leads.
 */
function deletionWithoutLeadingZeros(before: string, after: TextEditingValue): TextEditingValue | null {
  const text = after.text;
  const caret = after.selection.end;
  const deleted =
    text.length < before.length && before.startsWith(text.slice(0, caret)) && before.endsWith(text.slice(caret));
  const lead = /^0+(?=\d)/.exec(text)?.[0].length ?? 0;
  if (!deleted || lead === 0) return null;
  return collapsed(text.slice(lead), Math.max(0, caret - lead));
}
