import type { ReactNode } from 'react';
import { AppBarBackWidget } from './app_bar_back_widget';
import './green_title_bar.css';

/**
 * The green title bar without shadow: a centred white title, the white back arrow (closing the
 * page) unless `back` is false, and an optional text action at the right.
 */
export function GreenTitleBar({
  title,
  back = true,
  action,
}: {
  title: string;
  back?: boolean;
  action?: { text: string; onTap: () => void };
}): ReactNode {
  return (
    <header className="kit-inset-top gtb-bar">
      <div className="kit-bar-row gtb-row">
        {back ? (
          <div className="kit-bar-back">
            <AppBarBackWidget isBlack={false} />
          </div>
        ) : null}
        <h1 className="gtb-title">{title}</h1>
        {action ? (
          <button type="button" className="gtb-action" onClick={action.onTap}>
            {action.text}
          </button>
        ) : null}
      </div>
    </header>
  );
}
