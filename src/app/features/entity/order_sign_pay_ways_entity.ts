import {
  flag,
  list,
  NamedJsonRecord,
  type RecordShape,
  shape,
  textCast,
  type Whole,
  wholeCast,
} from '@/app/config/json/base/record_shape';

/** The ways of paying the freight an order allows, read by `OrderSignWayEntity.fromJson(data)`. */
export class OrderSignWayEntity extends NamedJsonRecord {
  /** when set (0 included) the page shows `message` before it opens the check page */
  code?: Whole;
  count?: Whole;
  sum?: Whole;
  message?: string;
  list?: Element[];

  // read count, sum, code; written with the message before the code
  static readonly shape: RecordShape<OrderSignWayEntity> = shape(
    'OrderSignWayEntity',
    [
      ['count', wholeCast],
      ['sum', wholeCast],
      ['code', wholeCast],
      ['message', textCast],
      ['list', list((json) => Element.fromJson(json))],
    ],
    { writeOrder: ['count', 'sum', 'message', 'code', 'list'] },
  );
}

/** One payment way. (Shadows the DOM's `Element` where imported; alias it if a page needs both.) */
export class Element extends NamedJsonRecord {
  collectionname?: string;
  /** 1 the fleet captain collects the freight, 2 the driver's wallet; sent with the sign request */
  collenctiontype?: Whole;
  /** the way the check page starts with */
  isdefault?: boolean;

  static readonly shape: RecordShape<Element> = shape('Element', [
    ['collectionname', textCast],
    ['collenctiontype', wholeCast],
    ['isdefault', flag],
  ]);
}
