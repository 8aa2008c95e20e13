import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/config/json/base/record_shape';
import { stringifyJson } from '@/fq_netservice/client/json_value';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { AssureOrders, OrderErrorEntity } from './order_sign_error_entity';

describe('the abnormal events of an order', () => {
  it('reads every event in order; an event without coordinates reads without them', () => {
    const events = OrderErrorEntity.fromJson(replyFixture('abnormal_events'));
    const [first, second] = events.assureOrders ?? [];
    expectFullyRead(first);
    expect([first.abnormalTime, first.longitude, first.latitude]).toEqual([1703140000000, 113.2, 37.9]);
    // A missing coordinate is undefined and not 0, which would be a real position.
    expect([second.longitude, second.latitude]).toEqual([undefined, undefined]);
    // Compared as text, so the key order and the spelling of the numbers count too.
    expect(stringifyJson(first.toJson())).toBe(
      '{"abnormalType":3,"abnormalName":"轨迹异常","abnormalTime":1703140000000,"abnormalMsg":"车辆偏离路线12公里",' +
        '"longitude":113.2,"latitude":37.9}',
    );
  });

  // longitude is a real and needs a point: 120 is refused and 120.5 read. abnormalTime is whole
  // and refuses even 12.0.
  it.each(['{"abnormalTime":12.0}', '{"abnormalTime":"12"}', '{"longitude":120}'])('an event %s fails', (text) => {
    expect(() => AssureOrders.fromJson(json(text))).toThrow(JsonReadError);
  });

  it('an absent list stays unset and is not written; an empty one is empty', () => {
    expect(OrderErrorEntity.fromJson(json('{"count":0}')).toJson()).toEqual({ count: 0 });
    expect(OrderErrorEntity.fromJson(json('{"assureOrders":[]}')).assureOrders).toEqual([]);
    expect(AssureOrders.fromJson(json('{"longitude":120.5}')).longitude).toBe(120.5);
  });
});
