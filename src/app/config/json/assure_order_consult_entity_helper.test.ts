/*
 * Checks how a consultation reply becomes an entity and how it is written back. A full fixture
 * covers the normal path, and short JSON texts then cover conversions, rejected kinds and what
 * remains in the entity after a failed read. Texts go through the json helper rather than plain
 * literals, since the expectations depend on how a number was written, such as 2.0 against 2.
 */
import { describe, expect, it } from 'vitest';
import {
  AssureOrderConsultEntity,
  AssureOrderConsultResult,
  AssureOrderConsultVariate,
  InComeResultDto,
} from '@/app/features/entity/assure_order_consult_entity';
import { LosslessNumber, stringifyJson } from '@/fq_netservice/client/json_value';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { assureOrderConsultEntityFromJson } from './assure_order_consult_entity_helper';
import { type JsonMap, JsonReadError } from './base/record_shape';

const readConsult = (data: JsonMap) => assureOrderConsultEntityFromJson(new AssureOrderConsultEntity(), data);

describe('a consultation read end to end', () => {
  // Read once while the tests are collected and shared by both tests below, so neither may change
  // it.
  const consult = readConsult(replyFixture('consult'));

  it('takes every key, the lines and the income split', () => {
    expectFullyRead(consult);
    expect(consult.results?.map((l) => l.name)).toEqual(['运费', '亏吨扣款', '应付款']);
    expect(consult.variate?.[1]).toBeInstanceOf(AssureOrderConsultVariate);
    expect(consult.incomeResultDto).toBeInstanceOf(InComeResultDto);
    expect([consult.incomeResultDto?.cashmoney, consult.incomeResultDto?.oilmoney]).toEqual([21618500, 10000000]);
    expect([consult.originalUnit, consult.range, consult.consultResult]).toEqual([32.5, 0.3, 1]);
  });

  it('writes back without the income split, the lines as maps', () => {
    const out = consult.toJson();
    expect(out).not.toHaveProperty('incomeResultDto');
    // The shape has 25 keys and leaves one out when writing, which gives 24.
    expect(Object.keys(out)).toHaveLength(24);
    expect(Object.keys(out).slice(-4)).toEqual(['results', 'variate', 'loadPoundUrl', 'unloadPoundUrl']);
    expect(stringifyJson((out.results as JsonMap[])[0])).toBe(
      '{"key":"freight","name":"运费","valueUnit":"元","value":"3201.25"}',
    );
    expect(stringifyJson({ u: out.originalUnit, r: out.range })).toBe('{"u":32.5,"r":0.3}');
  });
});

describe('consultation departures and edge cases', () => {
  // Whole numbers accept 2.0 as 2, and plain text fields turn the number 12 into "12", also inside
  // a list of texts. The quality field takes any value, so its number stays a LosslessNumber and
  // an object stays an object.
  it.each([
    ['{"consultResult":2.0}', 'consultResult', 2],
    ['{"consultOthersReason":12}', 'consultOthersReason', '12'],
    ['{"quality":1.5}', 'quality', new LosslessNumber('1.5')],
    ['{"quality":{"a":"b"}}', 'quality', { a: 'b' }],
    ['{"consultEvidenceUrls":[1,"b"]}', 'consultEvidenceUrls', ['1', 'b']],
  ])('%s', (text, key, expected) => {
    expect((readConsult(json(text)) as unknown as JsonMap)[key]).toEqual(expected);
  });

  // The reverse conversion does not exist: a quoted "2" is no whole number. consultReason is read
  // by cast and so refuses the 12 that consultOthersReason accepts. A null list element and a list
  // in place of a record fail too.
  it.each([
    '{"consultResult":"2"}',
    '{"consultReason":12}',
    '{"consultEvidenceUrls":"a"}',
    '{"results":[null]}',
    '{"incomeResultDto":[]}',
  ])('%s fails the read', (text) => {
    expect(() => readConsult(json(text))).toThrow(JsonReadError);
  });

  it('an income split with only a cash part leaves the other parts unset', () => {
    const income = readConsult(json('{"incomeResultDto":{"cashmoney":1000000}}')).incomeResultDto;
    expect([income?.cashmoney, income?.oilmoney, income?.etcmoney]).toEqual([1000000, undefined, undefined]);
  });

  // The cast used for the income parts refuses 100.0, although an ordinary whole field takes 2.0.
  // Reading stops at that key: results comes earlier in the shape and is already stored, while
  // variate and loadPoundUrl come later and are never reached.
  it('a cash part with a fraction fails, leaving the split and everything after it unset', () => {
    const consult = new AssureOrderConsultEntity();
    expect(() =>
      assureOrderConsultEntityFromJson(
        consult,
        json('{"results":[],"incomeResultDto":{"cashmoney":100.0},"variate":[],"loadPoundUrl":"x"}'),
      ),
    ).toThrow(JsonReadError);
    expect(consult.results).toEqual([]);
    expect([consult.incomeResultDto, consult.variate, consult.loadPoundUrl]).toEqual([undefined, undefined, undefined]);
  });

  // Both classes are bound to one shared shape, so the same input must give equal fields and equal
  // output. The number 3.5 becomes the text "3.5" in each.
  it('a freight line and a signing parameter given the same object hold the same four texts', () => {
    const body = json('{"key":"k","name":"n","valueUnit":"吨","value":3.5}');
    const line = new AssureOrderConsultResult().fromJson(body);
    const param = new AssureOrderConsultVariate().fromJson(body);
    expect({ ...param }).toEqual({ ...line });
    expect(line.value).toBe('3.5');
    expect(param.toJson()).toEqual(line.toJson());
  });
});
