import type { ReactNode } from 'react';
import { AppBarBackWidget } from './app_bar_back_widget';
import './back_title_bar.css';

export interface BackTitleBarProps {
  /** The centred title: a text, or a control such as the company drop-down's. */
  title: ReactNode;
  /** A control at the right end (see `TitleBarTextAction`). */
  right?: ReactNode;
  /** The kit's dark back arrow at the left, which closes the page (default: shown). */
  showBack?: boolean;
}

/** White title bar without shadow: the kit's dark back arrow and a centred dark-grey title. */
export function BackTitleBar({ title, right, showBack = true }: BackTitleBarProps): ReactNode {
  return (
    <header className="kit-bar">
      <div className="kit-bar-row btb-row">
        {showBack ? (
          <div className="kit-bar-back">
            <AppBarBackWidget isBlack />
          </div>
        ) : null}
        <h1 className="kit-bar-title">{title}</h1>
        {right ? <div className="btb-action">{right}</div> : null}
      </div>
    </header>
  );
}

/** A text action of the title bar. */
export function TitleBarTextAction({
  text,
  onClick,
  disabled = false,
}: {
  text: string;
  onClick: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <button type="button" className="btb-text-action" disabled={disabled} onClick={onClick}>
      {text}
    </button>
  );
}
