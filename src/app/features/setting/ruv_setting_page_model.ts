import { openServiceWebPage } from '@/app/compents/untils/service_web';
import { privacyPolicyUrl } from '@/app/compents/widget/protocol_model';
import { readReply } from '@/app/config/api/read_reply';
import { customerServiceUrl } from '@/app/config/api/setting_api';
import { hvnRouter } from '@/app/config/hvn_router';
import { type ServiceHotline, serviceHotline } from '@/app/config/hvn_service_hotline';
import { Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { LoginEntity } from '../entity/login_entity';

/** The action rows, in their order: title and icon. */
export const SETTING_ACTIONS = [
  { title: '签收设置', icon: 'image/ico_sz_qssz.png' },
  { title: '账号管理', icon: 'image/ico_sz_zhsz.png' },
  { title: '修改密码', icon: 'image/ico_sz_sgmm.png' },
  { title: '联系客服', icon: 'image/ico_sz_lxkf.png' },
  { title: '隐私政策', icon: 'image/ico_sz_fwxy.png' },
] as const;

/** Shown when the back end gives no chat address, or one the web page may not open. */
export const CONTACT_FAILED_TEXT = '获取客服信息失败';

/** A back-end address the in-app web page may open: http or https only. */
export function isHttpAddress(url: string): boolean {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A "url" that is not a text (a number, a list, a map): no address the web page may open. */
const NOT_AN_ADDRESS = Symbol('not an address');

/**
 * The chat's address of a successful reply: "url" as a text, nothing (null) when absent or empty,
 * NOT_AN_ADDRESS when of another kind, which the caller refuses as it refuses a text that is not
 * http(s).
 */
function chatUrlOf(data: Record<string, unknown>): string | typeof NOT_AN_ADDRESS | null {
  const url = data.url;
  if (url === undefined || url === null || url === '') return null;
  return typeof url === 'string' ? url : NOT_AN_ADDRESS;
}

/**
 * The settings tab: who is logged in, the rows that lead on, customer service, the version and
 * logout. The name and phone are read from the session record each time the tab draws.
 */
export class RuvSettingPageModel extends FQBaseViewModel {
  /** The app's version text; "" until the platform answers. */
  appVersion = '';

  constructor(readonly hotline: ServiceHotline = serviceHotline()) {
    super();
    void this._initPackageInfo();
  }

  get name(): string {
    return LoginEntity.instance.name ?? '';
  }

  get phone(): string {
    return LoginEntity.instance.phone ?? '';
  }

  async _initPackageInfo(): Promise<void> {
    try {
      const info = await Platform.device.packageInfo();
      if (this.disposed) return;
      this.appVersion = info.version;
      this.notifyListeners();
    } catch {
      // no package information: the row stays empty
    }
  }

  rowActionClick(index: number): void {
    switch (index) {
      case 0:
        void hvnRouter.push('RUVSettingSignPage');
        break;
      case 1:
        void hvnRouter.push('RUVSettingAccountPage');
        break;
      case 2:
        void hvnRouter.push('RUVEditPasswordPage');
        break;
      case 3:
        void this.contactClientServices();
        break;
      case 4:
        openServiceWebPage('隐私政策', privacyPolicyUrl());
        break;
    }
  }

  /** The pick list: the online chat, or a call to the hotline. */
  async contactClientServices(): Promise<void> {
    const picked = await hvnRouter.push('HVNCommonDialog', {
      items: ['客服在线对话', `拨打电话${this.hotline.display}`],
      selectedIndex: 0,
    });
    if (picked === undefined || this.disposed) return;
    if (picked === 0) await this._requestContact();
    else await this._callPhone();
  }

  /** Asks for the chat's address and opens it; a failed request says why, and the next tap asks again. */
  async _requestContact(): Promise<void> {
    // one chat page per tap, however slow the answer
    await this.once('contact', async () => {
      const url = await readReply(
        customerServiceUrl(),
        chatUrlOf,
        // a failure says why; a success without an address is no chat to open: never the envelope's "成功"
        { toastFailure: true, toastEmpty: CONTACT_FAILED_TEXT, overlay: false },
        this,
      );
      if (url === null) return;
      if (url === NOT_AN_ADDRESS || !isHttpAddress(url)) return FQHud.toast(CONTACT_FAILED_TEXT);
      void hvnRouter.push('RUVSettingServiceWebPage', { title: '联系客服', url: url.trim() });
    });
  }

  async _callPhone(): Promise<void> {
    const url = `tel:${this.hotline.dial}`;
    const launcher = Platform.urlLauncher;
    if (this.hotline.dial !== '' && (await launcher.canLaunch(url))) await launcher.launch(url);
    else FQHud.toast('电话号码异常');
  }

  /** Asks first; then the session goes, the phone and the saved accounts stay, and the login page is the only page. */
  async _logout(): Promise<void> {
    await this.once('logout', async () => {
      const sure = await hvnRouter.push('ToastNoTitleMsgDialog', { message: '是否退出登录' });
      if (sure !== true || this.disposed) return;
      const phone = LoginEntity.instance.phone;
      void LoginEntity.clearLoginInfo();
      void hvnRouter.pushAsOnly('RUVLoginPage', { phone: phone ?? undefined });
    });
  }
}
