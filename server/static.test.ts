/*
 * Tests how the built client is served, using a miniature build in a temporary directory. The
 * setup writes the files, runs precompress over them and then builds the server, so the compressed
 * copies exist before the first request. The tests share that server and only read from it,
 * through inject, so no port is opened. They cover the choice of encoding, cache lifetimes and
 * protective headers.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { precompress } from './precompress';

/**
 * 400 entries of at least 8 characters come to more than 3200 bytes, well over the 1024 that
 * precompress asks for.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;

describe('the built client', () => {
  let app: FastifyInstance;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'stagehop-static-'));
    mkdirSync(path.join(dir, 'assets'));
    // The assets folder, not the hash in the name, is what makes cacheControlFor choose the long
    // lifetime.
    writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
    // At 12 bytes this stays under the minimum and gets no compressed copies.
    writeFileSync(path.join(dir, 'assets', 'tiny-Ef56.css'), 'a{color:red}');
    // The 2000 spaces only lift the page over the minimum size.
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><title>Shell</title>${' '.repeat(2000)}`,
    );
    writeFileSync(path.join(dir, 'sw.js'), `self.__files = ${JSON.stringify(SCRIPT)};`);
    // The path is relative, so the tests must run from the directory that holds `public`.
    writeFileSync(path.join(dir, 'robots.txt'), readFileSync('public/robots.txt'));
    // Checks the setup itself: the two small files must be missing from the list. The result is
    // sorted so that the order of the directory walk does not matter.
    expect(
      precompress(dir)
        .map((f) => path.relative(dir, f))
        .sort(),
    ).toEqual([path.join('assets', 'index-Ab12Cd34.js'), 'index.html', 'sw.js']);
    app = await buildServer({ staticDir: dir });
  });
  afterAll(() => app.close());

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the copy compressed at build time for %s', async (encoding, inflate) => {
    const res = await app.inject({
      url: '/assets/index-Ab12Cd34.js',
      headers: { 'accept-encoding': `${encoding}` },
    });
    // The type must be that of the script, not of the .br or .gz file actually sent, and Vary
    // keeps a shared cache from giving one encoding to a client that asked for another.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(inflate(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends the file as it is to a client that takes no compression, and small files as they are', async () => {
    // With no accept-encoding header, the original must be sent although both copies lie beside
    // it.
    const plain = await app.inject({ url: '/assets/index-Ab12Cd34.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
    const tiny = await app.inject({
      url: '/assets/tiny-Ef56.css',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // The client would take either encoding, but this file has no copy, so the original is sent.
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('a{color:red}');
  });

  // `/tourDates/show` is not a file in the build, so its 200 comes from the app shell. The
  // requests accept br, so the lifetime must also be right when the file sent ends in .br.
  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/assets/tiny-Ef56.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/tourDates/show', 'no-cache'],
  ])('keeps %s with "%s"', async (url, cacheControl) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers robots.txt with rules, not the app shell', async () => {
    const res = await app.inject('/robots.txt');
    expect(res.headers['content-type']).toMatch(/text\/plain/);
    expect(res.body).toMatch(/^User-agent: \*$/m);
    expect(res.body).toMatch(/^Disallow: \/$/m);
  });

  it('sends the shell, its files and client pages with nosniff and a policy against framing', async () => {
    // Covers both ways out: files sent by the static plugin, and the shell sent for a client
    // route.
    for (const url of ['/', '/assets/index-Ab12Cd34.js', '/sw.js', '/tourDates/show']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    }
  });

  it('leaves API answers uncached', async () => {
    const res = await app.inject({
      url: '/portal/api/v5/getkeys?version=6.6.8',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.headers['cache-control']).toBe('no-store');
  });
});
