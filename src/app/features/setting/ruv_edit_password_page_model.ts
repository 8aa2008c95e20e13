import { type Outcome, readOutcome, stateRule, UNKNOWN_OUTCOME_TEXT } from '@/app/config/api/read_reply';
import { modifyPassword } from '@/app/config/api/setting_api';
import { withTracking } from '@/app/config/api/track_later';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { LoginEntity } from '../entity/login_entity';
import { checkPasswordChange, saveEnabledAfterEdit } from './edit_password_check';
import { encryptAllWithFreshKey } from './password_cipher';

const PAGE_NAME = 'RUVEditPasswordPage';

/** A change the platform refuses without a failed envelope ("state" not true). */
const CHANGE_REFUSED = '修改密码失败';
/** After a lost reply, the old password is still the clerk's. */
export const CHANGE_NOT_TAKEN = '密码未修改，请重新提交';
/** After a lost reply, the platform could not be asked. */
export const CHANGE_STILL_UNKNOWN = '修改结果未知，请稍后用新密码登录确认';

/** The logged-in clerk's password change: the old and the new password, both sent encrypted. */
export class RuvEditPasswordPageModel extends FQBaseViewModel {
  oldPassword = '';
  newPassword = '';
  /** Follows the input edited last. */
  saveEnabled = false;
  /** Both inputs show their text instead of dots. */
  shown = false;

  constructor(private readonly route: Pick<RouteHandle<'RUVEditPasswordPage'>, 'close'> | null = null) {
    super();
    withTracking((t) => t.TrackUtils.pageTrack(PAGE_NAME, t.PageConst.SETTING_EDIT_PSD_PAGE));
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
    this.saveEnabled = saveEnabledAfterEdit(text);
    this.notifyListeners();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.saveEnabled = saveEnabledAfterEdit(text);
    this.notifyListeners();
  }

  obscureClick(): void {
    this.shown = !this.shown;
    this.notifyListeners();
    if (this.shown) {
      withTracking((t) =>
        t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.SETTING_EDIT_PSD_PAGE_SHOW_PASSWORD_ACTION),
      );
    }
  }

  /** Checks, encrypts (the new password first) and sends; the page closes once it is changed. */
  async save(): Promise<void> {
    const check = checkPasswordChange(this.oldPassword, this.newPassword, this.saveEnabled);
    if (check.kind === 'disabled') return;
    if (check.kind === 'refused') return FQHud.toast(check.message);
    await this.once('save', async () => {
      const oldPassword = this.oldPassword;
      const newPassword = this.newPassword;
      const phone = LoginEntity.instance.phone ?? '';
      const outcome = await this.change(phone, oldPassword, newPassword);
      if (outcome === null || this.disposed) return;
      let changed = outcome.kind === 'done';
      if (outcome.kind === 'unknown') {
        FQHud.toast(UNKNOWN_OUTCOME_TEXT);
        changed = await this.changedAfterAll(phone, newPassword);
        if (!changed || this.disposed) return;
      }
      if (changed) {
        // switching back to this account later must log in with the new password
        await LoginEntity.replacePassword(phone, newPassword).catch(() => undefined);
        FQHud.toast('修改密码成功');
        this._trackEditPsd(true, '修改密码成功');
        this.route?.close();
        return;
      }
      if (outcome.kind === 'failed' && outcome.message === CHANGE_REFUSED) this._trackEditPsd(false, CHANGE_REFUSED);
      if (outcome.kind === 'failed') FQHud.toast(outcome.message);
    });
  }

  /** One change of the password, both sent encrypted under a fresh key (the new password first). */
  private async change(phone: string, from: string, to: string): Promise<Outcome<true> | null> {
    const encrypted = await encryptAllWithFreshKey([to, from]);
    if (!encrypted || this.disposed) return null;
    const [newpass, loginpass] = encrypted.ciphers;
    const reply = modifyPassword({ mobile: phone, loginpass, newpass, secureKey: encrypted.secureKey });
    return readOutcome(reply, stateRule, { refused: CHANGE_REFUSED }, this);
  }

  /**
   * After a change whose reply was lost: whether the new password is the clerk's now. Asked by a
   * change from the new password to itself, which can change nothing: the platform takes the new
   * password as the current one only if the first change went through (it then answers in a
   * successful envelope, whatever its "state"); the old one still current, it refuses the pair.
   */
  private async changedAfterAll(phone: string, newPassword: string): Promise<boolean> {
    const probe = await this.change(phone, newPassword, newPassword);
    if (probe === null || this.disposed) return false;
    const changed = probe.kind === 'done' || (probe.kind === 'failed' && probe.message === CHANGE_REFUSED);
    if (!changed) FQHud.toast(probe.kind === 'unknown' ? CHANGE_STILL_UNKNOWN : CHANGE_NOT_TAKEN);
    return changed;
  }

  _trackEditPsd(success: boolean, msg: string): void {
    withTracking((t) =>
      t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.SETTING_EDIT_PSD_PAGE_CONFIRM_ACTION, {
        result: t.TrackUtils.getTrackActionResult(success, msg),
      }),
    );
  }
}
