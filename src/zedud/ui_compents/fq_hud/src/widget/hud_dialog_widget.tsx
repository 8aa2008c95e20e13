import type { HudDialogSpec } from '../strategy/action';
import './hud_dialog_widget.css';

/** A HUD dialog: title, message and its buttons in one row, the last one filled. */
export function HudDialogWidget({ dialog, onTap }: { dialog: HudDialogSpec; onTap: (button: number) => void }) {
  const last = dialog.buttons.length - 1;
  return (
    <div role="alertdialog" aria-label={dialog.title || undefined} data-testid="fq-hud-dialog" className="fqhd-box">
      {dialog.title ? <div className="fqhd-title">{dialog.title}</div> : null}
      <div className="fqhd-message">{dialog.message}</div>
      <div className="fqhd-buttons">
        {dialog.buttons.map((text, i) => (
          <button
            // a dialog's buttons are fixed for its life
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
            key={i}
            type="button"
            className={i === last ? 'fqhd-button fqhd-button-main' : 'fqhd-button'}
            onClick={() => onTap(i)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
