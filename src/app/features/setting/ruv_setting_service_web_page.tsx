import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isWebAddress, NOT_WEB_ADDRESS_MESSAGE } from '@/app/compents/untils/service_web';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import type { ServiceWebPageArgs } from '@/app/config/hvn_route_types';
import { Platform } from '@/platform';
import type { AppRoute } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';
import './ruv_setting_service_web_page.css';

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
export function RUVSettingServiceWebPage({ url, title }: ServiceWebPageArgs): ReactNode {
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
    <div className="rsswp-page">
      <BackTitleBar title={title} />
      {inApp ? (
        <div className="rsswp-fill" />
      ) : allowed ? (
        <iframe
          title={title}
          src={address}
          // scripts and storage on; no pop-up windows, no downloads, no device access
          sandbox="allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols"
          allow=""
          referrerPolicy="strict-origin-when-cross-origin"
          className="rsswp-frame"
        />
      ) : (
        <div className="rsswp-refused">{NOT_WEB_ADDRESS_MESSAGE}</div>
      )}
    </div>
  );
}
