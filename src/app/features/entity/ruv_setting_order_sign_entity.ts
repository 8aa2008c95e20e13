import { JsonConvert } from '@/app/config/json/base/json_convert';
import type { OrderedMap, Whole } from '@/app/config/json/base/record_shape';
import '@/app/config/json/base/json_convert_content';

// A company's catalogue of signing formulas. Read with ruvSettingOrderSignEntityFromJson
// (config/json/ruv_setting_order_sign_entity_helper). Same keys as the rules of one order
// (ruv_order_sign_entity), but read with conversions: texts take any value's text form.

/** The signing formulas of one company. */
export class RuvSettingOrderSignEntity extends JsonConvert<RuvSettingOrderSignEntity> {
  lineRules?: RuvSettingOrderSignLineRule[];
}

/** One signing formula. */
export class RuvSettingOrderSignLineRule extends JsonConvert<RuvSettingOrderSignLineRule> {
  /** sent with the formula's new position */
  ruleCode?: string;
  ruleName?: string;
  ruleDesc?: string;
  sortScore?: Whole;
  operationName?: string;
  constParams?: RuvSettingOrderSignLineRulesConstParam[];
  variateParams?: RuvSettingOrderSignLineRulesVariateParam[];
  chooseflag?: boolean;
  siteRelCount?: Whole;
}

/** A parameter of a formula; the fixed and the filled-in kind share these ten keys. */
abstract class LineRuleParam<T> extends JsonConvert<T> {
  name?: string;
  /** 0 fixed, 1 a number, 2 one option of valueData */
  inputType?: Whole;
  key?: string;
  display?: boolean;
  /** on a fixed number parameter, 2 is an amount in 1/10000 yuan */
  valueType?: Whole;
  /** option label → option value */
  valueData?: OrderedMap;
  valueUnit?: string;
  value?: string;
  required?: boolean;
  valuedefault?: string;
}

/** A fixed parameter of a formula. */
export class RuvSettingOrderSignLineRulesConstParam extends LineRuleParam<RuvSettingOrderSignLineRulesConstParam> {}

/** A parameter the clerk fills in when signing. */
export class RuvSettingOrderSignLineRulesVariateParam extends LineRuleParam<RuvSettingOrderSignLineRulesVariateParam> {}
