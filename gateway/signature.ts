// Request signatures as the platform checks them. Written from the platform's rules, not from the
// app's signing code, so that a mistake in the app is refused here.
import { createHash } from 'node:crypto';

/** One form parameter as it arrived: name and value text, in the order of the body. */
export type FormParam = readonly [name: string, value: string];

/** Sent with every request, never part of the main gateway's signature unless added back below. */
export const PASSWORD_NAMES: readonly string[] = [
  'password',
  'payPassWord',
  'payPassword',
  'newPassword',
  'oldPassword',
];

function sha1Upper(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();
}

/** Sorts by UTF-16 code units, so upper-case names come before lower-case ones. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function signText(secret: string, pairs: Array<readonly [string, string]>): string {
  pairs.sort((x, y) => byCodeUnits(x[0], y[0]));
  return secret + pairs.map(([n, v]) => n + v).join('') + secret;
}

/** Password names that certain operations sign after all; an absent one is signed as "null". */
export function passwordAddBacks(method: string | undefined, path: string): string[] {
  if (method === 'account.sms.check.forget.password' || method === 'check.password.level') return ['password'];
  if (method === 'assureorder.submit.loading.complete') return ['payPassword'];
  if (method === 'account.password.modify' && path.includes('/hvnAccount/router'))
    return ['newPassword', 'oldPassword'];
  return [];
}

/** The main gateway's expected "sign" for the received parameters ("sign" itself excluded). */
export function mainGatewaySign(params: readonly FormParam[], secret: string, path: string): string {
  const pairs: Array<readonly [string, string]> = [];
  for (const [name, value] of params) {
    if (name === 'sign' || PASSWORD_NAMES.includes(name)) continue;
    pairs.push([name, value]);
  }
  const method = params.find(([n]) => n === 'method')?.[1];
  for (const name of passwordAddBacks(method, path)) {
    const found = params.find(([n]) => n === name);
    pairs.push([name, found ? found[1] : 'null']);
  }
  return sha1Upper(signText(secret, pairs));
}

/** The usage-tracking path signs every name it sends except "sign". */
export function trackingSign(params: readonly FormParam[], secret: string): string {
  return sha1Upper(
    signText(
      secret,
      params.filter(([n]) => n !== 'sign').map(([n, v]) => [n, v] as const),
    ),
  );
}
