import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { decodeRecord, encodeRecord } from './codec';
import { withSealedSecrets } from './sealed';
import type { LocalStore } from './types';

function createPlainStore(dbName: string, storeName: string): LocalStore {
  let store: UseStore | undefined;
  // Opened on first use so that a browser without IndexedDB fails per call, not at start.
  const db = () => (store ??= createStore(dbName, storeName));
  return {
    async get<T>(key: string) {
      return decodeRecord<T>(await get(key, db()));
    },
    async save(key, value) {
      await set(key, encodeRecord(value), db());
    },
    async keys() {
      return (await keys(db())).map(String);
    },
    async delete(key) {
      await del(key, db());
    },
  };
}

/** A non-extractable key, made once per browser profile and kept beside the records. */
function sealingKey(dbName: string): () => Promise<CryptoKey> {
  let key: Promise<CryptoKey> | undefined;
  return () =>
    (key ??= (async () => {
      const store = createStore(`${dbName}-keys`, 'keys');
      const existing = await get<CryptoKey>('session', store);
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set('session', fresh, store);
      return fresh;
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    }));
}

export function createWebLocalStore(dbName = 'stagehop', storeName = 'records'): LocalStore {
  return withSealedSecrets(createPlainStore(dbName, storeName), sealingKey(dbName));
}
