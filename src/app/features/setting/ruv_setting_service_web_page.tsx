import { createElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { Platform } from '@/platform';
import { type AppRoute, navigatorKey } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { BackTitleBar } from './back_title_bar';

export interface RUVSettingServiceWebPageProps {
  url: string;
  title: string;
}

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
  void navigatorKey.currentState?.push(() => createElement(RUVSettingServiceWebPage, { url: url.trim(), title }), {
    name: 'RUVSettingServiceWebPage',
  });
  return true;
}

/** The route's one in-app web view: a replayed effect must not open a second one. */
const IN_APP_SESSION = Symbol('in-app web view');

/**
 * Shows the address in the phone's in-app web view; closing it closes the page, and the page leaving
 * the stack (a session expiry, say) closes the web view.
 */
async function showInApp(url: string, route: AppRoute | null): Promise<void> {
  const session = await Platform.webView.open(url);
  if (route) {
    if (!route.isActive) return session.close();
    route.onRemoved(() => session.close());
    void session.closed.then(() => route.close());
  }
}

/**
 * A title bar over one web address. In a browser, and for the app's own pages, the address is shown
 * in a frame whose cookies and storage persist between visits; on a phone an outside address opens
 * in the phone's in-app web view over this page (the frame again if that cannot open).
 */
export function RUVSettingServiceWebPage({ url, title }: RUVSettingServiceWebPageProps): ReactNode {
  const allowed = isWebAddress(url);
  const address = allowed ? url.trim() : '';
  const route = useOptionalRoute();
  const [inApp, setInApp] = useState(() => allowed && Platform.webView.showsInApp(address));
  const started = useRef(false);
  useEffect(() => {
    if (!inApp || started.current) return;
    started.current = true;
    const showing = route ? route.own(IN_APP_SESSION, () => showInApp(address, route)) : showInApp(address, null);
    showing.catch(() => setInApp(false));
  }, [inApp, address, route]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MyColors.white }}>
      <BackTitleBar title={title} />
      {inApp ? (
        <div style={{ flex: 1 }} />
      ) : allowed ? (
        <iframe
          title={title}
          src={address}
          // scripts and storage on; no pop-up windows, no downloads, no device access
          sandbox="allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols"
          allow=""
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ flex: 1, width: '100%', border: 'none' }}
        />
      ) : (
        <div style={{ flex: 1, padding: 24, textAlign: 'center', color: MyColors.text_999 }}>
          {NOT_WEB_ADDRESS_MESSAGE}
        </div>
      )}
    </div>
  );
}
