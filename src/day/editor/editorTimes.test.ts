/*
 * Checks the pure time helpers behind the schedule item editor, from opening a form through picks
 * and switches to the request body. Most cases use a New York day, so the expected texts rest on a
 * UTC offset of four hours in summer and five in winter. The clock-change nights are there because
 * adding hours and adding a calendar day give different answers on them. Picked times are built in
 * device time and stored ones as UTC text, which keeps the expectations the same wherever the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import type { TourDateRecord } from '../schedule/dayRecord';
import {
  editItemForm,
  endTimePasses,
  itineraryBody,
  newItemForm,
  pickStart,
  pickedText,
  sentTimes,
  toggleEndTomorrow,
  toggleStartTomorrow,
  zoneTitle,
  type ItineraryForm,
} from './editorTimes';

const H12 = 'h:mma';
const H24 = 'HH:mm';
const NY = 'America/New_York';
/**
 * The day is in New York unless an item names its own zone; the id 77 comes back later as
 * parentDayId.
 */
const day = (dayDate: string, items: TourDateRecord['scheduleItems'] = []): TourDateRecord => ({
  id: 77,
  dayDate,
  timeZone: NY,
  scheduleItems: items,
});
const item = (id: number, start: string, end: string, extra = {}) => ({
  id,
  title: 'Show',
  startDatetime: start,
  endDatetime: end,
  ...extra,
});
/**
 * Months count from zero, so 4 is May. The values are device-local, like those a time picker hands
 * over.
 */
const at = (h: number, m = 0, d = 3) => new Date(2019, 4, d, h, m);

describe('opening the editor', () => {
  // 14:20 on 1 May rounds up to 15:00, while the date comes from the day, 3 May: the clock gives
  // only the hour.
  it('adds at the next full hour of the device clock, on the tour date', () => {
    const form = newItemForm(day('2019-05-03'), H12, new Date(2019, 4, 1, 14, 20));
    expect(form).toMatchObject({ startTime: '3:00pm', endTime: '3:00pm', startDate: '2019/05/03' });
    expect(newItemForm(day('2019-05-03'), H24, new Date(2019, 4, 1, 14, 20)).startTime).toBe(
      '15:00',
    );
  });

  // In the first row 22:00 UTC less four hours is 6:00pm, and the end at midnight UTC is 8:00pm,
  // still the same local day. In the autumn row 23:30 lies 24.5 hours after local midnight, so a
  // test by elapsed hours would wrongly call it tomorrow.
  it.each([
    // day, start UTC, end UTC, expected start text, start tomorrow, end tomorrow
    [
      'an evening item',
      '2019-05-03',
      '2019-05-03 22:00:00',
      '2019-05-04 00:00:00',
      '6:00pm',
      false,
      false,
    ],
    [
      '01:30 the next morning',
      '2019-05-03',
      '2019-05-04 05:30:00',
      '2019-05-04 06:00:00',
      '1:30am',
      true,
      true,
    ],
    // 10 March 2019: the clocks in New York go forward at 2am; the day after the 9th is 23 hours long.
    [
      '01:30 after the spring change',
      '2019-03-10',
      '2019-03-11 05:30:00',
      '2019-03-11 06:00:00',
      '1:30am',
      true,
      true,
    ],
    // 3 November 2019 has 25 hours: 23:30 is still that day.
    [
      '23:30 on the long autumn day',
      '2019-11-03',
      '2019-11-04 04:30:00',
      '2019-11-04 04:45:00',
      '11:30pm',
      false,
      false,
    ],
  ])('%s', (_name, dayDate, start, end, text, startTomorrow, endTomorrow) => {
    // The id is passed as text while the item holds a number; the lookup has to match the two.
    const opened = editItemForm(day(dayDate, [item(5, start, end)]), '5', H12);
    expect(opened?.form).toMatchObject({
      isNew: false,
      startTime: text,
      startIsTomorrow: startTomorrow,
      endIsTomorrow: endTomorrow,
    });
  });

  it('shows an item in its own zone and titles the picker with that zone', () => {
    const tourDate = day('2019-05-03', [
      item(5, '2019-05-03 18:00:00', '2019-05-03 19:00:00', { startTimeZone: 'Europe/London' }),
    ]);
    // 18:00 UTC is 19:00 in London in May. The zone title depends on the date as well, hence EST
    // for New York in January. An unknown id gives undefined, which the editor relies on for its
    // fallback.
    const { form } = editItemForm(tourDate, 5, H24)!;
    expect(form.startTime).toBe('19:00');
    expect(zoneTitle('Europe/London', form.startDate)).toBe('BST');
    expect(zoneTitle(NY, '2019/01/03')).toBe('EST');
    expect(editItemForm(tourDate, 6, H24)).toBeUndefined();
  });
});

describe('picking times and the TOMORROW? switches', () => {
  // The edges are half past midnight, written 12:30am, and noon, written 12:00pm. Only the 24-hour
  // form pads the hour.
  it('writes picked times in 12 and 24 hours', () => {
    expect([at(15, 5), at(0, 30), at(12, 0), at(9, 5)].map((d) => pickedText(d, false))).toEqual([
      '3:05pm',
      '12:30am',
      '12:00pm',
      '9:05am',
    ]);
    expect([at(15, 5), at(9, 5)].map((d) => pickedText(d, true))).toEqual(['15:05', '9:05']);
  });

  // Start and end are both 2:00pm, the next full hour after 13:10. The cases below share this
  // form, so the helpers must return new forms and leave it unchanged.
  const base = newItemForm(day('2019-05-03'), H12, new Date(2019, 4, 3, 13, 10));
  // Only a start later than the end moves it: picking 3:00pm afterwards leaves the end at 4:30pm.
  it('moves the end along when the start is picked after it', () => {
    const form = pickStart(base, at(16, 30), false);
    expect(form).toMatchObject({ startTime: '4:30pm', endTime: '4:30pm' });
    expect(pickStart(form, at(15), false).endTime).toBe('4:30pm');
  });

  it('takes the end along when the start is tomorrow, and pulls a lone end back to the start', () => {
    // Switching the start on carries the end with it, but switching it off again does not bring
    // the end back.
    const on = toggleStartTomorrow(base, true);
    expect(on).toMatchObject({ startIsTomorrow: true, endIsTomorrow: true });
    expect(toggleStartTomorrow(on, false)).toMatchObject({
      startIsTomorrow: false,
      endIsTomorrow: true,
    });
    // Only the texts are replaced; the time objects still say 2:00pm. The expected 10:00pm can
    // therefore come only from the start's text.
    const late: ItineraryForm = {
      ...base,
      startTime: '10:00pm',
      endTime: '1:00am',
      endIsTomorrow: true,
    };
    expect(toggleEndTomorrow(late, false)).toMatchObject({
      endIsTomorrow: false,
      endTime: '10:00pm',
    });
  });
});

describe('the end-time test', () => {
  // Sets the time objects and flags but leaves the texts at their defaults, so the results show
  // that the test reads the objects.
  const form = (start: Date, end: Date, startIsTomorrow = false, endIsTomorrow = false) =>
    ({
      ...newItemForm(day('2019-05-03'), H12),
      startTimeObj: start,
      endTimeObj: end,
      startIsTomorrow,
      endIsTomorrow,
    }) as ItineraryForm;
  // With only the end tomorrow, 1:00 is three hours after 22:00. With both tomorrow the extra days
  // cancel out and the end is early again.
  it.each([
    ['end after start', form(at(22), at(23)), true],
    ['end before start, no switch', form(at(22), at(1)), false],
    ['end before start, only the end tomorrow', form(at(22), at(1), false, true), true],
    ['end before start, both tomorrow', form(at(22), at(1), true, true), false],
  ])('%s', (_name, f, passes) => {
    expect(endTimePasses(f, NY, NY)).toBe(passes);
  });
  // By clock reading alone 15:00 would be before 19:00 and fail; in UTC the two are 19:00 and
  // 18:00.
  it('compares the ends in their own zones', () => {
    // 19:00 in London is 14:00 in New York: an end at 15:00 New York time is after it.
    expect(endTimePasses(form(at(19), at(15)), 'Europe/London', NY)).toBe(true);
  });
});

describe('what is sent', () => {
  // 8:00pm in New York is midnight UTC, so the sent end date moves to 4 May although TOMORROW? is
  // off.
  it('sends the tour date at the shown times in UTC, in the user format', () => {
    const tourDate = day('2019-05-03');
    const f = { ...newItemForm(tourDate, H12), startTime: '6:00pm', endTime: '8:00pm' };
    expect(sentTimes(f, tourDate, H12)).toEqual({
      startDatetime: '2019/05/03 10:00pm',
      endDatetime: '2019/05/04 12:00am',
    });
    const g = { ...newItemForm(tourDate, H24), startTime: '18:00', endTime: '20:00' };
    expect(sentTimes(g, tourDate, H24).startDatetime).toBe('2019/05/03 22:00');
  });

  // Adding 24 hours to 1:30am EST would give 06:30 UTC, which is 2:30am on the new clock; the
  // calendar day gives 05:30.
  it('adds a calendar day for TOMORROW?, so a clock change overnight moves nothing', () => {
    // The spring change: 1:30am on 11 March is EDT (05:30 UTC), not 24 hours after 1:30am EST.
    const tourDate = day('2019-03-10');
    const f = {
      ...newItemForm(tourDate, H12),
      startTime: '1:30am',
      endTime: '2:00am',
      startIsTomorrow: true,
      endIsTomorrow: true,
    };
    expect(sentTimes(f, tourDate, H12)).toEqual({
      startDatetime: '2019/03/11 5:30am',
      endDatetime: '2019/03/11 6:00am',
    });
  });

  // 1:30am occurs twice that night, at 05:30 and 06:30 UTC, and the text alone cannot tell which.
  // The opened times are passed in to settle it.
  it('saves an untouched item as the same instants, and a tracked flight as stored', () => {
    const start = '2019-11-03 06:30:00'; // 1:30am EST, the second 1:30 of that night
    const tourDate = day('2019-11-02', [item(5, start, '2019-11-03 07:00:00')]);
    const opened = editItemForm(tourDate, 5, H12)!;
    expect(sentTimes(opened.form, tourDate, H12, opened.opened)).toEqual({
      startDatetime: '2019/11/03 6:30am',
      endDatetime: '2019/11/03 7:00am',
    });
    const flight = day('2019-05-03', [
      item(6, '2019-05-03 15:00:00', '2019-05-03 18:00:00', { isTravelLegFormat: true }),
    ]);
    const f = editItemForm(flight, 6, H12)!;
    // Both a new start and the switch are applied, yet the stored strings come back untouched, in
    // their stored format rather than the user's.
    const moved = toggleStartTomorrow(pickStart(f.form, at(9), false), true);
    expect(sentTimes(moved, flight, H12, f.opened)).toEqual({
      startDatetime: '2019-05-03 15:00:00',
      endDatetime: '2019-05-03 18:00:00',
    });
  });

  it('sends every field that is set, time values as UTC text', () => {
    const f = newItemForm(day('2019-05-03'), H12, new Date(Date.UTC(2019, 4, 3, 12, 20)));
    // The times are copied into the body as given, so any text will do here.
    const body = itineraryBody(f, { startDatetime: 'a', endDatetime: 'b' });
    expect(body).toMatchObject({
      isNew: true,
      isLoading: false,
      isFlightAwareItem: false,
      parentDayId: 77,
      startDatetime: 'a',
    });
    // UTC text of the device's next full hour, which is not a full UTC hour in every zone.
    expect(body.startTimeObj).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    const start = new Date(String(body.startTimeObj));
    expect([start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([0, 0, 0]);
    // The next full hour is more than zero and at most one hour ahead. In a zone at UTC+5:30,
    // 12:20 UTC is 17:50, and the next hour is only ten minutes off.
    expect(start.getTime() - Date.UTC(2019, 4, 3, 12, 20)).toBeGreaterThan(0);
    expect(start.getTime() - Date.UTC(2019, 4, 3, 12, 20)).toBeLessThanOrEqual(3_600_000);
    // A new item has no id, and the key itself must be missing, not merely undefined.
    expect('itineraryId' in body).toBe(false);
  });
});
