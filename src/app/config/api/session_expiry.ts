import { LoginEntity } from '@/app/features/entity/login_entity';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { type AppRoute, type FQNavigator, navigatorKey } from '@/platform/navigator';
import type { RouteName } from '../hvn_route_types';
import { HvnRouter } from '../hvn_router';

/** What the login page opened by an expired session says, whichever request met the expiry. */
export const SESSION_EXPIRED_MESSAGE = '当前登录已失效，请重新登录';

/** The route name the expired-session login page is pushed under. */
export const LOGIN_ROUTE_NAME = 'RUVLoginPage' satisfies RouteName;

let opening: Promise<void> | null = null;

/** Routes that draw a login page under another name: the home view's, when no session is stored. */
const loginRoutes = new WeakSet<AppRoute>();

/** A login page is drawn in `route` (whatever the route is named); an expiry leaves it alone. */
export function markLoginRoute(route: AppRoute): void {
  loginRoutes.add(route);
}

// Every road to the login page makes it the only page, so a login page at the bottom means the
// clerk is on it (or on a dialog or a password-reset step above it) and is not to be thrown back.
const loginAtBottom = (nav: FQNavigator): boolean => {
  const bottom = nav.routes[0];
  return bottom !== undefined && (bottom.name === LOGIN_ROUTE_NAME || loginRoutes.has(bottom));
};

/**
 * An expired session: the login page becomes the only page, the stored phone filled in and
 * "当前登录已失效，请重新登录" on it; the stored session stays. Every road that meets an expiry (the
 * gateways' code "21", the file service's -90000009, the tracking road) comes here. Several replies reporting it at once open the page once, and a login page that is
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
  const router = HvnRouter.on(nav);
  // the page's code first, so the login page replaces the pages at once, with no white frame
  opening = router
    .load(LOGIN_ROUTE_NAME)
    .then(() => {
      if (loginAtBottom(nav)) return;
      void router.pushAsOnly(LOGIN_ROUTE_NAME, { phone, notice: SESSION_EXPIRED_MESSAGE });
    })
    .catch((e: unknown) => debugPrint('login page could not be opened:', String(e)))
    .finally(() => {
      opening = null;
    });
  return opening;
}
