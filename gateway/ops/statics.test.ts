/*
 * Checks the period arithmetic directly and the statistics operations through a running gateway.
 * Expected figures are mostly recomputed from the seed orders or taken from another operation's
 * reply, so that totals, routes, order lists and consultations have to agree with each other. All
 * tests share one gateway, which is reset after each of them. Where the day or the repeat window
 * matters, a test replaces gw.state.now before it sends its request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SESSION } from '../seed/index.ts';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';
import { EXPORT_REPEAT_MS, namedPeriod } from './statics.ts';

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true, testControls: true });
});
afterAll(() => gw.close());
// The reset also empties gw.state.exports, which the refusal cases for the export expect to find
// empty.
afterEach(() => gw.reset());

/**
 * Has to name every company whose orders the clerk's lists show, because totals for ALL are
 * compared with the counts of lists that take no company parameter.
 */
const ALL = 'C3301001,C3302002,C3205003';
const op = async (method: string, params: Record<string, string>) =>
  (await callOp(gw.url, [['method', method], ...Object.entries(params)])).json;

/** The calendar day of a moment on the platform's clock, found apart from the gateway's own arithmetic. */
const cstDay = (t: number) => new Date(t).toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' });
/**
 * The strings carry their own +08:00 offset, so the result does not depend on the zone of the
 * machine running the tests.
 */
const at = (iso: string) => Date.parse(iso);

describe('periods on the platform clock', () => {
  // 01:30 on the 22nd in China is 17:30 UTC on the 21st, so the day is right only if eight hours
  // are added before rounding down. For the Sunday, getUTCDay gives 0 and (0 + 6) % 7 = 6 days
  // back leads from the 26th to Monday the 20th.
  it.each([
    // a Wednesday shortly after midnight in China, still Tuesday in UTC
    ['2024-05-22T01:30:00+08:00', 1, '2024-05-22T00:00:00+08:00', '2024-05-23T00:00:00+08:00'],
    ['2024-05-22T01:30:00+08:00', 2, '2024-05-21T00:00:00+08:00', '2024-05-22T00:00:00+08:00'],
    ['2024-05-22T01:30:00+08:00', 3, '2024-05-20T00:00:00+08:00', '2024-05-27T00:00:00+08:00'],
    ['2024-05-22T01:30:00+08:00', 5, '2024-05-01T00:00:00+08:00', '2024-06-01T00:00:00+08:00'],
    // a Sunday belongs to the week that began on the Monday before it
    ['2024-05-26T23:59:00+08:00', 3, '2024-05-20T00:00:00+08:00', '2024-05-27T00:00:00+08:00'],
    // the first of the month: yesterday is in the month before; December ends the year
    ['2024-03-01T08:00:00+08:00', 2, '2024-02-29T00:00:00+08:00', '2024-03-01T00:00:00+08:00'],
    ['2024-12-31T20:00:00+08:00', 5, '2024-12-01T00:00:00+08:00', '2025-01-01T00:00:00+08:00'],
  ])('at %s period %i runs from %s to just before %s', (now, code, begin, next) => {
    // Both ends of a period are included, so it ends one millisecond before the next one begins.
    expect(namedPeriod(code, at(now))).toEqual({ begin: at(begin), end: at(next) - 1 });
  });

  // 0 is also what a request without dateQueryType falls back to, so its being unknown is what
  // gets such a request refused.
  it('knows no period 4 or 0', () => {
    expect(namedPeriod(4, Date.now())).toBeUndefined();
    expect(namedPeriod(0, Date.now())).toBeUndefined();
  });
});

describe('summary of the statistics tab', () => {
  it('counts exactly the in-transit and the 待签收 lists, the chosen companies only', async () => {
    // Covers all companies, a single one, and two named in another order than in ALL.
    for (const companyCode of [ALL, 'C3302002', 'C3205003,C3301001']) {
      const codes = companyCode.split(',');
      const summary = await op('business.query.order.all.statistics', { companyCode, dateQueryType: '1' });
      const mine = gw.state.world.orders.filter((o) => codes.includes(o.companyCode));
      expect(summary.code).toBe('0');
      expect(summary.onPassageOrderCount).toBe(mine.filter((o) => o.list === 'intransit').length);
      expect(summary.waitSignOrderCount).toBe(mine.filter((o) => o.list === 'waiting').length);
      for (const key of ['onPassageOrderQuantity', 'waitSignOrderQuantity', 'signedOrderOriginalUnit']) {
        // Tons are text with two decimals even for small or zero sums: 5 hundredths read "0.05".
        expect(summary[key]).toMatch(/^\d+\.\d\d$/);
      }
    }
    // the awaiting figure for every company is the count the 待签收 list itself answers
    const waiting = await op('business.query.assureorder.list.waiting', { start: '0', limit: '10' });
    const all = await op('business.query.order.all.statistics', { companyCode: ALL, dateQueryType: '1' });
    expect(all.waitSignOrderCount).toBe(waiting.count);
    const inTransit = await op('business.query.assureorder.list.signinpart', { start: '0', limit: '10' });
    expect(all.onPassageOrderCount).toBe(inTransit.count);
  });

  it("signs off today's orders of the platform day, with the amount and tons they add up to", async () => {
    const signed = gw.state.world.orders.filter((o) => o.list === 'signed');
    const latest = Math.max(...signed.map((o) => o.companyCheckTime));
    // Sets the clock just after the newest sign-off, so that "today" holds seed orders whatever
    // the real date is.
    gw.state.now = () => latest + 60_000;
    const today = signed.filter((o) => cstDay(o.companyCheckTime) === cstDay(latest));
    // Without this check, a day with no orders would let the sums below agree at zero.
    expect(today.length).toBeGreaterThan(0);
    const summary = await op('business.query.order.all.statistics', { companyCode: ALL, dateQueryType: '1' });
    expect(summary.signedOrderCount).toBe(today.length);
    // what each sign paid, as its consultation on the order detail tells it
    const paid = await Promise.all(
      today.map(async (o) => {
        const c = await op('business.query.assureorder.consult', { ordernumber: o.orderNumber });
        return c.incomeResultDto.cashmoney + c.incomeResultDto.oilmoney;
      }),
    );
    expect(summary.signedOrderAmount).toBe(paid.reduce((n, p) => n + p, 0));
    // Shows that the amount is not simply the freight the orders were placed at, which is higher
    // for this day.
    expect(summary.signedOrderAmount).toBeLessThan(today.reduce((n, o) => n + o.freightRates, 0));
    // Adds whole hundredths, so "32.66" counts as 3266 and no floating-point error builds up
    // before the text is compared.
    const tons = today.reduce((n, o) => n + Math.round(Number(o.actualReceive) * 100), 0);
    expect(summary.signedOrderActualUnit).toBe((tons / 100).toFixed(2));
  });

  // One company the clerk does not act for refuses the whole request; it is not quietly dropped
  // from the list. Malformed or missing parameters answer 33, while a refusal on business grounds
  // answers 9.
  it.each([
    [{ dateQueryType: '1' }, { code: '33', message: '非法的参数' }, '缺少参数companyCode'],
    [{ companyCode: 'C3301001,C9999999', dateQueryType: '1' }, { code: '9' }, '无权查看该收单企业的统计'],
    [{ companyCode: 'C3301001', dateQueryType: '4' }, { code: '33' }, '参数dateQueryType无效'],
  ])('refuses %o', async (params, head, message) => {
    const reply = await op('business.query.order.all.statistics', params);
    expect(reply).toMatchObject(head);
    // The specific reason is in the first sub-error; the message at the top of the reply is a
    // general one.
    expect(reply.subErrors[0].message).toBe(message);
  });
});

describe('real-time route statistics', () => {
  it.each([
    ['0', 'intransit'],
    ['1', 'waiting'],
  ] as const)('queryType %s breaks the %s list down by route, places spelled loadAddress…', async (queryType, list) => {
    const reply = await op('business.query.order.statistics', { companyCode: ALL, queryType });
    const orders = gw.state.world.orders.filter((o) => o.list === list);
    expect(reply.totalCount).toBe(orders.length);
    const rows = reply.orderStatisticsList as Array<Record<string, unknown>>;
    // Each order belongs to exactly one route, so the row counts have to add up to the whole list.
    expect(rows.reduce((n, r) => n + (r.orderCount as number), 0)).toBe(orders.length);
    const counts = rows.map((r) => r.orderCount as number);
    // Sorts a copy, because sort changes the array in place and would otherwise compare it with
    // itself. Routes with equal counts pass in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const tons = rows.reduce((n, r) => n + Math.round(Number(r.orderQuantity) * 100), 0);
    expect(reply.totalQuantity).toBe((tons / 100).toFixed(2));
    // Compares the order of the keys as well as their spelling, here with the double d of
    // loadAddress.
    expect(Object.keys(rows[0])).toEqual([
      'companyCode',
      'companyName',
      'orderCount',
      'orderQuantity',
      'loadAddressCode',
      'loadAddressName',
      'unLoadAddressCode',
      'unLoadAddressName',
    ]);
    expect(rows[0].loadAddressName).toMatch(/\S/);
  });

  it('refuses a queryType it does not know', async () => {
    const reply = await op('business.query.order.statistics', { companyCode: ALL, queryType: '2' });
    expect(reply.code).toBe('33');
  });
});

describe('signed statistics, route orders and export', () => {
  // A begin of "0" is valid, as only negative bounds count as missing. The end lies a day ahead
  // and is worked out once, so the reply's endTime can be compared with the same value.
  const WHOLE_SEED = { begindate: '0', enddate: String(Date.now() + 86_400_000) };

  it('answers a chosen range with its bounds, totals equal to the routes, routes equal to their orders', async () => {
    const kpi = await op('business.query.line.statistics.kpi', { companyCode: ALL, ...WHOLE_SEED });
    const signedList = await op('business.query.assureorder.list.complete', { start: '0', limit: '10' });
    expect(kpi).toMatchObject({ code: '0', beginTime: 0, endTime: Number(WHOLE_SEED.enddate) });
    expect(kpi.orderCount).toBe(signedList.count);
    const rows = kpi.orderRouterList as Array<Record<string, string & number>>;
    expect(rows.reduce((n, r) => n + r.orderCount, 0)).toBe(kpi.orderCount);
    expect(rows.reduce((n, r) => n + r.amount, 0)).toBe(kpi.amount);
    // The signed view spells its places with one d, unlike the live view, and the route query
    // below takes its parameters in that same spelling.
    expect(Object.keys(rows[0])).toContain('loadAdressName');
    expect(Object.keys(rows[0])).not.toContain('loadAddressName');

    for (const row of rows) {
      const line = await op('business.query.line.list', {
        companyCode: row.companyCode,
        loadAdressCode: row.loadAdressCode,
        unLoadAdressCode: row.unLoadAdressCode,
        ...WHOLE_SEED,
      });
      // Asks for each route again with the row's own codes, so a row and its order list have to
      // agree on count and amount.
      expect([line.count, line.sum, line.list.length]).toEqual([row.orderCount, row.amount, row.orderCount]);
      // The rows carry no sign-off time, so it is looked up in the seed orders to check that the
      // newest comes first.
      const times = line.list.map(
        (o: { orderNumber: string }) =>
          gw.state.world.orders.find((x) => x.orderNumber === o.orderNumber)!.companyCheckTime,
      );
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
    const first = (
      await op('business.query.line.list', {
        companyCode: rows[0].companyCode,
        loadAdressCode: rows[0].loadAdressCode,
        unLoadAdressCode: rows[0].unLoadAdressCode,
        ...WHOLE_SEED,
      })
    ).list[0];
    expect(Object.keys(first)).toEqual([
      'orderNumber',
      'driverName',
      'driverPhone',
      'plateNumber',
      'stockKindName',
      'stockUnit',
      'actualPay',
    ]);
  });

  it('takes a named period when no range is sent, and a range that ends before it begins is refused', async () => {
    gw.state.now = () => at('2024-05-22T10:00:00+08:00');
    const month = await op('business.query.line.statistics.kpi', { companyCode: ALL, dateQueryType: '5' });
    expect([month.beginTime, month.endTime]).toEqual([
      at('2024-05-01T00:00:00+08:00'),
      at('2024-06-01T00:00:00+08:00') - 1,
    ]);
    // Both bounds are present and valid on their own; only their order is wrong, which gives the
    // business refusal.
    const backwards = await op('business.query.line.statistics.kpi', {
      companyCode: ALL,
      begindate: '20',
      enddate: '10',
    });
    expect(backwards.subErrors[0].message).toBe('开始时间不能晚于结束时间');
    // A single bound is refused and does not fall back to a named period.
    const half = await op('business.query.line.statistics.kpi', { companyCode: ALL, begindate: '20' });
    expect(half.code).toBe('33');
  });

  it('lists the orders of one company only', async () => {
    // The clerk acts for both companies, so the request gets past the permission check and fails
    // on their number, with 33 and not 9.
    const reply = await op('business.query.line.list', {
      companyCode: 'C3301001,C3302002',
      loadAdressCode: 'L330122001',
      unLoadAdressCode: 'U330114101',
      dateQueryType: '1',
    });
    expect(reply.code).toBe('33');
  });

  // The export names its bounds beginTime and endTime, where the statistics use begindate and
  // enddate.
  const exportTo = (mailbox: string, beginTime = '0', endTime = WHOLE_SEED.enddate, companyCode = 'C3301001') =>
    op('webbusiness.receipt.information.export.mailbox', { companyCode, mailbox, beginTime, endTime });

  it('mails the signed orders of the period once and records the address', async () => {
    // The gateway reads this variable through the closure at every call, so adding to it moves the
    // gateway's time. The starting value is free, since the exported period comes from the request
    // and not from the clock.
    let clock = 1_800_000_000_000;
    gw.state.now = () => clock;
    expect(await exportTo('shoudan@example.com')).toMatchObject({ code: '0', state: true });
    const mine = gw.state.world.orders.filter((o) => o.list === 'signed' && o.companyCode === 'C3301001');
    expect(gw.state.exports).toEqual([
      expect.objectContaining({
        mailbox: 'shoudan@example.com',
        companyCodes: ['C3301001'],
        beginTime: 0,
        orderNumbers: expect.arrayContaining(mine.map((o) => o.orderNumber)),
      }),
    ]);
    // the same request arriving again (a re-sent post) mails nothing more
    expect(await exportTo('shoudan@example.com')).toMatchObject({
      code: '0',
      state: false,
      solution: expect.any(String),
    });
    expect(gw.state.exports).toHaveLength(1);
    // A repeat is refused only while less than EXPORT_REPEAT_MS has passed, so at exactly 60000 ms
    // the same export goes out again.
    clock += EXPORT_REPEAT_MS;
    expect((await exportTo('shoudan@example.com')).state).toBe(true);
    expect(gw.state.exports).toHaveLength(2);

    const listed = await fetch(`${gw.url}/__test/exports`).then((r) => r.json());
    expect(listed.map((e: { mailbox: string }) => e.mailbox)).toEqual(['shoudan@example.com', 'shoudan@example.com']);
    gw.reset();
    expect(gw.state.exports).toEqual([]);
  });

  // The requests are wrapped in functions because the table is built before beforeAll has started
  // the gateway. "shoudan@example" fails for want of a dot in its domain, and the span from 1 to 2
  // ms contains no sign-off.
  it.each([
    ['an address without a domain ending', () => exportTo('shoudan@example'), { code: '33' }],
    [
      'an empty period',
      () => exportTo('a@b.cn', '1', '2'),
      { code: '0', state: false, solution: '所选时间段内没有已签收运单' },
    ],
    ['a company of someone else', () => exportTo('a@b.cn', '0', '1', 'C0000000'), { code: '9' }],
  ])('refuses %s and records nothing', async (_what, send, head) => {
    expect(await send()).toMatchObject(head);
    expect(gw.state.exports).toEqual([]);
  });

  // An unknown session is answered with 21. With a valid one the companies come in the order of
  // the clerk's own codes.
  it('needs a session', async () => {
    const reply = await callOp(gw.url, [['method', 'business.company.list.query']], { session: 'gone' });
    expect(reply.json.code).toBe('21');
    const list = await callOp(gw.url, [['method', 'business.company.list.query']], { session: DEMO_SESSION });
    expect(list.json.list.map((c: { code: string }) => c.code)).toEqual(gw.state.world.clerk.companyCodes);
  });
});
