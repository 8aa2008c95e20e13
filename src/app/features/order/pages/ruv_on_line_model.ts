import { OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { onLineList } from '@/app/config/api/order_list_api';
import { type ListParams, type ListVoice, OrderListModel, Sorttype } from './order_list_model';

/** 在途: the orders still on their way; sorted by acceptance date only, either way round. */
export class RuvOnLineModel extends OrderListModel {
  sorttype: Sorttype = Sorttype.Sorttype_0;
  readonly operation = onLineList;
  // a page without rows says nothing: the empty view tells, and the reply's own message of such a
  // page is its success ("成功"), which over an empty list reads as nonsense
  protected readonly voice: ListVoice = { toastFailure: false, toastEmpty: false, overlay: false };

  constructor() {
    super();
    this.listenTo(OrderSignSuccessEvent, false);
  }

  protected sortParams(): ListParams {
    return { sorttype: this.sorttype };
  }

  /** The sort toggle's picture: ascending or descending. */
  get sortImage(): 'image/ico_px_pre1.png' | 'image/ico_px_pre2.png' {
    return this.sorttype === Sorttype.Sorttype_1 ? 'image/ico_px_pre1.png' : 'image/ico_px_pre2.png';
  }

  sortClick(): void {
    this.sorttype = this.sorttype === Sorttype.Sorttype_0 ? Sorttype.Sorttype_1 : Sorttype.Sorttype_0;
    this.filterChanged();
  }
}
