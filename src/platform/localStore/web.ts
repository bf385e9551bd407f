import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { decodeRecord, encodeRecord } from './codec';
import type { LocalStore } from './types';

export function createWebLocalStore(dbName = 'stagehop', storeName = 'records'): LocalStore {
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
