import type { ReactNode } from 'react';
import { AppBarBackWidget } from '@/app/compents/widget/app_bar_back_widget';
import { FQNetImage } from '@/zedud/ui_compents/fq_net_image/fq_net_image';
import { errorImage } from './error_images';
import './error_page_parts.css';

/** White title bar without shadow: the dark back arrow (closes the page), the centred title, a text action. */
export function ErrorTitleBar({ title, action }: { title: string; action?: { text: string; onTap: () => void } }) {
  return (
    <header className="kit-bar">
      <div className="kit-bar-row epp-bar-row">
        <div className="kit-bar-back">
          <AppBarBackWidget isBlack />
        </div>
        <h1 className="kit-bar-title">{title}</h1>
        {action ? (
          <button type="button" onClick={action.onTap} className="epp-bar-action">
            {action.text}
          </button>
        ) : null}
      </div>
    </header>
  );
}

/** A section's title: the small green bar and the bold title, then whatever follows on its line. */
export function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="epp-section-title">
      <span className="epp-section-bar" />
      {title}
      {children}
    </div>
  );
}

/**
 * A picture of a stored address, `height` high across its box; without an address the upload
 * placeholder, which does not react. `onOpen` makes the picture enlarge on a tap.
 */
export function StoredPicture({
  url,
  height,
  onOpen,
  testId,
  fit = 'cover',
}: {
  url: string | undefined;
  height: number;
  onOpen?: (url: string) => void;
  testId?: string;
  /** how the picture fills its box: cut to cover it, or stretched ('fill') */
  fit?: 'cover' | 'fill';
}) {
  if (!url) {
    return (
      <img
        src={errorImage('image/img_uppic.png')}
        alt=""
        data-testid={testId}
        data-picture="none"
        style={{ display: 'block', width: '100%', height, objectFit: 'fill' }}
      />
    );
  }
  const picture = <FQNetImage url={url} height={height} width="100%" fit={fit} />;
  if (!onOpen) {
    return (
      <div data-testid={testId} data-picture={url} style={{ width: '100%', height }}>
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label="查看大图"
      data-testid={testId}
      data-picture={url}
      onClick={() => onOpen(url)}
      className="epp-picture"
      style={{ height }}
    >
      {picture}
    </button>
  );
}
