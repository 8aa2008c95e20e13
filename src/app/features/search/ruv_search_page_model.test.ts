/*
 * Runs the search model against the gateway fixture and checks it from both ends: the parameters
 * that were sent, read from the gateway's request log, and the rows and count that came back,
 * compared with the seeded world. A test sets the model's choices, submits, then awaits a refresh
 * before it looks at either. The later tests overlap searches or inject a fault to pin what
 * happens to repeated, replaced and failed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { SeedOrder, SeedWorld } from '../../../../gateway/seed/index.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { RuvSearchPageModel } from './ruv_search_page_model';

const net = useNetGateway();
let m: RuvSearchPageModel;
// A fresh model per test matters because searches leave state behind: showHud, for one, stays true
// after the first submit, which would upset the overlay counts.
beforeEach(() => {
  m = new RuvSearchPageModel();
  // The overlay calls become no-ops that can still be counted.
  vi.spyOn(FQHud, 'show').mockImplementation(() => undefined);
  vi.spyOn(FQHud, 'dismiss').mockImplementation(() => undefined);
});
// The model listens for an order event from its constructor on, so it is disposed of here.
// Restoring the mocks also covers the toast spy that one test adds for itself.
afterEach(() => {
  m.dispose();
  vi.restoreAllMocks();
});

const SEARCH = 'business.query.assureorder.list.search';
/**
 * Used for membership only: posted() keeps the order of the request itself, which is how a test
 * can pin that order. The method parameter and others not listed here drop out.
 */
const OWN = ['queryType', 'keyword', 'limit', 'start', 'orderState'];
/** What the searches sent: their own parameters, in order. */
const posted = () =>
  net.gw.state.requests
    .filter((r) => r.params.some(([k, v]) => k === 'method' && v === SEARCH))
    .map((r) => r.params.filter(([k]) => OWN.includes(k)));
const found = () => m.list.map((r) => r.assureOrderDTO?.orderNumber);

/** Runs a keyboard search the way the page does: choose the type, type the text, submit. */
async function search(type: number, text: string): Promise<void> {
  // The type has to come first, since choosing one empties the input; after changeAction it would
  // wipe the text and an empty keyword would be submitted.
  m.searchItemAction(type);
  m.changeAction(text);
  m.submitAction(m.inputText);
  // submitAction returns nothing to wait for, so a refresh is awaited instead. The tests' request
  // logs show that the two together send one request.
  await m.refreshAction();
}

// an order of the demo world with a captain and a remark, and the texts of each keyword kind
type Pick = (w: SeedWorld, o: SeedOrder) => string;
const driver = (w: SeedWorld, o: SeedOrder) => w.drivers.find((d) => d.userCode === o.driverCode)!;
const place = (w: SeedWorld, code: string) => [...w.places.load, ...w.places.unload].find((p) => p.zoneCode === code)!;
/**
 * Every keyword below is taken from this one order, so it needs both a remark and a driver with a
 * captain; otherwise the rows for types 3 and 7 would have no text to search.
 */
const target = (w: SeedWorld) => w.orders.find((o) => o.stockdesc && driver(w, o).captain)!;

describe('a keyword searches the field of its kind', () => {
  // The plate is sent in lower case and the order number as its last six characters, so these rows
  // also rely on matching that ignores case and accepts a part.
  it.each<[string, number, Pick]>([
    ['车牌号', 1, (w, o) => driver(w, o).plateCode.toLowerCase()],
    ['装货地', 2, (w, o) => place(w, o.loadZone).zoneName],
    ['备注', 3, (_w, o) => o.stockdesc!],
    ['司机姓名', 4, (w, o) => driver(w, o).userName],
    ['卸货地', 5, (w, o) => place(w, o.unloadZone).zoneName],
    ['运单号', 6, (_w, o) => o.orderNumber.slice(-6)],
    ['车队长', 7, (w, o) => w.captains.find((c) => c.userCode === driver(w, o).captain)!.captainName],
  ])('%s (queryType %i)', async (label, type, keywordOf) => {
    const world = net.gw.state.world;
    const order = target(world);
    const keyword = keywordOf(world, order);
    // The blanks around the keyword must be gone from the request checked below, which pins the
    // trimming in pageParams.
    await search(type, `  ${keyword} `);
    expect(m.queryTypeLabel).toBe(label);
    expect(m.inputHint).toBe(`请输入${label}`);
    expect(posted()).toEqual([
      [
        ['queryType', String(type)],
        ['keyword', keyword],
        ['limit', '10'],
        ['start', '0'],
        ['orderState', '0'],
      ],
    ]);
    // Other orders may match the same keyword, so the list need only contain this one. The count
    // covers all matches while a page holds at most 10 rows, hence "at least" for the count.
    expect(found()).toContain(order.orderNumber);
    expect(m.orderCount).toBeGreaterThanOrEqual(m.list.length);
    expect(m.hideOrderTypeBar).toBe(false);
  });

  it('经纪人 (queryType 8): no demo order has a broker, so nothing is found', async () => {
    await search(8, '王');
    // orderCount starts at 0, so this check on the request is what tells an empty result from a
    // search that was never sent.
    expect(posted()[0]).toContainEqual(['queryType', '8']);
    expect(found()).toEqual([]);
    expect(m.orderCount).toBe(0);
  });
});

describe('the search page', () => {
  it('an empty keyword searches every order, without the overlay before the first keyboard search', async () => {
    await m.refreshAction();
    expect(posted()[0]).toContainEqual(['keyword', '']);
    expect(m.orderCount).toBe(net.gw.state.world.orders.length);
    expect(FQHud.show).not.toHaveBeenCalled();
    m.submitAction('');
    await m.refreshAction();
    expect(FQHud.show).toHaveBeenCalledTimes(1);
    expect(FQHud.dismiss).toHaveBeenCalledTimes(1);
  });

  // A type choice changes queryType and the input but not the stored keyword, so the next refresh
  // sends type 1 with the driver's name from before.
  it('choosing a type empties the input and searches nothing; the next pull searches the old keyword with it', async () => {
    await search(4, net.gw.state.world.drivers[0].userName);
    m.searchItemAction(1);
    expect(m.inputText).toBe('');
    expect(m.hasInput).toBe(false);
    expect(posted()).toHaveLength(1);
    await m.refreshAction();
    expect(posted()[1].slice(0, 2)).toEqual([
      ['queryType', '1'],
      ['keyword', net.gw.state.world.drivers[0].userName],
    ]);
  });

  it('a state choice searches the input as typed, not yet submitted, in that state only', async () => {
    await search(1, '');
    m.changeAction('浙');
    m.orderTypeGridAction('支付失败');
    expect(m.orderType).toBe('支付失败');
    expect(m.hideOrderTypeGrid).toBe(true);
    await m.refreshAction();
    expect(posted()[1]).toContainEqual(['keyword', '浙']);
    expect(posted()[1]).toContainEqual(['orderState', '6']);
    const failed = net.gw.state.world.orders.filter((o) => o.list === 'failed').map((o) => o.orderNumber);
    // every() is true for an empty list, so the list must first be shown to have rows.
    expect(found().length).toBeGreaterThan(0);
    expect(found().every((n) => failed.includes(n!))).toBe(true);
  });

  it('picking the state already chosen does nothing', () => {
    m.orderTypeGridAction('全部');
    expect(m.keyword).toBe('');
    expect(m.hideOrderTypeGrid).toBe(true);
  });

  it.each([
    ['http500', '服务异常'],
    ['code9', '查询条件有误'],
  ] as const)('a failed search (%s) says why and keeps the last count', async (kind, msg) => {
    const toast = vi.spyOn(FQHud, 'toast').mockImplementation(() => undefined);
    await search(1, '');
    const count = m.orderCount;
    // The fault comes after a good search, so that there is a count to keep.
    net.gw.injectFault(SEARCH, { kind, message: msg });
    m.submitAction('浙');
    expect(await m.refreshAction()).toBe(0);
    expect(toast).toHaveBeenCalledWith(msg);
    expect(m.orderCount).toBe(count);
  });

  it('the search key pressed twice while its search runs sends one search', async () => {
    const plate = net.gw.state.world.drivers[0].plateCode;
    m.changeAction(plate);
    m.submitAction(plate);
    // Left unawaited so that the second submit meets a first page still in flight: same type, text
    // and state, so it returns early. Once the reply is in, the counter is back at 0 and the same
    // search passes.
    const first = m.refreshAction();
    m.submitAction(plate);
    await first;
    expect(posted().map((p) => p[1])).toEqual([['keyword', plate]]);
    // once it is in, the same search may be asked again
    m.submitAction(plate);
    await m.refreshAction();
    expect(posted()).toHaveLength(2);
  });

  it('a reply for a search the clerk has replaced is not shown: the newer search is asked', async () => {
    const plate = net.gw.state.world.drivers[0].plateCode;
    m.submitAction('');
    const first = m.refreshAction();
    m.changeAction(plate);
    m.submitAction(plate);
    // Awaiting the first refresh covers the replacing search too: by then both requests are in the
    // log and the rows are the newer one's.
    await first;
    expect(posted().map((p) => p[1])).toEqual([
      ['keyword', ''],
      ['keyword', plate],
    ]);
    const plates = m.list.map((r) => r.vehicleRspDTO?.plateCode);
    expect(plates.length).toBeGreaterThan(0);
    expect(new Set(plates)).toEqual(new Set([plate]));
  });
});
