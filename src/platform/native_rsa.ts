/**
 * The host's password encryption: RSA-OAEP with SHA-256 under a public key given as base64 SPKI
 * DER (PEM armour tolerated); the cipher text is answered as base64. The local gateway decrypts
 * with the same padding.
 */
export async function rsaEncrypt(plain: string, publicKey: string): Promise<string> {
  const body = publicKey.replace(/-----(BEGIN|END)[^-]*-----/g, '').replace(/\s+/g, '');
  const der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  const key = await crypto.subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt']);
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(plain)),
  );
  let bin = '';
  for (const b of cipher) bin += String.fromCharCode(b);
  return btoa(bin);
}
