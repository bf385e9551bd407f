/*
 * Builds the browser's LocalStore on IndexedDB in layers. A save seals the login's secrets first,
 * then encodes the record to text and writes it through the remembering layer; a read runs the
 * same path backwards. The sealing key comes from a database separate from the records and is
 * fetched only when a secret has to be sealed or opened.
 */
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { decodeRecord, encodeRecord } from './codec';
import { rememberTexts, type ChangeChannel } from './remembered';
import { withSealedSecrets } from './sealed';
import { mark } from '../../lib/marks';
import type { LocalStore } from './types';

function changeChannel(dbName: string): ChangeChannel | undefined {
  try {
    if (typeof BroadcastChannel !== 'function') return undefined;
    const channel = new BroadcastChannel(`${dbName}-changes`);
    return {
      post: (key) => channel.postMessage(key),
      listen: (onKey) => channel.addEventListener('message', (event) => onKey(event.data)),
    };
  } catch {
    return undefined;
  }
}

function createPlainStore(dbName: string, storeName: string): LocalStore {
  let store: UseStore | undefined;
  // Opened on first use so that a browser without IndexedDB fails per call, not at start.
  const db = () => (store ??= createStore(dbName, storeName));
  // Set only after a read succeeds, because a rejected get skips firstRead; the store-open mark
  // therefore appears once, at the first successful read that reaches the database.
  let opened = false;
  const firstRead = <T>(value: T) => {
    if (!opened) {
      opened = true;
      mark('store-open');
    }
    return value;
  };
  const texts = rememberTexts(
    {
      get: (key) => get(key, db()).then(firstRead),
      set: (key, text) => set(key, text, db()),
      delete: (key) => del(key, db()),
    },
    changeChannel(dbName),
  );
  return {
    async get<T>(key: string) {
      const text = await texts.get(key);
      mark('stored');
      const value = decodeRecord<T>(text);
      mark('decoded');
      return value;
    },
    async save(key, value) {
      await texts.set(key, encodeRecord(value));
    },
    async keys() {
      // Lists straight from the database, past the remembered texts. IndexedDB keys may also be
      // numbers or dates, hence the conversion.
      return (await keys(db())).map(String);
    },
    async delete(key) {
      await texts.delete(key);
    },
  };
}

/** A non-extractable key, made once per browser profile and kept beside the records. */
function sealingKey(dbName: string): () => Promise<CryptoKey> {
  // Holds the promise, not the key, so concurrent first calls in this page share one lookup and
  // cannot each generate a key and overwrite the other's.
  let key: Promise<CryptoKey> | undefined;
  return () =>
    (key ??= (async () => {
      // A database of its own, since idb-keyval's createStore supports only one object store per
      // database.
      const store = createStore(`${dbName}-keys`, 'keys');
      const existing = await get<CryptoKey>('session', store);
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Stored before it is returned: if this write fails the call rejects, so nothing gets sealed
      // under a key that a reload would lose.
      await set('session', fresh, store);
      return fresh;
    })().catch((error: unknown) => {
      // Without this reset the rejected promise would stay cached and every later call would fail
      // with it.
      key = undefined;
      throw error;
    }));
}

export function createWebLocalStore(dbName = 'stagehop', storeName = 'records'): LocalStore {
  return withSealedSecrets(createPlainStore(dbName, storeName), sealingKey(dbName));
}
