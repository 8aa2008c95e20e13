/*
 * Posts tracking events through the real request path to a gateway fixture, then compares what
 * arrived with which callback ran. `postTracking` folds the two callbacks into one object, so an
 * empty object means that neither was called. Failures are injected by operation name just before
 * the post they should hit. Signing and the failure texts are also checked directly, without a
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sha1Upper } from '@/app/config/api/request_sign';
import { LOGIN_ROUTE_NAME, openLoginPage } from '@/app/config/api/session_expiry';
import { HVNWebConfig, ServerEnv } from '@/app/config/hvn_webconfig';
import { LoginEntity } from '@/app/features/entity/login_entity';
import { NetTimeouts } from '@/fq_netservice/client/net_options';
import { TransportError, type TransportErrorKind } from '@/fq_netservice/client/transport_error';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { closedPort } from '../../../../test/fixtures/canned_server.ts';
import { appHeaders, DEMO_SESSION, useNetGateway, useStandInLoginPage } from '../../../../test/fixtures/net_gateway.ts';
import { HVNWebService } from './hvn_webservice';

const net = useNetGateway();
useStandInLoginPage();

afterEach(() => {
  navigatorKey.currentState = null;
});

/**
 * Builds a new object per call because `postWithUrl` writes `appcode`, `session`, `format`, `v`
 * and `sign` into the one it is given.
 */
const event = (extra: Record<string, unknown> = {}) => ({
  ctp: 'RUVLoginPage',
  event: '密码登录页',
  topic: 'plt_user_behavior',
  eventId: '100500003.0',
  method: 'eventtracking.datacollect.create',
  ...extra,
});

/** Posts and answers which callback ran with what. */
async function postTracking(params: Record<string, unknown>) {
  const outcome: { failure?: string; success?: unknown } = {};
  await HVNWebService.postWithUrl(
    HVNWebConfig.baseUrlOther,
    (text) => {
      outcome.failure = text;
    },
    params,
    (body) => {
      outcome.success = body;
    },
  );
  return outcome;
}

describe('tracking request path', () => {
  it('adds "v" only when it is missing, keeps a caller’s, and the gateway accepts both signatures', async () => {
    expect((await postTracking(event())).success).toBeDefined();
    expect((await postTracking(event({ v: '2.0' }))).success).toBeDefined();
    const [first, second] = net.gw.state.trackedEvents;
    expect([first.v, second.v]).toEqual(['1.0', '2.0']);
    // A caller's `v` already has its place in the object, so the last four names are those the
    // post appends. When `v` is missing it lands between `format` and `sign`.
    expect(Object.keys(second).slice(-4)).toEqual(['appcode', 'session', 'format', 'sign']);
    expect(appHeaders(net.gw.state.requests.at(-1)!.headers)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/x-www-form-urlencoded; charset=UTF-8'],
      ['version', '1'],
    ]);
  });

  it('signs every name in code-unit order between two secrets, a caller’s "sign" included', () => {
    const secret = HVNWebConfig.signSecret;
    expect(HVNWebService.sha1Sign({ b: '2', a: '1' })).toBe(sha1Upper(`${secret}a1b2${secret}`));
    // By code units "Z" (90) comes before "b" (98) and "s" (115); a locale-aware sort would put
    // "b" first and change the digest.
    expect(HVNWebService.sha1Sign({ b: '2', Z: 'z', sign: 'S' })).toBe(sha1Upper(`${secret}Zzb2signS${secret}`));
    // Within `postWithUrl` this throw happens before the `try`, so the post rejects and neither
    // callback runs.
    expect(() => HVNWebService.sha1Sign({ a: null })).toThrow(TypeError);
  });

  it('in the test environment signs with the test secret and its application code', async () => {
    // Must be set before the post, which reads the application code and the secret during the
    // call.
    HVNWebConfig.env = ServerEnv.Test;
    expect((await postTracking(event())).success).toBeDefined();
    expect(net.gw.state.trackedEvents[0].appcode).toBe('200102');
  });

  it.each([
    [{ kind: 'http500' }, '网络异常'],
    [{ kind: 'timeout', ms: 3000 }, '等待服务超时'],
  ])('a transport failure (%o) reaches the failure callback as "%s"', async (fault, text) => {
    const saved = NetTimeouts.requestMs;
    // `_options` reads the limit for each new client, so 200 ms applies to the next post and the
    // 3000 ms delay outlasts it.
    NetTimeouts.requestMs = 200;
    try {
      net.gw.injectFault('eventtracking.datacollect.create', fault as never);
      expect(await postTracking(event())).toEqual({ failure: text });
    } finally {
      // The limit is a shared static, so it is put back even when the expectation fails.
      NetTimeouts.requestMs = saved;
    }
  });

  it.each([
    ['connectTimeout', '服务连接超时'],
    ['sendTimeout', '发送数据超时'],
    ['receiveTimeout', '等待服务超时'],
    ['badResponse', '网络异常'],
    ['cancel', '请求被取消'],
    ['other', 'socket hang up'],
  ] as Array<[TransportErrorKind, string]>)('the failure text of a %s is "%s"', (kind, text) => {
    // All kinds carry the same message, so only `other`, whose table entry is null, shows it.
    expect(HVNWebService.handleTransportError(new TransportError(kind, 'socket hang up'))).toBe(text);
  });

  it('an unreachable collection reaches the failure callback with the error’s own message', async () => {
    const url = `http://127.0.0.1:${await closedPort()}/hvnAll/router`;
    const outcome: string[] = [];
    await HVNWebService.postWithUrl(
      url,
      (t) => outcome.push(t),
      event(),
      () => outcome.push('success'),
    );
    expect(outcome).toEqual([expect.stringMatching(/ECONNREFUSED/)]);
  });

  it('code "21" opens the login page, calls no callback and keeps the session', async () => {
    const nav = new FQNavigator(() => null, { name: 'home' });
    navigatorKey.currentState = nav;
    net.gw.injectFault('eventtracking.datacollect.create', { kind: 'code21' });
    expect(await postTracking(event())).toEqual({});
    // The post starts the login page without waiting for it. This second call gives the test
    // something to await, and the single route below shows that it adds no second page.
    await openLoginPage();
    expect(nav.routes.map((r) => r.name)).toEqual([LOGIN_ROUTE_NAME]);
    expect(LoginEntity.instance.session).toBe(DEMO_SESSION);
  });

  it('a body that is not JSON fails the operation, with no callback', async () => {
    net.gw.injectFault('eventtracking.datacollect.create', { kind: 'notjson' });
    const outcome: unknown[] = [];
    // The reply is read after the `try` block, so an unreadable body becomes a rejection and not a
    // failure text.
    await expect(
      HVNWebService.postWithUrl(
        HVNWebConfig.baseUrlOther,
        (t) => outcome.push(t),
        event(),
        (b) => outcome.push(b),
      ),
    ).rejects.toThrow(TypeError);
    expect(outcome).toEqual([]);
  });
});
