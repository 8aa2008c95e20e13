import { eventBus } from '@/app/compents/untils/event_bus';
import { openServiceWebPage } from '@/app/compents/untils/service_web';
import { pickPhoto, uploadPicture } from '@/app/compents/widget/photo_slot_model';
import { submitHandling, uploadHandlingPicture } from '@/app/config/api/exception_api';
import { readOutcome, stateRule, UNKNOWN_OUTCOME_TEXT } from '@/app/config/api/read_reply';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import type { Whole } from '@/app/config/json/base/record_shape';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { orderNow } from '../order/order_reload';
import { handlingOffered } from './ruv_error_order_details_texts';
import {
  EMPTY_BOX,
  HANDLED,
  HANDLING_FAILED,
  limitNote,
  noticeText,
  type PictureBox,
  picked,
  submitRefusal,
  uploaded,
  uploadFailed,
} from './ruv_error_order_photo_checks';

/** The platform's refusal of a second handling. */
const ALREADY_HANDLED = /已处理/;
/** After a lost reply, the exception still waits for its handling. */
export const HANDLING_NOT_TAKEN = '异常未处理，请重新提交';
/** After a lost reply, the exception could not be asked for. */
export const HANDLING_UNKNOWN = '处理结果未知，请稍后在异常单中查看';

/** An exception has been handled; both exception lists reload, whatever the flag says. */
export class ErrorOrderResult {
  constructor(readonly value: boolean) {}
}

/** Where "操作说明" leads: a setting, else the guide the app ships. */
export function operatingGuideUrl(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const configured = (env.VITE_OPERATING_GUIDE_URL ?? '').trim();
  if (configured) return configured;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return `${origin && origin !== 'null' ? origin : 'http://localhost'}/operating_guide.html`;
}

/**
 * The handling of one exception: one picture, uploaded as soon as it is picked, and a note of at
 * most 60 characters; "确认提交" reports both. On success the page closes itself with true (the
 * details below it then close themselves) and both exception lists reload.
 */
export class RuvErrorOrderPhotoPageModel extends FQBaseViewModel {
  box: PictureBox = EMPTY_BOX;
  note = '';
  readonly notice: string | null;
  /** a handling of this page lost its reply: the platform's "已处理" may be about that one */
  private replyLost = false;

  constructor(
    readonly orderNumber: string,
    readonly signInOrderCode: string,
    readonly orderAbnormalId: Whole,
    exceptionText: string | undefined,
    private readonly route: RouteHandle<'RUVErrorOrderPhotoPage'> | null = null,
  ) {
    super();
    this.notice = noticeText(exceptionText);
  }

  /** the submission is under way: "确认提交" shows busy */
  get submitting(): boolean {
    return this.isHeld('submit');
  }

  setNote(text: string): void {
    this.note = limitNote(text);
    this.notifyListeners();
  }

  /** The picture box: the source sheet, then the picker, then the upload. */
  async showImageSelectDialog(): Promise<void> {
    // a pick, an upload or a submission at a time
    if (this.isHeld('submit')) return;
    await this.once('pick', async () => {
      const photo = await pickPhoto(this);
      if (!photo) return;
      this.box = picked(this.box, photo.webPath);
      this.notifyListeners();
      const stored = await uploadPicture({ blob: photo.blob, name: photo.name }, this, {
        upload: uploadHandlingPicture,
      });
      if (this.disposed) return;
      // after a failure the picture that will be submitted shows again: the one stored before, or none
      this.box = stored === undefined ? uploadFailed(this.box) : uploaded(photo.webPath, stored);
      this.notifyListeners();
    });
  }

  /** "确认提交": the stored picture and the note exactly as typed. */
  async uploadData(): Promise<void> {
    if (this.isHeld('pick') || this.isHeld('submit')) return;
    const refusal = submitRefusal(this.box.uploaded);
    if (refusal) return FQHud.toast(refusal);
    await this.once('submit', async () => {
      const envelope = await submitHandling({
        orderNumber: this.orderNumber,
        orderAbnormalId: this.orderAbnormalId,
        url: this.box.uploaded ?? '',
        note: this.note,
        signInOrderCode: this.signInOrderCode,
      });
      const outcome = await readOutcome(envelope, stateRule, HANDLING_FAILED, this);
      if (outcome === null) return;
      // a second handling of a handled exception is refused: right after a lost reply, that was ours
      const unknown =
        outcome.kind === 'unknown' ||
        (outcome.kind === 'failed' && this.replyLost && ALREADY_HANDLED.test(outcome.message));
      if (outcome.kind === 'unknown') this.replyLost = true;
      if (outcome.kind === 'failed' && !unknown) return FQHud.toast(outcome.message);
      if (unknown && !(await this.handledAfterAll())) return;
      eventBus.fire(new ErrorOrderResult(true));
      FQHud.toast(HANDLED);
      this.route?.close(true);
    });
  }

  /**
   * After a handling whose reply was lost: the exception's state as the platform holds it now.
   * Handled (no longer new or rejected), the page ends as after a handling; else the clerk may
   * submit again.
   */
  private async handledAfterAll(): Promise<boolean> {
    FQHud.toast(UNKNOWN_OUTCOME_TEXT);
    const detail = await orderNow(this.orderNumber, this);
    if (this.disposed) return false;
    const handled = detail !== null && detail.abnormalstate !== undefined && !handlingOffered(detail.abnormalstate);
    if (!handled) FQHud.toast(detail === null ? HANDLING_UNKNOWN : HANDLING_NOT_TAKEN);
    return handled;
  }

  pushToHelpPageAction(): void {
    openServiceWebPage('操作说明', operatingGuideUrl());
  }
}
