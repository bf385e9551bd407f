import { convertToLocalTime, isValidTimeZone, moment, type TimeValue } from '../../lib/dates';
import type { TourDateRecord } from '../schedule/dayRecord';
import { sameId, textOf, type Identifier, type ScheduleItem } from '../scheduleItem';

/** The schedule item form as it is kept on screen and sent to the server. */
export interface ItineraryForm {
  isFlightAwareItem: boolean;
  isLoading: boolean;
  isNew: boolean;
  title: string;
  details: string;
  isConfirmed: boolean;
  timePriority: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  startTimeObj?: Date;
  endTimeObj?: Date;
  startIsTomorrow: boolean;
  endIsTomorrow: boolean;
  parentDayId?: Identifier;
  parentDate?: string;
  itineraryId?: Identifier;
  isComplete?: unknown;
  syncId?: unknown;
}

/** What the form was opened with, to send an untouched time as the instant it was. */
export interface OpenedTimes {
  startDatetime?: string;
  endDatetime?: string;
  startTime: string;
  endTime: string;
  startIsTomorrow: boolean;
  endIsTomorrow: boolean;
  startTimeZone?: string | null;
  endTimeZone?: string | null;
}

export const TWELVE_HOUR = 'h:mma';
export const TWENTY_FOUR_HOUR = 'HH:mm';
const DATE = 'YYYY/MM/DD';
const CLOCK_PATTERNS = ['h:mma', 'h:mm a', 'H:mm', 'HH:mm'];

/** The editor's time pattern for the user's time setting. */
export const timeFormatFor = (timeFormat: unknown) =>
  timeFormat === '24 HOUR' ? TWENTY_FOUR_HOUR : TWELVE_HOUR;

const validZone = (zone: unknown): string | undefined =>
  typeof zone === 'string' && isValidTimeZone(zone) ? zone : undefined;

/** The zone of one end: the item's own when valid, else the day's, else UTC. */
export function zoneFor(itemZone: unknown, tourDate: TourDateRecord): string {
  return validZone(itemZone) ?? validZone(tourDate.timeZone) ?? 'UTC';
}

/** The abbreviation shown in a picker title: the zone's at the start of the given local date. */
export function zoneTitle(zone: string, localDate: string): string {
  if (zone === 'UTC') return 'UTC';
  const day = moment.tz(localDate, DATE, true, zone);
  return (day.isValid() ? day : moment.tz(zone)).startOf('day').format('z');
}

/** A device-local Date holding the wall-clock date and time of a zoned value. */
export function wallClock(value: TimeValue): Date {
  return new Date(
    value.year(),
    value.month(),
    value.date(),
    value.hours(),
    value.minutes(),
    value.seconds(),
  );
}

/** The wall-clock date and time of a device-local Date, taken as a time in the zone. */
export function inZone(date: Date, zone: string): TimeValue {
  return moment.tz(
    [
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ],
    zone,
  );
}

/** The day record's date as "YYYY-MM-DD", read as a UTC date. */
function dayDateOf(tourDate: TourDateRecord): TimeValue {
  return moment.utc(textOf(tourDate.dayDate).slice(0, 10), 'YYYY-MM-DD', true);
}

function findItem(tourDate: TourDateRecord, id: Identifier): ScheduleItem | undefined {
  const items = Array.isArray(tourDate.scheduleItems) ? tourDate.scheduleItems : [];
  return items.find((i) => i != null && sameId(i.id, id));
}

/** A blank form for a new item: both ends at the next full hour of the device clock. */
export function newItemForm(
  tourDate: TourDateRecord,
  format: string,
  now = new Date(),
): ItineraryForm {
  const next = new Date(now.getTime());
  next.setHours(next.getHours() + 1, 0, 0, 0);
  const date = dayDateOf(tourDate);
  const dateText = date.isValid() ? date.format(DATE) : '';
  const clock = moment(next).format(format);
  return {
    ...blankForm(),
    startDate: dateText,
    endDate: dateText,
    startTime: clock,
    endTime: clock,
    startTimeObj: new Date(next.getTime()),
    endTimeObj: new Date(next.getTime()),
    parentDayId: tourDate.id,
    parentDate: textOf(tourDate.dayDate),
  };
}

function blankForm(): ItineraryForm {
  return {
    isFlightAwareItem: false,
    isLoading: false,
    isNew: true,
    title: '',
    details: '',
    isConfirmed: false,
    timePriority: '',
    startDate: '',
    endDate: '',
    startTime: '',
    endTime: '',
    startIsTomorrow: false,
    endIsTomorrow: false,
  };
}

// Whether a UTC time lies on a later calendar date than the day, as clocks in the day's zone read.
function afterTheDay(datetime: unknown, tourDate: TourDateRecord): boolean {
  const dayZone = validZone(tourDate.timeZone) ?? 'UTC';
  const local = convertToLocalTime(textOf(datetime), dayZone);
  const day = dayDateOf(tourDate);
  return local.isValid() && day.isValid() && local.format('YYYY-MM-DD') > day.format('YYYY-MM-DD');
}

export interface OpenedForm {
  form: ItineraryForm;
  opened: OpenedTimes;
}

/** The form for an existing item of the day, or undefined when the day does not hold it. */
export function editItemForm(
  tourDate: TourDateRecord,
  itineraryId: Identifier,
  format: string,
): OpenedForm | undefined {
  const item = findItem(tourDate, itineraryId);
  if (!item) return undefined;
  const end = (which: 'start' | 'end') => {
    const datetime = textOf(which === 'start' ? item.startDatetime : item.endDatetime);
    const zone = zoneFor(which === 'start' ? item.startTimeZone : item.endTimeZone, tourDate);
    const local = convertToLocalTime(datetime, zone);
    return local.isValid()
      ? { date: local.format(DATE), time: local.format(format), obj: wallClock(local) }
      : { date: '', time: '', obj: undefined };
  };
  const start = end('start');
  const finish = end('end');
  const startIsTomorrow = afterTheDay(item.startDatetime, tourDate);
  const endIsTomorrow = afterTheDay(item.endDatetime, tourDate);
  const priority = textOf(item.timePriority);
  const form: ItineraryForm = {
    ...blankForm(),
    isFlightAwareItem: item.isTravelLegFormat === true,
    isNew: false,
    title: textOf(item.title),
    details: textOf(item.details),
    isConfirmed: item.isConfirmed === true || textOf(item.isConfirmed) === '1',
    timePriority: ['', 'APROX', 'TBD', 'HIDDEN'].includes(priority) ? priority : '',
    startDate: start.date,
    endDate: finish.date,
    startTime: start.time,
    endTime: finish.time,
    startTimeObj: start.obj,
    endTimeObj: finish.obj,
    startIsTomorrow,
    endIsTomorrow,
    parentDayId: tourDate.id,
    parentDate: textOf(tourDate.dayDate),
    itineraryId: item.id ?? itineraryId,
    isComplete: item.isComplete,
    syncId: item.syncId,
  };
  return {
    form,
    opened: {
      startDatetime: textOf(item.startDatetime),
      endDatetime: textOf(item.endDatetime),
      startTime: start.time,
      endTime: finish.time,
      startIsTomorrow,
      endIsTomorrow,
      startTimeZone: item.startTimeZone,
      endTimeZone: item.endTimeZone,
    },
  };
}

/** A picked clock time as the editor shows it: "3:05pm" / "12:30am", or "15:05" / "9:05". */
export function pickedText(date: Date, is24Hour: boolean): string {
  const h = date.getHours();
  const mm = String(date.getMinutes()).padStart(2, '0');
  if (is24Hour) return `${h}:${mm}`;
  const hour = h > 12 ? h - 12 : h === 0 ? 12 : h;
  return `${hour}:${mm}${h < 12 ? 'am' : 'pm'}`;
}

const clockMinutes = (text: string): number | undefined => {
  const m = moment(text.trim(), CLOCK_PATTERNS, true);
  return m.isValid() ? m.hours() * 60 + m.minutes() : undefined;
};

/** A start picked: the end follows when the new start lies after it. */
export function pickStart(form: ItineraryForm, picked: Date, is24Hour: boolean): ItineraryForm {
  const text = pickedText(picked, is24Hour);
  const next = { ...form, startTime: text, startTimeObj: picked };
  if (form.endTimeObj && picked.getTime() > form.endTimeObj.getTime()) {
    next.endTime = text;
    next.endTimeObj = new Date(picked.getTime());
  }
  return next;
}

export function pickEnd(form: ItineraryForm, picked: Date, is24Hour: boolean): ItineraryForm {
  return { ...form, endTime: pickedText(picked, is24Hour), endTimeObj: picked };
}

/** The start's "TOMORROW?": on takes the end along, off leaves the end as it is. */
export function toggleStartTomorrow(form: ItineraryForm, on: boolean): ItineraryForm {
  return on
    ? { ...form, startIsTomorrow: true, endIsTomorrow: true }
    : { ...form, startIsTomorrow: false };
}

/** The end's "TOMORROW?" off with the end's clock before the start's: the end becomes the start. */
export function toggleEndTomorrow(form: ItineraryForm, on: boolean): ItineraryForm {
  if (on) return { ...form, endIsTomorrow: true };
  const start = clockMinutes(form.startTime);
  const end = clockMinutes(form.endTime);
  if (start !== undefined && end !== undefined && end < start) {
    return {
      ...form,
      endIsTomorrow: false,
      endTime: form.startTime,
      endTimeObj: form.startTimeObj ? new Date(form.startTimeObj.getTime()) : undefined,
    };
  }
  return { ...form, endIsTomorrow: false };
}

export const INVALID_TIME_TITLE = 'Invalid Time';
export const INVALID_TIME_MESSAGE = 'End time cannot be before start time.';

/** Whether the end may stand where it is: it may lie before the start only when it alone is tomorrow. */
export function endTimePasses(form: ItineraryForm, startZone: string, endZone: string): boolean {
  if (!form.startTimeObj || !form.endTimeObj) return true;
  const a = inZone(form.startTimeObj, startZone);
  const b = inZone(form.endTimeObj, endZone);
  if (!b.isBefore(a)) return true;
  return !form.startIsTomorrow && form.endIsTomorrow;
}

/**
 * The UTC text sent for one end: the tour date (or the day after it) at the shown clock time in
 * the end's zone, written in the user's time format. The day after is a calendar day in that
 * zone, so a change of clocks overnight does not move the time by an hour.
 */
export function sentDatetime(
  tourDate: TourDateRecord,
  clock: string,
  isTomorrow: boolean,
  zone: string,
  format: string,
): string | undefined {
  const day = dayDateOf(tourDate);
  const time = moment(clock.trim(), CLOCK_PATTERNS, true);
  if (!day.isValid() || !time.isValid()) return undefined;
  const date = day.clone().add(isTomorrow ? 1 : 0, 'days');
  const local = moment.tz(
    [date.year(), date.month(), date.date(), time.hours(), time.minutes()],
    zone,
  );
  return local.utc().format(`${DATE} ${format}`);
}

/** `startDatetime` and `endDatetime` of the body; tracked flights and untouched times keep theirs. */
export function sentTimes(
  form: ItineraryForm,
  tourDate: TourDateRecord,
  format: string,
  opened?: OpenedTimes,
): { startDatetime?: string; endDatetime?: string } {
  if (form.isFlightAwareItem && opened) {
    return { startDatetime: opened.startDatetime, endDatetime: opened.endDatetime };
  }
  const one = (which: 'start' | 'end') => {
    const clock = which === 'start' ? form.startTime : form.endTime;
    const tomorrow = which === 'start' ? form.startIsTomorrow : form.endIsTomorrow;
    const stored = which === 'start' ? opened?.startDatetime : opened?.endDatetime;
    const zone = zoneFor(which === 'start' ? opened?.startTimeZone : opened?.endTimeZone, tourDate);
    const untouched =
      opened !== undefined &&
      clock === (which === 'start' ? opened.startTime : opened.endTime) &&
      tomorrow === (which === 'start' ? opened.startIsTomorrow : opened.endIsTomorrow);
    // An untouched time is sent as the instant it was, even in the hour a clock change repeats.
    if (untouched && stored) {
      const instant = moment.utc(stored, moment.ISO_8601);
      if (instant.isValid()) return instant.format(`${DATE} ${format}`);
    }
    return sentDatetime(tourDate, clock, tomorrow, zone, format);
  };
  return { startDatetime: one('start'), endDatetime: one('end') };
}

/** The request body: every field of the form that is set, the time values as UTC ISO text. */
export function itineraryBody(
  form: ItineraryForm,
  times: { startDatetime?: string; endDatetime?: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(form)) {
    if (value === undefined || value === null) continue;
    body[key] = value instanceof Date ? value.toISOString() : value;
  }
  if (times.startDatetime !== undefined) body.startDatetime = times.startDatetime;
  if (times.endDatetime !== undefined) body.endDatetime = times.endDatetime;
  return body;
}
