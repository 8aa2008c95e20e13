import { setNewPassword } from '@/app/config/api/login_api';
import { readOutcome, stateRule } from '@/app/config/api/read_reply';
import { withTracking } from '@/app/config/api/track_later';
import { hvnRouter } from '@/app/config/hvn_router';
import { Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { accountPasswordKey, LoginEntity } from '../entity/login_entity';
import { encryptWithFreshKey } from './login_flow';

const PAGE_NAME = 'RUVForgetPasswordSetPage';

const SET_FAILED = '修改密码失败';
/** A reset whose reply was lost: it may have been made. */
export const SET_UNKNOWN = '修改结果未知，请先用新密码登录试试';

/** After a reset the stored password of that phone no longer works: drop it, and the session's copy. */
export async function forgetStoredPassword(phone: string): Promise<void> {
  await Platform.secure.remove(accountPasswordKey(phone));
  const me = LoginEntity.instance;
  // The session's copy and its stored password may belong to another phone than the one reset;
  // then both stay.
  if (me.phone === phone) {
    me.password = undefined;
    await Platform.secure.remove('LoginPassword');
  }
}

/** Step 3 of the reset: the new password, typed twice. */
export class RuvForgetPasswordSetModel extends FQBaseViewModel {
  newPassword = '';
  confirmPassword = '';
  /** Follows the input edited last; `saveAction` still checks both. */
  saveEnabled = false;
  obscured = true;

  constructor(
    readonly phone: string,
    readonly smsCode: string,
  ) {
    super();
    withTracking((t) => t.TrackUtils.pageTrack(PAGE_NAME, t.PageConst.FORGET_PSD_RESET_PSD_PAGE));
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.saveEnabled = text !== '';
    this.notifyListeners();
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.saveEnabled = text !== '';
    this.notifyListeners();
  }

  showPassword(): void {
    // only hiding them again is recorded
    if (!this.obscured)
      withTracking((t) =>
        t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.FORGET_PSD_RESET_PSD_PAGE_SHOW_PASSWORD_ACTION),
      );
    this.obscured = !this.obscured;
    this.notifyListeners();
  }

  async saveAction(): Promise<void> {
    if (!this.saveEnabled) return;
    const length = [...this.newPassword].length;
    if (length < 8 || length > 16) return FQHud.toast('输入8-16位密码');
    if (this.newPassword !== this.confirmPassword) return FQHud.toast('密码不一致');
    await this.once('save', async () => {
      const encrypted = await encryptWithFreshKey(this.confirmPassword);
      if (!encrypted || this.disposed) return;
      const outcome = await readOutcome(
        setNewPassword({
          mobile: this.phone,
          smsNum: this.smsCode,
          loginpass: encrypted.cipher,
          secureKey: encrypted.secureKey,
        }),
        stateRule,
        { refused: SET_FAILED },
        this,
      );
      if (outcome === null) return;
      // a reset whose reply was lost may have been made: the clerk tries the new password first
      if (outcome.kind === 'unknown') return FQHud.toast(SET_UNKNOWN);
      if (outcome.kind === 'failed') {
        FQHud.toast(outcome.message);
        if (outcome.message === SET_FAILED) this._trackPsdSet(false, SET_FAILED);
        return;
      }
      FQHud.toast('修改密码成功');
      this._trackPsdSet(true, '修改密码成功');
      // the old password is dead: an account switch must not try it again
      await forgetStoredPassword(this.phone).catch(() => undefined);
      void hvnRouter.pushAsOnly('RUVLoginPage', {});
    });
  }

  _trackPsdSet(success: boolean, msg: string): void {
    withTracking((t) =>
      t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.FORGET_PSD_RESET_PSD_PAGE_SAVE_NEW_PSD_ACTION, {
        result: t.TrackUtils.getTrackActionResult(success, msg),
      }),
    );
  }
}
