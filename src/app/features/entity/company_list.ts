import { JsonConvert } from '@/app/config/json/base/json_convert';
import { type JsonMap, readRecord, shape, textCast, writeRecord } from '@/app/config/json/base/record_shape';
import '@/app/config/json/base/json_convert_content';

const companyShape = shape<CompanyListEntity>('CompanyListEntity', [
  ['code', textCast],
  ['name', textCast],
]);

/** A receiving company the clerk acts for. Read by its own `CompanyListEntity.fromJson(json)`. */
export class CompanyListEntity extends JsonConvert<CompanyListEntity> {
  /** the pages send the chosen codes joined by "," as "companyCode" */
  code?: string;
  name?: string;

  static fromJson(json: JsonMap): CompanyListEntity {
    return readRecord(new CompanyListEntity(), json, companyShape);
  }

  override toJson(): JsonMap {
    return writeRecord(this, companyShape);
  }
}
