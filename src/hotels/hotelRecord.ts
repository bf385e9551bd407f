import { abbrDayDate, convertToLocalTime, formatDate, isDefaultTime, time } from '../lib/dates';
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
import { textOrNumber } from '../lib/text';

/** A hotel reservation of a day as the server sends it; every field may be missing. */
export type HotelRecord = ServerRecord;

/** Name, street lines and the place line (with the country) of the card and the detail. */
export function hotelAddressLines(hotel: HotelRecord): AddressLines {
  const f = (name: string) => field(hotel, name);
  return {
    name: f('name'),
    line1: f('addressLine1'),
    line2: f('addressLine2'),
    place: `${f('city')}, ${f('state')} ${f('zip')} ${f('country')}`,
  };
}

/** What the hotel's DirectionsBar is given, on the card and on the detail. */
export function hotelDirections(hotel: HotelRecord): DirectionsBarProps {
  return {
    latitude: decimalOrZero(hotel.latitude),
    longitude: decimalOrZero(hotel.longitude),
    locationName: field(hotel, 'name'),
    addressLine1: field(hotel, 'addressLine1'),
    city: field(hotel, 'city'),
    state: field(hotel, 'state'),
    zip: field(hotel, 'zip'),
    country: field(hotel, 'country'),
    phoneNumber: firstPhone(listField(hotel, 'contacts')),
  };
}

const HYPHENS = '-'.repeat(20);

/** The plain-text summary of a hotel that a long press on its card copies. */
export function hotelCopyText(hotel: HotelRecord): string {
  const f = (name: string) => field(hotel, name);
  let text = '';
  if (f('travelParty') !== '') text += `${f('travelParty').toUpperCase()} HOTEL:\n`;
  text += `${f('name')}\n${f('addressLine1')}\n`;
  if (f('addressLine2') !== '') text += `${f('addressLine2')}\n`;
  // The country stays out of the copy; the comma is always written.
  text += `${f('city')}, ${f('state')} ${f('zip')}\n`;
  text += `${HYPHENS} \n`;
  return text + contactCopyLines(listField(hotel, 'contacts'));
}

/** The bottom title of a hotel's screens: its party in upper case, then the given word. */
export const partyTitle = (hotel: HotelRecord, word: 'HOTEL' | 'ACCOMODATIONS') =>
  `${field(hotel, 'travelParty').toUpperCase()} ${word}`;

/** A UTC date-time text in the day format; "" when absent. */
export function abbrDay(value: unknown): string {
  const text = textOrNumber(value);
  if (text === '') return '';
  return formatDate(convertToLocalTime(text, null), abbrDayDate);
}

/** A check-in or check-out that is given: absent, empty and the "no time" marker are not. */
function givenTime(value: unknown): string | undefined {
  const text = textOrNumber(value);
  return text === '' || isDefaultTime(text) ? undefined : text;
}

export interface CheckTime {
  label: 'CHECK IN:' | 'CHECK OUT:';
  time: string;
}

/** The check-in and check-out row: one entry per time that is set, none when neither is. */
export function checkTimes(hotel: HotelRecord): CheckTime[] {
  const out: CheckTime[] = [];
  const checkin = givenTime(hotel.checkinTime);
  const checkout = givenTime(hotel.checkoutTime);
  if (checkin !== undefined)
    out.push({ label: 'CHECK IN:', time: formatDate(convertToLocalTime(checkin, null), time) });
  if (checkout !== undefined)
    out.push({ label: 'CHECK OUT:', time: formatDate(convertToLocalTime(checkout, null), time) });
  return out;
}

/** Whether any person or company is attached to the reservation. */
export const hasHotelContacts = (hotel: HotelRecord) =>
  listField(hotel, 'attachedContacts').length > 0 ||
  listField(hotel, 'attachedCompanies').length > 0;

/** Whether the facilities record has a field at all. */
export const hasFacilities = (hotel: HotelRecord) => {
  const facilities = hotel.facilities;
  return (
    typeof facilities === 'object' &&
    facilities !== null &&
    !Array.isArray(facilities) &&
    Object.keys(facilities).length > 0
  );
};
