import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/config/json/base/record_shape';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { CarCaptainAccountBean, CarCaptainBean } from '../order/bean/car_captain_bean';
import { Item, OrderUnloadAddress } from './OrderUnloadAddress';
import {
  DetailResponseBean,
  LoadTypeListBean,
  QuestionDetailsEntity,
  UnloadTypeListBean,
} from './question_details_entity';

describe('the question flag of an order', () => {
  it('reads the flag, the recorded flag and the offered types; a null type is a blank one', () => {
    const q = QuestionDetailsEntity.fromMap(replyFixture('question_detail')) as QuestionDetailsEntity;
    expectFullyRead(q.detailResponse as DetailResponseBean);
    expect(q.errorOrderFlag).toBe(true);
    expect([q.detailResponse?.status, q.detailResponse?.errorTypeText]).toEqual([2, '磅单模糊']);
    expect(q.loadTypeList).toHaveLength(2);
    expect(q.loadTypeList?.[1]).toBeInstanceOf(LoadTypeListBean);
    // typeList passes undefined to fromMap for a null element and gets a blank bean back, so the
    // positions in the list stay as sent.
    expect(q.loadTypeList?.[1].code).toBeUndefined();
    expect(q.unloadTypeList?.map((t) => t.code)).toEqual([2, 3]);
    expect(q.unloadTypeList?.[0]).toBeInstanceOf(UnloadTypeListBean);
    const out = q.toJson();
    expect(Object.keys(out)).toEqual(['errorOrderFlag', 'detailResponse', 'loadTypeList', 'unloadTypeList']);
    // toBe asks for the same object: toJson hands out the held record and list, not copies, so
    // changing them in the result would change q.
    expect(out.detailResponse).toBe(q.detailResponse);
    expect(out.loadTypeList).toBe(q.loadTypeList);
  });

  it('none gives none; an empty map gives no flag and two empty lists', () => {
    expect(QuestionDetailsEntity.fromMap(undefined)).toBeUndefined();
    expect(QuestionDetailsEntity.fromMap(null)).toBeUndefined();
    const q = QuestionDetailsEntity.fromMap(json('{"detailResponse":null,"loadTypeList":null}'));
    expect([q?.errorOrderFlag, q?.detailResponse, q?.loadTypeList, q?.unloadTypeList]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
    // The unset flag and nested record are written as null, while the two lists, filled with [] on
    // reading, are written as empty arrays.
    expect(q?.toJson()).toEqual({ errorOrderFlag: null, detailResponse: null, loadTypeList: [], unloadTypeList: [] });
    expect(DetailResponseBean.fromMap(undefined)).toBeUndefined();
    expect(LoadTypeListBean.fromMap(undefined)).toBeInstanceOf(LoadTypeListBean);
  });

  // The faults sit at different depths: in the map itself, in a list element, and in a field of a
  // nested record, where 1.5 and even 1.0 are refused as whole numbers.
  it.each([
    '{"detailResponse":"x"}',
    '{"errorOrderFlag":1}',
    '{"loadTypeList":{}}',
    '{"loadTypeList":["x"]}',
    '{"detailResponse":{"operateDate":1.5}}',
    '{"unloadTypeList":[{"code":1.0}]}',
  ])('%s fails', (text) => {
    expect(() => QuestionDetailsEntity.fromMap(json(text))).toThrow(JsonReadError);
  });
});

describe('the unloading places of an order', () => {
  it('reads every place in order by cast', () => {
    const places = OrderUnloadAddress.fromJson(replyFixture('unload_addresses'));
    expectFullyRead(places.list?.[0] as Item);
    // The reply has to spell the 38 with a point, because a lat such as 30 is refused; the parsed
    // number no longer shows it.
    expect(places.list?.map((p) => [p.zoneCode, p.lat])).toEqual([
      ['U130100001', 38.04],
      ['U130100002', 38],
    ]);
    expect(Object.keys(places.toJson())).toEqual(['count', 'sum', 'list']);
    expect(Object.keys(places.list?.[1].toJson() ?? {})).toHaveLength(15);
  });

  it('a reply without "list" leaves it unset and unwritten', () => {
    const places = OrderUnloadAddress.fromJson(json('{"count":0,"sum":0}'));
    expect(places.list).toBeUndefined();
    expect(places.toJson()).toEqual({ count: 0, sum: 0 });
  });

  // A null place is an error here, whereas a null question type becomes a blank one.
  it.each(['{"list":[{"lat":30}]}', '{"list":[null]}', '{"list":[{"zoneType":2.0}]}', '{"list":[{"contastTel":135}]}'])(
    '%s fails',
    (text) => {
      expect(() => OrderUnloadAddress.fromJson(json(text))).toThrow(JsonReadError);
    },
  );

  it('a latitude with a fraction is taken', () => {
    expect(Item.fromJson(json('{"lat":30.5}')).lat).toBe(30.5);
  });
});

describe('fleet captains', () => {
  it('reads every captain, an empty account as a blank one, none selected', () => {
    const captains = CarCaptainBean.fromList(replyFixture('captains').list as unknown[]) as CarCaptainBean[];
    expect(captains).toHaveLength(3);
    expectFullyRead(captains[0]);
    expect(captains.map((c) => c.isSelected)).toEqual([false, false, false]);
    expect(captains[1].account).toBeInstanceOf(CarCaptainAccountBean);
    expect(captains[1].account?.bank).toBeUndefined();
    // With no account to read the field stays undefined, unlike the empty account of the captain
    // before, which still gives an object.
    expect([captains[2].driverCaptainName, captains[2].account]).toEqual([undefined, undefined]);
  });

  it('writes the account first, as the record itself, and never the selection', () => {
    const [captain] = CarCaptainBean.fromList(replyFixture('captains').list as unknown[]) ?? [];
    // Set to true first, so that the missing key shows the selection is left out on writing and
    // not merely unset.
    captain.isSelected = true;
    const out = captain.toJson();
    expect(Object.keys(out)).toEqual(['account', 'driverCaptainName', 'driverCaptainMobile', 'driverCaptainCode']);
    expect(out.account).toBe(captain.account);
    expect(new CarCaptainBean().toJson().account).toBeNull();
    expect(Object.keys(new CarCaptainAccountBean().toJson())).toEqual([
      'accountName',
      'bank',
      'accountNumber',
      'bankIcon',
    ]);
  });

  it('none gives none, an empty array an empty list; a null or non-object captain fails', () => {
    expect(CarCaptainBean.fromList(undefined)).toBeUndefined();
    expect(CarCaptainBean.fromList([])).toEqual([]);
    expect(() => CarCaptainBean.fromList([null])).toThrow(JsonReadError);
    // The double cast gets an object past the compiler, to show that the array check is made at
    // run time.
    expect(() => CarCaptainBean.fromList(json('{"a":[]}') as unknown as unknown[])).toThrow(JsonReadError);
    expect(() => CarCaptainBean.fromMap(json('{"account":"x"}'))).toThrow(JsonReadError);
    expect(() => CarCaptainBean.fromMap(json('{"driverCaptainMobile":136}'))).toThrow(JsonReadError);
  });
});
