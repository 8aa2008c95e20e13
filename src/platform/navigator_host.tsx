import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { AppRoute, FQNavigator, RouteKind } from './navigator';
import { gateTaps } from './tap_gate';
// with the app's style sheet, so the first frame is laid out with it and nothing restyles the page after
import './navigator_host.css';

const RouteContext = createContext<AppRoute | null>(null);

/** The route of the page being rendered. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a navigator route');
  return route;
}

/** The route of the page being rendered, or null outside a navigator (a component rendered alone in a test). */
export function useOptionalRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** Builds a route's content once; later stack changes do not re-run the builder of a route below. */
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }) {
  const content = useMemo(() => route.builder(route), [route]);
  return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
});

/**
 * How long each kind of route takes to come in (navigator_host.css draws it: the page's slide, the
 * fade, the sheet's slide up, the dialog barrier's fade), and how long a route a pop has uncovered
 * settles before it takes taps, which is the time the route that left took to come in.
 */
export const ROUTE_ENTER_MS: Readonly<Record<RouteKind, number>> = { page: 220, fade: 200, sheet: 220, dialog: 150 };

/** The animations that end a route's coming in, by kind (a page's own animations are not among them). */
const ENTER_ANIMATION: Readonly<Record<RouteKind, string>> = {
  page: 'fq-slide-in',
  fade: 'fq-fade-in',
  sheet: 'fq-slide-up',
  dialog: 'fq-fade-in',
};

/**
 * Beyond the drawn time, how long a route waits for its animation's end before it counts as in
 * anyway (an animation the browser does not run, as in a hidden tab, ends no other way).
 */
const ENTER_GRACE_MS = 300;

/**
 * Keeps the layer's taps shut while its route comes in, and ends the coming in: at the end of the
 * route's enter animation, or after the time a pop's uncovering takes.
 */
function useComingIn(route: AppRoute, layer: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const gate = gateTaps(el, { open: route.hasComeIn });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onAnimationEnd = (e: AnimationEvent) => {
      if (route.motion !== 'entering' || e.animationName !== ENTER_ANIMATION[route.kind]) return;
      // the layer's own slide or fade, the sheet's box or the dialog's barrier — not one inside the page
      const target = e.target as Element;
      const own = route.kind === 'sheet' ? 'fq-overlay' : route.kind === 'dialog' ? 'fq-barrier' : null;
      if (own === null ? target === el : target.parentElement === el && target.classList.contains(own)) route.cameIn();
    };
    const follow = () => {
      clearTimeout(timer);
      // for whoever waits on a route to have come in (the end-to-end walks)
      el.dataset.routeMotion = route.motion;
      if (route.hasComeIn) {
        gate.open();
        return;
      }
      gate.close();
      if (route.motion === 'entering' && !el.classList.contains('fq-route-enter')) {
        // drawn without a slide (the only route left, as after a login): in at once, yet the press
        // that was on its way when it appeared still does not reach it
        route.cameIn();
        return;
      }
      const ms =
        route.motion === 'uncovering'
          ? ROUTE_ENTER_MS[route.uncoveredFrom ?? 'page']
          : ROUTE_ENTER_MS[route.kind] + ENTER_GRACE_MS;
      timer = setTimeout(() => route.cameIn(), ms);
    };
    el.addEventListener('animationend', onAnimationEnd);
    const off = route.onMotion(follow);
    follow();
    return () => {
      off();
      clearTimeout(timer);
      el.removeEventListener('animationend', onAnimationEnd);
      gate.dispose();
    };
  }, [route, layer]);
}

function RouteLayer({
  route,
  covered,
  index,
  first,
}: {
  route: AppRoute;
  covered: boolean;
  index: number;
  first: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useComingIn(route, layer);
  const classes = ['fq-route', `fq-route-${route.kind}`];
  if (covered) classes.push('fq-route-covered');
  if (!first) classes.push('fq-route-enter');
  const style: CSSProperties = { zIndex: index + 1 };
  const content = <RouteContent route={route} />;
  return (
    <div
      ref={layer}
      className={classes.join(' ')}
      style={style}
      data-route-id={route.id}
      data-route-name={route.name}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      {route.isOverlay ? (
        <>
          <button
            type="button"
            className="fq-barrier"
            aria-label="关闭"
            tabIndex={-1}
            onClick={() => {
              if (route.barrierDismissible) route.close();
            }}
          />
          <div className="fq-overlay">{content}</div>
        </>
      ) : (
        content
      )}
      {/* over the route while it comes in: whatever aims at a spot of it finds this and waits */}
      <div className="fq-route-shield" aria-hidden="true" />
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted with its state and scroll position; routes under the
 * topmost page are hidden, dialogs and sheets draw over the page below them.
 */
export function NavigatorHost({ navigator }: { navigator: FQNavigator }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  useLayoutEffect(() => navigator.hostAttached(), [navigator]);

  let opaqueFrom = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (!routes[i].isOverlay) {
      opaqueFrom = i;
      break;
    }
  }
  return (
    <div className="fq-nav">
      {routes.map((r, i) => (
        <RouteLayer key={r.id} route={r} index={i} covered={i < opaqueFrom} first={i === 0} />
      ))}
    </div>
  );
}
