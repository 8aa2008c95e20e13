import { openServiceWebPage } from '@/app/compents/untils/service_web';
import { Utils } from '@/app/compents/untils/utils';
import { privacyPolicyUrl } from '@/app/compents/widget/protocol_model';
import { loginSmsCode, passwordLogin, smsLogin } from '@/app/config/api/login_api';
import { type OutcomeRule, readOutcome } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { markLoginRoute } from '@/app/config/api/session_expiry';
import { withTracking } from '@/app/config/api/track_later';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import {
  askFirewall,
  encryptWithFreshKey,
  enterMainTabs,
  LOGIN_SAVE_FAILED,
  loadMainTabs,
  loginReplyKind,
} from './login_flow';
import { SmsCountdown } from './sms_countdown';

const PAGE_NAME = 'RUVLoginPage';

const SMS_LOGIN_FAILED = '验证码登录失败';

/** A login's reply is read by the login's own kinds (`loginReplyKind`): the data as it came. */
const asLogin: OutcomeRule<{ data: ReplyMap | null }> = (data) => ({ data });

/** The code request: sent on "state" true only; a success with no data map cannot be read. */
const codeSent: OutcomeRule<boolean> = (data) => {
  if (data === null) throw new TypeError('the code reply carries no data');
  return data.state === true;
};

export const LoginMode = { password: 0, sms: 1 } as const;

/** Password or SMS-code login; the page is the home of a logged-out app. */
export class RuvLoginPageModel extends FQBaseViewModel {
  /** 0 password login, 1 SMS-code login. */
  loginMode: number = LoginMode.password;
  /** The second input hides its text (password mode). */
  hide = true;
  agree = false;
  phone = '';
  /** The password in password mode, the SMS code in SMS mode. */
  code = '';
  readonly countdown = new SmsCountdown(() => this._makeBuriedPoint());

  private psdPageTracked = false;
  private smsPageTracked = false;
  /** One tap, one request: "登录" and the code button each wait for their own request. */

  /** Why the clerk is here (an expired session), shown above the form; null when nothing is to be said. */
  readonly notice: string | null;

  /** `route`: the route the page is drawn in, the home view's too; an expired session keeps it. */
  constructor(phone?: string | null, route?: RouteHandle<'RUVLoginPage'> | null, notice?: string | null) {
    super();
    if (route) markLoginRoute(route);
    if (phone) this.phone = phone;
    this.notice = notice ? notice : null;
    void Platform.kv.remove('ruleCode');
  }

  get isSmsMode(): boolean {
    return this.loginMode === LoginMode.sms;
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /** Checks the inputs in the order the clerk reads them, then logs in by the current mode. */
  async loginAction(): Promise<void> {
    if (this.isHeld('login')) return;
    if (this.phone === '') return FQHud.toast('请输入手机号');
    if (this.code === '') return FQHud.toast(this.isSmsMode ? '请输入验证码' : '请输入密码');
    if (!this.agree) return FQHud.toast('请阅读并勾选页面上方的协议');
    await this.once('login', () => {
      // the tab page's code comes while the login runs, so the tabs replace this page at once
      void loadMainTabs();
      return this.isSmsMode ? this._sms() : this._psdLogin();
    });
  }

  private async _psdLogin(): Promise<void> {
    const phone = this.phone;
    const password = this.code;
    const encrypted = await encryptWithFreshKey(password);
    if (!encrypted || this.disposed) return;
    // the overlay stays until the tabs replace the page or the login has failed
    FQHud.show('登录中...');
    try {
      const outcome = await readOutcome(
        passwordLogin({ mobile: phone, loginpass: encrypted.cipher, secureKey: encrypted.secureKey }),
        asLogin,
        { refused: LOGIN_SAVE_FAILED },
        this,
      );
      if (outcome === null) return;
      // a login changes nothing the clerk could lose: a lost reply is told as its failure
      if (outcome.kind !== 'done') return FQHud.toast(outcome.message);
      const data = outcome.value.data;
      const kind = loginReplyKind(data);
      if (kind === 'none' || !data) return;
      // a reply that is no login fails here, before anything is recorded or stored
      if (kind === 'malformed') return FQHud.toast(LOGIN_SAVE_FAILED);
      this.countdown.cancel();
      this._trackPsdLogin();
      await enterMainTabs({ ...data, password });
    } finally {
      FQHud.dismiss();
    }
  }

  async _sms(): Promise<void> {
    const outcome = await readOutcome(
      smsLogin({ mobile: this.phone, smsNum: this.code }),
      asLogin,
      SMS_LOGIN_FAILED,
      this,
    );
    if (outcome === null) return;
    if (outcome.kind !== 'done') {
      this._trackSmsLogin(false, outcome.message);
      return FQHud.toast(outcome.message);
    }
    const data = outcome.value.data;
    const kind = loginReplyKind(data);
    if (kind === 'none' || !data) return;
    if (kind === 'malformed') {
      this._trackSmsLogin(false, LOGIN_SAVE_FAILED);
      return FQHud.toast(LOGIN_SAVE_FAILED);
    }
    this.countdown.cancel();
    this._trackSmsLogin(true, '登录成功');
    await enterMainTabs(data);
  }

  /** The code button: tappable during a countdown, which then goes on unchanged. */
  async getSmsCode(): Promise<void> {
    if (this.isHeld('sms')) return;
    const phone = this.phone;
    if (phone === '') return FQHud.toast('请输入手机号');
    if (!Utils.isPhone(phone)) return FQHud.toast('请输入正确的手机号');
    await this.once('sms', async () => {
      const check = await askFirewall();
      if (!check || this.disposed) return;
      const outcome = await readOutcome(
        loginSmsCode({ mobile: phone, ticket: check.ticket, randStr: check.randStr }),
        codeSent,
        { refused: '' },
        this,
      );
      if (outcome === null) return;
      if (outcome.kind !== 'done') return FQHud.toast(outcome.message);
      if (!outcome.value) return;
      FQHud.toast('获取验证码成功');
      this._trackSendMessage();
      this.countdown.start();
    });
  }

  onPressSwitch(): void {
    if (this.isSmsMode) {
      withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.SMS_LOGIN_PAGE_SWITCH_PSD_ACTION));
      this.loginMode = LoginMode.password;
      this.hide = true;
    } else {
      withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.PSD_LOGIN_PAGE_SWITCH_SMS_ACTION));
      this.loginMode = LoginMode.sms;
      this.hide = false;
    }
    this.code = '';
    this._makeBuriedPoint();
  }

  agreeAction(): void {
    this.agree = !this.agree;
    this.notifyListeners();
  }

  onPressForgetPassword(): void {
    withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.PSD_LOGIN_PAGE_FORGET_PSD_ACTION));
    void hvnRouter.push('RUVForgetPasswordPage');
  }

  privacyClick(): void {
    openServiceWebPage('隐私政策', privacyPolicyUrl());
  }

  /** Records the page view of the current mode once per page, then redraws. */
  _makeBuriedPoint(): void {
    if (this.isSmsMode) {
      if (!this.smsPageTracked) {
        this.smsPageTracked = true;
        withTracking((t) => t.TrackUtils.pageTrack(PAGE_NAME, t.PageConst.SMS_LOGIN_PAGE));
      }
    } else if (!this.psdPageTracked) {
      this.psdPageTracked = true;
      withTracking((t) => t.TrackUtils.pageTrack(PAGE_NAME, t.PageConst.PSD_LOGIN_PAGE));
    }
    this.notifyListeners();
  }

  _trackSendMessage(): void {
    withTracking((t) =>
      t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.SMS_LOGIN_PAGE_GET_SMS_ACTION, {
        result: t.TrackUtils.getTrackActionResult(true, '获取验证码成功'),
      }),
    );
  }

  _trackSmsLogin(success: boolean, msg: string): void {
    const account = { input_account: this.phone };
    withTracking((t) =>
      t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.SMS_LOGIN_PAGE_LOGIN_ACTION, {
        result: t.TrackUtils.getTrackActionResult(success, msg, account),
      }),
    );
  }

  _trackPsdLogin(): void {
    const account = { input_account: this.phone };
    withTracking((t) =>
      t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.PSD_LOGIN_PAGE_LOGIN_ACTION, {
        result: t.TrackUtils.getTrackActionResult(true, '登录成功', account),
      }),
    );
  }

  override dispose(): void {
    // the timer must not outlive the page
    this.countdown.cancel();
    super.dispose();
  }
}
