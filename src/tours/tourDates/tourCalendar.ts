import {
  calendarText,
  safeFileName,
  CALENDAR_TYPE,
  type AllDayEvent,
} from '../../lib/calendar/calendarFile';
import { textOrNumber } from '../../lib/text';
import type { SharedFile } from '../../platform';
import { calendarDateOf } from '../../day/schedule/dayRecord';
import { dayLocation } from '../../day/share/dayCalendar';
import { tourName } from '../tourFields';
import type { Tour } from '../toursSlice';
import { daysOf } from './tourDatesLogic';

/** The UID of a tour date's event, apart from those of schedule items. */
export const tourDateUid = (id: unknown) => `tour-date-${encodeURIComponent(String(id))}@stagehop`;

/** One all-day event per date of the tour, in the tour's order: its name, venue and city. */
export function tourCalendarEvents(tour: Tour | null | undefined): AllDayEvent[] {
  const events: AllDayEvent[] = [];
  for (const day of daysOf(tour)) {
    const date = calendarDateOf(day);
    const id = textOrNumber(day.id);
    if (!date || id === '') continue;
    events.push({
      uid: tourDateUid(id),
      date,
      summary: textOrNumber(day.name),
      location: dayLocation(day),
    });
  }
  return events;
}

/** The tour's calendar file, named after the tour and its first and last dates. */
export function tourCalendarFile(
  tour: Tour | null | undefined,
  now = new Date(),
): { file: SharedFile; events: number } {
  const name = tourName(tour);
  const events = tourCalendarEvents(tour);
  const dates = events.map((e) => e.date).sort();
  const span = dates.length === 0 ? '' : [...new Set([dates[0]!, dates.at(-1)!])].join(' to ');
  const file = {
    name: safeFileName([name, span], 'ics'),
    type: CALENDAR_TYPE,
    text: calendarText(name, events, now),
  };
  return { file, events: events.length };
}
