import { debugPrint } from '@/fq_netservice/client/debug_print';
import { type FQNavigator, navigatorKey, type RouteBuilder, type RouteOptions } from '@/platform/navigator';
import type { RouteArgs, RouteHandle, RouteName, RouteResult } from './hvn_route_types';

/** A named route ready to push: what draws it, and how it stands on the stack. */
export interface NamedRoute {
  builder: RouteBuilder;
  options: RouteOptions;
}

/**
 * The route table as view models and shell code see it: plain TS, no page in sight. The app root
 * installs the real one (hvn_routes.ts) in `routeTableKey` at start, as it makes the navigator.
 */
export interface RouteTable {
  route<N extends RouteName>(name: N, args: RouteArgs<N>): NamedRoute;
  /** Fetches the page's code, after which the route draws at once; rejects when it cannot be fetched. */
  load(name: RouteName): Promise<void>;
}

export const routeTableKey: { current: RouteTable | null } = { current: null };

/** A route's arguments as parameters: none for a route that takes nothing. */
export type ArgsOf<N extends RouteName> = [RouteArgs<N>] extends [undefined] ? [] : [args: RouteArgs<N>];

/**
 * Opens named routes with typed arguments on one navigator (the app's by default); each push
 * settles with what the route was closed with, undefined when closed without a result.
 */
export class HvnRouter {
  constructor(private readonly navigator: () => FQNavigator | null | undefined) {}

  /** The router of a given navigator (a page's own, a test's); the app's for none. */
  static on(navigator: FQNavigator | null | undefined): HvnRouter {
    return navigator ? new HvnRouter(() => navigator) : hvnRouter;
  }

  /** Fetches a route's page code ahead of its push, so it draws at once; rejects when it cannot. */
  load(name: RouteName): Promise<void> {
    return routeTableKey.current?.load(name) ?? Promise.resolve();
  }

  /** Pushes the route over the current one. */
  push<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<RouteResult<N> | undefined> {
    return this.pushRoute(name, ...args)?.result ?? Promise.resolve(undefined);
  }

  /** Pushes the route and gives its handle, for a caller that closes it itself later. */
  pushRoute<N extends RouteName>(name: N, ...args: ArgsOf<N>): RouteHandle<N> | null {
    const opened = this.named(name, args);
    return opened ? opened.nav.pushRoute<RouteResult<N>>(opened.route.builder, opened.route.options) : null;
  }

  /** Pushes the route as the only one: every route under it goes (after a login, to the login page). */
  pushAsOnly<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<RouteResult<N> | undefined> {
    const opened = this.named(name, args);
    if (!opened) return Promise.resolve(undefined);
    return opened.nav.pushAndRemoveUntil<RouteResult<N>>(opened.route.builder, opened.route.options, () => false);
  }

  private named<N extends RouteName>(name: N, args: ArgsOf<N>): { nav: FQNavigator; route: NamedRoute } | null {
    const nav = this.navigator();
    const table = routeTableKey.current;
    if (!nav || !table) {
      debugPrint(`route ${name} not opened: ${nav ? 'no route table installed' : 'no navigator mounted'}`);
      return null;
    }
    return { nav, route: table.route(name, args[0] as RouteArgs<N>) };
  }
}

/** Named routes on the app's navigator. */
export const hvnRouter = new HvnRouter(() => navigatorKey.currentState);
