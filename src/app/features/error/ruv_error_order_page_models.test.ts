/*
 * Exercises the page models of the exception details, the handling, the log and the example
 * without rendering any page. Each model talks to a test gateway that records requests, holds
 * orders and exceptions in its state and can be told to fail a named method. Navigation runs on a
 * real navigator with empty pages, so a test plays the user by closing the routes a model has
 * opened. Toasts are collected in a list instead of being shown. Models start loading in their
 * constructors, so faults, stored hosts and order states have to be set before a model is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/app/compents/untils/event_bus';
import { ConfigUtils } from '@/app/compents/untils/hvn_config';
import { UNKNOWN_OUTCOME_TEXT } from '@/app/config/api/read_reply';
import type { ErrorOrderDetailsArgs, RouteHandle } from '@/app/config/hvn_route_types';
import { type MemoryPhotoPicker, Platform } from '@/platform';
import { type AppRoute, FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../gateway/faults.ts';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway';
import { RuvErrorOrderDealLogPageModel } from './ruv_error_order_deal_log_page_model';
import { RuvErrorOrderDetailsPageModel } from './ruv_error_order_details_page_model';
import { RuvErrorOrderExamplePageModel } from './ruv_error_order_example_page_model';
import {
  ErrorOrderResult,
  HANDLING_NOT_TAKEN,
  HANDLING_UNKNOWN,
  RuvErrorOrderPhotoPageModel,
} from './ruv_error_order_photo_page_model';

const net = useNetGateway();

let toasts: string[];
/**
 * Every model built through `make` is remembered here so that the teardown can dispose of it, even
 * when an expectation failed halfway through the test.
 */
const made: { dispose(): void }[] = [];
function make<M extends { dispose(): void }>(m: M): M {
  made.push(m);
  return m;
}
beforeEach(() => {
  toasts = [];
  vi.spyOn(FQHud, 'toast').mockImplementation((m) => void toasts.push(m));
  // A fresh navigator with one root route per test, so that route lists and `top()` never see
  // pages left open by an earlier test.
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no model is disposed a second
  // time after the next test.
  for (const m of made.splice(0)) m.dispose();
  vi.restoreAllMocks();
});

const nav = () => navigatorKey.currentState!;
const top = () => nav().routes.at(-1)!;
const opened = (name: string) => nav().routes.find((r) => r.name === name);
const exceptionOf = (orderNumber: string) =>
  net.gw.state.world.orders.find((o) => o.orderNumber === orderNumber)!.abnormal!;

/** A route on the app's navigator that a page would own. */
function ownRoute<N extends 'RUVErrorOrderDetailsPage' | 'RUVErrorOrderPhotoPage'>(name: N) {
  // The cast lets one object play both roles: the model sees the typed handle it closes, while the
  // test reads `isActive` and `result` from the same route.
  return { route: nav().pushRoute(() => null, { name }) as unknown as RouteHandle<N> & AppRoute };
}

function args(orderNumber: string, listState: number): ErrorOrderDetailsArgs {
  return { orderNumber, signInOrderType: 1, signInOrderCode: `QD${orderNumber}`, listState, routeTitle: '甲 - 乙' };
}

/**
 * The route is pushed before the model is built because the constructor already starts the
 * requests, and a refused reply closes the route. Awaiting `ready` means the host and the first
 * reply have both been taken in before any expectation runs.
 */
async function details(orderNumber: string, listState: number) {
  const own = ownRoute('RUVErrorOrderDetailsPage');
  const m = make(new RuvErrorOrderDetailsPageModel(args(orderNumber, listState), own.route));
  await m.ready;
  return { m, ...own };
}

describe('the exception details', () => {
  it('asks for the order detail with the row’s number and type', async () => {
    await details('YD20240429001805', 0);
    // The parameters are compared as an ordered list, so a changed order fails as much as a
    // changed value.
    expect(sentParams(net.gw, 'business.query.assureorder.detail')).toEqual([
      ['method', 'business.query.assureorder.detail'],
      ['ordernumber', 'YD20240429001805'],
      ['signinordertype', '1'],
      ['orderquery', '0'],
      ['v', '1.0'],
    ]);
  });

  // The button starts hidden and is revealed only for states 0 and 2. States 1 and 3 load the
  // details just as well but leave `bottomHidden` at its initial true.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('list state %s: the bottom button hidden %s once the details are read', async (state, hidden) => {
    const { m } = await details('YD20240429001805', state);
    expect(m.bottomHidden).toBe(hidden);
  });

  // This order number is unknown to the gateway, so `details` stays undefined. Both push actions
  // return early on that, which leaves just the root and the details route on the navigator.
  it('a failed request says why, keeps the button hidden, and the log opens nothing', async () => {
    const { m } = await details('YD00000000000000', 0);
    expect([toasts, m.details, m.bottomHidden]).toEqual([['运单不存在'], undefined, true]);
    m.pushToLogPageAction();
    await m.pushToDealErrorPageAction();
    expect(nav().routes.map((r) => r.name)).toEqual(['RUVTabPage', 'RUVErrorOrderDetailsPage']);
  });

  it('opens the log with the exception’s id, the handling with the reasons, and closes with true once handled', async () => {
    const { m, route } = await details('YD20240508001846', 0);
    m.pushToLogPageAction();
    // The second tap comes while the first push is still pending under the key 'open', so it is
    // dropped and a single log route exists.
    m.pushToLogPageAction();
    expect(nav().routes.filter((r) => r.name === 'RUVErrorOrderDealLogPage')).toHaveLength(1);
    const log = top();
    // The id is a bigint because it lies above 2^53 - 1 (9007199254740991); as a plain number its
    // last digits would be rounded and another exception could be addressed.
    expect(log.arguments).toEqual({ orderAbnormalId: 1789023456789012348n });
    log.close();
    // The log and the handling page share the key 'open', so the log's push has to settle before
    // the next action can open anything.
    await log.result;

    // Not awaited yet: the promise settles only after the handling page closes, which the test
    // itself does further down. Awaiting it here would hang.
    const handling = m.pushToDealErrorPageAction();
    expect(opened('RUVErrorOrderPhotoPage')?.arguments).toEqual({
      signInOrderCode: 'QDYD20240508001846',
      orderNumber: 'YD20240508001846',
      orderAbnormalId: 1789023456789012348n,
      exceptionText: '装货磅单缺失 磅单重量不符',
    });
    opened('RUVErrorOrderPhotoPage')!.close(true);
    await handling;
    expect(route.isActive).toBe(false);
    expect(await route.result).toBe(true);
  });

  it('stays when the handling page is left without handling', async () => {
    const { m, route } = await details('YD20240429001805', 0);
    const handling = m.pushToDealErrorPageAction();
    // Closing without a value yields undefined, and the details page closes only on exactly true.
    opened('RUVErrorOrderPhotoPage')!.close();
    await handling;
    expect(route.isActive).toBe(true);
  });

  it('opens the full order by its named route', async () => {
    const { m } = await details('YD20240429001805', 1);
    m.openOrderDetail();
    expect([top().name, top().arguments]).toEqual(['/orderDetails', 'YD20240429001805']);
  });

  it('joins pictures with the stored picture host once it is read', async () => {
    await ConfigUtils.saveSiteUrl(`${net.gw.url}/files/`);
    // The model reads the host once, in its constructor, so the stored value must be readable
    // before the model is made; otherwise `picHost` would keep the earlier one.
    await vi.waitFor(async () => expect(await ConfigUtils.getSiteUrl()).toMatch(/^http/));
    const { m } = await details('YD20240429001805', 1);
    expect(m.picHost).toBe(`${net.gw.url}/files/`);
  });
});

describe('the handling page', () => {
  const picture = (webPath: string) => ({ blob: new Blob([new Uint8Array([0xff, 0xd8, 7])]), name: 'a.jpg', webPath });
  const picker = () => Platform.photoPicker as MemoryPhotoPicker;

  function page(orderNumber = 'YD20240429001805', id: number | bigint = 880017) {
    const own = ownRoute('RUVErrorOrderPhotoPage');
    const m = make(new RuvErrorOrderPhotoPageModel(orderNumber, 'QD1', id, '卸货磅单缺失 磅单照片模糊', own.route));
    return { m, ...own };
  }

  /** Taps the picture box and picks from the sheet's row (0 camera, 2 album). */
  async function pick(m: RuvErrorOrderPhotoPageModel, row: number, photo?: ReturnType<typeof picture>) {
    // The picker's answer is queued before the dialog opens, since choosing a row goes straight on
    // to the picker. An undefined photo stands for a cancelled pick.
    picker().next.push(photo);
    const done = m.showImageSelectDialog();
    // The sheet may appear a few ticks after the call, so the helper waits for its route before
    // closing it with the row number.
    await vi.waitFor(() => expect(opened('CommonBottomSheet')).toBeDefined());
    opened('CommonBottomSheet')!.close(row);
    await done;
  }

  it('refuses to submit without an uploaded picture, and sends nothing', async () => {
    const { m } = page();
    await m.uploadData();
    expect(toasts).toEqual(['请选择图片']);
    expect(net.gw.state.requests.some((r) => r.method === 'business.upload.url')).toBe(false);
  });

  it('asks the picker for at most 1000 wide at quality 80 from the chosen source; a cancel changes nothing', async () => {
    const { m } = page();
    await pick(m, 2, undefined);
    await pick(m, 0, undefined);
    expect(picker().requests).toEqual([
      { source: 'gallery', maxWidth: 1000, quality: 80 },
      { source: 'camera', maxWidth: 1000, quality: 80 },
    ]);
    expect(m.box.shown).toBeUndefined();
  });

  it('a failed re-pick keeps the first picture, which the box shows and a submission sends', async () => {
    const { m } = page();
    await pick(m, 0, picture('blob:first'));
    const first = m.box.uploaded!;
    expect(first).toMatch(/^upload\//);
    // Injected after the first pick has been uploaded, so the fault meets the second upload and
    // there is an earlier picture to fall back to.
    net.gw.injectFault('file.upload', { kind: 'code9', message: '文件格式不支持' });
    await pick(m, 2, picture('blob:second'));
    expect(toasts).toEqual(['上传图片失败,请重新选择图片(文件格式不支持)']);
    expect([m.box.shown, m.box.uploaded]).toEqual(['blob:first', first]);
    // The spaces at both ends must reach the request unchanged: the note is sent as typed, not
    // trimmed.
    m.setNote('  两头空格  ');
    await m.uploadData();
    expect(sentParams(net.gw, 'business.upload.url')).toEqual([
      ['method', 'business.upload.url'],
      ['ordernumber', 'YD20240429001805'],
      ['orderAbnormalId', '880017'],
      ['Url', first],
      ['urlmemo', '  两头空格  '],
      ['signInOrderCode', 'QD1'],
      ['v', '1.0'],
    ]);
  });

  it('after a pick that failed alone, still refuses to submit', async () => {
    const { m } = page();
    net.gw.injectFault('file.upload', { kind: 'http500' });
    await pick(m, 0, picture('blob:only'));
    expect(m.box.shown).toBeUndefined();
    await m.uploadData();
    expect(toasts).toEqual(['上传图片失败,请重新选择图片(服务异常)', '请选择图片']);
  });

  it('a handled exception: the event, the toast, the page closes with true; the exception waits for review', async () => {
    const heard: boolean[] = [];
    const sub = eventBus.on(ErrorOrderResult, (e) => heard.push(e.value));
    const { m, route } = page();
    await pick(m, 0, picture('blob:p'));
    // Two submissions start in the same turn, as from a double tap. Only one request may go out,
    // and one toast and one event follow.
    await Promise.all([m.uploadData(), m.uploadData()]);
    expect(net.sent('business.upload.url')).toHaveLength(1);
    expect(await route.result).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual([true]));
    sub.cancel();
    expect(toasts).toEqual(['异常处理成功']);
    expect(exceptionOf('YD20240429001805').state).toBe(1);
  });

  it('a refused handling says why and the page stays with its picture and note', async () => {
    // Puts the exception in the already handled state beforehand, so that the gateway itself
    // refuses the submission with its own message.
    exceptionOf('YD20240429001805').state = 1;
    const { m, route } = page();
    await pick(m, 0, picture('blob:p'));
    m.setNote('说明');
    await m.uploadData();
    expect([toasts, route.isActive, m.note, m.box.shown]).toEqual([
      ['该异常单已处理，请勿重复提交'],
      true,
      '说明',
      'blob:p',
    ]);
  });

  // Each row gives the fault, the toasts in order and whether the exception ends up handled. With
  // 'drop' the gateway has carried the change out, so its state is 1, the event fires and the page
  // closes. With 'notjson' the state stays 0, no event is heard and the page remains open for
  // another try.
  it.each<[string, Fault, string[], boolean]>([
    [
      'carried out, the connection dropped before the reply',
      { kind: 'drop' },
      [UNKNOWN_OUTCOME_TEXT, '异常处理成功'],
      true,
    ],
    ['carried out, the reply cut halfway', { kind: 'reset' }, [UNKNOWN_OUTCOME_TEXT, '异常处理成功'], true],
    [
      'not carried out, a body that cannot be read',
      { kind: 'notjson' },
      [UNKNOWN_OUTCOME_TEXT, HANDLING_NOT_TAKEN],
      false,
    ],
  ])(
    'a handling whose reply was lost (%s): the exception as the platform holds it decides',
    async (_what, fault, told, handled) => {
      const results: boolean[] = [];
      const sub = eventBus.on(ErrorOrderResult, (e) => results.push(e.value));
      const { m, route } = page();
      await pick(m, 0, picture('blob:p'));
      net.gw.injectFault('business.upload.url', fault);
      await m.uploadData();
      sub.cancel();
      expect(toasts).toEqual(told);
      expect([route.isActive, results, exceptionOf('YD20240429001805').state]).toEqual([
        !handled,
        handled ? [true] : [],
        handled ? 1 : 0,
      ]);
    },
  );

  it('"已处理" right after a lost reply is read the same way: the page ends as after its handling', async () => {
    const { m, route } = page();
    await pick(m, 0, picture('blob:p'));
    net.gw.injectFault('business.upload.url', { kind: 'drop' });
    // The detail query fails as well, so the lost reply cannot be settled by looking at the
    // exception. The outcome stays unknown and the page stays open.
    net.gw.injectFault('business.query.assureorder.detail', { kind: 'http500' });
    await m.uploadData();
    expect([toasts, route.isActive]).toEqual([[UNKNOWN_OUTCOME_TEXT, HANDLING_UNKNOWN], true]);
    // The second submission is really sent, hence two recorded requests, although the first was
    // already carried out. It must end as a success, not as the refusal for a repeated handling;
    // `slice(2)` skips the two toasts of the first attempt.
    await m.uploadData();
    expect([toasts.slice(2), route.isActive]).toEqual([[UNKNOWN_OUTCOME_TEXT, '异常处理成功'], false]);
    expect(net.sent('business.upload.url')).toHaveLength(2);
  });

  it('keeps at most 60 characters of the note', () => {
    const { m } = page();
    m.setNote('字'.repeat(61));
    expect(m.note).toBe('字'.repeat(60));
  });

  it('"操作说明" opens the operating guide under its title', () => {
    const { m } = page();
    m.pushToHelpPageAction();
    expect(top().name).toBe('RUVSettingServiceWebPage');
    expect(top().arguments).toEqual({ title: '操作说明', url: expect.stringMatching(/operating_guide\.html$/) });
  });
});

describe('the handling log', () => {
  it('loads the whole log once, the newest step open; the expand icon flips one panel', async () => {
    const m = make(new RuvErrorOrderDealLogPageModel(1789023456789012351n));
    await m.ready;
    expect(sentParams(net.gw, 'webbusiness.order.abnormal.log')).toEqual([
      ['method', 'webbusiness.order.abnormal.log'],
      ['id', '1789023456789012351'],
      ['start', '0'],
      ['limit', '50000'],
      ['v', '1.0'],
    ]);
    expect(m.items!.map((i) => [i.userName, i.isExpanded])).toEqual([
      ['平台审核员', true],
      ['李收单', false],
    ]);
    // The second argument is the panel's state before the tap: false for the closed panel at index
    // 1 opens it, and the panel at index 0 stays open.
    m.back(1, false);
    expect(m.items!.map((i) => i.isExpanded)).toEqual([true, true]);
  });

  it('an exception without an id asks for id 0; a failed log says nothing', async () => {
    const m = make(new RuvErrorOrderDealLogPageModel(undefined));
    await m.ready;
    expect(m.items).toEqual([]);
    expect(sentParams(net.gw, 'webbusiness.order.abnormal.log')).toContainEqual(['id', '0']);
    net.gw.injectFault('webbusiness.order.abnormal.log', { kind: 'http500' });
    const failed = make(new RuvErrorOrderDealLogPageModel(880119));
    await failed.ready;
    // A failed load leaves `items` undefined, while an empty log gives an empty array, so the two
    // can be told apart. The empty toast list shows that the failure is silent.
    expect([failed.items, toasts]).toEqual([undefined, []]);
  });
});

describe('the example page', () => {
  it('shows relative pictures once the picture host is read, and never without one', async () => {
    const example = { reason: '磅单照片模糊', description: 'd', examplePicture: 'seed/example_blurred.svg' };
    // This model is made before any host is stored. Its relative address cannot be completed, so
    // the picture block is still present but has no url.
    const without = make(new RuvErrorOrderExamplePageModel(example));
    await without.ready;
    expect(without.blocks.find((b) => b.kind === 'picture')).toEqual({ kind: 'picture', url: undefined });
    await ConfigUtils.saveSiteUrl('http://pic.test/');
    await vi.waitFor(async () => expect(await ConfigUtils.getSiteUrl()).toBe('http://pic.test/'));
    // A new model is needed because the host is read once per model; the first one would not pick
    // up the address stored since.
    const m = make(new RuvErrorOrderExamplePageModel(example));
    await m.ready;
    expect(m.blocks.find((b) => b.kind === 'picture')).toEqual({
      kind: 'picture',
      url: 'http://pic.test/seed/example_blurred.svg',
    });
  });
});
