/**
 * When the copy each path's screen shows was stored (its `cached_at`), as the loads show it:
 * the stored copy's time, or the arrival of the answer that replaced it. Kept by path so that
 * any screen can say how old its data is without its slice carrying the time.
 */
export interface StoredTimes {
  /** The copy of `path` on screen was stored at `at` (undefined: a copy without a time). */
  note(path: string, at: number | undefined): void;
  get(path: string): number | undefined;
  subscribe(listener: () => void): () => void;
}

export function createStoredTimes(): StoredTimes {
  const times = new Map<string, number | undefined>();
  const listeners = new Set<() => void>();
  return {
    note(path, at) {
      if (times.has(path) && times.get(path) === at) return;
      times.set(path, at);
      for (const listener of listeners) listener();
    },
    get: (path) => times.get(path),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store time of a record's `cached_at` text in ms, or undefined when it has none. */
export function storeTimeOf(cachedAt: unknown): number | undefined {
  if (typeof cachedAt !== 'string') return undefined;
  const at = Date.parse(cachedAt);
  return Number.isFinite(at) ? at : undefined;
}
