/*
 * Drives the sign-in, photo-slot and voucher models without rendering a page, against a test
 * gateway and in-memory location and picker services. Each test builds a model on a route pushed
 * for it, calls the model's methods, then checks the parameters sent, the toasts shown, the events
 * heard and whether the route is still active. Faults injected into the gateway separate a request
 * that was carried out from one that was not, since the models must tell these apart when a reply
 * is lost. The navigator, the last position and the toast list are shared state, so they are set
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmountTextInputFormatter } from '@/app/compents/untils/amount_input_formatter';
import { eventBus, OrderModifyVoucherSuccessEvent, OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { formatEdit } from '@/app/compents/untils/formatted_input';
import { editingValue } from '@/app/compents/untils/text_input_formatter';
import { PhotoSlots } from '@/app/compents/widget/photo_slot_model';
import { type Outcome, readOutcome, stateRule, UNKNOWN_OUTCOME_TEXT } from '@/app/config/api/read_reply';
import type { RouteHandle, UnloadingSigninArgs } from '@/app/config/hvn_route_types';
import { HvnOldEntity, IvuUploadEntity } from '@/fq_netservice/client/executor/envelopes';
import { type MemoryLocationService, type MemoryPhotoPicker, Platform } from '@/platform';
import { type AppRoute, FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQLocation } from '@/zedud/base_compents/fq_location/fq_location';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../gateway/faults.ts';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway';
import { firstVoucherLabel, RuvOrderProofModel, secondVoucherLabel } from './ruv_order_proof_model';
import { RuvOrderProofUploadModel, SAVE_FAILED } from './ruv_order_proof_upload_model';
import {
  hotlineGroups,
  RuvOrderUnloadingSigninPageModel,
  SEND_FIELD,
  SIGNIN_NOT_TAKEN,
  SIGNIN_UNKNOWN,
} from './ruv_order_unloading_signin_page_model';

const net = useNetGateway();

let toasts: string[];
const made: { dispose(): void }[] = [];
/**
 * Hands the model back after noting it for `afterEach`, so a test can build and register in one
 * expression and need not dispose by hand.
 */
function make<M extends { dispose(): void }>(m: M): M {
  made.push(m);
  return m;
}
// Both coordinates are non-zero because the sign-in treats a 0 in either one as "no position yet"
// and sends nothing. The empty description makes a new sign-in model start on "暂无定位".
beforeEach(() => {
  toasts = [];
  vi.spyOn(FQHud, 'toast').mockImplementation((m) => void toasts.push(m));
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RuvOrderDetailPageNew' });
  Object.assign(FQLocation.instance, { latitude: 30.2741, longitude: 120.1552, description: '' });
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its models, so the next test does not
  // dispose them a second time.
  for (const m of made.splice(0)) m.dispose();
  vi.restoreAllMocks();
});

const nav = () => navigatorKey.currentState!;
/**
 * Gives undefined when no route of that name is on the navigator, which lets tests both wait for a
 * sheet or dialog and assert that none was opened.
 */
const opened = (name: string) => nav().routes.find((r) => r.name === name);
const location = () => Platform.location as MemoryLocationService;
const picker = () => Platform.photoPicker as MemoryPhotoPicker;
const calls = (method: string) => net.sent(method).length;
/**
 * State 1 still waits for its sign-in: the model counts an order as signed in only from state 2
 * up.
 */
const unloadingOrder = () => net.gw.state.world.orders.find((o) => o.signinState === 1)!;

/**
 * Pushes an empty route to stand for the page and passes it to the model as its handle. When the
 * model closes the handle, `isActive` turns false, which is how the tests see a page close.
 */
function ownRoute<N extends 'RuvOrderUnloadingSigninPage' | 'RuvOrderProofUpload' | 'RUVOrderProofPage'>(name: N) {
  return nav().pushRoute(() => null, { name }) as unknown as RouteHandle<N> & AppRoute;
}

/**
 * Building the model is not passive: its constructor already asks for a fix and starts loading the
 * picture host. Tests that count location starts have to allow for that first one.
 */
function signin(args: Partial<UnloadingSigninArgs> = {}) {
  const route = ownRoute('RuvOrderUnloadingSigninPage');
  const orderNumber = unloadingOrder().orderNumber;
  const m = make(new RuvOrderUnloadingSigninPageModel({ orderNumber, ...args }, route));
  return { m, route, orderNumber };
}

const SIGN = 'business.order.sign.upload';

describe('the unloading sign-in', () => {
  // The third column holds just the optional parameters, in the order they are sent between the
  // latitude and the version.
  it.each<[string, Partial<UnloadingSigninArgs>, [string, string][]]>([
    [
      'with both weigh bills and both amounts',
      {
        loadUrl: 'seed/pound_load_1.svg',
        uploadUrl: 'seed/pound_unload_1.svg',
        actualSend: '32.5',
        actualReceive: '32.4875',
      },
      [
        ['loadPoundUrl', 'seed/pound_load_1.svg'],
        ['unloadPoundUrl', 'seed/pound_unload_1.svg'],
        ['actualSend', '32.5'],
        ['actualReceive', '32.4875'],
      ],
    ],
    [
      'with one weigh bill and no amounts',
      { uploadUrl: 'seed/pound_unload_1.svg' },
      [['unloadPoundUrl', 'seed/pound_unload_1.svg']],
    ],
    ['with nothing but the position', {}, []],
  ])('%s sends the position and only what is there', async (_name, args, extra) => {
    const { m, orderNumber } = signin(args);
    await m.unloadingSigninAction();
    // The whole list is compared, order included, so a missing picture or amount must leave no
    // entry at all, not an empty one.
    expect(sentParams(net.gw, SIGN)).toEqual([
      ['method', SIGN],
      ['orderNumber', orderNumber],
      ['longitude', '120.1552'],
      ['latitude', '30.2741'],
      ...extra,
      ['v', '1.0'],
    ]);
  });

  it('cleared amounts are not sent; a whole coordinate goes out as a real number', async () => {
    // JavaScript prints the number 30 as "30", so the ".0" expected below has to be added when the
    // parameters are written.
    Object.assign(FQLocation.instance, { latitude: 30, longitude: 120 });
    const { m } = signin({ loadUrl: 'seed/pound_load_1.svg', actualSend: '32.5', actualReceive: '32.0' });
    // An emptied field becomes undefined in `signinOf`, the same as an amount that was never
    // given.
    m.setSendText('');
    m.setReceiveText('');
    await m.unloadingSigninAction();
    expect(sentParams(net.gw, SIGN).slice(2, 5)).toEqual([
      ['longitude', '120.0'],
      ['latitude', '30.0'],
      ['loadPoundUrl', 'seed/pound_load_1.svg'],
    ]);
  });

  it('succeeds once however often it is tapped: the toast, the event, the page closes', async () => {
    const heard: unknown[] = [];
    const sub = eventBus.on(OrderSignSuccessEvent, (e) => heard.push(e));
    const { m, route } = signin({ loadUrl: 'seed/pound_load_1.svg' });
    // The first call sets `signing` before its first await, so the two calls after it return at
    // once. Setting the flag any later would let a second request out.
    await Promise.all([m.unloadingSigninAction(), m.unloadingSigninAction(), m.unloadingSigninAction()]);
    await Promise.resolve();
    sub.cancel();
    expect(calls(SIGN)).toBe(1);
    expect(toasts).toEqual(['卸货签到成功']);
    expect(heard).toHaveLength(1);
    expect(route.isActive).toBe(false);
  });

  // The last two columns are the toasts in order and whether the sign-in counts as done. With
  // "drop" the order has moved on and its detail proves it; with "notjson" the order still waits,
  // so the clerk is told to sign in again.
  it.each<[string, Fault, string[], boolean]>([
    [
      'carried out, the connection dropped before the reply',
      { kind: 'drop' },
      [UNKNOWN_OUTCOME_TEXT, '卸货签到成功'],
      true,
    ],
    [
      'not carried out, a body that cannot be read',
      { kind: 'notjson' },
      [UNKNOWN_OUTCOME_TEXT, SIGNIN_NOT_TAKEN],
      false,
    ],
  ])(
    'a sign-in whose reply was lost (%s): the order as the platform holds it decides',
    async (_what, fault, told, done) => {
      const heard: unknown[] = [];
      const sub = eventBus.on(OrderSignSuccessEvent, (e) => heard.push(e));
      const { m, route } = signin({ loadUrl: 'seed/pound_load_1.svg' });
      net.gw.injectFault(SIGN, fault);
      await m.unloadingSigninAction();
      sub.cancel();
      expect(toasts).toEqual(told);
      // One request in both cases: after a lost reply the model reads the order's detail and does
      // not send the sign-in again. The event and the closing of the page go together.
      expect([calls(SIGN), heard.length, route.isActive]).toEqual([1, done ? 1 : 0, !done]);
    },
  );

  it('"已卸货签到" right after a lost reply is read the same way', async () => {
    const { m, route } = signin({ loadUrl: 'seed/pound_load_1.svg' });
    net.gw.injectFault(SIGN, { kind: 'drop' });
    // The detail query fails as well, so the first attempt ends with no answer either way. The
    // model remembers the lost reply and the page stays open for another try.
    net.gw.injectFault('business.query.assureorder.detail', { kind: 'http500' });
    await m.unloadingSigninAction();
    expect([toasts, route.isActive]).toEqual([[UNKNOWN_OUTCOME_TEXT, SIGNIN_UNKNOWN], true]);
    // This second request is refused because the first one was carried out. The remembered lost
    // reply turns that refusal into an unknown outcome, the detail is read again, and this time it
    // shows the truck signed in. Without that memory the refusal would be shown as an ordinary
    // error.
    await m.unloadingSigninAction();
    // `slice(2)` skips the two toasts of the first attempt.
    expect([toasts.slice(2), route.isActive, calls(SIGN)]).toEqual([[UNKNOWN_OUTCOME_TEXT, '卸货签到成功'], false, 2]);
  });

  it('without a fix yet: asks for one, says so, sends nothing', async () => {
    // Zeros stand for "no fix yet"; a zero in one coordinate alone would be enough to stop the
    // request.
    Object.assign(FQLocation.instance, { latitude: 0, longitude: 0 });
    const { m, route } = signin({ loadUrl: 'seed/pound_load_1.svg' });
    // the page asks for a fix as it opens
    await vi.waitFor(() => expect(location().starts).toHaveLength(1));
    // Counted after the constructor's own request, so the extra start below can come only from the
    // sign-in.
    const before = location().starts.length;
    await m.unloadingSigninAction();
    expect(toasts).toEqual(['暂时无法获取您的位置']);
    expect(location().starts.length).toBe(before + 1);
    expect(calls(SIGN)).toBe(0);
    expect(route.isActive).toBe(true);
  });

  it('without the permission: "未开启定位权限" on the sign-in and on "重新定位", nothing sent', async () => {
    // The sign-in asks for the permission and then checks it, while `getLocal` only checks. Both
    // end in the same toast, hence two equal entries.
    location().granted = false;
    const { m } = signin({ loadUrl: 'seed/pound_load_1.svg' });
    await m.unloadingSigninAction();
    await m.getLocal();
    expect(toasts).toEqual(['未开启定位权限', '未开启定位权限']);
    expect(calls(SIGN)).toBe(0);
  });

  it('a refused sign-in says why and keeps the page', async () => {
    // No picture is given. The model does not check for one itself; it shows the message of the
    // refusal, and with no reply lost earlier it does not query the order.
    const { m, route } = signin({});
    await m.unloadingSigninAction();
    expect(toasts).toEqual(['请上传装/卸货磅单']);
    expect(route.isActive).toBe(true);
  });

  it('a reply that comes after the page closed changes nothing', async () => {
    const heard: unknown[] = [];
    const sub = eventBus.on(OrderSignSuccessEvent, (e) => heard.push(e));
    const { m } = signin({ loadUrl: 'seed/pound_load_1.svg' });
    const pending = m.unloadingSigninAction();
    // Disposed while the call still waits on the permission question. The `disposed` check after
    // that wait ends the call, so there is no toast and no event.
    m.dispose();
    await pending;
    await Promise.resolve();
    sub.cancel();
    expect([toasts, heard]).toEqual([[], []]);
  });

  it('shows the last address at once and a fresh one when the fix brings it', async () => {
    // Must be set before the model is built, because the constructor copies the last known
    // address.
    FQLocation.instance.description = '杭州市西湖区';
    const { m } = signin();
    expect(m.address).toBe('杭州市西湖区');
    await vi.waitFor(() => expect(location().starts).toHaveLength(1));
    location().emit({ latitude: '30.1', longitude: '120.1', description: '杭州市上城区' });
    expect(m.address).toBe('杭州市上城区');
    // a fix without an address keeps the one shown
    await m.getLocal();
    await vi.waitFor(() => expect(location().starts).toHaveLength(2));
    location().emit({ latitude: '30.1', longitude: '120.1', description: '' });
    expect(m.address).toBe('杭州市上城区');
  });

  // `addressKnown` compares the address with the "暂无定位" text itself, so that text doubles as the
  // marker for an unknown position.
  it('starts on "暂无定位" when nothing is known', () => {
    const { m } = signin();
    expect([m.address, m.addressKnown]).toEqual(['暂无定位', false]);
  });

  it.each([
    ['32.1234', '32.1234'],
    ['32.12345', '32.1234'],
    ['-3', ''],
    ['3.2.1', ''],
    ['.', '0.'],
  ])('the amount "%s" reads "%s" (four decimals at most, no sign)', (typed, kept) => {
    // The formatter judges an edit against the text before it. The fifth decimal is typed after
    // "32.1234" and leaves that text, while "3.2.1" typed into an empty field leaves it empty
    // rather than cut to "3.2".
    const old = typed === '32.12345' ? '32.1234' : '';
    const formatters = [new AmountTextInputFormatter(SEND_FIELD)];
    expect(formatEdit(formatters, editingValue(old), editingValue(typed)).text).toBe(kept);
  });

  it('writes the hotline in groups of four, three and three', () => {
    expect(hotlineGroups('4000000000')).toBe('4000 000 000');
  });
});

describe('a picture slot', () => {
  const picture = () => ({ blob: new Blob([new Uint8Array([0xff, 0xd8, 7])]), name: 'a.jpg', webPath: 'blob:x' });
  // The slots need little from their owner here: whether it is disposed, and a way to announce a
  // change. A plain object can therefore replace a page model.
  const owner = { disposed: false, notifyListeners: () => undefined };

  // `add` settles only once its sheet is closed, so the promise is kept, the sheet is awaited and
  // closed with the chosen row, and only then is the promise awaited. Awaiting it first would
  // hang.
  async function add(slots: PhotoSlots, index: number, row: number) {
    const done = slots.add(index);
    await vi.waitFor(() => expect(opened('CommonBottomSheet')).toBeDefined());
    opened('CommonBottomSheet')!.close(row);
    await done;
  }

  it('uploads a pick at 1000 wide, quality 80, under its overlay text; one sheet at a time', async () => {
    const shown: string[] = [];
    vi.spyOn(FQHud, 'show').mockImplementation((t) => void shown.push(t ?? ''));
    const slots = new PhotoSlots([undefined, undefined], owner, { overlayText: '凭证上传中...' });
    picker().next.push(picture());
    // Left pending on purpose: while this sheet is open, the call for slot 0 returns without
    // opening another. Closing with row 2 then picks from the gallery for slot 1.
    const first = slots.add(1);
    await slots.add(0);
    await vi.waitFor(() => expect(opened('CommonBottomSheet')).toBeDefined());
    opened('CommonBottomSheet')!.close(2);
    await first;
    expect(picker().requests).toEqual([{ source: 'gallery', maxWidth: 1000, quality: 80 }]);
    expect(shown).toEqual(['凭证上传中...']);
    // The slot keeps the address from the upload reply, and the gateway holds a file under that
    // same address.
    expect(slots.addresses[1]).toMatch(/^upload\//);
    expect(net.gw.state.files.has(slots.addresses[1]!)).toBe(true);
  });

  it('a failed upload, or a reply without "fileUri", keeps the slot and says so', async () => {
    const slots = new PhotoSlots(['seed/a.svg', 'seed/b.svg'], owner);
    net.gw.injectFault('file.upload', { kind: 'code9', message: '文件格式不支持' });
    picker().next.push(picture());
    await add(slots, 0, 0);
    // The reply has code 0 and a success message but empty data. Success without a picture address
    // must count as a failure, or the slot would lose its old picture for nothing.
    const noAddress = new PhotoSlots(['seed/a.svg'], owner, {
      upload: async () => new IvuUploadEntity().readFrom({ code: 0, message: '上传成功', data: {} }),
    });
    picker().next.push(picture());
    await add(noAddress, 0, 0);
    expect(toasts).toEqual([
      '上传图片失败,请重新选择图片(文件格式不支持)',
      '上传图片失败,请重新选择图片(未返回图片地址)',
    ]);
    expect([slots.addresses[0], noAddress.addresses[0]]).toEqual(['seed/a.svg', 'seed/a.svg']);
  });

  it('"取消" closes the sheet without a pick', async () => {
    const slots = new PhotoSlots(['seed/a.svg'], owner);
    const done = slots.add(0);
    await vi.waitFor(() => expect(opened('CommonBottomSheet')).toBeDefined());
    // Closing without a row is the cancel case; the picker is not asked at all.
    opened('CommonBottomSheet')!.close();
    await done;
    expect(picker().requests).toEqual([]);
  });

  it('shows a relative picture once the host is in, a full one at once; only a full one opens the viewer', async () => {
    const slots = new PhotoSlots(['seed/a.svg', 'https://pics.example/b.jpg'], owner);
    // A relative address cannot be shown before the host is known, so slot 0 gives undefined and
    // `view(0)` opens nothing. A full address does not depend on the host.
    expect([slots.display(0), slots.display(1)]).toEqual([undefined, 'https://pics.example/b.jpg']);
    slots.view(0);
    expect(opened('PhotoViewSimpleScreen')).toBeUndefined();
    slots.picHost = 'http://host/files/';
    expect(slots.display(0)).toBe('http://host/files/seed/a.svg');
    slots.view(0);
    expect(opened('PhotoViewSimpleScreen')?.arguments).toEqual({ url: 'http://host/files/seed/a.svg' });
  });
});

describe('the proofs', () => {
  // The first label changes from one receipt on, the second only from two. With a count of 1 the
  // pair is therefore mixed.
  it.each([
    [0, '装货凭证', '卸货凭证'],
    [1, '收单凭证', '卸货凭证'],
    [2, '收单凭证', '收单凭证'],
  ])('receipt count %s labels the vouchers "%s" and "%s"', (count, first, second) => {
    expect([firstVoucherLabel(count), secondVoucherLabel(count)]).toEqual([first, second]);
  });

  // The slots start from the given addresses, not from those the order holds, so a test can choose
  // whether a save changes anything. `saved` collects what the model passes back to the page that
  // opened it.
  function upload(loadPoundUrl?: string, unloadPoundUrl?: string) {
    const saved: Array<[string | undefined, string | undefined]> = [];
    const route = ownRoute('RuvOrderProofUpload');
    const orderNumber = net.gw.state.world.orders.find((o) => o.list === 'signed')!.orderNumber;
    const m = make(
      new RuvOrderProofUploadModel(
        { loadPoundUrl, unloadPoundUrl, receiptCount: 0, orderNumber, onSaved: (a, b) => saved.push([a, b]) },
        route,
      ),
    );
    return { m, route, saved, orderNumber };
  }

  const SAVE = 'webbusiness.consult.updateproof';

  it('with both slots empty: the message dialog, nothing sent', async () => {
    const { m } = upload('seed/a.svg', undefined);
    m.slots.remove(0);
    // Not awaited yet, because the dialog has to be found and closed before the call is expected
    // to finish.
    const done = m.saveClick();
    await vi.waitFor(() => expect(opened('ToastMsgSureDialog')).toBeDefined());
    expect(opened('ToastMsgSureDialog')!.arguments).toMatchObject({
      title: '请收单员上传凭证后再保存',
      buttonText: '我知道了',
    });
    opened('ToastMsgSureDialog')!.close();
    await done;
    expect(calls(SAVE)).toBe(0);
  });

  it('saves the kept voucher with the removed one empty: the proof page hears, the detail reloads, the page closes', async () => {
    const heard: unknown[] = [];
    const sub = eventBus.on(OrderModifyVoucherSuccessEvent, (e) => heard.push(e));
    const { m, route, saved, orderNumber } = upload('seed/a.svg', 'seed/pound_unload_2.svg');
    // A removed voucher is sent as an empty string, unlike the sign-in, which leaves absent
    // pictures out. The callback gets undefined for the same slot.
    m.slots.remove(0);
    // Two taps at once must give one request, one callback and one event.
    await Promise.all([m.saveClick(), m.saveClick()]);
    await Promise.resolve();
    sub.cancel();
    expect(calls(SAVE)).toBe(1);
    expect(sentParams(net.gw, SAVE)).toEqual([
      ['method', SAVE],
      ['ordernumber', orderNumber],
      ['loadPoundUrl', ''],
      ['unloadPoundUrl', 'seed/pound_unload_2.svg'],
      ['v', '1.0'],
    ]);
    expect(saved).toEqual([[undefined, 'seed/pound_unload_2.svg']]);
    expect(heard).toHaveLength(1);
    expect(route.isActive).toBe(false);
  });

  it.each<[string, () => void, string]>([
    ['refused with a message', () => undefined, '凭证未修改'],
    ['failed', () => net.gw.injectFault(SAVE, { kind: 'http500' }), '服务异常'],
  ])('a save %s says so and keeps the page', async (_name, arrange, message) => {
    const { m, route, saved, orderNumber } = upload();
    const o = net.gw.state.world.orders.find((x) => x.orderNumber === orderNumber)!;
    // Fills the slots with the order's own vouchers, so a save changes nothing and is refused as
    // unmodified. The "failed" case then swaps in another picture to get a real change.
    m.slots.set(0, o.loadPoundUrl ?? undefined);
    m.slots.set(1, o.unloadPoundUrl ?? undefined);
    if (message !== '凭证未修改') m.slots.set(0, 'seed/other.svg');
    o.receiverUrls = undefined;
    arrange();
    await m.saveClick();
    // A server error is reported as a plain failure: its message is the only toast, without the
    // unknown-outcome text that a lost reply brings.
    expect([toasts, saved, route.isActive]).toEqual([[message], [], true]);
  });

  it.each<[string, Fault, string, boolean]>([
    ['carried out, the connection dropped before the reply', { kind: 'drop' }, '保存成功', true],
    ['carried out, the reply cut halfway', { kind: 'reset' }, '保存成功', true],
    ['not carried out, a body that cannot be read', { kind: 'notjson' }, '凭证未保存，请重新保存', false],
  ])(
    'a save whose reply was lost (%s): the vouchers the order holds say whether it was saved',
    async (_what, fault, told, done) => {
      const heard: unknown[] = [];
      const sub = eventBus.on(OrderModifyVoucherSuccessEvent, (e) => heard.push(e));
      const { m, route, saved } = upload('seed/a.svg', 'seed/pound_unload_2.svg');
      // The slots must differ from what the order held, so that its vouchers can show afterwards
      // whether this save took effect.
      m.slots.remove(0);
      net.gw.injectFault(SAVE, fault);
      await m.saveClick();
      sub.cancel();
      expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT, told]);
      // The save is sent once even when its reply is lost. The callback, the event and the closing
      // of the page happen together or not at all.
      expect([calls(SAVE), saved.length, heard.length, route.isActive]).toEqual([1, done ? 1 : 0, done ? 1 : 0, !done]);
    },
  );

  // In this reply code 0 is not enough: `state` must be true. A refusal that says only "成功", or
  // has no message, falls back to "保存失败" so that the clerk does not read a success word on a
  // failed save.
  it.each<[string, Record<string, unknown>, Outcome<true>]>([
    ['"state" true', { code: '0', message: '成功', state: true }, { kind: 'done', value: true }],
    [
      '"state" false with a message',
      { code: '0', message: '凭证未修改', state: false },
      { kind: 'failed', message: '凭证未修改' },
    ],
    [
      '"state" false saying only "成功"',
      { code: '0', message: '成功', state: false },
      { kind: 'failed', message: '保存失败' },
    ],
    ['no "state"', { code: '0', message: '' }, { kind: 'failed', message: '保存失败' }],
    ['a failure without a message', { code: '9', message: '' }, { kind: 'failed', message: '保存失败' }],
  ])('a reply with %s', async (_name, body, outcome) => {
    expect(await readOutcome(new HvnOldEntity().readFrom(body), stateRule, SAVE_FAILED)).toEqual(outcome);
  });

  it('the viewing page shows the saved vouchers at once', async () => {
    const route = ownRoute('RUVOrderProofPage');
    const m = make(
      new RuvOrderProofModel(
        { loadPoundUrl: 'seed/a.svg', loadUrl: '', uploadUrl: '', orderNumber: 'YD1', picHost: '', receiptCount: 1 },
        route,
      ),
    );
    const done = m.reupload();
    await vi.waitFor(() => expect(opened('RuvOrderProofUpload')).toBeDefined());
    const args = opened('RuvOrderProofUpload')!.arguments as { onSaved: (a?: string, b?: string) => void };
    expect(args).toMatchObject({ loadPoundUrl: 'seed/a.svg', receiptCount: 1, orderNumber: 'YD1' });
    // Plays the part of the upload page after a save. The callback writes both addresses into the
    // viewing model, replacing the old loading voucher and filling the unloading one that had
    // none.
    args.onSaved('upload/x.jpg', 'upload/y.jpg');
    opened('RuvOrderProofUpload')!.close();
    await done;
    expect([m.loadPoundUrl, m.unloadPoundUrl]).toEqual(['upload/x.jpg', 'upload/y.jpg']);
  });
});
