import type { Whole } from '@/app/config/json/base/record_shape';
import { type RuvErrorOrderDealLogEntity, RuvErrorOrderDealLogItem } from '../entity/ruv_error_order_deal_log_entity';

/** The log's rows: one per entry in reply order, the first one open. */
export function logItems(log: RuvErrorOrderDealLogEntity): RuvErrorOrderDealLogItem[] {
  return (log.list ?? []).map((entry, i) => {
    const item = new RuvErrorOrderDealLogItem();
    item.createTime = entry.createTime;
    item.userName = entry.userName;
    item.imgUrls = entry.imgUrls;
    item.desc = entry.desc;
    item.isExpanded = i === 0;
    return item;
  });
}

/** Flips one panel from the state it had; the others stay as they are. */
export function toggle(items: readonly RuvErrorOrderDealLogItem[], index: number, wasExpanded: boolean): void {
  const item = items[index];
  if (item) item.isExpanded = !wasExpanded;
}

/**
 * A panel's header: year-month-day hour:minute in local time, the minutes always in two digits as a
 * clock reads (18:02, never 18:2), the other numbers without leading zeros; empty without a time.
 */
export function logTime(createTime: Whole | null | undefined): string {
  if (createTime === undefined || createTime === null) return '';
  const d = new Date(Number(createTime));
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}
