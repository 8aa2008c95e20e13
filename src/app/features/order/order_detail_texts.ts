import { format } from 'date-fns';
import type { ProofPageArgs, SignDetails, SignPageArgs, UnloadingSigninArgs } from '@/app/config/hvn_route_types';
import type { Whole } from '@/app/config/json/base/record_shape';
import { unitsToYuan2, yuanToYuan2 } from '@/zedud/base_compents/fq_decimal/fq_money';
import type { AssureOrderConsultEntity } from '../entity/assure_order_consult_entity';
import type {
  ErrorOrderDetailsEntity,
  ErrorOrderDetailsOrderCaptainInfoDto,
  ErrorOrderDetailsStockRspDTO,
} from '../entity/error_order_details_entity';
import type { QuestionDetailsEntity } from '../entity/question_details_entity';

/**
 * What the order detail shows and offers, worked out from its three records apart from the
 * drawing: the order's state and the bottom bar, the freight, the values handed to signing and to
 * the proofs, and the rows of every section with the rules that leave rows and sections out.
 */

/** Placeholder of a value whose record (or the value itself) is missing. */
export const NONE = '-';

/** A whole number of a record as a plain number; undefined when unset. */
const n = (v: Whole | null | undefined): number | undefined => (v === undefined || v === null ? undefined : Number(v));

const filled = (s: string | null | undefined): s is string => typeof s === 'string' && s.length > 0;

/** A text trimmed when it is present and not empty, else "-" (blanks only give an empty text). */
export function checkString(text: string | null | undefined): string {
  return filled(text) ? text.trim() : NONE;
}

/** "2024-03-05 08:07" in local time. */
export function makeDate(ms: Whole | null | undefined): string {
  const t = n(ms);
  return t === undefined ? '' : format(new Date(t), 'yyyy-MM-dd HH:mm');
}

/** "2024-03-05 08:07:09" in local time. */
export function makeDateEspecially(ms: Whole | null | undefined): string {
  const t = n(ms);
  return t === undefined ? '' : format(new Date(t), 'yyyy-MM-dd HH:mm:ss');
}

/** Amounts in whole 1/10000 yuan as yuan with two decimals, exactly, half a cent up. */
export function unitsToYuan(units: Whole | null | undefined): string | undefined {
  return units === undefined || units === null ? undefined : unitsToYuan2(units);
}

// ——— state and bottom bar ———

/** 0 to sign, 1 signed on, 2 consultation open, 4 to sign again, 5 under review. */
export type OrderState = 0 | 1 | 2 | 4 | 5;

export function orderState(detail: ErrorOrderDetailsEntity | undefined): OrderState | undefined {
  const order = detail?.assureOrderDTO;
  if (!order) return undefined;
  const check = n(order.orderCheckState);
  const signin = n(order.signinState);
  if (check === 3) return 4;
  if (check === 2) return 5;
  if (n(order.dynamicState) === 6 && signin === 2) return 0;
  if (signin === 4) return 2;
  if (signin !== undefined && signin >= 5) return 1;
  return undefined;
}

/** The order waits for the clerk's signature (first or again). */
export const isWaitingState = (state: OrderState | undefined): boolean => state === 0 || state === 4;

/** The order's payment failed; its main button retries the payment. */
export const isRepayOrder = (detail: ErrorOrderDetailsEntity | undefined): boolean => n(detail?.orderpaystatus) === 4;

export interface BottomStatus {
  show: boolean;
  text: string;
}

const STATE_BUTTONS: Partial<Record<OrderState, string>> = { 4: '重新签收', 0: '签收', 2: '撤销协商' };

/**
 * Whether the bottom bar shows and its main button's text, from this reply alone: a reload never
 * keeps the button of an earlier state (a stale "撤销协商" over a tap that would open signing).
 */
export function bottomStatus(detail: ErrorOrderDetailsEntity | undefined, showBottom: boolean): BottomStatus {
  let show = false;
  let text = '';
  const state = orderState(detail);
  const button = state === undefined ? undefined : STATE_BUTTONS[state];
  if (button !== undefined) {
    show = true;
    text = button;
  }
  if (isRepayOrder(detail)) {
    show = true;
    text = '重新支付';
  }
  if (detail?.orderCanSignSelf === false) show = false;
  if (detail?.needSignShow === true) {
    show = true;
    text = '签收';
  }
  if (!showBottom) show = false;
  return { show, text };
}

/** The flag is set, the driver has not answered it, and the clerk may still cancel it. */
export function isOpenQuestion(question: QuestionDetailsEntity | undefined): boolean {
  return question?.errorOrderFlag === true && n(question.detailResponse?.status) === 1;
}

export type SideButton = { text: '卸货签到'; action: 'unloading' } | { text: '标记问题单'; action: 'flagQuestion' };

/**
 * The button beside the main one, or null for the main button alone. `question` is the flag as
 * far as it is known: absent while its request is unanswered or failed, when a waiting order offers
 * neither button (an order that may be flagged is not offered "标记问题单" again).
 */
export function bottomSideButton(
  detail: ErrorOrderDetailsEntity | undefined,
  question: QuestionDetailsEntity | undefined,
): SideButton | null {
  const unloading = detail?.needSignUploadShow === true;
  const two = isWaitingState(orderState(detail)) ? question !== undefined && !isOpenQuestion(question) : unloading;
  if (!two) return null;
  return unloading ? { text: '卸货签到', action: 'unloading' } : { text: '标记问题单', action: 'flagQuestion' };
}

// ——— freight and the hand-over to signing ———

const NEGOTIABLE = '面议';

/**
 * The freight of the "运费" row: a cargo source ranked 3 or 4 carries it in 1/10000 yuan, any other
 * its price in yuan; none is "面议". Without a cargo source the previous text stays.
 */
export function freightText(stock: ErrorOrderDetailsStockRspDTO | undefined, previous: string): string {
  if (!stock) return previous;
  const rank = n(stock.stockrank);
  if (rank === 3 || rank === 4) {
    const rates = n(stock.freightRates) ?? 0;
    return rates === 0 ? NEGOTIABLE : (unitsToYuan(stock.freightRates) as string);
  }
  const price = stock.price?.trim();
  if (!price) return NEGOTIABLE;
  // a price that is no number is shown as the back end wrote it
  return yuanToYuan2(price) ?? price;
}

/** The price the sign page starts from: "0" for a freight by agreement. */
export const priceTextOf = (freight: string): string => (freight.includes('面') ? '0' : freight);

export const SIGN_DETAILS_KEYS = {
  COMPANY_NAME: 'SignDetailsKey.COMPANY_NAME',
  DRIVE_NAME: 'SignDetailsKey.DRIVE_NAME',
  PLATE_CODE: 'SignDetailsKey.PLATE_CODE',
  LOAD_TIME: 'SignDetailsKey.LOAD_TIME',
} as const;

export function signDetailsOf(detail: ErrorOrderDetailsEntity): SignDetails {
  const map: SignDetails = new Map();
  if (detail.cmpnyInfo) map.set(SIGN_DETAILS_KEYS.COMPANY_NAME, detail.cmpnyInfo.companyName);
  if (detail.userRspDTO) map.set(SIGN_DETAILS_KEYS.DRIVE_NAME, detail.userRspDTO.userName);
  if (detail.vehicleRspDTO) map.set(SIGN_DETAILS_KEYS.PLATE_CODE, detail.vehicleRspDTO.plateCode);
  if (detail.assureOrderDTO) {
    const loaded = n(detail.assureOrderDTO.signLoadTime);
    map.set(SIGN_DETAILS_KEYS.LOAD_TIME, loaded ? makeDateEspecially(loaded) : '');
  }
  return map;
}

/** The sign page's values, or null while the order or its cargo source has not come. */
export function signPageArgs(
  detail: ErrorOrderDetailsEntity,
  orderNumber: string,
  freight: string,
): SignPageArgs | null {
  const order = detail.assureOrderDTO;
  const stock = detail.stockRspDTO;
  if (!order || !stock) return null;
  return {
    entity: detail,
    orderNumber,
    loadUrl: order.loadUrl,
    uploadUrl: order.uploadUrl,
    loadPoundUrl: detail.loadPoundUrl,
    unloadPoundUrl: detail.unloadPoundUrl,
    prepaidFreight: stock.freightRates,
    freightUnitPrice: order.freightUnitPrice,
    freightTotal: unitsToYuan(order.freightRates) ?? '',
    fixedPriceFlag: order.fixedPriceFlag,
    containerNoOpen: detail.companyCommonConfigDto?.containerNoOpen ?? false,
    unit: stock.unit,
    priceText: priceTextOf(freight),
    orderFreight: stock.freightRates,
    hisOrder: order.hisOrder,
    isHaulageOperator: order.isHaulageOperator,
    actualSend: detail.actualSend,
    actualReceive: detail.actualReceive,
    customerNos: order.customerNos,
    signDetails: signDetailsOf(detail),
  };
}

/**
 * The clerk's vouchers; where the order has neither, its receipt pictures stand for them in order.
 */
export function proofArgs(detail: ErrorOrderDetailsEntity, orderNumber: string): ProofPageArgs {
  let loadPoundUrl = detail.loadPoundUrl;
  let unloadPoundUrl = detail.unloadPoundUrl;
  let receiptCount = 0;
  const receipts = detail.receiverurls;
  if (!filled(loadPoundUrl) && !filled(unloadPoundUrl) && receipts) {
    if (receipts.length >= 1) {
      loadPoundUrl = receipts[0];
      receiptCount = 1;
    }
    if (receipts.length >= 2) {
      unloadPoundUrl = receipts[1];
      receiptCount = 2;
    }
  }
  return {
    loadPoundUrl,
    unloadPoundUrl,
    loadUrl: detail.assureOrderDTO?.loadUrl ?? '',
    uploadUrl: detail.assureOrderDTO?.uploadUrl ?? '',
    orderNumber,
    picHost: '',
    receiptCount,
  };
}

/** The values the unloading sign-in is opened with; each absent while the order has not come. */
export function unloadingSigninArgs(
  detail: ErrorOrderDetailsEntity | undefined,
  orderNumber: string,
): UnloadingSigninArgs {
  const order = detail?.assureOrderDTO;
  return {
    orderNumber,
    loadUrl: order?.loadUrl,
    uploadUrl: order?.uploadUrl,
    actualSend: order ? detail?.actualSend : undefined,
    actualReceive: order ? detail?.actualReceive : undefined,
  };
}

// ——— fleet captain ———

const chargeType = (c: ErrorOrderDetailsOrderCaptainInfoDto) => n(c.captainChargeType) ?? 1;

/** What the captain collects, as the detail's card says it (orange, between its two texts). */
export function captainCollectionText(c: ErrorOrderDetailsOrderCaptainInfoDto): string {
  switch (chargeType(c)) {
    case 1:
      return `${c.allotmentRatio ?? ''}%`;
    case 2:
      return `每吨代收¥${c.chargedUnitPrice ?? '0.00'}`;
    case 3:
      return `固定代收¥${c.chargedFixedFee ?? '0.00'}`;
    default:
      return '';
  }
}

/** The card's second line: the captain's name and mobile. */
export const captainContactLine = (c: ErrorOrderDetailsOrderCaptainInfoDto): string =>
  ` ${c.captainName ?? ''}  ${c.userMobile ?? ''} `;

/** The help dialog's text runs: "该运单支付后", the amount (bold), the tail. */
export function captainNoticeRuns(c: ErrorOrderDetailsOrderCaptainInfoDto | undefined): {
  amount: string;
  tail: string;
} {
  const type = c ? chargeType(c) : 1;
  if (type === 1) return { amount: `${c?.allotmentRatio ?? ''}%`, tail: '运费将自动转账给接单司机的车队长' };
  if (type === 2)
    return { amount: `将按每吨¥${c?.chargedUnitPrice ?? '0.00'}`, tail: '运费自动转账给接单司机的车队长' };
  if (type === 3) return { amount: `¥${c?.chargedFixedFee ?? '0.00'}`, tail: '运费将自动转账给接单司机的车队长' };
  return { amount: '', tail: '运费将自动转账给接单司机的车队长' };
}

/** The captain page's header: name and mobile run together, "-" without a captain. */
export function captainHeader(c: ErrorOrderDetailsOrderCaptainInfoDto | undefined): string {
  if (!c) return NONE;
  // a captain without one of the two still shows the other
  return `${c.captainName ?? ''}${c.userMobile ?? ''}` || NONE;
}

/** The captain page's account rows. */
export function captainAccountRows(c: ErrorOrderDetailsOrderCaptainInfoDto | undefined): Array<[string, string]> {
  const value = (v: string | undefined) => (c ? (v ?? '--') : NONE);
  return [
    ['户名', value(c?.captainName)],
    ['开户行', value(c?.openBankName)],
    ['账号', value(c?.captainAccount)],
  ];
}

// ——— driver and route ———

const NO_DISPATCH_DATE = 4689417599999;

/** "3月5日" of the delivery date; the order's creation day when the cargo source names none. */
export function deliveryDate(detail: ErrorOrderDetailsEntity): string {
  const dispatch = n(detail.stockRspDTO?.dispatchdate);
  const day = dispatch === NO_DISPATCH_DATE ? n(detail.assureOrderDTO?.createDate) : dispatch;
  if (day === undefined) return NONE;
  const d = new Date(day);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

export interface CargoCell {
  caption: string;
  value: string;
}

export function cargoCells(detail: ErrorOrderDetailsEntity | undefined): CargoCell[] {
  const stock = detail?.stockRspDTO;
  if (!detail || !stock) {
    return ['配送日期', '货物种类', '重量体积', '货车'].map((caption) => ({ caption, value: NONE }));
  }
  const kind = [...(stock.stockkind ?? '')];
  const truck =
    stock.construct === undefined || stock.construct === null
      ? NONE
      : filled(stock.length)
        ? `${stock.construct}/${stock.length}米`
        : stock.construct;
  return [
    { caption: '配送日期', value: deliveryDate(detail) },
    { caption: '货物种类', value: kind.length > 8 ? kind.slice(0, 8).join('') : kind.join('') || NONE },
    { caption: '重量体积', value: checkString(stock.unit) },
    { caption: '货车', value: truck },
  ];
}

export interface DriverSection {
  /** the status banner, with its line breaks taken out; null when there is none */
  banner: string | null;
  driverName: string;
  yellowListed: boolean;
  plate: string;
  company: string;
  /** the number the phone icon dials */
  mobile: string;
  loadPlace: string;
  unloadPlace: string;
  cargo: CargoCell[];
  /** "运费单价", or null when the row is left out */
  unitPrice: string | null;
  freight: string;
  payMethod: string;
  /** the shipper's note with its hint, or null when there is none */
  note: string | null;
}

function placeText(name: string | undefined, places: Array<{ address?: string }> | undefined): string {
  const first = places?.[0];
  return first && filled(first.address) ? `${checkString(name)} ${first.address}` : checkString(name);
}

export function driverSection(detail: ErrorOrderDetailsEntity | undefined, freight: string): DriverSection {
  const order = detail?.assureOrderDTO;
  const stock = detail?.stockRspDTO;
  const banner = (order?.detailtipsmemo ?? '').replace(/[\r\n]/g, '');
  const unitPrice = order?.freightUnitPrice ?? '';
  return {
    banner: banner ? banner : null,
    driverName: checkString(detail?.userRspDTO?.userName),
    yellowListed: n(order?.yellowOrder) === 1,
    plate: checkString(detail?.vehicleRspDTO?.plateCode),
    company: `发货企业：${checkString(detail?.cmpnyInfo?.companyName)}`,
    mobile: detail?.userRspDTO ? checkString(detail.userRspDTO.userMobile) : NONE,
    loadPlace: stock ? placeText(stock.sourcename, stock.sourceaddresses) : NONE,
    unloadPlace: stock ? placeText(stock.targetname, stock.targetaddresses) : NONE,
    cargo: cargoCells(detail),
    unitPrice: unitPrice !== '' && stock?.showunitprice !== false ? unitPrice : null,
    freight,
    payMethod: order?.payMethod ?? '',
    note: stock && filled(stock.stockdesc) ? `${stock.stockdesc}(致电请告知对方您是Zozovad用户)` : null,
  };
}

// ——— unloading address and order information ———

export interface UnloadAddressSection {
  zoneName: string;
  zoneCode?: string;
  /** whether "修改地址" is offered */
  editable: boolean;
  address: string;
  contact: string;
  transit: string;
}

/** The unloading address, or null when the order has no unloading place yet. */
export function unloadAddressSection(detail: ErrorOrderDetailsEntity | undefined): UnloadAddressSection | null {
  const place = detail?.stockRspDTO?.targetaddresses?.[0];
  if (!detail || !place) return null;
  const signin = n(detail.assureOrderDTO?.signinState);
  const transit = n(detail.stockRspDTO?.transitTime);
  return {
    zoneName: checkString(place.zoneName),
    zoneCode: place.zoneCode,
    editable:
      detail.assureOrderDTO !== undefined && detail.orderCanSignSelf === false && (signin === 0 || signin === 1),
    address: `地 址：${checkString(place.address)}`,
    contact: `联系人：${checkString(place.contastName)} ${checkString(place.contastTel)}`,
    transit: transit === undefined ? NONE : `${transit}天`,
  };
}

export interface OrderInfoSection {
  orderNumber: string;
  rows: Array<[string, string]>;
}

export function orderInfoSection(detail: ErrorOrderDetailsEntity | undefined, isRepay: boolean): OrderInfoSection {
  const order = detail?.assureOrderDTO;
  const stock = detail?.stockRspDTO;
  const rows: Array<[string, string]> = [
    ['发货单号', stock ? checkString(stock.stockorder) : NONE],
    ['货源联系人', stock ? checkString(stock.holdermobile) : NONE],
  ];
  if (isRepay && filled(order?.agentName)) rows.push(['经纪人', `${order.agentName}${order.agentMobile ?? ''}`]);
  rows.push(['创建时间', order ? makeDate(order.createDate) : '']);
  const loaded = n(order?.signLoadTime);
  if (loaded !== undefined && loaded > 0) rows.push(['装货签到时间', makeDate(loaded)]);
  const unloaded = n(order?.signUpLoadTime);
  if (unloaded !== undefined && unloaded > 0) rows.push(['卸货签到时间', makeDate(unloaded)]);
  return { orderNumber: order ? checkString(order.orderNumber) : NONE, rows };
}

// ——— consultation sections ———

/** The settlement sections show for a consultation that stands, and for every payment to retry. */
export function hasFullSections(consult: AssureOrderConsultEntity | undefined, isRepay: boolean): boolean {
  const result = n(consult?.consultResult);
  const stands = consult !== undefined && filled(consult.consultRecordCode) && result !== 2 && result !== 4;
  return stands || isRepay;
}

/** The remark action of the title bar is offered once a consultation record exists. */
export const remarkOffered = (consult: AssureOrderConsultEntity | undefined): boolean =>
  filled(consult?.consultRecordCode);

/** The question section is added while the order is flagged. */
export const questionShown = (question: QuestionDetailsEntity | undefined): boolean =>
  question?.errorOrderFlag === true;

const lineText = (l: { value?: string; valueUnit?: string }) => `${l.value ?? ''}${l.valueUnit ?? ''}`;

export interface ReceivedInfo {
  rule: string;
  sent: string;
  received: string;
  /** "亏吨", "涨吨", or empty when neither came */
  lossLabel: string;
  loss: string;
  otherDeduction: string;
  lossUnitPrice: string;
}

/** 收单信息, or null without the consultation's signing parameters. */
export function receivedInfo(consult: AssureOrderConsultEntity | undefined): ReceivedInfo | null {
  if (!consult?.variate) return null;
  const info: ReceivedInfo = {
    rule: '',
    sent: '',
    received: '',
    lossLabel: '',
    loss: '',
    otherDeduction: '',
    lossUnitPrice: '',
  };
  for (const line of consult.variate) {
    const name = line.name ?? '';
    if (name.includes('收单')) info.rule = line.value ?? '';
    else if (name.includes('实发')) info.sent = lineText(line);
    else if (name.includes('实收')) info.received = lineText(line);
    else if (name.includes('亏吨')) {
      info.lossLabel = '亏吨';
      info.loss = lineText(line);
    } else if (name.includes('涨吨')) {
      info.lossLabel = '涨吨';
      info.loss = lineText(line);
    } else if (name.includes('其它')) info.otherDeduction = lineText(line);
    else if (name.includes('亏扣')) info.lossUnitPrice = lineText(line);
  }
  return info;
}

export interface PayInfo {
  rows: Array<[string, string]>;
  /** the "应付款" line, "-" when none came */
  payable: string;
  cash: string;
  oil: string;
  etc: string;
}

/** 运费信息, or null without the consultation's freight lines. */
export function payInfo(consult: AssureOrderConsultEntity | undefined): PayInfo | null {
  if (!consult?.results) return null;
  const rows: Array<[string, string]> = [];
  let payable: string | undefined;
  for (const line of consult.results) {
    if (line.name === '应付款') payable = lineText(line);
    else rows.push([line.name ?? '', lineText(line)]);
  }
  const income = consult.incomeResultDto;
  const etc = income?.etcmoney;
  return {
    rows,
    payable: checkString(payable),
    cash: income ? checkString(unitsToYuan(income.cashmoney)) : NONE,
    oil: income ? checkString(unitsToYuan(income.oilmoney)) : NONE,
    // the toll card comes as it is shown, not in 1/10000 yuan
    etc: income && etc !== undefined && etc !== null ? (yuanToYuan2(etc) ?? NONE) : NONE,
  };
}

/** 其它: the payment time, the remark and the rows shown only with a value. */
export function otherSection(
  detail: ErrorOrderDetailsEntity | undefined,
  consult: AssureOrderConsultEntity | undefined,
): { payTime: string; remark: string; rows: Array<[string, string]> } {
  const order = detail?.assureOrderDTO;
  const paid = n(order?.orderActualPayTime);
  const rows: Array<[string, string]> = [];
  const optional: Array<[string, string | undefined]> = [
    ['收单员', order?.clientName],
    ['收单员手机号', order?.clientPhone],
    ['客户单号', order?.customerNos],
    ['收货单据号', order?.settleNum],
    ['集装箱编号', order?.containerNo],
  ];
  for (const [label, value] of optional) if (filled(value)) rows.push([label, value]);
  return {
    payTime: paid ? makeDateEspecially(paid) : NONE,
    remark: checkString(consult?.consultOthersReason),
    rows,
  };
}

export interface QuestionSection {
  type: string;
  operator: string;
  /** "取消标记" is offered */
  cancellable: boolean;
  /** the driver's new pictures, or null while there are none */
  notice: string | null;
}

export function questionSection(question: QuestionDetailsEntity): QuestionSection {
  const r = question.detailResponse;
  const status = n(r?.status);
  return {
    type: r ? checkString(r.errorTypeText) : NONE,
    operator: r ? `${r.operateUserName ?? ''}   ${makeDateEspecially(r.operateDate)}` : NONE,
    cancellable: isOpenQuestion(question),
    notice: status === 2 && r ? `司机${r.driverName ?? ''}已更新磅单图片${makeDateEspecially(r.uploadDate)}` : null,
  };
}

/** The remark the remark dialog opens with. */
export const remarkOf = (consult: AssureOrderConsultEntity | undefined): string =>
  (consult?.consultOthersReason ?? '').trim();
