/*
 * Follows a scanned text through to the page it opens or the message it shows, with real requests
 * to a gateway fixture. The first request classifies the text, and the type in its reply decides
 * whether a login, order or driver request follows. That second step runs on after the scan call
 * has returned, so spies collect its promises and `scan` awaits them before anything is checked.
 * The navigator, the toasts and the collected promises are new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetService } from '@/fq_netservice/client/net_service';
import { type MemoryNativeHost, Platform } from '@/platform';
import { FQNavigator } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { HVNNativeChannel } from './hvn_native_channel';
import { RuvQrScanUtil } from './ruv_qr_scan';

const host = () => Platform.native as MemoryNativeHost;

const net = useNetGateway();
let nav: FQNavigator;
let toasts: string[];
/**
 * One entry per request, added as soon as it is posted, so the length also counts those still
 * open.
 */
let replies: Promise<unknown>[];
let flows: Promise<void>[];
/**
 * Undo steps for the gateway handlers that `answer` replaces, run after each test.
 */
let restore: Array<() => void>;

beforeEach(() => {
  // The home route stays at the bottom of the stack, so a single route means that nothing was
  // opened.
  nav = new FQNavigator(() => null, { name: 'home' });
  toasts = [];
  replies = [];
  flows = [];
  restore = [];
  // the flow a classification starts, which the scan does not wait for
  const flow = RuvQrScanUtil.prototype.processQrType;
  // The original was fetched before the spy replaces it; fetched inside the mock, it would be the
  // mock calling itself. A plain `function` is needed to receive the instance as `this`.
  vi.spyOn(RuvQrScanUtil.prototype, 'processQrType').mockImplementation(function (this: RuvQrScanUtil, ...args) {
    const done = flow.apply(this, args);
    flows.push(done);
    return done;
  });
  // Bound to the class because it is called below as a bare function, and taken before the spy is
  // in place.
  const post = NetService.hvnOldPost.bind(NetService);
  vi.spyOn(NetService, 'hvnOldPost').mockImplementation((url, params) => {
    const reply = post(url, params);
    replies.push(reply);
    // The same promise goes back to the caller, so the flow still sees the real reply or failure.
    return reply;
  });
  vi.spyOn(FQHud, 'toast').mockImplementation((msg) => {
    toasts.push(msg);
  });
});
afterEach(() => {
  for (const undo of restore) undo();
  vi.restoreAllMocks();
});

/** The gateway answers every call of `method` with these reply fields (a success), over the same HTTP. */
function answer(method: string, fields: Record<string, string | number | boolean>) {
  const op = net.gw.registry.get(method)!;
  const handler = op.handler;
  // The fields come last and so may also replace `code` or `message`. A field left out is absent
  // from the reply, which the cases on reply shapes rely on.
  op.handler = () => ({ code: '0', message: '成功', ...fields });
  // Replace a method only once per test: the undo steps run oldest first, so a second replacement
  // would put the first one back.
  restore.push(() => {
    op.handler = handler;
  });
}

/** The gateway operations the scan posted, with their own parameters. */
function posted(): Array<Record<string, string>> {
  // Dropping the common parameters, such as the signature, lets the cases compare whole objects.
  // `v` is kept because it differs between operations, "1.0" or "2.0".
  const own = new Set(['method', 'qrContent', 'ordernumber', 'v', 'type']);
  return net.gw.state.requests
    .filter((r) => r.path === '/hvnTool/router')
    .map((r) => Object.fromEntries(r.params.filter(([k]) => own.has(k))));
}

/** Scans and waits until the flow it started has ended: its requests answered and handled. */
async function scan(text: string, requests: number) {
  await RuvQrScanUtil.get().startProcessQrResult(text, nav);
  // This has to follow the scan call, which is what fills `flows`, and come before the count,
  // because the second request is posted inside the flow.
  await Promise.all(flows);
  expect(replies.length).toBe(requests);
  await Promise.all(replies);
  // The count above covers what the app asked for, this one what reached the gateway.
  expect(posted()).toHaveLength(requests);
  // Only a route above home counts as opened; without this check a scan that opens nothing would
  // report "home" as its page.
  const top = nav.routes.length > 1 ? nav.current : undefined;
  return { page: top?.name, args: top?.arguments };
}

/**
 * Looked up at each call, so it sees the orders as the running test has left them.
 */
const waitingOrder = () => net.gw.state.world.orders.find((o) => o.list === 'waiting')!;
const signedOrder = () => net.gw.state.world.orders.find((o) => o.list === 'signed')!;

describe('login codes (type 12)', () => {
  it('opens the confirmation page after the scan check', async () => {
    // Two requests: the classification, then the check that belongs to its type.
    const result = await scan('hvnlogin://web-7f3a', 2);
    expect(result).toEqual({ page: 'RUVQrLoginPage', args: { qrContent: 'hvnlogin://web-7f3a' } });
    expect(posted()).toEqual([
      // the main gateway's common parameters carry "v" 1.0 where the operation names none
      { method: 'qr.code.type', qrContent: 'hvnlogin://web-7f3a', v: '1.0' },
      { method: 'qr.code.scan.login', qrContent: 'hvnlogin://web-7f3a', v: '1.0', type: '1' },
    ]);
    expect(toasts).toEqual([]);
  });

  it('says so when the other device no longer waits', async () => {
    expect(await scan('hvnlogin://expired', 2)).toEqual({ page: undefined, args: undefined });
    expect(toasts).toEqual(['扫码失败,请重新扫码']);
  });

  it('shows the message of a refused check', async () => {
    // The fault is tied to the second operation, so the classification still succeeds and two
    // requests are expected.
    net.gw.injectFault('qr.code.scan.login', { kind: 'code9', message: '二维码已失效' });
    expect((await scan('hvnlogin://web-7f3a', 2)).page).toBeUndefined();
    expect(toasts).toEqual(['二维码已失效']);
  });
});

describe('order codes (type 9)', () => {
  it('posts the text unchanged and opens the order without its marker, with the bottom bar', async () => {
    const no = waitingOrder().orderNumber;
    const result = await scan(`ordernumber=${no}`, 2);
    // Index 0 is the classification. The marker "ordernumber=" is still in the posted text and is
    // removed only from the number handed to the page.
    expect(posted()[1]).toEqual({
      method: 'business.order.validate.signpeople',
      ordernumber: `ordernumber=${no}`,
      v: '2.0',
    });
    expect(result).toEqual({
      page: 'RuvOrderDetailPageNew',
      args: { orderNumber: no, showBottom: true, fromScan: true },
    });
  });

  it('opens an order that is not the clerk’s to sign without the bottom bar', async () => {
    const no = signedOrder().orderNumber;
    // An order that someone else signs is no failure: the page opens as usual and only
    // `showBottom` changes.
    expect((await scan(no, 2)).args).toEqual({ orderNumber: no, showBottom: false, fromScan: true });
  });

  it('shows the message of a refused check and opens nothing', async () => {
    net.gw.injectFault('business.order.validate.signpeople', { kind: 'code9', message: '您无权签收该运单' });
    expect((await scan(waitingOrder().orderNumber, 2)).page).toBeUndefined();
    expect(toasts).toEqual(['您无权签收该运单']);
  });
});

describe('driver codes (type 16)', () => {
  it('opens the driver’s list with name and plate', async () => {
    // Name and plate are read from the fixture's own driver, so the expectation follows its data.
    const driver = net.gw.state.world.drivers.find((d) => d.userCode === 'DRV1001')!;
    const result = await scan('hvndriver://DRV1001', 2);
    expect(posted()[1]).toEqual({
      method: 'business.scanqrcode.assignorder.list.waiting',
      qrContent: 'hvndriver://DRV1001',
      v: '1.0',
    });
    expect(result).toEqual({
      page: 'RuvWaybillListPage',
      args: { qrContent: 'hvndriver://DRV1001', driverName: driver.userName, plateNum: driver.plateCode },
    });
  });

  it('opens the one waiting order at once', async () => {
    const world = net.gw.state.world;
    const mine = world.orders.filter((o) => o.driverCode === 'DRV1003' && o.list === 'waiting');
    // Leaves the driver a single waiting order. The flow then goes straight to the order page and
    // skips the list. `mine` was filtered before the loop, so `mine[0]` is still that order.
    for (const o of mine.slice(1)) o.list = 'signed';
    expect((await scan('hvndriver://DRV1003', 2)).args).toEqual({
      orderNumber: mine[0].orderNumber,
      showBottom: true,
      fromScan: true,
    });
  });

  it('shows the message of a failed list', async () => {
    net.gw.injectFault('business.scanqrcode.assignorder.list.waiting', { kind: 'code9', message: '司机二维码已过期' });
    expect((await scan('hvndriver://DRV1001', 2)).page).toBeUndefined();
    expect(toasts).toEqual(['司机二维码已过期']);
  });
});

describe('reply shapes of the flows', () => {
  // A function because the table below is built while tests are being collected, before the
  // gateway of a test can be asked for an order. The scanned texts in the table are functions for
  // the same reason.
  const order = () => waitingOrder().orderNumber;
  // A missing `orderSelf` has two outcomes: an order check then ends silently, while a driver list
  // that names an order opens it with the bottom bar. For `orderShow` it is presence that counts,
  // as even "x" opens the page.
  it.each([
    [
      'a login check without "state"',
      'qr.code.scan.login',
      () => 'hvnlogin://web-7f3a',
      {},
      undefined,
      ['扫码失败,请重新扫码'],
    ],
    [
      'an order check without "orderShow"',
      'business.order.validate.signpeople',
      order,
      { orderSelf: true },
      undefined,
      [],
    ],
    [
      'an order check without "orderSelf"',
      'business.order.validate.signpeople',
      order,
      { orderShow: 1 },
      undefined,
      [],
    ],
    [
      'an order check with "orderSelf" false',
      'business.order.validate.signpeople',
      order,
      { orderSelf: false, orderShow: 'x' },
      // the scanned text is the bare order number
      (no: string) => ({ page: 'RuvOrderDetailPageNew', args: { orderNumber: no, showBottom: false, fromScan: true } }),
      [],
    ],
    [
      'a driver list without order, name or plate',
      'business.scanqrcode.assignorder.list.waiting',
      () => 'hvndriver://DRV1001',
      {},
      (qr: string) => ({ page: 'RuvWaybillListPage', args: { qrContent: qr, driverName: '', plateNum: '' } }),
      [],
    ],
    [
      'a driver list with an order and no "orderSelf"',
      'business.scanqrcode.assignorder.list.waiting',
      () => 'hvndriver://DRV1001',
      { orderNumber: 'YD1' },
      () => ({ page: 'RuvOrderDetailPageNew', args: { orderNumber: 'YD1', showBottom: true, fromScan: true } }),
      [],
    ],
    [
      'a driver list with an order not the clerk’s to sign',
      'business.scanqrcode.assignorder.list.waiting',
      () => 'hvndriver://DRV1001',
      { orderNumber: 'YD1', orderSelf: false },
      () => ({ page: 'RuvOrderDetailPageNew', args: { orderNumber: 'YD1', showBottom: false, fromScan: true } }),
      [],
    ],
  ])('%s', async (_name, method, text, fields, opened, shown) => {
    // Only the follow-up request gets the made-up reply; the classification before it is answered
    // by the gateway as usual.
    answer(method, fields);
    const scanned = text();
    // A row without `opened` expects no page, which `scan` reports as two undefined fields.
    expect(await scan(scanned, 2)).toEqual(opened?.(scanned) ?? { page: undefined, args: undefined });
    expect(toasts).toEqual(shown);
  });
});

describe('classification', () => {
  it('shows the message of a text the back end cannot place', async () => {
    // One request only, because a refused classification leaves no type to act on.
    expect((await scan('hello', 1)).page).toBeUndefined();
    expect(toasts).toEqual(['无法识别的二维码，请扫描运单或司机二维码']);
  });

  it('shows the transport message when the gateway fails', async () => {
    net.gw.injectFault('qr.code.type', { kind: 'http500' });
    await scan('hvnlogin://web-7f3a', 1);
    expect(toasts).toHaveLength(1);
    // The wording is left open here; what matters is exactly one message that is not blank.
    expect(toasts[0]).not.toBe('');
    expect(nav.routes).toHaveLength(1);
  });

  it.each([[3], [undefined]])('does nothing for type %j', async (type) => {
    // Called directly, without a classification before it, so an empty `posted()` shows that these
    // types send no request of their own.
    await RuvQrScanUtil.get().processQrType(nav, 'x', type);
    expect(posted()).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['hvndriver://DRV1001', 'RuvWaybillListPage', []],
    [null, undefined, ['无法识别的二维码，请扫描运单或司机二维码']],
  ])('classifies what the host scanned (%j), an absent scan as the empty text', async (scanned, page, shown) => {
    // Has to be set before the scan is asked for. A null scan leaves `runNativeMethod` as
    // undefined, and the `??` below turns it into the empty text.
    host().script({ nextScan: scanned });
    const text = await new HVNNativeChannel().runNativeMethod();
    // A text that opens a page takes two requests, a refused one stops after the first.
    expect((await scan(text ?? '', page ? 2 : 1)).page).toBe(page);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['no "type"', {}],
    ['an unknown type', { type: 3 }],
  ])('does nothing at all for a classification with %s', async (_name, fields) => {
    // Here the classification itself is replaced. Its reply is a success, so there is no refusal
    // message to show and the scan ends in silence.
    answer('qr.code.type', fields);
    expect(await scan('hvnlogin://web-7f3a', 1)).toEqual({ page: undefined, args: undefined });
    expect(toasts).toEqual([]);
  });

  it('takes the calling page’s context first as well', async () => {
    await RuvQrScanUtil.get().startProcessQrResult(nav, 'hvnlogin://web-7f3a');
    // `scan` passes the text first and so cannot serve here; polling stands in for its waiting
    // until the second request has opened the page.
    await vi.waitFor(() => expect(nav.current?.name).toBe('RUVQrLoginPage'));
  });
});
