import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvQrScanUtil } from '@/app/compents/untils/ruv_qr_scan';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { confirmQrLogin } from './ruv_qr_login_page';

const net = useNetGateway();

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
