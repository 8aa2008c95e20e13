import { JsonConvert } from '@/app/config/json/base/json_convert';
import type { Whole } from '@/app/config/json/base/record_shape';
import '@/app/config/json/base/json_convert_content';

// The settlement consultation of a signed order. Read with assureOrderConsultEntityFromJson
// (config/json/assure_order_consult_entity_helper).

/** The consultation record of one order. */
export class AssureOrderConsultEntity extends JsonConvert<AssureOrderConsultEntity> {
  /** set when a consultation record exists; sent as "consultCode" with a changed remark */
  consultRecordCode?: string;
  consultType?: Whole;
  orderNumber?: string;
  consultPay?: Whole;
  consultIncome?: Whole;
  consultReason?: string;
  /** the remark */
  consultOthersReason?: string;
  consultEvidenceUrls?: string[];
  consultDate?: Whole;
  /** 2 and 4 hide the settlement sections */
  consultResult?: Whole;
  consultDealDate?: Whole;
  originalUnit?: number;
  actualUnit?: number;
  quality?: unknown;
  price?: Whole;
  rule?: Whole;
  range?: number;
  fee?: Whole;
  upFee?: Whole;
  settlementNum?: string;
  /** the freight lines; "应付款" gives the amount payable */
  results?: AssureOrderConsultResult[];
  /** the split of the driver's income; never written back */
  incomeResultDto?: InComeResultDto;
  /** the signing parameters as entered */
  variate?: AssureOrderConsultVariate[];
  loadPoundUrl?: string;
  unloadPoundUrl?: string;
}

/** A line of the consultation: a freight line or a signing parameter share these keys. */
abstract class ConsultLine<T> extends JsonConvert<T> {
  key?: string;
  name?: string;
  valueUnit?: string;
  value?: string;
}

/** One freight line of the settlement. */
export class AssureOrderConsultResult extends ConsultLine<AssureOrderConsultResult> {}

/** One signing parameter as it was entered. */
export class AssureOrderConsultVariate extends ConsultLine<AssureOrderConsultVariate> {}

/** The split of the driver's income, 1/10000 yuan. Not in the registry: it cannot be written. */
export class InComeResultDto extends JsonConvert<InComeResultDto> {
  cashmoney?: Whole;
  oilmoney?: Whole;
  etcmoney?: Whole;
}
