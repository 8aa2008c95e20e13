import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { FILL_BOX } from '@/platform/fill_box';
import * as MyColors from '@/zedud/fq_palette';
import { HUD_Z_INDEX } from './src/config/config';
import { SmartDialog } from './src/smart_dialog';
import type { DialogAction, HudContent } from './src/strategy/action';
import { HudDialogWidget } from './src/widget/hud_dialog_widget';
import { LoadingWidget } from './src/widget/loading_widget';
import { SmartDialogView } from './src/widget/smart_dialog_view';
import { ToastWidget } from './src/widget/toast_widget';

/** The widget of each kind of HUD content. */
function widgetOf(content: HudContent): ReactNode {
  switch (content.kind) {
    case 'toast':
      return <ToastWidget msg={content.msg} />;
    case 'loading':
      return <LoadingWidget msg={content.msg} background={MyColors.black} />;
    case 'dialog':
      return <HudDialogWidget dialog={content.dialog} onTap={content.answer} />;
  }
}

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
      style={{ position: 'fixed', ...FILL_BOX, zIndex, pointerEvents: 'none', isolation: 'isolate' }}
    >
      {views.map((v) => (
        <SmartDialogView key={v.id} view={v} config={action.config}>
          {widgetOf(v.content)}
        </SmartDialogView>
      ))}
    </div>
  );
}

/**
 * The HUD host the app root puts around the navigator: the pages (and their dialog routes) at the
 * bottom, then the main layer with the HUD's dialogs, the loading overlay and the toasts on top.
 * It draws what the `FQHud` commands put on the layers.
 */
export function FQHudHost({ children }: { children?: ReactNode }) {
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
