/*
 * Checks the browser store's sealing over an in-memory map, which lets the tests inspect and
 * rearrange the raw entries. One test covers a round trip under a fixed key, the other covers
 * entries that no longer decrypt.
 */
import { expect, it } from 'vitest';
import { type CipherTextStorage, generateSecretKey, WebCryptoSecureStore } from './secure_store';

function mapStorage(): CipherTextStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

const PASSWORD = 'Shoudan@2024';

it('keeps no clear text and reads its own values back', async () => {
  const storage = mapStorage();
  const key = await generateSecretKey();
  const store = new WebCryptoSecureStore(async () => key, storage);
  await store.set('LoginPassword', PASSWORD);
  await store.set('ruvAccountPassword_13800138000', PASSWORD);

  const everything = [...storage.data].flat().join('\n');
  expect(everything).not.toContain(PASSWORD);
  // Plain base64 would pass the check above, so the encoded form is ruled out too.
  expect(everything).not.toContain(btoa(PASSWORD));
  // the same password twice gives two different cipher texts (fresh IV each time)
  const [a, b] = [...storage.data.values()];
  expect(a).not.toBe(b);

  expect(await store.get('LoginPassword')).toBe(PASSWORD);
  await store.remove('LoginPassword');
  expect(await store.get('LoginPassword')).toBeNull();
  // The key is generated as non-extractable, so exporting it rejects.
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('a cipher text moved to another entry, or left from a lost key, reads as absent', async () => {
  const storage = mapStorage();
  // The store caches the key promise, so one generated key serves all its calls.
  const store = new WebCryptoSecureStore(generateSecretKey, storage);
  await store.set('LoginPassword', PASSWORD);
  const [[itemKey, sealed]] = [...storage.data];
  storage.setItem(itemKey.replace('LoginPassword', 'other'), sealed);
  // The entry was sealed with "LoginPassword" as additional data and is opened with "other", so
  // authentication fails and `get` deletes the copy.
  expect(await store.get('other')).toBeNull();

  const afterKeyLoss = new WebCryptoSecureStore(generateSecretKey, storage);
  expect(await afterKeyLoss.get('LoginPassword')).toBeNull();
  // Both failed reads removed their entry, taking the map from two to none.
  expect(storage.data.size).toBe(0);
});
