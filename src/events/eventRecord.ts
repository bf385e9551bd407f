import type { DirectionsBarProps } from '../lib/directions';
import {
  contactCopyLines,
  decimalOrZero,
  field,
  firstPhone,
  listField,
  type AddressLines,
  type ServerRecord,
} from '../lib/records';

export { decimalOrZero, field, firstPhone, listField, type AddressLines };

/** An event of a day as the server sends it; every field may be missing or of another type. */
export type EventRecord = ServerRecord;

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
  return text + contactCopyLines(listField(event, 'venueContacts'));
}

export const NO_COMPANY = 'No Company Selected';

/** Whether the event has a promoter company to show. */
export const hasPromoter = (event: EventRecord) => field(event, 'promoterName') !== NO_COMPANY;

/** Whether any person or company is attached to the event. */
export const hasEventContacts = (event: EventRecord) =>
  listField(event, 'attachedContacts').length > 0 ||
  listField(event, 'attachedCompanies').length > 0;
