import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import { failureText } from '@/fq_netservice/client/net_service';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { FQRefreshIndexModel } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import { eventBus, OrderSignSuccessEvent } from '../../compents/untils/event_bus';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { type PagedQuery, postCurrentPage, readOrderPage } from '../order/pages/order_page_request';
import { openOrderDetail } from '../order/pages/page_common';

/** The eight fields a keyword can be searched in, by the "queryType" sent. */
export const QUERY_TYPES: readonly { type: number; label: string }[] = [
  { type: 1, label: '车牌号' },
  { type: 2, label: '装货地' },
  { type: 3, label: '备注' },
  { type: 4, label: '司机姓名' },
  { type: 5, label: '卸货地' },
  { type: 6, label: '运单号' },
  { type: 7, label: '车队长' },
  { type: 8, label: '经纪人' },
];

/** The order-state filter, in the grid's order, with the "orderState" sent. */
export const ORDER_STATES: readonly { label: string; code: string }[] = [
  { label: '全部', code: '0' },
  { label: '待卸货', code: '7' },
  { label: '待签收', code: '1' },
  { label: '已签收', code: '2' },
  { label: '复核中', code: '3' },
  { label: '拒绝付款', code: '4' },
  { label: '复核通过', code: '5' },
  { label: '支付失败', code: '6' },
];

export function queryTypeLabel(type: number): string {
  return QUERY_TYPES.find((q) => q.type === type)?.label ?? QUERY_TYPES[0].label;
}

function orderStateCode(label: string): string {
  return ORDER_STATES.find((s) => s.label === label)?.code ?? '0';
}

/**
 * The order search: a keyword in one of eight fields, narrowed by an order state. A search's
 * reply that comes back after the clerk has started another search is not shown; the newer
 * search is asked instead.
 */
export class RuvSearchPageModel extends FQRefreshIndexModel<AssureOrdersAssureOrder> implements PagedQuery {
  hideSearchType = true;
  /** The keyword input's text (the page's input is bound to it). */
  inputText = '';
  hasInput = false;
  /** From the first keyboard search on, every request is covered by the loading overlay. */
  showHud = false;
  queryType = 1;
  orderCount = 0;
  orderType = '全部';
  hideOrderTypeGrid = true;
  hideOrderTypeBar = true;
  /** The keyword that requests send: taken at a keyboard search or a state choice. */
  keyword = '';

  private searchVersion = 0;
  private readonly signSuccessSubscription: { cancel(): void };

  constructor() {
    super();
    this.signSuccessSubscription = eventBus.on(OrderSignSuccessEvent, () => this.callRefresh({ needMove: false }));
  }

  get queryTypeLabel(): string {
    return queryTypeLabel(this.queryType);
  }

  get inputHint(): string {
    return `请输入${this.queryTypeLabel}`;
  }

  inputAction(): void {
    this.hideSearchType = !this.hideSearchType;
    this.notifyListeners();
  }

  click(): void {
    this.hideSearchType = true;
    this.notifyListeners();
  }

  searchItemAction(type: number): void {
    this.inputText = '';
    this.hasInput = false;
    this.hideSearchType = true;
    this.queryType = type;
    this.notifyListeners();
  }

  changeAction(text: string): void {
    this.inputText = text;
    this.hasInput = text !== '';
    this.notifyListeners();
  }

  clearText(): void {
    this.inputText = '';
    this.hasInput = false;
    this.notifyListeners();
  }

  submitAction(text: string): void {
    this.keyword = text;
    this.showHud = true;
    this.searchVersion++;
    this.callRefresh();
  }

  orderTypeAction(): void {
    this.hideOrderTypeGrid = !this.hideOrderTypeGrid;
    this.notifyListeners();
  }

  orderTypeGridAction(label: string): void {
    if (label === this.orderType) return;
    this.hideOrderTypeGrid = true;
    this.orderType = label;
    this.keyword = this.inputText;
    this.searchVersion++;
    this.notifyListeners();
    this.callRefresh();
  }

  detailAction(orderNumber: string | undefined): void {
    openOrderDetail(orderNumber);
  }

  pageParams(start: number): Record<string, string> {
    return {
      method: 'business.query.assureorder.list.search',
      queryType: String(this.queryType),
      keyword: this.keyword.trim(),
      limit: '10',
      start: String(start),
      orderState: orderStateCode(this.orderType),
    };
  }

  queryVersion(): number {
    return this.searchVersion;
  }

  coveredByOverlay(): boolean {
    return this.showHud;
  }

  async request(start: number, _limit: number): Promise<AssureOrdersAssureOrder[] | null> {
    const envelope = await postCurrentPage(this, start);
    return envelope ? this.readPage(envelope) : null;
  }

  private readPage(envelope: IBaseEntity): AssureOrdersAssureOrder[] | null {
    const data = envelope.getData();
    // a failed search must not pass for "暂无搜索结果": the clerk is told why
    if (!envelope.isSuccess()) {
      FQHud.toast(failureText(envelope));
      return null;
    }
    if (data === null || data === undefined) return null;
    const entity = readOrderPage(data);
    if (!entity) return null;
    this.hideOrderTypeBar = false;
    this.orderCount = entity.count === undefined ? 0 : Number(entity.count);
    this.notifyListeners();
    return entity.assureOrders ?? [];
  }

  override dispose(): void {
    this.signSuccessSubscription.cancel();
    super.dispose();
  }
}
