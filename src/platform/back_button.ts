import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { FQNavigator } from './navigator';

/**
 * Routes the phone's back button and the browser's back through the navigator, so the top route is
 * asked first. `before`, when given, is asked ahead of the navigator (an overlay drawn above the
 * pages); true = it took the back. Returns a function that removes the handlers.
 *
 * Browser: one extra history entry stands guard while the stack can pop; its popstate is a back
 * press, after which the guard is put back if there is still something to pop. The address never
 * changes, so a reload starts the app as usual.
 */
export function installBackHandling(nav: FQNavigator, before?: () => boolean): () => void {
  const back = (): boolean => before?.() === true || nav.handleBack();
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
    if (!guarded && nav.canPop()) {
      window.history.pushState({ [GUARD]: true }, '');
      guarded = true;
    }
  };
  const onPopState = () => {
    guarded = false;
    back();
    guard();
  };
  window.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(guard);
  guard();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
