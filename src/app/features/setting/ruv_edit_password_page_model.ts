import { successData } from '@/app/config/api/reply_data';
import { modifyPassword } from '@/app/config/api/setting_api';
import { withTracking } from '@/app/config/api/track_later';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { failureText } from '@/fq_netservice/client/net_service';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { LoginEntity } from '../entity/login_entity';
import { checkPasswordChange, saveEnabledAfterEdit } from './edit_password_check';
import { encryptAllWithFreshKey } from './password_cipher';

const PAGE_NAME = 'RUVEditPasswordPage';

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
      const encrypted = await encryptAllWithFreshKey([newPassword, oldPassword]);
      if (!encrypted || this.disposed) return;
      const [newpass, loginpass] = encrypted.ciphers;
      const res = await modifyPassword({ mobile: phone, loginpass, newpass, secureKey: encrypted.secureKey });
      if (this.disposed) return;
      if (!res.isSuccess()) return FQHud.toast(failureText(res));
      if (successData(res)?.state === true) {
        // switching back to this account later must log in with the new password
        await LoginEntity.replacePassword(phone, newPassword).catch(() => undefined);
        FQHud.toast('修改密码成功');
        this._trackEditPsd(true, '修改密码成功');
        this.route?.close();
        return;
      }
      this._trackEditPsd(false, '修改密码失败');
      FQHud.toast('修改密码失败');
    });
  }

  _trackEditPsd(success: boolean, msg: string): void {
    withTracking((t) =>
      t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.SETTING_EDIT_PSD_PAGE_CONFIRM_ACTION, {
        result: t.TrackUtils.getTrackActionResult(success, msg),
      }),
    );
  }
}
