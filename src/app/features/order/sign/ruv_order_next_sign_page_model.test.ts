/*
 * Exercises the fee confirmation model against the fixture gateway and a real navigator, with the
 * HUD's toasts and dialogs recorded in arrays instead of shown. A test picks a seeded order,
 * builds the arguments the sign page would hand over and stacks detail, sign and fee pages;
 * constructing the model sends the settlement request at once. Replies take effect only after
 * `settle()`, so whatever steers a reply or a dialog has to be in place before that. The
 * assertions then read the requests sent, the recorded texts and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdjustPageArgs, DirectCheckArgs, RUVOrderNextSignPageArgs } from '@/app/config/hvn_route_types';
import { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import { type AppRoute, FQNavigator } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../../../test/fixtures/net_gateway';
import { RuvOrderNextSignPageModel } from './ruv_order_next_sign_page_model';

const net = useNetGateway();

const SETTLE = 'business.consult.calculate.result';
const WAYS = 'business.query.collectiontype.detail';

let nav: FQNavigator;
let toasts: string[];
let dialogs: string[];
let dialogAnswer: number | null;

// Fresh navigator and arrays for each test, so routes and texts from one cannot satisfy another.
// An answer of 1 stands for the second dialog button, which leaves the page open.
beforeEach(() => {
  nav = new FQNavigator(() => null, { name: 'home' });
  toasts = [];
  dialogs = [];
  dialogAnswer = 1;
  vi.spyOn(FQHud, 'toast').mockImplementation((msg) => void toasts.push(msg));
  // `dialogAnswer` is read when the dialog is asked for, so a test may still change it after this
  // setup. The model closes its page on 0 only; 1 or null keeps it.
  vi.spyOn(FQHud, 'dialog').mockImplementation(async (msg, o) => {
    dialogs.push(`${o?.title}:${msg}`);
    return dialogAnswer;
  });
});
afterEach(() => vi.restoreAllMocks());

const { sent, settle } = net;
const top = () => nav.routes[nav.routes.length - 1];
/**
 * The `!` hides a missing order from the type checker: a mistyped number gives undefined and fails
 * at the first field read.
 */
const seed = (n: string) => net.gw.state.world.orders.find((o) => o.orderNumber === n)!;

/** What the sign page hands over for an order signed by the company's first rule, amounts as recorded. */
function handOver(n: string, over: Partial<RUVOrderNextSignPageArgs> = {}): RUVOrderNextSignPageArgs {
  // `over` is spread last and replaces whole fields: an overridden `variableParamJson` has to name
  // all its parameters itself, as nothing is merged into the default one.
  const o = seed(n);
  const entity = new ErrorOrderDetailsEntity();
  return {
    entity,
    orderNumber: n,
    ruleCode: 'R330100101',
    variableParamJson: `{"actualSend":"${o.actualSend}","actualReceive":"${o.actualReceive}"}`,
    price: o.price,
    unit: '吨',
    prepaidFreight: o.freightRates,
    unitprice: o.price,
    orderFreight: o.freightRates,
    signParams: { ordernumber: n, rulecode: 'R330100101', stockcost: String(Number(o.price) * 10000), unit: '' },
    signDetails: new Map([['SignDetailsKey.DRIVE_NAME', '张小龙']]),
    containerNo: '',
    ...over,
  };
}

/** The fee page over the detail and the sign page, as the sign page opens it. */
function open(args: RUVOrderNextSignPageArgs): { vm: RuvOrderNextSignPageModel; route: AppRoute; detail: AppRoute } {
  // The order of the pushes matters: the detail page has to lie below the sign page for the road's
  // base to be found, and the sign page directly below the fee page for a close to land on it.
  const detail = nav.pushRoute(() => null, { name: 'RuvOrderDetailPageNew' });
  nav.pushRoute(() => null, { name: 'RUVOrderSignPage' });
  const route = nav.pushRoute<undefined>(() => null, { name: 'RUVOrderNextSignPage' });
  // The constructor already sends the settlement request, so a gateway fault must be injected
  // before `open` is called.
  const vm = new RuvOrderNextSignPageModel(route, args);
  // Ties the model's life to its route; without this a closed page's model would still act on a
  // late reply.
  route.onRemoved(() => vm.dispose());
  return { vm, route, detail };
}

describe('the settlement', () => {
  it('is asked once on opening; the buttons wait for it; the rest to pay goes into the sign details', async () => {
    const args = handOver('YD20240518001465');
    const { vm, detail } = open(args);
    expect(vm.buttons.enabled).toBe(false);
    // Both calls return early because `calcResult` is still unset, so no request for the ways goes
    // out.
    await vm.sureSign();
    await vm.priceAdjust();
    expect(sent(WAYS)).toHaveLength(0);
    await settle();
    expect(sent(SETTLE)).toHaveLength(1);
    expect([vm.needpay, vm.realpay, vm.buttons]).toEqual(['1905.38', '1900.38', { adjust: false, enabled: true }]);
    expect(vm.cashLine).toMatchObject({ cash: '1900.38', oil: null });
    // The model writes into the very Map it was given, so the figure is visible through `args`
    // here.
    expect(args.signDetails.get('SignDetailsKey.REALLY_PAY')).toBe('1900.38');
    expect(vm.road.base).toBe(detail);
    // With `calcResult` set, a pull returns without asking, and the count stays at one.
    await vm.refresh();
    expect(sent(SETTLE)).toHaveLength(1);
    expect(dialogs).toEqual([]);
  });

  it('a refusal (code 9) tells why and closes the fee page, back to the sign page', async () => {
    const { route } = open(handOver('YD20240516001409', { ruleCode: 'R320500302' }));
    await settle();
    expect(toasts).toEqual(['该运单存在未结清的预付款，暂不能结算']);
    expect(route.isActive).toBe(false);
    expect(top().name).toBe('RUVOrderSignPage');
  });

  it('a refusal that comes after the page was closed closes nothing and says nothing', async () => {
    const { route } = open(handOver('YD20240516001409', { ruleCode: 'R320500302' }));
    route.close();
    // A second page of the same name lies on top, so a late refusal that closed by name or popped
    // the top route would be caught here.
    const other = nav.pushRoute(() => null, { name: 'RUVOrderNextSignPage' });
    await settle();
    expect(toasts).toEqual([]);
    expect([other.isActive, top()]).toEqual([true, other]);
  });

  it('another failure is told and a pull asks again', async () => {
    net.gw.injectFault(SETTLE, { kind: 'http500' });
    const { vm, route } = open(handOver('YD20240518001465'));
    await settle();
    // Unlike code 9, this failure leaves the route active; `calcResult` stays unset, which is what
    // lets the pull below ask again.
    expect([vm.calcFailed, vm.buttons.enabled, route.isActive, toasts.length]).toEqual([true, false, true, 1]);
    await vm.refresh();
    await settle();
    expect([vm.calcFailed, vm.buttons.enabled, sent(SETTLE).length]).toEqual([false, true, 2]);
  });

  it.each<[string, number, boolean]>([
    ['"取消" closes the page', 0, false],
    ['"确定" keeps it', 1, true],
  ])('a prepaid freight that falls short: %s', async (_what, answer, stays) => {
    dialogAnswer = answer;
    // 1500.00 was paid at loading of a 1612.83 freight, and the truck brought more than ordered
    const { vm, route } = open(handOver('YD20240513001345'));
    await settle();
    expect(dialogs).toEqual(['预付运费不足:预付运费小于应付款,需要增补运费']);
    expect([vm.payNotEnough, route.isActive]).toEqual([true, stays]);
    expect(vm.cashLine.arrow).toBe('closed');
  });

  it('paid at loading with the prepaid freight covering the rest: no shortfall, the loading money listed', async () => {
    // 500.00 went onto the oil card at loading of a 3277.80 freight; the port rule settles 2700.00
    const { vm, route } = open(
      handOver('YD20240516001294', {
        ruleCode: 'R330200202',
        variableParamJson: '{"actualReceive":"30.15","portFee":"120.00"}',
      }),
    );
    await settle();
    expect(dialogs).toEqual([]);
    // 2700.00 settled less the 500.00 paid at loading leaves 2200.00.
    expect([vm.payNotEnough, route.isActive, vm.realpay]).toEqual([false, true, '2200.00']);
    expect(vm.calcResult?.loadresults?.map((l) => `${l.name}${l.value}`)).toEqual(['预付油卡-500.00']);
  });

  it('deductions above half of the freight: "前往核对" goes back to the sign page', async () => {
    dialogAnswer = 0;
    const o = seed('YD20240518001465');
    const { route } = open(
      handOver(o.orderNumber, {
        variableParamJson: `{"actualSend":"${o.actualSend}","actualReceive":"${o.actualReceive}","otherPay":"10000000"}`,
      }),
    );
    await settle();
    expect(dialogs).toEqual(['注意:司机的扣款已超过50%，请核对数据是否有误！']);
    expect(route.isActive).toBe(false);
  });
});

describe('the two ways on', () => {
  it('"确认签收" asks for the ways once however often it is tapped, then opens the check page as settled', async () => {
    const shows = vi.spyOn(FQHud, 'show');
    const args = handOver('YD20240518001465');
    const { vm } = open(args);
    await settle();
    vm.setRemark('磅差已核对');
    // Not awaited: `sureSign` resolves only after the page it pushes has closed, so awaiting it
    // here would hang. The second tap falls into the held guard.
    void vm.sureSign();
    void vm.sureSign();
    await settle();
    expect(sent(WAYS)).toHaveLength(1);
    expect(shows).toHaveBeenCalledWith('处理中...');
    expect(top().name).toBe('RuvOrderCheckInformationPage');
    const check = top().arguments as DirectCheckArgs;
    // `cashPart` counts ten-thousandths of a yuan: 1900.38 × 10000 = 19003800.
    expect(check).toMatchObject({ isAdjust: false, remark: '磅差已核对', realpay: '1900.38', cashPart: 19003800 });
    // The check page gets the same map object, whereas the adjustment page below gets a copy.
    expect(check.signParams).toBe(args.signParams);
    expect(check.payWayEntity.list?.map((w) => w.collectionname)).toEqual(['司机钱包']);
  });

  // the guard holds while the page it opened is up: a push no longer awaited lets the tap through
  it.each([
    {
      button: '确认签收',
      tap: (vm: RuvOrderNextSignPageModel) => vm.sureSign(),
      opens: 'RuvOrderCheckInformationPage',
    },
    { button: '运费调整', tap: (vm: RuvOrderNextSignPageModel) => vm.priceAdjust(), opens: 'RUVOrderAdjustPage' },
  ])('"$button" takes no tap while the page it opened is up, and one once it has closed', async ({ tap, opens }) => {
    const { vm } = open(handOver('YD20240517001608', { isHaulageOperator: 1 }));
    await settle();
    // Counts the routes now on the stack, so the count drops to zero once the page closes.
    const opened = () => nav.routes.filter((r) => r.name === opens);
    void tap(vm);
    await settle();
    expect(opened()).toHaveLength(1);
    // One for "确认签收", zero for "运费调整", which opens its page without asking for the ways.
    const asked = sent(WAYS).length;
    void tap(vm);
    await settle();
    expect([opened().length, sent(WAYS).length]).toEqual([1, asked]);
    // Closing the page resolves the awaited push, and that releases the guard for the next tap.
    opened()[0].close();
    await settle();
    void tap(vm);
    await settle();
    expect(opened()).toHaveLength(1);
    expect(sent(WAYS).length).toBe(opens === 'RuvOrderCheckInformationPage' ? asked + 1 : 0);
  });

  it('"运费调整" opens the adjustment on a copy of the map with the remark and the whole-yuan cash', async () => {
    const args = handOver('YD20240517001608', { isHaulageOperator: 1 });
    // Copied before the model exists, so that a write into the handed-over map at any later point
    // shows up in the last assertion.
    const before = { ...args.signParams };
    const { vm } = open(args);
    await settle();
    expect(vm.buttons.adjust).toBe(true);
    void vm.priceAdjust();
    void vm.priceAdjust();
    await settle();
    expect(nav.routes.filter((r) => r.name === 'RUVOrderAdjustPage')).toHaveLength(1);
    const adjust = top().arguments as AdjustPageArgs;
    // With no remark typed the reason goes as '无'. The 17883000 units are 1788.30 yuan, sent as
    // the whole-yuan 1788.00.
    expect(adjust.signParams).toEqual({ ...before, otherreason: '无', cashmoney: '1788.00' });
    expect(adjust).toMatchObject({ money: '223000', resideneedtodriverpay: 17883000 });
    expect(args.signParams).toEqual(before);
  });
});
