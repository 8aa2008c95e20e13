import { JsonConvert } from '@/app/config/json/base/json_convert';
import type { Whole } from '@/app/config/json/base/record_shape';
import '@/app/config/json/base/json_convert_content';

// A company's loss-deduction unit prices. Read with orderLossRuleEntityFromJson
// (config/json/order_loss_rule_entity_entity_helper).

/** The loss-deduction unit prices of one company. */
export class OrderLossRuleEntity extends JsonConvert<OrderLossRuleEntity> {
  prices?: OrderLossRuleEntityPrice[];
}

/** One loss-deduction unit price. */
export class OrderLossRuleEntityPrice extends JsonConvert<OrderLossRuleEntityPrice> {
  /** sent as "freightCode" with the price's new position */
  priceCode?: string;
  quality?: string;
  /** 1/10000 yuan */
  price?: Whole;
  sortScore?: Whole;
}
