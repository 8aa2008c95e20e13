// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { installBackHandling } from './back_button';
import { FQNavigator } from './navigator';

const page = () => null;
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

it('the browser back closes the top route, asks it first, and keeps a guard entry while it can pop', () => {
  const nav = new FQNavigator(page, { name: 'home' });
  const uninstall = installBackHandling(nav);
  const depth = window.history.length;

  void nav.push(page, { name: 'detail' });
  const dialog = nav.pushRoute(page, { name: 'privacy', kind: 'dialog', onBack: () => true });
  expect(window.history.length).toBe(depth + 1);

  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home', 'detail', 'privacy']);
  expect(window.history.length).toBe(depth + 2);

  dialog.onBack = undefined;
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
  let overlay = true;
  const uninstall = installBackHandling(nav, () => {
    const had = overlay;
    overlay = false;
    return had;
  });
  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home', 'detail']);
  browserBack();
  expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  uninstall();
});
