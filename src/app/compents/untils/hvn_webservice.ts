import type { AxiosInstance, AxiosProxyConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';
import { byCodeUnits, sha1Upper, versionHeader } from '@/app/config/api/request_sign';
import { openLoginPage } from '@/app/config/api/session_expiry';
import { HVNWebConfig } from '@/app/config/hvn_webconfig';
import { LoginEntity } from '@/app/features/entity/login_entity';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { decodeBody } from '@/fq_netservice/client/decode_body';
import { replyObject } from '@/fq_netservice/client/executor/envelope_readers';
import { formBody } from '@/fq_netservice/client/form_body';
import { httpLibrary } from '@/fq_netservice/client/http_library';
import { textForm } from '@/fq_netservice/client/json_value';
import { NetTimeouts } from '@/fq_netservice/client/net_options';
import { type TransportError, transportErrorOf } from '@/fq_netservice/client/transport_error';
import { Platform } from '@/platform';

type Params = Record<string, unknown>;

const TRANSPORT_TEXTS: Record<TransportError['kind'], string | null> = {
  connectTimeout: '服务连接超时',
  sendTimeout: '发送数据超时',
  receiveTimeout: '等待服务超时',
  badResponse: '网络异常',
  cancel: '请求被取消',
  other: null, // the error's own message
};

/** "PROXY host:port" as an axios proxy (Node); anything else goes direct. */
function proxyOf(line: string): AxiosProxyConfig | false {
  const m = /^PROXY\s+(.+):(\d+)$/.exec(line.trim());
  return m ? { protocol: 'http', host: m[1], port: Number(m[2]) } : false;
}

/**
 * The usage-tracking request path: a fresh client per call, the common form parameters and this
 * path's own signature, the decoded reply or a failure text through two callbacks.
 */
export class HVNWebService {
  /** "PROXY host:port" for this path's connections; empty means direct. Set once at start. */
  static proxyIP = '';

  static async postWithUrl(
    url: string,
    onFailure: (text: string) => void,
    params: Params,
    onSuccess: (body: unknown) => void,
  ): Promise<void> {
    const [pkg, client] = await Promise.all([Platform.device.packageInfo(), HVNWebService.init()]);
    const headers = { ...(HVNWebService._options().headers as Record<string, string>) };
    headers.version = versionHeader(Platform.device.platform, pkg);

    params.appcode = HVNWebConfig.appCode;
    const session = LoginEntity.instance.session;
    if (session !== undefined && session !== null) params.session = session;
    params.format = 'json';
    if (params.v === undefined || params.v === null) params.v = '1.0';
    params.sign = HVNWebService.sha1Sign(params);
    debugPrint('请求参数：', params);

    let res: AxiosResponse;
    try {
      res = await client.post(url, formBody(params), { headers });
    } catch (e) {
      const transport = transportErrorOf(e);
      if (!transport) throw e;
      onFailure(HVNWebService.handleTransportError(transport));
      return;
    }
    const body = decodeBody(res.data);
    debugPrint('接口返回：', body);
    if (res.status !== 200) return;
    const code = replyObject(body).code;
    if (code !== undefined && code !== null && typeof code !== 'string') throw new TypeError('"code" is not a text');
    if (code === '21') {
      HVNWebService.toLogin();
      return;
    }
    onSuccess(body);
  }

  /** A fresh client; the HTTP library itself is fetched with the first one. */
  static async init(): Promise<AxiosInstance> {
    return (await httpLibrary()).create(HVNWebService._options());
  }

  static _options(): CreateAxiosDefaults {
    return {
      timeout: NetTimeouts.requestMs,
      headers: {
        Accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        version: '1',
      },
      // decoded losslessly by this path, never by axios
      responseType: 'text',
      transformResponse: [],
      transitional: { clarifyTimeoutError: true },
      proxy: proxyOf(HVNWebService.proxyIP),
    };
  }

  /** Every name, sorted by code units, each followed by its value, between two secrets. */
  static sha1Sign(params: Params): string {
    const names = Object.keys(params).sort(byCodeUnits);
    const secret = HVNWebConfig.signSecret;
    let s = secret;
    for (const name of names) {
      const value = params[name];
      if (value === null || value === undefined) throw new TypeError(`tracking parameter "${name}" has no value`);
      s += name + textForm(value);
    }
    return sha1Upper(s + secret);
  }

  static handleTransportError(error: TransportError): string {
    debugPrint('tracking transport error:', error.message);
    return TRANSPORT_TEXTS[error.kind] ?? error.message;
  }

  static toLogin(): void {
    void openLoginPage();
  }
}
