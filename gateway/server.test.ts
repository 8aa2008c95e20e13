/*
 * Starts one gateway for the whole run and drives it over HTTP, checking its replies, injected
 * faults, uploads, key handling and served page. The tests share that gateway: they send requests
 * through callOp or fetch, and many compare the answer with gw.state, the world behind it. Since
 * they also move orders, grow lists and arm faults, the state is reset after each test. Within a
 * test the order of calls matters, because an armed fault is spent by the next call of its method.
 */
import { webcrypto } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FaultKind } from './faults.ts';
import { type JsonValue, writeJson } from './json.ts';
import { demoScanTexts } from './ops/qr_scan.ts';
import { DEMO_SESSION } from './seed/index.ts';
import { type RunningGateway, startGateway } from './server.ts';
import { callOp } from './test_helpers.ts';

/**
 * Set only when beforeAll runs, which is after the describe bodies have been collected. Helpers
 * must therefore read gw inside a function; reading gw.url directly in a describe body would fail
 * on undefined.
 */
let gw: RunningGateway;
let staticDir: string;

beforeAll(async () => {
  // A fresh directory with a unique name for each run, so parallel runs do not share files.
  staticDir = mkdtempSync(path.join(tmpdir(), 'gw-static-'));
  // The title is what the test of the built app looks for, so the two must change together.
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>收单员</title>');
  // Port 0 lets the system pick a free port; requests must go through gw.url, as the number is not
  // known beforehand.
  gw = await startGateway({ port: 0, quiet: true, staticDir, testControls: true });
});
afterAll(() => gw.close());
// Runs after failed tests too, so a moved order or a grown list does not leak into the next test.
afterEach(() => gw.reset());

/**
 * Asks for the first five exceptions. The fault tests reuse it as a second method beside the key
 * creation and as a long reply to cut or spoil. The default session applies only when the argument
 * is left out, so an empty string really is sent as empty.
 */
const exceptionCount = (session = DEMO_SESSION) =>
  callOp(
    gw.url,
    [
      ['method', 'business.abnormal.assureorders.list.search'],
      ['queryType', '1'],
      ['start', '0'],
      ['limit', '5'],
      ['v', '2.0'],
    ],
    { session },
  );

describe('sessions', () => {
  it('answers code 21 to a business operation with an unknown or empty session', async () => {
    for (const session of ['not-a-session', '']) {
      // toEqual compares the whole reply, so the refusal may carry no count or rows beside its
      // code and message.
      expect((await exceptionCount(session)).json).toEqual({ code: '21', message: '无效的会话，请重新登录' });
    }
  });

  it('answers login-free operations with any session', async () => {
    // The key is needed to encrypt a password before there is a login, so a stale session must not
    // block it.
    const r = await callOp(gw.url, [['method', 'mobile.secure.key.create']], { session: 'stale' });
    expect(r.json.code).toBe('0');
  });
});

describe('exception count', () => {
  it('answers the total to handle with one page of order rows whose reals keep their point', async () => {
    const r = await exceptionCount();
    // The expected total is worked out from the world, not written as a number, so adding demo
    // orders does not break the test. Only exception states 0 and 2 count as still to handle.
    const toHandle = gw.state.world.orders.filter((o) => o.abnormal && [0, 2].includes(o.abnormal.state));
    expect(r.json.code).toBe('0');
    expect(r.json.count).toBe(toHandle.length);
    // Five is the limit sent by exceptionCount, so the seed must hold at least five exceptions to
    // handle.
    expect(r.json.assureOrders).toHaveLength(5);
    expect(Object.keys(r.json.assureOrders[0])).toEqual(
      expect.arrayContaining(['assureOrderDTO', 'stockRspDTO', 'userRspDTO', 'vehicleRspDTO', 'orderAddressRspDto']),
    );
    // every weight and coordinate is written as a real, even when its value is whole
    expect(r.text).toMatch(/"stockheft":\d+\.\d+/);
    // Checked on the raw text, because once parsed 30.0 and 30 are the same number. The pattern
    // catches digits followed directly by a comma or brace: "stockheft":30, would match,
    // "stockheft":30.0, does not.
    expect(r.text).not.toMatch(/"(stockheft|sourcelat|sourcelon|targetlat|targetlon)":-?\d+[,}]/);
  });
});

describe('unload address change and reset', () => {
  // Searches again on each call, so assertions see the world as it is now and not an object kept
  // from before a change or reset.
  const order = () => gw.state.world.orders.find((o) => o.list === 'waiting')!;
  const change = (orderNumber: string, from: string, to: string) =>
    callOp(gw.url, [
      ['method', 'business.update.unloadAddress.forOrder'],
      ['orignalAddressCode', from],
      ['targetAddressCode', to],
      ['orderNumber', orderNumber],
      ['type', '2'],
      ['clientType', '2'],
    ]);

  it('moves the order, refuses a stale original address, and reset brings the seed back', async () => {
    const o = order();
    // Kept as a string before the change, to serve both as the stale address and as the value
    // expected after the reset.
    const seeded = o.unloadZone;
    // Must be another unloading place of the same company, so the seed needs at least two for the
    // company of the first waiting order.
    const other = gw.state.world.places.unload.find((p) => p.companyCode === o.companyCode && p.zoneCode !== seeded)!;
    expect((await change(o.orderNumber, seeded, other.zoneCode)).json).toMatchObject({ code: '0', state: true });
    expect(order().unloadZone).toBe(other.zoneCode);

    // The same request again, now with an original address that no longer holds. The refusal still
    // has code 0; only state false and the message tell it from a success, so a caller has to read
    // state as well.
    const again = await change(o.orderNumber, seeded, other.zoneCode);
    expect(again.json).toMatchObject({ code: '0', state: false, message: '原卸货地址已变更，请刷新后重试' });

    // Goes through the HTTP route, whereas afterEach calls gw.reset directly; this way the route
    // is covered too.
    await fetch(`${gw.url}/__test/reset`, { method: 'POST' });
    expect(order().unloadZone).toBe(seeded);
  });

  it('answers an unknown order with code 9 and its sub-error', async () => {
    const r = await change('YD00000000000000', 'a', 'b');
    expect(r.json).toMatchObject({ code: '9', subErrors: [{ message: '运单不存在' }] });
  });
});

describe('fault injection', () => {
  // A short call that needs no login and answers code 0 when no fault is armed, which makes the
  // effect of a fault easy to see.
  const keyCreate = () => callOp(gw.url, [['method', 'mobile.secure.key.create']]);

  // Each kind comes with the check for its reply. For notjson the status is 200 and json is
  // undefined, since the body does not parse, while text still holds what was sent. For code9 and
  // code33 the injected message comes back in the sub-error.
  it.each<[FaultKind, (r: Awaited<ReturnType<typeof keyCreate>>) => void]>([
    ['http500', (r) => expect(r.status).toBe(500)],
    ['notjson', (r) => expect([r.status, r.json, r.text]).toEqual([200, undefined, expect.stringContaining('<html>')])],
    ['code21', (r) => expect(r.json.code).toBe('21')],
    ['code9', (r) => expect(r.json).toMatchObject({ code: '9', subErrors: [{ message: '余额不足' }] })],
    ['code33', (r) => expect(r.json).toMatchObject({ code: '33', subErrors: [{ message: '余额不足' }] })],
  ])('%s applies to the next call of that method only', async (kind, check) => {
    gw.injectFault('mobile.secure.key.create', { kind, message: '余额不足' });
    // A call of another method in between must succeed and leave the fault armed for the call
    // after it.
    expect((await exceptionCount()).json.code).toBe('0');
    check(await keyCreate());
    // The fault was spent by the call before, so this one gets the real reply.
    expect((await keyCreate()).json.code).toBe('0');
  });

  it('fails without a message: code 9 with an empty sub-error', async () => {
    gw.injectFault('mobile.secure.key.create', { kind: 'emptymsg' });
    expect((await keyCreate()).json).toMatchObject({ code: '9', message: '', subErrors: [{ message: '' }] });
  });

  it('cuts the real reply halfway, as a whole HTTP reply or by resetting the connection, after the operation ran', async () => {
    // The reference for both faults below; it relies on the same request giving the same text each
    // time.
    const full = (await exceptionCount()).text;
    gw.injectFault('business.abnormal.assureorders.list.search', { kind: 'cutjson' });
    const cut = await exceptionCount();
    // The cut falls at half the character count, rounded down: a reply of 101 characters keeps its
    // first 50. The status stays 200, so only parsing reveals the damage.
    expect([cut.status, cut.json, cut.text]).toEqual([200, undefined, full.slice(0, Math.floor(full.length / 2))]);
    gw.injectFault('business.abnormal.assureorders.list.search', { kind: 'reset' });
    await expect(exceptionCount()).rejects.toThrow();
    expect((await exceptionCount()).text).toBe(full);
  });

  it('carries the operation out and drops the connection before a byte of its reply', async () => {
    const op = gw.registry.get('mobile.secure.key.create')!;
    const handler = op.handler;
    let ran = 0;
    // Counts the runs and passes the call on unchanged. The client sees just a broken connection,
    // so the count is the only proof that the operation was carried out.
    op.handler = (params, ctx) => {
      ran++;
      return handler(params, ctx);
    };
    try {
      gw.injectFault('mobile.secure.key.create', { kind: 'drop' });
      await expect(keyCreate()).rejects.toThrow();
      // One run although no reply arrived: a client that retries after a dropped connection makes
      // the operation run again, as the count of 2 below shows.
      expect(ran).toBe(1);
      expect((await keyCreate()).json.code).toBe('0');
      expect(ran).toBe(2);
    } finally {
      // Put back even when an assertion fails, because the later tests use the same registry.
      op.handler = handler;
    }
  });

  it.each([
    ['assureOrders.0', 7],
    ['assureOrders.1.assureOrderDTO', []],
    ['count', { n: 1 }],
  ])('puts a value of the wrong kind at %s of the real reply: %j', async (path, value) => {
    // The real reply is fetched first and then altered by hand at the same path. Comparing it
    // whole with the spoilt one proves that nothing else in the reply changed.
    const { json } = await exceptionCount();
    gw.injectFault('business.abnormal.assureorders.list.search', { kind: 'wrongtype', path, value });
    const spoilt = (await exceptionCount()).json;
    // Handles paths of one to three segments; a longer one would need another branch. For
    // assureOrders.1.assureOrderDTO the segment "1" works as an array index, and the second row's
    // order becomes an empty list.
    const [first, second, third] = path.split('.');
    if (third) json[first][second][third] = value;
    else if (second) json[first][second] = value;
    else json[first] = value;
    expect(spoilt).toEqual(json);
  });

  it('refuses a wrong-type fault whose path the reply does not have', async () => {
    gw.injectFault('mobile.secure.key.create', { kind: 'wrongtype', path: 'nowhere.0', value: 1 });
    // A mistyped path shows up as a failed call instead of passing as an unspoilt reply.
    expect((await keyCreate()).status).toBe(500);
  });

  it('hangs past the client on a timeout fault, then answers the next call at once', async () => {
    gw.injectFault('mobile.secure.key.create', { kind: 'timeout', ms: 5000 });
    // Calls fetch directly to set its own abort after 200 ms, well short of the 5000 ms the fault
    // holds the reply. The next call must not wait for the rest of that time.
    const aborted = fetch(`${gw.url}/hvnTool/router`, {
      method: 'POST',
      body: 'method=mobile.secure.key.create',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      signal: AbortSignal.timeout(200),
    });
    await expect(aborted).rejects.toThrow();
    expect((await keyCreate()).json.code).toBe('0');
  });

  it('takes faults over HTTP and refuses a malformed one', async () => {
    const post = (body: unknown) =>
      fetch(`${gw.url}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ method: 'mobile.secure.key.create', kind: 'code21' })).status).toBe(200);
    expect((await post({ method: 'mobile.secure.key.create', kind: 'explode' })).status).toBe(400);
    // The refused fault has not disturbed the one accepted before it, which is still armed and
    // hits this call.
    expect((await keyCreate()).json.code).toBe('21');
  });
});

describe('echo', () => {
  it('sends back the text it is sent, byte for byte, as JSON', async () => {
    // The big number is beyond what a JavaScript number holds exactly, so parsing and rewriting
    // the body would change its digits. That is why the reply is compared as text.
    const body = '{"code":"0","data":{"运费":"1909.38","big":12345678901234567890}}';
    const res = await fetch(`${gw.url}/__test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body,
    });
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.text()).toBe(body);
  });
});

describe('list growth', () => {
  const grow = (body: unknown) =>
    fetch(`${gw.url}/__test/grow`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const waitingPage = (start: number) =>
    callOp(gw.url, [
      ['method', 'business.query.assureorder.list.waiting'],
      ['start', String(start)],
      ['limit', '10'],
    ]);

  it('grows the waiting list to the count with fresh order numbers paged after the seed, until reset', async () => {
    const seeded = (await waitingPage(0)).json.count;
    // Taken before the list grows, to tell seeded rows from added ones afterwards.
    const seedNumbers = new Set(gw.state.world.orders.map((o) => o.orderNumber));
    // The count is the size the list should reach, not the number of rows to add.
    expect((await (await grow({ list: 'waiting', count: 1000 })).json()).size).toBe(1000);
    const first = await waitingPage(0);
    // With 1000 rows and a limit of 10, start 990 gives exactly the last ten.
    const last = await waitingPage(990);
    expect([first.json.count, last.json.assureOrders.length]).toEqual([1000, 10]);
    const numbers = gw.state.world.orders.map((o) => o.orderNumber);
    // Covers the orders of all lists, so an added number may not repeat one used elsewhere either.
    expect(new Set(numbers).size).toBe(numbers.length);
    const firstNumbers: string[] = first.json.assureOrders.map(
      (r: { assureOrderDTO: { orderNumber: string } }) => r.assureOrderDTO.orderNumber,
    );
    // Seeded rows must come first. This needs at least ten seeded waiting orders, as the page
    // holds ten.
    expect(firstNumbers.every((n) => seedNumbers.has(n))).toBe(true);
    expect(
      last.json.assureOrders.some((r: { assureOrderDTO: { orderNumber: string } }) =>
        seedNumbers.has(r.assureOrderDTO.orderNumber),
      ),
    ).toBe(false);
    await fetch(`${gw.url}/__test/reset`, { method: 'POST' });
    expect((await waitingPage(0)).json.count).toBe(seeded);
  });

  it.each([{ list: 'nowhere', count: 10 }, { list: 'waiting', count: -1 }, { list: 'waiting' }])(
    'refuses %j',
    async (body) => {
      expect((await grow(body)).status).toBe(400);
    },
  );
});

describe('file service', () => {
  // Without a token the header is left out altogether, which differs from sending a stale one. No
  // content type is set by hand, because fetch has to add the multipart boundary itself.
  const upload = (token: string | undefined, form: FormData) =>
    fetch(`${gw.url}/common/api/file/upload`, { method: 'POST', headers: token ? { token } : {}, body: form });
  const picture = () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'pound.jpg');
    return form;
  };

  it('stores the part "file" and serves the same bytes back below the picture host', async () => {
    const r = await (await upload(DEMO_SESSION, picture())).json();
    expect(r).toMatchObject({ code: 0, data: { fileUri: expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]+\.jpg$/) } });
    // The picture host is asked for, not assumed. The stored path has no leading slash and is
    // joined directly, so siteurl has to end with the separator.
    const site = await callOp(gw.url, [['method', 'site.url.query']], { path: '/hvnAll/router' });
    const back = await fetch(`${site.json.siteurl}${r.data.fileUri}`);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  });

  it('serves every proof picture the demo orders and exceptions name as the JPEG it is named', async () => {
    // Writes the whole world out as text and collects each picture path in it, so a picture newly
    // named in the seed is checked without listing it here. The set drops repeats.
    const named = new Set(writeJson(gw.state.world as unknown as JsonValue).match(/seed\/[a-z_0-9]+\.[a-z]+/g));
    const pictures = [...named].filter((p) => !p.startsWith('seed/bank_'));
    // Guards against a pattern that finds too little: with no pictures the loop below would pass
    // without checking anything.
    expect(pictures.length).toBeGreaterThan(10);
    const site = await callOp(gw.url, [['method', 'site.url.query']], { path: '/hvnAll/router' });
    // The path stands first in the compared list, so a failure names the picture at fault.
    for (const p of pictures) {
      const res = await fetch(`${site.json.siteurl}${p}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // a JPEG opens with the start-of-image marker and ends with the end-of-image marker
      expect([p, res.headers.get('content-type'), [...bytes.slice(0, 3)], [...bytes.slice(-2)]]).toEqual([
        expect.stringMatching(/\.jpg$/),
        'image/jpeg',
        [0xff, 0xd8, 0xff],
        [0xff, 0xd9],
      ]);
    }
  });

  it('answers an expired login, a missing part and an injected fault in the file service format, or spoils its reply', async () => {
    expect(await (await upload('stale', picture())).json()).toMatchObject({ code: -90000009 });
    expect(await (await upload(undefined, picture())).json()).toMatchObject({ code: -90000009 });
    // The picture is sent under the part name "image"; the service reads only "file", so this
    // counts as a missing part.
    const wrongPart = new FormData();
    wrongPart.append('image', new Blob([new Uint8Array([1])]), 'a.jpg');
    expect(await (await upload(DEMO_SESSION, wrongPart)).json()).toMatchObject({ code: 1, data: null });
    // Uploads have no method parameter, so their faults are armed under the name file.upload.
    gw.injectFault('file.upload', { kind: 'http500' });
    expect((await upload(DEMO_SESSION, picture())).status).toBe(500);
    gw.injectFault('file.upload', { kind: 'wrongtype', path: 'data.fileUri', value: '' });
    expect(await (await upload(DEMO_SESSION, picture())).json()).toEqual({
      code: 0,
      message: '上传成功',
      data: { fileUri: '' },
    });
  });
});

describe('RSA key', () => {
  it('hands out a public key the browser can import and decrypts what it encrypts', async () => {
    const r = await callOp(gw.url, [['method', 'mobile.secure.key.create']], { session: '' });
    const { secureKey, publicKey } = r.json as { secureKey: string; publicKey: string };
    // The import itself is a check: it throws unless the key is base64 of a valid SPKI structure.
    // Padding and hash must match those used by the keyring, or the decryption below would fail.
    const key = await webcrypto.subtle.importKey(
      'spki',
      Buffer.from(publicKey, 'base64'),
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['encrypt'],
    );
    const cipher = await webcrypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode('Shoudan@2024'));
    const b64 = Buffer.from(cipher).toString('base64');
    expect(gw.state.keyring.decryptPassword(secureKey, b64)).toBe('Shoudan@2024');
    // An unknown key and a text that is not a valid ciphertext both give undefined and do not
    // throw.
    expect(gw.state.keyring.decryptPassword('unknown', b64)).toBeUndefined();
    expect(gw.state.keyring.decryptPassword(secureKey, 'bm90IGEgY2lwaGVy')).toBeUndefined();
    gw.reset();
    // The same pair decrypted a moment ago, so this shows that a reset discards the keys handed
    // out.
    expect(gw.state.keyring.decryptPassword(secureKey, b64)).toBeUndefined();
  });
});

describe('the built app', () => {
  it('is served on the same origin with index.html for any page path, and health answers', async () => {
    expect((await fetch(`${gw.url}/__health`)).status).toBe(200);
    // The static directory has no such file, so the page itself must answer and let the app handle
    // the path. A missing file below /files gets a 404 instead, so a lost picture is not hidden
    // behind a page.
    const page = await fetch(`${gw.url}/orders/detail`);
    expect(await page.text()).toContain('<title>收单员</title>');
    expect((await fetch(`${gw.url}/files/nothing.jpg`)).status).toBe(404);
  });
});

describe('the scan demo texts npm start prints', () => {
  it('classify as a driver with a list of orders, an order of the clerk and a login on another device', async () => {
    // Built from the current world, so the texts name drivers and orders that the calls below can
    // find.
    const texts = demoScanTexts(gw.state.world);
    const type = async (qrContent: string) =>
      (
        await callOp(gw.url, [
          ['method', 'qr.code.type'],
          ['qrContent', qrContent],
        ])
      ).json;
    expect(await type(texts.driver)).toMatchObject({ code: '0', type: 16 });
    expect(await type(texts.order)).toMatchObject({ code: '0', type: 9 });
    expect(await type(texts.login)).toMatchObject({ code: '0', type: 12 });
    // several waiting orders: the driver's list opens, not one order
    const list = await callOp(gw.url, [
      ['method', 'business.scanqrcode.assignorder.list.waiting'],
      ['qrContent', texts.driver],
    ]);
    expect(list.json.code).toBe('0');
    expect(list.json.orderNumber).toBeUndefined();
    // The order's scan text is passed on unchanged as the order number.
    const order = await callOp(gw.url, [
      ['method', 'business.order.validate.signpeople'],
      ['ordernumber', texts.order],
      ['v', '2.0'],
    ]);
    expect(order.json).toMatchObject({ code: '0', orderSelf: true, orderShow: true });
    const login = await callOp(gw.url, [
      ['method', 'qr.code.scan.login'],
      ['qrContent', texts.login],
      ['type', '1'],
      ['v', '1.0'],
    ]);
    expect(login.json).toMatchObject({ code: '0', state: true });
  });
});
