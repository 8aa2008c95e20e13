import axios from 'axios';
import { Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/**
 * Downloads the picture with a plain client (none of the gateway clients' interceptors) and hands
 * the bytes to the host to save; a failed download ends silently.
 */
export async function savePicture(url: string): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    const res = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    bytes = new Uint8Array(res.data);
  } catch {
    return false;
  }
  void Platform.native.invokeMethod('d_image', { imageBytes: bytes, quality: 100 }).catch(() => undefined);
  FQHud.toast('保存成功');
  return true;
}
