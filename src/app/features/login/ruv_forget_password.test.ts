/*
 * Walks the password reset through its three page models: phone, SMS code, new password. The
 * models run against a simulated gateway, an in-memory platform and a real navigator, and the
 * tests judge them by the toasts raised, the requests sent, the routes on the stack and what is
 * left in secure storage. Each test builds its own models, so a later step is handed its phone and
 * code directly instead of being reached by navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackUtils } from '@/app/config/api/event_track_api';
import { type MemoryNativeHost, Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { loginBook } from '../../../../gateway/ops/login.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { accountPasswordKey, LoginEntity } from '../entity/login_entity';
import { RuvForgetPasswordPageModel } from './ruv_forget_password_page_model';
import { RuvForgetPasswordSetModel } from './ruv_forget_password_set_page_model';
import { RuvForgetPassWordSmsPageModel } from './ruv_forget_password_sms_page_model';

const net = useNetGateway();
let toast: ReturnType<typeof vi.spyOn>;

/**
 * A function, so each call reads the clerk's current state; the password, for one, changes during
 * a successful reset.
 */
const clerk = () => net.gw.state.world.clerk;
const { sent } = net;
/**
 * Routes without a name are listed by their kind.
 */
const routeNames = () => navigatorKey.currentState!.routes.map((r) => r.name ?? r.kind);

// The stack starts with one route, so a length of 1 later means nothing was opened and 2 means one
// page was pushed. The toast spy has no replacement body: it records calls and still lets them
// through.
beforeEach(() => {
  Platform.useInMemory();
  LoginEntity.resetInstance();
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
  toast = vi.spyOn(FQHud, 'toast');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('step 1: the phone', () => {
  // The first, third and fourth inputs are 11 characters long, so a length check alone would
  // accept them: one has 2 as its second digit, one starts with a space, one ends in a letter. The
  // second is a digit short.
  it.each([
    ['12800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    [' 1380013800', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
  ])('refuses %j with %s', (phone, message) => {
    const vm = new RuvForgetPasswordPageModel();
    vm.setPhone(phone);
    vm.toNextPage();
    expect(toast).toHaveBeenCalledWith(message);
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });

  it('does nothing until a phone is typed, then opens the code step', () => {
    const vm = new RuvForgetPasswordPageModel();
    vm.toNextPage();
    expect(toast).not.toHaveBeenCalled();
    // Typing and then clearing must disable the button again: it follows the present text, not
    // whether something was ever typed.
    vm.setPhone('1');
    vm.setPhone('');
    expect(vm.nextEnabled).toBe(false);
    vm.setPhone('13800138000');
    expect(vm.nextEnabled).toBe(true);
    vm.toNextPage();
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
  });
});

describe('step 2: the SMS code', () => {
  it('asks for a code after the human check and starts one countdown', async () => {
    // Only the interval functions are faked. Promises and timeouts stay real, so awaiting the
    // gateway's reply does not hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = new RuvForgetPassWordSmsPageModel(clerk().phone);
    await vm.getSmsCode();
    const [post] = sent('mobile.password.sms');
    const params = Object.fromEntries(post.params);
    // versioin and v are two separate request parameters with different values.
    expect(params.versioin).toBe('2.0');
    expect(params.v).toBe('1.0');
    expect(params.ticket).toMatch(/^web-/);
    expect(toast).toHaveBeenCalledWith('获取验证码成功');
    expect(vm.countdown.text).toBe('60 s');
    // Three one-second ticks take 60 to 57. The second request must leave the running countdown
    // alone; a restart would show 60 s again.
    vi.advanceTimersByTime(3000);
    await vm.getSmsCode();
    expect(vm.countdown.text).toBe('57 s');
    vm.dispose();
    // Disposing the model has to clear its interval, or it would go on ticking after the page is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the first sub-error for an unknown phone, 获取验证码失败 for a refusal, and stops quietly when the check is given up', async () => {
    const tracked = vi.spyOn(TrackUtils, 'actionTrack');
    // Takes the third argument of each tracking call, where the outcome is recorded.
    const results = () => tracked.mock.calls.map(([, , o]) => o?.result);
    const vm = new RuvForgetPassWordSmsPageModel('13900000000');
    await vm.getSmsCode();
    expect(toast).toHaveBeenCalledWith('该手机号未注册');
    expect(vm.countdown.running).toBe(false);

    loginBook(net.gw.state.world).resetCodeRefused = true;
    const refused = new RuvForgetPassWordSmsPageModel(clerk().phone);
    await refused.getSmsCode();
    expect(toast).toHaveBeenLastCalledWith('获取验证码失败');
    expect(refused.countdown.running).toBe(false);
    // One record per failed attempt, in order, with the same text the clerk was shown.
    expect(results()).toEqual([
      { result: 'failed', msg: '该手机号未注册' },
      { result: 'failed', msg: '获取验证码失败' },
    ]);

    // Forgets the two earlier toasts so the next check speaks for this attempt alone. The check
    // then yields no ticket, and the request count staying at 2 shows that no SMS was asked for.
    toast.mockClear();
    (Platform.native as MemoryNativeHost).script({ nextTicket: null });
    await vm.getSmsCode();
    expect(toast).not.toHaveBeenCalled();
    expect(sent('mobile.password.sms')).toHaveLength(2);
  });

  it('checks the code: empty, wrong, failed request, right', async () => {
    const vm = new RuvForgetPassWordSmsPageModel(clerk().phone);
    await vm.getSmsCode();
    // An empty code is turned down locally, before any request.
    vm.toNextPage();
    expect(toast).toHaveBeenLastCalledWith('请输入正确的验证码');
    expect(sent('mobile.sms.check')).toHaveLength(0);

    vm.setCode('000000');
    // Called directly so the test can await the reply before it reads the toast.
    await vm._checkSms();
    expect(toast).toHaveBeenLastCalledWith('验证码错误');

    // The code typed is still the wrong one, yet the toast must now name the server failure: a
    // request that failed says nothing about the code.
    net.gw.injectFault('mobile.sms.check', { kind: 'http500' });
    await vm._checkSms();
    expect(toast).toHaveBeenLastCalledWith('服务异常');
    expect(navigatorKey.currentState!.routes).toHaveLength(1);

    vm.setCode(clerk().smsCode);
    await vm._checkSms();
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
  });
});

describe('step 3: the new password', () => {
  /** A reset whose code the gateway has sent and the clerk typed. */
  async function resetPage(): Promise<RuvForgetPasswordSetModel> {
    await new RuvForgetPassWordSmsPageModel(clerk().phone).getSmsCode();
    return new RuvForgetPasswordSetModel(clerk().phone, clerk().smsCode);
  }

  // Lengths 7 and 17 fall just outside the 8-16 range, while 8 and 16 pass it and reach the later
  // checks. The fourth pair differs only in the case of its first letter, so the comparison is
  // case-sensitive; the last has letters but no digit.
  it.each([
    ['Abc1234', 'Abc1234', '输入8-16位密码'],
    ['Abcdefgh12345678x', 'Abcdefgh12345678x', '输入8-16位密码'],
    ['Abcd1234', 'Abcd1235', '密码不一致'],
    ['Abcdefgh12345678', 'abcdefgh12345678', '密码不一致'],
    ['abcdefgh', 'abcdefgh', '密码须为8-16位数字和字母的组合'],
  ])('%j / %j says %s', async (password, confirm, message) => {
    const vm = await resetPage();
    vm.setNewPassword(password);
    vm.setConfirmPassword(confirm);
    await vm.saveAction();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(clerk().password).toBe('Shoudan@2024');
  });

  // Text in the confirm input alone enables the button, and emptying the other input disables it
  // although the confirm text is still there.
  it('enables 保存 by the input edited last', async () => {
    const vm = new RuvForgetPasswordSetModel(clerk().phone, clerk().smsCode);
    vm.setConfirmPassword('x');
    expect(vm.saveEnabled).toBe(true);
    vm.setNewPassword('');
    expect(vm.saveEnabled).toBe(false);
    await vm.saveAction();
    expect(toast).not.toHaveBeenCalled();
  });

  it('resets: the cipher goes out, the stale stored passwords go, the login page is the only page', async () => {
    // Seeds every place a password is kept: the entity in memory, the shared entry, the entry for
    // this phone, and one for another account that must survive.
    LoginEntity.instance.phone = clerk().phone;
    LoginEntity.instance.password = 'Shoudan@2024';
    await Platform.secure.set('LoginPassword', 'Shoudan@2024');
    await Platform.secure.set(accountPasswordKey(clerk().phone), 'Shoudan@2024');
    await Platform.secure.set(accountPasswordKey('13911112222'), 'Other@123');
    const vm = await resetPage();
    vm.setNewPassword('NewPass2025');
    vm.setConfirmPassword('NewPass2025');
    await vm.saveAction();

    expect(toast).toHaveBeenLastCalledWith('修改密码成功');
    const params = Object.fromEntries(sent('mobile.login.setpassword')[0].params);
    // The gateway ends up with the new password although the plain text is not in the request.
    expect(params.loginpass).not.toContain('NewPass2025');
    expect(params.smsNum).toBe(clerk().smsCode);
    expect(params.v).toBe('2.0');
    expect(clerk().password).toBe('NewPass2025');
    // The starting route is gone as well, so going back cannot return to the tabs.
    expect(routeNames()).toEqual(['RUVLoginPage']);
    expect(await Platform.secure.get('LoginPassword')).toBeNull();
    expect(await Platform.secure.get(accountPasswordKey(clerk().phone))).toBeNull();
    expect(LoginEntity.instance.password).toBeUndefined();
    expect(await Platform.secure.get(accountPasswordKey('13911112222'))).toBe('Other@123');
  });

  it("keeps the logged-in account's password when another phone was reset", async () => {
    // The shared entry belongs to the logged-in phone, which differs from the one being reset, so
    // clearing it would drop a password that is still valid.
    LoginEntity.instance.phone = '13911112222';
    await Platform.secure.set('LoginPassword', 'Other@123');
    const vm = await resetPage();
    vm.setNewPassword('NewPass2025');
    vm.setConfirmPassword('NewPass2025');
    await vm.saveAction();
    expect(toast).toHaveBeenLastCalledWith('修改密码成功');
    expect(await Platform.secure.get('LoginPassword')).toBe('Other@123');
  });

  it('says 修改密码失败 when the gateway refuses the code, and sends one reset per tap', async () => {
    const vm = new RuvForgetPasswordSetModel(clerk().phone, '999999');
    vm.setNewPassword('NewPass2025');
    vm.setConfirmPassword('NewPass2025');
    // Both saves start before either reply arrives; the second has to notice the first in flight
    // and send nothing.
    await Promise.all([vm.saveAction(), vm.saveAction()]);
    expect(sent('mobile.login.setpassword')).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('修改密码失败');
    expect(routeNames()).toEqual(['RUVTabPage']);
  });

  it('shows and hides both inputs together', () => {
    const vm = new RuvForgetPasswordSetModel(clerk().phone, clerk().smsCode);
    expect(vm.obscured).toBe(true);
    vm.showPassword();
    expect(vm.obscured).toBe(false);
    vm.showPassword();
    expect(vm.obscured).toBe(true);
  });
});
