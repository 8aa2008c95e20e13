import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemoryNativeHost, PlatformException, WEB_TICKET_PREFIX } from './native';

describe('host script', () => {
  it('answers each scripted value once, then falls back to the default', async () => {
    const host = new MemoryNativeHost();
    host.script({ nextScan: 'A', nextTicket: ['t-1', 'r-1'] });
    await expect(host.invokeMethod('openScan')).resolves.toBe('A');
    await expect(host.invokeMethod('openScan')).resolves.toBeUndefined();
    await expect(host.invokeMethod('firewall')).resolves.toEqual(['t-1', 'r-1']);
    const [ticket, rand] = (await host.invokeMethod<string[]>('firewall'))!;
    expect(ticket.startsWith(WEB_TICKET_PREFIX)).toBe(true);
    expect(rand).toMatch(/^[0-9a-f]{8}$/);
    expect(host.calls.map((c) => c.method)).toEqual(['openScan', 'openScan', 'firewall', 'firewall']);
  });

  it('a null next value is the clerk giving up', async () => {
    const host = new MemoryNativeHost();
    host.script({ nextTicket: null, nextTime: null });
    await expect(host.invokeMethod('firewall')).resolves.toBeUndefined();
    await expect(host.invokeMethod('choose_time')).resolves.toBeUndefined();
  });

  it('fails the next call of a method with a host error', async () => {
    const host = new MemoryNativeHost();
    host.script({ nextError: { method: 'trackParam', code: 'UNIMPLEMENTED' } });
    const err = await host.invokeMethod('trackParam').catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(String(err)).toBe('PlatformException(UNIMPLEMENTED, null, null, null)');
    await expect(host.invokeMethod('trackParam')).resolves.toMatchObject({ platform: 'web' });
  });

  it('answers a device map of texts, or the scripted one from then on', async () => {
    const host = new MemoryNativeHost();
    const map = (await host.invokeMethod<Record<string, unknown>>('trackParam'))!;
    expect(Object.values(map).every((v) => typeof v === 'string')).toBe(true);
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
