import { toastHostCodeNotLoaded } from '@/app/compents/untils/hvn_native_channel';
import { RsaEncryptApi } from '@/app/config/api/params_rsa_encrypt_api';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { hvnRouter } from '@/app/config/hvn_router';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { textForm } from '@/fq_netservice/client/json_value';
import { failureText } from '@/fq_netservice/client/net_service';
import { Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { isLoginReply, LoginEntity } from '../entity/login_entity';

/** What the clerk is told when a login reply cannot be kept as the session. */
export const LOGIN_SAVE_FAILED = '登录信息保存失败，请重试';

/** A login reply is only usable with a non-empty session token. */
export function hasSession(data: ReplyMap | null): data is ReplyMap {
  const session = data?.session;
  return session !== undefined && session !== null && textForm(session) !== '';
}

/**
 * What a successful login reply is: 'none' without a session (the page does nothing more),
 * 'login' with a session text and an account map, 'malformed' when either is of another kind (the
 * token a number, the account a list): a failed login, of which nothing is stored or recorded as a
 * success.
 */
export function loginReplyKind(data: ReplyMap | null): 'none' | 'login' | 'malformed' {
  if (!hasSession(data)) return 'none';
  return isLoginReply(data) ? 'login' : 'malformed';
}

/**
 * The host's human check before an SMS code is sent. Null when the clerk gives up; a failing host
 * also gives null, after telling the clerk.
 */
export async function askFirewall(): Promise<{ ticket: string; randStr: string } | null> {
  let answer: unknown;
  try {
    answer = await Platform.native.invokeMethod('firewall');
  } catch (e) {
    if (!toastHostCodeNotLoaded(e)) FQHud.toast('人机验证失败，请重试');
    return null;
  }
  if (!Array.isArray(answer) || answer.length < 2) return null;
  return { ticket: String(answer[0]), randStr: String(answer[1]) };
}

/**
 * Fetches a fresh key and has the host encrypt one password with it. Null when the key request
 * fails (after telling the clerk why: on a weak network a tap that ends in silence reads as a dead
 * button), a key text is missing or the host cannot encrypt; only the cipher text ever leaves the app.
 */
export async function encryptWithFreshKey(plain: string): Promise<{ secureKey: string; cipher: string } | null> {
  const key: { secureKey?: string; publicKey?: string } = {};
  await RsaEncryptApi.getRsaKey(
    (secureKey, publicKey) => {
      key.secureKey = secureKey;
      key.publicKey = publicKey;
    },
    (failed) => {
      FQHud.toast(failureText(failed));
    },
  );
  if (!key.secureKey || !key.publicKey) return null;
  try {
    const cipher = await Platform.native.invokeMethod('rsa_encrypt', [plain, key.publicKey]);
    return typeof cipher === 'string' && cipher !== '' ? { secureKey: key.secureKey, cipher } : null;
  } catch {
    return null;
  }
}

/**
 * Fetches the main tabs' code; a login starts it with its request, so the tabs can draw the moment
 * it succeeds. Never fails: code that did not come is fetched again by the tab page itself, which
 * offers to try again.
 */
export function loadMainTabs(): Promise<void> {
  return hvnRouter.load('RUVTabPage').catch((e: unknown) => {
    debugPrint('tab page code not loaded ahead:', e instanceof Error ? e.message : String(e));
  });
}

/**
 * Saves a successful login reply as the session and makes the main tabs the only page, once their
 * code is in: the login page gives way only to a page that can draw, never to a white one. When the
 * reply cannot be saved the login page stays where it is.
 */
export async function enterMainTabs(data: ReplyMap): Promise<boolean> {
  const tabs = loadMainTabs();
  try {
    await LoginEntity.saveLoginInfo(data, true);
  } catch {
    FQHud.toast(LOGIN_SAVE_FAILED);
    return false;
  }
  await tabs;
  void hvnRouter.pushAsOnly('RUVTabPage');
  return true;
}
