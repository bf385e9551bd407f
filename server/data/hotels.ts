import { EXAMPLE_DOMAIN, FIRST_NAMES, LAST_NAMES } from './names';
import { createRng, seedFrom, type Rng } from './prng';
import { nearTown } from './tourstops';
import { NO_TIME, addDays } from './time';
import type { CompanyRecord, EventContactEntry, PersonRecord, SectionRecord } from './events';
import type { DayRecord } from './world';

/** A hotel reservation of one travelling party for one night, in the shape the client reads. */
export interface HotelRecord {
  hotelId: number;
  dayId: number;
  name: string;
  addressLine1: string;
  addressLine2?: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  /** Decimal degrees as text; empty when nobody entered the position. */
  latitude: string;
  longitude: string;
  travelParty: string;
  contacts: EventContactEntry[];
  visibilityAssignments: string[];
  /** Wall-clock times of the hotel written as UTC texts, as the service keeps them; NO_TIME when not set. */
  checkinTime: string;
  checkoutTime: string;
  notes: string;
  facilities: SectionRecord;
  attachedContacts?: PersonRecord[];
  attachedCompanies?: CompanyRecord[];
}

export interface RoomEntry {
  id: number;
  firstName: string;
  lastName: string;
  roomNumber: string;
  bagTag: string;
  confirmationNumber: string;
  /** The service sends it as a number or as text. */
  isSmoking: number | string;
  checkinDatetime: string;
  checkoutDatetime: string;
}

export interface HotelsData {
  /** By day id, in the order the server sends them. */
  byDay: Map<number, HotelRecord[]>;
  /** By hotel id. */
  rooms: Map<number, RoomEntry[]>;
}

/** A hotel's id is its day's id times ten plus its place on the day (1, 2, ...). */
export const hotelIdFor = (dayId: number, n: number) => dayId * 10 + n;

/** The day a hotel id belongs to (a number or its decimal text). */
export function dayIdOfHotel(id: unknown): number | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? +id : NaN;
  return Number.isSafeInteger(n) ? Math.floor(n / 10) : undefined;
}

const BRANDS = [
  'Harborview',
  'The Alder',
  'Maple & Main',
  'Kingsway',
  'Riverstone',
  'The Gilded Owl',
];
const STREETS = ['Station Rd', 'Quay St', 'Hill Ave', 'Court Sq', 'Wharf Ln', 'Elm Pkwy'];

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '');
// A real number's shape in the range kept for fiction (555-0100 to 555-0199), so the link
// finder makes it tappable; two draws, as before, so the rest of the demo stays as it was.
const phone = (rng: Rng) => {
  const area = `6${rng.int(10, 99)}`;
  const line = String(rng.int(1000, 9999) % 100).padStart(2, '0');
  return `+1 (${area}) 555-01${line}`;
};

function position(day: DayRecord, rng: Rng) {
  const at = nearTown(day, rng);
  return { latitude: at.lat.toFixed(4), longitude: at.lon.toFixed(4) };
}

interface Party {
  name: string;
  guests: number;
}

/**
 * The guests of a party, two to a room where they share: a shared room's guests are listed one
 * after the other, and a few rooms carry letters (12A) or no number at all.
 */
export function roomsFor(hotelId: number, day: DayRecord, guests: number, rng: Rng): RoomEntry[] {
  const rooms: RoomEntry[] = [];
  const floor = rng.int(2, 9);
  let room = floor * 100 + rng.int(1, 20);
  const checkin = `${day.dayDate} 15:00:00`;
  const checkout = `${addDays(day.dayDate, 1)} 11:00:00`;
  for (let i = 0; i < guests; i++) {
    const sharing = (i === 1 || rng.chance(0.3)) && rooms[i - 1]?.roomNumber === String(room);
    if (!sharing && i > 0) room += rng.int(1, 3);
    let roomNumber = String(room);
    if (!sharing && i % 17 === 9) roomNumber = `${room}A`;
    if (i % 23 === 22) roomNumber = rng.chance(0.5) ? 'Suite' : '';
    const firstName = rng.pick(FIRST_NAMES);
    const lastName = rng.pick(LAST_NAMES);
    rooms.push({
      id: hotelId * 1000 + i + 1,
      firstName,
      lastName,
      roomNumber,
      bagTag: rng.chance(0.8) ? `${lastName.slice(0, 3).toUpperCase()}-${rng.int(10, 99)}` : '',
      confirmationNumber: rng.chance(0.85) ? String(rng.int(10000000, 99999999)) : '',
      isSmoking: rng.chance(0.1) ? 1 : rng.chance(0.5) ? '0' : 0,
      checkinDatetime: checkin,
      checkoutDatetime: i % 11 === 5 ? `${addDays(day.dayDate, 2)} 11:00:00` : checkout,
    });
  }
  return rooms;
}

function hotel(day: DayRecord, n: number, party: Party, rng: Rng): HotelRecord {
  const name = `${rng.pick(BRANDS)} Hotel ${day.city || 'Central'}`;
  const domain = `${slug(name)}.${EXAMPLE_DOMAIN}`;
  const manager = { firstName: rng.pick(FIRST_NAMES), lastName: rng.pick(LAST_NAMES) };
  return {
    hotelId: hotelIdFor(day.id, n),
    dayId: day.id,
    name,
    addressLine1: `${rng.int(1, 400)} ${rng.pick(STREETS)}`,
    addressLine2: rng.chance(0.3) ? 'Entrance on the side street' : '',
    city: day.city,
    state: day.state,
    zip: day.zipcode,
    country: day.country,
    ...position(day, rng),
    travelParty: party.name,
    contacts: [
      {
        contactName: `${manager.firstName} ${manager.lastName}`,
        title: 'Sales Manager',
        email: `sales@${domain}`,
      },
      { title: 'Front Desk', phone: phone(rng) },
      { title: 'Website', url: `https://www.${domain}` },
    ],
    visibilityAssignments: [],
    checkinTime: `${day.dayDate} 15:00:00`,
    checkoutTime: `${addDays(day.dayDate, 1)} 11:00:00`,
    notes: `Rooms under "${party.name || 'Tour'}". Breakfast 06:30 to 10:30.\r\nParking: https://www.${domain}/parking`,
    facilities: {
      parking: 'Bus and trailer bays behind the hotel',
      wifi: 'Guest network, no password',
      gym: rng.chance(0.5) ? '24 hours, 2nd floor' : '',
      customField1: 'Until 01:00',
      customLabel1: 'Room Service',
    },
    attachedContacts: [
      {
        id: `${hotelIdFor(day.id, n)}1`,
        label: 'Group Sales',
        firstName: manager.firstName,
        lastName: manager.lastName,
        contacts: [{ title: 'Mobile', phone: phone(rng), email: `sales@${domain}` }],
      },
    ],
    attachedCompanies: [],
  };
}

const PARTIES: readonly Party[] = [
  { name: 'Band', guests: 6 },
  { name: 'Crew', guests: 14 },
];

/**
 * Two parties a night, each in its own hotel. Today's show of the first tour also has a late
 * booking: no party, no position, no check-in time, only visible to some, and no contacts; its
 * crew hotel leaves the check-in time unset. The benchmark day has one hotel of 500 guests.
 */
export function generateHotels(
  days: readonly DayRecord[],
  showcaseDayId: number | undefined,
  benchmarkDayId: number | undefined,
): HotelsData {
  const byDay = new Map<number, HotelRecord[]>();
  const rooms = new Map<number, RoomEntry[]>();
  for (const day of days) {
    const benchmark = day.id === benchmarkDayId;
    if (day.name.startsWith('Benchmark') && !benchmark) continue;
    const rng = createRng(seedFrom(13, 'hotels', day.id));
    const parties = benchmark ? [{ name: 'Benchmark', guests: 500 }] : PARTIES;
    const hotels = parties.map((party, i) => hotel(day, i + 1, party, rng));
    if (day.id === showcaseDayId) {
      hotels[0]!.addressLine2 = 'Entrance on the side street';
      hotels[1]!.checkinTime = NO_TIME;
      hotels[1]!.visibilityAssignments = ['Tour Management', 'Crew Chiefs'];
      hotels[1]!.attachedCompanies = [
        {
          id: `${hotels[1]!.hotelId}2`,
          label: 'Laundry',
          name: 'Spin Cycle Co.',
          contacts: [{ title: 'Office', phone: phone(rng) }],
          companyContacts: [],
        },
      ];
      const late = hotel(day, 3, { name: '', guests: 2 }, rng);
      hotels.push({
        ...late,
        latitude: '',
        longitude: '',
        checkinTime: NO_TIME,
        checkoutTime: NO_TIME,
        notes: '',
        facilities: {},
        contacts: [],
        attachedContacts: undefined,
        attachedCompanies: undefined,
      });
    }
    byDay.set(day.id, hotels);
    hotels.forEach((h, i) => {
      const guests = parties[i]?.guests ?? 2;
      rooms.set(h.hotelId, roomsFor(h.hotelId, day, guests, rng));
    });
  }
  return { byDay, rooms };
}
