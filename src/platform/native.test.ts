/*
 * Runs the in-memory host and the RSA encryption in Node and checks what comes out of them. The
 * first group scripts a MemoryNativeHost and reads back its replies, its call record and its
 * events. The second encrypts through the host's rsa_encrypt, and the third calls the OAEP code
 * directly and then through rsaEncrypt with crypto.subtle taken away; both prove a cipher by
 * decrypting it with Node's private key. Hosts are built inside each test, so scripts and call
 * records start empty, while key pairs are shared within a group.
 */
import { constants, generateKeyPairSync, privateDecrypt, webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryNativeHost, PlatformException, WEB_TICKET_PREFIX } from './native';
import { rsaEncrypt } from './native_rsa';
import { rsaOaepSha256Encrypt } from './native_rsa_oaep';

describe('host script', () => {
  it('answers each scripted value once, then falls back to the default', async () => {
    const host = new MemoryNativeHost();
    host.script({ nextScan: 'A', nextTicket: ['t-1', 'r-1'] });
    await expect(host.invokeMethod('openScan')).resolves.toBe('A');
    await expect(host.invokeMethod('openScan')).resolves.toBeUndefined();
    await expect(host.invokeMethod('firewall')).resolves.toEqual(['t-1', 'r-1']);
    const [ticket, rand] = (await host.invokeMethod<string[]>('firewall'))!;
    // Unlike openScan, an unscripted firewall call still answers a pair: a made-up ticket with the
    // web prefix and eight hex digits.
    expect(ticket.startsWith(WEB_TICKET_PREFIX)).toBe(true);
    expect(rand).toMatch(/^[0-9a-f]{8}$/);
    // Calls answered by the default are recorded too, in call order.
    expect(host.calls.map((c) => c.method)).toEqual(['openScan', 'openScan', 'firewall', 'firewall']);
  });

  it('a null next value is the clerk giving up', async () => {
    const host = new MemoryNativeHost();
    host.script({ nextTicket: null, nextTime: null });
    // Null has to be told apart from "not scripted": without a script this call would answer a
    // ticket.
    await expect(host.invokeMethod('firewall')).resolves.toBeUndefined();
    await expect(host.invokeMethod('choose_time')).resolves.toBeUndefined();
  });

  it('fails the next call of a method with a host error', async () => {
    const host = new MemoryNativeHost();
    host.script({ nextError: { method: 'trackParam', code: 'UNIMPLEMENTED' } });
    // The catch turns the rejection into a value for two checks; had the call succeeded, the
    // instance check would fail on its reply.
    const err = await host.invokeMethod('trackParam').catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(String(err)).toBe('PlatformException(UNIMPLEMENTED, null, null, null)');
    // The scripted error is used up by one call.
    await expect(host.invokeMethod('trackParam')).resolves.toMatchObject({ platform: 'web' });
  });

  it('answers a device map of texts, or the scripted one from then on', async () => {
    const host = new MemoryNativeHost();
    const map = (await host.invokeMethod<Record<string, unknown>>('trackParam'))!;
    expect(Object.values(map).every((v) => typeof v === 'string')).toBe(true);
    // The `next...` values serve one call, but this map stays, so it is read twice.
    host.script({ trackParam: { deviceId: 'd1' } });
    await expect(host.invokeMethod('trackParam')).resolves.toEqual({ deviceId: 'd1' });
    await expect(host.invokeMethod('trackParam')).resolves.toEqual({ deviceId: 'd1' });
  });

  it('delivers events to every open subscription until it is cancelled', () => {
    const host = new MemoryNativeHost();
    const seen: unknown[] = [];
    const a = host.receiveBroadcastStream((e) => seen.push(['a', e]));
    host.receiveBroadcastStream((e) => seen.push(['b', e]));
    host.emit(1);
    // Cancelling removes only its own entry, so b still gets event 2 and a does not.
    a.cancel();
    host.emit(2);
    expect(seen).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 2],
    ]);
  });
});

describe('rsa_encrypt', () => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  // The hash must be named: Node's OAEP default is SHA-1, and a mismatch makes the decryption
  // throw.
  const decrypt = (cipher: string) =>
    privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(cipher, 'base64'),
    ).toString();

  it.each([
    ['base64 SPKI', spki],
    ['PEM', publicKey.export({ type: 'spki', format: 'pem' }).toString()],
  ])('encrypts under a %s key with RSA-OAEP SHA-256', async (_kind, key) => {
    const cipher = await new MemoryNativeHost().invokeMethod<string>('rsa_encrypt', ['密码Abc123', key]);
    expect(decrypt(cipher!)).toBe('密码Abc123');
  });

  it.each([
    ['a key that is no key', ['pw', 'bm90IGEga2V5']],
    ['arguments that are not [text, key]', { password: 'pw' }],
  ])('fails with a host error for %s', async (_name, args) => {
    await expect(new MemoryNativeHost().invokeMethod('rsa_encrypt', args)).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('rsa_encrypt where the web view offers no WebCrypto', () => {
  // Without this the stubbed crypto would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  const keys = [1024, 2048, 4096].map((modulusLength) => {
    const pair = generateKeyPairSync('rsa', { modulusLength });
    return {
      modulusLength,
      der: new Uint8Array(pair.publicKey.export({ type: 'spki', format: 'der' })),
      decrypt: (cipher: Uint8Array) =>
        privateDecrypt(
          { key: pair.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
          cipher,
        ).toString(),
    };
  });

  it.each(keys)('pads as WebCrypto does under a $modulusLength-bit key, up to the longest message', (key) => {
    // OAEP spends two SHA-256 hashes and two bytes of each block: a 1024-bit key has 128 bytes,
    // less 64 and 2 leaves 62. One more x must be refused.
    const longest = 'x'.repeat(key.modulusLength / 8 - 2 * 32 - 2);
    for (const plain of ['', '密码Abc123', longest]) {
      const cipher = rsaOaepSha256Encrypt(key.der, new TextEncoder().encode(plain));
      expect(cipher).toHaveLength(key.modulusLength / 8);
      expect(key.decrypt(cipher)).toBe(plain);
    }
    expect(() => rsaOaepSha256Encrypt(key.der, new TextEncoder().encode(`${longest}x`))).toThrow('密码过长');
  });

  it('is what rsaEncrypt falls back to without crypto.subtle, with a fresh cipher every time', async () => {
    // random bytes stay (they need no secure context); only the subtle part is gone
    vi.stubGlobal('crypto', { getRandomValues: <T extends Uint8Array>(a: T) => webcrypto.getRandomValues(a) });
    // Guards the test itself: with subtle still there, the checks below would pass without
    // touching the fallback.
    expect(globalThis.crypto.subtle).toBeUndefined();
    const key = keys[1];
    const base64 = Buffer.from(key.der).toString('base64');
    const a = await rsaEncrypt('Shoudan@2024', base64);
    const b = await rsaEncrypt('Shoudan@2024', base64);
    // OAEP mixes in a random seed, so equal ciphers would mean the seed repeats.
    expect(a).not.toBe(b);
    expect(key.decrypt(Buffer.from(a, 'base64'))).toBe('Shoudan@2024');
  });

  it('refuses a key that is not an RSA key', () => {
    // A well-formed SPKI key of another algorithm, so the refusal must come from the algorithm and
    // not from broken DER.
    const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const der = new Uint8Array(ec.publicKey.export({ type: 'spki', format: 'der' }));
    expect(() => rsaOaepSha256Encrypt(der, new Uint8Array(1))).toThrow('不是 RSA 公钥');
    expect(() => rsaOaepSha256Encrypt(der.subarray(0, 10), new Uint8Array(1))).toThrow();
  });
});
