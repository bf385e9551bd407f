import type { TravelLeg } from '../scheduleItem';
import { instantOf } from './flightTexts';

export interface FlightStatus {
  tracked: boolean;
  cancelled: boolean;
  departed: boolean;
  arrived: boolean;
  departureLabel: string;
  arrivalLabel: string;
  /** Tracked and not yet arrived. */
  live: boolean;
  /** Share of the flight that has passed, 0 to 100. */
  progress: number;
}

function isPresent(value: unknown): boolean {
  return value != null && value !== '';
}

function after(now: number, datetime: unknown): boolean {
  const instant = instantOf(datetime);
  return instant !== null && now > instant;
}

const wholeMinutes = (ms: number) => Math.trunc(ms / 60_000);

function progressOf(departure: TravelLeg, arrival: TravelLeg, arrived: boolean, now: number) {
  if (arrived) return 100;
  const from = instantOf(departure.departureDatetime);
  const to = instantOf(arrival.arrivalDatetime);
  if (from === null || to === null) return 0;
  const total = wholeMinutes(to - from);
  if (total <= 0) return 100;
  const share = (wholeMinutes(now - from) / total) * 100;
  return Math.min(100, Math.max(0, share));
}

/**
 * Where a flight stands at `now`, from its departure leg and its arrival leg (the same leg for
 * a single flight, the first and the last leg for a whole trip).
 */
export function flightStatus(
  departure: TravelLeg,
  arrival: TravelLeg,
  now: number = Date.now(),
): FlightStatus {
  const metadata =
    departure.metadata != null && typeof departure.metadata === 'object' ? departure.metadata : {};
  const tracked = isPresent(metadata.faFlightID);
  const cancelled = departure.status === 'cancelled';
  const scheduled = departure.status === 'scheduled';
  const departed =
    isPresent(metadata.actual_departure_time) &&
    !scheduled &&
    after(now, departure.departureDatetime);
  const arrived = !scheduled && after(now, arrival.arrivalDatetime);

  let departureLabel = 'Departure';
  let arrivalLabel = 'Arrival';
  if (tracked && !cancelled) {
    departureLabel = departed ? 'Departed' : 'Estimated Departure';
    arrivalLabel = arrived ? 'Arrived' : 'Estimated Arrival';
  }

  return {
    tracked,
    cancelled,
    departed,
    arrived,
    departureLabel,
    arrivalLabel,
    live: tracked && !arrived,
    progress: progressOf(departure, arrival, arrived, now),
  };
}
