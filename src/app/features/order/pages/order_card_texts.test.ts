/*
 * Checks the texts, colours and tags an order card shows for its row. Each case patches a base
 * row, sends it through JSON and the app's own reader, and hands the result to one of the card
 * text functions. The rows are therefore real entities, and a change in the reader can fail these
 * cases as well as a change in the wording.
 */
import { describe, expect, it } from 'vitest';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { assureOrdersAssureOrderFromJson } from '@/app/config/json/assure_orders_entity_helper';
import { AssureOrdersAssureOrder } from '@/app/features/entity/assure_orders_entity';
import { json } from '../../../../../test/json_fixtures';
import {
  orderAcceptText,
  orderDriverName,
  orderFreightText,
  orderGoodsText,
  orderPlate,
  orderRemark,
  orderRouteText,
  orderStateText,
  orderTags,
  phoneButtonShown,
} from './order_card_texts';

/**
 * Month 4 is May, as months count from zero. The moment is built from local time parts and
 * orderAcceptText formats in local time, so the expected text does not depend on the machine's
 * time zone.
 */
const ACCEPTED = new Date(2023, 4, 6, 8, 9, 10).getTime();

/** A list row as the back end sends it; each case replaces some of its records' keys. */
const BASE = {
  assureOrderDTO: {
    orderNumber: 'YD2305060001',
    createDate: ACCEPTED,
    freightRates: 123456,
    signinState: 2,
    orderCheckState: 0,
    finalpaystate: 0,
    yellowOrder: 0,
  },
  stockRspDTO: {
    stockkind: '动力煤',
    unit: '32.5吨',
    stockdesc: '请走东门',
    sourcename: '太原',
    targetname: '石家庄',
  },
  userRspDTO: { userName: '张师傅', userMobile: '13812345678' },
  vehicleRspDTO: { plateCode: '晋A12345' },
  orderAddressRspDto: { loadaddressname: '太原东站煤场', unloadaddressname: '石家庄热电厂' },
  errorType: 0,
  errorOrderStatus: 0,
};

type Patch = { [K in keyof typeof BASE]?: Record<string, unknown> | number | null };

/** Reads the base row with the patch applied, through the app's own reader (numbers stay whole). */
function row(patch: Patch = {}): AssureOrdersAssureOrder {
  // This copy is shallow: the nested records are still those of BASE, so the loop must replace
  // them and not write into them.
  const merged: Record<string, unknown> = { ...BASE };
  for (const [key, value] of Object.entries(patch)) {
    const base = (BASE as Record<string, unknown>)[key];
    // A record is merged key by key, so a patch of stockkind alone keeps the unit "32.5吨". A
    // number or null replaces the whole entry; the check on value comes first because typeof null
    // is also 'object'.
    merged[key] =
      value && typeof value === 'object' && typeof base === 'object' ? { ...(base as object), ...value } : value;
  }
  return assureOrdersAssureOrderFromJson(new AssureOrdersAssureOrder(), json(JSON.stringify(merged)));
}

describe('the order card says', () => {
  it.each([
    ['review pending', { orderCheckState: 2, signinState: 2 }, '待复核', MyColors.textFF9900],
    ['payment refused', { orderCheckState: 3, signinState: 1 }, '拒绝付款', MyColors.textF72812],
    ['review passed', { orderCheckState: 4, signinState: 0 }, '复核成功', MyColors.themeColor],
    ['payment in progress', { orderCheckState: 5, signinState: 9 }, '处理中', MyColors.themeColor],
    ['awaiting loading', { signinState: 0 }, '待装货', MyColors.textFF9900],
    ['awaiting unloading', { signinState: 1 }, '待卸货', MyColors.textFF9900],
    ['awaiting signing', { signinState: 2 }, '待签收', MyColors.textFF9900],
    ['consultation pending', { signinState: 4 }, '协商待处理', MyColors.textFF9900],
    ['loading to confirm', { signinState: 9 }, '待装货确认', MyColors.textFF9900],
    ['signed (any other state)', { orderCheckState: null, signinState: 3 }, '已签收', MyColors.textAAA],
    ['signed (no states at all)', { orderCheckState: null, signinState: null }, '已签收', MyColors.textAAA],
  ])('%s', (_name, dto, text, color) => {
    // The base orderCheckState of 0 has no text of its own, so the signinState cases fall through
    // to the second table. The refused case has signinState 1, which alone would read "待卸货", and
    // so proves that the payment state wins.
    expect(orderStateText(row({ assureOrderDTO: dto }))).toEqual({ text, color });
  });

  it.each([
    ['the order’s own places', {}, '太原东站煤场 - 石家庄热电厂'],
    [
      'the cargo source when the unloading name is empty',
      { orderAddressRspDto: { unloadaddressname: '' } },
      '太原-石家庄',
    ],
    ['the cargo source when the row has no place names', { orderAddressRspDto: null }, '太原-石家庄'],
  ])('the route from %s', (_name, patch, route) => {
    // One empty name is enough to drop both of the order's own places. The separator tells the
    // sources apart: spaces around the dash for the order's places, none for the cargo source.
    expect(orderRouteText(row(patch as Patch))).toBe(route);
  });

  it.each([
    ['动力煤', '动力煤 / 32.5吨'],
    ['一二三四五六七八', '一二三四五六七八 / 32.5吨'],
    ['一二三四五六七八九十', '一二三四五六七八 / 32.5吨'],
  ])('goods kind %s as "%s"', (kind, text) => {
    // Eight characters are the longest kind kept whole; the ten-character one loses its last two.
    expect(orderGoodsText(row({ stockRspDTO: { stockkind: kind } }))).toBe(text);
  });

  it.each([
    [123456, '￥12.35'],
    [0, '￥0.00'],
    [50000, '￥5.00'],
    [199900, '￥19.99'],
  ])('freight %i units as %s', (units, text) => {
    // 123456 units are 12.3456 yuan, which rounds up to 12.35 and is not cut to 12.34.
    expect(orderFreightText(row({ assureOrderDTO: { freightRates: units } }))).toBe(text);
  });

  it('the driver, plate, acceptance time and remark', () => {
    const r = row();
    expect(orderDriverName(r)).toBe('张师傅');
    expect(orderPlate(r)).toBe('晋A12345');
    expect(orderAcceptText(r)).toBe('2023-05-06 08:09:10接单');
    expect(orderRemark(r)).toBe('请走东门');
    expect(orderRemark(row({ stockRspDTO: { stockdesc: '' } }))).toBeNull();
  });

  it.each([
    [0, true],
    [2, true],
    [4, false],
    [5, false],
  ])('orderCheckState %i: phone button shown %s', (state, shown) => {
    // State 2 keeps the button although its review is pending; only 4 and 5 hide it.
    expect(phoneButtonShown(row({ assureOrderDTO: { orderCheckState: state } }))).toBe(shown);
  });

  it.each([
    ['question order in another list', { errorType: 1 }, false, ['问题单']],
    ['question order in the question list', { errorType: 1 }, true, []],
    [
      'credit paid, handled',
      { errorOrderStatus: 2, assureOrderDTO: { finalpaystate: 1 } },
      false,
      ['账期已付', '已处理'],
    ],
    [
      'all three, in order',
      { errorType: 2, errorOrderStatus: 2, assureOrderDTO: { finalpaystate: 2 } },
      false,
      ['问题单', '应付账期', '已处理'],
    ],
    ['repayment cancelled', { assureOrderDTO: { finalpaystate: 3 } }, false, ['取消还款']],
    ['nothing to tag', { assureOrderDTO: { finalpaystate: 4 } }, false, []],
  ])('tags of a %s', (_name, patch, isQuestion, texts) => {
    // The comparison covers the order of the tags too, but not their colours.
    expect(orderTags(row(patch as Patch), isQuestion).map((t) => t.text)).toEqual(texts);
  });
});
