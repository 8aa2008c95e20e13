/*
 * Runs three order view models against a simulated gateway and checks what comes out: messages,
 * overlay calls, route results and requests sent. A test builds a model, drives it with the calls
 * a page would make, then reads the model, the gateway's world and the recorded toasts. Faults are
 * injected before the request they should meet. Some constructors start a load without giving a
 * promise to await, so those tests first wait for a visible effect such as rows or a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, OrderQuestionFlagSuccessEvent } from '@/app/compents/untils/event_bus';
import { questionDetail } from '@/app/config/api/order_detail_api';
import { UNKNOWN_OUTCOME_TEXT } from '@/app/config/api/read_reply';
import { successData } from '@/app/config/api/reply_data';
import { FQNavigator } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../gateway/faults.ts';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway';
import { QuestionDetailsEntity } from '../entity/question_details_entity';
import type { CarCaptainBean } from './bean/car_captain_bean';
import { RuvOrderEditAddressPageModel } from './ruv_order_edit_address_page_model';
import { RuvOrderSelectCarCaptainPageModel } from './ruv_order_select_car_captain_page_model';
import { MARK_NOT_TAKEN, RuvQuestionFlagPageModel } from './ruv_question_flag_page_model';

/**
 * Expected values are read from this gateway's world rather than written out, so they follow its
 * data.
 */
const net = useNetGateway();
/**
 * Messages in the order shown, over the whole test: a second attempt's toast is expected after the
 * first one's.
 */
let toasts: string[];
/**
 * Show and dismiss calls in order, so an overlay left open appears as a 'show' without its
 * 'dismiss'.
 */
let overlay: string[];
// Fresh arrays for each test; the spies replace the real toast and overlay with recording.
beforeEach(() => {
  toasts = [];
  overlay = [];
  vi.spyOn(FQHud, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(FQHud, 'show').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(FQHud, 'dismiss').mockImplementation(() => void overlay.push('dismiss'));
});
// Puts the real FQHud functions back, so the spies do not pile up from test to test.
afterEach(() => vi.restoreAllMocks());

/** A page route on a navigator of its own, for the model to close. */
function pageRoute<T>() {
  // Tests read `isActive` for a page that must stay open and await `result` for one that must
  // close.
  const nav = new FQNavigator(() => null);
  return nav.pushRoute<T>(() => null);
}
/**
 * Looks the order up anew on each call and skips those with a question. Once a test has marked its
 * order, another call would return a different one, so such tests keep the first result in `o`.
 */
const order = (company = 'C3301001') =>
  net.gw.state.world.orders.find((o) => o.list === 'waiting' && o.companyCode === company && !o.question)!;
/**
 * Counts requests sent, whatever their reply, so a double tap that got through would give 2.
 */
const calls = (method: string) => net.sent(method).length;
/** Settles once every request the model started has come back. */
const settled = async (done: () => boolean) => {
  await vi.waitFor(() => expect(done()).toBe(true));
};

describe('fleet-captain selection', () => {
  // Codes in the world's own order; the comparison with the model's rows is therefore about order
  // as well as content.
  const joinedCodes = (company: string) =>
    net.gw.state.world.captains.filter((c) => c.companyCodes.includes(company)).map((c) => c.userCode);

  it('loads the offered captains under the overlay; the last row marked is the one handed back', async () => {
    const route = pageRoute<CarCaptainBean>();
    const m = new RuvOrderSelectCarCaptainPageModel(order().orderNumber, { route });
    await settled(() => m.captainList.length > 0);
    // The whole parameter list is compared, so an additional parameter would fail the test too.
    expect(sentParams(net.gw, 'business.query.join.captain.list')).toEqual([
      ['method', 'business.query.join.captain.list'],
      ['orderNumber', order().orderNumber],
      ['v', '1.0'],
    ]);
    expect(m.captainList.map((c) => c.driverCaptainCode)).toEqual(joinedCodes('C3301001'));
    expect(overlay).toEqual(['show', 'dismiss']);

    // Nothing is marked yet, so this tap must leave the route open.
    m.sureClick();
    expect(route.isActive).toBe(true);
    m.itemClick(0);
    // The mark moves from row 0 to row 2: the flags must be true at index 2 and false elsewhere.
    m.itemClick(2);
    expect(m.captainList.map((c) => c.isSelected)).toEqual(m.captainList.map((_c, i) => i === 2));
    m.sureClick();
    // `toBe` asks for the very object in the list, not an equal copy.
    expect(await route.result).toBe(m.captainList[2]);
  });

  it('a failed load says why and keeps the list', async () => {
    net.gw.injectFault('business.query.join.captain.list', { kind: 'code9', message: '运单状态已变更' });
    const m = new RuvOrderSelectCarCaptainPageModel(order().orderNumber);
    // The toast is the sign to wait for, as this load brings no rows.
    await settled(() => toasts.length > 0);
    expect([toasts, m.captainList, overlay]).toEqual([['运单状态已变更'], [], ['show', 'dismiss']]);
  });

  it('the search: blanks send an empty keyword and find nobody; a new search brings rows and clears the mark', async () => {
    const m = new RuvOrderSelectCarCaptainPageModel(order().orderNumber, { load: false });
    // `load: false` means that building the model sends nothing.
    expect(calls('business.query.join.captain.list')).toBe(0);
    m.changeAction('   ');
    // The clear button goes by the raw text: three blanks are not an empty string, although the
    // keyword sent for them is ''.
    expect(m.showClear).toBe(true);
    await m.submitAction(order().orderNumber);
    expect(sentParams(net.gw, 'business.query.captain.list')).toContainEqual(['keyword', '']);
    expect([m.isEmpty, m.captainList]).toEqual([true, []]);

    m.changeAction(' 钟 ');
    await m.submitAction(order().orderNumber);
    expect(sentParams(net.gw, 'business.query.captain.list')).toContainEqual(['keyword', '钟']);
    expect([m.isEmpty, m.captainList.map((c) => c.driverCaptainCode)]).toEqual([false, ['CAP0001', 'CAP0008']]);
    // Marks CAP0008 at index 1, the captain who also matches the next search.
    m.itemClick(1);

    m.changeAction('钟记');
    await m.submitAction(order().orderNumber);
    // CAP0008 is now the single row, at index 0. A mark kept from the old list would point at
    // index 1, past the end, so the captain must be marked again.
    expect(m.captainList.map((c) => [c.driverCaptainCode, c.isSelected])).toEqual([['CAP0008', false]]);
    expect(m.chosen).toBeNull();

    m.clearText();
    expect([m.searchText, m.showClear]).toEqual(['', false]);
  });

  it('a failed search keeps the rows and the mark', async () => {
    const m = new RuvOrderSelectCarCaptainPageModel(order().orderNumber, { load: false });
    m.changeAction('钟');
    // Without an argument the search uses the order number given to the constructor.
    await m.submitAction();
    m.itemClick(0);
    // Injected after the first search has filled the list, so that the second one fails with rows
    // and a mark to keep.
    net.gw.injectFault('business.query.captain.list', { kind: 'http500' });
    m.changeAction('海');
    await m.submitAction();
    expect(toasts).toEqual(['服务异常']);
    // The field now says '海' while the rows and the mark still belong to the search for '钟'.
    expect(m.chosen?.driverCaptainCode).toBe('CAP0001');
  });

  it('the search page hands its captain to the selection page, which closes with it; "取消" hands nothing', async () => {
    const route = pageRoute<CarCaptainBean>();
    const search = pageRoute<CarCaptainBean>();
    const searchModel = new RuvOrderSelectCarCaptainPageModel('YD1', { load: false, route: search });
    const m = new RuvOrderSelectCarCaptainPageModel(order().orderNumber, {
      load: false,
      route,
      // Stands in for opening the search page: it settles when `searchModel` closes its own route.
      openSearch: () => search.result,
    });
    const cancelled = pageRoute<CarCaptainBean>();
    const cancelModel = new RuvOrderSelectCarCaptainPageModel('YD1', { load: false, route: cancelled });
    const stays = new RuvOrderSelectCarCaptainPageModel('YD1', {
      load: false,
      route,
      openSearch: () => cancelled.result,
    });
    // Not awaited yet, because it stays pending until the search route closes; awaiting it here
    // would hang.
    const stayed = stays.searchClick();
    cancelModel.cancel();
    await stayed;
    // Cancelling closes the search route without a captain, so the selection route stays open, and
    // the hand-over below can still use it.
    expect(route.isActive).toBe(true);

    let opens = 0;
    const twice = new RuvOrderSelectCarCaptainPageModel('YD1', {
      load: false,
      openSearch: () => {
        opens++;
        return cancelled.result;
      },
    });
    // Both taps start before either has finished, so the second finds the first still under way
    // and opens nothing.
    await Promise.all([twice.searchClick(), twice.searchClick()]);
    expect(opens).toBe(1);

    // The captain passes through two routes: `sureClick` closes `search` with row 0, `openSearch`
    // settles with it, and `m` then closes `route` with the same captain.
    const opened = m.searchClick();
    searchModel.changeAction('甬港');
    await searchModel.submitAction(order().orderNumber);
    searchModel.itemClick(0);
    searchModel.sureClick();
    await opened;
    expect((await route.result)?.driverCaptainCode).toBe('CAP0006');
  });
});

describe('unloading-address change', () => {
  const places = (company: string) => net.gw.state.world.places.unload.filter((p) => p.companyCode === company);

  it('lists the places at once, then by the filter as typed', async () => {
    const o = order();
    const m = new RuvOrderEditAddressPageModel(o.orderNumber);
    await settled(() => m.rows.length > 0);
    expect(sentParams(net.gw, 'business.query.unloadAddress')).toContainEqual(['addressNameLike', '']);
    expect(m.rows.map((r) => r.zoneCode)).toEqual(places('C3301001').map((p) => p.zoneCode));
    // Unlike the captain list, this load runs without the overlay.
    expect(overlay).toEqual([]);

    // The leading blank matters: this filter goes out exactly as typed, whereas the captain search
    // trims its keyword.
    await m.makeRequest(o.orderNumber, ' 搅拌站');
    expect(sentParams(net.gw, 'business.query.unloadAddress')).toContainEqual(['addressNameLike', ' 搅拌站']);
    expect(m.rows).toEqual([]);
  });

  it('a failed load is silent and keeps the rows', async () => {
    const o = order();
    const m = new RuvOrderEditAddressPageModel(o.orderNumber);
    // Rows must be there before the fault, or keeping them would prove nothing.
    await settled(() => m.rows.length > 0);
    net.gw.injectFault('business.query.unloadAddress', { kind: 'code9', message: '查询失败' });
    await m.makeRequest(o.orderNumber, '钱塘');
    expect([toasts, m.rows.length]).toEqual([[], places('C3301001').length]);
  });

  it('a change made: one request for two taps, under the overlay; the page closes with true', async () => {
    const o = order();
    // The new zone has to differ from the current one, since the same zone is refused, as the next
    // case shows.
    const target = places(o.companyCode).find((p) => p.zoneCode !== o.unloadZone)!;
    const route = pageRoute<boolean>();
    const m = new RuvOrderEditAddressPageModel(o.orderNumber, route);
    // The second call comes before the first has a reply, which is the double tap under test.
    const first = m.editAddress(o.orderNumber, o.unloadZone, target.zoneCode);
    const second = m.editAddress(o.orderNumber, o.unloadZone, target.zoneCode);
    await Promise.all([first, second]);
    expect(calls('business.update.unloadAddress.forOrder')).toBe(1);
    expect(toasts).toEqual(['修改地址成功']);
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(await route.result).toBe(true);
    // `o` is the gateway's own record, so this shows the change was stored and not merely
    // reported.
    expect(o.unloadZone).toBe(target.zoneCode);
  });

  it('a refused change says why and closes with false', async () => {
    const o = order();
    const route = pageRoute<boolean>();
    const m = new RuvOrderEditAddressPageModel(o.orderNumber, route);
    // Passing the current zone as the new one provokes the refusal.
    await m.editAddress(o.orderNumber, o.unloadZone, o.unloadZone);
    expect(toasts).toEqual(['新卸货地址与原卸货地址相同']);
    // A refusal is an answer and closes the page with false; a request that failed, as in the next
    // case, leaves it open.
    expect(await route.result).toBe(false);
  });

  it('a change whose request failed says why and stays; the next tap may try again', async () => {
    const o = order();
    const target = places(o.companyCode).find((p) => p.zoneCode !== o.unloadZone)!;
    const route = pageRoute<boolean>();
    const m = new RuvOrderEditAddressPageModel(o.orderNumber, route);
    net.gw.injectFault('business.update.unloadAddress.forOrder', { kind: 'http500' });
    await m.editAddress(o.orderNumber, o.unloadZone, target.zoneCode);
    // `changing` must be false again after the failure, otherwise the second tap would be ignored.
    expect([toasts, route.isActive, m.changing]).toEqual([['服务异常'], true, false]);
    await m.editAddress(o.orderNumber, o.unloadZone, target.zoneCode);
    expect(await route.result).toBe(true);
  });
});

// In these tests index 0 is the loading side and index 1 the unloading side; each has its own
// choice and description.
describe('question marking', () => {
  /** The order's question details as the detail page reads them, with the types on offer. */
  const details = async (orderNumber = order().orderNumber) =>
    QuestionDetailsEntity.fromMap(successData(await questionDetail(orderNumber)))!;
  // The bus is shared, so a test calls `cancel` when done to stop its listener from hearing later
  // tests' events.
  const events = () => {
    const got: unknown[] = [];
    const sub = eventBus.on(OrderQuestionFlagSuccessEvent, (e) => got.push(e));
    return { got, cancel: () => sub.cancel() };
  };
  const MARK = 'webbusiness.markErrorOrder';

  it('"其他" with its description: one request for two taps, the page closes with true, the list is told', async () => {
    const o = order();
    const route = pageRoute<boolean>();
    const heard = events();
    const m = new RuvQuestionFlagPageModel(await details(), o.orderNumber, route);
    expect(m.canSave).toBe(false);
    m.itemClick(1, '其他');
    // Saving is already possible with the description still blank; the missing text is caught at
    // the tap, as the next case shows.
    expect([m.unloadOther, m.showsDescription(1), m.canSave]).toEqual([true, true, true]);
    m.descriptionChange(1, '卸货地磅故障');
    await Promise.all([m.saveClick(), m.saveClick()]);
    expect(calls(MARK)).toBe(1);
    // Only the unloading side was chosen, so the request carries no loading parameters at all.
    expect(sentParams(net.gw, MARK)).toEqual([
      ['method', MARK],
      ['orderNumber', o.orderNumber],
      ['unloadMarkType', '5'],
      ['unloadMarkDesc', '卸货地磅故障'],
      ['v', '1.0'],
    ]);
    expect(toasts).toEqual(['问题标注成功']);
    expect(await route.result).toBe(true);
    // The event may arrive after `saveClick` has settled, hence the wait.
    await vi.waitFor(() => expect(heard.got).toHaveLength(1));
    heard.cancel();
    expect(o.question?.errorTypeText).toBe('卸货地磅故障');
  });

  it('a "其他" without its description stops before any request', async () => {
    const m = new RuvQuestionFlagPageModel(await details(), order().orderNumber);
    // The loading side is complete on its own; the unfinished unloading side still holds back the
    // whole save.
    m.itemClick(0, '装货磅单缺失');
    m.itemClick(1, '其他');
    await m.saveClick();
    expect([toasts, calls(MARK)]).toEqual([['请输入问题类型'], 0]);
  });

  it('a description comes back when "其他" is chosen again, and is cut at 20 characters', async () => {
    const m = new RuvQuestionFlagPageModel(await details(), 'YD1');
    m.itemClick(0, '其他');
    // Of 25 characters the first 20 stay, and the limit is announced once.
    m.descriptionChange(0, '一'.repeat(25));
    expect([m.loadDesc, toasts]).toEqual(['一'.repeat(20), ['最多20个字']]);
    // Another choice hides the description but does not erase it, so choosing "其他" again brings
    // back the same 20 characters.
    m.itemClick(0, '装货磅单缺失');
    expect(m.showsDescription(0)).toBe(false);
    m.itemClick(0, '其他');
    expect([m.showsDescription(0), m.loadDesc]).toEqual([true, '一'.repeat(20)]);
  });

  it('a refused mark shows the tips, stays, and still tells the list', async () => {
    const o = order();
    const route = pageRoute<boolean>();
    const heard = events();
    // This first model marks the order, so that the second model's mark of the same order is
    // refused.
    const first = new RuvQuestionFlagPageModel(await details(), o.orderNumber);
    first.itemClick(0, '装货磅单缺失');
    await first.saveClick();
    const m = new RuvQuestionFlagPageModel(await details(), o.orderNumber, route);
    m.itemClick(0, '装货磅单缺失');
    await m.saveClick();
    expect(toasts).toEqual(['问题标注成功', '该运单已标记为问题单，请勿重复提交']);
    expect([route.isActive, m.saving]).toEqual([true, false]);
    // One event for the mark and one for the refusal: the list is told in both cases.
    await vi.waitFor(() => expect(heard.got).toHaveLength(2));
    heard.cancel();
  });

  it('a failed mark says why and stays, the list is not told', async () => {
    const route = pageRoute<boolean>();
    const heard = events();
    const m = new RuvQuestionFlagPageModel(await details(), order().orderNumber, route);
    m.itemClick(0, '装货磅单缺失');
    // The fault meets the first mark only; the second goes through and supplies the single event
    // expected.
    net.gw.injectFault(MARK, { kind: 'code9', message: '运单状态已变更' });
    await m.saveClick();
    // a later event would have been delivered by the time a second mark's is
    m.itemClick(0, '装货磅单缺失');
    await m.saveClick();
    await vi.waitFor(() => expect(heard.got).toHaveLength(1));
    heard.cancel();
    expect(toasts).toEqual(['运单状态已变更', '问题标注成功']);
  });

  // Columns: what happened, the fault, the toasts in order, and whether the order ends up marked.
  // The first toast is the same in each row, as the reply alone cannot tell; the second follows
  // from looking at the order again.
  it.each<[string, Fault, string[], boolean]>([
    [
      'carried out, the connection dropped before the reply',
      { kind: 'drop' },
      [UNKNOWN_OUTCOME_TEXT, '问题标注成功'],
      true,
    ],
    ['carried out, the JSON cut', { kind: 'cutjson' }, [UNKNOWN_OUTCOME_TEXT, '问题标注成功'], true],
    ['not carried out, a body that cannot be read', { kind: 'notjson' }, [UNKNOWN_OUTCOME_TEXT, MARK_NOT_TAKEN], false],
  ])(
    'a mark whose reply was lost (%s): the flag the order holds says whether it was marked',
    async (_what, fault, told, marked) => {
      const o = order();
      const route = pageRoute<boolean>();
      const heard = events();
      const m = new RuvQuestionFlagPageModel(await details(), o.orderNumber, route);
      m.itemClick(0, '装货磅单缺失');
      net.gw.injectFault(MARK, fault);
      await m.saveClick();
      expect(toasts).toEqual(told);
      // One request in each case: the mark is not sent again by itself. The page closes if the
      // order turns out marked and stays otherwise, and `saving` is released either way.
      expect([calls(MARK), route.isActive, m.saving, o.question !== undefined]).toEqual([1, !marked, false, marked]);
      // The list is told even when the mark was not taken.
      await vi.waitFor(() => expect(heard.got).toHaveLength(1));
      heard.cancel();
    },
  );

  it('without question details there is nothing to choose and "保存" stays faded', async () => {
    // Undefined details must not throw: the tap on save settles and sends nothing.
    const m = new RuvQuestionFlagPageModel(undefined, 'YD1');
    await m.saveClick();
    expect([m.canSave, calls(MARK)]).toEqual([false, 0]);
  });
});
