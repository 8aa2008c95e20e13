import { OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { driverWaitingList } from '@/app/config/api/order_list_api';
import { type ListParams, type ListVoice, OrderListModel } from './pages/order_list_model';

/** The orders assigned to a scanned driver code that wait for signing. */
export class RuvWaybillListPageModel extends OrderListModel {
  readonly operation = driverWaitingList;
  protected readonly voice: ListVoice = { toastFailure: true, toastEmpty: false, overlay: false };

  constructor(readonly qrContent: string) {
    super();
    this.listenTo(OrderSignSuccessEvent, undefined);
  }

  /** The driver's list has no filter of its own, only the scanned code. */
  protected sortParams(): ListParams {
    return { qrContent: this.qrContent };
  }
}
