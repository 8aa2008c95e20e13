import { toastHostCodeNotLoaded } from '@/app/compents/untils/hvn_native_channel';
import { PageConst, TrackUtils } from '@/app/config/api/event_track_api';
import { hvnRouter } from '@/app/config/hvn_router';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { textForm } from '@/fq_netservice/client/json_value';
import { Platform } from '@/platform';

/** One day in milliseconds: a single picked day runs from its start to the next day's start. */
export const ONE_DAY_MS = 86_400_000;

export const EMPTY_DATE_LABEL = '选择日期';

/** A date filter the clerk picked: the range sent to the back end and the bar's label. */
export interface PickedRange {
  begin: number;
  end: number;
  label: string;
}

/** "5-6" → "05-06"; null when the text is not a month and a day. */
export function addZeroBeforeMonthAndDay(monthDay: string): string | null {
  const parts = monthDay.split('-');
  if (parts.length < 2) return null;
  const [month, day] = parts.map((p) => p.trim());
  if (!/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day)) return null;
  const pad = (p: string) => (p.length === 1 ? `0${p}` : p);
  return `${pad(month)}-${pad(day)}`;
}

/** "2023-5-6" → "5-6": the date without its year and dash. */
function withoutYear(date: string): string | null {
  const trimmed = date.trim();
  if (trimmed.length <= 5) return null;
  return addZeroBeforeMonthAndDay(trimmed.slice(5).trim());
}

/**
 * The date filter's label from the host's "time" text: a day as "MM-dd", a range as
 * "MM-dd至MM-dd". Null when the host's text is not one of those forms, so the caller can keep
 * the filter it had.
 */
export function getFormatString(time: string | null | undefined, end: number): string | null {
  if (time === null || time === undefined) return EMPTY_DATE_LABEL;
  const pieces = time.split('至');
  if (end <= 0) return withoutYear(pieces[0]);
  if (pieces.length < 2) return null;
  const from = withoutYear(pieces[0]);
  const to = withoutYear(pieces[1]);
  return from !== null && to !== null ? `${from}至${to}` : null;
}

/** A millisecond value of the host's answer: absent is 0, anything but whole digits is refused. */
function millis(v: unknown): number | null {
  if (v === undefined || v === null) return 0;
  const text = textForm(v).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Reads the host picker's answer. Null when the clerk dismissed the picker or the answer is not
 * something the lists can filter by; the lists then keep their previous filter.
 */
export function readPickedRange(answer: unknown): PickedRange | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const map = answer as Record<string, unknown>;
  const begin = millis(map.startTime);
  const endRaw = millis(map.endTime);
  if (begin === null || endRaw === null) return null;
  const time = map.time;
  const label = getFormatString(time === undefined || time === null ? null : textForm(time), endRaw);
  if (label === null) return null;
  return { begin, end: endRaw === 0 ? begin + ONE_DAY_MS : endRaw, label };
}

/**
 * Asks the host for a day or a range and hands the range and its label to `onPicked`. Nothing
 * happens when the clerk dismisses the picker, the host fails (but for "网络异常" when the picker's
 * code did not arrive), or its answer cannot be used.
 */
export async function chooseTimeFromNative(
  onPicked: (begin: number, end: number, label: string) => void,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await Platform.native.invokeMethod('choose_time');
  } catch (e) {
    debugPrint('choose_time failed:', e);
    toastHostCodeNotLoaded(e);
    return;
  }
  const picked = readPickedRange(answer);
  if (picked) onPicked(picked.begin, picked.end, picked.label);
}

/** Opens an order's detail with the bottom bar allowed; nothing comes back from it. */
export function openOrderDetail(orderNumber: string | undefined): void {
  void hvnRouter.push('/orderDetails', orderNumber);
}

/**
 * Opens an order from a list. `index` is the list's tab (0 在途, 1 待签收, 2 已签收, 3 支付失败; the
 * question list and the driver-code list give 1); the waiting-sign detail view is recorded for 1.
 */
export function navigateToDetails(orderNumber: string | undefined, index: number): void {
  if (index === 1) TrackUtils.pageTrack('RUVOrderDetail', PageConst.WAITING_SIGN_DETAILS_PAGE);
  openOrderDetail(orderNumber);
}

/** The bottom pick list: answers the tapped row, or nothing when the clerk closes it. */
export function pickFromList(items: readonly string[], selected: number): Promise<number | undefined> {
  return hvnRouter.push('HVNCommonDialog', { items, selectedIndex: selected });
}
