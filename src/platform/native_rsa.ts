import { toBase64 } from './native_bytes';

/**
 * The host's password encryption: RSA-OAEP with SHA-256 under a public key given as base64 SPKI
 * DER (PEM armour tolerated); the cipher text is answered as base64. The local gateway decrypts
 * with the same padding. WebCrypto does the work; a web view that offers no WebCrypto (a page
 * outside a secure context) gets the same padding computed here.
 */
export async function rsaEncrypt(plain: string, publicKey: string): Promise<string> {
  const body = publicKey.replace(/-----(BEGIN|END)[^-]*-----/g, '').replace(/\s+/g, '');
  const der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  const message = new TextEncoder().encode(plain);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return toBase64((await import('./native_rsa_oaep')).rsaOaepSha256Encrypt(der, message));
  const key = await subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt']);
  return toBase64(new Uint8Array(await subtle.encrypt({ name: 'RSA-OAEP' }, key, message)));
}
