/*
 * Most tests build a day record, write it with `dayCalendarFile` and parse the text back, so they
 * compare events as a calendar reader would see them. The raw text is checked only where the
 * format itself matters: UTC stamps, escaping, folding and stray properties. File names and
 * locations are checked directly on what the functions return. A fixed `now` is passed where
 * revisions are compared, because the later file must carry the higher sequence.
 */
import { describe, expect, it } from 'vitest';
import { readCalendar } from '../../test/readCalendar';
import type { ScheduleItem } from '../scheduleItem';
import type { TourDateRecord } from '../schedule/dayRecord';
import { dayCalendarFile, dayLocation } from './dayCalendar';

const TOUR = { id: 3, legName: 'North American Tour', organizationName: 'Harbor Light' };
const NOW = new Date('2026-07-10T08:00:00Z');

/**
 * `extra` is spread last, so it can replace any default, and an explicit `timeZone: undefined`
 * removes the zone.
 */
const day = (scheduleItems: ScheduleItem[], extra: TourDateRecord = {}): TourDateRecord => ({
  id: 9,
  dayDate: '2026-07-14',
  timeZone: 'America/New_York',
  name: 'Forum',
  city: 'New York',
  state: 'NY',
  scheduleItems,
  ...extra,
});

const read = (d: TourDateRecord, now = NOW) =>
  readCalendar(dayCalendarFile(TOUR, d, now).file.text);

describe('the day as a calendar file', () => {
  it('writes each timed item at its instants in UTC, whatever zones the day and item name', () => {
    const items: ScheduleItem[] = [
      // Shown in Paris time on a New York day: the instant is still the server's UTC time.
      {
        id: 1,
        title: 'Paris call',
        startDatetime: '2026-07-14 12:00:00',
        endDatetime: '2026-07-14 12:30:00',
        startTimeZone: 'Europe/Paris',
        endTimeZone: 'Europe/Paris',
      },
      // After midnight in New York, so on the next UTC date too; no end: it lasts no time.
      { id: 2, title: 'Late bus', startDatetime: '2026-07-15 04:30:00' },
      { id: 3, title: 'Hotel', startDatetime: '2026-07-15T05:00:00Z', timePriority: 'tbd' },
    ];
    // The day's zone affects the sort order but not the instants. In New York the local starts are
    // 14:00 (Paris), then 00:30 and 01:00 the next day; in Tokyo the last two read 13:30 and
    // 14:00, so the order holds.
    for (const timeZone of ['America/New_York', 'Asia/Tokyo', 'EST', undefined]) {
      const { events } = read(day(items, { timeZone }));
      expect(events.map((e) => [e.uid, e.start, e.end])).toEqual([
        ['schedule-item-1@stagehop', '2026-07-14T12:00:00.000Z', '2026-07-14T12:30:00.000Z'],
        ['schedule-item-2@stagehop', '2026-07-15T04:30:00.000Z', '2026-07-15T04:30:00.000Z'],
        ['schedule-item-3@stagehop', '2026-07-15T05:00:00.000Z', '2026-07-15T05:00:00.000Z'],
      ]);
      // The parsed values alone would not show how the time was written; the trailing Z marks it
      // as UTC, with no zone name needed.
      expect(events.map((e) => [e.rawStart, e.rawEnd])[0]).toEqual([
        'DTSTART:20260714T120000Z',
        'DTEND:20260714T123000Z',
      ]);
    }
  });

  it('leaves out hidden times and items without a start the server really gave', () => {
    // Each item but the last two fails one condition: hidden in mixed case, the marker for no
    // time, no start, unreadable text, or no id.
    const { events } = read(
      day([
        {
          id: 1,
          title: 'Phone interview',
          startDatetime: '2026-07-14 15:00:00',
          timePriority: 'Hidden',
        },
        { id: 2, title: 'No time', startDatetime: '1999-09-09 09:09:09' },
        { id: 3, title: 'Blank' },
        { id: 4, title: 'Garbled', startDatetime: 'soon' },
        { title: 'No id', startDatetime: '2026-07-14 16:00:00' },
        {
          id: 5,
          title: 'Doors',
          startDatetime: '2026-07-14 23:00:00',
          endDatetime: '1999-09-09 09:09:09',
        },
        // An end before the start (bad data) is not a negative event.
        {
          id: 6,
          title: 'Backwards',
          startDatetime: '2026-07-14 20:00:00',
          endDatetime: '2026-07-14 19:00:00',
        },
      ]),
    );
    // Backwards starts at 20:00 and Doors at 23:00, so the record's order is reversed. Doors'
    // marker end falls back to its start in `dayCalendarEvents`; Backwards' 19:00 end is passed on
    // from there unchanged and must still come out with no length.
    expect(events.map((e) => [e.summary, e.start === e.end])).toEqual([
      ['Backwards', true],
      ['Doors', true],
    ]);
  });

  it('keeps commas, semicolons, backslashes and line breaks, and folds long lines', () => {
    // The repeated piece is 10 characters but 16 bytes in UTF-8, so 30 of them make 300 characters
    // and 480 bytes. A fold that counted characters would write lines that are too long.
    const details = `Load in at the dock; ask for Sam, then Alex.\r\nLine two \\ with a backslash\n${'Ünïcödé ✓ '.repeat(30)}`;
    const title = 'Soundcheck, band; crew';
    const file = dayCalendarFile(
      TOUR,
      day([{ id: 7, title, details, startDatetime: '2026-07-14 18:00:00' }], {
        name: 'Club; Bar, Upstairs',
      }),
      NOW,
    ).file;
    const [event] = readCalendar(file.text).events;
    expect(event?.summary).toBe(title);
    // Both kinds of line break in the input come back as a single newline; everything else must
    // survive exactly.
    expect(event?.description).toBe(details.replace(/\r\n/g, '\n'));
    expect(event?.location).toBe('Club; Bar, Upstairs, New York');
    expect(file.text).toContain('SUMMARY:Soundcheck\\, band\\; crew');
    const lines = file.text.split('\r\n');
    expect(lines.length).toBeGreaterThan(12);
    // The iCalendar limit is 75 bytes, not counting the line break, hence the encoder instead of
    // `line.length`.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });

  it('keeps each event’s UID across files, and makes the later file the newer revision', () => {
    // One id is a number and the other is text, and both must give stable UIDs.
    const items = (title: string, at: string): ScheduleItem[] => [
      { id: 11, title, startDatetime: at },
      { id: '12', title: 'Show', startDatetime: '2026-07-15 01:00:00' },
    ];
    const first = read(day(items('Doors', '2026-07-14 23:00:00')));
    // Changed time, title and order: the same UIDs.
    const later = read(
      day(items('Doors (moved)', '2026-07-15 02:00:00')),
      new Date(NOW.getTime() + 90_000),
    );
    // Sorted because the move swaps the events: Doors goes from 19:00 to 22:00 New York time, past
    // Show at 21:00.
    const uids = (c: typeof first) => c.events.map((e) => e.uid).sort();
    expect(uids(later)).toEqual(uids(first));
    expect(uids(first)).toEqual(['schedule-item-11@stagehop', 'schedule-item-12@stagehop']);
    // The first event is Doors in one file and the unchanged Show in the other, so the sequence
    // has to grow with `now`, here 90 seconds later, and not with edits to an item.
    expect(later.events[0]!.sequence).toBeGreaterThan(first.events[0]!.sequence);
  });

  it('keeps line breaks in an id or the tour’s name from adding properties', () => {
    const file = dayCalendarFile(
      { legName: 'Tour\r\nX-INJECTED:1' },
      day([
        {
          id: '5\r\nATTENDEE:mailto:x@example.com',
          title: 'T',
          startDatetime: '2026-07-14 18:00:00',
        },
      ]),
    ).file;
    // With the `m` flag `^` matches at each line start, so the words may appear within a value but
    // may not begin a property.
    expect(file.text).not.toMatch(/^(ATTENDEE|X-INJECTED)/m);
    expect(readCalendar(file.text).name).toBe('Tour X-INJECTED:1 2026-07-14');
    // `itemUid` percent-encodes the id, turning the line break into %0D%0A, so the UID stays on
    // one line.
    expect(readCalendar(file.text).events.map((e) => e.uid)).toEqual([
      'schedule-item-5%0D%0AATTENDEE%3Amailto%3Ax%40example.com@stagehop',
    ]);
  });

  it('names the file after the tour and the date, safely', () => {
    const name = (tour: unknown, d: TourDateRecord) => dayCalendarFile(tour, d).file.name;
    expect(name(TOUR, day([]))).toBe('North American Tour 2026-07-14.ics');
    // Characters that file names cannot hold become gaps, and the leading dots go. The cases below
    // drop an unreadable date, fall back to the organization's name, and end at `calendar` when
    // neither part exists.
    expect(name({ legName: '../AC/DC: "Live"?' }, day([]))).toBe('AC DC Live 2026-07-14.ics');
    expect(name({ organizationName: 'Harbor Light' }, day([], { dayDate: 'never' }))).toBe(
      'Harbor Light.ics',
    );
    expect(name({}, {})).toBe('calendar.ics');
    expect(dayCalendarFile(TOUR, day([])).file.type).toBe('text/calendar');
  });

  it('places events at the day’s venue and city, once each', () => {
    expect(dayLocation({ name: 'Forum', city: 'New York' })).toBe('Forum, New York');
    expect(dayLocation({ name: 'Denver', city: 'Denver' })).toBe('Denver');
    // A city that is not text counts as empty, and empty parts are dropped before joining, so no
    // stray comma is left.
    expect(dayLocation({ name: '', city: 7 })).toBe('');
  });
});
