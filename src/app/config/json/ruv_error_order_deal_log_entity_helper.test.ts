/*
 * Checks that the handling log keeps the order of the reply, converts loosely typed values, and
 * leaves a partly filled record behind when an entry cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { RuvErrorOrderDealLogEntity } from '@/app/features/entity/ruv_error_order_deal_log_entity';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { JsonReadError } from './base/record_shape';
import { ruvErrorOrderDealLogEntityFromJson } from './ruv_error_order_deal_log_entity_helper';

describe('an exception handling log', () => {
  it('reads every entry in reply order; a number as the log id becomes its text, a real time is truncated', () => {
    const log = ruvErrorOrderDealLogEntityFromJson(new RuvErrorOrderDealLogEntity(), replyFixture('deal_log'));
    expectFullyRead(log);
    expect(log.list?.map((e) => e.logId)).toEqual(['L3', '2', 'L1']);
    expect(log.list?.[1].createTime).toBe(1703160000000);
    // Compared as a bigint because doubles of this size lie 256 apart: as a number the id would
    // lose its last digits.
    expect(log.list?.[0].orderAbnormalId).toBe(1738000000000000123n);
    expect(Object.keys(log.toJson())).toEqual(['count', 'sum', 'list']);
    // The fallback {} is there for the type; a missing entry would give no keys and fail the
    // comparison.
    expect(Object.keys(log.list?.[0].toJson() ?? {})).toEqual([
      'logId',
      'createTime',
      'orderAbnormalId',
      'userName',
      'imgUrls',
      'desc',
    ]);
  });

  it('a log without "list" leaves it unset and writes only the counts', () => {
    const log = ruvErrorOrderDealLogEntityFromJson(new RuvErrorOrderDealLogEntity(), json('{"count":0,"sum":0}'));
    expect(log.list).toBeUndefined();
    expect(log.toJson()).toEqual({ count: 0, sum: 0 });
  });

  it('an entry whose time is a text fails, the record keeping what was read', () => {
    const log = new RuvErrorOrderDealLogEntity();
    expect(() =>
      ruvErrorOrderDealLogEntityFromJson(log, json('{"count":2,"list":[{"logId":"a"},{"createTime":"1703"}]}')),
    ).toThrow(JsonReadError);
    expect(log.count).toBe(2);
    // The first entry is already in the list when the second one throws, so a caller that catches
    // the error must not take the record for a complete log.
    expect(log.list?.map((e) => e.logId)).toEqual(['a']);
  });
});
