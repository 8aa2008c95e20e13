/*
 * Drives the sign page model through its public methods and checks what the clerk would meet:
 * requests sent, toasts, confirm questions and routes opened. Each test starts with a fresh
 * navigator holding one base route and with stubbed toast and confirm spies, while requests are
 * answered by the gateway fixture from its seeded orders or by an injected fault. A typical test
 * builds page arguments from a seeded order, waits for the model's opening lookups, edits rows and
 * then calls an action. Actions that open a page or dialog settle only after that route closes, so
 * the tests keep the promise, answer through the top route and await the promise last. The fee
 * page's arguments are read from the route stack, since the model pushes that page without waiting
 * for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RUVOrderNextSignPageArgs } from '@/app/config/hvn_route_types';
import { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import type { LineRules } from '@/app/features/entity/ruv_order_sign_entity';
import { type MemoryPhotoPicker, Platform } from '@/platform';
import { type AppRoute, FQNavigator, navigatorKey } from '@/platform/navigator';
import { unitsToYuan } from '@/zedud/base_compents/fq_decimal/fq_money';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../../../test/fixtures/net_gateway';
import { RuvOrderSignPageModel, VoucherKind } from './ruv_order_sign_page_model';
import { type RUVOrderSignPageArgs, SignDetailsKey } from './sign_flow';

const net = useNetGateway();
/**
 * Assigned anew in `beforeEach`, so a test sees only its own calls. The stub also keeps a real
 * toast from being shown.
 */
let toast: ReturnType<typeof vi.spyOn>;
let confirm: ReturnType<typeof vi.spyOn>;

/**
 * Looks the navigator up on every call, because `beforeEach` installs a new one; a value captured
 * once would keep pointing at the stack of an earlier test.
 */
const nav = () => navigatorKey.currentState!;
const top = () => nav().routes.at(-1)!;
const routeNames = () => nav().routes.map((r) => r.name);
const { sent } = net;

beforeEach(() => {
  // The stack begins with this single route, so a later `routeNames()` equal to just this name
  // proves that nothing was opened or that what was opened has closed again.
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RuvOrderDetailPageNew' });
  toast = vi.spyOn(FQHud, 'toast').mockImplementation(() => undefined);
  // Confirm answers yes unless a test overrides it, so a test that expects no question must assert
  // that the spy was not called; the route alone would look the same.
  confirm = vi.spyOn(FQHud, 'confirm').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** What the detail hands in for a seeded order, as its hand-over makes it. */
function argsFor(orderNumber: string, change: Partial<RUVOrderSignPageArgs> = {}): RUVOrderSignPageArgs {
  // An unknown order number gets past the `!` and fails below, on the first property read from
  // `o`.
  const o = net.gw.state.world.orders.find((x) => x.orderNumber === orderNumber)!;
  // Freight in the seeded orders is counted in units of 1/10000 yuan: the fixed-price order's
  // total shows as 829.00 and is sent as 8290000. `?? undefined` turns a null into the absent
  // value the optional fields expect. `signDetails` must be a new Map per call because the
  // hand-over writes into it, and `change` is spread last so that even an explicit `undefined`
  // replaces a seeded value.
  return {
    entity: new ErrorOrderDetailsEntity(),
    orderNumber,
    loadUrl: o.loadUrl ?? undefined,
    uploadUrl: o.uploadUrl ?? undefined,
    loadPoundUrl: o.loadPoundUrl ?? undefined,
    unloadPoundUrl: o.unloadPoundUrl ?? undefined,
    prepaidFreight: o.freightRates,
    freightUnitPrice: o.freightUnitPrice,
    freightTotal: unitsToYuan(o.freightRates),
    fixedPriceFlag: o.fixedPriceFlag,
    containerNoOpen: o.companyCode === 'C3302002',
    unit: '吨',
    priceText: o.price,
    orderFreight: o.freightRates,
    hisOrder: 0,
    isHaulageOperator: 0,
    actualSend: o.actualSend ?? undefined,
    actualReceive: o.actualReceive ?? undefined,
    customerNos: o.customerNos ?? undefined,
    signDetails: new Map([[SignDetailsKey.COMPANY_NAME, '杭州钱塘建材有限公司']]),
    ...change,
  };
}

/** A three-rule order of 杭州钱塘建材 (tolerance 0.5), sent 31.94 and received 31.70. */
const WEIGHED = 'YD20240518001324';
/** A fixed-price order of the port company: one fixed rule, no tolerance check. */
const FIXED = 'YD20240517001478';

async function opened(orderNumber = WEIGHED, change: Partial<RUVOrderSignPageArgs> = {}) {
  const vm = new RuvOrderSignPageModel(argsFor(orderNumber, change));
  // The constructor has already started the lookups. `ready` is built on `allSettled`, so it
  // resolves even when they fail, and tests with injected faults can use this helper as well.
  await vm.ready;
  return vm;
}

/**
 * Searches the current rows, so call it again after a rule switch: the model builds new row
 * objects then, and a row kept from before is no longer in `ruleRows`. A key the chosen rule lacks
 * gives undefined in spite of the `!`.
 */
const rowOf = (vm: RuvOrderSignPageModel, key: string) => vm.ruleRows.find((r) => r.param.key === key)!;
/**
 * Returns the model's own rule objects, not copies. Closing the rule picker with one of them
 * therefore brings back the parameter records that hold earlier entries.
 */
const rulesOf = (vm: RuvOrderSignPageModel) => vm.signEntity!.lineRules!;

/** The fee page's values, once "下一步" has opened it. */
function feePageArgs(): RUVOrderNextSignPageArgs {
  // Checked before the cast, so a hand-over that did not happen fails on the route name and not on
  // some missing argument later.
  expect(top().name).toBe('RUVOrderNextSignPage');
  return top().arguments as RUVOrderNextSignPageArgs;
}

describe('when the page opens', () => {
  it('asks for the rules and the notice and shows the first rule with the order amounts', async () => {
    const vm = await opened();
    // The two requests spell their key differently, `ordernumber` here and `orderNumber` for the
    // notice, so the names can't be unified on one side alone.
    expect(Object.fromEntries(sent('business.query.setting.detail')[0].params).ordernumber).toBe(WEIGHED);
    expect(Object.fromEntries(sent('business.abnormalorder.notify')[0].params).orderNumber).toBe(WEIGHED);
    expect(vm.selectedRule?.ruleName).toBe('按实收数量结算');
    // The flag drops to false only when the reply holds exactly one rule and that rule has
    // `chooseflag` set; this order has several.
    expect(vm.ruleChangeable).toBe(true);
    expect(vm.maxPrice).toBe('150.00');
    // The first two values are the order's own amounts, copied in because the parameter names
    // contain 实发数量 and 实收数量. The other two rows show what the rule's parameters already held.
    expect(vm.ruleRows.map((r) => [r.label, r.shown])).toEqual([
      ['实发数量  (吨)', '31.94'],
      ['实收数量  (吨)', '31.70'],
      ['扣杂', '不扣杂'],
      ['皮重扣减  (公斤)', '0'],
    ]);
    // The unit price text carries its unit from the start, whereas a fixed total is a bare number.
    expect([vm.priceLabel, vm.priceValue]).toEqual(['运费单价', '31.50元/吨']);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<RuvOrderSignPageModel['banner']>]>([
    ['YD20240514001343', { hidden: false, text: '【黄名单用户】运单出现2次异常', opensDetails: true }],
    ['YD20240517001508', { hidden: false, text: '风险提醒：该司机或车辆为黄名单用户,请注意！', opensDetails: false }],
    ['YD20240515001721', { hidden: false, licence: true, opensDetails: false }],
    ['YD20240518001324', { hidden: false, text: '运单出现1次异常', opensDetails: true, arrowHidden: false }],
    ['YD20240516001409', { hidden: true }],
  ])('%s: the banner %o', async (order, banner) => {
    const vm = await opened(order);
    // Compares only the fields listed in the row, so a field left out of the table is not checked
    // for that order.
    expect(vm.banner).toMatchObject(banner);
  });

  it('leaves a fixed-price order with its one fixed rule, which the clerk cannot change', async () => {
    const vm = await opened(FIXED);
    // The maximum comes from `freightPriceMax` for a fixed-price order and from `unitprictmax`
    // otherwise.
    expect([vm.selectedRule?.ruleName, vm.ruleChangeable, vm.maxPrice]).toEqual(['港口一口价', false, '8000.00']);
    expect([vm.priceLabel, vm.priceValue]).toEqual(['运费总价', '829.00']);
    // Returns before any push because the rule is fixed. Had a picker opened, this await would
    // hang, since nothing here closes it.
    await vm.selectSignRule();
    expect(routeNames()).toEqual(['RuvOrderDetailPageNew']);
  });

  it.each([
    ['a refusal', { kind: 'code9' as const, message: '规则查询失败' }, '规则查询失败'],
    ['a dropped connection', { kind: 'reset' as const }, '服务器连接失败'],
    ['a server error', { kind: 'http500' as const }, '服务异常'],
  ])(
    'stays usable and silent when either lookup fails (%s); "下一步" says why and asks for the rules again',
    async (_w, fault, message) => {
      // An injected fault serves one request. That is why it is injected again before the first
      // tap, and why the second tap succeeds without any cleanup.
      net.gw.injectFault('business.query.setting.detail', fault);
      net.gw.injectFault('business.abnormalorder.notify', { kind: 'http500' });
      const vm = await opened();
      expect([vm.signEntity, vm.selectedRule, vm.ruleRows, vm.banner.hidden]).toEqual([undefined, undefined, [], true]);
      // The opening lookups use the silent voice. The reason is kept in `ruleFailure`, and the
      // first tap on "下一步" repeats the lookup with failure toasts switched on.
      expect(toast).not.toHaveBeenCalled();
      net.gw.injectFault('business.query.setting.detail', fault);
      await vm.toNextSign();
      expect(toast.mock.calls).toEqual([[message]]);
      expect(routeNames()).toEqual(['RuvOrderDetailPageNew']);
      // the next tap brings the rules, and opens nothing yet: the clerk sees them first
      await vm.toNextSign();
      expect([vm.selectedRule?.ruleName, routeNames()]).toEqual(['按实收数量结算', ['RuvOrderDetailPageNew']]);
      // Three requests: the opening one, the first tap's failed retry and the second tap's
      // successful one.
      expect(sent('business.query.setting.detail')).toHaveLength(3);
    },
  );

  it('changes nothing with replies that come after the page has closed', async () => {
    const vm = new RuvOrderSignPageModel(argsFor('YD20240514001343'));
    const notified = vi.fn();
    vm.addListener(notified);
    // Disposed while the lookups started by the constructor are still under way. Each of them has
    // to notice this after its await, before it writes a field or notifies listeners.
    vm.dispose();
    await vm.ready;
    expect([vm.signEntity, vm.ruleRows.length, vm.banner.hidden, vm.picHost]).toEqual([undefined, 0, true, '']);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('the rule and its rows', () => {
  it('keeps what was entered across rule switches, the order amounts coming back in their rows', async () => {
    const vm = await opened();
    vm.setRowEntry(rowOf(vm, 'actualSend'), '30');
    // Not awaited yet, because the promise settles only when the picker closes. The picker is
    // already on the stack here, as the model awaits nothing before pushing it.
    const picking = vm.selectSignRule();
    expect(top().name).toBe('RUVOrderRulePage');
    // `toBe` checks identity: the picker gets the model's own array, so the rule it returns is one
    // whose parameter records the model keeps using.
    expect((top().arguments as { rules: LineRules[] }).rules).toBe(rulesOf(vm));
    top().close(rulesOf(vm)[3]);
    await picking;
    expect(vm.ruleRows.map((r) => r.param.key)).toEqual([
      'actualSend',
      'actualReceive',
      'lossUnitPrice',
      'otherPay',
      'deductMemo',
    ]);
    vm.setRowEntry(rowOf(vm, 'otherPay'), '12.5');
    // The 30 typed earlier is gone: building rows for a chosen rule writes the order's sent
    // amount, 31.94, back into that parameter.
    expect(rowOf(vm, 'actualSend').entry).toBe('31.94');

    // Leaves the fourth rule and returns to it. 12.5 survives because it was stored in the rule's
    // parameter record, not in the row, and the same rule object comes back.
    const back = vm.selectSignRule();
    top().close(rulesOf(vm)[0]);
    await back;
    const again = vm.selectSignRule();
    top().close(rulesOf(vm)[3]);
    await again;
    expect([rowOf(vm, 'otherPay').entry, rowOf(vm, 'actualSend').entry]).toEqual(['12.5', '31.94']);
  });

  it('keeps the rule when the picker closes without one', async () => {
    const vm = await opened();
    vm.setRowEntry(rowOf(vm, 'actualReceive'), '31');
    const picking = vm.selectSignRule();
    top().close();
    await picking;
    // Closing without a rule must skip the rebuilding of rows; a rebuild would have reset this
    // entry from 31 to the order's 31.70.
    expect([vm.selectedRule?.ruleCode, rowOf(vm, 'actualReceive').entry]).toEqual(['R330100101', '31']);
  });

  it('takes an option from the picker and sends the value it stands for', async () => {
    const vm = await opened();
    const row = rowOf(vm, 'impurity');
    const choosing = vm.chooseOption(row);
    expect(top().name).toBe('RUVOrderDynamicSelectPage');
    // `valueData` maps the label to the value that is sent. The picker receives and returns
    // labels, so the current choice is passed as 不扣杂 and not as 0.
    expect(top().arguments).toEqual({
      valueData: new Map([
        ['不扣杂', '0'],
        ['扣杂1%', '1'],
        ['扣杂2%', '2'],
      ]),
      value: '不扣杂',
      name: '扣杂',
    });
    top().close('扣杂2%');
    await choosing;
    // The label 扣杂2% has become "2" through the option map. The keys follow the order of the rows.
    expect(vm.getVariableParamJson()).toBe(
      '{"actualSend":"31.94","actualReceive":"31.70","impurity":"2","tareDeduct":"0"}',
    );
  });
});

describe('the price', () => {
  it.each<[string, string, string, string, string]>([
    // order, dialog title, its maximum, accepted text, price row afterwards
    [WEIGHED, '修改单价', '150.00', '120', '120元/吨'],
    [FIXED, '修改总价', '8000.00', '1200', '1200'],
  ])('%s: the dialog %s up to %s; %s gives %s', async (order, title, maximum, accepted, shown) => {
    const vm = await opened(order);
    const editing = vm.editPrice();
    expect([top().name, top().arguments]).toEqual(['EditOrderSignPriceDialog', { title, maximum }]);
    // The dialog answers with a bare number. The model appends 元/吨 for a unit price, so 120
    // becomes 120元/吨, and stores a fixed total as it is.
    top().close(accepted);
    await editing;
    expect(vm.priceValue).toBe(shown);
  });

  it('keeps the price when the dialog is closed without one', async () => {
    const vm = await opened();
    const editing = vm.editPrice();
    top().close();
    await editing;
    expect(vm.priceValue).toBe('31.50元/吨');
  });
});

describe('"下一步"', () => {
  it('names the first row that may not be sent', async () => {
    // The explicit `undefined` overrides the seeded 31.94, so no order amount fills the first row
    // and its check fails.
    const vm = await opened(WEIGHED, { actualSend: undefined });
    await vm.toNextSign();
    expect(toast).toHaveBeenCalledWith('实发数量  (吨)不能为空');
    expect(routeNames()).toEqual(['RuvOrderDetailPageNew']);
  });

  it('hands a unit-price order over within the tolerance: the sign parameters and the details', async () => {
    const vm = await opened();
    // The spaces around the settlement number are kept in the sent map, while a customer number of
    // blanks only gets no entry there.
    vm.setSettlementText(' SK-01 ');
    vm.setCustomerText('   ');
    await vm.toNextSign();
    // 31.94 sent less 31.70 received is 0.24, within the tolerance of 0.5, so no question is
    // asked.
    expect(confirm).not.toHaveBeenCalled();
    const args = feePageArgs();
    expect(args).toMatchObject({
      orderNumber: WEIGHED,
      ruleCode: 'R330100101',
      price: '31.50',
      unit: '吨',
      unitprice: '31.50元/吨',
      prepaidFreight: 10061100,
      orderFreight: 10061100,
      containerNo: '',
    });
    // `stockcost` is the price in 1/10000 yuan: 31.50 × 10000 = 315000. The number is taken
    // without its unit, while `unitprice` keeps the full text.
    expect(args.signParams).toEqual({
      ordernumber: WEIGHED,
      settlementnum: ' SK-01 ',
      variableparamjson: '{"actualSend":"31.94","actualReceive":"31.70","impurity":"0","tareDeduct":"0"}',
      rulecode: 'R330100101',
      stockcost: '315000',
      unit: '',
      unitprice: '31.50元/吨',
    });
    expect(Object.fromEntries(args.signDetails)).toEqual({
      'SignDetailsKey.COMPANY_NAME': '杭州钱塘建材有限公司',
      'SignDetailsKey.REALLY_SEND_AMOUNT': '31.94',
      'SignDetailsKey.REALLY_RECEIVED_AMOUNT': '31.70',
      'SignDetailsKey.IS_LOSS_UNIT': '亏吨：',
      'SignDetailsKey.LOSS_WEIGHT': '0.24',
    });
    // The same Map object, not a copy: the hand-over adds the amounts to the map the page was
    // opened with, so whoever holds that map sees them too.
    expect(args.signDetails).toBe(vm.args.signDetails);
  });

  it.each<[string, string, boolean, string[]]>([
    ['a loss beyond the tolerance, confirmed', '29', true, ['RuvOrderDetailPageNew', 'RUVOrderNextSignPage']],
    ['a loss beyond the tolerance, cancelled', '29', false, ['RuvOrderDetailPageNew']],
  ])('%s', async (_what, received, answer, routes) => {
    confirm.mockResolvedValue(answer);
    const vm = await opened();
    // 30 sent and 29 received make a loss of 1.0, above 0.5. A refusal has to return before the
    // hand-over, which leaves only the base route.
    vm.setRowEntry(rowOf(vm, 'actualSend'), '30');
    vm.setRowEntry(rowOf(vm, 'actualReceive'), received);
    await vm.toNextSign();
    expect(confirm).toHaveBeenCalledWith('亏吨数值为 1.0 吨，请核对数据后继续操作', { title: '提醒' });
    expect(routeNames()).toEqual(routes);
  });

  it('asks about a gain, and lets a difference equal to the tolerance pass', async () => {
    const vm = await opened();
    vm.setRowEntry(rowOf(vm, 'actualSend'), '30');
    // 30.5 less 30 is exactly 0.5 and passes, so the limit itself is still allowed. The 0.6
    // further down is the first value here that asks.
    vm.setRowEntry(rowOf(vm, 'actualReceive'), '30.5');
    await vm.toNextSign();
    expect(confirm).not.toHaveBeenCalled();
    expect(feePageArgs().signDetails.get(SignDetailsKey.IS_LOSS_UNIT)).toBe('涨吨：');
    // Closes the fee page and goes on with the same model. The sent amount is still 30, and "下一步"
    // is free again because its guarded action ended without waiting for the fee page.
    top().close();
    vm.setRowEntry(rowOf(vm, 'actualReceive'), '30.6');
    await vm.toNextSign();
    expect(confirm).toHaveBeenCalledWith('涨吨数值为 0.6 吨，请核对数据后继续操作', { title: '提醒' });
  });

  it('hands a fixed-price order over with its total, and refuses an empty total', async () => {
    const vm = await opened(FIXED);
    vm.setContainerText('TGHU1234567');
    await vm.toNextSign();
    const args = feePageArgs();
    expect([args.price, args.unitprice, args.containerNo]).toEqual(['829.00', '', 'TGHU1234567']);
    // 829.00 × 10000 = 8290000. For a fixed price this is the whole freight, and the map has no
    // `unitprice` key.
    expect(args.signParams).toMatchObject({ stockcost: '8290000', rulecode: 'R330200201' });
    expect(args.signParams).not.toHaveProperty('unitprice');
    // only the received amount: no loss line
    expect(args.signDetails.has(SignDetailsKey.LOSS_WEIGHT)).toBe(false);
    // With one of the two amounts missing, the model skips the tolerance check and hands over what
    // it has, here only 26.34 received.
    expect(args.signDetails.get(SignDetailsKey.REALLY_RECEIVED_AMOUNT)).toBe('26.34');

    const empty = await opened(FIXED, { freightTotal: '' });
    await empty.toNextSign();
    expect(toast).toHaveBeenCalledWith('请输入运费总价');
    // Both models share this test's navigator, so the one fee page counted is the first model's;
    // the refused hand-over added none.
    expect(routeNames().filter((n) => n === 'RUVOrderNextSignPage')).toHaveLength(1);
  });

  it('ignores taps while its dialog is open, and opens nothing once the page has closed', async () => {
    let answer!: (v: boolean) => void;
    // Leaves the question open until the test calls `answer`, which makes room for a second tap
    // and for closing the page in between.
    confirm.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const vm = await opened();
    // 31.94 less 25 is 6.94, far beyond the tolerance, so the first tap is sure to stop at the
    // question.
    vm.setRowEntry(rowOf(vm, 'actualReceive'), '25');
    const first = vm.toNextSign();
    // This await returns at once because the "next" action is still held by the first tap; the
    // second tap is dropped, not queued.
    await vm.toNextSign();
    expect(confirm).toHaveBeenCalledTimes(1);
    vm.dispose();
    // The answer is yes, so only the check for a disposed model after the await keeps the fee page
    // from opening.
    answer(true);
    await first;
    expect(routeNames()).toEqual(['RuvOrderDetailPageNew']);
  });

  it('rebuilds the map on every pass, and the details lose the amounts of the pass before', async () => {
    const vm = await opened(WEIGHED, { actualReceive: undefined });
    vm.setRowEntry(rowOf(vm, 'actualReceive'), '31.9');
    await vm.toNextSign();
    top().close();
    // An emptied row fails the check. The remembered amounts are cleared before the rows are read,
    // so nothing from the earlier pass remains in them.
    vm.setRowEntry(rowOf(vm, 'actualSend'), '');
    await vm.toNextSign();
    expect(toast).toHaveBeenLastCalledWith('实发数量  (吨)不能为空');
    const picking = vm.selectSignRule();
    // Switching the rule also refills the sent amount with the order's 31.94, replacing the entry
    // just emptied. The order has no received amount in this test, so that row is filled by hand
    // below.
    top().close(rulesOf(vm)[3]);
    await picking;
    vm.setRowEntry(rowOf(vm, 'lossUnitPrice'), '45');
    vm.setRowEntry(rowOf(vm, 'otherPay'), '19.99');
    vm.setRowEntry(rowOf(vm, 'actualReceive'), '31.94');
    await vm.toNextSign();
    const args = feePageArgs();
    // `otherPay` is scaled like a price, 19.99 × 10000 = 199900, but `lossUnitPrice` goes out as
    // typed. `deductMemo` was never edited and comes from the rule itself.
    expect(args.variableParamJson).toBe(
      '{"actualSend":"31.94","actualReceive":"31.94","lossUnitPrice":"45","otherPay":"199900","deductMemo":"按磅单扣款"}',
    );
    // The details keep 19.99 as entered, unlike the JSON text. Equal amounts give a difference of
    // 0.0, which is labelled as a gain, 涨吨, and not as a loss.
    expect(Object.fromEntries(args.signDetails)).toMatchObject({
      'SignDetailsKey.LOSS_WEIGHT': '0.0',
      'SignDetailsKey.IS_LOSS_UNIT': '涨吨：',
      'SignDetailsKey.OTHER_PAY': '19.99',
      'SignDetailsKey.LOSS_UNIT_PRICE': '45',
    });
  });
});

describe('the vouchers', () => {
  const picker = () => Platform.photoPicker as MemoryPhotoPicker;
  // An empty `bytes` array makes a blob of size 0, which the model refuses before it uploads
  // anything.
  const photo = (bytes = [0xff, 0xd8, 0xff]) => ({
    blob: new Blob([new Uint8Array(bytes)]),
    name: 'pound.jpg',
    webPath: '',
  });

  /** Starts a voucher tap and answers its sheet with `row`. */
  function tapVoucher(vm: RuvOrderSignPageModel, kind: VoucherKind, row: number | undefined): Promise<void> {
    const done = vm.processImage(kind);
    expect([top().name, top().arguments]).toEqual(['CommonBottomSheet', { list: ['拍照', '从手机相册选择'] }]);
    // The answer is a row number: 0 takes the camera and 2 the album, so it is not the index into
    // the two-entry list above. `undefined` stands for a cancelled sheet.
    (top() as AppRoute<number>).close(row);
    return done;
  }

  it.each<[string, number, 'camera' | 'gallery', VoucherKind, 'loadPoundUrl' | 'unloadPoundUrl']>([
    ['the camera for the loading voucher', 0, 'camera', VoucherKind.load, 'loadPoundUrl'],
    ['the album for the unloading voucher', 2, 'gallery', VoucherKind.unload, 'unloadPoundUrl'],
  ])('uploads a picture from %s', async (_what, row, source, kind, field) => {
    const vm = await opened();
    // Queued before the tap, because the in-memory picker hands out what is waiting in `next`.
    picker().next.push(photo());
    await tapVoucher(vm, kind, row);
    expect(picker().requests).toEqual([{ source, maxWidth: 1000, quality: 80 }]);
    expect(vm[field]).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.jpg$/);
    // The model stores the path returned for the upload. Looking that path up among the gateway's
    // files shows that the bytes arrived unchanged.
    expect(net.gw.state.files.get(vm[field]!)?.bytes).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    vm.loadUrlAction();
    vm.unloadUrlAction();
    expect([vm.loadPoundUrl, vm.unloadPoundUrl]).toEqual([undefined, undefined]);
  });

  it('does nothing when the sheet or the pick is cancelled', async () => {
    const vm = await opened();
    await tapVoucher(vm, VoucherKind.load, undefined);
    // The sheet is answered this time, but no photo is queued, so the pick itself comes back
    // empty.
    await tapVoucher(vm, VoucherKind.load, 0);
    expect(sent('file.upload')).toHaveLength(0);
    expect(vm.loadPoundUrl).toBeUndefined();
  });

  it('tells a failed upload with its reason and keeps the voucher', async () => {
    const vm = await opened(WEIGHED, { loadPoundUrl: 'seed/voucher_load_1.svg' });
    net.gw.injectFault('file.upload', { kind: 'code9', message: '文件格式不支持' });
    picker().next.push(photo());
    await tapVoucher(vm, VoucherKind.load, 2);
    expect(toast).toHaveBeenCalledWith('上传图片失败,请重新选择图片(文件格式不支持)');
    // The field is written only after a successful upload, so a failure leaves the earlier voucher
    // in place.
    expect(vm.loadPoundUrl).toBe('seed/voucher_load_1.svg');
    picker().next.push(photo([]));
    await tapVoucher(vm, VoucherKind.load, 2);
    expect(toast).toHaveBeenLastCalledWith('图片路径为空');
  });

  it('ignores taps while a voucher is on its way, and a late upload changes nothing', async () => {
    const vm = await opened();
    picker().next.push(photo());
    // The delayed fault keeps the upload pending long enough for another tap and for disposing the
    // model.
    net.gw.injectFault('file.upload', { kind: 'timeout', ms: 200 });
    const first = vm.processImage(VoucherKind.load);
    // Dropped because the first voucher still holds the action, even though this tap is for the
    // other kind; only one sheet is on the stack.
    await vm.processImage(VoucherKind.unload);
    expect(routeNames()).toEqual(['RuvOrderDetailPageNew', 'CommonBottomSheet']);
    (top() as AppRoute<number>).close(0);
    // Picking and starting the upload take several asynchronous steps after the sheet closes, so
    // the test waits until the request is really out.
    await vi.waitFor(() => expect(sent('file.upload')).toHaveLength(1));
    await vm.processImage(VoucherKind.unload);
    expect(routeNames()).toEqual(['RuvOrderDetailPageNew']);
    vm.dispose();
    await first;
    expect(vm.loadPoundUrl).toBeUndefined();
    // Disposed before the upload fails, so the model must neither write the field nor report the
    // failure of a page that is gone.
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens only full addresses in the viewer', async () => {
    const vm = await opened();
    // A stored path without a leading `http` is ignored, and so is `undefined`; the viewer gets
    // only addresses it can load as they are.
    vm.lookBigImage('seed/pound_load_1.svg');
    vm.lookBigImage(undefined);
    expect(routeNames()).toEqual(['RuvOrderDetailPageNew']);
    vm.lookBigImage('http://127.0.0.1/files/seed/pound_load_1.svg');
    expect([top().name, top().arguments]).toEqual([
      'PhotoViewSimpleScreen',
      { url: 'http://127.0.0.1/files/seed/pound_load_1.svg' },
    ]);
  });
});

describe('the banner', () => {
  it('opens the abnormality details only as the fixed line', async () => {
    const marquee = await opened('YD20240517001508');
    // This order's banner is visible but has `opensDetails` false, so being visible is not enough
    // for the tap to open anything.
    marquee.toErrorPage();
    expect(routeNames()).toEqual(['RuvOrderDetailPageNew']);
    const fixed = await opened('YD20240514001343');
    fixed.toErrorPage();
    // The abnormality id and the schedule flag come from the notice reply, so the details page
    // depends on that lookup having succeeded.
    expect([top().name, top().arguments]).toMatchObject([
      'RUVOrderErrorDetailsPage',
      { orderNumber: 'YD20240514001343', abnormalId: 990017, orderScheduleFlag: 1 },
    ]);
  });
});
