import { EXAMPLE_DOMAIN, FIRST_NAMES, LAST_NAMES } from './names';
import { createRng, seedFrom, type Rng } from './prng';
import { nearTown } from './tourstops';
import type { DayRecord, World } from './world';

/** A contact entry of a venue or a company; any value may be missing. */
export interface EventContactEntry {
  contactName?: string;
  title: string;
  phone?: string;
  email?: string;
  url?: string;
}

export interface PersonRecord {
  id: string;
  label: string;
  name?: string;
  firstName: string;
  lastName: string;
  contacts: EventContactEntry[];
}

export interface CompanyRecord {
  id: string;
  label: string;
  name: string;
  contacts: EventContactEntry[];
  companyContacts: Omit<PersonRecord, 'id' | 'name'>[];
}

/** The free-form sections of a venue: text fields, custom field pairs, sometimes a stray number. */
export type SectionRecord = Record<string, unknown>;

/** An event of a day, in the shape the client's card and screens read. */
export interface EventRecord {
  eventId: number;
  dayId: number;
  venueName: string;
  venueAddressLine1: string;
  venueAddressLine2?: string;
  venueCity: string;
  venueState: string;
  venueZip: string;
  venueCountry: string;
  venuePrimaryUrl?: string;
  /** Decimal degrees as text; empty when nobody entered the position. */
  venueLatitude: string;
  venueLongitude: string;
  venueContacts?: EventContactEntry[];
  venuePrimaryPhone?: string;
  venuePrimaryEmail?: string;
  venueCapacity?: string | number;
  venueType?: string;
  venueAgeRequirement?: string;
  venuePublicNotes?: string;
  venueProduction?: SectionRecord;
  venueFacilities?: SectionRecord;
  venueEquipment?: SectionRecord;
  venueLogistics?: SectionRecord;
  venueLocalCrew?: SectionRecord;
  /** The venue's company, whose people `/company/<id>/contacts` lists; text like every company id. */
  venueId: string;
  /** Text on purpose; "0" when the event has no promoter. */
  promoterId: string;
  promoterName: string;
  promoterAddressLine1?: string;
  promoterAddressLine2?: string;
  promoterCity?: string;
  promoterState?: string;
  promoterZip?: string;
  promoterCountry?: string;
  promoterContacts?: EventContactEntry[];
  promoterNotes?: string;
  attachedContacts?: PersonRecord[];
  attachedCompanies?: CompanyRecord[];
}

export interface EventsData {
  /** By day id, in the order the server sends them. */
  byDay: Map<number, EventRecord[]>;
  /** The people of each promoter company, by company id. */
  companyPeople: Map<string, PersonRecord[]>;
}

/** An event's id is its day's id times ten plus its place on the day (1, 2, ...). */
export const eventIdFor = (dayId: number, n: number) => dayId * 10 + n;

/** The event with this id (a number or its decimal text), and the day it belongs to. */
export function eventById(
  world: World,
  id: unknown,
): { event: EventRecord; day: DayRecord } | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? +id : NaN;
  if (!Number.isSafeInteger(n)) return undefined;
  const dayId = Math.floor(n / 10);
  const event = world.events.byDay.get(dayId)?.find((e) => e.eventId === n);
  const day = world.days.find((d) => d.id === dayId);
  return event && day ? { event, day } : undefined;
}

const NO_COMPANY = 'No Company Selected';
const STREETS = ['Market St', 'Canal Row', 'Foundry Ln', 'Harbor Ave', 'Union Sq', 'Mill Rd'];
const VENUE_TYPES = ['Theatre', 'Club', 'Ballroom', 'Amphitheater', 'Hall'];
const AGES = ['All Ages', '18+', '21+', '16+ with guardian'];

interface Promoter {
  id: string;
  name: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

const PROMOTERS: readonly Promoter[] = [
  {
    id: '4401',
    name: 'Lamplight Presents',
    city: 'Brookhaven Heights',
    state: 'NY',
    zip: '12584',
    country: 'US',
  },
  {
    id: '4402',
    name: 'Northbound Live',
    city: 'Millbrook',
    state: 'IL',
    zip: '60544',
    country: 'US',
  },
  { id: '4403', name: 'Kestrel Concerts', city: 'Leeds', state: '', zip: 'LS1 4AP', country: 'GB' },
];

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '');
// A real number's shape in the range kept for fiction (555-0100 to 555-0199), so the link
// finder makes it tappable; two draws, as before, so the rest of the demo stays as it was.
const phone = (rng: Rng) => {
  const area = `4${rng.int(10, 99)}`;
  const line = String(rng.int(1000, 9999) % 100).padStart(2, '0');
  return `+1 (${area}) 555-01${line}`;
};
const person = (rng: Rng) => ({ firstName: rng.pick(FIRST_NAMES), lastName: rng.pick(LAST_NAMES) });

/** Where the day's venue stands: near the middle of its country, for the ride and map links. */
// In the day's town, so the day's map shows venue, hotels and tags together.
function position(day: DayRecord, rng: Rng): { lat: string; lon: string } {
  const at = nearTown(day, rng);
  return { lat: at.lat.toFixed(4), lon: at.lon.toFixed(4) };
}

function promoterPeople(promoter: Promoter): PersonRecord[] {
  const rng = createRng(seedFrom(7, 'promoter', promoter.id));
  const domain = `${slug(promoter.name)}.${EXAMPLE_DOMAIN}`;
  return ['Talent Buyer', 'Marketing', 'Settlement'].map((label, i) => {
    const p = person(rng);
    return {
      id: `${promoter.id}${i + 1}`,
      label,
      ...(i === 0 ? { name: p.firstName } : {}),
      ...p,
      contacts: [
        { title: 'Mobile', phone: phone(rng), email: `${slug(p.firstName)}@${domain}` },
        { title: 'Email', email: `${slug(p.firstName)}.${slug(p.lastName)}@${domain}` },
      ],
    };
  });
}

/** The people of a venue's own company: who the crew calls on the day. */
function venuePeople(venueId: string, venueName: string): PersonRecord[] {
  const rng = createRng(seedFrom(7, 'venue', venueId));
  const domain = `${slug(venueName)}.${EXAMPLE_DOMAIN}`;
  return ['Production Manager', 'Box Office'].map((label, i) => {
    const p = person(rng);
    return {
      id: `${venueId}${i + 1}`,
      label,
      ...p,
      contacts: [{ title: 'Mobile', phone: phone(rng), email: `${slug(p.firstName)}@${domain}` }],
    };
  });
}

function fullEvent(
  day: DayRecord,
  n: number,
  rng: Rng,
  showcase: boolean,
): Omit<EventRecord, 'venueId'> {
  const domain = `${slug(day.name)}.${EXAMPLE_DOMAIN}`;
  const at = position(day, rng);
  const promoter = rng.pick(PROMOTERS);
  const promoterDomain = `${slug(promoter.name)}.${EXAMPLE_DOMAIN}`;
  const manager = person(rng);
  const rep = person(rng);
  const chef = person(rng);
  const steward = person(rng);
  const capacity = rng.int(4, 40) * 50;
  return {
    eventId: eventIdFor(day.id, n),
    dayId: day.id,
    venueName: day.name,
    venueAddressLine1: `${rng.int(10, 999)} ${rng.pick(STREETS)}`,
    venueAddressLine2: showcase || rng.chance(0.4) ? 'Stage door on the alley side' : '',
    venueCity: day.city,
    venueState: day.state,
    venueZip: day.zipcode,
    venueCountry: day.country,
    venuePrimaryUrl: `https://www.${domain}`,
    venueLatitude: at.lat,
    venueLongitude: at.lon,
    venuePrimaryPhone: phone(rng),
    venuePrimaryEmail: `info@${domain}`,
    // Some venue records carry the capacity as a number, which the facts block does not show.
    venueCapacity: showcase || rng.chance(0.7) ? String(capacity) : capacity,
    venueType: rng.pick(VENUE_TYPES),
    venueAgeRequirement: rng.pick(AGES),
    venuePublicNotes: `Doors one hour before the first set. Accessible entrance on the ${rng.pick(['north', 'east', 'west'])} side.\r\nVenue map: https://www.${domain}/map`,
    venueContacts: [
      // The first entry has no phone: the card's Call takes the next one that has.
      {
        contactName: `${manager.firstName} ${manager.lastName}`,
        title: 'Production Manager',
        email: `production@${domain}`,
      },
      { title: 'Mobile', phone: phone(rng) },
      { title: 'Box Office', phone: phone(rng), email: `tickets@${domain}` },
      { title: 'Website', url: `https://www.${domain}/visit` },
      { title: 'Security' },
    ],
    venueProduction: {
      stageWidth: `${rng.int(28, 60)} ft`,
      stageDepth: `${rng.int(20, 40)} ft`,
      trimHeight: rng.int(18, 40),
      customField1: '3-phase 400A, company switch stage left',
      customLabel1: 'Shore Power',
      loadIn: '',
      riggingPoints: `${rng.int(6, 24)} points, 1 ton each`,
    },
    venueFacilities: {
      dressingRooms: `${rng.int(1, 5)} with showers`,
      wifi: 'GreenRoom-5G (password with the production office)',
      laundry: showcase ? 'Washer and dryer backstage' : '',
      catering: `Green room; menus to catering@${domain}`,
    },
    venueEquipment: {
      foh: 'Digital console, 48 channels',
      monitors: `${rng.int(6, 12)} wedges, 4 IEM mixes`,
      customField2: 'One 2.5 t unit at the dock',
      customLabel2: 'Forklift',
      backline: '',
    },
    venueLogistics: {
      dockHeight: `${rng.int(3, 5)} ft`,
      busParking: `Two bays behind the venue; directions https://www.${domain}/parking`,
      // A custom field nobody labelled.
      customField3: 'Gate code from the production office',
      hotelDistance: `${rng.int(2, 25)} min`,
    },
    venueLocalCrew: {
      stagehands: `${rng.int(4, 12)} loaders in, ${rng.int(4, 12)} out`,
      minimumCall: '4 hours',
      localCrewContacts: [{ title: 'Crew Chief', phone: phone(rng) }],
    },
    promoterId: promoter.id,
    promoterName: promoter.name,
    promoterAddressLine1: `${rng.int(100, 900)} ${rng.pick(STREETS)}`,
    promoterAddressLine2: showcase ? 'Suite 4' : '',
    promoterCity: promoter.city,
    promoterState: promoter.state,
    promoterZip: promoter.zip,
    promoterCountry: promoter.country,
    promoterContacts: [
      {
        contactName: 'Front Desk',
        title: 'Office',
        phone: phone(rng),
        email: `office@${promoterDomain}`,
      },
      { title: 'Fax', phone: phone(rng) },
      { title: 'Website', url: `https://${promoterDomain}` },
    ],
    promoterNotes: showcase ? `Settlement after the show in the production office.` : '',
    attachedContacts: [
      {
        id: `${day.id}${n}1`,
        label: 'Venue Rep',
        name: rep.firstName,
        lastName: rep.lastName,
        firstName: rep.firstName,
        contacts: [
          { title: 'Mobile', phone: phone(rng), email: `${slug(rep.firstName)}@${domain}` },
          { title: 'Email', email: `${slug(rep.firstName)}.${slug(rep.lastName)}@${domain}` },
        ],
      },
      {
        id: `${day.id}${n}2`,
        label: 'Hospitality',
        ...steward,
        contacts: [{ title: 'Email', email: `hospitality@${domain}` }, { title: 'Pager' }],
      },
    ],
    attachedCompanies: [
      {
        id: `${day.id}${n}3`,
        label: 'Catering',
        name: `${chef.lastName} Kitchen Co.`,
        contacts: [
          { title: 'Office', phone: phone(rng), url: `https://kitchen.${EXAMPLE_DOMAIN}` },
        ],
        companyContacts: [
          { label: 'Head Chef', ...chef, contacts: [{ title: 'Mobile', phone: phone(rng) }] },
        ],
      },
      // A company nobody filled in.
      {
        id: `${day.id}${n}4`,
        label: 'Security',
        name: 'Gatehouse Guards',
        contacts: [],
        companyContacts: [],
      },
    ],
  };
}

/** An aftershow booked late: no second address line, no position, no promoter, no contacts. */
function sparseEvent(day: DayRecord, n: number): Omit<EventRecord, 'venueId'> {
  return {
    eventId: eventIdFor(day.id, n),
    dayId: day.id,
    venueName: 'The Back Room (aftershow)',
    venueAddressLine1: '12 Foundry Ln',
    venueCity: day.city,
    venueState: '',
    venueZip: day.zipcode,
    venueCountry: day.country,
    venueLatitude: '',
    venueLongitude: '',
    venueLogistics: { loadIn: '', parking: '' },
    promoterId: '0',
    promoterName: NO_COMPANY,
    promoterContacts: [{ title: 'Office', phone: '+1 (415) 555-0199' }],
  };
}

/** The events of every show day; the showcase day of the first tour has a second, sparse one. */
export function generateEvents(
  days: readonly DayRecord[],
  showcaseDayId: number | undefined,
): EventsData {
  const byDay = new Map<number, EventRecord[]>();
  const companyPeople = new Map(PROMOTERS.map((p) => [p.id, promoterPeople(p)]));
  // One company per venue, numbered as the venues first appear.
  const venueIds = new Map<string, string>();
  const withVenue = (event: Omit<EventRecord, 'venueId'>): EventRecord => {
    let venueId = venueIds.get(event.venueName);
    if (!venueId) {
      venueId = String(6001 + venueIds.size);
      venueIds.set(event.venueName, venueId);
      companyPeople.set(venueId, venuePeople(venueId, event.venueName));
    }
    return { ...event, venueId };
  };
  for (const day of days) {
    if (day.dayType !== 'Show' || day.name.startsWith('Benchmark')) continue;
    const rng = createRng(seedFrom(11, 'events', day.id));
    const showcase = day.id === showcaseDayId;
    const events = [withVenue(fullEvent(day, 1, rng, showcase))];
    if (showcase) events.push(withVenue(sparseEvent(day, 2)));
    byDay.set(day.id, events);
  }
  return { byDay, companyPeople };
}
