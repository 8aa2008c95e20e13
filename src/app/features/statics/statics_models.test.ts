/*
 * Runs the statistics view models without rendering their pages, against a gateway fixture with
 * seeded companies and orders and a real navigator. A test plays the clerk by calling a model's
 * tap method, closing the route this opened with a result, and awaiting the model's promise. It
 * then compares the model's fields, the requests sent, the toasts and the open routes. Expected
 * counts are worked out from the seeded orders, and injected faults make single replies fail or
 * come late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppRoute, FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { paidOf } from '../../../../gateway/seed/details.ts';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { CompanyListEntity } from '../entity/company_list';
import { StaticsType } from './bean/statics_type';
import { RuvSelectCommpanyPageModel } from './ruv_select_company_page_model';
import { RuvStaticsDetailPageModel } from './ruv_statics_detail_page_model';
import { RuvStaticsLineDetailsPageModel } from './ruv_statics_line_details_page_model';
import { RuvStaticsPageModel, ZERO_SUMMARY } from './ruv_statics_page_model';

const net = useNetGateway();
/**
 * Assigned anew before every test, because the spies are restored after each one.
 */
let toast: ReturnType<typeof vi.spyOn>;

const nav = () => navigatorKey.currentState!;
/**
 * The route opened last. With nothing pushed this is the base route, so a test has to make sure
 * that the expected page is open before closing it.
 */
const top = () => nav().routes.at(-1)!;
const routeNames = () => nav().routes.map((r) => r.name);
const { sent: calls } = net;
/**
 * The parameters of the latest request for the method, as an object. Their order is lost here;
 * tests that care about it compare the pairs from `sentParams` directly.
 */
const paramsOf = (method: string) => Object.fromEntries(sentParams(net.gw, method));
/**
 * A function, so the state is looked up when a test runs and not while the module loads.
 */
const world = () => net.gw.state.world;
/**
 * Builds new entities in the order of the codes given, as the selection page would return them. A
 * code that the seed does not know throws at `.name`.
 */
const companiesOf = (...codes: string[]) =>
  codes.map((code) => CompanyListEntity.fromJson({ code, name: world().companies.find((c) => c.code === code)!.name }));
const ALL = ['C3301001', 'C3302002', 'C3205003'];
/**
 * The signed view has its own method; both live views share the next one and differ in their
 * `queryType`.
 */
const SIGNED = 'business.query.line.statistics.kpi';
const LIVE = 'business.query.order.statistics';
const SUMMARY = 'business.query.order.all.statistics';
/** A range over every seed order, as the time page returns it. */
const WHOLE = () => `${Date.now() - 400 * 86_400_000}-${Date.now() + 86_400_000}`;

beforeEach(() => {
  // A new navigator with one base route, so `routeNames()` starts with 'RUVTabPage' in every test
  // and no page is left over from the one before.
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
  // The spy records the calls and still runs the real toast.
  toast = vi.spyOn(FQHud, 'toast');
});
afterEach(() => vi.restoreAllMocks());

/** Closes the top route, once it is the one named, with `result`. */
async function answer(name: string, result?: unknown): Promise<void> {
  // The push may come a few promise steps after the tap. Closing without this wait could hit the
  // base route instead.
  await vi.waitFor(() => expect(top().name).toBe(name));
  // The result settles the push that the model is awaiting; leaving it out is the back button.
  (top() as AppRoute<unknown>).close(result);
}

describe('the statistics tab', () => {
  const loaded = async () => {
    const vm = new RuvStaticsPageModel();
    // `ready` covers both requests, the companies and the first company's figures, because the
    // first load awaits the second.
    await vm.ready;
    return vm;
  };

  it('picks the first company and shows its figures', async () => {
    const vm = await loaded();
    expect(vm.companies.map((c) => c.code)).toEqual(world().clerk.companyCodes);
    expect([vm.companyLabel, vm.selectedCodes]).toEqual(['已选择1个收单企业', 'C3301001']);
    expect(paramsOf(SUMMARY)).toMatchObject({ companyCode: 'C3301001', dateQueryType: '1' });
    // Counted from the seed by the same two conditions, list and company, so the check holds when
    // the seeded orders change.
    const waiting = world().orders.filter((o) => o.list === 'waiting' && o.companyCode === 'C3301001');
    expect(Number(vm.summary!.waitCount)).toBe(waiting.length);
  });

  it('with no company asks for no figures and shows zeros', async () => {
    // Must come before the model is built, since its constructor already sends the company
    // request.
    world().clerk.companyCodes = [];
    const vm = await loaded();
    expect([vm.companyLabel, vm.summary]).toEqual(['选择收单企业', ZERO_SUMMARY]);
    // The zeros are the constant and not a reply: without a code there is nobody to ask about.
    expect(calls(SUMMARY)).toHaveLength(0);
  });

  // Each case gives the fault, the text held in `companiesFailure`, and the toasts expected. The
  // first two stay silent because the tab's voice turns failure toasts off; the unreadable list is
  // toasted all the same.
  it.each([
    ['a server error', { kind: 'http500' as const }, '服务异常', []],
    ['a refusal', { kind: 'code9' as const, message: '企业查询失败' }, '企业查询失败', []],
    // a reply that does not fit is said at once, as everywhere
    [
      'a list it cannot read',
      { kind: 'wrongtype' as const, path: 'list', value: 3 },
      '数据异常，请稍后重试',
      [['数据异常，请稍后重试']],
    ],
  ])(
    'a failed company list (%s) is held with why and claims no figures; the next tap asks again',
    async (_what, fault, message, toasted) => {
      net.gw.injectFault('business.company.list.query', fault);
      const vm = await loaded();
      // The summary stays null and is not `ZERO_SUMMARY`: an unknown company list must not be
      // shown as a clerk without orders.
      expect([vm.companies, vm.summary, vm.companyLabel]).toEqual([[], null, '选择收单企业']);
      expect(calls(SUMMARY)).toHaveLength(0);
      // the tab is built with the main page, before the clerk looks at it: the company bar says why
      expect([vm.companiesFailure, toast.mock.calls]).toEqual([message, toasted]);
      // a card or the company bar asks for the companies again, and opens nothing meanwhile
      await vm.navigationToDetails('在途运单', StaticsType.StaticOnLine);
      // While the failure is held, a card tap loads the companies again instead of pushing the
      // details page, so the base route is still alone.
      expect(routeNames()).toHaveLength(1);
      await vi.waitFor(() => expect(calls(SUMMARY)).toHaveLength(1));
      // The fault applied to one request. The second attempt succeeds, clears the failure and goes
      // on to the first company's figures.
      expect([vm.companiesFailure, vm.selectedCodes]).toEqual([null, 'C3301001']);
      // One request from the constructor and one from the tap.
      expect(calls('business.company.list.query')).toHaveLength(2);
    },
  );

  it('adopts three companies in the order returned, and a back keeps the choice', async () => {
    const vm = await loaded();
    const choosing = vm.navigatedToSelectCompany();
    // The arguments are read before closing, so this test waits for the page itself instead of
    // using `answer`.
    await vi.waitFor(() => expect(top().name).toBe('SelectCompanyPage'));
    expect(top().arguments).toEqual({ companies: vm.companies, selectedCodes: 'C3301001' });
    top().close(companiesOf('C3205003', 'C3301001', 'C3302002'));
    await choosing;
    // The codes keep the order of the returned array, which here differs from the list's order on
    // purpose.
    expect([vm.companyLabel, vm.selectedCodes]).toEqual(['已选择3个收单企业', 'C3205003,C3301001,C3302002']);
    expect(paramsOf(SUMMARY).companyCode).toBe('C3205003,C3301001,C3302002');

    // Taken after the choice was loaded; the two visits below must leave the count as it is.
    const asked = calls(SUMMARY).length;
    const back = vm.navigatedToSelectCompany();
    await answer('SelectCompanyPage');
    await back;
    // An empty array is treated like a back: neither the codes nor the figures change.
    const empty = vm.navigatedToSelectCompany();
    await answer('SelectCompanyPage', []);
    await empty;
    expect(calls(SUMMARY)).toHaveLength(asked);
    expect(vm.selectedCodes).toBe('C3205003,C3301001,C3302002');
  });

  it('drops the figures of a choice that was changed before they came', async () => {
    const vm = await loaded();
    // the first choice's figures come late, after the second choice's
    net.gw.injectFault(SUMMARY, { kind: 'timeout', ms: 300 });
    // Not awaited, because the second choice has to be made while this one's request is still
    // running.
    const first = vm.navigatedToSelectCompany();
    await answer('SelectCompanyPage', companiesOf('C3302002'));
    // One request from the first load and one from this choice. Waiting for the second makes sure
    // that the delay falls on this choice and not on the next one.
    await vi.waitFor(() => expect(calls(SUMMARY)).toHaveLength(2));
    // The old figures are cleared as soon as a choice is taken, before any reply.
    expect(vm.summary).toBeNull();
    const second = vm.navigatedToSelectCompany();
    await answer('SelectCompanyPage', companiesOf('C3205003'));
    // Awaits both, so the late reply has been handled before the check. The first load had ticket
    // 1, this choice 2 and the next one 3; the reply holding 2 no longer matches and is dropped.
    await Promise.all([first, second]);
    const mine = world().orders.filter((o) => o.list === 'waiting' && o.companyCode === 'C3205003');
    expect([vm.companyLabel, vm.selectedCodes, Number(vm.summary!.waitCount)]).toEqual([
      '已选择1个收单企业',
      'C3205003',
      mine.length,
    ]);
  });

  it('opens one details page per tap, with the kind and the choice, and reloads nothing after it', async () => {
    const vm = await loaded();
    const asked = calls(SUMMARY).length;
    // Left pending: the promise settles when the details page closes, and until then the model
    // counts as opening.
    const open = vm.navigationToDetails('已签收运单', StaticsType.StaticReceived);
    // The second tap falls into the same 'open' guard and is ignored, although it names another
    // card.
    void vm.navigationToDetails('在途运单', StaticsType.StaticOnLine);
    // Checked without waiting, as the push happens within the call itself.
    expect(routeNames()).toEqual(['RUVTabPage', 'StaticsDetailsPage']);
    expect(top().arguments).toMatchObject({ title: '已签收运单', selectedCodes: 'C3301001' });
    expect((top().arguments as { kind: StaticsType }).kind).toBe(StaticsType.StaticReceived);
    top().close();
    await open;
    // Closing the details leaves the tab's figures alone, so no further summary request goes out.
    expect(calls(SUMMARY)).toHaveLength(asked);
  });
});

describe('the company selection', () => {
  // 'A10' stands before 'A1' because a substring match would confuse the two, and one company has
  // no code at all.
  const companies = () => [
    CompanyListEntity.fromJson({ code: 'A10', name: '甲十' }),
    CompanyListEntity.fromJson({ code: 'A1', name: '甲一' }),
    CompanyListEntity.fromJson({ name: '无编码' }),
    CompanyListEntity.fromJson({ code: 'B', name: '乙' }),
  ];

  it('ticks exact codes, offers no company without a code, and returns the ticked in order', () => {
    // A real route, so the result is checked as the caller would receive it.
    const route = nav().pushRoute<CompanyListEntity[]>(() => null, { name: 'SelectCompanyPage' });
    const given = companies();
    const vm = new RuvSelectCommpanyPageModel(given, 'A1', route);
    expect(vm.companies.map((c) => c.name)).toEqual(['甲十', '甲一', '乙']);
    // Three values for four companies: the one without a code is left out before the ticks are
    // laid out, so index 2 is 'B'.
    expect([vm.mValues, vm.getCount(), vm.getFlag()]).toEqual([[false, true, false], 1, false]);
    // Ticked last row first, to show that the result follows the list and not the order of the
    // taps.
    vm._updateCheckboxStatus(2, true);
    vm._updateCheckboxStatus(0, true);
    expect(vm.getFlag()).toBe(true);
    vm.selectCompanyFinish();
    return route.result.then((result) => {
      // `given[2]` is the company without a code and cannot be returned.
      expect(result).toEqual([given[0], given[1], given[3]]);
      // The very object that was passed in, not an equal copy.
      expect(result![0]).toBe(given[0]);
    });
  });

  it('select-all toggles, and "确定" with nothing ticked stays with its message', () => {
    const route = nav().pushRoute(() => null, { name: 'SelectCompanyPage' });
    const vm = new RuvSelectCommpanyPageModel(companies(), 'A1,B,A10', route as never);
    // The start codes come in another order than the rows, which makes no difference to the ticks.
    expect(vm.getFlag()).toBe(true);
    // With everything ticked the tap clears all rows; from none ticked, further down, it ticks all
    // three.
    vm.checkBoxClick();
    expect([vm.mValues, vm.getCount()]).toEqual([[false, false, false], 0]);
    vm.selectCompanyFinish();
    expect(toast).toHaveBeenCalledWith('请选择收单企业');
    // An empty choice must not close the page, since the caller would take it for a back.
    expect(route.isActive).toBe(true);
    vm.checkBoxClick();
    expect(vm.getCount()).toBe(3);
  });
});

describe('the details page', () => {
  // All three companies are on offer while `codes` says which are chosen, just as the tab passes
  // them.
  const details = (kind: StaticsType, codes = 'C3301001') =>
    new RuvStaticsDetailPageModel(companiesOf(...ALL), codes, kind);

  it('starts from the tab’s choice without a request, and its first load shows the header and the routes', async () => {
    const vm = details(StaticsType.StaticReceived, 'C3301001,C3302002,C3205003');
    expect([vm.companyLabel, vm.timeLabel]).toEqual(['已选择3个收单企业', '选择时间段']);
    // the choice shows at once over a wait, with no figure claimed yet
    expect([vm.list.map((b) => b.kind), vm.figuresKnown]).toEqual([['header', 'loading'], false]);
    // Building the model sends nothing. No list is mounted in these tests, so each load is started
    // by calling `refreshAction`.
    expect(calls(SIGNED)).toHaveLength(0);
    await vm.refreshAction();
    // Compares the pairs in order, which also proves that no begin or end date is sent along with
    // a period code.
    expect(sentParams(net.gw, SIGNED)).toEqual([
      ['method', SIGNED],
      ['companyCode', 'C3301001,C3302002,C3205003'],
      ['dateQueryType', '1'],
      ['v', '1.0'],
    ]);
    expect(vm.list[0].kind).toBe('header');
    // The header plus one block per route, or plus one block in place of the routes: with no rows
    // the length is 1 + 1 = 2.
    expect(vm.list.length).toBe(1 + Math.max(1, vm.rows.length));
  });

  it('a tab names its period and sends its code; the chosen tab again reloads it', async () => {
    const vm = details(StaticsType.StaticReceived);
    await vm.refreshAction();
    vm._onHandleTapTime(3);
    // The tab's index is not the code sent: index 3 stands for code 5, and further down index 1
    // for code 2.
    expect([vm.timeLabel, vm.selectedTab, vm.period]).toEqual(['本月', 3, { code: 5 }]);
    await vm.refreshAction();
    expect(paramsOf(SIGNED).dateQueryType).toBe('5');
    vm._onHandleTapTime(3);
    await vm.refreshAction();
    // Three refreshes give three requests, the last one for the tab that was already chosen.
    expect(calls(SIGNED).map((r) => Object.fromEntries(r.params).dateQueryType)).toEqual(['1', '5', '5']);
  });

  it('a chosen range clears the tabs and sends its dates; a tab afterwards sends its code again', async () => {
    const vm = details(StaticsType.StaticReceived);
    await vm.refreshAction();
    // Months count from 0, so 11 is December. The times are local, as on the time page, which
    // keeps the label right in any time zone.
    const begin = new Date(2023, 11, 1, 0, 0).getTime();
    const end = new Date(2023, 11, 31, 23, 59).getTime();
    const choosing = vm._navigatedToSelectTime();
    await answer('SelectTimePage', `${begin}-${end}`);
    await choosing;
    // A range leaves no tab selected, and its two ends are kept as numbers.
    expect([vm.selectedTab, vm.timeLabel, vm.beginDate, vm.endDate]).toEqual([null, '12月1日至12月31日', begin, end]);
    await vm.refreshAction();
    const sent = paramsOf(SIGNED);
    // Range and code exclude each other: with the dates sent, `dateQueryType` is absent.
    expect([sent.begindate, sent.enddate, sent.dateQueryType]).toEqual([String(begin), String(end), undefined]);
    vm._onHandleTapTime(1);
    await vm.refreshAction();
    expect([paramsOf(SIGNED).dateQueryType, paramsOf(SIGNED).begindate, vm.timeLabel]).toEqual([
      '2',
      undefined,
      '昨天',
    ]);

    // A back from the time page keeps the tab chosen before and sends nothing.
    const asked = calls(SIGNED).length;
    const back = vm._navigatedToSelectTime();
    await answer('SelectTimePage');
    await back;
    expect([vm.selectedTab, calls(SIGNED).length]).toEqual([1, asked]);
  });

  it('reads the signed reply: the sums, the bounds the export sends, the rows a route opens with', async () => {
    const vm = details(StaticsType.StaticReceived, ALL.join(','));
    const choosing = vm._navigatedToSelectTime();
    await answer('SelectTimePage', WHOLE());
    await choosing;
    await vm.refreshAction();
    const signed = world().orders.filter((o) => o.list === 'signed');
    expect(Number(vm.orderCount)).toBe(signed.length);
    // what the signs paid, not what the orders were placed at
    expect(Number(vm.amount)).toBe(signed.reduce((n, o) => n + paidOf(o), 0));
    // The bounds are taken from the reply, and the gateway answers a range with the start it was
    // asked for.
    expect(vm.beginTime?.toString()).toBe(paramsOf(SIGNED).begindate);
    expect(vm.list.filter((b) => b.kind === 'route')).toHaveLength(vm.rows.length);

    const row = vm.rows[0];
    const opening = vm._toLineDetailsPage(row);
    // A second tap while the page is open pushes nothing, hence two routes and not three.
    void vm._toLineDetailsPage(row);
    expect(routeNames()).toEqual(['RUVTabPage', 'StaticsLineDetailsPage']);
    // The row's figures travel along for the title card of the next page. A range is passed as -1
    // plus its two dates, so the orders listed there cover the same period as the sums here.
    expect(top().arguments).toEqual({
      title: `${row.loadAdressName}-${row.unLoadAdressName}`,
      companyCode: row.companyCode,
      loadAdressCode: row.loadAdressCode,
      unLoadAdressCode: row.unLoadAdressCode,
      dateQueryType: -1,
      begindate: vm.beginDate,
      enddate: vm.endDate,
      orderCount: row.orderCount,
      amount: row.amount,
      sentTons: row.lineoriginalunit,
      receivedTons: row.lineactualunit,
    });
    top().close();
    await opening;
  });

  it.each([
    [StaticsType.StaticOnLine, '0', 'intransit'],
    [StaticsType.StaticOnReceiving, '1', 'waiting'],
  ] as const)('a live view asks with queryType %s', async (kind, queryType, list) => {
    const vm = details(kind, 'C3301001,C3302002');
    await vm.refreshAction();
    expect(paramsOf(LIVE)).toMatchObject({ companyCode: 'C3301001,C3302002', queryType });
    // The third company is left out because it is not among the two chosen codes.
    const orders = world().orders.filter((o) => o.list === list && o.companyCode !== 'C3205003');
    expect(Number(vm.totalCount)).toBe(orders.length);
    // The rows have to add up to the total, so no order is lost or counted in two routes.
    expect(vm.rows.reduce((n, r) => n + Number(r.orderCount), 0)).toBe(orders.length);
  });

  it('a company choice reloads under its label; a back or an empty choice sends nothing', async () => {
    const vm = details(StaticsType.StaticOnLine);
    await vm.refreshAction();
    const choosing = vm._navigatedToSelectCompany();
    await answer('SelectCompanyPage', companiesOf('C3302002', 'C3205003'));
    await choosing;
    // The label and the codes change at once, while the figures count as unknown until the next
    // load.
    expect([vm.companyLabel, vm.companyCodes, vm.figuresKnown]).toEqual([
      '已选择2个收单企业',
      'C3302002,C3205003',
      false,
    ]);
    // the old figures are not shown under the new label while its own load runs
    expect(vm.list.map((b) => b.kind)).toEqual(['header', 'loading']);
    await vm.refreshAction();
    expect(paramsOf(LIVE).companyCode).toBe('C3302002,C3205003');
    expect(vm.figuresKnown).toBe(true);

    const asked = calls(LIVE).length;
    // Undefined is the back button and [] a selection without companies; both must keep the
    // choice.
    for (const result of [undefined, []]) {
      const again = vm._navigatedToSelectCompany();
      await answer('SelectCompanyPage', result);
      await again;
    }
    expect(calls(LIVE)).toHaveLength(asked);
  });

  it('a reply for a period changed meanwhile is dropped and the new period loads right after it', async () => {
    const vm = details(StaticsType.StaticReceived, ALL.join(','));
    await vm.refreshAction();
    // Kept for comparison, so the test can tell the two periods' counts apart at the end.
    const todayCount = vm.orderCount;
    net.gw.injectFault(SIGNED, { kind: 'timeout', ms: 200 });
    // Not awaited: the range has to be chosen while this request is still waiting for its delayed
    // reply.
    const running = vm.refreshAction();
    // the clerk picks a range while today's figures are on their way
    const choosing = vm._navigatedToSelectTime();
    await answer('SelectTimePage', WHOLE());
    await choosing;
    expect(vm.figuresKnown).toBe(false);
    // every figure shown from here on is the range's
    const shown: number[] = [];
    // Records the count at each notification that shows known figures, which catches an outdated
    // count even if it is replaced right away.
    vm.addListener(() => {
      if (vm.figuresKnown) shown.push(Number(vm.orderCount));
    });
    // Settles only after the follow-up load, so no second refresh is called here.
    await running;
    // Skips the first load, which was finished before the range was chosen.
    const sent = calls(SIGNED)
      .slice(1)
      .map((r) => Object.fromEntries(r.params));
    expect(sent.map((p) => (p.dateQueryType ? 'today' : 'range'))).toEqual(['today', 'range']);
    const signed = world().orders.filter((o) => o.list === 'signed');
    expect(Number(vm.orderCount)).toBe(signed.length);
    // Were both counts equal, the checks on the range's figures would prove nothing.
    expect(Number(vm.orderCount)).not.toBe(Number(todayCount));
    expect(vm.figuresKnown).toBe(true);
    // One distinct value: today's count was never shown after the choice.
    expect(new Set(shown)).toEqual(new Set([signed.length]));
  });

  it('a refresh asked while one runs is run after it, once', async () => {
    const vm = details(StaticsType.StaticOnLine);
    // Stands in for the mounted list, so that `requestDetails` has a refresh to call.
    // `isRefreshing` stays false throughout, so the waiting seen below does not come from that
    // flag.
    vm.controller.attach({ callRefresh: () => void vm.refreshAction(), isRefreshing: false });
    const running = vm.refreshAction();
    // Two requests during one load collapse into a single further load: 1 running + 1 after it =
    // 2.
    vm.requestDetails();
    vm.requestDetails();
    await running;
    expect(calls(LIVE)).toHaveLength(2);
    // With nothing running, the request starts a load at once and is not held back.
    vm.requestDetails();
    await vi.waitFor(() => expect(calls(LIVE)).toHaveLength(3));
  });

  it('a failed load says why and shows the empty view; the page stays open', async () => {
    // Pushed by hand, because the model alone opens no page; the last route check needs one that
    // could have been closed.
    nav().pushRoute(() => null, { name: 'StaticsDetailsPage' });
    const vm = details(StaticsType.StaticOnReceiving);
    await vm.refreshAction();
    expect(vm.list.length).toBeGreaterThan(0);
    const choosing = vm._navigatedToSelectCompany();
    await answer('SelectCompanyPage', companiesOf('C3302002'));
    await choosing;
    net.gw.injectFault(LIVE, { kind: 'http500' });
    await vm.refreshAction();
    // No blocks at all, not even the header, which is what brings up the list's empty view.
    expect(vm.list).toEqual([]);
    expect(toast).toHaveBeenCalledWith('服务异常');
    expect(routeNames()).toEqual(['RUVTabPage', 'StaticsDetailsPage']);
    // a pull-down that succeeds brings the header back
    await vm.refreshAction();
    // The fault was used up by the failed load, so this refresh gets a normal reply.
    expect(vm.list[0].kind).toBe('header');
  });

  it('a reply without its list keeps its totals but shows the empty view', async () => {
    const vm = details(StaticsType.StaticOnLine);
    // Taken before the handler is mocked; looked up inside the mock, it would call itself.
    const real = net.gw.registry.get(LIVE)!.handler;
    vi.spyOn(net.gw.registry.get(LIVE)!, 'handler').mockImplementation(async (p, c) => {
      // Takes the list out and passes on the rest, so the reply still carries its totals.
      const { orderStatisticsList: _rows, ...rest } = await real(p, c);
      return rest;
    });
    await vm.refreshAction();
    expect(vm.list).toEqual([]);
    expect(vm.totalCount).not.toBe(undefined);
    // A missing list is no failure to the clerk: nothing is toasted, although the view is empty.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the export', () => {
  // Loads the signed view over the whole range, because the default period could hold no orders
  // and the export refuses to run without rows.
  const loadedSigned = async () => {
    const vm = new RuvStaticsDetailPageModel(companiesOf(...ALL), 'C3301001', StaticsType.StaticReceived);
    const choosing = vm._navigatedToSelectTime();
    await answer('SelectTimePage', WHOLE());
    await choosing;
    await vm.refreshAction();
    // Fails here, with a clear cause, if the seed yields no rows, and not later in an export
    // check.
    expect(vm.rows.length).toBeGreaterThan(0);
    return vm;
  };
  const EXPORT = 'webbusiness.receipt.information.export.mailbox';

  // The cases fix the order of the checks: the address is judged before the rows, so a bad one
  // gives its own message even when nothing is loaded.
  it.each([
    ['a bad address first, even with nothing loaded', 'cw@qiantang', false, '请输入正确的邮箱'],
    ['no rows loaded', 'cw@qiantang.cn', false, '无数据可导出'],
    ['a bad address with rows', 'cw.qiantang.cn', true, '请输入正确的邮箱'],
  ])('refuses %s and sends nothing', async (_what, text, load, message) => {
    // The model in the other branch was never refreshed, so it has no rows.
    const vm = load
      ? await loadedSigned()
      : new RuvStaticsDetailPageModel(companiesOf(...ALL), 'C3301001', StaticsType.StaticReceived);
    await vm._sureSendDataToEmail(text);
    expect(toast).toHaveBeenCalledWith(message);
    expect(calls(EXPORT)).toHaveLength(0);
  });

  it('sends the trimmed address with the current codes and the reply’s bounds, once, and closes only its dialog', async () => {
    const vm = await loadedSigned();
    vm.dataToEmail();
    vm.dataToEmail();
    expect(routeNames()).toEqual(['RUVTabPage', 'InputEmailDialog']);
    // Held now, because another route covers the dialog in the next step.
    const dialog = top();
    // something else opened over the dialog meanwhile stays
    nav().pushRoute(() => null, { name: 'Other' });
    const sure = (dialog.arguments as { onSure: (t: string) => Promise<void> }).onSure;
    // Both calls start before either has finished, and they differ only in blanks around the
    // address. One request must come of them.
    await Promise.all([sure('  cw@qiantang.cn '), sure('cw@qiantang.cn')]);
    expect(calls(EXPORT)).toHaveLength(1);
    // The period is the one the last reply reported, as text, and the codes are those chosen at
    // present.
    expect(paramsOf(EXPORT)).toMatchObject({
      companyCode: 'C3301001',
      mailbox: 'cw@qiantang.cn',
      beginTime: vm.beginTime!.toString(),
      endTime: vm.endTime!.toString(),
    });
    expect(net.gw.state.exports.map((e) => e.mailbox)).toEqual(['cw@qiantang.cn']);
    expect(toast).toHaveBeenCalledWith('导出数据成功');
    // The dialog is gone from beneath the other route, so it is closed as itself and not as
    // whatever lies on top.
    expect(routeNames()).toEqual(['RUVTabPage', 'Other']);
  });

  it('after a new choice whose reply failed, sends nothing with the old period', async () => {
    const vm = await loadedSigned();
    const choosing = vm._navigatedToSelectCompany();
    await answer('SelectCompanyPage', companiesOf('C3302002'));
    await choosing;
    // The new choice is already in place when its load fails, so the bounds still known would
    // belong to the earlier choice.
    net.gw.injectFault(SIGNED, { kind: 'http500' });
    await vm.refreshAction();
    // Removes the load's own failure toast, so the next check sees the export's message alone.
    toast.mockClear();
    await vm._sureSendDataToEmail('cw@qiantang.cn');
    expect(toast).toHaveBeenCalledWith('导出时间段未知，请刷新后重试');
    expect(calls(EXPORT)).toHaveLength(0);
    // the new choice's reply brings its own bounds, and the export goes out with them
    await vm.refreshAction();
    await vm._sureSendDataToEmail('cw@qiantang.cn');
    // The company and the bounds now come from the same choice.
    expect(paramsOf(EXPORT)).toMatchObject({ companyCode: 'C3302002', beginTime: vm.beginTime!.toString() });
  });

  // The kind 'none' injects nothing: that case earns its refusal by exporting the same data twice.
  it.each([
    ['a refusal with advice', { kind: 'none' as const }, '相同的数据刚刚已导出到该邮箱，请查收邮件'],
    ['a failed request', { kind: 'http500' as const }, '服务异常'],
  ])('leaves the dialog open on %s, with its message', async (_what, fault, message) => {
    const vm = await loadedSigned();
    if (fault.kind === 'none') await vm._sureSendDataToEmail('cw@qiantang.cn');
    else net.gw.injectFault(EXPORT, fault);
    // Opened after the first export, so that a success there has no dialog to close and the one
    // checked at the end belongs to the refused attempt.
    vm.dataToEmail();
    toast.mockClear();
    await vm._sureSendDataToEmail('cw@qiantang.cn');
    expect(toast).toHaveBeenCalledWith(message);
    // The clerk can correct the address or try again without typing it anew.
    expect(top().name).toBe('InputEmailDialog');
  });
});

describe('the route details', () => {
  // Returns the model along with the row, because the dates of the period are on the model and not
  // on the row.
  const rowOf = async () => {
    const vm = new RuvStaticsDetailPageModel(companiesOf(...ALL), ALL.join(','), StaticsType.StaticReceived);
    const choosing = vm._navigatedToSelectTime();
    await answer('SelectTimePage', WHOLE());
    await choosing;
    await vm.refreshAction();
    return { row: vm.rows[0], vm };
  };

  it('asks for the route’s orders in the range and lists them under the title card', async () => {
    const { row, vm } = await rowOf();
    const line = new RuvStaticsLineDetailsPageModel({
      title: 't',
      companyCode: row.companyCode!,
      loadAdressCode: row.loadAdressCode!,
      unLoadAdressCode: row.unLoadAdressCode!,
      dateQueryType: -1,
      begindate: vm.beginDate,
      enddate: vm.endDate,
    });
    // The orders come in one reply, so the list offers no further pages.
    expect(line.canLoadMore).toBe(false);
    await line.refreshAction();
    // The -1 is not sent: the two dates take its place, as in the request of the details page.
    expect(sentParams(net.gw, 'business.query.line.list')).toEqual([
      ['method', 'business.query.line.list'],
      ['companyCode', row.companyCode],
      ['loadAdressCode', row.loadAdressCode],
      ['unLoadAdressCode', row.unLoadAdressCode],
      ['begindate', String(vm.beginDate)],
      ['enddate', String(vm.endDate)],
      ['v', '1.0'],
    ]);
    const kinds = line.list.map((b) => b.kind);
    expect(kinds[0]).toBe('title');
    // The row's count on the details page and the orders listed here have to agree.
    expect(kinds.filter((k) => k === 'order')).toHaveLength(Number(row.orderCount));
    expect(kinds.filter((k) => k === 'line')).toHaveLength(Number(row.orderCount));

    const order = line.orders![0];
    const opening = line.openOrder(order);
    void line.openOrder(order);
    expect(routeNames()).toEqual(['RUVTabPage', '/orderDetails']);
    // The order page receives the bare number, not an object holding it.
    expect(top().arguments).toBe(order.orderNumber);
    top().close();
    await opening;
  });

  it('a named period sends its code; a failure tells its message and shows the empty view', async () => {
    const line = new RuvStaticsLineDetailsPageModel({
      title: 't',
      companyCode: 'C3301001',
      loadAdressCode: 'L330122001',
      unLoadAdressCode: 'U330114101',
      dateQueryType: 3,
    });
    await line.refreshAction();
    const sent = paramsOf('business.query.line.list');
    // The reverse of the range case: a code goes out and no dates.
    expect([sent.dateQueryType, sent.begindate]).toEqual(['3', undefined]);
    net.gw.injectFault('business.query.line.list', { kind: 'code9', message: '查询失败' });
    await line.refreshAction();
    // The title card goes too, although its figures came from the arguments: a failed load empties
    // the whole list.
    expect([line.list, toast.mock.calls.at(-1)]).toEqual([[], ['查询失败']]);
  });
});
