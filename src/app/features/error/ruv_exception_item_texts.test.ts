/*
 * Checks the wording an exception row shows and the dialling of its driver. Each row starts as
 * plain data in `BASE`, is patched by `row` or `dto`, and passes through JSON text and the app's
 * reader before a text function sees it, so the tests cover decoded values and not hand-built
 * objects. The second group runs `callPhone` against an in-memory launcher and compares the
 * addresses launched with the messages shown.
 */
import { describe, expect, it } from 'vitest';
import { assureOrdersAssureOrderFromJson } from '@/app/config/json/assure_orders_entity_helper';
import { MemoryUrlLauncher } from '@/platform';
import { json } from '../../../../test/json_fixtures';
import { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import {
  callPhone,
  exceptionAcceptText,
  exceptionCargoText,
  exceptionDetailsArgs,
  exceptionFreightText,
  exceptionNote,
  exceptionRouteText,
  exceptionStateWord,
  paymentTag,
  signInText,
} from './ruv_exception_item_texts';

/**
 * The month in `new Date` counts from 0, so 2 is March. The date is built from local parts and the
 * accept text is formatted in local time, so the expected text does not depend on the machine's
 * time zone.
 */
const BASE = {
  assureOrderDTO: {
    orderNumber: 'YD2103050001',
    signInOrderCode: 'QD21030500011',
    abnormalOrderState: 0,
    signInOrderType: 1,
    finalpaystate: 0,
    createDate: new Date(2021, 2, 5, 8, 4, 9).getTime(),
    freightRates: 123456,
    detailtipsmemo: '司机未上传装货磅单照片',
    driverPhone: '13812345678',
  },
  stockRspDTO: { stockkind: '动力煤', unit: '32.5吨', sourcename: '太原', targetname: '石家庄' },
  userRspDTO: { userName: '张师傅' },
  vehicleRspDTO: { plateCode: '晋A12345' },
  orderAddressRspDto: { loadaddressname: '太原东站煤场', unloadaddressname: '石家庄热电厂' },
};

/**
 * For each part of the row, an object is laid over the base part, while null sends the whole part
 * as null.
 */
type Patch = { [K in keyof typeof BASE]?: Record<string, unknown> | null };

/** The base row with some keys replaced, read through the app's own reader; `undefined` drops a key. */
function row(patch: Patch = {}): AssureOrdersAssureOrder {
  // Only the top level is copied here; the loop puts new objects in place of patched parts and
  // never writes into the old ones, so `BASE` stays the same for the next case.
  const merged: Record<string, unknown> = { ...BASE };
  for (const [key, value] of Object.entries(patch)) {
    const base = (BASE as Record<string, unknown>)[key] as object;
    // Keys the patch does not name keep their base value: a patch of `abnormalOrderState: 2` still
    // carries the order number and the sign-in code.
    merged[key] = value === null ? null : { ...base, ...value };
  }
  // `JSON.stringify` leaves out keys whose value is undefined but writes null as null, which is
  // how a case can tell a missing key from a null one.
  return assureOrdersAssureOrderFromJson(new AssureOrdersAssureOrder(), json(JSON.stringify(merged)));
}
const dto = (keys: Record<string, unknown>) => row({ assureOrderDTO: keys });

describe('the exception row says', () => {
  // State 0 is a real state with its own word, so the lookup may not treat 0 as absent. State 4
  // and a missing state both end in the empty word.
  it.each([
    [0, '待处理', '#ff9900'],
    [1, '待审核', '#ff9900'],
    [2, '已驳回', '#aaaaaa'],
    [3, '审核成功', '#01d28e'],
    [4, '', '#333333'],
    [undefined, '', '#333333'],
  ])('exception state %s as %j in %s', (abnormalOrderState, text, color) => {
    expect(exceptionStateWord(dto({ abnormalOrderState }))).toEqual({ text, color });
  });

  it.each([
    [1, '待补装货图'],
    [2, '待补卸货图'],
    [3, ''],
    [undefined, ''],
  ])('sign-in type %s as %j', (signInOrderType, text) => {
    expect(signInText(dto({ signInOrderType }))).toBe(text);
  });

  it.each([
    [1, { text: '账期已付', color: '#01d28e', background: '#e6fbf4' }],
    [2, { text: '应付账期', color: '#ff9900', background: '#fff8f2' }],
    [0, null],
    [3, null],
    [undefined, null],
  ])('payment term %s as tag %j', (finalpaystate, tag) => {
    expect(paymentTag(dto({ finalpaystate }))).toEqual(tag);
  });

  // One missing or empty place name is enough to drop the pair: the route then takes both names
  // from the cargo source and never mixes the two sources.
  it.each([
    ['both place names', {}, '太原东站煤场 - 石家庄热电厂'],
    ['an empty unload name', { orderAddressRspDto: { unloadaddressname: '' } }, '太原-石家庄'],
    ['no load name', { orderAddressRspDto: { loadaddressname: undefined } }, '太原-石家庄'],
    ['no address part', { orderAddressRspDto: null }, '太原-石家庄'],
  ] as const)('the route from %s: %s', (_what, patch, text) => {
    expect(exceptionRouteText(row(patch as Patch))).toBe(text);
  });

  // The amounts are in 1/10000 yuan: 50 is 0.005 and rounds half up to 0.01, 5 is 0.0005 and gives
  // 0.00, 1234567 is 123.4567 and gives 123.46.
  it.each([
    [123456, '¥12.35'],
    [5, '¥0.00'],
    [1234567, '¥123.46'],
    [0, '¥0.00'],
    [50, '¥0.01'],
    // beyond 2^53 the digits still count
    ['123456789012345678901', '¥12345678901234567.89'],
    [undefined, '¥--'],
  ])('freight %s as %s', (freightRates, text) => {
    // The long amount is written into the JSON text without quotes. As a JavaScript number it
    // would lose digits before the reader saw it, and `JSON.stringify` would turn the string into
    // a quoted one.
    const r =
      typeof freightRates === 'string'
        ? assureOrdersAssureOrderFromJson(
            new AssureOrdersAssureOrder(),
            json(`{"assureOrderDTO":{"freightRates":${freightRates}}}`),
          )
        : dto({ freightRates });
    expect(exceptionFreightText(r)).toBe(text);
  });

  it('the creation time in local time with every part padded, then 接单', () => {
    expect(exceptionAcceptText(row())).toBe('2021-03-05 08:04:09接单');
    expect(exceptionAcceptText(dto({ createDate: undefined }))).toBe('');
  });

  it.each([
    ['司机未上传', '司机未上传'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('the note %j as %j (null: no note line)', (detailtipsmemo, note) => {
    expect(exceptionNote(dto({ detailtipsmemo }))).toBe(note);
  });

  it('cargo, and what the details are opened with', () => {
    expect(exceptionCargoText(row())).toBe('动力煤 / 32.5吨');
    expect(exceptionDetailsArgs(row({ orderAddressRspDto: null, assureOrderDTO: { abnormalOrderState: 2 } }))).toEqual({
      orderNumber: 'YD2103050001',
      signInOrderType: 1,
      signInOrderCode: 'QD21030500011',
      listState: 2,
      routeTitle: '太原-石家庄',
    });
  });
});

describe('calling the driver', () => {
  // Each call gets its own launcher and message list; with `can` left out, the launcher's own
  // `can` decides.
  const call = async (phone: string | null | undefined, can?: boolean) => {
    const launcher = new MemoryUrlLauncher();
    if (can !== undefined) launcher.can = () => can;
    const toasts: string[] = [];
    await callPhone(phone, launcher, (m) => toasts.push(m));
    return { launched: launcher.launched, toasts };
  };

  // The empty number is paired with a launcher that accepts everything, so its message can only
  // come from the check made before the launcher is asked.
  it.each([
    ['a number the phone dials', '13812345678', undefined, ['tel:13812345678'], []],
    ['no number', undefined, undefined, [], ['电话号码为空']],
    ['an empty number', '', true, [], ['电话号码为空']],
    ['a number nothing can dial', '13812345678', false, [], ['电话号码异常']],
    ['a text that is no number', '联系调度', undefined, [], ['电话号码异常']],
  ])('%s', async (_what, phone, can, launched, toasts) => {
    expect(await call(phone, can)).toEqual({ launched, toasts });
  });
});
