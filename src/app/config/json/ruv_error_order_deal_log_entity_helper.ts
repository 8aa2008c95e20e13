/*
 * Maps a handling log: two totals and a list whose entries are made by the factory and laid out by
 * the second shape.
 */
import {
  type RuvErrorOrderDealLogEntity,
  RuvErrorOrderDealLogList,
} from '@/app/features/entity/ruv_error_order_deal_log_entity';
import { listOf } from './base/json_convert';
import { generated, shape, text, whole } from './base/record_shape';

export const { fromJson: ruvErrorOrderDealLogEntityFromJson, toJson: ruvErrorOrderDealLogEntityToJson } =
  generated<RuvErrorOrderDealLogEntity>(() =>
    shape('RuvErrorOrderDealLogEntity', [
      ['count', whole],
      ['sum', whole],
      ['list', listOf(() => new RuvErrorOrderDealLogList())],
    ]),
  );

/**
 * logId is a text, so a 2 in the reply becomes '2', while orderAbnormalId stays numeric and turns
 * into a bigint when it is too long for a number.
 */
export const { fromJson: ruvErrorOrderDealLogListFromJson, toJson: ruvErrorOrderDealLogListToJson } =
  generated<RuvErrorOrderDealLogList>(() =>
    shape('RuvErrorOrderDealLogList', [
      ['logId', text],
      ['createTime', whole],
      ['orderAbnormalId', whole],
      ['userName', text],
      ['imgUrls', text],
      ['desc', text],
    ]),
  );
