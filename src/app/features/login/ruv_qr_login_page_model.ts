import { HVNNativeChannel, toastHostCodeNotLoaded } from '@/app/compents/untils/hvn_native_channel';
import { RuvQrScanUtil } from '@/app/compents/untils/ruv_qr_scan';
import { qrCodeScanLogin } from '@/app/config/api/qr_api';
import { readOutcome, stateRule } from '@/app/config/api/read_reply';
import type { QrLoginPageArgs, RouteHandle } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import type { FQNavigator } from '@/platform/navigator';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/**
 * Sends the confirmation; true = the other device is logged in. Null = the request failed, after
 * telling the clerk why; the page then offers a new scan as for a refused code.
 */
export async function confirmQrLogin(qrContent: string): Promise<boolean | null> {
  // a refusal says nothing here: the page's own dialog tells it
  const outcome = await readOutcome(qrCodeScanLogin(qrContent, '2'), stateRule, { refused: '' });
  FQHud.dismiss();
  if (outcome?.kind === 'done') return true;
  if (outcome?.kind === 'failed' && outcome.message === '') return false;
  if (outcome) FQHud.toast(outcome.message);
  return null;
}

/** "重新扫码": the QR-login page is gone; scan again and let the classifier open what fits. */
async function rescan(navigator: FQNavigator | null): Promise<void> {
  let text: string | undefined;
  try {
    text = await new HVNNativeChannel().runNativeMethod();
  } catch (e) {
    toastHostCodeNotLoaded(e);
    return;
  }
  // what the new code opens lands on the navigator that held the QR-login page
  await RuvQrScanUtil.get().startProcessQrResult(text ?? '', navigator);
}

/** The confirmation of a login on another device whose QR code the clerk scanned. */
export class RuvQrLoginPageModel extends FQBaseViewModel {
  /** the confirmation is under way: further taps on "确定登录" do nothing */
  private inFlight = false;
  private readonly router: HvnRouter;

  constructor(
    private readonly args: QrLoginPageArgs,
    private readonly route: RouteHandle<'RUVQrLoginPage'> | null = null,
  ) {
    super();
    this.router = HvnRouter.on(route?.navigator);
  }

  /** "确定登录": a refused code and a confirmation that did not get through both end in the failure dialog. */
  async sureLogin(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      const ok = await confirmQrLogin(this.args.qrContent);
      if (this.disposed || (this.route && !this.route.isActive)) return;
      if (ok === true) {
        FQHud.toast('登录成功');
        this.route?.close();
      } else {
        void this.loginFail();
      }
    } finally {
      this.inFlight = false;
    }
  }

  /** The close mark and "取消登录". */
  close(): void {
    this.route?.close();
  }

  private async loginFail(): Promise<void> {
    const navigator = this.route?.navigator ?? null;
    const rescanAsked = await this.router.push('ToastNoTitleMsgDialog', {
      message: '登录失败，请重新扫码',
      leftBtnText: '取消登录',
      rightBtnText: '重新扫码',
    });
    // the barrier leaves the clerk on the page; either button leaves it
    if (rescanAsked === undefined) return;
    this.route?.close();
    if (rescanAsked) void rescan(navigator);
  }
}
