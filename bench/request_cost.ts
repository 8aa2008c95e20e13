// The cost of one main-gateway request in Node, without sending it: the app's interceptor adds the
// headers, the common parameters and the SHA-1 "sign", then the form body is encoded, over and
// over. Beside it the floor: one SHA-1 of the same signed text and one form encoding of the same
// pairs, both made beforehand, so only hashing and encoding are left. A third figure sends the request through the app's axios client to an
// adapter that answers at once, so the envelope path (decode, interceptors, executor) is counted too.
// Run by `npm run bench` under tsx; prints one JSON object.
import { performance } from 'node:perf_hooks';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { loadEnv } from 'vite';
import { DEMO_SESSION } from '../gateway/seed/index.ts';
import { initNetwork } from '../src/app/config/hvn_network_init';
import { HvnWebOldInterceptor } from '../src/app/config/hvn_web_interceptor';
import { HVNWebConfig, ServerEnv } from '../src/app/config/hvn_webconfig';
import { LoginEntity } from '../src/app/features/entity/login_entity';
import { encodeBody } from '../src/fq_netservice/client/form_body';
import { NetClientFactory } from '../src/fq_netservice/client/net_client_factory';
import { type NetRequestOptions, NetTimeouts } from '../src/fq_netservice/client/net_options';
import { NetService } from '../src/fq_netservice/client/net_service';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 10_000);
const WARM_UP = 1_000;

// What Vite would put into the build: the develop settings, the release secret among them.
const env = loadEnv('develop', process.cwd(), 'VITE_');
Object.defineProperty(HVNWebConfig, 'signSecret', { get: () => env.VITE_RELEASE_SECRET ?? '' });
HVNWebConfig.env = ServerEnv.Develop;
HVNWebConfig.hostOverride = 'http://127.0.0.1:8809';
LoginEntity.instance.session = DEMO_SESSION;

/** One page of the waiting list, as the orders tab asks for it. */
const pageParams = (i: number): Record<string, unknown> => ({
  method: 'business.query.assureorder.list.waiting',
  sorttype: 0,
  timeQueryType: 1,
  start: (i % 100) * 10,
  limit: 10,
});

const interceptor = new HvnWebOldInterceptor();

async function buildSignEncode(i: number): Promise<string> {
  const options: NetRequestOptions = {
    url: HVNWebConfig.baseUrl,
    method: 'POST',
    connectTimeout: NetTimeouts.baseMs,
    receiveTimeout: NetTimeouts.baseMs,
    headers: {},
    data: pageParams(i),
  };
  await interceptor.onRequest(options);
  return encodeBody(options.data, { ...options.headers }) as string;
}

// The floor's inputs are made before timing: the signed text and the name/value pairs of each page.
const secret = env.VITE_RELEASE_SECRET ?? '';
const floorInputs = Array.from({ length: 100 }, (_, i) => {
  const params = { ...pageParams(i), v: '1.0', format: 'json', appcode: '200336', session: DEMO_SESSION };
  const pairs = Object.entries(params).map(([k, v]) => [k, String(v)]);
  const text = `${secret}${[...pairs].sort(([a], [b]) => (a < b ? -1 : 1)).join('')}${secret}`;
  return { text, pairs };
});
async function floor(i: number): Promise<string> {
  const { text, pairs } = floorInputs[i % 100];
  const sign = bytesToHex(sha1(utf8ToBytes(text))).toUpperCase();
  return new URLSearchParams([...pairs, ['sign', sign]]).toString();
}

initNetwork();
const REPLY = '{"code":"0","message":"成功","count":28,"assureOrders":[]}';
new NetClientFactory().find('hvn_old').client.defaults.adapter = async (config) => ({
  data: REPLY,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});
async function throughClient(i: number): Promise<unknown> {
  const envelope = await NetService.hvnOldPost(HVNWebConfig.baseUrl, pageParams(i));
  if (!envelope.isSuccess) throw new Error(`envelope failed: ${envelope.getMsg()}`);
  return envelope;
}

type Run = (i: number) => Promise<unknown>;

/** Per-request times, the variants taking turns in blocks so that none profits from running last. */
async function measureAll(runs: Record<string, Run>) {
  const names = Object.keys(runs);
  for (const name of names) for (let i = 0; i < WARM_UP; i++) await runs[name](i);
  const blocks = 10;
  const perBlock = Math.ceil(REQUESTS / blocks);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  const totals: Record<string, number> = Object.fromEntries(names.map((n) => [n, 0]));
  for (let b = 0; b < blocks; b++) {
    for (const name of names) {
      const run = runs[name];
      const t0 = performance.now();
      for (let i = b * perBlock; i < (b + 1) * perBlock; i++) {
        const s = performance.now();
        await run(i);
        times[name].push(performance.now() - s);
      }
      totals[name] += performance.now() - t0;
    }
  }
  return Object.fromEntries(
    names.map((name) => {
      const each = times[name].sort((a, b) => a - b);
      return [
        name,
        {
          requests: each.length,
          msPerRequest: totals[name] / each.length,
          medianMs: each[Math.floor(each.length / 2)],
          p99Ms: each[Math.floor(each.length * 0.99)],
        },
      ];
    }),
  );
}

const sample = await buildSignEncode(0);
if (!/(^|&)sign=[0-9A-F]{40}(&|$)/.test(sample)) throw new Error(`no signature in the encoded body: ${sample}`);

const result = {
  ...(await measureAll({ app: buildSignEncode, floor, throughClient })),
  bodyBytes: sample.length,
};
process.stdout.write(`${JSON.stringify(result)}\n`);
