// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetService } from '@/fq_netservice/client/net_service';
import { type MemoryKeyValueStore, Platform } from '@/platform';
import { FQNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { HVNWebService } from '../compents/untils/hvn_webservice';
import { FQNetProxyUtil, isProxyHost, isProxyPort, PROXY_HOST_KEY, PROXY_PORT_KEY } from './fq_net_proxy_util';
import { HVNWebConfig, ServerEnv } from './hvn_webconfig';

/**
 * Looked up on each call, so it follows the store that Platform.useInMemory put in for the running
 * test.
 */
const store = () => (Platform.kv as MemoryKeyValueStore).data;
let applied: Array<[string, string]>;
let toasts: string[];

beforeEach(() => {
  Platform.useInMemory();
  // Both statics outlive a test, so they are set back here; under Product, open would return
  // before pushing the page.
  HVNWebService.proxyIP = '';
  HVNWebConfig.env = ServerEnv.Develop;
  applied = [];
  toasts = [];
  // Records the pair in place of the real call, so no gateway client is touched.
  vi.spyOn(NetService, 'hvnProxy').mockImplementation((ip, port) => {
    applied.push([ip, port]);
  });
  vi.spyOn(FQHud, 'toast').mockImplementation((m) => {
    toasts.push(m);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('proxy host and port', () => {
  it.each([
    ['192.168.1.20', true],
    ['10.0.0.1', true],
    ['proxy.example.cn', true],
    ['localhost', true],
    ['256.1.1.1', false],
    ['192.168.1', false],
    ['192.168..1', false],
    ['-bad.host', false],
    ['a b', false],
  ])('host %j → %s', (host, ok) => {
    expect(isProxyHost(host)).toBe(ok);
  });

  // "65536" has the allowed five digits and fails only on the range, while "88.8" and the empty
  // text already fail the digit pattern.
  it.each([
    ['8888', true],
    ['1', true],
    ['65535', true],
    ['0', false],
    ['65536', false],
    ['88.8', false],
    ['', false],
  ])('port %j → %s', (port, ok) => {
    expect(isProxyPort(port)).toBe(ok);
  });
});

describe('FQNetProxyUtil.readSetting', () => {
  // Null means the key is never written, which readSetting treats like an empty text. The last two
  // rows have both parts stored and are stopped by proxyProblem instead.
  it.each([
    ['both stored', '192.168.1.20', '8888', [['192.168.1.20', '8888']], 'PROXY 192.168.1.20:8888'],
    ['port empty', '192.168.1.20', '', [], ''],
    ['port absent', '192.168.1.20', null, [], ''],
    ['host empty', '', '8888', [], ''],
    ['port out of range', '192.168.1.20', '70000', [], ''],
    ['host not an address', '999.1.1.1', '8888', [], ''],
  ])('%s', async (_name, host, port, proxies, proxyIP) => {
    if (host !== null) store().set(PROXY_HOST_KEY, host);
    if (port !== null) store().set(PROXY_PORT_KEY, port);
    await FQNetProxyUtil.readSetting();
    expect(applied).toEqual(proxies);
    expect(HVNWebService.proxyIP).toBe(proxyIP);
  });
});

describe('the proxy page', () => {
  async function openPage() {
    const nav = new FQNavigator(() => <p>home</p>);
    render(<NavigatorHost navigator={nav} />);
    // open settles only after the page's code has loaded and the route is pushed, so the fields
    // can be queried once this returns.
    await act(() => FQNetProxyUtil.open(nav));
    return nav;
  }
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  // The async callback makes act wait for the work the click starts, so toasts, stored values and
  // routes can be checked right afterwards.
  const save = () => act(async () => fireEvent.click(screen.getByText('保存')));

  it('opens nothing in production', async () => {
    HVNWebConfig.env = ServerEnv.Product;
    const nav = new FQNavigator(() => null);
    await FQNetProxyUtil.open(nav);
    // The home page counts as a route: 1 means home alone, 2 means the proxy page lies above it.
    expect(nav.routes).toHaveLength(1);
  });

  it('starts with an empty host and port 8888, applies and stores a valid pair, and closes', async () => {
    const nav = await openPage();
    expect(screen.getByText('配置代理')).toBeInTheDocument();
    expect(screen.getByLabelText('代理ip：')).toHaveValue('');
    expect(screen.getByLabelText('代理port：')).toHaveValue('8888');
    type('代理ip：', '192.168.1.20');
    await save();
    expect(applied).toEqual([['192.168.1.20', '8888']]);
    expect(store().get(PROXY_HOST_KEY)).toBe('192.168.1.20');
    expect(store().get(PROXY_PORT_KEY)).toBe('8888');
    expect(nav.routes).toHaveLength(1);
    expect(HVNWebService.proxyIP).toBe(''); // the tracking path takes it at the next start
  });

  it('refuses an invalid pair with a message, keeping the page and what was typed', async () => {
    const nav = await openPage();
    type('代理ip：', '192.168.1.20');
    type('代理port：', '99999');
    await save();
    // 99999 fits the five-digit pattern but exceeds 65535. The check precedes both applying and
    // storing, so even the valid host is not kept.
    expect(toasts).toEqual(['请输入正确的代理端口（1-65535）']);
    expect(applied).toEqual([]);
    expect(store().has(PROXY_HOST_KEY)).toBe(false);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByLabelText('代理port：')).toHaveValue('99999');
  });

  it('an empty host switches the proxy off at once and is stored so', async () => {
    await openPage();
    await save();
    // An empty host is accepted before the port is looked at, and the empty text itself is what
    // reaches hvnProxy.
    expect(applied).toEqual([['', '8888']]);
    expect(store().get(PROXY_HOST_KEY)).toBe('');
    // Plays the next start: the stored empty host makes readSetting return early, so the one
    // recorded call is still the one from save.
    await FQNetProxyUtil.readSetting();
    expect(applied).toHaveLength(1);
  });
});
