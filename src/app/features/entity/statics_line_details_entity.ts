import { JsonConvert } from '@/app/config/json/base/json_convert';
import type { Whole } from '@/app/config/json/base/record_shape';
import '@/app/config/json/base/json_convert_content';

// The orders of one route. Read with staticsLineDetailsEntityFromJson
// (config/json/statics_line_details_entity_helper).

/** One page of the orders of a route. */
export class StaticsLineDetailsEntity extends JsonConvert<StaticsLineDetailsEntity> {
  count?: Whole;
  sum?: Whole;
  list?: StaticsLineDetailsList[];
}

/** One order of a route. */
export class StaticsLineDetailsList extends JsonConvert<StaticsLineDetailsList> {
  orderNumber?: string;
  driverName?: string;
  driverPhone?: string;
  plateNumber?: string;
  stockKindName?: string;
  stockUnit?: string;
  /** freight paid, 1/10000 yuan */
  actualPay?: Whole;
}
