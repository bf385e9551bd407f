import type { EventsData } from './events';
import type { HotelsData } from './hotels';

/** The records of the demo organisation, in the shapes the client reads. */

export interface AccountProfile {
  id: number;
  fullName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  title: string;
  timeZone: string;
  createdAt: string;
}

export interface TourRecord {
  id: number;
  organizationId: number | null;
  organizationName: string;
  artistName: string;
  legName: string;
  startDate: string;
  endDate: string;
}

export interface ScheduleItem {
  id: number;
  title: string;
  details: string;
  isConfirmed: boolean;
  isComplete: string;
  syncId: string;
  startDatetime: string;
  endDatetime: string;
  startTimeZone: string | null;
  endTimeZone: string | null;
  timePriority: '' | 'APROX' | 'TBD' | 'HIDDEN';
  travelParty: string;
  travelType: string;
  isTravel: boolean;
  isTravelLegFormat: boolean;
  travelLegs: TravelLeg[];
  departureLocation: string;
  arrivalLocation: string;
  distance: string;
  distanceMetric: string;
  scheduleItemTypeId: string;
  calendarName: string;
  customFields: Record<string, string | boolean | ConnectingFlight[]>;
  visibilityAssignments: string[];
}

export interface Hub {
  iata: string;
  icao: string;
  city: string;
  timeZone: string;
}

/** A leg as the flight tracking fills it in: current (estimated or actual) and scheduled times. */
export interface TravelLeg {
  id: number;
  status: string;
  metadata: { faFlightID?: string; actual_departure_time?: string };
  originHub: Hub;
  destinationHub: Hub;
  departureDatetime: string;
  arrivalDatetime: string;
  originalDepartureDatetime: string;
  originalArrivalDatetime: string;
  departureTerminal: string;
  departureGate: string;
  arrivalTerminal: string;
  arrivalGate: string;
  carrier: { displayName: string; iata: string; icao: string };
  carrierDisplay: string;
  flightNumber: string;
  tailNumber: string;
  aircraftType: string;
  aircraftCapacity: string;
  modifiedDate: string;
  modifiedBy: { displayName: string };
}

/** A connection of the older, hand-entered air format (all text, as typed into the web form). */
export interface ConnectingFlight {
  departDateTime: string;
  arriveDateTime: string;
  departAirport: string;
  arriveAirport: string;
  flightAirline: string;
  flightNumber: string;
  status: string;
  connectingConfirmationNumber: string;
}

export type DayType = 'Show' | 'Travel' | 'Off';

export interface DayRecord {
  id: number;
  /** Text on purpose: the client must treat an identifier and its decimal text alike. */
  tourId: string;
  dayDate: string;
  timeZone: string | null;
  name: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
  /** Decimal degrees of the day's town; absent where nobody located it. */
  latitude?: number;
  longitude?: number;
  dayType: DayType;
  artist?: string;
  leg?: string;
  generalNotes: string;
  hotelNotes: string;
  travelNotes: string;
  syncId: string;
  scheduleItems: ScheduleItem[];
}

export interface ContactEntry {
  title: string;
  phone?: string;
  url?: string;
  email?: string;
}

export interface CrewMember {
  contactId: string;
  role: string;
  firstName: string;
  lastName: string;
  title: string;
  nickname?: string;
  company?: string;
  contacts: ContactEntry[];
  visibilityAssignments: string[];
}

export interface AttachmentRecord {
  id: number;
  filename: string;
  mimetype: string;
  createdDate: string;
  /** "dayEvent" (accounting of an event), "artistSong" (set list) or "tourDate". */
  parentVo: string;
  visibilityAssignments: string[];
}

export interface DayTaskRecord {
  id: string;
  title: string;
  details: string;
  /** "1999-09-09 09:09:09" when the task has no due time. */
  dueDatetime: string;
  isComplete: '0' | '1';
  /** Deleted tasks are still sent; the client drops them. */
  isDeleted: '0' | '1';
  visibilityAssignments: string[];
}

export interface Membership {
  accountId: number;
  tourId: number;
  /** Role bits; some tours carry them as decimal text, as the service does. */
  permissionLevel: number | string;
}

/** The editable profile of an account. */
export interface ProfileRecord {
  accountId: string;
  firstName: string;
  lastName: string;
  middleName: string;
  nickname: string;
  phone: string;
  preferredName: string;
}

/** A push message an account received or sent. */
export interface PushMessage {
  id: number;
  outgoing: boolean;
  /** For an outgoing message: who sent it, may be empty. */
  displayName: string;
  subject: string;
  /** A picture address, may be empty; an outgoing one shows the sender's own picture. */
  avatarUrl: string;
  /** UTC, "YYYY-MM-DD HH:mm:ss". */
  sendDate: string;
  body: string;
}

export interface World {
  /** The calendar date (UTC) the data was generated around. */
  today: string;
  accounts: AccountProfile[];
  tours: TourRecord[];
  days: DayRecord[];
  crew: Map<number, CrewMember[]>;
  memberships: Membership[];
  /** By day id. */
  attachments: Map<number, AttachmentRecord[]>;
  /** By day id; the tasks of the tour's members for that day. */
  dayTasks: Map<number, DayTaskRecord[]>;
  /** The days' events and the people of their promoter companies. */
  events: EventsData;
  /** By account id. */
  profiles: Map<number, ProfileRecord>;
  /** By account id, newest first. */
  pushHistory: Map<number, PushMessage[]>;
  /** The days' hotel reservations and their room lists. */
  hotels: HotelsData;
}
