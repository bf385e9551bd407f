/*
 * Checks the generated demo world from outside, through generateWorld alone. factsAt builds a
 * world at a given moment and gathers flattened lists from it, which the checks then search. One
 * group of tests verifies exact rules such as stable ids, UTC times and legs in step with their
 * items, using the shared facts of one fixed morning. The other runs every entry of KINDS against
 * worlds made at three moments, so data the client needs may not depend on the hour or season.
 * Times are compared as plain text, which works because their fixed-width, year-first format sorts
 * in time order.
 */
import moment from 'moment-timezone';
import { describe, expect, it } from 'vitest';
import { BENCHMARK_DAY_IDS, generateWorld } from './generator';
import { NO_TIME } from './time';
import type { World } from './world';

/**
 * No benchEmail is given, so the worlds tested here hold neither the bench account nor its tours.
 */
const input = (iso: string) => ({
  now: new Date(iso),
  demoEmail: 'demo@x.test',
  secondEmail: 'second@x.test',
});

/** The world made at a moment, with the lists the checks below look through. */
function factsAt(iso: string) {
  // The generator rounds its own clock down to five minutes while now below keeps the exact
  // moment. At 23:58:00 the flights are therefore laid out around 23:55:00 but judged against
  // 23:58:00.
  const world = generateWorld(input(iso));
  const now = moment.utc(iso).format('YYYY-MM-DD HH:mm:ss');
  const demoTours = world.memberships.filter((m) => m.accountId === 5120).map((m) => m.tourId);
  // A day stores its tour id as text and a membership stores it as a number, so without Number the
  // lookup would match nothing.
  const demoDays = world.days.filter((d) => demoTours.includes(Number(d.tourId)));
  const items = world.days.flatMap((d) => d.scheduleItems);
  // Number evens out the two stored forms of the role bits: tour 1202 holds the text "144" (16 |
  // 128), others hold numbers. A tour without a membership gives NaN, which is neither 0 nor has
  // bit 2 set, so it can't pass as a plain member or a manager.
  const level = (tourId: number) =>
    Number(
      world.memberships.find((m) => m.accountId === 5120 && m.tourId === tourId)?.permissionLevel,
    );
  return {
    world,
    now,
    demoTours,
    demoDays,
    items,
    legs: items.flatMap((i) => i.travelLegs),
    attachments: [...world.attachments.values()].flat(),
    tasks: [...world.dayTasks.values()].flat(),
    level,
    zones: new Set(world.days.map((d) => d.timeZone)),
    // Counts back from the world's own UTC date, not from the clock of the machine running the
    // tests.
    daysAgo: (n: number) => moment.utc(world.today).subtract(n, 'days').format('YYYY-MM-DD'),
  };
}
/**
 * Derived from factsAt, so a list added there is at once available to the predicates in KINDS.
 */
type Facts = ReturnType<typeof factsAt>;

/**
 * Built once while the file loads and shared by the tests below, which must not change it. The
 * moment lies exactly on the five-minute grid, so facts.now equals the generator's own present.
 */
const facts = factsAt('2026-07-15T10:00:00Z');
const { world, demoTours, items } = facts;
const daysOf = (tourId: number) => world.days.filter((d) => d.tourId === String(tourId));
const secondTours = world.memberships.filter((m) => m.accountId === 5121).map((m) => m.tourId);
/**
 * Reduces a world to what must hold still during a day: ids, dates, names and the number of items.
 * Item times are left out because tracked flights move with the clock.
 */
const calendar = (w: World) => w.days.map((d) => [d.id, d.dayDate, d.name, d.scheduleItems.length]);

/**
 * Each entry pairs a test title with a predicate that asks whether at least one example exists in
 * the world. A predicate says nothing about how many there are, so a change to the plans or the
 * seed that removes the last example shows up as one named failure.
 */
const KINDS: [string, (f: Facts) => boolean][] = [
  [
    'a tour shown by its artist',
    (f) => f.world.tours.some((t) => !t.organizationName && !!t.artistName),
  ],
  ['a leg name in small letters', (f) => f.world.tours.some((t) => /^[a-z]/.test(t.legName))],
  ['a demo tour as manager (bit 2)', (f) => f.demoTours.some((id) => (f.level(id) & 2) === 2)],
  ['a demo tour as plain member', (f) => f.demoTours.some((id) => f.level(id) === 0)],
  [
    'role bits as decimal text',
    (f) => f.world.memberships.some((m) => typeof m.permissionLevel === 'string'),
  ],
  [
    'days in Chicago, New York, London and Paris',
    (f) =>
      ['America/Chicago', 'America/New_York', 'Europe/London', 'Europe/Paris'].every((z) =>
        f.zones.has(z),
      ),
  ],
  ['a day in EST and one without a zone', (f) => f.zones.has('EST') && f.zones.has(null)],
  [
    'demo days 4, 5 and 6 days ago, older ones and today',
    (f) => [0, 4, 5, 6, 10].every((n) => f.demoDays.some((d) => d.dayDate === f.daysAgo(n))),
  ],
  ['a place without a city', (f) => f.world.days.some((d) => !d.city && !!d.state && !!d.country)],
  ['an empty crew role', (f) => [...f.world.crew.values()].flat().some((c) => c.role === '')],
  [
    'every time priority',
    (f) => ['', 'APROX', 'TBD', 'HIDDEN'].every((p) => f.items.some((i) => i.timePriority === p)),
  ],
  ['unconfirmed items', (f) => f.items.some((i) => !i.isConfirmed)],
  ['items for some people only', (f) => f.items.some((i) => i.visibilityAssignments.length > 0)],
  [
    'items that start and end in different zones',
    (f) =>
      f.items.some((i) => i.startTimeZone && i.endTimeZone && i.startTimeZone !== i.endTimeZone),
  ],
  [
    'an item with only its start zone',
    (f) => f.items.some((i) => i.startTimeZone && !i.endTimeZone),
  ],
  [
    'a day whose notes hold a web address, an e-mail address and a phone number',
    (f) =>
      f.world.days.some((d) => {
        // The three note fields are joined, so the address, the e-mail and the phone number may
        // sit in different fields of the same day.
        const notes = d.generalNotes + d.hotelNotes + d.travelNotes;
        return (
          /https:\/\/\S+/.test(notes) &&
          /\S+@\S+\.\w+/.test(notes) &&
          /\+\d[\d ()-]{9,}/.test(notes)
        );
      }),
  ],
  ['notes of several lines', (f) => f.world.days.some((d) => d.generalNotes.includes('\r\n'))],
  [
    'every publicity kind in the publicity calendar',
    (f) =>
      ['Publicity', 'PublicityPhone', 'PublicityLive', 'Meet & Greet', 'Appearance'].every((k) =>
        f.items.some((i) => i.scheduleItemTypeId === k && i.calendarName === 'Publicity'),
      ),
  ],
  [
    'live broadcasts with and without the performance flag',
    (f) => {
      // The flag has two states here, true or no key at all. The second check uses "in" because a
      // stored false would not count as absent.
      const live = f.items.filter((i) => i.scheduleItemTypeId === 'PublicityLive');
      return (
        live.some((i) => i.customFields.performance === true) &&
        live.some((i) => !('performance' in i.customFields))
      );
    },
  ],
  [
    'ground, rail and sea travel',
    (f) =>
      ['Ground', 'Rail', 'Sea'].every((t) => f.items.some((i) => i.isTravel && i.travelType === t)),
  ],
  [
    'a travel item that departs and arrives at the same moment',
    (f) => f.items.some((i) => i.isTravel && i.startDatetime === i.endDatetime),
  ],
  ['ground notes on a drive', (f) => f.items.some((i) => !!i.customFields.groundNotes)],
  [
    'older-format air with printed and hand-typed connections',
    (f) =>
      f.items.some((i) => {
        // One item must mix both spellings of a time: the printed form, like "Wed Jul 15 10:00:00
        // GMT+0000 2026", and the hand-typed form, like "7:05pm". The status looked for is the
        // four-letter text null, not a null value.
        const c = i.customFields.flightLegs;
        return (
          i.travelType === 'Air' &&
          !i.isTravelLegFormat &&
          i.customFields.showConnectingFlights === true &&
          Array.isArray(c) &&
          c.some((leg) =>
            /^\w{3} \w{3} \d{1,2} \d\d:\d\d:\d\d GMT[+-]\d{4} \d{4}$/.test(leg.departDateTime),
          ) &&
          c.some((leg) => /^\d{1,2}:\d\d[ap]m$/.test(leg.departDateTime)) &&
          c.some((leg) => leg.status === 'null')
        );
      }),
  ],
  [
    'older-format air without connections',
    (f) =>
      f.items.some(
        (i) => i.travelType === 'Air' && !i.isTravelLegFormat && !i.customFields.flightLegs,
      ),
  ],
  [
    'a flight in the air now',
    (f) =>
      f.legs.some(
        (l) => l.status === 'en route' && l.departureDatetime < f.now && l.arrivalDatetime > f.now,
      ),
  ],
  [
    'a landed flight',
    (f) => f.legs.some((l) => l.status === 'landed' && l.arrivalDatetime < f.now),
  ],
  [
    'a leg 65 minutes late',
    (f) =>
      f.legs.some(
        (l) =>
          l.status === 'delayed' &&
          moment
            .utc(l.departureDatetime)
            .diff(moment.utc(l.originalDepartureDatetime), 'minutes') === 65,
      ),
  ],
  ['a cancelled leg', (f) => f.legs.some((l) => l.status === 'cancelled')],
  [
    'a connection that leaves before the previous leg lands',
    (f) =>
      f.items.some((i) =>
        i.travelLegs.some((l, k) => {
          // The last leg has no successor, hence the guard. A departure at the very minute of
          // landing counts as missed here, while the connecting trip below demands a strictly
          // later one, so no pair of legs satisfies both.
          const next = i.travelLegs[k + 1];
          return !!next && next.departureDatetime <= l.arrivalDatetime;
        }),
      ),
  ],
  [
    'a trip of several legs that connects',
    (f) =>
      f.items.some(
        (i) =>
          i.travelLegs.length > 1 &&
          i.travelLegs.every(
            (l, k) =>
              !i.travelLegs[k + 1] || i.travelLegs[k + 1]!.departureDatetime > l.arrivalDatetime,
          ),
      ),
  ],
  [
    'a private flight with an unknown seat count',
    (f) =>
      f.legs.some(
        (l) => l.carrierDisplay === 'Private' && !!l.tailNumber && l.aircraftCapacity === '0',
      ),
  ],
  [
    'a leg that lands on the next local day',
    (f) =>
      f.legs.some(
        (l) =>
          moment.utc(l.departureDatetime).tz(l.originHub.timeZone).format('YYYY-MM-DD') <
          moment.utc(l.arrivalDatetime).tz(l.destinationHub.timeZone).format('YYYY-MM-DD'),
      ),
  ],
  [
    'files of the day, of its events and of songs, and days without files',
    (f) =>
      ['tourDate', 'dayEvent', 'artistSong'].every((p) =>
        f.attachments.some((a) => a.parentVo === p),
      ) && f.demoDays.some((d) => f.world.attachments.get(d.id)?.length === 0),
  ],
  [
    'a day with files of every kind the client tells apart',
    (f) =>
      [...f.world.attachments.values()].some((files) =>
        [
          'video',
          'image',
          'audio',
          'spreadsheet',
          'text/csv',
          'pdf',
          'text/plain',
          'msword',
          'zip',
        ].every((kind) => files.some((file) => file.mimetype.includes(kind))),
      ),
  ],
  [
    'tasks without a due time, done tasks and deleted tasks',
    (f) =>
      f.tasks.some((t) => t.dueDatetime === NO_TIME) &&
      f.tasks.some((t) => t.isComplete === '1') &&
      f.tasks.some((t) => t.isDeleted === '1'),
  ],
  [
    'a day whose only tasks are deleted and days without tasks',
    (f) =>
      f.demoDays.some((d) => {
        const list = f.world.dayTasks.get(d.id) ?? [];
        // The length check is needed because every() is true for an empty list, which would let a
        // day without tasks pass as one whose tasks are all deleted.
        return list.length > 0 && list.every((t) => t.isDeleted === '1');
      }) && f.demoDays.some((d) => f.world.dayTasks.get(d.id)?.length === 0),
  ],
  [
    'open tasks on past days',
    (f) =>
      f.demoDays.some(
        (d) =>
          d.dayDate < f.world.today &&
          f.world.dayTasks.get(d.id)?.some((t) => t.isComplete === '0' && t.isDeleted === '0'),
      ),
  ],
];

describe('generateWorld', () => {
  it('is the same for the same moment, keeps its calendar all day and moves with the date', () => {
    // Flight times sit on a five-minute grid, so a few minutes later nothing changes.
    expect(generateWorld(input('2026-07-15T10:04:59Z'))).toEqual(world);
    // Comparing whole worlds would fail here, since flights near 23:55 differ from those near
    // 10:00. Only the calendar has to stay the same until UTC midnight.
    expect(calendar(generateWorld(input('2026-07-15T23:59:00Z')))).toEqual(calendar(world));
    const later = generateWorld(input('2026-07-16T00:01:00Z'));
    // Day ids come from the tour and the position in it, not from the date, so they survive
    // midnight while the dates shift by one. The first day lies 20 days back: 15 July gives 25
    // June, 16 July gives 26 June.
    expect(later.days.map((d) => d.id)).toEqual(world.days.map((d) => d.id));
    expect(later.days[0]?.dayDate).toBe('2026-06-26');
    expect(world.days[0]?.dayDate).toBe('2026-06-25');
  });

  it('gives the demo account two long tours with past, recent, today and future dates', () => {
    // Tours 1201 and 1202 qualify with 42 and 34 days; 1203 with 12 and the benchmark tour with 2
    // fall below the limit.
    const long = demoTours.filter((id) => daysOf(id).length >= 30);
    expect(long.length).toBeGreaterThanOrEqual(2);
    for (const id of long) {
      const dates = daysOf(id).map((d) => d.dayDate);
      expect(dates.some((d) => d < '2026-07-10')).toBe(true); // hidden until past dates are shown
      expect(dates.some((d) => d > '2026-07-10' && d < '2026-07-15')).toBe(true);
      expect(dates).toContain('2026-07-15');
      expect(dates.some((d) => d > '2026-07-15')).toBe(true);
      // A set drops duplicates, so equal sizes mean that no tour has two days on one date.
      expect(new Set(dates).size).toBe(dates.length);
    }
  });

  it('keeps the second account out of the demo tours', () => {
    // Without this check the next one would also pass if the second account had no tours at all.
    expect(secondTours.length).toBeGreaterThan(0);
    expect(secondTours.filter((id) => demoTours.includes(id))).toEqual([]);
  });

  it('gives the demo account a tour of its own with days of 300 and 20 items, today and tomorrow', () => {
    const tour = world.tours.find((t) => /benchmark/i.test(t.legName))!;
    expect(demoTours).toContain(tour.id);
    const days = daysOf(tour.id);
    // Checks the order as well: the long day comes first and falls on today, the short one on
    // tomorrow.
    expect(days.map((d) => [d.id, d.name, d.dayDate, d.scheduleItems.length])).toEqual([
      [BENCHMARK_DAY_IDS.items300, 'Benchmark 300', '2026-07-15', 300],
      [BENCHMARK_DAY_IDS.items20, 'Benchmark 20', '2026-07-16', 20],
    ]);
    // Item ids must be unique across all tours, not just within one day, so the long benchmark
    // schedule may not run into the ids of other days.
    const ids = items.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('writes schedule times as UTC texts of local wall-clock times', () => {
    const day = world.days.find((d) => d.timeZone === 'America/Chicago' && d.dayType === 'Show')!;
    const doors = day.scheduleItems.find((i) => i.title === 'Doors')!;
    expect(doors.startDatetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Goes the opposite way to the generator, from the UTC text back to the clock in Chicago, and
    // so also proves that daylight saving was applied for that date.
    expect(moment.utc(doors.startDatetime).tz('America/Chicago').format('YYYY-MM-DD HH:mm')).toBe(
      `${day.dayDate} 19:00`,
    );
    // EST is a fixed five hours behind UTC without daylight saving. Doors at 19:00 are thus 24:00
    // UTC, written as 00:00:00 on the next date; New York summer time would have given 23:00 on
    // the same date.
    const legacy = world.days.find((d) => d.timeZone === 'EST')!;
    expect(legacy.scheduleItems.find((i) => i.title === 'Doors')!.startDatetime).toBe(
      `${moment.utc(legacy.dayDate).add(1, 'day').format('YYYY-MM-DD')} 00:00:00`,
    );
    const show = world.days.find((d) => d.scheduleItems.some((i) => i.title.startsWith('Bus to')))!;
    const bus = show.scheduleItems.find((i) => i.title.startsWith('Bus to'))!;
    // The bus leaves after local midnight yet belongs to the schedule of the show day before it. A
    // day without a zone is measured in UTC.
    const endOfDay = moment.tz(show.dayDate, show.timeZone ?? 'UTC').endOf('day');
    expect(moment.utc(bus.startDatetime).isAfter(endOfDay)).toBe(true);
  });

  it('keeps tracked items in step with their legs and with the clock', () => {
    const tracked = items.filter((i) => i.isTravelLegFormat);
    // An empty list would let the loop below pass without checking anything.
    expect(tracked.length).toBeGreaterThan(0);
    for (const item of tracked) {
      const first = item.travelLegs[0]!;
      const last = item.travelLegs[item.travelLegs.length - 1]!;
      expect([item.startDatetime, item.endDatetime]).toEqual([
        first.departureDatetime,
        last.arrivalDatetime,
      ]);
      expect(item.travelType).toBe('Air');
    }
    for (const leg of facts.legs) {
      const departed = leg.metadata.actual_departure_time !== undefined;
      // The actual departure time must be there exactly when the leg has left. This repeats the
      // strict comparison in trackedLeg, so a leg due to leave at this very moment has not
      // departed, and a cancelled one never does.
      expect(departed).toBe(leg.status !== 'cancelled' && leg.departureDatetime < facts.now);
      // trackedLeg takes the earlier of a moment 2 to 45 minutes ago and 15 minutes after arrival,
      // so the change can't lie in the future.
      expect(leg.modifiedDate <= facts.now).toBe(true);
      if (leg.status === 'landed') expect(leg.arrivalDatetime < facts.now).toBe(true);
    }
  });
});

// Whatever the hour the demo starts, it shows every kind of data the client must cope with.
describe.each(['2026-07-15T10:00:00Z', '2026-07-15T23:58:00Z', '2026-01-04T03:10:00Z'])(
  'the world made at %s',
  (iso) => {
    // The morning world is already built, so it is reused. The other two moments sit just before
    // UTC midnight and in winter at an hour when New York is still on the previous date.
    const f = iso === '2026-07-15T10:00:00Z' ? facts : factsAt(iso);
    it.each(KINDS)('has %s', (_name, holds) => {
      expect(holds(f)).toBe(true);
    });
  },
);
