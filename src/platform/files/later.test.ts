/*
 * Checks the lazy file cache with an in-memory cache behind a mocked loader: nothing loads at
 * creation, one load serves several calls, and a failed load is not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterFileCache } from './later';
import { createMemoryFileCache } from './memory';

describe('laterFileCache', () => {
  it('fetches its code once, on first use, and hands every call on', async () => {
    const inner = createMemoryFileCache();
    const load = vi.fn(async () => inner);
    const files = laterFileCache(load);
    expect(load).not.toHaveBeenCalled();
    // The path was never downloaded, so the real method would give undefined; getting 12 shows
    // that the inner answer is passed back.
    const size = vi.spyOn(inner, 'size').mockResolvedValue(12);
    const remove = vi.spyOn(inner, 'remove');
    expect(await files.size('a.jpg')).toBe(12);
    await files.remove('a.jpg');
    expect(size).toHaveBeenCalledWith('a.jpg');
    expect(remove).toHaveBeenCalledWith('a.jpg');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the code cannot be fetched, and tries again on the next', async () => {
    const inner = createMemoryFileCache();
    const load = vi
      .fn<() => Promise<typeof inner>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(inner);
    const files = laterFileCache(load);
    await expect(files.size('gone')).rejects.toThrow('offline');
    // Undefined is the memory cache's own answer for an unknown path, so this call got past
    // loading.
    await expect(files.size('gone')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
