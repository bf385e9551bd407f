import { decodeRecord, encodeRecord } from './codec';
import type { LocalStore } from './types';

export interface MemoryLocalStore extends LocalStore {
  readonly records: Map<string, string>;
  /** Make every following operation fail, as a full or broken device store would. */
  failWith(error: Error | null): void;
}

export function createMemoryLocalStore(initial: Record<string, unknown> = {}): MemoryLocalStore {
  const records = new Map<string, string>();
  for (const [k, v] of Object.entries(initial)) records.set(k, encodeRecord(v));
  let failure: Error | null = null;
  const check = async () => {
    if (failure) throw failure;
  };
  return {
    records,
    failWith(error) {
      failure = error;
    },
    async get<T>(key: string) {
      await check();
      return decodeRecord<T>(records.get(key));
    },
    async save(key, value) {
      await check();
      records.set(key, encodeRecord(value));
    },
    async keys() {
      await check();
      return [...records.keys()];
    },
    async delete(key) {
      await check();
      records.delete(key);
    },
  };
}
