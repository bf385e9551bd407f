/*
 * Builds the schedule items of one tour day: a show day, a travel day in one of several modes, or
 * a long synthetic day for measuring. Each builder takes the day's facts and a seeded random
 * source, works out UTC times from local clock times, and passes its fields through baseItem,
 * which fills in the remaining defaults. Random values come from one shared stream, so the order
 * of the draws is part of the result: an added, removed or moved draw changes what follows it for
 * the same seed. Item ids derive from the day id, and tracked flight legs derive theirs from the
 * item id.
 */
import { EXAMPLE_DOMAIN } from './names';
import {
  connection,
  handTypedTime,
  hubFor,
  printedWithOffset,
  trackedAirFields,
  trackedLeg,
  travelTimeText,
  type LegPlan,
} from './flights';
import {
  AIRLINES,
  CHARTER_OPERATORS,
  FIRST_NAMES,
  LAST_NAMES,
  OPENERS,
  PUBLICATIONS,
  RECORD_STORES,
  type Stop,
} from './names';
import type { Rng } from './prng';
import { plusMinutes, utcAt } from './time';
import type { ScheduleItem } from './world';

/** How a travel day moves the party; tours rotate through their own list. */
export type TravelMode =
  | 'ground'
  | 'rail'
  | 'sea'
  | 'directAir'
  | 'connectingAir'
  | 'trackedConnection'
  | 'trackedMissedConnection'
  | 'trackedRedEye'
  | 'charter';

/** Tracked flights of people joining on the day, timed around the moment the data is made. */
export type FlyIn = 'inTheAir' | 'delayed' | 'landed' | 'cancelled';

export interface DayContext {
  /**
   * Base of the item ids: day 4 hands out 401, 402 and so on. Days need distinct ids for their
   * items to stay distinct.
   */
  id: number;
  /**
   * The calendar date on the local clock. Show times read it in the stop's zone, travel departures
   * in the zone of the place being left.
   */
  date: string;
  stop: Stop;
  /** Where the next show is, when the party moves on overnight. */
  next: Stop | undefined;
  /** Where the party comes from. */
  previous: Stop;
  /** The tour's other places, for connections and fly-ins. */
  elsewhere: readonly Stop[];
  /**
   * Becomes the title of the headline set.
   */
  artist: string;
  /**
   * Stateful and shared by the builders called for the day, so calling them in another order gives
   * other data.
   */
  rng: Rng;
  /** The day's place among the tour's show days; rotates the publicity kinds. */
  showIndex: number;
  /** The moment the data is made, UTC text. */
  now: string;
}

/**
 * Joins eight random 16-bit groups into the 8-4-4-4-12 layout of a UUID. The third block swaps its
 * first digit for 4, so a drawn 'a3f1' becomes '43f1'. padStart keeps small values at four digits;
 * without it 0x2b would shorten the text.
 */
export function syncId(rng: Rng): string {
  const hex = () => rng.int(0, 0xffff).toString(16).padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-${hex()}-${hex()}${hex()}${hex()}`;
}

/**
 * The title and both times are required because no default would make sense for them. The caller's
 * fields are evaluated before this runs, so their random draws come ahead of the eight that syncId
 * takes.
 */
export function baseItem(
  id: number,
  rng: Rng,
  fields: Partial<ScheduleItem> & Pick<ScheduleItem, 'title' | 'startDatetime' | 'endDatetime'>,
): ScheduleItem {
  // The given fields are spread last and win over the defaults. A key passed explicitly as
  // undefined also wins and would erase its default, so leave a key out to keep the default.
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

/**
 * Uses || because a missing city is stored as an empty string, which ?? would let through. The
 * festival site becomes 'Hollenwald Open Air'.
 */
const placeOf = (stop: Stop) => stop.city || stop.venue;
/**
 * For formatting that needs a real zone name. The items' own zone fields keep the null instead, so
 * an unentered zone stays recognisable.
 */
const zoneOf = (stop: Stop) => stop.timeZone ?? 'UTC';
const usesMiles = (stop: Stop) => stop.country === 'US' || stop.country === 'UK';
const personName = (rng: Rng) => `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
/**
 * Both branches take a single draw, so the country does not shift the random values that follow.
 * The last block runs from 0110 to 0199 for the US and Canada, and from 0100 to 0999 elsewhere.
 */
const phoneNumber = (rng: Rng, stop: Stop) =>
  stop.country === 'US' || stop.country === 'CA'
    ? `+1 (415) 555-01${rng.int(10, 99)}`
    : `+44 20 7946 0${rng.int(100, 999)}`;
/**
 * The alphabet has 32 characters, leaving out I, O, 0 and 1, which are easily misread. The upper
 * bound of 31 has to follow its length: a larger one could put 'undefined' into the code.
 */
const bookingCode = (rng: Rng) =>
  Array.from({ length: 6 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[rng.int(0, 31)]).join('');

/**
 * Returns a counter that lives as long as one builder call. Day 7 yields 701, 702 and so on, with
 * room for 99 items before the numbers reach day 8. Two counters for the same day would repeat
 * each other's ids, so a builder makes one and shares it with its helpers.
 */
function idsFrom(dayId: number) {
  let n = 0;
  return () => dayId * 100 + ++n;
}

// Four kinds rotate over the show days; every fifth show has no press at all.
const PRESS_KINDS = ['PublicityPhone', 'PublicityLive', 'Publicity', 'Appearance', null] as const;

/**
 * Returns null on the show days without press. The caller has already taken an id by then, so the
 * numbering of later items does not depend on the result.
 */
function pressItem(ctx: DayContext, id: number): ScheduleItem | null {
  const { date, stop, rng, showIndex } = ctx;
  const z = stop.timeZone;
  // Show indexes 0 to 4 walk through the list and 5 starts over, so indexes 4, 9 and 14 land on
  // null.
  const kind = PRESS_KINDS[showIndex % PRESS_KINDS.length];
  const at = (start: string, end: string) => ({
    startDatetime: utcAt(date, start, z),
    endDatetime: utcAt(date, end, z),
  });
  // The kind doubles as the item type. The empty string only satisfies the type for the null case,
  // which returns before this object is used.
  const press = { calendarName: 'Publicity', scheduleItemTypeId: kind ?? '' };
  // Drawn before the switch, so each kind spends this draw, including those that show no mail
  // address.
  const email = `press@${rng.pick(PUBLICATIONS).toLowerCase().replace(/\W+/g, '')}.${EXAMPLE_DOMAIN}`;
  switch (kind) {
    case 'PublicityPhone':
      return baseItem(id, rng, {
        ...press,
        title: 'Phone Interview',
        details: 'Call from the production office.',
        // Called whenever the journalist is ready, so the time is not shown.
        timePriority: 'HIDDEN',
        customFields: {
          publication: rng.pick(PUBLICATIONS),
          journalistName: personName(rng),
          contactPhone: phoneNumber(rng, stop),
          contactEmail: email,
          timeAlloted: `${rng.pick([10, 15, 20])} minutes`,
          instructions: 'Call the journalist; they will not call you.',
        },
        ...at('15:00', '15:20'),
      });
    // Reached at show indexes 1, 6, 11 and 16. The step of five is odd, so the parity test below
    // flips each time: index 1 omits the performance flag and index 6 sets it.
    case 'PublicityLive': {
      // 65 is the character code of 'A', so the offsets 0 to 25 cover A to Z and give call letters
      // such as 'WKBX'.
      const letters = () => String.fromCharCode(65 + rng.int(0, 25));
      return baseItem(id, rng, {
        ...press,
        title: 'Live Radio Session',
        isConfirmed: false,
        customFields: {
          callLetters: `W${letters()}${letters()}X`,
          programDirector: personName(rng),
          contactPhone: phoneNumber(rng, stop),
          contactEmail: email,
          timeAlloted: '30 minutes',
          interview: true,
          // Alternate shows leave the flag out, as the web form does when it was never ticked.
          ...(showIndex % 2 === 0 ? { performance: true } : {}),
          transportation: 'The station sends a car to the venue.',
          instructions: 'Two songs acoustic; bring the small pedalboard.',
        },
        ...at('13:30', '14:00'),
      });
    }
    // Uses its own set of field names, with the address split into separate inputs, so its custom
    // fields cannot be read like those of the phone and radio kinds.
    case 'Publicity':
      return baseItem(id, rng, {
        ...press,
        title: 'Press: Print Interview',
        customFields: {
          locationTextInput: `${stop.venue} – upstairs bar`,
          address1TextInput: `${rng.int(10, 480)} Market Street`,
          address2TextInput: '',
          cityTextInput: stop.city,
          stateTextInput: stop.state,
          zipTextInput: stop.zipcode,
          typeComboBox: 'Print',
          statusComboBox: 'Confirmed',
          partyTextInput: 'Full band',
          interviewerTextInput: personName(rng),
          internalTextArea: 'No questions about the old label, please.',
        },
        ...at('14:30', '15:15'),
      });
    case 'Appearance':
      return baseItem(id, rng, {
        ...press,
        title: 'Record Store Signing',
        timePriority: 'APROX',
        customFields: { locationTextInput: rng.pick(RECORD_STORES) },
        ...at('13:00', '14:00'),
      });
    default:
      return null;
  }
}

/**
 * The departsIn values are minutes from the present, negative for a flight already due out. The
 * one in the air was due out 80 minutes ago on a 175-minute flight, so 95 scheduled minutes
 * remain. The landed one was due out 300 minutes ago for 150 minutes, so it was due in 150 minutes
 * ago.
 */
const FLY_INS: Record<
  FlyIn,
  { party: string; departsIn: number } & Pick<
    LegPlan,
    'minutes' | 'status' | 'late' | 'arrivalShift'
  >
> = {
  inTheAir: { party: 'Horn Section', departsIn: -80, minutes: 175, status: 'on time', late: 10 },
  delayed: { party: 'Photographer', departsIn: 120, minutes: 95, status: 'delayed', late: 65 },
  landed: {
    party: 'Guest Vocalist',
    departsIn: -300,
    minutes: 150,
    status: 'on time',
    late: -5,
    arrivalShift: -7,
  },
  cancelled: { party: 'Video Crew', departsIn: 180, minutes: 80, status: 'cancelled' },
};

/**
 * Timed from the present and not from the day's date, so the status agrees with the clock only
 * when the day being built is today.
 */
function flyIn(ctx: DayContext, id: number, which: FlyIn): ScheduleItem {
  const { rng, stop, now } = ctx;
  const plan = FLY_INS[which];
  // Leaves out the show's own place so nobody flies in from where they already are. At least one
  // other place has to remain, because pick throws on an empty list.
  const from = hubFor(rng.pick(ctx.elsewhere.filter((s) => placeOf(s) !== placeOf(stop))));
  // Item 404 gets leg 4041. The same present moment sets the departure and is handed to the
  // tracking, which keeps the two consistent.
  const leg = trackedLeg(
    rng,
    {
      id: id * 10 + 1,
      from,
      to: hubFor(stop),
      carrier: rng.pick(AIRLINES),
      departs: plusMinutes(now, plan.departsIn),
      minutes: plan.minutes,
      status: plan.status,
      late: plan.late,
      arrivalShift: plan.arrivalShift,
    },
    now,
  );
  // The tracked fields come last and supply the start and end times that baseItem requires, so the
  // item's times come from the leg.
  return baseItem(id, rng, {
    title: `Fly in from ${from.city}`,
    details: 'The runner picks up at arrivals.',
    travelParty: plan.party,
    ...trackedAirFields([leg]),
  });
}

/**
 * Apart from the fly-ins, the items sit at fixed local clock times. Fly-ins are placed after the
 * press item whatever their hour, so the returned order is not necessarily by time.
 */
export function showItems(ctx: DayContext, flyIns: readonly FlyIn[] = []): ScheduleItem[] {
  const { id, date, stop, next, artist, rng } = ctx;
  const z = stop.timeZone;
  const nextId = idsFrom(id);
  const opener = rng.pick(OPENERS);
  const items: ScheduleItem[] = [
    baseItem(nextId(), rng, {
      title: 'Lobby Call',
      details: 'Bags on the bus by 10:15.',
      travelParty: 'Band & Crew',
      travelType: 'Ground',
      isTravel: true,
      scheduleItemTypeId: 'Ground',
      departureLocation: `${placeOf(stop)} Hotel`,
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
  // The id is taken before it is known whether there is press. On a show without any, the ids go
  // 401, 402, 404, and the items after the gap keep their usual numbers.
  const press = pressItem(ctx, nextId());
  if (press) items.push(press);
  for (const which of flyIns) items.push(flyIn(ctx, nextId(), which));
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
      calendarName: 'Publicity',
      customFields: { locationTextInput: `${stop.venue} – side stage bar` },
      isConfirmed: rng.chance(0.7),
      visibilityAssignments: ['Tour Management', 'Band', 'merch team'],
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
  // Without a next stop the day ends with the headline set and makes no further draws.
  if (next) {
    // Leaves after midnight, so the list shows its marker before it.
    const departs = utcAt(date, '00:30', z, 1);
    // The two ends carry their own zones, since the bus may arrive on a different clock. The ride
    // takes 3 to 7 hours and is added to the UTC departure, so a zone change does not alter its
    // length.
    items.push(
      baseItem(nextId(), rng, {
        title: `Bus to ${placeOf(next)}`,
        travelParty: 'Band & Crew',
        travelType: 'Ground',
        isTravel: true,
        scheduleItemTypeId: 'TravelAfterShow',
        departureLocation: stop.venue,
        arrivalLocation: `${placeOf(next)} Hotel`,
        distance: String(rng.int(120, 480)),
        distanceMetric: usesMiles(stop) ? 'mi' : 'km',
        startTimeZone: z,
        endTimeZone: next.timeZone,
        startDatetime: departs,
        endDatetime: plusMinutes(departs, rng.int(180, 420)),
      }),
    );
  }
  return items;
}

/**
 * The helpers below close over one id counter and one random source, so the order in which a mode
 * calls them settles both the numbering and the drawn values. The switch has no default: a new
 * mode needs its own case.
 */
export function travelItems(ctx: DayContext, mode: TravelMode): ScheduleItem[] {
  const { id, date, stop, previous: from, elsewhere, rng, now } = ctx;
  const nextId = idsFrom(id);
  const fromCity = placeOf(from);
  const toCity = placeOf(stop);
  const fromHub = hubFor(from);
  const toHub = hubFor(stop);
  // Between 9:05 and 13:50 on the clock of the place being left. The overnight flight sets its own
  // departure instead.
  const departs = utcAt(
    date,
    `${rng.int(9, 13)}:${rng.pick(['05', '20', '35', '50'])}`,
    from.timeZone,
  );
  const party = { travelParty: 'Band & Crew', isTravel: true };
  // Works backwards from the departure: a 40-minute ride that ends 110 minutes ahead of it. For a
  // 10:20 departure it runs from 07:50 to 08:30. Both ends use the departure zone because the ride
  // stays within that place.
  const transfer = (to: string, leaves: string) =>
    baseItem(nextId(), rng, {
      ...party,
      title: `Transfer to ${to}`,
      travelType: 'Ground',
      scheduleItemTypeId: 'Ground',
      departureLocation: `${fromCity} Hotel`,
      arrivalLocation: to,
      startTimeZone: from.timeZone,
      endTimeZone: from.timeZone,
      startDatetime: plusMinutes(leaves, -150),
      endDatetime: plusMinutes(leaves, -110),
    });
  // A single moment 90 minutes after arrival, so a 15:00 arrival gives 16:30. No zones are set
  // here, which leaves the null defaults.
  const checkIn = (arrives: string) =>
    baseItem(nextId(), rng, {
      title: 'Hotel Check-in',
      timePriority: 'TBD',
      startDatetime: plusMinutes(arrives, 90),
      endDatetime: plusMinutes(arrives, 90),
    });
  // A function and not a value, so that modes without a connection neither spend the draw nor need
  // a third place. Where it is called, the tour must have a place other than the two ends, or pick
  // throws.
  const via = () =>
    hubFor(rng.pick(elsewhere.filter((s) => placeOf(s) !== fromCity && placeOf(s) !== toCity)));
  // Drawn for each mode, also for those that never fly, so this draw does not make the modes
  // diverge.
  const airline = rng.pick(AIRLINES);
  // Shared by the modes with tracked airline flights. Callers describe the legs in flying order
  // and leave out id and carrier, which are filled in here. The list must not be empty, as the
  // first and last legs are read without a check.
  const tracked = (items: Omit<LegPlan, 'id' | 'carrier'>[], title: string): ScheduleItem[] => {
    // Taken first because the leg ids build on it: item 401 has legs 4011 and 4012. The transfer
    // is listed ahead of the flight but needs the leg times, so it is made later and gets 402.
    const itemId = nextId();
    const legs = items.map((plan, i) =>
      trackedLeg(rng, { ...plan, id: itemId * 10 + i + 1, carrier: airline }, now),
    );
    const first = legs[0]!;
    const last = legs[legs.length - 1]!;
    // The transfer counts back from the first leg's original departure, while the check-in counts
    // on from the last leg's arrival.
    return [
      transfer(`${fromHub.city} Airport`, first.originalDepartureDatetime),
      baseItem(itemId, rng, {
        ...party,
        title,
        details: 'Check in online; one checked bag per person.',
        customFields: { confirmationNumber: bookingCode(rng) },
        ...trackedAirFields(legs),
      }),
      checkIn(last.arrivalDatetime),
    ];
  };

  switch (mode) {
    // The party leaves straight from the hotel, so there is no transfer. Duration and distance are
    // drawn separately and are not meant to give a particular speed.
    case 'ground': {
      const arrives = plusMinutes(departs, rng.int(240, 540));
      // Follows the country being left. The two ranges describe about the same trips: 180 to 420
      // miles is roughly 290 to 676 kilometres.
      const miles = usesMiles(from);
      return [
        baseItem(nextId(), rng, {
          ...party,
          title: `Drive to ${toCity}`,
          details: 'Lunch stop around the halfway mark.',
          travelType: 'Ground',
          scheduleItemTypeId: 'TravelDay',
          departureLocation: `${fromCity} Hotel`,
          arrivalLocation: `${toCity} Hotel`,
          distance: String(rng.int(miles ? 180 : 290, miles ? 420 : 680)),
          distanceMetric: miles ? 'mi' : 'km',
          startTimeZone: from.timeZone,
          endTimeZone: stop.timeZone,
          customFields: {
            travTime: travelTimeText(departs, arrives),
            eta: handTypedTime(arrives, zoneOf(stop)),
            startAddress: `${fromCity} Hotel, rear car park`,
            endAddress: `${toCity} Hotel`,
            groundNotes: 'Driver swap at the halfway stop. Bunks stay made up.',
          },
          startDatetime: departs,
          endDatetime: arrives,
        }),
        checkIn(arrives),
      ];
    }
    // The journey lasts 95 to 260 minutes. The transfer is made first here, so it has the lower
    // id, unlike in the tracked modes.
    case 'rail': {
      const arrives = plusMinutes(departs, rng.int(95, 260));
      return [
        transfer(`${fromCity} Central Station`, departs),
        baseItem(nextId(), rng, {
          ...party,
          title: `Train to ${toCity}`,
          travelType: 'Rail',
          scheduleItemTypeId: 'TravelDay',
          departureLocation: `${fromCity} Central`,
          arrivalLocation: `${toCity} Central`,
          // Only the departure zone was entered; the arrival follows the day's zone.
          startTimeZone: from.timeZone,
          customFields: {
            railLine: rng.pick(['Coastline Express', 'Northern Arrow', 'Valley Line']),
            trainNumber: String(rng.int(9000, 9999)),
            confirmationNumber: bookingCode(rng),
            ticketStatus: 'Ticketed',
            ticketPrice: usesMiles(from) ? '£62.50' : '€84.00',
            startAddress: `Platform ${rng.int(1, 14)}, ${fromCity} Central`,
            endAddress: `${toCity} Central`,
            travTime: travelTimeText(departs, arrives),
          },
          startDatetime: departs,
          endDatetime: arrives,
        }),
        checkIn(arrives),
      ];
    }
    // Sets both zones, and the expected arrival is printed on the destination's clock, or in UTC
    // when that place has no zone.
    case 'sea': {
      const arrives = plusMinutes(departs, rng.int(150, 240));
      return [
        transfer(`${fromCity} Ferry Terminal`, departs),
        baseItem(nextId(), rng, {
          ...party,
          title: `Ferry to ${toCity}`,
          details: 'Bus and trailer board first; the band travels as foot passengers.',
          travelType: 'Sea',
          scheduleItemTypeId: 'TravelDay',
          departureLocation: `${fromCity} Ferry Terminal`,
          arrivalLocation: `${toCity} Harbour`,
          startTimeZone: from.timeZone,
          endTimeZone: stop.timeZone,
          customFields: {
            confirmationNumber: bookingCode(rng),
            ticketStatus: 'Booked, vehicle deck 3',
            travTime: travelTimeText(departs, arrives),
            eta: handTypedTime(arrives, zoneOf(stop)),
          },
          startDatetime: departs,
          endDatetime: arrives,
        }),
        checkIn(arrives),
      ];
    }
    // Both modes run the same steps and make nearly the same draws; they part where a hub or a
    // second flight matters. These flights keep their data in custom fields instead of tracked
    // legs.
    case 'directAir':
    case 'connectingAir': {
      const direct = mode === 'directAir';
      const first = rng.int(75, 200);
      // For a direct flight the destination stands in as the hub, so the first flight's landing is
      // also the final arrival.
      const hub = direct ? toHub : via();
      const landsAtHub = plusMinutes(departs, first);
      const leavesHub = plusMinutes(landsAtHub, rng.int(55, 110));
      // With a 100-minute first flight, a 60-minute stop and a 90-minute second flight, a
      // connecting trip arrives 250 minutes after departure. A direct one arrives after 100,
      // whatever the stop drew.
      const arrives = direct ? landsAtHub : plusMinutes(leavesHub, rng.int(60, 180));
      const numbers = [rng.int(100, 1999), rng.int(100, 1999)];
      // Built in both modes but attached only when connecting. The second entry's status is the
      // text 'null', not a null value, so a plain null check does not catch it.
      const connections = [
        connection({
          departDateTime: printedWithOffset(departs, fromHub.timeZone),
          arriveDateTime: printedWithOffset(landsAtHub, hub.timeZone),
          departAirport: fromHub.iata,
          arriveAirport: hub.iata,
          flightAirline: airline.displayName,
          flightNumber: String(numbers[0]),
          status: 'Confirmed',
          connectingConfirmationNumber: bookingCode(rng),
        }),
        // Typed by hand: a bare clock time, no arrival, never confirmed.
        connection({
          departDateTime: handTypedTime(leavesHub, hub.timeZone),
          departAirport: hub.iata,
          arriveAirport: toHub.iata,
          flightAirline: airline.displayName,
          flightNumber: String(numbers[1]),
          status: 'null',
        }),
      ];
      // The item as a whole spans the first departure to the final arrival and shows the first
      // flight's number. The second number appears only in the attached legs.
      return [
        transfer(`${fromHub.city} Airport`, departs),
        baseItem(nextId(), rng, {
          ...party,
          title: `Fly to ${toCity}`,
          details: 'Check in online; one checked bag per person.',
          travelType: 'Air',
          scheduleItemTypeId: 'TravelDay',
          departureLocation: `${fromHub.city} Airport`,
          arrivalLocation: `${toHub.city} Airport`,
          startTimeZone: from.timeZone,
          endTimeZone: stop.timeZone,
          customFields: {
            airline: airline.displayName,
            flightNumber: `${airline.iata} ${numbers[0]}`,
            confirmationNumber: bookingCode(rng),
            ticketStatus: 'Ticketed',
            travTime: travelTimeText(departs, arrives),
            ...(direct ? {} : { flightLegs: connections, showConnectingFlights: true }),
          },
          startDatetime: departs,
          endDatetime: arrives,
        }),
        checkIn(arrives),
      ];
    }
    // Take a 100-minute first leg leaving at 10:00 and due at 11:40. In the missed case the second
    // leg leaves at 12:25, while the first, 65 minutes late, lands at 12:45. In the normal case
    // the second leaves at 13:00, which allows 80 minutes for the change.
    case 'trackedConnection':
    case 'trackedMissedConnection': {
      // Kept in a variable because both legs and the title must name the same hub; a second call
      // could draw another one.
      const hub = via();
      const first = rng.int(70, 150);
      const missed = mode === 'trackedMissedConnection';
      return tracked(
        [
          {
            from: fromHub,
            to: hub,
            departs,
            minutes: first,
            // 65 minutes late on a 45-minute connection: the next leg leaves before this lands.
            status: missed ? 'delayed' : 'on time',
            late: missed ? 65 : 0,
            arrivalShift: missed ? 0 : -6,
          },
          {
            from: hub,
            to: toHub,
            departs: plusMinutes(departs, first + (missed ? 45 : 80)),
            minutes: rng.int(60, 140),
            status: missed ? 'scheduled' : 'on time',
            late: missed ? 0 : 12,
          },
        ],
        `Fly to ${toCity} via ${hub.city}`,
      );
    }
    // A flight of 300 to 360 minutes from 23:40 lands between 04:40 and 05:40 on the departure
    // clock. The check-in follows 90 minutes later, so it also falls on the next date.
    case 'trackedRedEye':
      return tracked(
        [
          {
            from: fromHub,
            to: toHub,
            // Leaves late on the travel day and lands the next morning.
            departs: utcAt(date, '23:40', from.timeZone),
            minutes: rng.int(300, 360),
            status: 'on time',
          },
        ],
        `Overnight to ${toCity}`,
      );
    // Does not go through the shared tracked helper, because the carrier is an operator with an
    // aircraft and not an airline. The tail number takes four characters of a booking code and
    // replaces digits with K, so '7QF2' becomes 'G-KQFK'.
    case 'charter': {
      // Reserved ahead of the transfer for the leg id, so the flight again has the lowest id of
      // the three items.
      const itemId = nextId();
      const leg = trackedLeg(
        rng,
        {
          id: itemId * 10 + 1,
          from: fromHub,
          to: toHub,
          carrier: {
            operator: rng.pick(CHARTER_OPERATORS),
            tailNumber: `G-${bookingCode(rng).slice(0, 4).replace(/\d/g, 'K')}`,
            aircraftType: 'Midsize business jet',
            // The tracking reports 0 when the operator has not filed the seat count.
            capacity: '0',
          },
          departs,
          minutes: rng.int(60, 120),
          status: 'scheduled',
        },
        now,
      );
      return [
        transfer(`${fromHub.city} Private Terminal`, departs),
        baseItem(itemId, rng, {
          travelParty: 'Band',
          title: `Charter to ${toCity}`,
          details: 'Passports and one bag each; instruments go with the crew by road.',
          ...trackedAirFields([leg]),
        }),
        checkIn(leg.arrivalDatetime),
      ];
    }
  }
}

/**
 * Cycles by position. The last kind, 'crew', has no case of its own and is handled by the default
 * branch.
 */
const BENCH_KINDS = ['meeting', 'shuttle', 'press', 'flight', 'rail', 'crew'] as const;
/**
 * Seven entries against six kinds, so the pairings drift and each kind meets each entry within 42
 * items. The repeated blanks keep plain times in the majority.
 */
const BENCH_PRIORITIES = ['', '', 'APROX', '', 'TBD', '', 'HIDDEN'] as const;

/** A long, varied schedule for measuring the list; items run from 06:00 to past midnight. */
export function benchmarkItems(
  dayId: number,
  date: string,
  stop: Stop,
  count: number,
  rng: Rng,
): ScheduleItem[] {
  const z = stop.timeZone;
  // Spreads the starts over 20 hours: 100 items are 12 minutes apart, and the last one starts at
  // 01:48. The floor of one minute keeps starts distinct above 1200 items, at the price of a
  // longer span. A count of zero returns an empty list.
  const step = Math.max(1, Math.floor((20 * 60) / count));
  const hub = hubFor(stop);
  return Array.from({ length: count }, (_, k) => {
    const start = plusMinutes(utcAt(date, '06:00', z), k * step);
    // Each item lasts three steps, so it overlaps the two that follow. At 12-minute steps the
    // 06:00 item ends at 06:36, when the fourth one starts.
    const end = plusMinutes(start, step * 3);
    const kind = BENCH_KINDS[k % BENCH_KINDS.length]!;
    // The cycles of five and seven run independently of the kinds. Positions 3, 8 and 13 are
    // unconfirmed; positions 0, 7 and 14 are limited to two groups, and their time priority is
    // blank.
    const common = {
      startDatetime: start,
      endDatetime: end,
      timePriority: BENCH_PRIORITIES[k % BENCH_PRIORITIES.length]!,
      isConfirmed: k % 5 !== 3,
      visibilityAssignments: k % 7 === 0 ? ['Crew', 'Tour Management'] : [],
    };
    // Uses a factor of 1000 instead of the usual 100 to make room for long days. Up to 999 items
    // fit before the ids reach those of the next day: day 4 runs from 4001 to 4999.
    const id = dayId * 1000 + k + 1;
    const n = k + 1;
    switch (kind) {
      case 'meeting':
        return baseItem(id, rng, {
          ...common,
          title: `Production Meeting ${n}`,
          details: `Agenda item ${n}: rigging points, power drops and the revised stage plot.\r\nBring the latest advance.`,
        });
      case 'shuttle':
        return baseItem(id, rng, {
          ...common,
          title: `Shuttle Run ${n}`,
          travelParty: 'Crew',
          travelType: 'Ground',
          isTravel: true,
          scheduleItemTypeId: 'Ground',
          departureLocation: `${placeOf(stop)} Hotel`,
          arrivalLocation: stop.venue,
          startTimeZone: z,
          endTimeZone: z,
        });
      case 'press':
        return baseItem(id, rng, {
          ...common,
          title: `Phone Interview ${n}`,
          calendarName: 'Publicity',
          scheduleItemTypeId: 'PublicityPhone',
          customFields: {
            publication: rng.pick(PUBLICATIONS),
            journalistName: personName(rng),
            contactPhone: phoneNumber(rng, stop),
          },
        });
      // Gives just the arrival side and no tracked legs, so it also covers a flight with an empty
      // departure location.
      case 'flight':
        return baseItem(id, rng, {
          ...common,
          title: `Arrival ${n}`,
          travelParty: personName(rng),
          travelType: 'Air',
          isTravel: true,
          scheduleItemTypeId: 'TravelDay',
          arrivalLocation: `${hub.city} Airport`,
          customFields: { airline: rng.pick(AIRLINES).displayName, flightNumber: String(n) },
        });
      case 'rail':
        return baseItem(id, rng, {
          ...common,
          title: `Train ${n}`,
          travelType: 'Rail',
          isTravel: true,
          scheduleItemTypeId: 'TravelDay',
        });
      default:
        return baseItem(id, rng, {
          ...common,
          title: `Crew Call ${n}`,
          details: 'Stagehands, riggers and runners sign in at the dock.',
          calendarName: 'Production',
        });
    }
  });
}
