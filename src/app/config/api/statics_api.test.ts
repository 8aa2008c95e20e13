/*
 * Calls the statistics operations on the test gateway and compares the parameters sent with the
 * ones expected, then the figures in the reply with the gateway's own data or with a second
 * operation. `sent` supplies the wire side and `dataOf` the reply side, which also fails the test
 * when the envelope did. The last test leaves `dataOf` out, because there the failed envelope is
 * the result wanted.
 */
import { describe, expect, it } from 'vitest';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { successData } from './reply_data';
import {
  companyList,
  exportToMailbox,
  lineList,
  lineStatisticsKpi,
  orderAllStatistics,
  orderStatistics,
} from './statics_api';

const net = useNetGateway();
/** The operation's own parameters of the last call of `method`, without the version the interceptor adds. */
const sent = (method: string) => sentParams(net.gw, method).filter(([k]) => k !== 'v');

/**
 * The expectation gives a readable failure at the call concerned; without it the `!` would pass
 * null on to the caller.
 */
const dataOf = (e: Parameters<typeof successData>[0]) => {
  const data = successData(e);
  expect(data).not.toBeNull();
  return data!;
};

describe('statistics operations over the wire', () => {
  it('companyList asks for nothing and answers the clerk’s companies', async () => {
    const data = dataOf(await companyList());
    expect(sent('business.company.list.query')).toEqual([['method', 'business.company.list.query']]);
    expect((data.list as Array<{ code: string }>).map((c) => c.code)).toEqual(net.gw.state.world.clerk.companyCodes);
  });

  it('orderAllStatistics sends the codes and today as texts', async () => {
    const data = dataOf(await orderAllStatistics('C3301001,C3205003'));
    expect(sent('business.query.order.all.statistics')).toEqual([
      ['method', 'business.query.order.all.statistics'],
      ['companyCode', 'C3301001,C3205003'],
      ['dateQueryType', '1'],
    ]);
    // The expected figure is counted from the gateway's own orders: waiting ones that belong to
    // either of the two companies asked for.
    const waiting = net.gw.state.world.orders.filter(
      (o) => o.list === 'waiting' && ['C3301001', 'C3205003'].includes(o.companyCode),
    );
    // Both sides become text, so a count sent as a number or as a string passes.
    expect(String(data.waitSignOrderCount)).toBe(String(waiting.length));
  });

  it.each(['0', '1'] as const)('orderStatistics with queryType %s', async (queryType) => {
    const data = dataOf(await orderStatistics({ companyCode: 'C3302002', queryType }));
    expect(sent('business.query.order.statistics')).toEqual([
      ['method', 'business.query.order.statistics'],
      ['companyCode', 'C3302002'],
      ['queryType', queryType],
    ]);
    expect(Array.isArray(data.orderStatisticsList)).toBe(true);
  });

  // A period is either a `dateQueryType` or a begin and end in milliseconds; the second column
  // holds the pairs it must become, with numbers turned into texts.
  it.each([
    [{ dateQueryType: 5 }, [['dateQueryType', '5']]],
    [
      { begindate: 1714492800000, enddate: 1717171199999 },
      [
        ['begindate', '1714492800000'],
        ['enddate', '1717171199999'],
      ],
    ],
  ])('lineStatisticsKpi for %o', async (period, wire) => {
    const data = dataOf(await lineStatisticsKpi('C3301001', period));
    expect(sent('business.query.line.statistics.kpi')).toEqual([
      ['method', 'business.query.line.statistics.kpi'],
      ['companyCode', 'C3301001'],
      ...wire,
    ]);
    expect(Array.isArray(data.orderRouterList)).toBe(true);
  });

  it('lineList names the route and the period', async () => {
    // The period runs from zero to one day past now (86,400,000 ms), and both calls use the same
    // object, so their counts can be compared. The zero also shows that a falsy begin is still
    // sent, as "0".
    const period = { begindate: 0, enddate: Date.now() + 86_400_000 };
    const kpi = dataOf(await lineStatisticsKpi('C3301001', period));
    // The test needs at least one route in the reply, as the codes for `lineList` are taken from
    // the first row.
    const [row] = kpi.orderRouterList as Array<Record<string, string>>;
    const data = dataOf(
      await lineList({
        companyCode: row.companyCode,
        loadAdressCode: row.loadAdressCode,
        unLoadAdressCode: row.unLoadAdressCode,
        period,
      }),
    );
    expect(sent('business.query.line.list')).toEqual([
      ['method', 'business.query.line.list'],
      ['companyCode', row.companyCode],
      ['loadAdressCode', row.loadAdressCode],
      ['unLoadAdressCode', row.unLoadAdressCode],
      ['begindate', '0'],
      ['enddate', String(period.enddate)],
    ]);
    // The route's order count in the overview must equal the number of orders its list reports.
    expect(String(data.count)).toBe(String(row.orderCount));
    await lineList({
      companyCode: 'C3301001',
      loadAdressCode: 'L1',
      unLoadAdressCode: 'U1',
      period: { dateQueryType: 3 },
    });
    // Skipping "method" and the three codes leaves the period alone: one pair, and no begin or end
    // date beside it.
    expect(sent('business.query.line.list').slice(4)).toEqual([['dateQueryType', '3']]);
  });

  it('exportToMailbox sends the address and the period, and the gateway records it', async () => {
    const data = dataOf(
      await exportToMailbox({
        companyCode: 'C3301001',
        mailbox: 'cw@qiantang.cn',
        beginTime: '0',
        endTime: String(Date.now()),
      }),
    );
    expect(data.state).toBe(true);
    // Only the names are compared, as the end time is computed inside the call and not kept.
    expect(sent('webbusiness.receipt.information.export.mailbox').map(([k]) => k)).toEqual([
      'method',
      'companyCode',
      'mailbox',
      'beginTime',
      'endTime',
    ]);
    // Exactly one export may be recorded, so a request sent twice would fail here.
    expect(net.gw.state.exports.map((e) => e.mailbox)).toEqual(['cw@qiantang.cn']);
  });

  it('a failed call comes back as a failed envelope with its message', async () => {
    net.gw.injectFault('business.query.order.statistics', { kind: 'http500' });
    const e = await orderStatistics({ companyCode: 'C3302002', queryType: '0' });
    // A server error and the refusal below both resolve to a failed envelope; the first shows the
    // general failure text, the second the gateway's own message.
    expect([e.isSuccess(), e.getMsg()]).toEqual([false, '服务异常']);
    const refused = await orderAllStatistics('C0000000');
    expect([refused.isSuccess(), refused.getMsg()]).toEqual([false, '无权查看该收单企业的统计']);
  });
});
