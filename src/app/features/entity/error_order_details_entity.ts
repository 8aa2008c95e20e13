import { JsonConvert } from '@/app/config/json/base/json_convert';
import type { OrderedMap, Whole } from '@/app/config/json/base/record_shape';
import '@/app/config/json/base/json_convert_content';
import { CargoSourceFields, DriverFields, OrderRecordFields } from './order_record_fields';

// Read with errorOrderDetailsEntityFromJson (config/json/error_order_details_entity_helper); the
// nested records are read through the registry.

/** The full detail of one order. */
export class ErrorOrderDetailsEntity extends JsonConvert<ErrorOrderDetailsEntity> {
  assureOrderDTO?: ErrorOrderDetailsAssureOrderDTO;
  stockRspDTO?: ErrorOrderDetailsStockRspDTO;
  cmpnyInfo?: ErrorOrderDetailsCmpnyInfo;
  groupRspDTO?: ErrorOrderDetailsGroupRspDTO;
  userRspDTO?: ErrorOrderDetailsUserRspDTO;
  vehicleRspDTO?: ErrorOrderDetailsVehicleRspDTO;
  orderCaptainInfoDto?: ErrorOrderDetailsOrderCaptainInfoDto;
  companyCommonConfigDto?: OrderDetailCompanyCommonConfig;
  abnormalExample?: AbnormalExample;
  abnormal?: boolean;
  abnormalmemo?: string;
  errkindmemo?: string;
  urlmemo?: string;
  abnormalurls?: unknown[];
  orderpaystatus?: Whole;
  originalunit?: number;
  actualunit?: number;
  /** the clerk's vouchers: [0] loading, [1] unloading, where the pound URLs are not set */
  receiverurls?: string[];
  abnormalstate?: Whole;
  abnormalstatememo?: string;
  orderAbnormalId?: Whole;
  effectiveTonError?: number;
  orderPoundDetail?: ErrorOrderDetailsOrderPoundDetail;
  posOrderDetail?: ErrorOrderDetailsPosOrderDetail;
  displayExample?: boolean;
  orderCanSignSelf?: boolean;
  freightName?: string;
  freightPrice?: Whole;
  loadPoundUrl?: string;
  unloadPoundUrl?: string;
  actualSend?: string;
  rejectmemo?: string;
  errDealType?: Whole;
  /** reason name → its example object ("abnormalDescription", "abnormalExample", …) */
  orderAbnormalExampleDtoMap?: OrderedMap;
  actualReceive?: string;
  needSignUploadShow?: boolean;
  needSignShow?: boolean;
  allowChangePayWay?: boolean;
  /** the reason names of orderAbnormalExampleDtoMap in one line; built by the reader, no key of its own */
  abnormalReasonsText?: string;
}

/** The order of a detail (detail variant). Amounts in 1/10000 yuan, times in epoch milliseconds. */
export class ErrorOrderDetailsAssureOrderDTO extends OrderRecordFields<ErrorOrderDetailsAssureOrderDTO> {
  agentName?: string;
  agentMobile?: string;
  signInOrderCode?: string;
  signined?: ErrorOrderDetailsAssureOrderDTOSignined;
  loadUrl?: string;
  uploadUrl?: string;
  leaderDriverCode?: string;
  detailtipsmemo?: string;
  clientName?: string;
  clientPhone?: string;
  payMethod?: string;
  freightUnitPrice?: string;
  customerNos?: string;
  containerNo?: string;
  fixedPriceFlag?: boolean;
  freightPrice?: string;
}

/** The signed marker of an order. */
export class ErrorOrderDetailsAssureOrderDTOSignined extends JsonConvert<ErrorOrderDetailsAssureOrderDTOSignined> {
  signinedFlag1?: boolean;
  signinedFlag2?: boolean;
}

/** The cargo source of a detail (detail variant). */
export class ErrorOrderDetailsStockRspDTO extends CargoSourceFields<ErrorOrderDetailsStockRspDTO> {
  stockSpecificKind?: string;
  construct?: string;
  length?: string;
  sourceaddresses?: ErrorOrderDetailsStockRspDTOSourceaddress[];
  targetaddresses?: ErrorOrderDetailsStockRspDTOTargetaddress[];
  isTop?: boolean;
  stockorder?: string;
  freightDataDTO?: ErrorOrderDetailsStockRspDTOFreightDataDTO[];
  /** starts true: false hides the freight unit price line */
  showunitprice?: boolean = true;
}

/** A place of the cargo source; loading and unloading addresses have the same fields. */
abstract class StockAddressFields<T> extends JsonConvert<T> {
  zoneCode?: string;
  zoneName?: string;
  zoneType?: Whole;
  zoneKind?: Whole;
  address?: string;
  lat?: number;
  lon?: number;
  regionCode?: string;
  regionName?: string;
  companyCode?: string;
  companyName?: string;
  addressMapUrl?: string;
  contastName?: string;
  contastTel?: string;
  addressName?: string;
}

/** One loading address of the cargo source. */
export class ErrorOrderDetailsStockRspDTOSourceaddress extends StockAddressFields<ErrorOrderDetailsStockRspDTOSourceaddress> {}

/** One unloading address of the cargo source. */
export class ErrorOrderDetailsStockRspDTOTargetaddress extends StockAddressFields<ErrorOrderDetailsStockRspDTOTargetaddress> {}

/** One freight-payment term of the cargo source. */
export class ErrorOrderDetailsStockRspDTOFreightDataDTO extends JsonConvert<ErrorOrderDetailsStockRspDTOFreightDataDTO> {
  payWay?: Whole;
  payFee?: Whole;
  payRatio?: Whole;
  freightKind?: Whole;
  payNode?: Whole;
}

/** The receiving company. */
export class ErrorOrderDetailsCmpnyInfo extends JsonConvert<ErrorOrderDetailsCmpnyInfo> {
  companyCode?: string;
  companyName?: string;
  companyAddr?: string;
  companyPhone?: string;
  regionCode?: string;
  regionName?: string;
  linkMan?: string;
  createDate?: Whole;
  logo?: string;
  lon?: number;
  lat?: number;
  companyNature?: Whole;
}

/** The company group. */
export class ErrorOrderDetailsGroupRspDTO extends JsonConvert<ErrorOrderDetailsGroupRspDTO> {
  groupCode?: string;
  groupName?: string;
  groupLogoURL?: string;
  regionCode?: string;
  regionName?: string;
  companyCode?: string;
  holderCode?: string;
  holderName?: string;
  certified?: boolean;
  certifiedstate?: Whole;
  certifyFile?: string;
  certifyMemo?: string;
  certifyDate?: Whole;
  createDate?: Whole;
  needconfirm?: boolean;
}

/** The driver of a detail. */
export class ErrorOrderDetailsUserRspDTO extends DriverFields<ErrorOrderDetailsUserRspDTO> {}

/** The vehicle of a detail. */
export class ErrorOrderDetailsVehicleRspDTO extends JsonConvert<ErrorOrderDetailsVehicleRspDTO> {
  plateCode?: string;
}

/** The driver's fleet captain who collects the freight. */
export class ErrorOrderDetailsOrderCaptainInfoDto extends JsonConvert<ErrorOrderDetailsOrderCaptainInfoDto> {
  userCode?: string;
  userMobile?: string;
  captainName?: string;
  captainAccount?: string;
  openBankName?: string;
  accountName?: string;
  allotmentRatio?: string;
  /** 1 a share of the freight, 2 per ton, 3 a fixed amount; unset counts as 1 */
  captainChargeType?: Whole;
  chargedUnitPrice?: string;
  chargedFixedFee?: string;
}

/** The pound note. */
export class ErrorOrderDetailsOrderPoundDetail extends JsonConvert<ErrorOrderDetailsOrderPoundDetail> {
  ordernumber?: string;
  suppliername?: string;
  dispatchername?: string;
  loadunit?: string;
  loadgrossunit?: string;
  loadpackageunit?: string;
  unitmemo?: string;
  unloadunit?: string;
  unloadpackageunit?: string;
  unloadgrossunit?: string;
  unloadSeat?: string;
  unloadGrossTime?: Whole;
  unloadPackageTime?: Whole;
}

/** The settlement lines, all texts. */
export class ErrorOrderDetailsPosOrderDetail extends JsonConvert<ErrorOrderDetailsPosOrderDetail> {
  prePayMoney?: string;
  cashMoney?: string;
  oilMoney?: string;
  etcMoney?: string;
  checkForFeePay?: string;
  zeroFeePay?: string;
  proof?: string;
  actualUnit?: string;
  ruleName?: string;
  originalUnit?: string;
  lostUpUnit?: string;
  unitPrice?: string;
  cashNeedPay?: string;
  oilNeedPay?: string;
  etcNeedPay?: string;
  alreadyPay?: string;
  uploadFee?: string;
  checkForFeeRefund?: string;
  zeroFeePayRefund?: string;
  lossMoney?: string;
  clientMemo?: string;
  otherDucMoney?: string;
}

/** The company's display switches. */
export class OrderDetailCompanyCommonConfig extends JsonConvert<OrderDetailCompanyCommonConfig> {
  customerNoOpen?: boolean;
  settlementnumOpen?: boolean;
  containerNoOpen?: boolean;
}

/** Exception example placeholder: never read (its content is not looked at) and cannot be written. */
export class AbnormalExample extends JsonConvert<AbnormalExample> {}
