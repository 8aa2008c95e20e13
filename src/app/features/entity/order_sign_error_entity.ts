import {
  list,
  NamedJsonRecord,
  type RecordShape,
  realCast,
  shape,
  textCast,
  type Whole,
  wholeCast,
} from '@/app/config/json/base/record_shape';

/** The abnormal events of an order, read by `OrderErrorEntity.fromJson(data)`. */
export class OrderErrorEntity extends NamedJsonRecord {
  count?: Whole;
  /** in the order the page lists them; the first is marked */
  assureOrders?: AssureOrders[];

  static readonly shape: RecordShape<OrderErrorEntity> = shape('OrderErrorEntity', [
    ['count', wholeCast],
    ['assureOrders', list((json) => AssureOrders.fromJson(json))],
  ]);
}

/** One abnormal event. */
export class AssureOrders extends NamedJsonRecord {
  abnormalType?: Whole;
  abnormalName?: string;
  /** epoch milliseconds */
  abnormalTime?: Whole;
  abnormalMsg?: string;
  longitude?: number;
  latitude?: number;

  static readonly shape: RecordShape<AssureOrders> = shape('AssureOrders', [
    ['abnormalType', wholeCast],
    ['abnormalName', textCast],
    ['abnormalTime', wholeCast],
    ['abnormalMsg', textCast],
    ['longitude', realCast],
    ['latitude', realCast],
  ]);
}
