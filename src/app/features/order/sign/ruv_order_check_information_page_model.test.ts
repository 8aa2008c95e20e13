/*
 * Drives the signing pages' models, with no page drawn, against a test gateway that records the
 * requests it gets and can be told to fail. toCheckPage walks from the order detail to the check
 * page, each model built from the arguments the one before it pushed, so the hand-over between
 * pages is tested as well. checkVm then builds the model under test on the top route. The cases
 * read results from four places: the route stack, the collected toasts, the count of sign events
 * and the requests sent. Steps that wait for a page are started, settled, and then answered by
 * closing the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import type {
  AdjustedCheckArgs,
  AdjustPageArgs,
  CheckPageArgs,
  InputGasPayArgs,
  SignFinishArgs,
} from '@/app/config/hvn_route_types';
import {
  ErrorOrderDetailsAssureOrderDTO,
  ErrorOrderDetailsEntity,
  ErrorOrderDetailsOrderCaptainInfoDto,
} from '@/app/features/entity/error_order_details_entity';
import { type AppRoute, FQNavigator } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../../gateway/faults';
import type { JsonObject } from '../../../../../gateway/json';
import { takenSigns } from '../../../../../gateway/ops/settle';
import { useNetGateway } from '../../../../../test/fixtures/net_gateway';
import { json } from '../../../../../test/json_fixtures';
import { CarCaptainBean } from '../bean/car_captain_bean';
import { sureOil } from './oil_amount';
import { RuvOrderAdjustPageModel } from './ruv_order_adjust_page_model';
import { RuvOrderCheckInformationPageModel } from './ruv_order_check_information_page_model';
import { RuvOrderNextSignPageModel } from './ruv_order_next_sign_page_model';
import {
  SIGN_CONFIRMED_TEXT,
  SIGN_NOT_TAKEN_TEXT,
  SIGN_STILL_UNKNOWN_TEXT,
  SIGN_UNKNOWN_TEXT,
  UNPAYABLE_TEXT,
} from './sign_checks';
import { bindFinishBack, finishSigning } from './sign_road';

const net = useNetGateway();

/**
 * Direct and adjusted signs are both counted under this one operation; the tests tell them apart
 * by the body sent.
 */
const SIGN = 'business.lanuch.assureorder.consult';

let nav: FQNavigator;
let toasts: string[];
let signed: number;
let cancelSigned: () => void;

// Toasts are collected rather than shown, so a test can check both their text and their order. The
// route stack, the toast list and the event count start fresh for each test.
beforeEach(() => {
  nav = new FQNavigator(() => null, { name: 'home' });
  toasts = [];
  signed = 0;
  cancelSigned = eventBus.on(OrderSignSuccessEvent, () => signed++).cancel;
  vi.spyOn(FQHud, 'toast').mockImplementation((msg) => void toasts.push(msg));
  vi.spyOn(FQHud, 'dialog').mockResolvedValue(1);
});
// The handler adds to the shared count, so one left on the bus would make a single sign in the
// next test count twice.
afterEach(() => {
  cancelSigned();
  vi.restoreAllMocks();
});

const { sent, settle } = net;
/**
 * Reads the stack at the moment of the call, so it has to be called again after a push or a close.
 */
const top = () => nav.routes[nav.routes.length - 1];
/** The top route as a page of the signing road: closed with nothing. */
const topPage = () => top() as AppRoute<undefined>;
/**
 * Returns the gateway's own record and not a copy: tests change it before the walk to shape the
 * settlement, and read its list afterwards to see whether the sign was carried out.
 */
const seed = (n: string) => net.gw.state.world.orders.find((o) => o.orderNumber === n)!;
const names = () => nav.routes.map((r) => r.name);

/** A detail of the order that lets the collection way change, with its captain when it has one. */
function detailOf(n: string, captain?: string): ErrorOrderDetailsEntity {
  const e = new ErrorOrderDetailsEntity();
  // Without this flag paymentClick returns at its first check and no sheet would open.
  e.allowChangePayWay = true;
  e.assureOrderDTO = Object.assign(new ErrorOrderDetailsAssureOrderDTO(), { orderNumber: n });
  // With a captain in the detail the default collection is that captain (type 1) and the sheet has
  // one row; without one the sheet starts with two.
  if (captain) {
    e.orderCaptainInfoDto = Object.assign(new ErrorOrderDetailsOrderCaptainInfoDto(), {
      userCode: captain,
      captainName: '园通车队',
      userMobile: '13600512003',
    });
  }
  return e;
}

/**
 * Walks the road as the clerk does, up to the check page: the detail, the sign page, the fee page
 * (its settlement in), then the fee page's "确认签收" or, with `adjust`, the adjustment page.
 */
async function toCheckPage(
  n: string,
  { adjust = false, captain, stop = false }: { adjust?: boolean; captain?: string; stop?: boolean } = {},
) {
  const o = seed(n);
  const detail = nav.pushRoute(() => null, { name: 'RuvOrderDetailPageNew' });
  nav.pushRoute(() => null, { name: 'RUVOrderSignPage' });
  const feeRoute = nav.pushRoute<undefined>(() => null, { name: 'RUVOrderNextSignPage' });
  // The amounts come from the seeded order, so a test that changes the order has to do so before
  // this walk. The stock cost is sent in ten-thousandths: a price of 50 becomes "500000".
  const fee = new RuvOrderNextSignPageModel(feeRoute, {
    entity: detailOf(n, captain),
    orderNumber: n,
    ruleCode: 'R330100101',
    variableParamJson: `{"actualSend":"${o.actualSend}","actualReceive":"${o.actualReceive}"}`,
    price: o.price,
    unit: '吨',
    prepaidFreight: o.freightRates,
    unitprice: o.price,
    orderFreight: o.freightRates,
    isHaulageOperator: o.isHaulageOperator,
    signParams: {
      ordernumber: n,
      variableparamjson: `{"actualSend":"${o.actualSend}","actualReceive":"${o.actualReceive}"}`,
      rulecode: 'R330100101',
      stockcost: String(Number(o.price) * 10000),
      unit: '',
    },
    signDetails: new Map(),
    containerNo: '',
  });
  // Lets the settlement reply arrive, since the next step hands its amounts on.
  await settle();
  let adjustVm: RuvOrderAdjustPageModel | null = null;
  if (stop) return { detail, fee, adjustVm };
  if (adjust) {
    // Not awaited: the walk only needs the page this pushes, and picks it up from the top of the
    // stack once things settle.
    void fee.priceAdjust();
    await settle();
    // Built from what the fee page pushed, not from values made up here, so a wrong hand-over
    // shows up in the tests.
    adjustVm = new RuvOrderAdjustPageModel(topPage(), top().arguments as AdjustPageArgs);
    await settle();
  } else {
    void fee.sureSign();
    await settle();
  }
  return { detail, fee, adjustVm };
}

/** The road up to the fee page, its settlement in, with no button tapped. */
async function toCheckPageStopped(n: string) {
  return toCheckPage(n, { stop: true });
}

/**
 * The name is checked first, so a walk that stopped early fails here and not later in some
 * unrelated assertion. Disposal is tied to the route's removal, which lets the model's own
 * `disposed` checks work as they do under a page.
 */
function checkVm(): { vm: RuvOrderCheckInformationPageModel; route: AppRoute } {
  const route = topPage();
  expect(route.name).toBe('RuvOrderCheckInformationPage');
  const vm = new RuvOrderCheckInformationPageModel(route, route.arguments as CheckPageArgs);
  route.onRemoved(() => vm.dispose());
  return { vm, route };
}

describe('the direct sign', () => {
  // The second tap is dropped because sure() sets `signing` before its first await, so the flag is
  // already up when the next call starts. After success the model closes its own route and then
  // pushes the finished page, which is why the check page is missing from the names.
  it('a double tap sends one sign; the check page gives way to the finished page, which leaves to the detail once', async () => {
    const { detail } = await toCheckPage('YD20240518001465');
    const { vm, route } = checkVm();
    void vm.sure();
    void vm.sure();
    // while the sign is on its way neither back nor "取消" closes the page
    expect(route.onBack?.()).toBe(true);
    vm.cancelClick();
    expect(route.isActive).toBe(true);
    await settle();
    expect(toasts).toEqual([]);
    expect(sent(SIGN)).toHaveLength(1);
    expect(seed('YD20240518001465').list).toBe('signed');
    expect(names()).toEqual([
      'home',
      'RuvOrderDetailPageNew',
      'RUVOrderSignPage',
      'RUVOrderNextSignPage',
      'RUVSignFinishPage',
    ]);
    const finish = top();
    const { road, message } = finish.arguments as SignFinishArgs;
    expect(message).toBe('签收成功，运费将支付至司机钱包');
    finishSigning(finish, road);
    // Finishing twice stands for a double tap on the last page; it may raise only one sign event.
    finishSigning(finish, road);
    await settle();
    // Compares the route object itself, so pushing a new detail page with the same name would not
    // pass.
    expect(top()).toBe(detail);
    expect(signed).toBe(1);
  });

  // The injected fault is used up by the first request, so the second try gets a normal answer.
  // The last false in the list is onBack: once `signing` is cleared, back is free to close the
  // page again.
  it('a refusal without a reason says "签收失败，请重试" and keeps the page for another try', async () => {
    await toCheckPage('YD20240518001465');
    const { vm, route } = checkVm();
    net.gw.injectFault(SIGN, { kind: 'emptymsg' });
    await vm.sure();
    expect([toasts.at(-1), route.isActive, vm.signing, route.onBack?.()]).toEqual([
      '签收失败，请重试',
      true,
      false,
      false,
    ]);
    await vm.sure();
    await settle();
    expect(top().name).toBe('RUVSignFinishPage');
    // Apart from `sign`, both requests must match. This holds only if building the first body left
    // the handed-over map unchanged, because the retry is built from that same map.
    const [first, second] = sent(SIGN).map((r) => r.params.filter(([k]) => k !== 'sign'));
    expect(second).toEqual(first);
  });
});

describe('the captain road', () => {
  it('the one-item sheet opens the captain page; the chosen captain collects', async () => {
    // a driver of 园通车队: the captain collects by default
    await toCheckPage('YD20240515001746', { captain: 'CAP0003' });
    const { vm } = checkVm();
    expect([vm.collection.collectionType, vm.collection.userCode]).toEqual([1, 'CAP0003']);
    // Kept as a promise: paymentClick ends only after the sheet and the captain page are closed,
    // so awaiting it here would never return.
    const tap = vm.paymentClick();
    await settle();
    expect(top().name).toBe('FQBottomSheet');
    expect(top().arguments).toEqual({ list: ['车队长代收'] });
    // In the one-row sheet index 0 means the captain, while in the two-row sheet the same index
    // means the wallet. The model therefore has to read the index against the current collection.
    top().close(0);
    await settle();
    expect(top().name).toBe('RuvOrderSelectCarCaptainPage');
    expect(top().arguments).toEqual({ orderNumber: 'YD20240515001746' });
    top().close(
      CarCaptainBean.fromMap(
        json('{"driverCaptainName":"海运车队","driverCaptainMobile":"13600574002","driverCaptainCode":"CAP0002"}'),
      ),
    );
    // The captain is put in place only after the page's result reaches the model, so the
    // collection is read after this await.
    await tap;
    expect([vm.collection.collectionName, vm.collection.name, vm.collection.captainMode]).toEqual([
      '车队长代收',
      '海运车队',
      false,
    ]);
    await vm.sure();
    await settle();
    const body = Object.fromEntries(sent(SIGN)[0].params);
    expect(body).toMatchObject({ collectiontype: '1', receiveType: '1', receiveUserCode: 'CAP0002' });
  });

  // Closing with no value gives the model undefined, and it returns before assigning. The check is
  // on identity, so even an equal copy of the collection would fail.
  it('the captain page closed without a choice changes nothing', async () => {
    await toCheckPage('YD20240518001465');
    const { vm } = checkVm();
    const before = vm.collection;
    const tap = vm.paymentClick();
    await settle();
    // "选择新的车队长", the second row
    expect(top().arguments).toEqual({ list: ['Zozovad钱包', '选择新的车队长'] });
    top().close(1);
    await settle();
    expect(top().name).toBe('RuvOrderSelectCarCaptainPage');
    top().close();
    await tap;
    expect(vm.collection).toBe(before);
  });
});

describe('the wallet from the sheet', () => {
  // An order with a captain starts with the one-row sheet, so the first half picks another captain
  // just to reach the two-row one.
  it('the first row of the two-row sheet makes the wallet collect, with no captain page', async () => {
    await toCheckPage('YD20240515001746', { captain: 'CAP0003' });
    const { vm } = checkVm();
    const first = vm.paymentClick();
    await settle();
    top().close(0);
    await settle();
    top().close(
      CarCaptainBean.fromMap(
        json('{"driverCaptainName":"海运车队","driverCaptainMobile":"13600574002","driverCaptainCode":"CAP0002"}'),
      ),
    );
    await first;
    const tap = vm.paymentClick();
    await settle();
    expect([top().name, top().arguments]).toEqual(['FQBottomSheet', { list: ['Zozovad钱包', '选择新的车队长'] }]);
    top().close(0);
    // The wallet branch returns without pushing a page, so this resolves with nothing more to
    // close.
    await tap;
    expect(top().name).not.toBe('RuvOrderSelectCarCaptainPage');
    expect([vm.collection.collectionType, vm.collection.collectionName, vm.collection.name]).toEqual([
      2,
      'Zozovad钱包',
      '',
    ]);
  });
});

describe('the adjusted sign', () => {
  it.each([
    ['a server error', { kind: 'http500' as const }, '服务异常'],
    ['a dropped connection', { kind: 'reset' as const }, '服务器连接失败'],
    ['a refusal', { kind: 'code9' as const, message: '油费额度查询失败' }, '油费额度查询失败'],
  ])(
    'an oil limit that failed (%s) is no "不支持修改油费": the oil tap says why, and the next asks again',
    async (_w, fault, message) => {
      // Set before the walk because the adjustment page asks for the limit as it opens. The three
      // requests counted at the end are that one, the first tap, which fails again, and the second
      // tap, which succeeds.
      net.gw.injectFault('business.query.assureorder.consult.greight.change', fault);
      const { adjustVm } = await toCheckPage('YD20240517001608', { adjust: true });
      const adjust = adjustVm as RuvOrderAdjustPageModel;
      expect(adjust.limitFailure).toBe(message);
      // A fault serves one request, so it is set again for the first tap.
      net.gw.injectFault('business.query.assureorder.consult.greight.change', fault);
      await adjust.inputGasPay();
      expect(toasts.at(-1)).toBe(message);
      expect(names()).not.toContain('InputGasPayDialog');
      void adjust.inputGasPay();
      // The dialog opens only after the tap's own limit request has been answered, so the stack is
      // polled.
      await vi.waitFor(() => expect(top().name).toBe('InputGasPayDialog'));
      expect((top().arguments as InputGasPayArgs).max).toBe(536);
      expect(sent('business.query.assureorder.consult.greight.change')).toHaveLength(3);
    },
  );

  // Follows one amount through the whole road. Of 1788.30, 300 goes to oil and the cash reads
  // 1488.0, so the 0.30 is in neither part. In the body both are in ten-thousandths: 300 becomes
  // 3000000 and 1488 becomes 14880000.
  it('the oil limit, an amount through the dialog, and the split sent with v 3.0', async () => {
    const { adjustVm } = await toCheckPage('YD20240517001608', { adjust: true });
    const adjust = adjustVm as RuvOrderAdjustPageModel;
    expect([adjust.oilText, adjust.cashText, adjust.rangeText]).toEqual(['请输入', '自动计算', '范围0~536.0元']);
    void adjust.inputGasPay();
    void adjust.inputGasPay();
    await settle();
    expect(nav.routes.filter((r) => r.name === 'InputGasPayDialog')).toHaveLength(1);
    const dialog = top().arguments as InputGasPayArgs;
    expect(dialog.max).toBe(536);
    // An empty amount must throw instead of being taken as zero; the dialog stays usable and takes
    // 300 next.
    expect(() => dialog.onSure('')).toThrow();
    dialog.onSure('300');
    // onSure only hands the amount over; closing the dialog is left to its caller.
    top().close();
    expect([adjust.oilText, adjust.cashText]).toEqual(['300', '1488.0']);
    void adjust.getPayWay();
    void adjust.getPayWay();
    await settle();
    expect(sent('business.query.collectiontype.detail')).toHaveLength(1);
    const { vm } = checkVm();
    expect((top().arguments as AdjustedCheckArgs).oilText).toBe('300');
    // Gap rows only space the list out, so they are dropped before the last three rows are
    // compared.
    expect(vm.rows.filter((r) => r !== 'gap').slice(-3)).toEqual([
      { label: '现金:', value: '1488.00元' },
      { label: '实付运费:', value: '1788.30元' },
      { label: '油费:', value: '300元' },
    ]);
    await vm.sure();
    await settle();
    const body = Object.fromEntries(sent(SIGN)[0].params);
    expect(body).toMatchObject({ v: '3.0', oilmoney: '3000000', cashmoney: '14880000', money: '223000' });
    // Only the check page is replaced; the adjustment page stays in the stack until the road is
    // finished.
    expect(names().slice(-4)).toEqual([
      'RUVOrderSignPage',
      'RUVOrderNextSignPage',
      'RUVOrderAdjustPage',
      'RUVSignFinishPage',
    ]);
    const finish = top();
    // as the finished page binds it: the system's back does what "完成" does
    bindFinishBack(finish, (finish.arguments as SignFinishArgs).road);
    nav.handleBack();
    await settle();
    expect([finish.isActive, top().name, signed]).toEqual([false, 'RuvOrderDetailPageNew', 1]);
  });
});

describe('the oil dialog with oil already settled', () => {
  it('offers what the settled oil leaves of the limit, and the sign takes the most it offers', async () => {
    // a company that settles a fifth as oil and takes up to two fifths on the card
    seed('YD20240517001608').companyCode = 'C3302002';
    const { adjustVm } = await toCheckPage('YD20240517001608', { adjust: true });
    const adjust = adjustVm as RuvOrderAdjustPageModel;
    const settledOil = Number(adjust.args.signParams.oilmoney);
    // These two checks keep the test meaningful: with no settled oil, the limit and the dialog's
    // maximum would be the same number.
    expect(settledOil).toBeGreaterThan(0);
    expect(adjust.oilMax).toBeGreaterThan(settledOil);
    void adjust.inputGasPay();
    await settle();
    const dialog = top().arguments as InputGasPayArgs;
    expect(dialog.max).toBe(adjust.oilMax - settledOil);
    expect(adjust.rangeText).toBe(`范围0~${(adjust.oilMax - settledOil).toFixed(1)}元`);
    // One more than the maximum is refused with a toast result, while the largest whole amount
    // within it is accepted. Refusal comes back as a value, so the toast list stays empty.
    expect(sureOil(String(dialog.max + 1), dialog.max, dialog.onSure).kind).toBe('toast');
    expect(sureOil(String(Math.floor(dialog.max)), dialog.max, dialog.onSure)).toEqual({ kind: 'close' });
    top().close();
    void adjust.getPayWay();
    await settle();
    const { vm } = checkVm();
    await vm.sure();
    await settle();
    expect(toasts).toEqual([]);
    expect(top().name).toBe('RUVSignFinishPage');
    const body = Object.fromEntries(sent(SIGN)[0].params);
    // The body carries the settled oil plus the typed amount, in ten-thousandths. With 100 settled
    // and 200 typed it would be 3000000.
    expect(Number(body.oilmoney)).toBe((settledOil + Math.floor(dialog.max)) * 10000);
  });
});

describe('a sign whose reply was lost', () => {
  const DETAIL = 'business.query.assureorder.detail';
  // Counts the sign requests sent, refused and lost ones included. The signs actually carried out
  // are counted by takenSigns.
  const taken = () => net.sent(SIGN).length;
  const signedHere = (n: string) => seed(n).list === 'signed';

  // In each case the gateway has carried out the sign and only the reply is spoiled. The model
  // must not call that a failure: it asks for the order once, finds it signed and ends the road at
  // the detail, with no finished page.
  it.each<[string, Fault, boolean]>([
    ['direct: the connection reset before the reply', { kind: 'drop' }, false],
    ['direct: the reply cut halfway', { kind: 'reset' }, false],
    ['direct: the JSON cut', { kind: 'cutjson' }, false],
    ['direct: a success whose "state" cannot be read', { kind: 'wrongtype', path: 'state', value: 'yes' }, false],
    ['adjusted: the connection reset before the reply', { kind: 'drop' }, true],
    ['adjusted: the JSON cut', { kind: 'cutjson' }, true],
  ])(
    '%s: not known, the order asked for again, signed: the road ends as "完成" ends it',
    async (_what, fault, adjust) => {
      const n = adjust ? 'YD20240517001608' : 'YD20240518001465';
      const { detail, adjustVm } = await toCheckPage(n, { adjust });
      // The adjusted road has one more page, so the check page opens only after this step.
      if (adjustVm) {
        void adjustVm.getPayWay();
        await settle();
      }
      const { vm, route } = checkVm();
      net.gw.injectFault(SIGN, fault);
      await vm.sure();
      await settle();
      expect(toasts).toEqual([SIGN_UNKNOWN_TEXT, SIGN_CONFIRMED_TEXT]);
      expect([taken(), signedHere(n), sent(DETAIL).length]).toEqual([1, true, 1]);
      expect([route.isActive, top(), signed]).toEqual([false, detail, 1]);
    },
  );

  // Here the order is asked for and found unsigned, so the page stays open with `signing` cleared.
  // The two requests at the end are the unread one and the one that was taken.
  it('not carried out: the order still waits, the clerk signs again and it is taken once', async () => {
    await toCheckPage('YD20240518001465');
    const { vm, route } = checkVm();
    // answered before the gateway did anything, with a body that cannot be read
    net.gw.injectFault(SIGN, { kind: 'notjson' });
    await vm.sure();
    expect(toasts).toEqual([SIGN_UNKNOWN_TEXT, SIGN_NOT_TAKEN_TEXT]);
    expect([route.isActive, vm.signing, signedHere('YD20240518001465'), signed]).toEqual([true, false, false, 0]);
    await vm.sure();
    await settle();
    expect(top().name).toBe('RUVSignFinishPage');
    expect(taken()).toBe(2);
  });

  // Both the sign's reply and the query after it fail, so signedNow stays null and the clerk is
  // told the result is still unknown. The next tap is refused as already signed, which is read as
  // one more unknown and settled by the query. Two requests are sent but one sign is carried out.
  it('"已签收" right after a loss is read the same way: never a second payment, the road ends once', async () => {
    const { detail } = await toCheckPage('YD20240518001465');
    const { vm, route } = checkVm();
    net.gw.injectFault(SIGN, { kind: 'drop' });
    net.gw.injectFault(DETAIL, { kind: 'http500' });
    await vm.sure();
    expect(toasts).toEqual([SIGN_UNKNOWN_TEXT, SIGN_STILL_UNKNOWN_TEXT]);
    expect([route.isActive, signedHere('YD20240518001465')]).toEqual([true, true]);
    // the clerk taps again: the platform refuses the second sign as signed already
    await vm.sure();
    await settle();
    expect(toasts.slice(2)).toEqual([SIGN_UNKNOWN_TEXT, SIGN_CONFIRMED_TEXT]);
    expect([taken(), route.isActive, top(), signed]).toEqual([2, false, detail, 1]);
    expect(takenSigns(net.gw.state.world)).toHaveLength(1);
  });
});

describe('amounts that cannot be paid stop the road, with nothing sent', () => {
  const SETTLE = 'business.consult.calculate.result';
  const WAYS = 'business.query.collectiontype.detail';
  const restore: Array<() => void> = [];
  afterEach(() => {
    // splice(0) empties the list as it hands it over, so no undo is run again after a later test.
    for (const undo of restore.splice(0)) undo();
  });
  /** The gateway answers `method` with this body from now on. */
  function answer(method: string, body: JsonObject): void {
    const op = net.gw.registry.get(method)!;
    const handler = op.handler;
    op.handler = () => body;
    restore.push(() => {
      op.handler = handler;
    });
  }

  // The changes are functions, so they run inside the test and not while the table is being built.
  it.each<[string, () => void]>([
    [
      'a negative cash part',
      () => net.gw.injectFault(SETTLE, { kind: 'wrongtype', path: 'resideneedtodriverpaycash', value: -12373000 }),
    ],
    [
      'an oil part more than the settlement',
      () => net.gw.injectFault(SETTLE, { kind: 'wrongtype', path: 'resideneedtodriverpayoil', value: 99999999 }),
    ],
    [
      'no cash part',
      () => net.gw.injectFault(SETTLE, { kind: 'wrongtype', path: 'resideneedtodriverpaycash', value: null }),
    ],
    ['an empty settlement reply', () => answer(SETTLE, { code: '0', message: '成功' })],
  ])('%s: the fee page says so and offers neither way on', async (_what, spoil) => {
    spoil();
    const { fee } = await toCheckPageStopped('YD20240517001608');
    expect(toasts).toEqual([UNPAYABLE_TEXT]);
    expect([fee.buttons.enabled, fee.calcFailed]).toEqual([false, true]);
    // Called directly although the buttons are disabled, to show that the model itself refuses and
    // not just the page.
    await fee.sureSign();
    await fee.priceAdjust();
    expect([sent(WAYS).length, sent(SIGN).length, names().at(-1)]).toEqual([0, 0, 'RUVOrderNextSignPage']);
  });

  // With no ways in the reply, no collection type is set, so sure() returns at canSure. The text
  // asks the clerk to go back, since there is no row to choose from.
  it('a collection-type reply without ways offers no "确定"', async () => {
    answer(WAYS, { code: '0', message: '成功' });
    await toCheckPage('YD20240518001465');
    const { vm } = checkVm();
    expect([vm.canSure, vm.noWayText]).toEqual([false, '未获取到收款方式，请返回重试']);
    await vm.sure();
    expect(sent(SIGN)).toHaveLength(0);
  });

  // The cash part is changed by hand after a sound settlement, so only the check page's own test
  // of the amounts can stop it. That test runs before `signing` is set, and the page stays open.
  it('a check page handed amounts other than settled sends nothing', async () => {
    await toCheckPage('YD20240518001465');
    const route = topPage();
    const args = route.arguments as CheckPageArgs & { cashPart: number };
    const vm = new RuvOrderCheckInformationPageModel(route, { ...args, cashPart: -1 } as CheckPageArgs);
    await vm.sure();
    expect([toasts, sent(SIGN).length, route.isActive]).toEqual([[UNPAYABLE_TEXT], 0, true]);
  });
});
