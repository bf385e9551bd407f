/*
 * Compares a server in test mode with an ordinary one and reads the PNG's bytes directly, without
 * an image library. Both servers close in the finally block, so a failed assertion leaves neither
 * open.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

describe('the journeys’ map tiles', () => {
  it('serves a generated 256 px PNG per tile in test mode, and nothing otherwise', async () => {
    const test = await buildServer({ testMode: true });
    const plain = await buildServer({});
    try {
      const res = await test.inject({ method: 'GET', url: '/test-tiles/12/1081/1582.png' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      const png = res.rawPayload;
      expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      // The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at
      // 16 and the height at 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
      // Its pixel data inflates to one filter byte and 256 samples per row.
      const idat = png.indexOf('IDAT');
      // The chunk's length is in the four bytes before its type, and its data starts four bytes
      // after.
      const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
      expect(pixels.length).toBe(257 * 256);
      // 1081 + 1582 is odd and 1082 + 1582 is even, so neighbouring tiles differ in shade.
      const next = await test.inject({ method: 'GET', url: '/test-tiles/12/1082/1582.png' });
      expect(next.rawPayload.equals(png)).toBe(false);

      // "a" becomes NaN, which fails the route's whole-number check.
      expect((await test.inject({ method: 'GET', url: '/test-tiles/a/1/2.png' })).statusCode).toBe(
        404,
      );
      const off = await plain.inject({ method: 'GET', url: '/test-tiles/12/1081/1582.png' });
      expect(off.statusCode).toBe(404);
    } finally {
      await test.close();
      await plain.close();
    }
  });
});
