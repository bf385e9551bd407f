import { currentDateSettings, type DateSettings } from './dateSettings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * How old a stored copy is, for the "Updated …" line: "just now" under a minute, "12 min ago",
 * "2 h ago", and from a day on the moment itself, "at 9:40 am, Dec 24" ("at 09:40, 24 Dec" with
 * the 24-hour and day-first settings), in the device's own zone as the copy was stored by its
 * clock. Undefined when there is no readable store time: no line is better than a wrong one.
 * A time ahead of `now` (the clock was set back) reads as "just now".
 */
export function storedAgeText(
  storedAt: number | undefined,
  now: number,
  settings: DateSettings = currentDateSettings(),
): string | undefined {
  if (typeof storedAt !== 'number' || !Number.isFinite(storedAt) || !Number.isFinite(now))
    return undefined;
  const age = now - storedAt;
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return `${Math.floor(age / MINUTE)} min ago`;
  if (age < DAY) return `${Math.floor(age / HOUR)} h ago`;
  const at = new Date(storedAt);
  const hours = at.getHours();
  const clock =
    settings.timeFormat === '24 HOUR'
      ? `${pad2(hours)}:${pad2(at.getMinutes())}`
      : `${hours % 12 === 0 ? 12 : hours % 12}:${pad2(at.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
  const month = MONTHS[at.getMonth()];
  const date =
    settings.dateFormat === 'DD/MM' ? `${at.getDate()} ${month}` : `${month} ${at.getDate()}`;
  return `at ${clock}, ${date}`;
}
