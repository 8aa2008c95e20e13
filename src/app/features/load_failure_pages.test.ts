/*
 * Crosses a table of page models with a table of faults and runs one test for each pair against a
 * simulated gateway. Every site hides its model behind three closures, so one test body can read
 * the failure, ask whether content came and retry without knowing the model. The fault is injected
 * before the model is built, and the gateway's request list then shows what the retry sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../gateway/faults.ts';
import { useNetGateway } from '../../../test/fixtures/net_gateway';
import { RuvErrorOrderDealLogPageModel } from './error/ruv_error_order_deal_log_page_model';
import { RuvErrorOrderDetailsPageModel } from './error/ruv_error_order_details_page_model';
import { RuvOrderDetailPageModel } from './order/ruv_order_detail_page_model';
import { RuvOrderEditAddressPageModel } from './order/ruv_order_edit_address_page_model';
import { RuvOrderSelectCarCaptainPageModel } from './order/ruv_order_select_car_captain_page_model';
import { RuvSettingOrderSignLossSortModel } from './setting/ruv_setting_order_sign_loss_sort_model';
import { RuvSettingOrderSignModel } from './setting/ruv_setting_order_sign_model';

// Pages that load one reply: a failed load is held with what the clerk reads in place of the
// content (never "暂无数据" or an empty page), and the page's retry asks again and clears it.

const net = useNetGateway();
beforeEach(() => {
  vi.spyOn(FQHud, 'toast').mockImplementation(() => undefined);
  vi.spyOn(FQHud, 'show').mockImplementation(() => undefined);
  vi.spyOn(FQHud, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up when a test opens its page, not while the file loads, because the orders live in the
 * running gateway's world. With no waiting order free of a question, the read of orderNumber
 * throws and the test fails there.
 */
const waitingOrder = () => net.gw.state.world.orders.find((o) => o.list === 'waiting' && !o.question)!.orderNumber;
const asked = (method: string) => net.gw.state.requests.filter((r) => r.method === method).length;

/**
 * The closures read the model's live fields on each call, which lets the test poll them while a
 * reply is on its way.
 */
interface Site {
  method: string;
  open(): { failure: () => string | null; loaded: () => boolean; retry: () => void };
}

const SITES: Record<string, Site> = {
  收单公式设置: {
    method: 'business.query.rule.setting',
    open() {
      const vm = new RuvSettingOrderSignModel('C3301001');
      return {
        failure: () => vm.failure,
        loaded: () => vm.rules.length > 0,
        retry: () => void vm.requestCompanyRule(vm.companyCode),
      };
    },
  },
  亏扣单价设置: {
    method: 'business.query.freight.setting',
    open() {
      const vm = new RuvSettingOrderSignLossSortModel('C3301001');
      return { failure: () => vm.failure, loaded: () => vm.loaded, retry: () => void vm.getLossPriceSetRequest() };
    },
  },
  异常处理日志: {
    method: 'webbusiness.order.abnormal.log',
    open() {
      // A bigint literal, since the value is above 2^53 - 1 and a plain number would round it.
      const vm = new RuvErrorOrderDealLogPageModel(1789023456789012351n);
      return {
        failure: () => vm.failure,
        // Missing items count as not loaded, the same as an empty list.
        loaded: () => (vm.items?.length ?? 0) > 0,
        retry: () => void vm._makeTheDetailsRequest(),
      };
    },
  },
  异常详情: {
    method: 'business.query.assureorder.detail',
    open() {
      const vm = new RuvErrorOrderDetailsPageModel({
        orderNumber: 'YD20240429001805',
        signInOrderType: 1,
        signInOrderCode: 'QDYD20240429001805',
        listState: 0,
        routeTitle: '甲 - 乙',
      });
      return {
        failure: () => vm.failure,
        loaded: () => vm.details !== undefined,
        retry: () => void vm._makeTheDetailRequest(),
      };
    },
  },
  运单详情: {
    method: 'business.query.assureorder.detail',
    open() {
      const vm = new RuvOrderDetailPageModel(null, { orderNumber: waitingOrder(), showBottom: true, fromScan: false });
      return {
        failure: () => vm.loadFailure,
        loaded: () => vm.detailsEntity !== undefined,
        retry: () => vm.retryLoad(),
      };
    },
  },
  运单详情的协商: {
    method: 'business.query.assureorder.consult',
    // Same page model as the entry before, but the fault hits its other request. Either failure
    // must surface in loadFailure, so this entry watches consultEntity: the order details may well
    // have arrived.
    open() {
      const vm = new RuvOrderDetailPageModel(null, { orderNumber: waitingOrder(), showBottom: true, fromScan: false });
      return {
        failure: () => vm.loadFailure,
        loaded: () => vm.consultEntity !== undefined,
        retry: () => vm.retryLoad(),
      };
    },
  },
  卸货地址: {
    method: 'business.query.unloadAddress',
    open() {
      const vm = new RuvOrderEditAddressPageModel(waitingOrder());
      return { failure: () => vm.failure, loaded: () => vm.rows.length > 0, retry: () => vm.retry() };
    },
  },
  选择车队长: {
    method: 'business.query.join.captain.list',
    open() {
      const vm = new RuvOrderSelectCarCaptainPageModel(waitingOrder());
      return { failure: () => vm.failure, loaded: () => vm.captainList.length > 0, retry: () => void vm.request() };
    },
  },
};

/**
 * Label, fault and the text expected on the page. The refusal's own message is shown as sent; the
 * other two faults carry no message and get a fixed text.
 */
const FAULTS: Array<[string, Fault, string]> = [
  ['a refusal', { kind: 'code9', message: '查询失败，请稍后再试' }, '查询失败，请稍后再试'],
  ['a server error', { kind: 'http500' }, '服务异常'],
  ['a dropped connection', { kind: 'reset' }, '服务器连接失败'],
];

describe('a page whose load failed', () => {
  // 8 sites by 3 faults gives 24 rows. The const tuple keeps each column's own type for the test's
  // parameters.
  const rows = Object.keys(SITES).flatMap((site) =>
    FAULTS.map(([what, fault, text]) => [site, what, fault, text] as const),
  );
  it.each(rows)(
    '%s on %s says %4$j in place of its content; its retry asks again',
    async (site, _what, fault, text) => {
      const { method, open } = SITES[site];
      // Has to come before open(), which is the only trigger of the first load; injected later,
      // the fault could miss that request.
      net.gw.injectFault(method, fault);
      const page = open();
      await vi.waitFor(() => expect(page.failure()).toBe(text));
      expect(page.loaded()).toBe(false);
      // Counted once the failure is showing, so the first request is already included and only the
      // retry can raise the number.
      const before = asked(method);
      page.retry();
      await vi.waitFor(() => expect(page.loaded()).toBe(true));
      // Compared as a pair: the old failure text is gone, and exactly one more request went out. A
      // retry that asked twice would give before + 2.
      expect([page.failure(), asked(method)]).toEqual([null, before + 1]);
    },
  );
});
