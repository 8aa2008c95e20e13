import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningGateway } from '../../../../gateway/server.ts';
import { startNetGateway } from '../../../../test/fixtures/net_gateway';
import { FQNavigator, navigatorKey } from '../../../platform/navigator';
import { FQHud } from '../../../zedud/ui_compents/hud/fq_hud';
import { RuvQrScanUtil } from '../../compents/untils/ruv_qr_scan_util';
import { confirmQrLogin } from './ruv_qr_login_page';

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startNetGateway();
});
afterAll(() => gw.close());
beforeEach(() => {
  gw.reset();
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

  it('answers null when the request fails, so the page stays silent', async () => {
    gw.injectFault('qr.code.scan.login', { kind: 'http500' });
    expect(await confirmQrLogin('hvnlogin://a1b2c3d4e5')).toBeNull();
  });
});
