// The statistics of the receiving companies, worked out from the same seed orders the order lists
// page through: in transit is the in-transit list, awaiting signing is the 待签收 list, and signed
// is the signed list within a period. Periods are days of the platform's clock (China Standard
// Time, UTC+8 all year), whatever zone the machine running the gateway is in. Amounts are what the
// signs paid, not the freight the orders were placed at.
import type { JsonObject } from '../json.ts';
import {
  businessError,
  intParam,
  type OpContext,
  type OpRegistry,
  ok,
  type Params,
  parameterError,
  requireParam,
} from '../registry.ts';
import { paidOf } from '../seed/details.ts';
import { findPlace, type SeedOrder, type SeedWorld } from '../seed/index.ts';
import type { MailedExport } from '../state.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** China Standard Time, the zone of the platform's days. */
const CST = 8 * HOUR;

/** A closed span of epoch milliseconds, both ends included. */
export interface Period {
  begin: number;
  end: number;
}

const dayStart = (t: number) => Math.floor((t + CST) / DAY) * DAY - CST;

/** The period of a "dateQueryType": 1 today, 2 yesterday, 3 this week (from Monday), 5 this month. */
export function namedPeriod(code: number, now: number): Period | undefined {
  const today = dayStart(now);
  switch (code) {
    case 1:
      return { begin: today, end: today + DAY - 1 };
    case 2:
      return { begin: today - DAY, end: today - 1 };
    case 3: {
      const weekday = new Date(today + CST).getUTCDay();
      const monday = today - ((weekday + 6) % 7) * DAY;
      return { begin: monday, end: monday + 7 * DAY - 1 };
    }
    case 5: {
      const d = new Date(today + CST);
      const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - CST;
      const next = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) - CST;
      return { begin: first, end: next - 1 };
    }
    default:
      return undefined;
  }
}

/**
 * The period a request asks for: "begindate" and "enddate" (both, epoch milliseconds) for a chosen
 * range, else "dateQueryType".
 */
function periodOf(params: Params, now: number): Period {
  if (params.begindate !== undefined || params.enddate !== undefined) {
    const begin = intParam(params, 'begindate', -1);
    const end = intParam(params, 'enddate', -1);
    if (begin < 0) throw parameterError('begindate', '缺少参数begindate');
    if (end < 0) throw parameterError('enddate', '缺少参数enddate');
    if (begin > end) throw businessError('开始时间不能晚于结束时间', 'isv.invalid-period');
    return { begin, end };
  }
  const code = intParam(params, 'dateQueryType', 0);
  const period = namedPeriod(code, now);
  if (!period) throw parameterError('dateQueryType', '参数dateQueryType无效');
  return period;
}

/** The companies a request names ("companyCode", codes joined by ","), each one the clerk acts for. */
function companiesOf(params: Params, ctx: OpContext): string[] {
  const codes = [...new Set(requireParam(params, 'companyCode').split(','))];
  const mine = ctx.clerk?.companyCodes ?? [];
  for (const code of codes) {
    if (!mine.includes(code)) throw businessError('无权查看该收单企业的统计', 'isv.company-not-allowed');
  }
  return codes;
}

const signedIn = (period: Period) => (o: SeedOrder) =>
  o.list === 'signed' && o.companyCheckTime >= period.begin && o.companyCheckTime <= period.end;

/** Tons in hundredths, so that sums stay exact. */
const hundredths = (tons: number | string | null | undefined): number =>
  tons === null || tons === undefined ? 0 : Math.round(Number(tons) * 100);

/** "123.45" from 12345 hundredths: tons as the back end writes them, with two decimals. */
function tonsText(h: number): string {
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`;
}

const plannedTons = (o: SeedOrder) => hundredths(o.stockheft.value);

interface Route {
  companyCode: string;
  loadZone: string;
  unloadZone: string;
  orders: SeedOrder[];
}

/** The orders grouped by company and route, the busiest route first. */
function routesOf(orders: SeedOrder[]): Route[] {
  const byKey = new Map<string, Route>();
  for (const o of orders) {
    const key = `${o.companyCode}|${o.loadZone}|${o.unloadZone}`;
    const route = byKey.get(key) ?? {
      companyCode: o.companyCode,
      loadZone: o.loadZone,
      unloadZone: o.unloadZone,
      orders: [],
    };
    route.orders.push(o);
    byKey.set(key, route);
  }
  const key = (r: Route) => `${r.companyCode}|${r.loadZone}|${r.unloadZone}`;
  return [...byKey.values()].sort((a, b) => b.orders.length - a.orders.length || (key(a) < key(b) ? -1 : 1));
}

const sum = (orders: SeedOrder[], of: (o: SeedOrder) => number) => orders.reduce((n, o) => n + of(o), 0);
const companyName = (world: SeedWorld, code: string) => world.companies.find((c) => c.code === code)?.name ?? '';
const placeName = (world: SeedWorld, code: string) => findPlace(world, code)?.zoneName ?? '';

/** A route row of the real-time views: places under "loadAddress…" (two d). */
function liveRow(world: SeedWorld, r: Route): JsonObject {
  return {
    companyCode: r.companyCode,
    companyName: companyName(world, r.companyCode),
    orderCount: r.orders.length,
    orderQuantity: tonsText(sum(r.orders, plannedTons)),
    loadAddressCode: r.loadZone,
    loadAddressName: placeName(world, r.loadZone),
    unLoadAddressCode: r.unloadZone,
    unLoadAddressName: placeName(world, r.unloadZone),
  };
}

/** A route row of the signed view: places under "loadAdress…" (one d), as the back end spells them there. */
function signedRow(world: SeedWorld, r: Route): JsonObject {
  return {
    companyCode: r.companyCode,
    companyName: companyName(world, r.companyCode),
    orderCount: r.orders.length,
    amount: sum(r.orders, paidOf),
    lineoriginalunit: tonsText(sum(r.orders, (o) => hundredths(o.actualSend))),
    lineactualunit: tonsText(sum(r.orders, (o) => hundredths(o.actualReceive))),
    loadAdressCode: r.loadZone,
    loadAdressName: placeName(world, r.loadZone),
    unLoadAdressCode: r.unloadZone,
    unLoadAdressName: placeName(world, r.unloadZone),
  };
}

/** The live lists: "queryType" 0 in transit, 1 awaiting signing (the 待签收 list). */
const LIVE_LISTS: Record<string, SeedOrder['list']> = { '0': 'intransit', '1': 'waiting' };

function ofCompanies(world: SeedWorld, codes: string[]): SeedOrder[] {
  return world.orders.filter((o) => codes.includes(o.companyCode));
}

/** The signed orders of the companies in the period, newest sign-off first. */
export function signedOrders(world: SeedWorld, codes: string[], period: Period): SeedOrder[] {
  return ofCompanies(world, codes)
    .filter(signedIn(period))
    .sort((a, b) => b.companyCheckTime - a.companyCheckTime);
}

/** A second export of the same figures to the same address this soon is the same request again. */
export const EXPORT_REPEAT_MS = 60_000;

// The gateway's own address check, kept apart from the app's.
const MAILBOX = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export function register(r: OpRegistry): void {
  // The company list is shared with the signing settings; whichever area registers first serves it.
  if (!r.get('business.company.list.query')) {
    r.method('business.company.list.query', (_p, ctx) => {
      const codes = ctx.clerk?.companyCodes ?? [];
      const list = codes.flatMap((code) => {
        const c = ctx.state.world.companies.find((x) => x.code === code);
        return c ? [{ code: c.code, name: c.name }] : [];
      });
      return ok({ list });
    });
  }

  r.method('business.query.order.all.statistics', (params, ctx) => {
    const world = ctx.state.world;
    const orders = ofCompanies(world, companiesOf(params, ctx));
    const inTransit = orders.filter((o) => o.list === 'intransit');
    const waiting = orders.filter((o) => o.list === 'waiting');
    const signed = orders.filter(signedIn(periodOf(params, ctx.state.now())));
    return ok({
      onPassageOrderCount: inTransit.length,
      onPassageOrderQuantity: tonsText(sum(inTransit, plannedTons)),
      waitSignOrderCount: waiting.length,
      waitSignOrderQuantity: tonsText(sum(waiting, plannedTons)),
      signedOrderCount: signed.length,
      signedOrderAmount: sum(signed, paidOf),
      signedOrderOriginalUnit: tonsText(sum(signed, (o) => hundredths(o.actualSend))),
      signedOrderActualUnit: tonsText(sum(signed, (o) => hundredths(o.actualReceive))),
    });
  });

  r.method('business.query.order.statistics', (params, ctx) => {
    const list = LIVE_LISTS[params.queryType ?? ''];
    if (!list) throw parameterError('queryType', '参数queryType无效');
    const world = ctx.state.world;
    const orders = ofCompanies(world, companiesOf(params, ctx)).filter((o) => o.list === list);
    return ok({
      totalCount: orders.length,
      totalQuantity: tonsText(sum(orders, plannedTons)),
      orderStatisticsList: routesOf(orders).map((route) => liveRow(world, route)),
    });
  });

  r.method('business.query.line.statistics.kpi', (params, ctx) => {
    const world = ctx.state.world;
    const period = periodOf(params, ctx.state.now());
    const signed = signedOrders(world, companiesOf(params, ctx), period);
    return ok({
      beginTime: period.begin,
      endTime: period.end,
      orderCount: signed.length,
      amount: sum(signed, paidOf),
      originalunit: tonsText(sum(signed, (o) => hundredths(o.actualSend))),
      actualunit: tonsText(sum(signed, (o) => hundredths(o.actualReceive))),
      orderRouterList: routesOf(signed).map((route) => signedRow(world, route)),
    });
  });

  r.method('business.query.line.list', (params, ctx) => {
    const world = ctx.state.world;
    const codes = companiesOf(params, ctx);
    if (codes.length !== 1) throw parameterError('companyCode', '参数companyCode只能是一个收单企业');
    const load = requireParam(params, 'loadAdressCode');
    const unload = requireParam(params, 'unLoadAdressCode');
    const orders = signedOrders(world, codes, periodOf(params, ctx.state.now())).filter(
      (o) => o.loadZone === load && o.unloadZone === unload,
    );
    return ok({
      count: orders.length,
      sum: sum(orders, paidOf),
      list: orders.map((o) => {
        const driver = world.drivers.find((d) => d.userCode === o.driverCode);
        return {
          orderNumber: o.orderNumber,
          driverName: driver?.userName ?? '',
          driverPhone: driver?.userMobile ?? '',
          plateNumber: driver?.plateCode ?? '',
          stockKindName: o.stockkind,
          stockUnit: o.unit,
          actualPay: paidOf(o),
        };
      }),
    });
  });

  r.method('webbusiness.receipt.information.export.mailbox', (params, ctx) => {
    const codes = companiesOf(params, ctx);
    const mailbox = requireParam(params, 'mailbox');
    if (!MAILBOX.test(mailbox)) throw parameterError('mailbox', '邮箱格式不正确');
    const beginTime = intParam(params, 'beginTime', -1);
    const endTime = intParam(params, 'endTime', -1);
    if (beginTime < 0 || endTime < 0) throw parameterError('beginTime', '缺少导出的时间段');
    if (beginTime > endTime) throw businessError('开始时间不能晚于结束时间', 'isv.invalid-period');
    // Refusals inside a successful reply carry the advice the clerk sees.
    const refuse = (solution: string) => ok({ state: false, solution }, '导出失败');
    const orders = signedOrders(ctx.state.world, codes, { begin: beginTime, end: endTime });
    if (orders.length === 0) return refuse('所选时间段内没有已签收运单');
    const now = ctx.state.now();
    const sameCodes = (e: MailedExport) => e.companyCodes.join(',') === codes.join(',');
    const repeated = ctx.state.exports.some(
      (e) =>
        e.mailbox === mailbox &&
        sameCodes(e) &&
        e.beginTime === beginTime &&
        e.endTime === endTime &&
        now - e.at < EXPORT_REPEAT_MS,
    );
    if (repeated) return refuse('相同的数据刚刚已导出到该邮箱，请查收邮件');
    ctx.state.exports.push({
      mailbox,
      companyCodes: codes,
      beginTime,
      endTime,
      orderNumbers: orders.map((o) => o.orderNumber),
      at: now,
    });
    return ok({ state: true });
  });
}
