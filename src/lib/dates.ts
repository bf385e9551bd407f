import { currentDateSettings, setDateSettingsSource, type DateSettings } from './dateSettings';
import moment from './tz';

export { moment };

/** An instant together with the zone it is written in (UTC, a named zone or the device's). */
export type TimeValue = moment.Moment;

export type { DateSettings };
export { setDateSettingsSource };

export const time = 'time';
export const abbrDayDate = 'abbrDayDate';
export const fullDayDate = 'fullDayDate';
export type NamedFormat = typeof time | typeof abbrDayDate | typeof fullDayDate;

/** The server's marker for "no time given": 1999-09-09 09:09:09 UTC. */
export const DEFAULT_TIME = '1999-09-09 09:09:09';
const DEFAULT_TIME_MS = Date.UTC(1999, 8, 9, 9, 9, 9);

// Legacy abbreviations the database still carries; tour data that uses them is treated as UTC.
const REFUSED_ZONES = new Set(['cet', 'eet', 'est', 'gb', 'hst', 'met', 'mst', 'nz', 'uct', 'wet']);

function patternFor(format: string, settings: DateSettings): string {
  const dayFirst = settings.dateFormat === 'DD/MM';
  switch (format) {
    case time:
      return settings.timeFormat === '24 HOUR' ? 'HH:mm' : 'h:mma';
    case abbrDayDate:
      return dayFirst ? 'ddd. DD MMM' : 'ddd. MMM DD';
    case fullDayDate:
      return dayFirst ? 'dddd, Do MMM' : 'dddd, MMM Do';
    default:
      return format;
  }
}

function isTimeValue(value: unknown): value is TimeValue {
  return moment.isMoment(value);
}

// The form nearly every server datetime takes. The general ISO reader matches a text against its
// patterns token by token, which is most of the cost of drawing a day's times.
const COMMON_DATETIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3}))?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/;

function readCommonUtc(text: string): number | undefined {
  const m = COMMON_DATETIME.exec(text);
  if (!m) return undefined;
  // A date alone ("2026-07-15") is its midnight.
  const [y, mo, d, h, mi] = m.slice(1, 6).map((n) => Number(n ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const sec = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (h > 23 || mi > 59 || sec > 59) return undefined;
  const wall = Date.UTC(y, mo - 1, d, h, mi, sec, ms);
  const check = new Date(wall);
  // Day 31 of a 30-day month and the like: left to the general reader, which refuses them.
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d)
    return undefined;
  if (!m[9]) return wall;
  const offset = (Number(m[10]) * 60 + Number(m[11])) * 60_000;
  return m[9] === '+' ? wall - offset : wall + offset;
}

// Server texts are ISO 8601; anything else is refused rather than guessed at by the JS Date parser.
function readUtc(text: string): TimeValue {
  const common = readCommonUtc(text);
  return common === undefined ? moment.utc(text, moment.ISO_8601) : moment.utc(common);
}

/**
 * Writes a time value in its own zone, or a date text read as the device's local time.
 * With `time`, a text is read as a clock time such as "7:05pm". A value that cannot be read
 * comes back as it was given.
 */
export function formatDate(
  value: TimeValue | string | null | undefined,
  format: NamedFormat | string,
  settings: DateSettings = currentDateSettings(),
): string {
  if (value == null) return '';
  const pattern = patternFor(format, settings);
  let parsed: TimeValue;
  if (isTimeValue(value)) parsed = value;
  else if (typeof value !== 'string') return typeof value === 'object' ? '' : String(value);
  // A clock text must be one whole: "7:05pm" reads, a datetime or a bare "12" does not.
  else
    parsed = format === time ? moment(value, CLOCK_PATTERNS, true) : moment(value, moment.ISO_8601);
  if (!parsed.isValid()) {
    if (typeof value === 'string') return value;
    const input = value.creationData().input;
    return typeof input === 'string' ? input : '';
  }
  return parsed.format(pattern);
}

// Strict single-letter hours refuse a leading zero ("07:05pm"), so the padded forms are read too.
const CLOCK_PATTERNS = ['h:mma', 'h:mm a', 'hh:mma', 'hh:mm a'];

/** False for missing names and the refused legacy names; otherwise whether the database knows it. */
export function isValidTimeZone(name: string | null | undefined): boolean {
  if (typeof name !== 'string' || name === '') return false;
  if (REFUSED_ZONES.has(name.toLowerCase())) return false;
  return moment.tz.zone(name) !== null;
}

/** A UTC datetime text written in the given zone, or in UTC when the zone is not usable. */
export function convertToLocalTime(
  datetime: string | null | undefined,
  zone: string | null | undefined,
): TimeValue {
  const instant = readUtc(datetime ?? '');
  if (!instant.isValid() || !isValidTimeZone(zone)) return instant;
  return instant.tz(zone as string);
}

/** A date or datetime text read as UTC (an offset it carries is kept), as a time value. */
export function utcValue(text: string): TimeValue {
  return readUtc(text);
}

/**
 * The instant of a date or datetime text read as the device's local time, as
 * `moment(text, moment.ISO_8601)` reads it, or undefined when it cannot be read.
 */
export function localInstantOf(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
    const local = new Date(y, mo, d);
    if (local.getFullYear() === y && local.getMonth() === mo && local.getDate() === d)
      return local.getTime();
  }
  const general = moment(text, moment.ISO_8601);
  return general.isValid() ? general.valueOf() : undefined;
}

/** The instant of a UTC datetime text in ms, or undefined when it cannot be read. */
export function instantOf(datetime: string | null | undefined): number | undefined {
  const text = datetime ?? '';
  const common = readCommonUtc(text);
  if (common !== undefined) return common;
  const general = moment.utc(text, moment.ISO_8601);
  return general.isValid() ? general.valueOf() : undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * `convertToLocalTime(datetime, zone).format()` ("2026-07-14T09:00:00-04:00", "…T13:00:00Z"),
 * or undefined when the datetime cannot be read. Sorting a long day needs one per item, so the
 * server's usual form is written from the zone's offset without making a time value.
 */
export function localTimeText(
  datetime: string | null | undefined,
  zone: string | null | undefined,
): string | undefined {
  const instant = readCommonUtc(datetime ?? '');
  const rules = instant !== undefined && isValidTimeZone(zone) ? moment.tz.zone(zone!) : null;
  // Minutes east of UTC; historic offsets in fractions of a minute take the general road.
  const east = instant === undefined ? NaN : rules ? -rules.utcOffset(instant) : 0;
  const wall = instant! + east * 60_000;
  const year = new Date(wall).getUTCFullYear();
  if (!Number.isInteger(east) || !(year >= 1000 && year <= 9999)) {
    const value = convertToLocalTime(datetime, zone);
    return value.isValid() ? value.format() : undefined;
  }
  const clock = new Date(wall).toISOString().slice(0, 19);
  if (east === 0) return `${clock}Z`;
  const size = Math.abs(east);
  return `${clock}${east < 0 ? '-' : '+'}${pad2(Math.floor(size / 60))}:${pad2(size % 60)}`;
}

// The calendar day a value names, as written: a time value in its own zone, a text in its own
// offset, or as it stands when it carries none. Null when it cannot be read.
function dayAsWritten(value: TimeValue | string | null | undefined): string | null {
  let parsed: TimeValue;
  if (isTimeValue(value)) parsed = value;
  else if (typeof value === 'string') parsed = moment.parseZone(value, moment.ISO_8601);
  else return null;
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}

function deviceToday(): string {
  return moment().format('YYYY-MM-DD');
}

/**
 * Whether the value's day ended before the device's present local date and time.
 * Both sides are wall-clock readings, so today's date is never past in any device zone.
 */
export function dateIsPast(value: TimeValue | string | null | undefined): boolean {
  const day = dayAsWritten(value);
  return day !== null && day < deviceToday();
}

/** Whether the device's present local date is the value's day as written. */
export function dateIsToday(value: TimeValue | string | null | undefined): boolean {
  const day = dayAsWritten(value);
  return day !== null && day === deviceToday();
}

/** True when the marker value for "no time given" is what the datetime holds. */
export function isDefaultTime(datetime: TimeValue | string | null | undefined): boolean {
  if (datetime == null) return false;
  const instant = isTimeValue(datetime) ? datetime : readUtc(datetime);
  return instant.isValid() && instant.valueOf() === DEFAULT_TIME_MS;
}

/** Whether a UTC datetime lies before now; the "no time given" marker never does. */
export function datetimeIsPast(datetime: string | null | undefined): boolean {
  if (datetime == null || isDefaultTime(datetime)) return false;
  const instant = readUtc(datetime);
  return instant.isValid() && instant.valueOf() < Date.now();
}

/** "m:ss" below an hour, "H:mm:ss" from an hour on (the hours wrap at 24). */
export function formatDuration(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return moment.utc(safe * 1000).format(safe >= 3600 ? 'H:mm:ss' : 'm:ss');
}

function wholeSeconds(length: unknown): number {
  if (typeof length !== 'number' && typeof length !== 'string') return 0;
  const n = parseInt(String(length), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The summed `lengthInSeconds` of the items; lengths that are not numbers count as 0. */
export function totalDuration(
  items: ReadonlyArray<{ lengthInSeconds?: number | string | null }> | null | undefined,
): string {
  if (!Array.isArray(items)) return formatDuration(0);
  const total = items.reduce((sum, item) => sum + wholeSeconds(item?.lengthInSeconds), 0);
  return formatDuration(total);
}

export interface DaysFromBaseInput {
  baseDatetime?: string | null;
  baseTimeZone?: string | null;
  comparisonDatetime?: string | null;
  comparisonTimeZone?: string | null;
}

function knownZoneOrUtc(name: string | null | undefined): string {
  return name && moment.tz.zone(name) ? name : 'UTC';
}

/**
 * Calendar days from the base datetime's UTC date to the comparison datetime's local date in
 * its own zone (negative when earlier): how many days after departure a leg arrives.
 */
export function calculateDaysFromBaseDatetime({
  baseDatetime,
  comparisonDatetime,
  comparisonTimeZone,
}: DaysFromBaseInput): number {
  if (!baseDatetime || !comparisonDatetime) return 0;
  const base = readUtc(baseDatetime);
  const comparison = readUtc(comparisonDatetime);
  if (!base.isValid() || !comparison.isValid()) return 0;
  // Both days are taken in the base zone from their start, so the count is the plain calendar
  // difference of the two dates (the base zone drops out); counting on UTC dates keeps a DST
  // day in that zone from cutting the count short.
  const baseDate = base.format('YYYY-MM-DD');
  const comparisonDate = comparison.tz(knownZoneOrUtc(comparisonTimeZone)).format('YYYY-MM-DD');
  return moment.utc(comparisonDate).diff(moment.utc(baseDate), 'days');
}

/**
 * How long ago (or until) a time is, in words: "2 hours ago", "in 3 days".
 * A text is read as a UTC datetime, as the server sends them; unreadable values give "".
 */
export function relativeTime(
  value: TimeValue | string | null | undefined,
  now: TimeValue | Date | number = Date.now(),
): string {
  if (value == null) return '';
  const instant = isTimeValue(value) ? value : readUtc(value);
  return instant.isValid() ? instant.from(now) : '';
}

/** A number of seconds in words: "a few seconds", "5 minutes", "2 hours". */
export function durationInWords(seconds: number): string {
  const safe = Number.isFinite(seconds) ? Math.abs(seconds) : 0;
  return moment.duration(safe, 'seconds').humanize();
}
