import { type EventClass, eventBus } from '@/app/compents/untils/event_bus';
import type { ListParams, OrderListOperation } from '@/app/config/api/order_list_api';
import { type ReplyVoice, readLoad } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { AssureOrdersAssureOrder } from '@/app/features/entity/assure_orders_entity';
import { FQLoadFailure, FQRefreshIndexModel } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import { type PagedQuery, postCurrentPage, readOrderPage } from './order_page_request';
import { chooseTimeFromNative, pickFromList } from './page_common';

/** Sent as its index: 0 newest first, 1 oldest first. */
export enum Sorttype {
  Sorttype_0 = 0,
  Sorttype_1 = 1,
}

/** Sent as its index: 0 the unloading date (the sign-off date in the signed list), 1 the acceptance date. */
export enum TimeQueryType {
  TimeQueryType_0 = 0,
  TimeQueryType_1 = 1,
}

export const SORT_TITLES = ['接单日期升序', '接单日期降序', '卸货日期升序', '卸货日期降序'] as const;
export const SORT_SHORT_TITLES = ['接单升序', '接单降序', '卸货升序', '卸货降序'] as const;

/** The four sort choices, by their row in the dialog. */
const SORT_CHOICES: readonly { sorttype: Sorttype; timeQueryType: TimeQueryType }[] = [
  { sorttype: Sorttype.Sorttype_1, timeQueryType: TimeQueryType.TimeQueryType_1 },
  { sorttype: Sorttype.Sorttype_0, timeQueryType: TimeQueryType.TimeQueryType_1 },
  { sorttype: Sorttype.Sorttype_1, timeQueryType: TimeQueryType.TimeQueryType_0 },
  { sorttype: Sorttype.Sorttype_0, timeQueryType: TimeQueryType.TimeQueryType_0 },
];

export function sortChoice(index: number): { sorttype: Sorttype; timeQueryType: TimeQueryType } {
  return SORT_CHOICES[index] ?? SORT_CHOICES[3];
}

/** The dialog row of a pair: rows 0 to 2 are tested in order, anything else is row 3. */
export function sortIndex(sorttype: Sorttype, timeQueryType: TimeQueryType): number {
  for (let i = 0; i < 3; i++) {
    const c = SORT_CHOICES[i];
    if (c.sorttype === sorttype && c.timeQueryType === timeQueryType) return i;
  }
  return 3;
}

export type { ListParams };

/** What a list page needs of a pick-list dialog: show the items, answer the chosen row or nothing. */
export type PickList = (items: readonly string[], selected: number) => Promise<number | undefined>;

/**
 * How a list speaks about its pages: whether a failed page is toasted, what a successful page
 * without rows ("assureOrders") says, whether the overlay covers the request.
 */
export type ListVoice = ReplyVoice;

/**
 * What the five lists of the orders tab share: the date filter, the count line, the page request
 * and the app event that reloads them. A reply that comes back for a filter or sort the clerk has
 * changed meanwhile is never shown: a first page is asked again with the current choice, a later
 * page is dropped.
 */
export abstract class OrderListModel extends FQRefreshIndexModel<AssureOrdersAssureOrder> implements PagedQuery {
  timeText: string | null = null;
  beginDate = 0;
  endDate = 0;
  /** The total the last successful page reported; null when that page had no "count". */
  count: number | null = 0;

  /** Bumped by every change of filter or sort. */
  private filterVersion = 0;
  private subscription: { cancel(): void } | null = null;

  /** The api operation the list pages through. */
  abstract readonly operation: OrderListOperation;
  protected abstract readonly voice: ListVoice;

  /** The list's own parameters between "method" and "start", in their order. */
  protected abstract sortParams(): ListParams;

  /** The "start" sent for `start` rows held. */
  protected startSent(start: number): number {
    return start;
  }

  protected listenTo(event: EventClass<object>, needMove: boolean | undefined): void {
    this.subscription = eventBus.on(event, () => this.callRefresh(needMove === undefined ? {} : { needMove }));
  }

  queryVersion(): number {
    return this.filterVersion;
  }

  coveredByOverlay(): boolean {
    return this.voice.overlay;
  }

  /** The parameter map of the page that starts at `start` rows held. */
  pageParams(start: number): ListParams {
    const params: ListParams = {
      method: this.operation.method,
      ...this.sortParams(),
      start: this.startSent(start),
      limit: 10,
    };
    if (this.beginDate > 0 && this.endDate > 0) {
      params.beginDate = String(this.beginDate);
      params.endDate = String(this.endDate);
    }
    return params;
  }

  /** The clerk changed what the list shows: replies still on their way no longer count. */
  protected filterChanged(): void {
    this.filterVersion++;
    this.notifyListeners();
    this.onRefresh();
  }

  onRefresh(): void {
    this.callRefresh();
  }

  async chooseTime(): Promise<void> {
    await chooseTimeFromNative((begin, end, label) => {
      if (this.disposed) return;
      this.timeText = label;
      this.notifyListeners();
      this.beginDate = begin;
      this.endDate = end;
      this.count = 0;
      this.filterChanged();
    });
  }

  /**
   * The page's rows; a successful reply without rows is an empty page, a failed one the failure with
   * its message (shown in place of the rows whether or not the voice toasts it), null a page nobody
   * sees any more.
   */
  async request(start: number, _limit: number): Promise<AssureOrdersAssureOrder[] | FQLoadFailure | null> {
    const envelope = await postCurrentPage(this, start);
    if (!envelope) return null;
    const reading = await readLoad(envelope, (data) => this.rowsOf(data, start), this.voice, this);
    switch (reading.state) {
      case 'read':
        this.notifyListeners();
        return reading.value;
      case 'empty':
        return [];
      case 'failed':
        return new FQLoadFailure(reading.message);
      default:
        return null;
    }
  }

  /**
   * The rows of the page read from a successful reply, null when it carries none; a reply that is
   * not an order page throws. A first page replaces the rows held, and its "count" is the total.
   */
  protected rowsOf(data: ReplyMap, start: number): AssureOrdersAssureOrder[] | null {
    const page = readOrderPage(data);
    if (start === 0) this.list = [];
    if (!page.assureOrders) return null;
    this.count = page.count === undefined ? null : Number(page.count);
    return page.assureOrders;
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}

/** The pick-list of the four sort choices, shared by the 待签收, 支付失败 and 问题单 lists. */
export abstract class FourSortListModel extends OrderListModel {
  sorttype: Sorttype = Sorttype.Sorttype_0;
  timeQueryType: TimeQueryType = TimeQueryType.TimeQueryType_1;
  readonly sortTitles: readonly string[] = SORT_TITLES;
  readonly sortShortTitles: readonly string[] = SORT_SHORT_TITLES;

  protected sortParams(): ListParams {
    return { sorttype: this.sorttype, timeQueryType: this.timeQueryType };
  }

  /** The current row of the sort dialog. */
  get sortIndex(): number {
    return sortIndex(this.sorttype, this.timeQueryType);
  }

  /** The bar's label of the current sort. */
  get sortTitle(): string {
    return this.sortShortTitles[this.sortIndex];
  }

  /** The clerk picked row `index` of the sort dialog (the same row again reloads all the same). */
  chooseSort(index: number): void {
    const choice = sortChoice(index);
    this.sorttype = choice.sorttype;
    this.timeQueryType = choice.timeQueryType;
    this.filterChanged();
  }

  async showDialog(pick: PickList = pickFromList): Promise<void> {
    const index = await pick(this.sortTitles, this.sortIndex);
    if (index === undefined || this.disposed) return;
    this.chooseSort(index);
  }
}
