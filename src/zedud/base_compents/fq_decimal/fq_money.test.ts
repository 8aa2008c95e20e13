/*
 * Runs tables of inputs through the money conversions and compares the results, mostly as text.
 * The tables cover yuan to 1/10000 units, units back to yuan, yuan texts read as exact decimals,
 * two-decimal display, and the prepaid freight left after a real pay. Decimals are compared
 * through toFixed() without an argument, which writes plain digits without rounding, so a drifted
 * digit fails the match. The cases share no state and can run in any order.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { textForm } from '@/fq_netservice/client/json_value';
import {
  decimalOf,
  moneyOf,
  realTextOf,
  unitsOf,
  unitsOfYuan,
  unitsToYuan,
  unitsToYuan2,
  unitsToYuanReal,
  yuanOf,
  yuanOfUnits,
  yuanToRealUnits,
  yuanToUnits,
  yuanToUnitsText,
  yuanToYuan2,
} from './fq_money';

describe('yuan text to 1/10000 units', () => {
  it.each<[string, number | null, string]>([
    // the binary product 19.99 * 10000 is 199899.99999999997 and would truncate to 199899
    ['19.99', 199900, '199900.0'],
    ['0.01', 100, '100.0'],
    ['1.13', 11300, '11300.0'],
    ['0.57', 5700, '5700.0'],
    ['1234567.89', 12345678900, '12345678900.0'],
    ['1000000.01', 10000000100, '10000000100.0'],
    ['100', 1000000, '1000000.0'],
    // truncated below a unit, exact above it
    ['0.00019', 1, '1.9'],
    [' 12.5 ', 125000, '125000.0'],
    ['0.', 0, '0.0'],
  ])('%s yuan → %s units, %s as an outgoing real', (yuan, units, realForm) => {
    expect(yuanToUnits(yuan)).toBe(units);
    // Rows here need a number: a null row would expect the text "null", while the function gives
    // "" for no amount.
    expect(yuanToUnitsText(yuan)).toBe(String(units));
    // This path skips the truncation: 0.00019 yuan stays 1.9 units here but is 1 in the whole-unit
    // forms.
    expect(textForm(yuanToRealUnits(yuan))).toBe(realForm);
    expect(unitsOfYuan(yuanOf(yuan)).toFixed()).toBe(String(units));
  });

  // decimal.js alone would accept "0x10", "Infinity" and "NaN"; the pattern in decimalOf turns
  // them away first. "-" and "." fail for want of a digit, whereas "0." in the table above passes.
  it.each(['', 'abc', '12a', '0x10', 'Infinity', 'NaN', '1,5', '-', '.'])('%j is no amount', (text) => {
    expect(yuanToUnits(text)).toBeNull();
    expect(yuanToUnitsText(text)).toBe('');
    expect(yuanToRealUnits(text)).toBeNull();
  });

  it('gives nothing for an absent text and for an amount past exact whole numbers', () => {
    expect(yuanToUnits(undefined)).toBeNull();
    // The text itself is readable, so the null comes from the range check: the product is
    // 99999999999999900 units, above the largest safe integer 9007199254740991.
    expect(yuanToUnits('9999999999999.99')).toBeNull();
  });
});

describe('1/10000 units to yuan', () => {
  it.each<[unknown, string, string]>([
    [199900, '19.99', '19.99'],
    [5700, '0.57', '0.57'],
    [11300, '1.13', '1.13'],
    [10000000100, '1000000.01', '1000000.01'],
    [125000, '12.50', '12.5'],
    [10000, '1.00', '1.0'],
    [0, '0.00', '0.0'],
    // rounded half up for display, exact as a real; (5750 / 10000).toFixed(2) is "0.57" in doubles
    [5750, '0.58', '0.575'],
    [10050, '1.01', '1.005'],
    [12345, '1.23', '1.2345'],
    [12355, '1.24', '1.2355'],
    [new LosslessNumber('123456789012345678'), '12345678901234.57', '12345678901234.568'],
    ['500', '0.05', '0.05'],
  ])('%s → %s shown, %s as a real text', (units, shown, realForm) => {
    expect(unitsToYuan(units)).toBe(shown);
    expect(unitsToYuan2(units)).toBe(shown);
    // The real text passes through a double, so 12345678901234.5678 yuan comes out as
    // 12345678901234.568.
    expect(unitsToYuanReal(units)).toBe(realForm);
  });

  it.each([undefined, null, '', 'abc'])('%j shows nothing, or 0.00 where absent counts as 0', (units) => {
    expect(unitsToYuan(units)).toBe('');
    expect(unitsToYuanReal(units)).toBe('');
    // unitsToYuan2 goes through unitsOf, which puts 0 in place of an unreadable value; the other
    // two stop at null and give "".
    expect(unitsToYuan2(units)).toBe('0.00');
  });

  it.each<[unknown, string]>([
    [199900, '19.99'],
    [5700, '0.57'],
    [11300, '1.13'],
    [new LosslessNumber('10000000100'), '1000000.01'],
    [10000000150, '1000000.015'],
    ['-12355', '-1.2355'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s is exactly %s yuan', (units, exact) => {
    expect(yuanOfUnits(units).toFixed()).toBe(exact);
    // The written-out 10000 pins the scale independently of UNITS_PER_YUAN.
    expect(unitsOf(units).div(10000).toFixed()).toBe(exact);
  });
});

describe('yuan texts as exact decimals', () => {
  it.each<[string | null | undefined, string | null, string]>([
    ['19.99', '19.99', '19.99'],
    [' 0.57 ', '0.57', '0.57'],
    ['1.13', '1.13', '1.13'],
    ['1000000.01', '1000000.01', '1000000.01'],
    ['1e2', '100', '100'],
    ['0x10', null, '0'],
    ['NaN', null, '0'],
    ['', null, '0'],
    [undefined, null, '0'],
  ])('%j reads as %s (%s where absent counts as 0)', (text, read, orZero) => {
    // The optional call yields undefined for unreadable text, and toBe tells that apart from null.
    expect(decimalOf(text)?.toFixed() ?? null).toBe(read);
    expect(yuanOf(text).toFixed()).toBe(orZero);
  });

  it('keeps a sum exact where binary doubles drift', () => {
    // as doubles 0.57 + 1.13 is 1.6999999999999997
    const sum = yuanOf('0.57').plus(yuanOf('1.13'));
    expect(realTextOf(sum)).toBe('1.7');
    // Taken from the drifted double, the product would fall just below 17000 and truncate to
    // 16999.
    expect(unitsOfYuan(sum).toFixed()).toBe('17000');
  });

  it.each<[string, string]>([
    ['19.99', '19.99'],
    ['0.57', '0.57'],
    ['1.13', '1.13'],
    ['1000000.01', '1000000.01'],
    ['2', '2.0'],
    ['0', '0.0'],
    ['-0', '0.0'],
  ])('%s has the real text %s', (text, realForm) => {
    // "-0" becomes negative zero as a number; realTextOf replaces it with plain 0 before writing
    // the text.
    expect(realTextOf(yuanOf(text))).toBe(realForm);
  });
});

describe('a yuan amount shown with two decimals', () => {
  it.each<[unknown, string | null]>([
    ['19.99', '19.99'],
    ['0.57', '0.57'],
    ['1.13', '1.13'],
    ['1000000.01', '1000000.01'],
    // half up on the decimal itself: as a double 1.005 lies below and (1.005).toFixed(2) is "1.00"
    ['1.005', '1.01'],
    ['0.575', '0.58'],
    ['19.995', '20.00'],
    [new LosslessNumber('1000000.015'), '1000000.02'],
    [12, '12.00'],
    [' 3.5 ', '3.50'],
    ['0x10', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (yuan, shown) => {
    // Input is already in yuan, so 12 gives "12.00"; unitsToYuan would read the same 12 as units
    // and give "0.00".
    expect(yuanToYuan2(yuan)).toBe(shown);
  });
});

describe('the rest of the prepaid freight after the real pay', () => {
  it.each<[unknown, string, string]>([
    // 19.99 yuan is 199900 units: 200000 − 199900, never the 101 left by a binary product
    [200000, '19.99', '100'],
    [10000, '0.57', '4300'],
    [20000, '1.13', '8700'],
    [new LosslessNumber('20000000000'), '1000000.01', '9999999900'],
    // truncated below a unit
    [10000, '0.00019', '9999'],
    // a pay that takes all of it or more, a negative or empty pay
    [199900, '19.99', '0'],
    [100000, '20', '0'],
    [10000, '-5', '10000'],
    [10000, '', '10000'],
    [undefined, '1', '0'],
  ])('prepaid %s, real pay %s yuan → %s', (prepaid, realpay, rest) => {
    // A pay of -5 yuan is -50000 units, raised to 0, so all 10000 remain. An absent prepaid counts
    // as 0, which no pay is below, so the rest is "0".
    expect(moneyOf(prepaid, realpay)).toBe(rest);
  });
});
