import { isPresent, readNumber, type Coords, type Marker } from './markers';

export interface LocalCentre {
  at: Coords;
  eventsLocated: boolean;
  hotelsLocated: boolean;
}

function part(record: Marker, field: string, pair: string, index: 0 | 1): number {
  if (isPresent(record[field])) return readNumber(record[field]);
  const combined = record[pair];
  if (typeof combined === 'string' && combined.includes(','))
    return readNumber(combined.split(',')[index]);
  return 0;
}

/**
 * The centre of the day's tag lookup: the first venue when the events are located, else the
 * first hotel; undefined when neither is, or the centre does not read as a number.
 */
export function localCentre(
  events: readonly Marker[],
  hotels: readonly Marker[],
): LocalCentre | undefined {
  const ev = events[0];
  const ho = hotels[0];
  const eventsLocated = !!ev && (isPresent(ev.venueLatitude) || isPresent(ev.venueLongitude));
  const hotelsLocated = !!ho && (isPresent(ho.latitude) || isPresent(ho.longitude));
  if (!eventsLocated && !hotelsLocated) return undefined;
  const at: Coords = eventsLocated
    ? [
        part(ev!, 'venueLatitude', 'venueLatLong', 0),
        part(ev!, 'venueLongitude', 'venueLatLong', 1),
      ]
    : [part(ho!, 'latitude', 'latLong', 0), part(ho!, 'longitude', 'latLong', 1)];
  if (Number.isNaN(at[0]) || Number.isNaN(at[1])) return undefined;
  return { at, eventsLocated, hotelsLocated };
}
