/**
 * The schedule item record and its flight legs as the client reads them from a day record.
 * Server data can be malformed, so every field is optional and typed loosely where the
 * server is known to vary (identifiers as number or text, booleans as flags or text).
 */

/** Identifiers arrive as numbers or as decimal text. */
export type Identifier = number | string;

export interface Airport {
  iata?: string | null;
  icao?: string | null;
  city?: string | null;
  /** A zone name. */
  timeZone?: string | null;
}

export interface Carrier {
  displayName?: string | null;
  iata?: string | null;
  icao?: string | null;
}

export interface TravelLegMetadata {
  /** Present when the flight-tracking service tracks the leg. */
  faFlightID?: string | null;
  /** Present once the plane has left the gate. */
  actual_departure_time?: string | number | null;
  [key: string]: unknown;
}

/** One leg of an air item in travel-leg format, filled in by the server from flight tracking. */
export interface TravelLeg {
  id?: Identifier;
  /** Lower case: "scheduled", "en route", "on time", "delayed", "cancelled", "diverted" or other. */
  status?: string | null;
  metadata?: TravelLegMetadata | null;
  originHub?: Airport | null;
  destinationHub?: Airport | null;
  /** Current (estimated or actual) times, UTC date-time text. */
  departureDatetime?: string | null;
  arrivalDatetime?: string | null;
  /** Scheduled times, UTC date-time text. */
  originalDepartureDatetime?: string | null;
  originalArrivalDatetime?: string | null;
  departureTerminal?: string | null;
  departureGate?: string | null;
  arrivalTerminal?: string | null;
  arrivalGate?: string | null;
  carrier?: Carrier | null;
  /** Code shown before the flight number; "Private" marks a private flight. */
  carrierDisplay?: string | null;
  flightNumber?: string | null;
  tailNumber?: string | null;
  aircraftType?: string | null;
  aircraftCapacity?: string | number | null;
  modifiedDate?: string | null;
  modifiedBy?: { displayName?: string | null } | null;
}

/** An entry of the older air format's `customFields.flightLegs`. */
export interface ConnectingFlight {
  departDateTime?: string | null;
  arriveDateTime?: string | null;
  departAirport?: string | null;
  arriveAirport?: string | null;
  flightAirline?: string | null;
  flightNumber?: string | null;
  status?: string | null;
  connectingConfirmationNumber?: string | null;
}

/** Kind-specific fields; all text unless noted. Unknown keys pass through untouched. */
export interface ScheduleItemCustomFields {
  // travel
  eta?: string | null;
  travTime?: string | null;
  confirmationNumber?: string | null;
  railLine?: string | null;
  airline?: string | null;
  trainNumber?: string | null;
  flightNumber?: string | null;
  ticketStatus?: string | null;
  startAddress?: string | null;
  endAddress?: string | null;
  ticketPrice?: string | null;
  groundNotes?: string | null;
  // older air format
  flightLegs?: ConnectingFlight[] | null;
  showConnectingFlights?: boolean | null;
  // publicity, general
  locationTextInput?: string | null;
  address1TextInput?: string | null;
  address2TextInput?: string | null;
  cityTextInput?: string | null;
  stateTextInput?: string | null;
  zipTextInput?: string | null;
  typeComboBox?: string | null;
  statusComboBox?: string | null;
  partyTextInput?: string | null;
  interviewerTextInput?: string | null;
  internalTextArea?: string | null;
  // publicity, phone and live
  publication?: string | null;
  journalistName?: string | null;
  contactPhone?: string | null;
  contactEmail?: string | null;
  timeAlloted?: string | null;
  instructions?: string | null;
  callLetters?: string | null;
  programDirector?: string | null;
  interview?: boolean | null;
  performance?: boolean | null;
  transportation?: string | null;
  [key: string]: unknown;
}

export type TimePriority = '' | 'APROX' | 'TBD' | 'HIDDEN';

export type ScheduleItemKind =
  | 'TravelDay'
  | 'TravelAfterShow'
  | 'Publicity'
  | 'PublicityPhone'
  | 'PublicityLive'
  | 'Meet & Greet'
  | 'Appearance';

export interface ScheduleItem {
  id?: Identifier;
  title?: string | null;
  details?: string | null;
  isConfirmed?: boolean | null;
  /** Passed back unchanged by the editor. */
  isComplete?: unknown;
  /** Passed back unchanged by the editor. */
  syncId?: unknown;
  /** UTC date-time text. */
  startDatetime?: string | null;
  endDatetime?: string | null;
  startTimeZone?: string | null;
  endTimeZone?: string | null;
  /** Compared without regard to case; absent counts as exact. Other values may arrive. */
  timePriority?: TimePriority | string | null;
  travelParty?: string | null;
  /** "Air", "Ground", "Rail", "Sea" in any case; empty or absent for items that are no travel. */
  travelType?: string | null;
  isTravel?: boolean | null;
  isTravelLegFormat?: boolean | null;
  travelLegs?: TravelLeg[] | null;
  departureLocation?: string | null;
  arrivalLocation?: string | null;
  distance?: string | number | null;
  distanceMetric?: string | null;
  scheduleItemTypeId?: ScheduleItemKind | string | null;
  calendarName?: string | null;
  customFields?: ScheduleItemCustomFields | null;
  visibilityAssignments?: string[] | null;
  [key: string]: unknown;
}

/** The day's date and zone against which leg times count their day offset. */
export interface BaseDate {
  baseDatetime?: string | null;
  baseTimeZone?: string | null;
}

/** The value when it is text; numbers, booleans and the rest count as empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export { sameId } from '../lib/ids';

/** The day record's schedule items, tolerating a malformed day record. */
export function scheduleItemsOf(tourDate: unknown): ScheduleItem[] {
  if (tourDate == null || typeof tourDate !== 'object') return [];
  const items = (tourDate as { scheduleItems?: unknown }).scheduleItems;
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is ScheduleItem => item != null && typeof item === 'object');
}

/** The item's custom fields, or an empty record when absent or not a record. */
export function customFieldsOf(item: ScheduleItem): ScheduleItemCustomFields {
  const fields = item.customFields;
  return fields != null && typeof fields === 'object' && !Array.isArray(fields) ? fields : {};
}

/** The item's flight legs, dropping entries that are not records. */
export function travelLegsOf(item: ScheduleItem): TravelLeg[] {
  const legs = item.travelLegs;
  if (!Array.isArray(legs)) return [];
  return legs.filter((leg): leg is TravelLeg => leg != null && typeof leg === 'object');
}
