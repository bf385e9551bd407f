import { isRecord } from '../../lib/api/types';
import { FileTooLargeError, type FileCache, type LocalStore } from '../../platform';
import { extensionOf, keptFileKey } from './attachmentLogic';

export const MB = 1024 * 1024;

/** How much the phone keeps of attachment files fetched ahead, in bytes. */
export interface FileLimits {
  perFile: number;
  total: number;
}

export const DEFAULT_FILE_LIMITS: FileLimits = { perFile: 10 * MB, total: 200 * MB };

/** An attachment's file on the phone, as its record says. */
export interface KeptEntry {
  id: string;
  path: string;
  size: number;
  /** When it was last opened or kept; 0 for records older than this field. */
  usedAt: number;
}

interface KeptRecord {
  path: string;
  size?: number;
  usedAt?: number;
}

const PREFIX = keptFileKey('');

/**
 * The kept files to remove so that `incoming` more bytes fit within `total`: least recently
 * opened first, never one named in `keep`.
 */
export function filesToEvict(
  kept: readonly KeptEntry[],
  total: number,
  incoming = 0,
  keep: ReadonlySet<string> = new Set(),
): KeptEntry[] {
  let used = incoming + kept.reduce((sum, k) => sum + k.size, 0);
  const out: KeptEntry[] = [];
  const oldestFirst = [...kept].filter((k) => !keep.has(k.id)).sort((a, b) => a.usedAt - b.usedAt);
  for (const entry of oldestFirst) {
    if (used <= total) break;
    out.push(entry);
    used -= entry.size;
  }
  return out;
}

export type KeepResult = 'kept' | 'already' | 'too-large';

/** The attachment files on the phone: which are kept, their use, and the room they take. */
export interface KeptFiles {
  /** The local path of the attachment's file when it is still on the phone. */
  pathOf(id: unknown): Promise<string | undefined>;
  /** Whether the attachment's file opens without a connection. */
  isKept(id: unknown): Promise<boolean>;
  /** Records a file downloaded by a tap, and makes room for it under `limits.total`. */
  record(id: unknown, path: string, limits?: FileLimits): Promise<void>;
  /** Marks the file as opened now: it is the last to go. */
  opened(id: unknown): Promise<void>;
  /** Downloads a file ahead of need, within the limits. */
  keepAhead(id: unknown, link: string, filename: unknown, limits: FileLimits): Promise<KeepResult>;
  /** Every kept file with its size. */
  list(): Promise<KeptEntry[]>;
}

export interface KeptFilesDeps {
  localStore: Pick<LocalStore, 'get' | 'save' | 'delete' | 'keys'>;
  files: Pick<FileCache, 'download' | 'resolve' | 'remove' | 'size'>;
  now?: () => number;
}

const idText = (id: unknown) =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : '';

export function createKeptFiles({ localStore, files, now = Date.now }: KeptFilesDeps): KeptFiles {
  const read = async (id: string): Promise<KeptRecord | undefined> => {
    const kept = await localStore.get<KeptRecord>(keptFileKey(id));
    return isRecord(kept) && typeof kept.path === 'string' ? kept : undefined;
  };

  const pathOf = async (id: unknown) => {
    const key = idText(id);
    if (key === '') return undefined;
    const kept = await read(key);
    if (!kept) return undefined;
    return (await files.resolve(kept.path)) ? kept.path : undefined;
  };

  const list = async (): Promise<KeptEntry[]> => {
    const keys = (await localStore.keys()).filter((k) => k.startsWith(PREFIX));
    const out: KeptEntry[] = [];
    for (const key of keys) {
      const id = key.slice(PREFIX.length);
      const kept = await read(id);
      if (!kept) continue;
      const size = typeof kept.size === 'number' ? kept.size : await files.size(kept.path);
      // A record whose file is gone names nothing.
      if (size === undefined) continue;
      out.push({
        id,
        path: kept.path,
        size,
        usedAt: typeof kept.usedAt === 'number' ? kept.usedAt : 0,
      });
    }
    return out;
  };

  const evict = async (total: number, incoming: number, keep: string) => {
    for (const entry of filesToEvict(await list(), total, incoming, new Set([keep]))) {
      await files.remove(entry.path);
      await localStore.delete(keptFileKey(entry.id));
    }
  };

  const save = (id: string, path: string, size: number) =>
    localStore.save(keptFileKey(id), { path, size, usedAt: now() } satisfies KeptRecord);

  return {
    pathOf,
    async isKept(id) {
      return (await pathOf(id)) !== undefined;
    },
    async record(id, path, limits = DEFAULT_FILE_LIMITS) {
      const key = idText(id);
      const size = (await files.size(path)) ?? 0;
      await save(key, path, size);
      await evict(limits.total, 0, key);
    },
    async opened(id) {
      const key = idText(id);
      const kept = key === '' ? undefined : await read(key);
      if (kept) await localStore.save(keptFileKey(key), { ...kept, usedAt: now() });
    },
    async keepAhead(id, link, filename, limits) {
      const key = idText(id);
      if (key === '') return 'too-large';
      if (await pathOf(key)) return 'already';
      const max = Math.min(limits.perFile, limits.total);
      let path: string;
      try {
        path = await files.download(link, extensionOf(filename), max);
      } catch (error) {
        if (error instanceof FileTooLargeError) return 'too-large';
        throw error;
      }
      const size = (await files.size(path)) ?? 0;
      await evict(limits.total, size, key);
      await save(key, path, size);
      return 'kept';
    },
    list,
  };
}

const stores = new WeakMap<object, KeptFiles>();

/** The one store of kept files over a phone's device store and file cache. */
export function keptFilesOf(platform: {
  localStore: KeptFilesDeps['localStore'];
  files: KeptFilesDeps['files'];
}): KeptFiles {
  let store = stores.get(platform);
  if (!store) stores.set(platform, (store = createKeptFiles(platform)));
  return store;
}
