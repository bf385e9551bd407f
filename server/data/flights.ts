import moment from 'moment-timezone';
import type { Airline, Stop } from './names';
import type { Rng } from './prng';
import { DATETIME, isRegionZone, minutesBetween, plusMinutes } from './time';
import type { ConnectingFlight, Hub, ScheduleItem, TravelLeg } from './world';

const ICAO_PREFIX: Record<string, string> = {
  US: 'K',
  CA: 'C',
  UK: 'EG',
  IE: 'EI',
  FR: 'LF',
  DE: 'ED',
  NL: 'EH',
  ES: 'LE',
  SE: 'ES',
  CZ: 'LK',
  PT: 'LP',
  DK: 'EK',
};

/** The airport serving a stop; codes are made from the invented city names. */
export function hubFor(stop: Stop): Hub {
  const city = stop.city || stop.state || stop.venue;
  const words = city
    .normalize('NFD')
    .replace(/[^A-Za-z ]/g, '')
    .toUpperCase()
    .split(/\s+/)
    .filter(Boolean);
  const [first = 'X', second] = words;
  const iata = (second ? first[0] + second.slice(0, 2) : first.slice(0, 3)).padEnd(3, 'X');
  const icao = ((ICAO_PREFIX[stop.country] ?? 'X') + iata).slice(0, 4);
  // Airports always carry a real zone, even where the venue's was entered as a legacy name.
  const timeZone = isRegionZone(stop.timeZone) ? stop.timeZone : 'America/New_York';
  return { iata, icao, city, timeZone };
}

export interface Charter {
  operator: string;
  tailNumber: string;
  aircraftType: string;
  capacity: string;
}

export interface LegPlan {
  id: number;
  from: Hub;
  to: Hub;
  carrier: Airline | Charter;
  /** Scheduled departure, UTC text. */
  departs: string;
  minutes: number;
  /** The status until the plane leaves; after that the clock decides ("en route", "landed"). */
  status: 'scheduled' | 'on time' | 'delayed' | 'cancelled';
  /** Minutes the current times run behind the schedule; negative is ahead. */
  late?: number;
  /** Further minutes on the arrival alone (holding, tailwind). */
  arrivalShift?: number;
  /** False for a leg entered by hand that the tracking does not follow. */
  tracked?: boolean;
}

function isCharter(carrier: Airline | Charter): carrier is Charter {
  return 'tailNumber' in carrier;
}

/** A leg as seen at `now` (UTC text): departed and landed legs say so. */
export function trackedLeg(rng: Rng, plan: LegPlan, now: string): TravelLeg {
  const late = plan.late ?? 0;
  const scheduledArrival = plusMinutes(plan.departs, plan.minutes);
  const departureDatetime = plusMinutes(plan.departs, late);
  const arrivalDatetime = plusMinutes(scheduledArrival, late + (plan.arrivalShift ?? 0));
  const cancelled = plan.status === 'cancelled';
  const departed = !cancelled && departureDatetime < now;
  const status = !departed ? plan.status : arrivalDatetime < now ? 'landed' : 'en route';
  // The tracking touched the leg a little while ago, or shortly after it landed.
  const touched = plusMinutes(now, -rng.int(2, 45));
  const landedAt = plusMinutes(arrivalDatetime, 15);
  const gate = () => `${rng.pick(['A', 'B', 'C', 'D'])}${rng.int(1, 38)}`;
  const charter = isCharter(plan.carrier) ? plan.carrier : null;
  const airline = isCharter(plan.carrier) ? null : plan.carrier;
  const metadata: TravelLeg['metadata'] = {};
  if (plan.tracked !== false) {
    metadata.faFlightID = `trk-${plan.id.toString(36)}-${rng.int(100000, 999999)}`;
    if (departed) metadata.actual_departure_time = departureDatetime;
  }
  return {
    id: plan.id,
    status,
    metadata,
    originHub: plan.from,
    destinationHub: plan.to,
    departureDatetime,
    arrivalDatetime,
    originalDepartureDatetime: plan.departs,
    originalArrivalDatetime: scheduledArrival,
    departureTerminal: charter ? 'FBO' : String(rng.int(1, 3)),
    departureGate: charter ? '' : gate(),
    // Arrival gates are often not known until landing.
    arrivalTerminal: !charter && rng.chance(0.6) ? String(rng.int(1, 5)) : '',
    arrivalGate: !charter && rng.chance(0.5) ? gate() : '',
    carrier: charter
      ? { displayName: charter.operator, iata: '', icao: '' }
      : { displayName: airline!.displayName, iata: airline!.iata, icao: airline!.icao },
    carrierDisplay: charter ? 'Private' : airline!.iata,
    flightNumber: charter ? '' : String(rng.int(101, 2989)),
    tailNumber: charter?.tailNumber ?? '',
    aircraftType: charter?.aircraftType ?? '',
    aircraftCapacity: charter?.capacity ?? '',
    modifiedDate: touched < landedAt ? touched : landedAt,
    modifiedBy: { displayName: plan.tracked === false ? 'Tour Office' : 'Flight tracking' },
  };
}

/** The fields of an air item whose legs come from the tracking: its times follow the legs. */
export function trackedAirFields(
  legs: TravelLeg[],
): Partial<ScheduleItem> & Pick<ScheduleItem, 'startDatetime' | 'endDatetime'> {
  const first = legs[0]!;
  const last = legs[legs.length - 1]!;
  return {
    travelType: 'Air',
    isTravel: true,
    isTravelLegFormat: true,
    travelLegs: legs,
    scheduleItemTypeId: 'TravelDay',
    departureLocation: `${first.originHub.city} (${first.originHub.iata})`,
    arrivalLocation: `${last.destinationHub.city} (${last.destinationHub.iata})`,
    startTimeZone: first.originHub.timeZone,
    endTimeZone: last.destinationHub.timeZone,
    startDatetime: first.departureDatetime,
    endDatetime: last.arrivalDatetime,
  };
}

/** How the old web form printed a time: the local clock time with its offset. */
export function printedWithOffset(utc: string, zone: string): string {
  return moment.utc(utc, DATETIME).tz(zone).format('ddd MMM D HH:mm:ss [GMT]ZZ YYYY');
}

export function handTypedTime(utc: string, zone: string): string {
  return moment.utc(utc, DATETIME).tz(zone).format('h:mma');
}

export function connection(fields: Partial<ConnectingFlight>): ConnectingFlight {
  return {
    departDateTime: '',
    arriveDateTime: '',
    departAirport: '',
    arriveAirport: '',
    flightAirline: '',
    flightNumber: '',
    status: '',
    connectingConfirmationNumber: '',
    ...fields,
  };
}

/** Travel time as the web form's free text field holds it. */
export function travelTimeText(fromUtc: string, toUtc: string): string {
  const minutes = minutesBetween(fromUtc, toUtc);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h > 0 ? `${h}h ${String(m).padStart(2, '0')}m` : `${m}m`;
}
