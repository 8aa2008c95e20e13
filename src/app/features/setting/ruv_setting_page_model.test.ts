/*
 * Exercises the settings tab's model against an in-memory platform, a test gateway standing in for
 * the back end, and a real navigator that draws nothing. Each test begins with the gateway's clerk
 * logged in and the tab page alone on the stack. Results are read from the outside: the route
 * names, the toasts, the addresses launched and the requests the gateway received. Dialogs are
 * answered by closing the top route with a value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hotlineOf } from '@/app/config/hvn_service_hotline';
import { MemoryDeviceInfo, type MemoryUrlLauncher, Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { settingBook } from '../../../../gateway/ops/setting.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { accountListKey, LoginEntity } from '../entity/login_entity';
import { isHttpAddress, RuvSettingPageModel } from './ruv_setting_page_model';

const net = useNetGateway();
let toast: ReturnType<typeof vi.spyOn>;

/**
 * These helpers are functions so that each call reads the current state; beforeEach puts a new
 * navigator in place for each test.
 */
const clerk = () => net.gw.state.world.clerk;
const { sent } = net;
const nav = () => navigatorKey.currentState!;
const routeNames = () => nav().routes.map((r) => r.name);
const top = () => nav().routes.at(-1)!;
/**
 * The dashes matter: the pick list shows the number with them, while dialling drops them.
 */
const HOTLINE = hotlineOf('400-000-0000');

beforeEach(async () => {
  // The in-memory platform has to come first, since the login saved below is written to its store.
  Platform.useInMemory();
  LoginEntity.resetInstance();
  await LoginEntity.saveLoginInfo(
    { session: clerk().session, recipient: { phone: clerk().phone, name: clerk().name }, password: clerk().password },
    true,
  );
  // The account lists may still be being written after saveLoginInfo returns; the logout test
  // compares them before and after.
  await LoginEntity.lastAccountSave;
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
  // The spy records the calls and still lets the real toast run.
  toast = vi.spyOn(FQHud, 'toast');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The customer-service pick list opened and answered with a row (or closed by the shade). */
async function pick(vm: RuvSettingPageModel, row: number | undefined): Promise<void> {
  // Not awaited yet: the call settles only after the dialog is answered, so awaiting it here would
  // hang. The dialog is already on the stack when the call returns its promise.
  const done = vm.contactClientServices();
  expect(top().name).toBe('HVNCommonDialog');
  expect(top().arguments).toEqual({ items: ['客服在线对话', '拨打电话400-000-0000'], selectedIndex: 0 });
  top().close(row);
  await done;
}

describe('the settings tab', () => {
  it("shows the clerk's name and phone and, once the platform answers, the version (not the build number)", async () => {
    // The device info is swapped before the model is built, because the model asks for the version
    // by itself.
    Platform.provide('device', new MemoryDeviceInfo('android', undefined, { version: '2.3.1', buildNumber: '57' }));
    const vm = new RuvSettingPageModel(HOTLINE);
    expect([vm.name, vm.phone, vm.appVersion]).toEqual([clerk().name, clerk().phone, '']);
    await vi.waitFor(() => expect(vm.appVersion).toBe('2.3.1'));
  });

  it.each([
    [0, 'RUVSettingSignPage'],
    [1, 'RUVSettingAccountPage'],
    [2, 'RUVEditPasswordPage'],
    [4, 'RUVSettingServiceWebPage'],
  ])('row %i opens %s', (index, name) => {
    new RuvSettingPageModel(HOTLINE).rowActionClick(index);
    expect(routeNames()).toEqual(['RUVTabPage', name]);
  });

  it('opens the privacy policy under its title', () => {
    new RuvSettingPageModel(HOTLINE).rowActionClick(4);
    expect(top().arguments).toEqual({ title: '隐私政策', url: expect.stringMatching(/^http.*privacy_policy\.html$/) });
  });
});

describe('customer service', () => {
  it('opens the chat the back end names under "联系客服"', async () => {
    const vm = new RuvSettingPageModel(HOTLINE);
    await pick(vm, 0);
    // Only these two parameters are pinned; the request may carry others.
    expect(Object.fromEntries(sent('custom.service.url.config.query')[0].params)).toMatchObject({
      clientType: '1',
      roleType: '2',
    });
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingServiceWebPage']);
    expect(top().arguments).toEqual({ title: '联系客服', url: `${net.gw.url}/service/chat?client=1` });
  });

  it.each([
    ['an empty address', '', '获取客服信息失败'],
    ['no address', null, '获取客服信息失败'],
    ['an address that is not http(s)', 'javascript:alert(1)', '获取客服信息失败'],
    ['a file address', 'file:///etc/passwd', '获取客服信息失败'],
  ])('with %s shows %s and opens nothing', async (_what, url, message) => {
    settingBook(net.gw.state.world).chatUrl = url;
    const vm = new RuvSettingPageModel(HOTLINE);
    await pick(vm, 0);
    // Comparing the whole call list also proves that there was just one toast.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(routeNames()).toEqual(['RUVTabPage']);
  });

  it.each([
    ['a number', 7],
    ['a list', ['https://chat.example/']],
    ['a map', { href: 'https://chat.example/' }],
  ])('with an address that is %s shows 获取客服信息失败 and opens nothing', async (_what, value) => {
    // The fault puts a value that is not a string where the reply's url belongs.
    net.gw.injectFault('custom.service.url.config.query', { kind: 'wrongtype', path: 'url', value });
    const vm = new RuvSettingPageModel(HOTLINE);
    await pick(vm, 0);
    expect(toast.mock.calls).toEqual([['获取客服信息失败']]);
    expect(routeNames()).toEqual(['RUVTabPage']);
  });

  it('dials the hotline by its digits', async () => {
    const vm = new RuvSettingPageModel(HOTLINE);
    await pick(vm, 1);
    expect((Platform.urlLauncher as MemoryUrlLauncher).launched).toEqual(['tel:4000000000']);
    // Calling needs nothing from the back end, so no chat address is asked for.
    expect(sent('custom.service.url.config.query')).toEqual([]);
  });

  it.each([
    ['a phone that cannot call', HOTLINE, false],
    ['a build without a hotline', hotlineOf(''), true],
  ])('says "电话号码异常" on %s', async (_what, hotline, can) => {
    // In the second case the phone can call, so the toast there comes from the empty hotline
    // alone.
    (Platform.urlLauncher as MemoryUrlLauncher).can = () => can;
    const vm = new RuvSettingPageModel(hotline);
    // pick() would not do here, as it insists on the text of HOTLINE in the list.
    const done = vm.contactClientServices();
    top().close(1);
    await done;
    expect(toast).toHaveBeenCalledWith('电话号码异常');
    expect((Platform.urlLauncher as MemoryUrlLauncher).launched).toEqual([]);
  });

  it('does nothing when the shade closes the pick list', async () => {
    await pick(new RuvSettingPageModel(HOTLINE), undefined);
    expect(net.gw.state.requests).toEqual([]);
    expect((Platform.urlLauncher as MemoryUrlLauncher).launched).toEqual([]);
  });

  it('asks once for the chat however often it is tapped while the answer is on its way', async () => {
    const vm = new RuvSettingPageModel(HOTLINE);
    // Both calls start before either is answered; the second adds neither a request nor a second
    // page.
    await Promise.all([vm._requestContact(), vm._requestContact()]);
    expect(sent('custom.service.url.config.query')).toHaveLength(1);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingServiceWebPage']);
  });

  it.each([
    ['a server error', { kind: 'http500' as const }, '服务异常'],
    ['a refusal', { kind: 'code9' as const, message: '客服暂不可用' }, '客服暂不可用'],
    ['a body that is not JSON', { kind: 'notjson' as const }, '服务异常'],
    ['a dropped connection', { kind: 'reset' as const }, '服务器连接失败'],
  ])('a chat request that failed (%s) says why, and the next tap asks again', async (_what, fault, message) => {
    const vm = new RuvSettingPageModel(HOTLINE);
    // The fault hits one request, so the second pick below gets a normal answer.
    net.gw.injectFault('custom.service.url.config.query', fault);
    await pick(vm, 0);
    expect(toast).toHaveBeenCalledWith(message);
    expect(routeNames()).toEqual(['RUVTabPage']);
    await pick(vm, 0);
    // The failed request counts too: two in all shows that a failure does not block the next tap.
    expect(sent('custom.service.url.config.query')).toHaveLength(2);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingServiceWebPage']);
  });

  // Spaces around an address are tolerated, but the scheme must be there: the bare host
  // kf.example.com is turned down.
  it.each([
    ['https://kf.example.com/chat?id=1', true],
    [' http://kf.example.com ', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['kf.example.com', false],
  ])('%j is an address the web page may open: %s', (url, ok) => {
    expect(isHttpAddress(url)).toBe(ok);
  });
});

describe('logout', () => {
  it('after "确定": the session goes, the phone and the saved accounts stay, the login page is the only page', async () => {
    // Read before logging out, to compare with the lists afterwards.
    const listBefore = await Platform.kv.getList(accountListKey(clerk().phone));
    const vm = new RuvSettingPageModel(HOTLINE);
    const out = vm._logout();
    expect(top().arguments).toEqual({ message: '是否退出登录' });
    // A second tap while the question is open must not stack another dialog; the route names below
    // still hold just one.
    void vm._logout();
    expect(routeNames()).toEqual(['RUVTabPage', 'ToastNoTitleMsgDialog']);
    top().close(true);
    await out;
    expect(routeNames()).toEqual(['RUVLoginPage']);
    expect(top().arguments).toEqual({ phone: clerk().phone });
    const me = LoginEntity.instance;
    expect([me.session, me.name, me.phone]).toEqual(['', '', clerk().phone]);
    // The stored session may be removed a little after _logout settles, so this polls, while the
    // in-memory login is checked at once.
    await vi.waitFor(async () => expect(await Platform.kv.get('LoginSession')).toBeNull());
    expect(await Platform.kv.get('LoginPhone')).toBe(clerk().phone);
    expect(await Platform.kv.getList(accountListKey(clerk().phone))).toEqual(listBefore);
    // Logging out is purely local: the back end is told nothing.
    expect(net.gw.state.requests).toEqual([]);
  });

  it('"取消" changes nothing', async () => {
    const vm = new RuvSettingPageModel(HOTLINE);
    const out = vm._logout();
    // Closing without a value answers undefined rather than true, and the login stays.
    top().close();
    await out;
    expect(routeNames()).toEqual(['RUVTabPage']);
    expect(LoginEntity.instance.session).toBe(clerk().session);
  });
});
