/*
 * Checks that the pattern built from a tile template matches tile addresses and rejects others,
 * and that an empty template gives no pattern.
 */
import { describe, expect, it } from 'vitest';
import { tileUrlPattern } from './tileCache';

describe('the tiles the worker keeps', () => {
  // Each row holds a template, an address and whether it should match. The tileXexample row shows
  // that the dot in a host is literal, and 12/a/1582 that a letter cannot stand as a coordinate.
  it.each<[string, string, boolean]>([
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org/12/1081/1582.png', true],
    [
      'https://{s}.tiles.example.org/{z}/{x}/{y}{r}.png',
      'https://b.tiles.example.org/3/1/2@2x.png',
      true,
    ],
    [
      'https://tile.example.org/{z}/{x}/{y}.png',
      'https://tile.example.org/12/1081/1582.png?v=2',
      true,
    ],
    // Not a tile: another host, another path, an API answer.
    [
      'https://tile.example.org/{z}/{x}/{y}.png',
      'https://evil.example/tile.example.org/1/2/3.png',
      false,
    ],
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org/12/a/1582.png', false],
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tileXexample.org/1/2/3.png', false],
    ['/test-tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:4280/test-tiles/3/1/2.png', true],
    ['/test-tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:4280/portal/api/v5/tours', false],
  ])('%s and %s', (template, url, kept) => {
    // Each template above is non-empty; an undefined pattern would throw here and fail the row.
    expect(tileUrlPattern(template)!.test(url)).toBe(kept);
  });

  it('keeps nothing when the map draws without tiles', () => {
    expect(tileUrlPattern('')).toBeUndefined();
  });
});
