import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  type CSSProperties,
  lazy,
  type PointerEvent,
  type ReactNode,
  StrictMode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createRoot } from 'react-dom/client';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import '@/zedud/fq_palette.css';
// the page frame and title bar most pages share
import '@/zedud/ui_compents/page_frame.css';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { FQHudHost } from '@/zedud/ui_compents/fq_hud/fq_hud_host';
import { FQNetProxyUtil } from './app/config/fq_net_proxy_util';
import { crashReportBeforeSend } from './app/config/hvn_crash_report';
import { initNetwork } from './app/config/hvn_network_init';
import type { RouteName } from './app/config/hvn_route_types';
import { hvnRouter, routeTableKey } from './app/config/hvn_router';
import { HVN_ROUTES, preloadRoutes, routeTableOf } from './app/config/hvn_routes';
import { HVNWebConfig } from './app/config/hvn_webconfig';
import { LoginEntity } from './app/features/entity/login_entity';
import { RUVLoginPage } from './app/features/login/ruv_login_page';
import { debugPrint } from './fq_netservice/client/debug_print';
import { Platform } from './platform';
import { installBackHandling } from './platform/back_button';
import { BUILD_PACKAGE_INFO } from './platform/device_info';
import { FQNavigator, navigatorKey } from './platform/navigator';
import { NavigatorHost } from './platform/navigator_host';

export const APP_TITLE = '收单员';

/** The kit's gallery of controls at /#kit, in development builds only (left out of production). */
const KitGalleryPage =
  import.meta.env.DEV || import.meta.env.MODE === 'develop'
    ? lazy(() => import('./app/compents/widget/kit_gallery_page').then((m) => ({ default: m.KitGalleryPage })))
    : null;

declare global {
  interface Window {
    /** Development builds: the route table's names and kinds, and a push of one with its sample arguments. */
    __routes?: () => Array<{ name: RouteName; kind: string }>;
    __openRoute?: (name: RouteName) => Promise<void>;
    __closeRoute?: () => void;
  }
}

if (import.meta.env.DEV || import.meta.env.MODE === 'develop') {
  window.__routes = () =>
    (Object.keys(HVN_ROUTES) as RouteName[]).map((name) => ({ name, kind: HVN_ROUTES[name].kind ?? 'page' }));
  let opened: { close: () => void } | null = null;
  window.__openRoute = async (name) => {
    const { ROUTE_SAMPLES } = await import('./app/config/route_samples');
    opened = hvnRouter.pushRoute(name, ...([ROUTE_SAMPLES[name]()] as [never]));
  };
  window.__closeRoute = () => opened?.close();
}

function homeView(): ReactNode {
  if (KitGalleryPage && window.location.hash === '#kit') {
    return (
      <Suspense fallback={null}>
        <KitGalleryPage />
      </Suspense>
    );
  }
  return <MyApp />;
}

/**
 * The app's navigator, made on first use with the home view as its first route, and the route
 * table that view models open their pages through.
 */
function appNavigator(): FQNavigator {
  routeTableKey.current ??= routeTableOf();
  navigatorKey.currentState ??= new FQNavigator(homeView, { name: '/' });
  return navigatorKey.currentState;
}

/** Controls that take a tap themselves; a tap anywhere else closes the keyboard. */
const TAP_TAKERS = 'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"]';

function blurOnFreeTap(e: PointerEvent<HTMLDivElement>): void {
  const target = e.target as Element | null;
  if (target?.closest?.(TAP_TAKERS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable]')) active.blur();
}

// the theme's colours, antd-mobile's primary among them, are the palette's variables on :root
const rootStyle: CSSProperties = { height: '100%' };

/** Resolves in the task after the next frame: start-up work the first page does not need waits for it. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Called by the home view once it shows its page (login or tabs) instead of the white one. */
let onHomePageShown: (() => void) | null = null;

/** However long the stored-session read takes, the deferred start-up work waits no longer than this. */
const HOME_PAGE_WAIT_MS = 3000;

/** Asks for the location permission at start and takes one fix when granted; the app runs on either way. */
async function locationPermissionRequest(): Promise<void> {
  try {
    await Platform.location.requestPermission();
    if (await Platform.location.isGranted()) {
      const { FQLocation } = await import('./zedud/base_compents/fq_location/fq_location');
      await FQLocation.instance.locationOnce();
    } else debugPrint('未开启定位权限');
  } catch (e) {
    debugPrint('未开启定位权限', e);
  }
}

/** The root view: locale, theme, the HUD around the page stack, back handling, tap-to-close-keyboard. */
export function MainEnter(): ReactNode {
  const nav = appNavigator();
  useEffect(() => {
    document.title = APP_TITLE;
    FQNetProxyUtil.readSetting().catch((e: unknown) => debugPrint('代理设置读取失败', e));
    // a HUD dialog on screen is closed by the back before any route is asked
    return installBackHandling(nav, () => FQHud.back());
  }, [nav]);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" style={rootStyle} onPointerDown={blurOnFreeTap}>
        <FQHudHost>
          <NavigatorHost navigator={nav} />
        </FQHudHost>
      </div>
    </ConfigProvider>
  );
}

/** The global navigator key, usable without a page (session expiry). */
MainEnter.navigatorKey = navigatorKey;

/**
 * Start-up: the interceptors and gateway clients (their HTTP library comes with the first request),
 * the user interface, then, once the home view's page is drawn, antd-mobile's render hook, the
 * crash-report client, the location permission and the code of the pages that open at once on a
 * tap. What is captured before the crash-report client is up waits for it. Completes once crash
 * reporting is initialised.
 */
MainEnter.loadApp = async function loadApp(container?: HTMLElement | null): Promise<void> {
  initNetwork();
  const el = container ?? document.getElementById('root');
  if (!el) throw new Error('no #root element to start the app in');
  startupRead = readSession();
  const homePageShown = new Promise<void>((resolve) => {
    onHomePageShown = resolve;
    setTimeout(resolve, HOME_PAGE_WAIT_MS);
  });
  createRoot(el, {
    onUncaughtError: (error) => Platform.crash.capture(error),
    onRecoverableError: (error) => Platform.crash.capture(error),
  }).render(
    <StrictMode>
      <MainEnter />
    </StrictMode>,
  );
  await homePageShown;
  await afterNextFrame();
  // antd-mobile's imperative render hook (with its helpers) is for later toasts and viewers, not the first page
  void import('./app/config/antd_render').then(
    (m) => m.installAntdRender(),
    (e: unknown) => debugPrint('antd-mobile render hook not installed', e),
  );
  void locationPermissionRequest();
  void preloadRoutes();
  try {
    await Platform.crash.init({
      dsn: HVNWebConfig.crashReportDsn,
      release: `${BUILD_PACKAGE_INFO.version}+${BUILD_PACKAGE_INFO.buildNumber}`,
      environment: HVNWebConfig.env,
      beforeSend: crashReportBeforeSend,
    });
  } catch (e) {
    // without crash reports the clerk can still work
    debugPrint('崩溃上报初始化失败', e);
  }
};

const whitePage: CSSProperties = { height: '100%', background: MyColors.white };

interface HomeState {
  loaded: boolean;
  loggedIn: boolean;
}

/** Reads the stored session; an unreadable store is reported and means logging in again. */
function readSession(): Promise<HomeState> {
  return LoginEntity.getLoginInfo().then(
    (flag) => {
      debugPrint(flag ? '成功获取到信息：' : '没有获取到信息：');
      return { loaded: true, loggedIn: flag };
    },
    (error: unknown) => {
      // an unreadable store must not leave the clerk on a white page: log in again
      Platform.crash.capture(error);
      return { loaded: true, loggedIn: false };
    },
  );
}

/** The read `loadApp` starts before the first render, taken by the first home view. */
let startupRead: Promise<HomeState> | null = null;

/** The home view: a white page until the stored session is read, then the tab page or the login page. */
export function MyApp(): ReactNode {
  const [state, setState] = useState<HomeState>({ loaded: false, loggedIn: false });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // the read `loadApp` started with the app is usually in by now
    const read = startupRead ?? readSession();
    startupRead = null;
    void read.then(setState);
  }, []);
  useEffect(() => {
    if (!state.loaded) return;
    onHomePageShown?.();
    onHomePageShown = null;
  }, [state.loaded]);
  if (!state.loaded) return <div data-page="MyAppLoading" style={whitePage} />;
  return state.loggedIn ? HVN_ROUTES.RUVTabPage.element() : <RUVLoginPage />;
}
