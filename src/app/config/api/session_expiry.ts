import { type ComponentType, createElement } from 'react';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { type FQNavigator, navigatorKey } from '@/platform/navigator';
import { LoginEntity } from '../../features/entity/login_entity';

/** The route name the expired-session login page is pushed under. */
export const LOGIN_ROUTE_NAME = 'RUVLoginPage';

/**
 * Where the login page comes from: loaded on demand, because the login page's own requests come
 * back through this layer. A test may put a stand-in here.
 */
export const loginPageSource: { load: () => Promise<ComponentType<{ phone?: string }>> } = {
  load: () => import('../../features/login/ruv_login_page').then((m) => m.RUVLoginPage),
};

let opening: Promise<void> | null = null;

// Every road to the login page makes it the only page, so a login page at the bottom means the
// clerk is on it (or on a dialog or a password-reset step above it) and is not to be thrown back.
const loginAtBottom = (nav: FQNavigator): boolean => nav.routes[0]?.name === LOGIN_ROUTE_NAME;

/**
 * An expired session: the login page becomes the only page, the stored phone filled in; the stored
 * session stays. Several replies reporting it at once open the page once, and a login page that is
 * already at the bottom of the stack is left alone with whatever lies over it (the privacy prompt,
 * the reset steps), so what the clerk is typing there survives.
 */
export function openLoginPage(): Promise<void> {
  const nav = navigatorKey.currentState;
  if (!nav) {
    debugPrint('session expired, but no navigator is mounted yet; the login page is not opened');
    return Promise.resolve();
  }
  if (opening) return opening;
  if (loginAtBottom(nav)) return Promise.resolve();
  const phone = LoginEntity.instance.phone ?? '';
  opening = loginPageSource
    .load()
    .then((RUVLoginPage) => {
      if (loginAtBottom(nav)) return;
      void nav.pushAndRemoveUntil(
        () => createElement(RUVLoginPage, { phone }),
        { name: LOGIN_ROUTE_NAME },
        () => false,
      );
    })
    .catch((e: unknown) => debugPrint('login page could not be opened:', String(e)))
    .finally(() => {
      opening = null;
    });
  return opening;
}
