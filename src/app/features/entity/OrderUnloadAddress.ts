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

/** The unloading places a company offers for an order, read by `OrderUnloadAddress.fromJson(data)`. */
export class OrderUnloadAddress extends NamedJsonRecord {
  count?: Whole;
  sum?: Whole;
  /** unset when the reply has no "list" */
  list?: Item[];

  static readonly shape: RecordShape<OrderUnloadAddress> = shape('OrderUnloadAddress', [
    ['count', wholeCast],
    ['sum', wholeCast],
    ['list', list((json) => Item.fromJson(json))],
  ]);
}

/** One unloading place (the keys "contastName" and "contastTel" are spelt so by the back end). */
export class Item extends NamedJsonRecord {
  /** sent with the unload-address change */
  zoneCode?: string;
  zoneName?: string;
  zoneType?: Whole;
  zoneKind?: Whole;
  zoneMemo?: string;
  address?: string;
  lat?: number;
  lon?: number;
  regionCode?: string;
  regionName?: string;
  companyCode?: string;
  companyName?: string;
  addressImage?: string;
  contastName?: string;
  contastTel?: string;

  static readonly shape: RecordShape<Item> = shape('Item', [
    ['zoneCode', textCast],
    ['zoneName', textCast],
    ['zoneType', wholeCast],
    ['zoneKind', wholeCast],
    ['zoneMemo', textCast],
    ['address', textCast],
    ['lat', realCast],
    ['lon', realCast],
    ['regionCode', textCast],
    ['regionName', textCast],
    ['companyCode', textCast],
    ['companyName', textCast],
    ['addressImage', textCast],
    ['contastName', textCast],
    ['contastTel', textCast],
  ]);
}
