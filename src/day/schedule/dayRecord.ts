import { isValidTimeZone, moment, type TimeValue } from '../../lib/dates';
import { textOf, type Identifier, type ScheduleItem } from '../scheduleItem';

/** The day record of `/day/<id>` as the schedule reads it; the server may leave any field out. */
export interface TourDateRecord {
  id?: Identifier;
  dayDate?: string | null;
  timeZone?: string | null;
  name?: string | null;
  city?: string | null;
  state?: string | null;
  generalNotes?: string | null;
  hotelNotes?: string | null;
  travelNotes?: string | null;
  scheduleItems?: ScheduleItem[] | null;
  [field: string]: unknown;
}

/** The zone the day is shown in: its own when valid, else UTC. */
export function dayZoneOf(tourDate: TourDateRecord | null | undefined): string {
  const zone = tourDate?.timeZone;
  return typeof zone === 'string' && isValidTimeZone(zone) ? zone : 'UTC';
}

/** The calendar date of the day ("YYYY-MM-DD"), or null when `dayDate` does not start with one. */
export function calendarDateOf(tourDate: TourDateRecord | null | undefined): string | null {
  const date = /^\d{4}-\d{2}-\d{2}/.exec(textOf(tourDate?.dayDate))?.[0];
  return date && moment.utc(date, 'YYYY-MM-DD', true).isValid() ? date : null;
}

/** The last millisecond of the day's date in the day's zone. */
export function endOfDay(tourDate: TourDateRecord | null | undefined): TimeValue | null {
  const date = calendarDateOf(tourDate);
  return date ? moment.tz(date, 'YYYY-MM-DD', dayZoneOf(tourDate)).endOf('day') : null;
}

/** The abbreviation of a zone as it stood at 00:00 UTC of the day's date (CEST, EDT, UTC). */
export function zoneAbbreviation(
  zone: string,
  tourDate: TourDateRecord | null | undefined,
): string {
  const date = calendarDateOf(tourDate);
  const at = date ? moment.utc(date, 'YYYY-MM-DD') : moment.utc();
  return at.tz(zone).format('z');
}

export const NOTE_FIELDS = [
  ['generalNotes', 'General Notes:', 'GENERAL NOTES'],
  ['hotelNotes', 'Hotel Notes:', 'HOTEL NOTES'],
  ['travelNotes', 'Travel Notes:', 'TRAVEL NOTES'],
] as const;

export interface DayNote {
  /** The heading of the plain-text copy. */
  copyHeading: string;
  /** The heading of the notes panel. */
  heading: string;
  text: string;
}

/** The day's non-empty notes, general, hotel and travel in that order. */
export function notesOf(tourDate: TourDateRecord | null | undefined): DayNote[] {
  return NOTE_FIELDS.flatMap(([field, copyHeading, heading]) => {
    const text = textOf(tourDate?.[field]);
    return text === '' ? [] : [{ copyHeading, heading, text }];
  });
}
