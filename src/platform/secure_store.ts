import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryStrings } from './kv_store';

/** Secure credential store for passwords: never readable as clear text from ordinary storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Phones: the Keychain / Android keystore through the secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/** Where the browser store keeps its cipher texts (localStorage in the app, a map in tests). */
export interface CipherTextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const ITEM_PREFIX = 'shoudanyuan.secure.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** A fresh AES-GCM key whose raw bytes no script can ever read back. */
export function generateSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const DB_NAME = 'shoudanyuan-secure';
const DB_STORE = 'keys';
const KEY_ID = 'master';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The browser's master key lives in IndexedDB as a non-extractable CryptoKey (structured clone keeps
 * it opaque). Get-or-put runs in one transaction so two tabs starting together agree on one key.
 */
export async function indexedDbSecretKey(): Promise<CryptoKey> {
  const candidate = await generateSecretKey();
  const db = await openKeyDb();
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(DB_STORE, 'readwrite');
      const store = tx.objectStore(DB_STORE);
      let key: CryptoKey = candidate;
      const read = store.get(KEY_ID);
      read.onsuccess = () => {
        if (read.result instanceof CryptoKey) key = read.result;
        else store.put(candidate, KEY_ID);
      };
      tx.oncomplete = () => resolve(key);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/**
 * Browser secure store: every value is sealed with AES-GCM under a non-extractable key; the item's
 * own key is bound in as additional data so a cipher text cannot be moved to another entry.
 */
export class WebCryptoSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keySource: () => Promise<CryptoKey> = indexedDbSecretKey,
    private readonly storage: CipherTextStorage = globalThis.localStorage,
  ) {}

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = this.keySource().catch((e: unknown) => {
        this.keyPromise = null;
        throw e;
      });
    }
    return this.keyPromise;
  }

  private static aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  async get(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(ITEM_PREFIX + key);
    if (sealed === null) return null;
    const bytes = fromBase64(sealed);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: WebCryptoSecureStore.aad(key) },
        await this.key(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      // Sealed under a key this browser no longer has (site data partly cleared): as good as absent.
      if (e instanceof DOMException && e.name === 'OperationError') {
        this.storage.removeItem(ITEM_PREFIX + key);
        return null;
      }
      throw e;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: WebCryptoSecureStore.aad(key) },
        await this.key(),
        new TextEncoder().encode(value),
      ),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    this.storage.setItem(ITEM_PREFIX + key, toBase64(out));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(ITEM_PREFIX + key);
  }
}

export class MemorySecureStore extends MemoryStrings implements SecureStore {}
