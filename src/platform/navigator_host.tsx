import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { AppRoute, FQNavigator } from './navigator';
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
  const classes = ['fq-route', `fq-route-${route.kind}`];
  if (covered) classes.push('fq-route-covered');
  if (!first) classes.push('fq-route-enter');
  const style: CSSProperties = { zIndex: index + 1 };
  const content = <RouteContent route={route} />;
  return (
    <div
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
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted with its state and scroll position; routes under the
 * topmost page are hidden, dialogs and sheets draw over the page below them.
 */
export function NavigatorHost({ navigator }: { navigator: FQNavigator }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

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
