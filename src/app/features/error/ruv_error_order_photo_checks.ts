import { LengthLimitingTextInputFormatter } from '@/app/compents/untils/text_input_formatter';

/** The handling page's rules, apart from the page: what it refuses, what it says, what it sends. */

/** The note, at most, in characters as the clerk sees them. */
export const NOTE_MAX_LENGTH = 60;

export const NOTE_HINT = '可输入0~60个汉字';

/** The note field refuses what goes beyond the limit, wherever it is typed or pasted. */
export const NOTE_FORMATTERS = [new LengthLimitingTextInputFormatter(NOTE_MAX_LENGTH)];

export const CHOOSE_PICTURE = '请选择图片';
export const HANDLED = '异常处理成功';
export const HANDLING_FAILED = '异常处理失败';

const chars = (text: string): string[] => Array.from(text);

/** The note as the field keeps it: input beyond 60 characters is refused, never a half character. */
export function limitNote(text: string): string {
  const all = chars(text);
  return all.length <= NOTE_MAX_LENGTH ? text : all.slice(0, NOTE_MAX_LENGTH).join('');
}

/** The counter under the note: typed / 60. */
export function noteCounter(text: string): string {
  return `${chars(text).length}/${NOTE_MAX_LENGTH}`;
}

/** Why "确认提交" sends nothing, or null when it may: a picture must have been uploaded. */
export function submitRefusal(uploadedAddress: string | undefined): string | null {
  return uploadedAddress ? null : CHOOSE_PICTURE;
}

/** What the exception text (the order's exception kinds) shows in the notice box; null hides it. */
export function noticeText(exceptionText: string | null | undefined): string | null {
  return exceptionText?.trim() ? exceptionText : null;
}

/**
 * The picture box shows the picture that will be submitted: after a pick, the picked one while it
 * uploads and once it is stored; after a failed upload, again the one stored before (or the
 * placeholder when none was).
 */
export interface PictureBox {
  /** the address the box shows; undefined shows the placeholder */
  shown: string | undefined;
  /** the stored picture's "fileUri", which a submission sends */
  uploaded: string | undefined;
  /** what the box showed for the stored picture */
  uploadedPreview: string | undefined;
}

export const EMPTY_BOX: PictureBox = { shown: undefined, uploaded: undefined, uploadedPreview: undefined };

export function picked(box: PictureBox, preview: string): PictureBox {
  return { ...box, shown: preview };
}

export function uploaded(preview: string, fileUri: string): PictureBox {
  return { shown: preview, uploaded: fileUri, uploadedPreview: preview };
}

export function uploadFailed(box: PictureBox): PictureBox {
  return { ...box, shown: box.uploadedPreview };
}
