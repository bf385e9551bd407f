import {
  calendarText,
  safeFileName,
  CALENDAR_TYPE,
  type TimedEvent,
} from '../../lib/calendar/calendarFile';
import { instantOf, isDefaultTime } from '../../lib/dates';
import type { SharedFile } from '../../platform';
import { tourName } from '../../tours/tourFields';
import { textOf, type ScheduleItem } from '../scheduleItem';
import { calendarDateOf, type TourDateRecord } from '../schedule/dayRecord';
import { orderSchedule } from '../schedule/scheduleOrder';

/**
 * The UID of an item's event: the same item gives the same event in every file. The library
 * writes UIDs as they stand, so an id is encoded: a line break in one must not add a property.
 */
export const itemUid = (id: unknown) => `schedule-item-${encodeURIComponent(String(id))}@stagehop`;

/** The day's venue (its name, as a rule) and city, without saying the same place twice. */
export function dayLocation(day: { name?: unknown; city?: unknown }): string {
  const parts = [textOf(day.name).trim(), textOf(day.city).trim()].filter(Boolean);
  return [...new Set(parts)].join(', ');
}

// A start or end the server really gave: readable, and not the "no time given" marker.
function instant(datetime: unknown): number | undefined {
  const text = textOf(datetime);
  return text === '' || isDefaultTime(text) ? undefined : instantOf(text);
}

const hasId = (item: ScheduleItem) =>
  (typeof item.id === 'string' && item.id !== '') || typeof item.id === 'number';

/**
 * One event per item with a start time that is not hidden, in the order the schedule shows them.
 * Times are instants, so the items' own zones and items after midnight need no adjusting.
 */
export function dayCalendarEvents(tourDate: TourDateRecord | null | undefined): TimedEvent[] {
  const day = tourDate ?? {};
  const location = dayLocation(day);
  const events: TimedEvent[] = [];
  for (const item of orderSchedule(day).items) {
    const start = instant(item.startDatetime);
    if (start === undefined || !hasId(item)) continue;
    if (textOf(item.timePriority).toLowerCase() === 'hidden') continue;
    const end = instant(item.endDatetime) ?? start;
    events.push({
      uid: itemUid(item.id),
      start: new Date(start),
      end: new Date(end),
      summary: textOf(item.title),
      description: textOf(item.details),
      location,
    });
  }
  return events;
}

/** The day's calendar file, named after the tour and the day's date, and its number of events. */
export function dayCalendarFile(
  tour: unknown,
  tourDate: TourDateRecord | null | undefined,
  now = new Date(),
): { file: SharedFile; events: number } {
  const name = tourName(tour);
  const date = calendarDateOf(tourDate) ?? '';
  const events = dayCalendarEvents(tourDate);
  const file = {
    name: safeFileName([name, date], 'ics'),
    type: CALENDAR_TYPE,
    text: calendarText([name, date].filter(Boolean).join(' '), events, now),
  };
  return { file, events: events.length };
}
