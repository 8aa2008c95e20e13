import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { DevicePlatform, PackageInfo } from '@/platform';

/** SHA-1 of the UTF-8 bytes, 40 upper-case hex digits. */
export const sha1Upper = (text: string): string => bytesToHex(sha1(utf8ToBytes(text))).toUpperCase();

/** Ascending by UTF-16 code units: every upper-case initial sorts before every lower-case one. */
export const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The "version" header: on iOS the version number scaled by 10000 and truncated (2.35 → 23500,
 * 1.13 → 11299, in double precision as the gateways expect); elsewhere the build number. A version
 * that is not one decimal number (three dotted parts) sends the build number instead.
 */
export function versionHeader(platform: DevicePlatform, pkg: PackageInfo): string {
  if (platform !== 'ios') return pkg.buildNumber;
  const v = Number(pkg.version);
  return pkg.version.trim() !== '' && Number.isFinite(v) ? String(Math.trunc(v * 10000)) : pkg.buildNumber;
}
