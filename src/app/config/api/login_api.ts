import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

// The login road's operations, the privacy agreement's version with them. Passwords leave the app only as the host's RSA cipher text
// ("loginpass") under the key id ("secureKey") the gateway issued.

const post = (params: Record<string, string>) => NetService.hvnOldPost(HVNWebConfig.baseUrl, params);

/** The version ("value") of the latest privacy agreement, which the clerk must have agreed to on this phone. */
export function latestPrivacyAgreement(): Promise<IBaseEntity> {
  return post({ method: 'tool.privacy.agreement.latest.query' });
}

/** Logs in with the phone and the encrypted password; a success carries the "session". */
export function passwordLogin(p: { mobile: string; loginpass: string; secureKey: string }): Promise<IBaseEntity> {
  return post({
    method: 'mobile.login.password',
    mobile: p.mobile,
    loginpass: p.loginpass,
    secureKey: p.secureKey,
    v: '2.0',
  });
}

/** Logs in with the SMS code sent by `loginSmsCode`; a success carries the "session". */
export function smsLogin(p: { mobile: string; smsNum: string }): Promise<IBaseEntity> {
  return post({ method: 'mobile.login.check', mobile: p.mobile, smsNum: p.smsNum });
}

/** Sends a login code to the phone, after the host's human check ("ticket", "randStr"). */
export function loginSmsCode(p: { mobile: string; ticket: string; randStr: string }): Promise<IBaseEntity> {
  return post({ method: 'mobile.login.sms', mobile: p.mobile, v: '2.0', ticket: p.ticket, randStr: p.randStr });
}

/** Sends a password-reset code to the phone, after the host's human check. */
export function resetSmsCode(p: { mobile: string; ticket: string; randStr: string }): Promise<IBaseEntity> {
  return post({
    method: 'mobile.password.sms',
    mobile: p.mobile,
    // the back end reads this spelling; "v" stays the default
    versioin: '2.0',
    ticket: p.ticket,
    randStr: p.randStr,
  });
}

/** Checks a password-reset code: "state" true when it is the one sent. */
export function checkResetSmsCode(p: { mobile: string; smsNum: string }): Promise<IBaseEntity> {
  return post({ method: 'mobile.sms.check', mobile: p.mobile, smsNum: p.smsNum });
}

/** Sets a new (encrypted) password with a checked reset code: "state" true when it was set. */
export function setNewPassword(p: {
  mobile: string;
  smsNum: string;
  loginpass: string;
  secureKey: string;
}): Promise<IBaseEntity> {
  return post({
    method: 'mobile.login.setpassword',
    mobile: p.mobile,
    smsNum: p.smsNum,
    loginpass: p.loginpass,
    secureKey: p.secureKey,
    v: '2.0',
  });
}
