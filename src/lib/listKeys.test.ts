/*
 * Checks listKeys on chosen id lists and on random ones: keys come out in row order, and stay
 * unique even when an id looks like a made-up repeat.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { listKeys } from './listKeys';

describe('listKeys', () => {
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'a', 'a'],
      ['a', 'a#1', 'a#2'],
    ],
    // An id that looks like a made-up repeat must not collide with one.
    [
      ['', '#1', ''],
      ['', '#1', '#2'],
    ],
    [
      ['x#1', 'x', 'x'],
      ['x#1', 'x', 'x#2'],
    ],
  ])('%j gives %j', (ids, keys) => {
    expect(listKeys(ids)).toEqual(keys);
  });

  it('gives unique keys for any input', () => {
    // The small pool is full of ids that look like suffixes, so random arrays often collide.
    fc.assert(
      fc.property(fc.array(fc.constantFrom('', '#1', '#2', 'a', 'a#1', '#1#1')), (ids) => {
        const keys = listKeys(ids);
        expect(new Set(keys).size).toBe(ids.length);
      }),
    );
  });
});
