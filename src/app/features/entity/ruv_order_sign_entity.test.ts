/*
 * Pins how the signing-rule records read and write JSON, against a stored reply and short inline
 * texts. The first group parses the stored reply once and shares that object between its cases, so
 * none of them may change it. The second group parses a fresh text per case and covers values that
 * are refused, missing or null. A refusal has to surface as JsonReadError, not merely as some
 * error.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/config/json/base/record_shape';
import { stringifyJson } from '@/fq_netservice/client/json_value';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { ConstParams, LineRules, RuvOrderSignEntity, Site, VariateParams } from './ruv_order_sign_entity';

describe('the signing rules of one order', () => {
  // Runs while the tests are being collected, so a reply that cannot be read stops the whole file
  // before a single case starts.
  const rules = RuvOrderSignEntity.fromJson(replyFixture('order_sign_rules'));

  it('reads every key of every record by cast', () => {
    // the two never-set keys stay unset
    expectFullyRead(rules, ['site.lineRules', 'lineRules[].operationName']);
    expect(rules.site).toBeInstanceOf(Site);
    expect(rules.site?.effectiveTonError).toBe(0.5);
    const [rule] = rules.lineRules ?? [];
    expect([rule.ruleCode, rule.ruleName, rule.chooseflag]).toEqual(['R001', '按实收结算', true]);
    expect(rule.constParams?.[0]).toBeInstanceOf(ConstParams);
    expect(rule.variateParams?.[1]).toBeInstanceOf(VariateParams);
    expect(rule.variateParams?.map((p) => [p.key, p.decimalPlaces])).toEqual([
      ['send', 3],
      ['quality', 0],
    ]);
    // Spreading the map gives its label and value pairs in order, so this checks the order of the
    // options as well as their content.
    expect([...(rule.variateParams?.[1].valueData ?? [])]).toEqual([
      ['一级', '1'],
      ['二级', '2'],
    ]);
  });

  it('writes back in table order, the null-only keys as null, parameters without decimalPlaces', () => {
    const out = rules.toJson();
    // Object.keys follows insertion order for names like these, so the array comparison fails when
    // an entry of the shape table is moved, even if no key is lost.
    expect(Object.keys(out)).toEqual([
      'rules',
      'prices',
      'site',
      'lineRules',
      'unitprictmax',
      'freightPriceMax',
      'siteRule',
      'effectiveTonError',
      'items',
    ]);
    // Compared as text, which also fixes key order and number form. The unset lineRules still
    // appears as null because its nullOnly entry has no write option.
    expect(stringifyJson(out.site)).toBe(
      '{"siteCode":"S1301001","siteName":"石家庄热电厂","siteAddress":"石家庄市长安区电厂路8号","siteCount":2,' +
        '"siteNameFirstChar":"S","effectiveTonError":0.5,"latitude":38.04,"longitude":114.51,"lineRules":null}',
    );
    // A fresh record has nothing set, which shows the two treatments of an unset key:
    // operationName is written as null, the list constParams is left out.
    const rule = new LineRules().toJson();
    expect(rule.operationName).toBeNull();
    expect(rule).not.toHaveProperty('constParams');
    const param = new VariateParams().toJson();
    expect(param).not.toHaveProperty('decimalPlaces');
    expect(param).not.toHaveProperty('valueData');
    expect(param.value).toBeNull();
    // The shape has eleven keys; unset valueData and never-written decimalPlaces drop out, leaving
    // 9.
    expect(Object.keys(param)).toHaveLength(9);
    // Here valueData is set, so ten keys come out. This parameter was read with decimalPlaces 3,
    // and the key is still missing from the output.
    expect(Object.keys(rules.lineRules?.[0].variateParams?.[0].toJson() ?? {})).toEqual([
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
  });
});

describe('signing-rule departures and edge cases', () => {
  // The real -1.0 becomes the plain number -1, and an explicit null ends as undefined, just like
  // an absent key.
  it.each([
    ['{"effectiveTonError":-1.0}', -1],
    ['{"effectiveTonError":null}', undefined],
  ])('site %s', (text, expected) => {
    expect(Site.fromJson(json(text)).effectiveTonError).toBe(expected);
  });

  // The same amounts would pass as -1.0 or 38.0. The parsed form must therefore keep whole and
  // real numbers apart, which plain JSON.parse does not do.
  it.each(['{"effectiveTonError":-1}', '{"effectiveTonError":0}', '{"effectiveTonError":5}', '{"latitude":38}'])(
    'site %s fails: reals must carry a point',
    (text) => {
      expect(() => Site.fromJson(json(text))).toThrow(JsonReadError);
    },
  );

  // Absent and null both give 0 through wholeCastOrZero, unlike the other casts, which leave the
  // field unset. Both classes are checked because they inherit one shape from RuleParam.
  it.each([
    ['{}', 0],
    ['{"decimalPlaces":null}', 0],
    ['{"decimalPlaces":3}', 3],
  ])('decimalPlaces of %s', (text, expected) => {
    expect(VariateParams.fromJson(json(text)).decimalPlaces).toBe(expected);
    expect(ConstParams.fromJson(json(text)).decimalPlaces).toBe(expected);
  });

  it.each(['{"decimalPlaces":3.0}', '{"decimalPlaces":"3"}', '{"inputType":1.0}', '{"name":1}', '{"required":1}'])(
    'a parameter %s fails',
    (text) => {
      expect(() => VariateParams.fromJson(json(text))).toThrow(JsonReadError);
    },
  );

  // Only null is accepted for these two keys, so even an empty text or empty list is refused. The
  // order's own lineRules differs: there an empty list is valid.
  it.each(['""', '"系统"', '[]'])('"operationName" and a site\'s "lineRules" given %s fail', (literal) => {
    expect(() => LineRules.fromJson(json(`{"operationName":${literal}}`))).toThrow(JsonReadError);
    expect(() => Site.fromJson(json(`{"lineRules":${literal}}`))).toThrow(JsonReadError);
  });

  it('lists and the site: absent unset, empty arrays empty, a site given as an array fails', () => {
    expect(RuvOrderSignEntity.fromJson(json('{}')).lineRules).toBeUndefined();
    expect(RuvOrderSignEntity.fromJson(json('{}')).site).toBeUndefined();
    expect(RuvOrderSignEntity.fromJson(json('{"lineRules":[]}')).lineRules).toEqual([]);
    expect(() => RuvOrderSignEntity.fromJson(json('{"site":[]}'))).toThrow(JsonReadError);
    // A null entry makes the whole read fail; it is not skipped or kept as a gap.
    expect(() => RuvOrderSignEntity.fromJson(json('{"lineRules":[null]}'))).toThrow(JsonReadError);
  });
});
