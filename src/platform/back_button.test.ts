// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { installBackHandling } from './back_button';
import { hostOverlayOpened } from './host_overlays';
import { FQNavigator } from './navigator';

const page = () => null;
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

/**
 * Holds the remover of the running test's handlers. The tests share one window, so a listener left
 * behind would answer the next test's presses with the wrong navigator.
 */
let uninstall: () => void = () => undefined;
afterEach(() => uninstall());

it('the browser back closes the top route, asks it first, and keeps a guard entry', () => {
  const nav = new FQNavigator(page, { name: 'home' });
  const before = window.history.length;
  uninstall = installBackHandling(nav);
  expect(window.history.length).toBe(before + 1);

  void nav.push(page, { name: 'detail' });
  const dialog = nav.pushRoute(page, { name: 'privacy', kind: 'dialog', onBack: () => true });
  expect(window.history.length).toBe(before + 1);

  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home', 'detail', 'privacy']);
  // The dispatched event does not move the history, so the old guard entry is still counted when a
  // new one is pushed: one from installing plus one put back makes two.
  expect(window.history.length).toBe(before + 2);

  dialog.onBack = undefined;
  // With onBack gone the dialog no longer holds the back, so the first press closes privacy and
  // the second closes detail.
  browserBack();
  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  uninstall();
  void nav.push(page, { name: 'after' });
  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home', 'after']);
});

it('asks what lies above the pages first: a back it takes closes no route', () => {
  const nav = new FQNavigator(page, { name: 'home' });
  void nav.push(page, { name: 'detail' });
  // True for one press only: the first call reports the back as taken and clears the flag, so the
  // second press falls through to the navigator.
  let overlay = true;
  uninstall = installBackHandling(nav, () => {
    const had = overlay;
    overlay = false;
    return had;
  });
  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home', 'detail']);
  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home']);
});

it('back on the only page stays in the app: the guard is put back', () => {
  const nav = new FQNavigator(page, { name: 'home' });
  uninstall = installBackHandling(nav);
  // Spied on after installing, so only the guards put back by the two presses are counted.
  const push = vi.spyOn(window.history, 'pushState');
  browserBack();
  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  // one guard per back press, standing where the last one was taken
  expect(push.mock.calls).toEqual([
    [{ fqNavGuard: true }, ''],
    [{ fqNavGuard: true }, ''],
  ]);
  push.mockRestore();
});

it('an open host screen is closed first, the newest first, and the pages stay', () => {
  const nav = new FQNavigator(page, { name: 'home' });
  void nav.push(page, { name: 'orders' });
  uninstall = installBackHandling(nav);
  const closed: string[] = [];
  const forgetScan = hostOverlayOpened(() => closed.push('scan'));
  hostOverlayOpened(() => closed.push('date'));
  // Withdraws scan before any press, leaving date and map open. The single press then closes map,
  // the newest, and neither date nor a page.
  forgetScan();
  hostOverlayOpened(() => closed.push('map'));
  browserBack();
  expect([closed, nav.routes.length]).toEqual([['map'], 2]);
});
