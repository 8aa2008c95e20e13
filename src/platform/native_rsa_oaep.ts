/*
 * Encrypts a short message under an RSA public key with BigInt arithmetic and answers the raw
 * cipher bytes. The key's DER is walked for modulus, exponent and byte size; that size fixes the
 * length of the padded block, which is masked with hash output and then raised to the exponent. No
 * state is kept between calls, and a malformed key or too long a message throws before random
 * bytes are drawn.
 */
import { sha256 } from '@noble/hashes/sha2.js';

// RSA-OAEP (SHA-256, MGF1-SHA-256, empty label) for a web view without WebCrypto; loaded only there.

interface Der {
  tag: number;
  /** Offset of the contents. */
  start: number;
  end: number;
}

function readDer(b: Uint8Array, at: number): Der {
  if (at + 2 > b.length) throw new Error('公钥格式错误');
  const tag = b[at];
  let len = b[at + 1];
  let start = at + 2;
  // Long form: the low seven bits count the length bytes, so 82 01 22 means 1 * 256 + 34 = 290.
  // Multiplying instead of shifting keeps a four-byte length from turning negative.
  if (len & 0x80) {
    const n = len & 0x7f;
    if (n === 0 || n > 4 || start + n > b.length) throw new Error('公钥格式错误');
    len = 0;
    for (let i = 0; i < n; i++) len = len * 256 + b[start + i];
    start += n;
  }
  if (start + len > b.length) throw new Error('公钥格式错误');
  return { tag, start, end: start + len };
}

const RSA_ENCRYPTION_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

function bigIntOf(b: Uint8Array): bigint {
  let n = 0n;
  for (const x of b) n = (n << 8n) | BigInt(x);
  return n;
}

/** Modulus and public exponent of an SPKI RSA key. */
export function spkiRsaKey(der: Uint8Array): { n: bigint; e: bigint; size: number } {
  const expect = (d: Der, tag: number) => {
    if (d.tag !== tag) throw new Error('公钥格式错误');
    return d;
  };
  const spki = expect(readDer(der, 0), 0x30);
  const algorithm = expect(readDer(der, spki.start), 0x30);
  const oid = expect(readDer(der, algorithm.start), 0x06);
  const oidBytes = der.subarray(oid.start, oid.end);
  if (oidBytes.length !== RSA_ENCRYPTION_OID.length || RSA_ENCRYPTION_OID.some((x, i) => oidBytes[i] !== x)) {
    throw new Error('不是 RSA 公钥');
  }
  const bits = expect(readDer(der, algorithm.end), 0x03);
  const rsa = expect(readDer(der, bits.start + 1), 0x30); // after the count of unused bits
  const n = expect(readDer(der, rsa.start), 0x02);
  const e = expect(readDer(der, n.end), 0x02);
  let nBytes = der.subarray(n.start, n.end);
  // DER puts a zero before an integer whose top bit is set; left in, a 256-byte modulus would
  // count as 257 and shift the whole padding.
  while (nBytes.length > 1 && nBytes[0] === 0) nBytes = nBytes.subarray(1);
  return { n: bigIntOf(nBytes), e: bigIntOf(der.subarray(e.start, e.end)), size: nBytes.length };
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  let x = exp;
  while (x > 0n) {
    if (x & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
    x >>= 1n;
  }
  return result;
}

function mgf1(seed: Uint8Array, length: number): Uint8Array {
  const out = new Uint8Array(length);
  const block = new Uint8Array(seed.length + 4);
  block.set(seed);
  for (let counter = 0, at = 0; at < length; counter++) {
    // The counter is big-endian. A 223-byte mask takes seven hashes, the last cut to 31 bytes.
    new DataView(block.buffer).setUint32(seed.length, counter);
    const h = sha256(block);
    out.set(h.subarray(0, Math.min(h.length, length - at)), at);
    at += h.length;
  }
  return out;
}

/** RSAES-OAEP encryption with SHA-256 and an empty label, as WebCrypto's RSA-OAEP/SHA-256 does it. */
export function rsaOaepSha256Encrypt(spki: Uint8Array, message: Uint8Array): Uint8Array {
  const { n, e, size: k } = spkiRsaKey(spki);
  const hLen = 32;
  if (message.length > k - 2 * hLen - 2) throw new Error('密码过长，无法加密');
  const db = new Uint8Array(k - hLen - 1);
  db.set(sha256(new Uint8Array(0)));
  // With a 256-byte modulus and a 10-byte message, db has 223 bytes: the marker sits at 212, the
  // message at 213 to 222.
  db[db.length - message.length - 1] = 0x01;
  db.set(message, db.length - message.length);
  const seed = crypto.getRandomValues(new Uint8Array(hLen));
  const dbMask = mgf1(seed, db.length);
  for (let i = 0; i < db.length; i++) db[i] ^= dbMask[i];
  // Derived from the db that is already masked; the other order would give a block that cannot be
  // unmasked.
  const seedMask = mgf1(db, hLen);
  for (let i = 0; i < hLen; i++) seed[i] ^= seedMask[i];
  // Byte 0 stays zero, which keeps the block's number below the modulus.
  const em = new Uint8Array(k);
  em.set(seed, 1);
  em.set(db, 1 + hLen);
  let c = modPow(bigIntOf(em), e, n);
  const out = new Uint8Array(k);
  for (let i = k - 1; i >= 0; i--) {
    out[i] = Number(c & 0xffn);
    c >>= 8n;
  }
  return out;
}
