import { JsonConvert } from '@/app/config/json/base/json_convert';
import { type JsonMap, readRecord, type Whole } from '@/app/config/json/base/record_shape';
import { orderStatisticsListShape } from '@/app/config/json/order_statistics_entity_helper';
import '@/app/config/json/base/json_convert_content';

/**
 * One statistics row of a route. Read by its own `OrderStatisticsListEntity.fromJson(json)`, every
 * key by cast. Both spellings of the place keys come in replies and are kept apart: the in-transit
 * and awaiting views use loadAddress…/unLoadAddress…, the signed view loadAdress…/unLoadAdress….
 */
export class OrderStatisticsListEntity extends JsonConvert<OrderStatisticsListEntity> {
  companyCode?: string;
  companyName?: string;
  orderCount?: Whole;
  /** tons */
  orderQuantity?: string;
  loadAddressCode?: string;
  loadAddressName?: string;
  unLoadAddressCode?: string;
  unLoadAddressName?: string;
  /** freight paid, 1/10000 yuan */
  amount?: Whole;
  lineoriginalunit?: string;
  lineactualunit?: string;
  loadAdressCode?: string;
  loadAdressName?: string;
  unLoadAdressCode?: string;
  unLoadAdressName?: string;

  static fromJson(json: JsonMap): OrderStatisticsListEntity {
    return readRecord(new OrderStatisticsListEntity(), json, orderStatisticsListShape);
  }
}
