/*
 * Drives the QR-login confirmation against a fake gateway, first through `confirmQrLogin` alone
 * and then through the page model on a real navigator stack. Page tests scan a code, take the
 * route that lands on top and build the model around that same route, so whatever the model closes
 * shows up in `navigatorKey.currentState`. Faults are injected after the scan, so that they meet
 * the confirmation and not the opening of the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HVNNativeChannel } from '@/app/compents/untils/hvn_native_channel';
import { RuvQrScanUtil } from '@/app/compents/untils/ruv_qr_scan';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { confirmQrLogin, RuvQrLoginPageModel } from './ruv_qr_login_page_model';

const net = useNetGateway();

// The navigator is global state, so each test gets a new one whose only route is the tab page; the
// stack assertions below count on that start.
beforeEach(() => {
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
});

describe('QR-code login confirmation', () => {
  it('confirms a scanned login code once and dismisses any overlay', async () => {
    const dismiss = vi.spyOn(FQHud, 'dismiss');
    const code = 'hvnlogin://a1b2c3d4e5';
    await RuvQrScanUtil.get().startProcessQrResult(code, navigatorKey.currentState);
    await vi.waitFor(() => expect(navigatorKey.currentState!.routes.at(-1)?.name).toBe('RUVQrLoginPage'));
    expect(await confirmQrLogin(code)).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    // a used code is refused: the page offers a new scan
    expect(await confirmQrLogin(code)).toBe(false);
    // False stands for a refusal with an empty message, which the page's own dialog tells; null,
    // below, for a failure already toasted.
    expect(await confirmQrLogin('hvnlogin://expired123')).toBe(false);
  });

  it.each([
    ['http500', '服务异常'],
    ['code9', '二维码已失效'],
  ] as const)('answers null and says why when the request fails (%s)', async (kind, msg) => {
    const toast = vi.spyOn(FQHud, 'toast');
    net.gw.injectFault('qr.code.scan.login', { kind, message: msg });
    expect(await confirmQrLogin('hvnlogin://a1b2c3d4e5')).toBeNull();
    expect(toast).toHaveBeenCalledWith(msg);
  });
});

describe('the confirmation page', () => {
  const code = 'hvnlogin://a1b2c3d4e5';
  const top = () => navigatorKey.currentState!.routes.at(-1);

  async function openPage() {
    await RuvQrScanUtil.get().startProcessQrResult(code, navigatorKey.currentState);
    await vi.waitFor(() => expect(top()?.name).toBe('RUVQrLoginPage'));
    const route = top() as RouteHandle<'RUVQrLoginPage'>;
    return { route, vm: new RuvQrLoginPageModel({ qrContent: code }, route) };
  }

  it('closes once the other device is logged in, and a second tap meanwhile sends nothing more', async () => {
    const { route, vm } = await openPage();
    const confirmations = () => net.sent('qr.code.scan.login').length;
    // Taken after the scan, so requests it made under the same method name do not count as
    // confirmations.
    const scanned = confirmations();
    const toast = vi.spyOn(FQHud, 'toast');
    // The first call sets `inFlight` before its first await, so the second returns without
    // sending.
    await Promise.all([vm.sureLogin(), vm.sureLogin()]);
    expect(confirmations() - scanned).toBe(1);
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(route.isActive).toBe(false);
  });

  // The barrier closes the dialog with undefined, and `loginFail` returns early; false closes the
  // page but skips the rescan.
  it.each([
    ['the barrier', undefined, true],
    ['"取消登录"', false, false],
  ] as const)('a refused code offers a new scan; after %s the page stays: %s', async (_how, result, stays) => {
    const { route, vm } = await openPage();
    net.gw.injectFault('qr.code.scan.login', { kind: 'code9', message: '二维码已失效' });
    await vm.sureLogin();
    // `sureLogin` does not await the dialog, so its arrival has to be polled for.
    await vi.waitFor(() => expect(top()?.name).toBe('ToastNoTitleMsgDialog'));
    top()!.close(result);
    await vi.waitFor(() => expect(top()?.name).toBe(stays ? 'RUVQrLoginPage' : 'RUVTabPage'));
    expect(route.isActive).toBe(stays);
  });

  it('"重新扫码" closes the page and opens what the new code is, on the same navigator', async () => {
    const { route, vm } = await openPage();
    net.gw.injectFault('qr.code.scan.login', { kind: 'code9', message: '二维码已失效' });
    // Mocked on the prototype because `rescan` creates its own channel object.
    vi.spyOn(HVNNativeChannel.prototype, 'runNativeMethod').mockResolvedValue('hvnlogin://again');
    await vm.sureLogin();
    await vi.waitFor(() => expect(top()?.name).toBe('ToastNoTitleMsgDialog'));
    top()!.close(true);
    await vi.waitFor(() =>
      expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['RUVTabPage', 'RUVQrLoginPage']),
    );
    expect(route.isActive).toBe(false);
    // The new page bears the same name as the old one, so only identity tells them apart.
    expect(top()).not.toBe(route);
  });
});
