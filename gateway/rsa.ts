// The RSA keys handed out before a password is sent: the app (through its host) encrypts each
// password with the public key, RSA-OAEP with SHA-256, and names the key by its "secureKey".
import { constants, generateKeyPairSync, type KeyObject, privateDecrypt, randomBytes } from 'node:crypto';

let pair: { publicKey: KeyObject; privateKey: KeyObject } | undefined;

/** One key pair per process, made at start (a few tens of milliseconds). */
export function keyPair() {
  pair ??= generateKeyPairSync('rsa', { modulusLength: 2048 });
  return pair;
}

export class RsaKeyring {
  private readonly issued = new Set<string>();

  /** A fresh key id and the public key as base64 of its SPKI DER. */
  issue(): { secureKey: string; publicKey: string } {
    const secureKey = randomBytes(16).toString('hex');
    this.issued.add(secureKey);
    const der = keyPair().publicKey.export({ type: 'spki', format: 'der' });
    return { secureKey, publicKey: der.toString('base64') };
  }

  /** The password in clear, or undefined when the key id is unknown or the cipher text is not ours. */
  decryptPassword(secureKey: string, cipherBase64: string): string | undefined {
    if (!this.issued.has(secureKey)) return undefined;
    try {
      const clear = privateDecrypt(
        { key: keyPair().privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        Buffer.from(cipherBase64, 'base64'),
      );
      return clear.toString('utf8');
    } catch {
      return undefined;
    }
  }

  clear(): void {
    this.issued.clear();
  }
}
