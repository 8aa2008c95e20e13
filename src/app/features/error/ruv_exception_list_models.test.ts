/*
 * Runs the two exception lists, the exception search and the tab's model against a test gateway,
 * without drawing a page. A test typically shapes the gateway's orders or injects a fault, calls
 * the model, then compares the parameters sent, the rows, the toasts and the open routes. Toasts
 * and navigator start afresh before each test, and models passed through make are disposed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/app/compents/untils/event_bus';
import { MemoryDeviceInfo, Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { SeedOrder } from '../../../../gateway/seed/index.ts';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway';
import { ErrorOrderResult } from './ruv_error_order_photo_page_model';
import { RuvErrorOrderSearchPageModel } from './ruv_error_order_search_page_model';
import type { RuvExceptionBaseModel } from './ruv_exception_base_model';
import { RuvExceptionExamineModel } from './ruv_exception_examine_model';
import { RuvExceptionHandleModel } from './ruv_exception_handle_model';
import { RuvExceptionListPageModel } from './ruv_exception_list_page_model';

const net = useNetGateway();
const METHOD = 'business.abnormal.assureorders.list.search';

let toasts: string[];
const made: { dispose(): void }[] = [];
function make<M extends { dispose(): void }>(m: M): M {
  made.push(m);
  return m;
}
beforeEach(() => {
  toasts = [];
  // Messages are collected in the order they come, so a test compares the whole sequence; an empty
  // array proves silence.
  vi.spyOn(FQHud, 'toast').mockImplementation((m) => void toasts.push(m));
  // The stack starts with one route: a length of 1 later means that nothing was opened, 2 that one
  // page was.
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
});
afterEach(() => {
  // The exception lists listen on the shared event bus, so a model left alive would still react in
  // later tests. splice(0) also empties the array, so the next test starts with none.
  for (const m of made.splice(0)) m.dispose();
  vi.restoreAllMocks();
});

const world = () => net.gw.state.world;
/**
 * Orders without an exception drop out before their state is read.
 */
const inStates = (states: number[]) => world().orders.filter((o) => o.abnormal && states.includes(o.abnormal.state));
const numbers = (m: { list: { assureOrderDTO?: { orderNumber?: string } }[] }) =>
  m.list.map((r) => r.assureOrderDTO?.orderNumber);
const routes = () => navigatorKey.currentState!.routes;

/** Grows the to-handle list to `total` exceptions with copies under fresh numbers, each older than the last. */
function growToHandle(total: number): void {
  // The template for the copies, so the world must hold at least one order in state 0 whenever
  // copies are needed.
  const model = inStates([0])[0];
  // Rejected exceptions (2) count too, as the to-handle list shows them. With 4 present and a
  // total of 23, i runs from 4 to 22 and adds 19 copies, numbered ...0004 to ...0022.
  for (let i = inStates([0, 2]).length; i < total; i++) {
    // The exception is copied as an object of its own, so changing one copy's state leaves the
    // template alone.
    const copy: SeedOrder = {
      ...model,
      orderNumber: `YD2024010100${String(i).padStart(4, '0')}`,
      abnormal: { ...model.abnormal!, id: 990000 + i, createTime: 1_000_000 - i, log: [] },
    };
    world().orders.push(copy);
  }
}

// Each row gives the tab's label, how to build the model, the "queryType" it must send, the states
// its list holds and whether it reports to the badge.
describe.each<[string, (c: (n?: number) => void) => RuvExceptionBaseModel, string, number[], boolean]>([
  ['需处理', (c) => new RuvExceptionHandleModel(c), '1', [0, 2], true],
  ['待审核', (c) => new RuvExceptionExamineModel(c), '2', [1, 3], false],
])('the %s list', (_name, create, queryType, states, badge) => {
  it('asks for its first page of ten; only the to-handle list tells the badge its total', async () => {
    const counts: (number | undefined)[] = [];
    const m = make(create((n) => counts.push(n)));
    await m.refreshAction();
    expect(sentParams(net.gw, METHOD)).toEqual([
      ['method', METHOD],
      ['queryType', queryType],
      ['start', '0'],
      ['limit', '10'],
      ['v', '2.0'],
    ]);
    // Derived from the seeded orders, so it holds for fewer than ten as well as for more.
    expect(m.list).toHaveLength(Math.min(10, inStates(states).length));
    // The badge hears the total and not the page's length: with 12 matching orders the list has 10
    // rows and the count is 12.
    expect(counts).toEqual(badge ? [inStates(states).length] : []);
    expect(toasts).toEqual([]);
  });

  it('reloads from the first page on every handled exception, whatever its flag', async () => {
    const m = make(create(() => undefined));
    const refreshes: boolean[] = [];
    // This attached view only records the calls, so a reload shows up as an entry and loads
    // nothing.
    m.controller.attach({ callRefresh: (needMove) => void refreshes.push(needMove), isRefreshing: false });
    eventBus.fire(new ErrorOrderResult(false));
    eventBus.fire(new ErrorOrderResult(true));
    // Waits because the bus may deliver an event after fire has returned.
    await vi.waitFor(() => expect(refreshes).toEqual([true, true]));
    // afterEach disposes this model once more, so dispose has to bear a second call.
    m.dispose();
    // a listener that hears the event after the model would have: the model no longer does
    const heard = new Promise((resolve) => {
      const probe = eventBus.on(ErrorOrderResult, () => {
        probe.cancel();
        resolve(undefined);
      });
    });
    eventBus.fire(new ErrorOrderResult(true));
    // Checking the count right after fire could pass merely because nothing had been delivered
    // yet.
    await heard;
    expect(refreshes).toHaveLength(2);
  });
});

describe('paging the 需处理 list', () => {
  it('lists 23 exceptions in pages of 10, 20 and 23, each once, and reports the total of every page', async () => {
    growToHandle(23);
    const counts: (number | undefined)[] = [];
    const m = make(new RuvExceptionHandleModel((n) => counts.push(n)));
    await m.refreshAction();
    await m.loadMoreAction();
    expect(sentParams(net.gw, METHOD)).toContainEqual(['start', '10']);
    await m.loadMoreAction();
    expect(sentParams(net.gw, METHOD)).toContainEqual(['start', '20']);
    expect(m.list).toHaveLength(23);
    // A row repeated across pages would leave the length at 23 but make the set smaller.
    expect(new Set(numbers(m)).size).toBe(23);
    // Three pages of 10, 10 and 3 rows each report the full total.
    expect(counts).toEqual([23, 23, 23]);
  });

  it('a failed refresh says why and empties the list; a failed load-more keeps the rows', async () => {
    growToHandle(15);
    const counts: (number | undefined)[] = [];
    const m = make(new RuvExceptionHandleModel((n) => counts.push(n)));
    await m.refreshAction();
    // An injected fault hits the next request of that method; the first page above is already
    // loaded.
    net.gw.injectFault(METHOD, { kind: 'code9', message: '查询失败' });
    await m.loadMoreAction();
    expect([m.list.length, toasts]).toEqual([10, ['查询失败']]);
    net.gw.injectFault(METHOD, { kind: 'http500' });
    await m.refreshAction();
    // Toasts add up over the test, so the load-more's message still stands before the refresh's.
    expect([m.list.length, toasts]).toEqual([0, ['查询失败', '服务异常']]);
    // the badge keeps the last count it was told
    expect(counts).toEqual([15]);
  });

  it('nothing to handle: the badge hears 0, the list is empty, nobody is told anything', async () => {
    // State 1 moves them to the review list. The badge must then hear 0, not undefined, which
    // would mean a page without a total.
    for (const o of inStates([0, 2])) o.abnormal!.state = 1;
    const counts: (number | undefined)[] = [];
    const m = make(new RuvExceptionHandleModel((n) => counts.push(n)));
    await m.refreshAction();
    expect([m.list, counts, toasts]).toEqual([[], [0], []]);
  });
});

describe('在线客服', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)('on %s asks with clientType %s and opens the chat under "联系客服"', async (platform, clientType) => {
    // The device must be in place before the call, since the expected clientType follows from it.
    Platform.provide('device', new MemoryDeviceInfo(platform));
    const m = make(new RuvExceptionHandleModel(() => undefined));
    await m.onLineHelp();
    expect(sentParams(net.gw, 'custom.service.url.config.query')).toEqual([
      ['method', 'custom.service.url.config.query'],
      ['clientType', clientType],
      ['roleType', '2'],
      ['v', '1.0'],
    ]);
    const web = routes().at(-1)!;
    expect([web.name, web.arguments]).toEqual([
      'RUVSettingServiceWebPage',
      { title: '联系客服', url: `${net.gw.url}/service/chat?client=${clientType}` },
    ]);
  });

  it('a reply without an address says so and opens nothing', async () => {
    const m = make(new RuvExceptionExamineModel(() => undefined));
    // The request itself succeeds here, so the text comes from the empty address check and not
    // from the failure branch.
    world().serviceChat = '';
    await m.onLineHelp();
    expect(toasts).toEqual(['获取客服信息失败']);
    expect(routes()).toHaveLength(1);
  });

  // A refusal's own message is shown as it is; without one, a general text takes its place.
  it.each([
    ['a server error', { kind: 'http500' as const }, '服务异常'],
    ['a refusal', { kind: 'code9' as const, message: '客服暂不可用' }, '客服暂不可用'],
    ['a failure without a message', { kind: 'emptymsg' as const }, '服务异常'],
    ['a dropped connection', { kind: 'reset' as const }, '服务器连接失败'],
  ])('a failed request (%s) says why, and the next tap asks again', async (_what, fault, message) => {
    const m = make(new RuvExceptionExamineModel(() => undefined));
    net.gw.injectFault('custom.service.url.config.query', fault);
    await m.onLineHelp();
    // Matching on length alone checks the number of routes without comparing the route objects.
    expect([toasts, routes()]).toEqual([[message], expect.objectContaining({ length: 1 })]);
    // The second page proves both that the fault was used up and that the failed call released its
    // 'help' hold.
    await m.onLineHelp();
    expect(routes()).toHaveLength(2);
  });

  it('one tap, one request', async () => {
    const m = make(new RuvExceptionHandleModel(() => undefined));
    // Both calls start before any reply, so the second finds 'help' held and does nothing.
    await Promise.all([m.onLineHelp(), m.onLineHelp()]);
    expect(net.sent('custom.service.url.config.query')).toHaveLength(1);
    expect(routes()).toHaveLength(2);
  });
});

describe('the exception search', () => {
  const search = (tab: number) => make(new RuvErrorOrderSearchPageModel(tab));

  it.each([
    ['', '请输入搜索条件'],
    ['   ', '请输入正确搜索条件'],
  ])('refuses %j with %s and sends nothing', (keyword, refusal) => {
    const m = search(0);
    const refreshes: boolean[] = [];
    // Had the keyword passed the check, submit would have asked this view to refresh and left an
    // entry.
    m.controller.attach({ callRefresh: (needMove) => void refreshes.push(needMove), isRefreshing: false });
    m.setKeyword(keyword);
    m.submit();
    expect([toasts, refreshes]).toEqual([[refusal], []]);
  });

  it('searches the list of its tab with the keyword trimmed, and finds by plate', async () => {
    const o = inStates([1])[0];
    // Orders carry only the driver's code; the plate is looked up through it.
    const plate = world().drivers.find((d) => d.userCode === o.driverCode)!.plateCode;
    const m = search(1);
    const refreshes: boolean[] = [];
    m.controller.attach({ callRefresh: (needMove) => void refreshes.push(needMove), isRefreshing: false });
    m.setKeyword(`  ${plate} `);
    m.submit();
    expect(refreshes).toEqual([true]);
    // The recording view loads nothing, so the test sends the request that a real one would.
    await m.refreshAction();
    expect(sentParams(net.gw, METHOD)).toEqual([
      ['method', METHOD],
      ['queryType', '2'],
      ['start', '0'],
      ['limit', '10'],
      ['v', '2.0'],
      ['keyword', plate],
    ]);
    expect(numbers(m)).toContain(o.orderNumber);
  });

  it('pages on from row 10, each row once, and tells no badge', async () => {
    growToHandle(14);
    const m = search(0);
    // Refreshing directly goes round submit's check, so the empty keyword is sent and does not
    // narrow the list.
    await m.refreshAction();
    await m.loadMoreAction();
    expect(sentParams(net.gw, METHOD)).toContainEqual(['start', '10']);
    expect([m.list.length, new Set(numbers(m)).size]).toEqual([14, 14]);
    // Even a last page of four rows does not end the paging.
    expect(m.canLoadMore).toBe(true);
  });

  it('a failed search says nothing and shows no rows', async () => {
    const m = search(0);
    // Loads rows first, so that the empty list at the end comes from the failed search.
    await m.refreshAction();
    net.gw.injectFault(METHOD, { kind: 'code9', message: '查询失败' });
    await m.refreshAction();
    expect([m.list, toasts]).toEqual([[], []]);
  });
});

describe('the exception tab', () => {
  it('its search box searches the list selected at the tap, one search page at a time', () => {
    const m = make(new RuvExceptionListPageModel());
    m.tabClick(1);
    // Neither call is awaited: the second comes while the first may be unfinished, and the route
    // must be there as soon as the calls return.
    void m.searchAction();
    void m.searchAction();
    const searches = routes().filter((r) => r.name === 'RUVErrorOrderSearchPage');
    expect(searches.map((r) => r.arguments)).toEqual([{ tabIndex: 1 }]);
  });
});
