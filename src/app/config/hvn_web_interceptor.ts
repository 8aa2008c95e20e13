/*
 * Prepares outgoing requests and inspects replies for three kinds of gateway. Each class writes
 * headers, timeouts and the session into the request options in onRequest, then reads the result
 * code in onResponse where its gateway needs that. The signing gateway has a fixed order: common
 * parameters are added, unset values become empty text, and only then is the signature computed,
 * because the server receives the same map that was signed. Session and application code are read
 * afresh on each request, so a new login or environment takes effect with the next call.
 */
import { debugBanner, debugPrint } from '@/fq_netservice/client/debug_print';
import { isJsonObject } from '@/fq_netservice/client/executor/envelope_readers';
import { textForm } from '@/fq_netservice/client/json_value';
import {
  type NetInterceptor,
  type NetRequestOptions,
  type NetResponse,
  NetTimeouts,
} from '@/fq_netservice/client/net_options';
import { Platform } from '@/platform';
import { LoginEntity } from '../features/entity/login_entity';
import { byCodeUnits, sha1Upper, versionHeader } from './api/request_sign';
import { openLoginPage, SESSION_EXPIRED_MESSAGE } from './api/session_expiry';
import { HVNWebConfig } from './hvn_webconfig';

type Params = Record<string, unknown>;

/** Sent like any parameter, but signed only where an operation adds one back. */
export const PASSWORD_PARAMS = ['password', 'payPassWord', 'payPassword', 'newPassword', 'oldPassword'];

export { SESSION_EXPIRED_MESSAGE };

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const JSON_TYPE = 'application/json; charset=UTF-8';

function setRequestTimeouts(options: NetRequestOptions): void {
  options.connectTimeout = NetTimeouts.requestMs;
  options.receiveTimeout = NetTimeouts.requestMs;
}

/**
 * Returns the caller's own object, not a copy, so whatever is added to the result also lands in
 * options.data. A list, a text or a missing body throws before anything is sent.
 */
function paramMap(options: NetRequestOptions): Params {
  const data = options.data;
  if (!isJsonObject(data)) throw new TypeError('request body must be a parameter map');
  return data;
}

/** The main gateway: fixed headers, common parameters, SHA-1 "sign", form body. */
export class HvnWebOldInterceptor implements NetInterceptor {
  async onRequest(options: NetRequestOptions): Promise<void> {
    setRequestTimeouts(options);
    const [pkg, device] = await Promise.all([Platform.device.packageInfo(), Platform.device.info()]);
    // The headers object is replaced as a whole, so headers set on the options earlier do not
    // survive this step.
    options.headers = {
      Accept: 'application/json',
      'content-type': FORM_TYPE,
      version: versionHeader(device.platform, pkg),
      devicecode: device.identifier,
      model: device.model,
    };
    debugPrint(debugBanner('请求数据'));
    debugPrint(options.url);
    const params = this.formatParams(paramMap(options));
    // Must run before signing: an unset value turned into empty text is both signed by name and
    // kept in the body. Left as null, sha1Sign would skip the name and the loop below would drop
    // it.
    for (const k of Object.keys(params)) if (params[k] === null || params[k] === undefined) params[k] = '';
    // The parameters are changed in place, so a map sent a second time still carries its earlier
    // signature. Without the delete that old value would be signed as an ordinary parameter.
    delete params.sign;
    params.sign = this.sha1Sign(params, options.url);
    const body: Params = {};
    for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) body[k] = v;
    options.data = body;
    debugPrint(body);
  }

  onResponse(response: NetResponse): void {
    debugPrint(debugBanner('返回数据'));
    debugPrint(response.data);
    const body = response.data;
    // The code is compared in its text form, so the checks do not depend on whether the reply
    // carried it as a number or as text.
    if (isJsonObject(body) && body.code !== null && body.code !== undefined) {
      const code = textForm(body.code);
      if (code === '9' || code === '33') takeFirstSubError(body);
      else if (code === '21') {
        body.message = SESSION_EXPIRED_MESSAGE;
        // Not awaited: the reply goes on to the caller with the replaced message while the login
        // page opens.
        void openLoginPage();
      }
    }
    debugPrint(debugBanner('请求结束'));
  }

  /** Adds the common parameters to the map itself. */
  formatParams(params: Params): Params {
    // A version set by the caller wins, whereas format, appcode and session are overwritten on
    // each call.
    if (!('v' in params)) params.v = '1.0';
    params.format = 'json';
    params.appcode = HVNWebConfig.appCode;
    params.session = LoginEntity.instance.session ?? '';
    return params;
  }

  /** The signature over every parameter but the passwords, some of which certain operations add back. */
  sha1Sign(params: Params, url: string): string {
    const names: string[] = [];
    for (const [name, value] of Object.entries(params)) {
      if (PASSWORD_PARAMS.includes(name)) continue;
      if (value === null || value === undefined) {
        debugPrint(`参数${name}中的值为null，禁止使用空值`);
        continue;
      }
      names.push(name);
    }
    // Names are added back before the sort, so a signed password takes its sorted place among the
    // others instead of standing at the end.
    names.push(...passwordAddBacks(params.method, url));
    names.sort(byCodeUnits);
    const secret = HVNWebConfig.signSecret;
    // The text to hash is the secret, then each name directly followed by its value, then the
    // secret again. With v "1.0", format "json" and appcode "200336" the middle part is
    // "appcode200336formatjsonv1.0", with no separators.
    let s = secret;
    for (const name of names) s += name + textForm(params[name]);
    return sha1Upper(s + secret);
  }
}

/**
 * Names the password parameters an operation does sign. The URL matters for
 * account.password.modify: on an address containing /hvnAccount/router both newPassword and
 * oldPassword are signed, while on /hvnTool/router neither is.
 */
function passwordAddBacks(method: unknown, url: string): string[] {
  if (method === 'account.sms.check.forget.password' || method === 'check.password.level') return ['password'];
  if (method === 'assureorder.submit.loading.complete') return ['payPassword'];
  if (method === 'account.password.modify' && url.includes('/hvnAccount/router')) return ['newPassword', 'oldPassword'];
  return [];
}

/**
 * Codes "9" and "33" carry the message to show in their first sub-error. Without a usable first
 * entry the reply keeps its own message.
 */
function takeFirstSubError(body: Params): void {
  const list = body.subErrors;
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(first) || typeof first.message !== 'string') return;
  body.message = first.message;
  body.errorCode = first.code;
  debugPrint(`subErrors:${first.message}`);
}

/** The JSON gateways "hvn_new" and the file service: session as header "token". */
export class HvnWebNewInterceptor implements NetInterceptor {
  async onRequest(options: NetRequestOptions): Promise<void> {
    setRequestTimeouts(options);
    const [pkg, device] = await Promise.all([Platform.device.packageInfo(), Platform.device.info()]);
    options.headers = {
      Accept: 'application/json',
      'content-type': JSON_TYPE,
      token: LoginEntity.instance.session ?? '',
      version: versionHeader(device.platform, pkg),
      model: device.model,
    };
    debugPrint(debugBanner('新接口请求数据'));
    debugPrint(options.url);
    debugPrint(options.data);
  }

  onResponse(response: NetResponse): void {
    debugPrint(debugBanner('新接口返回数据'));
    debugPrint(response.data);
    const body = response.data;
    // This code only opens the login page, again without waiting; the message in the reply stays
    // as the gateway sent it.
    if (isJsonObject(body) && body.code !== null && body.code !== undefined && textForm(body.code) === '-90000009') {
      void openLoginPage();
    }
    debugPrint(debugBanner('新接口请求结束'));
  }
}

/** The older JSON gateway: "appcode" and "session" inside the body, no signature. */
export class HvnServer2Interceptor implements NetInterceptor {
  onRequest(options: NetRequestOptions): void {
    setRequestTimeouts(options);
    options.headers = { Accept: 'application/json', 'content-type': JSON_TYPE };
    debugPrint(debugBanner('新接口请求数据'));
    const params = paramMap(options);
    // The map is options.data itself, so these two writes change the body that is sent and nothing
    // needs to be assigned back.
    params.appcode = HVNWebConfig.appCode;
    params.session = LoginEntity.instance.session ?? '';
    debugPrint(options.url);
    debugPrint(params);
  }

  onResponse(response: NetResponse): void {
    debugPrint(debugBanner('新接口返回数据'));
    debugPrint(response.data);
    debugPrint(debugBanner('新接口请求结束'));
  }
}
