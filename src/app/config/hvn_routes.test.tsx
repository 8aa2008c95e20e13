// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QrLoginPageArgs } from '@/app/config/hvn_route_types';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { NavigatorHost, useRoute } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { HvnRouter, hvnRouter, routeTableKey } from './hvn_router';
import { HVN_ROUTES, preloadRoutes, type RouteSpecs, route, routeTableOf } from './hvn_routes';

/** A page that shows its argument and closes its route with a result. */
function ScannedPage({ qrContent }: QrLoginPageArgs) {
  const own = useRoute();
  return (
    <button type="button" onClick={() => own.close()}>
      扫到{qrContent}
    </button>
  );
}

/**
 * Ignores the arguments it is pushed with and closes with a fixed 2, the index of the third row,
 * so the test can tell a passed-on result from a default one.
 */
function PickPage() {
  const own = useRoute();
  return (
    <button type="button" onClick={() => own.close(2)}>
      第三行
    </button>
  );
}

/** Page code that arrives when the test says so, or fails. */
function heldCode<C>(page: C) {
  // One entry per fetch, in call order. The helpers below settle the newest, so after a failed
  // fetch and a second push, arrive() answers the second fetch and not the one already rejected.
  const calls: Array<{ resolve: (c: C) => void; reject: (e: Error) => void }> = [];
  const code = vi.fn(
    () =>
      new Promise<C>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return {
    code,
    // The async act also flushes the promise callbacks and the state update they cause, so the
    // page is on screen once this is awaited.
    arrive: () => act(async () => calls.at(-1)!.resolve(page)),
    fail: () => act(async () => calls.at(-1)!.reject(new Error('chunk failed'))),
  };
}

let nav: FQNavigator;
const real = routeTableKey.current;

function useTable(specs: Partial<RouteSpecs>): void {
  // Each route() call makes a page with its own loaded state, so a test that passes a new spec
  // starts with its code not fetched; HVN_ROUTES itself is only copied.
  routeTableKey.current = routeTableOf({ ...HVN_ROUTES, ...specs });
}

beforeEach(() => {
  nav = new FQNavigator(() => <p>首页</p>, { name: 'home' });
  // hvnRouter reads this key at each push rather than once, so assigning it here points the shared
  // router at this test's navigator.
  navigatorKey.currentState = nav;
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // Unmounting comes first, so the pages' effect cleanups still run with the test's table,
  // navigator and stubbed globals in place.
  cleanup();
  routeTableKey.current = real;
  navigatorKey.currentState = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('named routes', () => {
  it('push at once with name and arguments, draw the page when its code is in, and settle with its result', async () => {
    const held = heldCode(PickPage);
    useTable({ HVNCommonDialog: route(held.code, { kind: 'dialog' }) });
    let picked: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = hvnRouter.push('HVNCommonDialog', { items: ['甲', '乙', '丙'], selectedIndex: 0 });
    });
    // The route is on the stack although its code is still pending. The spec gives no
    // barrierDismissible, so the table passes undefined and the true seen here is the dialog's
    // default.
    const top = nav.current!;
    expect([top.name, top.kind, top.barrierDismissible, top.arguments]).toEqual([
      'HVNCommonDialog',
      'dialog',
      true,
      { items: ['甲', '乙', '丙'], selectedIndex: 0 },
    ]);
    // A dialog draws nothing while it waits, where a page would draw a white one.
    expect(screen.queryByText('第三行')).toBeNull();
    await held.arrive();
    fireEvent.click(screen.getByText('第三行'));
    await expect(picked).resolves.toBe(2);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('draw a page whose code is in on the first frame, and load it once for every push', async () => {
    const held = heldCode(ScannedPage);
    useTable({ RUVQrLoginPage: route(held.code) });
    const loading = hvnRouter.load('RUVQrLoginPage');
    // The load stays pending until the held code arrives, so awaiting it before this line would
    // hang the test.
    await held.arrive();
    await loading;
    act(() => void hvnRouter.push('RUVQrLoginPage', { qrContent: 'hvnlogin://a' }));
    expect(screen.getByText('扫到hvnlogin://a')).toBeInTheDocument();
    // A router made for a given navigator still reads the one shared table, so it finds the code
    // loaded by the first push and the count stays at 1.
    act(() => void HvnRouter.on(nav).push('RUVQrLoginPage', { qrContent: 'hvnlogin://b' }));
    expect(screen.getByText('扫到hvnlogin://b')).toBeInTheDocument();
    expect(held.code).toHaveBeenCalledTimes(1);
  });

  it('make a route the only one, its back kept where the table says stay', async () => {
    act(() => void nav.push(() => <p>详情</p>, { name: 'detail' }));
    const held = heldCode(ScannedPage);
    useTable({ RUVQrLoginPage: route(held.code, { back: 'stay' }) });
    act(() => void hvnRouter.pushAsOnly('RUVQrLoginPage', { qrContent: 'x' }));
    // Gives the first back something to pop. The second then reaches the route marked stay, whose
    // onBack returns true: the back counts as handled and the route remains.
    act(() => void nav.push(() => <p>上层</p>));
    expect(nav.handleBack()).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['RUVQrLoginPage']);
    expect(nav.handleBack()).toBe(true);
    expect(nav.current?.name).toBe('RUVQrLoginPage');
  });

  it('say a failed fetch and close the route; the next push fetches again', async () => {
    const toast = vi.spyOn(FQHud, 'toast');
    const held = heldCode(ScannedPage);
    useTable({ RUVQrLoginPage: route(held.code) });
    let closed: Promise<undefined> = Promise.resolve(undefined);
    act(() => {
      closed = hvnRouter.push('RUVQrLoginPage', { qrContent: 'x' });
    });
    await held.fail();
    // The failed page is active and not at the bottom of the stack, so it closes its own route,
    // which settles the push with undefined.
    await closed;
    expect(toast).toHaveBeenCalledWith('页面加载失败，请重试');
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);

    act(() => void hvnRouter.push('RUVQrLoginPage', { qrContent: 'y' }));
    await held.arrive();
    expect(screen.getByText('扫到y')).toBeInTheDocument();
    expect(held.code).toHaveBeenCalledTimes(2);
  });

  it('offer to try again where the route cannot close (the home view’s page)', async () => {
    // Takes down the navigator drawn by beforeEach, leaving the home one below as the only tree on
    // screen.
    cleanup();
    const held = heldCode(() => <h1>收单</h1>);
    const specs = { ...HVN_ROUTES, RUVTabPage: route(held.code) };
    const home = new FQNavigator(() => specs.RUVTabPage.element(), { name: '/' });
    render(<NavigatorHost navigator={home} />);
    // Here the page sits in the bottom route, routes[0], so the failure shows the retry button
    // instead of closing. The click clears the failed state, which makes the effect fetch again.
    await held.fail();
    fireEvent.click(screen.getByRole('button', { name: '页面加载失败，点击重试' }));
    await held.arrive();
    expect(screen.getByRole('heading')).toHaveTextContent('收单');
    expect(home.routes).toHaveLength(1);
  });

  it('fetch the preloaded routes’ code, and leave the others for their push', async () => {
    const preloaded = vi.fn(async () => ScannedPage);
    const other = vi.fn(async () => ScannedPage);
    const others = Object.fromEntries(
      Object.keys(HVN_ROUTES).map((name) => [name, route(other)]),
    ) as unknown as RouteSpecs;
    await preloadRoutes({ ...others, RUVQrLoginPage: route(preloaded, { preload: true }) });
    expect(preloaded).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('fetch the next routes’ code once the page is drawn and the thread idle, once for every push', async () => {
    // Idle callbacks wait here until the test runs them by hand, which separates asking for idle
    // time from the fetch itself.
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const held = heldCode(ScannedPage);
    const next = vi.fn(async () => PickPage);
    useTable({
      RUVQrLoginPage: route(held.code, { prefetch: ['HVNCommonDialog'] }),
      HVNCommonDialog: route(next, { kind: 'dialog' }),
    });
    act(() => void hvnRouter.push('RUVQrLoginPage', { qrContent: 'hvnlogin://a' }));
    // the white page while its own code comes asks for nothing more
    expect(idle).toHaveLength(0);
    await held.arrive();
    expect(screen.getByText('扫到hvnlogin://a')).toBeInTheDocument();
    expect(next).not.toHaveBeenCalled();
    // splice(0) empties the queue as it hands the callbacks over, so the later loop can run only
    // what the second push has queued.
    for (const cb of idle.splice(0)) cb();
    expect(next).toHaveBeenCalledTimes(1);
    act(() => void hvnRouter.push('RUVQrLoginPage', { qrContent: 'hvnlogin://b' }));
    for (const cb of idle.splice(0)) cb();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('open nothing, and settle at once, without a route table or a navigator', async () => {
    // With no table the router gets no route to push, so the promise resolves with undefined
    // instead of leaving the caller waiting.
    routeTableKey.current = null;
    await expect(hvnRouter.push('RUVOrderSearchPage')).resolves.toBeUndefined();
    routeTableKey.current = real;
    navigatorKey.currentState = null;
    await expect(hvnRouter.push('RUVOrderSearchPage')).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
