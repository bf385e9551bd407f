import ical, { ICalCalendarMethod } from 'ical-generator';

interface EventTexts {
  /** Stable across files, so that importing a newer file updates the event instead of adding one. */
  uid: string;
  summary: string;
  description?: string;
  location?: string;
}

/** An event at two instants; an event without an end is given its start as end. */
export interface TimedEvent extends EventTexts {
  start: Date;
  end: Date;
}

/** An event that fills a calendar date ("YYYY-MM-DD"), whatever the reader's zone. */
export interface AllDayEvent extends EventTexts {
  date: string;
}

export type CalendarEvent = TimedEvent | AllDayEvent;

export const CALENDAR_TYPE = 'text/calendar';

const DAY_MS = 24 * 60 * 60 * 1000;

const dateOf = (text: string) => new Date(`${text}T00:00:00Z`);

/**
 * An iCalendar file of the events. Timed events are written as UTC instants; all-day events as
 * dates with the next date as their (exclusive) end. The library escapes the texts and folds
 * long lines. `now` stamps every event and sets its revision, so a later file of the same
 * events counts as the newer one.
 */
export function calendarText(
  name: string,
  events: readonly CalendarEvent[],
  now = new Date(),
): string {
  const calendar = ical({
    // The library writes the name as it stands: a line break in it would start a property.
    name: name.replace(CONTROL, ' ').trim(),
    prodId: { company: 'Stagehop', product: 'Stagehop Mobile', language: 'EN' },
    method: ICalCalendarMethod.PUBLISH,
  });
  // Whole minutes since 1970 stay within a 32-bit revision number for thousands of years.
  const sequence = Math.floor(now.getTime() / 60_000);
  for (const event of events) {
    const times =
      'date' in event
        ? {
            start: dateOf(event.date),
            end: new Date(dateOf(event.date).getTime() + DAY_MS),
            allDay: true,
          }
        : { start: event.start, end: event.end < event.start ? event.start : event.end };
    // A date that cannot be read has no place in a calendar; the library would refuse the file.
    if (Number.isNaN(times.start.getTime()) || Number.isNaN(times.end.getTime())) continue;
    calendar.createEvent({
      id: event.uid,
      sequence,
      stamp: now,
      ...times,
      summary: event.summary,
      description: event.description || null,
      location: event.location || null,
    });
  }
  return calendar.toString();
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]+/g;

// Characters that file systems or share targets refuse, control characters included.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAMES = /[\u0000-\u001f\u007f<>:"/\\|?*]+/g;

/**
 * A file name from server texts: no folders, no characters a file system refuses, short enough
 * for every phone, and always ending in the extension.
 */
export function safeFileName(parts: readonly string[], extension: string): string {
  const base = parts
    .map((part) => part.replace(UNSAFE_IN_NAMES, ' ').replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(' ')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 120)
    .trim();
  return `${base || 'calendar'}.${extension}`;
}
