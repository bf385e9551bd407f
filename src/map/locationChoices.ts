import { moment } from '../lib/dates';
import { formString, textOrNumber } from '../lib/text';
import { listValues, readNumber, type Coords } from './markers';

export type DayRecord = Record<string, unknown>;

const has = (v: unknown) => textOrNumber(v) !== '';

/** The tour's stops offered in the location list, in tour order. */
export function routeStops(
  days: unknown,
  {
    includesPast,
    searchLocation,
    isSuggestedLocation,
  }: {
    includesPast: boolean;
    searchLocation: string;
    isSuggestedLocation?: boolean;
  },
  now: Date = new Date(),
): DayRecord[] {
  const since = moment(now).subtract(5, 'days');
  const typed = searchLocation !== '' && isSuggestedLocation !== true;
  const wanted = searchLocation.toLowerCase();
  return listValues(days).filter((day) => {
    const placed =
      (has(day.city) && has(day.state) && has(day.country)) ||
      has(day.latitude) ||
      has(day.longitude);
    if (!placed) return false;
    if (!includesPast && !moment(textOrNumber(day.dayDate)).isAfter(since)) return false;
    if (!typed) return true;
    const text = `${textOrNumber(day.city)}, ${textOrNumber(day.state)}, ${textOrNumber(day.country)}`;
    return text.toLowerCase().includes(wanted);
  });
}

/** The empty text of the tour route section: it follows the location the user typed. */
export function noStopsText(
  {
    searchLocation,
    isSuggestedLocation,
  }: { searchLocation: string; isSuggestedLocation?: boolean },
  dayCount: number,
): string {
  if (searchLocation !== '' && isSuggestedLocation !== true) return 'No stops match your search';
  return dayCount > 0 ? 'No future stops along your route' : 'You route contains no stops';
}

export interface Choice {
  text: string;
  region: Coords | false;
}

/** What choosing a tour stop gives: its place text (all three parts, or none) and its position. */
export function stopChoice(day: DayRecord): Choice {
  const parts = [day.city, day.state, day.country].map(textOrNumber);
  const text = parts.every((p) => p !== '') ? formString(parts) : '';
  const located = has(day.latitude) || has(day.longitude);
  const lat = readNumber(day.latitude);
  const lon = readNumber(day.longitude);
  return {
    text,
    region: located && Number.isFinite(lat) && Number.isFinite(lon) ? [lat, lon] : false,
  };
}
