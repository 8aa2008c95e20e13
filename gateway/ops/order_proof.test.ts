/*
 * Drives the unloading sign-in, the voucher re-upload and the abnormal event list over HTTP
 * against one gateway started for the whole file. Tests pick an order straight from the gateway's
 * world, send the operation, then check both the reply and what the order holds afterwards. The
 * tests change orders in place, so the reset after each one is what lets the next find its
 * starting state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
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
const order = (n: string) => gw.state.world.orders.find((o) => o.orderNumber === n)!;
/**
 * State 1 is the only one the sign-in accepts, so the seed must hold at least one such order.
 */
const unloading = () => gw.state.world.orders.find((o) => o.signinState === 1)!;

const SIGN = 'business.order.sign.upload';
const position = { longitude: '120.15', latitude: '30.27' };

describe('unloading sign-in', () => {
  it('moves the order to awaiting signing with its pictures and amounts, once', async () => {
    const o = unloading();
    const params = {
      orderNumber: o.orderNumber,
      ...position,
      loadPoundUrl: 'seed/pound_load_1.svg',
      unloadPoundUrl: 'seed/pound_unload_1.svg',
      actualSend: '32.5',
      actualReceive: '32.4875',
    };
    const r = await call(SIGN, params);
    expect(r.json).toMatchObject({ code: '0', state: true });
    expect(order(o.orderNumber)).toMatchObject({
      signinState: 2,
      list: 'waiting',
      loadPoundUrl: 'seed/pound_load_1.svg',
      unloadPoundUrl: 'seed/pound_unload_1.svg',
      actualSend: '32.5',
      actualReceive: '32.4875',
    });
    // The first call left the order in state 2, so the same valid parameters now end in a business
    // error, code 9, not in a "state" false reply.
    const again = await call(SIGN, params);
    expect(again.json.code).toBe('9');
    expect(again.json.subErrors[0].message).toBe('该运单已卸货签到，请勿重复提交');
  });

  // Each row breaks one rule: "0.0" is a well-formed number but equals 0, 91.0 exceeds the
  // latitude limit of 90, 1.23456 has five decimals where four are allowed, and the path is
  // neither a web address, a "seed/" name nor a stored file.
  it.each([
    [{ longitude: '0.0' }, '参数longitude无效'],
    [{ latitude: '91.0' }, '参数latitude无效'],
    [{ actualSend: '1.23456' }, '参数actualSend格式不正确'],
    [{ loadPoundUrl: '../../etc/passwd' }, '图片地址无效，请重新上传'],
  ])('refuses %o', async (bad, message) => {
    const o = unloading();
    // The bad field is spread last so that it replaces the valid one.
    const r = await call(SIGN, { orderNumber: o.orderNumber, ...position, loadPoundUrl: 'seed/a.svg', ...bad });
    expect(r.json.code).toBe('33');
    expect(r.json.subErrors[0].message).toBe(message);
    // Parameters are all checked before the first assignment, so a refusal leaves the order as it
    // was.
    expect(order(o.orderNumber).signinState).toBe(1);
  });
});

describe('voucher re-upload', () => {
  it('stores the vouchers, refuses the same save again and an empty one', async () => {
    const o = gw.state.world.orders.find((x) => x.list === 'signed')!;
    // An empty address is stored as null, which the check after the save expects.
    const save = { ordernumber: o.orderNumber, loadPoundUrl: '', unloadPoundUrl: 'seed/pound_unload_2.svg' };
    expect((await call('webbusiness.consult.updateproof', save)).json).toMatchObject({ code: '0', state: true });
    expect([order(o.orderNumber).loadPoundUrl, order(o.orderNumber).unloadPoundUrl]).toEqual([
      null,
      'seed/pound_unload_2.svg',
    ]);
    const again = await call('webbusiness.consult.updateproof', save);
    expect(again.json).toMatchObject({ code: '0', state: false, message: '凭证未修改' });
    // With both addresses empty the save is refused before any comparison with the stored
    // vouchers.
    const empty = await call('webbusiness.consult.updateproof', { ...save, unloadPoundUrl: '' });
    expect(empty.json).toMatchObject({ state: false, message: '请上传凭证后再保存' });
  });
});

describe('abnormal events', () => {
  it('answers the events of an abnormality with their places as reals, and none for another', async () => {
    const r = await call('business.abnormalorder.list', { abnormalId: '990017', start: '1', limit: '1000' });
    expect(r.json.count).toBe(2);
    expect(r.json.assureOrders.map((e: { abnormalName: string }) => e.abnormalName)).toEqual([
      '车辆偏离路线',
      '装货磅单缺失',
    ]);
    // Checked on the raw text, since parsing would lose how the number was written.
    expect(r.text).toContain('"latitude":30.2741');
    const none = await call('business.abnormalorder.list', { abnormalId: '1', start: '1', limit: '1000' });
    expect(none.json).toMatchObject({ count: 0, assureOrders: [] });
  });
});
