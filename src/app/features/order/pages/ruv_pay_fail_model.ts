import { FourSortListModel, type ListVoice } from './order_list_model';

/** 支付失败: signed orders whose payment failed. It hears no app event. */
export class RuvPayFailModel extends FourSortListModel {
  protected readonly method = 'business.query.assureorder.list.failed';
  protected readonly voice: ListVoice = { toastFailure: true, toastNoRows: false, overlay: true };

  getFailTitle(): string {
    return this.sortTitle;
  }
}
