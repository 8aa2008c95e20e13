// Every operation on one order finds it the same way: an unknown number and an order of another
// receiving company are refused with the same message and code, whichever operation is asked.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
afterEach(() => gw.reset());

/** A session of the clerk who acts for the port and the Suzhou company, not for C3301001. */
const OTHER_CLERK = 'c0ffee00c0ffee00c0ffee00c0ffee00';
/** An order of C3301001. */
const NOT_THEIRS = 'YD20240518001465';

const OPS: Array<[method: string, key: string]> = [
  ['business.query.assureorder.detail', 'ordernumber'],
  ['business.query.assureorder.consult', 'ordernumber'],
  ['webbusiness.queryErrorOrderDetail', 'orderNumber'],
  ['business.query.assureorder.gettrack', 'ordernumber'],
  ['business.orderfaliue.payagain', 'ordernumber'],
  ['business.cancel.assureorder.consult', 'ordernumber'],
  ['business.update.assureorder.consult', 'ordernumber'],
  ['webbusiness.cancelMarkErrorOrder', 'orderNumber'],
  ['business.query.join.captain.list', 'orderNumber'],
  ['business.query.captain.list', 'orderNumber'],
  ['business.query.unloadAddress', 'orderNumber'],
  ['business.update.unloadAddress.forOrder', 'orderNumber'],
  ['business.order.validate.signpeople', 'ordernumber'],
  ['webbusiness.markErrorOrder', 'orderNumber'],
  ['business.order.sign.upload', 'orderNumber'],
  ['webbusiness.consult.updateproof', 'ordernumber'],
  ['business.query.setting.detail', 'ordernumber'],
  ['business.abnormalorder.notify', 'orderNumber'],
  ['business.consult.calculate.result', 'ordernumber'],
  ['business.query.collectiontype.detail', 'ordernumber'],
  ['business.query.assureorder.consult.greight.change', 'ordernumber'],
  ['business.lanuch.assureorder.consult', 'ordernumber'],
];

describe('the order an operation names', () => {
  it.each(OPS)('%s: an unknown number, then an order of another company', async (method, key) => {
    const unknown = (
      await callOp(gw.url, [
        ['method', method],
        [key, 'YD20990101000001'],
      ])
    ).json;
    expect([unknown.code, unknown.subErrors]).toEqual(['9', [{ code: 'isv.order-not-exist', message: '运单不存在' }]]);
    gw.state.sessions.set(OTHER_CLERK, '13900139000');
    const foreign = (
      await callOp(
        gw.url,
        [
          ['method', method],
          [key, NOT_THEIRS],
        ],
        { session: OTHER_CLERK },
      )
    ).json;
    expect([foreign.code, foreign.subErrors]).toEqual([
      '9',
      [{ code: 'isv.order-not-yours', message: '该运单不属于您的收货单位' }],
    ]);
  });
});
