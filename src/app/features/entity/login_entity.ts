import { textForm } from '@/fq_netservice/client/json_value';
import { Platform } from '@/platform';

/** One saved account as the account page reads it. */
export interface SavedAccount {
  name: string;
  phone: string;
  /** Absent when no password is stored for the phone (an SMS-code login). */
  password?: string;
}

const KEY_SESSION = 'LoginSession';
const KEY_PHONE = 'LoginPhone';
const KEY_NAME = 'LoginName';
const KEY_PASSWORD = 'LoginPassword';
const ACCOUNT_LIST_SUFFIX = '_ruvAccountList';

/** Where the saved-account list is kept for a phone (the same list under every member's phone). */
export const accountListKey = (phone: string): string => `${phone}${ACCOUNT_LIST_SUFFIX}`;
/** Where a saved account's password is kept in the secure store. */
export const accountPasswordKey = (phone: string): string => `ruvAccountPassword_${phone}`;

type Reply = Record<string, unknown>;

/** A decoded JSON object: not a list, and not a number (decoded numbers are objects that keep their digits). */
const isMap = (v: unknown): v is Reply => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

function text(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === 'string' ? v : textForm(v);
}

function recipientField(reply: Reply, field: 'name' | 'phone'): string | undefined {
  const r = reply.recipient;
  return isMap(r) ? text(r[field]) : undefined;
}

const hasText = (s: string | undefined | null): s is string => s !== undefined && s !== null && s !== '';

/**
 * A reply that is a login: a non-empty text "session" and a map "recipient". Anything else (the
 * token as a number, the account as a list) is a malformed reply, never a session to keep.
 */
export function isLoginReply(reply: Reply): boolean {
  return typeof reply.session === 'string' && reply.session !== '' && isMap(reply.recipient);
}

interface Entry {
  name: string;
  phone: string;
  password: string | undefined;
}

const sameEntry = (a: Entry, b: Entry): boolean =>
  a.name === b.name && a.phone === b.phone && (a.password ?? '') === (b.password ?? '');

/** The key-value store keeps name and phone only, in this order; the password never goes there. */
const storedForm = (e: Entry): string => JSON.stringify({ name: e.name, phone: e.phone });

function parseStored(s: string): { name: string; phone: string } | null {
  try {
    const v: unknown = JSON.parse(s);
    if (!v || typeof v !== 'object') return null;
    const o = v as Reply;
    return { name: text(o.name) ?? '', phone: text(o.phone) ?? '' };
  } catch {
    return null;
  }
}

async function readEntries(key: string): Promise<Entry[] | null> {
  const list = await Platform.kv.getList(key);
  if (list === null) return null;
  const out: Entry[] = [];
  for (const s of list) {
    const e = parseStored(s);
    if (!e) continue;
    out.push({ ...e, password: (await Platform.secure.get(accountPasswordKey(e.phone))) ?? undefined });
  }
  return out;
}

async function writeEntries(entries: readonly Entry[]): Promise<void> {
  const list = entries.map(storedForm);
  for (const e of entries) {
    await Platform.kv.setList(accountListKey(e.phone), list);
    if (hasText(e.password)) await Platform.secure.set(accountPasswordKey(e.phone), e.password);
    else await Platform.secure.remove(accountPasswordKey(e.phone));
  }
}

/** Of two saved copies of one phone the later survives, unless it has no password. */
function removeDuplicates(merged: Entry[]): Entry[] {
  const out = [...merged];
  const snapshot = [...merged];
  const removeFirstEqual = (e: Entry) => {
    const at = out.findIndex((x) => sameEntry(x, e));
    if (at >= 0) out.splice(at, 1);
  };
  for (let i = 0; i < snapshot.length - 1; i++) {
    for (let j = i + 1; j < snapshot.length; j++) {
      if (snapshot[i].phone !== snapshot[j].phone) continue;
      removeFirstEqual(hasText(snapshot[j].password) ? snapshot[i] : snapshot[j]);
    }
  }
  return out;
}

/**
 * The one record of who is logged in, and the saved accounts for switching. Logged in means a
 * non-empty stored session.
 */
export class LoginEntity {
  private static _instance: LoginEntity | null = null;

  static get instance(): LoginEntity {
    if (!LoginEntity._instance) LoginEntity._instance = new LoginEntity();
    return LoginEntity._instance;
  }

  /** A new record as at process start (tests). */
  static resetInstance(): void {
    LoginEntity._instance = null;
  }

  name: string | undefined = '';
  phone: string | undefined = '';
  session: string | undefined = '';
  password: string | undefined = undefined;
  /** Set only by `getAccountList`: one JSON object text per account ("name", "phone", "password"). */
  accountList: string[] | undefined = undefined;

  /**
   * The saved-account update that the last `saveLoginInfo` started without waiting; a caller that must
   * see the lists written (the account page after adding one) can await it.
   */
  static lastAccountSave: Promise<void> = Promise.resolve();

  /** Loads the stored session; true when a non-empty session is stored. */
  static async getLoginInfo(): Promise<boolean> {
    const me = LoginEntity.instance;
    // read together: the start-up page is white until all four are in
    const [session, phone, name, password] = await Promise.all([
      Platform.kv.get(KEY_SESSION),
      Platform.kv.get(KEY_PHONE),
      Platform.kv.get(KEY_NAME),
      Platform.secure.get(KEY_PASSWORD),
    ]);
    me.session = session ?? undefined;
    me.phone = phone ?? undefined;
    me.name = name ?? undefined;
    me.password = password ?? undefined;
    return hasText(me.session);
  }

  /**
   * Takes a login reply (with "password" added by a password login). `fresh`: a login from the login
   * page, not one made while another account is logged in. `save` false (switching to a saved account)
   * leaves the saved lists as they are.
   */
  static async saveLoginInfo(reply: Reply, fresh: boolean, { save = true }: { save?: boolean } = {}): Promise<void> {
    // a reply without both, or with either of another kind (a number for the token, a list for the
    // account), is no login: fail before anything of the current session is touched
    if (!isLoginReply(reply)) throw new Error('login reply without a session text or a recipient map');
    const me = LoginEntity.instance;
    const previousPhone = me.phone;
    me.session = text(reply.session);
    me.phone = recipientField(reply, 'phone');
    me.name = recipientField(reply, 'name');
    me.password = text(reply.password);

    if (save) {
      LoginEntity.lastAccountSave = LoginEntity.saveAccountList(reply, fresh ? '' : (previousPhone ?? '')).catch(
        () => undefined,
      );
    }

    await LoginEntity.writeOrRemove(KEY_SESSION, me.session);
    await LoginEntity.writeOrRemove(KEY_PHONE, me.phone);
    await LoginEntity.writeOrRemove(KEY_NAME, me.name);
    // The stored password always belongs to the account now logged in: a login without one (SMS code)
    // must not leave the previous account's password behind.
    if (hasText(me.password)) await Platform.secure.set(KEY_PASSWORD, me.password);
    else await Platform.secure.remove(KEY_PASSWORD);
  }

  private static async writeOrRemove(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await Platform.kv.remove(key);
    else await Platform.kv.set(key, value);
  }

  /** Merges the reply's account into the saved list and writes the list under every member's phone. */
  static async saveAccountList(reply: Reply, previousPhone: string): Promise<void> {
    const newPhone = LoginEntity.instance.phone ?? '';
    const newKey = accountListKey(newPhone);
    const previousKey = hasText(previousPhone) ? accountListKey(previousPhone) : null;
    const entry: Entry = {
      name: recipientField(reply, 'name') ?? '',
      phone: recipientField(reply, 'phone') ?? '',
      password: text(reply.password),
    };
    const newPasswordGiven = hasText(entry.password);

    const source = await readEntries(previousKey ?? newKey);
    if (!source || source.length === 0) {
      await writeEntries([entry]);
      return;
    }

    let found = false;
    let merged: Entry[] = source.map((e) => {
      if (e.phone !== entry.phone) return e;
      found = true;
      return newPasswordGiven ? entry : e;
    });

    if (!previousKey) {
      if (!found) merged.push(entry);
    } else {
      const own = await readEntries(newKey);
      if (own && own.length > 0) merged.push(...own);
      else merged.push(entry);
    }

    merged = removeDuplicates(merged);
    // A new password typed for a saved phone is the one that works now: it wins over any stale copy.
    if (newPasswordGiven) merged = merged.map((e) => (e.phone === entry.phone ? entry : e));
    await writeEntries(merged);
  }

  /** Loads the saved accounts of the current phone into `accountList`. */
  static async getAccountList(): Promise<boolean> {
    const me = LoginEntity.instance;
    const entries = await readEntries(accountListKey(me.phone ?? ''));
    me.accountList = entries?.map((e) =>
      JSON.stringify(e.password === undefined ? { name: e.name, phone: e.phone } : e),
    );
    return true;
  }

  /** `accountList` decoded. */
  get accounts(): SavedAccount[] {
    return (this.accountList ?? []).flatMap((s) => {
      try {
        const o = JSON.parse(s) as Reply;
        const password = text(o.password);
        return [
          { name: text(o.name) ?? '', phone: text(o.phone) ?? '', ...(password === undefined ? {} : { password }) },
        ];
      } catch {
        return [];
      }
    });
  }

  /** Drops one account from every saved list and forgets its password. */
  static async removeAccountByPhone(phone: string): Promise<void> {
    const stored = await Platform.kv.getList(accountListKey(phone));
    if (!stored || stored.length === 0) return;
    const kept = stored.filter((s) => parseStored(s)?.phone !== phone);
    const keptPhones = kept.map((s) => parseStored(s)?.phone ?? '');
    for (const p of keptPhones) await Platform.kv.setList(accountListKey(p), kept);
    await Platform.kv.remove(accountListKey(phone));
    await Platform.secure.remove(accountPasswordKey(phone));
  }

  /**
   * After a password change: the new password is the one stored for the phone, as the session's
   * password when it is the logged-in phone and as its saved account's, so switching back to that
   * account logs in with it.
   */
  static async replacePassword(phone: string, password: string): Promise<void> {
    const me = LoginEntity.instance;
    if (me.phone === phone) {
      me.password = password;
      await Platform.secure.set(KEY_PASSWORD, password);
    }
    const saved = await Platform.kv.getList(accountListKey(phone));
    if (saved?.some((s) => parseStored(s)?.phone === phone)) {
      await Platform.secure.set(accountPasswordKey(phone), password);
    }
  }

  /** Logout: forgets session, name and password; the phone and the saved accounts stay. */
  static async clearLoginInfo(): Promise<void> {
    const ignore = () => undefined;
    Platform.kv.remove(KEY_SESSION).catch(ignore);
    Platform.kv.remove(KEY_NAME).catch(ignore);
    Platform.secure.remove(KEY_PASSWORD).catch(ignore);
    const me = LoginEntity.instance;
    me.session = '';
    me.name = '';
    me.password = '';
  }
}
