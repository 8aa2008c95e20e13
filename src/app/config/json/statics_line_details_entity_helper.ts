/*
 * Pairs a reader with a writer for the line-details reply and for its rows, both taken from one
 * list of keys and value rules, so a key added there reaches reading and writing together.
 */
import {
  type StaticsLineDetailsEntity,
  StaticsLineDetailsList,
} from '@/app/features/entity/statics_line_details_entity';
import { listOf } from './base/json_convert';
import { generated, shape, text, whole } from './base/record_shape';

/**
 * Rows come from a factory, since a shared instance would be overwritten.
 */
export const { fromJson: staticsLineDetailsEntityFromJson, toJson: staticsLineDetailsEntityToJson } =
  generated<StaticsLineDetailsEntity>(() =>
    shape('StaticsLineDetailsEntity', [
      ['count', whole],
      ['sum', whole],
      ['list', listOf(() => new StaticsLineDetailsList())],
    ]),
  );

export const { fromJson: staticsLineDetailsListFromJson, toJson: staticsLineDetailsListToJson } =
  generated<StaticsLineDetailsList>(() =>
    shape('StaticsLineDetailsList', [
      ['orderNumber', text],
      ['driverName', text],
      ['driverPhone', text],
      ['plateNumber', text],
      ['stockKindName', text],
      ['stockUnit', text],
      ['actualPay', whole],
    ]),
  );
