import { ConfigUtils } from '@/app/compents/untils/hvn_config';
import { Utils } from '@/app/compents/untils/utils';
import { uploadOrderPicture } from '@/app/config/api/order_proof_api';
import { successData } from '@/app/config/api/reply_data';
import { type HvnRouter, hvnRouter } from '@/app/config/hvn_router';
import { textForm } from '@/fq_netservice/client/json_value';
import { failureText, type IBaseEntity, type UploadSource } from '@/fq_netservice/client/net_service';
import { type PhotoSource, type PickedPhoto, Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/** The photo-source sheet's rows; it reports 0 for "拍照" and 2 for "从手机相册选择". */
export const PHOTO_SOURCES = ['拍照', '从手机相册选择'] as const;
export const UPLOADING_TEXT = '图片上传中...';

/** Every picture is asked for at most 1000 pixels wide at quality 80 (the rear camera). */
export const PICK_WIDTH = 1000;
export const PICK_QUALITY = 80;

export function sourceOfSheetRow(row: number | undefined): PhotoSource | undefined {
  if (row === 0) return 'camera';
  if (row === 2) return 'gallery';
  return undefined;
}

/** What a failed upload whose reply says nothing is called in its toast: never an empty "()". */
export const UPLOAD_FAILED_TEXT = '上传失败';

/** The toast of a failed upload, with why it failed (or "上传失败" when nothing says why). */
export function uploadFailedText(message: string): string {
  return `上传图片失败,请重新选择图片(${message.trim() === '' ? UPLOAD_FAILED_TEXT : message})`;
}

/**
 * The toast of an upload whose reply brought no picture: the failure's message, "上传失败" for one
 * that has none, "未返回图片地址" for a successful reply without an address (never its "成功").
 */
export function uploadFailureOf(envelope: IBaseEntity): string {
  return uploadFailedText(envelope.isSuccess() ? '未返回图片地址' : failureText(envelope, UPLOAD_FAILED_TEXT));
}

/** The stored picture of a successful upload reply, or undefined when it has none. */
export function uploadedAddress(envelope: IBaseEntity): string | undefined {
  const fileUri = successData(envelope)?.fileUri;
  if (fileUri === undefined || fileUri === null) return undefined;
  const text = textForm(fileUri);
  return text === '' ? undefined : text;
}

/** Whose picture it is: the page's view model; once it has gone, nothing is asked or said. */
export interface PictureOwner {
  readonly disposed: boolean;
}

/** The photo-source sheet, then the camera or the album: the photo, or undefined when a step was cancelled. */
export async function pickPhoto(owner: PictureOwner, router: HvnRouter = hvnRouter): Promise<PickedPhoto | undefined> {
  const source = sourceOfSheetRow(await router.push('CommonBottomSheet', { list: PHOTO_SOURCES }));
  if (!source || owner.disposed) return undefined;
  const photo = await Platform.photoPicker.pick({ source, maxWidth: PICK_WIDTH, quality: PICK_QUALITY });
  return photo && !owner.disposed ? photo : undefined;
}

export interface UploadOptions {
  /** the overlay while a picture uploads; "图片上传中..." unless the caller says otherwise */
  overlayText?: string;
  /** where a picked picture goes; the file service by default */
  upload?: (file: UploadSource) => Promise<IBaseEntity>;
}

/**
 * Uploads one picture under the overlay: its stored address, or undefined once the toast has said
 * why there is none (a failure, or a reply without its address). A reply that comes after the
 * owner has gone says nothing.
 */
export async function uploadPicture(
  file: UploadSource,
  owner: PictureOwner,
  options: UploadOptions = {},
): Promise<string | undefined> {
  const upload = options.upload ?? uploadOrderPicture;
  FQHud.show(options.overlayText ?? UPLOADING_TEXT);
  let envelope: IBaseEntity;
  try {
    envelope = await upload(file);
  } finally {
    FQHud.dismiss();
  }
  if (owner.disposed) return undefined;
  const stored = uploadedAddress(envelope);
  if (stored === undefined) FQHud.toast(uploadFailureOf(envelope));
  return stored;
}

/** What the slots change and ask: the page's view model. */
export interface PhotoSlotsOwner extends PictureOwner {
  notifyListeners(): void;
}

export interface PhotoSlotsOptions extends UploadOptions {
  /** the navigator the sheet and the viewer open on; the app's by default */
  router?: HvnRouter;
  /** runs before the sheet opens (the page closes its keyboard) */
  beforeAdd?: () => void;
}

/**
 * A row of picture slots (weigh bills, vouchers): each holds a stored address, full ("http…") or
 * relative to the picture host. Adding asks for the source, picks a photo and uploads it at once;
 * only a stored address replaces the slot's. One sheet, pick or upload at a time: taps meanwhile do
 * nothing. Plain TS: the page's view model holds it and draws its slots with `PhotoSlotTile`.
 */
export class PhotoSlots {
  readonly addresses: (string | undefined)[];
  /** the picture host prefix; empty until read */
  picHost = '';
  /** the local pictures of this visit's uploads, shown while the host is not known */
  private readonly previews: (string | undefined)[];
  private busy = false;
  private readonly options: PhotoSlotsOptions;

  constructor(
    initial: readonly (string | undefined)[],
    private readonly owner: PhotoSlotsOwner,
    options: PhotoSlotsOptions = {},
  ) {
    this.addresses = [...initial];
    this.previews = initial.map(() => undefined);
    this.options = options;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Reads the stored picture host; relative addresses show once it is in. */
  async loadPicHost(): Promise<void> {
    const host = await ConfigUtils.getSiteUrl();
    if (this.owner.disposed) return;
    this.picHost = host;
    this.owner.notifyListeners();
  }

  /** The address the slot shows, or undefined for its empty tile. */
  display(index: number): string | undefined {
    return Utils.urlAvailable(this.picHost, this.addresses[index]) ?? this.previews[index];
  }

  /** The address a tap opens full screen: only a full address opens the viewer. */
  viewable(index: number): string | undefined {
    const shown = Utils.urlAvailable(this.picHost, this.addresses[index]);
    return shown?.startsWith('http') ? shown : undefined;
  }

  set(index: number, address: string | undefined): void {
    this.addresses[index] = address;
    this.previews[index] = undefined;
    this.owner.notifyListeners();
  }

  remove(index: number): void {
    this.set(index, undefined);
  }

  /** The sheet, then the camera or the album, then the upload. A cancelled step changes nothing. */
  async add(index: number): Promise<void> {
    if (this.busy || this.owner.disposed) return;
    this.busy = true;
    try {
      this.options.beforeAdd?.();
      const photo = await pickPhoto(this.owner, this.options.router);
      if (!photo) return;
      await this.uploadFile({ blob: photo.blob, name: photo.name }, index, photo.webPath);
    } finally {
      this.busy = false;
    }
  }

  /** Uploads one picture into a slot; a failure, or a reply without its address, keeps the slot. */
  async uploadFile(file: UploadSource, index: number, preview?: string): Promise<void> {
    const stored = await uploadPicture(file, this.owner, this.options);
    if (stored === undefined) return;
    this.addresses[index] = stored;
    this.previews[index] = preview;
    this.owner.notifyListeners();
  }

  /** Opens a full address full screen; anything else does nothing. */
  view(index: number): void {
    const url = this.viewable(index);
    if (url) void (this.options.router ?? hvnRouter).push('PhotoViewSimpleScreen', { url });
  }
}

/** Opens a picture full screen when its address is a full one. */
export function viewPicture(address: string | undefined, router: HvnRouter = hvnRouter): void {
  if (address?.startsWith('http')) void router.push('PhotoViewSimpleScreen', { url: address });
}
