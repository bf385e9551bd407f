/*
 * Checks that a scroll offset turns into the nearest page index, held within the pages there are.
 */
import { describe, expect, it } from 'vitest';
import { pageIndexAt } from './pager';

describe('the page a card strip rests on', () => {
  it.each<[string, number, number, number, number | undefined]>([
    ['the first page', 0, 390, 42, 0],
    ['an exact page', 7 * 390, 390, 42, 7],
    ['just short of a page rounds up', 7 * 390 - 20, 390, 42, 7],
    ['just past a page rounds down', 7 * 390 + 20, 390, 42, 7],
    // Pages wider than the strip once made the index drift to the next stop.
    ['far along a long route', 41 * 390, 390, 42, 41],
    ['overscroll past the end', 50 * 390, 390, 42, 41],
    ['overscroll before the start', -30, 390, 42, 0],
    ['a strip not laid out yet', 120, 0, 42, undefined],
    ['no pages', 0, 390, 0, undefined],
  ])('%s', (_name, left, width, count, index) => {
    // `toBe` tells 0 from -0: -30 / 390 rounds to -0, which the lower bound turns into 0.
    expect(pageIndexAt(left, width, count)).toBe(index);
  });
});
