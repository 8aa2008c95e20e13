import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { HUD_Z_INDEX } from './config/config';
import { SmartDialog } from './smart_dialog';
import type { DialogAction } from './strategy/action';
import { SmartDialogView } from './widget/smart_dialog_view';

function HudLayer({ action, zIndex, name }: { action: DialogAction; zIndex: number; name: string }) {
  const views = useSyncExternalStore(
    (cb) => action.subscribe(cb),
    () => action.getViews(),
    () => action.getViews(),
  );
  if (views.length === 0) return null;
  return (
    <div
      data-testid={`fq-hud-layer-${name}`}
      style={{ position: 'fixed', inset: 0, zIndex, pointerEvents: 'none', isolation: 'isolate' }}
    >
      {views.map((v) => (
        <SmartDialogView key={v.id} view={v} config={action.config} />
      ))}
    </div>
  );
}

/**
 * The HUD host the app root puts around the navigator: the pages (and their dialog routes) at the
 * bottom, then the main layer, the loading overlay and the toasts on top.
 */
export function FQSmartHud({ children }: { children?: ReactNode }) {
  useEffect(() => {
    SmartDialog.instance.hosts++;
    return () => {
      SmartDialog.instance.hosts--;
    };
  }, []);
  return (
    <>
      {children ?? null}
      <HudLayer name="main" action={SmartDialog.mainAction} zIndex={HUD_Z_INDEX.main} />
      <HudLayer name="loading" action={SmartDialog.loadingAction} zIndex={HUD_Z_INDEX.loading} />
      <HudLayer name="toast" action={SmartDialog.toastAction} zIndex={HUD_Z_INDEX.toast} />
    </>
  );
}
