import type { AppRoute } from '@/platform/navigator';
import type { Whole } from './json/base/record_shape';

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

  // ---- exception orders ----
  /** An exception's details; closed with true once the exception has been handled from it. */
  RUVErrorOrderDetailsPage: Route<ErrorOrderDetailsArgs, true>;
  /** The handling with a picture and a note; closed with true once the back end took it. */
  RUVErrorOrderPhotoPage: Route<ErrorOrderPhotoArgs, true>;
  RUVErrorOrderSearchPage: Route<ErrorOrderSearchArgs>;
  RUVErrorOrderDealLogPage: Route<ErrorOrderDealLogArgs>;
  RUVErrorOrderExamplePage: Route<ErrorOrderExampleArgs>;
  /** A picture full screen, fading in. */
  PhotoViewSimpleScreen: Route<PhotoViewArgs>;
  /** A sheet of rows over the page ("拍照" / "从手机相册选择"); closed with the tapped row's index counting the separators (2k for row k). */
  CommonBottomSheet: Route<BottomSheetArgs, number>;
}

// ---- exception orders ----

/** What an exception row opens its details with. */
export interface ErrorOrderDetailsArgs {
  orderNumber: string;
  signInOrderType: Whole;
  signInOrderCode: string;
  /** the row's exception state: decides the bottom button and the handling sections */
  listState: Whole;
  /** the route as the row shows it */
  routeTitle: string;
}

export interface ErrorOrderPhotoArgs {
  signInOrderCode?: string;
  orderNumber?: string;
  orderAbnormalId?: Whole;
  /** the order's exception kinds, for the notice box */
  exceptionText?: string;
}

export interface ErrorOrderSearchArgs {
  /** the exception tab's list that opened it: 0 "需处理", 1 "待审核" */
  tabIndex: number;
}

export interface ErrorOrderDealLogArgs {
  orderAbnormalId?: Whole;
}

/** A reason of an exception and its example entry. */
export interface ErrorOrderExampleArgs {
  reason: string;
  description?: string | null;
  examplePicture?: string | null;
  handlingDescription?: string | null;
  handlingPicture?: string | null;
}

export interface PhotoViewArgs {
  url: string;
}

export interface BottomSheetArgs {
  list: readonly string[];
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
