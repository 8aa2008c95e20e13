// What the sign page decides before it hands over to the fee page, as plain functions: the
// "variableparamjson" text of the rule rows, the weight-tolerance verdict, the abnormality banner,
// the sign parameter map and the entries of the sign-details map. The view model holds the state;
// these only compute.
import type Decimal from 'decimal.js';
import type { RUVOrderNextSignPageArgs, SignDetails, SignPageArgs, SignParams } from '@/app/config/hvn_route_types';
import type { Whole } from '@/app/config/json/base/record_shape';
import type { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import { textForm } from '@/fq_netservice/client/json_value';
import { decimalOf, realTextOf, unitsToYuanReal, yuanToUnitsText } from '@/zedud/base_compents/fq_decimal/fq_money';
import type { OrderSignLeftRightText } from './order_sign_left_right_text';
import { stripUnit } from './sign_unit';

// ---- the sign-details map ----------------------------------------------------------------------

/** The keys of the sign-details map: "SignDetailsKey." and the member's name. */
export const SignDetailsKey = {
  COMPANY_NAME: 'SignDetailsKey.COMPANY_NAME',
  DRIVE_NAME: 'SignDetailsKey.DRIVE_NAME',
  PLATE_CODE: 'SignDetailsKey.PLATE_CODE',
  LOAD_TIME: 'SignDetailsKey.LOAD_TIME',
  REALLY_SEND_AMOUNT: 'SignDetailsKey.REALLY_SEND_AMOUNT',
  REALLY_RECEIVED_AMOUNT: 'SignDetailsKey.REALLY_RECEIVED_AMOUNT',
  IS_LOSS_UNIT: 'SignDetailsKey.IS_LOSS_UNIT',
  LOSS_WEIGHT: 'SignDetailsKey.LOSS_WEIGHT',
  RECEIVED_CHECK_FEE: 'SignDetailsKey.RECEIVED_CHECK_FEE',
  LOSS_UNIT_PRICE: 'SignDetailsKey.LOSS_UNIT_PRICE',
  OTHER_PAY: 'SignDetailsKey.OTHER_PAY',
  REALLY_PAY: 'SignDetailsKey.REALLY_PAY',
} as const;

/**
 * What the signing pages show of the order (made by the order detail, each page adds to it), and the
 * body of the final sign request, begun here and completed by the fee and check pages; both are
 * route arguments, declared with the routes.
 */
export type { SignDetails, SignParams };

// ---- the rule rows' parameter text ---------------------------------------------------------------

/** The amounts the rows named 实发数量, 实收数量, 其它扣款 and 亏扣单价 hold. */
export interface SignAmounts {
  sendAmount?: string;
  receiveAmount?: string;
  otherPay?: string;
  lossUnitPrice?: string;
}

export type ParamJsonResult =
  | { ok: true; json: string; amounts: SignAmounts }
  /** the first row that may not be sent, by its label */
  | { ok: false; label: string };

/**
 * "{" + every row's item joined by "," + "}", with the amounts the named rows hold; the first
 * required row without a value stops it. The other deduction goes out in 1/10000 yuan.
 */
export function variableParamJson(rows: readonly OrderSignLeftRightText[]): ParamJsonResult {
  const items: string[] = [];
  const amounts: SignAmounts = {};
  for (const row of rows) {
    if (!row.isResultOk()) return { ok: false, label: row.label };
    const label = row.label;
    if (label.includes('实发数量')) {
      amounts.sendAmount = row.getValue();
      items.push(row.getJsonStr());
    } else if (label.includes('实收数量')) {
      amounts.receiveAmount = row.getValue();
      items.push(row.getJsonStr());
    } else if (label.includes('其它扣款')) {
      amounts.otherPay = row.getValue();
      items.push(row.getJsonStr({ toInt: true }));
    } else {
      if (label.includes('亏扣单价')) amounts.lossUnitPrice = row.getValue();
      items.push(row.getJsonStr());
    }
  }
  return { ok: true, json: `{${items.join(',')}}`, amounts };
}

/** The toast of a row that may not be sent. */
export const emptyRowText = (label: string): string => `${label}不能为空`;

// ---- the weight tolerance ----------------------------------------------------------------------

export type ToleranceVerdict =
  /** within the tolerance (or no check): go on with the loss weight */
  | { kind: 'pass'; weight: string }
  /** sent above received, or received above sent, beyond the tolerance: ask first */
  | { kind: 'loss' | 'gain'; weight: string; message: string }
  /** an amount that reads as no number */
  | { kind: 'unreadable' };

/** The tolerance that switches the comparison off. */
export const NO_TOLERANCE_CHECK = -1;

/**
 * Sent and received tons against the site's tolerance (absent counts as 0; -1 means no check).
 * Loss is asked before gain; a difference equal to the tolerance passes. The comparison is exact,
 * so 30.3 received against 30 sent with a tolerance of 0.3 passes, as it reads.
 */
export function toleranceCheck(sent: string, received: string, tolerance: number | undefined): ToleranceVerdict {
  const s = decimalOf(sent);
  const r = decimalOf(received);
  if (s === null || r === null) return { kind: 'unreadable' };
  const weight = realTextOf(s.minus(r).abs());
  const t = tolerance ?? 0;
  if (t === NO_TOLERANCE_CHECK) return { kind: 'pass', weight };
  const limit = decimalOf(String(t)) as Decimal;
  if (s.minus(r).gt(limit)) return { kind: 'loss', weight, message: `亏吨数值为 ${weight} 吨，请核对数据后继续操作` };
  if (r.minus(s).gt(limit)) return { kind: 'gain', weight, message: `涨吨数值为 ${weight} 吨，请核对数据后继续操作` };
  return { kind: 'pass', weight };
}

/** A present amount: not absent and not an empty text. */
export const isPresent = (v: string | undefined): v is string => v !== undefined && v !== '';

// ---- the abnormality banner --------------------------------------------------------------------

export interface BannerState {
  hidden: boolean;
  text: string;
  /** a fixed line that opens the abnormality details; else a marquee a tap does nothing on */
  opensDetails: boolean;
  arrowHidden: boolean;
  /** red for missing licences, else orange */
  licence: boolean;
}

export const INITIAL_BANNER: BannerState = {
  hidden: true,
  text: '',
  opensDetails: true,
  arrowHidden: true,
  licence: true,
};

/** The fields of the abnormality notice reply the banner reads; absent numbers count as 0. */
export interface AbnormalNotice {
  yellowBill?: Whole;
  abnormalNum?: Whole;
  twoLicenceUploadState?: Whole;
  twoLicenceNotUploadMemo?: string;
}

const nonZero = (v: Whole | undefined): boolean => v !== undefined && Number(v) !== 0;

/** The banner after the notice reply: licences first, then the yellow list and the abnormality count. */
export function bannerAfterNotice(before: BannerState, notice: AbnormalNotice): BannerState {
  if (nonZero(notice.twoLicenceUploadState)) {
    return {
      hidden: false,
      text: notice.twoLicenceNotUploadMemo ?? '',
      opensDetails: false,
      arrowHidden: true,
      licence: true,
    };
  }
  const yellow = nonZero(notice.yellowBill);
  const count = nonZero(notice.abnormalNum) ? textForm(notice.abnormalNum) : '';
  const shown = { hidden: false, licence: false };
  if (yellow && count) {
    return { ...shown, text: `【黄名单用户】运单出现${count}次异常`, opensDetails: true, arrowHidden: false };
  }
  if (yellow)
    return { ...shown, text: '风险提醒：该司机或车辆为黄名单用户,请注意！', opensDetails: false, arrowHidden: true };
  if (count) return { ...shown, text: `运单出现${count}次异常`, opensDetails: true, arrowHidden: false };
  return { ...before, hidden: true, licence: false };
}

// ---- the sign parameter map --------------------------------------------------------------------

export interface SignParamsInput {
  orderNumber: string;
  /** the "收款单据号" input as typed */
  settlementNum: string;
  /** the "客户单号" input as typed */
  customerNos: string;
  variableParamJson: string;
  ruleCode?: string;
  fixedPriceFlag: boolean;
  /** the total price in yuan, used when the price is fixed */
  freightTotal: string;
  /** the cargo source's price in yuan, used when it is not */
  priceText: string;
  unit?: string;
  /** the unit price text, sent when the price is not fixed */
  unitprice?: string;
  loadPoundUrl?: string;
  unloadPoundUrl?: string;
}

/** The toast of a fixed-price order whose total is empty. */
export const NO_TOTAL_TEXT = '请输入运费总价';
/** The toast of a price from the order that is no number. */
export const BAD_PRICE_TEXT = '运费单价有误，请返回刷新后重试';

/** The price "stockcost" is made of: the total when the price is fixed, else the cargo source's price. */
export const priceOf = (i: Pick<SignParamsInput, 'fixedPriceFlag' | 'freightTotal' | 'priceText'>): string =>
  i.fixedPriceFlag ? i.freightTotal : i.priceText;

/**
 * The sign parameter map, key by key in the order the back end lists them; or the toast that
 * refuses to go on when the price is no number (a fixed price with an empty total among them).
 */
export function makeSignParams(i: SignParamsInput): { params: SignParams } | { refused: string } {
  const stockcost = yuanToUnitsText(priceOf(i));
  if (stockcost === '') return { refused: i.fixedPriceFlag ? NO_TOTAL_TEXT : BAD_PRICE_TEXT };
  const params: SignParams = { ordernumber: i.orderNumber };
  if (i.settlementNum.trim() !== '') params.settlementnum = i.settlementNum;
  params.variableparamjson = i.variableParamJson;
  params.rulecode = i.ruleCode ?? '';
  params.stockcost = stockcost;
  params.unit = stripUnit(i.unit);
  if (!i.fixedPriceFlag) params.unitprice = i.unitprice ?? '';
  if (i.customerNos.trim() !== '') params.customernos = i.customerNos;
  if (i.loadPoundUrl) params.loadPoundUrl = i.loadPoundUrl;
  if (i.unloadPoundUrl) params.unloadPoundUrl = i.unloadPoundUrl;
  return { params };
}

// ---- the sign-details entries of the hand-over -------------------------------------------------

export interface HandOverAmounts {
  sent?: string;
  received?: string;
  /** the loss or gain in tons, as a real-number text, when both amounts were given */
  lossWeight?: string;
  otherPay?: string;
  lossUnitPrice?: string;
  /** the chosen rule's fixed parameters; its "checkforfee" (1/10000 yuan) is the clerk's check fee */
  constParams?: ReadonlyArray<{ key?: string; value?: string }>;
}

const CHECK_FEE_KEY = 'checkforfee';

const AMOUNT_KEYS = [
  SignDetailsKey.REALLY_SEND_AMOUNT,
  SignDetailsKey.REALLY_RECEIVED_AMOUNT,
  SignDetailsKey.IS_LOSS_UNIT,
  SignDetailsKey.LOSS_WEIGHT,
  SignDetailsKey.RECEIVED_CHECK_FEE,
  SignDetailsKey.LOSS_UNIT_PRICE,
  SignDetailsKey.OTHER_PAY,
];

/**
 * Writes this pass's amounts into the sign-details map, clearing what an earlier pass wrote: the
 * clerk may come back from the fee page, change the rows and go on again.
 */
export function writeSignDetails(details: SignDetails, a: HandOverAmounts): void {
  for (const key of AMOUNT_KEYS) details.delete(key);
  if (a.sent !== undefined) details.set(SignDetailsKey.REALLY_SEND_AMOUNT, a.sent);
  if (a.received !== undefined) details.set(SignDetailsKey.REALLY_RECEIVED_AMOUNT, a.received);
  if (a.otherPay !== undefined) details.set(SignDetailsKey.OTHER_PAY, a.otherPay);
  if (a.lossUnitPrice !== undefined) details.set(SignDetailsKey.LOSS_UNIT_PRICE, a.lossUnitPrice);
  if (isPresent(a.lossWeight)) {
    const sent = decimalOf(a.sent);
    const received = decimalOf(a.received);
    const gained = sent !== null && received?.gte(sent) === true;
    details.set(SignDetailsKey.IS_LOSS_UNIT, gained ? '涨吨：' : '亏吨：');
    details.set(SignDetailsKey.LOSS_WEIGHT, a.lossWeight);
  }
  for (const param of a.constParams ?? []) {
    if (param.key !== CHECK_FEE_KEY) continue;
    // in yuan as a real-number text: 125000 → "12.5"; a value that is no number writes nothing
    const fee = unitsToYuanReal(param.value);
    if (fee !== '') details.set(SignDetailsKey.RECEIVED_CHECK_FEE, fee);
  }
}

// ---- the hand-over to the fee page -------------------------------------------------------------

export interface HandOverInput extends SignParamsInput {
  entity: ErrorOrderDetailsEntity;
  prepaidFreight?: Whole;
  orderFreight?: Whole;
  hisOrder?: Whole;
  isHaulageOperator?: Whole;
  containerNo: string;
  signDetails: SignDetails;
  amounts: HandOverAmounts;
}

/**
 * The fee page's values, with this pass's amounts written into the sign-details map; null without
 * a chosen rule (nothing to hand over), or the toast that refuses when the price is no number, in
 * which case the map stays as it was.
 */
export function prepareHandOver(i: HandOverInput): { args: RUVOrderNextSignPageArgs } | { refused: string } | null {
  if (i.ruleCode === undefined) return null;
  const made = makeSignParams(i);
  if ('refused' in made) return made;
  writeSignDetails(i.signDetails, i.amounts);
  return {
    args: {
      entity: i.entity,
      orderNumber: i.orderNumber,
      ruleCode: i.ruleCode,
      variableParamJson: i.variableParamJson,
      price: priceOf(i),
      unit: i.unit ?? '',
      prepaidFreight: i.prepaidFreight,
      unitprice: i.fixedPriceFlag ? '' : (i.unitprice ?? ''),
      orderFreight: i.orderFreight,
      hisOrder: i.hisOrder,
      isHaulageOperator: i.isHaulageOperator,
      signParams: made.params,
      signDetails: i.signDetails,
      containerNo: i.containerNo,
    },
  };
}

// ---- what the sign page is opened with ---------------------------------------------------------

/** The order's facts the detail hands in; the page keeps them unchanged. */
export type RUVOrderSignPageArgs = SignPageArgs;
