import { debugPrint } from '@/fq_netservice/client/debug_print';
import { Platform } from '@/platform';

const SITE_URL_KEY = 'siteUrl';

/** The picture-host prefix, kept in the key-value store so a later start has it before its lookup answers. */
export class ConfigUtils {
  /** Starts the write and completes without waiting for it. */
  static async saveSiteUrl(url: string): Promise<void> {
    Platform.kv.set(SITE_URL_KEY, url).catch(() => undefined);
  }

  /** The stored prefix, or the empty text. */
  static async getSiteUrl(): Promise<string> {
    const url = (await Platform.kv.get(SITE_URL_KEY)) ?? '';
    debugPrint('图片前缀2:', url);
    return url;
  }
}
