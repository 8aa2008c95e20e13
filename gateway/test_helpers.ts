// For the gateway's own tests: a client that signs the way the platform documents it, written
// apart from the gateway's verifier so that the two check each other.
import { createHash } from 'node:crypto';
import { readJson } from './json.ts';
import { loadSecrets } from './secrets.ts';
import { DEMO_SESSION } from './seed/index.ts';

export const SECRETS = loadSecrets();

export function sha1Hex(text: string): string {
  return createHash('sha1').update(Buffer.from(text, 'utf8')).digest('hex').toUpperCase();
}

/** The common parameters the app adds, with the release application code. */
export function common(session = DEMO_SESSION): Array<[string, string]> {
  return [
    ['v', '1.0'],
    ['format', 'json'],
    ['appcode', '200336'],
    ['session', session],
  ];
}

/** secret + name/value pairs sorted by name + secret, skipping the names given. */
export function plainSign(pairs: Array<[string, string]>, secret: string, skip: string[] = []): string {
  const kept = pairs.filter(([n]) => !skip.includes(n));
  kept.sort(([a], [b]) => (a === b ? 0 : a < b ? -1 : 1));
  let text = secret;
  for (const [n, v] of kept) text += n + v;
  return sha1Hex(text + secret);
}

export function formBody(pairs: Array<[string, string]>): string {
  return pairs.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
}

export interface Reply {
  status: number;
  text: string;
  // biome-ignore lint/suspicious/noExplicitAny: replies are inspected freely in tests
  json: any;
}

export async function postForm(url: string, pairs: Array<[string, string]>): Promise<Reply> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: formBody(pairs),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = readJson(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

const PASSWORDS = ['password', 'payPassWord', 'payPassword', 'newPassword', 'oldPassword'];

/** Posts an operation to a router with the common parameters and a correct main-gateway sign. */
export function callOp(
  base: string,
  params: Array<[string, string]>,
  { path = '/hvnTool/router', session = DEMO_SESSION }: { path?: string; session?: string } = {},
): Promise<Reply> {
  // a caller's own "v" stays, as the app's interceptor keeps it
  const own = new Set(params.map(([n]) => n));
  const pairs = [...params, ...common(session).filter(([n]) => !own.has(n))];
  return postForm(`${base}${path}`, [...pairs, ['sign', plainSign(pairs, SECRETS.release, PASSWORDS)]]);
}
