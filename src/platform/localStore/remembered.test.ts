/*
 * Checks the memory layer of `rememberTexts` over a fake raw store that logs its reads, which
 * tells a remembered text from one fetched again. Two joined channel ends play two pages of the
 * app over the same store, and a raw read can be held open so that a write overtakes it.
 */
import { describe, expect, it } from 'vitest';
import { rememberTexts, type ChangeChannel, type TextStore } from './remembered';

function rawStore(initial: Record<string, string> = {}) {
  const records = new Map(Object.entries(initial));
  const reads: string[] = [];
  // While undefined, reads answer at once. `slowReads` puts a placeholder here, and the next read
  // replaces it with its own resolver for `finishRead` to call.
  let pendingRead: (() => void) | undefined;
  const store: TextStore = {
    async get(key) {
      reads.push(key);
      const value = records.get(key);
      if (pendingRead === undefined) return value;
      // A slow read: it answers with what was there when it started.
      await new Promise<void>((resolve) => (pendingRead = resolve));
      return value;
    },
    async set(key, text) {
      records.set(key, text);
    },
    async delete(key) {
      records.delete(key);
    },
  };
  return {
    store,
    records,
    reads,
    slowReads: () => (pendingRead = () => undefined),
    finishRead: () => pendingRead?.(),
  };
}

function channelPair(): [ChangeChannel, ChangeChannel] {
  const listeners: [((key: unknown) => void)[], ((key: unknown) => void)[]] = [[], []];
  const end = (mine: number): ChangeChannel => ({
    // What one end posts reaches only the other end's listeners, so a page does not hear its own
    // changes.
    post: (key) => listeners[1 - mine]!.forEach((l) => l(key)),
    listen: (onKey) => void listeners[mine]!.push(onKey),
  });
  return [end(0), end(1)];
}

describe('remembered texts', () => {
  it('reads a key from the device store once, and what it wrote not at all', async () => {
    const raw = rawStore({ '/day/1': '{"a":1}' });
    const store = rememberTexts(raw.store, channelPair()[0]);
    expect(await store.get('/day/1')).toBe('{"a":1}');
    expect(await store.get('/day/1')).toBe('{"a":1}');
    await store.set('/day/2', '{"b":2}');
    expect(await store.get('/day/2')).toBe('{"b":2}');
    expect(raw.reads).toEqual(['/day/1']);

    await store.delete('/day/1');
    expect(await store.get('/day/1')).toBeUndefined();
    // Deleting drops the text but does not remember that the key is absent, so the second read
    // goes to the raw store.
    expect(raw.reads).toEqual(['/day/1', '/day/1']);
  });

  it('does not keep what a read found once a write has overtaken it', async () => {
    const raw = rawStore({ k: 'old' });
    const store = rememberTexts(raw.store, channelPair()[0]);
    raw.slowReads();
    const reading = store.get('k');
    await Promise.resolve();
    await store.set('k', 'new');
    raw.finishRead();
    expect(await reading).toBe('old');
    // Raw reads are still held at this point, so this answer can only come from the text `set`
    // kept in memory.
    expect(await store.get('k')).toBe('new');
  });

  it('drops a key another page wrote, and keeps nothing without a channel', async () => {
    const raw = rawStore({ k: 'one' });
    const [here, there] = channelPair();
    const store = rememberTexts(raw.store, here);
    const other = rememberTexts(raw.store, there);
    expect(await store.get('k')).toBe('one');
    await other.set('k', 'two');
    expect(await store.get('k')).toBe('two');

    const plain = rememberTexts(raw.store, undefined);
    await plain.get('k');
    await plain.get('k');
    // Two reads by `store`, before and after the other page's write, and two by `plain`, which
    // remembers nothing.
    expect(raw.reads.filter((k) => k === 'k')).toHaveLength(4);
  });

  it('lets the least recently used texts go beyond its budget', async () => {
    const raw = rawStore({ a: 'aaaa', b: 'bbbb', c: 'cccc' });
    // Room for two texts of 4 characters; reading c brings the total to 12, so one has to go.
    const store = rememberTexts(raw.store, channelPair()[0], 8);
    await store.get('a');
    await store.get('b');
    await store.get('a'); // used again: b is now the oldest
    await store.get('c');
    raw.reads.length = 0;
    await store.get('a');
    await store.get('c');
    // Read last on purpose: bringing b back pushes out a, which would then add a read of its own.
    await store.get('b');
    expect(raw.reads).toEqual(['b']);
  });
});
