/*
 * Checks the text of formula cards from catalogue JSON that goes through the app's own reader, so
 * that numbers, texts, nulls and absent keys reach the code under test as they would from a reply.
 * The single-parameter tests put one parameter in either the fixed or the variable list and
 * compare the one line that results. The last group checks order, omission and the
 * one-text-per-formula rule on whole catalogues.
 */
import { describe, expect, it } from 'vitest';
import { ruvSettingOrderSignEntityFromJson } from '@/app/config/json/ruv_setting_order_sign_entity_helper';
import { RuvSettingOrderSignEntity } from '@/app/features/entity/ruv_setting_order_sign_entity';
import { json } from '../../../../test/json_fixtures';
import { cardText, cardTexts } from './order_sign_card_text';

/** A catalogue as the app reads it from the wire. */
const catalogue = (text: string) => ruvSettingOrderSignEntityFromJson(new RuvSettingOrderSignEntity(), json(text));

/** The card of one formula with one parameter (JSON text of the parameter) of the given kind. */
function oneParam(kind: 'constParams' | 'variateParams', param: string): string {
  // The kind becomes the JSON key, so the same parameter text can be tried in either list and the
  // difference in the line comes from the list alone.
  const c = catalogue(`{"lineRules":[{"ruleCode":"R1","ruleName":"公式","${kind}":[${param}]}]}`);
  return cardText(c.lineRules![0]);
}

describe("a fixed parameter's line", () => {
  // Amounts are divided by 10000 and rounded to two decimals: 15000 gives 1.50, and 856050 is
  // 85.605, shown as 85.61. That needs valueType 2; "0.20" with valueType 1 keeps its digits as
  // they came. Options are compared in text form, so the number 1 matches the value "1", and when
  // none matches the name and unit still stand.
  it.each([
    [
      'typed amount in 1/10000 yuan',
      '{"name":"亏吨扣款单价","inputType":1,"valueType":2,"valueUnit":"元","value":"15000"}',
      '亏吨扣款单价：1.50元',
    ],
    [
      'typed amount, rounded half up',
      '{"name":"运价","inputType":1,"valueType":2,"valueUnit":"元/吨","value":"856050"}',
      '运价：85.61元/吨',
    ],
    ['typed amount that is no number', '{"name":"运价","inputType":1,"valueType":2,"value":"面议"}', '运价：面议'],
    [
      'typed value of another kind',
      '{"name":"亏吨免赔","inputType":1,"valueType":1,"valueUnit":"吨","value":"0.5"}',
      '亏吨免赔：0.5吨',
    ],
    [
      'unchangeable value',
      '{"name":"亏吨免赔","inputType":0,"valueType":1,"valueUnit":"吨","value":"0.20"}',
      '亏吨免赔：0.20吨',
    ],
    [
      'unchangeable amount',
      '{"name":"服务费","inputType":0,"valueType":2,"valueUnit":"元","value":"25000"}',
      '服务费：2.50元',
    ],
    [
      'choice whose option is a number',
      '{"name":"计算方式","inputType":2,"valueType":3,"valueData":{"按实收":1,"按实发":2},"value":"1"}',
      '计算方式：按实收',
    ],
    [
      'choice whose option is a text',
      '{"name":"计算方式","inputType":2,"valueType":3,"valueData":{"按实收":"1","按实发":"2"},"value":"1"}',
      '计算方式：按实收',
    ],
    [
      'choice without a matching option',
      '{"name":"计算方式","inputType":2,"valueData":{"按实收":"1"},"value":"3","valueUnit":""}',
      '计算方式：',
    ],
    ['another input kind', '{"name":"备注","inputType":5,"value":"x","valueUnit":"项"}', '备注：项'],
    ['an empty unit', '{"name":"系数","inputType":1,"valueType":1,"valueUnit":"","value":"1.2"}', '系数：1.2'],
  ])('%s', (_what, param, line) => {
    expect(oneParam('constParams', param)).toBe(line);
  });
});

describe("a variable parameter's line", () => {
  // The same kinds of input read differently here: 15000 stays 15000, and an option that is the
  // number 1 does not equal the text "1", so no value shows. Each matching option adds the value
  // once, so two options of "1" with the unit 档 give "11档".
  it.each([
    [
      'typed amount, unscaled',
      '{"name":"港杂费","inputType":1,"valueType":2,"valueUnit":"元","value":"15000"}',
      '港杂费 -： 15000元',
    ],
    [
      'choice whose option is the same text',
      '{"name":"箱型","inputType":2,"valueData":{"20尺":"20","40尺":"40"},"value":"40"}',
      '箱型 -： 40',
    ],
    [
      'choice whose option is the number',
      '{"name":"扣款类型","inputType":2,"valueData":{"不扣款":0,"按比例扣款":1},"value":"1"}',
      '扣款类型 -： ',
    ],
    [
      'choice with two equal options',
      '{"name":"档位","inputType":2,"valueData":{"甲":"1","乙":"1"},"value":"1","valueUnit":"档"}',
      '档位 -： 11档',
    ],
    // only a typed value or a choice shows; the name and the unit stay
    [
      'unchangeable value',
      '{"name":"合理损耗","inputType":0,"valueType":1,"valueUnit":"%","value":"0.3"}',
      '合理损耗 -： %',
    ],
    ['another input kind', '{"name":"备注","inputType":5,"value":"x","valueUnit":"项"}', '备注 -： 项'],
  ])('%s', (_what, param, line) => {
    // The variable label ends in a blank after its colon, so a line without value or unit keeps
    // that trailing blank, and the expected texts must have it too.
    expect(oneParam('variateParams', param)).toBe(line);
  });
});

describe('a card', () => {
  it('lists the fixed parameters, then the variable ones, leaving out those without a value', () => {
    // The variable parameters stand first in this JSON to show that the card's order does not
    // follow the reply's. A null value and an absent one are both left out, while "0" counts as a
    // value and keeps its line.
    const c = catalogue(`{"lineRules":[{"ruleCode":"R1","ruleName":"按实收数量结算",
      "variateParams":[
        {"name":"实收数量","inputType":1,"valueType":1,"valueUnit":"吨","value":null},
        {"name":"扣杂","inputType":2,"valueData":{"不扣杂":"0","扣杂1%":"1"},"value":"0"}],
      "constParams":[
        {"name":"亏吨免赔","inputType":0,"valueType":1,"valueUnit":"吨","value":"0.20"},
        {"name":"说明","inputType":1},
        {"name":"亏吨扣款单价","inputType":1,"valueType":2,"valueUnit":"元","value":"500000"}]}]}`);
    // The amount of 500000 appears as 50.00. The variable choice shows its value "0", not the
    // label 不扣杂, whereas a fixed choice would show the label.
    expect(cardText(c.lineRules![0])).toBe('亏吨免赔：0.20吨\n亏吨扣款单价：50.00元\n扣杂 -： 0');
  });

  it.each([
    ['no parameters', '{"ruleCode":"R1"}'],
    [
      'no parameter with a value',
      '{"ruleCode":"R1","constParams":[{"name":"a","inputType":1}],"variateParams":[{"name":"b","value":null}]}',
    ],
  ])('with %s is empty, not a blank line', (_what, rule) => {
    // A formula without lines still yields one empty text, so the texts keep the same positions as
    // the catalogue's formulas.
    expect(cardTexts(catalogue(`{"lineRules":[${rule}]}`))).toEqual(['']);
  });

  it('one text per formula in catalogue order; none without formulas', () => {
    const c = catalogue(`{"lineRules":[
      {"ruleCode":"R1","constParams":[{"name":"a","inputType":1,"value":"1"}]},
      {"ruleCode":"R2","variateParams":[{"name":"b","inputType":1,"value":"2"}]}]}`);
    expect(cardTexts(c)).toEqual(['a：1', 'b -： 2']);
    // A catalogue without lineRules and an undefined one both give an empty list, so a caller can
    // pass the catalogue before it has one.
    expect(cardTexts(catalogue('{}'))).toEqual([]);
    expect(cardTexts(undefined)).toEqual([]);
  });
});
