import { markQuestionOrder } from '@/app/config/api/order_side_api';
import { type ReplyVoice, readReply } from '@/app/config/api/read_reply';
import { successData } from '@/app/config/api/reply_data';
import type { AppRoute } from '@/platform/navigator';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { eventBus, OrderQuestionFlagSuccessEvent } from '../../compents/untils/event_bus';
import type { QuestionDetailsEntity } from '../entity/question_details_entity';
import {
  canSave,
  descriptionEdit,
  isOther,
  markOutcome,
  OTHER_TEXT,
  questionMarkParams,
  type SideChoice,
} from './question_flag_rules';

/** A failed mark says why; the page stays for another try. */
const MARK_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: false };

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
    const envelope = await markQuestionOrder(built.params);
    if (this.disposed) {
      // the clerk left meanwhile: the page says nothing more, but a mark the back end answered is news to the question list
      if (successData(envelope) !== null) eventBus.fire(new OrderQuestionFlagSuccessEvent());
      return;
    }
    const outcome = await readReply(envelope, markOutcome, MARK_VOICE, this);
    this.saving = false;
    this.notifyListeners();
    if (outcome === null) return;
    FQHud.toast(outcome.toast);
    if (outcome.marked) this.route?.close(true);
    eventBus.fire(new OrderQuestionFlagSuccessEvent());
  }

  /** Whether the side's description field shows. */
  showsDescription(group: QuestionGroup): boolean {
    return isOther(this.side(group));
  }
}
