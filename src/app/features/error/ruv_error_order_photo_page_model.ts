import { eventBus } from '@/app/compents/untils/event_bus';
import { openServiceWebPage } from '@/app/compents/untils/service_web';
import { uploadFailureOf } from '@/app/compents/widget/photo_slot_model';
import { submitHandling, uploadHandlingPicture } from '@/app/config/api/exception_api';
import { successData } from '@/app/config/api/reply_data';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import type { Whole } from '@/app/config/json/base/record_shape';
import { textForm } from '@/fq_netservice/client/json_value';
import { type PickedPhoto, Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import {
  EMPTY_BOX,
  HANDLED,
  handlingOutcome,
  limitNote,
  noticeText,
  type PictureBox,
  picked,
  pickOptions,
  SHEET_ROWS,
  sourceOfSheetIndex,
  submitRefusal,
  uploaded,
  uploadFailed,
} from './ruv_error_order_photo_checks';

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

export const UPLOADING = '图片上传中...';

/**
 * The handling of one exception: one picture, uploaded as soon as it is picked, and a note of at
 * most 60 characters; "确认提交" reports both. On success the page closes itself with true (the
 * details below it then close themselves) and both exception lists reload.
 */
export class RuvErrorOrderPhotoPageModel extends FQBaseViewModel {
  box: PictureBox = EMPTY_BOX;
  note = '';
  readonly notice: string | null;
  /** a pick, an upload or a submission is under way: further taps wait for it */
  private busy = false;
  submitting = false;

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

  setNote(text: string): void {
    this.note = limitNote(text);
    this.notifyListeners();
  }

  /** The picture box: the source sheet, then the picker, then the upload. */
  async showImageSelectDialog(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const row = await hvnRouter.push('CommonBottomSheet', { list: SHEET_ROWS });
      const source = row === undefined ? undefined : sourceOfSheetIndex(row);
      if (!source || this.disposed) return;
      const photo = await Platform.photoPicker.pick(pickOptions(source));
      if (!photo || this.disposed) return;
      await this._uploadFile(photo);
    } finally {
      this.busy = false;
    }
  }

  async _uploadFile(photo: PickedPhoto): Promise<void> {
    this.box = picked(this.box, photo.webPath);
    this.notifyListeners();
    FQHud.show(UPLOADING);
    let envelope: Awaited<ReturnType<typeof uploadHandlingPicture>>;
    try {
      envelope = await uploadHandlingPicture({ blob: photo.blob, name: photo.name });
    } finally {
      FQHud.dismiss();
    }
    if (this.disposed) return;
    const data = successData(envelope);
    const fileUri = data?.fileUri;
    if (!envelope.isSuccess() || fileUri === undefined || fileUri === null || textForm(fileUri) === '') {
      // the picture that will be submitted shows again: the one stored before, or none
      FQHud.toast(uploadFailureOf(envelope));
      this.box = uploadFailed(this.box);
    } else {
      this.box = uploaded(photo.webPath, textForm(fileUri));
    }
    this.notifyListeners();
  }

  /** "确认提交": the stored picture and the note exactly as typed. */
  async uploadData(): Promise<void> {
    if (this.busy) return;
    const refusal = submitRefusal(this.box.uploaded);
    if (refusal) return FQHud.toast(refusal);
    this.busy = true;
    this.submitting = true;
    this.notifyListeners();
    try {
      const envelope = await submitHandling({
        orderNumber: this.orderNumber,
        orderAbnormalId: this.orderAbnormalId,
        url: this.box.uploaded ?? '',
        note: this.note,
        signInOrderCode: this.signInOrderCode,
      });
      if (this.disposed) return;
      const outcome = handlingOutcome(envelope.isSuccess(), envelope.getMsg(), successData(envelope));
      if (!outcome.handled) return FQHud.toast(outcome.message);
      eventBus.fire(new ErrorOrderResult(true));
      FQHud.toast(HANDLED);
      this.route?.close(true);
    } finally {
      this.busy = false;
      this.submitting = false;
      this.notifyListeners();
    }
  }

  pushToHelpPageAction(): void {
    openServiceWebPage('操作说明', operatingGuideUrl());
  }
}
