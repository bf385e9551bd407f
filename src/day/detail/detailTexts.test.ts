/*
 * Checks the text helpers behind the detail screen without rendering anything: dates, the times at
 * both ends, connection clocks, and the rows for travel and publicity. Partial records go straight
 * into a helper and the results are compared, including the order of rows. Zone handling recurs
 * throughout: a refused zone name such as EST falls back to the day's zone for an item's end, and
 * to UTC for the day itself.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleItem } from '../scheduleItem';
import {
  connectionTime,
  dateLine,
  fromToTimes,
  publicityContent,
  travelDetails,
} from './detailTexts';

const newYorkDay = { dayDate: '2024-07-10', timeZone: 'America/New_York' };

describe('dateLine', () => {
  // 03:00 UTC is 22:00 the evening before in New York, so both 30 December instants read the 29th.
  // A start that cannot be read gives an empty text.
  it.each([
    // Both fall in a week that counts toward the next year.
    ['2024-12-30T03:00:00Z', 'December 29th, 2024'],
    ['2025-12-30T03:00:00Z', 'December 29th, 2025'],
    ['2024-07-10T14:00:00Z', 'July 10th, 2024'],
    ['not a time', ''],
  ])('%s in New York reads %j', (startDatetime, expected) => {
    expect(dateLine({ startDatetime }, { timeZone: 'America/New_York' })).toBe(expected);
  });

  it('uses UTC when the day zone is a refused legacy name', () => {
    // The same instant as in the first row above, now on the 30th: reading EST as five hours
    // behind UTC would have given the 29th.
    expect(dateLine({ startDatetime: '2024-12-30T03:00:00Z' }, { timeZone: 'EST' })).toBe(
      'December 30th, 2024',
    );
  });
});

describe('fromToTimes', () => {
  const item = (extra: Partial<ScheduleItem>): ScheduleItem => ({
    startDatetime: '2024-07-10T14:00:00Z',
    endDatetime: '2024-07-10T17:30:00Z',
    ...extra,
  });

  // Each row gives the overrides, the two expected texts and whether they merge into one point. An
  // accepted start zone also puts the day's abbreviation on an end that names no zone (10:00AM
  // EDT), but an end with a refused zone gets none (1:30PM). An end zone alone leaves the start
  // unmarked.
  it.each<[string, Partial<ScheduleItem>, string, string, boolean]>([
    ['no zones', {}, '10:00AM', '1:30PM', false],
    ['the same instant', { endDatetime: '2024-07-10T14:00:00Z' }, '10:00AM', '10:00AM', true],
    [
      'the same instant in the day zone named on both ends',
      {
        endDatetime: '2024-07-10T14:00:00Z',
        startTimeZone: 'America/New_York',
        endTimeZone: 'America/New_York',
      },
      '10:00AM EDT',
      '10:00AM EDT',
      true,
    ],
    [
      'the same instant shown in two zones',
      { endDatetime: '2024-07-10T14:00:00Z', startTimeZone: 'Europe/Paris' },
      '4:00PM CEST',
      '10:00AM EDT',
      false,
    ],
    ['only an end zone', { endTimeZone: 'America/Los_Angeles' }, '10:00AM', '10:30AM PDT', false],
    ['a refused start zone', { startTimeZone: 'EST' }, '10:00AM', '1:30PM', false],
    [
      'a start zone with a refused end zone',
      { startTimeZone: 'America/Chicago', endTimeZone: 'EST' },
      '9:00AM CDT',
      '1:30PM',
      false,
    ],
    ['an unreadable end', { endDatetime: 'later' }, '10:00AM', 'N/A', false],
  ])('%s', (_, extra, start, end, single) => {
    const times = fromToTimes(item(extra), newYorkDay);
    expect([times.start.text, times.end.text, times.singlePoint]).toEqual([start, end, single]);
  });

  it('takes abbreviations as they stood at the start of the day in UTC', () => {
    // Clocks in New York went forward that morning; midnight UTC was still standard time.
    const times = fromToTimes(
      item({ startDatetime: '2024-03-10T18:00:00Z', startTimeZone: 'America/New_York' }),
      { dayDate: '2024-03-10', timeZone: 'America/New_York' },
    );
    // Clock and abbreviation come from different moments: 18:00 UTC is 2:00PM at the new offset of
    // four hours, while the label is still the one from before the change.
    expect(times.start.text).toBe('2:00PM EST');
  });

  it('shows the day in UTC when its zone is not valid', () => {
    // 14:00 UTC is shown unshifted and without an abbreviation.
    expect(fromToTimes(item({}), { dayDate: '2024-07-10', timeZone: 'EST' }).start.text).toBe(
      '2:00PM',
    );
  });
});

describe('connectionTime', () => {
  // Seconds, a leading zero and the space before am or pm are all optional. A text without a
  // readable clock is kept in capitals, and a value that is no text reads N/A.
  it.each([
    ['', 'N/A'],
    [null, 'N/A'],
    [42, 'N/A'],
    // The printed offset is not applied: the clock stands as written.
    ['Tue Mar 05 14:30:00 GMT+0100 2024', '2:30PM'],
    ['Tue Mar 5 9:05 GMT-0500 2024', '9:05AM'],
    // Morning clocks are printed with a leading zero.
    ['SUN DEC 6 09:50:00 GMT-0700 2026', '9:50AM'],
    ['07:05pm', '7:05PM'],
    ['7:05pm', '7:05PM'],
    ['7:05 pm', '7:05PM'],
    ['gate closes', 'GATE CLOSES'],
  ])('%j reads %j', (value, expected) => {
    expect(connectionTime(value)).toBe(expected);
  });
});

describe('travelDetails', () => {
  it('shows nothing for a ticket price alone, or for numbers where texts belong', () => {
    expect(travelDetails({ customFields: { ticketPrice: '$40' } })).toBeNull();
    // The distance counts only as text, so the number 120 adds no row.
    expect(travelDetails({ distance: 120, customFields: {} })).toBeNull();
    expect(travelDetails({})).toBeNull();
  });

  it('lists the filled fields in order, the ticket price last', () => {
    // The ticket price is given first and the airline is empty, to show that the order of rows
    // does not follow the input and that empty fields are skipped.
    const content = travelDetails({
      details: 'Bus call 9am',
      distance: '420',
      distanceMetric: 'km',
      customFields: {
        ticketPrice: '$40',
        confirmationNumber: 'AB12',
        airline: '',
        endAddress: 'Hotel',
      },
    });
    expect(content).toEqual({
      details: 'Bus call 9am',
      rows: [
        { label: 'CONFIRMATION #:', value: 'AB12' },
        { label: 'DISTANCE:', value: '420 km' },
        { label: 'END:', value: 'Hotel' },
        { label: 'TICKET PRICE:', value: '$40' },
      ],
    });
  });
});

describe('publicityContent', () => {
  // The calendar name is fixed here because the helper returns null for other calendars.
  const publicity = (scheduleItemTypeId: string, customFields: Record<string, unknown>) => ({
    calendarName: 'Publicity',
    scheduleItemTypeId,
    customFields,
  });

  it('answers the live broadcast flags with No when false or absent, and skips empty texts', () => {
    // An absent flag and a false one both give a No row, while the empty call letters give no row.
    expect(
      publicityContent(publicity('PublicityLive', { interview: false, callLetters: '' })),
    ).toEqual({
      rows: [
        { label: 'PUBLICITY TYPE:', value: 'Live Broadcast' },
        { label: 'INTERVIEW?', value: 'No' },
        { label: 'PERFORMANCE?', value: 'No' },
      ],
    });
    const live = publicityContent(
      publicity('PublicityLive', { interview: true, performance: true }),
    );
    expect(live?.rows.map((r) => r.value)).toEqual(['Live Broadcast', 'Yes', 'Yes']);
  });

  // The comma appears only between a city and a state; the zip follows after a space. Address
  // lines that are missing leave no blank line behind.
  it.each([
    [
      { cityTextInput: 'Austin', stateTextInput: 'TX', zipTextInput: '78701' },
      ['Austin, TX 78701'],
    ],
    [{ cityTextInput: 'Austin', zipTextInput: '78701' }, ['Austin 78701']],
    [{ address1TextInput: '1 Main St', stateTextInput: 'TX' }, ['1 Main St', 'TX']],
    [{ address2TextInput: 'Suite 2' }, ['Suite 2']],
  ])('writes the general location %j', (fields, lines) => {
    expect(
      publicityContent(publicity('Publicity', { locationTextInput: 'KUT', ...fields }))?.location,
    ).toEqual({ heading: 'KUT', lines });
  });

  it('names the kind of a meet and greet after its location', () => {
    // The location is a row here and not an address block, and it comes before the type.
    expect(publicityContent(publicity('Meet & Greet', { locationTextInput: 'Lobby' }))).toEqual({
      rows: [
        { label: 'LOCATION:', value: 'Lobby' },
        { label: 'PUBLICITY TYPE:', value: 'Meet & Greet' },
      ],
    });
  });

  it('shows the title alone for other kinds, and nothing outside the publicity calendar', () => {
    // An empty list of rows differs from null: the section still opens with its title. A publicity
    // item without custom fields gives null.
    expect(publicityContent(publicity('Radio', { publication: 'x' }))).toEqual({ rows: [] });
    expect(publicityContent(publicity('PublicityPhone', {}))).toBeNull();
    // The fields are filled this time, so the calendar name alone decides.
    expect(
      publicityContent({
        ...publicity('PublicityPhone', { publication: 'x' }),
        calendarName: 'Show',
      }),
    ).toBeNull();
  });
});
