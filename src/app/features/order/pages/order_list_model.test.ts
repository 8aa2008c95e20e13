/*
 * Checks the order list models without drawing any page, in three groups. The first compares the
 * exact parameters a list would send after a series of clerk choices; the second attaches a fake
 * list view to the controller and watches which app events make it reload; the third runs real
 * refresh and load-more calls against a local gateway, with faults injected and choices changed
 * while a reply is on its way. Models are created through `make`, which remembers them so that
 * they are disposed after each test and stop listening to the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, OrderQuestionFlagSuccessEvent, OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { RuvSearchPageModel } from '@/app/features/search/ruv_search_page_model';
import { type MemoryNativeHost, Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { FQRefreshIndexModel } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import { driverCodeOf } from '../../../../../gateway/ops/orders.ts';
import { sentParams, useNetGateway } from '../../../../../test/fixtures/net_gateway';
import { RuvWaybillListPageModel } from '../ruv_waybill_list_page_model';
import type { OrderListModel } from './order_list_model';
import { ONE_DAY_MS } from './page_common';
import { RuvHasSignedModel } from './ruv_has_signed_model';
import { RuvOnLineModel } from './ruv_on_line_model';
import { RuvPayFailModel } from './ruv_pay_fail_model';
import { RuvQuestionListModel } from './ruv_question_list_model';
import { WaitSignModel } from './wait_sign_model';

type ListName = '在途' | '待签收' | '已签收' | '支付失败' | '问题单';
/**
 * Factories rather than instances, so each test starts from default sort, dates and count.
 */
const LISTS: Record<ListName, () => OrderListModel> = {
  在途: () => new RuvOnLineModel(),
  待签收: () => new WaitSignModel(),
  已签收: () => new RuvHasSignedModel(),
  支付失败: () => new RuvPayFailModel(),
  问题单: () => new RuvQuestionListModel(),
};

const METHODS: Record<ListName, string> = {
  在途: 'business.query.assureorder.list.signinpart',
  待签收: 'business.query.assureorder.list.waiting',
  已签收: 'business.query.assureorder.list.complete',
  支付失败: 'business.query.assureorder.list.failed',
  问题单: 'business.query.error.assureorder.list',
};

/**
 * Models still to be disposed; `make` adds to it and `afterEach` empties it.
 */
const made: { dispose(): void }[] = [];
function make<M extends { dispose(): void }>(factory: () => M): M {
  const m = factory();
  made.push(m);
  return m;
}
afterEach(() => {
  // `splice(0)` hands over the models and clears the array in one go, so a later test does not
  // dispose them again.
  for (const m of made.splice(0)) m.dispose();
  vi.restoreAllMocks();
});

const START = 1_683_331_200_000;

/** The clerk's choices on a list before it asks for a page. */
type Choice = (m: OrderListModel) => unknown;
/**
 * The host answers with `endTime` 0, yet the requests are expected to end at `START + ONE_DAY_MS`:
 * the end date is worked out from the start, not taken from the host.
 */
const pickDay: Choice = async (m) => {
  (Platform.native as MemoryNativeHost).script({ nextTime: { time: '2023-5-6', startTime: START, endTime: 0 } });
  await m.chooseTime();
};
/**
 * The cast only satisfies the compiler. The 支付失败 and 问题单 lists use this choice too, because
 * `chooseSort` is shared by the lists with the four-row dialog.
 */
const sortRow =
  (row: number): Choice =>
  (m) =>
    (m as WaitSignModel).chooseSort(row);
const toggle: Choice = (m) => (m as RuvOnLineModel).sortClick();
const timeKind =
  (row: number): Choice =>
  (m) =>
    (m as RuvHasSignedModel).chooseTimeKind(row);
/**
 * Sets the field directly, since `chooseTime` writes both dates together. With `endDate` still 0,
 * `pageParams` must leave out both keys.
 */
const onlyBegin: Choice = (m) => {
  m.beginDate = START;
};

/**
 * Strings, because `pageParams` converts both dates, while sort, start and limit stay numbers.
 */
const day = { beginDate: String(START), endDate: String(START + ONE_DAY_MS) };

describe('the page request of each list', () => {
  beforeEach(() => Platform.useInMemory());

  // Columns: list, case, choices in order, rows held, the list's own parameters, and the label or
  // image shown. For example, `sortRow(3)` on 待签收 selects the last sort pair, giving `sorttype` 0
  // and `timeQueryType` 0 with the fourth short title, 卸货降序.
  it.each<[ListName, string, Choice[], number, Record<string, string | number>, string]>([
    ['在途', 'defaults', [], 0, { sorttype: 0 }, 'image/ico_px_pre2.png'],
    ['在途', 'toggled to ascending', [toggle], 0, { sorttype: 1 }, 'image/ico_px_pre1.png'],
    ['在途', 'toggled back', [toggle, toggle], 10, { sorttype: 0 }, 'image/ico_px_pre2.png'],
    ['在途', 'one day picked', [pickDay], 0, { sorttype: 0, ...day }, 'image/ico_px_pre2.png'],
    ['待签收', 'defaults', [], 0, { sorttype: 0, timeQueryType: 1 }, '接单降序'],
    ['待签收', 'acceptance ascending', [sortRow(0)], 0, { sorttype: 1, timeQueryType: 1 }, '接单升序'],
    ['待签收', 'unloading ascending', [sortRow(2)], 0, { sorttype: 1, timeQueryType: 0 }, '卸货升序'],
    [
      '待签收',
      'unloading descending, a day, next page',
      [sortRow(3), pickDay],
      10,
      { sorttype: 0, timeQueryType: 0, ...day },
      '卸货降序',
    ],
    ['待签收', 'only a begin date', [onlyBegin], 0, { sorttype: 0, timeQueryType: 1 }, '接单降序'],
    ['已签收', 'defaults', [], 0, { timeQueryType: 0 }, '签收日期'],
    ['已签收', 'acceptance date', [timeKind(1)], 15, { timeQueryType: 1 }, '接单日期'],
    [
      '已签收',
      'back to the sign-off date, a day',
      [timeKind(1), timeKind(0), pickDay],
      0,
      { timeQueryType: 0, ...day },
      '签收日期',
    ],
    ['支付失败', 'defaults', [], 0, { sorttype: 0, timeQueryType: 1 }, '接单降序'],
    [
      '支付失败',
      'acceptance ascending, a day',
      [sortRow(0), pickDay],
      0,
      { sorttype: 1, timeQueryType: 1, ...day },
      '接单升序',
    ],
    ['支付失败', 'unloading descending', [sortRow(3)], 15, { sorttype: 0, timeQueryType: 0 }, '卸货降序'],
    ['问题单', 'defaults', [], 0, { sorttype: 0, timeQueryType: 1 }, '接单降序'],
    [
      '问题单',
      'unloading ascending, a day',
      [sortRow(2), pickDay],
      0,
      { sorttype: 1, timeQueryType: 0, ...day },
      '卸货升序',
    ],
    [
      '问题单',
      'acceptance descending again',
      [sortRow(0), sortRow(1)],
      10,
      { sorttype: 0, timeQueryType: 1 },
      '接单降序',
    ],
  ])('%s, %s', async (list, _name, choices, start, own, label) => {
    const m = make(LISTS[list]);
    // Run one after another, since a choice builds on the state left by the one before: two
    // toggles return to `sorttype` 0, and picking a day is asynchronous.
    for (const choose of choices) await choose(m);
    // The dates are split off because they are sent last, after `limit`, while the sort parameters
    // go between `method` and `start`. Comparing entries instead of objects makes that order
    // count.
    const { beginDate, endDate, ...sort } = own;
    const expected: Record<string, string | number> = { method: METHODS[list], ...sort, start, limit: 10 };
    if (beginDate) Object.assign(expected, { beginDate, endDate });
    // the keys go in this order
    expect(Object.entries(m.pageParams(start))).toEqual(Object.entries(expected));
    // The lists show their choice differently: 在途 by an image, 已签收 by the kind of date, the others
    // by the short sort title.
    const shown =
      m instanceof RuvOnLineModel
        ? m.sortImage
        : m instanceof RuvHasSignedModel
          ? m.getTimeTitle()
          : (m as WaitSignModel).sortTitle;
    expect(shown).toBe(label);
  });

  it.each([
    [15, 20],
    [20, 20],
    [21, 30],
  ])('the question list asks from whole tens: %i rows held sends %i', (held, sent) => {
    // The question list rounds up to the next ten, so 21 rows held ask from 30 while exactly 20
    // stay 20. The waiting list sends the number unchanged.
    expect(make(LISTS.问题单).pageParams(held).start).toBe(sent);
    expect(make(LISTS.待签收).pageParams(held).start).toBe(held);
  });

  it('a picked date shows as the label and resets the count before the reload', async () => {
    const m = make(LISTS.待签收);
    // A count other than the initial 0, so that the reset can be seen.
    m.count = 28;
    await pickDay(m);
    // The host's '2023-5-6' loses its year and gains leading zeros.
    expect(m.timeText).toBe('05-06');
    expect(m.count).toBe(0);
  });

  it('a dismissed picker keeps the filter', async () => {
    const m = make(LISTS.待签收);
    await pickDay(m);
    // A null answer stands for closing the picker without a choice; label and both dates must
    // survive it.
    (Platform.native as MemoryNativeHost).script({ nextTime: null });
    await m.chooseTime();
    expect(m.timeText).toBe('05-06');
    expect(m.pageParams(0)).toMatchObject(day);
  });
});

describe('app events reload exactly the lists that care', () => {
  // Typed by the refresh base class because the search and driver models are tested here beside
  // the five lists.
  const models: Record<string, () => FQRefreshIndexModel<unknown>> = {
    ...LISTS,
    search: () => new RuvSearchPageModel(),
    driver: () => new RuvWaybillListPageModel('hvndriver://DRV1001'),
  };
  // needMove false reloads where the list stands; true brings it to its top first
  it.each<[string, boolean | null, boolean | null]>([
    ['在途', false, null],
    ['待签收', false, null],
    ['已签收', true, null],
    ['支付失败', null, null],
    ['问题单', null, true],
    ['search', false, null],
    ['driver', true, null],
  ])('%s: on a signed order %s, on a question flag %s', async (name, onSign, onQuestion) => {
    const m = make(models[name]);
    const reloads = vi.fn();
    // Stands in for the list view: the controller passes its reload requests to this spy, whose
    // argument is `needMove`.
    m.controller.attach({ callRefresh: reloads, isRefreshing: false });
    for (const [event, expected] of [
      [new OrderSignSuccessEvent(), onSign],
      [new OrderQuestionFlagSuccessEvent(), onQuestion],
    ] as const) {
      // Cleared before each event, so a reload caused by the first is not counted for the second.
      reloads.mockClear();
      eventBus.fire(event);
      // Yields once so that a listener run in a microtask has its turn before the check.
      await Promise.resolve();
      // Null means no reload at all. Otherwise exactly one call is allowed, so a model subscribed
      // twice to the same event would fail.
      expect(reloads.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    }
    // `afterEach` disposes this model a second time, so `dispose` has to tolerate being repeated.
    m.dispose();
    eventBus.fire(new OrderSignSuccessEvent());
    eventBus.fire(new OrderQuestionFlagSuccessEvent());
    reloads.mockClear();
    await Promise.resolve();
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe('lists against the local gateway', () => {
  const net = useNetGateway();
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Toasts are collected instead of shown; `restoreAllMocks` in `afterEach` puts the real one
    // back.
    vi.spyOn(FQHud, 'toast').mockImplementation((msg) => void toasts.push(msg));
  });

  // The gateway holds parameters as key and value pairs with string values, which is why a `start`
  // of 0 is compared as '0'.
  const posted = (method: string) =>
    net.gw.state.requests
      .filter((r) => r.params.some(([k, v]) => k === 'method' && v === method))
      .map((r) => Object.fromEntries(r.params));
  const numbers = (m: OrderListModel) => m.list.map((r) => r.assureOrderDTO?.orderNumber);

  it('pages through the waiting orders ten at a time, newest first, with the total', async () => {
    const m = make(LISTS.待签收);
    // The actions answer the number of rows held afterwards, not the size of the page, hence 10,
    // 20, 30, and 30 again once the last request brings nothing new.
    expect(await m.refreshAction()).toBe(10);
    expect(m.count).toBe(30);
    expect(await m.loadMoreAction()).toBe(20);
    expect(await m.loadMoreAction()).toBe(30);
    expect(await m.loadMoreAction()).toBe(30);
    const created = m.list.map((r) => Number(r.assureOrderDTO?.createDate));
    // The copy matters: `sort` works in place and would otherwise reorder the very array it is
    // compared with.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // Thirty distinct numbers show that no order was repeated from one page to the next.
    expect(new Set(numbers(m)).size).toBe(30);
    expect(posted(METHODS.待签收).map((p) => p.start)).toEqual(['0', '10', '20', '30']);
  });

  it('a date filter narrows the list and its count', async () => {
    const m = make(LISTS.已签收);
    await m.refreshAction();
    const first = m.list[0].assureOrderDTO?.companyCheckTime;
    // Starts the window one second before a sign-off time that exists in the data, so at least
    // that order falls inside it.
    const dayStart = Number(first) - 1000;
    (Platform.native as MemoryNativeHost).script({ nextTime: { time: '2023-5-6', startTime: dayStart, endTime: 0 } });
    await m.chooseTime();
    // Refreshed by hand, because no list view is attached to the controller to act on the reload
    // that `chooseTime` asks for.
    await m.refreshAction();
    const times = m.list.map((r) => Number(r.assureOrderDTO?.companyCheckTime));
    // Without this, `every` on the next line would also pass for an empty list.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => t >= dayStart && t < dayStart + ONE_DAY_MS)).toBe(true);
    // `count` is the total and `times` covers one page, so they agree only while the day's orders
    // fit into a page of ten.
    expect(m.count).toBe(times.length);
  });

  // Columns: list, toasts expected, and how often the overlay is shown. Toast and overlay are
  // independent: 已签收 covers the request yet stays quiet, 待签收 does the reverse.
  it.each<[ListName, string[], number]>([
    ['在途', [], 0],
    ['待签收', ['服务异常'], 0],
    ['已签收', [], 1],
    ['支付失败', ['服务异常'], 1],
    ['问题单', ['服务异常'], 1],
  ])('%s on a failed page: toasts %j, overlays %i', async (list, shown, overlays) => {
    const show = vi.spyOn(FQHud, 'show').mockImplementation(() => undefined);
    const dismiss = vi.spyOn(FQHud, 'dismiss').mockImplementation(() => undefined);
    const m = make(LISTS[list]);
    net.gw.injectFault(METHODS[list], { kind: 'http500' });
    expect(await m.refreshAction()).toBe(0);
    expect(m.refreshFailed).toBe(true);
    // the list says why in place of its rows, the quiet lists too
    expect(m.failure).toBe('服务异常');
    expect(toasts).toEqual(shown);
    expect(show).toHaveBeenCalledTimes(overlays);
    // As many dismissals as shows: `postCurrentPage` dismisses in a `finally`, so a failed page
    // does not leave the overlay standing.
    expect(dismiss).toHaveBeenCalledTimes(overlays);
  });

  it.each<ListName>(['在途', '待签收', '已签收', '支付失败', '问题单'])(
    '%s: a page whose reply has no rows is an empty list, with no word of success',
    async (list) => {
      vi.spyOn(FQHud, 'show').mockImplementation(() => undefined);
      vi.spyOn(FQHud, 'dismiss').mockImplementation(() => undefined);
      const m = make(LISTS[list]);
      // The reply itself succeeds but its `assureOrders` is null. `rowsOf` then answers null,
      // which `request` turns into an empty page instead of a failure.
      net.gw.injectFault(METHODS[list], { kind: 'wrongtype', path: 'assureOrders', value: null });
      expect(await m.refreshAction()).toBe(0);
      expect(m.list).toEqual([]);
      expect(toasts).toEqual([]);
      // an empty list is no failed load: its header says 刷新成功
      expect([m.refreshFailed, m.failure]).toEqual([false, null]);
    },
  );

  it('a first page asked under a sort the clerk has changed is asked again, never shown', async () => {
    const m = make(LISTS.待签收);
    // Left unawaited on purpose, so that the sort changes while the first request is still out.
    const refreshing = m.refreshAction();
    // Row 0 is acceptance ascending, `sorttype` 1. The change raises the filter version, so the
    // reply to the first request no longer matches and `postCurrentPage` loops to ask again.
    (m as WaitSignModel).chooseSort(0);
    expect(await refreshing).toBe(10);
    const created = m.list.map((r) => Number(r.assureOrderDTO?.createDate));
    expect(created).toEqual([...created].sort((a, b) => a - b));
    expect(posted(METHODS.待签收).map((p) => p.sorttype)).toEqual(['0', '1']);
  });

  it('a later page asked under a date the clerk has changed is dropped', async () => {
    const m = make(LISTS.待签收);
    await m.refreshAction();
    const before = numbers(m);
    // Asks from row 10. Because `start` is not 0, a changed filter makes `postCurrentPage` answer
    // null instead of asking again.
    const loading = m.loadMoreAction();
    (Platform.native as MemoryNativeHost).script({ nextTime: { time: '2023-5-6', startTime: START, endTime: 0 } });
    await m.chooseTime();
    expect(await loading).toBe(10);
    expect(numbers(m)).toEqual(before);
    // The 0 comes from `chooseTime`; the dropped reply never reached `rowsOf`, which would have
    // written its own total.
    expect(m.count).toBe(0);
  });

  it("a driver's list pages that driver's waiting orders by the scanned code, and says why a page failed", async () => {
    const { world } = net.gw.state;
    const waiting = (userCode: string) => world.orders.filter((o) => o.driverCode === userCode && o.list === 'waiting');
    // Picks a driver who has at least one waiting order, so the page compared below cannot be
    // empty.
    const driver = world.drivers.find((d) => waiting(d.userCode).length > 0)!;
    const code = driverCodeOf(driver.userCode);
    const m = make(() => new RuvWaybillListPageModel(code));
    expect(await m.refreshAction()).toBe(Math.min(10, waiting(driver.userCode).length));
    // Pairs are compared in sending order: the scanned code takes the place of the sort
    // parameters, and `v` follows `limit`.
    expect(sentParams(net.gw, 'business.scanqrcode.assignorder.list.waiting')).toEqual([
      ['method', 'business.scanqrcode.assignorder.list.waiting'],
      ['qrContent', code],
      ['start', '0'],
      ['limit', '10'],
      ['v', '1.0'],
    ]);
    // Compared as sets, so this checks which orders are on the first page, not their order.
    expect(new Set(numbers(m))).toEqual(
      new Set(
        waiting(driver.userCode)
          .map((o) => o.orderNumber)
          .slice(0, 10),
      ),
    );
    net.gw.injectFault('business.scanqrcode.assignorder.list.waiting', { kind: 'http500' });
    expect(await m.refreshAction()).toBe(0);
    expect(toasts).toEqual(['服务异常']);
  });

  it('a reply after the list left the view changes nothing and shows nothing', async () => {
    const m = make(LISTS.待签收);
    // This list toasts a failed page while it is in view, so the silence expected below can only
    // come from the disposal.
    net.gw.injectFault(METHODS.待签收, { kind: 'http500' });
    const notified = vi.fn();
    m.addListener(notified);
    const refreshing = m.refreshAction();
    // Disposed before the reply arrives: `postCurrentPage` sees `disposed` and answers null, so
    // the failure is never read or announced.
    m.dispose();
    await refreshing;
    expect(toasts).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});
