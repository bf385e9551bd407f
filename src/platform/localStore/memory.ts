import { decodeRecord, encodeRecord } from './codec';
import type { LocalStore } from './types';

/** What a switched-on fault does: a broken store fails, a full one refuses for want of room. */
export type StoreFault = 'fail' | 'full';

export interface MemoryLocalStore extends LocalStore {
  readonly records: Map<string, string>;
  /** Make every following operation fail, as a full or broken device store would. */
  failWith(error: Error | null): void;
  /** Make reads (get, keys) or writes (save, delete) fail from now on; null heals them. */
  setFault(side: 'read' | 'write', fault: StoreFault | null): void;
}

function faultError(side: 'read' | 'write', fault: StoreFault): Error {
  if (fault === 'full') {
    const error = new Error('The device store is full.');
    error.name = 'QuotaExceededError';
    return error;
  }
  return new Error(`The device store could not be ${side === 'read' ? 'read' : 'written'}.`);
}

export function createMemoryLocalStore(initial: Record<string, unknown> = {}): MemoryLocalStore {
  const records = new Map<string, string>();
  for (const [k, v] of Object.entries(initial)) records.set(k, encodeRecord(v));
  let failure: Error | null = null;
  const faults: Record<'read' | 'write', StoreFault | null> = { read: null, write: null };
  const check = async (side: 'read' | 'write') => {
    if (failure) throw failure;
    const fault = faults[side];
    if (fault) throw faultError(side, fault);
  };
  return {
    records,
    failWith(error) {
      failure = error;
    },
    setFault(side, fault) {
      faults[side] = fault;
    },
    async get<T>(key: string) {
      await check('read');
      return decodeRecord<T>(records.get(key));
    },
    async save(key, value) {
      await check('write');
      records.set(key, encodeRecord(value));
    },
    async keys() {
      await check('read');
      return [...records.keys()];
    },
    async delete(key) {
      await check('write');
      records.delete(key);
    },
  };
}
