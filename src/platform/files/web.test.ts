/*
 * Runs the browser file cache against fake fetch functions, so nothing is requested from a network
 * while the blobs still pass through the cache's own store. The first two tests follow a file from
 * `download` through `resolve` or `open` to `remove`; the nested group shortens the stall limit to
 * see when a download is given up. Database names keep the tests apart, and the two stall cases
 * can share one because neither keeps a file.
 */
import { describe, expect, it } from 'vitest';
import { createWebFileCache } from './web';

describe('web file cache', () => {
  it('keeps a downloaded file until it is removed, and refuses a failed download', async () => {
    // Neither answer carries a content-length header, so the cache reads a length of 0 and skips
    // its cut-off check.
    const fetchFn = (async (url: string) =>
      url.endsWith('missing.png')
        ? new Response('no', { status: 404 })
        : new Response(
            new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
          )) as typeof fetch;
    const files = createWebFileCache(fetchFn, 'files-test');

    const path = await files.download('https://files.test/me.png', 'png');
    expect(path).toMatch(/^cache\/.+\.png$/);
    const address = await files.resolve(path);
    expect(address).toMatch(/^blob:/);
    // The cache holds one object URL per path; creating another for the same blob would give a
    // different address.
    expect(await files.resolve(path)).toBe(address);

    await files.remove(path);
    expect(await files.resolve(path)).toBeUndefined();
    await expect(files.download('https://files.test/missing.png', 'png')).rejects.toThrow(
      'status 404',
    );
  });

  it('keeps nothing of a download cut short, and opens a kept file in the viewer', async () => {
    // The header announces 100 bytes and the body has 4, so `download` throws before anything is
    // stored.
    const fetchFn = (async () =>
      new Response(new Uint8Array([37, 80, 68, 70]), {
        headers: { 'content-length': '100' },
      })) as unknown as typeof fetch;
    const opened: string[] = [];
    const files = createWebFileCache(fetchFn, 'files-cut', 'files', {
      openWindow: (url) => opened.push(url),
    });
    await expect(files.download('https://files.test/a.pdf', 'pdf')).rejects.toThrow('cut off');

    // The comma expression logs the address and then answers null, which the cache takes as a
    // blocked window.
    const whole = createWebFileCache(
      (async () => new Response(new Uint8Array([1, 2]))) as unknown as typeof fetch,
      'files-open',
      'files',
      { openWindow: (url) => (opened.push(url), null) },
    );
    const path = await whole.download('https://files.test/b.txt', 'txt');
    // A browser that wants a fresh tap first says so.
    await expect(whole.open(path)).rejects.toThrow('not opened');
    expect(opened[0]).toMatch(/^blob:/);
    await whole.remove(path);
    // The missing address is noticed before `openWindow` is called, hence a different error from
    // the blocked one.
    await expect(whole.open(path)).rejects.toThrow('no longer');
  });

  describe('a download that stops moving', () => {
    // Well above the 10 and 20 ms gaps used below, so only a real standstill reaches it.
    const STALL_MS = 80;
    /** A body that sends `chunks` bytes `gapMs` apart, then holds the connection open, or ends. */
    const trickle = (chunks: number, gapMs: number, thenHang: boolean) =>
      new ReadableStream<Uint8Array>({
        async start(controller) {
          for (let i = 0; i < chunks; i++) {
            await new Promise((r) => setTimeout(r, gapMs));
            controller.enqueue(new Uint8Array([i]));
          }
          if (!thenHang) controller.close();
        },
      });
    const cases: [string, typeof fetch][] = [
      ['no answer at all', (() => new Promise(() => undefined)) as typeof fetch],
      [
        'an answer whose body stops',
        (async () => new Response(trickle(2, 10, true))) as unknown as typeof fetch,
      ],
    ];
    // Both fakes ignore the abort signal, so the error has to come from the race against the stall
    // timer, not from fetch itself.
    it.each(cases)('ends with an error: %s', async (_, fetchFn) => {
      const files = createWebFileCache(fetchFn, 'files-stall', 'files', { stallMs: STALL_MS });
      await expect(files.download('https://files.test/big.pdf', 'pdf')).rejects.toThrow('stalled');
    });

    it('goes on for as long as it moves', async () => {
      const fetchFn = (async (_url: string, init?: RequestInit) => {
        expect(init?.signal).toBeInstanceOf(AbortSignal);
        // Eight bytes 20 ms apart take about 160 ms, twice the limit; it passes because each byte
        // restarts the timer.
        return new Response(trickle(8, 20, false));
      }) as unknown as typeof fetch;
      const files = createWebFileCache(fetchFn, 'files-slow', 'files', { stallMs: STALL_MS });
      const path = await files.download('https://files.test/slow.pdf', 'pdf');
      expect(await files.resolve(path)).toMatch(/^blob:/);
    });
  });
});
