import type { RouteRequest } from '../app/routes';
import { isRecord } from '../lib/api';
import { abbrDayDate, formatDate, moment } from '../lib/dates';
import { textOrNumber } from '../lib/text';
import type { MapPage, MapState, Region } from './mapSlice';

export type MarkerType = 'tourstop' | 'google' | 'event' | 'hotel' | 'route';

/** A record of the server (a tag, a place, an event, a hotel) or a tour day, with its kind. */
export type Marker = Record<string, unknown> & { markerType?: MarkerType | string };

export type Coords = [latitude: number, longitude: number];

/** The items of a list, or the values of a record of items (whole-number keys first, ascending). */
export function listValues(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (!isRecord(value)) return [];
  // Object.keys already yields integer keys first, ascending, then the rest as received.
  return Object.keys(value)
    .map((k) => value[k])
    .filter(isRecord);
}

/** Copies of the items marked with the type; an item with a type of its own keeps it. */
export function assignMarkerType(items: unknown, markerType: MarkerType): Marker[] {
  return listValues(items).map((item) =>
    item.markerType !== undefined && item.markerType !== null && item.markerType !== ''
      ? { ...item }
      : { ...item, markerType },
  );
}

/** One item per `googlePlacesId`, the first of each; items without one count as one value. */
export function uniqueByPlace<T extends Record<string, unknown>>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key =
      item.googlePlacesId === undefined ? '\u0000none' : textOrNumber(item.googlePlacesId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The leading decimal number of a text (or a number); NaN when there is none. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value);
}

/** Absent, empty and zero (the text 0 included) are not a value. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const n = readNumber(value);
  return !(n === 0);
}

function pairPart(pair: unknown, index: 0 | 1): unknown {
  if (typeof pair !== 'string') return undefined;
  const parts = pair.split(',');
  return parts.length > index ? parts[index] : undefined;
}

function positionOf(record: Marker, lat: string, lon: string, pair: string): Coords {
  const latitude = isPresent(record[lat]) ? record[lat] : pairPart(record[pair], 0);
  const longitude = isPresent(record[lon]) ? record[lon] : pairPart(record[pair], 1);
  return [readNumber(latitude ?? 0), readNumber(longitude ?? 0)];
}

/** The marker's position, or undefined when it has none (a zero counts as none). */
export function createCoords(marker: Marker | null | undefined): Coords | undefined {
  if (!isRecord(marker)) return undefined;
  let pair: Coords;
  switch (marker.markerType) {
    case 'event':
      pair = positionOf(marker, 'venueLatitude', 'venueLongitude', 'venueLatLong');
      break;
    case 'hotel':
      pair = positionOf(marker, 'latitude', 'longitude', 'latLong');
      break;
    case 'route':
      pair = [readNumber(marker.latitude), readNumber(marker.longitude)];
      break;
    default:
      pair = [readNumber(marker.lat), readNumber(marker.lon)];
  }
  const [a, b] = pair;
  return Number.isFinite(a) && Number.isFinite(b) && a !== 0 && b !== 0 ? pair : undefined;
}

export interface Point {
  lat?: unknown;
  lon?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

const P = 0.017453292519943295;

function pointPart(point: Point, short: 'lat' | 'lon', long: 'latitude' | 'longitude'): number {
  const first = readNumber(point[short]);
  return Number.isNaN(first) || first === 0 ? readNumber(point[long]) : first;
}

/** Great-circle distance in statute miles; NaN when a point lacks a coordinate. */
export function distanceBetweenCoords(from: Point, to: Point): number {
  const lat1 = pointPart(from, 'lat', 'latitude');
  const lon1 = pointPart(from, 'lon', 'longitude');
  const lat2 = pointPart(to, 'lat', 'latitude');
  const lon2 = pointPart(to, 'lon', 'longitude');
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * P) / 2 +
    (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
  return 0.62137119 * 12742 * Math.asin(Math.sqrt(a));
}

export const MIN_RADIUS_MILES = 2;

/** The radius of the day's tag lookup: the widest spread of its venues and hotels, at least 2 miles. */
export function determineEventHotelDistance(
  events: readonly Record<string, unknown>[] = [],
  hotels: readonly Record<string, unknown>[] = [],
): number {
  const ev = events.map((e) => ({ lat: e.venueLatitude, lon: e.venueLongitude }));
  const ho = hotels.map((h) => ({ lat: h.latitude, lon: h.longitude }));
  const pairs: [Point, Point][] = [];
  if (ev.length > 0 && ho.length > 0) {
    for (const e of ev) for (const h of ho) pairs.push([e, h]);
  } else {
    const list = ev.length > 0 ? ev : ho;
    for (let i = 0; i < list.length; i++)
      for (let j = 0; j < list.length; j++) if (i !== j) pairs.push([list[i]!, list[j]!]);
  }
  let widest = MIN_RADIUS_MILES;
  for (const [a, b] of pairs) {
    const d = distanceBetweenCoords(a, b);
    if (!Number.isNaN(d) && d > widest) widest = d;
  }
  return widest;
}

/** A marker's identity: the first present of `id`, `googlePlacesId`, `eventId`, `hotelId`. */
export function getMarkerId(marker: Marker): string | number | undefined {
  for (const key of ['id', 'googlePlacesId', 'eventId', 'hotelId']) {
    const v = marker[key];
    // Only a text or a number names a place; anything else cannot even be written as a key.
    if ((typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)))
      return v;
  }
  return undefined;
}

const regionPair = (r: Region): string =>
  r.latitude === undefined || r.longitude === undefined ? '' : `${r.latitude},${r.longitude}`;

export interface SearchPath {
  path: string;
  showUser: boolean;
}

/** The request path of a marker search and whether it runs around the user. */
export function buildSearch(
  state: Pick<
    MapState,
    | 'searchRegion'
    | 'searchLocation'
    | 'userRegion'
    | 'searchBtnType'
    | 'currentRegion'
    | 'searchTerm'
  >,
  coordinates: Coords | undefined,
  page: MapPage,
): SearchPath {
  let resource = 'tourstop';
  let showUser = false;
  let kind: string;
  let where: string;
  if (state.searchRegion) {
    kind = 'latlon';
    where = `${state.searchRegion[0]},${state.searchRegion[1]}`;
  } else {
    kind = 'location';
    where = state.searchLocation;
  }
  if (page === 'nearby') {
    showUser = true;
    kind = 'latlon';
    where = coordinates ? `${coordinates[0]},${coordinates[1]}` : regionPair(state.userRegion);
  }
  if (page === 'findTag') resource = 'places';
  if (where === '') {
    kind = 'latlon';
    where = regionPair(state.userRegion);
  }
  if (state.searchBtnType === 'here') {
    showUser = false;
    kind = 'latlon';
    where = regionPair(state.currentRegion);
  }
  return {
    path: `/${resource}/${kind}/${pathSegment(where)}/${pathSegment(state.searchTerm)}`,
    showUser,
  };
}

/**
 * Typed text as one path segment: "/", "?", "#" and "%" are escaped so the text reaches the
 * server as typed; the separators a segment may hold (",", ":", "@" and the like) stay readable.
 */
export function pathSegment(text: string): string {
  return encodeURIComponent(text).replace(/%(2C|3A|40|24|26|2B|3B|3D)/g, (c) =>
    decodeURIComponent(c),
  );
}

/** The distance text of a list row: ".50 MI" above 500 feet, "264 FT" below; "" for none. */
export function distanceText(miles: number): string {
  if (Number.isNaN(miles) || miles === 0) return '';
  if (miles > 0.094697) return `${miles.toFixed(2).replace(/^0+(?=\.)/, '')} MI`;
  return `${Math.floor(5280 * miles)} FT`;
}

/** The stars of a rating: each of the five positions full, half or empty. */
export function starsFor(rating: unknown): ('full' | 'half' | 'empty')[] {
  const n = readNumber(rating);
  const value = Number.isNaN(n) ? 0 : Math.floor(n * 2 + 0.5) / 2;
  return [1, 2, 3, 4, 5].map((p) => (p <= value ? 'full' : p - value === 0.5 ? 'half' : 'empty'));
}

/** The stops of the route mode: located days, from today on unless past dates are shown. */
export function routeMarkers(
  days: unknown,
  includesPast: boolean,
  now: Date = new Date(),
): Marker[] {
  const since = moment(now).subtract(1, 'day');
  return listValues(days)
    .filter((day) => includesPast || moment(textOrNumber(day.dayDate)).isAfter(since))
    .flatMap((day) => {
      const latitude = readNumber(day.latitude);
      const longitude = readNumber(day.longitude);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
      if (latitude === 0 || longitude === 0) return [];
      return [{ day, id: day.id, markerType: 'route', latitude, longitude } as Marker];
    });
}

const upper = (v: unknown) => textOrNumber(v).toUpperCase();

/** The route card's second line: "MON, JUN 1 - CITY, STATE". */
export function routeCardLine(day: Record<string, unknown>): string {
  return `${formatDate(textOrNumber(day.dayDate), abbrDayDate).toUpperCase()} - ${upper(day.city)}, ${upper(day.state)}`;
}

export interface MarkerLinkInput {
  marker: Marker;
  currentTour: { tour: Record<string, unknown> };
  currentTourDate: { tourDate: Record<string, unknown> };
}

export interface MarkerLink {
  url: string;
  data: Record<string, unknown>;
  titleProps?: Record<string, unknown>;
}

/** Where a tapped marker leads, by its type; nothing for a type without a screen. */
export function markerLink({
  marker,
  currentTour,
  currentTourDate,
}: MarkerLinkInput): MarkerLink | undefined {
  switch (marker.markerType) {
    case 'tourstop':
      return { url: '/map/show', data: { marker } };
    case 'google':
      return { url: '/map/edit', data: { marker } };
    case 'route': {
      const day = isRecord(marker.day) ? marker.day : {};
      const tour = currentTour.tour;
      const org = textOrNumber(tour.organizationName) || textOrNumber(tour.artistName);
      return {
        url: '/tourDates/show',
        data: { tourDateId: day.id, slug: 'itinerary' },
        titleProps: {
          topText: formatDate(textOrNumber(day.dayDate), abbrDayDate).toUpperCase(),
          bottomText: org.toUpperCase(),
        },
      };
    }
    case 'hotel':
      return {
        url: '/hotel/show',
        data: { tourDateId: currentTourDate.tourDate.id, currentHotel: marker },
        titleProps: { topText: upper(marker.name), bottomText: upper(marker.addressLine1) },
      };
    case 'event':
      return { url: '/event/venue', data: { marker }, titleProps: { bottomText: 'VENUE' } };
    default:
      return undefined;
  }
}

/** Dispatches the navigation for a tapped marker through the screen's bound `setCurrentRoute`. */
export function handleMarkerLink(
  input: MarkerLinkInput,
  setCurrentRoute: (request: RouteRequest) => void,
  routeFor: (args: { type: 'to'; url: string; params: Record<string, unknown> }) => RouteRequest,
): void {
  const link = markerLink(input);
  if (!link) return;
  const params: Record<string, unknown> = { data: link.data };
  if (link.titleProps) params.titleProps = link.titleProps;
  setCurrentRoute(routeFor({ type: 'to', url: link.url, params }));
}

export const NO_POSITION_TEXT = 'This place has no position on the map';

/** The pins of a marker list: only markers with a position get one, each keeping its index. */
export function pinsOf(markers: readonly Marker[]): { index: number; at: Coords }[] {
  return markers.flatMap((marker, index) => {
    const at = createCoords(marker);
    return at ? [{ index, at }] : [];
  });
}
