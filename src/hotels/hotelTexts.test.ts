/*
 * Checks the plain texts built for a hotel: the check-in and check-out row, the copied hotel
 * address, the screen titles, the directions input, and the room numbers, totals and copied room
 * list. The builders take plain records and return strings or small values, so most cases are
 * table rows of input and exact expected output. The one piece of shared state is the date
 * settings, which the formatters read through a source installed before each test. A test that
 * needs another format assigns the settings first and calls the builder afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDateSettingsSource, type DateSettings } from '../lib/dateSettings';
import {
  checkTimes,
  hotelCopyText,
  hotelDirections,
  partyTitle,
  type HotelRecord,
} from './hotelRecord';
import {
  distinctRoomCount,
  roomListCopyText,
  roomNumberOf,
  roomTotals,
  sharedRoomMarks,
} from './roomList';

/**
 * A stored time with this value counts as not set, so the row leaves its part out just as it does
 * for an absent or empty time.
 */
const NO_TIME = '1999-09-09 09:09:09';
/**
 * The space before the line break belongs to the expected text. The hotel copy has this line after
 * the address, and the room list copy has it after each guest.
 */
const HYPHENS = `${'-'.repeat(20)} \n`;
/**
 * The extra fields are spread last, so they replace the defaults even when they are undefined.
 * That is how a case removes the zip or the party.
 */
const hotel = (extra: HotelRecord = {}): HotelRecord => ({
  hotelId: 11,
  name: 'The Alder',
  addressLine1: '12 Quay St',
  city: 'Leeds',
  state: 'WY',
  zip: 'LS1 4AP',
  country: 'GB',
  travelParty: 'Band',
  ...extra,
});

let settings: DateSettings = {};
// The source is a function that reads the variable when it is called, so a test can still assign
// new settings after this hook. Starting from an empty object keeps one test's format from
// reaching the next.
beforeEach(() => {
  settings = {};
  setDateSettingsSource(() => settings);
});

describe('the check-in and check-out row', () => {
  it.each([
    [
      'both set',
      '2026-07-14 15:00:00',
      '2026-07-15 11:00:00',
      'AM/PM',
      ['CHECK IN: 3:00pm', 'CHECK OUT: 11:00am'],
    ],
    [
      'both set, 24 hours',
      '2026-07-14 15:00:00',
      '2026-07-15 11:00:00',
      '24 HOUR',
      ['CHECK IN: 15:00', 'CHECK OUT: 11:00'],
    ],
    ['both at the no-time value', NO_TIME, NO_TIME, 'AM/PM', []],
    ['only the check-out set', NO_TIME, '2026-07-15 11:00:00', 'AM/PM', ['CHECK OUT: 11:00am']],
    [
      'only the check-in set, the other absent',
      '2026-07-14 15:30:00',
      undefined,
      'AM/PM',
      ['CHECK IN: 3:30pm'],
    ],
    ['the no-time value written with a T and a Z', '1999-09-09T09:09:09Z', '', 'AM/PM', []],
  ])('%s', (_name, checkinTime, checkoutTime, timeFormat, expected) => {
    // The table gives the format as a plain string, hence the cast. The assignment has to come
    // before checkTimes, which formats with the settings in force.
    settings = { timeFormat: timeFormat as DateSettings['timeFormat'] };
    const row = checkTimes(hotel({ checkinTime, checkoutTime }));
    expect(row.map((t) => `${t.label} ${t.time}`)).toEqual(expected);
  });
});

describe('the hotel copy', () => {
  // The address line is put together as city, comma, state, zip, and its punctuation stays when a
  // field is empty: no city and no zip give ", WY " with the trailing space. A contact is written
  // under its title with a single detail, so Sales shows its e-mail and not its phone, and Nobody,
  // who has no detail, gets no line.
  it.each([
    [
      'party, one address line, no contacts',
      {},
      `BAND HOTEL:\nThe Alder\n12 Quay St\nLeeds, WY LS1 4AP\n${HYPHENS}`,
    ],
    [
      'no party: starts with the name; a second line',
      { travelParty: '', addressLine2: 'Side door' },
      `The Alder\n12 Quay St\nSide door\nLeeds, WY LS1 4AP\n${HYPHENS}`,
    ],
    [
      'the comma stays without a city; missing fields write nothing',
      { city: '', zip: undefined },
      `BAND HOTEL:\nThe Alder\n12 Quay St\n, WY \n${HYPHENS}`,
    ],
    [
      'contacts: e-mail before phone before web address; empty entries left out',
      {
        contacts: [
          { contactName: 'Ana Ruiz', title: 'Sales', email: 'sales@alder.example.com', phone: '1' },
          { title: 'Front Desk', phone: '+44 113 000' },
          { title: 'Nobody' },
          { title: 'Web', url: 'https://alder.example.com' },
        ],
      },
      `BAND HOTEL:\nThe Alder\n12 Quay St\nLeeds, WY LS1 4AP\n${HYPHENS}Sales: sales@alder.example.com \nFront Desk: +44 113 000 \nWeb: https://alder.example.com \n`,
    ],
  ])('%s', (_name, extra, text) => {
    expect(hotelCopyText(hotel(extra))).toBe(text);
  });

  it('titles the screens by party, with a leading space without one', () => {
    expect(partyTitle(hotel({ travelParty: 'crew' }), 'HOTEL')).toBe('CREW HOTEL');
    expect(partyTitle(hotel({ travelParty: undefined }), 'HOTEL')).toBe(' HOTEL');
    expect(partyTitle(hotel(), 'ACCOMODATIONS')).toBe('BAND ACCOMODATIONS');
  });

  // Sales comes first but has no phone, so the number is taken from Desk. The empty longitude
  // becomes 0 rather than NaN or undefined.
  it('gives the directions the position as numbers and the first phone', () => {
    expect(
      hotelDirections(
        hotel({
          latitude: '53.79',
          longitude: '',
          contacts: [
            { title: 'Sales', email: 'x' },
            { title: 'Desk', phone: '+44 1' },
          ],
        }),
      ),
    ).toMatchObject({
      latitude: 53.79,
      longitude: 0,
      locationName: 'The Alder',
      phoneNumber: '+44 1',
    });
  });
});

const rooms = (...numbers: unknown[]) => numbers.map((roomNumber, i) => ({ id: i, roomNumber }));

describe('room numbers, shared rooms and totals', () => {
  // Leading blanks and zeros do not matter, so "  12A" and "012" both give 12. A12 has none,
  // because the digits must come before any letter.
  it.each([
    ['12', 12],
    ['  12A', 12],
    ['012', 12],
    [14, 14],
    ['Suite', undefined],
    ['', undefined],
    ['A12', undefined],
    [undefined, undefined],
  ])('room %j has the number %j', (roomNumber, n) => {
    expect(roomNumberOf({ roomNumber })).toBe(n);
  });

  // In the first row the numbers read 12, 12, 14, 12. The second entry is marked as it equals its
  // neighbour, while the last is not, since 14 stands between. The distinct numbers are 12 and 14,
  // so four guests share a total of 2 rooms. When no entry has a number, the rooms line is left
  // out instead of showing 0.
  it.each([
    [
      '12, 12, 14, 12A',
      rooms('12', '12', '14', '12A'),
      [false, true, false, false],
      2,
      ['Total Hotel Guests: 4', 'Total Rooms: 2'],
    ],
    ['Suite and empty', rooms('Suite', ''), [false, false], 0, ['Total Hotel Guests: 2']],
    [
      '12A then 12B share',
      rooms('12A', '12B'),
      [false, true],
      1,
      ['Total Hotel Guests: 2', 'Total Rooms: 1'],
    ],
    [
      'one room apart is not shared',
      rooms('7', '8', '7'),
      [false, false, false],
      2,
      ['Total Hotel Guests: 3', 'Total Rooms: 2'],
    ],
    ['no rooms', rooms(), [], 0, []],
  ])('%s', (_name, list, marks, distinct, totals) => {
    expect(sharedRoomMarks(list)).toEqual(marks);
    expect(distinctRoomCount(list)).toBe(distinct);
    expect(roomTotals(list)).toEqual(totals);
  });
});

describe('the room list copy', () => {
  const stay = { checkinDatetime: '2026-07-14 15:00:00', checkoutDatetime: '2026-07-15 11:00:00' };
  const head = `ROOM LIST \nThe Alder\nTue. Jul 14 \n${'='.repeat(21)} \n`;
  // Smoking reads No just for the number 0 and the string "0"; a missing flag gives Yes. A missing
  // last name still leaves the space after the first name.
  it.each([
    [
      'every field, smoking as the number 1',
      {
        firstName: 'Ana',
        lastName: 'Ruiz',
        roomNumber: '12A',
        bagTag: 'RUI-1',
        confirmationNumber: 88,
        isSmoking: 1,
      },
      'Ana Ruiz\nRoom #: 12A\nBag Tag: RUI-1\nConfirmation #:88\nSmoking: Yes \n',
    ],
    [
      'empty room, tag and confirmation left out; "0" is not smoking',
      { firstName: 'Bo', lastName: 'Li', roomNumber: '', bagTag: '', isSmoking: '0' },
      'Bo Li\nSmoking: No \n',
    ],
    [
      'the number 0 is not smoking; no last name writes nothing',
      { firstName: 'Cy', isSmoking: 0 },
      'Cy \nSmoking: No \n',
    ],
    [
      'a missing flag reads as smoking',
      { firstName: 'Di', lastName: 'Ho' },
      'Di Ho\nSmoking: Yes \n',
    ],
  ])('%s', (_name, room, lines) => {
    expect(roomListCopyText(hotel(), '2026-07-14', [{ ...stay, ...room }])).toBe(
      `${head}${lines}Check In: Tue. Jul 14\nCheck Out: Wed. Jul 15\n${HYPHENS}`,
    );
  });

  it('follows the day-first setting and has only the header without rooms', () => {
    settings = { dateFormat: 'DD/MM' };
    expect(roomListCopyText(hotel(), '2026-07-14', [])).toBe(
      `ROOM LIST \nThe Alder\nTue. 14 Jul \n${'='.repeat(21)} \n`,
    );
  });
});
