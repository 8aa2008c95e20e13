/*
 * Checks companies, statistics rows and the orders of a route against their entities. The first
 * two are read by cast, so a value of the wrong kind throws, while the route's orders convert
 * numbers to texts and cut real amounts. The tests also fix what an absent key becomes in memory
 * and on writing.
 */
import { describe, expect, it } from 'vitest';
import { CompanyListEntity } from '@/app/features/entity/company_list';
import { OrderStatisticsListEntity } from '@/app/features/entity/order_statistics_entity';
import { StaticsLineDetailsEntity } from '@/app/features/entity/statics_line_details_entity';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { type JsonMap, JsonReadError } from './base/record_shape';
import { staticsLineDetailsEntityFromJson } from './statics_line_details_entity_helper';

const rowsOf = (data: JsonMap, key: string) =>
  (data[key] as JsonMap[]).map((r) => OrderStatisticsListEntity.fromJson(r));

describe('companies', () => {
  it('reads every company of the list in order, code and name by cast', () => {
    const companies = (replyFixture('companies').list as JsonMap[]).map((c) => CompanyListEntity.fromJson(c));
    expect(companies.map((c) => [c.code, c.name])).toEqual([
      ['C1301001', '石家庄热电有限公司'],
      ['C1301002', '石家庄二热电厂'],
    ]);
    expect(companies[0].toJson()).toEqual({ code: 'C1301001', name: '石家庄热电有限公司' });
    // A company that was never read still writes both keys, as null.
    expect(new CompanyListEntity().toJson()).toEqual({ code: null, name: null });
  });

  it.each(['{"code":1301001}', '{"name":true}'])('%s fails', (text) => {
    expect(() => CompanyListEntity.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('statistics rows', () => {
  it('reads both spellings of the place keys as separate fields, and writes the fifteen keys in order', () => {
    const [full, sparse] = rowsOf(replyFixture('statistics_signed'), 'orderRouterList');
    expectFullyRead(full);
    // The amount lies above the 32-bit limit of 2147483647 and still has to arrive as an exact
    // number.
    expect([full.loadAddressName, full.loadAdressName, full.amount]).toEqual([
      '太原东站煤场',
      '太原东站煤场',
      3801200000,
    ]);
    // The value under one spelling does not fill the other, so a caller that wants the place name
    // has to look at both fields.
    expect([sparse.loadAddressName, sparse.loadAdressName, sparse.amount]).toEqual([undefined, '太原西站', undefined]);
    const written = sparse.toJson();
    // Fields that were absent from the reply are written too, so even the sparse row has all
    // fifteen keys.
    expect(Object.keys(written)).toHaveLength(15);
    expect(Object.keys(written).slice(0, 4)).toEqual(['companyCode', 'companyName', 'orderCount', 'orderQuantity']);
    expect(written.loadAddressName).toBeNull();
  });

  // A cast does not convert: 12.0 is refused for its point although its value is whole, which
  // requires a JSON reader that keeps 12.0 apart from 12. The other two cases swap text and
  // number.
  it.each(['{"orderCount":12.0}', '{"amount":"3801200000"}', '{"orderQuantity":390}'])('%s fails', (text) => {
    expect(() => OrderStatisticsListEntity.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('orders of a route', () => {
  it('reads every order, texts from any value, real amounts truncated', () => {
    const page = staticsLineDetailsEntityFromJson(new StaticsLineDetailsEntity(), replyFixture('line_orders'));
    expectFullyRead(page);
    // The second amount is real in the reply and is cut to 12; the first is kept whole.
    expect(page.list?.map((o) => [o.driverPhone, o.actualPay])).toEqual([
      ['13812345678', 3161850000],
      ['13700002222', 12],
    ]);
    expect(Object.keys(page.toJson())).toEqual(['count', 'sum', 'list']);
  });

  it('an absent list stays unset and is not written; an empty one is empty', () => {
    const none = staticsLineDetailsEntityFromJson(new StaticsLineDetailsEntity(), json('{"count":0}'));
    expect(none.list).toBeUndefined();
    // The two kinds of unset field part here: sum was not sent and is written as null, while the
    // unset list has no key.
    expect(none.toJson()).toEqual({ count: 0, sum: null });
    expect(staticsLineDetailsEntityFromJson(new StaticsLineDetailsEntity(), json('{"list":[]}')).list).toEqual([]);
  });

  it('an amount given as a text fails', () => {
    // Truncation applies to numbers alone; a text is refused even when it holds just a digit.
    expect(() =>
      staticsLineDetailsEntityFromJson(new StaticsLineDetailsEntity(), json('{"list":[{"actualPay":"1"}]}')),
    ).toThrow(JsonReadError);
  });
});
