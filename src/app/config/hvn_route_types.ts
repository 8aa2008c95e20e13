import type { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import type { LineRules } from '@/app/features/entity/ruv_order_sign_entity';
import type { RUVOrderNextSignPageArgs, RUVOrderSignPageArgs } from '@/app/features/order/sign/sign_flow';
import type { AppRoute } from '@/platform/navigator';
import type { JsonMap, Whole } from './json/base/record_shape';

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

  // ---- signing: the sign page and what it opens
  RUVOrderSignPage: Route<RUVOrderSignPageArgs>;
  /** The signing-rule picker; closed with the chosen rule. */
  RUVOrderRulePage: Route<RulePageArgs, LineRules>;
  /** One option of a rule parameter; closed with the option's label ("" clears the choice). */
  RUVOrderDynamicSelectPage: Route<DynamicSelectArgs, string>;
  /** The freight price, up to a maximum; closed with the accepted text as typed. */
  EditOrderSignPriceDialog: Route<PriceDialogArgs, string>;
  /** The photo-source sheet; closed with the tapped row's index counting the separators (0, 2, …). */
  CommonBottomSheet: Route<BottomSheetArgs, number>;
  /** One picture full screen, fading in. */
  PhotoViewSimpleScreen: Route<PhotoViewArgs>;
  RUVOrderErrorDetailsPage: Route<OrderErrorDetailsArgs>;
  RUVOrderNextSignPage: Route<RUVOrderNextSignPageArgs>;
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

export interface RulePageArgs {
  /** the order's signing rules (may be absent) */
  lineRules?: readonly LineRules[];
}

export interface DynamicSelectArgs {
  /** option label → the value it stands for, in the map's own order */
  valueData: JsonMap;
  /** the row's shown value: its option, its default or "请选择" */
  value: string;
  /** the parameter's name */
  name: string;
}

export interface PriceDialogArgs {
  /** "修改总价" or "修改单价" */
  title: string;
  /** the greatest price allowed, yuan; absent until the rules have come */
  maximum?: string;
}

export interface BottomSheetArgs {
  list: readonly string[];
}

export interface PhotoViewArgs {
  url: string;
}

export interface OrderErrorDetailsArgs {
  orderNumber: string;
  abnormalId: Whole;
  entity: ErrorOrderDetailsEntity;
  orderScheduleFlag: Whole;
}
