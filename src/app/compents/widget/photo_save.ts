import axios from 'axios';
import { PICTURE_SAVE_DENIED, Platform, PlatformException } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

export const SAVE_DENIED_MESSAGE = '保存失败，请在系统设置中允许收单员访问相册';
export const SAVE_FAILED_MESSAGE = '保存失败，请重试';

/**
 * Downloads the picture with a plain client (none of the gateway clients' interceptors) and hands
 * the bytes to the host to save; a failed download ends silently. "保存成功" waits for the host to
 * have saved it: a phone that could not save says so instead of claiming success.
 */
export async function savePicture(url: string): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    const res = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    bytes = new Uint8Array(res.data);
  } catch {
    return false;
  }
  try {
    await Platform.native.invokeMethod('d_image', { imageBytes: bytes, quality: 100 });
  } catch (e) {
    FQHud.toast(
      e instanceof PlatformException && e.code === PICTURE_SAVE_DENIED ? SAVE_DENIED_MESSAGE : SAVE_FAILED_MESSAGE,
    );
    return false;
  }
  FQHud.toast('保存成功');
  return true;
}
