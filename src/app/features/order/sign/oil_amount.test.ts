/*
 * Pins down the oil amount rules in three steps: how the limit, the cash and the settled oil make
 * the cap and its note, what "确定" answers for a text under that cap, and which oil and cash texts
 * an accepted amount gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { FQDecimal } from '@/zedud/base_compents/fq_decimal/fq_decimal';
import { enteredOil, oilCap, rangeText, sureOil } from './oil_amount';

describe('the oil limit and its note', () => {
  // The columns are limit, cash, settled oil, expected cap and note. A limit of 1102 less 551
  // leaves 551, and cash of 300.00 lowers that to 300; a limit of 500 less 551 would be -51, so it
  // is held at 0 and the note becomes the refusal.
  it.each<[string, number, string | undefined, string | undefined, number, string]>([
    ["the platform's limit below the cash", 100, '500.00', undefined, 100, '范围0~100.0元'],
    ['a limit with cents', FQDecimal.divide(1234500).toNumber(), '500.00', undefined, 123.45, '范围0~123.45元'],
    ['a limit above the cash: the cash', 600, '500.00', undefined, 500, '范围0~500.0元'],
    ['no cash part known: the limit', 600, undefined, undefined, 600, '范围0~600.0元'],
    ['no limit', 0, '500.00', undefined, 0, '不支持修改油费'],
    ['no cash left', 600, '0.00', undefined, 0, '不支持修改油费'],
    ['settled oil: what is left of the limit', 1102, '1237.00', '551', 551, '范围0~551.0元'],
    ['settled oil, the cash below what is left of the limit', 1102, '300.00', '551', 300, '范围0~300.0元'],
    ['settled oil with the limit spent', 1102, '1237.00', '1102', 0, '不支持修改油费'],
    ['settled oil beyond the limit: nothing, never a negative range', 500, '1237.00', '551', 0, '不支持修改油费'],
    ['settled oil, a limit with cents', 600.5, '1000.00', '100', 500.5, '范围0~500.5元'],
  ])('%s', (_what, max, cash, settled, cap, note) => {
    expect(oilCap(max, cash, settled)).toBe(cap);
    expect(rangeText(oilCap(max, cash, settled))).toBe(note);
  });
});

describe('"确定" of the oil dialog', () => {
  const apply500 = (text: string) => enteredOil(text, '500.00');

  // The last column tells whether apply was reached. An empty text counts as 0, passes the limit
  // check and is refused only when enteredOil throws, while 124 over 123.45 is stopped before
  // apply.
  it.each<[string, string, number, ReturnType<typeof sureOil>, boolean]>([
    ['an amount within the limit', '100', 123.45, { kind: 'close' }, true],
    ['the limit itself', '500', 500, { kind: 'close' }, true],
    ['above the limit', '124', 123.45, { kind: 'toast', text: '油费金额不能超过123.45' }, false],
    ['above a whole limit', '101', 100, { kind: 'toast', text: '油费金额不能超过100.0' }, false],
    ['nothing typed', '', 100, { kind: 'toast', text: '请输入正确的数字' }, true],
    ['no limit: it only closes', '50', 0, { kind: 'close' }, false],
  ])('%s', (_what, text, cap, outcome, applied) => {
    const apply = vi.fn(apply500);
    expect(sureOil(text, cap, apply)).toEqual(outcome);
    expect(apply).toHaveBeenCalledTimes(applied ? 1 : 0);
  });

  it('an amount with no cash part to take it from is refused', () => {
    expect(sureOil('50', 100, (t) => enteredOil(t, undefined))).toEqual({ kind: 'toast', text: '请输入正确的数字' });
  });
});

describe('the rows after an accepted amount', () => {
  // The oil loses its leading zeros and the cash keeps one decimal: "007" of 500.00 gives 7 and
  // 493.0. Spending the whole cash part is accepted and leaves 0.0.
  it.each<[string, string, { oilText: string; cashText: string }]>([
    ['100', '500.00', { oilText: '100', cashText: '400.0' }],
    ['120', '500.00', { oilText: '120', cashText: '380.0' }],
    ['007', '500.00', { oilText: '7', cashText: '493.0' }],
    ['50', '350.00', { oilText: '50', cashText: '300.0' }],
    ['500', '500.00', { oilText: '500', cashText: '0.0' }],
  ])('%s of %s', (text, cash, rows) => {
    expect(enteredOil(text, cash)).toEqual(rows);
  });
});
