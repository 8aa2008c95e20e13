/*
 * Checks two related settings of a company, its signing formulas and its loss prices: which values
 * are converted, which fail the read, and which keys are written when a field is unset. Complete
 * replies come from fixtures, while edge cases are short JSON texts passed through the two helpers
 * below.
 */
import { describe, expect, it } from 'vitest';
import { OrderLossRuleEntity } from '@/app/features/entity/order_loss_rule_entity_entity';
import {
  RuvSettingOrderSignEntity,
  RuvSettingOrderSignLineRule,
  RuvSettingOrderSignLineRulesConstParam,
  RuvSettingOrderSignLineRulesVariateParam,
} from '@/app/features/entity/ruv_setting_order_sign_entity';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { JsonReadError } from './base/record_shape';
import { orderLossRuleEntityFromJson } from './order_loss_rule_entity_entity_helper';
import { ruvSettingOrderSignEntityFromJson } from './ruv_setting_order_sign_entity_helper';

/**
 * Starts from a new entity on each call, so a list found unset was really left alone by the read
 * and is not a leftover.
 */
const readRules = (text: string) => ruvSettingOrderSignEntityFromJson(new RuvSettingOrderSignEntity(), json(text));
const readPrices = (text: string) => orderLossRuleEntityFromJson(new OrderLossRuleEntity(), json(text));

describe("a company's signing formulas", () => {
  // Read once while the tests are being collected and shared by the block, so no test may change
  // it. A failure here stops the file from being collected instead of failing one test.
  const setting = ruvSettingOrderSignEntityFromJson(new RuvSettingOrderSignEntity(), replyFixture('rule_setting'));

  it('reads every formula with its fixed and filled-in parameters, texts from any value', () => {
    const [first, second] = setting.lineRules ?? [];
    expectFullyRead(first);
    expect(first.constParams?.[0]).toBeInstanceOf(RuvSettingOrderSignLineRulesConstParam);
    expect(first.variateParams?.[1]).toBeInstanceOf(RuvSettingOrderSignLineRulesVariateParam);
    expect(first.constParams?.[0].value).toBe('50000');
    expect(first.operationName).toBe('系统');
    // valueData is a Map, and spreading it gives its pairs in order, so this checks the order of
    // the options as well as their values.
    expect([...(first.variateParams?.[1].valueData ?? [])]).toEqual([
      ['一级', '1'],
      ['二级', '2'],
    ]);
    expect([second.ruleCode, second.sortScore, second.constParams]).toEqual(['2', 2, []]);
  });

  it('writes a parameter with valueData only when set, between valueType and valueUnit', () => {
    const [first] = setting.lineRules ?? [];
    expect(Object.keys(first.constParams?.[0].toJson() ?? {})).toEqual([
      'name',
      'inputType',
      'key',
      'display',
      'valueType',
      'valueData',
      'valueUnit',
      'value',
      'required',
      'valuedefault',
    ]);
    const bare = new RuvSettingOrderSignLineRulesVariateParam().toJson();
    expect(bare).not.toHaveProperty('valueData');
    // A parameter has ten keys; without valueData nine are left, each written as null when unset.
    expect(Object.values(bare)).toEqual(Array(9).fill(null));
    // An unset list is left out on writing, unlike an unset text or number, which is written as
    // null.
    expect(new RuvSettingOrderSignLineRule().toJson()).not.toHaveProperty('constParams');
  });

  // One wrong kind per case: a number for a flag, an array for a map, a text for a whole number,
  // and a text for a flag. Three of them sit in or below a nested list, so the error has to come
  // up through it.
  it.each([
    '{"lineRules":[{"chooseflag":1}]}',
    '{"lineRules":[{"constParams":[{"valueData":[]}]}]}',
    '{"lineRules":[{"sortScore":"1"}]}',
    '{"lineRules":[{"variateParams":[{"required":"true"}]}]}',
  ])('%s fails the read', (text) => {
    expect(() => readRules(text)).toThrow(JsonReadError);
  });

  it('an absent list stays unset, an empty one is empty', () => {
    expect(readRules('{}').lineRules).toBeUndefined();
    expect(readRules('{"lineRules":[]}').lineRules).toEqual([]);
  });
});

describe("a company's loss-deduction prices", () => {
  it('reads every price; a number code becomes its text, a real price is truncated', () => {
    const prices = orderLossRuleEntityFromJson(new OrderLossRuleEntity(), replyFixture('loss_prices'));
    expectFullyRead(prices);
    expect(prices.prices?.map((p) => [p.priceCode, p.quality, p.price])).toEqual([
      ['P01', '一级煤', 15000],
      ['7', '二级煤', 12],
    ]);
    // Writing does not restore the reply: the number code 7 goes out as '7' and the price stays
    // cut to 12.
    expect(prices.toJson()).toEqual({
      prices: [
        { priceCode: 'P01', quality: '一级煤', price: 15000, sortScore: 1 },
        { priceCode: '7', quality: '二级煤', price: 12, sortScore: 2 },
      ],
    });
  });

  it('a price given as a text of digits fails', () => {
    expect(() => readPrices('{"prices":[{"price":"15000"}]}')).toThrow(JsonReadError);
  });
});
