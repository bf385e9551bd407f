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
  travelLegs: unknown[];
  departureLocation: string;
  arrivalLocation: string;
  distance: string;
  distanceMetric: string;
  scheduleItemTypeId: string;
  calendarName: string;
  customFields: Record<string, string | boolean | unknown[]>;
  visibilityAssignments: string[];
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

export interface Membership {
  accountId: number;
  tourId: number;
  /** Role bits; some tours carry them as decimal text, as the service does. */
  permissionLevel: number | string;
}

export interface World {
  /** The calendar date (UTC) the data was generated around. */
  today: string;
  accounts: AccountProfile[];
  tours: TourRecord[];
  days: DayRecord[];
  crew: Map<number, CrewMember[]>;
  memberships: Membership[];
}
