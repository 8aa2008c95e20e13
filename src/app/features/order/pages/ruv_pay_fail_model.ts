import { payFailList } from '@/app/config/api/order_list_api';
import { FourSortListModel, type ListVoice } from './order_list_model';

/** 支付失败: signed orders whose payment failed. It hears no app event. */
export class RuvPayFailModel extends FourSortListModel {
  readonly operation = payFailList;
  protected readonly voice: ListVoice = { toastFailure: true, toastEmpty: false, overlay: true };

  getFailTitle(): string {
    return this.sortTitle;
  }
}
