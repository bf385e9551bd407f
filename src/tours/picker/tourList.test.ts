/*
 * Checks the pure helpers behind the tour lists: searching, the two sort orders, the hidden test
 * and the reading of stored times. Small tours go in, and mostly just their ids are compared, so a
 * failure shows directly which tour is missing or misplaced. Nothing is rendered and no store is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { readSyncDate } from './syncDate';
import { filterTours, isHiddenTour, sortToursForPicker, sortToursForSettings } from './tourList';

const tour = (tourId: number, organizationName: string, legName: string, artistName = '') => ({
  tourId,
  organizationName,
  legName,
  artistName,
});

const ids = (list: { tourId?: unknown }[]) => list.map((t) => t.tourId);

describe('searching tours', () => {
  // The last tour has fields of the wrong type: null must not break the search, and the number 42
  // is found as text.
  const tours = [
    tour(1, 'Harbor Light Music', 'Spring Arenas'),
    tour(2, 'Copperline Touring', 'European LEG'),
    tour(3, '', 'Club Run', 'Mara Vell'),
    { tourId: 4, organizationName: null, legName: 42 },
  ];

  it.each([
    ['light', [1]],
    ['LEG', [2]],
    ['arenas', [1]],
    ['ar', [1]],
    // Only the organization and leg names are searched, not the artist shown in their place.
    ['mara', []],
    ['club', [3]],
    ['42', [4]],
    ['nowhere', []],
  ])('"%s" finds %j', (search, want) => {
    expect(ids(filterTours(tours, search))).toEqual(want);
  });
});

describe('ordering tours', () => {
  it('the picker sorts by organization then leg, ignoring case, ties in server order', () => {
    const tours = [
      tour(1, 'beta', 'b'),
      tour(2, 'Alpha', 'zed'),
      tour(3, 'alpha', 'Ant'),
      tour(4, 'Beta', 'B'),
      tour(5, '', 'solo', 'Artist'),
    ];
    // Tour 5 leads with its empty organization. Alpha and alpha count as equal, so Ant goes before
    // zed, and tours 1 and 4 tie completely and keep their order.
    expect(ids(sortToursForPicker(tours))).toEqual([5, 3, 2, 1, 4]);
  });

  it('settings sort as written (capitals first), tours without organization last', () => {
    const tours = [
      tour(1, '', 'Solo', 'Artist'),
      tour(2, 'beta', 'a'),
      tour(3, 'Beta', 'b'),
      tour(4, 'Beta', 'B'),
      tour(5, 'Alpha', 'x'),
      tour(6, '', 'Duo', 'Artist'),
    ];
    // Alpha, Beta and beta are three different names here, and leg B precedes b. Tours 6 and 1
    // have no organization, so they close the list, Duo before Solo.
    expect(ids(sortToursForSettings(tours))).toEqual([5, 4, 3, 2, 6, 1]);
  });
});

// Ids match across text and number, while a hidden list that is missing or is a bare text hides
// nothing.
it.each([
  [['3', '5'], 5, true],
  [[5], '5', true],
  [['3'], 5, false],
  [undefined, 5, false],
  ['5', 5, false],
])('hidden list %j holds %j: %s', (hidden, id, want) => {
  expect(isHiddenTour(hidden, id)).toBe(want);
});

// Date.UTC counts months from zero, so 3 is April and both readable forms name the same instant.
it.each([
  ['2026-04-30T10:00:00.000Z', '2026-04-30T10:00:00.000Z'],
  [Date.UTC(2026, 3, 30, 10), '2026-04-30T10:00:00.000Z'],
  ['yesterday', undefined],
  [{ at: 1 }, undefined],
  [Number.NaN, undefined],
  [null, undefined],
])('a stored preload time %j reads as %s', (value, want) => {
  expect(readSyncDate(value)?.toISOString()).toBe(want);
});
