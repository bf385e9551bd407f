import { textOrNumber } from '../../lib/text';
import {
  formatDate,
  fullDayDate,
  isValidTimeZone,
  localInstantOf,
  moment,
  utcValue,
  type DateSettings,
} from '../../lib/dates';
import type { Tour } from '../toursSlice';

/** A day of the chosen tour's `days`, as the server sends it. */
export interface TourDate {
  id?: string | number;
  tourId?: string | number;
  dayDate?: string;
  timeZone?: string | null;
  name?: string | null;
  city?: string | null;
  state?: string | null;
  zipcode?: string | number | null;
  country?: string | null;
  artist?: string | null;
  leg?: string | null;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The days of a tour that can be drawn; anything that is not a record is left out. */
export function daysOf(tour: Tour | null | undefined): TourDate[] {
  const days = isRecord(tour) ? tour.days : undefined;
  return Array.isArray(days) ? (days.filter(isRecord) as TourDate[]) : [];
}

const KEEP_PAST_MS = 5 * 24 * 60 * 60 * 1000;

/**
 * The days to list: all of them with past dates shown, otherwise those whose date (a local date
 * of the device) is later than five days before now. A date that cannot be read is kept, since
 * nobody can tell it is past and leaving it out would hide the day.
 */
export function filterTourDates(
  days: readonly TourDate[],
  includesPast: boolean,
  now: number = Date.now(),
): TourDate[] {
  if (includesPast) return [...days];
  const cutoff = now - KEEP_PAST_MS;
  return days.filter((day) => {
    const date = localInstantOf(textOrNumber(day.dayDate));
    return date === undefined || date > cutoff;
  });
}

/**
 * The day as a time value: its date in UTC when its zone is usable, else as a local date.
 * Either way the calendar date written is the one the server sent.
 */
export function dayValue(dayDate: unknown, timeZone: unknown): moment.Moment {
  const date = textOrNumber(dayDate);
  return isValidTimeZone(textOrNumber(timeZone)) ? utcValue(date) : moment(date, moment.ISO_8601);
}

/**
 * The abbreviation of the day's zone on that date ("CDT", "BST"), or "" for UTC and for zones
 * the database does not know. Names refused for converting times (EST) still have one.
 */
export function zoneAbbreviation(day: Pick<TourDate, 'dayDate' | 'timeZone'>): string {
  const zone = moment.tz.zone(textOrNumber(day.timeZone));
  if (!zone) return '';
  const wallClock = moment.tz(textOrNumber(day.dayDate), moment.ISO_8601, zone.name);
  if (!wallClock.isValid()) return '';
  const abbr = wallClock.format('z');
  return abbr === 'UTC' ? '' : abbr;
}

/** City, state, zip code and country as the summary row shows them. */
export function summaryPlace(day: TourDate): string {
  const city = textOrNumber(day.city);
  const state = textOrNumber(day.state);
  const sep = city && state ? ', ' : '';
  return `${city}${sep}${state} ${textOrNumber(day.zipcode)} ${textOrNumber(day.country)}`.trim();
}

/** The place line of the copy; empty parts still leave their space, so the gaps stay readable. */
export function placeLine(day: TourDate): string {
  const city = textOrNumber(day.city);
  const state = textOrNumber(day.state);
  const comma = city && state ? ',' : '';
  return `${city}${comma} ${state} ${textOrNumber(day.zipcode)} ${textOrNumber(day.country)}`.trim();
}

const EQUALS = '='.repeat(20);
const HYPHENS = '-'.repeat(20);

/** The plain-text list of every day of the tour, in the tour's order, for the clipboard. */
export function tourDatesCopyText(tour: Tour | null | undefined, settings?: DateSettings): string {
  const legName = isRecord(tour) ? textOrNumber(tour.legName) : '';
  let out = `${legName} \nTour Dates: \n${EQUALS} \n`;
  for (const day of daysOf(tour)) {
    out += `${formatDate(textOrNumber(day.dayDate), fullDayDate, settings)}\n`;
    out += `${textOrNumber(day.name)}\n`;
    const place = placeLine(day);
    if (place) out += `${place} \n`;
    out += `${HYPHENS}\n`;
  }
  return out;
}

export interface PlaceholderFlags {
  firstLoad: boolean;
  renderPlaceholder: boolean;
}

export const PLACEHOLDER_START: PlaceholderFlags = { firstLoad: true, renderPlaceholder: true };

export interface PlaceholderInputs {
  /** The tour list or the chosen tour is being fetched. */
  loading: boolean;
  /** The tour list is non-empty. */
  hasTours: boolean;
  offline: boolean;
}

/**
 * Whether the first load is still under way: the screen shows a plain loading page instead of a
 * panel that would only flash by. Every rule reads the flags as they were before the change.
 */
export function nextPlaceholderFlags(
  flags: PlaceholderFlags,
  before: Pick<PlaceholderInputs, 'loading'>,
  now: PlaceholderInputs,
): PlaceholderFlags {
  if (!flags.renderPlaceholder) return flags;
  const { firstLoad } = flags;
  let renderPlaceholder: boolean = flags.renderPlaceholder;
  let nextFirstLoad = firstLoad;
  if ((firstLoad && now.hasTours) || now.offline) {
    nextFirstLoad = false;
    renderPlaceholder = false;
  }
  if (!before.loading && now.loading && firstLoad) nextFirstLoad = false;
  if (before.loading && !now.loading && !firstLoad) renderPlaceholder = false;
  if (!now.loading && firstLoad) {
    nextFirstLoad = false;
    renderPlaceholder = false;
  }
  return { firstLoad: nextFirstLoad, renderPlaceholder };
}

export type TourDatesView =
  'loading' | 'list' | 'noFutureDates' | 'chooseTour' | 'noTours' | 'toursUnavailable';

export interface TourDatesViewInputs {
  renderPlaceholder: boolean;
  listedCount: number;
  /** The settings remember a chosen tour. */
  hasTourId: boolean;
  hasTours: boolean;
  toursLoading: boolean;
  tourLoading: boolean;
  /** The tour list's ContentState: only "NO_TOURS" means the user has none. */
  toursState?: string;
  offline?: boolean;
}

/** Which of the screen's faces to show; the first that applies wins. */
export function tourDatesView(v: TourDatesViewInputs): TourDatesView {
  if (v.renderPlaceholder) return 'loading';
  if (v.listedCount > 0) return 'list';
  if (v.hasTourId && !v.toursLoading) return 'noFutureDates';
  // Offline nothing more will come: say so rather than wait.
  if (!v.hasTours && v.offline && v.toursState !== 'NO_TOURS') return 'toursUnavailable';
  const busy = v.tourLoading || (!v.hasTours && v.toursLoading);
  if (busy) return 'loading';
  if (v.hasTours && !v.hasTourId) return 'chooseTour';
  if (v.toursState === 'NO_TOURS') return 'noTours';
  if (v.toursState === 'TIMEOUT') return 'toursUnavailable';
  return 'loading';
}
