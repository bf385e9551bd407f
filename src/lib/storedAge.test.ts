/*
 * Walks the age of a stored copy through each wording, from no text at all to the written-out
 * moment, passing the clock in as a number so that no row depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { storedAgeText } from './storedAge';

// The long form is written in the device zone; the test's zone is fixed by building the
// moment from local parts.
const stored = new Date(2026, 11, 24, 9, 40).getTime();
const MIN = 60_000;

describe('storedAgeText', () => {
  // Ages round down: 2 h 59 min stays "2 h ago", and one millisecond short of a day is still 23 h.
  it.each([
    ['a copy without a time', undefined, 0, undefined],
    ['an unreadable time', NaN, 0, undefined],
    ['seconds old', stored, stored + 59_000, 'just now'],
    ['stored ahead of the clock', stored, stored - 5 * MIN, 'just now'],
    ['twelve minutes', stored, stored + 12 * MIN + 30_000, '12 min ago'],
    ['two hours', stored, stored + 2 * 60 * MIN + 59 * MIN, '2 h ago'],
    ['just under a day', stored, stored + 24 * 60 * MIN - 1, '23 h ago'],
    ['a day', stored, stored + 24 * 60 * MIN, 'at 9:40 am, Dec 24'],
  ])('%s', (_case, at, now, text) => expect(storedAgeText(at, now)).toBe(text));

  it('writes the moment in the user formats', () => {
    const evening = new Date(2026, 11, 4, 21, 5).getTime();
    const later = evening + 3 * 24 * 60 * MIN;
    expect(storedAgeText(evening, later)).toBe('at 9:05 pm, Dec 4');
    expect(storedAgeText(evening, later, { timeFormat: '24 HOUR', dateFormat: 'DD/MM' })).toBe(
      'at 21:05, 4 Dec',
    );
    // Hour 0 has to print as 12 am, since hours % 12 gives 0 there.
    const midnight = new Date(2026, 0, 2, 0, 7).getTime();
    expect(storedAgeText(midnight, midnight + 2 * 24 * 60 * MIN)).toBe('at 12:07 am, Jan 2');
  });
});
