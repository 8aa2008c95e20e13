/*
 * Runs the password change's view model against an in-memory host and a test gateway, from the
 * typed inputs to the message, the route and the stored password. Each test starts with the demo
 * clerk logged in and saved, and typed puts the page on the stack. After save, the tests compare
 * three places that must agree: the requests the gateway recorded, the clerk in its world and the
 * password kept on the phone. Faults are injected before save, so that they meet the requests it
 * sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackUtils } from '@/app/config/api/event_track_api';
import { UNKNOWN_OUTCOME_TEXT } from '@/app/config/api/read_reply';
import { type MemoryNativeHost, Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../gateway/faults.ts';
import { loginBook } from '../../../../gateway/ops/login.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { accountPasswordKey, LoginEntity } from '../entity/login_entity';
import { CHANGE_NOT_TAKEN, CHANGE_STILL_UNKNOWN, RuvEditPasswordPageModel } from './ruv_edit_password_page_model';

const net = useNetGateway();
/**
 * Spied on anew before each test and restored after it, so the exact call lists compared below
 * hold one test's messages only.
 */
let toast: ReturnType<typeof vi.spyOn>;

/**
 * A function, so each use reads the clerk as the gateway has it at that moment, including a
 * password changed by save.
 */
const clerk = () => net.gw.state.world.clerk;
const { sent } = net;
const nav = () => navigatorKey.currentState!;
/**
 * 13 characters, inside the 8 to 16 a new password may have, and different from the demo clerk's.
 */
const NEW = 'Neuesmima2025';

beforeEach(async () => {
  // The host and the login instance are replaced before the login is saved; the other way round
  // the saved account would be lost again.
  Platform.useInMemory();
  LoginEntity.resetInstance();
  // the demo clerk logged in by password on this phone, its account saved
  await LoginEntity.saveLoginInfo(
    { session: clerk().session, recipient: { phone: clerk().phone, name: clerk().name }, password: clerk().password },
    true,
  );
  // The account list is written under its own promise. Waiting for it keeps a late write from
  // putting the old password back during a test.
  await LoginEntity.lastAccountSave;
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
  toast = vi.spyOn(FQHud, 'toast');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The page on the stack with its view model, both inputs typed in this order. */
function typed(oldPassword: string, newPassword: string, order: 'old-first' | 'new-first' = 'old-first') {
  // The same route is given to the model and returned, so isActive tells whether the model closed
  // the page.
  const route = nav().pushRoute(() => null, { name: 'RUVEditPasswordPage' });
  const vm = new RuvEditPasswordPageModel(route);
  // The order counts because saveEnabled follows the last edit: an empty old password typed first
  // still leaves saving on, and the check gets as far as its message.
  if (order === 'old-first') {
    vm.setOldPassword(oldPassword);
    vm.setNewPassword(newPassword);
  } else {
    vm.setNewPassword(newPassword);
    vm.setOldPassword(oldPassword);
  }
  return { vm, route };
}

describe('the password change', () => {
  it('encrypts the new password first, sends both under one key, and closes once changed', async () => {
    const { vm, route } = typed(clerk().password, NEW);
    await vm.save();
    const host = Platform.native as MemoryNativeHost;
    // The first argument of each host call is the plain text, so this list shows what was
    // encrypted and in which order.
    const encryptions = host.calls.filter((c) => c.method === 'rsa_encrypt').map((c) => (c.args as string[])[0]);
    expect(encryptions).toEqual([NEW, 'Shoudan@2024']);
    const [change] = sent('mobile.login.modifypassword');
    const p = Object.fromEntries(change.params);
    expect([p.mobile, p.v]).toEqual([clerk().phone, '2.0']);
    // Decrypting each field on its own catches swapped cipher texts, which a mere check for
    // encryption would let pass.
    expect(net.gw.state.keyring.decryptPassword(p.secureKey, p.loginpass)).toBe('Shoudan@2024');
    expect(net.gw.state.keyring.decryptPassword(p.secureKey, p.newpass)).toBe(NEW);
    expect(JSON.stringify(change.params)).not.toMatch(/Shoudan@2024|Neuesmima2025/);
    // One key request serves both passwords; a second key would not fit the single secureKey sent
    // with them.
    expect(sent('mobile.secure.key.create')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('修改密码成功');
    expect(route.isActive).toBe(false);
    expect(clerk().password).toBe(NEW);
  });

  it("stores the new password as the session's and the saved account's, so switching back works", async () => {
    const { vm } = typed(clerk().password, NEW);
    await vm.save();
    expect(LoginEntity.instance.password).toBe(NEW);
    expect(await Platform.secure.get('LoginPassword')).toBe(NEW);
    expect(await Platform.secure.get(accountPasswordKey(clerk().phone))).toBe(NEW);
    // The list is loaded again before it is read, so the next check does not rest on what the
    // instance held before the change.
    await LoginEntity.getAccountList();
    expect(LoginEntity.instance.accounts[0].password).toBe(NEW);
  });

  // The rows also fix the order of the checks: "abc" twice is too short as well, yet the message
  // is the one for equal passwords. The last row's new password has 8 letters and 9 digits, 17
  // characters, one above the limit.
  it.each([
    ['equal passwords', 'abc', 'abc', 'old-first', '新密码与旧密码相同，请重新设置'],
    ['an empty old password', '', NEW, 'old-first', '请输入密码'],
    ['an old password of 7 characters', '1234567', NEW, 'old-first', '密码格式错误'],
    ['a new password of 17 characters', clerk, 'abcdefgh123456789', 'old-first', '请输入8-16位的新密码'],
  ] as const)('refuses %s before any request', async (_what, oldPw, newPw, order, message) => {
    // The table is built before any hook has run, so a row that needs the clerk's password passes
    // the function and it is called here.
    const { vm, route } = typed(typeof oldPw === 'function' ? oldPw().password : oldPw, newPw, order);
    await vm.save();
    // Comparing the whole call list also proves that no second message follows the first.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(net.gw.state.requests).toEqual([]);
    expect(route.isActive).toBe(true);
  });

  it('a tap with the input edited last emptied only closes the keyboard', async () => {
    const { vm } = typed(clerk().password, NEW);
    // The old password is still filled in, but only the last edit decides, so saving goes off and
    // save returns silently.
    vm.setNewPassword('');
    expect(vm.saveEnabled).toBe(false);
    await vm.save();
    expect(toast).not.toHaveBeenCalled();
    expect(net.gw.state.requests).toEqual([]);
  });

  // The first message comes from the back end. In the second case the reply itself succeeds and
  // only its state says no, so the model supplies its own text.
  it.each([
    ['a wrong old password', 'Falsch2024x', () => undefined, '旧密码错误'],
    [
      'a refusal with "state" false',
      'Shoudan@2024',
      () => {
        loginBook(net.gw.state.world).passwordChangeRefused = true;
      },
      '修改密码失败',
    ],
  ])('shows %s and stays; nothing stored changes', async (_what, oldPw, arrange, message) => {
    arrange();
    const { vm, route } = typed(oldPw, NEW);
    await vm.save();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(route.isActive).toBe(true);
    // The stored password is replaced only after a confirmed change, so a refusal leaves the phone
    // and the platform on the same old one.
    expect(await Platform.secure.get('LoginPassword')).toBe('Shoudan@2024');
    expect(clerk().password).toBe('Shoudan@2024');
  });

  // The columns are the fault on the change, the fault on the question after it, the messages in
  // order, and whether the page closes. In the first row the change takes effect, the lost reply
  // gives the unknown text, the question from new to new succeeds, and the page closes.
  it.each<[string, Fault, Fault | null, string[], boolean]>([
    [
      'carried out, the connection dropped before the reply',
      { kind: 'drop' },
      null,
      [UNKNOWN_OUTCOME_TEXT, '修改密码成功'],
      true,
    ],
    ['carried out, the JSON cut', { kind: 'cutjson' }, null, [UNKNOWN_OUTCOME_TEXT, '修改密码成功'], true],
    [
      'not carried out, a body that cannot be read',
      { kind: 'notjson' },
      null,
      [UNKNOWN_OUTCOME_TEXT, CHANGE_NOT_TAKEN],
      false,
    ],
    [
      'carried out, and the question after it lost too',
      { kind: 'drop' },
      { kind: 'drop' },
      [UNKNOWN_OUTCOME_TEXT, CHANGE_STILL_UNKNOWN],
      false,
    ],
  ])(
    'a change whose reply was lost (%s): the platform is asked, without changing anything, whether it holds',
    async (_what, fault, second, told, closed) => {
      // Faults for one operation are used up in order: the first meets the change, the second the
      // question after it.
      net.gw.injectFault('mobile.login.modifypassword', fault);
      if (second) net.gw.injectFault('mobile.login.modifypassword', second);
      const { vm, route } = typed(clerk().password, NEW);
      await vm.save();
      expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(told);
      expect(route.isActive).toBe(!closed);
      // the change was made once at most; the question is a change from the new password to itself
      expect(clerk().password).toBe(fault.kind === 'notjson' ? 'Shoudan@2024' : NEW);
      // When both replies are lost the platform already has the new password while the phone keeps
      // the old one, because nothing confirmed the change.
      expect(await Platform.secure.get('LoginPassword')).toBe(closed ? NEW : 'Shoudan@2024');
      // Skips the change itself and takes the second request, which carries the new password in
      // both fields.
      const [, probe] = sent('mobile.login.modifypassword').map((r) => Object.fromEntries(r.params));
      expect(net.gw.state.keyring.decryptPassword(probe.secureKey, probe.loginpass)).toBe(NEW);
      expect(net.gw.state.keyring.decryptPassword(probe.secureKey, probe.newpass)).toBe(NEW);
    },
  );

  // Without a key the encryption step tells the failure and gives null, and save then ends without
  // a message of its own.
  it("tells the key request's failure and sends no change", async () => {
    net.gw.injectFault('mobile.secure.key.create', { kind: 'http500' });
    const { vm } = typed(clerk().password, NEW);
    await vm.save();
    expect(toast).toHaveBeenCalledWith('服务异常');
    expect(sent('mobile.login.modifypassword')).toEqual([]);
  });

  it('sends one change however often "确定" is tapped while it runs', async () => {
    const { vm } = typed(clerk().password, NEW);
    // All three calls start before the first one finishes and pass the same checks; the model's
    // once guard lets a single run through.
    await Promise.all([vm.save(), vm.save(), vm.save()]);
    expect(sent('mobile.login.modifypassword')).toHaveLength(1);
    expect(toast.mock.calls).toEqual([['修改密码成功']]);
  });

  it('records the page, the passwords shown (not hidden) and the answer', async () => {
    // The spies must be in place before the model is created, because its constructor already
    // records the page.
    const page = vi.spyOn(TrackUtils, 'pageTrack');
    const action = vi.spyOn(TrackUtils, 'actionTrack');
    const { vm } = typed(clerk().password, NEW);
    await vi.waitFor(() => expect(page).toHaveBeenCalledWith('RUVEditPasswordPage', expect.anything()));
    // The first click shows the passwords and is recorded, the second hides them and is not. With
    // the confirmation that makes the two actions awaited below.
    vm.obscureClick();
    vm.obscureClick();
    expect(vm.shown).toBe(false);
    await vm.save();
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(2));
    // The show action has no third argument, so its result reads as undefined.
    expect(action.mock.calls.map((c) => [c[0], c[1].name, c[2]?.result?.result])).toEqual([
      ['RUVEditPasswordPage', 'SETTING_EDIT_PSD_PAGE_SHOW_PASSWORD_ACTION', undefined],
      ['RUVEditPasswordPage', 'SETTING_EDIT_PSD_PAGE_CONFIRM_ACTION', 'success'],
    ]);
  });
});
