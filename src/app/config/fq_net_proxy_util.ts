import { debugPrint } from '@/fq_netservice/client/debug_print';
import { NetService } from '@/fq_netservice/client/net_service';
import { Platform } from '@/platform';
import { AppRoute, type FQNavigator } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { HvnRouter } from './hvn_router';
import { HVNWebConfig, ServerEnv } from './hvn_webconfig';

/** Stored keys, spelt as the shipped app has always spelt them. */
export const PROXY_HOST_KEY = 'porxyIP';
export const PROXY_PORT_KEY = 'porxyPort';

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const hostLabel = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** A host name or an IPv4 address. */
export function isProxyHost(host: string): boolean {
  if (ipv4.test(host)) return true;
  // all-digit dotted texts that are not an address are typos, not host names
  if (/^[\d.]+$/.test(host)) return false;
  return host.length <= 253 && host.split('.').every((label) => hostLabel.test(label));
}

export function isProxyPort(port: string): boolean {
  return /^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/** What is wrong with a proxy pair, or null when it may be used; an empty host means no proxy. */
export function proxyProblem(host: string, port: string): string | null {
  if (host === '') return null;
  if (!isProxyHost(host)) return '请输入正确的代理ip';
  if (!isProxyPort(port)) return '请输入正确的代理端口（1-65535）';
  return null;
}

/** The HTTP proxy of non-production builds: read and applied at start, set on a hidden page. */
export class FQNetProxyUtil {
  /** Applies the stored pair when both parts are stored and make a valid proxy. */
  static async readSetting(): Promise<void> {
    const host = (await Platform.kv.get(PROXY_HOST_KEY)) ?? '';
    const port = (await Platform.kv.get(PROXY_PORT_KEY)) ?? '';
    debugPrint(`代理：${host}:${port}`);
    if (host === '' || port === '') return;
    if (proxyProblem(host, port) !== null) {
      debugPrint('代理设置无效，未使用');
      return;
    }
    NetService.hvnProxy(host, port);
    // the tracking path comes with the first tracked event; a stored proxy is rare enough to fetch it now
    const { HVNWebService } = await import('../compents/untils/hvn_webservice');
    HVNWebService.proxyIP = `PROXY ${host}:${port}`;
  }

  /** Opens the proxy page, except in production; completes once the page is pushed (its code comes first). */
  static async open(context?: AppRoute | FQNavigator | null): Promise<void> {
    if (HVNWebConfig.env === ServerEnv.Product) return;
    const router = HvnRouter.on(context instanceof AppRoute ? context.navigator : context);
    try {
      await router.load('FQNetProxyPage');
      void router.push('FQNetProxyPage');
    } catch (e) {
      debugPrint('代理页面加载失败', e);
      FQHud.toast('页面加载失败，请重试');
    }
  }

  /** Applies a pair at once for the gateway clients and stores it for the next start. */
  static async save(host: string, port: string): Promise<string | null> {
    const problem = proxyProblem(host, port);
    if (problem) return problem;
    NetService.hvnProxy(host, port);
    await Platform.kv.set(PROXY_HOST_KEY, host);
    await Platform.kv.set(PROXY_PORT_KEY, port);
    return null;
  }
}
