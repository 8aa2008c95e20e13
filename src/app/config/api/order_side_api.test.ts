/*
 * Checks the side operations of an order against a local gateway: the captain lists, the unloading
 * places and the question mark. The tests pick a suitable order from the gateway's world, call the
 * operation, then compare the recorded parameters and the reply. The marking test also looks into
 * the world itself to see that the order changed.
 */
import { describe, expect, it } from 'vitest';
import type { IBaseEntity } from '@/fq_netservice/client/net_service';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { captainSearch, joinCaptainList, markQuestionOrder, unloadAddressList } from './order_side_api';
import { successData } from './reply_data';

const net = useNetGateway();
/**
 * Searches anew at each call and passes over orders that already have a question, so the result
 * can change once an order is marked.
 */
const order = () =>
  net.gw.state.world.orders.find((o) => o.list === 'waiting' && o.companyCode === 'C3301001' && !o.question)!;

describe('order side operations', () => {
  it.each<[string, string, () => Promise<IBaseEntity>, () => Array<[string, string]>]>([
    [
      'joinCaptainList',
      'business.query.join.captain.list',
      () => joinCaptainList({ orderNumber: order().orderNumber }),
      () => [['orderNumber', order().orderNumber]],
    ],
    [
      'captainSearch',
      'business.query.captain.list',
      () => captainSearch({ keyword: '钟', orderNumber: order().orderNumber }),
      () => [
        ['keyword', '钟'],
        ['orderNumber', order().orderNumber],
      ],
    ],
    [
      'unloadAddressList',
      'business.query.unloadAddress',
      () => unloadAddressList({ orderNumber: order().orderNumber, addressNameLike: ' 钱塘 ' }),
      () => [
        ['orderNumber', order().orderNumber],
        ['addressNameLike', ' 钱塘 '],
      ],
    ],
  ])('%s posts its method and parameters in order and answers a list', async (_name, method, call, own) => {
    const envelope = await call();
    // The blanks in " 钱塘 " are expected on the wire unchanged; the search text is not trimmed on
    // its way out.
    expect(sentParams(net.gw, method)).toEqual([['method', method], ...own(), ['v', '1.0']]);
    const data = successData(envelope)!;
    expect(Array.isArray(data.list)).toBe(true);
  });

  it('the captains come with their bank accounts', async () => {
    const data = successData(await joinCaptainList({ orderNumber: order().orderNumber }))!;
    const list = data.list as Array<{ account: Record<string, unknown> }>;
    // Without a minimum length the loop below would pass on an empty list without checking an
    // account.
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const c of list) expect(c.account.accountNumber).toMatch(/^\d{16,19}$/);
  });

  it('a mark sends only the keys it has, in their order, and marks the order', async () => {
    // Keeps hold of the order, since `order()` would skip it after the mark and return another one
    // or nothing.
    const o = order();
    // The keys are given in reverse on purpose: the wire order has to come from the operation's
    // own key list, not from the caller's object. The two absent load keys must not appear as
    // empty parameters.
    const envelope = await markQuestionOrder({
      unloadMarkDesc: '车辆超时',
      unloadMarkType: '5',
      orderNumber: o.orderNumber,
    });
    expect(sentParams(net.gw, 'webbusiness.markErrorOrder')).toEqual([
      ['method', 'webbusiness.markErrorOrder'],
      ['orderNumber', o.orderNumber],
      ['unloadMarkType', '5'],
      ['unloadMarkDesc', '车辆超时'],
      ['v', '1.0'],
    ]);
    expect(successData(envelope)).toMatchObject({ state: true });
    // `o` is the world's own object, so the mark made by the gateway is visible through it.
    expect(o.question?.errorTypeText).toBe('车辆超时');
  });

  it('a failed request is a failed envelope with the reason', async () => {
    net.gw.injectFault('business.query.captain.list', { kind: 'code9', message: '查询失败' });
    const envelope = await captainSearch({ keyword: '钟', orderNumber: order().orderNumber });
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '查询失败']);
  });
});
