import type { JsonMap } from '@/app/config/json/base/record_shape';
import type { QuestionDetailsEntity } from '@/app/features/entity/question_details_entity';
import type { LineRules } from '@/app/features/entity/ruv_order_sign_entity';
import type { CarCaptainBean } from '@/app/features/order/bean/car_captain_bean';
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

  // the pages the order detail and the sign page open beside themselves
  /** Closed with the chosen captain. */
  RuvOrderSelectCarCaptainPage: Route<CarCaptainPageArgs, CarCaptainBean>;
  /** Closed with the captain chosen among the results. */
  RuvOrderSearchCarCaptainPage: Route<CarCaptainPageArgs, CarCaptainBean>;
  /** Closed with true after a change, false after a refused one. */
  RUVOrderEditAddressPage: Route<EditAddressPageArgs, boolean>;
  /** Closed with true once the order is marked. */
  QuestionFlagPage: Route<QuestionFlagPageArgs, true>;
  /** Closed with the tapped option's label. */
  RUVOrderDynamicSelectPage: Route<DynamicSelectPageArgs, string>;
  /** Closed with the tapped rule. */
  RUVOrderRulePage: Route<RulePageArgs, LineRules>;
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

export interface CarCaptainPageArgs {
  orderNumber: string;
}

export interface EditAddressPageArgs {
  orderNumber: string;
  /** The zone code of the order's present unloading address. */
  zoneCode: string;
}

export interface QuestionFlagPageArgs {
  orderNumber: string;
  /** The order's question flag with the types offered; absent while it has not come. */
  questionEntity?: QuestionDetailsEntity;
}

export interface DynamicSelectPageArgs {
  /** Option label → submitted value, in the options' order. */
  valueData?: JsonMap;
  /** The row's value text as shown ("请选择" while nothing is chosen). */
  value: string;
  /** The parameter's name, in the title. */
  name?: string;
}

export interface RulePageArgs {
  rules?: LineRules[];
}
