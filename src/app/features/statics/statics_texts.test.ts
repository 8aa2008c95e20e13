/*
 * Checks the exact strings and request fields produced for amounts, counts, company codes and time
 * periods. The functions under test are called directly, without mocks. Periods are followed along
 * their whole path: a tab index or a time page result becomes a period, and that period gives both
 * the request fields and the chip label. Range dates are built and read back in local time, so the
 * expected days do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  codesCount,
  companyLabel,
  countText,
  joinCodes,
  periodLabel,
  periodName,
  periodOfTab,
  periodParams,
  rangeLabel,
  rangeOfResult,
  signedAmountText,
  yuanText,
} from './statics_texts';

describe('amounts in yuan', () => {
  // The large amount has to be a bigint literal, because a number literal of that size would lose
  // digits before the call.
  it.each([
    [12345, '1.2345'],
    [10000, '1.0'],
    [0, '0.0'],
    [150, '0.015'],
    [123, '0.0123'],
    [20000, '2.0'],
    [1, '0.0001'],
    // beyond 2^53 every digit stays
    [12345678901234567891n, '1234567890123456.7891'],
    [undefined, '0.0'],
  ])('the tab writes %s units as %s yuan', (amount, text) => {
    expect(signedAmountText(amount)).toBe(text);
  });

  // 10050 units are exactly 1.005 yuan, a tie that goes up to 1.01, while 10049 units are 1.0049
  // and stay at 1.00.
  it.each([
    [123456, '12.35'],
    [5000, '0.50'],
    [0, '0.00'],
    [10050, '1.01'],
    [10049, '1.00'],
    [3801200000, '380120.00'],
    [undefined, '0.00'],
  ])('details and rows write %s units as %s', (amount, text) => {
    expect(yuanText(amount)).toBe(text);
  });

  it('a count the reply lacks is not shown as zero', () => {
    expect([countText(0), countText(12), countText(undefined)]).toEqual(['0', '12', '--']);
  });
});

describe('company label and codes', () => {
  it.each([
    ['C1,C2,C3', 3],
    ['C1', 1],
    ['', 1],
  ])('%j names %i companies', (codes, n) => {
    expect(codesCount(codes)).toBe(n);
    expect(companyLabel(codesCount(codes))).toBe(`已选择${n}个收单企业`);
  });

  it('joins the codes in order without a trailing comma', () => {
    expect(joinCodes([{ code: 'A10' }, { code: 'A1' }, { code: 'B' }])).toBe('A10,A1,B');
  });
});

describe('periods', () => {
  // Index and code part at the last tab: index 3 sends 5, so index + 1 would fail there.
  it.each([
    [0, 1, '今天'],
    [1, 2, '昨天'],
    [2, 3, '本周'],
    [3, 5, '本月'],
  ])('tab %i sends period %i and names it %s', (index, code, name) => {
    const period = periodOfTab(index);
    expect(period).toEqual({ code });
    expect(periodParams(period)).toEqual({ dateQueryType: code });
    expect(periodLabel(period)).toBe(name);
    expect(periodName(code)).toBe(name);
  });

  it('knows no period 4 and no fifth tab', () => {
    expect(periodName(4)).toBeUndefined();
    expect(() => periodOfTab(4)).toThrow(RangeError);
  });

  it.each([
    [new Date(2024, 2, 7, 8, 30), new Date(2024, 2, 9, 23, 59), '3月7日至3月9日'],
    [new Date(2023, 11, 1, 0, 0), new Date(2023, 11, 31, 23, 59), '12月1日至12月31日'],
    [new Date(2024, 0, 5, 9, 5), new Date(2024, 0, 5, 9, 5), '1月5日至1月5日'],
  ])('a range from %s to %s reads %s', (from, to, label) => {
    expect(rangeLabel(from.getTime(), to.getTime())).toBe(label);
  });

  it('reads the time page’s result into a range sent as begindate and enddate', () => {
    const begin = new Date(2024, 2, 7).getTime();
    const end = new Date(2024, 2, 9, 23, 59).getTime();
    const period = rangeOfResult(`${begin}-${end}`)!;
    expect(period).toEqual({ code: -1, begin, end });
    expect(periodParams(period)).toEqual({ begindate: begin, enddate: end });
    expect(periodLabel(period)).toBe('3月7日至3月9日');
  });

  // A leading minus fails the digits-only pattern, so moments before 1970 are refused.
  it.each([[undefined], [''], ['12-'], ['-5-6'], ['1.5-2'], ['a-b'], [42]])('ignores a result of %j', (result) => {
    expect(rangeOfResult(result)).toBeUndefined();
  });
});
