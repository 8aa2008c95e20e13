/*
 * Defines how a consultation and its nested rows are read from and written to JSON. Each exported
 * pair is built from a shape, an ordered table of keys and rules. The rows in results and variate
 * are created fresh and read through their own fromJson, which finds its reader in the registry by
 * exact class. The income split bypasses that registry and is read directly with its own shape.
 */
import {
  type AssureOrderConsultEntity,
  AssureOrderConsultResult,
  AssureOrderConsultVariate,
  InComeResultDto,
} from '@/app/features/entity/assure_order_consult_entity';
import { listOf } from './base/json_convert';
import {
  decoded,
  generated,
  readRecord,
  real,
  record,
  shape,
  text,
  textCast,
  texts,
  whole,
  wholeCast,
} from './base/record_shape';

// The income split is read by hand, by cast, and stored only once all three parts are read.
const incomeShape = shape<InComeResultDto>('InComeResultDto', [
  ['cashmoney', wholeCast],
  ['oilmoney', wholeCast],
  ['etcmoney', wholeCast],
]);

/**
 * Keys are read in table order, so a failing key leaves the earlier ones set and the later ones
 * unset. Similar keys differ in strictness: the number 12 becomes "12" in consultOthersReason but
 * fails in consultReason. The income split is read but left out of the output.
 */
export const { fromJson: assureOrderConsultEntityFromJson, toJson: assureOrderConsultEntityToJson } =
  generated<AssureOrderConsultEntity>(() =>
    shape(
      'AssureOrderConsultEntity',
      [
        ['consultRecordCode', text],
        ['consultType', whole],
        ['orderNumber', text],
        ['consultPay', whole],
        ['consultIncome', whole],
        ['consultReason', textCast],
        ['consultOthersReason', text],
        ['consultEvidenceUrls', texts],
        ['consultDate', whole],
        ['consultResult', whole],
        ['consultDealDate', whole],
        ['originalUnit', real],
        ['actualUnit', real],
        ['quality', decoded],
        ['price', whole],
        ['rule', whole],
        ['range', real],
        ['fee', whole],
        ['upFee', whole],
        ['settlementNum', text],
        ['results', listOf(() => new AssureOrderConsultResult())],
        ['incomeResultDto', record((json) => readRecord(new InComeResultDto(), json, incomeShape))],
        ['variate', listOf(() => new AssureOrderConsultVariate())],
        ['loadPoundUrl', text],
        ['unloadPoundUrl', text],
      ],
      { notWritten: ['incomeResultDto'] },
    ),
  );

// a freight line and a signing parameter read and write alike
const lineShape = shape<AssureOrderConsultResult>('AssureOrderConsultLine', [
  ['key', text],
  ['name', text],
  ['valueUnit', text],
  ['value', text],
]);

export const { fromJson: assureOrderConsultResultFromJson, toJson: assureOrderConsultResultToJson } =
  generated<AssureOrderConsultResult>(() => lineShape);

/**
 * Uses the same shape object as the pair above, so a key added or changed there affects both
 * classes.
 */
export const { fromJson: assureOrderConsultVariateFromJson, toJson: assureOrderConsultVariateToJson } =
  generated<AssureOrderConsultVariate>(() => lineShape);
