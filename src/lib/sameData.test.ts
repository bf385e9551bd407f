/*
 * Checks deep equality on hand-picked pairs and on generated JSON values, including records whose
 * fields shadow built-in methods.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sameData } from './sameData';

describe('sameData', () => {
  // Both sides of the { a: undefined } row have one key and read undefined, so only the own-key
  // check tells them apart.
  it.each([
    [{ valueOf: 1, a: [1, { toString: 'x' }] }, { valueOf: 1, a: [1, { toString: 'x' }] }, true],
    [{ valueOf: 1 }, { valueOf: 2 }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: undefined }, { b: undefined }, false],
    [new Date(5), new Date(5), true],
    [NaN, NaN, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });

  it('agrees with a JSON copy of any record', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        expect(sameData(v, JSON.parse(JSON.stringify(v)))).toBe(true);
      }),
    );
  });
});
