import { createElement, type ReactNode } from 'react';
import { navigatorKey, type RouteOptions } from '../../platform/navigator';
import { RuvOrderDetailPageNew } from '../features/order/pages/ruv_order_detail_page_new';

/** Named routes of the app: route name → page builder taking the route's argument. */
export function hvnRoutes(): Record<string, (args: unknown) => ReactNode> {
  return {
    '/orderDetails': (args) =>
      createElement(RuvOrderDetailPageNew, {
        orderNo: typeof args === 'string' ? args : undefined,
        showBottom: true,
        fromScan: false,
      }),
  };
}

/** Opens a named route on the app's navigator; answers undefined at once for an unknown name. */
export function pushNamed<T = unknown>(name: string, args?: unknown, options?: RouteOptions): Promise<T | undefined> {
  const build = hvnRoutes()[name];
  const nav = navigatorKey.currentState;
  if (!build || !nav) return Promise.resolve(undefined);
  return nav.push<T>(() => build(args), { ...options, name, arguments: args });
}
