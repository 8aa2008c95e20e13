import { JsonConvert } from '@/app/config/json/base/json_convert';
import type { Whole } from '@/app/config/json/base/record_shape';

// The order, cargo-source and driver records come in a list variant (rows of the order lists) and a
// detail variant (the order detail). These bases hold the fields both variants have with the same
// type; each variant class adds its own keys and the keys it reads differently.

export abstract class OrderRecordFields<T> extends JsonConvert<T> {
  /** waybill number ("运单号"); the key of the detail request */
  orderNumber?: string;
  stockcode?: string;
  intermediary?: string;
  intermediaryPhone?: string;
  driver?: string;
  /** the driver's phone number */
  driverPhone?: string;
  payByDriver?: Whole;
  tradeIdByDriverState?: Whole;
  payByIntermediary?: Whole;
  tradeIdByIntermediary?: string;
  /** epoch milliseconds; creation time of the order */
  createDate?: Whole;
  /** 6 together with signinState 2 matters to the detail page */
  dynamicState?: Whole;
  staticState?: Whole;
  driverPayTime?: Whole;
  intermediaryPayTime?: Whole;
  dealCloseTime?: Whole;
  informationfees?: Whole;
  emptyMargin?: Whole;
  driverPoundage?: Whole;
  intermediaryPoundage?: Whole;
  driverFavorable?: Whole;
  intermediaryFavorable?: Whole;
  orderKind?: Whole;
  /** freight of the order, 1/10000 yuan */
  freightRates?: Whole;
  depositRates?: Whole;
  /** 0 "待装货", 1 "待卸货", 2 "待签收", 4 "协商待处理", 9 "待装货确认", else "已签收" */
  signinState?: Whole;
  consultDeadtime?: Whole;
  checkDeadtime?: Whole;
  finishDeadtime?: Whole;
  creditPay?: Whole;
  isAssigned?: Whole;
  isHaulageOperator?: Whole;
  electronicContractNo?: string;
  /** epoch milliseconds; loading check-in, shown when 1 or more */
  signLoadTime?: Whole;
  /** epoch milliseconds; unloading check-in, shown when 1 or more */
  signUpLoadTime?: Whole;
  clientCheckTime?: Whole;
  /** epoch milliseconds; sign-off time */
  companyCheckTime?: Whole;
  companyCheckReceiptTime?: Whole;
  /** 1 "待补装货图", 2 "待补卸货图" */
  signInOrderType?: Whole;
  /** 1 "账期已付", 2 "应付账期", 3 "取消还款" */
  finalpaystate?: Whole;
  /** 2 "待复核", 3 "拒绝付款", 4 "复核成功", 5 "处理中"; takes precedence over signinState */
  orderCheckState?: Whole;
  /** 0 "待处理", 1 "待审核", 2 "已驳回", 3 "审核成功" */
  abnormalOrderState?: Whole;
  /** epoch milliseconds; payment time of the sign-off */
  orderActualPayTime?: Whole;
  hisOrder?: Whole;
  /** receipt document number ("收货单据号") */
  settleNum?: string;
  orderCredityState?: Whole;
  consultState?: Whole;
  posClientShow?: boolean;
  /** 1: yellow-list order ("黄名单") */
  yellowOrder?: Whole;
}

export abstract class CargoSourceFields<T> extends JsonConvert<T> {
  stockcode?: string;
  stockname?: string;
  /** remark on the cargo source ("备注") */
  stockdesc?: string;
  stocktype?: Whole;
  stockkindID?: Whole;
  /** kind of goods */
  stockkind?: string;
  sourcecode?: string;
  /** loading place name */
  sourcename?: string;
  targetcode?: string;
  /** unloading place name */
  targetname?: string;
  holdercode?: string;
  holdername?: string;
  /** contact of the cargo source ("货源联系人") */
  holdermobile?: string;
  constructID?: Whole;
  platecolorID?: Whole;
  brandnameID?: Whole;
  lengthID?: Whole;
  specialID?: Whole;
  ispublic?: boolean;
  stockheft?: number;
  /** epoch milliseconds; 4689417599999 means no date */
  dispatchdate?: Whole;
  createdate?: Whole;
  stockcost?: number;
  sourcelon?: number;
  sourcelat?: number;
  sourcememo?: string;
  targetlon?: number;
  targetlat?: number;
  targetmemo?: string;
  state?: Whole;
  /** freight price in yuan as decimal text (when stockrank is neither 3 nor 4) */
  price?: string;
  /** quantity of goods with its unit, as text */
  unit?: string;
  unitprice?: string;
  level?: Whole;
  /** transport time limit in days */
  transitTime?: Whole;
  activeTime?: Whole;
  activeDealTime?: Whole;
  residueTime?: Whole;
  emptyMargin?: Whole;
  informationFees?: Whole;
  grabed?: Whole;
  grabCount?: Whole;
  driverPoundage?: Whole;
  intermediaryPoundage?: Whole;
  driverFavorable?: Whole;
  intermediaryFavorable?: Whole;
  /** 3 and 4: the freight is freightRates, else price */
  stockrank?: Whole;
  depositkind?: Whole;
  depositrates?: Whole;
  depositprecent?: Whole;
  /** freight of the order, 1/10000 yuan */
  freightRates?: Whole;
  isgrabed?: boolean;
  isassured?: boolean;
  isfavorabled?: boolean;
  iscredit?: boolean;
  isdr?: boolean;
  carNumber?: Whole;
  clearingCycle?: Whole;
  intermediaryPayNumber?: Whole;
  haulageoperatorstate?: Whole;
  haulageoperatorname?: string;
  haulageoperatorcode?: string;
  haulageoperatormoney?: Whole;
}

export abstract class DriverFields<T> extends JsonConvert<T> {
  uid?: string;
  userCode?: string;
  sessionID?: string;
  /** the driver's name */
  userName?: string;
  userNick?: string;
  userType?: Whole;
  userLogo?: string;
  isHasTouxiang?: boolean;
  /** the driver's mobile number */
  userMobile?: string;
  activeDays?: Whole;
  needConfirm?: boolean;
  idCard?: string;
  idCardState?: Whole;
  idCardIsPass?: boolean;
  driverIsPass?: boolean;
  leaderDriver?: boolean;
  memberPayPassword?: boolean;
  memberPayOrder?: boolean;
  taxWhiteMember?: Whole;
}
