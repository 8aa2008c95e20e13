// The texts of the statistics pages: amounts in yuan, the company label, the period codes and the
// labels of the time chip. Plain functions, shared by the tab, the details and the route page.
import type { Whole } from '@/app/config/json/base/record_shape';
import { unitsToYuan2, yuanOfUnits } from '@/zedud/base_compents/fq_decimal/fq_money';

/** What a figure the reply did not carry shows: nothing is claimed, not even zero. */
export const ABSENT_FIGURE = '--';

/** The company bar before any company is chosen. */
export const NO_COMPANY_LABEL = '选择收单企业';

/** The time chip before a period has been named. */
export const NO_PERIOD_LABEL = '选择时间段';

/**
 * The tab's signed amount: 1/10000 yuan as yuan, every digit kept and ".0" after whole yuan
 * (12345 → "1.2345", 10000 → "1.0", 150 → "0.015"). An amount the reply lacks shows as "0.0", so
 * the card still reads as yuan.
 */
export function signedAmountText(amount: Whole | undefined): string {
  const text = yuanOfUnits(amount ?? 0).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** Yuan with two decimals, half up (123456 → "12.35", 5000 → "0.50"); absent → "0.00". */
export function yuanText(amount: Whole | undefined): string {
  return unitsToYuan2(amount ?? 0);
}

/** A count in decimal; one the reply lacks shows as `ABSENT_FIGURE`. */
export function countText(count: Whole | undefined): string {
  return count === undefined ? ABSENT_FIGURE : count.toString();
}

/** A quantity text as the reply wrote it; one it lacks shows as `ABSENT_FIGURE`. */
export function quantityText(quantity: string | undefined): string {
  return quantity ?? ABSENT_FIGURE;
}

/** "已选择3个收单企业". */
export function companyLabel(count: number): string {
  return `已选择${count}个收单企业`;
}

/** How many companies a codes text names: its pieces at "," (an empty text is one piece). */
export function codesCount(codes: string): number {
  return codes.split(',').length;
}

/** The codes of the companies, in their order, joined by "," without a trailing comma. */
export function joinCodes(companies: ReadonlyArray<{ code?: string }>): string {
  return companies.map((c) => c.code ?? '').join(',');
}

// ---- periods -------------------------------------------------------------------------------------

/** The four time tabs in order, with the period code each sends as "dateQueryType". */
export const PERIOD_TABS = [
  { text: '今天', code: 1 },
  { text: '昨天', code: 2 },
  { text: '本周', code: 3 },
  // this month is 5: 4 is not one of the app's periods
  { text: '本月', code: 5 },
] as const;

/** The period code of a chosen range, sent as "begindate" and "enddate" instead. */
export const RANGE_PERIOD = -1;

/** A period of signed statistics: a named one by its code, or a chosen range in epoch ms. */
export type StaticsPeriod = { code: 1 | 2 | 3 | 5 } | { code: typeof RANGE_PERIOD; begin: number; end: number };

/** The period of time tab `index` (0 to 3). */
export function periodOfTab(index: number): StaticsPeriod {
  const tab = PERIOD_TABS[index];
  if (!tab) throw new RangeError(`no time tab ${index}`);
  return { code: tab.code };
}

/** The tab's name for a named period code; nothing for any other code. */
export function periodName(code: number): string | undefined {
  return PERIOD_TABS.find((t) => t.code === code)?.text;
}

/** "3月7日至3月9日": the range's first and last day in local time, without leading zeros. */
export function rangeLabel(begin: number, end: number): string {
  const day = (t: number) => {
    const d = new Date(t);
    return `${d.getMonth() + 1}月${d.getDate()}日`;
  };
  return `${day(begin)}至${day(end)}`;
}

/** What the time chip reads for a period. */
export function periodLabel(period: StaticsPeriod): string {
  return period.code === RANGE_PERIOD
    ? rangeLabel(period.begin, period.end)
    : (periodName(period.code) ?? NO_PERIOD_LABEL);
}

/** The request fields of a period: its "dateQueryType", or "begindate" and "enddate" for a range. */
export function periodParams(
  period: StaticsPeriod,
): { dateQueryType: number } | { begindate: number; enddate: number } {
  return period.code === RANGE_PERIOD
    ? { begindate: period.begin, enddate: period.end }
    : { dateQueryType: period.code };
}

/**
 * The range the time page closed with: two whole epoch-millisecond counts joined by "-"; nothing
 * for any other text.
 */
export function rangeOfResult(result: unknown): StaticsPeriod | undefined {
  if (typeof result !== 'string') return undefined;
  const m = /^(\d{1,15})-(\d{1,15})$/.exec(result);
  if (!m) return undefined;
  return { code: RANGE_PERIOD, begin: Number(m[1]), end: Number(m[2]) };
}
