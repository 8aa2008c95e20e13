/*
 * Holds the typed phone and password and turns them into a login. The password is encrypted with a
 * fresh key and sent with the phone, and the reply must carry a session before it is saved; the
 * tab page replaces the stack once that save has succeeded. Whichever step fails, the typed text
 * stays in the fields for another try.
 */
import { getMessageIfRequestFailed } from '@/app/config/api/http_api';
import { passwordLogin } from '@/app/config/api/login_api';
import { readOutcome } from '@/app/config/api/read_reply';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { LoginEntity } from '../entity/login_entity';
import { encryptWithFreshKey, hasSession } from '../login/login_flow';

/** Logs in to a further account without logging out first; it joins the saved accounts. */
export class RuvChangeAccountPageModel extends FQBaseViewModel {
  phone = '';
  password = '';

  constructor(private readonly route: Pick<RouteHandle<'RUVSettingChangeAccountPage'>, 'close'> | null = null) {
    super();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** Sends what was typed as it is: the back end answers empty or wrong input. */
  async loginClick(): Promise<void> {
    await this.once('login', async () => {
      // Both values are copied before the first await: the setters can still change the fields
      // while the key and the reply are on their way, and the password saved below must be the one
      // that was sent.
      const phone = this.phone;
      const password = this.password;
      const encrypted = await encryptWithFreshKey(password);
      // Without a cipher, or once the page is gone, no login request leaves.
      if (!encrypted || this.disposed) return;
      const outcome = await readOutcome(
        passwordLogin({ mobile: phone, loginpass: encrypted.cipher, secureKey: encrypted.secureKey }),
        (data) => ({ data }),
        { refused: '' },
        this,
      );
      if (outcome === null) return;
      // a login changes nothing the clerk could lose: a lost reply is told as its failure
      if (outcome.kind !== 'done') return FQHud.toast(outcome.message);
      const data = outcome.value.data;
      // A reply can count as done and still hold no session, so this check decides whether the
      // login worked.
      if (!hasSession(data)) return FQHud.toast(failedLoginText(data));
      try {
        // The typed password is stored with the reply's data because switching to this account
        // later logs in with it again.
        await LoginEntity.saveLoginInfo({ ...data, password }, false);
      } catch {
        return FQHud.toast('登录信息保存失败，请重试');
      }
      void hvnRouter.pushAsOnly('RUVTabPage');
    });
  }

  back(): void {
    this.route?.close(false);
  }

  onPressForgetPassword(): void {
    void hvnRouter.push('RUVForgetPasswordPage');
  }
}

/**
 * Picks the toast for a reply without a session: the message found in its data, or 登录失败 when the
 * data is null, reading it throws, or the message is missing or empty.
 */
function failedLoginText(data: Record<string, unknown> | null): string {
  let message: string | undefined;
  try {
    message = data ? getMessageIfRequestFailed(data) : undefined;
  } catch {
    message = undefined;
  }
  return message ? message : '登录失败';
}
