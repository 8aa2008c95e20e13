/*
 * Runs one gateway in process and posts to it as the app would, to pin what the sign page's two
 * lookups answer: the rules an order may be signed by, and its abnormality notice. Both helpers go
 * through callOp, and the gateway is reset after each test, so no test may count on what an
 * earlier one left. The expected names, limits and flags are literals that mirror the seed, so
 * changing these orders or their companies there means changing the tables here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';

let gw: RunningGateway;
// Port 0 asks for a free port, so the address is known only once this hook has run; the helpers
// read gw.url at call time for that reason.
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
afterEach(() => gw.reset());

const rules = (ordernumber: string) =>
  callOp(gw.url, [
    ['method', 'business.query.setting.detail'],
    ['ordernumber', ordernumber],
  ]);
/**
 * The parameter is spelled orderNumber here but ordernumber in the rules lookup, as the two
 * handlers in sign.ts ask for it.
 */
const notice = (orderNumber: string) =>
  callOp(gw.url, [
    ['method', 'business.abnormalorder.notify'],
    ['orderNumber', orderNumber],
  ]);

describe('the signing rules of an order', () => {
  it.each<[string, string, string[], string, string, string]>([
    // order, company's rules, tolerance as written, unit price limit, total limit
    [
      'YD20240518001324',
      "the company's rules and the one its site adds, with choices and deductions",
      ['按实收数量结算', '按实发数量结算', '包车一口价', '按实收数量结算（含扣款）'],
      '"effectiveTonError":0.5',
      '150.00',
      '6000.00',
    ],
    [
      'YD20240517001478',
      "a fixed-price order: its company's one fixed rule alone, no tolerance check",
      ['港口一口价'],
      '"effectiveTonError":-1.0',
      '200.00',
      '8000.00',
    ],
    [
      'YD20240514001343',
      'a company without a fixed rule: all its rules for a fixed-price order too',
      ['按较小值结算', '按实收数量结算', '按车计价'],
      '"effectiveTonError":0.3',
      '180.00',
      '7000.00',
    ],
  ])('%s: %s', async (order, _what, names, tolerance, unitMax, totalMax) => {
    const r = await rules(order);
    expect(r.json.code).toBe('0');
    // Order counts: rulesOf puts the company's own rules before those of its site.
    expect(r.json.lineRules.map((l: { ruleName: string }) => l.ruleName)).toEqual(names);
    expect([r.json.unitprictmax, r.json.freightPriceMax]).toEqual([unitMax, totalMax]);
    // the tolerance is a real, also when whole
    expect(r.text).toContain(tolerance);
    // The raw text is matched, so siteCode must be the first key of site, and operationName must
    // be present as null, not left out.
    expect(r.text).toMatch(/"site":\{"siteCode":"S\d+"/);
    expect(r.text).toContain('"operationName":null');
  });

  it('gives a choice its options with the current one by its label', async () => {
    const r = await rules('YD20240518001324');
    const param = (rule: number, key: string) =>
      r.json.lineRules[rule].variateParams.find((p: { key: string }) => p.key === key);
    // formParam looks for the option whose value reads "0" and answers its key, so value comes
    // back as 不扣杂.
    expect(param(0, 'impurity')).toMatchObject({ inputType: 2, valueData: { 不扣杂: '0' }, value: '不扣杂' });
    // an option value written as a number matches too
    expect(param(2, 'deductKind')).toMatchObject({ valueData: { 按比例扣款: 1 }, value: '按比例扣款' });
    const fixed = (await rules('YD20240517001478')).json.lineRules[0];
    expect(fixed.chooseflag).toBe(true);
  });

  // The order is not fixed-price, so rulesOf drops the rule flagged chooseflag; the two codes are
  // the whole list.
  it('offers a unit-price order of the port company its rules but the fixed one', async () => {
    const r = await rules('YD20240516001294');
    expect(r.json.lineRules.map((l: { ruleCode: string }) => l.ruleCode)).toEqual(['R330200202', 'R330200203']);
    expect(r.json.lineRules[1].variateParams[0]).toMatchObject({ key: 'boxType', value: '40尺' });
  });

  it.each<[string, [string, string][], string]>([
    ['an unknown order', [['ordernumber', 'YD00000000000000']], '运单不存在'],
    ['no order number', [], '缺少参数ordernumber'],
  ])('refuses %s with a message', async (_what, params, message) => {
    const r = await callOp(gw.url, [['method', 'business.query.setting.detail'], ...params]);
    expect(r.json.subErrors[0].message).toBe(message);
  });
});

describe('the abnormality notice of an order', () => {
  it.each<[string, string, Record<string, unknown>]>([
    [
      'YD20240514001343',
      'yellow list with abnormalities',
      { yellowBill: 1, abnormalNum: 2, abnormalId: 990017, orderScheduleFlag: 1, twoLicenceUploadState: 0 },
    ],
    ['YD20240517001508', 'yellow list only', { yellowBill: 1, abnormalNum: 0, twoLicenceUploadState: 0 }],
    ['YD20240518001324', 'abnormalities only', { yellowBill: 0, abnormalNum: 1, abnormalId: 990019 }],
    [
      'YD20240515001721',
      'licences missing',
      { twoLicenceUploadState: 1, twoLicenceNotUploadMemo: '该司机驾驶证、行驶证未上传，请提醒司机尽快上传证件' },
    ],
    [
      'YD20240516001409',
      'nothing to tell',
      { yellowBill: 0, abnormalNum: 0, abnormalId: 0, orderScheduleFlag: 0, twoLicenceUploadState: 0 },
    ],
  ])('%s: %s', async (order, _what, fields) => {
    // Only the fields a row names are compared, so "yellow list only" can leave abnormalId open.
    // yellowBill is read from the order, the others from the notices.
    const r = await notice(order);
    expect(r.json).toMatchObject({ code: '0', ...fields });
  });

  it('refuses an unknown order', async () => {
    expect((await notice('YD00000000000000')).json).toMatchObject({
      code: '9',
      subErrors: [{ message: '运单不存在' }],
    });
  });
});
