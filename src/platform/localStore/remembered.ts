/** The raw side of a device store: JSON texts by key. */
export interface TextStore {
  get(key: string): Promise<unknown>;
  set(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** How other pages of the app on this device say that a key has changed. */
export interface ChangeChannel {
  post(key: string): void;
  listen(onKey: (key: unknown) => void): void;
}

// About 8 MB of text (a long guest list is under 1 MB): the answers of the last few screens.
const BUDGET_CHARS = 4_000_000;

/**
 * The texts last read or written, kept in memory so that opening a stored screen again reads
 * nothing from the device store. Each read still decodes its own copy, so no two readers share
 * an object. Another page of the app that writes a key says so on the channel and the copy
 * here is dropped; without a channel nothing is kept.
 */
export function rememberTexts(
  inner: TextStore,
  channel: ChangeChannel | undefined,
  budget = BUDGET_CHARS,
): TextStore {
  if (!channel) return inner;
  const texts = new Map<string, string>();
  let size = 0;
  // A read that started before a write must not keep what it read.
  const versions = new Map<string, number>();
  const version = (key: string) => versions.get(key) ?? 0;

  const forget = (key: string) => {
    versions.set(key, version(key) + 1);
    const old = texts.get(key);
    if (old !== undefined) size -= old.length;
    texts.delete(key);
  };
  const keep = (key: string, text: string) => {
    forget(key);
    if (text.length > budget) return;
    texts.set(key, text);
    size += text.length;
    // The least recently used go first.
    for (const [k, t] of texts) {
      if (size <= budget) break;
      texts.delete(k);
      size -= t.length;
    }
  };
  channel.listen((key) => {
    if (typeof key === 'string') forget(key);
  });

  return {
    async get(key) {
      const known = texts.get(key);
      if (known !== undefined) {
        texts.delete(key);
        texts.set(key, known);
        return known;
      }
      const seen = version(key);
      const value = await inner.get(key);
      if (typeof value === 'string' && version(key) === seen) keep(key, value);
      return value;
    },
    async set(key, text) {
      forget(key);
      try {
        await inner.set(key, text);
      } finally {
        channel.post(key);
      }
      keep(key, text);
    },
    async delete(key) {
      forget(key);
      try {
        await inner.delete(key);
      } finally {
        channel.post(key);
      }
    },
  };
}
