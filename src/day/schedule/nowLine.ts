import { formatDate, instantOf, isDefaultTime, localTimeText, moment, time } from '../../lib/dates';
import { textOf, type ScheduleItem } from '../scheduleItem';
import { calendarDateOf, dayZoneOf, type TourDateRecord } from './dayRecord';
import { sortKey } from './scheduleOrder';

/** An item that can place the now line and fill the strip: it has a start that is shown. */
export interface TimedItem {
  /** Its row in the ordered schedule. */
  row: number;
  item: ScheduleItem;
  /** The row's sort key, to place the line by the rows' own order. */
  key: string;
  start: number;
  /** Only when readable and after the start: an item without one is a moment, not a span. */
  end?: number;
}

/** What the strip and the line need from one answer, read once (not on every minute). */
export interface DayClock {
  zone: string;
  /** The day's calendar date, or null when it cannot be read (then it is never today). */
  date: string | null;
  timed: TimedItem[];
}

// Times that are not shown, or not known yet, say nothing about what is running.
const UNTIMED_PRIORITIES = new Set(['hidden', 'tbd']);

function readTime(datetime: unknown): number | undefined {
  const text = textOf(datetime);
  return text === '' || isDefaultTime(text) ? undefined : instantOf(text);
}

/** Reads the day's times once per answer; `rows` is the schedule in the order it is drawn. */
export function dayClockOf(
  tourDate: TourDateRecord | null | undefined,
  rows: readonly ScheduleItem[],
): DayClock {
  const zone = dayZoneOf(tourDate);
  const timed: TimedItem[] = [];
  rows.forEach((item, row) => {
    if (UNTIMED_PRIORITIES.has(textOf(item.timePriority).toLowerCase())) return;
    const start = readTime(item.startDatetime);
    if (start === undefined) return;
    const end = readTime(item.endDatetime);
    timed.push({
      row,
      item,
      key: sortKey(item, zone),
      start,
      end: end !== undefined && end > start ? end : undefined,
    });
  });
  return { zone, date: calendarDateOf(tourDate), timed };
}

/** Whether `now` falls on the day's date in the day's own zone (not the phone's). */
export function isTodayInItsZone(day: DayClock, now: number): boolean {
  return day.date !== null && moment.tz(now, day.zone).format('YYYY-MM-DD') === day.date;
}

export interface NowPlacing {
  /** The row the "Now" line stands above; the row count when it stands below them all. */
  lineAt: number;
  /** The clock in the day's zone, for the line. */
  clock: string;
  /** The latest started item that has not ended. */
  running?: TimedItem;
  /** The first item to start after now. */
  next?: TimedItem;
  /** Every timed item has started and none is still running. */
  done: boolean;
}

/**
 * Where the present stands in today's schedule, or null on any other day or on a day without a
 * shown time. The line goes between the rows as they are ordered (local clock times, each in
 * its own zone), so it never cuts the list's order; the strip counts in real time.
 */
export function placeNow(day: DayClock, now: number, rowCount: number): NowPlacing | null {
  if (day.timed.length === 0 || !isTodayInItsZone(day, now)) return null;
  const nowKey = localTimeText(new Date(now).toISOString(), day.zone) ?? '';
  const firstAhead = day.timed.find((t) => t.key > nowKey);
  const last = day.timed[day.timed.length - 1]!;
  const lineAt = firstAhead ? firstAhead.row : Math.min(last.row + 1, rowCount);

  let running: TimedItem | undefined;
  let next: TimedItem | undefined;
  for (const t of day.timed) {
    if (t.start <= now) {
      if (t.end !== undefined && now < t.end && (!running || t.start > running.start)) running = t;
    } else if (!next || t.start < next.start) {
      next = t;
    }
  }
  return {
    lineAt,
    clock: formatDate(moment.tz(now, day.zone), time),
    running,
    next,
    done: !running && !next,
  };
}

/** "25 min", "1 h 10 min", "2 h": whole minutes, rounded up so that "0 min" is never said. */
export function untilText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

const titleOf = (t: TimedItem) => textOf(t.item.title) || 'Untitled item';

/** "Load In, ends in 25 min" */
export function runningText(t: TimedItem, now: number): string {
  return `${titleOf(t)}, ends in ${untilText((t.end ?? now) - now)}`;
}

/** "Soundcheck in 1 h 10 min" */
export function nextText(t: TimedItem, now: number): string {
  return `${titleOf(t)} in ${untilText(t.start - now)}`;
}

export const SCHEDULE_DONE = "Today's schedule is done.";
