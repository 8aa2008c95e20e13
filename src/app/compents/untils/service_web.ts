import { hvnRouter } from '@/app/config/hvn_router';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/**
 * A page the app itself ships, at the address the app was loaded from. The iOS shell serves the
 * app under its own scheme (capacitor://localhost), so the bundled privacy policy is not http(s)
 * there and must still open.
 */
function isAppOwnAddress(u: URL): boolean {
  const here = (globalThis as { location?: { protocol?: string; host?: string } }).location;
  return !!here?.host && u.protocol === here.protocol && u.host === here.host;
}

/**
 * Only web addresses (and the app's own pages) are shown in the app; anything else (javascript:,
 * file:, intent:, …) is refused.
 */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' || isAppOwnAddress(u);
  } catch {
    return false;
  }
}

export const NOT_WEB_ADDRESS_MESSAGE = '链接地址无效，无法打开';

/**
 * Opens a back-end or configured address under a title. Every caller goes through here so that a
 * non-web address never reaches the web view.
 */
export function openServiceWebPage(title: string, url: string | null | undefined): boolean {
  if (!isWebAddress(url)) {
    FQHud.toast(NOT_WEB_ADDRESS_MESSAGE);
    return false;
  }
  void hvnRouter.push('RUVSettingServiceWebPage', { url: url.trim(), title });
  return true;
}
