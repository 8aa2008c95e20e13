/*
 * Requests the reset code for a phone, checks the code the clerk types and passes phone and code
 * on to the page for the new password. A request first needs a ticket from `askFirewall`, and the
 * countdown starts after the reply confirms the sending. Sending and checking run under separate
 * `once` keys, so one does not block the other.
 */
import { checkResetSmsCode, resetSmsCode } from '@/app/config/api/login_api';
import { dataRule, readOutcome, stateRule } from '@/app/config/api/read_reply';
import { withTracking } from '@/app/config/api/track_later';
import { hvnRouter } from '@/app/config/hvn_router';
import { textForm } from '@/fq_netservice/client/json_value';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { askFirewall } from './login_flow';
import { SmsCountdown } from './sms_countdown';

const PAGE_NAME = 'RUVForgetPasswordSmsPage';

const CODE_WRONG = '验证码错误';

/** Step 2 of the reset: the SMS code sent to the phone of step 1. */
export class RuvForgetPassWordSmsPageModel extends FQBaseViewModel {
  code = '';
  nextEnabled = false;
  /**
   * Its callback redraws the page, which shows `countdown.text` on the code button.
   */
  readonly countdown = new SmsCountdown(() => this.notifyListeners());

  constructor(readonly phone: string) {
    super();
    withTracking((t) => t.TrackUtils.pageTrack(PAGE_NAME, t.PageConst.FORGET_PSD_INPUT_SMS_PAGE));
  }

  setCode(text: string): void {
    this.code = text;
    this.nextEnabled = text !== '';
    this.notifyListeners();
  }

  /** The code button; a code asked for during a countdown is sent but does not restart it. */
  async getSmsCode(): Promise<void> {
    await this.once('sms', async () => {
      const check = await askFirewall();
      // Without a ticket the request ends silently; the same goes for a page closed during the
      // human check, which must not send an SMS any more.
      if (!check || this.disposed) return;
      const outcome = await readOutcome(
        resetSmsCode({ mobile: this.phone, ticket: check.ticket, randStr: check.randStr }),
        dataRule,
        { refused: '' },
        this,
      );
      if (outcome === null) return;
      if (outcome.kind !== 'done') return FQHud.toast(outcome.message);
      const data = outcome.value;
      // A refusal can arrive inside a reply that was read as done, so it is picked out before
      // `state` is looked at. The reason shown is the message of the first sub-error.
      if (data.code !== undefined && data.code !== null && textForm(data.randParam) === '9') {
        const first = Array.isArray(data.subErrors)
          ? (data.subErrors[0] as Record<string, unknown> | undefined)
          : undefined;
        if (first) {
          const msg = first.message === undefined || first.message === null ? '' : textForm(first.message);
          FQHud.toast(msg);
          this._trackSendMessage(false, msg);
        }
        return;
      }
      // Strictly `true`: a missing `state` or the text "true" falls through to the failure below
      // and starts no countdown.
      if (data.state === true) {
        FQHud.toast('获取验证码成功');
        this._trackSendMessage(true, '获取验证码成功');
        this.countdown.start();
        return;
      }
      this._trackSendMessage(false, '获取验证码失败');
      FQHud.toast('获取验证码失败');
    });
  }

  toNextPage(): void {
    // Tests the text itself, so a tap on the greyed button still tells the clerk what is needed.
    if (this.code === '') FQHud.toast('请输入正确的验证码');
    else void this._checkSms();
  }

  async _checkSms(): Promise<void> {
    await this.once('check', async () => {
      // Copied before the wait: if the clerk edits the input while the check runs, step 3 still
      // receives the code that was checked.
      const smsNum = this.code;
      const outcome = await readOutcome(
        checkResetSmsCode({ mobile: this.phone, smsNum }),
        stateRule,
        { refused: CODE_WRONG },
        this,
      );
      if (outcome === null) return;
      if (outcome.kind === 'done') {
        this._trackSmsCheck(true, '');
        void hvnRouter.push('RUVForgetPasswordSetPage', { phone: this.phone, smsCode: smsNum });
        return;
      }
      // a failed check keeps the clerk on the code entry with the reason
      FQHud.toast(outcome.message);
      // Recorded just for the wrong-code refusal; other failures and a lost reply are shown but
      // not tracked.
      if (outcome.kind === 'failed' && outcome.message === CODE_WRONG) this._trackSmsCheck(false, CODE_WRONG);
    });
  }

  _trackSendMessage(success: boolean, msg: string): void {
    withTracking((t) =>
      t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.FORGET_PSD_INPUT_SMS_PAGE_GET_SMS_ACTION, {
        result: t.TrackUtils.getTrackActionResult(success, msg),
      }),
    );
  }

  _trackSmsCheck(success: boolean, msg: string): void {
    withTracking((t) =>
      t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.FORGET_PSD_INPUT_SMS_PAGE_SAVE_SMS_ACTION, {
        result: t.TrackUtils.getTrackActionResult(success, msg),
      }),
    );
  }

  override dispose(): void {
    // Stopped before the base class is disposed, so no later tick calls `notifyListeners` on a
    // closed page.
    this.countdown.cancel();
    super.dispose();
  }
}
