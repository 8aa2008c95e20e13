import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { sharedLoad } from '@/fq_netservice/client/shared_load';
import { whenIdle } from '@/platform/idle';
import type { AppRoute, RouteKind } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { RUVLoginPage } from '../features/login/ruv_login_page';
import type { RouteArgs, RouteName, RouteResult } from './hvn_route_types';
import { type RouteTable, routeTableKey } from './hvn_router';

/*
 * The app's routes: name → page (loaded on first use) with the route's kind and back behaviour.
 * The only module that imports a page to open it. To add a route:
 *   1. hvn_route_types.ts: `MyPage: Route<MyPageArgs, MyResult>;` (and MyPageArgs, when it takes any);
 *   2. here: `MyPage: route(() => import('../features/…/my_page').then((m) => m.MyPage)),`
 *      with `{ kind: 'dialog' }`, `{ back: 'stay' }`, `{ preload: true }` or `props` where it differs,
 *      and `{ prefetch: ['NextPage'] }` where the clerk goes on to a page from this one;
 *   3. a view model opens it: `const result = await hvnRouter.push('MyPage', { … });`.
 * The page takes the route's arguments as its props (or what `props` makes of them and the route's
 * handle) and closes its route with its result: `useRoute().close(result)`, or through its view model.
 */
export const HVN_ROUTES: RouteSpecs = {
  // the first page after a fresh install, drawn by the home view too: its code is the app's own
  // (never fetched), so a push to it draws at once
  RUVLoginPage: bundledRoute(RUVLoginPage),
  // the main tab page with the order lists and everything below them: the login page, the first
  // page after a fresh install, starts without their code
  RUVTabPage: route(() => import('../features/ruv_tab_page').then((m) => m.RUVTabPage), {
    prefetch: ['RuvOrderDetailPageNew', 'StaticsDetailsPage'],
  }),
  // the password-reset road and the policy page open at once on their tap
  RUVForgetPasswordPage: route(
    () => import('../features/login/ruv_forget_password_page').then((m) => m.RUVForgetPasswordPage),
    { preload: true },
  ),
  RUVForgetPasswordSmsPage: route(
    () => import('../features/login/ruv_forget_password_sms_page').then((m) => m.RUVForgetPasswordSmsPage),
    { preload: true },
  ),
  RUVForgetPasswordSetPage: route(
    () => import('../features/login/ruv_forget_password_set_page').then((m) => m.RUVForgetPasswordSetPage),
    { preload: true },
  ),
  RUVSettingServiceWebPage: route(
    () => import('../features/setting/ruv_setting_service_web_page').then((m) => m.RUVSettingServiceWebPage),
    { preload: true },
  ),
  // neither the barrier nor the back closes the privacy prompt: only "同意" does
  protocol_dialog: route(() => import('../compents/widget/protocol_dialog').then((m) => m.ProtocolDialog), {
    kind: 'dialog',
    barrierDismissible: false,
    back: 'stay',
    props: (args, prompt) => ({ policyUrl: args.policyUrl, onAgree: () => prompt.close(true) }),
  }),
  FQNetProxyPage: route(() => import('./fq_net_proxy_page').then((m) => m.FQNetProxyPage)),
  RUVOrderSearchPage: route(() => import('../features/search/ruv_search_page').then((m) => m.RUVOrderSearchPage)),
  RUVQrLoginPage: route(() => import('../features/login/ruv_qr_login_page').then((m) => m.RUVQrLoginPage)),
  RuvWaybillListPage: route(() => import('../features/order/ruv_waybill_list_page').then((m) => m.RuvWaybillListPage)),
  // the signing road, detail → sign → fee → check → finish: each page fetches the next one's code
  RuvOrderDetailPageNew: route(orderDetailPage, { prefetch: ['RUVOrderSignPage'] }),
  '/orderDetails': route(orderDetailPage, {
    prefetch: ['RUVOrderSignPage'],
    props: (orderNumber: string | undefined) => ({ orderNumber, showBottom: true, fromScan: false }),
  }),
  // ---- statistics ----
  StaticsDetailsPage: route(() => import('../features/statics/statics_details_page').then((m) => m.StaticsDetailsPage)),
  SelectCompanyPage: route(() => import('../features/statics/select_company_page').then((m) => m.SelectCompanyPage)),
  SelectTimePage: route(() => import('../features/statics/select_time_page').then((m) => m.SelectTimePage)),
  StaticsLineDetailsPage: route(() =>
    import('../features/statics/statics_line_details_page').then((m) => m.StaticsLineDetailsPage),
  ),
  // a tap beside the card closes it; "取消" too, and the owner closes it after a successful export
  InputEmailDialog: route(() => import('../compents/widget/input_email_dialog').then((m) => m.InputEmailDialog), {
    kind: 'dialog',
    props: (args) => ({ onSure: args.onSure }),
  }),
  HVNCommonDialog: route(() => import('../compents/untils/hvn_commonDialog').then((m) => m.HVNCommonDialog), {
    kind: 'dialog',
    preload: true,
    // the rows close the route they are drawn in, with the tapped row
    props: (args) => ({ items: [...args.items], selectedIndex: args.selectedIndex, callback: noop }),
  }),

  // ---- exception orders ----
  RUVErrorOrderDetailsPage: route(
    () => import('../features/error/ruv_error_order_details_page').then((m) => m.RUVErrorOrderDetailsPage),
    { preload: true },
  ),
  RUVErrorOrderPhotoPage: route(
    () => import('../features/error/ruv_error_order_photo_page').then((m) => m.RUVErrorOrderPhotoPage),
    { preload: true },
  ),
  RUVErrorOrderSearchPage: route(
    () => import('../features/error/ruv_error_order_search_page').then((m) => m.RUVErrorOrderSearchPage),
    { preload: true },
  ),
  RUVErrorOrderDealLogPage: route(() =>
    import('../features/error/ruv_error_order_deal_log_page').then((m) => m.RUVErrorOrderDealLogPage),
  ),
  RUVErrorOrderExamplePage: route(() =>
    import('../features/error/ruv_error_order_example_page').then((m) => m.RUVErrorOrderExamplePage),
  ),
  PhotoViewSimpleScreen: route(
    () => import('../compents/widget/photo_view_screen').then((m) => m.PhotoViewSimpleScreen),
    { kind: 'fade', props: (args, viewer) => ({ url: args.url, heroTag: 'simple', route: viewer }) },
  ),
  // a row's tap closes the sheet with the row; the barrier closes it with nothing
  CommonBottomSheet: route(() => import('../compents/widget/common_bottom_sheet').then((m) => m.CommonBottomSheet), {
    kind: 'sheet',
    preload: true,
    props: (args, sheet) => ({
      list: [...args.list],
      callback: (index: number) => sheet.close(index),
      route: sheet,
    }),
  }),
  // the kit's list sheet: a row closes it with the row's index, "取消" and the barrier with nothing
  FQBottomSheet: route(
    () => import('@/zedud/ui_compents/fq_bottom_sheet/fq_bottom_sheet').then((m) => m.FQBottomSheet),
    {
      kind: 'sheet',
      barrierDismissible: true,
      preload: true,
      props: (args, sheet) => ({ items: [...args.list], route: sheet }),
    },
  ),
  // ——— the order detail: its dialogs and the pages it opens ———
  // the alert, the editor and the message close their routes with the answer the caller awaits
  FQAlert: route(() => import('@/zedud/ui_compents/fq_alert/fq_alert').then((m) => m.FQAlert), {
    kind: 'dialog',
    barrierDismissible: false,
    props: (args) => ({ ...args, callback: noop }),
  }),
  EditTextDialog: route(() => import('../compents/widget/edit_text_dialog').then((m) => m.EditTextDialog), {
    kind: 'dialog',
    props: (args) => ({ text: args.text, message: args.message }),
  }),
  ToastNoTitleMsgDialog: route(
    () => import('../compents/widget/toast_no_title_msg_dialog').then((m) => m.ToastNoTitleMsgDialog),
    { kind: 'dialog', props: (args) => ({ ...args, sureMethod: noop }) },
  ),
  CaptainNoticeDialog: route(
    () => import('../features/order/order_detail_dialogs').then((m) => m.CaptainNoticeDialog),
    {
      kind: 'dialog',
    },
  ),
  RUVOrderCaptainInfoPage: route(() =>
    import('../features/order/ruv_order_captain_info_page').then((m) => m.RUVOrderCaptainInfoPage),
  ),
  // the order's side pages and the sign page's pickers
  RuvOrderSelectCarCaptainPage: route(() =>
    import('../features/order/ruv_order_select_car_captain_page').then((m) => m.RuvOrderSelectCarCaptainPage),
  ),
  RuvOrderSearchCarCaptainPage: route(() =>
    import('../features/order/ruv_order_search_car_captain_page').then((m) => m.RuvOrderSearchCarCaptainPage),
  ),
  RUVOrderEditAddressPage: route(() =>
    import('../features/order/ruv_order_edit_address_page').then((m) => m.RUVOrderEditAddressPage),
  ),
  QuestionFlagPage: route(() => import('../features/order/question_flag_page').then((m) => m.QuestionFlagPage)),
  RUVOrderDynamicSelectPage: route(() =>
    import('../features/order/ruv_order_dynamic_select_page').then((m) => m.RUVOrderDynamicSelectPage),
  ),
  RUVOrderRulePage: route(() => import('../features/order/ruv_order_rule_page').then((m) => m.RUVOrderRulePage)),

  // ---- signing: the sign page and what it opens
  RUVOrderSignPage: route(() => import('../features/order/sign/ruv_order_sign_page').then((m) => m.RUVOrderSignPage), {
    prefetch: ['RUVOrderNextSignPage'],
  }),
  EditOrderSignPriceDialog: route(
    () => import('../compents/widget/edit_order_sign_price_dialog').then((m) => m.EditOrderSignPriceDialog),
    { kind: 'dialog' },
  ),
  // ---- the payment road: fee confirmation, freight adjustment, check page, sign finished ----
  RUVOrderNextSignPage: route(
    () => import('../features/order/sign/ruv_order_next_sign_page').then((m) => m.RUVOrderNextSignPage),
    { prefetch: ['RuvOrderCheckInformationPage'] },
  ),
  RUVOrderAdjustPage: route(() =>
    import('../features/order/sign/ruv_order_adjust_page').then((m) => m.RUVOrderAdjustPage),
  ),
  InputGasPayDialog: route(
    () => import('../features/order/sign/input_gas_pay_dialog').then((m) => m.InputGasPayDialog),
    {
      kind: 'dialog',
    },
  ),
  RuvOrderCheckInformationPage: route(
    () => import('../features/order/sign/ruv_order_check_information_page').then((m) => m.RuvOrderCheckInformationPage),
    { prefetch: ['RUVSignFinishPage'] },
  ),
  RUVSignFinishPage: route(() =>
    import('../features/order/sign/ruv_sign_finish_page').then((m) => m.RUVSignFinishPage),
  ),
  // ---- the unloading sign-in, the proofs and the order's abnormal events ----
  RuvOrderUnloadingSigninPage: route(() =>
    import('../features/order/ruv_order_unloading_signin_page').then((m) => m.RuvOrderUnloadingSigninPage),
  ),
  RUVOrderProofPage: route(() => import('../features/order/ruv_order_proof').then((m) => m.RUVOrderProofPage)),
  RuvOrderProofUpload: route(() =>
    import('../features/order/ruv_order_proof_upload').then((m) => m.RuvOrderProofUpload),
  ),
  RUVOrderErrorDetailsPage: route(() =>
    import('../features/order/ruv_order_error_details_page').then((m) => m.RUVOrderErrorDetailsPage),
  ),
  ToastMsgSureDialog: route(
    () => import('../compents/widget/toast_msg_sure_dialog').then((m) => m.ToastMsgSureDialog),
    {
      kind: 'dialog',
      props: (args, dialog) => ({
        ...args,
        sureMethod: noop,
        route: dialog,
        titleStyle: { fontSize: 16, color: MyColors.text_333 },
      }),
    },
  ),

  // settings
  RUVSettingAccountPage: route(() =>
    import('../features/setting/ruv_setting_account_page').then((m) => m.RUVSettingAccountPage),
  ),
  RUVSettingChangeAccountPage: route(() =>
    import('../features/setting/ruv_setting_change_account_page').then((m) => m.RUVSettingChangeAccountPage),
  ),
  RUVEditPasswordPage: route(() =>
    import('../features/setting/ruv_edit_password_page').then((m) => m.RUVEditPasswordPage),
  ),
  RUVSettingSignPage: route(() =>
    import('../features/setting/ruv_setting_sign_page').then((m) => m.RUVSettingSignPage),
  ),
  RUVSettingOrderSignPage: route(() =>
    import('../features/setting/ruv_setting_order_sign_page').then((m) => m.RUVSettingOrderSignPage),
  ),
  RUVSettingOrderSignSortPage: route(() =>
    import('../features/setting/ruv_setting_order_sign_sort_page').then((m) => m.RUVSettingOrderSignSortPage),
  ),
  RUVSettingOrderSignLossSortPage: route(() =>
    import('../features/setting/ruv_setting_order_sign_loss_sort_page').then((m) => m.RUVSettingOrderSignLossSortPage),
  ),
};

function orderDetailPage() {
  return import('../features/order/pages/ruv_order_detail_page_new').then((m) => m.RuvOrderDetailPageNew);
}

function noop(): void {}

/** How a route stands on the stack. */
export interface RouteHow {
  /** 'page' (the default) covers the route below, 'dialog' and 'sheet' draw over it, 'fade' fades in. */
  kind?: RouteKind;
  /** Whether a tap on the shade closes a dialog or sheet (default: it does). */
  barrierDismissible?: boolean;
  /** The phone's or the browser's back: 'pop' (the default) closes the route, 'stay' keeps it open. */
  back?: 'pop' | 'stay';
  /** Its code is fetched once the first page is drawn, so a tap opens it at once. */
  preload?: boolean;
  /**
   * The routes the clerk goes on to from this page: their code is fetched once this page is drawn
   * and the main thread is idle, so the next tap draws at once without the first page paying for it.
   */
  prefetch?: readonly RouteName[];
}

/** One route of the table: how it stands, its page's code, and its content for its arguments. */
export interface RouteSpec<A, R> extends Readonly<RouteHow> {
  readonly load: () => Promise<void>;
  /** The page (drawn once its code is in) with the props made of `args` and the route's handle. */
  readonly content: (args: A, route: AppRoute<R>) => ReactNode;
  /** The page element alone, for a route that takes nothing drawn outside a pushed route. */
  readonly element: () => ReactNode;
}

export type RouteSpecs = { readonly [N in RouteName]: RouteSpec<RouteArgs<N>, RouteResult<N>> };

/** Fetches a page's code: its module, then the page component in it. */
type PageCode<C> = () => Promise<C>;
type AnyPage = (props: never) => ReactNode;
type PropsOf<C> = C extends (props: infer P) => ReactNode ? P : never;

/** A route whose page's props are made of the route's arguments and its handle. */
export function route<C extends AnyPage, A, R>(
  code: PageCode<C>,
  how: RouteHow & { props: (args: A, route: AppRoute<R>) => PropsOf<C> },
): RouteSpec<A, R>;
/** A route whose page takes the route's arguments as its props (and closes its route itself). */
export function route<C extends AnyPage, R>(code: PageCode<C>, how?: RouteHow): RouteSpec<PropsOf<C>, R>;
export function route<A, R>(
  code: PageCode<AnyPage>,
  how: RouteHow & { props?: (args: A, route: AppRoute<R>) => unknown } = {},
): RouteSpec<A, R> {
  const { props, ...stands } = how;
  const page = pageOnLoad(code as PageCode<ComponentType<object>>, how.kind ?? 'page', undefined, how.prefetch);
  return {
    ...stands,
    load: page.load,
    content: (args, r) => createElement(page.Page, (props ? props(args, r) : args) as object),
    element: () => createElement(page.Page),
  };
}

/**
 * A route whose page comes with the app's own code (imported here, not fetched): it draws at once,
 * from the first frame on.
 */
export function bundledRoute<C extends AnyPage, R = undefined>(page: C, how: RouteHow = {}): RouteSpec<PropsOf<C>, R> {
  const own = page as unknown as ComponentType<object>;
  const drawn = pageOnLoad(async () => own, how.kind ?? 'page', own, how.prefetch);
  return {
    ...how,
    load: drawn.load,
    content: (args) => createElement(drawn.Page, args as object),
    element: () => createElement(drawn.Page),
  };
}

const whitePage = { height: '100%', background: MyColors.white };

/**
 * A page component that draws the page at once when its code is in, else a white page (nothing
 * for a dialog) until it comes. A failed fetch is told to the clerk and closes the route; a route
 * that cannot close (the home view's) offers to try again.
 */
function pageOnLoad<P extends object>(
  code: PageCode<ComponentType<P>>,
  kind: RouteKind,
  bundled?: ComponentType<P>,
  next: readonly RouteName[] = [],
): { Page: ComponentType<P>; load: () => Promise<void> } {
  let loaded: ComponentType<P> | null = bundled ?? null;
  // the next routes' code, fetched once: a failed fetch is tried again on their push
  let fetchedNext = next.length === 0;
  const fetchNext = () =>
    whenIdle(() => {
      fetchedNext = true;
      for (const name of next) routeTableKey.current?.load(name).catch(() => undefined);
    });
  const fetch = sharedLoad(async () => {
    loaded ??= await code();
    return loaded;
  });
  const overlay = kind === 'dialog' || kind === 'sheet';
  // one component per route, made once as the table is built: its code's state lives beside it
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, never per render
  function Page(props: P): ReactNode {
    const route = useOptionalRoute();
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      fetch().then(
        (c) => {
          if (live) setLoaded(() => c);
        },
        (e: unknown) => {
          if (!live) return;
          debugPrint('page code not loaded:', e instanceof Error ? e.message : String(e));
          FQHud.toast('页面加载失败，请重试');
          // the bottom route (the home view) has nothing under it to go back to
          if (route?.isActive && route.navigator?.routes[0] !== route) route.close();
          else setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, failed, route]);
    useEffect(() => (Loaded && !fetchedNext ? fetchNext() : undefined), [Loaded]);
    if (Loaded) return createElement(Loaded, props);
    if (failed) {
      return createElement(
        'button',
        { type: 'button', style: { ...whitePage, width: '100%', border: 'none' }, onClick: () => setFailed(false) },
        '页面加载失败，点击重试',
      );
    }
    return overlay ? null : createElement('div', { style: whitePage });
  }
  return { Page, load: async () => void (await fetch()) };
}

/** The route table over `specs` (a test may put a stand-in page in a copy of the app's). */
export function routeTableOf(specs: RouteSpecs = HVN_ROUTES): RouteTable {
  return {
    route(name, args) {
      const spec = specs[name] as RouteSpec<typeof args, unknown>;
      return {
        builder: (r) => spec.content(args, r),
        options: {
          kind: spec.kind ?? 'page',
          name,
          arguments: args,
          barrierDismissible: spec.barrierDismissible,
          onBack: spec.back === 'stay' ? () => true : undefined,
        },
      };
    },
    load: (name) => specs[name].load(),
  };
}

/** Fetches the code of the routes marked `preload`; one that fails comes on its push instead. */
export function preloadRoutes(specs: RouteSpecs = HVN_ROUTES): Promise<void> {
  const marked = Object.values(specs).filter((s) => s.preload);
  return Promise.all(marked.map((s) => s.load().catch(() => undefined))).then(() => undefined);
}
