import { format } from 'date-fns';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import type { AssureOrdersAssureOrder } from '@/app/features/entity/assure_orders_entity';
import { unitsToYuan2 } from '@/zedud/base_compents/fq_decimal/fq_money';

/**
 * What an order card says about its row, worked out apart from the drawing so the lists, the
 * search and the driver-code list all word an order the same way.
 */

export interface ColoredText {
  text: string;
  color: string;
}

export interface CardTag {
  text: string;
  color: string;
  background: string;
}

/** A whole number of a row as a plain number; undefined when unset. */
const n = (v: number | bigint | null | undefined): number | undefined =>
  v === undefined || v === null ? undefined : Number(v);

const CHECK_STATES: Record<number, ColoredText> = {
  2: { text: '待复核', color: MyColors.textFF9900 },
  3: { text: '拒绝付款', color: MyColors.textF72812 },
  4: { text: '复核成功', color: MyColors.themeColor },
  5: { text: '处理中', color: MyColors.themeColor },
};

const SIGNIN_STATES: Record<number, string> = {
  0: '待装货',
  1: '待卸货',
  2: '待签收',
  4: '协商待处理',
  9: '待装货确认',
};

/** Status at the top right: the payment review wins over the sign-off progress. */
export function orderStateText(row: AssureOrdersAssureOrder): ColoredText {
  const dto = row.assureOrderDTO;
  const check = n(dto?.orderCheckState);
  if (check !== undefined && CHECK_STATES[check]) return CHECK_STATES[check];
  const signin = n(dto?.signinState);
  if (signin !== undefined && SIGNIN_STATES[signin] !== undefined) {
    return { text: SIGNIN_STATES[signin], color: MyColors.textFF9900 };
  }
  return { text: '已签收', color: MyColors.textAAA };
}

const nonEmpty = (s: string | null | undefined): s is string => typeof s === 'string' && s.length > 0;

/** The route line: the order's own place names when both are known, else the cargo source's. */
export function orderRouteText(row: AssureOrdersAssureOrder): string {
  const addr = row.orderAddressRspDto;
  if (addr && nonEmpty(addr.loadaddressname) && nonEmpty(addr.unloadaddressname)) {
    return `${addr.loadaddressname} - ${addr.unloadaddressname}`;
  }
  const stock = row.stockRspDTO;
  return `${stock?.sourcename ?? ''}-${stock?.targetname ?? ''}`;
}

/** "kind / unit", a long kind cut to its first 8 characters. */
export function orderGoodsText(row: AssureOrdersAssureOrder): string {
  const kind = [...(row.stockRspDTO?.stockkind ?? '')];
  const shown = kind.length > 8 ? kind.slice(0, 8).join('') : kind.join('');
  return `${shown} / ${row.stockRspDTO?.unit ?? ''}`;
}

/** Freight in yuan, exactly two decimals, from whole 1/10000 yuan. */
export function orderFreightText(row: AssureOrdersAssureOrder): string {
  const rates = row.assureOrderDTO?.freightRates;
  if (rates === undefined || rates === null) return '￥--';
  return `￥${unitsToYuan2(rates)}`;
}

export function orderDriverName(row: AssureOrdersAssureOrder): string {
  return row.userRspDTO?.userName ?? '';
}

/** The plate tag's text; empty means the tag is left out. */
export function orderPlate(row: AssureOrdersAssureOrder): string {
  return row.vehicleRspDTO?.plateCode ?? '';
}

/** "yyyy-MM-dd HH:mm:ss接单" in local time; empty when the row has no creation time. */
export function orderAcceptText(row: AssureOrdersAssureOrder): string {
  const created = n(row.assureOrderDTO?.createDate);
  if (created === undefined) return '';
  return `${format(new Date(created), 'yyyy-MM-dd HH:mm:ss')}接单`;
}

/** The remark, or null when the line is left out. */
export function orderRemark(row: AssureOrdersAssureOrder): string | null {
  const desc = row.stockRspDTO?.stockdesc;
  return nonEmpty(desc) ? desc : null;
}

export function isYellowListed(row: AssureOrdersAssureOrder): boolean {
  return n(row.assureOrderDTO?.yellowOrder) === 1;
}

/** Once the payment is under review or done, the driver is no longer called from the card. */
export function phoneButtonShown(row: AssureOrdersAssureOrder): boolean {
  const check = n(row.assureOrderDTO?.orderCheckState);
  return check !== 4 && check !== 5;
}

const PAYMENT_TAGS: Record<number, CardTag> = {
  1: { text: '账期已付', color: MyColors.kitGreen, background: MyColors.bgE6FBF4 },
  2: { text: '应付账期', color: MyColors.textFF9900, background: MyColors.bgFFF8F2 },
  3: { text: '取消还款', color: MyColors.textFF9900, background: MyColors.bgFFF8F2 },
};

/** The pill tags of the bottom row, in their order from left to right. */
export function orderTags(row: AssureOrdersAssureOrder, isQuestion: boolean): CardTag[] {
  const tags: CardTag[] = [];
  const errorType = n(row.errorType);
  if (errorType !== undefined && errorType !== 0 && !isQuestion) {
    tags.push({ text: '问题单', color: MyColors.textF35856, background: MyColors.bgFFF4F2 });
  }
  const pay = n(row.assureOrderDTO?.finalpaystate);
  if (pay !== undefined && PAYMENT_TAGS[pay]) tags.push(PAYMENT_TAGS[pay]);
  if (n(row.errorOrderStatus) === 2)
    tags.push({ text: '已处理', color: MyColors.textFF9900, background: MyColors.bgFFF8F2 });
  return tags;
}

export function orderNumberText(row: AssureOrdersAssureOrder): string {
  return `运单号：${row.assureOrderDTO?.orderNumber ?? ''}`;
}
