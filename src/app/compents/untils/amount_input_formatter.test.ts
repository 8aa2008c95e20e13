/*
 * Pins down which texts an amount field may hold, what it sends, and how an edit ends. The first
 * suite feeds texts straight to the rule functions: a refusal is 'form', 'max' or null for a text
 * that may stand. The second passes the value before and after an edit to a new formatter each
 * time, then compares the resulting text and caret together. The same three field shapes run
 * through both suites, so a change to the rule usually shows up in both.
 */
import { describe, expect, it } from 'vitest';
import {
  type AmountField,
  AmountTextInputFormatter,
  amountCeiling,
  amountMax,
  amountRefusal,
  amountSent,
} from './amount_input_formatter';
import { collapsed, editingValue } from './text_input_formatter';

const TONS = { decimals: 4, max: '9999.9999' };
/**
 * The written zeros matter: both '150' and '150.00' have to count as equal to this maximum, while
 * '150.01' is beyond it.
 */
const YUAN = { decimals: 2, max: '150.00' };
const WHOLE = { decimals: 0, max: '500' };
const TEN_THOUSAND_DIGITS = '9'.repeat(10_000);

describe('the amount rule', () => {
  // Form is judged before size: '1e5' would be 100000, far above 150.00, yet expects 'form'. Only
  // plain digits with an allowed point can get as far as 'max'. Unfinished texts such as '' and
  // '12.' expect null, or the clerk could never type past them.
  it.each<[string, Pick<AmountField, 'decimals' | 'max'>, string, 'form' | 'max' | null]>([
    // what a field may hold while the clerk types
    ['empty', YUAN, '', null],
    ['a whole amount', YUAN, '12', null],
    ['a single zero', YUAN, '0', null],
    ['a point after a zero', YUAN, '0.', null],
    ['a trailing point, the step before a decimal', YUAN, '12.', null],
    ['all the decimals', YUAN, '12.34', null],
    ['the maximum itself', YUAN, '150', null],
    ['the maximum with its zeros', YUAN, '150.00', null],
    ['four decimals of tons', TONS, '9999.9999', null],
    ['a whole amount with no decimals', WHOLE, '500', null],
    // what can be no amount (the values a clerk pasted)
    ['a sign', YUAN, '-1', 'form'],
    ['a plus sign', YUAN, '+5', 'form'],
    ['an exponent', YUAN, '1e1', 'form'],
    ['an exponent beyond the maximum', YUAN, '1e5', 'form'],
    ['too many decimals', YUAN, '0.0000001', 'form'],
    ['a fifth decimal of tons', TONS, '1.23456', 'form'],
    ['leading zeros', YUAN, '007', 'form'],
    ['two zeros', YUAN, '00', 'form'],
    ['a zero before a digit', YUAN, '05', 'form'],
    ['a lone point', YUAN, '.', 'form'],
    ['a point first', YUAN, '.5', 'form'],
    ['two points', YUAN, '1.2.3', 'form'],
    ['a point in a whole field', WHOLE, '12.', 'form'],
    ['full-width digits', YUAN, '１２３', 'form'],
    ['a blank before', YUAN, ' 12', 'form'],
    ['a blank after', YUAN, '12 ', 'form'],
    ['a blank alone', YUAN, ' ', 'form'],
    ['an ideographic blank', YUAN, '12\u3000', 'form'],
    ['a tab', YUAN, '\t', 'form'],
    ['an emoji', YUAN, '😀', 'form'],
    ['a word', YUAN, 'Infinity', 'form'],
    ['hex', YUAN, '0x1A', 'form'],
    ['a thousands separator', YUAN, '1,000', 'form'],
    ['a script', YUAN, '<script>1</script>', 'form'],
    // amounts beyond the maximum
    ['a cent above the maximum', YUAN, '150.01', 'max'],
    ['a whole digit more than the maximum', YUAN, '1000', 'max'],
    ['ten thousand digits', YUAN, TEN_THOUSAND_DIGITS, 'max'],
    ['ten thousand digits of tons', TONS, TEN_THOUSAND_DIGITS, 'max'],
    ['ten thousand tons', TONS, '10000', 'max'],
    ['above a whole maximum', WHOLE, '501', 'max'],
  ])('%s: %j in %j is refused for %s', (_what, field, text, refusal) => {
    expect(amountRefusal(field, text)).toBe(refusal);
  });

  // Here the maximum has fewer decimals than the field allows. '0.51' is well formed with two
  // decimals, so it must fail on size against '0.5', and '1' already on its whole part.
  it('compares with a maximum below one', () => {
    const field = { decimals: 2, max: '0.5' };
    expect([amountRefusal(field, '0.5'), amountRefusal(field, '0.51'), amountRefusal(field, '1')]).toEqual([
      null,
      'max',
      'max',
    ]);
  });

  // Only a trailing point is dropped; written decimals stay, so '150.00' is not shortened to
  // '150', and an empty text stays empty rather than becoming zero.
  it.each([
    ['12.', '12'],
    ['0.', '0'],
    ['12.5', '12.5'],
    ['', ''],
    ['150.00', '150.00'],
  ])('what %j sends: %j', (text, sent) => {
    expect(amountSent(text)).toBe(sent);
  });

  // A maximum that is no plain amount falls back to eight nines, plus as many decimal nines as the
  // field has; with 0 decimals there is no point either. Blanks around a usable one are trimmed.
  it.each<[number | string | null | undefined, number, string]>([
    [9999.9999, 4, '9999.9999'],
    ['150.00', 2, '150.00'],
    [' 500 ', 0, '500'],
    [null, 2, '99999999.99'],
    [undefined, 0, '99999999'],
    ['不限', 2, '99999999.99'],
    ['-5', 2, '99999999.99'],
    ['1e5', 2, '99999999.99'],
    [Number.NaN, 4, '99999999.9999'],
  ])('the maximum %j with %d decimals is %j', (max, decimals, text) => {
    expect(amountMax(max, decimals)).toBe(text);
  });

  // Taking out the point turns yuan into whole 1/10000 units: 99999999.9999 becomes 999999999999,
  // well under 9007199254740991, beyond which neighbouring integers can no longer be told apart.
  it('keeps the ceiling within what whole 1/10000 yuan can carry exactly', () => {
    expect(Number(amountCeiling(4).replace('.', ''))).toBeLessThanOrEqual(Number.MAX_SAFE_INTEGER);
  });
});

describe('the amount formatter', () => {
  /** An edit of a field holding `before` (caret at `caret`) that would make `after` (caret at its end). */
  const edit = (field: Pick<AmountField, 'decimals' | 'max'>, before: string, after: string, caret = before.length) =>
    new AmountTextInputFormatter(field).formatEditUpdate(collapsed(before, caret), collapsed(after, after.length));

  // A refused edit gives back the earlier text and caret, with no characters filtered out of a
  // paste. The one completion is a lone point, which becomes '0.' where decimals are allowed.
  it.each<[string, Pick<AmountField, 'decimals' | 'max'>, string, string, string, number]>([
    // what, field, held before, after the edit, held after, caret
    ['a digit typed', YUAN, '12', '123', '123', 3],
    ['a point typed', YUAN, '12', '12.', '12.', 3],
    ['a point into an empty field starts "0."', YUAN, '', '.', '0.', 2],
    ['a point into an empty whole field', WHOLE, '', '.', '', 0],
    ['a third decimal typed', YUAN, '12.34', '12.345', '12.34', 5],
    ['a sign typed', YUAN, '', '-', '', 0],
    ['a pasted "-1" is refused whole, not made "1"', YUAN, '', '-1', '', 0],
    ['a pasted "1e5" is refused whole, not made "15"', YUAN, '', '1e5', '', 0],
    ['a pasted "007"', YUAN, '', '007', '', 0],
    ['a pasted "0."', YUAN, '', '0.', '0.', 2],
    ['a pasted "0.0000001"', YUAN, '', '0.0000001', '', 0],
    ['pasted full-width digits', YUAN, '', '１２３', '', 0],
    ['a pasted blank', YUAN, '5', '5 ', '5', 1],
    ['ten thousand digits pasted', TONS, '3', `3${TEN_THOUSAND_DIGITS}`, '3', 1],
    ['a digit before a lone zero', YUAN, '0', '50', '50', 2],
    ['a digit after a lone zero', YUAN, '0', '05', '0', 1],
    ['the text deleted', YUAN, '12', '', '', 0],
  ])('%s: %j → %j holds %j', (_what, field, before, after, held, caret) => {
    expect(edit(field, before, after)).toEqual(collapsed(held, caret));
  });

  // Zeros left in front by a deletion are dropped, but one stays before a point or when nothing
  // else is left. The caret moves back with them: '0.5' without its point is '05' with the caret
  // at 1, then '5' with it at 0.
  it.each<[string, Pick<AmountField, 'decimals' | 'max'>, string, number, string, string, number]>([
    // what, field, held before, caret before, after the deletion (caret where it was deleted), held after, caret
    ['the first digit deleted before a zero', YUAN, '105', 1, '05', '5', 0],
    ['the first digit deleted before zeros', YUAN, '100', 1, '00', '0', 0],
    ['the first digit deleted before zeros and a point', YUAN, '100.5', 1, '00.5', '0.5', 0],
    ['the point deleted after a zero', YUAN, '0.5', 2, '05', '5', 0],
    ['a whole field', WHOLE, '205', 1, '05', '5', 0],
    ['a deletion that would pass the maximum', YUAN, '150.5', 4, '1505', '150.5', 4],
  ])('a deletion: %s, %j → %j holds %j', (_what, field, before, caret, after, held, at) => {
    // Models a backspace, which takes the characters before the caret: '150.5' to '1505' loses
    // one, so 4 becomes 3.
    const deletedAt = caret - (before.length - after.length);
    expect(
      new AmountTextInputFormatter(field).formatEditUpdate(collapsed(before, caret), collapsed(after, deletedAt)),
    ).toEqual(collapsed(held, at));
  });

  // The text gets shorter here too, so length alone cannot mark a deletion. The refusal leaves the
  // caret at the selection's end, 2.
  it('drops no zero a keystroke puts in: a zero typed over a selection is refused, not shortened', () => {
    // "10" of "105" selected and "0" typed makes "05": a keystroke, not a deletion
    expect(new AmountTextInputFormatter(YUAN).formatEditUpdate(editingValue('105', 0, 2), collapsed('05', 1))).toEqual(
      collapsed('105', 2),
    );
  });

  // The proposed value has its caret at 5, so keeping that one would throw the clerk to the end of
  // the text.
  it('puts the caret back where it was when an edit in the middle is refused', () => {
    expect(edit(YUAN, '12.5', '1-2.5', 1)).toEqual(collapsed('12.5', 1));
  });
});
