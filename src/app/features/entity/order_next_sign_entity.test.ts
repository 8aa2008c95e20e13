import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/config/json/base/record_shape';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { OrderNextSignEntity, Results } from './order_next_sign_entity';
import { Element, OrderSignWayEntity } from './order_sign_pay_ways_entity';

describe('the settlement of a signing', () => {
  it('reads every key, the computed lines and the amounts paid at loading', () => {
    const s = OrderNextSignEntity.fromJson(replyFixture('settlement'));
    expectFullyRead(s);
    expect(s.results?.find((r) => r.key === 'needpay')?.value).toBe('3161.85');
    expect(s.loadresults?.[0]).toBeInstanceOf(Results);
    // Amounts stay whole 1/10000 yuan, so 21618500 is 2161.85 yuan; the check fee is text and
    // keeps its two zeros.
    expect([s.resideneedtodriverpay, s.isgetcheckforfee, s.hvncheckforfee]).toEqual([21618500, 1, '5.00']);
    // One key for each of the 17 rows of the shape table; an unset list would lower the count.
    expect(Object.keys(s.toJson())).toHaveLength(17);
  });

  it('writes each list of lines only when it is set', () => {
    const onlyResults = OrderNextSignEntity.fromJson(json('{"results":[]}'));
    expect(onlyResults.loadresults).toBeUndefined();
    expect(onlyResults.toJson()).toHaveProperty('results');
    expect(onlyResults.toJson()).not.toHaveProperty('loadresults');
    const onlyLoad = OrderNextSignEntity.fromJson(json('{"loadresults":[]}')).toJson();
    expect(onlyLoad).toHaveProperty('loadresults');
    expect(onlyLoad).not.toHaveProperty('results');
  });

  // 12.0 is refused where 12 is taken, so the map from json has to keep the decimal point that
  // JSON.parse would lose.
  it.each(['{"needpay":12.0}', '{"needpay":"12"}', '{"results":[{"value":3.5}]}', '{"results":[null]}'])(
    '%s fails',
    (text) => {
      expect(() => OrderNextSignEntity.fromJson(json(text))).toThrow(JsonReadError);
    },
  );

  it('a whole amount and a text value are taken', () => {
    const s = OrderNextSignEntity.fromJson(json('{"needpay":12,"results":[{"value":"3.5"}]}'));
    expect([s.needpay, s.results?.[0].value]).toEqual([12, '3.5']);
  });
});

describe('the payment ways of an order', () => {
  it('reads every way and writes the message before the code', () => {
    const ways = OrderSignWayEntity.fromJson(replyFixture('pay_ways'));
    expectFullyRead(ways);
    expect(ways.code).toBe(0);
    expect(ways.list?.map((w) => [w.collenctiontype, w.isdefault])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(ways.list?.[0]).toBeInstanceOf(Element);
    expect(Object.keys(ways.toJson())).toEqual(['count', 'sum', 'message', 'code', 'list']);
    // Unset scalars still get their key, while the unset list gets none.
    expect(Object.keys(new OrderSignWayEntity().toJson())).toEqual(['count', 'sum', 'message', 'code']);
  });

  it('an empty list is empty; "isdefault" given 1 fails', () => {
    expect(OrderSignWayEntity.fromJson(json('{"list":[]}')).list).toEqual([]);
    // A flag is not converted from a number, so 1 does not count as true.
    expect(() => OrderSignWayEntity.fromJson(json('{"list":[{"isdefault":1}]}'))).toThrow(JsonReadError);
  });
});
