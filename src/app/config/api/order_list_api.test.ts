/*
 * Checks the paged order lists on two sides: the exact parameters posted, in order, and the page
 * that the gateway cuts from its demo world. Expected counts are computed from that same world, so
 * they follow the data instead of being written down. Each operation carries its own `method`,
 * which the tests use to find the recorded request and to inject a fault. Separate cases cover a
 * page that already names its method, a scanned driver code sent alone and a failed page.
 */
import { describe, expect, it } from 'vitest';
import { driverCodeOf } from '../../../../gateway/ops/orders.ts';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import {
  driverWaitingList,
  type ListParams,
  type OrderListOperation,
  onLineList,
  payFailList,
  questionList,
  searchList,
  signedList,
  waitingList,
} from './order_list_api';
import { successData } from './reply_data';

const net = useNetGateway();

/**
 * Functions rather than values, because the table below is built while tests are collected; the
 * world is read when a test runs.
 */
const driver = () => net.gw.state.world.drivers[0];
const orders = (list: string) => () => net.gw.state.world.orders.filter((o) => o.list === list).length;

describe('order lists', () => {
  // each list with the parameters its page sends, and how many orders the demo world holds for it
  it.each<[string, OrderListOperation, () => ListParams, () => number]>([
    ['onLineList', onLineList, () => ({ sorttype: 0, start: 0, limit: 10 }), orders('intransit')],
    ['waitingList', waitingList, () => ({ sorttype: 1, timeQueryType: 0, start: 10, limit: 10 }), orders('waiting')],
    ['signedList', signedList, () => ({ timeQueryType: 0, start: 0, limit: 10 }), orders('signed')],
    ['payFailList', payFailList, () => ({ sorttype: 0, timeQueryType: 1, start: 0, limit: 10 }), orders('failed')],
    [
      'questionList',
      questionList,
      () => ({ sorttype: 0, timeQueryType: 1, start: 0, limit: 10 }),
      () => net.gw.state.world.orders.filter((o) => o.errorType !== 0).length,
    ],
    [
      'searchList',
      searchList,
      () => ({ queryType: '1', keyword: '', limit: '10', start: '0', orderState: '0' }),
      () => net.gw.state.world.orders.length,
    ],
    [
      'driverWaitingList',
      driverWaitingList,
      () => ({ qrContent: driverCodeOf(driver().userCode), start: 0, limit: 10 }),
      () => net.gw.state.world.orders.filter((o) => o.driverCode === driver().userCode && o.list === 'waiting').length,
    ],
  ])(
    '%s posts its method, then the parameters in their order, and answers a page',
    async (_name, op, params, total) => {
      const own = params();
      // Makes sure the requested page is not empty. The waiting list starts at 10, so the world
      // must hold at least 11 waiting orders, or the length check further down would accept an
      // empty page.
      expect(total()).toBeGreaterThan(Number(own.start));
      const envelope = await op(own);
      // Numbers travel as text, hence `String(v)`: a `start` of 0 is expected as "0". The common
      // "v" comes last, after the page's own parameters.
      expect(sentParams(net.gw, op.method)).toEqual([
        ['method', op.method],
        ...Object.entries(own).map(([k, v]) => [k, String(v)]),
        ['v', '1.0'],
      ]);
      const data = successData(envelope)!;
      expect(Number(data.count)).toBe(total());
      // The size of the page is what remains after `start`, capped at the limit of 10: 14 orders
      // from 10 on give 4, 25 orders from 0 on give 10.
      expect((data.assureOrders as unknown[]).length).toBe(Math.min(10, Math.max(0, total() - Number(own.start))));
    },
  );

  it('a page that names its method already keeps it first, once', async () => {
    // Spreading `params` over an object that already has "method" replaces the value but keeps the
    // key's first position, so the name is neither repeated nor moved.
    await waitingList({ method: waitingList.method, sorttype: 0, start: 0, limit: 10 });
    expect(sentParams(net.gw, waitingList.method).map(([k]) => k)).toEqual([
      'method',
      'sorttype',
      'start',
      'limit',
      'v',
    ]);
  });

  it("the scan asks a driver's list with the code only, and learns the driver's name and plate", async () => {
    const code = driverCodeOf(driver().userCode);
    const data = successData(await driverWaitingList({ qrContent: code }))!;
    expect(sentParams(net.gw, driverWaitingList.method)).toEqual([
      ['method', 'business.scanqrcode.assignorder.list.waiting'],
      ['qrContent', code],
      ['v', '1.0'],
    ]);
    expect([data.driverName, data.plateNum]).toEqual([driver().userName, driver().plateCode]);
  });

  it('a failed page is a failed envelope with the reason', async () => {
    net.gw.injectFault(questionList.method, { kind: 'code9', message: '查询条件有误' });
    const envelope = await questionList({ start: 0, limit: 10 });
    // `successData` answers null for a failed envelope, so a page can tell a failure from an empty
    // list.
    expect([envelope.isSuccess(), envelope.getMsg(), successData(envelope)]).toEqual([false, '查询条件有误', null]);
  });
});
