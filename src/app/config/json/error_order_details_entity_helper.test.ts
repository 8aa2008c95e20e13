/*
 * Checks how an order detail reply is turned into records and back, through the entry reader, the
 * nested records' own readers and writers, and JSON text. The first group reads one complete
 * fixture once and makes its assertions on that single record, so its tests depend on their order.
 * The second group builds small literal replies, one per edge case, and starts from a new record
 * each time. Together they pin down which wrong kinds of value are refused, what an absent or null
 * key leaves behind, which keys are written and in what order, and how numbers survive the trip.
 */
import { describe, expect, it } from 'vitest';
import {
  AbnormalExample,
  ErrorOrderDetailsAssureOrderDTO,
  ErrorOrderDetailsCmpnyInfo,
  ErrorOrderDetailsEntity,
  ErrorOrderDetailsOrderCaptainInfoDto,
  ErrorOrderDetailsOrderPoundDetail,
  ErrorOrderDetailsPosOrderDetail,
  ErrorOrderDetailsStockRspDTO,
  ErrorOrderDetailsStockRspDTOFreightDataDTO,
  ErrorOrderDetailsStockRspDTOSourceaddress,
  ErrorOrderDetailsStockRspDTOTargetaddress,
  ErrorOrderDetailsUserRspDTO,
  ErrorOrderDetailsVehicleRspDTO,
} from '@/app/features/entity/error_order_details_entity';
import { LosslessNumber, parseJson, stringifyJson } from '@/fq_netservice/client/json_value';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { type JsonMap, JsonReadError } from './base/record_shape';
import { errorOrderDetailsEntityFromJson, SIGNINED_KEY_1, SIGNINED_KEY_2 } from './error_order_details_entity_helper';

/**
 * The reader fills the record it is given, so each call passes a new entity and nothing carries
 * over from an earlier read.
 */
const readDetail = (data: JsonMap) => errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), data);
/**
 * Written maps can hold bigints and wrapped reals. Going through text turns each number back into
 * a LosslessNumber, which makes the result comparable with a freshly parsed reply and exposes the
 * exact digits sent.
 */
const reread = (m: JsonMap) => parseJson(stringifyJson(m)) as JsonMap;
/**
 * Looks a field up by name past the declared type, so a test can also ask for keys the record does
 * not declare and expect undefined.
 */
const fieldOf = (r: object, key: string) => (r as Record<string, unknown>)[key];

describe('an order detail read end to end', () => {
  const data = replyFixture('order_detail');
  // Shared by the tests of this group. The write test further down clears a field on it, so tests
  // that need the exception example must stay before that one.
  const detail = readDetail(data);

  it('takes every key of every record', () => {
    // the exception example is never looked at: it holds a blank record
    expectFullyRead(detail);
    expect(detail.abnormalExample).toBeInstanceOf(AbnormalExample);
    expect(Object.keys(detail.abnormalExample as object)).toEqual([]);
  });

  it('reads the values the detail, signing and exception pages show', () => {
    const o = detail.assureOrderDTO as ErrorOrderDetailsAssureOrderDTO;
    expect([o.orderNumber, o.agentName, o.clientPhone, o.payMethod, o.customerNos, o.containerNo]).toEqual([
      'YD2312210001',
      '王经纪',
      '13600000000',
      '钱包',
      'KH001,KH002',
      'MSKU1234567',
    ]);
    expect([o.signined?.signinedFlag1, o.signined?.signinedFlag2]).toEqual([true, false]);
    const s = detail.stockRspDTO as ErrorOrderDetailsStockRspDTO;
    expect([s.length, s.construct, s.showunitprice, s.isTop, s.stockrank, s.freightRates]).toEqual([
      '13',
      '高栏',
      true,
      false,
      3,
      12345600,
    ]);
    expect(s.targetaddresses?.map((a) => a.zoneCode)).toEqual(['U130100001', 'U130100002']);
    expect(s.targetaddresses?.[0]).toBeInstanceOf(ErrorOrderDetailsStockRspDTOTargetaddress);
    expect(s.sourceaddresses?.[0]).toBeInstanceOf(ErrorOrderDetailsStockRspDTOSourceaddress);
    expect(s.freightDataDTO?.[0]).toBeInstanceOf(ErrorOrderDetailsStockRspDTOFreightDataDTO);
    expect(s.targetaddresses?.[1].lat).toBe(38);
    expect(detail.cmpnyInfo?.companyName).toBe('石家庄热电有限公司');
    expect(detail.orderCaptainInfoDto?.captainChargeType).toBe(2);
    expect(detail.orderCaptainInfoDto?.chargedUnitPrice).toBe('35.5');
    expect(detail.companyCommonConfigDto?.containerNoOpen).toBe(true);
    expect(detail.posOrderDetail?.proof).toBe('0.5');
    expect([detail.orderpaystatus, detail.originalunit, detail.actualunit]).toEqual([4, 32.5, 32]);
    expect(detail.receiverurls).toEqual(['recv/load.jpg', 'recv/unload.jpg']);
    // The elements of this list are kept as decoded, so the number among them is still a
    // LosslessNumber and not the text "2".
    expect(detail.abnormalurls).toEqual(['err/1.jpg', new LosslessNumber('2')]);
  });

  it('keeps an id beyond 2^53 digit for digit, and sends it back so', () => {
    // The id exceeds 2^53 − 1 (9007199254740991), so it is held as a bigint. At this size
    // neighbouring doubles lie 256 apart, and a plain number would change the last digits.
    expect(detail.orderAbnormalId).toBe(1738000000000000123n);
    expect(stringifyJson({ id: detail.orderAbnormalId })).toBe('{"id":1738000000000000123}');
  });

  it('builds the reason line from the example map, in reply order, blank names counting', () => {
    // The two spaces in the middle matter: a blank name between the two reasons still takes its
    // place when the names are joined.
    expect(detail.abnormalReasonsText).toBe('磅单模糊  车牌不符');
  });

  it('fails to write while it holds an exception example', () => {
    // Needs the example still held by the shared record; the next test removes it before writing.
    expect(() => detail.toJson()).toThrow(TypeError);
  });

  it('writes back every record by its writing rules', () => {
    // Writing throws while the example is set. This changes the shared record for whatever runs
    // after it.
    detail.abnormalExample = undefined;
    const out = reread(detail.toJson());
    // The reason line is derived while reading, so it does not go back out. The example is missing
    // for another reason: an unset nested record is left out, where an unset scalar would be
    // written as null.
    expect(Object.hasOwn(out, 'abnormalReasonsText')).toBe(false);
    expect(Object.hasOwn(out, 'abnormalExample')).toBe(false);
    // Written empty although the record holds two elements, unlike the receiver list, which goes
    // back in full.
    expect(out.abnormalurls).toEqual([]);
    expect(out.receiverurls).toEqual(data.receiverurls);
    expect(out.originalunit).toEqual(new LosslessNumber('32.5'));
    // The record holds plain 32, but a field read as a real is written as one, so the text has
    // 32.0 and would not match 32.
    expect(out.actualunit).toEqual(new LosslessNumber('32.0'));
    expect(out.orderAbnormalId).toEqual(new LosslessNumber('1738000000000000123'));
    for (const part of [
      'cmpnyInfo',
      'groupRspDTO',
      'userRspDTO',
      'vehicleRspDTO',
      'orderPoundDetail',
      'posOrderDetail',
    ]) {
      // Comparing key arrays checks the writing order too, which comparing the objects would not.
      // The second argument names the failing part.
      expect(Object.keys(out[part] as JsonMap), part).toEqual(Object.keys(data[part] as JsonMap));
    }
    const order = out.assureOrderDTO as JsonMap;
    expect(Object.keys(order)).toHaveLength(63);
    // Both keys are read, as the value test above shows, but are not written back.
    expect(order).not.toHaveProperty('clientPhone');
    expect(order).not.toHaveProperty('payMethod');
    expect(Object.keys(order).slice(-2)).toEqual(['fixedPriceFlag', 'freightPrice']);
    expect(order.signined).toEqual({ [SIGNINED_KEY_1]: true, [SIGNINED_KEY_2]: false });
    const stock = out.stockRspDTO as JsonMap;
    expect(Object.keys(stock)).toHaveLength(72);
    // Equality of objects ignores key order, so the positions of the moved keys are checked
    // separately below.
    expect(stock).toEqual(data.stockRspDTO);
    const keys = Object.keys(stock);
    expect(keys.indexOf('sourceaddresses')).toBe(keys.indexOf('sourcememo') + 1);
    expect(keys.indexOf('freightDataDTO')).toBe(keys.indexOf('intermediaryPayNumber') + 1);
    expect(keys.indexOf('isTop')).toBe(keys.indexOf('intermediaryFavorable') + 1);
    expect(keys.at(-1)).toBe('showunitprice');
    expect(out.companyCommonConfigDto).toEqual(data.companyCommonConfigDto);
  });
});

describe('order detail departures and edge cases', () => {
  // The default belongs to the nested record's reader: an empty cargo source gets true, while a
  // reply without any cargo source leaves the whole record undefined. The default is then written
  // out like a value that was received.
  it('a cargo source without "showunitprice" (or with null) holds true; false holds false', () => {
    expect(readDetail(json('{"stockRspDTO":{}}')).stockRspDTO?.showunitprice).toBe(true);
    expect(readDetail(json('{"stockRspDTO":{"showunitprice":null}}')).stockRspDTO?.showunitprice).toBe(true);
    expect(readDetail(json('{"stockRspDTO":{"showunitprice":false}}')).stockRspDTO?.showunitprice).toBe(false);
    expect(readDetail(json('{}')).stockRspDTO).toBeUndefined();
    expect(readDetail(json('{"stockRspDTO":{}}')).stockRspDTO?.toJson().showunitprice).toBe(true);
  });

  // Each literal has one value of the wrong kind. Rules by cast are strict even where a conversion
  // looks harmless: 2.0 is refused as a whole number because its text has a decimal point, and 13
  // is refused where a text is required.
  it.each([
    '{"stockRspDTO":{"showunitprice":1}}',
    '{"stockRspDTO":{"showunitprice":"true"}}',
    '{"stockRspDTO":{"length":13}}',
    '{"stockRspDTO":{"sourceaddresses":["x"]}}',
    '{"stockRspDTO":{"targetaddresses":[null]}}',
    '{"stockRspDTO":{"freightDataDTO":[{"payFee":"300000"}]}}',
    '{"stockRspDTO":{"sourceaddresses":[{"zoneType":"1"}]}}',
    '{"assureOrderDTO":{"customerNos":20231221}}',
    '{"assureOrderDTO":{"signined":[]}}',
    '{"assureOrderDTO":{"signined":"yes"}}',
    '{"assureOrderDTO":{"posClientShow":1}}',
    '{"abnormalExample":"x"}',
    '{"orderAbnormalExampleDtoMap":[]}',
    '{"abnormalurls":"x"}',
    '{"receiverurls":{}}',
    '{"orderCaptainInfoDto":{"captainChargeType":2.0}}',
    '{"cmpnyInfo":{"lon":"114.5"}}',
    '{"groupRspDTO":{"certified":1}}',
    '{"orderPoundDetail":{"unloadGrossTime":"1703160000000"}}',
  ])('%s fails the read', (text) => {
    // Asking for JsonReadError means a TypeError from stumbling over the bad value would not pass
    // as a refusal.
    expect(() => readDetail(json(text))).toThrow(JsonReadError);
  });

  it('a failing unloading address leaves the list with the addresses before it', () => {
    const stock = new ErrorOrderDetailsStockRspDTO();
    // The list is stored on the record before it is filled. The first address is appended, then
    // the second throws on its "lat" before it can be appended, so one element remains.
    expect(() => stock.fromJson(json('{"targetaddresses":[{"zoneCode":"U1"},{"lat":"x"}]}'))).toThrow(JsonReadError);
    expect(stock.targetaddresses?.map((a) => a.zoneCode)).toEqual(['U1']);
  });

  // The first three keys take the text form of a number, so 5 becomes "5". The length is given as
  // text because a bare 13 is refused for it.
  it.each([
    ['construct', '5', '5'],
    ['stockSpecificKind', '5', '5'],
    ['stockorder', '5', '5'],
    ['length', '"13"', '13'],
  ])('cargo source (detail) %s given %s holds the text %s', (key, literal, expected) => {
    expect(fieldOf(new ErrorOrderDetailsStockRspDTO().fromJson(json(`{"${key}":${literal}}`)), key)).toBe(expected);
  });

  it('cargo source (detail) reads "isTop" only, ignores the list-only keys and writes lists only when set', () => {
    const s = new ErrorOrderDetailsStockRspDTO().fromJson(
      json('{"top":true,"isTop":false,"platecolor":2,"stocksecondname":"x","sourceaddresses":[]}'),
    );
    expect([s.isTop, fieldOf(s, 'top'), fieldOf(s, 'platecolor')]).toEqual([false, undefined, undefined]);
    const out = s.toJson();
    for (const key of ['platecolor', 'brandname', 'special', 'parentStockCode', 'parentStockCompanyName', 'top']) {
      expect(out, key).not.toHaveProperty(key);
    }
    // An empty list counts as set and is written as []; a list that was not read is left out.
    expect(out.sourceaddresses).toEqual([]);
    expect(out).not.toHaveProperty('targetaddresses');
  });

  it('the two address kinds read and write the same object alike', () => {
    const body = json('{"zoneCode":"Z","zoneType":2.7,"lat":30,"contastTel":12345,"extra":1}');
    const load = new ErrorOrderDetailsStockRspDTOSourceaddress().fromJson(body);
    const unload = new ErrorOrderDetailsStockRspDTOTargetaddress().fromJson(body);
    // Lenient conversions: 2.7 is cut to 2, and a numeric phone becomes its text.
    expect([load.zoneType, load.lat, load.contastTel]).toEqual([2, 30, '12345']);
    expect({ ...unload }).toEqual({ ...load });
    // Comparing the text also proves that both kinds write their keys in the same order.
    expect(stringifyJson(unload.toJson())).toBe(stringifyJson(load.toJson()));
    expect(Object.keys(load.toJson())).toHaveLength(15);
    // Before it becomes text, a written real is a wrapper object carrying the number in its value.
    expect(load.toJson().lat).toEqual(expect.objectContaining({ value: 30 }));
    expect(new ErrorOrderDetailsStockRspDTOFreightDataDTO().toJson()).toEqual({
      payWay: null,
      payFee: null,
      payRatio: null,
      freightKind: null,
      payNode: null,
    });
  });

  // Reals are cut toward zero, so -3.5 gives -3, where rounding down would give -4.
  it.each([
    ['loadUrl', '42', '42'],
    ['orderNumber', '1024', '1024'],
    ['createDate', '12.7', 12],
    ['createDate', '-3.5', -3],
  ])('order record (detail) %s given %s', (key, literal, expected) => {
    expect(fieldOf(new ErrorOrderDetailsAssureOrderDTO().fromJson(json(`{"${key}":${literal}}`)), key)).toEqual(
      expected,
    );
  });

  // An empty object still creates the marker record, whose unset flags are written as null. A null
  // creates no record, so the key disappears from the output.
  it('order record (detail): a signed marker without its identifiers has both flags unset; null leaves it out', () => {
    const o = new ErrorOrderDetailsAssureOrderDTO().fromJson(json('{"signined":{}}'));
    expect(o.signined?.signinedFlag1).toBeUndefined();
    expect(o.signined?.toJson()).toEqual({ [SIGNINED_KEY_1]: null, [SIGNINED_KEY_2]: null });
    const n = new ErrorOrderDetailsAssureOrderDTO().fromJson(
      json('{"signined":null,"clientPhone":"1","payMethod":"x"}'),
    );
    expect(n.toJson()).not.toHaveProperty('signined');
    expect(n.toJson()).not.toHaveProperty('clientPhone');
    expect(n.toJson().orderNumber).toBeNull();
  });

  it('driver and vehicle (detail) read their own keys only', () => {
    const u = new ErrorOrderDetailsUserRspDTO().fromJson(json('{"usersign":"x","userMobile":13812345678}'));
    expect(fieldOf(u, 'usersign')).toBeUndefined();
    expect(u.userMobile).toBe('13812345678');
    expect(Object.keys(u.toJson())).toHaveLength(19);
    const v = new ErrorOrderDetailsVehicleRspDTO().fromJson(json('{"plateCode":"晋A1","construct":"高栏"}'));
    // The construct key would appear here if this record read it.
    expect(v.toJson()).toEqual({ plateCode: '晋A1' });
  });

  it('side records: a captain without a charge type, a company longitude, settlement lines as texts', () => {
    const captain = new ErrorOrderDetailsOrderCaptainInfoDto().fromJson(json('{"allotmentRatio":5}'));
    // The missing charge type stays undefined and does not fall back to 0.
    expect([captain.captainChargeType, captain.allotmentRatio]).toEqual([undefined, '5']);
    expect(new ErrorOrderDetailsCmpnyInfo().fromJson(json('{"lon":120}')).lon).toBe(120);
    const lines = new ErrorOrderDetailsPosOrderDetail().fromJson(json('{"cashMoney":100,"oilMoney":12.5}'));
    expect([lines.cashMoney, lines.oilMoney]).toEqual(['100', '12.5']);
    const empty = new ErrorOrderDetailsPosOrderDetail().toJson();
    expect(Object.values(empty)).toEqual(Array(22).fill(null));
    expect(Object.keys(new ErrorOrderDetailsOrderPoundDetail().toJson()).slice(-2)).toEqual([
      'unloadGrossTime',
      'unloadPackageTime',
    ]);
  });

  // Only the keys of the map form the line; their values may be of any kind. An empty map gives an
  // empty line, while a null or absent map leaves the line undefined.
  it.each([
    ['{"orderAbnormalExampleDtoMap":{"  甲  ":{}}}', '甲'],
    ['{"orderAbnormalExampleDtoMap":{"甲":1,"乙":"x"}}', '甲 乙'],
    // keys of digits stay where the reply has them (a plain object would list them first)
    ['{"orderAbnormalExampleDtoMap":{"磅单":{},"2":{},"10":{},"01":{}}}', '磅单 2 10 01'],
    ['{"orderAbnormalExampleDtoMap":{}}', ''],
    ['{"orderAbnormalExampleDtoMap":null}', undefined],
    ['{}', undefined],
  ])('the reason line of %s', (text, line) => {
    expect(readDetail(json(text)).abnormalReasonsText).toBe(line);
  });

  it('a read that fails before the example map builds no reason line', () => {
    const detail = new ErrorOrderDetailsEntity();
    expect(() =>
      errorOrderDetailsEntityFromJson(
        detail,
        json('{"actualReceive":"1","needSignShow":1,"orderAbnormalExampleDtoMap":{"甲":{}}}'),
      ),
    ).toThrow(JsonReadError);
    // The map is already stored when the read throws, yet the line is unset, so building the line
    // is a later step that a failure skips.
    expect([...(detail.orderAbnormalExampleDtoMap ?? [])]).toEqual([['甲', {}]]);
    expect(detail.abnormalReasonsText).toBeUndefined();
  });

  it('the company switches: three keys, each always written', () => {
    const detail = readDetail(json('{"companyCommonConfigDto":{"containerNoOpen":true}}'));
    // Switches that were not in the reply are still written, as null.
    expect(detail.companyCommonConfigDto?.toJson()).toEqual({
      customerNoOpen: null,
      settlementnumOpen: null,
      containerNoOpen: true,
    });
    expect(readDetail(json('{}')).companyCommonConfigDto).toBeUndefined();
  });
});
