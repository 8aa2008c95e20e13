import { OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { searchList } from '@/app/config/api/order_list_api';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { FQLoadFailure } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { type ListParams, type ListVoice, OrderListModel } from '../order/pages/order_list_model';
import { readOrderPage } from '../order/pages/order_page_request';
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
 * search is asked instead. A failed search says why, so it never passes for "暂无搜索结果".
 */
export class RuvSearchPageModel extends OrderListModel {
  readonly operation = searchList;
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
  /** The search the clerk asked for last (type, keyword, state), and first pages on their way. */
  private lastAsked = '';
  private firstPagesInFlight = 0;

  constructor() {
    super();
    this.listenTo(OrderSignSuccessEvent, false);
  }

  protected get voice(): ListVoice {
    return { toastFailure: true, toastEmpty: false, overlay: this.showHud };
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
    // the search key pressed again while that very search runs: one search, not a second one after it
    const asked = this.searchOf(text);
    if (this.firstPagesInFlight > 0 && asked === this.lastAsked) return;
    this.lastAsked = asked;
    this.keyword = text;
    this.showHud = true;
    this.filterChanged();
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
    this.lastAsked = this.searchOf(this.keyword);
    this.filterChanged();
  }

  /** What a search with `text` asks for under the current choices. */
  private searchOf(text: string): string {
    return JSON.stringify([this.queryType, text.trim(), this.orderType]);
  }

  override async request(start: number, limit: number): Promise<AssureOrdersAssureOrder[] | FQLoadFailure | null> {
    if (start !== 0) return super.request(start, limit);
    this.firstPagesInFlight++;
    try {
      return await super.request(start, limit);
    } finally {
      this.firstPagesInFlight--;
    }
  }

  detailAction(orderNumber: string | undefined): void {
    openOrderDetail(orderNumber);
  }

  /** The search's own order of keys, all sent as texts, and no date filter. */
  override pageParams(start: number): ListParams {
    return {
      method: this.operation.method,
      queryType: String(this.queryType),
      keyword: this.keyword.trim(),
      limit: '10',
      start: String(start),
      orderState: orderStateCode(this.orderType),
    };
  }

  protected sortParams(): ListParams {
    return {};
  }

  /** A first page leaves the rows held until it is shown; a reply without rows is an empty result. */
  protected override rowsOf(data: ReplyMap): AssureOrdersAssureOrder[] {
    const page = readOrderPage(data);
    this.hideOrderTypeBar = false;
    this.orderCount = page.count === undefined ? 0 : Number(page.count);
    return page.assureOrders ?? [];
  }
}
