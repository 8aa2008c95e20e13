/*
 * Describes a statistics row by cast alone, so a value of another kind fails the read instead of
 * being converted: 12.0 as orderCount, or the number 390 as orderQuantity. The place keys exist in
 * two spellings, Address and Adress, read as separate fields with neither filling the other.
 */
import type { OrderStatisticsListEntity } from '@/app/features/entity/order_statistics_entity';
import { generated, shape, textCast, wholeCast } from './base/record_shape';

/** Read by the row's own constructor, written through the registry. */
export const orderStatisticsListShape = shape<OrderStatisticsListEntity>('OrderStatisticsListEntity', [
  ['companyCode', textCast],
  ['companyName', textCast],
  ['orderCount', wholeCast],
  ['orderQuantity', textCast],
  ['loadAddressCode', textCast],
  ['loadAddressName', textCast],
  ['unLoadAddressCode', textCast],
  ['unLoadAddressName', textCast],
  ['amount', wholeCast],
  ['lineoriginalunit', textCast],
  ['lineactualunit', textCast],
  ['loadAdressCode', textCast],
  ['loadAdressName', textCast],
  ['unLoadAdressCode', textCast],
  ['unLoadAdressName', textCast],
]);

export const { toJson: orderStatisticsListEntityToJson } = generated<OrderStatisticsListEntity>(
  () => orderStatisticsListShape,
);
