/*
 * Queries the exception-order list through the test gateway and compares the reply with the orders
 * held in that gateway's own state. The expected numbers are counted from the state, so the cases
 * do not depend on how many orders it was seeded with.
 */
import { describe, expect, it } from 'vitest';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { abnormalOrderList } from './abnormal_api';
import { successData } from './reply_data';

const net = useNetGateway();
const inStates = (states: number[]) =>
  net.gw.state.world.orders.filter((o) => o.abnormal && states.includes(o.abnormal.state)).length;

describe('abnormalOrderList', () => {
  it.each<[string, number[]]>([
    ['1', [0, 2]],
    ['2', [1]],
  ])('queryType %s: the count of its exception orders and one page', async (queryType, states) => {
    const envelope = await abnormalOrderList({ queryType, start: '0', limit: '5', v: '2.0' });
    // Compared as an ordered list of pairs, so the method must come first and the parameters must
    // keep the caller's order.
    expect(sentParams(net.gw, 'business.abnormal.assureorders.list.search')).toEqual([
      ['method', 'business.abnormal.assureorders.list.search'],
      ['queryType', queryType],
      ['start', '0'],
      ['limit', '5'],
      ['v', '2.0'],
    ]);
    const data = successData(envelope)!;
    expect(Number(data.count)).toBe(inStates(states));
    // count covers all matches while the list is cut at the limit: with 8 matching orders count
    // would be 8 and the page 5, with 3 both would be 3.
    expect((data.assureOrders as unknown[]).length).toBe(Math.min(5, inStates(states)));
  });

  it('a query the back end does not know fails with the reason', async () => {
    const envelope = await abnormalOrderList({ queryType: '7' });
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '参数queryType无效']);
  });
});
