/*
 * Checks three kinds of back-end helper: the pure readers of a failed reply, the RSA key request
 * and the unload-address change. The first take literal replies and need no network; the other two
 * go through the gateway fixture, which records every request they check and answers with an
 * injected fault where a test sets one up beforehand. Both network operations report through
 * callbacks, so the tests collect what the callbacks receive and compare it once the returned
 * promise has completed.
 */
import { describe, expect, it } from 'vitest';
import type { IBaseEntity } from '@/fq_netservice/client/net_service';
import { closedPort } from '../../../../test/fixtures/canned_server.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { HVNWebConfig } from '../hvn_webconfig';
import { getMessageIfRequestFailed, getSolutionIfRequestFailed } from './http_api';
import { OrderAddressApi } from './order_address_api';
import { RsaEncryptApi } from './params_rsa_encrypt_api';

const net = useNetGateway();

describe('failed-reply helpers', () => {
  it.each([
    [{ message: '出错了' }, '服务未知异常'],
    [{ code: null, message: '出错了' }, '服务未知异常'],
    [{ code: '9', message: '服务调用失败', subErrors: [] }, '服务未知异常'],
    [{ code: '9', message: '服务调用失败' }, '服务未知异常'],
    [
      { code: '33', message: '非法的参数', subErrors: [{ code: 'x', message: '手机号格式不对' }, { message: '二' }] },
      '手机号格式不对',
    ],
    [{ code: '33', subErrors: [{ code: 'x' }] }, undefined],
    [{ code: 9, message: '数字码' }, '数字码'],
    [{ code: '0' }, undefined],
  ])('message of %o is %s', (reply, expected) => {
    // A sub-error without a message gives undefined and does not fall back to the outer message.
    // The number 9 is not the text "9", so that reply skips the sub-error branch and its own
    // message "数字码" comes back.
    expect(getMessageIfRequestFailed(reply)).toBe(expected);
  });

  it('refuses sub-errors that are not a list', () => {
    // The call is wrapped so that expect can catch the throw. A text also has a length and a first
    // element, so without the list check "x" would quietly end as undefined.
    expect(() => getMessageIfRequestFailed({ code: '9', subErrors: 'x' })).toThrow(TypeError);
  });

  it.each([
    [{ solution: '请稍后再试' }, undefined],
    [{ code: '9', solution: '请稍后再试' }, '请稍后再试'],
    [{ code: '9' }, undefined],
  ])('advice of %o is %s', (reply, expected) => {
    // Advice is withheld when the reply has no code, even if a "solution" is there.
    expect(getSolutionIfRequestFailed(reply)).toBe(expected);
  });
});

describe('RSA key', () => {
  it('calls back with the key id and the public key', async () => {
    // One list takes both callback arguments, which also fixes their order: key id at 0, public
    // key at 1.
    const got: Array<string | undefined> = [];
    const e = await RsaEncryptApi.getRsaKey((secureKey, publicKey) => got.push(secureKey, publicKey));
    expect(e.isSuccess()).toBe(true);
    expect(got[0]).toMatch(/\S/);
    // Either a PEM text or a bare base64 line is accepted.
    expect(got[1]).toMatch(/PUBLIC KEY|^[A-Za-z0-9+/=]+$/);
  });

  it.each([
    [{ kind: 'http500' }, '服务异常'],
    [{ kind: 'notjson' }, '服务异常'],
    [{ kind: 'code9', message: '密钥生成失败' }, '密钥生成失败'],
  ])('tells its caller when the request fails (%o)', async (fault, msg) => {
    // The fault has to be in place before the request goes out; it is keyed by the method name.
    net.gw.injectFault('mobile.secure.key.create', fault as never);
    let called = false;
    let failed: IBaseEntity | undefined;
    const e = await RsaEncryptApi.getRsaKey(
      () => {
        called = true;
      },
      (envelope) => {
        failed = envelope;
      },
    );
    expect(called).toBe(false);
    // The failure callback and the promise hand over the very same envelope, so a caller may read
    // either one.
    expect(failed).toBe(e);
    expect([e.isSuccess(), e.getMsg()]).toEqual([false, msg]);
  });
});

describe('unload-address change', () => {
  // Every callback call is kept, so an expected list of one pair also proves that the callback ran
  // just once.
  const call = async (order: string, from: string, to: string) => {
    const calls: Array<[boolean, string]> = [];
    await OrderAddressApi.editUnLoadAddress(order, from, to, (ok, msg) => calls.push([ok, msg]));
    return calls;
  };

  it('moves the order and says so', async () => {
    expect(await call('YD20240519001034', 'U330114101', 'U330114102')).toEqual([[true, '修改地址成功']]);
    const request = net.gw.state.requests.at(-1)!;
    // Pairs are compared in wire order and letter for letter; the slice leaves out what is sent
    // after the operation's own six parameters.
    expect(request.params.slice(0, 6)).toEqual([
      ['method', 'business.update.unloadAddress.forOrder'],
      ['orignalAddressCode', 'U330114101'],
      ['targetAddressCode', 'U330114102'],
      ['orderNumber', 'YD20240519001034'],
      ['type', '2'],
      ['clientType', '2'],
    ]);
  });

  it.each([
    [
      'a refusal inside a successful reply',
      'YD20240519001034',
      'U330114102',
      'U330114101',
      '原卸货地址已变更，请刷新后重试',
    ],
    ['a business error', 'YD00000000000000', 'U330114101', 'U330114102', '运单不存在'],
  ])('answers false with the message on %s', async (_what, order, from, to, msg) => {
    // The first row swaps the codes of the test above and is refused inside a successful envelope;
    // the second fails as a whole. The caller sees the same shape for both: false and the message.
    expect(await call(order, from, to)).toEqual([[false, msg]]);
  });

  it.each([
    ['a flag of the wrong kind', { kind: 'wrongtype' as const, path: 'state', value: '1' }],
    ['no flag', { kind: 'wrongtype' as const, path: 'state', value: null }],
  ])('a reply it cannot read (%s) is a failure, never the envelope\'s "成功"', async (_what, fault) => {
    net.gw.injectFault('business.update.unloadAddress.forOrder', fault);
    // Only a readable flag may count as success, so the text "1" and null both end in the fixed
    // failure text.
    expect(await call('YD20240519001034', 'U330114101', 'U330114102')).toEqual([[false, '修改地址失败']]);
  });

  it('tells its caller when the gateway cannot be reached', async () => {
    // The host must be overridden before the call. The promise still completes, so an unreachable
    // gateway arrives as an ordinary false answer and not as a rejection.
    HVNWebConfig.hostOverride = `http://127.0.0.1:${await closedPort()}`;
    expect(await call('YD20240519001034', 'U330114101', 'U330114102')).toEqual([[false, '服务器连接失败']]);
  });
});
