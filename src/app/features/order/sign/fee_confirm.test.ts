/*
 * Checks the fee page's plain functions on settlements written as JSON text and read by the entity
 * itself, so absent keys behave as they do in a reply. A small builder turns a few options into
 * such a settlement, and the tables then compare warnings, rows, cash line and buttons with worked
 * amounts. Two units meet here: result and loading lines hold yuan texts, while the parts still to
 * pay and the order freight count 1/10000 yuan. The later groups cover the map for the freight
 * adjustment and the notice about collection ways.
 */
import { describe, expect, it } from 'vitest';
import { OrderNextSignEntity } from '@/app/features/entity/order_next_sign_entity';
import { json } from '../../../../../test/json_fixtures';
import {
  adjustParams,
  cashLine,
  detailsRows,
  feeButtons,
  feeWarning,
  payLines,
  readPayWays,
  reallyPayText,
  settlementValues,
  waysNotice,
} from './fee_confirm';

/** A settlement with a real pay, loading lines, the rest to pay and the alarm as given. */
function settlement(o: {
  realpay?: string;
  /**
   * Yuan texts with their sign: "-100.00" counts as 100 paid, because the absolute values are
   * summed.
   */
  load?: string[];
  /**
   * This and the two parts below are in 1/10000 yuan, so 3500000 means 350.00.
   */
  reside?: number;
  cash?: number;
  oil?: number;
  alarm?: number;
  extra?: string;
}): OrderNextSignEntity {
  // The freight and needpay lines are in every settlement, giving payLines one line to keep and
  // one to drop.
  const results = [
    '{"key":"freight","name":"运费","valueUnit":"元","value":"500.00"}',
    '{"key":"needpay","name":"应付运费","valueUnit":"元","value":"480.00"}',
    ...(o.extra ? [o.extra] : []),
    ...(o.realpay === undefined ? [] : [`{"key":"realpay","name":"实付运费","valueUnit":"元","value":"${o.realpay}"}`]),
  ];
  const fields = [`"results":[${results.join(',')}]`];
  // An option not given leaves its key out altogether, which is how the fallbacks to 0 get
  // exercised.
  if (o.load)
    fields.push(
      `"loadresults":[${o.load.map((v) => `{"key":"pre","name":"预付","valueUnit":"元","value":"${v}"}`).join(',')}]`,
    );
  if (o.reside !== undefined) fields.push(`"resideneedtodriverpay":${o.reside}`);
  if (o.cash !== undefined) fields.push(`"resideneedtodriverpaycash":${o.cash}`);
  if (o.oil !== undefined) fields.push(`"resideneedtodriverpayoil":${o.oil}`);
  if (o.alarm !== undefined) fields.push(`"lossMoneyAlarm":${o.alarm}`);
  return OrderNextSignEntity.fromJson(json(`{${fields.join(',')}}`));
}

describe('the fee page over a settlement', () => {
  // 可补 is the rest to pay minus the prepaid rest, shown from 0 up: 350 - 400 is negative and gives
  // no row, 400 - 400 gives "0.00". Without a real pay line the pay counts as 0, so no warning is
  // raised and 差额 is |0 - 500 + 100| = 400.00.
  it.each<[string, Parameters<typeof settlement>[0], ReturnType<typeof feeWarning>, string[]]>([
    // 500 prepaid, 100 paid at loading: 450 is more than the 400 left
    [
      'a real pay above the prepaid rest',
      { realpay: '450.00', load: ['-100.00'], reside: 3500000 },
      'payNotEnough',
      ['应付款 450.00', '预付运费剩余 400.00', '差额 50.00'],
    ],
    [
      'the same covered',
      { realpay: '400.00', load: ['-100.00'], reside: 3000000 },
      null,
      ['应付款 400.00', '预付运费剩余 400.00'],
    ],
    [
      'covered with the alarm',
      { realpay: '400.00', load: ['-100.00'], reside: 4000000, alarm: 1 },
      'lossAlarm',
      ['应付款 400.00', '预付运费剩余 400.00', '可补 0.00'],
    ],
    [
      'the shortfall wins over the alarm',
      { realpay: '450.00', load: ['-100.00'], alarm: 1 },
      'payNotEnough',
      ['应付款 450.00', '预付运费剩余 400.00', '差额 50.00'],
    ],
    ['no real pay line', { load: ['-100.00'] }, null, ['应付款 0.00', '预付运费剩余 400.00', '差额 400.00']],
  ])('%s', (_what, o, warning, rows) => {
    const calc = settlement(o);
    // 5000000 is the order freight of 500.00 yuan, of which 400.00 is left after the loading
    // payment.
    expect(feeWarning(calc, 5000000)).toBe(warning);
    const values = settlementValues(calc);
    expect(detailsRows(calc, values.realpay, 5000000).map((r) => `${r.label} ${r.value}`)).toEqual(rows);
  });

  it('keeps the lines but "needpay" and "realpay", and the rest to pay for the sign details', () => {
    const calc = settlement({
      realpay: '400.00',
      reside: 4000000,
      extra: '{"key":"lossMoney","name":"亏吨扣款","valueUnit":"元","value":"-4.00"}',
    });
    expect(payLines(calc).map((r) => r.name)).toEqual(['运费', '亏吨扣款']);
    // This comes from the reside option (4000000), not from the realpay line, though both amount
    // to 400.00 here.
    expect(reallyPayText(calc)).toBe('400.00');
    expect(reallyPayText(settlement({}))).toBe('0.00');
  });

  // The amounts are rounded: 1234567 is 123.4567 yuan and shows as "123.46". An oil part of 0
  // shows as null, the "more" mark needs both oil and a shortfall, and the arrow needs the
  // shortfall alone.
  it.each<[string, { cash?: number; oil?: number } | null, boolean, boolean, ReturnType<typeof cashLine>]>([
    ['before the settlement', null, false, false, { cash: null, oil: null, more: false, arrow: null }],
    ['cash only', { cash: 1234567, oil: 0 }, false, false, { cash: '123.46', oil: null, more: false, arrow: null }],
    [
      'cash and oil, short, panel shut',
      { cash: 1000000, oil: 250000 },
      true,
      false,
      { cash: '100.00', oil: '25.00', more: true, arrow: 'closed' },
    ],
    [
      'cash only, short, panel open',
      { cash: 1000000 },
      true,
      true,
      { cash: '100.00', oil: null, more: false, arrow: 'open' },
    ],
  ])('cash line: %s', (_what, parts, short, open, line) => {
    const values = parts === null ? null : settlementValues(settlement(parts));
    expect(cashLine(values, short, open)).toEqual(line);
  });

  // Adjusting and being enabled are independent: before the settlement the adjustment is offered
  // because 0.0 is nothing to pay, yet the buttons stay disabled.
  it.each<[string, Parameters<typeof feeButtons>[0], { adjust: boolean; enabled: boolean }]>([
    ['before the settlement', { settled: false, realpay: '0.0' }, { adjust: true, enabled: false }],
    ['nothing to pay, no switches', { settled: true, realpay: '0.00' }, { adjust: true, enabled: true }],
    [
      '12.50 to pay, switches 0',
      { settled: true, realpay: '12.50', hisOrder: 0, isHaulageOperator: 0 },
      { adjust: false, enabled: true },
    ],
    [
      "a haulage operator's order",
      { settled: true, realpay: '12.50', isHaulageOperator: 1 },
      { adjust: true, enabled: true },
    ],
    ['a historic order', { settled: true, realpay: '12.50', hisOrder: 1 }, { adjust: true, enabled: true }],
  ])('buttons: %s', (_what, input, buttons) => {
    expect(feeButtons(input)).toEqual(buttons);
  });
});

describe('the adjustment copy of the sign parameters', () => {
  const base = { ordernumber: 'YD1', stockcost: '550000' };

  // Unlike the cash line, these amounts are cut to whole yuan: 1239999 is 123.9999 and gives
  // "123", not "124". Cash of 0 is still written, a negative cash part leaves the key out, and oil
  // is written only above 0.
  it.each<[string, string, number, number, Record<string, string>]>([
    ['cash with a fraction, no oil, no remark', '', 1234567, 0, { otherreason: '无', cashmoney: '123.00' }],
    [
      'oil in whole yuan, truncated',
      '磅差',
      5000000,
      1239999,
      { otherreason: '磅差', oilmoney: '123', cashmoney: '500.00' },
    ],
    ['no cash to pay', '', 0, 0, { otherreason: '无', cashmoney: '0.00' }],
    ['a negative cash part', '', -20000, 0, { otherreason: '无' }],
  ])('%s', (_what, remark, cash, oil, added) => {
    const copy = adjustParams(base, remark, cash, oil);
    expect(copy).toEqual({ ...base, ...added });
    // The base map must come out unchanged, since a direct sign still uses it.
    expect(base).toEqual({ ordernumber: 'YD1', stockcost: '550000' });
  });

  it('a second adjustment replaces what an earlier one wrote', () => {
    // The first copy carries oilmoney "100". The second has no oil to write, so the old entry goes
    // only because the function deletes it before filling the map.
    const first = adjustParams(base, '', 5000000, 1000000);
    expect(adjustParams(first, '', 5000000, 0)).not.toHaveProperty('oilmoney');
  });
});

describe('the collection ways', () => {
  // The text "0" becomes a number before the record reads it. With code 0 or no code a message is
  // ignored; any other code gives its message, or the general failure text when there is none.
  it.each<[string, string, string | null]>([
    ["the main gateway's text code 0", '{"code":"0","message":"成功","list":[]}', null],
    ['a numeric code 0', '{"code":0,"message":"请选择收款方式","list":[]}', null],
    ['no code', '{"list":[]}', null],
    ['a code with a message', '{"code":"7","message":"收款方式受限"}', '收款方式受限'],
    ['a code without one', '{"code":7}', '查询失败，请重试'],
  ])('%s', (_what, text, notice) => {
    expect(waysNotice(readPayWays(json(text)))).toBe(notice);
  });
});
