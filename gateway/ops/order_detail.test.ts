/*
 * Checks what the gateway answers about a single order and what its one-time changes do: paying
 * again, withdrawing a consultation, storing a remark, cancelling a question flag. Most tests pick
 * an order from the live world by its state, call the operation, then confirm the effect through
 * another query or on the order object itself. Repeating a change must give a successful reply
 * with state false, not an error. The changes stay in the shared gateway until the reset after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SeedOrder } from '../seed/index.ts';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
afterEach(() => gw.reset());

const call = (method: string, params: Record<string, string>) =>
  callOp(gw.url, [['method', method], ...Object.entries(params)]);

/**
 * A function rather than a constant, because each reset replaces the world and a saved array would
 * go stale.
 */
const orders = () => gw.state.world.orders;
/**
 * Takes the first match in seed order. If the seed has no such order the result is undefined
 * despite the type, and the test fails on its first use.
 */
const find = (pred: (o: SeedOrder) => boolean) => orders().find(pred)!;
/**
 * Tests compare this total before and after a change, so no seed total has to be written down.
 */
const listCount = async (method: string) => (await call(method, { start: '0', limit: '10' })).json.count as number;

describe('order detail', () => {
  it.each(['0', '1'])('answers the detail of an order opened with scene %s', async (sceneType) => {
    const o = find((x) => x.list === 'waiting');
    const r = await call('business.query.assureorder.detail', {
      ordernumber: o.orderNumber,
      signinordertype: '0',
      sceneType,
    });
    expect(r.json.code).toBe('0');
    expect(r.json.assureOrderDTO.orderNumber).toBe(o.orderNumber);
    expect(r.json.assureOrderDTO.dynamicState).toBe(6);
    expect([r.json.orderCanSignSelf, r.json.needSignShow]).toEqual([true, true]);
  });

  // Code 9 is a business refusal, here an unknown order; code 33 is a bad or missing parameter.
  it.each([
    [{ ordernumber: 'YD0000', sceneType: '0' }, '9', '运单不存在'],
    [{ ordernumber: 'YD20240516001294', sceneType: '2' }, '33', '参数sceneType无效'],
    [{ sceneType: '0' }, '33', '缺少参数ordernumber'],
  ])('refuses %o', async (params, code, message) => {
    const r = await call('business.query.assureorder.detail', { signinordertype: '0', ...params });
    expect([r.json.code, r.json.subErrors[0].message]).toEqual([code, message]);
  });
});

describe('consultation', () => {
  const consult = async (ordernumber: string) =>
    (await call('business.query.assureorder.consult', { ordernumber, signinordertype: '0', v: '2.0' })).json;

  it('settles the freight less the loss and other deductions, the oil card in whole yuan', async () => {
    // 86058.00 freight; 27.32 sent, 27.30 received at 200.00 a ton: 4.00; other 20.00; 30 % oil
    const r = await consult('YD20240516001764');
    const lines = (list: Array<{ name: string; value: string; valueUnit: string }>) =>
      list.map((l) => `${l.name} ${l.value}${l.valueUnit}`);
    // The loss is 27.32 - 27.30 = 0.02 tons at 200.00, so 4.00; payable is 860.58 - 4.00 - 20.00 =
    // 836.58 yuan.
    expect(lines(r.results)).toEqual(['运费 860.58元', '亏吨扣款 4.00元', '其它扣款 20.00元', '应付款 836.58元']);
    // These amounts are in ten-thousandths of a yuan. 30 % of 836.58 is 250.974, cut to 250 whole
    // yuan of oil (2500000); the remaining 586.58 is cash (5865800).
    expect(r.incomeResultDto).toEqual({ cashmoney: 5865800, oilmoney: 2500000, etcmoney: 300 });
    expect(lines(r.variate)).toEqual([
      '收单规则 按实收数量结算',
      '实发数量 27.32吨',
      '实收数量 27.30吨',
      '亏吨数量 0.02吨',
      '其它扣款 20.00元',
      '亏扣单价 200.00元/吨',
    ]);
    expect([r.consultRecordCode, r.consultResult, r.consultOthersReason]).toEqual([
      'XS20240516001764',
      1,
      '司机已确认扣款',
    ]);
  });

  it('has no record before signing', async () => {
    const r = await consult(find((o) => o.list === 'waiting' && o.signinState === 2).orderNumber);
    // An order without a consultation is a normal case: the reply succeeds and its fields are
    // null.
    expect([r.code, r.consultRecordCode, r.results, r.variate]).toEqual(['0', null, null, null]);
  });

  it('for every signed order pays out exactly what is payable', async () => {
    for (const o of orders().filter((x) => x.consult)) {
      const r = await consult(o.orderNumber);
      const payable = r.results.find((l: { key: string }) => l.key === 'needpay').value;
      // Cash and oil must add up exactly, so whatever the oil share loses by rounding has to end
      // up in cash. The second argument names the order when the check fails.
      expect(r.incomeResultDto.cashmoney + r.incomeResultDto.oilmoney, o.orderNumber).toBe(r.consultPay);
      // the line in yuan is the units to the cent, half a cent up
      expect(payable.replace('.', ''), o.orderNumber).toBe(String(Math.round(r.consultPay / 100)));
      // 10000 units make one yuan, so a zero remainder means the oil share is in whole yuan.
      expect(r.incomeResultDto.oilmoney % 10000).toBe(0);
    }
  });
});

describe('changes made once', () => {
  it('retries a failed payment once: the order leaves the failed list', async () => {
    const o = find((x) => x.orderpaystatus === 4);
    const failed = await listCount('business.query.assureorder.list.failed');
    const first = await call('business.orderfaliue.payagain', { ordernumber: o.orderNumber });
    expect(first.json).toMatchObject({ code: '0', state: true });
    // The count is read again through the list operation, which shows that the payment changed the
    // order's place in the lists and not just the reply.
    expect(await listCount('business.query.assureorder.list.failed')).toBe(failed - 1);
    const again = await call('business.orderfaliue.payagain', { ordernumber: o.orderNumber });
    // The second try is refused inside a successful reply: code stays 0 and only state and message
    // tell the difference.
    expect(again.json).toMatchObject({ code: '0', state: false, message: '该运单已支付，请勿重复提交' });
  });

  it('withdraws an open consultation once: the order waits for signing again', async () => {
    const o = find((x) => x.signinState === 4);
    const params = { ordernumber: o.orderNumber, signinordertype: '0' };
    expect((await call('business.cancel.assureorder.consult', params)).json).toMatchObject({ state: true });
    const detail = await call('business.query.assureorder.detail', { ...params, sceneType: '0' });
    expect([detail.json.assureOrderDTO.signinState, detail.json.assureOrderDTO.dynamicState]).toEqual([2, 6]);
    // the banner no longer says the company's change waits for the driver
    expect(detail.json.assureOrderDTO.detailtipsmemo).toBeNull();
    const consult = await call('business.query.assureorder.consult', { ...params, v: '2.0' });
    // Withdrawing keeps the consultation record: it can still be queried and now carries result 4.
    expect(consult.json.consultResult).toBe(4);
    const again = await call('business.cancel.assureorder.consult', params);
    expect(again.json).toMatchObject({ state: false, message: '该运单没有待处理的协商' });
  });

  it('stores a remark, refuses the same remark again and a consultation it does not know', async () => {
    const o = find((x) => x.consult?.result === 1);
    // The code defaults to the order's own consultation, so only the call that tests a wrong code
    // has to pass one.
    const remark = (memo: string, consultCode = o.consult!.code) =>
      call('business.update.assureorder.consult', { ordernumber: o.orderNumber, memo, consultCode });
    expect((await remark('  磅单已核对  ')).json).toMatchObject({ state: true });
    // The stored remark is trimmed, unlike the exception note, which is kept as sent. The order
    // object is the gateway's own, so the change shows without another query.
    expect(o.consult!.memo).toBe('磅单已核对');
    // Differs from the first call only in its spaces, so it counts as unchanged.
    expect((await remark('磅单已核对')).json).toMatchObject({ state: false, message: '备注未修改' });
    // A wrong consultation code is an error with subErrors, while an unchanged remark is a
    // successful reply with state false.
    expect((await remark('新备注', 'XS0')).json.subErrors[0].message).toBe('协商记录不存在');
    expect((await remark('长'.repeat(201))).json.code).toBe('33');
  });

  it('cancels an open question flag once: the question list shrinks', async () => {
    const o = find((x) => x.question?.status === 1);
    const questions = await listCount('business.query.error.assureorder.list');
    const cancel = () => call('webbusiness.cancelMarkErrorOrder', { orderNumber: o.orderNumber });
    expect((await cancel()).json).toMatchObject({ state: true });
    expect(await listCount('business.query.error.assureorder.list')).toBe(questions - 1);
    const flag = await call('webbusiness.queryErrorOrderDetail', { orderNumber: o.orderNumber });
    expect([flag.json.errorOrderFlag, flag.json.detailResponse]).toEqual([false, null]);
    // This operation gives its refusal text in tips, where the payment and consultation calls use
    // message.
    expect((await cancel()).json).toMatchObject({ state: false, tips: '该运单未标记为问题单' });
  });

  it('keeps a flag the driver has answered with new pictures', async () => {
    const o = find((x) => x.question?.status === 2);
    const r = await call('webbusiness.cancelMarkErrorOrder', { orderNumber: o.orderNumber });
    expect(r.json).toMatchObject({ state: false, tips: '司机已更新磅单图片，不能取消标记' });
    // Besides the refusal, the flag itself must still be on the order.
    expect(o.question).toBeDefined();
  });
});

describe('question flag and track', () => {
  it('answers the flag with its types to choose from', async () => {
    const o = find((x) => x.question?.status === 2);
    const r = await call('webbusiness.queryErrorOrderDetail', { orderNumber: o.orderNumber });
    expect(r.json.errorOrderFlag).toBe(true);
    expect(r.json.detailResponse).toMatchObject({ status: 2, errorTypeText: o.question!.errorTypeText });
    expect(r.json.detailResponse.driverName).toMatch(/\S/);
    expect(r.json.loadTypeList.length).toBeGreaterThan(0);
    expect(r.json.unloadTypeList.length).toBeGreaterThan(0);
  });

  it('answers a track from the loading check-in on, and none before', async () => {
    // A signLoadTime of 0 stands for an order not yet checked in at loading, so the two searches
    // pick one order from each side.
    const loaded = find((x) => x.signLoadTime > 0);
    const r = await call('business.query.assureorder.gettrack', { ordernumber: loaded.orderNumber });
    expect(r.json.start.time).toBe(loaded.signLoadTime);
    // Matched on the raw text to make sure the latitude is written as a bare decimal number, not
    // as a quoted string.
    expect(r.text).toMatch(/"lat":\d+\.\d+/);
    const waitingToLoad = find((x) => x.signLoadTime === 0);
    const none = await call('business.query.assureorder.gettrack', { ordernumber: waitingToLoad.orderNumber });
    // JSON cannot carry undefined, so this demands that start is left out altogether; a null would
    // fail.
    expect([none.json.code, none.json.start]).toEqual(['0', undefined]);
  });
});
