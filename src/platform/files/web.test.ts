import { describe, expect, it } from 'vitest';
import { createWebFileCache } from './web';

describe('web file cache', () => {
  it('keeps a downloaded file until it is removed, and refuses a failed download', async () => {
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
    expect(await files.resolve(path)).toBe(address);

    await files.remove(path);
    expect(await files.resolve(path)).toBeUndefined();
    await expect(files.download('https://files.test/missing.png', 'png')).rejects.toThrow(
      'status 404',
    );
  });
});
