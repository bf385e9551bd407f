import { convertToLocalTime } from '../../lib/dates';
import { scheduleItemsOf, textOf, type ScheduleItem } from '../scheduleItem';
import { dayZoneOf, endOfDay, type TourDateRecord } from './dayRecord';

export const AFTER_MIDNIGHT = 'STARTS AFTER MIDNIGHT';

// Unreadable starts sort after every readable one (digits sort before this).
const UNREADABLE = '\uffff';

/**
 * The local clock reading of the item's start in its own zone (the day's when it names none),
 * in the date library's default text form ("2026-07-14T09:00:00-04:00", "…T13:00:00Z").
 */
export function sortKey(item: ScheduleItem, zone: string): string {
  const start = convertToLocalTime(textOf(item.startDatetime), textOf(item.startTimeZone) || zone);
  return start.isValid() ? start.format() : UNREADABLE;
}

export interface OrderedSchedule {
  items: ScheduleItem[];
  /** Index of the item the "STARTS AFTER MIDNIGHT" line stands above, or -1. */
  afterMidnightAt: number;
}

/**
 * The day's items by local clock time, each in its own zone (not by instant), keeping the
 * record's order for equal times; and the first item that starts after the day has ended.
 */
export function orderSchedule(tourDate: TourDateRecord | null | undefined): OrderedSchedule {
  const zone = dayZoneOf(tourDate);
  const keyed = scheduleItemsOf(tourDate).map((item) => ({ item, key: sortKey(item, zone) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const items = keyed.map(({ item }) => item);

  const end = endOfDay(tourDate);
  const afterMidnightAt = end
    ? items.findIndex((item) => {
        const start = convertToLocalTime(textOf(item.startDatetime), 'UTC');
        return start.isValid() && start.isAfter(end);
      })
    : -1;
  return { items, afterMidnightAt };
}
