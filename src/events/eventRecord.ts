import { isRecord } from '../lib/api';
import type { DirectionsBarProps } from '../lib/directions';
import { textOrNumber } from '../lib/text';

/** An event of a day as the server sends it; every field may be missing or of another type. */
export type EventRecord = Record<string, unknown>;

/** A server field as text: text as it is, a number as its decimal text, anything else "". */
export const field = (event: EventRecord | null | undefined, name: string): string =>
  textOrNumber(event?.[name]);

/** A list field of the event; absent or malformed lists read as empty. */
export const listField = (
  event: EventRecord | null | undefined,
  name: string,
): Record<string, unknown>[] => {
  const value = event?.[name];
  return Array.isArray(value) ? value.filter(isRecord) : [];
};

/** A position given as decimal text (or a number); absent, empty or unreadable gives 0. */
export function decimalOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/** The phone of the first contact entry that carries one. */
export function firstPhone(contacts: readonly Record<string, unknown>[]): string | undefined {
  for (const entry of contacts) {
    if (entry.phone !== undefined && entry.phone !== null) {
      const phone = textOrNumber(entry.phone);
      return phone === '' ? undefined : phone;
    }
  }
  return undefined;
}

/** The lines of an address block: name, line 1, line 2 when there is one, then the place. */
export interface AddressLines {
  name: string;
  line1: string;
  line2: string;
  /** City, a comma, state, zip and country, as the card and the screens show it. */
  place: string;
}

/** The venue's address block, or the promoter's with `prefix` "promoter". */
export function addressLines(event: EventRecord, prefix: 'venue' | 'promoter'): AddressLines {
  const f = (name: string) => field(event, prefix + name);
  return {
    name: f('Name'),
    line1: f('AddressLine1'),
    line2: f('AddressLine2'),
    place: `${f('City')}, ${f('State')} ${f('Zip')} ${f('Country')}`,
  };
}

/** What the venue's DirectionsBar is given, on the card and on the venue screen. */
export function venueDirections(event: EventRecord): DirectionsBarProps {
  return {
    latitude: decimalOrZero(event.venueLatitude),
    longitude: decimalOrZero(event.venueLongitude),
    locationName: field(event, 'venueName'),
    addressLine1: field(event, 'venueAddressLine1'),
    city: field(event, 'venueCity'),
    state: field(event, 'venueState'),
    zip: field(event, 'venueZip'),
    country: field(event, 'venueCountry'),
    phoneNumber: firstPhone(listField(event, 'venueContacts')),
  };
}

const HYPHENS = '-'.repeat(20);

/** The plain-text summary of a venue that a long press on the card copies. */
export function venueCopyText(event: EventRecord): string {
  const f = (name: string) => field(event, name);
  const city = f('venueCity');
  const state = f('venueState');
  let text = `${f('venueName')}\n${f('venueAddressLine1')}\n`;
  if (f('venueAddressLine2') !== '') text += `${f('venueAddressLine2')}\n`;
  text += `${city}${city !== '' && state !== '' ? ', ' : ''}${state} ${f('venueZip')} ${f('venueCountry')}\n`;
  if (f('venuePrimaryUrl') !== '') text += `${f('venuePrimaryUrl')}\n`;
  text += `${HYPHENS} \n`;
  for (const entry of listField(event, 'venueContacts')) {
    const value = [entry.email, entry.phone, entry.url].map(textOrNumber).find((v) => v !== '');
    if (value !== undefined) text += `${textOrNumber(entry.title)}: ${value} \n`;
  }
  return text;
}

export const NO_COMPANY = 'No Company Selected';

/** Whether the event has a promoter company to show. */
export const hasPromoter = (event: EventRecord) => field(event, 'promoterName') !== NO_COMPANY;

/** Whether any person or company is attached to the event. */
export const hasEventContacts = (event: EventRecord) =>
  listField(event, 'attachedContacts').length > 0 ||
  listField(event, 'attachedCompanies').length > 0;
