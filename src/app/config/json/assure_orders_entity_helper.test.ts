/*
 * Checks reading and writing of an order-list page, from the page down to the order, cargo source,
 * driver and vehicle records in each row. A fixture with one full and one sparse row covers normal
 * data, and short JSON texts cover conversions, rejected kinds and partly read pages. Key counts
 * and key order are checked as well as values, because several record shapes are picked out of
 * tables shared between variants, where a changed row could shift the output unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  AssureOrdersAssureOrder,
  AssureOrdersAssureOrdersAssureOrderDTO,
  AssureOrdersAssureOrdersStockRspDTO,
  AssureOrdersAssureOrdersUserRspDTO,
  AssureOrdersAssureOrdersVehicleRspDTO,
  AssureOrdersEntity,
} from '@/app/features/entity/assure_orders_entity';
import { LosslessNumber, parseJson, stringifyJson } from '@/fq_netservice/client/json_value';
import { expectFullyRead, json, replyFixture } from '../../../../test/json_fixtures';
import { assureOrdersEntityFromJson } from './assure_orders_entity_helper';
import { type JsonMap, JsonReadError } from './base/record_shape';

const readPage = (data: JsonMap) => assureOrdersEntityFromJson(new AssureOrdersEntity(), data);
/**
 * Takes the map through text and back, so nested output has the same decoded form as the fixture
 * it is compared with.
 */
const reread = (m: JsonMap) => parseJson(stringifyJson(m)) as JsonMap;

describe('an order-list page read end to end', () => {
  const data = replyFixture('order_list_page');
  // One page serves all the tests in this block, so they must only read from it.
  const page = readPage(data);
  const [full, sparse] = page.assureOrders ?? [];

  it('gives the total and one row per element, every key of the full row taken', () => {
    expect(page.count).toBe(25);
    expect(page.assureOrders).toHaveLength(2);
    expectFullyRead(full);
  });

  it('reads the values the order cards show', () => {
    const o = full.assureOrderDTO as AssureOrdersAssureOrdersAssureOrderDTO;
    expect(o).toBeInstanceOf(AssureOrdersAssureOrdersAssureOrderDTO);
    expect([o.orderNumber, o.createDate, o.freightRates, o.signinState, o.yellowOrder]).toEqual([
      'YD2312210001',
      1703123456000,
      12345600,
      2,
      0,
    ]);
    expect(full.stockRspDTO?.stockheft).toBe(32.5);
    expect(full.stockRspDTO?.sourcelon).toBe(112.55);
    expect([full.userRspDTO?.userName, full.vehicleRspDTO?.plateCode]).toEqual(['张师傅', '晋A12345']);
    expect(full.orderAddressRspDto?.unloadaddressname).toBe('石家庄热电厂');
    // operateDate has a text rule and comes out as text, unlike createDate above, which is a whole
    // number.
    expect(full.operateDate).toBe('1703160000000');
  });

  // These keys have no fixed kind: assignedDriverDTO is an object in the full row and a list in
  // the sparse one. Numbers under them stay LosslessNumber, so code using such a value must not
  // expect a plain number.
  it('keeps the list variant’s any-value keys as decoded', () => {
    expect(full.assignedDriverDTO).toEqual({ userCode: 'DRV0086', userName: '张师傅' });
    expect(full.assureOrderDTO?.signined).toEqual({ f7090959e7d4b324a1e5e1c25bd4fd75: true });
    expect(full.stockRspDTO?.sourceaddresses).toEqual([{ zoneCode: 'L140100001', address: '太原市小店区煤场路1号' }]);
    expect(full.vehicleRspDTO?.vehicleaxle).toEqual(new LosslessNumber('6'));
    expect(sparse.assignedDriverDTO).toEqual(['DRV0099']);
    expect(sparse.assureOrderDTO?.signined).toEqual([]);
    expect(sparse.assureOrderDTO?.customerNos).toEqual(new LosslessNumber('20231221'));
    expect(sparse.stockRspDTO?.length).toEqual(new LosslessNumber('13'));
    expect(sparse.stockRspDTO?.construct).toEqual(new LosslessNumber('5'));
    expect(sparse.stockRspDTO?.sourceaddresses).toEqual(['n/a', null]);
    expect(sparse.vehicleRspDTO?.truckLength).toEqual(new LosslessNumber('17.5'));
    expect(sparse.vehicleRspDTO?.vehicleimage1).toEqual(['a.jpg', 'b.jpg']);
  });

  it('converts the sparse row by its rules and leaves what is missing unset', () => {
    expect(sparse.assureOrderDTO?.driverPhone).toBe('13900001234');
    expect(sparse.userRspDTO?.userMobile).toBe('13700002222');
    expect(sparse.userRspDTO?.userType).toBe(2);
    expect(sparse.statusText).toBe('3');
    // Keys that are absent stay undefined on the record; null appears only when the record is
    // written.
    expect(sparse.operateDate).toBeUndefined();
    expect(sparse.orderAddressRspDto).toBeUndefined();
    expect(sparse.assureOrderDTO?.loadUrl).toBeUndefined();
  });

  it('writes a row back: nested records as maps, the row marks before orderShow, every list key of the order', () => {
    const row = reread(full.toJson());
    expect(Object.keys(row)).toEqual([
      'assureOrderDTO',
      'stockRspDTO',
      'userRspDTO',
      'vehicleRspDTO',
      'assignedDriverDTO',
      'orderAddressRspDto',
      'errorType',
      'errorOrderStatus',
      'orderShow',
      'statusText',
      'operateDate',
    ]);
    // Each nested part must equal the fixture's own part, which shows that reading and writing
    // lose no value there. Key order plays no role in this comparison and is checked separately
    // below.
    const source = (data.assureOrders as JsonMap[])[0];
    for (const part of ['assureOrderDTO', 'stockRspDTO', 'userRspDTO', 'vehicleRspDTO', 'orderAddressRspDto']) {
      expect(row[part], part).toEqual(source[part]);
    }
    const order = Object.keys(row.assureOrderDTO as JsonMap);
    expect(order).toHaveLength(61);
    // The order record's fields are rearranged for the list variant, so the position of a moved
    // key and the last five keys are checked along with the total.
    expect(order.indexOf('signInOrderCode')).toBe(order.indexOf('companyCheckReceiptTime') + 1);
    expect(order.slice(-5)).toEqual([
      'consultState',
      'posClientShow',
      'customerNos',
      'freightUnitPrice',
      'yellowOrder',
    ]);
    // The counts catch a row that was added to or dropped from the list variant of a shared table.
    expect(Object.keys(row.stockRspDTO as JsonMap)).toHaveLength(78);
    expect(Object.keys(row.stockRspDTO as JsonMap).slice(-3)).toEqual(['top', 'stocksecondname', 'stockthirdname']);
    expect(Object.keys(row.userRspDTO as JsonMap)).toHaveLength(20);
    expect(Object.keys(row.vehicleRspDTO as JsonMap)).toHaveLength(8);
  });

  it('writes the entity with its rows, and only "count" when it has none', () => {
    expect((reread(page.toJson()).assureOrders as unknown[]).length).toBe(2);
    const empty = new AssureOrdersEntity();
    // An unset scalar is written as null, whereas an unset list is left out, so assureOrders does
    // not appear at all.
    expect(empty.toJson()).toEqual({ count: null });
  });
});

describe('order-list page departures and edge cases', () => {
  // An empty list stays an empty list, while a null one counts as missing and leaves the field
  // undefined. 25.0 is accepted as the whole number 25.
  it.each([
    ['{"count":25,"assureOrders":[]}', 25, []],
    ['{"count":25}', 25, undefined],
    ['{"count":25,"assureOrders":null}', 25, undefined],
    ['{"count":25.0}', 25, undefined],
    ['{}', undefined, undefined],
  ])('%s', (text, count, rows) => {
    const page = readPage(json(text));
    expect(page.count).toBe(count);
    expect(page.assureOrders).toEqual(rows);
  });

  // A quoted number, a boolean for a number, an object for a list and a list for a record are all
  // refused. A wrong value deep inside one row fails the whole page, not just that row.
  it.each([
    '{"count":"25"}',
    '{"count":true}',
    '{"assureOrders":{}}',
    '{"assureOrders":[{"orderShow":"1"}]}',
    '{"assureOrders":[{"errorType":[]}]}',
    '{"assureOrders":[{"stockRspDTO":[]}]}',
    '{"assureOrders":[{"assureOrderDTO":{"createDate":"1703123456000"}}]}',
  ])('%s fails the read', (text) => {
    expect(() => readPage(json(text))).toThrow(JsonReadError);
  });

  // The page is filled in place: count is stored, the first row is appended, and only then does
  // the null stop the read. A caller that catches the error therefore holds a page with count 2
  // and one row.
  it('a null second row fails after the first row was appended', () => {
    const page = new AssureOrdersEntity();
    expect(() => assureOrdersEntityFromJson(page, json('{"count":2,"assureOrders":[{"orderShow":1},null]}'))).toThrow(
      JsonReadError,
    );
    expect(page.count).toBe(2);
    expect(page.assureOrders).toHaveLength(1);
  });

  // Of the eleven keys, the five nested records are left out when unset, which leaves six.
  // assignedDriverDTO is among the six because it takes any value and is not a record.
  it('an empty row writes exactly its six scalar keys, each null, marks first', () => {
    expect(stringifyJson(new AssureOrdersAssureOrder().toJson())).toBe(
      '{"assignedDriverDTO":null,"errorType":null,"errorOrderStatus":null,"orderShow":null,"statusText":null,"operateDate":null}',
    );
  });

  // Whole numbers are cut toward zero, so 12.7 gives 12 and -3.5 gives -3, not -4. Text fields
  // keep the number as it was written, so 1.0 stays "1.0".
  it.each([
    ['createDate', '12.7', 12],
    ['createDate', '-3.5', -3],
    ['orderNumber', '1024', '1024'],
    ['electronicContractNo', '1.0', '1.0'],
    ['loadUrl', '42', new LosslessNumber('42')],
    ['posClientShow', 'true', true],
  ])('order record (list) %s given %s', (key, literal, expected) => {
    // The literal is pasted into the JSON text unchanged; building an object in code first would
    // lose the difference between 1.0 and 1.
    const o = new AssureOrdersAssureOrdersAssureOrderDTO().fromJson(json(`{"${key}":${literal}}`));
    expect((o as unknown as JsonMap)[key]).toEqual(expected);
  });

  // A quoted number is not converted to a whole one, and 1 does not pass for true in
  // posClientShow.
  it.each([
    ['createDate', '"1703123456000"'],
    ['posClientShow', '1'],
  ])('order record (list) %s given %s fails', (key, literal) => {
    expect(() => new AssureOrdersAssureOrdersAssureOrderDTO().fromJson(json(`{"${key}":${literal}}`))).toThrow(
      JsonReadError,
    );
  });

  // The list variant has no isTop or showunitprice, so both are ignored when read and do not come
  // back when written. The any-value key sourceaddresses was not given and is still written, as
  // null.
  it('cargo source (list) takes "top", not "isTop", and keeps the list-only keys', () => {
    const s = new AssureOrdersAssureOrdersStockRspDTO().fromJson(
      json('{"top":true,"isTop":false,"platecolor":2,"stocksecondname":7,"showunitprice":false}'),
    );
    expect(s.top).toBe(true);
    expect(s.platecolor).toEqual(new LosslessNumber('2'));
    expect(s.stocksecondname).toBe('7');
    expect(Object.hasOwn(s.toJson(), 'isTop')).toBe(false);
    expect(Object.hasOwn(s.toJson(), 'showunitprice')).toBe(false);
    expect(s.toJson().sourceaddresses).toBeNull();
  });

  // Yes/no fields refuse 0 and 1, and a quoted "2" is refused for userType.
  it.each([
    ['isHasTouxiang', '1'],
    ['needConfirm', '0'],
    ['userType', '"2"'],
  ])('driver (list) %s given %s fails', (key, literal) => {
    expect(() => new AssureOrdersAssureOrdersUserRspDTO().fromJson(json(`{"${key}":${literal}}`))).toThrow(
      JsonReadError,
    );
  });

  it('driver and vehicle (list) keep their any-value keys whatever their kind', () => {
    // The number inside usersign stays a LosslessNumber even when nested, and an explicit null for
    // userMobile is written back as null.
    const u = new AssureOrdersAssureOrdersUserRspDTO().fromJson(json('{"usersign":{"a":1},"userMobile":null}'));
    expect(u.usersign).toEqual({ a: new LosslessNumber('1') });
    expect(u.toJson().userMobile).toBeNull();
    const v = new AssureOrdersAssureOrdersVehicleRspDTO().fromJson(json('{"vehicleimage4":"x.jpg","construct":[1]}'));
    expect([v.vehicleimage4, v.construct]).toEqual(['x.jpg', [new LosslessNumber('1')]]);
  });
});
