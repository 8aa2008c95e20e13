import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { debugPrint } from '../../fq_netservice/client/debug_print';
import { NetService } from '../../fq_netservice/client/net_service';
import { Platform } from '../../platform';
import { AppRoute, type FQNavigator, navigatorKey } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator_host';
import { FQAppBar } from '../../zedud/ui_compents/fq_app_bar/fq_app_bar';
import { FQHud } from '../../zedud/ui_compents/hud/fq_hud';
import { MyColors } from '../compents/untils/hvn_resources';
import { HVNWebService } from '../compents/untils/hvn_webservice';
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
    HVNWebService.proxyIP = `PROXY ${host}:${port}`;
  }

  /** Opens the proxy page, except in production. */
  static open(context?: AppRoute | FQNavigator | null): void {
    if (HVNWebConfig.env === ServerEnv.Product) return;
    const nav = context instanceof AppRoute ? context.navigator : (context ?? navigatorKey.currentState);
    void nav?.push(() => <FQNetProxyPage />, { name: 'FQNetProxyPage' });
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

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 50,
  padding: '0 16px',
  background: '#fff',
  borderBottom: `0.5px solid ${MyColors.lineE9}`,
  fontSize: 15,
  color: MyColors.text_333,
};

function InputRow({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <label style={row}>
      <span style={{ flexShrink: 0 }}>{label}</span>
      <input
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="请输入"
        aria-label={label}
        maxLength={20}
        inputMode="decimal"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          border: 'none',
          outline: 'none',
          fontSize: 15,
          background: 'transparent',
        }}
      />
    </label>
  );
}

/** The hidden page "配置代理": a host, a port and "保存". */
export function FQNetProxyPage(): ReactNode {
  const route = useRoute();
  const [host, setHost] = useState('');
  const [port, setPort] = useState('8888');
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    saving.current = true;
    try {
      const problem = await FQNetProxyUtil.save(host.trim(), port.trim());
      if (problem) FQHud.toast(problem);
      else route.close();
    } catch {
      FQHud.toast('保存失败，请重试');
    } finally {
      saving.current = false;
    }
  };

  return (
    <div style={{ minHeight: '100%', background: MyColors.themeBgColor, display: 'flex', flexDirection: 'column' }}>
      <FQAppBar title="配置代理" />
      <InputRow label="代理ip：" value={host} onChange={setHost} />
      <InputRow label="代理port：" value={port} onChange={setPort} />
      <button
        type="button"
        onClick={save}
        style={{
          margin: '40px 16px 0',
          height: 46,
          border: 'none',
          borderRadius: 23,
          background: MyColors.themeColor,
          color: '#fff',
          fontSize: 16,
        }}
      >
        保存
      </button>
    </div>
  );
}
