/**
 * The app's one debug output. It prints only in development builds, and every value handed to
 * it is passed through `redact` first, so a password, session token, SMS code or secret never
 * reaches the console, however deep in a body it sits.
 */

/** Keys whose values are never printed (compared without case). */
const SECRET_KEYS = new Set([
  'password',
  'paypassword',
  'newpassword',
  'oldpassword',
  'loginpass',
  'newpass',
  'session',
  'token',
  'smsnum',
  'smscode',
  'secret',
  'signsecret',
]);

const isSecretKey = (key: string): boolean => {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || k.endsWith('password') || k.endsWith('secret');
};

const HIDDEN = '<hidden>';

/**
 * A copy of a value with the values of secret keys replaced, at any depth of maps, arrays,
 * [name, value] pairs, `URLSearchParams` and JSON texts (a "par" that carries JSON is still
 * looked into).
 */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactJsonText(value, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  if (Array.isArray(value)) {
    // a [name, value] pair, as header and form lists carry them
    if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) return [value[0], HIDDEN];
    return value.map((v) => redact(v, seen));
  }
  if (value instanceof URLSearchParams) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[k] = isSecretKey(k) ? HIDDEN : redact(v, seen);
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(k, typeof k === 'string' && isSecretKey(k) ? HIDDEN : redact(v, seen));
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value; // numbers, blobs, errors: as they are
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? HIDDEN : redact(v, seen);
  return out;
}

function redactJsonText(text: string, seen: WeakSet<object>): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return JSON.stringify(redact(JSON.parse(t), seen));
  } catch {
    return text;
  }
}

/**
 * Development builds print: the Vite dev server and Vitest (DEV), and the development build that
 * `npm start` and the end-to-end tests serve (mode "develop", which Vite builds as production).
 */
export const debugEnabledFor = (env: { DEV?: boolean; MODE?: string } | undefined): boolean =>
  env?.DEV === true || env?.MODE === 'develop';

/** Where the lines go; tests may listen in. */
export const debugSink: { write: (...parts: unknown[]) => void; enabled: boolean } = {
  write: (...parts) => console.log(...parts),
  enabled: debugEnabledFor({ DEV: import.meta.env?.DEV, MODE: import.meta.env?.MODE }),
};

/** Prints in development builds only; values are redacted. */
export function debugPrint(...parts: unknown[]): void {
  if (!debugSink.enabled) return;
  debugSink.write(...parts.map((p) => redact(p)));
}

/** "----…----word----…----" with 40 dashes on each side. */
export const debugBanner = (word: string): string => `${'-'.repeat(40)}${word}${'-'.repeat(40)}`;
