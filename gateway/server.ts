// The local gateway: stands in for the platform's gateways and file service in development and in
// the end-to-end tests, and serves the built app on the same origin.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import {
  DEFAULT_TIMEOUT_MS,
  type Fault,
  FaultBook,
  faultBody,
  isFault,
  REPLY_FAULTS,
  spoilReply,
  UPLOAD_METHOD,
} from './faults.ts';
import { isJsonObject, type JsonObject, readJson, writeJson } from './json.ts';
import { registerOps } from './ops/index.ts';
import { CHAT_PATH } from './ops/setting.ts';
import { TRACKING_METHOD } from './ops/tracking.ts';
import { GatewayError, type GatewayPath, OpRegistry, parameterError } from './registry.ts';
import { keyPair } from './rsa.ts';
import { loadSecrets, secretFor } from './secrets.ts';
import type { OrderList } from './seed/index.ts';
import { type FormParam, mainGatewaySign, trackingSign } from './signature.ts';
import { GatewayState } from './state.ts';

export interface GatewayOptions {
  /** 0 = any free port */
  port?: number;
  /**
   * Goes unchanged into both the listen call and the url handed back, so give an address that a
   * client can also connect to.
   */
  host?: string;
  /** directory of the built app, served on the same origin with an SPA fallback */
  staticDir?: string;
  /** enable POST /__test/reset, POST /__test/fault, POST /__test/grow, POST /__test/echo, GET /__test/requests and GET /__test/exports */
  testControls?: boolean;
  /** no error lines on the console */
  quiet?: boolean;
}

/**
 * What startGateway hands back. state and registry are the objects the request handlers themselves
 * use, so a test that changes them changes the next reply.
 */
export interface RunningGateway {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /**
   * Releases the calls held by a timeout fault, then stops the server.
   */
  close(): Promise<void>;
  /** back to the seed: orders, sessions, keys, files, faults, request log */
  reset(): void;
  /** the next call of `method` ("file.upload" for the file service) meets this fault */
  injectFault(method: string, fault: Fault): void;
  /**
   * reset() refills this object in place, so a reference kept by a test stays valid; the arrays
   * and maps inside it are replaced, so read those afresh after a reset.
   */
  state: GatewayState;
  /**
   * Looked up on each form call. reset() leaves it alone, so an operation registered by a test
   * stays for the life of the gateway.
   */
  registry: OpRegistry;
}

/**
 * Each path gets its own POST route. The path also enters the signature check and the operation
 * lookup, so a method registered for one router is refused as unknown on another.
 */
export const ROUTER_PATHS: readonly GatewayPath[] = ['/hvnTool/router', '/hvnAll/router', '/hvnAccount/router'];
/**
 * Takes multipart bodies with the session in a "token" header; unlike the routers, it checks no
 * signature.
 */
export const UPLOAD_PATH = '/common/api/file/upload';
/** Stored pictures are served below this path; "site.url.query" answers it as the picture host. */
export const FILES_PATH = '/files/';
/** The stand-in chat page at CHAT_PATH. */
const CHAT_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" ' +
  'content="width=device-width,initial-scale=1"><title>在线客服</title></head><body style="margin:0;' +
  'font-family:sans-serif;background:#f5f6f8"><p style="margin:16px;padding:12px;background:#fff;' +
  'border-radius:8px">您好，这里是在线客服，请描述您遇到的问题。</p></body></html>';
/**
 * 10 MiB, or 10,485,760 bytes, for a single file. The server's body limit is 64 KiB higher, which
 * leaves room for the multipart boundaries and part headers. The refusal text names 10M too, so
 * change them together.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * The list names that /__test/grow accepts; its error text repeats them.
 */
const GROWABLE_LISTS: readonly OrderList[] = ['waiting', 'intransit', 'signed', 'failed'];

/** Refusals of the form gateways before an operation runs. */
const REFUSALS = {
  // These are functions so that each throw builds a new error with its own stack. handleForm
  // catches it and sends toReply() with HTTP status 200: clients must read the code in the body,
  // not the status.
  badBody: () => new GatewayError('31', '无效报文格式'),
  noSign: () => new GatewayError('24', '缺少签名'),
  badSign: () => new GatewayError('25', '签名错误'),
  noMethod: () => new GatewayError('26', '缺少方法名'),
  noAppcode: () => new GatewayError('22', '缺少appcode'),
  // Also thrown when the method exists but is not registered for the router that was called.
  unknownMethod: (m: string) => new GatewayError('27', `不存在的方法名:${m}`),
  session: () => new GatewayError('21', '无效的会话，请重新登录'),
  internal: () => new GatewayError('1', '服务不可用'),
};

/**
 * Serialises with writeJson rather than Fastify's own serialiser. Status 200 is the default
 * because refusals are carried in the body.
 */
function sendJson(reply: FastifyReply, body: JsonObject, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(writeJson(body));
}

/** Form body in the order received; "+" is a blank, as form encoding has it. */
function parseForm(body: unknown): FormParam[] | undefined {
  // Only text can be parsed here. Any other body, such as an object from Fastify's JSON parser or
  // no body at all, gives undefined, which handleForm refuses as a bad message format.
  if (typeof body !== 'string') return undefined;
  // Pairs instead of an object, so repeated names survive for handleForm to refuse:
  // "a=1&b=x+y&a=2" gives [a, 1], [b, "x y"], [a, 2].
  return [...new URLSearchParams(body)];
}

/**
 * Built from the Host header, so links an operation puts in its reply lead back to the address the
 * client used, be it localhost or 127.0.0.1.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`;
}

/**
 * Node's rawHeaders is one flat array of alternating names and values: [Host, h, Token, t] becomes
 * [host, h], [token, t]. Unlike req.headers, it keeps repeated headers apart and in the order they
 * arrived.
 */
function headerList(req: FastifyRequest): Array<[string, string]> {
  const raw = req.raw.rawHeaders;
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}

const PLACEHOLDER_SVG = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
  `<rect width="480" height="320" fill="#e8edf5"/><rect x="16" y="16" width="448" height="288" fill="none" ` +
  `stroke="#8491b1" stroke-width="4" stroke-dasharray="12 8"/><text x="240" y="172" font-size="28" ` +
  `text-anchor="middle" fill="#0a2463" font-family="sans-serif">${label}</text></svg>`;

/**
 * Matches by prefix, so "pound_load_2" gets the pound_load caption. The answer is one of the fixed
 * captions here, so text from the URL does not reach the SVG markup.
 */
function seedPictureLabel(name: string): string {
  if (name.startsWith('pound_load')) return '司机装货磅单';
  if (name.startsWith('pound_unload')) return '司机卸货磅单';
  if (name.startsWith('voucher_load')) return '收单装货凭证';
  if (name.startsWith('voucher_unload')) return '收单卸货凭证';
  if (name.startsWith('receipt')) return '收货回单';
  if (name.startsWith('abnormal')) return '异常处理图片';
  if (name.startsWith('example')) return name.endsWith('_process') ? '处理示例' : '异常示例';
  return '示例图片';
}

/** The demo JPEG a seed picture of that name shows (seed/pictures/, drawn by scripts/seed_pictures.mjs). */
function seedPictureKind(name: string): string {
  // None of these is a prefix of another, so their order does not matter: "voucher_unload_3" gives
  // "voucher_unload".
  for (const kind of ['pound_load', 'pound_unload', 'voucher_load', 'voucher_unload', 'receipt', 'abnormal']) {
    if (name.startsWith(kind)) return kind;
  }
  // Accepts both word orders: "example_process" and "process_example" give "example_process",
  // while "example_1" and "receiver_example" give "example".
  if (name.startsWith('example') || name.endsWith('_example')) {
    return name.endsWith('_process') || name.startsWith('process') ? 'example_process' : 'example';
  }
  return name.startsWith('process') ? 'example_process' : 'other';
}

/**
 * Shared by all gateways in the process and keyed by kind, not by picture name, so it holds nine
 * buffers at most. reset() does not empty it.
 */
const SEED_JPEGS = new Map<string, Buffer>();

/**
 * The first request for a kind reads the file synchronously and later ones reuse the buffer. A
 * failed read throws before anything is cached, so the next request tries again.
 */
function seedJpeg(name: string): Buffer {
  const kind = seedPictureKind(name);
  let bytes = SEED_JPEGS.get(kind);
  if (!bytes) {
    bytes = readFileSync(new URL(`./seed/pictures/${kind}.jpg`, import.meta.url));
    SEED_JPEGS.set(kind, bytes);
  }
  return bytes;
}

/**
 * Used when an upload declares no useful type. Keys are lower case because the upload route
 * lower-cases the extension before looking it up.
 */
const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

/**
 * Builds one independent gateway: state, faults and operations are created per call, so two
 * gateways in a process do not disturb each other. Plugins, parsers and routes must be registered
 * before listen(), because Fastify refuses new ones once it has started.
 */
export async function startGateway(opts: GatewayOptions = {}): Promise<RunningGateway> {
  const secrets = loadSecrets();
  keyPair();
  const state = new GatewayState();
  const faults = new FaultBook();
  const registry = new OpRegistry();
  registerOps(registry);
  // The release functions of calls now held by a timeout fault; close() runs them all.
  const hanging = new Set<() => void>();

  // forceCloseConnections lets close() finish while clients still hold keep-alive connections
  // open.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: MAX_UPLOAD_BYTES + 65536 });
  await app.register(cors, { origin: true });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  // Keeps the form as raw text. The signature check and the duplicate check need each pair as
  // sent, which an object of fields would no longer show.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  // Bodies the routers do not read (JSON and the like) arrive as text and are refused there.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const logError = (err: unknown) => {
    if (!opts.quiet) console.error('[gateway]', err);
  };

  /** Hangs like a stalled back end; close() lets every hang go at once. */
  const hang = (ms: number) =>
    new Promise<void>((resolve) => {
      // Run by the timer or by close(), whichever comes first. It removes itself from the set, so
      // the set holds only calls still waiting.
      const release = () => {
        clearTimeout(timer);
        hanging.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      hanging.add(release);
    });

  /**
   * Sends a real reply spoilt by a fault: the connection reset halfway through the body or before its
   * first byte, the body cut
   * halfway (a whole HTTP reply whose JSON ends early), or a value of the wrong kind at a path.
   */
  const sendSpoilt = (fault: Fault, reply: FastifyReply, body: JsonObject): FastifyReply => {
    // spoilReply changes the body in place. If the path is not in the reply, the answer is a 500
    // naming it, so a test with a mistyped path does not get an ordinary reply. A fault without a
    // value puts null there.
    if (fault.kind === 'wrongtype') {
      if (!spoilReply(body, fault.path ?? '', fault.value ?? null)) {
        logError(`wrongtype fault: no "${fault.path}" in the reply`);
        return sendJson(reply, { code: '500', message: `故障注入：回复中没有${fault.path}` }, 500);
      }
      return sendJson(reply, body);
    }
    const text = writeJson(body);
    // Cuts by characters: {"code":"0"} has 12, so {"code goes out. Fastify sets the content length
    // from the cut text, so the client sees a complete 200 whose JSON does not parse.
    if (fault.kind === 'cutjson') {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(text.slice(0, Math.floor(text.length / 2)));
    }
    if (fault.kind === 'drop') {
      // carried out, and the connection gone before the reply's first byte
      reply.hijack();
      // hijack() stops Fastify from sending a reply of its own; the socket is then closed with a
      // TCP reset instead of an orderly end.
      reply.raw.socket?.resetAndDestroy();
      return reply;
    }
    // From here on the connection breaks halfway. The length is counted in bytes, since a Chinese
    // character takes three in UTF-8 and text.length would come out too small.
    const bytes = Buffer.from(text, 'utf8');
    reply.hijack();
    const raw = reply.raw;
    // the headers set so far (CORS) go out as well: the reply is written by hand from here
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
    // Announces the full length although half is sent, so the client can tell that the body is
    // incomplete.
    raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': bytes.length });
    // The reset waits for the write callback; done right after write(), it could discard the half
    // that should arrive.
    raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => raw.socket?.resetAndDestroy());
    return reply;
  };

  /** Applies a fault; answers true when the reply has been sent (a timeout only delays). */
  const applyFault = async (fault: Fault, reply: FastifyReply, style: 'form' | 'upload') => {
    // These faults need the real reply, so the call goes on and the caller hands the fault to
    // sendSpoilt later.
    if (REPLY_FAULTS.includes(fault.kind)) return false;
    switch (fault.kind) {
      case 'timeout':
        // After the wait the call is still carried out, so state may change even though the client
        // has given up.
        await hang(fault.ms ?? DEFAULT_TIMEOUT_MS);
        return false;
      case 'http500':
        sendJson(reply, { code: '500', message: '服务器内部错误' }, 500);
        return true;
      case 'notjson':
        reply.code(200).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return true;
      default:
        sendJson(reply, faultBody(fault, style));
        return true;
    }
  };

  // Answers one signed form call. The checks run in a fixed order, which decides the code a
  // request with several mistakes gets: body, repeated names, sign, method, appcode, signature,
  // known method, session. Only then does the operation run.
  const handleForm = async (req: FastifyRequest, reply: FastifyReply, routerPath: GatewayPath) => {
    const entries = parseForm(req.body);
    // Read before any check, so that the log and the fault lookup work for malformed calls too. If
    // the name is repeated, the first value counts.
    const method = entries?.find(([n]) => n === 'method')?.[1];
    // Logged ahead of the checks, so refused calls show up in /__test/requests as well.
    state.logRequest({ path: routerPath, method: method ?? '', params: entries ?? [], headers: headerList(req) });
    // Taken before validation: a call that is then refused has still used up its fault.
    const fault = entries && method ? faults.take(method) : undefined;
    try {
      if (!entries) throw REFUSALS.badBody();
      if (fault && (await applyFault(fault, reply, 'form'))) return reply;

      const params: Record<string, string> = {};
      for (const [name, value] of entries) {
        // A record can hold one value per name while the signature covers every pair received, so
        // a repeat is refused instead of letting one value win.
        if (name in params) throw parameterError(name, `参数${name}重复`);
        params[name] = value;
      }
      if (params.sign === undefined || params.sign === '') throw REFUSALS.noSign();
      if (!method) throw REFUSALS.noMethod();
      if (params.appcode === undefined || params.appcode === '') throw REFUSALS.noAppcode();
      const secret = secretFor(secrets, params.appcode);
      const expected =
        method === TRACKING_METHOD && routerPath === '/hvnAll/router'
          ? trackingSign(entries, secret)
          : mainGatewaySign(entries, secret, routerPath);
      // Both signing rules work on the decoded pairs as received. The tracking rule applies to its
      // method on /hvnAll/router alone; elsewhere that method is checked by the main rule.
      if (params.sign !== expected) throw REFUSALS.badSign();

      const op = registry.get(method);
      // Covers an unregistered method and one registered for other routers with the same refusal.
      // It comes after the signature check, so a wrongly signed call learns nothing about which
      // methods exist.
      if (!op?.paths.includes(routerPath)) throw REFUSALS.unknownMethod(method);
      const session = params.session ?? '';
      const clerk = state.clerkOf(session);
      // Login-free operations run even with an unknown session, so their handlers must cope with
      // clerk being undefined.
      if (!op.loginFree && !clerk) throw REFUSALS.session();
      const body = await op.handler(params, {
        state,
        session,
        clerk,
        entries,
        origin: originOf(req),
        path: routerPath,
      });
      // The operation has already run and its changes stay. The client sees a broken reply to a
      // call that succeeded, which is the case retry logic has to handle.
      if (fault && REPLY_FAULTS.includes(fault.kind)) return sendSpoilt(fault, reply, body);
      return sendJson(reply, body);
    } catch (err) {
      // Refusals from the checks above and from handlers end here alike. Any other exception is
      // logged and answered with the general code 1, so its details stay out of the reply.
      if (err instanceof GatewayError) {
        // a refusal's reply can be cut short as well
        if (fault && REPLY_FAULTS.includes(fault.kind)) return sendSpoilt(fault, reply, err.toReply());
        return sendJson(reply, err.toReply());
      }
      logError(err);
      return sendJson(reply, REFUSALS.internal().toReply());
    }
  };

  for (const p of ROUTER_PATHS) app.post(p, (req, reply) => handleForm(req, reply, p));

  app.post(UPLOAD_PATH, async (req, reply) => {
    state.logRequest({ path: UPLOAD_PATH, method: UPLOAD_METHOD, params: [], headers: headerList(req) });
    const fault = faults.take(UPLOAD_METHOD);
    if (fault && (await applyFault(fault, reply, 'upload'))) return reply;
    // a fault on the reply spoils whatever the file service answers, a stored picture's or a refusal
    const answer = (body: JsonObject) =>
      fault && REPLY_FAULTS.includes(fault.kind) ? sendSpoilt(fault, reply, body) : sendJson(reply, body);
    const token = req.headers.token;
    // The token is a session token like the one the form routers take, so resetting or removing
    // the session cuts off uploads too.
    if (typeof token !== 'string' || !state.clerkOf(token)) {
      // The file service answers with a numeric code and a data field, unlike the routers' string
      // codes.
      return answer({ code: -90000009, message: '登录已失效，请重新登录', data: null });
    }
    if (!req.isMultipart()) return answer({ code: 1, message: '请以multipart方式上传文件', data: null });
    try {
      let stored: string | undefined;
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue;
        // Every file part is read to its end, even one that is not kept, because the iterator
        // cannot move on while a part is unread. This is also where a file over the limit throws.
        const bytes = await part.toBuffer();
        // Keeps the first part named "file" and ignores the rest.
        if (part.fieldname !== 'file' || stored) continue;
        // "IMG.PNG" gives "png"; a name without an extension, or with one longer than five
        // characters, gives "jpg".
        const ext = /\.([A-Za-z0-9]{1,5})$/.exec(part.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
        const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
        // Eight random bytes make 16 hex digits, so uploads with the same file name do not
        // overwrite each other. This path is both the map key and the fileUri returned; the client
        // reads the picture below FILES_PATH.
        stored = `upload/${day}/${randomBytes(8).toString('hex')}.${ext}`;
        // A generic octet-stream type counts as undeclared, so "a.png" sent that way is stored as
        // image/png. An extension outside the table falls back to octet-stream.
        const declared = part.mimetype && part.mimetype !== 'application/octet-stream' ? part.mimetype : undefined;
        state.files.set(stored, {
          bytes,
          contentType: declared ?? MIME_BY_EXT[ext] ?? 'application/octet-stream',
          fileName: part.filename ?? '',
        });
      }
      if (!stored) return answer({ code: 1, message: '缺少上传文件file', data: null });
      return answer({ code: 0, message: '上传成功', data: { fileUri: stored } });
    } catch (err) {
      // The multipart plugin's code for a file over the limit; it gets its own message and is not
      // logged.
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        return answer({ code: 1, message: '文件过大，请上传10M以内的图片', data: null });
      }
      logError(err);
      return answer({ code: 1, message: '上传失败', data: null });
    }
  });

  app.get(`${FILES_PATH}*`, async (req, reply) => {
    let rel: string;
    try {
      // Throws on a malformed escape such as %zz, which is answered with 400 instead of a server
      // error.
      rel = decodeURIComponent((req.params as { '*': string })['*'] ?? '');
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('bad path');
    }
    const file = state.files.get(rel);
    if (file) return reply.type(file.contentType).send(file.bytes);
    // Uploaded pictures were tried first; this pattern covers the seed's. "seed/pound_load_1.jpg"
    // yields the name "pound_load_1" and a demo JPEG, and the same name with .svg yields a
    // captioned placeholder.
    const seed = /^seed\/([a-z_0-9]+)\.(svg|jpg)$/.exec(rel);
    if (seed?.[2] === 'jpg') return reply.type('image/jpeg').send(seedJpeg(seed[1]));
    if (seed) return reply.type('image/svg+xml').send(PLACEHOLDER_SVG(seedPictureLabel(seed[1])));
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  // the stand-in for the platform's customer-service chat ("custom.service.url.config.query")
  app.get(CHAT_PATH, async (_req, reply) => reply.type('text/html; charset=utf-8').send(CHAT_PAGE));

  // Answers once the server is listening; the bench polls it to learn that a gateway is up or that
  // a port is taken.
  app.get('/__health', async () => ({ ok: true }));

  // Without this option these paths reach the not-found handler, which answers 404 for GETs under
  // /__ instead of the app's page.
  if (opts.testControls) {
    app.post('/__test/reset', async () => {
      reset();
      return { ok: true };
    });
    app.post('/__test/fault', async (req, reply) => {
      let body: unknown;
      try {
        // Fastify's JSON parser delivers an object, while the text parsers deliver a string; both
        // are accepted.
        body = typeof req.body === 'string' ? readJson(req.body) : req.body;
      } catch {
        body = undefined;
      }
      if (!isJsonObject(body) || typeof body.method !== 'string' || !isFault(body)) {
        return reply.code(400).send({ ok: false, error: 'expected {"method": "...", "kind": "timeout|http500|…"}' });
      }
      const { method, ...fault } = body as unknown as Fault & { method: string };
      faults.add(method, fault);
      return { ok: true };
    });
    // {"list": "waiting", "count": 1000}: the list grown to that many orders
    app.post('/__test/grow', async (req, reply) => {
      let body: unknown;
      try {
        body = typeof req.body === 'string' ? readJson(req.body) : req.body;
      } catch {
        body = undefined;
      }
      const list = isJsonObject(body) ? body.list : undefined;
      // A missing count becomes NaN and fails the integer test below, while the text "1000" is
      // accepted as 1000.
      const count = isJsonObject(body) ? Number(body.count) : Number.NaN;
      if (!GROWABLE_LISTS.includes(list as OrderList) || !Number.isInteger(count) || count < 0 || count > 100_000) {
        return reply
          .code(400)
          .send({ ok: false, error: 'expected {"list": "waiting|intransit|signed|failed", "count": N}' });
      }
      // Growing does not shrink: with 4 seed orders, a count of 2 leaves the list as it is and
      // answers 4.
      return { ok: true, size: state.growList(list as OrderList, count) };
    });
    // a reply sent back as it came (text): the bench's floor pages fetch the app's replies again
    app.post('/__test/echo', async (req, reply) =>
      reply.type('application/json; charset=utf-8').send(typeof req.body === 'string' ? req.body : ''),
    );
    app.get('/__test/requests', async (_req, reply) => reply.type('application/json').send(state.requests));
    app.get('/__test/events', async (_req, reply) => reply.type('application/json').send(state.trackedEvents));
    app.get('/__test/exports', async (_req, reply) => reply.type('application/json').send(state.exports));
  }

  if (opts.staticDir) {
    const root = path.resolve(opts.staticDir);
    if (existsSync(root)) {
      // With wildcard off, the plugin registers a route per file found at startup, so unknown URLs
      // fall through to the handler below. Files added by a later build need a restart.
      await app.register(fastifyStatic, { root, wildcard: false });
    } else if (!opts.quiet) {
      console.warn(`[gateway] ${root} does not exist: build the app first (npx vite build --mode develop)`);
    }
  }
  app.setNotFoundHandler((req, reply) => {
    // Excludes the control paths and pictures, so a missing picture answers 404 instead of the
    // app's HTML. Other GETs get index.html, which lets the app's router open deep links.
    const isPage = req.method === 'GET' && !req.url.startsWith('/__') && !req.url.startsWith(FILES_PATH);
    if (isPage && opts.staticDir && existsSync(path.resolve(opts.staticDir, 'index.html'))) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  // A hoisted declaration, so the /__test/reset route above can use it. Calls already waiting in a
  // hang are not released.
  function reset(): void {
    state.reset();
    faults.clear();
  }

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  // With port 0 the system picks the port, and the address is the only place to learn it.
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return {
    url: `http://${host}:${port}`,
    state,
    registry,
    reset,
    injectFault: (method, fault) => faults.add(method, fault),
    close: async () => {
      // Works on a copy, because each release deletes itself from the set. Doing this before
      // app.close() lets held handlers resume at once instead of waiting out their timers.
      for (const release of [...hanging]) release();
      await app.close();
    },
  };
}
