/*
 * Builds calendar files from small tours and reads the text back with readCalendar, so most checks
 * concern parsed events rather than raw lines. One fixture mixes usable days with broken ones and
 * serves both the content test and the UID test.
 */
import { describe, expect, it } from 'vitest';
import { readCalendar } from '../../test/readCalendar';
import { tourCalendarFile } from './tourCalendar';

/**
 * Three of the six entries become events: 21, 20 and 23. The others lack a readable date, lack an
 * id or are not records.
 */
const TOUR = {
  id: 3,
  legName: 'North American Tour',
  days: [
    {
      id: 21,
      dayDate: '2026-07-16',
      timeZone: 'America/Denver',
      name: 'Red Hill',
      city: 'Morrison',
    },
    // Listed first, dated by the calendar whatever the zone: no shift to the day before.
    {
      id: '20',
      dayDate: '2026-07-14',
      timeZone: 'Asia/Tokyo',
      name: 'Forum; Main, Hall',
      city: 'Tokyo',
    },
    { id: 22, dayDate: '2026-13-40', name: 'Bad date' },
    { dayDate: '2026-07-18', name: 'No id' },
    'not a day',
    { id: 23, dayDate: '2026-07-31', name: 'Off day' },
  ],
};

describe('the tour as a calendar file', () => {
  it('holds one all-day event per readable date, with the date’s name, venue and city', () => {
    const { file, events } = tourCalendarFile(TOUR, new Date('2026-07-01T00:00:00Z'));
    const read = readCalendar(file.text);
    expect(events).toBe(3);
    expect(read.name).toBe('North American Tour');
    // Events keep the tour's order, so 21 precedes the earlier 20. The end is exclusive, the day
    // after the start, which is why July 31 ends on August 1.
    expect(
      read.events.map((e) => [e.uid, e.start, e.end, e.allDay, e.summary, e.location]),
    ).toEqual([
      ['tour-date-21@stagehop', '2026-07-16', '2026-07-17', true, 'Red Hill', 'Red Hill, Morrison'],
      [
        'tour-date-20@stagehop',
        '2026-07-14',
        '2026-07-15',
        true,
        'Forum; Main, Hall',
        'Forum; Main, Hall, Tokyo',
      ],
      ['tour-date-23@stagehop', '2026-07-31', '2026-08-01', true, 'Off day', 'Off day'],
    ]);
    expect(read.events[0]?.rawStart).toBe('DTSTART;VALUE=DATE:20260716');
    // The span comes from sorted dates, so it starts at the 14th although the 16th is listed
    // first.
    expect(file.name).toBe('North American Tour 2026-07-14 to 2026-07-31.ics');
  });

  it('keeps each date’s UID when the tour is shared again after a change', () => {
    // Sorting removes the effect of the reversed days, leaving only UID and start to compare.
    const uids = (tour: typeof TOUR) =>
      readCalendar(tourCalendarFile(tour).file.text)
        .events.map((e) => `${e.uid} ${e.start}`)
        .sort();
    const renamed = {
      ...TOUR,
      days: [...TOUR.days]
        .reverse()
        .map((d) => (typeof d === 'object' ? { ...d, name: 'Moved' } : d)),
    };
    expect(uids(renamed)).toEqual(uids(TOUR));
  });

  it('gives a tour without dates an empty file', () => {
    const { file, events } = tourCalendarFile({ legName: 'Club Run', days: 'none' });
    expect(events).toBe(0);
    // With no events the span is empty and the name holds the tour's name alone.
    expect(file.name).toBe('Club Run.ics');
    expect(readCalendar(file.text).events).toEqual([]);
  });
});
