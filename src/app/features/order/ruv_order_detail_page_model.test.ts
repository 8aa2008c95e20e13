/*
 * Drives the order detail's view model against a test gateway with seeded orders and checks the
 * requests it sends, its toasts, its bottom bar and the routes it opens. Most tests call `open`,
 * which puts a model on its own route and waits for the first load; they then act on the model,
 * answer a dialog by closing the top route, and read the outcome from the model, `sent` and
 * `toasts`. Navigator and toast list are module variables renewed before each test. Faults are
 * injected on the gateway ahead of the request they are to hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBus,
  OrderModifyVoucherSuccessEvent,
  OrderQuestionFlagSuccessEvent,
  OrderSignSuccessEvent,
} from '@/app/compents/untils/event_bus';
import { cancelConsult } from '@/app/config/api/order_detail_api';
import { UNKNOWN_OUTCOME_TEXT } from '@/app/config/api/read_reply';
import type { SignPageArgs } from '@/app/config/hvn_route_types';
import { type MemoryNativeHost, type MemoryUrlLauncher, Platform } from '@/platform';
import { type AppRoute, FQNavigator } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../gateway/faults.ts';
import type { SeedOrder } from '../../../../gateway/seed/index.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { bottomSideButton } from './order_detail_texts';
import { RuvOrderDetailPageModel } from './ruv_order_detail_page_model';

const net = useNetGateway();

// seeded orders, one of each kind the detail knows
const WAITING = 'YD20240516001294';
const RESIGN = 'YD20240516001505';
const CONSULTING = 'YD20240518001377';
const REPAY = 'YD20240501001990';
const REPAY_AGAIN = 'YD20240423002052';
const REVIEW = 'YD20240516001955';
const FLAGGED = 'YD20240519001299';
const ANSWERED_FLAG = 'YD20240515001383';
const OTHER_CLERK = 'YD20240514001748';
const UNLOADING = 'YD20240518001113';
const SIGNED = 'YD20240516001764';
const CONFIRMING = 'YD20240520001272';
/**
 * The same order as ANSWERED_FLAG: a change to its seed touches both the refused flag cancellation
 * and the captain test.
 */
const TYPE2_CAPTAIN = 'YD20240515001383';

let nav: FQNavigator;
let toasts: string[];

beforeEach(() => {
  // A new navigator for each test, since `top` and the counts over `nav.routes` would otherwise
  // see pages that an earlier test left open.
  nav = new FQNavigator(() => null, { name: 'home' });
  toasts = [];
  // The real toast is replaced, so nothing is shown and the texts pile up in order. Comparing the
  // whole list therefore also proves that no further toast came.
  vi.spyOn(FQHud, 'toast').mockImplementation((msg) => void toasts.push(msg));
});
// Puts back the toast spy and also the one on FQHud.show that the payment test sets, so call
// counts do not carry over.
afterEach(() => vi.restoreAllMocks());

interface Opened {
  vm: RuvOrderDetailPageModel;
  route: AppRoute;
}

/** The detail as a list opens it, on its own route, its first load done. */
async function open(orderNumber: string, { showBottom = true, fromScan = false } = {}): Promise<Opened> {
  const route = nav.pushRoute<undefined>(() => null, { name: 'RuvOrderDetailPageNew' });
  const vm = new RuvOrderDetailPageModel(route, { orderNumber, showBottom, fromScan });
  // Ties the model's life to its route, as the page does: closing the route disposes the model.
  // The tests on closed pages depend on this.
  route.onRemoved(() => vm.dispose());
  // The constructor itself starts the first requests, so waiting for the traffic to end is all
  // that is needed before a test looks at the model.
  await settle();
  return { vm, route };
}

/**
 * Read afresh at every call. Call it only after `settle`, because a page or dialog opens some
 * steps after the action that asks for it.
 */
const top = () => nav.routes[nav.routes.length - 1];
const { sent, settle } = net;
/**
 * Looks at the latest request of that method. The result is undefined both when nothing was sent
 * and when the request lacks the parameter.
 */
const param = (method: string, name: string) =>
  sent(method)
    .at(-1)
    ?.params.find(([n]) => n === name)?.[1];
/**
 * Returns the gateway's own object, not a copy, so assigning to it changes what the back end
 * answers on the next load. The cast hides that an unknown number gives undefined.
 */
const seedOrder = (n: string) => net.gw.state.world.orders.find((o) => o.orderNumber === n) as SeedOrder;
const DETAIL = 'business.query.assureorder.detail';

/** Starts an action, lets it open its dialog, and answers the dialog. */
async function answerDialog<T>(action: Promise<T>, name: string, result: unknown): Promise<T> {
  // The name is checked before closing: had no dialog opened, `close` would hit the detail page
  // itself and the failure would surface far from its cause. The last `settle` lets a reload set
  // off by the answer finish before the caller counts requests.
  await settle();
  expect(top().name).toBe(name);
  top().close(result);
  const done = await action;
  await settle();
  return done;
}

describe('loading', () => {
  it.each([
    [false, '0'],
    [true, '1'],
  ])(
    'asks for the detail (from a scan: %s, scene %s), the consultation and the question flag',
    async (fromScan, scene) => {
      // The slice pins the first five parameters together with their order; whatever follows them
      // is left open.
      const { vm } = await open(WAITING, { fromScan });
      expect(sent(DETAIL).at(-1)?.params.slice(0, 5)).toEqual([
        ['method', DETAIL],
        ['ordernumber', WAITING],
        ['signinordertype', '0'],
        ['sceneType', scene],
        ['v', '1.0'],
      ]);
      expect(param('business.query.assureorder.consult', 'v')).toBe('2.0');
      expect(param('webbusiness.queryErrorOrderDetail', 'orderNumber')).toBe(WAITING);
      expect(vm.detailsEntity?.assureOrderDTO?.orderNumber).toBe(WAITING);
      expect([vm.consultEntity, vm.questionEntity?.errorOrderFlag]).toEqual([expect.anything(), false]);
      expect(vm.freightText).toBe('108.00');
    },
  );

  // Visibility and text are separate results. Another clerk's order still yields 签收 with the bar
  // hidden, so a page must go by showBottomBtn and not by whether the text is empty.
  it.each([
    ['to sign', WAITING, true, '签收', false],
    ['to sign again', RESIGN, true, '重新签收', false],
    ['a consultation to withdraw', CONSULTING, true, '撤销协商', false],
    ['a payment to retry', REPAY, true, '重新支付', false],
    ['a payment to retry, arranged by a broker', 'YD20240505002023', true, '重新支付', false],
    ['under review', REVIEW, false, '', false],
    ['flagged', FLAGGED, true, '签收', false],
    ['another clerk’s', OTHER_CLERK, false, '签收', false],
    ['awaiting unloading', UNLOADING, true, '签收', false],
    ['signed', SIGNED, false, '', false],
    ['loading to confirm', CONFIRMING, false, '', false],
  ])('an order %s: the bar %s, "%s"', async (_name, order, show, text) => {
    const { vm } = await open(order);
    expect([vm.showBottomBtn, vm.bottomBtnText]).toEqual([show, text]);
    // Compared with the seed's own pay status in every row, so the rows without a retry also prove
    // that isRepay stays false for them.
    expect(vm.isRepay).toBe(seedOrder(order).orderpaystatus === 4);
  });

  it('an opener that allows no bottom bar gets none', async () => {
    const { vm } = await open(WAITING, { showBottom: false });
    expect([vm.showBottomBtn, vm.bottomBtnText]).toEqual([false, '签收']);
  });

  it('derives the bar afresh on a reload: a later state without a button has no bar', async () => {
    const { vm } = await open(CONSULTING);
    expect(vm.bottomBtnText).toBe('撤销协商');
    // The order changes behind the model's back and the proof event then makes it load again. A
    // reload that set the button only for states having one would leave 撤销协商 standing from the
    // first load.
    Object.assign(seedOrder(CONSULTING), { signinState: 9, switches: { orderCanSignSelf: true } });
    eventBus.fire(new OrderModifyVoucherSuccessEvent());
    await settle();
    expect([vm.showBottomBtn, vm.bottomBtnText]).toEqual([false, '']);
  });

  it('tells a failed detail and keeps the one it had; the side records fail in silence', async () => {
    const { vm } = await open(WAITING);
    const before = vm.detailsEntity;
    net.gw.injectFault(DETAIL, { kind: 'code9', message: '运单已锁定' });
    net.gw.injectFault('business.query.assureorder.consult', { kind: 'code9', message: '协商查询失败' });
    net.gw.injectFault('webbusiness.queryErrorOrderDetail', { kind: 'http500' });
    await Promise.all([vm._makeRequestDetails(), vm._makeRequestConsultDetails(), vm._makeRequestQuestionDetail()]);
    // One toast for three failures: the detail's message is told, the consultation's is swallowed.
    // The old detail stays the very same object, so the page keeps its content.
    expect(toasts).toEqual(['运单已锁定']);
    expect(vm.detailsEntity).toBe(before);
    expect(vm.questionEntity?.errorOrderFlag).toBe(false);
  });

  it('changes and says nothing when the replies come after the page was closed', async () => {
    net.gw.injectFault(DETAIL, { kind: 'code9', message: '运单已锁定' });
    const route = nav.pushRoute<undefined>(() => null, { name: 'RuvOrderDetailPageNew' });
    const vm = new RuvOrderDetailPageModel(route, { orderNumber: WAITING, showBottom: true, fromScan: false });
    route.onRemoved(() => vm.dispose());
    // Closed while the requests are still under way, which is why `open`, with its wait for the
    // load, is not used here. The injected refusal would raise a toast in a live model, so the
    // empty toast list shows that a disposed one stays silent.
    route.close();
    await vm.loading;
    expect([vm.detailsEntity, vm.consultEntity, vm.questionEntity, toasts]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
  });

  it('folds the pay panel open and shut', async () => {
    const { vm } = await open(SIGNED);
    // A function, so that each call reads the fields anew after a click. Width and height swap
    // together with the icon: 6 by 10 while hidden, 10 by 6 while open.
    const look = () => [vm.payPanelHidden, vm.payPanelIcon, vm.width, vm.height];
    expect(look()).toEqual([true, 'image/btn_shouqi.png', 6, 10]);
    vm.click();
    expect(look()).toEqual([false, 'image/btn_zhankai.png', 10, 6]);
    vm.click();
    expect(look()).toEqual([true, 'image/btn_shouqi.png', 6, 10]);
  });
});

describe('events', () => {
  it('closes its own route when an order is signed, not the route on top', async () => {
    const { route } = await open(WAITING);
    // Lies above the detail on purpose. A model that simply popped the top route would close this
    // dialog and leave the detail open.
    const above = nav.pushRoute(() => null, { name: 'above', kind: 'dialog' });
    eventBus.fire(new OrderSignSuccessEvent());
    await settle();
    expect(route.isActive).toBe(false);
    expect(above.isActive).toBe(true);
  });

  it('reloads the detail when the proofs change, and hears nothing once closed', async () => {
    const { route } = await open(SIGNED);
    const loads = sent(DETAIL).length;
    eventBus.fire(new OrderModifyVoucherSuccessEvent());
    await settle();
    expect(sent(DETAIL).length).toBe(loads + 1);
    // Closing disposes the model, so neither event may reach it any more. The count stays at one
    // load above the start, the one caused by the first event.
    route.close();
    eventBus.fire(new OrderModifyVoucherSuccessEvent());
    eventBus.fire(new OrderSignSuccessEvent());
    await settle();
    expect(sent(DETAIL).length).toBe(loads + 1);
  });
});

describe('the main button', () => {
  it('hands the order over to the sign page, once for two taps', async () => {
    const { vm } = await open(WAITING);
    // Not awaited, because the action ends only once the sign page is closed. The second call thus
    // arrives while the first is still running and must be dropped.
    const first = vm.toSignPage();
    const second = vm.toSignPage();
    await settle();
    expect(nav.routes.filter((r) => r.name === 'RUVOrderSignPage')).toHaveLength(1);
    const args = top().arguments as SignPageArgs;
    // The amounts go over in two forms that must agree: 32778000 is the 3277.80 of freightTotal
    // times 10000, and 3277.80 is also the price 108.00 times the 30.35 sent.
    expect(args).toMatchObject({
      orderNumber: WAITING,
      freightTotal: '3277.80',
      priceText: '108.00',
      prepaidFreight: 32778000,
      orderFreight: 32778000,
      containerNoOpen: true,
      actualSend: '30.35',
      actualReceive: '30.15',
    });
    expect(args.entity).toBe(vm.detailsEntity);
    expect(args.signDetails.get('SignDetailsKey.DRIVE_NAME')).toBe(vm.detailsEntity?.userRspDTO?.userName);
    expect(args.signDetails.get('SignDetailsKey.LOAD_TIME')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // back from the sign page, the button opens it again
    top().close();
    // Both earlier calls must have ended before the third tap, or the guard that dropped the
    // second one could still be holding. A guard never released would leave the button dead after
    // one visit.
    await Promise.all([first, second]);
    const third = vm.toSignPage();
    await settle();
    expect(nav.routes.filter((r) => r.name === 'RUVOrderSignPage')).toHaveLength(1);
    top().close();
    await third;
  });

  it('retries a failed payment once under the overlay, then offers no retry', async () => {
    const shown = vi.spyOn(FQHud, 'show');
    const { vm } = await open(REPAY);
    // Two taps on the button and one direct call share a single guard, hence one request and one
    // overlay. On success the model drops isRepay and the bar, so the same payment is not offered
    // again.
    await Promise.all([vm.toSignPage(), vm.toSignPage(), vm.rePayOrder()]);
    await settle();
    expect(sent('business.orderfaliue.payagain')).toHaveLength(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['提交成功']);
    expect([vm.isRepay, vm.showBottomBtn]).toEqual([false, false]);
    expect(nav.routes.some((r) => r.name === 'RUVOrderSignPage')).toBe(false);
  });

  it.each<[string, () => void, string]>([
    // paid meanwhile elsewhere: the back end refuses a second payment
    [
      'a refused retry',
      () => {
        seedOrder(REPAY_AGAIN).orderpaystatus = 2;
      },
      '提交失败',
    ],
    [
      'a failed request',
      () => net.gw.injectFault('business.orderfaliue.payagain', { kind: 'code9', message: '支付通道维护中' }),
      '支付通道维护中',
    ],
  ])('tells %s', async (_name, arrange, text) => {
    const { vm } = await open(REPAY_AGAIN);
    // Runs after the load, so the model still holds the retry it read earlier. Changed before the
    // load, the pay status would have been read as it stands and the button would not offer the
    // retry.
    arrange();
    await vm.toSignPage();
    await settle();
    expect(toasts).toEqual([text]);
    expect(vm.bottomBtnText).toBe('重新支付');
  });

  it('asks before withdrawing a consultation: "否" sends nothing', async () => {
    const { vm } = await open(CONSULTING);
    // This dialog answers with numbers: 0 for 否, 1 for 是. Only the 1 may lead to a request.
    await answerDialog(vm.toSignPage(), 'FQAlert', 0);
    expect(nav.routes.find((r) => r.name === 'FQAlert')).toBeUndefined();
    expect(sent('business.cancel.assureorder.consult')).toHaveLength(0);
  });

  it('withdraws a consultation on "是", then reloads: the order is to be signed', async () => {
    const { vm } = await open(CONSULTING);
    const action = vm.toSignPage();
    await settle();
    expect(top().arguments).toEqual({ content: '确定撤回企业修改收款方式？', cancelText: '否', confirmText: '是' });
    await answerDialog(action, 'FQAlert', 1);
    expect(toasts).toEqual(['撤销协商成功']);
    // The bar and the consultation have to move together: a withdrawn consultation has result 4,
    // and the order is open for signing again.
    expect([vm.showBottomBtn, vm.bottomBtnText]).toEqual([true, '签收']);
    expect(vm.consultEntity?.consultResult).toBe(4);
  });

  it('tells a withdrawal the back end refuses, and shows what the platform holds (withdrawn already: 签收)', async () => {
    const { vm } = await open(CONSULTING);
    // withdrawn meanwhile: the post a browser sent before it re-sent it, its connection dropped
    expect((await cancelConsult(CONSULTING)).isSuccess()).toBe(true);
    // Counted after the direct cancellation, which reached the gateway but not the model. The page
    // therefore still offers 撤销协商 although the consultation is already withdrawn.
    const loads = sent(DETAIL).length;
    await answerDialog(vm.toSignPage(), 'FQAlert', 1);
    expect(toasts).toEqual(['撤销协商失败']);
    // A refusal reloads too, because it can mean that the page is out of date, as it is here;
    // without the reload the button would go on offering a withdrawal that cannot succeed.
    expect(sent(DETAIL).length).toBe(loads + 1);
    expect(vm.bottomBtnText).toBe('签收');
  });

  it.each<[string, Fault, string, number | undefined]>([
    ['carried out, the connection dropped before the reply', { kind: 'drop' }, '签收', 4],
    ['carried out, the JSON cut', { kind: 'cutjson' }, '签收', 4],
    ['not carried out, a body that cannot be read', { kind: 'notjson' }, '撤销协商', undefined],
  ])(
    'a withdrawal whose reply was lost (%s): not known, the page shows what the platform holds',
    async (_what, fault, button, result) => {
      const { vm } = await open(CONSULTING);
      // With `drop` and `cutjson` the gateway carries the withdrawal out and only the reply is
      // lost; with `notjson` it does not. The model cannot tell these apart, so it claims neither
      // success nor failure and lets the reload decide the button.
      net.gw.injectFault('business.cancel.assureorder.consult', fault);
      const loads = sent(DETAIL).length;
      await answerDialog(vm.toSignPage(), 'FQAlert', 1);
      expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT]);
      expect(sent(DETAIL).length).toBe(loads + 1);
      // Any result other than 4 is folded into undefined, so the row without a withdrawal need not
      // say what the untouched record holds.
      expect([vm.bottomBtnText, vm.consultEntity?.consultResult === 4 ? 4 : undefined]).toEqual([button, result]);
    },
  );

  it('opens nothing before the detail has come', async () => {
    net.gw.injectFault(DETAIL, { kind: 'code9', message: '运单不存在' });
    const { vm } = await open(WAITING);
    // Without a detail there is nothing to hand to the sign page, so the call must return without
    // opening a route.
    await vm.toSignPage();
    expect(top().name).toBe('RuvOrderDetailPageNew');
  });
});

describe('one tap, one request', () => {
  it.each<[string, string, string, (vm: RuvOrderDetailPageModel) => Promise<unknown>]>([
    ['withdrawal', CONSULTING, 'business.cancel.assureorder.consult', (vm) => vm._cancelAssureOrder()],
    ['remark', SIGNED, 'business.update.assureorder.consult', (vm) => vm._postRemark('新备注')],
    ['track', SIGNED, 'business.query.assureorder.gettrack', (vm) => vm.makeTheMap()],
    ['payment retry', REPAY, 'business.orderfaliue.payagain', (vm) => vm.rePayOrder()],
  ])('a second %s while the first runs sends nothing', async (_name, order, method, act) => {
    const { vm } = await open(order);
    // Both calls start before the first reply can arrive, so the second meets a running request.
    // The actions are called directly, past any dialog, to test each one's own guard.
    await Promise.all([act(vm), act(vm)]);
    expect(sent(method)).toHaveLength(1);
    // and once it has ended, the next tap sends again
    await act(vm);
    // Only the number of requests counts here, not their outcome: a repeated withdrawal or an
    // unchanged remark may well be refused, yet it must be sent.
    expect(sent(method)).toHaveLength(2);
  });
});

const REMARK = 'business.update.assureorder.consult';

describe('remark, track, call', () => {
  it('edits the remark as it stands, sends it trimmed and shows it as entered', async () => {
    const { vm } = await open(SIGNED);
    const action = vm.editTips();
    await settle();
    expect(top()).toMatchObject({ name: 'EditTextDialog', arguments: { text: '司机已确认扣款' } });
    await answerDialog(action, 'EditTextDialog', '  磅单已核对 ');
    // The request carries the trimmed text, while the model keeps the blanks as entered until the
    // record is loaded again.
    expect(param('business.update.assureorder.consult', 'memo')).toBe('磅单已核对');
    expect(param('business.update.assureorder.consult', 'consultCode')).toBe('XS20240516001764');
    expect(vm.consultEntity?.consultOthersReason).toBe('  磅单已核对 ');
    expect(toasts).toEqual(['修改备注成功']);
  });

  it('tells a remark the back end does not take; a dialog closed without text sends nothing', async () => {
    const { vm } = await open(SIGNED);
    const action = vm.editTips();
    await settle();
    top().close('司机已确认扣款');
    // The action does not end on a refusal: it opens the editor again and waits. `answerDialog`
    // would hang on the first closing, so the toast is awaited instead and the same action is
    // finished by the next closing.
    await vi.waitFor(() => expect(toasts).toEqual(['修改备注失败']));
    // the editor again, closed without text
    await answerDialog(action, 'EditTextDialog', undefined);
    expect(sent('business.update.assureorder.consult')).toHaveLength(1);
  });

  it.each<[string, (() => void) | null, string]>([
    [
      'a refusal with a message',
      () => net.gw.injectFault(REMARK, { kind: 'code9', message: '协商已关闭' }),
      '协商已关闭',
    ],
    ['a refusal without a message', () => net.gw.injectFault(REMARK, { kind: 'emptymsg' }), '服务异常'],
    ['a 500', () => net.gw.injectFault(REMARK, { kind: 'http500' }), '服务异常'],
    ['a reply that is not JSON', () => net.gw.injectFault(REMARK, { kind: 'notjson' }), '服务异常'],
    ['a reset connection', () => net.gw.injectFault(REMARK, { kind: 'reset' }), '服务器连接失败'],
    ['a remark the back end does not take', null, '修改备注失败'],
  ])('after %s the editor opens again with what was typed and why', async (_what, fault, message) => {
    const { vm } = await open(SIGNED);
    fault?.();
    const action = vm.editTips();
    // the same text as stored is one the back end does not take
    const typed = fault ? '  磅单已核对，差 0.3 吨 ' : '司机已确认扣款';
    await settle();
    top().close(typed);
    // The text comes back exactly as typed, blanks included, together with the reason, so the
    // clerk loses no input. The stored remark stays unchanged until a send succeeds.
    await vi.waitFor(() => expect(top().arguments).toEqual({ text: typed, message }));
    expect(top().name).toBe('EditTextDialog');
    expect(vm.consultEntity?.consultOthersReason).toBe('司机已确认扣款');
    // corrected and sent again, it is stored
    top().close('磅单已核对');
    // The fault hits one request only, so the corrected text goes through. This is still the
    // action begun above; it ends with the success.
    await action;
    await settle();
    expect(top().name).toBe('RuvOrderDetailPageNew');
    expect(vm.consultEntity?.consultOthersReason).toBe('磅单已核对');
    expect(toasts.at(-1)).toBe('修改备注成功');
  });

  it('offers no remark without a consultation record', async () => {
    const { vm } = await open(WAITING);
    await vm.editTips();
    expect(top().name).toBe('RuvOrderDetailPageNew');
  });

  it('shows the track on the host map with the driver and plate', async () => {
    const { vm } = await open(SIGNED);
    await vm.makeTheMap();
    // The memory host records its calls instead of drawing a map, so the arguments can be read
    // back. The test without a track uses the same list to prove that no call was made.
    const call = (Platform.native as MemoryNativeHost).calls.find((c) => c.method === 'orderMap');
    const args = call?.args as { data: Record<string, unknown>; name: string; plot: string };
    expect(args.name).toBe(vm.detailsEntity?.userRspDTO?.userName);
    expect(args.plot).toBe(vm.detailsEntity?.vehicleRspDTO?.plateCode);
    expect(args.data.start).toBeTypeOf('object');
  });

  it('says so when the order has no track yet', async () => {
    const { vm } = await open('YD20240519001034');
    await vm.makeTheMap();
    expect(toasts).toEqual(['该订单暂无运单轨迹']);
    expect((Platform.native as MemoryNativeHost).calls.some((c) => c.method === 'orderMap')).toBe(false);
  });

  it('dials the driver, and nothing for an order without one', async () => {
    const { vm } = await open(WAITING);
    const mobile = vm.detailsEntity!.userRspDTO!.userMobile!;
    await vm.callPhone(mobile);
    // A bare dash is what an order without a number shows in place of one. It must not become a
    // tel: link, so the list still has the one entry from the call before.
    await vm.callPhone('-');
    expect((Platform.urlLauncher as MemoryUrlLauncher).launched).toEqual([`tel:${mobile}`]);
  });
});

describe('the bar while the question flag is unknown', () => {
  const QUESTION = 'webbusiness.queryErrorOrderDetail';
  // Goes through knownQuestion and not questionEntity: after a failed reload the entity keeps its
  // old flag, and a button drawn from it could offer a marking that no longer fits.
  const side = (vm: RuvOrderDetailPageModel) => bottomSideButton(vm.detailsEntity, vm.knownQuestion)?.text ?? null;

  it.each(['http500', 'code9', 'notjson', 'reset'] as const)(
    'a flagged order whose flag fails to load (%s) is not offered "标记问题单"; a pull asks again',
    async (kind) => {
      net.gw.injectFault(QUESTION, { kind });
      const { vm } = await open(FLAGGED);
      // No side button is also right for an order known to be flagged, so null alone proves
      // little. The two state fields tell the failed load from the known flag that the pull
      // brings.
      expect([vm.questionKnown, vm.questionFailed, side(vm)]).toEqual([false, true, null]);
      expect(toasts).toEqual([]);
      await vm.refresh();
      expect(sent(QUESTION)).toHaveLength(2);
      expect([vm.questionKnown, vm.questionFailed, side(vm)]).toEqual([true, false, null]);
    },
  );

  it('an order known not to be flagged is offered "标记问题单"; once a reload fails, it is not', async () => {
    const { vm } = await open(WAITING);
    expect(side(vm)).toBe('标记问题单');
    net.gw.injectFault(QUESTION, { kind: 'http500' });
    await vm._makeRequestQuestionDetail();
    expect([vm.questionFailed, side(vm)]).toEqual([true, null]);
    // nor does a stray tap open the flag page without the types the flag request brings
    await vm.toFlagQuestion();
    // Hiding the button is not enough, so the action itself refuses while the flag is unknown.
    // After the pull both the flag and the button are back.
    expect(top().name).toBe('RuvOrderDetailPageNew');
    await vm.refresh();
    expect([vm.questionFailed, side(vm)]).toEqual([false, '标记问题单']);
  });

  it('offers nothing beside the main button before the flag has answered', async () => {
    // the flag answers well after the detail
    net.gw.injectFault(QUESTION, { kind: 'timeout', ms: 1500 });
    const route = nav.pushRoute<undefined>(() => null, { name: 'RuvOrderDetailPageNew' });
    const vm = new RuvOrderDetailPageModel(route, { orderNumber: WAITING, showBottom: true, fromScan: false });
    // Waits for a detail request only, so it returns while the delayed flag is still outstanding.
    // That is the third state: neither known nor failed, and still no side button.
    await vm._makeRequestDetails();
    expect([vm.questionKnown, vm.questionFailed, side(vm)]).toEqual([false, false, null]);
    await settle();
    expect(side(vm)).toBe('标记问题单');
    // This model was made without the removal hook that `open` sets, so it is disposed by hand;
    // otherwise it would go on listening to the shared event bus during later tests.
    vm.dispose();
  });
});

describe('question flag', () => {
  // Subscribes to the same bus the app uses, so each test must call `cancel` when done. `heard`
  // counts the events, which shows a double firing as well as a missing one.
  const flagEvents = () => {
    const heard: unknown[] = [];
    const sub = eventBus.on(OrderQuestionFlagSuccessEvent, (e) => heard.push(e));
    return { heard, cancel: () => sub.cancel() };
  };

  it('asks first: "取消" sends nothing', async () => {
    const { vm } = await open(FLAGGED);
    const action = vm.cancelFlagQuestion();
    await settle();
    expect(top().arguments).toEqual({ message: '确定取消此问题运单的标记', leftBtnText: '取消', rightBtnText: '确认' });
    await answerDialog(action, 'ToastNoTitleMsgDialog', false);
    expect(sent('webbusiness.cancelMarkErrorOrder')).toHaveLength(0);
  });

  it('cancels the flag on "确认", reloads all three records and tells the question list', async () => {
    const events = flagEvents();
    const { vm } = await open(FLAGGED);
    const loads = sent(DETAIL).length;
    await answerDialog(vm.cancelFlagQuestion(), 'ToastNoTitleMsgDialog', true);
    expect(toasts).toEqual(['取消标注成功']);
    expect(events.heard).toHaveLength(1);
    expect(sent(DETAIL).length).toBe(loads + 1);
    expect(vm.questionEntity?.errorOrderFlag).toBe(false);
    events.cancel();
  });

  it('shows the tips of a refusal and still tells the question list', async () => {
    const events = flagEvents();
    const { vm } = await open(ANSWERED_FLAG);
    await answerDialog(vm.cancelFlagQuestion(), 'ToastNoTitleMsgDialog', true);
    expect(toasts).toEqual(['司机已更新磅单图片，不能取消标记']);
    // A refusal comes in a request that was answered, so the question list is told just as on
    // success. A request that fails, as in the next test, tells it nothing.
    expect(events.heard).toHaveLength(1);
    events.cancel();
  });

  it('tells a failed request and tells the list nothing', async () => {
    const events = flagEvents();
    const { vm } = await open(FLAGGED);
    net.gw.injectFault('webbusiness.cancelMarkErrorOrder', { kind: 'code9', message: '系统繁忙' });
    await answerDialog(vm.cancelFlagQuestion(), 'ToastNoTitleMsgDialog', true);
    expect(toasts).toEqual(['系统繁忙']);
    expect(events.heard).toHaveLength(0);
    events.cancel();
  });

  // Only an explicit true reloads. A page left without a result closes with undefined and counts
  // as no change, the same as false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('opens the flag page with the flag it read; a result of %s reloads %s time(s)', async (result, reloads) => {
    const { vm } = await open(WAITING);
    const action = vm.toFlagQuestion();
    await settle();
    expect(top().arguments).toEqual({ orderNumber: WAITING, questionEntity: vm.questionEntity });
    const loads = sent(DETAIL).length;
    await answerDialog(action, 'QuestionFlagPage', result);
    expect(sent(DETAIL).length).toBe(loads + reloads);
    // The 1 is the request from the first load. A successful marking has to refresh the flag as
    // well as the detail, or the side button would go on offering 标记问题单.
    expect(sent('webbusiness.queryErrorOrderDetail').length).toBe(1 + reloads);
  });
});

describe('the other pages', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('an address change returning %s reloads the detail %s time(s) and keeps the page', async (result, reloads) => {
    const { vm, route } = await open('YD20240519001034');
    const action = vm.pushToEditAddress(WAITING, 'U330114101');
    await settle();
    expect(top().arguments).toEqual({ orderNumber: WAITING, zoneCode: 'U330114101' });
    const loads = sent(DETAIL).length;
    await answerDialog(action, 'RUVOrderEditAddressPage', result);
    expect(sent(DETAIL).length).toBe(loads + reloads);
    // Closing the address page must end there and leave the detail below it open, whether or not
    // anything was changed.
    expect(route.isActive).toBe(true);
  });

  it('opens the proofs with the receipt pictures standing for missing vouchers', async () => {
    const { vm } = await open('YD20240508001846');
    // Not awaited, as the proofs page stays open for the check. This order has no voucher picture,
    // so the receipt picture takes the place of loadPoundUrl and is counted in receiptCount.
    void vm.lookImage();
    await settle();
    expect(top()).toMatchObject({
      name: 'RUVOrderProofPage',
      arguments: { loadPoundUrl: 'seed/receipt_1.jpg', receiptCount: 1, picHost: '', orderNumber: 'YD20240508001846' },
    });
  });

  it('opens the unloading sign-in with the order’s documents and quantities', async () => {
    const { vm } = await open(UNLOADING);
    void vm.unloadingActionDialog();
    await settle();
    expect(top().name).toBe('RuvOrderUnloadingSigninPage');
    expect(top().arguments).toMatchObject({ orderNumber: UNLOADING });
  });

  it('explains the captain’s collection and opens the captain page', async () => {
    const { vm } = await open(TYPE2_CAPTAIN);
    void vm.showCaptainInfoToast();
    await settle();
    expect(top()).toMatchObject({
      name: 'CaptainNoticeDialog',
      arguments: { amount: '将按每吨¥3.50', tail: '运费自动转账给接单司机的车队长' },
    });
    // The notice has to go first, so that `top` shows the captain page alone and not a leftover
    // dialog. Both steps use the captain of the same loaded detail.
    top().close();
    await settle();
    void vm.openCaptainInfo();
    await settle();
    expect(top().name).toBe('RUVOrderCaptainInfoPage');
    expect((top().arguments as { captain: { captainName: string } }).captain.captainName).toBe('海运车队');
  });
});
