/*
 * Checks the wording and flags derived from flight legs: spans, delays, gates, layovers, alerts,
 * local clock times, and how far a flight has got. Inputs are fixed UTC texts, and the functions
 * that depend on the current time are handed an explicit now, so the results don't move with the
 * device clock. Small builders supply a complete leg, and each case overrides just the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import type { TravelLeg } from '../scheduleItem';
import { flightStatus } from './flightStatus';
import {
  INTERRUPTED_MESSAGE,
  dayOffsetText,
  deviationText,
  durationText,
  gateText,
  layoverFor,
  legName,
  legTimeParts,
  statusText,
  travelAlerts,
} from './flightTexts';

/**
 * The Z keeps every time in UTC. Spans that cross midnight pass the second day explicitly, because
 * the default is the same date for both ends.
 */
const at = (hm: string, day = '2024-07-10') => `${day}T${hm}Z`;

describe('durationText', () => {
  // Milliseconds are truncated to whole minutes before they are split, and zero parts are left
  // out: 1470 minutes is 1 day, 0 hours and 30 minutes, so "1d 30min". Truncation goes toward
  // zero, so -65 minutes splits into -1 hour and -5 minutes, each with its own sign.
  it.each([
    ['2 hours 35 minutes', at('10:00:00'), at('12:35:00'), '2h 35min'],
    ['1 day 30 minutes', at('10:00:00'), at('10:30:00', '2024-07-11'), '1d 30min'],
    ['exactly a day', at('10:00:00'), at('10:00:00', '2024-07-11'), '1d'],
    ['zero', at('10:00:00'), at('10:00:00'), ''],
    ['seconds are dropped', at('10:00:00'), at('10:00:59'), ''],
    ['negative spans keep their sign per part', at('10:00:00'), at('08:55:00'), '-1h -5min'],
    ['an unreadable end', at('10:00:00'), 'soon', ''],
    ['a missing start', undefined, at('10:00:00'), ''],
  ])('%s', (_, start, end, expected) => {
    expect(durationText(start, end)).toBe(expected);
  });
});

describe('deviationText', () => {
  // Both times are floored to their minute before subtracting. One second from 14:00:59 to
  // 14:01:00 therefore counts as a minute late, while 58 seconds inside 14:00 count as nothing.
  it.each([
    ['65 minutes late', at('14:00:00'), at('15:05:00'), '(1h 5min late)'],
    ['10 minutes early', at('14:00:00'), at('13:50:00'), '(10min early)'],
    ['on time', at('14:00:00'), at('14:00:00'), ''],
    ['within the same minute', at('14:00:59'), at('14:00:01'), ''],
    ['a minute boundary crossed by seconds', at('14:00:59'), at('14:01:00'), '(1min late)'],
    ['a day late', at('14:00:00'), at('15:00:00', '2024-07-11'), '(1d 1h late)'],
    ['no scheduled time', null, at('14:00:00'), ''],
  ])('%s', (_, scheduled, current, expected) => {
    expect(deviationText(scheduled, current)).toBe(expected);
  });
});

describe('gateText', () => {
  // Null, undefined and an empty text all count as not set, and the comma appears only between two
  // parts that are both there.
  it.each([
    ['4', 'B22', 'Terminal 4, Gate B22'],
    ['4', '', 'Terminal 4'],
    [null, 'B22', 'Gate B22'],
    [undefined, undefined, ''],
  ])('terminal %j gate %j', (terminal, gate, expected) => {
    expect(gateText(terminal, gate)).toBe(expected);
  });
});

describe('layoverFor', () => {
  const arriving = (hm: string): TravelLeg => ({ arrivalDatetime: at(hm) });
  const leaving = (hm: string): TravelLeg => ({ departureDatetime: at(hm) });

  // The flag is set for zero minutes as well as for negative ones. A departure 30 seconds after
  // the arrival truncates to 0, which gives an empty text together with true.
  it.each([
    ['a layover of 1h 20min', '10:00:00', '11:20:00', '1h 20min', false],
    ['a next leg leaving 25min before the arrival', '10:00:00', '09:35:00', '-25min', true],
    ['a next leg leaving at the arrival minute', '10:00:00', '10:00:30', '', true],
    ['a long negative overlap', '10:00:00', '08:55:00', '-1h -5min', true],
  ])('%s', (_, arrival, departure, text, negative) => {
    expect(layoverFor(arriving(arrival), leaving(departure))).toEqual({
      totalLayoverTimeString: text,
      layoverIsNegative: negative,
    });
  });

  // No next leg gives an object without keys, unlike an unreadable time, which gives an empty text
  // and false.
  it('is empty for the last leg', () => {
    expect(layoverFor(arriving('10:00:00'), undefined)).toEqual({});
  });
});

describe('travel alerts', () => {
  // The overrides are spread last, so an explicit null or undefined in them also replaces the
  // default. The cases with a missing carrier or hub depend on that.
  const leg = (extra: Partial<TravelLeg>): TravelLeg => ({
    carrier: { displayName: 'Delta', iata: 'DL', icao: 'DAL' },
    flightNumber: '123',
    originHub: { iata: 'JFK', icao: 'KJFK' },
    destinationHub: { iata: 'LAX', icao: 'KLAX' },
    departureDatetime: at('10:00:00'),
    arrivalDatetime: at('13:00:00'),
    status: 'on time',
    ...extra,
  });

  // The first non-empty name wins, in the order displayName, iata, icao. The ">" needs both
  // airports, so a single known one stands alone.
  it.each<[string, Partial<TravelLeg>, string]>([
    ['all parts', {}, 'Delta #123 JFK > LAX'],
    ['carrier by iata', { carrier: { iata: 'DL', icao: 'DAL' } }, 'DL #123 JFK > LAX'],
    ['carrier by icao', { carrier: { icao: 'DAL' } }, 'DAL #123 JFK > LAX'],
    ['no carrier, no flight number', { carrier: null, flightNumber: '' }, 'JFK > LAX'],
    [
      'airports by icao',
      { originHub: { icao: 'KJFK' }, destinationHub: { icao: 'KLAX' } },
      'Delta #123 KJFK > KLAX',
    ],
    ['no destination', { destinationHub: undefined }, 'Delta #123 JFK'],
    ['no origin', { originHub: {} }, 'Delta #123 LAX'],
    [
      'nothing known',
      { carrier: {}, flightNumber: null, originHub: null, destinationHub: null },
      '',
    ],
  ])('names a leg with %s', (_, extra, expected) => {
    expect(legName(leg(extra))).toBe(expected);
  });

  // The legs are spaced so that no connection breaks: arrival 13:00 then departure 15:00, arrival
  // 17:00 then departure 18:00. Otherwise the interruption message would come first. The "on time"
  // leg adds no alert.
  it('warns of delays and reports cancellations, in leg order', () => {
    expect(
      travelAlerts([
        leg({ status: 'delayed' }),
        leg({
          status: 'on time',
          departureDatetime: at('15:00:00'),
          arrivalDatetime: at('17:00:00'),
        }),
        leg({
          status: 'cancelled',
          carrier: null,
          flightNumber: '9',
          destinationHub: null,
          departureDatetime: at('18:00:00'),
        }),
      ]),
    ).toEqual([
      { message: 'Delta #123 JFK > LAX is delayed.', type: 'warning' },
      { message: '#9 JFK has been cancelled.', type: 'error' },
    ]);
  });

  // Two connections break here, 12:35 before the 13:00 arrival and 13:00 before the 14:00 arrival,
  // yet one message is expected. It goes ahead of the delay alert although that alert is collected
  // first.
  it('puts the interruption first, once, when a leg leaves before the one before it arrives', () => {
    const alerts = travelAlerts([
      leg({}),
      leg({
        status: 'delayed',
        departureDatetime: at('12:35:00'),
        arrivalDatetime: at('14:00:00'),
      }),
      leg({ departureDatetime: at('13:00:00') }),
    ]);
    expect(alerts).toEqual([
      { message: INTERRUPTED_MESSAGE, type: 'warning' },
      { message: 'Delta #123 JFK > LAX is delayed.', type: 'warning' },
    ]);
  });

  // The second leg leaves at 13:00, exactly when the default leg arrives, so this fixes the
  // comparison as "not later than" rather than "earlier than".
  it('counts a departure at the very arrival time as interrupted, and nothing for no legs', () => {
    expect(travelAlerts([leg({}), leg({ departureDatetime: at('13:00:00') })])[0]?.message).toBe(
      INTERRUPTED_MESSAGE,
    );
    expect(travelAlerts([])).toEqual([]);
  });
});

describe('legTimeParts', () => {
  // Day offsets are counted from this date in New York, whichever zone the hub itself is in.
  const base = { baseDatetime: '2024-07-10', baseTimeZone: 'America/New_York' };
  // Months count from zero in Date.UTC, so 6 is July. A summer now is what makes the expected
  // abbreviations EDT and PDT.
  const july = Date.UTC(2024, 6, 10, 12);

  // The first time is already 11 July in UTC but still 10 July in New York, so its offset is 0:
  // the calendar day is taken in the hub's zone.
  it('marks a red-eye arrival the next morning with +1', () => {
    // 23:30 in New York on the day, arriving 07:10 in Los Angeles the next day.
    expect(legTimeParts('2024-07-11T03:30:00Z', 'America/New_York', base, july)).toEqual({
      time: '11:30PM',
      dayOffset: 0,
      zoneAbbr: 'EDT',
    });
    expect(legTimeParts('2024-07-11T14:10:00Z', 'America/Los_Angeles', base, july)).toEqual({
      time: '7:10AM',
      dayOffset: 1,
      zoneAbbr: 'PDT',
    });
  });

  // 23:00 UTC on 9 July is 19:00 in New York, still the 9th, one day before the base date.
  it('marks a departure the evening before the tour date with -1', () => {
    expect(legTimeParts('2024-07-09T23:00:00Z', 'America/New_York', base, july)?.dayOffset).toBe(
      -1,
    );
  });

  // Only now differs from the July cases: the leg itself falls in daylight time, but a January now
  // yields EST.
  it('takes the abbreviation in force now, not at the leg time', () => {
    const january = Date.UTC(2025, 0, 5);
    expect(legTimeParts('2024-07-10T16:00:00Z', 'America/New_York', base, january)?.zoneAbbr).toBe(
      'EST',
    );
  });

  // An unreadable time returns null before the zone is looked at, so a valid zone doesn't rescue
  // it.
  it('shows a hub without a usable zone in UTC, and nothing for an unreadable time', () => {
    expect(legTimeParts('2024-07-10T16:00:00Z', undefined, base, july)).toMatchObject({
      time: '4:00PM',
      zoneAbbr: 'UTC',
    });
    expect(legTimeParts('', 'America/New_York', base, july)).toBeNull();
  });

  // Negative numbers already carry their sign when written out; only positive ones get one added.
  it.each([
    [1, '+1'],
    [-1, '-1'],
    [0, ''],
  ])('day offset %d reads %j', (n, expected) => {
    expect(dayOffsetText(n)).toBe(expected);
  });
});

it('writes statuses with capitals', () => {
  expect(statusText('en route')).toBe('En Route');
  expect(statusText('on time')).toBe('On Time');
  expect(statusText(undefined)).toBe('');
});

describe('flightStatus', () => {
  // Noon UTC. The default flight below leaves at 12:10, so it has neither departed nor arrived
  // unless a case moves its times.
  const now = Date.UTC(2024, 6, 10, 12, 0);
  const flight = (extra: Partial<TravelLeg>): TravelLeg => ({
    status: 'on time',
    metadata: { faFlightID: 'DAL123-1' },
    departureDatetime: '2024-07-10T12:10:00Z',
    arrivalDatetime: '2024-07-10T15:10:00Z',
    ...extra,
  });
  // Departed needs an actual departure time, a status other than "scheduled" and a departure time
  // before now. The value 1 matters only by being present. The spread replaces metadata as a
  // whole, so faFlightID has to be repeated here to keep the flight tracked.
  const inAir = { status: 'en route', metadata: { faFlightID: 'x', actual_departure_time: 1 } };

  // Each case lists only the fields it cares about. In the air, 60 of 120 minutes gives 50. The
  // zero-minute flight lasts 30 seconds, which truncates to 0 minutes and yields 100; its
  // "scheduled" status keeps arrived false, so that result comes from the zero total and not from
  // the arrival.
  it.each<[string, Partial<TravelLeg>, Partial<ReturnType<typeof flightStatus>>]>([
    [
      'tracked, 10 minutes before departure',
      {},
      { departureLabel: 'Estimated Departure', arrivalLabel: 'Estimated Arrival', live: true },
    ],
    [
      'tracked, in the air',
      {
        ...inAir,
        departureDatetime: '2024-07-10T11:00:00Z',
        arrivalDatetime: '2024-07-10T13:00:00Z',
      },
      { departureLabel: 'Departed', arrivalLabel: 'Estimated Arrival', live: true, progress: 50 },
    ],
    [
      'tracked, landed',
      {
        ...inAir,
        departureDatetime: '2024-07-10T08:00:00Z',
        arrivalDatetime: '2024-07-10T11:00:00Z',
      },
      { departureLabel: 'Departed', arrivalLabel: 'Arrived', live: false, progress: 100 },
    ],
    [
      'tracked, times passed but no actual departure',
      { departureDatetime: '2024-07-10T08:00:00Z', arrivalDatetime: '2024-07-10T11:00:00Z' },
      { departureLabel: 'Estimated Departure', arrivalLabel: 'Arrived', departed: false },
    ],
    [
      'tracked but still "scheduled" after its times',
      {
        ...inAir,
        status: 'scheduled',
        departureDatetime: '2024-07-10T08:00:00Z',
        arrivalDatetime: '2024-07-10T11:00:00Z',
      },
      { departureLabel: 'Estimated Departure', arrivalLabel: 'Estimated Arrival', arrived: false },
    ],
    [
      'cancelled',
      { status: 'cancelled' },
      { departureLabel: 'Departure', arrivalLabel: 'Arrival', cancelled: true },
    ],
    [
      'untracked with its times passed',
      {
        ...inAir,
        metadata: { actual_departure_time: 1 },
        departureDatetime: '2024-07-10T08:00:00Z',
        arrivalDatetime: '2024-07-10T11:00:00Z',
      },
      { departureLabel: 'Departure', arrivalLabel: 'Arrival', live: false },
    ],
    [
      'without metadata',
      { metadata: null },
      { tracked: false, departed: false, departureLabel: 'Departure' },
    ],
    [
      'a zero-minute flight in the air',
      {
        ...inAir,
        departureDatetime: '2024-07-10T11:59:00Z',
        arrivalDatetime: '2024-07-10T11:59:30Z',
        status: 'scheduled',
      },
      { progress: 100 },
    ],
  ])('%s', (_, extra, expected) => {
    // The same leg serves as departure and arrival, as for a single flight.
    expect(flightStatus(flight(extra), flight(extra), now)).toMatchObject(expected);
  });

  // Tracking, status and departure time come from the first leg; the last contributes only its
  // arrival time. From 09:00 to 21:00 is 720 minutes, of which 180 have passed at noon, hence 25.
  it('reads the departure from the first leg and the arrival from the last', () => {
    const first = flight({
      ...inAir,
      departureDatetime: '2024-07-10T09:00:00Z',
      arrivalDatetime: '2024-07-10T10:00:00Z',
    });
    // The status and empty metadata would give the plain "Departure" and "Arrival" labels if they
    // were read from this leg.
    const last = flight({
      status: 'scheduled',
      metadata: {},
      arrivalDatetime: '2024-07-10T21:00:00Z',
    });
    expect(flightStatus(first, last, now)).toMatchObject({
      departureLabel: 'Departed',
      arrivalLabel: 'Estimated Arrival',
      progress: 25,
    });
  });
});
