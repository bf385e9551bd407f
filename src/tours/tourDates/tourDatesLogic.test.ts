/*
 * Exercises the pure rules behind the tour dates screen, from filtering and text building to the
 * placeholder flags and the choice of view, plus the hidden-tour check from tourFields. Most cases
 * are table rows whose last columns are the expected results. Time is passed in as an argument
 * where a rule needs it, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { isHiddenTour } from '../tourFields';
import {
  PLACEHOLDER_START,
  daysOf,
  filterTourDates,
  nextPlaceholderFlags,
  placeLine,
  summaryPlace,
  tourDatesCopyText,
  tourDatesView,
  zoneAbbreviation,
  type PlaceholderFlags,
  type TourDate,
  type TourDatesViewInputs,
} from './tourDatesLogic';

/**
 * Builds an instant in the device's own zone with a one-based month. The filter reads dates as
 * local midnights, so the expectations do not depend on the zone the tests run in.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).valueOf();

describe('filterTourDates', () => {
  const days: TourDate[] = [
    { id: 1, dayDate: '2026-06-04' },
    { id: 2, dayDate: '2026-06-05' },
    { id: 3, dayDate: '2026-06-06' },
    { id: 4, dayDate: '2026-06-20' },
    { id: 5, dayDate: 'not a date' },
  ];
  const ids = (list: TourDate[]) => list.map((d) => d.id);

  // The cutoff is now minus five days. At midday on June 10 it is midday on June 5, later than
  // that day's midnight, so id 2 drops out and id 3 stays. One second before June 10 it is still
  // June 4, so id 2 is kept.
  it.each([
    ['midday', local(2026, 6, 10, 12), [3, 4, 5]],
    // A day stays listed until its local midnight plus five days has passed.
    ['the last second the 5th counts', local(2026, 6, 9, 23, 59, 59), [2, 3, 4, 5]],
    ['just past that midnight', local(2026, 6, 10, 0, 0, 1), [3, 4, 5]],
  ])('keeps the last five days at %s (unreadable dates stay)', (_, now, expected) => {
    expect(ids(filterTourDates(days, false, now))).toEqual(expected);
  });

  it('keeps every day, in order, when past dates are included', () => {
    expect(ids(filterTourDates(days, true, local(2026, 6, 10, 12)))).toEqual([1, 2, 3, 4, 5]);
  });

  // A missing or non-array days gives an empty list, and entries that are not records are dropped
  // without disturbing the rest.
  it('reads the days of a tour defensively', () => {
    expect(daysOf({})).toEqual([]);
    expect(daysOf({ days: 'nope' })).toEqual([]);
    expect(daysOf({ days: [null, 3, { id: 1 }] })).toEqual([{ id: 1 }]);
  });
});

describe('place texts', () => {
  // The columns are the day, the copy line and the summary. They differ when there is no state:
  // placeLine puts a space before the state even if it is empty, so Paris and FR end up three
  // spaces apart instead of two.
  it.each<[string, TourDate, string, string]>([
    [
      'full place',
      { city: 'Austin', state: 'TX', zipcode: '78701', country: 'US' },
      'Austin, TX 78701 US',
      'Austin, TX 78701 US',
    ],
    // The empty zip code still leaves its space: state, two spaces, country.
    ['no city', { state: 'TX', country: 'US' }, 'TX  US', 'TX  US'],
    ['city and country only', { city: 'Paris', country: 'FR' }, 'Paris   FR', 'Paris  FR'],
    ['numeric zip', { city: 'Austin', zipcode: 78701 }, 'Austin  78701', 'Austin 78701'],
    ['nothing', { city: null, state: '' }, '', ''],
  ])('%s', (_, day, copyLine, summary) => {
    expect(placeLine(day)).toBe(copyLine);
    expect(summaryPlace(day)).toBe(summary);
  });
});

describe('zoneAbbreviation', () => {
  // The date decides between daylight and standard time, as the two Chicago rows show. An empty
  // result has three sources: UTC itself, a zone that is missing or unknown, and a date that
  // cannot be read.
  it.each([
    ['2026-06-10', 'America/Chicago', 'CDT'],
    ['2026-01-10', 'America/Chicago', 'CST'],
    ['2026-06-10', 'Europe/London', 'BST'],
    // Refused for converting times, but it still has its own abbreviation.
    ['2026-06-10', 'EST', 'EST'],
    ['2026-06-10', 'america/chicago', 'CDT'],
    ['2026-06-10', 'UTC', ''],
    ['2026-06-10', undefined, ''],
    ['2026-06-10', 'Nowhere/Land', ''],
    ['garbage', 'America/Chicago', ''],
  ])('%s in %s gives %j', (dayDate, timeZone, expected) => {
    expect(zoneAbbreviation({ dayDate, timeZone })).toBe(expected);
  });
});

describe('tourDatesCopyText', () => {
  const tour = {
    legName: 'Summer Leg',
    days: [
      { dayDate: '2026-05-01', name: 'The Hall', city: 'Austin', state: 'TX', zipcode: '78701' },
      { dayDate: '2026-05-02', name: 'Day Off' },
    ],
  };

  it('lists every day with its place line, in the month-first format', () => {
    // The place line is trimmed and then gets a space before its line break, hence the gap after
    // 78701. The second day has no place, so its line is left out entirely rather than left blank.
    expect(tourDatesCopyText(tour, { dateFormat: 'MM/DD' })).toBe(
      'Summer Leg \n' +
        'Tour Dates: \n' +
        '==================== \n' +
        'Friday, May 1st\nThe Hall\nAustin, TX 78701 \n--------------------\n' +
        'Saturday, May 2nd\nDay Off\n--------------------\n',
    );
  });

  it('follows the day-first format and survives a tour without fields', () => {
    expect(tourDatesCopyText(tour, { dateFormat: 'DD/MM' })).toContain('Friday, 1st May\n');
    // An empty leg name still leaves its space in front of the first line break, and without days
    // the text stops after the heading.
    expect(tourDatesCopyText({}, {})).toBe(' \nTour Dates: \n==================== \n');
  });
});

describe('nextPlaceholderFlags', () => {
  const on = PLACEHOLDER_START;
  // The middle state: the first load has begun, and the placeholder stays up until loading goes
  // from true to false.
  const waiting: PlaceholderFlags = { firstLoad: false, renderPlaceholder: true };
  const off: PlaceholderFlags = { firstLoad: false, renderPlaceholder: false };
  const inputs = (loading: boolean, hasTours = false, offline = false) => ({
    loading,
    hasTours,
    offline,
  });

  // Each row gives the flags before, whether loading was true before, the inputs now and the flags
  // expected. In the first row loading goes from false to true, which clears firstLoad only; in
  // the second it goes back to false with firstLoad already cleared, which ends the placeholder.
  it.each<[string, PlaceholderFlags, boolean, ReturnType<typeof inputs>, PlaceholderFlags]>([
    ['the first load starts', on, false, inputs(true), waiting],
    ['the load ends after it started', waiting, true, inputs(false), off],
    ['still loading', waiting, true, inputs(true), waiting],
    ['stored tours arrive at once', on, false, inputs(false, true), off],
    ['stored tours arrive while the fetch runs', on, false, inputs(true, true), off],
    ['offline', waiting, true, inputs(true, false, true), off],
    // Nothing to wait for: the first change that finds no load ends the placeholder.
    ['a change without any load', on, false, inputs(false), off],
    // Rules read the flags from before: a load that started and ended at once ends it too.
    ['a first load already over', on, true, inputs(false), off],
    ['once off it stays off', off, false, inputs(true), off],
  ])('%s', (_, flags, loadingBefore, now, expected) => {
    expect(nextPlaceholderFlags(flags, { loading: loadingBefore }, now)).toEqual(expected);
  });
});

describe('tourDatesView', () => {
  // With everything false and no content state no specific rule applies, so the base alone gives
  // 'loading'. Each row overrides just the fields it is about.
  const base: TourDatesViewInputs = {
    renderPlaceholder: false,
    listedCount: 0,
    hasTourId: false,
    hasTours: false,
    toursLoading: false,
    tourLoading: false,
  };

  // The rows pin the order of the rules. Having tours hides a list refresh but not the loading of
  // a single tour, offline is tested before busy, and busy is tested before NO_TOURS is believed.
  it.each<[string, Partial<TourDatesViewInputs>, string]>([
    ['placeholder beats a list', { renderPlaceholder: true, listedCount: 3 }, 'loading'],
    ['dates to list', { listedCount: 3, hasTourId: true }, 'list'],
    ['a remembered tour without dates', { hasTourId: true, hasTours: true }, 'noFutureDates'],
    ['a remembered tour while tours load', { hasTourId: true, toursLoading: true }, 'loading'],
    ['tours but none chosen', { hasTours: true }, 'chooseTour'],
    ['tours, none chosen, one loading', { hasTours: true, tourLoading: true }, 'loading'],
    ['tours refreshing in the background', { hasTours: true, toursLoading: true }, 'chooseTour'],
    ['a good answer with no tours', { toursState: 'NO_TOURS' }, 'noTours'],
    ['no list could be had', { toursState: 'TIMEOUT' }, 'toursUnavailable'],
    ['nothing known yet', {}, 'loading'],
    ['offline with no list', { offline: true, toursLoading: true }, 'toursUnavailable'],
    ['no tours yet, loading', { toursLoading: true, toursState: 'NO_TOURS' }, 'loading'],
  ])('%s', (_, given, expected) => {
    expect(tourDatesView({ ...base, ...given })).toBe(expected);
  });
});

describe('isHiddenTour', () => {
  // Ids match across number and string, but only as a whole: 12 is not found in '1' and '2'. A
  // missing id must not match the text 'undefined', and a malformed list hides nothing.
  it.each([
    [12, ['12'], true],
    ['12', [12], true],
    [12, ['1', '2'], false],
    [undefined, ['undefined'], false],
    [12, 'not a list', false],
  ])('%j in %j is %s', (tourId, hidden, expected) => {
    expect(isHiddenTour(hidden, tourId)).toBe(expected);
  });
});
