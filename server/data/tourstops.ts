import { FIRST_NAMES, LAST_NAMES } from './names';
import { createRng, seedFrom, type Rng } from './prng';
import type { AccountProfile, DayRecord } from './world';

/** Where the demo's invented towns lie (decimal degrees), by city, or by state for a site without one. */
const TOWNS: Record<string, [number, number]> = {
  'Brookhaven Heights': [41.7004, -73.921],
  'Fairmont Landing': [40.0379, -75.5135],
  'Ashby Falls': [42.5195, -70.8967],
  Millbrook: [41.6611, -88.5362],
  'Oakridge Point': [36.1627, -86.7816],
  'Red Prairie': [30.2672, -97.7431],
  'Lakeshore Junction': [42.3314, -83.0458],
  'Silver Mesa': [40.015, -105.2705],
  'Copper Wells': [33.4484, -112.074],
  'Bayview Pines': [37.7749, -122.4194],
  'Cascade Ford': [45.5152, -122.6784],
  'Harbor Glen': [47.6062, -122.3321],
  Kingsmere: [43.6532, -79.3832],
  'Fraser Bend': [49.2827, -123.1207],
  'Port Saunders': [27.9506, -82.4572],
  'Gulfport Shores': [27.7676, -82.6403],
  'Hollis Creek': [38.0293, -78.4767],
  Eastbridge: [51.4545, -2.5879],
  Kilmarra: [53.3498, -6.2603],
  'Saint-Auberon': [45.764, 4.8357],
  Lindenfeld: [52.52, 13.405],
  Westerhaven: [52.3676, 4.9041],
  Vallmora: [41.3874, 2.1686],
  Norrviken: [59.3293, 18.0686],
  Vltavice: [50.0755, 14.4378],
  Alvaredo: [38.7223, -9.1393],
  Søholm: [55.6761, 12.5683],
  Bavaria: [48.1351, 11.582],
  'Thornbury Vale': [52.4862, -1.8904],
  Glenmuir: [55.8642, -4.2518],
  'Caer Aran': [51.4816, -3.1791],
  Ashcombe: [53.8008, -1.5491],
};

export interface LatLon {
  lat: number;
  lon: number;
}

/** The centre of a day's town, or undefined for a place nobody located. */
export function townPosition(place: { city?: string; state?: string }): LatLon | undefined {
  const at = TOWNS[place.city || ''] ?? TOWNS[place.state || ''];
  return at ? { lat: at[0], lon: at[1] } : undefined;
}

/** The centre of a town or region named in any letter case. */
export function townNamed(name: string): LatLon | undefined {
  const wanted = name.trim().toLowerCase();
  if (wanted === '') return undefined;
  const key = Object.keys(TOWNS).find((k) => k.toLowerCase() === wanted);
  return key ? townPosition({ city: key }) : undefined;
}

/** A day's position as the tour record carries it: decimal numbers, or nothing. */
export function dayPosition(place: { city?: string; state?: string }) {
  const at = townPosition(place);
  return at ? { latitude: at.lat, longitude: at.lon } : {};
}

/** A point within `miles` of the town centre (or of a spread anywhere, for an unknown town). */
export function nearTown(
  place: { city?: string; state?: string; country?: string },
  rng: Rng,
  miles = 1,
): LatLon {
  const centre = townPosition(place);
  if (!centre) {
    const europe = place.country !== 'US' && place.country !== 'CA';
    return {
      lat: europe ? rng.int(4300, 5600) / 100 : rng.int(3000, 4700) / 100,
      lon: europe ? rng.int(-500, 1800) / 100 : rng.int(-12200, -7200) / 100,
    };
  }
  const dLat = miles / 69;
  const dLon = miles / (69 * Math.cos((centre.lat * Math.PI) / 180));
  const round = (n: number) => Math.round(n * 10000) / 10000;
  return {
    lat: round(centre.lat + (rng.next() * 2 - 1) * dLat),
    lon: round(centre.lon + (rng.next() * 2 - 1) * dLon),
  };
}

export function milesBetween(a: LatLon, b: LatLon): number {
  const p = Math.PI / 180;
  const h =
    0.5 -
    Math.cos((b.lat - a.lat) * p) / 2 +
    (Math.cos(a.lat * p) * Math.cos(b.lat * p) * (1 - Math.cos((b.lon - a.lon) * p))) / 2;
  return 0.62137119 * 12742 * Math.asin(Math.sqrt(h));
}

/** A place as the place-search service describes it. */
export interface PlaceRecord {
  googlePlacesId: string;
  name: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  phone: string;
  url: string;
  website: string;
  lat: number;
  lon: number;
  placeTypeJson: string[];
  metaJson: Record<string, unknown>;
}

/** One member's review of a place. */
export interface ReviewRecord {
  id: number;
  googlePlacesId: string;
  accountId: number;
  organizationId: number | null;
  createdByName: string;
  createdByImage: string;
  rating: number;
  review: string;
  isPublic: boolean;
}

export interface TourstopData {
  /** By place id, in the order generated (tagged places first in each town). */
  places: Map<string, PlaceRecord>;
  /** Newest last. */
  reviews: ReviewRecord[];
  nextReviewId: number;
}

const KINDS: { name: string; types: string[] }[] = [
  { name: 'Bluebird Coffee', types: ['cafe', 'coffee'] },
  { name: 'Night Owl Tacos', types: ['restaurant', 'tacos', 'late night'] },
  { name: 'Iron Temple Gym', types: ['gym'] },
  { name: 'Suds & Spin Laundromat', types: ['laundry'] },
  { name: 'Corner Pharmacy', types: ['pharmacy'] },
  { name: 'Midnight Diner', types: ['restaurant', 'diner', 'late night'] },
  { name: 'Green Bowl Salads', types: ['restaurant', 'vegetarian'] },
  { name: 'Vinyl Vault Records', types: ['store', 'records'] },
  { name: 'Daily Grind Espresso', types: ['cafe', 'coffee'] },
  { name: 'Slice of Heaven Pizza', types: ['restaurant', 'pizza', 'late night'] },
  { name: 'String Theory Guitars', types: ['store', 'music'] },
  { name: 'Quiet Pages Bookshop', types: ['store', 'books'] },
];

const STREETS = ['Main St', 'Market St', 'Broadway', 'Water St', 'Church St', 'Mill Rd'];

const REVIEW_TEXTS = [
  'Open late and the staff did not mind a crew of twelve showing up after load-out.',
  'Great after a long drive. Parking for a sprinter van around the back.',
  'Decent, nothing special. Cards only.',
  'Best spot in town for a quiet morning before soundcheck.',
  '',
  'Closed earlier than the sign said. Call ahead.',
  'Friendly, quick, and they knew the venue down the road.',
];

/** The many-reviews place of the demo: the coffee house of the first town of the route. */
export const BUSY_PLACE_ID = 'demo-place-oakridge-point-0';

const slug = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function reviewer(rng: Rng): { name: string; accountId: number } {
  return {
    name: `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`,
    accountId: 7000 + rng.int(0, 899),
  };
}

/** Places around every town of the demo tours, half of them reviewed by touring members. */
export function generateTourstops(
  days: readonly DayRecord[],
  accounts: readonly AccountProfile[],
): TourstopData {
  const places = new Map<string, PlaceRecord>();
  const reviews: ReviewRecord[] = [];
  let nextId = 880001;
  const towns = new Map<string, DayRecord>();
  for (const day of days) {
    const key = day.city || day.state;
    if (key && townPosition(day) && !towns.has(key)) towns.set(key, day);
  }
  const second = accounts[1];
  for (const [town, day] of towns) {
    const rng = createRng(seedFrom(31, 'tourstops', town));
    KINDS.forEach((kind, i) => {
      const at = nearTown(day, rng, 1.2);
      const id = `demo-place-${slug(town)}-${i}`;
      const site = `${slug(kind.name)}.example.com`;
      places.set(id, {
        googlePlacesId: id,
        name: kind.name,
        addressLine1: `${rng.int(10, 999)} ${rng.pick(STREETS)}`,
        addressLine2: '',
        city: day.city,
        state: day.state,
        zip: day.zipcode,
        country: day.country,
        phone: i % 3 === 2 ? '' : `+1 (555) 03${rng.int(10, 99)}-${rng.int(1000, 9999)}`,
        url: i % 4 === 3 ? '' : `https://www.${site}`,
        website: i % 4 === 3 ? '' : `https://www.${site}`,
        lat: at.lat,
        lon: at.lon,
        placeTypeJson: kind.types,
        metaJson: {},
      });
      // Every other place is tagged; the busy one carries a long list.
      if (i % 2 === 1) return;
      const count = id === BUSY_PLACE_ID ? 36 : rng.int(1, 3);
      for (let n = 0; n < count; n++) {
        const who = reviewer(rng);
        reviews.push({
          id: nextId++,
          googlePlacesId: id,
          accountId: who.accountId,
          organizationId: null,
          createdByName: who.name,
          createdByImage: '',
          rating: rng.int(2, 5),
          review: rng.pick(REVIEW_TEXTS),
          isPublic: true,
        });
      }
      // The second demo member reviewed a few, privately once: the demo user never sees that one.
      if (second && i === 2) {
        reviews.push({
          id: nextId++,
          googlePlacesId: id,
          accountId: second.id,
          organizationId: null,
          createdByName: second.fullName,
          createdByImage: '',
          rating: 4,
          review: 'Kept for myself.',
          isPublic: false,
        });
      }
    });
  }
  return { places, reviews, nextReviewId: nextId };
}
