import { convertToLocalTime, formatDate, isValidTimeZone, time } from '../../lib/dates';
import { textOf, type ScheduleItem } from '../scheduleItem';
import { dayZoneOf, zoneAbbreviation, type TourDateRecord } from './dayRecord';

// A time in the zone, or "" when the server's datetime cannot be read.
function clockIn(datetime: unknown, zone: string): string {
  const value = convertToLocalTime(textOf(datetime), zone);
  return value.isValid() ? formatDate(value, time) : '';
}

// A time in its own zone with that zone's abbreviation. A zone that times are not written in
// (a refused legacy name) is written, and labelled, as UTC, so the label matches the clock.
function clockWithZone(datetime: unknown, zone: string, tourDate: TourDateRecord): string {
  const shownIn = isValidTimeZone(zone) ? zone : 'UTC';
  const clock = clockIn(datetime, shownIn);
  return clock === '' ? '' : `${clock} ${zoneAbbreviation(shownIn, tourDate)}`;
}

/**
 * The item's time text: its start and end in the day's zone, each with a zone abbreviation
 * when the item names zones of its own. For the list the time priority applies ("~" for
 * approximate, "TBD", and null for hidden: no time line); the copy always gets the times.
 */
export function renderTime(
  item: ScheduleItem,
  isCopy: boolean,
  tourDate: TourDateRecord | null | undefined,
): string | null {
  const day = tourDate ?? {};
  const zone = dayZoneOf(day);
  const startZone = textOf(item.startTimeZone);
  const endZone = textOf(item.endTimeZone);
  let start = clockIn(item.startDatetime, zone);
  let end = clockIn(item.endDatetime, zone);

  // Zone names are looked up without regard to case, so they are compared the same way.
  const isDayZone = (name: string) => name.toLowerCase() === zone.toLowerCase();
  if ((startZone || endZone) && !(isDayZone(startZone) && isDayZone(endZone))) {
    start = clockWithZone(item.startDatetime, startZone || zone, day);
    end = clockWithZone(item.endDatetime, endZone || zone, day);
  }

  // A missing or unreadable end (or start) shows the other time alone, not a dangling range.
  const range = start === end || end === '' ? start : start === '' ? end : `${start} - ${end}`;
  if (isCopy) return range;
  switch (textOf(item.timePriority).toLowerCase()) {
    case 'aprox':
      return range === '' ? '' : `~${range}`;
    case 'tbd':
      return 'TBD';
    case 'hidden':
      return null;
    default:
      return range;
  }
}
