// The login road: privacy-agreement version, password and SMS-code login (also of a further account
// or a switch between saved ones), password reset and the logged-in clerk's password change (the
// QR-code login confirmation lives with the QR classification in qr_scan.ts). Passwords arrive only as RSA cipher texts
// under a key the gateway issued ("mobile.secure.key.create"); SMS codes are sent only after the
// host's human check, whose tickets the browser host issues as "web-<random>".
import { randomBytes } from 'node:crypto';
import type { JsonObject } from '../json.ts';
import { businessError, type OpContext, type OpRegistry, ok, type Params, requireParam } from '../registry.ts';
import type { SeedClerk, SeedWorld } from '../seed/index.ts';

/** What the login road remembers beside the seed; a reset of the gateway starts a fresh one. */
export interface LoginBook {
  /** the latest privacy-agreement version as the back end writes it (null: the reply carries none) */
  privacyVersion: string | number | null;
  /** phones a login code was sent to */
  loginCodeSent: Set<string>;
  /** phones a reset code was sent to */
  resetCodeSent: Set<string>;
  /** the SMS service turns reset codes down (a successful reply with "state" false), as when it is busy */
  resetCodeRefused: boolean;
  /** the platform turns password changes down (a successful reply with "state" false) */
  passwordChangeRefused: boolean;
}

// keyed by the seed world, which every gateway reset replaces
const books = new WeakMap<SeedWorld, LoginBook>();

export function loginBook(world: SeedWorld): LoginBook {
  let book = books.get(world);
  if (!book) {
    book = {
      privacyVersion: '1.0',
      loginCodeSent: new Set(),
      resetCodeSent: new Set(),
      resetCodeRefused: false,
      passwordChangeRefused: false,
    };
    books.set(world, book);
  }
  return book;
}

const MOBILE = /^1[3-9]\d{9}$/;
const TICKET = /^web-[0-9a-f]{8,}$/;

function mobileOf(params: Params): string {
  const mobile = requireParam(params, 'mobile');
  if (!MOBILE.test(mobile)) throw businessError('请输入正确的手机号', 'isv.invalid-mobile');
  return mobile;
}

/** The registered account of a phone (the demo clerk and the seed's other accounts). */
function accountOf(ctx: OpContext, mobile: string): SeedClerk | undefined {
  return ctx.state.world.accounts.find((a) => a.phone === mobile);
}

function registeredAccount(ctx: OpContext, mobile: string): SeedClerk {
  const account = accountOf(ctx, mobile);
  if (!account) throw businessError('该手机号未注册', 'isv.mobile-not-registered');
  return account;
}

function checkHumanTicket(params: Params): void {
  if (!TICKET.test(params.ticket ?? '') || !params.randStr) {
    throw businessError('人机验证未通过，请重试', 'isv.firewall-failed');
  }
}

function decryptPassword(ctx: OpContext, params: Params, name = 'loginpass'): string {
  const clear = ctx.state.keyring.decryptPassword(requireParam(params, 'secureKey'), requireParam(params, name));
  if (clear === undefined) throw businessError('密钥已失效，请重新提交', 'isv.secure-key-invalid');
  return clear;
}

/** The platform's rule for a new password. */
function checkPasswordRule(password: string): void {
  if (!/^(?=.*\d)(?=.*[A-Za-z]).{8,16}$/u.test(password)) {
    throw businessError('密码须为8-16位数字和字母的组合', 'isv.password-weak');
  }
}

/** A new session for the account, in the shape of every login reply. */
function loginReply(ctx: OpContext, account: SeedClerk): JsonObject {
  const session = randomBytes(16).toString('hex');
  ctx.state.sessions.set(session, account.phone);
  return ok({
    session,
    recipient: { phone: account.phone, name: account.name, userCode: account.userCode },
  });
}

export function register(r: OpRegistry): void {
  r.method(
    'tool.privacy.agreement.latest.query',
    (_p, ctx) => {
      const version = loginBook(ctx.state.world).privacyVersion;
      return ok(version === null ? {} : { value: version });
    },
    { loginFree: true },
  );

  r.method(
    'mobile.login.password',
    (params, ctx) => {
      const mobile = mobileOf(params);
      const password = decryptPassword(ctx, params);
      const account = accountOf(ctx, mobile);
      // one answer for an unknown phone and a wrong password: the reply tells nobody which phones exist
      if (!account || account.password !== password) throw businessError('手机号或密码错误', 'isv.login-failed');
      return loginReply(ctx, account);
    },
    { loginFree: true },
  );

  r.method(
    'mobile.login.sms',
    (params, ctx) => {
      const mobile = mobileOf(params);
      checkHumanTicket(params);
      registeredAccount(ctx, mobile);
      loginBook(ctx.state.world).loginCodeSent.add(mobile);
      return ok({ state: true });
    },
    { loginFree: true },
  );

  r.method(
    'mobile.login.check',
    (params, ctx) => {
      const mobile = mobileOf(params);
      const smsNum = requireParam(params, 'smsNum');
      const account = registeredAccount(ctx, mobile);
      if (!loginBook(ctx.state.world).loginCodeSent.has(mobile)) {
        throw businessError('请先获取验证码', 'isv.sms-not-sent');
      }
      if (smsNum !== account.smsCode) throw businessError('验证码错误', 'isv.sms-wrong');
      loginBook(ctx.state.world).loginCodeSent.delete(mobile);
      return loginReply(ctx, account);
    },
    { loginFree: true },
  );

  r.method(
    'mobile.password.sms',
    (params, ctx) => {
      const mobile = mobileOf(params);
      checkHumanTicket(params);
      if (!accountOf(ctx, mobile)) {
        // the reset service answers an unknown phone inside a successful reply
        return ok({
          state: false,
          randParam: '9',
          subErrors: [{ code: 'isv.mobile-not-registered', message: '该手机号未注册' }],
        });
      }
      const book = loginBook(ctx.state.world);
      if (book.resetCodeRefused) return ok({ state: false });
      book.resetCodeSent.add(mobile);
      return ok({ state: true });
    },
    { loginFree: true },
  );

  r.method(
    'mobile.sms.check',
    (params, ctx) => {
      const mobile = mobileOf(params);
      const account = accountOf(ctx, mobile);
      const sent = loginBook(ctx.state.world).resetCodeSent.has(mobile);
      return ok({ state: !!account && sent && params.smsNum === account.smsCode });
    },
    { loginFree: true },
  );

  r.method(
    'mobile.login.setpassword',
    (params, ctx) => {
      const mobile = mobileOf(params);
      const account = registeredAccount(ctx, mobile);
      const book = loginBook(ctx.state.world);
      if (!book.resetCodeSent.has(mobile) || params.smsNum !== account.smsCode) return ok({ state: false });
      const password = decryptPassword(ctx, params);
      checkPasswordRule(password);
      account.password = password;
      book.resetCodeSent.delete(mobile);
      return ok({ state: true });
    },
    { loginFree: true },
  );

  // The logged-in clerk changes the own password: both passwords come as cipher texts under one key.
  // A change sent again (a browser re-sending a POST whose reply was lost) carries the old password,
  // which is no longer the account's, and is refused like any wrong old password.
  r.method('mobile.login.modifypassword', (params, ctx) => {
    const mobile = mobileOf(params);
    const account = ctx.clerk;
    if (!account || account.phone !== mobile) {
      throw businessError('只能修改当前登录账号的密码', 'isv.mobile-mismatch');
    }
    const old = decryptPassword(ctx, params, 'loginpass');
    const next = decryptPassword(ctx, params, 'newpass');
    if (old !== account.password) throw businessError('旧密码错误', 'isv.password-wrong');
    if (next === old) return ok({ state: false }, '新密码不能与旧密码相同');
    if (loginBook(ctx.state.world).passwordChangeRefused) return ok({ state: false });
    checkPasswordRule(next);
    account.password = next;
    return ok({ state: true });
  });
}
