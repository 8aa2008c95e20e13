import type { AppRoute } from '@/platform/navigator';

/**
 * What every named route takes and gives back: one line per route, its page in the route table
 * (hvn_routes.ts). View models name these routes and their argument types without importing a page;
 * a page takes its route's arguments as its props.
 */
export interface HvnRouteTypes {
  RUVLoginPage: Route<LoginPageArgs>;
  RUVTabPage: Route;
  RUVForgetPasswordPage: Route;
  RUVForgetPasswordSmsPage: Route<ForgetPasswordSmsArgs>;
  RUVForgetPasswordSetPage: Route<ForgetPasswordSetArgs>;
  RUVSettingServiceWebPage: Route<ServiceWebPageArgs>;
  /** Closed with true once the clerk agreed. */
  protocol_dialog: Route<ProtocolDialogArgs, true>;
  FQNetProxyPage: Route;
  RUVOrderSearchPage: Route;
  RUVQrLoginPage: Route<QrLoginPageArgs>;
  RuvWaybillListPage: Route<WaybillListPageArgs>;
  RuvOrderDetailPageNew: Route<OrderDetailPageArgs>;
  /** An order's detail from a list, by its number, with the bottom bar allowed. */
  '/orderDetails': Route<string | undefined>;
  /** The bottom pick list; closed with the tapped row. */
  HVNCommonDialog: Route<PickListArgs, number>;
}

/** A route opened with `A` and closed with `R`; undefined = it takes, or gives back, nothing. */
export interface Route<A = undefined, R = undefined> {
  args: A;
  result: R;
}

export type RouteName = keyof HvnRouteTypes;
export type RouteArgs<N extends RouteName> = HvnRouteTypes[N]['args'];
export type RouteResult<N extends RouteName> = HvnRouteTypes[N]['result'];

/** The handle of an open route of that name: it closes exactly that route, with the route's result. */
export type RouteHandle<N extends RouteName> = AppRoute<RouteResult<N>>;

export interface LoginPageArgs {
  /** Filled into the phone row (after a logout or an expired session). */
  phone?: string;
}

export interface ForgetPasswordSmsArgs {
  /** The phone of the reset's first step. */
  phone: string;
}

export interface ForgetPasswordSetArgs {
  phone: string;
  /** The SMS code the back end accepted for that phone. */
  smsCode: string;
}

export interface ServiceWebPageArgs {
  url: string;
  title: string;
}

export interface ProtocolDialogArgs {
  policyUrl: string;
}

export interface QrLoginPageArgs {
  /** The scanned login code of the other device. */
  qrContent: string;
}

export interface WaybillListPageArgs {
  /** the scanned driver code */
  qrContent: string;
  driverName: string;
  plateNum: string;
}

export interface OrderDetailPageArgs {
  orderNo?: string;
  /** Whether the page may show its bottom action bar. */
  showBottom: boolean;
  /** Opened from a scanned QR code (the detail request then carries "sceneType" "1"). */
  fromScan: boolean;
}

export interface PickListArgs {
  items: readonly string[];
  /** The row drawn as chosen. */
  selectedIndex: number;
}
