// The key sets of the back end's order records. The back end sends every key of a record, most of
// them null or 0 when they do not apply; the list rows and the order detail carry different sets.
// Kinds: s text, i whole number, r real number, b flag, a any value, o object, l array, - absent.
import type { JsonObject, JsonValue } from '../json.ts';

/**
 * The letter decides whether a key is present and what fills it when no value is given; build does
 * not check a given value against it.
 */
type Kind = 's' | 'i' | 'r' | 'b' | 'a' | 'o' | 'l' | '-';
/**
 * Order matters: build writes the keys of a record in the order of these triples.
 */
type Shape = Array<[key: string, list: Kind, detail: Kind]>;

/**
 * Splits the spec on white space, so line breaks between items carry no meaning. "agentName:-s"
 * becomes ['agentName', '-', 's'], a key the detail has and the list row lacks.
 */
function shape(spec: string): Shape {
  return spec
    .trim()
    .split(/\s+/)
    .map((item) => {
      // An item without a colon leaves kinds undefined, and the next line then throws while the
      // module loads.
      const [key, kinds] = item.split(':');
      const list = kinds[0] as Kind;
      // A single letter serves both variants: "zoneCode:s" gives ['zoneCode', 's', 's'].
      return [key, list, (kinds[1] ?? list) as Kind];
    });
}

/**
 * Names must keep this exact spelling and case, since build looks values up by it:
 * "informationfees" here is a different key from "informationFees" in STOCK_SHAPE.
 */
export const ORDER_SHAPE = shape(`
  orderNumber:ss agentName:-s agentMobile:-s stockcode:ss intermediary:ss intermediaryPhone:ss driver:ss
  driverPhone:ss payByDriver:ii tradeIdByDriver:a- tradeIdByDriverState:ii payByIntermediary:ii
  tradeIdByIntermediary:ss createDate:ii dynamicState:ii staticState:ii driverPayTime:ii intermediaryPayTime:ii
  dealCloseTime:ii informationfees:ii emptyMargin:ii driverPoundage:ii intermediaryPoundage:ii driverFavorable:ii
  intermediaryFavorable:ii orderKind:ii signInOrderCode:as freightRates:ii depositRates:ii signinState:ii
  signined:ao consultDeadtime:ii checkDeadtime:ii finishDeadtime:ii expressNumber:a- creditPay:ii isAssigned:ii
  isHaulageOperator:ii electronicContractNo:ss signLoadTime:ii signUpLoadTime:ii clientCheckTime:ii
  companyCheckTime:ii companyCheckReceiptTime:ii signInOrderType:ii loadUrl:as uploadUrl:as leaderDriverCode:as
  finalpaystate:ii orderCheckState:ii detailtipsmemo:as abnormalOrderState:ii abnormalOrderDesc:a-
  orderActualPayTime:ii hisOrder:ii settleNum:ss orderCredityState:ii clientName:as clientPhone:-s payMethod:-s
  consultState:ii posClientShow:bb freightUnitPrice:as yellowOrder:ii customerNos:as containerNo:-s
  fixedPriceFlag:-b freightPrice:-s
`);

/**
 * The list row carries "top" where the detail carries "isTop", so a caller building both has to
 * supply the flag under each name. An unset weight, cost or coordinate comes out as null, being r
 * and not i.
 */
export const STOCK_SHAPE = shape(`
  stockcode:ss stockname:ss stockdesc:ss stocktype:ii stockkindID:ii stockkind:ss stockSpecificKind:as
  sourcecode:ss sourcename:ss targetcode:ss targetname:ss holdercode:ss holdername:ss holdermobile:ss
  constructID:ii construct:as platecolorID:ii platecolor:a- brandnameID:ii brandname:a- lengthID:ii length:as
  specialID:ii special:a- ispublic:bb stockheft:rr dispatchdate:ii createdate:ii stockcost:rr sourcelon:rr
  sourcelat:rr sourcememo:ss sourceaddresses:al targetlon:rr targetlat:rr targetmemo:ss targetaddresses:al
  state:ii price:ss unit:ss unitprice:ss parentStockCode:a- parentStockCompanyName:a- level:ii transitTime:ii
  activeTime:ii activeDealTime:ii residueTime:ii emptyMargin:ii informationFees:ii grabed:ii grabCount:ii
  driverPoundage:ii intermediaryPoundage:ii driverFavorable:ii intermediaryFavorable:ii isTop:-b stockrank:ii
  depositkind:ii depositrates:ii depositprecent:ii stockorder:as freightRates:ii isgrabed:bb isassured:bb
  isfavorabled:bb iscredit:bb isdr:bb carNumber:ii clearingCycle:ii intermediaryPayNumber:ii freightDataDTO:al
  haulageoperatorstate:ii haulageoperatorname:ss haulageoperatorcode:ss haulageoperatormoney:ii top:b-
  stocksecondname:s- stockthirdname:s- showunitprice:-b
`);

/**
 * Of these keys the detail lacks just "usersign". Flags left out read false, so a driver counts as
 * not passed until the caller says otherwise.
 */
export const DRIVER_SHAPE = shape(`
  uid:ss userCode:ss sessionID:ss userName:ss userNick:ss userType:ii userLogo:ss isHasTouxiang:bb usersign:a-
  userMobile:ss activeDays:ii needConfirm:bb idCard:ss idCardState:ii idCardIsPass:bb driverIsPass:bb
  leaderDriver:bb memberPayPassword:bb memberPayOrder:bb taxWhiteMember:ii
`);

/**
 * The detail variant of this record has the single key "plateCode"; values given for the others
 * are dropped there.
 */
export const VEHICLE_SHAPE = shape(`
  vehicleaxle:a- construct:a- truckLength:a- plateCode:ss vehicleimage1:a- vehicleimage2:a- vehicleimage3:a-
  vehicleimage4:a-
`);

/**
 * One letter per key, so both variants come out alike. An address without coordinates gets null
 * for "lat" and "lon", which keeps it apart from a real point at 0, 0.
 */
export const ADDRESS_SHAPE = shape(`
  zoneCode:s zoneName:s zoneType:i zoneKind:i address:s lat:r lon:r regionCode:s regionName:s companyCode:s
  companyName:s addressMapUrl:s contastName:s contastTel:s addressName:s
`);

export const COMPANY_INFO_SHAPE = shape(`
  companyCode:s companyName:s companyAddr:s companyPhone:s regionCode:s regionName:s linkMan:s createDate:i
  logo:s lon:r lat:r companyNature:i
`);

/**
 * Prices and ratios are text here and blank to null; "captainChargeType" is the one key that
 * blanks to 0.
 */
export const CAPTAIN_SHAPE = shape(`
  userCode:s userMobile:s captainName:s captainAccount:s openBankName:s accountName:s allotmentRatio:s
  captainChargeType:i chargedUnitPrice:s chargedFixedFee:s
`);

export const GROUP_SHAPE = shape(`
  groupCode:s groupName:s groupLogoURL:s regionCode:s regionName:s companyCode:s holderCode:s holderName:s
  certified:b certifiedstate:i certifyFile:s certifyMemo:s certifyDate:i createDate:i needconfirm:b
`);

export const POUND_SHAPE = shape(`
  ordernumber:s suppliername:s dispatchername:s loadunit:s loadgrossunit:s loadpackageunit:s unitmemo:s
  unloadunit:s unloadpackageunit:s unloadgrossunit:s unloadSeat:s unloadGrossTime:i unloadPackageTime:i
`);

/**
 * Every key is text, so a record built from no values is null throughout.
 */
export const POS_SHAPE = shape(`
  prePayMoney:s cashMoney:s oilMoney:s etcMoney:s checkForFeePay:s zeroFeePay:s proof:s actualUnit:s ruleName:s
  originalUnit:s lostUpUnit:s unitPrice:s cashNeedPay:s oilNeedPay:s etcNeedPay:s alreadyPay:s uploadFee:s
  checkForFeeRefund:s zeroFeePayRefund:s lossMoney:s clientMemo:s otherDucMoney:s
`);

/** The value an unfilled key carries: the back end writes 0 for numbers it has not set, null otherwise. */
function blank(kind: Kind): JsonValue {
  if (kind === 'i') return 0;
  // Flags get false and not null; real numbers fall through to the null below, unlike whole ones.
  if (kind === 'b') return false;
  return null;
}

/**
 * Builds one record of a shape for a variant, filling every key of that variant and taking the
 * values given in `values` (keys the variant lacks are dropped).
 */
export function build(s: Shape, variant: 'list' | 'detail', values: Record<string, JsonValue | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [key, list, detail] of s) {
    const kind = variant === 'list' ? list : detail;
    // The key is left out altogether and not written as null, even when the caller gave a value
    // for it.
    if (kind === '-') continue;
    const v = values[key];
    // Just undefined counts as not given: an explicit null, 0 or empty text is kept as it is.
    out[key] = v === undefined ? blank(kind) : v;
  }
  return out;
}
