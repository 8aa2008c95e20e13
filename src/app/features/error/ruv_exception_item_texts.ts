import { format } from 'date-fns';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import type { ErrorOrderDetailsArgs } from '@/app/config/hvn_route_types';
import type { Whole } from '@/app/config/json/base/record_shape';
import { textForm } from '@/fq_netservice/client/json_value';
import type { UrlLauncher } from '@/platform';
import { unitsToYuan2 } from '@/zedud/base_compents/fq_decimal/fq_money';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { orderRouteText } from '../order/pages/order_card_texts';

/**
 * What an exception row says about its order, worked out apart from the drawing: the lists of the
 * exception tab and the exception search word an order the same way.
 */

export interface ColoredText {
  text: string;
  color: string;
}

export interface ExceptionTag {
  text: string;
  color: string;
  background: string;
}

const n = (v: Whole | null | undefined): number | undefined => (v === undefined || v === null ? undefined : Number(v));

/** A decoded value of the list row that the reader keeps as it came: absent, or its text. */
const textOf = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : textForm(v));

export const EXCEPTION_STATES: Readonly<Record<number, ColoredText>> = {
  0: { text: '待处理', color: MyColors.textFF9900 },
  1: { text: '待审核', color: MyColors.textFF9900 },
  2: { text: '已驳回', color: MyColors.textAAA },
  3: { text: '审核成功', color: MyColors.kitGreen },
};

/** The exception state's word in its colour; an unknown state has no word, in the plain text colour. */
export function exceptionStateWord(row: AssureOrdersAssureOrder): ColoredText {
  const state = n(row.assureOrderDTO?.abnormalOrderState);
  return (state !== undefined && EXCEPTION_STATES[state]) || { text: '', color: MyColors.text_333 };
}

const SIGN_IN_TEXTS: Readonly<Record<number, string>> = { 1: '待补装货图', 2: '待补卸货图' };

/** Which pound-note picture is still to come. */
export function signInText(row: AssureOrdersAssureOrder): string {
  const type = n(row.assureOrderDTO?.signInOrderType);
  return (type !== undefined && SIGN_IN_TEXTS[type]) || '';
}

/** Between the state word and the sign-in text; shown even when either is empty. */
export const HEADER_SEPARATOR = ' | ';

const PAYMENT_TAGS: Readonly<Record<number, ExceptionTag>> = {
  1: { text: '账期已付', color: MyColors.kitGreen, background: MyColors.bgE6FBF4 },
  2: { text: '应付账期', color: MyColors.textFF9900, background: MyColors.bgFFF8F2 },
};

/** The payment-term tag of the footer, or null for none. */
export function paymentTag(row: AssureOrdersAssureOrder): ExceptionTag | null {
  const term = n(row.assureOrderDTO?.finalpaystate);
  return (term !== undefined && PAYMENT_TAGS[term]) || null;
}

/** The order's own place names when both are known, else the cargo source's ("a-b", no blanks). */
export const exceptionRouteText = orderRouteText;

/** "kind / unit". */
export function exceptionCargoText(row: AssureOrdersAssureOrder): string {
  return `${row.stockRspDTO?.stockkind ?? ''} / ${row.stockRspDTO?.unit ?? ''}`;
}

/** "¥" and the freight in yuan with exactly two decimals, rounded, from whole 1/10000 yuan. */
export function exceptionFreightText(row: AssureOrdersAssureOrder): string {
  const rates = row.assureOrderDTO?.freightRates;
  if (rates === undefined || rates === null) return '¥--';
  return `¥${unitsToYuan2(rates)}`;
}

/** "yyyy-MM-dd HH:mm:ss接单" in the phone's local time; empty without a creation time. */
export function exceptionAcceptText(row: AssureOrdersAssureOrder): string {
  const created = n(row.assureOrderDTO?.createDate);
  return created === undefined ? '' : `${format(new Date(created), 'yyyy-MM-dd HH:mm:ss')}接单`;
}

/** The note; null leaves the whole line out, an empty note still shows the "备注" tag. */
export function exceptionNote(row: AssureOrdersAssureOrder): string | null {
  return textOf(row.assureOrderDTO?.detailtipsmemo) ?? null;
}

export function exceptionDriverName(row: AssureOrdersAssureOrder): string {
  return row.userRspDTO?.userName || '--';
}

/** The plate tag's text; empty leaves the tag out. */
export function exceptionPlate(row: AssureOrdersAssureOrder): string {
  return row.vehicleRspDTO?.plateCode ?? '';
}

/**
 * The details' arguments from a row. A row without order number, type, code or state (which the
 * back end always sends) opens the details with "", 0, "" and -1: no state the details act on.
 */
export function exceptionDetailsArgs(row: AssureOrdersAssureOrder): ErrorOrderDetailsArgs {
  const dto = row.assureOrderDTO;
  return {
    orderNumber: dto?.orderNumber ?? '',
    signInOrderType: dto?.signInOrderType ?? 0,
    signInOrderCode: textOf(dto?.signInOrderCode) ?? '',
    listState: dto?.abnormalOrderState ?? -1,
    routeTitle: exceptionRouteText(row),
  };
}

export const PHONE_EMPTY = '电话号码为空';
export const PHONE_INVALID = '电话号码异常';

/**
 * Dials the driver: no number → "电话号码为空"; a number nothing on the phone can dial →
 * "电话号码异常"; else the dialler gets it.
 */
export async function callPhone(
  phone: string | null | undefined,
  launcher: UrlLauncher,
  toast: (message: string) => void,
): Promise<void> {
  if (!phone) {
    toast(PHONE_EMPTY);
    return;
  }
  const address = `tel:${phone}`;
  if (await launcher.canLaunch(address)) await launcher.launch(address);
  else toast(PHONE_INVALID);
}
