// A signed order keeps what its sign settled and paid: the detail's consultation, the captain who
// collected, the 已签收 list and the statistics of the day it was signed all tell the same amounts
// (the list and the statistics the order's whole pay, with what went at loading).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';

let gw: RunningGateway;

// Port 0 asks for any free port, so requests must go to gw.url and not to a fixed address.
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
// Signing moves an order into the signed list and the day's totals, so without a reset one case
// would leak into the next and into the seed test below.
afterEach(() => gw.reset());

// biome-ignore lint/suspicious/noExplicitAny: replies are inspected freely in tests
const op = async (method: string, params: Record<string, string>): Promise<any> =>
  (await callOp(gw.url, [['method', method], ...Object.entries(params)])).json;

/**
 * Joins name, value and unit into one string, such as "运费 1796.30元", so a single comparison covers
 * the order of the lines, the two decimals and the unit.
 */
const lines = (list: Array<{ name: string; value: string; valueUnit: string }>) =>
  list.map((l) => `${l.name} ${l.value}${l.valueUnit}`);

/**
 * The numeric amounts are in 1/10000 yuan, while results holds yuan as text. In each case cash
 * plus oil equals the 应付款 line: 14880000 + 3000000 = 17880000, which is 1788.00元.
 */
interface Case {
  what: string;
  order: string;
  settle: Record<string, string>;
  sign: Record<string, string>;
  /** what the consultation's freight lines read afterwards */
  results: string[];
  cash: number;
  oil: number;
  /** paid at loading, 1/10000 yuan: the order's whole pay counts it */
  loadPaid: number;
  payMethod: string;
  /**
   * Null means that the detail names no captain, as when the pay goes to the driver's wallet.
   */
  captain: string | null;
}

/**
 * Carries no oilmoney, and the case that spreads it expects oil to be 0.
 */
const DIRECT = { v: '2.0', lon: '120.1552', lat: '30.2741', otherreason: '无', mainreason: '无' };

/**
 * In the captain's case the freight is 27.51 × 70.00 = 1925.70, and 1925.70 − 3.00 − 5.00 leaves
 * the 1917.70 payable. A changed weight or transFee therefore means working out results, cash and
 * the sign's cashmoney again.
 */
const CASES: Case[] = [
  {
    what: 'split into cash and an entered oil amount',
    order: 'YD20240517001608',
    settle: {
      ruleCode: 'R330100101',
      variateParamJson: '{"actualSend":"32.92","actualReceive":"32.66"}',
      transFee: '550000.0',
    },
    sign: {
      v: '3.0',
      otherreason: '无',
      oilmoney: '3000000',
      cashmoney: '14880000',
      money: '223000',
      receiveType: '2',
      collectiontype: '2',
    },
    results: ['运费 1796.30元', '亏吨扣款 3.00元', '其它扣款 0.00元', '收单对账费 5.00元', '应付款 1788.00元'],
    cash: 14880000,
    oil: 3000000,
    loadPaid: 0,
    payMethod: '司机钱包',
    captain: null,
  },
  {
    what: 'collected by a newly chosen captain',
    order: 'YD20240515001746',
    settle: {
      ruleCode: 'R330100101',
      variateParamJson: '{"actualSend":"27.77","actualReceive":"27.51"}',
      transFee: '700000.0',
    },
    sign: {
      ...DIRECT,
      cashmoney: '19177000',
      money: '262000',
      receiveType: '1',
      collectiontype: '1',
      receiveUserCode: 'CAP0004',
    },
    results: ['运费 1925.70元', '亏吨扣款 3.00元', '其它扣款 0.00元', '收单对账费 5.00元', '应付款 1917.70元'],
    cash: 19177000,
    oil: 0,
    loadPaid: 0,
    payMethod: '车队长代收',
    captain: '钱江运输车队',
  },
  {
    what: 'the settled oil with more moved onto the oil card, what was paid at loading kept',
    order: 'YD20240516001294',
    settle: {
      ruleCode: 'R330200202',
      variateParamJson: '{"actualReceive":"30.15","portFee":"120.00"}',
      transFee: '1080000.0',
    },
    sign: {
      v: '3.0',
      otherreason: '无',
      oilmoney: '7400000',
      cashmoney: '14600000',
      money: '10778000',
      receiveType: '2',
      collectiontype: '2',
    },
    results: [
      '运费 2580.84元',
      '港杂费 120.00元',
      '亏吨扣款 0.00元',
      '其它扣款 0.00元',
      '收单抹零费 0.84元',
      '预付油卡 500.00元',
      '应付款 2200.00元',
    ],
    cash: 14600000,
    oil: 7400000,
    loadPaid: 5000000,
    payMethod: '司机钱包',
    captain: null,
  },
];

describe('a signed order keeps its sign', () => {
  it.each(CASES)('$what: the detail, the 已签收 list and the day’s statistics', async (c) => {
    // The clock stands still for the whole case, so a run that crosses midnight in China cannot
    // put the two statistics replies on different days.
    const now = Date.now();
    gw.state.now = () => now;
    const day = { companyCode: 'C3301001,C3302002', dateQueryType: '1' };
    // Has to be read before the sign, because the check further down compares the increase and not
    // the totals; the seed may have orders signed on the same day.
    const before = await op('business.query.line.statistics.kpi', day);

    const settled = await op('business.consult.calculate.result', {
      ordernumber: c.order,
      unit: '',
      unitprice: '',
      v: '2.0',
      ...c.settle,
    });
    expect(settled.code).toBe('0');
    // The sign repeats the settled rule and parameters, but under other spellings: rulecode for
    // ruleCode and variableparamjson for variateParamJson.
    const signed = await op('business.lanuch.assureorder.consult', {
      ordernumber: c.order,
      variableparamjson: c.settle.variateParamJson,
      rulecode: c.settle.ruleCode,
      stockcost: '0',
      unit: '',
      containerNo: '',
      ...c.sign,
    });
    // Code "0" alone would not prove the sign, since a reply can succeed and still carry state
    // false.
    expect([signed.code, signed.state]).toEqual(['0', true]);

    const consult = await op('business.query.assureorder.consult', { ordernumber: c.order, signinordertype: '0' });
    expect(lines(consult.results)).toEqual(c.results);
    expect(consult.incomeResultDto).toEqual({ cashmoney: c.cash, oilmoney: c.oil, etcmoney: 0 });
    const detail = await op('business.query.assureorder.detail', { ordernumber: c.order });
    expect(detail.assureOrderDTO.payMethod).toBe(c.payMethod);
    // A missing captain block and a missing name both become null, to match the case's captain.
    expect(detail.orderCaptainInfoDto?.captainName ?? null).toBe(c.captain);

    const list = await op('business.query.assureorder.list.complete', { start: '0', limit: '100' });
    const row = list.assureOrders.find(
      (r: { assureOrderDTO: { orderNumber: string } }) => r.assureOrderDTO.orderNumber === c.order,
    );
    // For the oil card case this is 5000000 + 14600000 + 7400000 = 27000000, or 2700.00 yuan,
    // although the consultation's payable reads 2200.00: the 500.00 paid at loading was deducted
    // there.
    expect(row.assureOrderDTO.freightRates).toBe(c.loadPaid + c.cash + c.oil);

    const after = await op('business.query.line.statistics.kpi', day);
    expect([after.orderCount, after.amount]).toEqual([
      before.orderCount + 1,
      before.amount + c.loadPaid + c.cash + c.oil,
    ]);
    // The route query takes exactly one company and matches both zones exactly, so they are read
    // from the order itself.
    const o = gw.state.world.orders.find((x) => x.orderNumber === c.order)!;
    const route = await op('business.query.line.list', {
      companyCode: o.companyCode,
      dateQueryType: '1',
      loadAdressCode: o.loadZone,
      unLoadAdressCode: o.unloadZone,
    });
    // Other orders may share the route, so the line is found by its number and not by position.
    const line = route.list.find((l: { orderNumber: string }) => l.orderNumber === c.order);
    expect(line.actualPay).toBe(c.loadPaid + c.cash + c.oil);
  });

  it('the seed’s own signed orders list and add up what their consultations paid', async () => {
    const list = await op('business.query.assureorder.list.complete', { start: '0', limit: '100' });
    for (const row of list.assureOrders) {
      const n = row.assureOrderDTO.orderNumber;
      // The payable is text in yuan and the list amount is in 1/10000 yuan. Dividing by 100 and
      // multiplying by 100 brings both to fen, and rounding removes the floating-point remainder.
      const consult = await op('business.query.assureorder.consult', { ordernumber: n, signinordertype: '0' });
      // signed without a consultation: the freight it was placed at
      const payable = consult.results
        ? consult.results.find((l: { name: string }) => l.name === '应付款').value
        : gw.state.world.orders.find((o) => o.orderNumber === n)!.freightRates / 10000;
      // in fen, as both are shown
      expect([n, Math.round(row.assureOrderDTO.freightRates / 100)]).toEqual([n, Math.round(Number(payable) * 100)]);
    }
  });
});
