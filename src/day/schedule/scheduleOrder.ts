import { instantOf, localTimeText } from '../../lib/dates';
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
  return (
    localTimeText(textOf(item.startDatetime), textOf(item.startTimeZone) || zone) ?? UNREADABLE
  );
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

  const end = endOfDay(tourDate)?.valueOf();
  const afterMidnightAt =
    end !== undefined
      ? items.findIndex((item) => {
          const start = instantOf(textOf(item.startDatetime));
          return start !== undefined && start > end;
        })
      : -1;
  return { items, afterMidnightAt };
}
