/*
 * Checks that the demo orders cover the states the lists and the detail page need, and that the
 * built replies keep their number formats once written as JSON. The first three tests share one
 * world, loaded while the suite is being set up. The third changes an order in it, so the last
 * test loads a world of its own: orderDetail would throw on the changed place code.
 */
import { describe, expect, it } from 'vitest';
import { Real, writeJson } from '../json.ts';
import { consultReply } from './details.ts';
import { loadSeed } from './index.ts';
import { orderDetail, orderListRow } from './orders.ts';

describe('demo world', () => {
  const world = loadSeed();

  it('fills every list the clerk pages through, the awaiting-signing list beyond two pages of 10', () => {
    const count = (list: string) => world.orders.filter((o) => o.list === list).length;
    // Two full pages take 20 orders, so 25 leave at least five for a third page.
    expect(count('waiting')).toBeGreaterThanOrEqual(25);
    for (const list of ['intransit', 'signed', 'failed']) expect(count(list)).toBeGreaterThan(0);
    expect(world.orders.filter((o) => o.errorType !== 0).length).toBeGreaterThan(0);
    // Orders without an exception add nothing to the set. The comparison is exact, so a missing
    // state fails and so does a new one beyond 3.
    const abnormalStates = new Set(world.orders.flatMap((o) => (o.abnormal ? [o.abnormal.state] : [])));
    expect([...abnormalStates].sort()).toEqual([0, 1, 2, 3]);
    // Exception reasons are looked up by order number, so a duplicate would make two orders share
    // them. The set would then be smaller than the list.
    expect(new Set(world.orders.map((o) => o.orderNumber)).size).toBe(world.orders.length);
  });

  it('builds a list row and a detail for every order, with reals and big ids written as the back end does', () => {
    for (const o of world.orders) {
      const text = writeJson({ row: orderListRow(world, o), detail: orderDetail(world, o) });
      // Fails when one of these keys holds a number without a decimal point: 32 followed by a
      // comma matches, 32.50 does not, and neither does null.
      expect(text).not.toMatch(/"(stockheft|originalunit|actualunit|lat|lon|sourcelat|targetlon)":-?\d+[,}]/);
    }
    // The assertion relies on the seed holding at least one bigint id; without one, orderDetail
    // throws on undefined.
    const big = world.orders.find((o) => typeof o.abnormal?.id === 'bigint')!;
    // Compared as text, because a plain number would round beyond 2^53: 9007199254740993 would
    // become 9007199254740992.
    expect(writeJson(orderDetail(world, big))).toContain(`"orderAbnormalId":${big.abnormal!.id}`);
    expect(world.orders[0].stockheft).toBeInstanceOf(Real);
  });

  it('gives a fresh copy on every load, so a reset undoes what the clerk changed', () => {
    // This alters the shared world, so tests that build details from it have to run earlier.
    world.orders[0].unloadZone = 'changed';
    expect(loadSeed().orders[0].unloadZone).not.toBe('changed');
  });

  it('holds an order detail of every kind the detail page draws', () => {
    const seed = loadSeed();
    // biome-ignore lint/suspicious/noExplicitAny: the built replies are inspected freely
    type Loose = any;
    // Pairs each order with both replies, so one predicate can combine seed fields, detail and
    // consultation.
    const details = seed.orders.map((o) => ({ o, d: orderDetail(seed, o) as Loose, c: consultReply(o) as Loose }));
    // Predicates count by truthiness, as the broker one returns a name. One order may satisfy
    // several kinds.
    const kinds: Record<string, (x: (typeof details)[number]) => boolean> = {
      'to sign (unloaded, awaiting signing)': ({ d }) =>
        d.assureOrderDTO.dynamicState === 6 && d.assureOrderDTO.signinState === 2 && d.orderCanSignSelf,
      'to sign again': ({ d }) => d.assureOrderDTO.orderCheckState === 3 && d.orderpaystatus !== 4 && !d.needSignShow,
      'payment under review': ({ d }) => d.assureOrderDTO.orderCheckState === 2,
      'consultation open': ({ d, c }) => d.assureOrderDTO.signinState === 4 && c.consultResult === 0 && !d.needSignShow,
      'loading to confirm': ({ d }) => d.assureOrderDTO.signinState >= 5,
      'payment to retry': ({ d }) => d.orderpaystatus === 4 && d.orderCanSignSelf,
      'payment to retry, with a broker': ({ d }) => d.orderpaystatus === 4 && d.assureOrderDTO.agentName,
      'not the clerk’s to sign': ({ d }) => d.assureOrderDTO.signinState === 2 && d.orderCanSignSelf === false,
      'unloading sign-in offered': ({ d }) => d.needSignUploadShow && d.needSignShow,
      'question flag open': ({ o }) => o.question?.status === 1,
      'question flag answered by the driver': ({ o }) => o.question?.status === 2,
      'captain takes a share': ({ d }) => d.orderCaptainInfoDto?.captainChargeType === 1,
      'captain takes per ton': ({ d }) => d.orderCaptainInfoDto?.captainChargeType === 2,
      'captain takes a fixed fee': ({ d }) => d.orderCaptainInfoDto?.captainChargeType === 3,
      'full sections': ({ c }) => c.consultRecordCode && ![2, 4].includes(c.consultResult),
      'signed, without a consultation': ({ o, c }) => o.list === 'signed' && !c.consultRecordCode,
      'signed, consultation refused': ({ o, c }) => o.list === 'signed' && c.consultResult === 2,
      'oil and toll card': ({ c }) => c.incomeResultDto?.oilmoney > 0 && c.incomeResultDto?.etcmoney > 0,
      'vouchers as receipt pictures only': ({ d }) => !d.loadPoundUrl && !d.unloadPoundUrl && d.receiverurls.length > 0,
      'status banner': ({ d }) => /[\r\n]/.test(d.assureOrderDTO.detailtipsmemo ?? ''),
      'freight by agreement (rank 3)': ({ d }) => d.stockRspDTO.stockrank === 3,
    };
    // Collects the names of the kinds no order meets, so a failure lists all the gaps at once.
    const missing = Object.entries(kinds)
      .filter(([, has]) => !details.some(has))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });
});
