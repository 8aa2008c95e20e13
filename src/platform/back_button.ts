import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { closeTopHostOverlay } from './host_overlays';
import type { FQNavigator } from './navigator';

/**
 * Routes the phone's back button and the browser's back through the navigator, so the top route is
 * asked first. An open screen of the browser host (scan, date picker) is closed before that, as the
 * phone host's own screens close on back; then `before`, when given, is asked ahead of the navigator
 * (an overlay drawn above the pages); true = it took the back. Returns a function that removes the
 * handlers.
 *
 * Browser: one extra history entry always stands guard; its popstate is a back press, after which the
 * guard is put back. Back on the only page therefore stays in the app, where the phone would leave it:
 * a browser has nothing to go back to but the blank page before it. The address never changes, so a
 * reload starts the app as usual.
 */
export function installBackHandling(nav: FQNavigator, before?: () => boolean): () => void {
  const back = (): boolean => closeTopHostOverlay() || before?.() === true || nav.handleBack();
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!back()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  if (typeof window === 'undefined') return () => undefined;

  const GUARD = 'fqNavGuard';
  let guarded = (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;
  const guard = () => {
    if (guarded) return;
    window.history.pushState({ [GUARD]: true }, '');
    guarded = true;
  };
  const onPopState = () => {
    guarded = false;
    back();
    guard();
  };
  window.addEventListener('popstate', onPopState);
  guard();
  return () => {
    window.removeEventListener('popstate', onPopState);
  };
}
