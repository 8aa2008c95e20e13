/*
 * Keeps the date kind by which the signed list is queried. That one field goes into the request
 * through `sortParams`, names the bar's label and is changed by the dialog's choice, which ends in
 * `filterChanged`.
 */
import { OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { signedList } from '@/app/config/api/order_list_api';
import { type ListParams, type ListVoice, OrderListModel, type PickList, TimeQueryType } from './order_list_model';
import { pickFromList } from './page_common';

/** 已签收: signed orders, by sign-off or acceptance date; no order choice. */
export class RuvHasSignedModel extends OrderListModel {
  timeQueryType: TimeQueryType = TimeQueryType.TimeQueryType_0;
  readonly timeTitles: readonly string[] = ['签收日期', '接单日期'];
  readonly operation = signedList;
  protected readonly voice: ListVoice = { toastFailure: false, toastEmpty: false, overlay: true };

  constructor() {
    super();
    this.listenTo(OrderSignSuccessEvent, undefined);
  }

  protected sortParams(): ListParams {
    return { timeQueryType: this.timeQueryType };
  }

  /** The bar's label of the date kind. */
  getTimeTitle(): string {
    return this.timeQueryType === TimeQueryType.TimeQueryType_0 ? this.timeTitles[0] : this.timeTitles[1];
  }

  chooseTimeKind(index: number): void {
    // Any index but 0 selects the second kind, so the order of `timeTitles` has to match: 1 is
    // '接单日期'.
    this.timeQueryType = index === 0 ? TimeQueryType.TimeQueryType_0 : TimeQueryType.TimeQueryType_1;
    this.filterChanged();
  }

  async showDialog(pick: PickList = pickFromList): Promise<void> {
    const index = await pick(this.timeTitles, this.timeQueryType);
    // The page may be gone by the time the dialog closes; an undefined choice keeps the present
    // kind.
    if (index === undefined || this.disposed) return;
    this.chooseTimeKind(index);
  }

  /** This list is emptied before it reloads. */
  override onRefresh(): void {
    this.list = [];
    this.notifyListeners();
    this.callRefresh();
  }
}
