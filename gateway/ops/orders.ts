// The order lists of the orders tab, the order search and the orders assigned to a scanned driver
// code. Each list pages ("start", "limit"), sorts and filters by date over the seed orders; the
// replies are "count" (all matches) and "assureOrders" (one page of list rows).
import { GatewayError, intParam, type OpRegistry, ok, type Params, page } from '../registry.ts';
import type { SeedOrder, SeedWorld } from '../seed/index.ts';
import { orderListRow } from '../seed/orders.ts';

type DateOf = (o: SeedOrder) => number;
const acceptedAt: DateOf = (o) => o.createDate;
const unloadedAt: DateOf = (o) => o.signUpLoadTime;
const signedAt: DateOf = (o) => o.companyCheckTime;

interface ListKind {
  member(o: SeedOrder): boolean;
  /** the date of a "timeQueryType": 0 the unloading (in the signed list the sign-off), 1 the acceptance */
  dateOf(timeQueryType: number): DateOf;
  /** the "timeQueryType" when none is sent */
  defaultTime: number;
  /** whether "sorttype" is read (the signed list is always newest first) */
  sorted: boolean;
}

const byKind = (unloadOrSigned: DateOf) => (t: number) => (t === 0 ? unloadOrSigned : acceptedAt);

export const ORDER_LISTS: Record<string, ListKind> = {
  'business.query.assureorder.list.signinpart': {
    member: (o) => o.list === 'intransit',
    dateOf: () => acceptedAt,
    defaultTime: 1,
    sorted: true,
  },
  'business.query.assureorder.list.waiting': {
    member: (o) => o.list === 'waiting',
    dateOf: byKind(unloadedAt),
    defaultTime: 1,
    sorted: true,
  },
  'business.query.assureorder.list.complete': {
    member: (o) => o.list === 'signed',
    dateOf: byKind(signedAt),
    defaultTime: 0,
    sorted: false,
  },
  'business.query.assureorder.list.failed': {
    member: (o) => o.list === 'failed',
    dateOf: byKind(unloadedAt),
    defaultTime: 1,
    sorted: true,
  },
  'business.query.error.assureorder.list': {
    member: (o) => o.errorType !== 0,
    dateOf: byKind(unloadedAt),
    defaultTime: 1,
    sorted: true,
  },
};

function listReply(world: SeedWorld, matches: SeedOrder[], params: Params) {
  return ok({ count: matches.length, assureOrders: page(matches, params).map((o) => orderListRow(world, o)) });
}

/** Orders of one list, filtered to [beginDate, endDate) when both are sent, then sorted. */
export function listOrders(world: SeedWorld, method: string, params: Params): SeedOrder[] {
  const kind = ORDER_LISTS[method];
  const dateOf = kind.dateOf(intParam(params, 'timeQueryType', kind.defaultTime));
  const ascending = kind.sorted && intParam(params, 'sorttype', 0) === 1;
  const begin = intParam(params, 'beginDate', 0);
  const end = intParam(params, 'endDate', 0);
  const inRange = (o: SeedOrder) => !(begin > 0 && end > 0) || (dateOf(o) >= begin && dateOf(o) < end);
  return world.orders
    .filter(kind.member)
    .filter(inRange)
    .sort((a, b) => (ascending ? dateOf(a) - dateOf(b) : dateOf(b) - dateOf(a)));
}

/** The texts a keyword is looked for in, by "queryType" (1 plate … 8 broker). */
function searchTexts(world: SeedWorld, o: SeedOrder, queryType: string): (string | null | undefined)[] {
  const driver = world.drivers.find((d) => d.userCode === o.driverCode);
  const place = (code: string) => [...world.places.load, ...world.places.unload].find((p) => p.zoneCode === code);
  switch (queryType) {
    case '1':
      return [driver?.plateCode];
    case '2':
      return [place(o.loadZone)?.zoneName];
    case '3':
      return [o.stockdesc];
    case '4':
      return [driver?.userName];
    case '5':
      return [place(o.unloadZone)?.zoneName];
    case '6':
      return [o.orderNumber];
    case '7':
      return [world.captains.find((c) => c.userCode === driver?.captain)?.captainName];
    default:
      // the demo orders have no broker
      return [];
  }
}

/** The search's order-state filter by "orderState" ("0" every order). */
const ORDER_STATES: Record<string, (o: SeedOrder) => boolean> = {
  '0': () => true,
  '7': (o) => o.signinState === 1,
  '1': (o) => o.list === 'waiting',
  '2': (o) => o.list === 'signed',
  '3': (o) => o.orderCheckState === 2,
  '4': (o) => o.orderCheckState === 3,
  '5': (o) => o.orderCheckState === 4,
  '6': (o) => o.list === 'failed',
};

export function searchOrders(world: SeedWorld, params: Params): SeedOrder[] {
  const queryType = params.queryType || '1';
  const state = ORDER_STATES[params.orderState || '0'] ?? ORDER_STATES['0'];
  const keyword = (params.keyword ?? '').trim().toUpperCase();
  const matches = (o: SeedOrder) =>
    keyword === '' || searchTexts(world, o, queryType).some((t) => t?.toUpperCase().includes(keyword));
  return world.orders
    .filter(state)
    .filter(matches)
    .sort((a, b) => b.createDate - a.createDate);
}

/**
 * A driver's personal QR code: this prefix and the driver's user code. The QR classification
 * answers type 16 for it.
 */
export const DRIVER_CODE_PREFIX = 'hvndriver://';

export const driverCodeOf = (userCode: string): string => `${DRIVER_CODE_PREFIX}${userCode}`;

/** The driver a scanned text names, or null when it is not a driver code. */
export function driverOfCode(qrContent: string | undefined): string | null {
  const text = (qrContent ?? '').trim();
  return text.startsWith(DRIVER_CODE_PREFIX) ? text.slice(DRIVER_CODE_PREFIX.length) : null;
}

/**
 * The orders assigned to a scanned driver that wait for signing, with the driver's name and plate.
 * With exactly one such order the reply also names it ("orderNumber", "orderSelf"), so the scan
 * opens that order at once.
 */
function driverWaitingOrders(world: SeedWorld, params: Params) {
  const code = driverOfCode(params.qrContent);
  const driver = code === null ? undefined : world.drivers.find((d) => d.userCode === code);
  if (!driver) throw new GatewayError('1', '无效的司机二维码');
  const mine = world.orders.filter((o) => o.driverCode === driver.userCode && o.list === 'waiting');
  mine.sort((a, b) => b.createDate - a.createDate);
  const reply = listReply(world, mine, params);
  reply.driverName = driver.userName;
  reply.plateNum = driver.plateCode;
  if (mine.length === 1) {
    reply.orderNumber = mine[0].orderNumber;
    reply.orderSelf = true;
  }
  return reply;
}

export function register(r: OpRegistry): void {
  for (const method of Object.keys(ORDER_LISTS)) {
    r.method(method, (params, ctx) => listReply(ctx.state.world, listOrders(ctx.state.world, method, params), params));
  }
  r.method('business.query.assureorder.list.search', (params, ctx) =>
    listReply(ctx.state.world, searchOrders(ctx.state.world, params), params),
  );
  r.method('business.scanqrcode.assignorder.list.waiting', (params, ctx) =>
    driverWaitingOrders(ctx.state.world, params),
  );
}
