import type { OrderedMap, Whole } from '@/app/config/json/base/record_shape';
import type { CompanyListEntity } from '@/app/features/entity/company_list';
import type {
  ErrorOrderDetailsEntity,
  ErrorOrderDetailsOrderCaptainInfoDto,
} from '@/app/features/entity/error_order_details_entity';
import type { OrderNextSignEntity } from '@/app/features/entity/order_next_sign_entity';
import type { OrderSignWayEntity } from '@/app/features/entity/order_sign_pay_ways_entity';
import type { QuestionDetailsEntity } from '@/app/features/entity/question_details_entity';
import type { LineRules } from '@/app/features/entity/ruv_order_sign_entity';
import type { CarCaptainBean } from '@/app/features/order/bean/car_captain_bean';
import type { StaticsType } from '@/app/features/statics/bean/statics_type';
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

  // ---- statistics ----
  /** One statistics view of the chosen companies. */
  StaticsDetailsPage: Route<StaticsDetailsArgs>;
  /** Closed with the ticked companies, in the order offered. */
  SelectCompanyPage: Route<SelectCompanyArgs, CompanyListEntity[]>;
  /** Closed with the chosen range: start and end epoch milliseconds joined by "-". */
  SelectTimePage: Route<undefined, string>;
  /** The signed orders of one route in the period of the details page. */
  StaticsLineDetailsPage: Route<StaticsLineDetailsArgs>;
  /** The export's address entry. */
  InputEmailDialog: Route<InputEmailDialogArgs>;
  // settings: the tab's pages, saved accounts, the password change, the company signing settings
  RUVSettingAccountPage: Route;
  /** The add-account login; "返回" closes it with false. */
  RUVSettingChangeAccountPage: Route<undefined, false>;
  RUVEditPasswordPage: Route;
  RUVSettingSignPage: Route;
  RUVSettingOrderSignPage: Route<SettingCompanyArgs>;
  /** Closed with true once the new order was saved. */
  RUVSettingOrderSignSortPage: Route<SettingOrderSignSortArgs, true>;
  RUVSettingOrderSignLossSortPage: Route<SettingCompanyArgs>;

  // ——— the order detail: its dialogs and the pages it opens ———
  /** The two-button alert; closed with 0 ("否") or 1 ("是"). */
  FQAlert: Route<AlertArgs, number>;
  /** The remark editor; closed with the text entered on "确定". */
  EditTextDialog: Route<EditTextArgs, string>;
  /** A message with two buttons; closed with true on the right one, false on the left. */
  ToastNoTitleMsgDialog: Route<NoTitleMsgArgs, boolean>;
  /** What a fleet captain collects, explained. */
  CaptainNoticeDialog: Route<CaptainNoticeArgs>;
  RUVOrderCaptainInfoPage: Route<CaptainInfoPageArgs>;
  // pages of the signing road and the order's side pages
  RUVOrderSignPage: Route<SignPageArgs>;
  RuvOrderUnloadingSigninPage: Route<UnloadingSigninArgs>;
  RUVOrderProofPage: Route<ProofPageArgs>;
  /** Closed with true when the question flag was set. */
  QuestionFlagPage: Route<QuestionFlagArgs, boolean>;
  /** Closed with true when the unloading address was changed. */
  RUVOrderEditAddressPage: Route<EditAddressArgs, boolean>;
  /** Closed with the chosen captain. */
  RuvOrderSelectCarCaptainPage: Route<SelectCaptainArgs, CarCaptainBean>;
  /** Closed with the captain chosen among the results; the selection page then closes with it. */
  RuvOrderSearchCarCaptainPage: Route<SelectCaptainArgs, CarCaptainBean>;
  /** The sign page's pickers: closed with the tapped option's label, or the tapped rule. */
  RUVOrderDynamicSelectPage: Route<DynamicSelectPageArgs, string>;
  RUVOrderRulePage: Route<RulePageArgs, LineRules>;
  RUVOrderErrorDetailsPage: Route<OrderErrorDetailsArgs>;
  // ---- proofs: the vouchers' re-upload and its message ----
  RuvOrderProofUpload: Route<ProofUploadArgs>;
  /** A title, a message and one button that closes it. */
  ToastMsgSureDialog: Route<SureMsgArgs>;
  // ---- signing: what the sign page opens
  /** The freight price, up to a maximum; closed with the accepted text as typed. */
  EditOrderSignPriceDialog: Route<PriceDialogArgs, string>;
  // ---- the payment road: fee confirmation, freight adjustment, check page, sign finished ----
  /** The fee confirmation, from the sign page's "下一步". */
  RUVOrderNextSignPage: Route<RUVOrderNextSignPageArgs>;
  RUVOrderAdjustPage: Route<AdjustPageArgs>;
  /** The oil amount of the adjustment; its "确定" hands the text to `onSure` and closes it. */
  InputGasPayDialog: Route<InputGasPayArgs>;
  /** "核对信息": the last step, direct or after an adjustment. */
  RuvOrderCheckInformationPage: Route<CheckPageArgs>;
  /** "签收已提交"; leaving it closes the signing pages back to where the signing began. */
  RUVSignFinishPage: Route<SignFinishArgs>;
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
  /** the index of the chosen item */
  FQBottomSheet: Route<BottomSheetArgs, number>;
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

type RouteResults = { [N in RouteName]: RouteResult<N> };

// a page names its route to `useViewModel` and gets that route's handle
declare module '@/zedud/base_class/use_view_model' {
  interface ViewModelRoutes extends RouteResults {}
}

export interface LoginPageArgs {
  /** Filled into the phone row (after a logout or an expired session). */
  phone?: string;
  /** Why the clerk was sent here, shown on the page ("当前登录已失效，请重新登录" after an expired session). */
  notice?: string;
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
  orderNumber?: string;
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

export interface AlertArgs {
  content: string;
  title?: string;
  cancelText?: string;
  confirmText?: string;
}

export interface EditTextArgs {
  /** What the field starts with. */
  text: string;
  /** Why the last save of this text failed, shown under the field. */
  message?: string;
}

export interface NoTitleMsgArgs {
  message: string;
  leftBtnText?: string;
  rightBtnText?: string;
}

export interface CaptainNoticeArgs {
  /** The bold amount between "该运单支付后" and the tail. */
  amount: string;
  tail: string;
}

export interface CaptainInfoPageArgs {
  /** The order's fleet captain; absent when the order has none. */
  captain?: ErrorOrderDetailsOrderCaptainInfoDto;
}

/** What the signing pages show of the order ("SignDetailsKey.…" → text); each signing page adds its own. */
export type SignDetails = Map<string, string | undefined>;

/** What the sign page is opened with, from the order detail. Amounts in 1/10000 yuan unless said. */
export interface SignPageArgs {
  entity: ErrorOrderDetailsEntity;
  orderNumber: string;
  /** the driver's loading and unloading documents */
  loadUrl?: string;
  uploadUrl?: string;
  /** the clerk's vouchers */
  loadPoundUrl?: string;
  unloadPoundUrl?: string;
  /** the cargo source's freight */
  prepaidFreight?: number | bigint;
  freightUnitPrice?: string;
  /** the order's freight in yuan with two decimals; empty when it has none */
  freightTotal: string;
  fixedPriceFlag?: boolean;
  containerNoOpen: boolean;
  unit?: string;
  /** the freight text in yuan, "0" for a freight by agreement */
  priceText: string;
  /** the cargo source's freight again */
  orderFreight?: number | bigint;
  hisOrder?: number | bigint;
  isHaulageOperator?: number | bigint;
  actualSend?: string;
  actualReceive?: string;
  customerNos?: string;
  signDetails: SignDetails;
}

// ---- the signing road: the fee confirmation, the adjustment, the check and the finished page ----

/** The body of the final sign request, begun by the sign page and completed by the fee and check pages. */
export type SignParams = Record<string, string>;

/** What the fee confirmation page is opened with. */
export interface RUVOrderNextSignPageArgs {
  entity: ErrorOrderDetailsEntity;
  orderNumber: string;
  ruleCode: string;
  variableParamJson: string;
  /** the total price (fixed) or the cargo source's price, yuan */
  price: string;
  unit: string;
  /** the cargo source's freight, 1/10000 yuan */
  prepaidFreight?: Whole;
  /** empty when the price is fixed */
  unitprice: string;
  orderFreight?: Whole;
  hisOrder?: Whole;
  isHaulageOperator?: Whole;
  /** shared by reference with the fee, adjustment and check pages */
  signParams: SignParams;
  /** shared by reference with the fee, adjustment and check pages */
  signDetails: SignDetails;
  containerNo: string;
}

/**
 * Where the signing road began: the route under the sign page (the order detail), which the
 * sign-finished page returns to by identity, and the signing pages it closes should that be gone.
 */
export interface SignRoad {
  readonly base: AppRoute | null;
  readonly pages: readonly AppRoute[];
}

/** What the freight adjustment is opened with, by the fee page. */
export interface AdjustPageArgs {
  orderNumber: string;
  /** the rest of the prepaid freight after the real pay, digits of 1/10000 yuan */
  money: string;
  /** a copy of the sign page's map with the remark and the fee page's whole-yuan cash and oil */
  signParams: SignParams;
  signDetails: SignDetails;
  entity: ErrorOrderDetailsEntity;
  calcResult: OrderNextSignEntity;
  /** what is still to pay to the driver, 1/10000 yuan */
  resideneedtodriverpay: Whole;
  containerNo: string;
  road: SignRoad;
}

interface CheckPageCommon {
  entity: ErrorOrderDetailsEntity;
  signDetails: SignDetails;
  payWayEntity: OrderSignWayEntity;
  calcResult: OrderNextSignEntity;
  containerNo: string;
  road: SignRoad;
}

/** The check page after "确认签收" on the fee page: the settlement as it came. */
export interface DirectCheckArgs extends CheckPageCommon {
  isAdjust: false;
  /** the sign page's map, unchanged */
  signParams: SignParams;
  prepaidFreight: Whole;
  /** 1/10000 yuan */
  cashPart: Whole;
  oilPart: Whole;
  /** the remark typed on the fee page */
  remark: string;
  /** yuan */
  realpay: string;
}

/** The check page after "确认签收" on the adjustment page: the clerk's cash and oil split. */
export interface AdjustedCheckArgs extends CheckPageCommon {
  isAdjust: true;
  /** the adjustment's copy of the map, with the remark and the fee page's whole-yuan cash and oil */
  signParams: SignParams;
  money: string;
  /** whole yuan as entered, or "请输入" */
  oilText: string;
  /** yuan as a real-number text, or "自动计算" */
  cashText: string;
}

export type CheckPageArgs = DirectCheckArgs | AdjustedCheckArgs;

export interface SignFinishArgs {
  /** the sign reply's "tips"; kept, not shown */
  message?: string;
  road: SignRoad;
}

export interface InputGasPayArgs {
  /** the most that may go to the oil card, yuan */
  max: number;
  /**
   * Takes the accepted text; throws when it cannot be applied (the dialog then says
   * "请输入正确的数字" and stays open).
   */
  onSure: (text: string) => void;
}

/** What the unloading sign-in is opened with; each absent while the order has not come. */
export interface UnloadingSigninArgs {
  orderNumber: string;
  loadUrl?: string;
  uploadUrl?: string;
  actualSend?: string;
  actualReceive?: string;
}

/** What the proof page is opened with. */
export interface ProofPageArgs {
  loadPoundUrl?: string;
  unloadPoundUrl?: string;
  loadUrl: string;
  uploadUrl: string;
  orderNumber: string;
  /** the picture host; empty: the page reads it itself */
  picHost: string;
  /** how many of the two vouchers are receipt pictures (0, 1 or 2) */
  receiptCount: number;
}

export interface QuestionFlagArgs {
  orderNumber: string;
  /** the order's flag as the detail last read it; absent while it has not come */
  questionEntity?: QuestionDetailsEntity;
}

export interface EditAddressArgs {
  orderNumber: string;
  /** the zone code of the present unloading place */
  zoneCode?: string;
}

export interface SelectCaptainArgs {
  orderNumber: string;
}

export interface OrderErrorDetailsArgs {
  orderNumber: string;
  abnormalId?: number | bigint;
  entity?: ErrorOrderDetailsEntity;
  /** the abnormality notice's "orderScheduleFlag" */
  orderScheduleFlag?: Whole;
}

/** What the vouchers' re-upload is opened with, from the proof page. */
export interface ProofUploadArgs {
  loadPoundUrl?: string;
  unloadPoundUrl?: string;
  /** how many of the two vouchers are receipt pictures (0, 1 or 2): chooses the labels */
  receiptCount: number;
  orderNumber: string;
  /** told the two saved addresses once the back end took them */
  onSaved: (loadPoundUrl: string | undefined, unloadPoundUrl: string | undefined) => void;
}

export interface SureMsgArgs {
  title: string;
  message: string;
  /** "确定" unless given */
  buttonText?: string;
  height?: number;
}

// ---- signing ----

export interface PriceDialogArgs {
  /** "修改总价" or "修改单价" */
  title: string;
  /** the greatest price allowed, yuan; absent until the rules have come */
  maximum?: string;
}

export interface SettingCompanyArgs {
  /** the receiving company whose settings the page shows */
  companyCode: string;
}

export interface SettingOrderSignSortArgs extends SettingCompanyArgs {
  /** the company's formulas in their current order */
  items: readonly SettingNameCode[];
}

/** One formula on the ordering page. */
export interface SettingNameCode {
  name: string;
  code: string;
}

export interface DynamicSelectPageArgs {
  /** Option label → submitted value, in the options' order. */
  valueData?: OrderedMap;
  /** The row's value text as shown ("请选择" while nothing is chosen). */
  value: string;
  /** The parameter's name, in the title. */
  name?: string;
}

export interface RulePageArgs {
  rules?: LineRules[];
}

// ---- statistics ----

export interface StaticsDetailsArgs {
  /** every company of the clerk, as the statistics tab loaded them */
  companies: readonly CompanyListEntity[];
  /** the chosen companies' codes joined by "," */
  selectedCodes: string;
  /** "在途运单", "待签收运单" or "已签收运单"; the page's title adds "统计" */
  title: string;
  kind: StaticsType;
}

export interface SelectCompanyArgs {
  companies: readonly CompanyListEntity[];
  /** the codes chosen so far, joined by "," (empty when none) */
  selectedCodes: string;
}

export interface StaticsLineDetailsArgs {
  /** load name "-" unload name */
  title: string;
  companyCode: string;
  loadAdressCode: string;
  unLoadAdressCode: string;
  /** 1, 2, 3 or 5 for a time tab, −1 for a chosen range */
  dateQueryType: number;
  begindate?: number;
  enddate?: number;
  orderCount?: Whole;
  /** 1/10000 yuan */
  amount?: Whole;
  sentTons?: string;
  receivedTons?: string;
}

export interface InputEmailDialogArgs {
  /**
   * Given the text as typed (never empty); the dialog stays open while it runs and the clerk's
   * further taps on "确定" are ignored until it settles.
   */
  onSure: (text: string) => Promise<void> | void;
}
