/*
 * Follows a day record through the functions that turn it into what the user reads: the row order
 * with its after-midnight mark, the time text, the plain-text copy and the icon kind. They are
 * called directly on literal records, with no store and no rendering. Many cases share one New
 * York day in July, where the clock is four hours behind the UTC datetimes in the records, so
 * changing that date or zone shifts the expected texts.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleItem } from '../scheduleItem';
import type { TourDateRecord } from './dayRecord';
import { renderTime } from './renderTime';
import { buildScheduleCopy } from './scheduleCopy';
import { travelIconKind } from './ScheduleItemRow';
import { orderSchedule } from './scheduleOrder';

const NY = 'America/New_York';
const PARIS = 'Europe/Paris';
/**
 * `extra` is spread last, so it can replace a default, even with undefined, as the case without a
 * day date does.
 */
const july = (items: ScheduleItem[], extra: TourDateRecord = {}): TourDateRecord => ({
  id: 9,
  dayDate: '2026-07-14',
  timeZone: NY,
  name: 'Forum',
  city: 'New York',
  state: 'NY',
  scheduleItems: items,
  ...extra,
});

describe('order of the rows', () => {
  const titles = (day: TourDateRecord) => orderSchedule(day).items.map((i) => i.title);

  it('sorts by local clock time in each item zone, not by instant', () => {
    // In local time these are 9:00, 14:00 (Paris is UTC+2 in July) and 10:00, the last falling
    // back to the day's zone. By instant the Paris item, at 12:00 UTC, would come first.
    const day = july([
      { title: 'NY 9', startDatetime: '2026-07-14 13:00:00', startTimeZone: NY },
      { title: 'Paris 14', startDatetime: '2026-07-14 12:00:00', startTimeZone: PARIS },
      { title: 'NY 10', startDatetime: '2026-07-14 14:00:00' },
    ]);
    expect(titles(day)).toEqual(['NY 9', 'NY 10', 'Paris 14']);
  });

  it('keeps the record order for equal times, and puts unreadable starts last', () => {
    // "b" and "a" are the same instant written in two forms, so they tie and stay as recorded, not
    // alphabetical. "broken" is recorded first, so its last place comes from the sort.
    const day = july([
      { title: 'broken', startDatetime: 'soon' },
      { title: 'b', startDatetime: '2026-07-14T14:00:00Z' },
      { title: 'a', startDatetime: '2026-07-14 14:00:00' },
      { title: 'early', startDatetime: '2026-07-14 12:00:00' },
    ]);
    expect(titles(day)).toEqual(['early', 'b', 'a', 'broken']);
  });

  it('marks the first item after the end of the day, once', () => {
    // In New York these are 01:00 on the 15th, 22:00 on the 14th and 00:30 on the 15th.
    const day = july([
      { title: '01:00', startDatetime: '2026-07-15 05:00:00' },
      { title: '22:00', startDatetime: '2026-07-15 02:00:00' },
      { title: '00:30', startDatetime: '2026-07-15 04:30:00' },
    ]);
    const { items, afterMidnightAt } = orderSchedule(day);
    expect(items.map((i) => i.title)).toEqual(['22:00', '00:30', '01:00']);
    // The index counts the sorted rows, not the record: 00:30 is row 1 and carries the mark, and
    // 01:00 after it gets none.
    expect(afterMidnightAt).toBe(1);
  });

  it.each<[string, TourDateRecord]>([
    ['no items', july([])],
    ['a malformed list', july(null as never)],
    ['no day date', july([{ startDatetime: '2026-07-16 05:00:00' }], { dayDate: undefined })],
    ['no day at all', undefined as never],
  ])('copes with %s', (_, day) => {
    // -1 stands for no mark. Without a day date there is no end of day to compare with, so even
    // the item of 16 July gets none.
    expect(orderSchedule(day).afterMidnightAt).toBe(-1);
  });

  it('reads the end of a day in a refused zone as UTC', () => {
    // At five hours behind UTC both would still fall on the 14th; read in UTC the second does not.
    const day = july(
      [
        { title: 'late', startDatetime: '2026-07-14 23:30:00' },
        { title: 'next', startDatetime: '2026-07-15 00:30:00' },
      ],
      { timeZone: 'EST' },
    );
    expect(orderSchedule(day).afterMidnightAt).toBe(1);
  });
});

describe('renderTime', () => {
  // Gives the list text and the copy text of the same item, in that order, so a difference between
  // the two can only come from `isCopy`.
  const at = (item: ScheduleItem, day = july([])) => [
    renderTime(item, false, day),
    renderTime(item, true, day),
  ];
  // 9:00am to 10:30am in New York; the same end is 4:30pm in Paris.
  const nine = { startDatetime: '2026-07-14 13:00:00', endDatetime: '2026-07-14 14:30:00' };

  // Each expected pair is list, then copy; the priority changes only the first. Labels are left
  // out only when both item zones match the day's, so one missing zone is enough to label both
  // times. In the refused-zone case each side keeps its own zone: 13:00 UTC stays 1:00pm UTC,
  // while the end, naming no zone, is 10:30am EDT.
  it.each<[string, ScheduleItem, TourDateRecord, (string | null)[]]>([
    ['a range in the day zone', nine, july([]), ['9:00am - 10:30am', '9:00am - 10:30am']],
    [
      'equal start and end as one time',
      { startDatetime: '2026-07-14 13:00:00', endDatetime: '2026-07-14 13:00:00' },
      july([]),
      ['9:00am', '9:00am'],
    ],
    [
      'both zones equal to the day zone: no abbreviations',
      { ...nine, startTimeZone: NY, endTimeZone: NY },
      july([]),
      ['9:00am - 10:30am', '9:00am - 10:30am'],
    ],
    [
      'the day zone written in other letter case is still the day zone',
      { ...nine, startTimeZone: NY.toLowerCase(), endTimeZone: NY.toUpperCase() },
      july([]),
      ['9:00am - 10:30am', '9:00am - 10:30am'],
    ],
    [
      'only an end zone: the day abbreviation after the start',
      { ...nine, endTimeZone: PARIS },
      july([]),
      ['9:00am EDT - 4:30pm CEST', '9:00am EDT - 4:30pm CEST'],
    ],
    [
      'only a start zone equal to the day zone still labels both',
      { ...nine, startTimeZone: NY },
      july([]),
      ['9:00am EDT - 10:30am EDT', '9:00am EDT - 10:30am EDT'],
    ],
    [
      'a day in "EST" is shown in UTC',
      nine,
      july([], { timeZone: 'EST' }),
      ['1:00pm - 2:30pm', '1:00pm - 2:30pm'],
    ],
    [
      'a refused item zone is written and labelled as UTC',
      { ...nine, startTimeZone: 'EST' },
      july([]),
      ['1:00pm UTC - 10:30am EDT', '1:00pm UTC - 10:30am EDT'],
    ],
    [
      'an unreadable end leaves the start alone',
      { startDatetime: '2026-07-14 13:00:00', endDatetime: null },
      july([]),
      ['9:00am', '9:00am'],
    ],
    [
      'approximate',
      { ...nine, timePriority: 'Aprox' },
      july([]),
      ['~9:00am - 10:30am', '9:00am - 10:30am'],
    ],
    ['to be decided', { ...nine, timePriority: 'TBD' }, july([]), ['TBD', '9:00am - 10:30am']],
    ['hidden', { ...nine, timePriority: 'hidden' }, july([]), [null, '9:00am - 10:30am']],
    [
      'an unknown priority',
      { ...nine, timePriority: 'SOON' },
      july([]),
      ['9:00am - 10:30am', '9:00am - 10:30am'],
    ],
  ])('%s', (_, item, day, expected) => {
    const [list, copy] = at(item, day);
    // `toBe` keeps null, which means no time line at all, apart from an empty string.
    expect(list).toBe(expected[0]);
    expect(copy).toBe(expected[1]);
  });

  it('takes abbreviations at 00:00 UTC of the day, not at the item time', () => {
    // US summer time begins at 2am on 8 March 2026; midnight UTC that day is still EST.
    const day = july([], { dayDate: '2026-03-08', timeZone: 'UTC' });
    // The item's zone differs from the day's UTC, which brings the label in. There is no end, so
    // the start stands alone.
    const item = { startDatetime: '2026-03-08 20:00:00', startTimeZone: NY };
    expect(renderTime(item, false, day)).toBe('4:00pm EST');
  });
});

describe('copy of the day', () => {
  // Show is recorded first though it starts later, at 9:00pm on the 14th in New York. The
  // priorities would hide one time and replace the other in the list, so the copy has to ignore
  // both.
  const items: ScheduleItem[] = [
    {
      title: 'Show',
      travelParty: 'Band',
      startDatetime: '2026-07-15 01:00:00',
      endDatetime: '2026-07-15 02:30:00',
      timePriority: 'HIDDEN',
    },
    { title: 'Load in', startDatetime: '2026-07-14 13:00:00', timePriority: 'TBD' },
  ];

  it('holds only the notes that exist, and the items in record order with their times', () => {
    const text = buildScheduleCopy(july(items, { travelNotes: 'Bus at 9\nfrom the hotel' }));
    // The match is exact, including the space before most line breaks. General and hotel notes are
    // absent, so their headings are left out too.
    expect(text).toBe(
      'Tuesday, Jul 14th \n' +
        'New York, NY - Forum \n' +
        '\n' +
        'Travel Notes: \n' +
        'Bus at 9\nfrom the hotel \n' +
        '==================== \n' +
        '9:00pm - 10:30pm \n' +
        'Show \n' +
        '-------------------- \n' +
        '9:00am \n' +
        'Load in \n' +
        '-------------------- \n',
    );
  });

  it('keeps the notes in general, hotel, travel order and tolerates missing fields', () => {
    // The notes are given in another order than expected below, so the order must come from the
    // code and not from the record.
    const text = buildScheduleCopy({
      dayDate: '2026-07-14',
      travelNotes: 'T',
      generalNotes: 'G',
      hotelNotes: 'H',
      scheduleItems: [{}],
    });
    // Missing city, state and name leave their separators standing, and the empty item still takes
    // a time line and a title line, each just a space.
    expect(text).toBe(
      'Tuesday, Jul 14th \n,  -  \n' +
        '\nGeneral Notes: \nG \n\nHotel Notes: \nH \n\nTravel Notes: \nT \n' +
        '==================== \n \n \n-------------------- \n',
    );
  });
});

describe('row icon', () => {
  it.each([
    ['AIR', 'air'],
    ['Ground', 'ground'],
    ['rail', 'rail'],
    ['sEa', 'sea'],
    ['', 'clock'],
    [undefined, 'clock'],
    [null, 'clock'],
    ['bus', undefined],
    [3, undefined],
  ])('travel type %j', (type, kind) => {
    // An empty or missing type falls back to the clock, but an unknown one such as "bus" or 3
    // gives undefined, so callers must handle having no kind. Known types match in any letter
    // case.
    expect(travelIconKind(type)).toBe(kind);
  });
});
