import { convertToLocalTime, formatDate, isValidTimeZone, moment, time } from '../../lib/dates';
import { dayZoneOf, zoneAbbreviation, type TourDateRecord } from '../schedule/dayRecord';
import { customFieldsOf, textOf, type ScheduleItem } from '../scheduleItem';

/** Text with more than white space in it. */
export function hasText(value: unknown): value is string {
  return textOf(value).trim() !== '';
}

/** "December 29th, 2025": the start's date in the day's zone, by calendar year (not week year). */
export function dateLine(item: ScheduleItem, tourDate: TourDateRecord | null | undefined): string {
  const start = convertToLocalTime(textOf(item.startDatetime), dayZoneOf(tourDate));
  return start.isValid() ? start.format('MMMM Do, YYYY') : '';
}

export interface TravelEnd {
  /** The clock time, upper case, with the zone's abbreviation when it has one; "N/A" when unreadable. */
  text: string;
  instant: number | null;
  offset: number | null;
  abbr: string;
}

export interface FromTo {
  start: TravelEnd;
  end: TravelEnd;
  /** Start and end are the same moment shown the same way: one point, not two ends. */
  singlePoint: boolean;
}

function travelEnd(datetime: unknown, zone: string, abbr: string): TravelEnd {
  const value = convertToLocalTime(textOf(datetime), zone);
  if (!value.isValid()) return { text: 'N/A', instant: null, offset: null, abbr };
  const clock = formatDate(value, time).toUpperCase();
  return {
    text: abbr ? `${clock} ${abbr}` : clock,
    instant: value.valueOf(),
    offset: value.utcOffset(),
    abbr,
  };
}

/**
 * The start and end of a travel item: in the day's zone without abbreviations, unless the
 * item names a valid zone of its own for an end. Zones that are set but not valid are ignored.
 */
export function fromToTimes(
  item: ScheduleItem,
  tourDate: TourDateRecord | null | undefined,
): FromTo {
  const dayZone = dayZoneOf(tourDate);
  const abbr = (zone: string) => zoneAbbreviation(zone, tourDate).toUpperCase();
  const startZoneName = textOf(item.startTimeZone);
  const endZoneName = textOf(item.endTimeZone);
  let startZone = dayZone;
  let startAbbr = '';
  let endZone = dayZone;
  let endAbbr = '';
  if (isValidTimeZone(startZoneName)) {
    startZone = startZoneName;
    startAbbr = abbr(startZoneName);
    if (endZoneName === '') endAbbr = abbr(dayZone);
  }
  if (isValidTimeZone(endZoneName)) {
    endZone = endZoneName;
    endAbbr = abbr(endZoneName);
  }
  const start = travelEnd(item.startDatetime, startZone, startAbbr);
  const end = travelEnd(item.endDatetime, endZone, endAbbr);
  const singlePoint =
    start.instant !== null &&
    start.instant === end.instant &&
    start.offset === end.offset &&
    start.abbr === end.abbr;
  return { start, end, singlePoint };
}

// "Tue Mar 5 14:30:00 GMT+0100 2024": a date printed with its offset, whose clock is read as UTC.
const PRINTED_DATE =
  /^[A-Za-z]{3} [A-Za-z]{3} \d{1,2} (\d{1,2}):(\d{2})(?::(\d{2}))? GMT[+-]\d{4} \d{4}$/;

/** A departure or arrival time of the older air format, upper case; "N/A" when there is none. */
export function connectionTime(value: unknown): string {
  const text = textOf(value);
  if (text === '') return 'N/A';
  const printed = PRINTED_DATE.exec(text);
  if (printed) {
    const clock = moment.utc(`${printed[1]}:${printed[2]}`, ['H:mm', 'HH:mm'], true);
    return (clock.isValid() ? formatDate(clock, time) : text).toUpperCase();
  }
  return formatDate(text, time).toUpperCase();
}

export interface Row {
  label: string;
  value: string;
}

const row = (label: string, value: unknown): Row => ({ label, value: textOf(value) });
const shown = (rows: Row[]) => rows.filter((r) => r.value !== '');

/**
 * The "Travel Details" rows, or null when the section is not shown at all. The ticket price is
 * listed but alone does not make the section appear.
 */
export function travelDetails(item: ScheduleItem): { details: string; rows: Row[] } | null {
  const f = customFieldsOf(item);
  const details = textOf(item.details);
  const distance = textOf(item.distance);
  const tested = [
    details,
    f.confirmationNumber,
    f.railLine,
    f.airline,
    f.trainNumber,
    f.flightNumber,
    f.ticketStatus,
    distance,
    f.startAddress,
    f.endAddress,
  ];
  if (tested.every((value) => textOf(value) === '')) return null;
  return {
    details,
    rows: shown([
      row('CONFIRMATION #:', f.confirmationNumber),
      row('RAIL LINE:', f.railLine),
      row('AIRLINE:', f.airline),
      row('TRAIN NUMBER:', f.trainNumber),
      row('FLIGHT #:', f.flightNumber),
      row('TICKET STATUS:', f.ticketStatus),
      row('DISTANCE:', distance === '' ? '' : `${distance} ${textOf(item.distanceMetric)}`.trim()),
      row('START:', f.startAddress),
      row('END:', f.endAddress),
      row('TICKET PRICE:', f.ticketPrice),
    ]),
  };
}

export interface PublicityLocation {
  heading: string;
  lines: string[];
}

export interface PublicityContent {
  location?: PublicityLocation;
  rows: Row[];
}

const yesNo = (flag: unknown) => (flag === true || flag === 'true' ? 'Yes' : 'No');

/** What the "Publicity Details" section holds for the item's kind; null when it is not shown. */
export function publicityContent(item: ScheduleItem): PublicityContent | null {
  if (item.calendarName !== 'Publicity') return null;
  const f = customFieldsOf(item);
  if (Object.keys(f).length === 0) return null;
  switch (item.scheduleItemTypeId) {
    case 'Publicity': {
      const city = textOf(f.cityTextInput);
      const state = textOf(f.stateTextInput);
      const place = `${city}${city && state ? ', ' : ''}${state} ${textOf(f.zipTextInput)}`.trim();
      return {
        location: {
          heading: textOf(f.locationTextInput),
          lines: [textOf(f.address1TextInput), textOf(f.address2TextInput), place].filter(
            (line) => line !== '',
          ),
        },
        rows: shown([
          row('PUBLICITY TYPE:', 'General'),
          row('TYPE:', f.typeComboBox),
          row('STATUS:', f.statusComboBox),
          row('PARTY:', f.partyTextInput),
          row('INTERVIEWER:', f.interviewerTextInput),
          row('INTERNAL NOTES:', f.internalTextArea),
        ]),
      };
    }
    case 'PublicityPhone':
      return {
        rows: shown([
          row('PUBLICITY TYPE:', 'Phone Interview'),
          row('PUBLICATION:', f.publication),
          row('JOURNALIST:', f.journalistName),
          row('PHONE NUMBER:', f.contactPhone),
          row('EMAIL:', f.contactEmail),
          row('TIME ALLOTED:', f.timeAlloted),
          row('INSTRUCTIONS:', f.instructions),
        ]),
      };
    case 'PublicityLive':
      return {
        rows: shown([
          row('PUBLICITY TYPE:', 'Live Broadcast'),
          row('CALL LETTERS:', f.callLetters),
          row('DIRECTOR:', f.programDirector),
          row('PHONE NUMBER:', f.contactPhone),
          row('EMAIL:', f.contactEmail),
          row('TIME ALLOTED:', f.timeAlloted),
          row('INTERVIEW?', yesNo(f.interview)),
          row('PERFORMANCE?', yesNo(f.performance)),
          row('TRANSPORTATION:', f.transportation),
          row('INSTRUCTIONS:', f.instructions),
        ]),
      };
    case 'Meet & Greet':
    case 'Appearance':
      return {
        rows: shown([
          row('LOCATION:', f.locationTextInput),
          row('PUBLICITY TYPE:', item.scheduleItemTypeId),
        ]),
      };
    default:
      return { rows: [] };
  }
}
