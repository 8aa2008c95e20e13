/*
 * Reads and writes a list of loss prices held under the single key prices, each element made by a
 * factory and laid out by the second shape.
 */
import {
  type OrderLossRuleEntity,
  OrderLossRuleEntityPrice,
} from '@/app/features/entity/order_loss_rule_entity_entity';
import { listOf } from './base/json_convert';
import { generated, shape, text, whole } from './base/record_shape';

export const { fromJson: orderLossRuleEntityFromJson, toJson: orderLossRuleEntityToJson } =
  generated<OrderLossRuleEntity>(() =>
    shape('OrderLossRuleEntity', [['prices', listOf(() => new OrderLossRuleEntityPrice())]]),
  );

/**
 * whole cuts a real price, 12.6 to 12, and refuses the text '15000'.
 */
export const { fromJson: orderLossRuleEntityPriceFromJson, toJson: orderLossRuleEntityPriceToJson } =
  generated<OrderLossRuleEntityPrice>(() =>
    shape('OrderLossRuleEntityPrice', [
      ['priceCode', text],
      ['quality', text],
      ['price', whole],
      ['sortScore', whole],
    ]),
  );
