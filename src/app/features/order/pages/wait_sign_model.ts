import { OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { waitingList } from '@/app/config/api/order_list_api';
import { FourSortListModel, type ListVoice } from './order_list_model';

/** 待签收: the orders waiting for the clerk's sign-off. */
export class WaitSignModel extends FourSortListModel {
  readonly operation = waitingList;
  protected readonly voice: ListVoice = { toastFailure: true, toastEmpty: false, overlay: false };

  constructor() {
    super();
    // an order signed elsewhere leaves this list: reload where the clerk stands
    this.listenTo(OrderSignSuccessEvent, false);
  }

  getWaitTimeTitle(): string {
    return this.sortTitle;
  }
}
