import { OrderQuestionFlagSuccessEvent } from '@/app/compents/untils/event_bus';
import { questionList } from '@/app/config/api/order_list_api';
import { FourSortListModel, type ListVoice } from './order_list_model';

/** 问题单: the orders flagged as question orders. */
export class RuvQuestionListModel extends FourSortListModel {
  readonly operation = questionList;
  protected readonly voice: ListVoice = { toastFailure: true, toastEmpty: false, overlay: true };

  constructor() {
    super();
    this.listenTo(OrderQuestionFlagSuccessEvent, undefined);
  }

  /** This list's back end pages in whole tens: 15 rows held asks from 20. */
  protected override startSent(start: number): number {
    return start % 10 === 0 ? start : (Math.floor(start / 10) + 1) * 10;
  }

  getWaitTimeTitle(): string {
    return this.sortTitle;
  }
}
