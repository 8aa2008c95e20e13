/*
 * Starts one gateway for the whole run and drives it over its URL, checking how an order's freight
 * is calculated, how it may be collected, how much may go to the oil card and how the order is
 * finally signed. Most tests first send a calculation, because the oil limit and the sign are
 * answered against the settlement the gateway remembers for that order. Replies are compared with
 * fixed numbers, and the gateway's own state is read directly to see what a sign changed. Integer
 * money is in ten-thousandths of a yuan (19003800 is 1900.38), while the listed result lines carry
 * yuan as text.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';
import { takenSigns } from './settle.ts';

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
// Tests sign orders, leave settlements behind and even edit a rule's price in the live world, so
// each must hand a fresh seed to the next. Without the reset, PLAIN would still be signed when the
// following test tries to settle it.
afterEach(() => gw.reset());

const call = (method: string, params: Record<string, string>) =>
  callOp(gw.url, [['method', method], ...Object.entries(params)]);

/**
 * Looks the order up in the current world on every call, so an assertion after a sign sees the
 * changed state. A number missing from the seed gives undefined despite the "!", and fails at the
 * first property read.
 */
const order = (n: string) => gw.state.world.orders.find((o) => o.orderNumber === n)!;

// 66.00 a ton, 29.21 sent and 28.93 received; the rule frees 0.20 t of loss and deducts 50.00 a ton
const PLAIN = 'YD20240518001465';
// 108.00 a ton, 30.35 sent and 30.15 received, 500.00 paid at loading; the company drops the fraction
// of a yuan and pays 20 % of the rest on the oil card
const PORT = 'YD20240516001294';

/**
 * The defaults describe PLAIN under its own rule. Since extra is spread last, a test for another
 * order or rule replaces only the fields that differ. transFee is 66.00 yuan in ten-thousandths
 * and must keep its ".0", as the refusal table below shows.
 */
const calculate = (ordernumber: string, extra: Record<string, string> = {}) =>
  call('business.consult.calculate.result', {
    ordernumber,
    ruleCode: 'R330100101',
    variateParamJson: '{"actualSend":"29.21","actualReceive":"28.93"}',
    transFee: '660000.0',
    unit: '',
    unitprice: '66.00',
    v: '2.0',
    ...extra,
  });

/**
 * Flattens each line to name, signed value and unit, so one comparison covers the wording, the
 * amounts and the order of the lines.
 */
const lines = (list: Array<{ name: string; value: string; valueUnit: string }>) =>
  list.map((l) => `${l.name} ${l.value}${l.valueUnit}`);

describe('settlement', () => {
  // Freight is 28.93 × 66.00 = 1909.38. The loss is 29.21 − 28.93 = 0.28 t, of which 0.20 is free,
  // so 0.08 × 50.00 = 4.00 comes off and leaves 1905.38. The check fee of 5.00 then gives 1900.38.
  it('deducts the loss beyond the free allowance and the check fee; all in cash', async () => {
    const r = (await calculate(PLAIN)).json;
    expect(r.code).toBe('0');
    expect(lines(r.results)).toEqual([
      '运费 1909.38元',
      '亏吨扣款 -4.00元',
      '应付运费 1905.38元',
      '收单对账费 -5.00元',
      '实付运费 1900.38元',
    ]);
    // With nothing paid at loading the key is absent altogether, not an empty list.
    expect(r).not.toHaveProperty('loadresults');
    expect(r).toMatchObject({
      resideneedtodriverpay: 19003800,
      resideneedtodriverpaycash: 19003800,
      resideneedtodriverpayoil: 0,
      isgetcheckforfee: 1,
      hvncheckforfee: '5.00',
      isgetfraction: 0,
      lossMoneyAlarm: 0,
    });
  });

  // 2580.84 + 120.00 = 2700.84; dropping 0.84 and the 500.00 already paid leaves 2200.00. The 20 %
  // for oil is taken from that rest: 440.00 oil and 1760.00 cash. The freight follows the rule's
  // price, although transFee says 108.00.
  it('drops the fraction of a yuan, takes off what was paid at loading and splits cash and oil', async () => {
    const r = (
      await calculate(PORT, {
        ruleCode: 'R330200202',
        variateParamJson: '{"actualReceive":"30.15","portFee":"120.00"}',
        transFee: '1080000.0',
      })
    ).json;
    // 30.15 t at the rule's 85.60 a ton, and the port fee as entered in yuan
    expect(lines(r.results)).toEqual([
      '运费 2580.84元',
      '港杂费 120.00元',
      '应付运费 2700.84元',
      '收单抹零费 -0.84元',
      '实付运费 2200.00元',
    ]);
    // The loading money is listed apart from the results, yet the real pay above is already
    // reduced by it.
    expect(lines(r.loadresults)).toEqual(['预付油卡 -500.00元']);
    expect(r).toMatchObject({
      resideneedtodriverpay: 22000000,
      resideneedtodriverpayoil: 4400000,
      resideneedtodriverpaycash: 17600000,
      isgetfraction: 1,
      hvnzerofee: '0.84',
    });
  });

  // The fee page warns "预付运费不足" when the real pay is above the prepaid freight less the money paid
  // at loading: the real pay is what the sign still pays, after the loading money.
  it.each<[string, string, Record<string, string>, boolean]>([
    [
      'paid at loading, the prepayment covering the rest',
      PORT,
      { ruleCode: 'R330200202', variateParamJson: '{"actualReceive":"30.15","portFee":"120.00"}' },
      false,
    ],
    [
      'paid at loading, loaded beyond its order',
      'YD20240513001345',
      { variateParamJson: '{"actualSend":"29.86","actualReceive":"29.66"}', transFee: '555000.0' },
      true,
    ],
    ['paid nothing at loading', PLAIN, {}, false],
  ])('%s: short of prepaid freight %s', async (_what, n, extra, short) => {
    const r = (await calculate(n, extra)).json;
    const yuan = (key: string) => Number(r.results.find((l: { key: string }) => l.key === key).value);
    // Loading lines carry negative values such as -500.00, so their absolute values are summed; an
    // order without loadresults counts as 0.
    const loadMoney = (r.loadresults ?? []).reduce(
      (sum: number, l: { value: string }) => sum + Math.abs(Number(l.value)),
      0,
    );
    const prepaid = order(n).freightRates / 10000;
    expect(yuan('realpay') > prepaid - loadMoney).toBe(short);
    // The displayed real pay and the integer the app sends back later must be the same amount, or
    // a sign built from one would not match the other.
    expect(yuan('realpay')).toBe(r.resideneedtodriverpay / 10000);
  });

  // 按较小值结算 pays the smaller amount at the entered 单价; 按吨计价 the received amount at the rule's 运价
  // plus the entered 港杂费.
  const SMALLER = 'YD20240518001568';
  // Every row sends the same transFee of 30.00, yet the second expects 24.35 × 99.00 = 2410.65,
  // which proves the entered unit price decides. The change callback lets a row edit the rules
  // before the calculation; the last one expects 30.15 × 90.00 + 120.00 = 2833.50.
  it.each<[string, string, string, string, (w: typeof gw.state.world) => void, string]>([
    [
      '单价 30.00',
      SMALLER,
      'R320500301',
      '{"actualSend":"24.74","actualReceive":"24.35","unitPrice":"30.00"}',
      () => {},
      '730.50',
    ],
    [
      '单价 99.00',
      SMALLER,
      'R320500301',
      '{"actualSend":"24.74","actualReceive":"24.35","unitPrice":"99.00"}',
      () => {},
      '2410.65',
    ],
    [
      'the smaller one sent',
      SMALLER,
      'R320500301',
      '{"actualSend":"24.20","actualReceive":"24.35","unitPrice":"30.00"}',
      () => {},
      '726.00',
    ],
    ['no 港杂费', PORT, 'R330200202', '{"actualReceive":"30.15","portFee":""}', () => {}, '2580.84'],
    ['港杂费 35.50', PORT, 'R330200202', '{"actualReceive":"30.15","portFee":"35.50"}', () => {}, '2616.34'],
    [
      '运价 90.00',
      PORT,
      'R330200202',
      '{"actualReceive":"30.15","portFee":"120.00"}',
      (w) => {
        const rule = w.rules.lineRules.C3302002.find((x) => x.ruleCode === 'R330200202')!;
        const price = (rule.constParams as Array<{ key: string; value: string }>).find(
          (p) => p.key === 'freightPrice',
        )!;
        // Rule prices are kept as text in ten-thousandths of a yuan, so this is 90.00. It edits
        // the running gateway's own rule object, which only the reset after the test undoes.
        price.value = '900000';
      },
      '2833.50',
    ],
  ])('%s: 应付运费 as the formula says', async (_what, n, ruleCode, variateParamJson, change, needpay) => {
    // Has to run before the request, since the calculation reads the rule as it stands at that
    // moment.
    change(gw.state.world);
    const r = (await calculate(n, { ruleCode, variateParamJson, transFee: '300000.0' })).json;
    expect(r.code).toBe('0');
    expect(r.results.find((l: { key: string }) => l.key === 'needpay').value).toBe(needpay);
  });

  // otherPay of 10000000 is 1000.00 yuan, above half of the 1909.38 freight (954.69). The 4.00
  // loss alone leaves the alarm at 0 in the first test.
  it('warns when the deductions take more than half of the freight', async () => {
    const r = (
      await calculate(PLAIN, {
        variateParamJson: '{"actualSend":"29.21","actualReceive":"28.93","otherPay":"10000000"}',
      })
    ).json;
    expect(lines(r.results)).toContain('其它扣款 -1000.00元');
    expect(r.lossMoneyAlarm).toBe(1);
  });

  // The rows pin the reply code as well as the text: 33 where a parameter is malformed, 9 where
  // the order or the amounts do not allow settling. An otherPay of 900000000 is 90000.00 yuan, far
  // beyond the freight.
  it.each<[string, string, Record<string, string>, string, string]>([
    ['an order the platform will not settle', 'YD20240516001409', {}, '9', '该运单存在未结清的预付款，暂不能结算'],
    ['a signed order', 'YD20240503001768', {}, '9', '该运单已签收'],
    [
      'a consultation the driver has not answered',
      'YD20240518001377',
      {},
      '9',
      '企业修改收款方式待司机确认，暂不能签收',
    ],
    [
      'deductions above the freight',
      PLAIN,
      { variateParamJson: '{"actualReceive":"28.93","otherPay":"900000000"}' },
      '9',
      '扣款金额超过应付运费，请核对扣款',
    ],
    ['a freight sent as a whole number', PLAIN, { transFee: '660000' }, '33', '参数transFee必须是实数'],
    [
      'the smaller amount without its 单价',
      'YD20240518001568',
      { ruleCode: 'R320500301', variateParamJson: '{"actualSend":"24.74","actualReceive":"24.35","unitPrice":""}' },
      '9',
      '请填写单价',
    ],
    [
      'parameters that are no JSON',
      PLAIN,
      { variateParamJson: '{"actualReceive":' },
      '33',
      '参数variateParamJson不是合法的JSON',
    ],
  ])('refuses %s', async (_what, n, extra, code, message) => {
    const r = (await calculate(n, extra)).json;
    expect([r.code, r.subErrors[0].message]).toEqual([code, message]);
  });
});

describe('collection types and the oil limit', () => {
  it.each<[string, string, Array<[string, number, boolean]>]>([
    [
      'a driver of a fleet captain',
      'YD20240515001746',
      [
        ['车队长代收', 1, true],
        ['Zozovad钱包', 2, false],
      ],
    ],
    ['a driver on his own', PLAIN, [['司机钱包', 2, true]]],
    ['a port company', 'YD20240515001428', [['司机钱包/车队长代收', 2, true]]],
  ])('%s', async (_what, n, ways) => {
    const r = (
      await call('business.query.collectiontype.detail', { ordernumber: n, signinordertype: '0', orderquery: '0' })
    ).json;
    expect(r.code).toBe('0');
    // Only the name, type number and default flag are compared, in the order offered, so other
    // fields of a way may change freely.
    expect(r.list.map((w: Record<string, unknown>) => [w.collectionname, w.collenctiontype, w.isdefault])).toEqual(
      ways,
    );
  });

  it('answers the most that may go to the oil card for the settled rest, in whole yuan', async () => {
    const oilLimit = (actualcost: string) =>
      call('business.query.assureorder.consult.greight.change', { ordernumber: PLAIN, actualcost });
    // Asked before the calculation on purpose: without a remembered settlement there is nothing to
    // take the limit from.
    expect((await oilLimit('19003800')).json.subErrors[0].message).toBe('请先计算运费');
    await calculate(PLAIN);
    // 30 % of 1900.38
    expect((await oilLimit('19003800')).json.oilmoney).toBe(5700000);
    // 19003900 is a single fen above the settled amount, so even the smallest difference counts as
    // a changed freight.
    expect((await oilLimit('19003900')).json.subErrors[0].message).toBe('运费已变化，请返回重新计算');
  });

  it('answers the one oil limit for the settled oil and the entry together', async () => {
    await calculate(PORT, {
      ruleCode: 'R330200202',
      variateParamJson: '{"actualReceive":"30.15","portFee":"120.00"}',
      transFee: '1080000.0',
    });
    // 40 % of 2200.00 may be oil (440.00 of it already is: the app subtracts that from the entry's room)
    const r = await call('business.query.assureorder.consult.greight.change', {
      ordernumber: PORT,
      actualcost: '22000000',
    });
    expect(r.json.oilmoney).toBe(8800000);
  });
});

describe('the final sign', () => {
  // Shared by both kinds of sign and matched to the default calculation. The amounts to pay are
  // left to the helpers below.
  const base = {
    ordernumber: PLAIN,
    variableparamjson: '{"actualSend":"29.21","actualReceive":"28.93"}',
    rulecode: 'R330100101',
    stockcost: '660000',
    unit: '',
    unitprice: '66.00',
  };
  // prepaid 192786.00 − real pay 1900.38
  const MONEY = String(19278600 - 19003800);
  // The all-cash sign: cashmoney is exactly the 1900.38 that calculating PLAIN answers, so that
  // calculation must come first. It also carries the position.
  const direct = (extra: Record<string, string> = {}) =>
    call('business.lanuch.assureorder.consult', {
      ...base,
      cashmoney: '19003800',
      v: '2.0',
      collectiontype: '2',
      otherreason: '无',
      mainreason: '无',
      money: MONEY,
      lon: '120.1552',
      lat: '30.2741',
      containerNo: '',
      receiveType: '2',
      ...extra,
    });
  // Sends no cashmoney or oilmoney by default; the test must give the split, and an empty extra is
  // itself one of the refused cases.
  const adjusted = (extra: Record<string, string>) =>
    call('business.lanuch.assureorder.consult', {
      ...base,
      otherreason: '无',
      money: MONEY,
      v: '3.0',
      collectiontype: '2',
      receiveType: '2',
      containerNo: '',
      ...extra,
    });

  it('signs the settled order once: it moves to the signed list, a second sign is refused', async () => {
    await calculate(PLAIN);
    const first = (await direct()).json;
    expect([first.code, first.state]).toEqual(['0', true]);
    expect([order(PLAIN).list, order(PLAIN).signinState]).toEqual(['signed', 3]);
    // The repeat comes back with code 0 and state false, not as an error, and the recorded signs
    // below still hold one entry.
    const again = (await direct()).json;
    expect([again.code, again.state, again.message]).toEqual(['0', false, '该运单已签收，请勿重复提交']);
    expect(takenSigns(gw.state.world)).toEqual([{ orderNumber: PLAIN, v: '2.0', cash: 19003800, oil: 0, type: 2 }]);
  });

  // 100.00 oil and 1800.00 cash make 1900.00: the split is accepted in whole yuan, without the
  // 0.38 of the settled 1900.38.
  it('an adjusted sign pays the cash and oil the clerk split, to the chosen captain', async () => {
    await calculate(PLAIN);
    const r = (
      await adjusted({
        oilmoney: '1000000',
        cashmoney: '18000000',
        collectiontype: '1',
        receiveType: '1',
        receiveUserCode: 'CAP0002',
      })
    ).json;
    expect(r.state).toBe(true);
    expect(takenSigns(gw.state.world)).toEqual([
      { orderNumber: PLAIN, v: '3.0', cash: 18000000, oil: 1000000, type: 1, captain: 'CAP0002' },
    ]);
  });

  // Each row holds a function, so its request is sent only after the test has settled the order; a
  // call made while the table is built would run before the gateway exists. The oil row splits
  // 600.00 and 1300.00, which adds up to the accepted 1900.00 and so fails only on the 570.00 oil
  // limit.
  it.each<[string, () => Promise<{ json: Record<string, unknown> }>, string]>([
    [
      'a direct sign paying more cash than settled',
      () => direct({ cashmoney: '19013800' }),
      '签收金额与结算结果不符，请返回重新计算',
    ],
    [
      'a direct sign with the oil on top of the cash',
      () => direct({ oilmoney: '1000000' }),
      '签收金额与结算结果不符，请返回重新计算',
    ],
    [
      'an adjusted sign with the oil on top of the full cash',
      () => adjusted({ oilmoney: '1000000', cashmoney: '19000000' }),
      '签收金额与结算结果不符，请返回重新计算',
    ],
    [
      'an adjusted sign paying the driver less than settled',
      () => adjusted({ oilmoney: '1000000', cashmoney: '10000000' }),
      '签收金额与结算结果不符，请返回重新计算',
    ],
    [
      'an adjusted sign with more oil than allowed',
      () => adjusted({ oilmoney: '6000000', cashmoney: '13000000' }),
      '签收金额与结算结果不符，请返回重新计算',
    ],
    ['an adjusted sign with neither cash nor oil', () => adjusted({}), '签收金额与结算结果不符，请返回重新计算'],
    [
      'an adjusted sign paying a yuan less than is still to pay',
      () => adjusted({ oilmoney: '1000000', cashmoney: '17990000' }),
      '签收金额与结算结果不符，请返回重新计算',
    ],
    ['a wrong rest of the prepaid freight', () => direct({ money: '0' }), '签收金额与结算结果不符，请返回重新计算'],
    ['a captain collecting without a captain', () => direct({ collectiontype: '1', receiveType: '1' }), '请选择车队长'],
  ])('refuses %s and leaves the order waiting', async (_what, sign, message) => {
    await calculate(PLAIN);
    const r = (await sign()).json as { code: string; subErrors: Array<{ message: string }> };
    expect([r.code, r.subErrors[0].message]).toEqual(['9', message]);
    // A refused sign must leave no trace, so the order can still be signed with correct amounts.
    expect(order(PLAIN).list).toBe('waiting');
  });

  // Other tests settle this same order, so this one also relies on the reset forgetting
  // settlements.
  it('a sign before any settlement is refused', async () => {
    const r = (await direct()).json;
    expect(r.subErrors[0].message).toBe('请先计算运费');
  });

  // Everything but the longitude equals the direct sign accepted above, so the refusal can come
  // only from that value.
  it('a direct sign needs the position as real numbers', async () => {
    await calculate(PLAIN);
    const r = (await direct({ lon: '0' })).json;
    expect([r.code, r.subErrors[0].message]).toEqual(['33', '参数lon必须是实数']);
  });
});
