/*
 * Turns the detail reply of an abnormal order into its entity and writes it back as JSON. Each
 * exported pair comes from generated, fed with a shape whose rows name a field, a converter and
 * sometimes options, in the order in which the keys are written. The root shape hands its nested
 * records to recordOf as factories, and those records have shapes of their own below. Four of them
 * take their rows from shared variant tables, with the argument 2, instead of listing them here.
 */
import {
  AbnormalExample,
  ErrorOrderDetailsAssureOrderDTO,
  type ErrorOrderDetailsAssureOrderDTOSignined,
  ErrorOrderDetailsCmpnyInfo,
  type ErrorOrderDetailsEntity,
  ErrorOrderDetailsGroupRspDTO,
  ErrorOrderDetailsOrderCaptainInfoDto,
  ErrorOrderDetailsOrderPoundDetail,
  ErrorOrderDetailsPosOrderDetail,
  ErrorOrderDetailsStockRspDTO,
  type ErrorOrderDetailsStockRspDTOFreightDataDTO,
  type ErrorOrderDetailsStockRspDTOSourceaddress,
  type ErrorOrderDetailsStockRspDTOTargetaddress,
  ErrorOrderDetailsUserRspDTO,
  ErrorOrderDetailsVehicleRspDTO,
  OrderDetailCompanyCommonConfig,
} from '@/app/features/entity/error_order_details_entity';
import { keysInOrder } from '@/fq_netservice/client/json_value';
import { recordOf } from './base/json_convert';
import {
  anyList,
  flag,
  generated,
  type JsonMap,
  map,
  real,
  shape,
  text,
  texts,
  variantFields,
  whole,
  wholeCast,
} from './base/record_shape';
import { CARGO_SOURCE_ROWS, DRIVER_ROWS, ORDER_RECORD_ROWS, VEHICLE_ROWS } from './order_variant_tables';

/** The signed marker's two keys: fixed identifiers of the back end. */
export const SIGNINED_KEY_1 = 'f7090959e7d4b324a1e5e1c25bd4fd75';
export const SIGNINED_KEY_2 = '854ee3c2777b7c09e4fee68cbdafc84b';

/** The reason names in reply order, each after one blank, trimmed; the example objects are not looked at. */
function buildAbnormalReasonsText(entity: ErrorOrderDetailsEntity, json: JsonMap): void {
  // Taken from the raw reply, not from the entity's field of the same name, and cast without a
  // check.
  const reasons = json.orderAbnormalExampleDtoMap;
  // An absent or null map leaves the text as it was, so a second read into the same instance keeps
  // the earlier reasons. An empty map goes on and gives an empty text.
  if (reasons === null || reasons === undefined) return;
  // A plain object lists number-like keys first, in rising order, so the names come through
  // keysInOrder to keep the order of the reply. With the keys "Late" and "Short" the fold goes '',
  // ' Late', ' Late Short', and trim drops the leading blank.
  entity.abnormalReasonsText = keysInOrder(reasons as JsonMap)
    .reduce((line, name) => `${line} ${name}`, '')
    .trim();
}

/**
 * abnormalReasonsText has no row: the hook fills it and the shape does not write it.
 * orderAbnormalId goes through whole, which yields a bigint for an id too long for a number, such
 * as 1738000000000000123, so a strict comparison with a number is false even when the digits
 * agree. originalunit, actualunit and effectiveTonError use real because whole would cut 31.6 to
 * 31.
 */
export const { fromJson: errorOrderDetailsEntityFromJson, toJson: errorOrderDetailsEntityToJson } =
  generated<ErrorOrderDetailsEntity>(() =>
    shape(
      'ErrorOrderDetailsEntity',
      [
        ['assureOrderDTO', recordOf(() => new ErrorOrderDetailsAssureOrderDTO())],
        ['stockRspDTO', recordOf(() => new ErrorOrderDetailsStockRspDTO())],
        ['cmpnyInfo', recordOf(() => new ErrorOrderDetailsCmpnyInfo())],
        ['groupRspDTO', recordOf(() => new ErrorOrderDetailsGroupRspDTO())],
        ['userRspDTO', recordOf(() => new ErrorOrderDetailsUserRspDTO())],
        ['vehicleRspDTO', recordOf(() => new ErrorOrderDetailsVehicleRspDTO())],
        ['orderCaptainInfoDto', recordOf(() => new ErrorOrderDetailsOrderCaptainInfoDto())],
        ['companyCommonConfigDto', recordOf(() => new OrderDetailCompanyCommonConfig())],
        ['abnormalExample', recordOf(() => new AbnormalExample())],
        ['abnormal', flag],
        ['abnormalmemo', text],
        ['errkindmemo', text],
        ['urlmemo', text],
        ['abnormalurls', anyList],
        ['orderpaystatus', whole],
        ['originalunit', real],
        ['actualunit', real],
        ['receiverurls', texts],
        ['abnormalstate', whole],
        ['abnormalstatememo', text],
        ['orderAbnormalId', whole],
        ['effectiveTonError', real],
        ['orderPoundDetail', recordOf(() => new ErrorOrderDetailsOrderPoundDetail())],
        ['posOrderDetail', recordOf(() => new ErrorOrderDetailsPosOrderDetail())],
        ['displayExample', flag],
        ['orderCanSignSelf', flag],
        ['freightName', text],
        ['freightPrice', whole],
        ['loadPoundUrl', text],
        ['unloadPoundUrl', text],
        ['actualSend', text],
        ['rejectmemo', text],
        ['errDealType', whole],
        ['orderAbnormalExampleDtoMap', map],
        ['actualReceive', text],
        ['needSignUploadShow', flag],
        ['needSignShow', flag],
        ['allowChangePayWay', flag],
      ],
      { afterRead: buildAbnormalReasonsText },
    ),
  );

/**
 * clientPhone and payMethod are read but left out on writing, so a record rebuilt from its own
 * JSON comes back without them. A change to the keys themselves belongs in ORDER_RECORD_ROWS.
 */
export const { fromJson: errorOrderDetailsAssureOrderDTOFromJson, toJson: errorOrderDetailsAssureOrderDTOToJson } =
  generated<ErrorOrderDetailsAssureOrderDTO>(() =>
    shape('ErrorOrderDetailsAssureOrderDTO', variantFields(ORDER_RECORD_ROWS, 2), {
      // the clerk's own phone and the payment method go no further than the pages
      notWritten: ['clientPhone', 'payMethod'],
    }),
  );

/**
 * The JSON keys differ from the field names, so the key option ties each flag to its own constant.
 * Without it the row's name would be looked up and the flag would stay unset.
 */
export const {
  fromJson: errorOrderDetailsAssureOrderDTOSigninedFromJson,
  toJson: errorOrderDetailsAssureOrderDTOSigninedToJson,
} = generated<ErrorOrderDetailsAssureOrderDTOSignined>(() =>
  shape('ErrorOrderDetailsAssureOrderDTOSignined', [
    ['signinedFlag1', flag, { key: SIGNINED_KEY_1 }],
    ['signinedFlag2', flag, { key: SIGNINED_KEY_2 }],
  ]),
);

export const { fromJson: errorOrderDetailsStockRspDTOFromJson, toJson: errorOrderDetailsStockRspDTOToJson } =
  generated<ErrorOrderDetailsStockRspDTO>(() =>
    shape('ErrorOrderDetailsStockRspDTO', variantFields(CARGO_SOURCE_ROWS, 2)),
  );

// the loading and the unloading address share one layout, and so one description
const addressFields = shape<ErrorOrderDetailsStockRspDTOSourceaddress>('address', [
  ['zoneCode', text],
  ['zoneName', text],
  ['zoneType', whole],
  ['zoneKind', whole],
  ['address', text],
  ['lat', real],
  ['lon', real],
  ['regionCode', text],
  ['regionName', text],
  ['companyCode', text],
  ['companyName', text],
  ['addressMapUrl', text],
  ['contastName', text],
  ['contastTel', text],
  ['addressName', text],
]).fields;

/**
 * Takes the array of addressFields as it is, so a row changed there changes the target address
 * too. Both classes have to keep the same fields for this to work.
 */
export const {
  fromJson: errorOrderDetailsStockRspDTOSourceaddressFromJson,
  toJson: errorOrderDetailsStockRspDTOSourceaddressToJson,
} = generated<ErrorOrderDetailsStockRspDTOSourceaddress>(() =>
  shape('ErrorOrderDetailsStockRspDTOSourceaddress', addressFields),
);

export const {
  fromJson: errorOrderDetailsStockRspDTOTargetaddressFromJson,
  toJson: errorOrderDetailsStockRspDTOTargetaddressToJson,
} = generated<ErrorOrderDetailsStockRspDTOTargetaddress>(() =>
  shape('ErrorOrderDetailsStockRspDTOTargetaddress', addressFields),
);

/**
 * Each row is whole: a payRatio of 12.5 is read as 12, and a text such as '12' fails the read
 * instead of being converted.
 */
export const {
  fromJson: errorOrderDetailsStockRspDTOFreightDataDTOFromJson,
  toJson: errorOrderDetailsStockRspDTOFreightDataDTOToJson,
} = generated<ErrorOrderDetailsStockRspDTOFreightDataDTO>(() =>
  shape('ErrorOrderDetailsStockRspDTOFreightDataDTO', [
    ['payWay', whole],
    ['payFee', whole],
    ['payRatio', whole],
    ['freightKind', whole],
    ['payNode', whole],
  ]),
);

export const { fromJson: errorOrderDetailsCmpnyInfoFromJson, toJson: errorOrderDetailsCmpnyInfoToJson } =
  generated<ErrorOrderDetailsCmpnyInfo>(() =>
    shape('ErrorOrderDetailsCmpnyInfo', [
      ['companyCode', text],
      ['companyName', text],
      ['companyAddr', text],
      ['companyPhone', text],
      ['regionCode', text],
      ['regionName', text],
      ['linkMan', text],
      ['createDate', whole],
      ['logo', text],
      ['lon', real],
      ['lat', real],
      ['companyNature', whole],
    ]),
  );

/**
 * certified is a flag and takes true or false; a 1 there fails the read. certifiedstate is whole
 * and takes the 1. Both are read as sent, and neither is derived from the other.
 */
export const { fromJson: errorOrderDetailsGroupRspDTOFromJson, toJson: errorOrderDetailsGroupRspDTOToJson } =
  generated<ErrorOrderDetailsGroupRspDTO>(() =>
    shape('ErrorOrderDetailsGroupRspDTO', [
      ['groupCode', text],
      ['groupName', text],
      ['groupLogoURL', text],
      ['regionCode', text],
      ['regionName', text],
      ['companyCode', text],
      ['holderCode', text],
      ['holderName', text],
      ['certified', flag],
      ['certifiedstate', whole],
      ['certifyFile', text],
      ['certifyMemo', text],
      ['certifyDate', whole],
      ['createDate', whole],
      ['needconfirm', flag],
    ]),
  );

export const { fromJson: errorOrderDetailsUserRspDTOFromJson, toJson: errorOrderDetailsUserRspDTOToJson } =
  generated<ErrorOrderDetailsUserRspDTO>(() => shape('ErrorOrderDetailsUserRspDTO', variantFields(DRIVER_ROWS, 2)));

export const { fromJson: errorOrderDetailsVehicleRspDTOFromJson, toJson: errorOrderDetailsVehicleRspDTOToJson } =
  generated<ErrorOrderDetailsVehicleRspDTO>(() =>
    shape('ErrorOrderDetailsVehicleRspDTO', variantFields(VEHICLE_ROWS, 2)),
  );

/**
 * captainChargeType is taken by cast, where the other shapes here use whole: a 1.0 fails instead
 * of being cut to 1. The ratio and the fees are texts, so a number such as 7 arrives as '7'.
 */
export const {
  fromJson: errorOrderDetailsOrderCaptainInfoDtoFromJson,
  toJson: errorOrderDetailsOrderCaptainInfoDtoToJson,
} = generated<ErrorOrderDetailsOrderCaptainInfoDto>(() =>
  shape('ErrorOrderDetailsOrderCaptainInfoDto', [
    ['userCode', text],
    ['userMobile', text],
    ['captainName', text],
    ['captainAccount', text],
    ['openBankName', text],
    ['accountName', text],
    ['allotmentRatio', text],
    ['captainChargeType', wholeCast],
    ['chargedUnitPrice', text],
    ['chargedFixedFee', text],
  ]),
);

/**
 * The loading and unloading quantities are held as texts and need parsing before any sum: '31' +
 * '2' gives '312'.
 */
export const { fromJson: errorOrderDetailsOrderPoundDetailFromJson, toJson: errorOrderDetailsOrderPoundDetailToJson } =
  generated<ErrorOrderDetailsOrderPoundDetail>(() =>
    shape('ErrorOrderDetailsOrderPoundDetail', [
      ['ordernumber', text],
      ['suppliername', text],
      ['dispatchername', text],
      ['loadunit', text],
      ['loadgrossunit', text],
      ['loadpackageunit', text],
      ['unitmemo', text],
      ['unloadunit', text],
      ['unloadpackageunit', text],
      ['unloadgrossunit', text],
      ['unloadSeat', text],
      ['unloadGrossTime', whole],
      ['unloadPackageTime', whole],
    ]),
  );

/**
 * Every field is a text, whether the reply sends a number or a string, so amounts must be parsed
 * before they are compared: as texts, '9' is greater than '10'.
 */
export const { fromJson: errorOrderDetailsPosOrderDetailFromJson, toJson: errorOrderDetailsPosOrderDetailToJson } =
  generated<ErrorOrderDetailsPosOrderDetail>(() =>
    shape('ErrorOrderDetailsPosOrderDetail', [
      ['prePayMoney', text],
      ['cashMoney', text],
      ['oilMoney', text],
      ['etcMoney', text],
      ['checkForFeePay', text],
      ['zeroFeePay', text],
      ['proof', text],
      ['actualUnit', text],
      ['ruleName', text],
      ['originalUnit', text],
      ['lostUpUnit', text],
      ['unitPrice', text],
      ['cashNeedPay', text],
      ['oilNeedPay', text],
      ['etcNeedPay', text],
      ['alreadyPay', text],
      ['uploadFee', text],
      ['checkForFeeRefund', text],
      ['zeroFeePayRefund', text],
      ['lossMoney', text],
      ['clientMemo', text],
      ['otherDucMoney', text],
    ]),
  );

/**
 * The exported names differ from the class name, so a search for one misses the other. The root
 * reads this record from the key companyCommonConfigDto.
 */
export const {
  fromJson: orderDetailsOrderCompanyCommonConfigFromJson,
  toJson: orderDetailsOrderCompanyCommonConfigToJson,
} = generated<OrderDetailCompanyCommonConfig>(() =>
  shape('OrderDetailCompanyCommonConfig', [
    ['customerNoOpen', flag],
    ['settlementnumOpen', flag],
    ['containerNoOpen', flag],
  ]),
);
