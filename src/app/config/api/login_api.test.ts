/*
 * Exercises the login operations against the test gateway, comparing the parameters sent, order
 * included, with an expected list. Most of them are rows of one table: a row's `call` makes its
 * preparations, runs the operation and returns the envelope together with the expected pairs,
 * because tickets and cipher texts exist only at run time. Rows that use an SMS code request one
 * first. The remaining tests cover the privacy version and two effects that span several calls: a
 * changed password and a code nobody asked for.
 */
import { describe, expect, it } from 'vitest';
import type { IBaseEntity } from '@/fq_netservice/client/net_service';
import { Platform } from '@/platform';
import { webTicket } from '@/platform/native_script';
import { loginBook } from '../../../../gateway/ops/login.ts';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import {
  checkResetSmsCode,
  latestPrivacyAgreement,
  loginSmsCode,
  passwordLogin,
  resetSmsCode,
  setNewPassword,
  smsLogin,
} from './login_api';
import { RsaEncryptApi } from './params_rsa_encrypt_api';
import { successData } from './reply_data';

const net = useNetGateway();
/**
 * A function, so the clerk is read from the gateway's current data at each use and not once at
 * load.
 */
const clerk = () => net.gw.state.world.clerk;

/** A password as the host encrypts it under a fresh key of the gateway. */
async function encrypted(plain: string): Promise<{ loginpass: string; secureKey: string }> {
  const key: { id?: string; pem?: string } = {};
  // The key arrives through a callback as two arguments; they are gathered into one object for use
  // after the wait.
  await RsaEncryptApi.getRsaKey((id, pem) => Object.assign(key, { id, pem }));
  const cipher = await Platform.native.invokeMethod<string>('rsa_encrypt', [plain, key.pem]);
  // The key's id goes along with the cipher text, so the pair has to come from the same key.
  return { loginpass: cipher!, secureKey: key.id! };
}

/**
 * Names the two values as the SMS operations expect them, ready to be spread into their argument.
 */
const human = () => {
  const [ticket, randStr] = webTicket();
  return { ticket, randStr };
};

/**
 * Pairs and not an object, because the order of the parameters is compared too.
 */
type Wire = Array<readonly [string, string]>;
/** One call: what it sends and what a successful answer carries. */
type Case = [name: string, method: string, call: () => Promise<[IBaseEntity, Wire]>, answer: Record<string, unknown>];

const cases: Case[] = [
  [
    'passwordLogin',
    'mobile.login.password',
    async () => {
      // Encrypted once and used for both the call and the expectation, so the two hold the same
      // text.
      const p = await encrypted(clerk().password);
      const wire: Wire = [
        ['mobile', clerk().phone],
        ['loginpass', p.loginpass],
        ['secureKey', p.secureKey],
        ['v', '2.0'],
      ];
      return [await passwordLogin({ mobile: clerk().phone, ...p }), wire];
    },
    { session: expect.stringMatching(/\S/) },
  ],
  [
    'loginSmsCode',
    'mobile.login.sms',
    async () => {
      const h = human();
      const wire: Wire = [
        ['mobile', clerk().phone],
        ['v', '2.0'],
        ['ticket', h.ticket],
        ['randStr', h.randStr],
      ];
      return [await loginSmsCode({ mobile: clerk().phone, ...h }), wire];
    },
    { state: true },
  ],
  [
    'smsLogin',
    'mobile.login.check',
    async () => {
      // Without this request the login is refused, as the last test shows.
      await loginSmsCode({ mobile: clerk().phone, ...human() });
      const wire: Wire = [
        ['mobile', clerk().phone],
        ['smsNum', clerk().smsCode],
        ['v', '1.0'],
      ];
      // The operation passes no "v"; the default "1.0" is added further down and therefore comes
      // last.
      return [await smsLogin({ mobile: clerk().phone, smsNum: clerk().smsCode }), wire];
    },
    { session: expect.stringMatching(/\S/) },
  ],
  [
    'resetSmsCode',
    'mobile.password.sms',
    async () => {
      // This operation sends "versioin" as "2.0" and still gets the default "v" of "1.0" at the
      // end, so both are expected.
      const h = human();
      const wire: Wire = [
        ['mobile', clerk().phone],
        ['versioin', '2.0'],
        ['ticket', h.ticket],
        ['randStr', h.randStr],
        ['v', '1.0'],
      ];
      return [await resetSmsCode({ mobile: clerk().phone, ...h }), wire];
    },
    { state: true },
  ],
  [
    'checkResetSmsCode',
    'mobile.sms.check',
    async () => {
      // Asks for a reset code, not a login code; each goes through its own operation.
      await resetSmsCode({ mobile: clerk().phone, ...human() });
      const wire: Wire = [
        ['mobile', clerk().phone],
        ['smsNum', clerk().smsCode],
        ['v', '1.0'],
      ];
      return [await checkResetSmsCode({ mobile: clerk().phone, smsNum: clerk().smsCode }), wire];
    },
    { state: true },
  ],
  [
    'setNewPassword',
    'mobile.login.setpassword',
    async () => {
      await resetSmsCode({ mobile: clerk().phone, ...human() });
      const p = await encrypted('Newpass2024');
      const wire: Wire = [
        ['mobile', clerk().phone],
        ['smsNum', clerk().smsCode],
        ['loginpass', p.loginpass],
        ['secureKey', p.secureKey],
        ['v', '2.0'],
      ];
      return [await setNewPassword({ mobile: clerk().phone, smsNum: clerk().smsCode, ...p }), wire];
    },
    { state: true },
  ],
];

describe('the login operations', () => {
  it.each(cases)('%s posts "%s" with its parameters in their order', async (_name, method, call, answer) => {
    const [envelope, wire] = await call();
    // Requests are looked up by method, and "method" itself must be the first pair.
    expect(sentParams(net.gw, method)).toEqual([['method', method], ...wire]);
    expect(successData(envelope)).toMatchObject(answer);
  });

  it('latestPrivacyAgreement asks the main gateway for the version', async () => {
    // Set before the call, so the "2.1" expected below can be traced to this line.
    loginBook(net.gw.state.world).privacyVersion = '2.1';
    const envelope = await latestPrivacyAgreement();
    expect(net.gw.state.requests.at(-1)?.path).toBe('/hvnTool/router');
    expect(sentParams(net.gw, 'tool.privacy.agreement.latest.query')).toEqual([
      ['method', 'tool.privacy.agreement.latest.query'],
      ['v', '1.0'],
    ]);
    expect(successData(envelope)?.value).toBe('2.1');
  });

  it('a new password is the one the next login takes', async () => {
    await resetSmsCode({ mobile: clerk().phone, ...human() });
    await setNewPassword({ mobile: clerk().phone, smsNum: clerk().smsCode, ...(await encrypted('Newpass2024')) });
    // This was never the clerk's password. Its refusal shows that the gateway compares passwords,
    // which gives the success below its meaning.
    const old = await passwordLogin({ mobile: clerk().phone, ...(await encrypted('not-the-password1')) });
    expect([old.isSuccess(), old.getMsg()]).toEqual([false, '手机号或密码错误']);
    // Encrypts again, with a key fetched for this attempt.
    const now = await passwordLogin({ mobile: clerk().phone, ...(await encrypted('Newpass2024')) });
    expect(successData(now)?.session).toMatch(/\S/);
  });

  it('a login code is refused before one was sent', async () => {
    // The code itself is the right one; the refusal comes only from no code having been requested.
    const envelope = await smsLogin({ mobile: clerk().phone, smsNum: clerk().smsCode });
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '请先获取验证码']);
  });
});
