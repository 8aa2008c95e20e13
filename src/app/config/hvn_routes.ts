import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { navigatorKey, type RouteOptions } from '../../platform/navigator';
import { RuvOrderDetailPageNew } from '../features/order/pages/ruv_order_detail_page_new';

const loadingPage = { height: '100%', background: MyColors.white };

/** A page whose code loads on its first showing, a white page meanwhile. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) =>
    createElement(Suspense, { fallback: createElement('div', { style: loadingPage }) }, createElement(Page, props));
}

/**
 * The main tab page with the order lists and everything below them, loaded apart: the login page,
 * the first page after a fresh install, starts without their code.
 */
export const RUVTabPageLazy = lazyPage(() => import('../features/ruv_tab_page').then((m) => m.RUVTabPage));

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
