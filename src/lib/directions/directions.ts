import { cleanNumber, formString, textOrNumber } from '../text';

/** Which ride apps the phone can open; "url" when neither, so the web page is offered. */
export type RideMode = 'url' | 'uber' | 'lyft' | 'both';

export const UBER_SCHEME = 'uber://';
export const LYFT_SCHEME = 'lyft://';

export function rideMode(uber: boolean, lyft: boolean): RideMode {
  if (uber && lyft) return 'both';
  if (uber) return 'uber';
  if (lyft) return 'lyft';
  return 'url';
}

export interface AddressParts {
  addressLine1?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
}

/** The non-empty address parts joined with ", ". */
export function formattedAddress(parts: AddressParts): string {
  return formString(
    [parts.addressLine1, parts.city, parts.state, parts.zip, parts.country].map((p) =>
      textOrNumber(p).trim(),
    ),
  );
}

/** Whether a position was given: callers pass 0 when the record has none. */
export const hasPosition = (latitude?: number, longitude?: number) =>
  typeof latitude === 'number' &&
  typeof longitude === 'number' &&
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  latitude !== 0 &&
  longitude !== 0;

// Shortest decimal form, as JavaScript writes numbers.
const num = (n: number) => String(n);

export interface RideTarget {
  latitude: number;
  longitude: number;
  nickname: string;
  formattedAddress: string;
}

/** The query of the Uber app's link: pickup here, drop-off at the place. */
export function _generateUberUrl(clientId: string, target: RideTarget): string {
  // The name is escaped too: a "&" or "#" in a venue's name would otherwise cut the link short.
  return (
    `?action=setPickup&client_id=${clientId}&pickup=my_location` +
    `&dropoff[latitude]=${num(target.latitude)}&dropoff[longitude]=${num(target.longitude)}` +
    `&dropoff[nickname]=${encodeURIComponent(target.nickname)}` +
    `&dropoff[formatted_address]=${encodeURIComponent(target.formattedAddress)}`
  );
}

/** The query of the Lyft app's link: a ride to the place. */
export function _generateLyftUrl(clientId: string, target: RideTarget): string {
  return (
    `ridetype?client_id=${clientId}` +
    `&destination[latitude]=${num(target.latitude)}&destination[longitude]=${num(target.longitude)}`
  );
}

export const uberLink = (clientId: string, target: RideTarget) =>
  UBER_SCHEME + _generateUberUrl(clientId, target);
export const lyftLink = (clientId: string, target: RideTarget) =>
  LYFT_SCHEME + _generateLyftUrl(clientId, target);

/** The web page for getting a ride app: the setting's address with /go/ and the client id. */
export function rideWebUrl(base: string, clientId: string): string | undefined {
  try {
    const url = new URL('/go/', base);
    url.searchParams.set('client_id', clientId);
    return url.toString();
  } catch {
    return undefined;
  }
}

/** The dial link of a phone text, or nothing when no digit or "+" is left. */
export function dialLink(phone: unknown): string | undefined {
  const number = cleanNumber(phone);
  return number ? `tel:${number}` : undefined;
}

export interface MapPlace {
  latitude?: number;
  longitude?: number;
  /** Used when there is no position. */
  address?: string;
  name?: string;
}

export interface MapService {
  /** One of the identifiers of the chooser. */
  id: string;
  name: string;
  /** The address that opens the service at the place, or nothing when it cannot find it. */
  url(place: MapPlace): string | undefined;
}

const q = encodeURIComponent;
const where = (p: MapPlace) =>
  hasPosition(p.latitude, p.longitude) ? `${num(p.latitude!)},${num(p.longitude!)}` : undefined;

/**
 * The map services the web offers, in the chooser's order. Each opens at the place's position,
 * or searches its address when the place has no position (0, 0 lies in the ocean).
 */
export const MAP_SERVICES: readonly MapService[] = [
  {
    id: 'apple-maps',
    name: 'Apple Maps',
    url: (p) => {
      const at = where(p);
      if (at) return `https://maps.apple.com/?ll=${at}&q=${q(p.name || at)}`;
      return p.address ? `https://maps.apple.com/?q=${q(p.address)}` : undefined;
    },
  },
  {
    id: 'google-maps',
    name: 'Google Maps',
    url: (p) => {
      const at = where(p) ?? (p.address || '0,0');
      return `https://www.google.com/maps/search/?api=1&query=${q(at)}`;
    },
  },
  {
    id: 'waze',
    name: 'Waze',
    url: (p) => {
      const at = where(p);
      if (at) return `https://www.waze.com/ul?ll=${q(at)}&navigate=yes`;
      return p.address ? `https://www.waze.com/ul?q=${q(p.address)}&navigate=yes` : undefined;
    },
  },
  {
    id: 'osmand',
    name: 'OsmAnd',
    url: (p) => {
      const at = where(p);
      return at ? `https://osmand.net/map?pin=${at}#16/${at.replace(',', '/')}` : undefined;
    },
  },
];

/** The services that can show the place; Google Maps is always among them. */
export function mapChoices(place: MapPlace): { id: string; name: string; url: string }[] {
  return MAP_SERVICES.flatMap((service) => {
    const url = service.url(place);
    return url ? [{ id: service.id, name: service.name, url }] : [];
  });
}
