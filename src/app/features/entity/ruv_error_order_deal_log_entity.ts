import { JsonConvert } from '@/app/config/json/base/json_convert';
import type { Whole } from '@/app/config/json/base/record_shape';
import '@/app/config/json/base/json_convert_content';

// The handling log of an exception order. Read with ruvErrorOrderDealLogEntityFromJson
// (config/json/ruv_error_order_deal_log_entity_helper).

/** The log of one exception order. */
export class RuvErrorOrderDealLogEntity extends JsonConvert<RuvErrorOrderDealLogEntity> {
  count?: Whole;
  sum?: Whole;
  /** the entries in reply order */
  list?: RuvErrorOrderDealLogList[];
}

/** One log entry. */
export class RuvErrorOrderDealLogList extends JsonConvert<RuvErrorOrderDealLogList> {
  logId?: string;
  /** epoch milliseconds */
  createTime?: Whole;
  orderAbnormalId?: Whole;
  userName?: string;
  /** one picture path, joined to the picture host by the page */
  imgUrls?: string;
  desc?: string;
}

/** The log page's expandable row for one entry; built by the page, never read and never written. */
export class RuvErrorOrderDealLogItem extends JsonConvert<RuvErrorOrderDealLogItem> {
  createTime?: Whole;
  userName?: string;
  imgUrls?: string;
  desc?: string;
  #expanded?: boolean;

  /** whether the row is open; set by the page (the first row starts open), an error to read before */
  get isExpanded(): boolean {
    if (this.#expanded === undefined) throw new Error('RuvErrorOrderDealLogItem.isExpanded read before it was set');
    return this.#expanded;
  }

  set isExpanded(open: boolean) {
    this.#expanded = open;
  }
}
