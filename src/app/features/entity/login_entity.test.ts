/*
 * Drives LoginEntity against in-memory stores and compares what ends up in the key-value store,
 * the secure store and the singleton. Tests seed saved lists through the same key functions the
 * production code uses, call a static method, then read the stores back through helpers that turn
 * raw keys into phone numbers. saveLoginInfo starts the list merge without waiting for it, so
 * tests that check lists after a login first await LoginEntity.lastAccountSave. Store contents and
 * the singleton are shared state, which is why both are renewed before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/fq_netservice/client/json_value';
import { MemoryKeyValueStore, type MemorySecureStore, Platform } from '@/platform';
import { accountListKey, accountPasswordKey, LoginEntity } from './login_entity';

type Account = { name: string; phone: string; password?: string };

/**
 * Looked up at call time, not held in a constant, because the store behind Platform can be
 * exchanged between and within tests.
 */
const kv = () => Platform.kv as MemoryKeyValueStore;
const secure = () => Platform.secure as MemorySecureStore;

/** Stores one saved list under every member's key, with the members' passwords. */
async function seedList(accounts: Account[]): Promise<void> {
  // Each entry is its own JSON text holding name and phone only, the form storedForm writes, so
  // seeded and saved lists compare alike.
  const list = accounts.map((a) => JSON.stringify({ name: a.name, phone: a.phone }));
  for (const a of accounts) {
    await Platform.kv.setList(accountListKey(a.phone), list);
    // An account without a password gets no secure entry at all, which readEntries turns into an
    // undefined password.
    if (a.password) await Platform.secure.set(accountPasswordKey(a.phone), a.password);
  }
}

/** Every saved list in the store, as "name/phone" per entry, by the phone whose key holds it. */
function savedLists(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [key, value] of kv().data) {
    // With an empty phone the key function yields just the suffix, so this skips session keys such
    // as LoginPhone.
    if (!key.endsWith(accountListKey(''))) continue;
    // Cutting the suffix leaves the phone: "13800000001_ruvAccountList" becomes "13800000001". The
    // value is decoded twice, first the list and then the JSON text of each entry.
    out[key.slice(0, -accountListKey('').length)] = (JSON.parse(value) as string[]).map((s) => {
      const e = JSON.parse(s) as { name: string; phone: string };
      return `${e.name}/${e.phone}`;
    });
  }
  return out;
}

function savedPasswords(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of secure().data) {
    // Here the phone follows a prefix, so the front is cut off instead. The session's own
    // LoginPassword lacks that prefix and stays out of the result.
    if (key.startsWith(accountPasswordKey(''))) out[key.slice(accountPasswordKey('').length)] = value;
  }
  return out;
}

/**
 * Without a password the key is left out entirely, as in an SMS-code login.
 */
const reply = (name: string, phone: string, password?: string) => ({
  session: `s-${phone}`,
  recipient: { name, phone },
  ...(password === undefined ? {} : { password }),
});

const A = { name: '张三', phone: '13800000001', password: 'pa' };
const B = { name: '李四', phone: '13800000002', password: 'pb' };
const C = { name: '王五', phone: '13800000003', password: 'pc' };
const D = { name: '赵六', phone: '13800000004', password: 'pd' };

beforeEach(() => {
  Platform.useInMemory();
  LoginEntity.resetInstance();
});

describe('saved-account merge', () => {
  // `saved` holds several lists because one case needs two separate ones. Order in `lists` matters
  // and follows from the merge. Take saved [A, B without password] and a login of B with pb2 while
  // A is logged in: the source becomes [A, B pb2], the list under B's key is appended, giving [A,
  // B pb2, A, B]. Of the two A copies the first is dropped; of the two B copies the last goes,
  // having no password. [B, A] remains, hence the reversed order there.
  it.each([
    {
      case: 'first login on a fresh install: one entry under its own key',
      saved: [] as Account[][],
      loggedIn: undefined as string | undefined,
      login: reply(A.name, A.phone, 'pa'),
      fresh: true,
      lists: { [A.phone]: ['张三/13800000001'] },
      passwords: { [A.phone]: 'pa' },
    },
    {
      case: 'fresh password login of a saved phone: replaced in place, rewritten under every key',
      saved: [[A, B, C]],
      loggedIn: undefined,
      login: reply('李四新', B.phone, 'pb2'),
      fresh: true,
      lists: Object.fromEntries(
        [A, B, C].map((a) => [a.phone, ['张三/13800000001', '李四新/13800000002', '王五/13800000003']]),
      ),
      passwords: { [A.phone]: 'pa', [B.phone]: 'pb2', [C.phone]: 'pc' },
    },
    {
      case: 'fresh SMS login of a saved phone: the saved entry stays as it was',
      saved: [[A, B]],
      loggedIn: undefined,
      login: reply('李四新', B.phone),
      fresh: true,
      lists: {
        [A.phone]: ['张三/13800000001', '李四/13800000002'],
        [B.phone]: ['张三/13800000001', '李四/13800000002'],
      },
      passwords: { [A.phone]: 'pa', [B.phone]: 'pb' },
    },
    {
      case: 'adding a new phone while logged in: appended, stored under both keys',
      saved: [[A]],
      loggedIn: A.phone,
      login: reply(C.name, C.phone, 'pc'),
      fresh: false,
      lists: {
        [A.phone]: ['张三/13800000001', '王五/13800000003'],
        [C.phone]: ['张三/13800000001', '王五/13800000003'],
      },
      passwords: { [A.phone]: 'pa', [C.phone]: 'pc' },
    },
    {
      case: 'adding a listed phone with a new password over a saved one: the new password wins',
      saved: [[A, B]],
      loggedIn: A.phone,
      login: reply(B.name, B.phone, 'pb2'),
      fresh: false,
      lists: {
        [A.phone]: ['张三/13800000001', '李四/13800000002'],
        [B.phone]: ['张三/13800000001', '李四/13800000002'],
      },
      passwords: { [A.phone]: 'pa', [B.phone]: 'pb2' },
    },
    {
      case: 'adding a listed phone with a password over a saved one without: the later copy survives',
      saved: [[A, { ...B, password: undefined }]],
      loggedIn: A.phone,
      login: reply(B.name, B.phone, 'pb2'),
      fresh: false,
      lists: {
        [A.phone]: ['李四/13800000002', '张三/13800000001'],
        [B.phone]: ['李四/13800000002', '张三/13800000001'],
      },
      passwords: { [A.phone]: 'pa', [B.phone]: 'pb2' },
    },
    {
      case: 'adding a phone that has a stale list of its own: its list joins, its new password wins',
      saved: [[A], [{ ...C, password: 'stale' }, D]],
      loggedIn: A.phone,
      login: reply(C.name, C.phone, 'pc'),
      fresh: false,
      lists: Object.fromEntries(
        [A, C, D].map((a) => [a.phone, ['张三/13800000001', '王五/13800000003', '赵六/13800000004']]),
      ),
      passwords: { [A.phone]: 'pa', [C.phone]: 'pc', [D.phone]: 'pd' },
    },
  ])('$case', async ({ saved, loggedIn, login, fresh, lists, passwords }) => {
    for (const list of saved) await seedList(list);
    // Must precede the login: saveLoginInfo takes the previous phone from here before overwriting
    // it, and that phone selects the list to merge into when `fresh` is false.
    LoginEntity.instance.phone = loggedIn;
    await LoginEntity.saveLoginInfo(login, fresh);
    await LoginEntity.lastAccountSave;
    expect(savedLists()).toEqual(lists);
    expect(savedPasswords()).toEqual(passwords);
    // the password never lands in the key-value store
    for (const value of kv().data.values()) expect(value).not.toMatch(/"password"/);
  });

  it('switching with save false changes the session record but no saved list', async () => {
    await seedList([A, B]);
    // Copied, since the store's map changes in place and would otherwise be compared with itself.
    const before = new Map(kv().data);
    LoginEntity.instance.phone = A.phone;
    await LoginEntity.saveLoginInfo(reply(B.name, B.phone, 'pb'), false, { save: false });
    await LoginEntity.lastAccountSave;
    const me = LoginEntity.instance;
    expect([me.session, me.phone, me.name, me.password]).toEqual([`s-${B.phone}`, B.phone, B.name, 'pb']);
    // Only keys that existed before are compared; the login legitimately adds LoginSession,
    // LoginPhone and LoginName.
    for (const [k, v] of before) expect(kv().data.get(k)).toBe(v);
    expect(await Platform.secure.get('LoginPassword')).toBe('pb');
  });
});

describe('session keys', () => {
  it('a password login stores the password; a later SMS login removes it', async () => {
    await LoginEntity.saveLoginInfo(reply(A.name, A.phone, 'pa'), true);
    expect(await Platform.secure.get('LoginPassword')).toBe('pa');
    await LoginEntity.saveLoginInfo(reply(B.name, B.phone), true);
    // Were the old password left here, it would be paired with the second account's phone.
    expect(await Platform.secure.get('LoginPassword')).toBeNull();
    expect(LoginEntity.instance.password).toBeUndefined();
    expect(await Platform.kv.get('LoginSession')).toBe(`s-${B.phone}`);
    expect(await Platform.kv.get('LoginPhone')).toBe(B.phone);
    expect(await Platform.kv.get('LoginName')).toBe(B.name);
  });

  // Each reply breaks one condition of isLoginReply: a non-empty text session, or a recipient that
  // is a plain map.
  it.each([
    ['a session that is a number', '{"session":7,"recipient":{"name":"张三","phone":"13800000001"}}'],
    ['a session that is a list', '{"session":["s"],"recipient":{"name":"张三","phone":"13800000001"}}'],
    ['an empty session', '{"session":"","recipient":{"name":"张三","phone":"13800000001"}}'],
    ['a recipient that is a number', '{"session":"s-1","recipient":7}'],
    ['a recipient that is a list', '{"session":"s-1","recipient":[{"name":"张三","phone":"13800000001"}]}'],
    ['a recipient that is a text', '{"session":"s-1","recipient":"张三"}'],
    ['no recipient', '{"session":"s-1"}'],
  ])('a login reply with %s is refused and changes nothing', async (_label, text) => {
    // A complete login comes first so that a partial overwrite by the refused reply would show up.
    await LoginEntity.saveLoginInfo(reply(A.name, A.phone, 'pa'), true);
    await LoginEntity.lastAccountSave;
    // Both maps and the singleton's fields are copied; references would follow later changes and
    // hide them.
    const stored = [new Map(kv().data), new Map(secure().data), { ...LoginEntity.instance }];
    // parseJson rather than JSON.parse, because its decoded numbers are objects that keep their
    // digits, and a bare typeof check would take such a recipient for a map.
    await expect(LoginEntity.saveLoginInfo({ ...(parseJson(text) as object), password: 'px' }, true)).rejects.toThrow();
    await LoginEntity.lastAccountSave;
    expect([kv().data, secure().data, { ...LoginEntity.instance }]).toEqual(stored);
  });

  // An unset key and a stored empty text both count as logged out.
  it.each([
    ['nothing stored', undefined, false],
    ['an empty session', '', false],
    ['a session', 'abc', true],
  ])('getLoginInfo with %s answers %s', async (_label, session, flag) => {
    if (session !== undefined) await Platform.kv.set('LoginSession', session);
    expect(await LoginEntity.getLoginInfo()).toBe(flag);
  });

  it('after logout the session is gone and the phone stays for the login page', async () => {
    await LoginEntity.saveLoginInfo(reply(A.name, A.phone, 'pa'), true);
    await LoginEntity.lastAccountSave;
    await LoginEntity.clearLoginInfo();
    expect(LoginEntity.instance.session).toBe('');
    // Dropping the singleton makes the following checks depend on what the store holds. In memory
    // the name was set to an empty text; loaded from a removed key it is undefined.
    LoginEntity.resetInstance();
    expect(await LoginEntity.getLoginInfo()).toBe(false);
    expect(LoginEntity.instance.phone).toBe(A.phone);
    expect(LoginEntity.instance.name).toBeUndefined();
    expect(savedLists()).toEqual({ [A.phone]: ['张三/13800000001'] });
  });

  it('a failing store fails the read', async () => {
    const failing = new MemoryKeyValueStore();
    failing.get = async () => {
      throw new Error('storage unavailable');
    };
    // Replaces the store for this test only, as beforeEach installs in-memory ones again. The four
    // reads run under Promise.all, so one rejection fails the whole call.
    Platform.provide('kv', failing);
    await expect(LoginEntity.getLoginInfo()).rejects.toThrow('storage unavailable');
  });
});

describe('account list', () => {
  it('getAccountList reads the current phone list with the stored passwords', async () => {
    await seedList([A, { ...B, password: undefined }]);
    LoginEntity.instance.phone = B.phone;
    await LoginEntity.getAccountList();
    // The expected order is the list's order, and the second account carries no password because
    // none was seeded.
    expect(LoginEntity.instance.accounts).toEqual([A, { name: B.name, phone: B.phone }]);
  });

  it('removing an account rewrites the rest under their keys and forgets its list and password', async () => {
    await seedList([A, B, C]);
    // The list is read from the removed phone's key, filtered, and written back under the
    // remaining phones before that key and its password are deleted.
    await LoginEntity.removeAccountByPhone(B.phone);
    expect(savedLists()).toEqual({
      [A.phone]: ['张三/13800000001', '王五/13800000003'],
      [C.phone]: ['张三/13800000001', '王五/13800000003'],
    });
    expect(savedPasswords()).toEqual({ [A.phone]: 'pa', [C.phone]: 'pc' });
  });

  it('removing a phone whose key holds nothing changes nothing', async () => {
    await seedList([A, B]);
    const before = [...kv().data.entries()];
    // No list exists under this phone, so the method returns before writing, even though other
    // phones have lists.
    await LoginEntity.removeAccountByPhone(D.phone);
    expect([...kv().data.entries()]).toEqual(before);
  });
});
