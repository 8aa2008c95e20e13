import { eventBus, OrderQuestionFlagSuccessEvent } from '@/app/compents/untils/event_bus';
import { questionDetail } from '@/app/config/api/order_detail_api';
import { markQuestionOrder } from '@/app/config/api/order_side_api';
import { type ReplyVoice, readOutcome, readReply, toastOutcome } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { AppRoute } from '@/platform/navigator';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { QuestionDetailsEntity } from '../entity/question_details_entity';
import {
  canSave,
  descriptionEdit,
  isOther,
  MARK_DONE,
  MARK_REFUSED,
  markOutcome,
  OTHER_TEXT,
  questionMarkParams,
  type SideChoice,
} from './question_flag_rules';

/** The question flag asked for again after a lost reply: its failure is told by the page's own text. */
const QUIET_VOICE: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: false };
const readQuestion = (data: ReplyMap) => QuestionDetailsEntity.fromMap(data);

/** The flag, asked for again after a lost reply, is not set: nothing was marked. */
export const MARK_NOT_TAKEN = '问题未标注，请重新提交';
/** It could not be asked for. */
export const MARK_UNKNOWN = '标注结果未知，请稍后在运单中查看';

/** 0 the loading side, any other the unloading side. */
export type QuestionGroup = number;

/**
 * Marking an order as a question order: one type per side, a description for "其他", and the mark.
 * The page closes with true once marked; every answered mark tells the question list to reload.
 */
export class RuvQuestionFlagPageModel extends FQBaseViewModel {
  loadChoice: string | null = null;
  unloadChoice: string | null = null;
  loadOther = false;
  unloadOther = false;
  /** kept when the choice moves away from "其他" and back */
  loadDesc = '';
  unloadDesc = '';
  readonly questionDetails: QuestionDetailsEntity | undefined;
  readonly orderNumber: string;
  /** the mark is on its way; "保存" waits for it */
  saving = false;

  private readonly route: AppRoute<boolean> | null;

  constructor(
    questionDetails: QuestionDetailsEntity | undefined,
    orderNumber: string,
    route: AppRoute<boolean> | null = null,
  ) {
    super();
    this.questionDetails = questionDetails;
    this.orderNumber = orderNumber;
    this.route = route;
  }

  private side(group: QuestionGroup): SideChoice {
    return group === 0
      ? { choice: this.loadChoice, description: this.loadDesc }
      : { choice: this.unloadChoice, description: this.unloadDesc };
  }

  /** Whether "保存" is live. */
  get canSave(): boolean {
    return canSave(this.side(0), this.side(1));
  }

  itemClick(group: QuestionGroup, text: string): void {
    if (group === 0) {
      this.loadChoice = text;
      this.loadOther = text === OTHER_TEXT;
    } else {
      this.unloadChoice = text;
      this.unloadOther = text === OTHER_TEXT;
    }
    this.notifyListeners();
  }

  /** An edit of a side's description, cut at the limit with a word to the clerk. */
  descriptionChange(group: QuestionGroup, text: string): void {
    const edit = descriptionEdit(text);
    if (group === 0) this.loadDesc = edit.text;
    else this.unloadDesc = edit.text;
    if (edit.toast) FQHud.toast(edit.toast);
    this.notifyListeners();
  }

  async saveClick(): Promise<void> {
    if (!this.canSave || this.saving) return;
    const built = questionMarkParams(
      this.orderNumber,
      this.questionDetails?.loadTypeList,
      this.questionDetails?.unloadTypeList,
      this.side(0),
      this.side(1),
    );
    if ('error' in built) {
      FQHud.toast(built.error);
      return;
    }
    this.saving = true;
    this.notifyListeners();
    const outcome = await readOutcome(markQuestionOrder(built.params), (data) => markOutcome(data ?? {}), MARK_REFUSED);
    if (this.disposed) {
      // the clerk left meanwhile: the page says nothing more, but a mark the back end answered is news to the question list
      if (outcome?.kind !== 'failed') eventBus.fire(new OrderQuestionFlagSuccessEvent());
      return;
    }
    let marked: { marked: boolean; toast: string } | null = null;
    try {
      if (outcome?.kind === 'done') marked = outcome.value;
      else if (outcome && toastOutcome(outcome) === 'unknown') marked = await this.markedAfterAll();
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
    if (marked === null || this.disposed) return;
    FQHud.toast(marked.toast);
    if (marked.marked) this.route?.close(true);
    eventBus.fire(new OrderQuestionFlagSuccessEvent());
  }

  /**
   * After a mark whose reply was lost: the order's question flag as the platform holds it now. Set,
   * the mark was taken (the page closes as after a mark); else the page stays for another "保存".
   */
  private async markedAfterAll(): Promise<{ marked: boolean; toast: string } | null> {
    const question = await readReply(questionDetail(this.orderNumber), readQuestion, QUIET_VOICE, this);
    if (this.disposed) return null;
    if (question === null) return { marked: false, toast: MARK_UNKNOWN };
    return question.errorOrderFlag === true
      ? { marked: true, toast: MARK_DONE }
      : { marked: false, toast: MARK_NOT_TAKEN };
  }

  /** Whether the side's description field shows. */
  showsDescription(group: QuestionGroup): boolean {
    return isOther(this.side(group));
  }
}
