import type { LocalStore } from '../../platform/localStore/types';
import { consoleLog, errorText, forLog, type Log } from '../api/log';
import { sameId } from '../ids';
import { isRecord, type Answer } from '../api/types';
import type { Notifier } from '../notify';
import { textOrNumber } from '../textOrNumber';
import { accountIdOf, type PageSession } from '../session';
import { answerKey } from './keys';
import { createStoredTimes, type StoredTimes } from './storedTimes';
import { mark } from '../marks';

export const FRESH_FOR_MS = 15_000;
export { answerKey };

/** A stored answer, with whether a request can be sent now and whether one should be. */
export interface CacheResult extends Answer {
  canFetch: boolean;
  shouldFetch?: boolean;
}

/** Why no stored answer can be shown; `canFetch` tells the loader whether to ask the server. */
export interface CacheFailure {
  canFetch: boolean;
  message?: string;
}

export interface Cache {
  /** The stored answer of a path. Sends nothing; fails with a CacheFailure on a miss. */
  get(path: string): Promise<CacheResult>;
  /** The store times of the copies on screen, for the "Updated …" lines. */
  storedTimes?: StoredTimes;
}

export interface CacheDeps {
  localStore: LocalStore;
  notify: Notifier;
  getConnectionStatus: () => string;
  /** The sign-in of this page's state: only its account's copies are shown. */
  getSession: () => PageSession | undefined;
  now?: () => Date;
  log?: Log;
}

export function isCacheFailure(value: unknown): value is CacheFailure {
  return isRecord(value) && typeof value.canFetch === 'boolean' && !('data' in value);
}

export function createCache(deps: CacheDeps): Cache {
  const { localStore, notify } = deps;
  const now = deps.now ?? (() => new Date());
  const log = deps.log ?? consoleLog;

  async function get(path: string): Promise<CacheResult> {
    mark('read');
    log(`API | Trying to load ${path} from cache...`);
    const canFetch = deps.getConnectionStatus() === 'online';
    const fail = (message?: string): never => {
      throw (message === undefined ? { canFetch } : { canFetch, message }) satisfies CacheFailure;
    };
    const miss = () => {
      log(`API | Response not cached for ${path}`);
      return fail('No cached response');
    };

    const account = accountIdOf(deps.getSession()?.account);
    if (account === undefined) return fail('Error retrieving session.');

    let value: unknown;
    try {
      value = await localStore.get(answerKey(account, path));
      // Copies from before they were kept per account sit under the bare path; they are
      // shown only to the account that made them.
      if (value === undefined) {
        const legacy = await localStore.get(path);
        if (isRecord(legacy) && sameId(legacy.cached_by, account)) value = legacy;
      }
    } catch {
      return fail('Error retrieving cache.');
    }
    mark('read-done');
    log('dbResponse', forLog(log, value));
    // Anything but a record (an unreadable leftover) can be shown as nothing: a miss.
    if (!isRecord(value)) return miss();
    const record = value as unknown as Answer;

    if (record.cached_by !== undefined && record.cached_by !== null) {
      if (!sameId(record.cached_by, account)) return miss();
    }

    const storedAt = Date.parse(textOrNumber(record.cached_at));
    // A record whose time cannot be read is as good as an old one.
    const stale = !(now().getTime() <= storedAt + FRESH_FOR_MS);

    if (record.status === 404) {
      log(`API | Response for ${path} was 404.`);
      notify.pushToast({
        type: 'error',
        title: 'Error',
        message: 'It looks like this resource does not exist.',
      });
      return fail();
    }
    if (!stale) {
      log(`API | Successfully loaded ${path}`);
      return { ...record, canFetch };
    }
    if (!canFetch) {
      log(`API | Response expired for ${path}, but cant fetch.`);
      return { ...record, canFetch };
    }
    log(`API | Response expired for ${path}`);
    return { ...record, canFetch, shouldFetch: true };
  }

  return { get, storedTimes: createStoredTimes() };
}

/** Deletes every key of the device store, then runs the completion. */
export async function CLEAN_DB(
  localStore: LocalStore,
  completion?: () => void,
  log: Log = consoleLog,
): Promise<void> {
  log('CLEANING THE LOCAL DB');
  try {
    const keys = await localStore.keys();
    // Waiting for the deletions keeps a completion that reads the store from seeing old records.
    const results = await Promise.allSettled(keys.map((k) => localStore.delete(k)));
    const failed = results.filter((r) => r.status === 'rejected').length;
    log(`Cleaned ${keys.length} records`);
    if (failed > 0) log(`API | ${failed} records could not be deleted.`);
  } catch (error) {
    log(`API | Could not clean the local DB: ${errorText(error)}.`);
  }
  completion?.();
}
