/*
 * Exercises the client registry, interceptors, proxy switch and uploads against a canned server
 * and a small forwarding proxy, both on loopback. The registry lives as long as the process, so
 * clients made in one test are still there in the next and the order of the tests matters. Most
 * checks read back what the server echoed or which addresses the proxy noted.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CannedServer, startCannedServer } from '../../../test/fixtures/canned_server.ts';
import { IvuExecutor } from './executor/ivu_executor';
import { NetClientFactory } from './net_client_factory';
import { ArgumentError, NetClientManager } from './net_client_manager';
import type { NetInterceptor } from './net_options';
import { NetService, NetStateError } from './net_service';

let server: CannedServer;
let proxy: { port: number; seen: string[]; close(): Promise<void> };
let dir: string;

/** A forwarding HTTP proxy on loopback that notes the absolute address of each request. */
async function startProxy(): Promise<typeof proxy> {
  const seen: string[] = [];
  const srv = http.createServer((req, res) => {
    // A client talking to a proxy puts the absolute address in the request line, so `req.url`
    // holds the full target and can be parsed without a base.
    seen.push(req.url ?? '');
    const target = new URL(req.url ?? '');
    const out = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: req.method,
        headers: req.headers,
      },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    req.pipe(out);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  return {
    port: (srv.address() as { port: number }).port,
    seen,
    close: () => new Promise<void>((r) => srv.close(() => r())),
  };
}

beforeAll(async () => {
  server = await startCannedServer();
  proxy = await startProxy();
  dir = await mkdtemp(path.join(tmpdir(), 'upload-'));
});
afterAll(async () => {
  await Promise.all([server.close(), proxy.close(), rm(dir, { recursive: true, force: true })]);
});

const echoOf = (data: unknown) => data as { headers: Array<[string, string]>; body: string };

describe('client registry', () => {
  it('is one registry however it is reached', () => {
    expect(new NetClientFactory()).toBe(NetClientFactory.instance);
  });

  it('keeps the first client of a tag with its interceptors and executor', () => {
    const first: NetInterceptor = {};
    const a = new NetClientFactory().create([first], 'twice');
    const b = new NetClientFactory().create([{}, {}], 'twice');
    expect(b).toBe(a);
    // The second call's two interceptors are dropped. "twice" is not a known tag, so the executor
    // is the default one.
    expect(b.interceptorList).toEqual([first]);
    expect(b.executorOf).toBeInstanceOf(IvuExecutor);
  });

  it('refuses a tag that was never created, naming it', () => {
    // Must run before the tests below that create "ivu_upload", because a tag once created stays
    // in the registry.
    expect(() => new NetClientFactory().find('ivu_upload')).toThrow(NetStateError);
    expect(() => new NetClientFactory().find('ivu_upload')).toThrow(/"ivu_upload"/);
    // The missing client is thrown at once, not delivered as a rejected promise or an error
    // envelope.
    expect(() => NetService.hvnUpload('http://127.0.0.1:1', 'a.jpg')).toThrow(NetStateError);
  });

  it('needs an option creator', () => {
    expect(() => NetClientManager.create([], null as never, new IvuExecutor(), 'x')).toThrow(ArgumentError);
  });
});

describe('interceptors', () => {
  it('run in their order on the way out and back, and see the decoded reply', async () => {
    const log: string[] = [];
    const tag = (name: string): NetInterceptor => ({
      onRequest: async (o) => {
        log.push(`${name}>`);
        // Spreading the earlier headers lets the second interceptor keep what the first one added;
        // without it "x-a" would be missing from the echo.
        o.headers = { ...o.headers, [`x-${name}`]: '1', 'content-type': 'application/json' };
      },
      onResponse: (r) => {
        log.push(`<${name}`);
        // Changes the decoded reply in place, and the envelope shows it. Replies pass through the
        // interceptors in the same order as requests, not in reverse, so "b" writes last.
        (r.data as { data: Record<string, unknown> }).data.seenBy = name;
      },
    });
    const m = new NetClientFactory().create([tag('a'), tag('b')], 'ordered');
    const e = await m.post(server.echoUrl, { w: 1 });
    expect(log).toEqual(['a>', 'b>', '<a', '<b']);
    const echo = echoOf(e.getData());
    expect((echo as unknown as { seenBy: string }).seenBy).toBe('b');
    expect(echo.body).toBe('{"w":1}');
    expect(echo.headers.filter(([n]) => n.startsWith('x-')).map(([n]) => n)).toEqual(['x-a', 'x-b']);
  });
});

describe('proxy switch', () => {
  it('routes the next requests through "PROXY ip:port", then direct again; interceptors still run', async () => {
    let runs = 0;
    const m = new NetClientFactory().create([{ onRequest: () => void runs++ }], 'hvn_new');
    m.setProxy('127.0.0.1', String(proxy.port));
    expect(m.proxyRule).toBe(`PROXY 127.0.0.1:${proxy.port}`);
    const via = await m.post(server.url('{"code":0}'), {});
    expect(via.isSuccess()).toBe(true);
    expect(proxy.seen.at(-1)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__test\/canned\?/);
    // An unchanged count after the switch back proves that the second request went direct, while
    // `runs` reaching 2 shows that both passed the interceptor.
    const count = proxy.seen.length;
    m.setProxy('', '');
    expect(m.proxyRule).toBe('DIRECT');
    await m.post(server.url('{"code":0}'), {});
    expect(proxy.seen.length).toBe(count);
    expect(runs).toBe(2);
  });

  it('hvnProxy switches the three gateway clients, never the uploads', async () => {
    const f = new NetClientFactory();
    // `create` leaves an existing client as it is, so this only fills in the tags that earlier
    // tests have not made.
    for (const tag of ['hvn_old', 'hvn_older', 'hvn_new', 'ivu_upload']) f.create([], tag);
    NetService.hvnProxy('127.0.0.1', String(proxy.port));
    try {
      expect(['hvn_old', 'hvn_older', 'hvn_new', 'ivu_upload'].map((t) => f.find(t).proxyRule)).toEqual([
        `PROXY 127.0.0.1:${proxy.port}`,
        `PROXY 127.0.0.1:${proxy.port}`,
        `PROXY 127.0.0.1:${proxy.port}`,
        'DIRECT',
      ]);
      const before = proxy.seen.length;
      await NetService.hvnOldPost(server.url('{}'), {});
      expect(proxy.seen.length).toBe(before + 1);
      await NetService.hvnUpload(server.url('{"code":0}'), new Blob(['x']));
      expect(proxy.seen.length).toBe(before + 1);
    } finally {
      // The clients outlive this test, so the proxy is cleared even when a check fails; otherwise
      // later requests would still go through it.
      NetService.hvnProxy('', '');
    }
  });
});

describe('upload', () => {
  // The first blank line of a multipart part separates its headers from its content.
  const partHeader = (raw: string) => raw.split('\r\n\r\n')[0];

  // Each source is a function because `dir` is set in `beforeAll`, after this table has been
  // built.
  it.each([
    [
      'a path',
      async () => {
        const p = path.join(dir, 'weigh_bill.jpg');
        await writeFile(p, 'JPEGDATA');
        return p;
      },
      'weigh_bill.jpg',
    ],
    ['a path without "/"', async () => 'relative_name.png', 'relative_name.png'],
    ['a picked File', async () => new File(['JPEGDATA'], 'picked.jpg', { type: 'image/jpeg' }), 'picked.jpg'],
    ['a picked photo', async () => ({ blob: new Blob(['JPEGDATA']), name: 'camera_1.jpg' }), 'camera_1.jpg'],
  ])('sends one part "file" from %s', async (_what, source, fileName) => {
    const cwd = process.cwd();
    // The row without "/" is resolved against the working directory, so that has to be `dir` while
    // the upload runs. The setting is process-wide and is put back in `finally`.
    process.chdir(dir);
    try {
      await writeFile(path.join(dir, 'relative_name.png'), 'JPEGDATA');
      const m = new NetClientFactory().create(
        [
          {
            onRequest: (o) => {
              // Replaces all headers with a JSON content type, to show that an upload still goes
              // out as multipart with its boundary.
              o.headers = { 'content-type': 'application/json' };
            },
          },
        ],
        'up',
      );
      const e = await m.upload(server.echoUrl, await source());
      const echo = echoOf(e.getData());
      const type = echo.headers.find(([n]) => n === 'content-type')?.[1] ?? '';
      expect(type).toMatch(/^multipart\/form-data; boundary=/);
      // Cuts the body at its boundary lines. The filter drops the pieces that are not parts, such
      // as the empty text before the first boundary.
      const parts = echo.body.split(/--[^\r\n]+\r\n/).filter((p) => p.includes('Content-Disposition'));
      expect(parts).toHaveLength(1);
      expect(partHeader(parts[0])).toContain(`name="file"; filename="${fileName}"`);
      // The part's type is fixed: even the File made as image/jpeg is sent as
      // application/octet-stream.
      expect(partHeader(parts[0])).toContain('Content-Type: application/octet-stream');
      expect(parts[0]).toContain('JPEGDATA');
    } finally {
      process.chdir(cwd);
    }
  });

  it('a file that cannot be read fails the client call, and the façade answers "服务异常"', async () => {
    const m = new NetClientFactory().create([], 'ivu_upload');
    // The same unreadable path is tried at two levels: the manager rejects with the file system's
    // own error, while the façade turns it into a failed envelope with code 500.
    await expect(m.upload(server.echoUrl, path.join(dir, 'missing.jpg'))).rejects.toThrow(/ENOENT/);
    const e = await NetService.hvnUpload(server.echoUrl, path.join(dir, 'missing.jpg'));
    expect([e.isSuccess(), e.getCode(), e.getMsg()]).toEqual([false, 500, '服务异常']);
  });
});
