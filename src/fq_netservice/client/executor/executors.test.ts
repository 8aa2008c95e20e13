/*
 * Drives the clients of each back end tag against a local server that answers with the body and
 * status put into its URL, and compares the envelopes that come out. Completed replies are read by
 * the tag's executor, unreadable ones reject, and bad statuses, time-outs and refused connections
 * pass through `ErrorHandler`. A few tests call the error mapping and the envelope writers
 * directly, without a request. The server and the client factory are shared by the whole file, and
 * tests that shorten the global time-out must restore it.
 */
import { AxiosError, CanceledError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type CannedServer,
  closedPort,
  silentPort,
  startCannedServer,
} from '../../../../test/fixtures/canned_server.ts';
import { isLosslessNumber } from '../json_value';
import { NetClientFactory } from '../net_client_factory';
import { NetTimeouts } from '../net_options';
import { NetService } from '../net_service';
import { TransportError, transportErrorOf } from '../transport_error';
import { ErrorHandler } from './error_handler';
import { HvnNewEntity } from './hvnnew_executor';
import { HvnOldEntity } from './hvnold_executor';
import { IvuEntity } from './ivu_executor';
import { IvuNewEntity } from './ivu_new_executor';
import { IvuUploadEntity } from './ivu_upload_executor';
import { YocEntity } from './yoc_executor';

/**
 * Assigned only in `beforeAll`, after the `it.each` tables have been built, so the rows hold
 * bodies and options and `server.url` is called inside the tests.
 */
let server: CannedServer;
const factory = new NetClientFactory();
const client = (tag: string) => factory.create([], tag);

beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());

/** Plain JS values of a decoded body, numbers as their text, for comparing. */
const plain = (v: unknown): unknown =>
  v === undefined ? undefined : JSON.parse(JSON.stringify(v, (_k, x) => (isLosslessNumber(x) ? x.value : x)));

describe('envelopes of completed replies, per back end', () => {
  it.each([
    // tag, body, success, code, message, data
    ['hvn_old', '{"code":"0","message":"成功","count":3}', true, 0, '成功', { code: '0', message: '成功', count: '3' }],
    ['hvn_old', '{"count":1}', true, 0, '', { count: '1' }],
    ['hvn_old', '{"code":"","message":"空码"}', true, 0, '空码', { code: '', message: '空码' }],
    ['hvn_old', '{"code":"9","message":"服务调用失败","data":null}', false, 9, '服务调用失败', undefined],
    ['hvn_old', '{"code":"-90000009","message":"x","data":{"a":1}}', false, -90000009, 'x', { a: '1' }],
    [
      'hvn_older',
      '{"resultStatus":0,"message":"好","n":2}',
      true,
      0,
      '好',
      { resultStatus: '0', message: '好', n: '2' },
    ],
    ['hvn_older', '{"resultStatus":"3","message":"坏","data":[1]}', false, 3, '坏', ['1']],
    ['hvn_older', '{"message":"无码"}', true, 0, '无码', { message: '无码' }],
    ['hvn_new', '{"code":0,"data":{"a":1}}', true, 0, '', { a: '1' }],
    ['hvn_new', '{"message":"无码","data":{"a":1}}', false, -1, '无码', { a: '1' }],
    ['hvn_new', '{"code":-90000009,"message":"登录失效"}', false, -90000009, '登录失效', undefined],
    ['ivu', '{"status":0,"data":"d"}', true, 0, '', 'd'],
    ['ivu', '{"data":"d"}', false, 0, '', 'd'],
    ['ivu_new', '{"code":0,"status":"OK"}', true, 0, '', undefined],
    ['ivu_new', '{"status":"OK","message":"m"}', false, 0, 'm', undefined],
    ['ivu_upload', '{"code":0,"data":{"fileUri":"/p/1.jpg"}}', true, 0, '', { fileUri: '/p/1.jpg' }],
    ['ivu_upload', '{"data":null}', false, -1, '', undefined],
    ['yoc', '{"code":0,"status":"s"}', true, 0, '', undefined],
    ['yoc', '{"code":7,"message":"no"}', false, 7, 'no', undefined],
    ['some_other_back_end', '{"status":0}', true, 0, '', undefined],
  ])('%s %s', async (tag, body, success, code, message, data) => {
    const e = await client(tag).post(server.url(body), {});
    // Success and code are compared separately because they can disagree: "ivu" without a status
    // answers code 0 yet is no success, while "hvn_old" without a code answers 0 and is one. That
    // older success also returns the whole body as data, so {"count":1} yields itself. A null
    // "data" reads as undefined.
    expect([e.isSuccess(), e.getCode(), e.getMsg(), plain(e.getData())]).toEqual([success, code, message, data]);
  });

  it('keeps whole and real numbers of the data apart', async () => {
    const e = await client('hvn_old').post(server.url('{"w":30,"r":30.0,"id":12345678901234567890}'), {});
    const data = e.getData() as Record<string, { value: string }>;
    // As JavaScript numbers, 30 and 30.0 would be the same value and the 20-digit id would be
    // rounded, so the original digits are checked through `value`.
    expect([data.w.value, data.r.value, data.id.value]).toEqual(['30', '30.0', '12345678901234567890']);
  });
});

describe('replies that cannot be read fail the client call, and the façade answers "服务异常"', () => {
  beforeAll(() => {
    client('hvn_old');
  });

  it.each([
    ['hvn_old', '{"code":0}'], // the main gateway's code is a text
    ['hvn_old', '{"code":"abc"}'],
    ['hvn_old', '{"message":5}'],
    ['hvn_older', '{"resultStatus":"0.5"}'],
    ['hvn_new', '{"code":"0"}'],
    ['hvn_new', '{"code":0.0}'],
    ['ivu_new', '{"code":0,"status":1}'],
    ['ivu_upload', '{"code":0,"data":"x"}'],
    ['hvn_old', '<html>502 Bad Gateway</html>'],
    ['hvn_old', '[{"code":"0"}]'],
    ['hvn_old', 'null'],
    ['hvn_old', ''],
  ])('%s %s', async (tag, body) => {
    // `ReplyFormatError` extends `TypeError`, so this covers both a key of the wrong form and a
    // body that is no JSON object. For instance, 0.0 keeps its text "0.0", which fails the
    // whole-number pattern, and the HTML page stays raw text that `replyObject` refuses.
    await expect(client(tag).post(server.url(body), {})).rejects.toBeInstanceOf(TypeError);
  });

  it.each(['<html>oops</html>', '{"code":5}'])('façade over %s', async (body) => {
    const e = await NetService.hvnOldPost(server.url(body), {});
    expect(e).toBeInstanceOf(HvnOldEntity);
    // The façade resolves where the bare client rejects, so its callers get an ordinary failure
    // envelope with no data.
    expect([e.isSuccess(), e.getCode(), e.getMsg(), e.getData()]).toEqual([false, 500, '服务异常', undefined]);
  });
});

describe('statuses and transport failures', () => {
  it.each([
    [{ status: 204 }, 204, 'No Content'],
    [{ status: 201, reason: 'Made' }, 201, 'Made'],
    [{ status: 404 }, 500, '服务异常'],
    [{ status: 502 }, 500, '服务异常'],
  ])('%o → %i %s', async (options, code, msg) => {
    // The body alone would be a success, which shows that the status is judged first. A 201 or 204
    // reaches the executor and keeps its own status and text, while 404 and 502 arrive as
    // transport errors and become 500.
    const e = await client('hvn_old').post(server.url('{"code":"0"}', options), {});
    expect([e.isSuccess(), e.getCode(), e.getMsg(), e.getData()]).toEqual([false, code, msg, undefined]);
  });

  it('a refused connection is "服务器连接失败"', async () => {
    const e = await client('hvn_new').post(`http://127.0.0.1:${await closedPort()}/x`, {});
    expect(e).toBeInstanceOf(HvnNewEntity);
    expect([e.getCode(), e.getMsg()]).toEqual([500, '服务器连接失败']);
  });

  it('a server that keeps silent past the time-out is 503 "服务器连接超时"', async () => {
    const saved = NetTimeouts.baseMs;
    // The time-out base is global state: the server's 1500 ms delay has to outlast the time-out it
    // gives, and the `finally` keeps the short value from leaking into later tests when an
    // expectation fails.
    NetTimeouts.baseMs = 150;
    try {
      const e = await client('ivu_upload').post(server.url('{"code":0}', { delayMs: 1500 }), {});
      expect(e).toBeInstanceOf(IvuUploadEntity);
      expect([e.isSuccess(), e.getCode(), e.getMsg()]).toEqual([false, 503, '服务器连接超时']);
    } finally {
      NetTimeouts.baseMs = saved;
    }
  });

  it.each([
    ['hvn_old', HvnOldEntity],
    ['hvn_new', HvnNewEntity],
    ['ivu', IvuEntity],
    ['ivu_new', IvuNewEntity],
    ['ivu_upload', IvuUploadEntity],
  ])('a port that takes the connection and never answers is 503 "服务器连接超时" on %s', async (tag, type) => {
    const silent = await silentPort();
    const saved = NetTimeouts.baseMs;
    NetTimeouts.baseMs = 150;
    try {
      const e = await client(tag).post(`http://127.0.0.1:${silent.port}/hvnTool/router`, { method: 'm' });
      expect(e).toBeInstanceOf(type);
      // Connect, send and receive time-outs share one code and text, so the result does not depend
      // on which phase gave up.
      expect([e.isSuccess(), e.getCode(), e.getMsg()]).toEqual([false, 503, '服务器连接超时']);
    } finally {
      NetTimeouts.baseMs = saved;
      await silent.close();
    }
  });

  it('the system giving up on a connection is 503 "服务器连接超时" too', () => {
    // what Node reports when a connection attempt is never answered; loopback answers or refuses at once
    const system = Object.assign(new Error('connect ETIMEDOUT 10.255.255.1:443'), {
      code: 'ETIMEDOUT',
      errno: -110,
      syscall: 'connect',
    });
    const t = transportErrorOf(AxiosError.from(system));
    expect(t?.kind).toBe('connectTimeout');
    // Code and message are passed as undefined because a transport error supplies both.
    const e = ErrorHandler.handle(undefined, t, undefined, 'hvn_old');
    expect(e).toBeInstanceOf(HvnOldEntity);
    expect([e.isSuccess(), e.getCode(), e.getMsg()]).toEqual([false, 503, '服务器连接超时']);
  });

  // Two tags fail under another family: the "hvn_older" executor hands over the tag "hvn_old", and
  // "yoc" has no entry among the failure envelopes, so it falls back to `IvuEntity`.
  it.each([
    ['hvn_old', HvnOldEntity],
    ['hvn_older', HvnOldEntity],
    ['hvn_new', HvnNewEntity],
    ['ivu', IvuEntity],
    ['ivu_new', IvuNewEntity],
    ['ivu_upload', IvuUploadEntity],
    ['yoc', IvuEntity],
  ])('a failure on %s is an envelope of its family', async (tag, type) => {
    const e = await client(tag).post(server.url('', { status: 500 }), {});
    expect(e).toBeInstanceOf(type);
    expect([e.isSuccess(), e.getCode(), e.getMsg()]).toEqual([false, 500, '服务异常']);
  });

  it('a cancelled request is 500 "请求已取消"', () => {
    const t = transportErrorOf(new CanceledError());
    expect(t?.kind).toBe('cancel');
    const e = ErrorHandler.handle(undefined, t, undefined, 'yoc') as IvuEntity;
    // `failWith` writes the code into the field named by the envelope's shape, which is `status`
    // for `IvuEntity`.
    expect([e.status, e.getMsg()]).toEqual([500, '请求已取消']);
  });

  it('a reader error is not mistaken for a transport failure', () => {
    expect(transportErrorOf(new TypeError('x'))).toBeNull();
    // Without an exception the given code and message are kept, so 405 comes back unchanged.
    expect(ErrorHandler.handle(405, null, '未知异常', 'ivu_new').getCode()).toBe(405);
    expect(new TransportError('other', 'boom').toString()).toContain('boom');
  });
});

describe('writers of the JSON envelopes', () => {
  it('write every field under its key, unset ones as null', () => {
    // Fields are assigned directly, bypassing `readFrom`, so that some stay unset and must be
    // written as null.
    const ivu = Object.assign(new IvuEntity(), { status: 0, data: 'd' });
    const ivuNew = Object.assign(new IvuNewEntity(), { message: 'm', code: 3 });
    const upload = Object.assign(new IvuUploadEntity(), { data: { fileUri: 'u' } });
    const yoc = Object.assign(new YocEntity(), { status: 's' });
    expect([ivu.toJson(), ivuNew.toJson(), upload.toJson(), yoc.toJson()]).toEqual([
      { data: 'd', message: null, status: 0 },
      { data: null, message: 'm', status: null, code: 3 },
      { data: { fileUri: 'u' }, message: null, code: null },
      { data: null, message: null, code: null, status: 's' },
    ]);
    // `toEqual` ignores key order, hence this separate check: "data" and "message" come first,
    // then the shape's fields in their listed order, whatever order they were set in.
    expect(Object.keys(yoc.toJson())).toEqual(['data', 'message', 'code', 'status']);
  });
});
