/*
 * Checks how fixed parameters and rule cards turn into display text, which labels of a single
 * choice get a tick, and the choice page's title. The parameters and rules are written as JSON
 * text and built through the entities' own fromJson, so the functions meet values in the form a
 * decoded reply gives them. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../../../test/json_fixtures.ts';
import { ConstParams, LineRules } from '../entity/ruv_order_sign_entity';
import { constParamValueText, optionTicks, ruleDescription, selectTitle } from './rule_picker_texts';

/**
 * The JSON stays a text because an object literal cannot tell 1.0 from 1, and the cases about real
 * and whole options turn on that difference.
 */
const param = (text: string) => ConstParams.fromJson(json(text));
const rule = (text: string) => LineRules.fromJson(json(text));

// Amounts in 元 count 1/10000 yuan: 12345 is 1.2345 and shows 1.23, 12350 is 1.235 and rounds up to
// 1.24. 10050 is 1.005, which a binary fraction holds slightly too low and would round to 1.00, so
// this row fails if the sum is done in floating point.
describe('a fixed parameter after its name', () => {
  it.each<[string, string, string]>([
    ['元 in yuan with two decimals, rounded', '{"inputType":1,"valueUnit":"元","value":"12345"}', '1.23元'],
    ['元 rounding half up', '{"inputType":1,"valueUnit":"元","value":"12350"}', '1.24元'],
    ['元 of a whole amount', '{"inputType":1,"valueUnit":"元","value":"100000"}', '10.00元'],
    ['元 exactly, no binary fraction', '{"inputType":1,"valueUnit":"元","value":"10050"}', '1.01元'],
    ['元 of a fraction of a unit', '{"inputType":1,"valueUnit":"元","value":"0.5"}', '0.00元'],
    ['元 of a negative amount', '{"inputType":1,"valueUnit":"元","value":"-25000"}', '-2.50元'],
    ['元 whose value is not a number, as it is', '{"inputType":1,"valueUnit":"元","value":"按车"}', '按车元'],
    ['another unit as it is', '{"inputType":1,"valueUnit":"吨","value":"2.5"}', '2.5吨'],
    ['a number without unit', '{"inputType":1,"value":"0.30"}', '0.30'],
    ['a choice by its option value', '{"inputType":2,"value":"1","valueData":{"按车":1,"按吨":2}}', '按车'],
    [
      'a choice: a whole option equals a real value',
      '{"inputType":2,"value":"2.0","valueData":{"按车":1,"按吨":2}}',
      '按吨',
    ],
    ['a choice: a real option equals a whole value', '{"inputType":2,"value":"1","valueData":{"按车":1.0}}', '按车'],
    ['a choice: a text option never matches', '{"inputType":2,"value":"1","valueData":{"按车":"1"}}', ''],
    [
      'a choice of no option, only the unit',
      '{"inputType":2,"value":"7","valueData":{"按车":1},"valueUnit":"次"}',
      '次',
    ],
    ['a choice whose value is not a number', '{"inputType":2,"value":"x","valueData":{"按车":1}}', ''],
    // a constant (0) shows as a typed value does, as the settings' formula cards show it
    ['a constant with its unit', '{"inputType":0,"value":"0.20","valueUnit":"吨"}', '0.20吨'],
    ['a constant in 元 in yuan', '{"inputType":0,"valueType":2,"value":"125000","valueUnit":"元"}', '12.50元'],
    ['another input kind, only the unit', '{"inputType":5,"value":"3","valueUnit":"天"}', '天'],
  ])('%s', (_what, text, shown) => {
    expect(constParamValueText(param(text))).toBe(shown);
  });
});

describe('a rule card', () => {
  // The parameter 无值 has no value and is skipped altogether, so the two remaining lines meet with
  // a single line break and no bare name or unit between them.
  it('one line per parameter that has a value, in order', () => {
    const r = rule(`{"ruleName":"按实收结算","constParams":[
      {"name":"对账费","inputType":1,"valueUnit":"元","value":"12345"},
      {"name":"无值","inputType":1,"valueUnit":"元"},
      {"name":"计费方式","inputType":2,"value":"1","valueData":{"按车":1,"按吨":2}}]}`);
    expect(ruleDescription(r)).toBe('对账费：1.23元\n计费方式：按车');
  });

  it.each<[string, string, string]>([
    ['no fixed parameters', '{"ruleName":"空"}', ''],
    ['an empty list', '{"constParams":[]}', ''],
    ['a parameter without name', '{"constParams":[{"inputType":1,"value":"5","valueUnit":"吨"}]}', '：5吨'],
  ])('%s', (_what, text, shown) => {
    expect(ruleDescription(rule(text))).toBe(shown);
  });
});

// A tick is a plain substring test on the current text. That is how "一级,三级" ticks two labels, and
// also why the label 级 is ticked when the value is 一级.
describe('the single-choice ticks', () => {
  it.each<[string, string[], string, boolean[]]>([
    ['nothing for "请选择"', ['一级', '二级', '三级'], '请选择', [false, false, false]],
    ['the current label', ['一级', '二级'], '二级', [false, true]],
    ['two labels in the value', ['一级', '二级', '三级'], '一级,三级', [true, false, true]],
    ['a label inside a longer one', ['级', '一级'], '一级', [true, true]],
  ])('%s', (_what, labels, current, ticks) => {
    expect(optionTicks(labels, current)).toEqual(ticks);
  });

  // Without a name the title is the bare verb, never the word "undefined".
  it('the title names the parameter', () => {
    expect([selectTitle('货物等级'), selectTitle(undefined)]).toEqual(['选择货物等级', '选择']);
  });
});
