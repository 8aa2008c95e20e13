import {
  flag,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  type RecordShape,
  type Rule,
  readRecord,
  record,
  ShapedJsonRecord,
  shape,
  textCast,
  type Whole,
  wholeCast,
} from '@/app/config/json/base/record_shape';

// The question flag of one order, read by `QuestionDetailsEntity.fromMap(data)`. Scalars by cast.

/** The offered question types: an absent or null list is empty, a null element a blank type. */
function typeList(fromMap: (map?: JsonMap) => unknown): Rule {
  return {
    absent: () => [],
    read: (v, store, where) => {
      if (!Array.isArray(v)) throw new JsonReadError(where, 'an array', v);
      store(
        v.map((e, i) => {
          if (e !== null && !isJsonMap(e)) throw new JsonReadError(`${where}[${i}]`, 'an object or null', e);
          return fromMap(e ?? undefined);
        }),
      );
    },
    write: (held) => held ?? null,
  };
}

export class QuestionDetailsEntity extends ShapedJsonRecord {
  /** the order is flagged as a question order */
  errorOrderFlag?: boolean;
  /** the recorded flag */
  detailResponse?: DetailResponseBean;
  /** question types for the loading side; never unset after reading */
  loadTypeList?: LoadTypeListBean[];
  /** question types for the unloading side; never unset after reading */
  unloadTypeList?: UnloadTypeListBean[];

  // written as held: the nested record and the lists of records themselves, not their maps
  static readonly shape: RecordShape<QuestionDetailsEntity> = shape('QuestionDetailsEntity', [
    ['errorOrderFlag', flag],
    ['detailResponse', record((json) => DetailResponseBean.fromMap(json)), { write: 'held' }],
    ['loadTypeList', typeList((map) => LoadTypeListBean.fromMap(map))],
    ['unloadTypeList', typeList((map) => UnloadTypeListBean.fromMap(map))],
  ]);

  /** None for none. */
  static fromMap(map?: JsonMap | null): QuestionDetailsEntity | undefined {
    return map === null || map === undefined
      ? undefined
      : readRecord(new QuestionDetailsEntity(), map, QuestionDetailsEntity.shape);
  }
}

/** The recorded question flag. */
export class DetailResponseBean extends ShapedJsonRecord {
  orderNumber?: string;
  errorType?: Whole;
  /** shown under "问题类型" */
  errorTypeText?: string;
  /** epoch milliseconds */
  operateDate?: Whole;
  operateUserCode?: string;
  operateUserName?: string;
  operateUserMobile?: string;
  driverName?: string;
  /** epoch milliseconds of the driver's new pound-note pictures */
  uploadDate?: Whole;
  /** 1 the clerk may cancel the flag, 2 the driver uploaded new pound-note pictures */
  status?: Whole;
  loadMarkType?: Whole;
  unloadMarkType?: Whole;

  static readonly shape: RecordShape<DetailResponseBean> = shape('DetailResponseBean', [
    ['orderNumber', textCast],
    ['errorType', wholeCast],
    ['errorTypeText', textCast],
    ['operateDate', wholeCast],
    ['operateUserCode', textCast],
    ['operateUserName', textCast],
    ['operateUserMobile', textCast],
    ['driverName', textCast],
    ['uploadDate', wholeCast],
    ['status', wholeCast],
    ['loadMarkType', wholeCast],
    ['unloadMarkType', wholeCast],
  ]);

  /** None for none. */
  static fromMap(map?: JsonMap | null): DetailResponseBean | undefined {
    return map === null || map === undefined
      ? undefined
      : readRecord(new DetailResponseBean(), map, DetailResponseBean.shape);
  }
}

/** One question type the clerk may choose; loading and unloading types are alike. */
abstract class QuestionType extends ShapedJsonRecord {
  /** sent back as "loadMarkType" or "unloadMarkType" */
  code?: Whole;
  text?: string;

  static readonly shape: RecordShape<QuestionType> = shape('QuestionType', [
    ['code', wholeCast],
    ['text', textCast],
  ]);

  /** Always a type: a blank one for none. */
  static fromMap<T extends QuestionType>(this: new () => T, map?: JsonMap | null): T {
    const bean = new this();
    return map === null || map === undefined ? bean : readRecord(bean, map, QuestionType.shape);
  }
}

export class LoadTypeListBean extends QuestionType {}

export class UnloadTypeListBean extends QuestionType {}
