/*
 * Drives the signing-settings view models without rendering a page: a test builds a model, awaits
 * its first load where it has one, calls the methods a tap or drag would call, then checks the
 * model's fields, the requests sent, the toasts and the route stack. Replies come from the gateway
 * fixture, and expected values are mostly taken from its world data. Faults are injected before
 * the request they should hit. The setup before each test matters, because the models reach the
 * session, the navigator and the toasts through shared objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { json } from '../../../../test/json_fixtures';
import { LoginEntity } from '../entity/login_entity';
import { RuvSettingOrderSignLossSortModel } from './ruv_setting_order_sign_loss_sort_model';
import { RuvSettingOrderSignModel } from './ruv_setting_order_sign_model';
import { RuvSettingOrderSignSortModel } from './ruv_setting_order_sign_sort_model';
import { RuvSettingSignModel, readCompanies } from './ruv_setting_sign_model';

const net = useNetGateway();
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Looked up at each call rather than captured once, so a test reads the gateway's state as it is
 * at that moment.
 */
const world = () => net.gw.state.world;
const { sent } = net;
/**
 * Reads one parameter of the i-th request sent for a method, the first by default. It throws when
 * no such request was sent, so a missing call fails the test too.
 */
const param = (method: string, name: string, i = 0) => Object.fromEntries(sent(method)[i].params)[name];
const nav = () => navigatorKey.currentState!;
const routeNames = () => nav().routes.map((r) => r.name);
const top = () => nav().routes.at(-1)!;
/**
 * Also the key into the world's lineRules, so it has to be a company that the fixture has rules
 * for.
 */
const C1 = 'C3301001';

// Session and phone are set after the reset, which would otherwise drop them. The new navigator
// starts with a single root route, which is why tests below skip index 0 or expect that one name.
// The toast spy still calls through; it just records.
beforeEach(() => {
  Platform.useInMemory();
  LoginEntity.resetInstance();
  LoginEntity.instance.session = world().clerk.session;
  LoginEntity.instance.phone = world().clerk.phone;
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVSettingSignPage' });
  toast = vi.spyOn(FQHud, 'toast');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the company drop-down', () => {
  // Names in the order of the clerk's codes, the order in which the reply is expected to list the
  // companies.
  const names = () => world().clerk.companyCodes.map((code) => world().companies.find((c) => c.code === code)!.name);

  it("selects the first of the clerk's companies and names it in the title", async () => {
    const vm = new RuvSettingSignModel();
    // Checked before awaiting ready: the constructor has started the request, but no reply can
    // have been handled yet.
    expect(vm.title).toBe('暂无企业');
    await vm.ready;
    expect(vm.companies.map((c) => c.name)).toEqual(names());
    expect([vm.title, vm.selected?.code]).toEqual([names()[0], world().clerk.companyCodes[0]]);
    // The drop-down must be open before a company is picked, because _selectCompanyFinish closes
    // it by toggling through showCompany. Picked while closed, it would open instead.
    vm.showCompany();
    expect(vm.dropDownShown).toBe(true);
    vm._selectCompanyFinish(vm.companies[2]);
    expect([vm.title, vm.dropDownShown, vm.isSelected(vm.companies[2]), vm.isSelected(vm.companies[0])]).toEqual([
      names()[2],
      false,
      true,
      false,
    ]);
    // Rows 0 and 1 push a page each; index 2 matches no row and must push nothing, so two routes
    // are expected above the root.
    vm.rowActionClick(0);
    vm.rowActionClick(1);
    vm.rowActionClick(2);
    expect(
      nav()
        .routes.slice(1)
        .map((r) => [r.name, r.arguments]),
    ).toEqual([
      ['RUVSettingOrderSignPage', { companyCode: world().clerk.companyCodes[2] }],
      ['RUVSettingOrderSignLossSortPage', { companyCode: world().clerk.companyCodes[2] }],
    ]);
  });

  // In the last case "list" arrives as 3, so readCompanies throws and the model ends up with the
  // general bad-data text rather than a message from the server.
  it.each([
    ['a server error', { kind: 'http500' as const }, '服务异常'],
    ['a refusal', { kind: 'code9' as const, message: '企业查询失败' }, '企业查询失败'],
    ['a reply it cannot read', { kind: 'wrongtype' as const, path: 'list', value: 3 }, '数据异常，请稍后重试'],
  ])(
    'a failed company list (%s) says why, never "暂无企业" alone; a tap on the title asks again',
    async (_what, fault, message) => {
      // The fault spoils the first reply only; the repeated request further down succeeds.
      net.gw.injectFault('business.company.list.query', fault);
      const vm = new RuvSettingSignModel();
      await vm.ready;
      expect([vm.failure, vm.companies]).toEqual([message, []]);
      // Nothing is selected after a failed load, so the row click returns before it pushes and the
      // root stays alone.
      vm.rowActionClick(0);
      expect(routeNames()).toEqual(['RUVSettingSignPage']);
      // With a failure set, showCompany asks again instead of toggling. The failure text stays
      // until the reply arrives, so the second tap takes the same path and is stopped by the
      // request flag.
      vm.showCompany();
      // a second tap while the list is on its way asks nothing more
      vm.showCompany();
      // showCompany returns no promise, so the result is polled. Title and selection are set in
      // the same synchronous run as the companies, so they are ready once the length matches.
      await vi.waitFor(() => expect(vm.companies).toHaveLength(world().clerk.companyCodes.length));
      // One failed request plus one retry; a third would mean the second tap got through.
      expect(net.sent('business.company.list.query')).toHaveLength(2);
      expect([vm.failure, vm.title, vm.dropDownShown]).toEqual([null, names()[0], false]);
      expect(toast).not.toHaveBeenCalledWith('暂时没有企业');
    },
  );

  // An empty list and an absent one are kept apart: [] against null. A company without a name is
  // still read, its name left undefined.
  it.each([
    ['{"list":[]}', []],
    ['{}', null],
    [
      '{"list":[{"code":"C1","name":"甲公司"},{"code":"C2"}]}',
      [
        ['C1', '甲公司'],
        ['C2', undefined],
      ],
    ],
  ])('reads %s as %o', (reply, companies) => {
    const read = readCompanies(json(reply));
    expect(read === null ? null : read.map((c) => [c.code, c.name])).toEqual(companies);
  });

  // The first two are refused by readCompanies' own checks, for the list and for its elements. The
  // numeric code passes those and is refused while the entity is built.
  it.each(['{"list":{"code":"C1"}}', '{"list":["C1"]}', '{"list":[{"code":7}]}'])('refuses %s', (reply) => {
    expect(() => readCompanies(json(reply))).toThrow();
  });
});

describe('the formula list', () => {
  it('loads the catalogue under the overlay and writes one text per card', async () => {
    // Both spies are in place before the model exists, so the overlay of its first load is
    // counted.
    const show = vi.spyOn(FQHud, 'show');
    const dismiss = vi.spyOn(FQHud, 'dismiss');
    const vm = new RuvSettingOrderSignModel(C1);
    await vm.ready;
    expect(vm.rules).toHaveLength(world().rules.lineRules[C1].length);
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    expect(vm.cardTexts[0]).toBe('亏吨免赔：0.20吨\n亏吨扣款单价：50.00元\n扣杂 -： 0\n皮重扣减 -： 0公斤');
    // a fixed choice by the label of its number option; a variable one finds no text option
    expect(vm.cardTexts[2]).toBe('包车运费：3500.00元\n亏吨计算方式：按实收\n扣款类型 -： ');
    expect(param('business.query.rule.setting', 'companyCode')).toBe(C1);
  });

  it('reloads after a saved ordering, not after the back arrow', async () => {
    const vm = new RuvSettingOrderSignModel(C1);
    await vm.ready;
    // Not awaited here: the promise settles when the pushed page closes, which the test does
    // itself further down.
    const back = vm.navigateToOrderSortPage();
    expect(top().name).toBe('RUVSettingOrderSignSortPage');
    expect(top().arguments).toEqual({
      companyCode: C1,
      items: world().rules.lineRules[C1].map((r) => ({ name: r.ruleName, code: r.ruleCode })),
    });
    // Closing without a result stands for the back arrow, so the request count stays at 1;
    // close(true) stands for a saved ordering and brings it to 2.
    top().close();
    await back;
    expect(sent('business.query.rule.setting')).toHaveLength(1);
    const saved = vm.navigateToOrderSortPage();
    top().close(true);
    await saved;
    expect(sent('business.query.rule.setting')).toHaveLength(2);
  });

  it('keeps the cards it has when a reload fails, silently', async () => {
    const vm = new RuvSettingOrderSignModel(C1);
    await vm.ready;
    const before = vm.cardTexts;
    net.gw.injectFault('business.query.rule.setting', { kind: 'code9', message: '查询失败' });
    await vm.requestCompanyRule(C1);
    // toBe compares identity: the failed reload must leave the very same array, not an equal copy.
    expect(vm.cardTexts).toBe(before);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the formula ordering', () => {
  const items = [
    { name: '按实收数量结算', code: 'R330100101' },
    { name: '按实发数量结算', code: 'R330100102' },
    { name: '包车一口价', code: 'R330100103' },
  ];

  it('drags the first to the end, saves second, third, first, and closes with true', async () => {
    const route = nav().pushRoute<true>(() => null, { name: 'RUVSettingOrderSignSortPage' });
    const vm = new RuvSettingOrderSignSortModel(C1, items, route);
    // The new index is counted before the row is taken out, so 3 means past the end of three rows,
    // and the first row lands at index 2.
    vm.onReorder(0, 3);
    expect(vm.items.map((i) => i.code)).toEqual(['R330100102', 'R330100103', 'R330100101']);
    await vm.saveActionClick();
    expect(param('business.update.rule.sort', 'ruleSortJson')).toBe(
      '[{"ruleCode":"R330100102","sortScore":1},{"ruleCode":"R330100103","sortScore":2},{"ruleCode":"R330100101","sortScore":3}]',
    );
    expect(toast).toHaveBeenCalledWith('保存成功');
    // The true result is what tells the formula list to reload after the ordering page closes.
    expect(await route.result).toBe(true);
  });

  it.each([
    [{ kind: 'code9' as const, message: '排序失败' }, '排序失败'],
    [{ kind: 'http500' as const }, '服务异常'],
  ])('stays with its order when the save fails (%o)', async (fault, message) => {
    net.gw.injectFault('business.update.rule.sort', fault);
    const route = nav().pushRoute<true>(() => null, { name: 'RUVSettingOrderSignSortPage' });
    const vm = new RuvSettingOrderSignSortModel(C1, items, route);
    // Moves the last row to the front, giving third, first, second; that order must survive the
    // failed save.
    vm.onReorder(2, 0);
    await vm.saveActionClick();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(route.isActive).toBe(true);
    expect(vm.items.map((i) => i.code)).toEqual(['R330100103', 'R330100101', 'R330100102']);
  });

  it('sends nothing for a company without formulas, and one save however often it is tapped', async () => {
    await new RuvSettingOrderSignSortModel(C1, []).saveActionClick();
    expect(sent('business.update.rule.sort')).toEqual([]);
    const vm = new RuvSettingOrderSignSortModel(C1, items);
    // Both saves start before either is answered, so the second must be dropped while the first is
    // under way.
    await Promise.all([vm.saveActionClick(), vm.saveActionClick()]);
    expect(sent('business.update.rule.sort')).toHaveLength(1);
  });
});

describe('the loss-price ordering', () => {
  it('loads the prices, saves the order shown after a drag, and closes without a result', async () => {
    const route = nav().pushRoute(() => null, { name: 'RUVSettingOrderSignLossSortPage' });
    const vm = new RuvSettingOrderSignLossSortModel(C1, route);
    expect(vm.canSave).toBe(false);
    await vm.ready;
    expect(vm.loaded).toBe(true);
    expect(vm.prices?.map((p) => p.priceCode)).toEqual(['P330100101', 'P330100102', 'P330100103']);
    // Index 3 again counts the row being moved, so the middle price goes to the end: 1, 2, 3
    // becomes 1, 3, 2.
    vm.onReorder(1, 3);
    expect(vm.prices?.map((p) => p.priceCode)).toEqual(['P330100101', 'P330100103', 'P330100102']);
    await vm.save();
    expect(param('business.update.freight.sort', 'freightSortJson')).toBe(
      '[{"freightCode":"P330100101","sortScore":1},{"freightCode":"P330100103","sortScore":2},{"freightCode":"P330100102","sortScore":3}]',
    );
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(route.isActive).toBe(false);
    // Unlike the formula ordering, this page closes with no result even after a successful save.
    expect(await route.result).toBeUndefined();
  });

  it('tells a failure without a message as 服务异常', async () => {
    net.gw.injectFault('business.query.freight.setting', { kind: 'emptymsg' });
    const vm = new RuvSettingOrderSignLossSortModel(C1);
    await vm.ready;
    expect(toast.mock.calls).toEqual([['服务异常']]);
  });

  it('tells a failed load and then never sends an empty order', async () => {
    net.gw.injectFault('business.query.freight.setting', { kind: 'code9', message: '无权查看该企业的设置' });
    const vm = new RuvSettingOrderSignLossSortModel(C1);
    await vm.ready;
    expect(toast.mock.calls).toEqual([['无权查看该企业的设置']]);
    expect([vm.loaded, vm.canSave, vm.prices]).toEqual([false, false, []]);
    // Calls save directly, past the disabled button, so the model itself has to refuse when
    // nothing was loaded.
    await vm.save();
    expect(sent('business.update.freight.sort')).toEqual([]);
  });
});
