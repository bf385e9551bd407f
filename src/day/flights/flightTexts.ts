import { textOrNumber } from '../../lib/text';
import {
  calculateDaysFromBaseDatetime,
  convertToLocalTime,
  formatDate,
  isValidTimeZone,
  moment,
  time,
} from '../../lib/dates';
import type { BaseDate, TravelLeg } from '../scheduleItem';

const MINUTE = 60_000;

/** Milliseconds since the epoch of a UTC date-time text, or null when it cannot be read. */
export function instantOf(datetime: unknown): number | null {
  if (typeof datetime !== 'string' || datetime === '') return null;
  const parsed = moment.utc(datetime, moment.ISO_8601);
  return parsed.isValid() ? parsed.valueOf() : null;
}

// Whole minutes of a span, truncated toward zero, written largest part first.
function partsText(totalMinutes: number): string {
  const days = Math.trunc(totalMinutes / 1440);
  const hours = Math.trunc((totalMinutes % 1440) / 60);
  const minutes = totalMinutes % 60;
  const parts: string[] = [];
  if (days !== 0) parts.push(`${days}d`);
  if (hours !== 0) parts.push(`${hours}h`);
  if (minutes !== 0) parts.push(`${minutes}min`);
  return parts.join(' ');
}

/** "2h 35min" from start to end; empty when zero or when either time cannot be read. */
export function durationText(start: unknown, end: unknown): string {
  const from = instantOf(start);
  const to = instantOf(end);
  if (from === null || to === null) return '';
  return partsText(Math.trunc((to - from) / MINUTE));
}

function floorMinute(ms: number): number {
  return Math.floor(ms / MINUTE) * MINUTE;
}

/** "(1h 5min late)" or "(10min early)" from the scheduled and the current time; empty when on time. */
export function deviationText(scheduled: unknown, current: unknown): string {
  const planned = instantOf(scheduled);
  const actual = instantOf(current);
  if (planned === null || actual === null) return '';
  const minutes = Math.trunc((floorMinute(planned) - floorMinute(actual)) / MINUTE);
  const parts = partsText(Math.abs(minutes));
  if (parts === '') return '';
  return `(${parts} ${minutes < 0 ? 'late' : 'early'})`;
}

/** "Terminal 4, Gate B22"; empty when neither is set. */
export function gateText(terminal: unknown, gate: unknown): string {
  const parts: string[] = [];
  if (textOrNumber(terminal) !== '') parts.push(`Terminal ${textOrNumber(terminal)}`);
  if (textOrNumber(gate) !== '') parts.push(`Gate ${textOrNumber(gate)}`);
  return parts.join(', ');
}

export interface Layover {
  totalLayoverTimeString?: string;
  layoverIsNegative?: boolean;
}

/** The wait between a leg's arrival and the next leg's departure; empty without a next leg. */
export function layoverFor(leg: TravelLeg, next: TravelLeg | undefined): Layover {
  if (!next) return {};
  const arrival = instantOf(leg.arrivalDatetime);
  const departure = instantOf(next.departureDatetime);
  if (arrival === null || departure === null) {
    return { totalLayoverTimeString: '', layoverIsNegative: false };
  }
  const minutes = Math.trunc((departure - arrival) / MINUTE);
  return { totalLayoverTimeString: partsText(minutes), layoverIsNegative: minutes <= 0 };
}

export type TravelAlertType = 'error' | 'warning' | 'success';

export interface TravelAlert {
  message: string;
  type: TravelAlertType;
}

export const INTERRUPTED_MESSAGE =
  'This travel itinerary has been potentially interrupted. Please check with your airlines for more information.';

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const t = textOrNumber(value);
    if (t !== '') return t;
  }
  return '';
}

/** "Delta #123 JFK > LAX", skipping the pieces a leg does not have. */
export function legName(leg: TravelLeg): string {
  const carrier = leg.carrier ?? {};
  const origin = firstText(leg.originHub?.iata, leg.originHub?.icao);
  const destination = firstText(leg.destinationHub?.iata, leg.destinationHub?.icao);
  const flight = textOrNumber(leg.flightNumber);
  return [
    firstText(carrier.displayName, carrier.iata, carrier.icao),
    flight !== '' ? `#${flight}` : '',
    origin,
    origin !== '' && destination !== '' ? '>' : '',
    destination,
  ]
    .filter((piece) => piece !== '')
    .join(' ');
}

/** Departs not later than the previous leg arrives; legs whose times cannot be read never do. */
function connectionBroken(leg: TravelLeg, next: TravelLeg): boolean {
  const arrival = instantOf(leg.arrivalDatetime);
  const departure = instantOf(next.departureDatetime);
  return arrival !== null && departure !== null && departure <= arrival;
}

/** Alerts for delayed and cancelled legs, and first of all for a connection that no longer works. */
export function travelAlerts(travelLegs: readonly TravelLeg[]): TravelAlert[] {
  let interrupted = false;
  const alerts: TravelAlert[] = [];
  travelLegs.forEach((leg, index) => {
    const next = travelLegs[index + 1];
    if (!interrupted && next && connectionBroken(leg, next)) interrupted = true;
    if (leg.status === 'delayed') {
      alerts.push({ message: `${legName(leg)} is delayed.`, type: 'warning' });
    } else if (leg.status === 'cancelled') {
      alerts.push({ message: `${legName(leg)} has been cancelled.`, type: 'error' });
    }
  });
  if (interrupted) alerts.unshift({ message: INTERRUPTED_MESSAGE, type: 'warning' });
  return alerts;
}

export interface LegTimeParts {
  /** Clock time in the zone, upper case ("11:30PM"). */
  time: string;
  /** Calendar days after the day's date (negative before it); 0 on the day. */
  dayOffset: number;
  /** The zone's abbreviation now, upper case. */
  zoneAbbr: string;
}

/**
 * A leg time in its hub's zone with its day offset from the tour date. A hub without a
 * usable zone shows the time in UTC.
 */
export function legTimeParts(
  datetime: unknown,
  zone: unknown,
  base: BaseDate,
  now: number = Date.now(),
): LegTimeParts | null {
  if (instantOf(datetime) === null) return null;
  const zoneName = typeof zone === 'string' && isValidTimeZone(zone) ? zone : 'UTC';
  const local = convertToLocalTime(datetime as string, zoneName);
  return {
    time: formatDate(local, time).toUpperCase(),
    dayOffset: calculateDaysFromBaseDatetime({
      baseDatetime: base.baseDatetime,
      baseTimeZone: base.baseTimeZone,
      comparisonDatetime: datetime as string,
      comparisonTimeZone: zoneName,
    }),
    zoneAbbr: moment.tz(now, zoneName).zoneAbbr().toUpperCase(),
  };
}

/** "+1" after the day, "-1" before it, "" on the day itself. */
export function dayOffsetText(dayOffset: number): string {
  if (dayOffset === 0 || !Number.isFinite(dayOffset)) return '';
  return dayOffset > 0 ? `+${dayOffset}` : String(dayOffset);
}

/** "en route" reads "En Route". */
export function statusText(status: unknown): string {
  return textOrNumber(status).replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

export type StatusColor = 'green' | 'red' | undefined;

/** The colour of the status dot; other statuses have no dot. */
export function statusColor(status: unknown): StatusColor {
  switch (status) {
    case 'en route':
    case 'on time':
      return 'green';
    case 'cancelled':
    case 'delayed':
    case 'diverted':
      return 'red';
    default:
      return undefined;
  }
}
