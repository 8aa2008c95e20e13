import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  type RecordShape,
  readRecord,
  record,
  ShapedJsonRecord,
  shape,
  textCast,
} from '@/app/config/json/base/record_shape';

/** A fleet captain who can collect the freight of an order; read by `CarCaptainBean.fromList(data.list)`. */
export class CarCaptainBean extends ShapedJsonRecord {
  /** the collector's name on the fee confirmation */
  driverCaptainName?: string;
  /** the collector's phone */
  driverCaptainMobile?: string;
  /** the collector's user code */
  driverCaptainCode?: string;
  account?: CarCaptainAccountBean;
  /** the picker's radio mark; not from the reply */
  isSelected = false;

  // written with the account first, as the record itself; isSelected is not written
  static readonly shape: RecordShape<CarCaptainBean> = shape(
    'CarCaptainBean',
    [
      ['driverCaptainName', textCast],
      ['driverCaptainMobile', textCast],
      ['driverCaptainCode', textCast],
      ['account', record((json) => CarCaptainAccountBean.fromMap(json)), { write: 'held' }],
    ],
    { writeOrder: ['account', 'driverCaptainName', 'driverCaptainMobile', 'driverCaptainCode'] },
  );

  /** None for none; every element must be an object. */
  static fromList(list?: unknown[] | null): CarCaptainBean[] | undefined {
    if (list === null || list === undefined) return undefined;
    if (!Array.isArray(list)) throw new JsonReadError('CarCaptainBean list', 'an array', list);
    return list.map((e, i) => {
      if (!isJsonMap(e)) throw new JsonReadError(`CarCaptainBean list[${i}]`, 'an object', e);
      return CarCaptainBean.fromMap(e);
    });
  }

  static fromMap(map: JsonMap): CarCaptainBean {
    return readRecord(new CarCaptainBean(), map, CarCaptainBean.shape);
  }
}

/** The captain's collecting account. */
export class CarCaptainAccountBean extends ShapedJsonRecord {
  accountName?: string;
  bank?: string;
  accountNumber?: string;
  /** picture address of the bank's icon */
  bankIcon?: string;

  static readonly shape: RecordShape<CarCaptainAccountBean> = shape('CarCaptainAccountBean', [
    ['accountName', textCast],
    ['bank', textCast],
    ['accountNumber', textCast],
    ['bankIcon', textCast],
  ]);

  static fromMap(map: JsonMap): CarCaptainAccountBean {
    return readRecord(new CarCaptainAccountBean(), map, CarCaptainAccountBean.shape);
  }
}
