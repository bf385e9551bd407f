/*
 * Builds the demo world as plain data around one moment, with the same result for the same input.
 * plans lists the tours, generateDays turns each into dated days with schedules and notes, and
 * generateWorld collects these and adds files, tasks, crew and memberships. Events and hotels come
 * after that loop because they need the finished list of days. Randomness starts from SEED, and
 * each day has its own generator keyed by its id, so a change to one day's draws leaves the others
 * alone. Two values carry the present: the UTC date fixes the calendar, and a time rounded down to
 * five minutes places the flights.
 */
import moment from 'moment-timezone';
import { attachmentsFor, dayTasksFor } from './attachmentsAndTasks';
import { generateEvents } from './events';
import { generateCrew } from './crew';
import { generatePushHistory } from './pushHistory';
import { generateProfiles } from './profile';
import { generateHotels } from './hotels';
import { BENCH_ACCOUNT_ID, benchTourPlans } from './benchTours';
import {
  EUROPE,
  EXAMPLE_DOMAIN,
  LAST_NAMES,
  LEGACY_ZONE_STOP,
  NORTH_AMERICA,
  NO_ZONE_STOP,
  UK_THEATRES,
  type Stop,
} from './names';
import { createRng, seedFrom, type Rng } from './prng';
import { dayPosition } from './tourstops';
import {
  benchmarkItems,
  showItems,
  syncId,
  travelItems,
  type DayContext,
  type FlyIn,
  type TravelMode,
} from './schedules';
import { DATE, DATETIME, addDays } from './time';
import type {
  AccountProfile,
  AttachmentRecord,
  CrewMember,
  DayRecord,
  DayTaskRecord,
  DayType,
  Membership,
  TourRecord,
  World,
} from './world';

/**
 * The e-mail addresses go into the account profiles as given; account ids and names are fixed, so
 * a different address doesn't change who belongs to which tour.
 */
export interface GeneratorInput {
  now: Date;
  demoEmail: string;
  secondEmail: string;
  /** The account of the long preload tours; without it they are not made. */
  benchEmail?: string;
}

/**
 * The memberships in plans refer to these ids, and the tests look them up as literal numbers, so
 * changing one means changing both places.
 */
export const DEMO_ACCOUNT_ID = 5120;
export const SECOND_ACCOUNT_ID = 5121;
/** The demo tour 1204 ("Benchmark Days") holds only these two days, today and tomorrow. */
export const BENCHMARK_DAY_IDS = { items300: 120400, items20: 120401 } as const;

/**
 * Describes one tour relative to today, so the same plan works on any date. generateDays reads the
 * calendar part, while generateWorld uses the members and the crew size.
 */
export interface TourPlan {
  /**
   * The two dates are missing because generateWorld takes them from the first and last generated
   * day.
   */
  tour: Omit<TourRecord, 'startDate' | 'endDate'>;
  /** Days from today to the first date; negative starts in the past. */
  firstOffset: number;
  /**
   * Counts the patterned days only; benchmark days come on top. It may be 0, but must stay at 100
   * or below, since day ids leave room for positions 0 to 99 in each tour.
   */
  length: number;
  /**
   * Needs at least one stop, because the route is indexed modulo its length. It may be shorter
   * than the tour, in which case the route starts over.
   */
  stops: readonly Stop[];
  members: Omit<Membership, 'tourId'>[];
  /** Days (by offset from today) that must be shows at a given place. */
  fixed?: Record<number, Stop | null>;
  /** Tours of several acts carry the act on each day. */
  dayArtist?: { artist: string; leg: string };
  crewSize: number;
  /** Rotated over the tour's travel days. */
  travelModes: readonly TravelMode[];
  /** Tracked flights on today's show, timed around the present. */
  flyIns?: readonly FlyIn[];
  /** Days after the tour's other dates with long schedules, for measuring the list. */
  benchmarks?: readonly { id: number; name: string; items: number }[];
}

// Role bits: 2 manager, 8 accounting, 16 add guests, 32 whole guest list, 64 manage guest lists, 128 set lists.
const MANAGER_BITS = 2 | 8 | 16 | 32 | 64 | 128;

/**
 * The order matters: tour 1201 comes first, so its first day is also the first day of the world.
 * Tour ids must differ, as day ids are built from them. Tour 1204 keeps length 0 because patterned
 * days would begin at id 120400, which its first benchmark day already uses.
 */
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
      travelModes: [
        'connectingAir',
        'ground',
        'trackedConnection',
        'trackedMissedConnection',
        'trackedRedEye',
        'directAir',
      ],
      flyIns: ['inTheAir', 'delayed'],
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
      travelModes: ['rail', 'charter', 'sea', 'trackedConnection', 'ground'],
      flyIns: ['landed', 'cancelled'],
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
      // A plain member: no role bits at all.
      members: [{ accountId: DEMO_ACCOUNT_ID, permissionLevel: 0 }],
      crewSize: 4,
      travelModes: ['rail', 'ground'],
    },
    {
      // Long schedules for measuring the list, kept out of the tours people look at.
      tour: {
        id: 1204,
        organizationId: 301,
        organizationName: 'Harbor Light Music',
        artistName: 'The Tin Orchard',
        legName: 'Benchmark Days',
      },
      firstOffset: 0,
      length: 0,
      stops: NORTH_AMERICA,
      members: [{ accountId: DEMO_ACCOUNT_ID, permissionLevel: MANAGER_BITS }],
      // Nobody but the user: the crew list's empty state.
      crewSize: 0,
      travelModes: ['ground'],
      benchmarks: [
        { id: BENCHMARK_DAY_IDS.items300, name: 'Benchmark 300', items: 300 },
        { id: BENCHMARK_DAY_IDS.items20, name: 'Benchmark 20', items: 20 },
      ],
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
      travelModes: ['directAir', 'ground', 'connectingAir'],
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
      travelModes: ['rail'],
    },
  ];
}

/**
 * Turns a name into a host name under the example domain. "Marisol & The Night Ferry" becomes
 * "marisolandthenightferry" plus that domain. The ampersand has to be spelled out first, since the
 * next step drops everything but a to z and digits.
 */
function domainOf(name: string): string {
  return `${name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '')}.${EXAMPLE_DOMAIN}`;
}

/**
 * Shares the day's generator with the schedule made before it and the sync id made after it, so
 * adding or removing a draw here changes that day's later values too. showcase matters to show
 * days alone, where it fills all three fields instead of leaving them to chance.
 */
function notesFor(
  type: DayType,
  stop: Stop,
  org: string,
  rng: Rng,
  showcase: boolean,
): Pick<DayRecord, 'generalNotes' | 'hotelNotes' | 'travelNotes'> {
  const place = stop.city || stop.venue;
  const domain = domainOf(stop.venue);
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
      travelNotes: `Passports on you, not in checked bags.\r\nQuestions: call the TM on +1 (415) 555-0100.`,
    };
  }
  // Links of every kind the notes turn tappable: a web address, an e-mail address, a phone number.
  const general = `Catering from 12:30 in the green room.\r\nAdvance and parking map: https://www.${domain}/advance\r\nVenue contact: production@${domain}, +1 (415) 555-01${rng.int(10, 99)}`;
  // On a showcase day the chance calls are skipped altogether, because || stops at the first true
  // value.
  return {
    generalNotes: showcase || rng.chance(0.75) ? general : '',
    hotelNotes:
      showcase || rng.chance(0.5)
        ? `The ${rng.pick(LAST_NAMES)} Hotel, 5 minutes from the venue. Check-in from 15:00.`
        : '',
    travelNotes:
      showcase || rng.chance(0.4)
        ? `Bus parks at the loading dock; shore power available.\r\nDock gate code with the production office.`
        : '',
  };
}

interface GeneratedDay {
  day: DayRecord;
  /** Days from today. */
  offset: number;
}

/**
 * Both callers build the items and notes before calling this, so the sync id is made last from the
 * day's generator. A later spread wins over an earlier key of the same name.
 */
function dayRecord(
  plan: TourPlan,
  fields: Pick<DayRecord, 'id' | 'dayDate' | 'name' | 'dayType' | 'scheduleItems'> &
    Pick<DayRecord, 'generalNotes' | 'hotelNotes' | 'travelNotes'>,
  stop: Stop,
  rng: Rng,
): DayRecord {
  const { id, dayDate, ...rest } = fields;
  return {
    id,
    tourId: String(plan.tour.id),
    dayDate,
    timeZone: stop.timeZone,
    city: stop.city,
    state: stop.state,
    zipcode: stop.zipcode,
    country: stop.country,
    ...dayPosition(stop),
    ...(plan.dayArtist ?? {}),
    ...rest,
    syncId: syncId(rng),
  };
}

/**
 * Works in two passes. The first settles the type and stop of every day; the second builds the
 * records, which need to look at the day before and the day after. Benchmark days are added at the
 * end, so the result is in date order.
 */
function generateDays(plan: TourPlan, today: string, now: string, seed: number): GeneratedDay[] {
  const { tour } = plan;
  const routeRng = createRng(seedFrom(seed, 'route', tour.id));
  // Walk the stops in their listed (roughly geographic) order from a seeded starting point.
  const start = routeRng.int(0, plan.stops.length - 1);
  // Rotates the list so the tour begins at the drawn stop. With stops A, B, C, D and start 2 the
  // route is C, D, A, B.
  const route = [...plan.stops.slice(start), ...plan.stops.slice(0, start)];
  let stopIndex = 0;
  const stopAt = (index: number) => route[index % route.length] as Stop;
  const days: GeneratedDay[] = [];

  const kinds: { type: DayType; stop: Stop }[] = [];
  for (let i = 0; i < plan.length; i++) {
    const offset = plan.firstOffset + i;
    // Three cases: undefined leaves the day to the weekly pattern, null forces a show at the
    // route's own stop, and a stop forces a show there.
    const fixed = plan.fixed && offset in plan.fixed ? plan.fixed[offset] : undefined;
    // In each run of seven days, positions 0 to 2, 4 and 5 are shows, 3 is travel and 6 is off.
    // Tour 1201 has today at position 20, and 20 % 7 is 6, so without its fixed entry today would
    // be a day off.
    let type: DayType = i % 7 === 6 ? 'Off' : i % 7 === 3 ? 'Travel' : 'Show';
    if (fixed !== undefined) type = 'Show';
    // A travel day arrives where the next show is; days off stay put.
    const arrived = kinds[i - 1]?.type === 'Travel';
    // Over the first eight days the index runs 0, 1, 2, 3, 3, 4, 4, 5: the show after the travel
    // day keeps the stop reached, and so does the day off. A fixed stop doesn't hold the index
    // back, so the route stop it replaces is passed over.
    if (type !== 'Off' && i > 0 && !arrived) stopIndex++;
    kinds.push({ type, stop: fixed ?? stopAt(stopIndex) });
  }

  // Shows and travel days are counted separately, so the travel modes rotate by travel day and not
  // by date.
  let shows = 0;
  let travels = 0;
  kinds.forEach(({ type, stop }, i) => {
    // Position 20 of tour 1201 gives 120120. The id depends on the position alone and stays the
    // same when the date moves on.
    const id = tour.id * 100 + i;
    const offset = plan.firstOffset + i;
    const date = addDays(today, offset);
    // Seeded from the id and not from the date, so a day draws from the same series tomorrow as it
    // does today.
    const rng = createRng(seedFrom(seed, 'day', id));
    const following = kinds[i + 1];
    // Set only when tomorrow is a show at a different stop. Before a travel day or a day off, and
    // on the tour's last day, it stays undefined.
    const next =
      following && following.type === 'Show' && following.stop !== stop
        ? following.stop
        : undefined;
    const ctx: DayContext = {
      id,
      date,
      stop,
      next,
      previous: kinds[i - 1]?.stop ?? stop,
      elsewhere: plan.stops,
      artist: tour.artistName,
      rng,
      showIndex: shows,
      now,
    };
    // Days off keep this empty list.
    let scheduleItems: DayRecord['scheduleItems'] = [];
    if (type === 'Show') {
      // Past and future shows get no tracked fly-ins, since those are timed around the present.
      scheduleItems = showItems(ctx, offset === 0 ? plan.flyIns : []);
      shows++;
    } else if (type === 'Travel') {
      // Tour 1201 has travel days at positions 3, 10, 17, 24, 31 and 38 and six modes, so each
      // mode appears exactly once. Shortening the tour or adding a mode would drop one of them.
      // The list may not be empty if the tour has a travel day.
      scheduleItems = travelItems(ctx, plan.travelModes[travels % plan.travelModes.length]!);
      travels++;
    }
    const place = stop.city || stop.venue;
    const name =
      type === 'Show'
        ? stop.venue
        : type === 'Travel'
          ? `Travel to ${place}`
          : `Day Off – ${place}`;
    // Tour 1203 has no organisation, so its hotel notes name the artist instead.
    const org = tour.organizationName || tour.artistName;
    const notes = notesFor(type, stop, org, rng, offset === 0);
    days.push({
      day: dayRecord(
        plan,
        { id, dayDate: date, name, dayType: type, scheduleItems, ...notes },
        stop,
        rng,
      ),
      offset,
    });
  });

  // For a tour of length 0 starting today this is -1, which puts the first benchmark day at offset
  // 0 and the second at 1.
  const last = plan.firstOffset + plan.length - 1;
  plan.benchmarks?.forEach((bench, k) => {
    const stop = route[0] as Stop;
    const date = addDays(today, last + 1 + k);
    const rng = createRng(seedFrom(seed, 'benchmark', bench.id));
    days.push({
      day: dayRecord(
        plan,
        {
          id: bench.id,
          dayDate: date,
          name: bench.name,
          dayType: 'Show',
          scheduleItems: benchmarkItems(bench.id, date, stop, bench.items, rng),
          generalNotes: `A long day for measuring the schedule: ${bench.items} items.`,
          hotelNotes: '',
          travelNotes: '',
        },
        stop,
        rng,
      ),
      offset: last + 1 + k,
    });
  });
  return days;
}

/**
 * Every random choice made here goes back to this number. Changing it reshapes all the tours and
 * may remove an example the tests look for.
 */
const SEED = 0x5a6e;

/** The whole demo organisation, generated around the calendar date of `now` (UTC). */
export function generateWorld(input: GeneratorInput): World {
  // Uses the UTC date, so the whole calendar moves on at UTC midnight, whatever the local date is.
  const today = moment.utc(input.now).format(DATE);
  // The demo account must stay first, as the crew of tour 1201 receives accounts[0].
  const accounts: AccountProfile[] = [
    {
      id: DEMO_ACCOUNT_ID,
      fullName: 'Robin Castellane',
      firstName: 'Robin',
      lastName: 'Castellane',
      email: input.demoEmail,
      phone: '+1 (415) 555-0100',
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
      phone: '+1 (415) 555-0177',
      title: 'Production Manager',
      timeZone: 'America/Chicago',
      createdAt: '2021-08-02 09:45:30',
    },
  ];
  // The same condition adds the bench tours further down. Both must agree, or tours would exist
  // without their account.
  if (input.benchEmail) {
    accounts.push({
      id: BENCH_ACCOUNT_ID,
      fullName: 'Sam Okafor',
      firstName: 'Sam',
      lastName: 'Okafor',
      email: input.benchEmail,
      phone: '+1 (415) 555-0142',
      title: 'Advance Coordinator',
      timeZone: 'America/Denver',
      createdAt: '2022-01-10 08:15:00',
    });
  }
  // Flight times hang off the present, on a five-minute grid like a timetable.
  const nowMinutes = moment.utc(input.now).startOf('minute');
  // For 10:04:59 the seconds are cut first, then 4 minutes are taken off, giving 10:00:00.
  // subtract changes nowMinutes itself, but the remainder is worked out before that happens.
  const now = nowMinutes.subtract(nowMinutes.minutes() % 5, 'minutes').format(DATETIME);
  const tours: TourRecord[] = [];
  const days: DayRecord[] = [];
  const crew = new Map<number, CrewMember[]>();
  const memberships: Membership[] = [];
  const attachments = new Map<number, AttachmentRecord[]>();
  const dayTasks = new Map<number, DayTaskRecord[]>();
  for (const plan of [...plans(), ...(input.benchEmail ? benchTourPlans() : [])]) {
    const tourDays = generateDays(plan, today, now, SEED);
    // The days are in date order, so the ends of the list are the tour's dates. A plan without any
    // days would fall back to today for both.
    tours.push({
      ...plan.tour,
      startDate: tourDays[0]?.day.dayDate ?? today,
      endDate: tourDays[tourDays.length - 1]?.day.dayDate ?? today,
    });
    for (const { day, offset } of tourDays) {
      days.push(day);
      // Benchmark days get no entry in either map, so a lookup gives undefined, unlike an ordinary
      // day without files or tasks, which has an empty list.
      if (plan.benchmarks?.some((b) => b.id === day.id)) continue;
      // Several tours can have a showcase day at once: 1201, 1202 and 1301 all play today. The id
      // picked after the loop for events and hotels is a single one, from tour 1201.
      const facts = { day, offset, showcase: offset === 0 && day.dayType === 'Show', seed: SEED };
      attachments.set(day.id, attachmentsFor(facts));
      dayTasks.set(day.id, dayTasksFor(facts));
    }
    // Only this tour's crew list is handed the demo user's profile.
    const demoMember = plan.tour.id === 1201 ? accounts[0] : undefined;
    const org = plan.tour.organizationName || plan.tour.artistName;
    crew.set(
      plan.tour.id,
      generateCrew(
        { tour: plan.tour, size: plan.crewSize, domain: domainOf(org) },
        SEED,
        demoMember,
      ),
    );
    // The plan leaves out the tour id, which is filled in here. An account may thus appear once
    // for each tour it belongs to.
    for (const member of plan.members) memberships.push({ ...member, tourId: plan.tour.id });
  }
  // Tour 1201 runs from 20 days back to 21 days ahead, so it has a day today on any date. The tour
  // id is compared as text, the form in which days store it.
  const showcase = days.find((d) => d.tourId === '1201' && d.dayDate === today)?.id;
  const events = generateEvents(days, showcase);
  const hotels = generateHotels(days, showcase, BENCHMARK_DAY_IDS.items20);
  const profiles = generateProfiles(accounts);
  // On the same five-minute grid as the flights, so the world is the same all through it.
  const pushHistory = generatePushHistory(accounts, moment.utc(now, DATETIME).toDate(), SEED);
  return {
    today,
    accounts,
    tours,
    days,
    crew,
    memberships,
    attachments,
    dayTasks,
    events,
    hotels,
    profiles,
    pushHistory,
  };
}
