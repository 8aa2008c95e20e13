/*
 * Drives the app's network clients from the caller's parameters through to the reply entity, and
 * checks both what goes over the wire and what comes back. The test gateway behind `net.gw`
 * records each request and can be told to fail by method name, while the canned server gives fixed
 * or echoed replies. The tests steer the clients through process-wide state: the server
 * environment, the login session, the mounted navigator, the request timeout and the debug sink.
 * Such state has to be set before the request goes out, and recorded requests and routes are read
 * only after the reply has been awaited.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { debugSink } from '@/fq_netservice/client/debug_print';
import { HvnOldEntity } from '@/fq_netservice/client/executor/hvnold_executor';
import { real } from '@/fq_netservice/client/json_value';
import type { LazyInterceptor } from '@/fq_netservice/client/lazy_interceptor';
import { NetClientFactory } from '@/fq_netservice/client/net_client_factory';
import { NetTimeouts } from '@/fq_netservice/client/net_options';
import { NetService } from '@/fq_netservice/client/net_service';
import { MemoryDeviceInfo, Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { AppType, FQNetService } from '@/zedud/base_compents/fq_netservice/fq_netservice';
import { type CannedServer, closedPort, startCannedServer } from '../../../test/fixtures/canned_server.ts';
import { appHeaders, DEMO_SESSION, useNetGateway, useStandInLoginPage } from '../../../test/fixtures/net_gateway.ts';
import { LoginEntity } from '../features/entity/login_entity';
import { versionHeader } from './api/request_sign';
import { LOGIN_ROUTE_NAME, openLoginPage } from './api/session_expiry';
import { initNetwork } from './hvn_network_init';
import { HvnServer2Interceptor, HvnWebNewInterceptor, HvnWebOldInterceptor } from './hvn_web_interceptor';
import { HVNWebConfig, ServerEnv } from './hvn_webconfig';

const net = useNetGateway();
/**
 * `canned` and `dir` get their values in `beforeAll`, so only hooks and test bodies may read them.
 * An `it.each` table is built earlier, while the tests are still being collected.
 */
let canned: CannedServer;
let dir: string;

beforeAll(async () => {
  canned = await startCannedServer();
  dir = await mkdtemp(path.join(tmpdir(), 'net-'));
});
afterAll(async () => {
  // `force` lets the removal succeed even if the directory is already gone.
  await Promise.all([canned.close(), rm(dir, { recursive: true, force: true })]);
});
// Every test starts with no navigator mounted, so an expired session cannot move the routes of an
// earlier test. Outer hooks run first, so the navigator that the expired-session suite mounts in
// its own `beforeEach` survives this reset.
beforeEach(() => {
  navigatorKey.currentState = null;
});

/**
 * Meaningful only once the reply has been awaited; before any request the list is empty and the
 * `!` merely quiets the type checker.
 */
const lastRequest = () => net.gw.state.requests.at(-1)!;
/**
 * The default address is evaluated at each call, so a test that sets the environment first gets
 * the `baseUrl` in force at that moment.
 */
const post = (params: Record<string, unknown>, url = HVNWebConfig.baseUrl) => NetService.hvnOldPost(url, params);

describe('start-up registration', () => {
  it('registers the four clients once, the JSON clients sharing one interceptor', async () => {
    initNetwork();
    const f = new NetClientFactory();
    // Sorting takes the order of registration out of the comparison: only the set of tags is
    // fixed.
    expect(f.tags.sort()).toEqual(['hvn_new', 'hvn_old', 'hvn_older', 'ivu_upload']);
    const [a] = f.find('hvn_new').interceptorList;
    // Comparing with a one-element list also pins that the upload client has no second
    // interceptor.
    expect(f.find('ivu_upload').interceptorList).toEqual([a]);
    // The registered interceptor is a lazy wrapper, so the concrete class can be checked only on
    // what `loaded()` resolves to.
    const behind = (tag: string) => (f.find(tag).interceptorList[0] as LazyInterceptor).loaded();
    expect(await behind('hvn_new')).toBeInstanceOf(HvnWebNewInterceptor);
    expect(await behind('hvn_old')).toBeInstanceOf(HvnWebOldInterceptor);
    expect(await behind('hvn_older')).toBeInstanceOf(HvnServer2Interceptor);
    expect(FQNetService.instance.appTypes).toEqual([AppType.Hvn]);
    expect(AppType.Hvn).toBe('AppType.Hvn');
  });
});

describe('main gateway request', () => {
  it('sends the caller’s parameters, then the common ones, then "sign", with exactly the app’s headers', async () => {
    HVNWebConfig.env = ServerEnv.Test;
    const e = await post({ method: 'business.abnormal.assureorders.list.search', start: 0, limit: 10 });
    expect(e.isSuccess()).toBe(true);
    const { params, headers } = lastRequest();
    // Parameters are recorded as name and value pairs in the order sent, so this catches a changed
    // order as well as a missing, extra or repeated name.
    expect(params.map(([n]) => n)).toEqual(['method', 'start', 'limit', 'v', 'format', 'appcode', 'session', 'sign']);
    // The slice leaves out "sign" at index 7, which is checked by shape below. Numbers arrive as
    // form text: `start: 0` is read back as '0', not dropped as a falsy value.
    expect(params.slice(0, 7).map(([, v]) => v)).toEqual([
      'business.abnormal.assureorders.list.search',
      '0',
      '10',
      '1.0',
      'json',
      '200102',
      DEMO_SESSION,
    ]);
    expect(params[7][1]).toMatch(/^[0-9A-F]{40}$/);
    expect(appHeaders(headers)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/x-www-form-urlencoded; charset=UTF-8'],
      ['version', '1'],
      ['devicecode', 'test-device-0001'],
      ['model', 'TestPhone'],
    ]);
  });

  it('drops headers a caller set and sends "session" empty when logged out', async () => {
    // Later tests expect `DEMO_SESSION` again, so the session has to be reset between tests,
    // outside this body.
    LoginEntity.instance.session = undefined;
    const e = await post({ method: 'mobile.secure.key.create' });
    expect(e.isSuccess()).toBe(true);
    // A missing session still travels as an empty pair; leaving the name out altogether would make
    // `find` return undefined and fail here.
    expect(lastRequest().params.find(([n]) => n === 'session')).toEqual(['session', '']);
  });

  // Each row is accepted only if the gateway's own verifier agrees with the app's "sign":
  // code "25" is its refusal; "27" (unknown operation) is answered after the signature passed.
  it.each([
    [
      'whole and real numbers',
      ServerEnv.Develop,
      '/hvnTool/router',
      {
        method: 'mobile.secure.key.create',
        w: 5,
        r: real(5),
        q: real(0.25),
        e: real(1e21),
        n: -3,
        id: 12345678901234567890n,
        f: false,
      },
      '0',
    ],
    [
      'the test environment’s secret',
      ServerEnv.Test,
      '/hvnTool/router',
      { method: 'mobile.secure.key.create', w: 5 },
      '0',
    ],
    [
      'null values',
      ServerEnv.Develop,
      '/hvnTool/router',
      { method: 'mobile.secure.key.create', a: null, b: undefined },
      '0',
    ],
    ['a caller’s "v"', ServerEnv.Develop, '/hvnTool/router', { method: 'mobile.secure.key.create', v: '3.0' }, '0'],
    [
      'a stale "sign"',
      ServerEnv.Develop,
      '/hvnTool/router',
      { sign: 'DEADBEEF', method: 'mobile.secure.key.create' },
      '0',
    ],
    [
      'Chinese text and form characters',
      ServerEnv.Develop,
      '/hvnTool/router',
      { method: 'mobile.secure.key.create', remark: '卸货 完成&=+%？', Upper: 'A' },
      '0',
    ],
    [
      'a password left out of the signature',
      ServerEnv.Develop,
      '/hvnTool/router',
      { method: 'mobile.secure.key.create', password: 'p w', payPassWord: '1', newPassword: '2' },
      '0',
    ],
    [
      '"password" added back',
      ServerEnv.Develop,
      '/hvnTool/router',
      { method: 'check.password.level', password: '密码 1' },
      '27',
    ],
    [
      'an absent added-back "password"',
      ServerEnv.Develop,
      '/hvnTool/router',
      { method: 'account.sms.check.forget.password' },
      '27',
    ],
    [
      '"payPassword" added back, never "payPassWord"',
      ServerEnv.Develop,
      '/hvnTool/router',
      { method: 'assureorder.submit.loading.complete', payPassword: '9', payPassWord: '8' },
      '27',
    ],
    [
      'new and old passwords added back on the account router',
      ServerEnv.Develop,
      '/hvnAccount/router',
      { method: 'account.password.modify', newPassword: 'n', oldPassword: 'o' },
      '27',
    ],
    [
      'new and old passwords left out elsewhere',
      ServerEnv.Develop,
      '/hvnTool/router',
      { method: 'account.password.modify', newPassword: 'n', oldPassword: 'o' },
      '27',
    ],
  ])('signature accepted: %s', async (_what, env, routerPath, params, code) => {
    // The environment must be set before the post, because the row's signature is made for it. The
    // parameters are spread into a new object so that nothing added on the way to the wire can
    // land in the table's row.
    HVNWebConfig.env = env;
    const e = await post({ ...params }, `${net.gw.url}${routerPath}`);
    expect(e.getCode()).toBe(Number(code));
  });

  // Traces one mixed request. The caller's 'OLD' sign disappears from the front and a new one
  // closes the list; "v" keeps its second place, so the common parameters start at "format".
  // `real(5)` becomes '5.0' and null becomes ''. The id is a bigint because a plain number is
  // exact only up to about 9.007e15 and would lose its last digits.
  it('sends reals with their point, nulls empty, a caller’s "v" in place and one fresh "sign" at the end', async () => {
    await post({
      sign: 'OLD',
      method: 'mobile.secure.key.create',
      v: '3.0',
      r: real(5),
      a: null,
      id: 12345678901234567890n,
    });
    const { params } = lastRequest();
    expect(params).toEqual([
      ['method', 'mobile.secure.key.create'],
      ['v', '3.0'],
      ['r', '5.0'],
      ['a', ''],
      ['id', '12345678901234567890'],
      ['format', 'json'],
      ['appcode', '200336'],
      ['session', DEMO_SESSION],
      ['sign', expect.stringMatching(/^[0-9A-F]{40}$/)],
    ]);
  });

  it('a wrong secret is refused by the gateway (the table above would notice a broken signature)', async () => {
    // The whole property descriptor is saved, not just the value, so that the original property
    // comes back in the same form, whether it is a getter or plain data. `configurable: true` is
    // what allows the `finally` block to define it a second time.
    const saved = Object.getOwnPropertyDescriptor(HVNWebConfig, 'signSecret')!;
    Object.defineProperty(HVNWebConfig, 'signSecret', { get: () => '0'.repeat(32), configurable: true });
    try {
      const e = await post({ method: 'mobile.secure.key.create' });
      expect([e.getCode(), e.getMsg()]).toEqual([25, '签名错误']);
    } finally {
      Object.defineProperty(HVNWebConfig, 'signSecret', saved);
    }
  });
});

describe('"version" header', () => {
  // On iOS the expected header is the version times 10000, cut to a whole number: 2.35 gives
  // 23500, but 1.13 gives 11299, because 1.13 * 10000 falls just under 11300 in floating point.
  // Rounding would turn that row into 11300. A version such as 1.2.3 is not a number, so the build
  // number 88 is expected instead, as it is on android and web.
  it.each([
    ['android', '2.35', '88', '88'],
    ['web', '2.35', '88', '88'],
    ['ios', '2.35', '88', '23500'],
    ['ios', '1.13', '88', '11299'],
    ['ios', '2.5', '88', '25000'],
    ['ios', '1.2.3', '88', '88'],
  ] as const)('%s %s (build %s) → %s', (platform, version, buildNumber, expected) => {
    expect(versionHeader(platform, { version, buildNumber })).toBe(expected);
  });

  it('goes over the wire on iOS as the scaled version', async () => {
    Platform.provide(
      'device',
      new MemoryDeviceInfo(
        'ios',
        { platform: 'ios', model: 'iPhone15,2', identifier: 'IDFV-1' },
        { version: '2.35', buildNumber: '7' },
      ),
    );
    await post({ method: 'mobile.secure.key.create' });
    // The slice skips "accept" and "content-type". The build number here is 7, so a request that
    // failed to take the iOS path would show '7' in place of 23500.
    expect(appHeaders(lastRequest().headers).slice(2)).toEqual([
      ['version', '23500'],
      ['devicecode', 'IDFV-1'],
      ['model', 'iPhone15,2'],
    ]);
  });
});

describe('main gateway envelopes', () => {
  const method = 'business.abnormal.assureorders.list.search';

  it('a success carries the whole reply as data', async () => {
    const e = await post({ method, start: 0, limit: 2 });
    const data = e.getData() as Record<string, unknown>;
    // The entity's code is the number 0, while the reply kept as data still holds the gateway's
    // own string '0'.
    expect([e.isSuccess(), e.getCode(), data.code]).toEqual([true, 0, '0']);
    expect(Object.keys(data)).toEqual(expect.arrayContaining(['count', 'assureOrders']));
  });

  it.each([
    [{ kind: 'code9', message: '该运单已签收' }, 9, '该运单已签收'],
    [{ kind: 'code33', message: '参数start无效' }, 33, '参数start无效'],
    [{ kind: 'code21' }, 21, '当前登录已失效，请重新登录'],
    [{ kind: 'http500' }, 500, '服务异常'],
    [{ kind: 'notjson' }, 500, '服务异常'],
    // the connection dropped halfway through the body: as good as no reply
    [{ kind: 'reset' }, 500, '服务器连接失败'],
    [{ kind: 'cutjson' }, 500, '服务异常'],
    // a failure that says nothing says nothing here; the road shows its own text or "服务异常"
    [{ kind: 'emptymsg' }, 9, ''],
  ])('%o → %i %s', async (fault, code, msg) => {
    // The fault is tied to the method name, so the request below has to carry the same one. The
    // cast lets rows of different shapes pass the parameter's type.
    net.gw.injectFault(method, fault as never);
    const e = await post({ method });
    // Whatever the failure, the promise resolves to an entity rather than rejecting, and its data
    // is undefined.
    expect([e.isSuccess(), e.getCode(), e.getMsg(), e.getData()]).toEqual([false, code, msg, undefined]);
  });

  it('a code-9 reply without sub-errors keeps its own message', async () => {
    const e = await NetService.hvnOldPost(canned.url('{"code":"9","message":"服务调用失败"}'), { method });
    expect([e.getCode(), e.getMsg()]).toEqual([9, '服务调用失败']);
  });

  it('a gateway that does not answer in time is 503 "服务器连接超时"', async () => {
    const saved = NetTimeouts.requestMs;
    // The client gives up after 200 ms while the gateway holds its answer for 3000 ms, so the
    // timeout wins by a wide margin. The limit is shared by all requests, hence the restore in
    // `finally`: without it, later tests would run with 200 ms too.
    NetTimeouts.requestMs = 200;
    try {
      net.gw.injectFault(method, { kind: 'timeout', ms: 3000 });
      const e = await post({ method });
      expect(e).toBeInstanceOf(HvnOldEntity);
      expect([e.isSuccess(), e.getCode(), e.getMsg()]).toEqual([false, 503, '服务器连接超时']);
    } finally {
      NetTimeouts.requestMs = saved;
    }
  });

  it('an unreachable gateway is 500 "服务器连接失败"', async () => {
    // With nobody listening the connection fails at once, which is reported as 500 and so stays
    // distinct from the 503 of a gateway that is merely slow.
    const e = await post({ method }, `http://127.0.0.1:${await closedPort()}/hvnTool/router`);
    expect([e.isSuccess(), e.getCode(), e.getMsg()]).toEqual([false, 500, '服务器连接失败']);
  });
});

describe('expired session', () => {
  let nav: FQNavigator;
  let changes: number;
  useStandInLoginPage();

  beforeEach(() => {
    nav = new FQNavigator(() => null, { name: 'home' });
    // Two pages are stacked so that finding the login route alone proves the whole stack was
    // replaced, not that a page was pushed on top.
    nav.push(() => null, { name: 'detail' });
    navigatorKey.currentState = nav;
    changes = 0;
    // Subscribed after the "detail" page is pushed, so `changes` counts only the route changes
    // made during the test itself.
    nav.subscribe(() => changes++);
  });
  afterEach(() => {
    navigatorKey.currentState = null;
  });

  // Checks that the login page is the only route, then calls its builder directly to read the
  // props without rendering. Some tests call it for the route check alone.
  const loginRoute = () => {
    expect(nav.routes.map((r) => r.name)).toEqual([LOGIN_ROUTE_NAME]);
    const element = nav.routes[0].builder(nav.routes[0]) as { props: { phone?: string; notice?: string } };
    return element.props;
  };

  // wherever the expiry comes from, one road: the login page, the phone filled in, the reason on it
  it.each<[string, () => Promise<unknown>]>([
    ['the settlement', () => expire('business.consult.calculate.result')],
    ['the collection types', () => expire('business.query.collectiontype.detail')],
    ['the final sign', () => expire('business.lanuch.assureorder.consult')],
    ['an exception list', () => expire('business.abnormal.assureorders.list.search')],
    [
      'an unknown session',
      () => {
        // No fault is injected on this road: the gateway itself refuses the session it does not
        // know.
        LoginEntity.instance.session = 'stale-token';
        return post({ method: 'business.update.unloadAddress.forOrder' });
      },
    ],
    [
      'the file service',
      () => {
        net.gw.injectFault('file.upload', { kind: 'code21' });
        return NetService.hvnUpload(HVNWebConfig.fileServiceUrl, new Blob(['x']));
      },
    ],
  ])('code 21 on %s: the login page says "当前登录已失效，请重新登录"', async (_road, meet) => {
    await meet();
    // Awaited so that the routes are read only once the login page is in place. The extra call
    // does no harm to the result: the test with several replies makes it too and still counts a
    // single route change.
    await openLoginPage();
    expect(loginRoute()).toEqual({ phone: '13800138000', notice: '当前登录已失效，请重新登录' });
  });

  // Defined after the table that uses it, which works because the rows call it from arrow
  // functions that run only when the tests do.
  const expire = (method: string) => {
    net.gw.injectFault(method, { kind: 'code21' });
    return post({ method });
  };

  it('several code-21 replies at once make the login page the only page once, phone filled in', async () => {
    const method = 'business.abnormal.assureorders.list.search';
    // One fault per request, so that all three replies sent together report the expiry.
    for (let i = 0; i < 3; i++) net.gw.injectFault(method, { kind: 'code21' });
    const replies = await Promise.all([post({ method }), post({ method }), post({ method })]);
    expect(replies.map((e) => e.getMsg())).toEqual(Array(3).fill('当前登录已失效，请重新登录'));
    await openLoginPage();
    expect(loginRoute().phone).toBe('13800138000');
    expect(changes).toBe(1);
    // Expiry opens the login page but leaves the stored session as it was.
    expect(LoginEntity.instance.session).toBe(DEMO_SESSION);

    // a later expiry leaves the login page, the privacy prompt over it and the clerk's typing alone
    const page = nav.routes[0];
    void nav.push(() => null, { kind: 'dialog', name: 'privacy' });
    net.gw.injectFault(method, { kind: 'code21' });
    await post({ method });
    await openLoginPage();
    expect(nav.routes.map((r) => r.name)).toEqual([LOGIN_ROUTE_NAME, 'privacy']);
    // `toBe` compares identity: the route must be the very same object, since an equal but newly
    // made page would lose what had been typed.
    expect(nav.routes[0]).toBe(page);
    // One change for the switch to the login page and one for pushing the privacy dialog; the
    // second expiry adds none.
    expect(changes).toBe(2);
  });

  it('an unknown session opens the login page too', async () => {
    LoginEntity.instance.session = 'stale-token';
    const e = await post({ method: 'business.update.unloadAddress.forOrder' });
    expect(e.getCode()).toBe(21);
    await openLoginPage();
    loginRoute();
  });

  it('the file service’s -90000009 opens the login page; the envelope keeps its own message', async () => {
    net.gw.injectFault('file.upload', { kind: 'code21' });
    const e = await NetService.hvnUpload(HVNWebConfig.fileServiceUrl, new Blob(['x']));
    // The entity keeps the file service's own code and wording, which differ from the notice shown
    // on the login page.
    expect([e.isSuccess(), e.getCode(), e.getMsg()]).toEqual([false, -90000009, '登录已失效，请重新登录']);
    await openLoginPage();
    loginRoute();
  });

  it('without a mounted navigator the reply still arrives', async () => {
    // Undoes the navigator mounted by this suite's `beforeEach`; it must happen before the
    // request, as the expiry is met while the reply is handled.
    navigatorKey.currentState = null;
    net.gw.injectFault('mobile.secure.key.create', { kind: 'code21' });
    const e = await post({ method: 'mobile.secure.key.create' });
    expect(e.getCode()).toBe(21);
  });
});

describe('upload to the file service', () => {
  it('posts the picture with the session as "token" and answers its "fileUri"', async () => {
    const file = path.join(dir, 'pound_unload.jpg');
    // The bytes include values such as 0xff that are not valid UTF-8, so an upload that passed the
    // content through text would not match the stored copy below.
    await writeFile(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    const e = await NetService.hvnUpload(HVNWebConfig.fileServiceUrl, file);
    expect(e.isSuccess()).toBe(true);
    const uri = (e.getData() as { fileUri: string }).fileUri;
    const stored = net.gw.state.files.get(uri);
    expect(stored?.fileName).toBe('pound_unload.jpg');
    expect([...(stored?.bytes ?? [])]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const headers = appHeaders(lastRequest().headers);
    // Unlike the main gateway's form requests, an upload carries "token" and has no "devicecode".
    expect(headers.map(([n]) => n)).toEqual(['accept', 'token', 'version', 'model', 'content-type']);
    expect(headers.find(([n]) => n === 'token')?.[1]).toBe(DEMO_SESSION);
    // Only the start is matched, as the boundary's text is not fixed by this test.
    expect(headers.find(([n]) => n === 'content-type')?.[1]).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends "token" empty when logged out', async () => {
    LoginEntity.instance.session = undefined;
    const e = await NetService.hvnUpload(HVNWebConfig.fileServiceUrl, new Blob(['x']));
    expect(e.getCode()).toBe(-90000009);
    // The empty header is still sent, and it is the file service that turns the request down with
    // -90000009.
    expect(lastRequest().headers.find(([n]) => n === 'token')).toEqual(['token', '']);
  });
});

describe('JSON gateways', () => {
  const echo = (data: unknown) => data as { headers: Array<[string, string]>; body: string };

  it('"hvn_new" sends the map as JSON, unchanged, with the session as "token"', async () => {
    const e = await new NetClientFactory().find('hvn_new').post(canned.echoUrl, { a: 1, r: real(2), t: '文' });
    const { headers, body } = echo(e.getData());
    // Compared as text, because parsing would hide the point: 2.0 and 2 become the same number.
    expect(body).toBe('{"a":1,"r":2.0,"t":"文"}');
    expect(appHeaders(headers)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json; charset=UTF-8'],
      ['token', DEMO_SESSION],
      ['version', '1'],
      ['model', 'TestPhone'],
    ]);
  });

  it('"hvn_older" adds "appcode" and "session" to the body and nothing else', async () => {
    HVNWebConfig.env = ServerEnv.Test;
    const e = await new NetClientFactory().find('hvn_older').post(canned.echoUrl, { a: 1 });
    // This client's data is the whole reply, so the echo sits one level deeper, under `data`; for
    // "hvn_new" above, `getData()` is the echo itself.
    const { headers, body } = echo((e.getData() as { data: unknown }).data);
    expect(body).toBe(`{"a":1,"appcode":"200102","session":"${DEMO_SESSION}"}`);
    // No "token", "version" or "model" here: for this client the session travels in the body.
    expect(appHeaders(headers)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json; charset=UTF-8'],
    ]);
  });
});

describe('debug output', () => {
  it('never shows a password, the session or the secret, at any depth', async () => {
    const lines: string[] = [];
    const saved = debugSink.write;
    // Objects are turned into JSON so that nested values become searchable text; a plain join
    // would give "[object Object]" and hide a leak.
    debugSink.write = (...parts) =>
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    try {
      // The two requests place secrets at different depths: at the top level, inside a nested
      // object, and inside an object within an array.
      await post({ method: 'check.password.level', password: 'Hunter2pw', nested: { smsNum: '246810' } });
      await new NetClientFactory().find('hvn_new').post(canned.echoUrl, { deep: [{ newpass: 'Cipher99' }] });
    } finally {
      debugSink.write = saved;
    }
    const out = lines.join('\n');
    // These two checks prove that output was captured at all; with no lines, the absence checks
    // below would pass without testing anything.
    expect(out).toContain('请求数据');
    expect(out).toContain('check.password.level');
    for (const secret of ['Hunter2pw', '246810', 'Cipher99', DEMO_SESSION, HVNWebConfig.signSecret]) {
      expect(out).not.toContain(secret);
    }
  });
});
