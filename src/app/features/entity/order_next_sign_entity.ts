import {
  list,
  NamedJsonRecord,
  type RecordShape,
  shape,
  textCast,
  type Whole,
  wholeCast,
} from '@/app/config/json/base/record_shape';

/**
 * The settlement the back end calculated for a signing, read by `OrderNextSignEntity.fromJson(data)`.
 * Amounts are whole 1/10000 yuan; every scalar is taken by cast.
 */
export class OrderNextSignEntity extends NamedJsonRecord {
  freightrates?: Whole;
  stockunit?: string;
  needpay?: Whole;
  resideneedpay?: Whole;
  /** what may still be paid to the driver */
  resideneedtodriverpay?: Whole;
  variateparamjson?: string;
  /** the computed lines; "needpay" and "realpay" are looked up, the others shown */
  results?: Results[];
  /** amounts already paid at loading */
  loadresults?: Results[];
  /** the clerk's check fee, shown when isgetcheckforfee is not 0 */
  hvncheckforfee?: string;
  isgetcheckforfee?: Whole;
  /** the rounding-off fee, shown when isgetfraction is not 0 */
  hvnzerofee?: string;
  isgetfraction?: Whole;
  unitprictmax?: string;
  resideneedtodriverpaycash?: Whole;
  resideneedtodriverpayoil?: Whole;
  resideneedtodriverpayetc?: Whole;
  /** 1: the driver's deductions exceed 50 % */
  lossMoneyAlarm?: Whole;

  static readonly shape: RecordShape<OrderNextSignEntity> = shape('OrderNextSignEntity', [
    ['freightrates', wholeCast],
    ['stockunit', textCast],
    ['needpay', wholeCast],
    ['resideneedpay', wholeCast],
    ['resideneedtodriverpay', wholeCast],
    ['variateparamjson', textCast],
    ['results', list((json) => Results.fromJson(json))],
    ['loadresults', list((json) => Results.fromJson(json))],
    ['hvncheckforfee', textCast],
    ['isgetcheckforfee', wholeCast],
    ['hvnzerofee', textCast],
    ['isgetfraction', wholeCast],
    ['unitprictmax', textCast],
    ['resideneedtodriverpaycash', wholeCast],
    ['resideneedtodriverpayoil', wholeCast],
    ['resideneedtodriverpayetc', wholeCast],
    ['lossMoneyAlarm', wholeCast],
  ]);
}

/** One computed line of the settlement; `value` is yuan as decimal text. */
export class Results extends NamedJsonRecord {
  key?: string;
  name?: string;
  valueUnit?: string;
  value?: string;

  static readonly shape: RecordShape<Results> = shape('Results', [
    ['key', textCast],
    ['name', textCast],
    ['valueUnit', textCast],
    ['value', textCast],
  ]);
}
