import { describe, expect, it } from 'vitest';
import { Real, writeJson } from '../json.ts';
import { loadSeed } from './index.ts';
import { orderDetail, orderListRow } from './orders.ts';

describe('demo world', () => {
  const world = loadSeed();

  it('fills every list the clerk pages through, the awaiting-signing list beyond two pages of 10', () => {
    const count = (list: string) => world.orders.filter((o) => o.list === list).length;
    expect(count('waiting')).toBeGreaterThanOrEqual(25);
    for (const list of ['intransit', 'signed', 'failed']) expect(count(list)).toBeGreaterThan(0);
    expect(world.orders.filter((o) => o.errorType !== 0).length).toBeGreaterThan(0);
    const abnormalStates = new Set(world.orders.flatMap((o) => (o.abnormal ? [o.abnormal.state] : [])));
    expect([...abnormalStates].sort()).toEqual([0, 1, 2, 3]);
    expect(new Set(world.orders.map((o) => o.orderNumber)).size).toBe(world.orders.length);
  });

  it('builds a list row and a detail for every order, with reals and big ids written as the back end does', () => {
    for (const o of world.orders) {
      const text = writeJson({ row: orderListRow(world, o), detail: orderDetail(world, o) });
      expect(text).not.toMatch(/"(stockheft|originalunit|actualunit|lat|lon|sourcelat|targetlon)":-?\d+[,}]/);
    }
    const big = world.orders.find((o) => typeof o.abnormal?.id === 'bigint')!;
    expect(writeJson(orderDetail(world, big))).toContain(`"orderAbnormalId":${big.abnormal!.id}`);
    expect(world.orders[0].stockheft).toBeInstanceOf(Real);
  });

  it('gives a fresh copy on every load, so a reset undoes what the clerk changed', () => {
    world.orders[0].unloadZone = 'changed';
    expect(loadSeed().orders[0].unloadZone).not.toBe('changed');
  });
});
