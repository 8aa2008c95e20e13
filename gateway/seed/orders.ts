// Turns the compact demo orders into the records the back end sends: the rows of the order lists
// and the order detail. Both carry every key of their variant, with the kinds the app's readers
// expect (reals written with their point, money in whole 1/10000 yuan, times in ms).
import { type JsonObject, type JsonValue, real } from '../json.ts';
import { paidOf } from './details.ts';
import type { SeedCompany, SeedDetailSwitches, SeedDriver, SeedOrder, SeedPlace, SeedWorld } from './index.ts';
import {
  ADDRESS_SHAPE,
  build,
  CAPTAIN_SHAPE,
  COMPANY_INFO_SHAPE,
  DRIVER_SHAPE,
  GROUP_SHAPE,
  ORDER_SHAPE,
  POS_SHAPE,
  POUND_SHAPE,
  STOCK_SHAPE,
  VEHICLE_SHAPE,
} from './shapes.ts';

/**
 * Texts for the statusText of a list row, keyed by signinState. State 3 has no entry, so
 * orderListRow falls back to '已签收' for it, as it does for any other state left out here.
 */
const SIGNIN_LABELS: Record<number, string> = {
  0: '待装货',
  1: '待卸货',
  2: '待签收',
  4: '协商待处理',
  9: '待装货确认',
};
/**
 * Read by orderDetail for abnormalstatememo, keyed by the state of the order's exception. That
 * lookup has no fallback, so each state an exception can carry needs its entry here.
 */
const ABNORMAL_LABELS: Record<number, string> = { 0: '待处理', 1: '待审核', 2: '已驳回', 3: '审核成功' };

/**
 * The seed records an order points to by code, resolved once by partsOf and handed to the value
 * builders so that none of them searches the world again. The captain is left out because it may
 * be absent; orderDetail looks it up itself.
 */
interface OrderParts {
  company: SeedCompany;
  load: SeedPlace;
  unload: SeedPlace;
  driver: SeedDriver;
}

/**
 * Throws instead of returning undefined, so an order with a dangling code stops the reply with a
 * message such as "seed: unknown company C3302002" and never yields a half-filled record. The
 * first match wins when two items share a code.
 */
function find<T>(items: T[], pred: (t: T) => boolean, what: string): T {
  const found = items.find(pred);
  if (!found) throw new Error(`seed: unknown ${what}`);
  return found;
}

/** The place with that code, loading or unloading. */
function partsOf(world: SeedWorld, o: SeedOrder): OrderParts {
  // The loading zone must be a loading place, but the unloading zone is sought among the unloading
  // places first and then the loading ones. An order may therefore unload at a place listed for
  // loading, and a zone present in both lists resolves to its unloading record.
  return {
    company: find(world.companies, (c) => c.code === o.companyCode, `company ${o.companyCode}`),
    load: find(world.places.load, (p) => p.zoneCode === o.loadZone, `place ${o.loadZone}`),
    unload: find([...world.places.unload, ...world.places.load], (p) => p.zoneCode === o.unloadZone, o.unloadZone),
    driver: find(world.drivers, (d) => d.userCode === o.driverCode, `driver ${o.driverCode}`),
  };
}

function addressRecord(p: SeedPlace): JsonObject {
  // addressMapUrl comes after the spread, so it is null whatever the place holds. The variant is
  // fixed to 'detail': stockValues uses this record for list rows too, so both replies carry the
  // address in the same form.
  return build(ADDRESS_SHAPE, 'detail', { ...p, addressMapUrl: null } as unknown as Record<string, JsonValue>);
}

/** "12.5" yuan from 125000 units, for texts the back end writes in yuan. */
function yuan(units: number): string {
  // Two decimals are always written, with anything finer rounded: 19093800 units give "1909.38"
  // and 125000 give "12.50". The result is text; where a number is needed, as for stockcost, the
  // caller converts it back.
  return (units / 10000).toFixed(2);
}

/** The driver app's progress of an order: loading, on the road, unloaded (6), signed. */
const DYNAMIC_STATES: Record<number, number> = { 0: 2, 9: 3, 1: 4, 2: 6, 4: 6, 3: 8 };

export function dynamicStateOf(o: SeedOrder): number {
  // A dynamicState set on the order wins, even when it is 0, because ?? passes over only null and
  // undefined. Otherwise the table decides, so signinState 9 gives 3, and a state the table lacks
  // gives 0.
  return o.dynamicState ?? DYNAMIC_STATES[o.signinState] ?? 0;
}

/**
 * What the detail offers the clerk: an order waiting for the clerk's signature (or a payment to
 * retry, or a consultation to withdraw) is the clerk's to act on; an order awaiting unloading may be
 * signed in and signed at once; an order whose payment the company refused is signed anew.
 */
export function detailSwitches(o: SeedOrder): Required<SeedDetailSwitches> {
  const s = o.switches ?? {};
  // A switch set on the order overrides its rule, false included. With no overrides, signinState 2
  // and orderCheckState 3 give orderCanSignSelf true but needSignShow false; signinState 1 turns
  // on needSignShow and needSignUploadShow, while orderCanSignSelf then needs orderpaystatus 4.
  return {
    orderCanSignSelf: s.orderCanSignSelf ?? (o.signinState === 2 || o.signinState === 4 || o.orderpaystatus === 4),
    needSignShow: s.needSignShow ?? ((o.signinState === 2 && o.orderCheckState !== 3) || o.signinState === 1),
    needSignUploadShow: s.needSignUploadShow ?? o.signinState === 1,
  };
}

/**
 * The list row and the detail both take their assureOrderDTO values from here, so a change to a
 * value reaches both replies. Values the two must not share are overridden by the caller, as
 * orderListRow does with freightRates.
 */
function orderValues(o: SeedOrder, { driver }: OrderParts): Record<string, JsonValue> {
  const a = o.abnormal;
  // Derived codes drop the first two characters of the order number and put their own prefix in
  // front: YD00000000000000 gives the contract number HT00000000000000. The exception's code also
  // gets its signInOrderType appended and is null without an exception. Tips set on the order take
  // precedence over the exception's memo.
  return {
    orderNumber: o.orderNumber,
    agentName: o.agentName ?? null,
    agentMobile: o.agentMobile ?? null,
    stockcode: o.stockcode,
    driver: driver.userName,
    driverPhone: driver.userMobile,
    payByDriver: o.signinState === 3 ? 1 : 0,
    tradeIdByDriverState: o.orderpaystatus,
    createDate: o.createDate,
    dynamicState: dynamicStateOf(o),
    staticState: o.signinState === 3 ? 1 : 0,
    driverPayTime: o.orderActualPayTime,
    freightRates: o.freightRates,
    signinState: o.signinState,
    electronicContractNo: `HT${o.orderNumber.slice(2)}`,
    signLoadTime: o.signLoadTime,
    signUpLoadTime: o.signUpLoadTime,
    clientCheckTime: o.companyCheckTime,
    companyCheckTime: o.companyCheckTime,
    companyCheckReceiptTime: o.companyCheckTime,
    signInOrderType: a ? a.signInOrderType : 0,
    signInOrderCode: a ? `QD${o.orderNumber.slice(2)}${a.signInOrderType}` : null,
    loadUrl: o.loadUrl,
    uploadUrl: o.uploadUrl,
    finalpaystate: o.finalpaystate,
    orderCheckState: o.orderCheckState,
    detailtipsmemo: o.tips ?? (a ? a.abnormalmemo : null),
    abnormalOrderState: a ? a.state : 0,
    orderActualPayTime: o.orderActualPayTime,
    settleNum: o.settleNum,
    clientName: o.clientName,
    clientPhone: o.clientPhone,
    payMethod: o.payMethod,
    freightUnitPrice: o.freightUnitPrice,
    yellowOrder: o.yellowOrder,
    customerNos: o.customerNos,
    containerNo: o.containerNo,
    fixedPriceFlag: o.fixedPriceFlag,
    freightPrice: yuan(o.freightRates),
    isHaulageOperator: o.isHaulageOperator ?? 0,
    hisOrder: o.hisOrder ?? 0,
  };
}

/**
 * The variant changes a single value, showunitprice: the detail gets the opposite of
 * fixedPriceFlag and the list gets undefined. That is why the satisfies clause admits undefined
 * beside JsonValue.
 */
function stockValues(o: SeedOrder, { company, load, unload, driver }: OrderParts, variant: 'list' | 'detail') {
  // One term carries the whole freight, so payFee must stay equal to freightRates; freightDataDTO
  // is a list holding just this term.
  const freightTerm = { payWay: 1, payFee: o.freightRates, payRatio: 100, freightKind: 1, payNode: 3 };
  // The stock is dated 86,400,000 ms, one day, before the order made from it. stockcost goes from
  // units through yuan text to a number and is wrapped in real, so that a whole amount such as
  // 1909 still keeps its point when written. stockorder takes the last eight characters of the
  // order number.
  return {
    stockcode: o.stockcode,
    stockname: o.stockname,
    stockdesc: o.stockdesc,
    stocktype: 1,
    stockkindID: o.stockkindID,
    stockkind: o.stockkind,
    stockSpecificKind: o.stockname,
    sourcecode: load.zoneCode,
    sourcename: load.zoneName,
    targetcode: unload.zoneCode,
    targetname: unload.zoneName,
    holdercode: company.code,
    holdername: company.name,
    holdermobile: company.companyPhone,
    constructID: 1,
    construct: driver.construct,
    length: driver.length,
    ispublic: true,
    stockheft: o.stockheft,
    dispatchdate: o.dispatchdate,
    createdate: o.createDate - 86_400_000,
    stockcost: real(Number(yuan(o.freightRates))),
    sourcelon: load.lon,
    sourcelat: load.lat,
    sourcememo: load.zoneMemo,
    sourceaddresses: [addressRecord(load)],
    targetlon: unload.lon,
    targetlat: unload.lat,
    targetmemo: unload.zoneMemo,
    targetaddresses: [addressRecord(unload)],
    state: 1,
    price: o.price,
    unit: o.unit,
    unitprice: o.unitprice,
    level: 1,
    transitTime: o.transitTime,
    stockrank: o.stockrank,
    stockorder: `FH${o.orderNumber.slice(-8)}`,
    freightRates: o.freightRates,
    isassured: true,
    freightDataDTO: [freightTerm],
    top: false,
    isTop: false,
    showunitprice: variant === 'detail' ? !o.fixedPriceFlag : undefined,
  } satisfies Record<string, JsonValue | undefined>;
}

function driverValues({ driver }: OrderParts): Record<string, JsonValue> {
  // One code serves as both uid and userCode, and one name as both userName and userNick. The
  // states and activeDays are the same for each demo driver; only the values read from the driver
  // differ.
  return {
    uid: driver.userCode,
    userCode: driver.userCode,
    userName: driver.userName,
    userNick: driver.userName,
    userType: 2,
    userMobile: driver.userMobile,
    activeDays: 365,
    idCard: driver.idCard,
    idCardState: 2,
    idCardIsPass: true,
    driverIsPass: true,
    leaderDriver: driver.leaderDriver,
  };
}

/** The payment figures of the detail: a signed order's as its sign paid them. */
function posValues(o: SeedOrder): Record<string, JsonValue> {
  const signed = o.signinState === 3;
  // Undefined when the order had no consultation or the consultation has no settlement. The oil,
  // fee, loss and rule entries below are then null.
  const s = o.consult?.settled;
  const paid = paidOf(o);
  // cashMoney stays null until the order is signed, then takes the settlement's cash if there is
  // one and paidOf otherwise. alreadyPay follows orderpaystatus 2, not the signing state. Sums go
  // out as yuan text, while unitPrice and the two weights are passed on as the order holds them.
  return {
    prePayMoney: signed ? yuan(o.freightRates) : null,
    cashMoney: signed ? yuan(s ? s.cash : paid) : null,
    oilMoney: s ? yuan(s.oil) : null,
    checkForFeePay: s ? yuan(s.checkFee) : null,
    zeroFeePay: s ? yuan(s.zeroFee) : null,
    lossMoney: s ? yuan(s.lossMoney) : null,
    ruleName: s ? s.ruleName : null,
    actualUnit: o.actualReceive,
    originalUnit: o.actualSend,
    unitPrice: o.price,
    alreadyPay: o.orderpaystatus === 2 ? yuan(paid) : null,
  };
}

/** One row of an order list ("count"/"assureOrders" replies). */
export function orderListRow(world: SeedWorld, o: SeedOrder): JsonObject {
  const parts = partsOf(world, o);
  // the signed list shows what the sign paid, not the freight ordered
  const paid = o.list === 'signed' ? { freightRates: paidOf(o) } : {};
  // The paid sum is spread last so that it replaces the freightRates from orderValues. In
  // errorOrderStatus a question with status 2 outranks errorType: both together give 2, errorType
  // alone gives 1, neither gives 0.
  return {
    assureOrderDTO: build(ORDER_SHAPE, 'list', { ...orderValues(o, parts), ...paid }),
    stockRspDTO: build(STOCK_SHAPE, 'list', stockValues(o, parts, 'list')),
    userRspDTO: build(DRIVER_SHAPE, 'list', driverValues(parts)),
    vehicleRspDTO: build(VEHICLE_SHAPE, 'list', {
      plateCode: parts.driver.plateCode,
      construct: parts.driver.construct,
      truckLength: parts.driver.length,
      vehicleaxle: 6,
    }),
    assignedDriverDTO: null,
    orderAddressRspDto: {
      ordernumber: o.orderNumber,
      loadaddressname: parts.load.zoneName,
      unloadaddressname: parts.unload.zoneName,
    },
    orderShow: 1,
    statusText: SIGNIN_LABELS[o.signinState] ?? '已签收',
    operateDate: o.question ? String(o.question.operateDate) : null,
    errorType: o.errorType,
    errorOrderStatus: o.question?.status === 2 ? 2 : o.errorType ? 1 : 0,
  };
}

/** The order detail ("business.query.assureorder.detail" reply fields). */
export function orderDetail(world: SeedWorld, o: SeedOrder): JsonObject {
  const parts = partsOf(world, o);
  const { company, load, unload, driver } = parts;
  // Undefined for an order without an exception; its fields then go out as null, 0, false or an
  // empty list, so their keys stay in the reply. For the example map, the exception's own examples
  // win, a single entry keyed by errkindmemo is made for errDealType 2, and otherwise it is null.
  const a = o.abnormal;
  // a signed order names the captain who collected at its sign, none when the driver's wallet did
  const captainCode = o.collectedBy !== undefined ? o.collectedBy : driver.captain;
  // A collectedBy of null means no captain and must not fall back to the driver's own, hence the
  // test against undefined above. This uses the plain array find, so an unknown code gives a null
  // captain record instead of an error.
  const captain = captainCode ? world.captains.find((c) => c.userCode === captainCode) : undefined;
  // A company may have no site rule; effectiveTonError is then null.
  const site = world.rules.sites[company.code];
  const switches = detailSwitches(o);
  // the reasons the platform found, each with how it looks and how it is handled
  const exampleMap: JsonObject | null = a?.examples
    ? { ...(a.examples as unknown as JsonObject) }
    : a && a.errDealType === 2
      ? {
          [a.errkindmemo]: {
            abnormalDescription: a.abnormalmemo,
            abnormalExample: 'seed/abnormal_example.jpg',
            processDescription: '请联系司机重新拍摄磅单并上传，确保单号与重量清晰可见',
            processExample: 'seed/process_example.jpg',
          },
        }
      : null;
  // The group is made up from the company: code C3302002 gives G3302002, and the name takes the
  // first four characters. receiverurls uses the order's own list if it has one, even an empty
  // one, and otherwise the pound pictures that are not null, so none to two. Two options hang on a
  // company code: containerNoOpen is true only for C3302002, allowChangePayWay false only for
  // C3205003.
  return {
    assureOrderDTO: build(ORDER_SHAPE, 'detail', orderValues(o, parts)),
    stockRspDTO: build(STOCK_SHAPE, 'detail', stockValues(o, parts, 'detail')),
    cmpnyInfo: build(COMPANY_INFO_SHAPE, 'detail', {
      ...company,
      companyCode: company.code,
      companyName: company.name,
      logo: null,
    } as unknown as Record<string, JsonValue>),
    groupRspDTO: build(GROUP_SHAPE, 'detail', {
      groupCode: `G${company.code.slice(1)}`,
      groupName: `${company.name.slice(0, 4)}集团`,
      regionCode: company.regionCode,
      regionName: company.regionName,
      companyCode: company.code,
      certified: true,
      certifiedstate: 2,
      createDate: company.createDate,
    }),
    userRspDTO: build(DRIVER_SHAPE, 'detail', driverValues(parts)),
    vehicleRspDTO: build(VEHICLE_SHAPE, 'detail', { plateCode: driver.plateCode }),
    orderCaptainInfoDto: captain
      ? build(CAPTAIN_SHAPE, 'detail', captain as unknown as Record<string, JsonValue>)
      : null,
    companyCommonConfigDto: {
      customerNoOpen: true,
      settlementnumOpen: true,
      containerNoOpen: company.code === 'C3302002',
    },
    abnormalExample: {},
    abnormal: a !== undefined,
    abnormalmemo: a ? a.abnormalmemo : null,
    errkindmemo: a ? a.errkindmemo : null,
    urlmemo: a ? a.urlmemo : null,
    abnormalurls: a ? a.abnormalurls : [],
    orderpaystatus: o.orderpaystatus,
    originalunit: o.originalunit,
    actualunit: o.actualunit,
    receiverurls: o.receiverUrls ?? [o.loadPoundUrl, o.unloadPoundUrl].filter((u): u is string => u !== null),
    abnormalstate: a ? a.state : 0,
    abnormalstatememo: a ? ABNORMAL_LABELS[a.state] : null,
    orderAbnormalId: a ? a.id : null,
    effectiveTonError: (site?.effectiveTonError as JsonValue) ?? null,
    orderPoundDetail: build(POUND_SHAPE, 'detail', {
      ordernumber: o.orderNumber,
      suppliername: load.zoneName,
      dispatchername: company.name,
      loadunit: o.actualSend,
      unloadunit: o.actualReceive,
      unloadSeat: unload.zoneName,
      unloadGrossTime: o.signUpLoadTime,
      unloadPackageTime: o.signUpLoadTime,
    }),
    posOrderDetail: build(POS_SHAPE, 'detail', posValues(o)),
    displayExample: a !== undefined && a.errDealType === 2,
    orderCanSignSelf: switches.orderCanSignSelf,
    freightName: '运费',
    freightPrice: o.freightRates,
    loadPoundUrl: o.loadPoundUrl,
    unloadPoundUrl: o.unloadPoundUrl,
    actualSend: o.actualSend,
    rejectmemo: a ? a.rejectmemo : null,
    errDealType: a ? a.errDealType : 0,
    orderAbnormalExampleDtoMap: exampleMap,
    actualReceive: o.actualReceive,
    needSignUploadShow: switches.needSignUploadShow,
    needSignShow: switches.needSignShow,
    allowChangePayWay: company.code !== 'C3205003',
  };
}
