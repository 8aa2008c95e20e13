// Where a signing began and how it ends: the fee page notes the route under the sign page (the
// order detail) when it opens; the sign-finished page closes everything above that route, by its
// identity, and tells the app once that an order was signed.
import { eventBus, OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import type { SignRoad } from '@/app/config/hvn_route_types';
import type { AppRoute } from '@/platform/navigator';

/** The sign page's route name, which the signing pages look for below themselves. */
const SIGN_PAGE = 'RUVOrderSignPage';

/**
 * The road of a fee page standing on `feeRoute`: the route under the nearest sign page below it,
 * else (opened some other way) the route right under the fee page.
 */
export function signRoadOf(feeRoute: AppRoute | null): SignRoad {
  const routes = feeRoute?.navigator?.routes ?? [];
  const at = feeRoute ? routes.indexOf(feeRoute) : -1;
  if (at < 0) return { base: null, pages: feeRoute ? [feeRoute] : [] };
  let sign = -1;
  for (let i = at - 1; i >= 0; i--) {
    if (routes[i].name === SIGN_PAGE) {
      sign = i;
      break;
    }
  }
  const from = sign >= 0 ? sign : at;
  return { base: routes[from - 1] ?? null, pages: routes.slice(from, at + 1).filter((r) => !r.isOverlay) };
}

/** The same road with one more signing page on it (the adjustment). */
export const alongRoad = (road: SignRoad, route: AppRoute | null): SignRoad =>
  route ? { base: road.base, pages: [...road.pages, route] } : road;

/**
 * Leaves the finished signing: back to the road's base with every route above it gone, then
 * `OrderSignSuccessEvent` (the lists reload, the order detail closes itself). Once only: a second
 * tap, or the system's back after "完成", finds the page already gone.
 */
export function finishSigning(own: AppRoute | null, road: SignRoad): void {
  if (own && !own.isActive) return;
  const base = road.base;
  const nav = own?.navigator ?? base?.navigator ?? null;
  if (base?.isActive && nav && base.navigator === nav) {
    nav.popUntil((r) => r === base);
  } else {
    // the base has gone meanwhile: close what the road knows of, and this page
    for (const r of road.pages) r.close();
    own?.close();
  }
  eventBus.fire(new OrderSignSuccessEvent());
}

/** The phone's or the browser's back on the sign-finished page: the same as "完成". */
export function bindFinishBack(own: AppRoute, road: SignRoad): void {
  own.onBack = () => {
    finishSigning(own, road);
    return true;
  };
}
