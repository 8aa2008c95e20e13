import { passwordLogin } from '@/app/config/api/login_api';
import { successData } from '@/app/config/api/reply_data';
import { hvnRouter } from '@/app/config/hvn_router';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { LoginEntity, type SavedAccount } from '../entity/login_entity';
import { encryptWithFreshKey, hasSession } from '../login/login_flow';
import { type AccountRow, accountRows, SWITCH_FAILED_TEXT, showsAddRow, switchRoad } from './setting_account_rows';

/** The saved accounts: switching to one, deleting some in edit mode, adding another. */
export class RuvSettingAccountPageModel extends FQBaseViewModel {
  /** A copy of the saved accounts, taken after each reload; absent until the first one. */
  accounts: SavedAccount[] | undefined = undefined;
  editMode = false;

  /** Settles once the saved accounts have been read the first time. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this._loadUsers();
  }

  get rows(): AccountRow[] {
    return accountRows(this.accounts, LoginEntity.instance.phone, this.editMode);
  }

  get showsAddRow(): boolean {
    return showsAddRow(this.accounts);
  }

  async _loadUsers(): Promise<void> {
    // an account just added may still be on its way into the lists
    await LoginEntity.lastAccountSave;
    try {
      await LoginEntity.getAccountList();
    } catch {
      // the store could not be read: the page shows what it had
      return;
    }
    if (this.disposed) return;
    this.accounts = LoginEntity.instance.accounts;
    this.notifyListeners();
  }

  editClick(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  /** A tap on a row's body: in edit mode and on the logged-in account it does nothing. */
  async showChangeAccountDialog(row: AccountRow): Promise<void> {
    if (!row.canSwitch) return;
    await this.once('switch', async () => {
      const sure = await hvnRouter.push('ToastNoTitleMsgDialog', { message: '是否确认切换账号' });
      if (sure !== true || this.disposed) return;
      await this._switchAccount(row.phone, row.password);
    });
  }

  async _switchAccount(phone: string, password: string): Promise<void> {
    if (switchRoad({ password }) === 'addAccount') {
      void hvnRouter.push('RUVSettingChangeAccountPage');
      return;
    }
    await this._switchAccountRequest(phone, password);
  }

  /** Logs in with the stored password; the saved lists stay as they are. */
  async _switchAccountRequest(phone: string, password: string): Promise<void> {
    const encrypted = await encryptWithFreshKey(password);
    if (!encrypted || this.disposed) return;
    const res = await passwordLogin({ mobile: phone, loginpass: encrypted.cipher, secureKey: encrypted.secureKey });
    if (this.disposed) return;
    const data = successData(res);
    // the back end's own words would not tell the clerk what to do next
    if (!hasSession(data)) return FQHud.toast(SWITCH_FAILED_TEXT);
    try {
      await LoginEntity.saveLoginInfo({ ...data, password }, false, { save: false });
    } catch {
      return FQHud.toast(SWITCH_FAILED_TEXT);
    }
    FQHud.toast('账户切换成功');
    void hvnRouter.pushAsOnly('RUVTabPage');
  }

  /** A tap on a row's delete icon: only in edit mode, never for the logged-in account. */
  async showDelectAccountDialog(row: AccountRow): Promise<void> {
    if (!row.canDelete) return;
    await this.once('delete', async () => {
      const sure = await hvnRouter.push('ToastNoTitleMsgDialog', { message: '确定删除账号？' });
      if (sure !== true || this.disposed) return;
      await this._deleteAccountByPhone(row.phone);
    });
  }

  async _deleteAccountByPhone(phone: string): Promise<void> {
    try {
      await LoginEntity.removeAccountByPhone(phone);
    } catch {
      FQHud.toast('删除账号失败，请重试');
    }
    await this._loadUsers();
  }

  addAccount(): void {
    void hvnRouter.push('RUVSettingChangeAccountPage');
  }
}
