import type { ReactNode } from 'react';
import type { ServiceWebPageArgs } from '@/app/config/hvn_route_types';
import { BackTitleBar } from './back_title_bar';
import { isWebAddress, NOT_WEB_ADDRESS_MESSAGE } from './service_web';

/** A title bar over one web address. Cookies and storage of the frame persist between visits. */
export function RUVSettingServiceWebPage({ url, title }: ServiceWebPageArgs): ReactNode {
  const allowed = isWebAddress(url);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <BackTitleBar title={title} />
      {allowed ? (
        <iframe
          title={title}
          src={url.trim()}
          // scripts and storage on; no pop-up windows, no downloads, no device access
          sandbox="allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols"
          allow=""
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ flex: 1, width: '100%', border: 'none' }}
        />
      ) : (
        <div style={{ flex: 1, padding: 24, textAlign: 'center', color: '#999999' }}>{NOT_WEB_ADDRESS_MESSAGE}</div>
      )}
    </div>
  );
}
