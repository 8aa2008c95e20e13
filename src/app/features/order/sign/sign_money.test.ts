/*
 * Pins the money conversions of signing in both directions, plus the unit text sent along. Each
 * row feeds one input to sibling functions, so the truncated number, its digit text and the
 * untruncated real are checked side by side. A text that is no plain decimal must come back as
 * null or an empty string, not as zero.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { textForm } from '@/fq_netservice/client/json_value';
import { stripUnit, unitsToYuan, unitsToYuanReal, yuanToRealUnits, yuanToUnits, yuanToUnitsText } from './sign_money';

describe('yuan text to 1/10000 units', () => {
  it.each<[string, number | null, string]>([
    // the binary product 19.99 * 10000 is 199899.99999999997 and would truncate to 199899
    ['19.99', 199900, '199900.0'],
    ['0.01', 100, '100.0'],
    ['1.13', 11300, '11300.0'],
    ['0.57', 5700, '5700.0'],
    ['1234567.89', 12345678900, '12345678900.0'],
    ['100', 1000000, '1000000.0'],
    // truncated below a unit, exact above it
    ['0.00019', 1, '1.9'],
    [' 12.5 ', 125000, '125000.0'],
    ['0.', 0, '0.0'],
  ])('%s yuan → %s units, %s as an outgoing real', (yuan, units, realForm) => {
    expect(yuanToUnits(yuan)).toBe(units);
    expect(yuanToUnitsText(yuan)).toBe(String(units));
    expect(textForm(yuanToRealUnits(yuan))).toBe(realForm);
  });

  it.each(['', 'abc', '12a', '0x10', 'Infinity', 'NaN', '1,5', '-', '.'])('%j is no amount', (text) => {
    expect(yuanToUnits(text)).toBeNull();
    expect(yuanToUnitsText(text)).toBe('');
    expect(yuanToRealUnits(text)).toBeNull();
  });

  // 9999999999999.99 yuan makes 99999999999999900 units, past Number.MAX_SAFE_INTEGER (about
  // 9.007e15), so null comes back rather than a silently rounded amount.
  it('gives nothing for an absent text and for an amount past exact whole numbers', () => {
    expect(yuanToUnits(undefined)).toBeNull();
    expect(yuanToUnits('9999999999999.99')).toBeNull();
  });
});

describe('1/10000 units to yuan', () => {
  // The LosslessNumber row carries digits that a JS number could not hold. Its shown form is
  // rounded from the exact decimal 12345678901234.5678, while the real text passes through a
  // double and so ends in .568.
  it.each<[unknown, string, string]>([
    [199900, '19.99', '19.99'],
    [125000, '12.50', '12.5'],
    [10000, '1.00', '1.0'],
    [0, '0.00', '0.0'],
    // rounded half up for display, exact as a real
    [12345, '1.23', '1.2345'],
    [12355, '1.24', '1.2355'],
    [new LosslessNumber('123456789012345678'), '12345678901234.57', '12345678901234.568'],
    ['500', '0.05', '0.05'],
  ])('%s → %s shown, %s as a real text', (units, shown, realForm) => {
    expect(unitsToYuan(units)).toBe(shown);
    expect(unitsToYuanReal(units)).toBe(realForm);
  });

  it.each([undefined, null, '', 'abc'])('%j shows nothing', (units) => {
    expect(unitsToYuan(units)).toBe('');
    expect(unitsToYuanReal(units)).toBe('');
  });
});

describe('the unit the back end wants', () => {
  it.each<[string | undefined, string]>([
    ['吨', ''],
    ['立方米', '立'],
    ['32.50吨', '32.50'],
    ['件', '件'],
    [undefined, ''],
  ])('%j → %j', (unit, sent) => {
    expect(stripUnit(unit)).toBe(sent);
  });
});
