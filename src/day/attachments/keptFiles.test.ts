/*
 * Checks how kept attachment files are limited in size and which of them make way. The first block
 * tests the choice alone, on plain entries; the second runs the store on the in-memory platform,
 * from keeping a file to evicting it, and reads older records.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { keptFileKey } from './attachmentLogic';
import { createKeptFiles, filesToEvict, MB, type KeptEntry } from './keptFiles';

const entry = (id: string, size: number, usedAt: number): KeptEntry => ({
  id,
  path: `cache/${id}`,
  size,
  usedAt,
});

describe('which kept files make way', () => {
  // The three take up 90. With 20 more under a limit of 100 the excess is 10, and 'b', used
  // longest ago, covers it. With 60 more, dropping 'b' leaves 120, so 'c' goes too and exactly 100
  // remains.
  const kept = [entry('a', 40, 3), entry('b', 30, 1), entry('c', 20, 2)];
  it.each([
    ['everything fits', 100, 10, [], []],
    ['the least recently opened first', 100, 20, [], ['b']],
    ['as many as it takes', 100, 60, [], ['b', 'c']],
    ['never the one being kept', 100, 20, ['b'], ['c']],
    ['exactly full is full enough', 90, 0, [], []],
  ] as const)('%s', (_name, total, incoming, keep, out) => {
    expect(filesToEvict(kept, total, incoming, new Set(keep)).map((k) => k.id)).toEqual(out);
  });
});

function setup() {
  const platform = createMemoryPlatform();
  // Moves on with each reading, so no two uses share a time and the eviction order is certain.
  let clock = 1000;
  const kept = createKeptFiles({ ...platform, now: () => clock++ });
  return { platform, kept };
}
const limits = { perFile: 10 * MB, total: 20 * MB };

describe('the kept files store', () => {
  it('keeps within the limits and lets the least recently opened go', async () => {
    const { platform, kept } = setup();
    for (const [id, mb] of [
      ['1', 10],
      ['2', 8],
      ['3', 6],
    ] as const)
      platform.files.sizes.set(`https://f/${id}`, mb * MB);
    // One megabyte above the limit per file, so it is turned away although the store is still
    // empty.
    platform.files.sizes.set('https://f/big', 11 * MB);

    expect(await kept.keepAhead('big', 'https://f/big', 'big.pdf', limits)).toBe('too-large');
    expect(await kept.isKept('big')).toBe(false);
    expect(await kept.keepAhead('1', 'https://f/1', 'a.pdf', limits)).toBe('kept');
    expect(await kept.keepAhead('2', 'https://f/2', 'b.pdf', limits)).toBe('kept');
    expect(await kept.keepAhead('2', 'https://f/2', 'b.pdf', limits)).toBe('already');
    // Opened after 2: file 1 is now the more recent of the two.
    await kept.opened('1');
    // 10 + 8 + 6 = 24 MB exceeds the total of 20; file 2 leaves, and 16 MB stay.
    expect(await kept.keepAhead('3', 'https://f/3', 'c.pdf', limits)).toBe('kept');
    expect(await kept.isKept('2')).toBe(false);
    expect([await kept.isKept('1'), await kept.isKept('3')]).toEqual([true, true]);
    // The evicted file itself must be gone, not just its record.
    expect(platform.files.files.size).toBe(2);
    expect((await kept.list()).reduce((s, k) => s + k.size, 0)).toBe(16 * MB);
  });

  it('reads records of files kept before sizes were recorded, and forgets files that are gone', async () => {
    const { platform, kept } = setup();
    const path = await platform.files.download('https://f/old', 'pdf');
    // A record with just a path is still listed; its `usedAt` of 0 ranks it as the least recently
    // used.
    await platform.localStore.save(keptFileKey('old'), { path });
    await platform.localStore.save(keptFileKey('gone'), { path: 'cache/nothing' });
    expect(await kept.list()).toEqual([{ id: 'old', path, size: 1000, usedAt: 0 }]);
    expect(await kept.pathOf('old')).toBe(path);
    expect(await kept.isKept('gone')).toBe(false);
  });
});
