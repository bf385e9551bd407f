import moment from 'moment-timezone';
import {
  AIRLINES,
  EUROPE,
  FIRST_NAMES,
  LAST_NAMES,
  LEGACY_ZONE_STOP,
  NORTH_AMERICA,
  NO_ZONE_STOP,
  OPENERS,
  UK_THEATRES,
  type Stop,
} from './names';
import { createRng, seedFrom, type Rng } from './prng';
import type {
  AccountProfile,
  CrewMember,
  DayRecord,
  DayType,
  Membership,
  ScheduleItem,
  TourRecord,
  World,
} from './world';

export interface GeneratorInput {
  now: Date;
  demoEmail: string;
  secondEmail: string;
}

export const DEMO_ACCOUNT_ID = 5120;
export const SECOND_ACCOUNT_ID = 5121;

interface TourPlan {
  tour: Omit<TourRecord, 'startDate' | 'endDate'>;
  /** Days from today to the first date; negative starts in the past. */
  firstOffset: number;
  length: number;
  stops: readonly Stop[];
  members: Omit<Membership, 'tourId'>[];
  /** Days (by offset from today) that must be shows at a given place. */
  fixed?: Record<number, Stop | null>;
  /** Tours of several acts carry the act on each day. */
  dayArtist?: { artist: string; leg: string };
  crewSize: number;
}

// Role bits: 2 manager, 8 accounting, 16 add guests, 32 whole guest list, 64 manage guest lists, 128 set lists.
const MANAGER_BITS = 2 | 8 | 16 | 32 | 64 | 128;

function plans(): TourPlan[] {
  return [
    {
      tour: {
        id: 1201,
        organizationId: 301,
        organizationName: 'Harbor Light Music',
        artistName: 'The Tin Orchard',
        legName: 'North American Tour',
      },
      firstOffset: -20,
      length: 42,
      stops: NORTH_AMERICA,
      members: [{ accountId: DEMO_ACCOUNT_ID, permissionLevel: MANAGER_BITS }],
      fixed: { 0: null, 2: LEGACY_ZONE_STOP, 5: NO_ZONE_STOP },
      crewSize: 10,
    },
    {
      tour: {
        id: 1202,
        organizationId: 301,
        organizationName: 'Harbor Light Music',
        artistName: 'Juniper Vale',
        legName: 'summer Festival run',
      },
      firstOffset: -9,
      length: 34,
      stops: EUROPE,
      members: [{ accountId: DEMO_ACCOUNT_ID, permissionLevel: String(16 | 128) }],
      fixed: { 0: null },
      dayArtist: { artist: 'Juniper Vale', leg: 'Festival run' },
      crewSize: 8,
    },
    {
      tour: {
        id: 1203,
        organizationId: null,
        organizationName: '',
        artistName: 'Rosa Quillon',
        legName: 'Acoustic Club Dates',
      },
      firstOffset: -64,
      length: 12,
      stops: UK_THEATRES,
      members: [{ accountId: DEMO_ACCOUNT_ID, permissionLevel: 2 }],
      crewSize: 4,
    },
    {
      tour: {
        id: 1301,
        organizationId: 302,
        organizationName: 'Copperline Touring',
        artistName: 'Marisol & The Night Ferry',
        legName: 'Fall Theatre Tour',
      },
      firstOffset: -5,
      length: 30,
      stops: NORTH_AMERICA,
      members: [{ accountId: SECOND_ACCOUNT_ID, permissionLevel: MANAGER_BITS }],
      crewSize: 6,
    },
    {
      tour: {
        id: 1302,
        organizationId: 302,
        organizationName: 'Copperline Touring',
        artistName: 'Marisol & The Night Ferry',
        legName: 'Winter Warm-up Shows',
      },
      firstOffset: 40,
      length: 8,
      stops: UK_THEATRES,
      members: [{ accountId: SECOND_ACCOUNT_ID, permissionLevel: 16 }],
      crewSize: 3,
    },
  ];
}

const DATE = 'YYYY-MM-DD';
const DATETIME = 'YYYY-MM-DD HH:mm:ss';

function addDays(date: string, days: number): string {
  return moment.utc(date, DATE).add(days, 'days').format(DATE);
}

/** A local wall-clock time at a place, as the UTC text the service sends. */
function utcAt(date: string, time: string, zone: string | null, plusDays = 0): string {
  const local = `${addDays(date, plusDays)} ${time}`;
  const m =
    zone && moment.tz.zone(zone)
      ? moment.tz(local, 'YYYY-MM-DD HH:mm', zone)
      : moment.utc(local, 'YYYY-MM-DD HH:mm');
  return m.utc().format(DATETIME);
}

function plusMinutes(utc: string, minutes: number): string {
  return moment.utc(utc, DATETIME).add(minutes, 'minutes').format(DATETIME);
}

function syncId(rng: Rng): string {
  const hex = () => rng.int(0, 0xffff).toString(16).padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-${hex()}-${hex()}${hex()}${hex()}`;
}

function baseItem(
  id: number,
  rng: Rng,
  fields: Partial<ScheduleItem> & Pick<ScheduleItem, 'title' | 'startDatetime' | 'endDatetime'>,
): ScheduleItem {
  return {
    id,
    details: '',
    isConfirmed: true,
    isComplete: '0',
    syncId: syncId(rng),
    startTimeZone: null,
    endTimeZone: null,
    timePriority: '',
    travelParty: '',
    travelType: '',
    isTravel: false,
    isTravelLegFormat: false,
    travelLegs: [],
    departureLocation: '',
    arrivalLocation: '',
    distance: '',
    distanceMetric: '',
    scheduleItemTypeId: 'General',
    calendarName: 'Schedule',
    customFields: {},
    visibilityAssignments: [],
    ...fields,
  };
}

function domainOf(name: string): string {
  return `${name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '')}.test`;
}

interface DayContext {
  id: number;
  date: string;
  stop: Stop;
  next: Stop | undefined;
  artist: string;
  rng: Rng;
}

function showItems({ id, date, stop, next, artist, rng }: DayContext): ScheduleItem[] {
  const z = stop.timeZone;
  let n = 0;
  const nextId = () => id * 100 + ++n;
  const opener = rng.pick(OPENERS);
  const items: ScheduleItem[] = [
    baseItem(nextId(), rng, {
      title: 'Lobby Call',
      details: 'Bags on the bus by 10:15.',
      travelParty: 'Band & Crew',
      travelType: 'Ground',
      isTravel: true,
      scheduleItemTypeId: 'Ground',
      departureLocation: `${stop.city || stop.venue} Hotel`,
      arrivalLocation: stop.venue,
      customFields: { travTime: `${rng.int(10, 40)} min` },
      startDatetime: utcAt(date, '10:00', z),
      endDatetime: utcAt(date, '10:00', z),
    }),
    baseItem(nextId(), rng, {
      title: 'Load In',
      details: 'Production and backline via the rear dock.',
      calendarName: 'Production',
      visibilityAssignments: ['Crew'],
      startDatetime: utcAt(date, '12:00', z),
      endDatetime: utcAt(date, '14:00', z),
    }),
  ];
  if (rng.chance(0.35)) {
    items.push(
      baseItem(nextId(), rng, {
        title: 'Radio Interview',
        details: `Phoner with the morning show, ${rng.int(10, 20)} minutes.`,
        timePriority: 'HIDDEN',
        scheduleItemTypeId: 'PublicityPhone',
        calendarName: 'Publicity',
        customFields: {
          callLetters: `W${String.fromCharCode(65 + rng.int(0, 25))}${String.fromCharCode(65 + rng.int(0, 25))}X`,
          programDirector: `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`,
          contactPhone: `+1 555 01${rng.int(10, 99)}`,
          interview: true,
          performance: false,
        },
        startDatetime: utcAt(date, '15:00', z),
        endDatetime: utcAt(date, '15:20', z),
      }),
    );
  }
  items.push(
    baseItem(nextId(), rng, {
      title: 'Sound Check',
      timePriority: rng.chance(0.5) ? 'APROX' : '',
      startDatetime: utcAt(date, '16:00', z),
      endDatetime: utcAt(date, '17:00', z),
    }),
    baseItem(nextId(), rng, {
      title: 'Meet & Greet',
      details: 'VIP package holders, max. 20 people. Laminates at the box office.',
      scheduleItemTypeId: 'Meet & Greet',
      isConfirmed: rng.chance(0.7),
      visibilityAssignments: ['Band', 'Tour Management'],
      startDatetime: utcAt(date, '18:00', z),
      endDatetime: utcAt(date, '18:30', z),
    }),
    baseItem(nextId(), rng, {
      title: 'Doors',
      startDatetime: utcAt(date, '19:00', z),
      endDatetime: utcAt(date, '19:00', z),
    }),
    baseItem(nextId(), rng, {
      title: `Support: ${opener}`,
      timePriority: rng.chance(0.2) ? 'TBD' : '',
      startDatetime: utcAt(date, '20:00', z),
      endDatetime: utcAt(date, '20:40', z),
    }),
    baseItem(nextId(), rng, {
      title: artist,
      details: 'Headline set, 105 minutes including encore.',
      startDatetime: utcAt(date, '21:00', z),
      endDatetime: utcAt(date, '22:45', z),
    }),
  );
  if (next) {
    // Leaves after midnight, so the list shows its marker before it.
    const departs = utcAt(date, '00:30', z, 1);
    items.push(
      baseItem(nextId(), rng, {
        title: `Bus to ${next.city || next.venue}`,
        travelParty: 'Band & Crew',
        travelType: 'Ground',
        isTravel: true,
        scheduleItemTypeId: 'TravelAfterShow',
        departureLocation: stop.venue,
        arrivalLocation: `${next.city || next.venue} Hotel`,
        distance: String(rng.int(120, 480)),
        distanceMetric: 'mi',
        startTimeZone: z,
        endTimeZone: next.timeZone,
        startDatetime: departs,
        endDatetime: plusMinutes(departs, rng.int(180, 420)),
      }),
    );
  }
  return items;
}

function travelItems({ id, date, stop, rng }: DayContext, from: Stop): ScheduleItem[] {
  let n = 0;
  const nextId = () => id * 100 + ++n;
  const departs = utcAt(
    date,
    `${rng.int(9, 13)}:${rng.pick(['05', '20', '35', '50'])}`,
    from.timeZone,
  );
  const airline = rng.pick(AIRLINES);
  const flightNumber = `${airline.slice(0, 2).toUpperCase()} ${rng.int(100, 1999)}`;
  const arrives = plusMinutes(departs, rng.int(75, 330));
  const fromCity = from.city || from.venue;
  const toCity = stop.city || stop.venue;
  return [
    baseItem(nextId(), rng, {
      title: 'Airport Transfer',
      travelParty: 'Band & Crew',
      travelType: 'Ground',
      isTravel: true,
      scheduleItemTypeId: 'Ground',
      departureLocation: `${fromCity} Hotel`,
      arrivalLocation: `${fromCity} International Airport`,
      startTimeZone: from.timeZone,
      endTimeZone: from.timeZone,
      startDatetime: plusMinutes(departs, -150),
      endDatetime: plusMinutes(departs, -110),
    }),
    baseItem(nextId(), rng, {
      title: `Fly to ${toCity}`,
      details: `Check in online; one checked bag per person.`,
      travelParty: 'Band & Crew',
      travelType: 'Air',
      isTravel: true,
      scheduleItemTypeId: 'TravelDay',
      departureLocation: `${fromCity} International Airport`,
      arrivalLocation: `${toCity} International Airport`,
      startTimeZone: from.timeZone,
      endTimeZone: stop.timeZone,
      customFields: {
        airline,
        flightNumber,
        confirmationNumber: Array.from(
          { length: 6 },
          () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[rng.int(0, 31)],
        ).join(''),
        ticketStatus: 'Ticketed',
      },
      startDatetime: departs,
      endDatetime: arrives,
    }),
    baseItem(nextId(), rng, {
      title: 'Hotel Check-in',
      timePriority: 'TBD',
      startDatetime: plusMinutes(arrives, 90),
      endDatetime: plusMinutes(arrives, 90),
    }),
  ];
}

function notesFor(
  type: DayType,
  stop: Stop,
  org: string,
  rng: Rng,
): Pick<DayRecord, 'generalNotes' | 'hotelNotes' | 'travelNotes'> {
  const place = stop.city || stop.venue;
  const contact = `production@${domainOf(stop.venue)}`;
  if (type === 'Off') {
    return {
      generalNotes: rng.chance(0.6)
        ? `Day off in ${place}. Laundry service at the front desk until 11:00.`
        : '',
      hotelNotes: `Late checkout arranged for the whole party.`,
      travelNotes: '',
    };
  }
  if (type === 'Travel') {
    return {
      generalNotes: '',
      hotelNotes: rng.chance(0.5) ? `Rooms under "${org}". Breakfast 06:30 to 10:00.` : '',
      travelNotes: `Passports on you, not in checked bags.\r\nQuestions: call the TM on +1 555 0100.`,
    };
  }
  return {
    generalNotes: rng.chance(0.75)
      ? `Catering from 12:30 in the green room.\r\nWi-Fi details in the production office.\r\nVenue contact: ${contact}`
      : '',
    hotelNotes: rng.chance(0.5)
      ? `The ${rng.pick(LAST_NAMES)} Hotel, 5 minutes from the venue. Check-in from 15:00.`
      : '',
    travelNotes: rng.chance(0.4) ? `Bus parks at the loading dock; shore power available.` : '',
  };
}

function generateDays(plan: TourPlan, today: string, seed: number): DayRecord[] {
  const { tour } = plan;
  const routeRng = createRng(seedFrom(seed, 'route', tour.id));
  // Walk the stops in their listed (roughly geographic) order from a seeded starting point.
  const start = routeRng.int(0, plan.stops.length - 1);
  const route = [...plan.stops.slice(start), ...plan.stops.slice(0, start)];
  let stopIndex = 0;
  const stopAt = (index: number) => route[index % route.length] as Stop;
  const days: DayRecord[] = [];

  const kinds: { type: DayType; stop: Stop }[] = [];
  for (let i = 0; i < plan.length; i++) {
    const offset = plan.firstOffset + i;
    const fixed = plan.fixed && offset in plan.fixed ? plan.fixed[offset] : undefined;
    let type: DayType = i % 7 === 6 ? 'Off' : i % 7 === 3 ? 'Travel' : 'Show';
    if (fixed !== undefined) type = 'Show';
    // A travel day arrives where the next show is; days off stay put.
    const arrived = kinds[i - 1]?.type === 'Travel';
    if (type !== 'Off' && i > 0 && !arrived) stopIndex++;
    kinds.push({ type, stop: fixed ?? stopAt(stopIndex) });
  }

  kinds.forEach(({ type, stop }, i) => {
    const id = tour.id * 100 + i;
    const date = addDays(today, plan.firstOffset + i);
    const rng = createRng(seedFrom(seed, 'day', id));
    const following = kinds[i + 1];
    const next =
      following && following.type === 'Show' && following.stop !== stop
        ? following.stop
        : undefined;
    const ctx: DayContext = { id, date, stop, next, artist: tour.artistName, rng };
    const previous = kinds[i - 1]?.stop ?? stop;
    const scheduleItems =
      type === 'Show' ? showItems(ctx) : type === 'Travel' ? travelItems(ctx, previous) : [];
    const place = stop.city || stop.venue;
    days.push({
      id,
      tourId: String(tour.id),
      dayDate: date,
      timeZone: stop.timeZone,
      name:
        type === 'Show'
          ? stop.venue
          : type === 'Travel'
            ? `Travel to ${place}`
            : `Day Off – ${place}`,
      city: stop.city,
      state: stop.state,
      zipcode: stop.zipcode,
      country: stop.country,
      dayType: type,
      ...(plan.dayArtist ?? {}),
      ...notesFor(type, stop, tour.organizationName || tour.artistName, rng),
      syncId: syncId(rng),
      scheduleItems,
    });
  });
  return days;
}

// "Tour" next to "Tour Manager" and an empty role: the client's grouping has rules for both.
const ROLES = [
  'Tour Manager',
  'Production Manager',
  'Audio',
  'Lighting',
  'Backline',
  'Merch',
  'Band',
  'Tour',
  '',
];
const TITLES: Record<string, string[]> = {
  'Tour Manager': ['Tour Manager', 'Assistant Tour Manager'],
  'Production Manager': ['Production Manager'],
  Audio: ['FOH Engineer', 'Monitor Engineer', 'Systems Tech'],
  Lighting: ['Lighting Director', 'Lighting Tech'],
  Backline: ['Guitar Tech', 'Drum Tech'],
  Merch: ['Merch Manager'],
  Band: ['Guitar', 'Drums', 'Keys', 'Bass', 'Vocals'],
  Tour: ['Driver', 'Security'],
};

function generateCrew(plan: TourPlan, seed: number, demo?: AccountProfile): CrewMember[] {
  const rng = createRng(seedFrom(seed, 'crew', plan.tour.id));
  const org = plan.tour.organizationName || plan.tour.artistName;
  const domain = domainOf(org);
  const crew: CrewMember[] = [];
  for (let i = 0; i < plan.crewSize; i++) {
    const firstName = rng.pick(FIRST_NAMES);
    const lastName = rng.pick(LAST_NAMES);
    const role = i === 0 ? 'Tour Manager' : rng.pick(ROLES);
    const handle = `${firstName}.${lastName}`.toLowerCase();
    crew.push({
      contactId: `${plan.tour.id}${String(i + 1).padStart(2, '0')}`,
      role,
      firstName,
      lastName,
      title: TITLES[role] ? rng.pick(TITLES[role]) : '',
      nickname: rng.chance(0.3) ? rng.pick(['Bones', 'Sparky', 'Doc', 'Tiny', 'Ace']) : '',
      company: rng.chance(0.5)
        ? rng.pick(['Brightline Audio', 'Ferro Lighting Co.', org, 'Roadcraft Backline'])
        : undefined,
      contacts: [
        { title: 'Mobile', phone: `+1 555 01${rng.int(10, 99)}` },
        { title: 'Email', email: `${handle}@${domain}` },
        ...(rng.chance(0.3)
          ? [{ title: 'Website', url: `https://${handle.replace('.', '')}.test` }]
          : []),
      ],
      visibilityAssignments: rng.chance(0.2) ? ['Tour Management'] : [],
    });
  }
  if (crew[2]) {
    // Someone who never filled in their contact details, and a single-name member.
    crew[2].contacts = [{ title: 'Mobile' }];
    crew[2].lastName = '';
  }
  if (demo) {
    crew.unshift({
      contactId: `${plan.tour.id}00`,
      role: 'Tour Manager',
      firstName: demo.firstName,
      lastName: demo.lastName,
      title: 'Tour Manager',
      nickname: '',
      company: org,
      contacts: [
        { title: 'Mobile', phone: demo.phone, email: demo.email },
        { title: 'Email', email: demo.email },
      ],
      visibilityAssignments: [],
    });
  }
  return crew;
}

const SEED = 0x5a6e;

/** The whole demo organisation, generated around the calendar date of `now` (UTC). */
export function generateWorld(input: GeneratorInput): World {
  const today = moment.utc(input.now).format(DATE);
  const accounts: AccountProfile[] = [
    {
      id: DEMO_ACCOUNT_ID,
      fullName: 'Robin Castellane',
      firstName: 'Robin',
      lastName: 'Castellane',
      email: input.demoEmail,
      phone: '+1 555 0100',
      title: 'Tour Manager',
      timeZone: 'America/New_York',
      createdAt: '2019-03-14 17:02:11',
    },
    {
      id: SECOND_ACCOUNT_ID,
      fullName: 'Noor Haddad',
      firstName: 'Noor',
      lastName: 'Haddad',
      email: input.secondEmail,
      phone: '+1 555 0177',
      title: 'Production Manager',
      timeZone: 'America/Chicago',
      createdAt: '2021-08-02 09:45:30',
    },
  ];
  const tours: TourRecord[] = [];
  const days: DayRecord[] = [];
  const crew = new Map<number, CrewMember[]>();
  const memberships: Membership[] = [];
  for (const plan of plans()) {
    const tourDays = generateDays(plan, today, SEED);
    tours.push({
      ...plan.tour,
      startDate: tourDays[0]?.dayDate ?? today,
      endDate: tourDays[tourDays.length - 1]?.dayDate ?? today,
    });
    days.push(...tourDays);
    const demoMember = plan.tour.id === 1201 ? accounts[0] : undefined;
    crew.set(plan.tour.id, generateCrew(plan, SEED, demoMember));
    for (const member of plan.members) memberships.push({ ...member, tourId: plan.tour.id });
  }
  return { today, accounts, tours, days, crew, memberships };
}
