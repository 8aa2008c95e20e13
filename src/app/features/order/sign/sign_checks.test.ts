/*
 * Runs tables of settlements and sign bodies through the money checks that stand before the final
 * sign. payableParts is tried first, because signMoneyProblem calls it and refuses whenever it
 * yields null. Cases spread SETTLED and override one or two parts, so they share a baseline whose
 * cash and oil add up exactly to the whole: 12373000 + 5510000 = 17883000. With no slack in that
 * sum, a single extra unit is enough to turn a verdict.
 */
import { describe, expect, it } from 'vitest';
import { OrderNextSignEntity } from '@/app/features/entity/order_next_sign_entity';
import { json } from '../../../../../test/json_fixtures';
import { payableParts, type SettledParts, signMoneyProblem, UNPAYABLE_TEXT } from './sign_checks';

// What is still to pay 1788.30 yuan: 1237.30 cash and 551 oil, as the settlement sends it.
const SETTLED: SettledParts = {
  resideneedtodriverpay: 17883000,
  resideneedtodriverpaycash: 12373000,
  resideneedtodriverpayoil: 5510000,
};

describe('the settlement parts that may be paid', () => {
  // Parts are judged by their text form, which must be digits only, so '12373000' passes while
  // '一千' and '12373000.5' do not. Raising cash to 12373001 gives 17883001 with the oil, one above
  // the whole. Three zeros pass, since 0 is not greater than 0.
  it.each<[string, SettledParts | undefined, boolean]>([
    ['as settled', SETTLED, true],
    [
      'nothing to pay at all',
      { resideneedtodriverpay: 0, resideneedtodriverpaycash: 0, resideneedtodriverpayoil: 0 },
      true,
    ],
    ['digits as text', { ...SETTLED, resideneedtodriverpaycash: '12373000' }, true],
    ['a negative cash part', { ...SETTLED, resideneedtodriverpaycash: -12373000 }, false],
    ['a negative oil part', { ...SETTLED, resideneedtodriverpayoil: -1 }, false],
    ['no cash part', { ...SETTLED, resideneedtodriverpaycash: undefined }, false],
    ['no oil part', { ...SETTLED, resideneedtodriverpayoil: undefined }, false],
    ['no whole to pay', { ...SETTLED, resideneedtodriverpay: undefined }, false],
    ['a cash part that is a text', { ...SETTLED, resideneedtodriverpaycash: '一千' }, false],
    ['a cash part with a fraction of a unit', { ...SETTLED, resideneedtodriverpaycash: '12373000.5' }, false],
    ['cash above the whole', { ...SETTLED, resideneedtodriverpaycash: 17883001, resideneedtodriverpayoil: 0 }, false],
    ['cash and oil together above the whole', { ...SETTLED, resideneedtodriverpaycash: 12373001 }, false],
    ['an empty settlement reply', {}, false],
    ['no settlement', undefined, false],
  ])('%s', (_what, calc, payable) => {
    expect(payableParts(calc) !== null).toBe(payable);
  });

  // Null means refused, not a zero amount: three parts of 0 would be payable. An entity that
  // filled absent parts with 0 would therefore break this test.
  it('reads an empty settlement reply, as the entity reads it, as nothing to pay', () => {
    expect(payableParts(OrderNextSignEntity.fromJson(json('{"code":"0","message":"成功"}')))).toBeNull();
  });
});

describe('the money of the final sign', () => {
  // The flag selects the rule. Direct needs cash and oil equal to the settled parts, an absent key
  // counting as 0. Adjusted needs a cash key and a sum within the whole: 12370000 + 5510000 =
  // 17880000 fits, 12380000 + 5510000 = 17890000 does not. The empty settlement must be refused
  // before amounts are compared, or an empty body would match it as 0 against 0.
  it.each<[string, Record<string, string>, SettledParts | undefined, boolean, string | null]>([
    ['direct, as settled', { cashmoney: '12373000', oilmoney: '5510000' }, SETTLED, false, null],
    [
      'direct with nothing of oil: no "oilmoney"',
      { cashmoney: '17883000' },
      { ...SETTLED, resideneedtodriverpaycash: 17883000, resideneedtodriverpayoil: 0 },
      false,
      null,
    ],
    ['direct without its cash', { oilmoney: '5510000' }, SETTLED, false, UNPAYABLE_TEXT],
    ['direct, cash other than settled', { cashmoney: '12373001', oilmoney: '5510000' }, SETTLED, false, UNPAYABLE_TEXT],
    ['direct on an empty settlement', {}, {}, false, UNPAYABLE_TEXT],
    [
      'direct on a negative cash part: nothing sent',
      { oilmoney: '5510000' },
      { ...SETTLED, resideneedtodriverpaycash: -12373000 },
      false,
      UNPAYABLE_TEXT,
    ],
    // the adjustment pays whole yuan: the dropped fraction is the rounding-off fee
    ['adjusted, whole yuan', { cashmoney: '12370000', oilmoney: '5510000' }, SETTLED, true, null],
    ['adjusted, oil moved from the cash', { cashmoney: '9370000', oilmoney: '8510000' }, SETTLED, true, null],
    ['adjusted, nothing of oil', { cashmoney: '17880000' }, SETTLED, true, null],
    ['adjusted without a cash part', { oilmoney: '5510000' }, SETTLED, true, UNPAYABLE_TEXT],
    ['adjusted with neither', {}, SETTLED, true, UNPAYABLE_TEXT],
    ['adjusted, a negative cash', { cashmoney: '-10000', oilmoney: '5510000' }, SETTLED, true, UNPAYABLE_TEXT],
    ['adjusted, cash that is a text', { cashmoney: 'NaN', oilmoney: '5510000' }, SETTLED, true, UNPAYABLE_TEXT],
    ['adjusted, oil that is a text', { cashmoney: '12370000', oilmoney: '五百' }, SETTLED, true, UNPAYABLE_TEXT],
    ['adjusted, above what is to pay', { cashmoney: '12380000', oilmoney: '5510000' }, SETTLED, true, UNPAYABLE_TEXT],
    [
      'adjusted on a negative settled cash part',
      { cashmoney: '0', oilmoney: '5510000' },
      { ...SETTLED, resideneedtodriverpaycash: -12373000 },
      true,
      UNPAYABLE_TEXT,
    ],
    ['adjusted on an empty settlement', { cashmoney: '0' }, {}, true, UNPAYABLE_TEXT],
  ])('%s', (_what, body, calc, adjusted, problem) => {
    // Null lets the sign go out; any refusal must be the exact text shown to the clerk.
    expect(signMoneyProblem(body, calc, adjusted)).toBe(problem);
  });
});
