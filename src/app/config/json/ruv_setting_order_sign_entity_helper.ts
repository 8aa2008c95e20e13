/*
 * Maps a company's signing formulas: a list of rules, each holding a list of fixed and a list of
 * filled-in parameters. The nested records are made by factories, and both parameter classes share
 * one shape, so a row changed there affects the two alike.
 */
import {
  type RuvSettingOrderSignEntity,
  RuvSettingOrderSignLineRule,
  RuvSettingOrderSignLineRulesConstParam,
  RuvSettingOrderSignLineRulesVariateParam,
} from '@/app/features/entity/ruv_setting_order_sign_entity';
import { listOf } from './base/json_convert';
import { flag, generated, map, shape, text, whole } from './base/record_shape';

export const { fromJson: ruvSettingOrderSignEntityFromJson, toJson: ruvSettingOrderSignEntityToJson } =
  generated<RuvSettingOrderSignEntity>(() =>
    shape('RuvSettingOrderSignEntity', [['lineRules', listOf(() => new RuvSettingOrderSignLineRule())]]),
  );

/**
 * A parameter list absent from the reply stays unset and is not written, while an empty one is
 * read as [] and so remains distinguishable from it. sortScore refuses a text such as '1', and
 * chooseflag refuses a 1.
 */
export const { fromJson: ruvSettingOrderSignLineRuleFromJson, toJson: ruvSettingOrderSignLineRuleToJson } =
  generated<RuvSettingOrderSignLineRule>(() =>
    shape('RuvSettingOrderSignLineRule', [
      ['ruleCode', text],
      ['ruleName', text],
      ['ruleDesc', text],
      ['sortScore', whole],
      ['operationName', text],
      ['constParams', listOf(() => new RuvSettingOrderSignLineRulesConstParam())],
      ['variateParams', listOf(() => new RuvSettingOrderSignLineRulesVariateParam())],
      ['chooseflag', flag],
      ['siteRelCount', whole],
    ]),
  );

// both parameter kinds read and write alike; valueData is written only when set
const paramShape = shape<RuvSettingOrderSignLineRulesConstParam>('RuvSettingOrderSignLineRulesParam', [
  ['name', text],
  ['inputType', whole],
  ['key', text],
  ['display', flag],
  ['valueType', whole],
  ['valueData', map, { write: 'whenSet' }],
  ['valueUnit', text],
  ['value', text],
  ['required', flag],
  ['valuedefault', text],
]);

export const {
  fromJson: ruvSettingOrderSignLineRulesConstParamFromJson,
  toJson: ruvSettingOrderSignLineRulesConstParamToJson,
} = generated<RuvSettingOrderSignLineRulesConstParam>(() => paramShape);

/**
 * Passes the very shape object used for the fixed parameters, although it is typed for that class;
 * this holds as long as both classes declare the same ten fields.
 */
export const {
  fromJson: ruvSettingOrderSignLineRulesVariateParamFromJson,
  toJson: ruvSettingOrderSignLineRulesVariateParamToJson,
} = generated<RuvSettingOrderSignLineRulesVariateParam>(() => paramShape);
