import { describe, expect, it } from 'vitest';
import type { ScheduleItem } from '../scheduleItem';
import type { TourDateRecord } from './dayRecord';
import { dayClockOf, nextText, placeNow, runningText, untilText } from './nowLine';
import { orderSchedule } from './scheduleOrder';

const at = (iso: string) => Date.parse(iso);

function placing(day: TourDateRecord, now: string) {
  const { items } = orderSchedule(day);
  const placed = placeNow(dayClockOf(day, items), at(now), items.length);
  if (!placed) return null;
  return {
    line: placed.lineAt,
    clock: placed.clock,
    running: placed.running ? runningText(placed.running, at(now)) : undefined,
    next: placed.next ? nextText(placed.next, at(now)) : undefined,
    done: placed.done,
  };
}

const item = (title: string, start: string, end?: string, more: ScheduleItem = {}) => ({
  title,
  startDatetime: start,
  endDatetime: end ?? start,
  ...more,
});

// New York in July (UTC-4). Rows by local time: Load In, Lunch (hidden), Soundcheck, Merch (tbd),
// Bus Call (after midnight), then the two without a time: Notes, and the "no time" marker
// (which sorts first, as 1999).
const showDay: TourDateRecord = {
  dayDate: '2026-07-14',
  timeZone: 'America/New_York',
  scheduleItems: [
    item('Soundcheck', '2026-07-14 16:10:00', '2026-07-14 17:00:00'),
    item('Bus Call', '2026-07-15 04:30:00'),
    item('Load In', '2026-07-14 14:00:00', '2026-07-14 15:00:00'),
    item('Lunch', '2026-07-14 15:30:00', '2026-07-14 16:00:00', { timePriority: 'HIDDEN' }),
    item('Merch', '2026-07-14 16:30:00', undefined, { timePriority: 'tbd' }),
    item('Notes', ''),
    item('Day off marker', '1999-09-09 09:09:09'),
  ],
};

describe('placeNow', () => {
  it.each([
    [
      'before the first item: below the marker row, which has no time',
      '2026-07-14T13:00:00Z',
      { line: 1, clock: '9:00am', next: 'Load In in 1 h', running: undefined, done: false },
    ],
    [
      'during Load In: the hidden row is not used, so the line stands above Soundcheck',
      '2026-07-14T14:35:00Z',
      {
        line: 3,
        clock: '10:35am',
        running: 'Load In, ends in 25 min',
        next: 'Soundcheck in 1 h 35 min',
      },
    ],
    [
      'between two items',
      '2026-07-14T15:30:30Z',
      { line: 3, running: undefined, next: 'Soundcheck in 40 min' },
    ],
    [
      'late evening: the item after midnight is still next, the line above it',
      '2026-07-15T02:00:00Z',
      { line: 5, clock: '10:00pm', next: 'Bus Call in 2 h 30 min', done: false },
    ],
  ])('%s', (_case, now, expected) => {
    expect(placing(showDay, now)).toMatchObject(expected);
  });

  it('after the last item the schedule is done, the line below the last timed row', () => {
    const day = { ...showDay, scheduleItems: showDay.scheduleItems!.slice(0, 1) };
    expect(placing(day, '2026-07-14T18:00:00Z')).toMatchObject({
      line: 1,
      running: undefined,
      next: undefined,
      done: true,
    });
  });

  it('is not there on another day in the day zone, whatever the UTC date', () => {
    // 01:00 UTC on the 15th is still the evening of the 14th in New York, 04:30 UTC of the
    // 15th is after midnight there.
    expect(placing(showDay, '2026-07-15T01:00:00Z')).not.toBeNull();
    expect(placing(showDay, '2026-07-15T04:31:00Z')).toBeNull();
    expect(placing(showDay, '2026-07-13T23:00:00Z')).toBeNull();
  });

  it('takes today from a zone ahead of UTC', () => {
    const sydney: TourDateRecord = {
      dayDate: '2026-07-15',
      timeZone: 'Australia/Sydney',
      scheduleItems: [item('Doors', '2026-07-15 08:00:00', '2026-07-15 09:00:00')],
    };
    // 06:00 on the 15th in Sydney while UTC is still on the 14th.
    expect(placing(sydney, '2026-07-14T20:00:00Z')).toMatchObject({
      clock: '6:00am',
      next: 'Doors in 12 h',
    });
    expect(placing(sydney, '2026-07-14T13:00:00Z')).toBeNull();
  });

  it('is not there without a shown time, or on a day whose date cannot be read', () => {
    const hidden = { ...showDay, scheduleItems: [showDay.scheduleItems![3]!] };
    expect(placing(hidden, '2026-07-14T15:00:00Z')).toBeNull();
    expect(placing({ ...showDay, dayDate: 'soon' }, '2026-07-14T15:00:00Z')).toBeNull();
  });

  it('counts real minutes across the spring change', () => {
    // 2026-03-08 in New York: 02:00 EST becomes 03:00 EDT.
    const day: TourDateRecord = {
      dayDate: '2026-03-08',
      timeZone: 'America/New_York',
      scheduleItems: [
        item('Drive', '2026-03-08 06:30:00', '2026-03-08 07:30:00'), // 01:30 EST - 03:30 EDT
        item('Breakfast', '2026-03-08 07:45:00'), // 03:45 EDT
      ],
    };
    expect(placing(day, '2026-03-08T07:00:00Z')).toMatchObject({
      line: 1,
      clock: '3:00am',
      running: 'Drive, ends in 30 min',
      next: 'Breakfast in 45 min',
    });
  });

  it('follows the rows through the repeated hour of the autumn change', () => {
    // 2026-11-01 in New York: 01:00 to 02:00 comes twice. Rows go by clock time, so 01:15 EST
    // (06:15 UTC) is listed above 01:30 EDT (05:30 UTC) though it starts later.
    const day: TourDateRecord = {
      dayDate: '2026-11-01',
      timeZone: 'America/New_York',
      scheduleItems: [
        item('First pass', '2026-11-01 05:30:00'),
        item('Second pass', '2026-11-01 06:15:00'),
      ],
    };
    expect(orderSchedule(day).items.map((i) => i.title)).toEqual(['Second pass', 'First pass']);
    // 01:40 EDT: by the rows' clock order both have passed, while the strip counts in real time.
    expect(placing(day, '2026-11-01T05:40:00Z')).toMatchObject({
      line: 2,
      clock: '1:40am',
      next: 'Second pass in 35 min',
    });
    // 01:05 EST, the second time round: Second pass (01:15) is ahead again by the clock.
    expect(placing(day, '2026-11-01T06:05:00Z')).toMatchObject({
      line: 0,
      clock: '1:05am',
      next: 'Second pass in 10 min',
    });
  });
});

describe('untilText', () => {
  it.each([
    [30_000, '1 min'],
    [25 * 60_000, '25 min'],
    [(24 * 60 + 1) * 1000, '25 min'],
    [60 * 60_000, '1 h'],
    [70 * 60_000, '1 h 10 min'],
  ])('%i ms is %s', (ms, text) => expect(untilText(ms)).toBe(text));
});
