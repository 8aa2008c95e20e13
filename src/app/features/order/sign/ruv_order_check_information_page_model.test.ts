import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { NetService } from '@/fq_netservice/client/net_service';
import { type AppRoute, FQNavigator } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../../../test/fixtures/net_gateway';
import { json } from '../../../../../test/json_fixtures';
import {
  ErrorOrderDetailsAssureOrderDTO,
  ErrorOrderDetailsEntity,
  ErrorOrderDetailsOrderCaptainInfoDto,
} from '../../entity/error_order_details_entity';
import { CarCaptainBean } from '../bean/car_captain_bean';
import { RuvOrderAdjustPageModel } from './ruv_order_adjust_page_model';
import { RuvOrderCheckInformationPageModel } from './ruv_order_check_information_page_model';
import { RuvOrderNextSignPageModel } from './ruv_order_next_sign_page_model';
import type { AdjustedCheckArgs, AdjustPageArgs, CheckPageArgs, InputGasPayArgs, SignFinishArgs } from './settle_types';
import { bindFinishBack, finishSigning } from './sign_road';

const net = useNetGateway();

const SIGN = 'business.lanuch.assureorder.consult';

let nav: FQNavigator;
let toasts: string[];
let inflight: Promise<unknown>[];
let signed: number;
let cancelSigned: () => void;

beforeEach(() => {
  nav = new FQNavigator(() => null, { name: 'home' });
  toasts = [];
  inflight = [];
  signed = 0;
  cancelSigned = eventBus.on(OrderSignSuccessEvent, () => signed++).cancel;
  vi.spyOn(FQHud, 'toast').mockImplementation((msg) => void toasts.push(msg));
  vi.spyOn(FQHud, 'dialog').mockResolvedValue(1);
  const post = NetService.hvnOldPost.bind(NetService);
  vi.spyOn(NetService, 'hvnOldPost').mockImplementation((url, params) => {
    const reply = post(url, params);
    inflight.push(reply);
    return reply;
  });
});
afterEach(() => {
  cancelSigned();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  while (inflight.length > 0) {
    const batch = inflight;
    inflight = [];
    await Promise.allSettled(batch);
    await new Promise((r) => setTimeout(r, 0));
  }
}

const sent = (method: string) => net.gw.state.requests.filter((r) => r.method === method);
const top = () => nav.routes[nav.routes.length - 1];
const seed = (n: string) => net.gw.state.world.orders.find((o) => o.orderNumber === n)!;
const names = () => nav.routes.map((r) => r.name);

/** A detail of the order that lets the collection way change, with its captain when it has one. */
function detailOf(n: string, captain?: string): ErrorOrderDetailsEntity {
  const e = new ErrorOrderDetailsEntity();
  e.allowChangePayWay = true;
  e.assureOrderDTO = Object.assign(new ErrorOrderDetailsAssureOrderDTO(), { orderNumber: n });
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
async function toCheckPage(n: string, { adjust = false, captain }: { adjust?: boolean; captain?: string } = {}) {
  const o = seed(n);
  const detail = nav.pushRoute(() => null, { name: 'RuvOrderDetailPageNew' });
  nav.pushRoute(() => null, { name: 'RUVOrderSignPage' });
  const feeRoute = nav.pushRoute(() => null, { name: 'RUVOrderNextSignPage' });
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
  await settle();
  let adjustVm: RuvOrderAdjustPageModel | null = null;
  if (adjust) {
    void fee.priceAdjust();
    await settle();
    adjustVm = new RuvOrderAdjustPageModel(top(), top().arguments as AdjustPageArgs);
    await settle();
  } else {
    void fee.sureSign();
    await settle();
  }
  return { detail, fee, adjustVm };
}

function checkVm(): { vm: RuvOrderCheckInformationPageModel; route: AppRoute } {
  const route = top();
  expect(route.name).toBe('RuvOrderCheckInformationPage');
  const vm = new RuvOrderCheckInformationPageModel(route, route.arguments as CheckPageArgs);
  route.onRemoved(() => vm.dispose());
  return { vm, route };
}

describe('the direct sign', () => {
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
    finishSigning(finish, road);
    await settle();
    expect(top()).toBe(detail);
    expect(signed).toBe(1);
  });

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
    const tap = vm.paymentClick();
    await settle();
    expect(top().name).toBe('CommonBottomSheet');
    expect(top().arguments).toEqual({ list: ['车队长代收'] });
    top().close(0);
    await settle();
    expect(top().name).toBe('RuvOrderSelectCarCaptainPage');
    expect(top().arguments).toEqual({ orderNumber: 'YD20240515001746' });
    top().close(
      CarCaptainBean.fromMap(
        json('{"driverCaptainName":"海运车队","driverCaptainMobile":"13600574002","driverCaptainCode":"CAP0002"}'),
      ),
    );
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

  it('the captain page closed without a choice changes nothing', async () => {
    await toCheckPage('YD20240518001465');
    const { vm } = checkVm();
    const before = vm.collection;
    const tap = vm.paymentClick();
    await settle();
    // "选择新的车队长", the second row
    top().close(2);
    await settle();
    expect(top().name).toBe('RuvOrderSelectCarCaptainPage');
    top().close();
    await tap;
    expect(vm.collection).toBe(before);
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
      net.gw.injectFault('business.query.assureorder.consult.greight.change', fault);
      const { adjustVm } = await toCheckPage('YD20240517001608', { adjust: true });
      const adjust = adjustVm as RuvOrderAdjustPageModel;
      expect(adjust.limitFailure).toBe(message);
      net.gw.injectFault('business.query.assureorder.consult.greight.change', fault);
      await adjust.inputGasPay();
      expect(toasts.at(-1)).toBe(message);
      expect(names()).not.toContain('InputGasPayDialog');
      void adjust.inputGasPay();
      await vi.waitFor(() => expect(top().name).toBe('InputGasPayDialog'));
      expect((top().arguments as InputGasPayArgs).max).toBe(536);
      expect(sent('business.query.assureorder.consult.greight.change')).toHaveLength(3);
    },
  );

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
    expect(() => dialog.onSure('')).toThrow();
    dialog.onSure('300');
    top().close();
    expect([adjust.oilText, adjust.cashText]).toEqual(['300', '1488.0']);
    void adjust.getPayWay();
    void adjust.getPayWay();
    await settle();
    expect(sent('business.query.collectiontype.detail')).toHaveLength(1);
    const { vm } = checkVm();
    expect((top().arguments as AdjustedCheckArgs).oilText).toBe('300');
    expect(vm.rows.filter((r) => r !== 'gap').slice(-3)).toEqual([
      { label: '现金:', value: '1488.00元' },
      { label: '实付运费:', value: '1788.30元' },
      { label: '油费:', value: '300元' },
    ]);
    await vm.sure();
    await settle();
    const body = Object.fromEntries(sent(SIGN)[0].params);
    expect(body).toMatchObject({ v: '3.0', oilmoney: '3000000', cashmoney: '14880000', money: '223000' });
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
