/*
 * Tests the saved accounts' view model and the one of the add-account login against an in-memory
 * host, a real navigator and a test gateway. The helpers build the phone's state by saving logins
 * directly, without requests, so the requests recorded later come from the action under test.
 * Dialogs are routes on the same stack: a test starts a tap, finds the dialog on top, closes it
 * with an answer and only then awaits the tap. Results are read from the route names, the login
 * instance, the stored lists and the messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import { accountListKey, LoginEntity } from '../entity/login_entity';
import { RuvSettingAccountPageModel } from './ruv_setting_account_page_model';
import { RuvChangeAccountPageModel } from './ruv_setting_change_account_page_model';
import { SWITCH_FAILED_TEXT } from './setting_account_rows';

const net = useNetGateway();
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Read at each use, so a password changed in the gateway's world by a test is seen by later calls.
 */
const accounts = () => net.gw.state.world.accounts;
const { sent } = net;
const nav = () => navigatorKey.currentState!;
/**
 * From the bottom of the stack to the top, dialogs included.
 */
const routeNames = () => nav().routes.map((r) => r.name);
const top = () => nav().routes.at(-1)!;

/** A login as the login page makes it: the reply of the demo clerk's password login, saved. */
function loginReply(i: number, session = `s-${i}`) {
  // The session is made up from the index, for instance "s-1" for the second account; the gateway
  // does not know it.
  const a = accounts()[i];
  return { session, recipient: { phone: a.phone, name: a.name } };
}

/** The phone after the demo clerk's login and the second account's added login, then back to the demo clerk. */
async function twoSavedAccounts({ secondPassword = accounts()[1].password } = {}): Promise<void> {
  // Each login waits for its account list to be written before the next begins, as the second one
  // has to extend the first one's list. The last call makes the demo clerk current again with save
  // off, so there is no list write to wait for.
  await LoginEntity.saveLoginInfo({ ...loginReply(0), password: accounts()[0].password }, true);
  await LoginEntity.lastAccountSave;
  await LoginEntity.saveLoginInfo({ ...loginReply(1), password: secondPassword }, false);
  await LoginEntity.lastAccountSave;
  await LoginEntity.saveLoginInfo({ ...loginReply(0), password: accounts()[0].password }, false, { save: false });
  // the demo clerk's standing session, so the interceptor's session is a real one
  LoginEntity.instance.session = net.gw.state.world.clerk.session;
}

/**
 * The rows are loaded asynchronously after construction; reading them before ready could show an
 * empty list.
 */
async function loaded(): Promise<RuvSettingAccountPageModel> {
  const vm = new RuvSettingAccountPageModel();
  await vm.ready;
  return vm;
}

/** Taps a row and answers its confirmation with the right button, or closes it without one. */
async function tapAndAnswer(vm: RuvSettingAccountPageModel, phone: string, confirm: boolean): Promise<void> {
  const row = vm.rows.find((r) => r.phone === phone)!;
  // The tap stays pending until its dialog is answered, so it is kept here and awaited last;
  // awaiting it at once would never return.
  const tap = vm.showChangeAccountDialog(row);
  expect(top().name).toBe('ToastNoTitleMsgDialog');
  expect(top().arguments).toEqual({ message: '是否确认切换账号' });
  // Closing with undefined is what a dismissal without a button gives, and the model must not take
  // it for a yes.
  top().close(confirm ? true : undefined);
  await tap;
}

beforeEach(() => {
  Platform.useInMemory();
  LoginEntity.resetInstance();
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
  // The account page lies above the tab page, so the route names tell a replaced stack from an
  // untouched one.
  nav().push(() => null, { name: 'RUVSettingAccountPage' });
  toast = vi.spyOn(FQHud, 'toast');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the saved accounts', () => {
  it('lists every saved account, the logged-in one checked, and the add row', async () => {
    await twoSavedAccounts();
    const vm = await loaded();
    // Outside edit mode only the logged-in account carries an icon; the others have null.
    expect(vm.rows.map((r) => [r.title, r.icon])).toEqual([
      [accounts()[0].name, 'selected'],
      [accounts()[1].name, null],
    ]);
    expect(vm.showsAddRow).toBe(true);
  });

  it('shows nothing, not even the add row, when no account is saved', async () => {
    // A phone is logged in here but no list is stored, so the rows cannot come from the current
    // login alone.
    LoginEntity.instance.phone = accounts()[0].phone;
    const vm = await loaded();
    expect([vm.rows, vm.showsAddRow]).toEqual([[], false]);
  });
});

describe('switching', () => {
  it('logs in with the stored password, keeps the saved lists, and makes a fresh tab page the only page', async () => {
    await twoSavedAccounts();
    // Taken before the switch, to show afterwards that logging in this way rewrites neither
    // account's list.
    const listBefore = await Platform.kv.getList(accountListKey(accounts()[0].phone));
    const vm = await loaded();
    await tapAndAnswer(vm, accounts()[1].phone, true);
    const [login] = sent('mobile.login.password');
    const params = Object.fromEntries(login.params);
    expect([params.mobile, params.v]).toEqual([accounts()[1].phone, '2.0']);
    // the password went out encrypted only
    expect(net.gw.state.keyring.decryptPassword(params.secureKey, params.loginpass)).toBe(accounts()[1].password);
    expect(JSON.stringify(login.params)).not.toContain(accounts()[1].password);
    expect(toast).toHaveBeenCalledWith('账户切换成功');
    // The account page is gone from the stack too, so no page built for the previous account
    // remains.
    expect(routeNames()).toEqual(['RUVTabPage']);
    const me = LoginEntity.instance;
    expect([me.phone, me.name, me.password]).toEqual([accounts()[1].phone, accounts()[1].name, accounts()[1].password]);
    // Looking the session up in the gateway proves that it came from the login reply and belongs
    // to the second account.
    expect(net.gw.state.clerkOf(me.session)?.phone).toBe(accounts()[1].phone);
    expect(await Platform.secure.get('LoginPassword')).toBe(accounts()[1].password);
    expect(await Platform.kv.getList(accountListKey(accounts()[0].phone))).toEqual(listBefore);
    // Each account has a list under its own key, and both hold the same accounts, so one snapshot
    // serves for both.
    expect(await Platform.kv.getList(accountListKey(accounts()[1].phone))).toEqual(listBefore);
  });

  it('opens the add-account login, its fields empty, for an account saved without a password', async () => {
    // Only the saved password is empty; the account itself still has one on the platform.
    await twoSavedAccounts({ secondPassword: '' });
    const vm = await loaded();
    expect(vm.rows[1].password).toBe('');
    await tapAndAnswer(vm, accounts()[1].phone, true);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage', 'RUVSettingChangeAccountPage']);
    // No key is requested either: the model turns to the login page before it encrypts anything.
    expect(sent('mobile.secure.key.create')).toEqual([]);
    expect(sent('mobile.login.password')).toEqual([]);
    // A second model stands in for the opened page's, and shows that the tapped account's phone is
    // not filled in.
    const add = new RuvChangeAccountPageModel();
    expect([add.phone, add.password]).toEqual(['', '']);
  });

  // Refusals, a server failure and successful replies with unusable content all have to end in the
  // same text. The last two rows matter most for the stored state, as a login that took them over
  // would leave a broken session.
  it.each([
    [
      'the back end refuses it',
      () => net.gw.injectFault('mobile.login.password', { kind: 'code9', message: '账号已冻结' }),
    ],
    [
      'the stored password is no longer valid',
      () => {
        // The platform's password moves on while the phone keeps the one it saved earlier.
        accounts()[1].password = 'Geaendert2025';
      },
    ],
    ['the server fails', () => net.gw.injectFault('mobile.login.password', { kind: 'http500' })],
    [
      'the reply carries no session',
      () => net.gw.injectFault('mobile.login.password', { kind: 'wrongtype', path: 'session', value: null }),
    ],
    [
      "the reply's account is not a map",
      () => net.gw.injectFault('mobile.login.password', { kind: 'wrongtype', path: 'recipient', value: 5 }),
    ],
  ])('says the fixed text when %s, and the session stays', async (_what, arrange) => {
    await twoSavedAccounts();
    const vm = await loaded();
    const session = LoginEntity.instance.session;
    // Has to run after the accounts are saved: a password changed before that would be stored as
    // the valid one, and the switch would succeed.
    arrange();
    await tapAndAnswer(vm, accounts()[1].phone, true);
    // The failed login is sent once and not tried again.
    expect(sent('mobile.login.password')).toHaveLength(1);
    expect(toast.mock.calls).toEqual([[SWITCH_FAILED_TEXT]]);
    // Session and phone are compared together, so a half-finished switch would show.
    expect([LoginEntity.instance.session, LoginEntity.instance.phone]).toEqual([session, accounts()[0].phone]);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage']);
  });

  it('does nothing when the confirmation is dismissed', async () => {
    await twoSavedAccounts();
    const vm = await loaded();
    await tapAndAnswer(vm, accounts()[1].phone, false);
    expect(sent('mobile.secure.key.create')).toEqual([]);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage']);
  });

  it('asks nothing for the logged-in account or in edit mode, and asks once however often it is tapped', async () => {
    await twoSavedAccounts();
    const vm = await loaded();
    // Awaiting directly works because no dialog opens; an open one would keep this call pending.
    await vm.showChangeAccountDialog(vm.rows[0]);
    vm.editClick();
    await vm.showChangeAccountDialog(vm.rows[1]);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage']);
    vm.editClick();
    const first = vm.showChangeAccountDialog(vm.rows[1]);
    // The second tap comes while the first dialog is still open, and must not put another one
    // above it.
    void vm.showChangeAccountDialog(vm.rows[1]);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage', 'ToastNoTitleMsgDialog']);
    top().close(true);
    await first;
    expect(sent('mobile.login.password')).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('in edit mode removes another account at once and stays in edit mode; the logged-in one cannot go', async () => {
    await twoSavedAccounts();
    const vm = await loaded();
    // Not yet in edit mode, so the delete request is ignored.
    await vm.showDelectAccountDialog(vm.rows[1]);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage']);
    vm.editClick();
    expect(vm.rows.map((r) => r.icon)).toEqual(['deleteDisabled', 'delete']);
    // The logged-in account shows the disabled icon, and its tap opens no dialog even in edit
    // mode.
    await vm.showDelectAccountDialog(vm.rows[0]);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage']);
    const tap = vm.showDelectAccountDialog(vm.rows[1]);
    expect(top().arguments).toEqual({ message: '确定删除账号？' });
    top().close(true);
    await tap;
    // The rows may be refreshed after the tap has resolved, so they are polled instead of read
    // once.
    await vi.waitFor(() => expect(vm.rows.map((r) => r.phone)).toEqual([accounts()[0].phone]));
    expect(vm.editMode).toBe(true);
    // Deleting also removes the list kept under the deleted account's own key.
    expect(await Platform.kv.getList(accountListKey(accounts()[1].phone))).toBeNull();
    // Deletion concerns the phone only; the back end hears nothing of it.
    expect(net.gw.state.requests).toEqual([]);
  });
});

describe('adding an account', () => {
  it('logs the typed account in, appends it to the saved list and makes a fresh tab page the only page', async () => {
    await LoginEntity.saveLoginInfo({ ...loginReply(0), password: accounts()[0].password }, true);
    await LoginEntity.lastAccountSave;
    LoginEntity.instance.session = net.gw.state.world.clerk.session;
    const vm = new RuvChangeAccountPageModel();
    vm.setPhone(accounts()[2].phone);
    vm.setPassword(accounts()[2].password);
    await vm.loginClick();
    // Unlike a switch from the list, this login succeeds without a message.
    expect(toast).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['RUVTabPage']);
    expect(LoginEntity.instance.phone).toBe(accounts()[2].phone);
    // The list write may still be running when the login click resolves; reloading before it ends
    // could miss the new account.
    await LoginEntity.lastAccountSave;
    await LoginEntity.getAccountList();
    expect(LoginEntity.instance.accounts.map((a) => [a.phone, a.password])).toEqual([
      [accounts()[0].phone, accounts()[0].password],
      [accounts()[2].phone, accounts()[2].password],
    ]);
  });

  // An index of -1 leaves the phone untouched, so both fields go out empty. The model has no check
  // of its own here, and the message shown is the back end's.
  it.each([
    ['a wrong password', 0, 'wrong-password1', '手机号或密码错误'],
    ['both fields empty', -1, '', '缺少参数mobile'],
  ])("sends %s as typed and shows the back end's answer", async (_what, i, password, message) => {
    const vm = new RuvChangeAccountPageModel();
    if (i >= 0) vm.setPhone(accounts()[i].phone);
    vm.setPassword(password);
    await vm.loginClick();
    expect(sent('mobile.login.password')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(message);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage']);
  });

  it('sends one login however often "登录" is tapped while it runs', async () => {
    const vm = new RuvChangeAccountPageModel();
    vm.setPhone(accounts()[1].phone);
    vm.setPassword(accounts()[1].password);
    // The clicks overlap, so the later two arrive while the first login is still running and are
    // dropped.
    await Promise.all([vm.loginClick(), vm.loginClick(), vm.loginClick()]);
    expect(sent('mobile.login.password')).toHaveLength(1);
  });

  it('"返回" closes its own route with false', async () => {
    // The handle is passed to the model because back closes exactly this route; its result promise
    // then delivers the false.
    const opened = nav().pushRoute<false>(() => null, { name: 'RUVSettingChangeAccountPage' });
    const vm = new RuvChangeAccountPageModel(opened);
    vm.back();
    expect(await opened.result).toBe(false);
    expect(routeNames()).toEqual(['RUVTabPage', 'RUVSettingAccountPage']);
  });
});
