import { currentDateSettings, type DateSettings } from './dateSettings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * How old a stored copy is, in words: "just now", "5 min ago", "2 h ago", and beyond a day the
 * time itself ("at 9:40 am, Dec 24") in the user's formats and the phone's zone. Undefined when
 * there is no usable time. Kept free of the zone data so that any screen can afford it.
 */
export function storedAgeText(
  storedAt: number | undefined,
  now: number,
  settings: DateSettings = currentDateSettings(),
): string | undefined {
  if (typeof storedAt !== 'number' || !Number.isFinite(storedAt)) return undefined;
  // A clock set back makes a copy from "the future": it is as new as can be.
  const age = Math.max(0, now - storedAt);
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return `${Math.floor(age / MINUTE)} min ago`;
  if (age < DAY) return `${Math.floor(age / HOUR)} h ago`;
  const at = new Date(storedAt);
  const minutes = String(at.getMinutes()).padStart(2, '0');
  const hours = at.getHours();
  const clock =
    settings.timeFormat === '24 HOUR'
      ? `${String(hours).padStart(2, '0')}:${minutes}`
      : `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
  const month = MONTHS[at.getMonth()];
  const date =
    settings.dateFormat === 'DD/MM' ? `${at.getDate()} ${month}` : `${month} ${at.getDate()}`;
  return `at ${clock}, ${date}`;
}
