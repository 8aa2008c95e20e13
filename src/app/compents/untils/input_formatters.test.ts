/*
 * Feeds pairs of old and new field values to the input formatters and checks what the field would
 * show. A refused edit comes back as the old value, an accepted one as the new value or an
 * adjusted form of it. Most cases use `type`, with both carets at the end of the text; edits in
 * the middle and over selections build their values by hand. The last group runs formatters in
 * sequence, where each works on the result of the one before.
 */
import { describe, expect, it } from 'vitest';
import { PrecisionLimitFormatter } from './not_zore_inputformatter';
import {
  applyFormatters,
  collapsed,
  editingValue,
  emptyEditingValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';
import { MyNumberTextInputFormatter } from './textfield_input_double_digit';
import { NumberTextInputFormatter } from './textfield_input_number_formatter';

/** Types `typed` into an input that holds `before` with the caret at its end. */
function type(f: TextInputFormatter, before: string, typed: string, caret = typed.length): TextEditingValue {
  return f.formatEditUpdate(collapsed(before, before.length), collapsed(typed, caret));
}

describe('NumberTextInputFormatter', () => {
  const f = new NumberTextInputFormatter();
  it.each([
    ['', '.', '0.', 2],
    ['', '5', '5', 1],
    ['12', '12a', '12', 2],
    ['0.001', '0.0010', '0.001', 5],
    ['', '-', '', 0],
    ['1', '', '', 0],
    ['0.00', '0.001', '0.001', 5],
    ['1', '1e5', '1e5', 3],
    ['12', '12.', '12.', 3],
    // several points, blanks and words never read as a number; leading zeros and a sign do
    ['1.2', '1.2.3', '1.2', 3],
    ['5', ' 5', '5', 1],
    ['', 'Infinity', '', 0],
    ['', '0x1A', '', 0],
    ['00', '007', '007', 3],
    ['', '+5', '+5', 2],
  ])('before %j, typed %j -> %j caret %i', (before, typed, text, caret) => {
    // A lone point grows to "0." with the caret moved behind it. Exponents such as "1e5" pass,
    // while "0x1A", "Infinity" and " 5" are refused although JavaScript's `Number` would read
    // them.
    expect(type(f, before, typed)).toEqual(collapsed(text, caret));
  });

  it('keeps the caret where the edit left it when typing in the middle', () => {
    // "2" is typed between "1" and "5", so the caret belongs at 2 and not at the end of "125".
    expect(f.formatEditUpdate(collapsed('15', 1), collapsed('125', 2))).toEqual(collapsed('125', 2));
  });

  it('reads the fallback only for unreadable texts', () => {
    expect(NumberTextInputFormatter.strToFloat('2.5')).toBe(2.5);
    // The fallback is itself a valid amount: a result of 0.001 alone does not tell an unreadable
    // text from a typed "0.001".
    expect(NumberTextInputFormatter.strToFloat('abc')).toBe(0.001);
  });
});

describe('MyNumberTextInputFormatter', () => {
  // A `max` of -1 sets no ceiling: 3.14 passes here, and so does "1e4", which the formatter below
  // refuses because 10000 is above 9999.9999. That ceiling does not bound negative amounts, so
  // "-99999" passes there.
  const two = new MyNumberTextInputFormatter({ digit: 2, max: -1 });
  const four = new MyNumberTextInputFormatter({ digit: 4, max: 9999.9999 });
  it.each([
    [two, '3.1', '3.14', '3.14', 4],
    [two, '3.14', '3.141', '3.14', 4],
    [two, '', '.', '0.', 2],
    [two, '0.00', '0.001', '0.00', 4],
    [two, '', '12a', '', 0],
    [two, '-', '-5', '-5', 2],
    [two, '1', '', '', 0],
    [four, '9999.999', '9999.9999', '9999.9999', 9],
    [four, '1000', '10000', '1000', 4],
    [four, '12', '12a', '12', 2],
    [four, '0.000', '0.0010', '0.000', 5],
    [two, '1.2', '1.2.3', '1.2', 3],
    [four, '-9999', '-99999', '-99999', 6],
    [four, '', '1e4', '', 0],
    [two, '', '1e4', '1e4', 3],
  ])('%#: before %j, typed %j -> %j', (f, before, typed, text, caret) => {
    expect(type(f, before, typed)).toEqual(collapsed(text, caret));
  });

  it('lets a lone sign through with the selection of the edit', () => {
    const typed = { text: '-', selection: { start: 1, end: 1 } };
    // `toBe` asks for the very object of the edit, so its selection cannot have been rebuilt on
    // the way.
    expect(two.formatEditUpdate(collapsed('', 0), typed)).toBe(typed);
  });

  it.each([
    ['12', -1],
    ['12.', 0],
    ['1.25', 2],
    ['1.2.345', 1],
  ])('getValueDigit(%j) = %i', (text, digits) => {
    // -1 means no point at all and 0 a point with nothing behind it. With several points only the
    // part between the first two counts: "1.2.345" gives 1, for the "2".
    expect(MyNumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });
});

describe('PrecisionLimitFormatter', () => {
  const f = new PrecisionLimitFormatter('[0-9.]', 0);
  it.each([
    ['0', '50', '0'],
    ['0', '05', '0'],
    ['', '00', ''],
    ['12', '12.', '12.'],
    ['12.', '12.5', '12.'],
    ['', '.', ''],
    ['1.', '1..', '1.'],
    ['', 'ab', ''],
    ['1', '15', '15'],
    ['0', '0.', '0.'],
  ])('before %j, typed %j -> %j', (before, typed, text) => {
    // After a lone "0" any text without a point is refused, so "50" and "05" both fall back to
    // "0". "0." still passes because texts with a point are decided earlier.
    expect(type(f, before, typed).text).toBe(text);
  });

  it('yields the empty value when everything is deleted', () => {
    // The empty text is handled before the pattern test, which it would fail; otherwise the last
    // character could not be deleted.
    expect(type(f, '12', '')).toEqual(emptyEditingValue);
  });

  it('returns a refused edit with the old selection untouched', () => {
    const old = { text: '0', selection: { start: 0, end: 1 } };
    expect(f.formatEditUpdate(old, collapsed('05', 2))).toBe(old);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const f = new LengthLimitingTextInputFormatter(6);
  // before (caret "|"), after the edit (caret "|"), what the input shows (caret "|")
  it.each([
    ['abc|', 'abcd|', 'abcd|'],
    // full: a key at the end, in the middle, a paste in the middle are refused
    ['abcdef|', 'abcdefg|', 'abcdef|'],
    ['abc|def', 'abcX|def', 'abc|def'],
    ['a|bcdef', 'aXYZ|bcdef', 'a|bcdef'],
    // room for part of a paste: what fits goes where it was pasted, the text after it stays
    ['ab|cd', 'abXYZ|cd', 'abXY|cd'],
    ['|', '一二三四五六七八|', '一二三四五六|'],
    // a selection replaced by something longer
    ['a|bc|d', 'aWXYZ|d', 'aWXYZ|d'],
    ['a|b|cde', 'aWXYZ|cde', 'aWX|cde'],
    // characters beyond the basic plane count as one each and are never halved
    ['ab|', 'ab😀😀😀😀😀|', 'ab😀😀😀😀|'],
  ])('%s → %s shows %s', (before, after, shown) => {
    const value = (marked: string) => {
      // Each bar before a match shifts its index by one, hence `- i`: in "a|bc|d" the bars at 1
      // and 4 become the selection 1 to 3 of "abcd". With one bar, `end` takes the value of
      // `start`.
      const [start, end = start] = [...marked.matchAll(/\|/g)].map((m, i) => (m.index ?? 0) - i);
      return editingValue(marked.replaceAll('|', ''), start, end);
    };
    const out = f.formatEditUpdate(value(before), value(after));
    // The offset counts UTF-16 units, as `slice` expects: after "ab" and four emoji it is 10,
    // although the limiter counts six characters.
    const caret = out.selection.end;
    expect(`${out.text.slice(0, caret)}|${out.text.slice(caret)}`).toBe(shown);
  });
});

describe('chains', () => {
  it('phone input: number check, then 11 characters', () => {
    const chain = [new NumberTextInputFormatter(), new LengthLimitingTextInputFormatter(11)];
    const full = collapsed('13800138000', 11);
    expect(applyFormatters(chain, full, collapsed('138001380001', 12))).toBe(full);
    expect(applyFormatters(chain, collapsed('1380013800', 10), collapsed('1380013800x', 11)).text).toBe('1380013800');
    // A paste into the empty field is cut to its first 11 digits and not refused, unlike the
    // twelfth key on a full field above.
    expect(applyFormatters(chain, collapsed('', 0), collapsed('138001380001234', 15)).text).toBe('13800138000');
  });

  it('oil fee: digits only, then whole amounts', () => {
    const chain = [FilteringTextInputFormatter.digitsOnly, new PrecisionLimitFormatter('[0-9.]', 0)];
    // The pattern of the second formatter asks only for one matching character somewhere, so the
    // digit filter in front is what removes the "a" and moves the caret from 3 to 2.
    expect(applyFormatters(chain, collapsed('1', 1), collapsed('1a2', 3))).toEqual(collapsed('12', 2));
    // The filter turns "0x" back into "0"; the second step then refuses it because the old text is
    // "0", which yields the same value.
    expect(applyFormatters(chain, collapsed('0', 1), collapsed('0x', 2))).toEqual(collapsed('0', 1));
  });
});
