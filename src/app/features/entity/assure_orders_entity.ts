import { JsonConvert } from '../../config/json/base/json_convert';
import type { Whole } from '../../config/json/base/record_shape';
import '../../config/json/base/json_convert_content';

// Read with assureOrdersEntityFromJson (config/json/assure_orders_entity_helper); the rows and the
// records inside them are read through the registry.

/** One page of an order list: the total of all matches and this page's rows. */
export class AssureOrdersEntity extends JsonConvert<AssureOrdersEntity> {
  /** all orders matching the query, not the rows of this page */
  count?: Whole;
  /** unset when the reply carries no rows */
  assureOrders?: AssureOrdersAssureOrder[];
}

/** One row of an order list. */
export class AssureOrdersAssureOrder extends JsonConvert<AssureOrdersAssureOrder> {
  assureOrderDTO?: AssureOrdersAssureOrdersAssureOrderDTO;
  stockRspDTO?: AssureOrdersAssureOrdersStockRspDTO;
  userRspDTO?: AssureOrdersAssureOrdersUserRspDTO;
  vehicleRspDTO?: AssureOrdersAssureOrdersVehicleRspDTO;
  assignedDriverDTO?: unknown;
  orderAddressRspDto?: AssureOrdersAssureOrdersOrderAddressRspDto;
  orderShow?: Whole;
  statusText?: string;
  /** the decimal text even when a number arrives */
  operateDate?: string;
  /** question mark: set and not 0 tags the card "问题单" */
  errorType?: Whole;
  /** 2 tags the card "已处理" */
  errorOrderStatus?: Whole;
}

/** The order of a list row (list variant). Amounts in 1/10000 yuan, times in epoch milliseconds. */
export class AssureOrdersAssureOrdersAssureOrderDTO extends JsonConvert<AssureOrdersAssureOrdersAssureOrderDTO> {
  orderNumber?: string;
  stockcode?: string;
  intermediary?: string;
  intermediaryPhone?: string;
  driver?: string;
  driverPhone?: string;
  payByDriver?: Whole;
  tradeIdByDriver?: unknown;
  tradeIdByDriverState?: Whole;
  payByIntermediary?: Whole;
  tradeIdByIntermediary?: string;
  createDate?: Whole;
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
  freightRates?: Whole;
  depositRates?: Whole;
  signinState?: Whole;
  signined?: unknown;
  consultDeadtime?: Whole;
  checkDeadtime?: Whole;
  finishDeadtime?: Whole;
  expressNumber?: unknown;
  creditPay?: Whole;
  isAssigned?: Whole;
  isHaulageOperator?: Whole;
  electronicContractNo?: string;
  signLoadTime?: Whole;
  signUpLoadTime?: Whole;
  clientCheckTime?: Whole;
  companyCheckTime?: Whole;
  companyCheckReceiptTime?: Whole;
  signInOrderCode?: unknown;
  signInOrderType?: Whole;
  loadUrl?: unknown;
  uploadUrl?: unknown;
  leaderDriverCode?: unknown;
  finalpaystate?: Whole;
  orderCheckState?: Whole;
  detailtipsmemo?: unknown;
  abnormalOrderState?: Whole;
  abnormalOrderDesc?: unknown;
  orderActualPayTime?: Whole;
  hisOrder?: Whole;
  settleNum?: string;
  orderCredityState?: Whole;
  clientName?: unknown;
  consultState?: Whole;
  posClientShow?: boolean;
  customerNos?: unknown;
  freightUnitPrice?: unknown;
  yellowOrder?: Whole;
}

/** The cargo source of a list row (list variant). */
export class AssureOrdersAssureOrdersStockRspDTO extends JsonConvert<AssureOrdersAssureOrdersStockRspDTO> {
  stockcode?: string;
  stockname?: string;
  stockdesc?: string;
  stocktype?: Whole;
  stockkindID?: Whole;
  stockkind?: string;
  stockSpecificKind?: unknown;
  sourcecode?: string;
  sourcename?: string;
  targetcode?: string;
  targetname?: string;
  holdercode?: string;
  holdername?: string;
  holdermobile?: string;
  constructID?: Whole;
  construct?: unknown;
  platecolorID?: Whole;
  platecolor?: unknown;
  brandnameID?: Whole;
  brandname?: unknown;
  lengthID?: Whole;
  length?: unknown;
  specialID?: Whole;
  special?: unknown;
  ispublic?: boolean;
  stockheft?: number;
  dispatchdate?: Whole;
  createdate?: Whole;
  stockcost?: number;
  sourcelon?: number;
  sourcelat?: number;
  sourcememo?: string;
  sourceaddresses?: unknown;
  targetlon?: number;
  targetlat?: number;
  targetmemo?: string;
  targetaddresses?: unknown;
  state?: Whole;
  price?: string;
  unit?: string;
  unitprice?: string;
  parentStockCode?: unknown;
  parentStockCompanyName?: unknown;
  level?: Whole;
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
  stockrank?: Whole;
  depositkind?: Whole;
  depositrates?: Whole;
  depositprecent?: Whole;
  stockorder?: unknown;
  freightRates?: Whole;
  isgrabed?: boolean;
  isassured?: boolean;
  isfavorabled?: boolean;
  iscredit?: boolean;
  isdr?: boolean;
  carNumber?: Whole;
  clearingCycle?: Whole;
  intermediaryPayNumber?: Whole;
  freightDataDTO?: unknown;
  haulageoperatorstate?: Whole;
  haulageoperatorname?: string;
  haulageoperatorcode?: string;
  haulageoperatormoney?: Whole;
  top?: boolean;
  stocksecondname?: string;
  stockthirdname?: string;
}

/** The driver of a list row. */
export class AssureOrdersAssureOrdersUserRspDTO extends JsonConvert<AssureOrdersAssureOrdersUserRspDTO> {
  uid?: string;
  userCode?: string;
  sessionID?: string;
  userName?: string;
  userNick?: string;
  userType?: Whole;
  userLogo?: string;
  isHasTouxiang?: boolean;
  usersign?: unknown;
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

/** The vehicle of a list row. */
export class AssureOrdersAssureOrdersVehicleRspDTO extends JsonConvert<AssureOrdersAssureOrdersVehicleRspDTO> {
  vehicleaxle?: unknown;
  construct?: unknown;
  truckLength?: unknown;
  plateCode?: string;
  vehicleimage1?: unknown;
  vehicleimage2?: unknown;
  vehicleimage3?: unknown;
  vehicleimage4?: unknown;
}

/** Loading and unloading place names of a list row; the cards fall back to the cargo source's route. */
export class AssureOrdersAssureOrdersOrderAddressRspDto extends JsonConvert<AssureOrdersAssureOrdersOrderAddressRspDto> {
  ordernumber?: string;
  loadaddressname?: string;
  unloadaddressname?: string;
}
