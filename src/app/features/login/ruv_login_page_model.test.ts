/*
 * Exercises the login view model against an in-memory platform and a test gateway, without drawing
 * the page. The tests act through the model's public methods and then look at four places: the
 * requests the gateway received, the toasts, the stored session and the navigator's routes.
 * Platform, login entity and navigator are shared globals, so `beforeEach` rebuilds them and the
 * order of tests does not matter. The second group covers a login page drawn inside the home route
 * when the gateway reports an expired session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkPrivacyOnce } from '@/app/compents/widget/protocol_model';
import { TrackUtils } from '@/app/config/api/event_track_api';
import { openLoginPage } from '@/app/config/api/session_expiry';
import { routeTableKey } from '@/app/config/hvn_router';
import { type MemoryNativeHost, Platform } from '@/platform';
import { type AppRoute, FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { JsonValue } from '../../../../gateway/json.ts';
import { useNetGateway, useStandInLoginPage } from '../../../../test/fixtures/net_gateway';
import { LoginEntity } from '../entity/login_entity';
import { enterMainTabs } from './login_flow';
import { RuvLoginPageModel } from './ruv_login_page_model';

/**
 * One gateway fixture serves the whole file; requests, injected faults and the known clerk are
 * reached through it.
 */
const net = useNetGateway();
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Read at each call, so a test sees the clerk of the gateway state in force at that moment.
 */
const clerk = () => net.gw.state.world.clerk;
/**
 * Counts by gateway method name; a count of 0 is how the tests show that a check stopped the
 * action before the network.
 */
const sent = (method: string) => net.sent(method).length;
/**
 * The cast relies on `useInMemory` having run in `beforeEach`; it gives access to the recorded
 * native calls and to scripted answers.
 */
const host = () => Platform.native as MemoryNativeHost;

beforeEach(async () => {
  Platform.useInMemory();
  // the clerk agreed to the current privacy terms before; the prompt is tested on its own
  await Platform.kv.set('kProtocolModelKey', '1.0');
  // The entity is a singleton: without a reset, the session of an earlier login would still be
  // there for the next test.
  LoginEntity.resetInstance();
  // Starts with the login page as the sole route, which is what the "stays on the page" checks
  // compare against.
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVLoginPage' });
  toast = vi.spyOn(FQHud, 'toast');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests fake the interval functions, which are global, so the real ones have to come back
  // even after a failed test.
  vi.useRealTimers();
});

/** A login page view model with the privacy check its page starts already answered. */
async function loginPage(phone = ''): Promise<RuvLoginPageModel> {
  // Taken first because a test may build several models: the second call waits for one request
  // more than before, not for a total of 1.
  const before = sent('tool.privacy.agreement.latest.query');
  const vm = new RuvLoginPageModel(phone);
  checkPrivacyOnce(vm);
  // the first check of a run also loads the network stack and the prompt's code: on a busy machine
  // that outlasts waitFor's default second
  await vi.waitFor(() => expect(sent('tool.privacy.agreement.latest.query')).toBe(before + 1), { timeout: 10_000 });
  return vm;
}

/** Types into the page as a clerk would; what is not given stays as it is. */
function fill(vm: RuvLoginPageModel, inputs: { sms?: boolean; phone?: string; code?: string; agree?: boolean }) {
  // This is a toggle, not a setter: `sms: true` on a model already in SMS mode would switch it
  // back to the password. Tests that switch by hand therefore leave `sms` out.
  if (inputs.sms) vm.onPressSwitch();
  if (inputs.phone !== undefined) vm.setPhone(inputs.phone);
  if (inputs.code !== undefined) vm.setCode(inputs.code);
  // `agreeAction` also toggles, hence the look at `vm.agree`; a repeated fill keeps the box
  // ticked.
  if (inputs.agree && !vm.agree) vm.agreeAction();
}

describe('RuvLoginPageModel', () => {
  it('fills the given phone, drops the stored rule code and asks a new phone for the privacy terms', async () => {
    await Platform.kv.set('ruleCode', 'R1');
    // Undoes the consent stored by `beforeEach`, so this model meets the terms as a new phone
    // would.
    await Platform.kv.remove('kProtocolModelKey');
    const vm = await loginPage('13800138000');
    expect(vm.phone).toBe('13800138000');
    expect(await Platform.kv.get('ruleCode')).toBeNull();
    // The prompt opens some time after the request was sent, so the top route is polled instead of
    // read once.
    await vi.waitFor(() => expect(navigatorKey.currentState!.routes.at(-1)?.name).toBe('protocol_dialog'));
    expect((await loginPage()).phone).toBe('');
  });

  // Rows with two gaps fix the order of the checks: with no code and no agreement the missing code
  // is named first. Phone "1" gets as far as the agreement message, so up to that point the login
  // looks for a phone but not for its format.
  it.each([
    ['password', { phone: '', code: 'x', agree: true }, '请输入手机号'],
    ['sms', { phone: '', code: '1', agree: true }, '请输入手机号'],
    ['password', { phone: '1', code: '', agree: false }, '请输入密码'],
    ['sms', { phone: '1', code: '', agree: false }, '请输入验证码'],
    ['password', { phone: '1', code: 'x', agree: false }, '请阅读并勾选页面上方的协议'],
    ['sms', { phone: '1', code: '1', agree: false }, '请阅读并勾选页面上方的协议'],
  ])('登录 in %s mode with %o says %s and sends nothing', async (mode, inputs, message) => {
    const vm = await loginPage();
    fill(vm, { sms: mode === 'sms', ...inputs });
    await vm.loginAction();
    expect(toast).toHaveBeenCalledWith(message);
    // Counts cannot be negative, so a sum of 0 proves that none of the three requests was sent,
    // the key request included.
    expect(sent('mobile.secure.key.create') + sent('mobile.login.password') + sent('mobile.login.check')).toBe(0);
  });

  // Unlike the login, the code button wants a well-formed number: 12800138000 has 11 digits but a
  // refused prefix, and 1380013800 has just 10 digits.
  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
  ])('the code button with phone %j says %s before any human check', async (phone, message) => {
    const vm = await loginPage();
    fill(vm, { sms: true, phone });
    await vm.getSmsCode();
    expect(toast).toHaveBeenCalledWith(message);
    // The human check is a native call recorded by the host; a bad number must not cost the clerk
    // that step.
    expect(host().calls.some((c) => c.method === 'firewall')).toBe(false);
    expect(sent('mobile.login.sms')).toBe(0);
  });

  it('logs in by password: only the cipher text travels, the session is saved and the tabs are the only page', async () => {
    const vm = await loginPage(clerk().phone);
    fill(vm, { code: clerk().password, agree: true });
    await vm.loginAction();
    // Looks at what the gateway received, not at what the model meant to send.
    const post = net.gw.state.requests.find((r) => r.method === 'mobile.login.password');
    const params = Object.fromEntries(post?.params ?? []);
    expect(params.loginpass).not.toContain(clerk().password);
    expect(params.secureKey).toMatch(/^[0-9a-f]{32}$/);
    expect(params.v).toBe('2.0');
    expect(LoginEntity.instance.session).toMatch(/^[0-9a-f]{32}$/);
    expect(await Platform.kv.get('LoginSession')).toBe(LoginEntity.instance.session);
    expect(await Platform.secure.get('LoginPassword')).toBe(clerk().password);
    const routes = navigatorKey.currentState!.routes;
    // Comparing the whole list shows that the login page was replaced: a push on top of it would
    // leave two names.
    expect(routes.map((r) => r.name)).toEqual(['RUVTabPage']);
  });

  // Holds back the code of the tab page by hand to separate two moments: the session being saved
  // and the page being changed.
  it('fetches the tab page code as the login starts and gives the page away only once it is in', async () => {
    const real = routeTableKey.current!;
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the next statement
    // is reached.
    const code = new Promise<void>((r) => {
      release = r;
    });
    const loads: string[] = [];
    routeTableKey.current = {
      route: (name, args) => real.route(name, args),
      load: (name) => {
        loads.push(name);
        // Just the tab page waits for `code`; other pages load as usual.
        return name === 'RUVTabPage' ? code.then(() => real.load(name)) : real.load(name);
      },
    };
    try {
      const vm = await loginPage(clerk().phone);
      fill(vm, { code: clerk().password, agree: true });
      // Deliberately not awaited: the login cannot finish before `release`, so awaiting it here
      // would hang the test.
      const login = vm.loginAction();
      // Checked with no wait after the call, which proves that loading starts in the first
      // synchronous stretch of the login, before the password is posted.
      expect(loads).toContain('RUVTabPage');
      expect(sent('mobile.login.password')).toBe(0);
      // A saved session marks the point where the gateway has accepted the login and only the page
      // code is outstanding.
      await vi.waitFor(async () => expect(await Platform.kv.get('LoginSession')).not.toBeNull());
      // logged in, but the tabs cannot draw yet: the login page stays
      expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['RUVLoginPage']);
      release();
      await login;
      expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['RUVTabPage']);
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so the real table is put back here
      // even if an expectation fails.
      routeTableKey.current = real;
    }
  });

  it('shows the gateway message for a wrong password, dismisses the overlay and stays', async () => {
    const dismiss = vi.spyOn(FQHud, 'dismiss');
    const show = vi.spyOn(FQHud, 'show');
    const vm = await loginPage(clerk().phone);
    fill(vm, { code: 'wrong-password', agree: true });
    await vm.loginAction();
    expect(show).toHaveBeenCalledWith('登录中...');
    expect(dismiss).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('手机号或密码错误');
    // The typed password survives the refusal, so the clerk can correct it instead of starting
    // over.
    expect(vm.code).toBe('wrong-password');
    expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['RUVLoginPage']);
    expect(await Platform.kv.get('LoginSession')).toBeNull();
  });

  // Each row leaves out one of the two parts a login reply needs. `enterMainTabs` is called
  // directly, so the result does not depend on the login mode.
  it.each([
    ['no recipient', { session: 'abc123' }],
    ['no session', { recipient: { phone: '13800138000', name: '张三' } }],
  ])('keeps the login page and stores nothing for a login reply with %s', async (_case, reply) => {
    expect(await enterMainTabs(reply)).toBe(false);
    expect(toast).toHaveBeenCalledWith('登录信息保存失败，请重试');
    expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['RUVLoginPage']);
    expect(await Platform.kv.get('LoginSession')).toBeNull();
  });

  // Here the parts are present but of the wrong kind. The last value is a bigint because a number
  // that size would lose digits.
  it.each<['password' | 'sms', string, JsonValue]>([
    ['password', 'session', 7],
    ['password', 'session', ['abc']],
    ['password', 'recipient', 7],
    ['sms', 'recipient', []],
    ['sms', 'session', 12345678901234567890n],
  ])('a %s login whose reply has %s of the wrong kind (%o) is a failed login', async (mode, path, value) => {
    const sms = mode === 'sms';
    const vm = await loginPage(clerk().phone);
    if (sms) {
      vm.onPressSwitch();
      // Also starts the countdown, which the check on `countdown.running` below relies on.
      await vm.getSmsCode();
    }
    fill(vm, { code: sms ? clerk().smsCode : clerk().password, agree: true });
    net.gw.injectFault(sms ? 'mobile.login.check' : 'mobile.login.password', { kind: 'wrongtype', path, value });
    const results: unknown[] = [];
    // Installed after the code request, so `results` holds the outcome of the login alone and not
    // that of the sending.
    vi.spyOn(TrackUtils, 'actionTrack').mockImplementation((_page, _m, o) => void results.push(o?.result));
    await vm.loginAction();
    expect(toast).toHaveBeenLastCalledWith('登录信息保存失败，请重试');
    // no login to record: an SMS login records its failure, a password login nothing
    expect(results).toEqual(
      sms ? [{ input_account: clerk().phone, result: 'failed', msg: '登录信息保存失败，请重试' }] : [],
    );
    // True for SMS, since a failed login leaves the running countdown alone; false for the
    // password mode, which never started one.
    expect(vm.countdown.running).toBe(sms);
    expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['RUVLoginPage']);
    // Neither memory nor storage may keep half a login: a session without its phone would look
    // like a logged-in clerk.
    expect([LoginEntity.instance.session, LoginEntity.instance.phone]).toEqual(['', '']);
    expect(await Platform.kv.get('LoginSession')).toBeNull();
    expect(await Platform.kv.get('LoginPhone')).toBeNull();
    expect(vm.code).toBe(sms ? clerk().smsCode : clerk().password);
  });

  // The key is fetched before the password is posted, so a failure there must end the login with
  // the gateway's own message.
  it.each([
    ['http500', '服务异常'],
    ['code9', '密钥生成失败'],
  ] as const)('ends a password login with the reason when the key request fails (%s)', async (kind, msg) => {
    net.gw.injectFault('mobile.secure.key.create', { kind, message: msg });
    const vm = await loginPage(clerk().phone);
    fill(vm, { code: clerk().password, agree: true });
    await vm.loginAction();
    expect(toast).toHaveBeenCalledWith(msg);
    // Without a key there is nothing to encrypt with, so the password request must not go out at
    // all.
    expect(sent('mobile.login.password')).toBe(0);
    expect(vm.code).toBe(clerk().password);
  });

  it('ignores 登录 and the code button while their own request is in flight', async () => {
    const vm = await loginPage(clerk().phone);
    fill(vm, { code: clerk().password, agree: true });
    // Both calls start before either has finished, like a double tap; the second has to be
    // dropped, not queued, for the count to be 1.
    await Promise.all([vm.loginAction(), vm.loginAction()]);
    expect(sent('mobile.login.password')).toBe(1);

    // A second model gives the code button a fresh start; the counts are per method, so the login
    // above does not disturb them.
    const sms = await loginPage(clerk().phone);
    sms.onPressSwitch();
    await Promise.all([sms.getSmsCode(), sms.getSmsCode()]);
    expect(sent('mobile.login.sms')).toBe(1);
  });

  it('sends no code when the clerk gives up the human check, and the gateway refuses a forged ticket', async () => {
    const vm = await loginPage(clerk().phone);
    vm.onPressSwitch();
    // A null ticket plays the clerk closing the human check. That is a choice and not an error, so
    // no toast is expected.
    host().script({ nextTicket: null });
    await vm.getSmsCode();
    expect(sent('mobile.login.sms')).toBe(0);
    expect(toast).not.toHaveBeenCalled();

    // This time there is a ticket, so the request goes out and the refusal comes from the gateway;
    // the countdown must not start.
    host().script({ nextTicket: ['forged', 'x'] });
    await vm.getSmsCode();
    expect(toast).toHaveBeenCalledWith('人机验证未通过，请重试');
    expect(vm.countdown.running).toBe(false);
  });

  it('runs the 60-second countdown across mode switches and stops it on an SMS login', async () => {
    // Only the interval functions are faked: the countdown moves by hand while promises and
    // timeouts of the requests run normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = await loginPage(clerk().phone);
    vm.onPressSwitch();
    await vm.getSmsCode();
    expect(toast).toHaveBeenCalledWith('获取验证码成功');
    expect(vm.countdown.text).toBe('60 s');
    expect(vm.countdown.canSend).toBe(false);

    vi.advanceTimersByTime(10_000);
    expect(vm.countdown.text).toBe('50 s');
    vm.onPressSwitch();
    // These 5 seconds pass in password mode: 60 - 10 - 5 leaves the 45 s expected after switching
    // back.
    vi.advanceTimersByTime(5000);
    vm.onPressSwitch();
    expect(vm.isSmsMode).toBe(true);
    expect(vm.countdown.text).toBe('45 s');

    // a second code during the countdown is sent and confirmed; the count goes on
    toast.mockClear();
    await vm.getSmsCode();
    expect(toast).toHaveBeenCalledWith('获取验证码成功');
    expect(sent('mobile.login.sms')).toBe(2);
    expect(vm.countdown.text).toBe('45 s');

    fill(vm, { code: '000000', agree: true });
    await vm.loginAction();
    expect(toast).toHaveBeenCalledWith('验证码错误');
    // A wrong code does not end the wait; the countdown stops with a login that succeeds.
    expect(vm.countdown.running).toBe(true);

    vm.setCode(clerk().smsCode);
    await vm.loginAction();
    expect(vm.countdown.running).toBe(false);
    // Counts the faked intervals still alive: 0 shows that the countdown was cleared and not just
    // hidden.
    expect(vi.getTimerCount()).toBe(0);
    expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['RUVTabPage']);
    expect(LoginEntity.instance.phone).toBe(clerk().phone);
    // an SMS login carries no password
    expect(await Platform.secure.get('LoginPassword')).toBeNull();
  });

  it("records each mode's page view once, the actions with their results, and nothing for a failed password", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const events: string[] = [];
    vi.spyOn(TrackUtils, 'pageTrack').mockImplementation((page, m) => void events.push(`${page} page ${m.event}`));
    vi.spyOn(TrackUtils, 'actionTrack').mockImplementation(
      (page, m, o) => void events.push(`${page} ${m.event}${o?.result ? ` ${JSON.stringify(o.result)}` : ''}`),
    );
    const vm = await loginPage(clerk().phone);
    // Opening the page records nothing by itself; the page views below come from switching modes.
    expect(events).toEqual([]);

    vm.onPressSwitch();
    await vm.getSmsCode();
    vi.advanceTimersByTime(2000);
    fill(vm, { code: '000000', agree: true });
    await vm.loginAction();
    // Three switches from SMS mode end in password mode. The first records the page view of the
    // password page, the next two add only their switch events because both modes have been seen
    // by then.
    vm.onPressSwitch();
    vm.onPressSwitch();
    vm.onPressSwitch();
    vm.setCode('wrong-password');
    await vm.loginAction();
    vm.setCode(clerk().password);
    await vm.loginAction();

    const account = `"input_account":"${clerk().phone}"`;
    // An exact list, so an extra event fails too: the wrong password typed before the right one
    // must leave no entry between the last two lines.
    expect(events).toEqual([
      'RUVLoginPage 切换验证码登录',
      'RUVLoginPage page 验证码登录页',
      'RUVLoginPage 登录获取验证码 {"result":"success","msg":"获取验证码成功"}',
      `RUVLoginPage 验证码登录按钮 {${account},"result":"failed","msg":"验证码错误"}`,
      'RUVLoginPage 切换密码登录',
      'RUVLoginPage page 密码登录页',
      'RUVLoginPage 切换验证码登录',
      'RUVLoginPage 切换密码登录',
      `RUVLoginPage 密码登录按钮 {${account},"result":"success","msg":"登录成功"}`,
    ]);
  });

  it('stays on the page and counts down anew after the code runs out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = await loginPage(clerk().phone);
    vm.onPressSwitch();
    await vm.getSmsCode();
    // 60 ticks of one second use up the countdown, and the button shows its label again instead of
    // "0 s".
    vi.advanceTimersByTime(60_000);
    expect(vm.countdown.text).toBe('获取验证码');
    await vm.getSmsCode();
    expect(vm.countdown.text).toBe('60 s');
    // Disposed while the second countdown is running, so the 0 below proves that closing the page
    // clears its interval.
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('an expired session answered to the start-up login page', () => {
  useStandInLoginPage();

  // the home view draws the login page in the first route, which is not named after it
  it.each<[string, string, boolean]>([
    ['the password login', 'mobile.login.password', false],
    ['the key request of the password login', 'mobile.secure.key.create', false],
    ['the SMS login', 'mobile.login.check', true],
    ['the SMS code request', 'mobile.login.sms', true],
  ])('code 21 on %s keeps the page and what was typed, and says so', async (_name, method, sms) => {
    // The login page is drawn inside "/", so looking for a route named RUVLoginPage would not find
    // it.
    const nav = new FQNavigator(() => null, { name: '/' });
    navigatorKey.currentState = nav;
    const home = nav.routes[0];
    // Handing over the home route ties this model to the page on screen. The helper `loginPage` is
    // not used because it passes no route.
    const vm = new RuvLoginPageModel('', home as AppRoute<undefined>);
    fill(vm, { sms, phone: clerk().phone, code: sms ? '123456' : clerk().password, agree: true });
    net.gw.injectFault(method, { kind: 'code21' });
    // The code request has its own button; the other three rows fail somewhere within
    // `loginAction`.
    await (method === 'mobile.login.sms' ? vm.getSmsCode() : vm.loginAction());
    // Asks for the login page directly: as home already shows one, the routes must stay as they
    // were and no second page may cover the typed input.
    await openLoginPage();
    expect(nav.routes).toEqual([home]);
    expect(toast).toHaveBeenCalledWith('当前登录已失效，请重新登录');
    // The same model keeps phone, code and agreement, so the clerk can try again without typing
    // anything anew.
    expect([vm.phone, vm.code, vm.agree]).toEqual([clerk().phone, sms ? '123456' : clerk().password, true]);
    expect(await Platform.kv.get('LoginSession')).toBeNull();
  });
});
