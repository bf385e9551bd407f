import { greatCircle } from '@turf/great-circle';
import { distanceBetweenCoords, type Coords } from './markers';

// Enough points that a leg across a continent reads as a smooth curve at any zoom.
const POINTS_PER_LEG = 32;
// Legs shorter than this are drawn straight: the curve would not show.
const STRAIGHT_BELOW_MILES = 25;

/**
 * The route through the stops in order as geodesic (great-circle) lines, in Leaflet's
 * latitude-first order. A leg that crosses the antimeridian starts a new line, so the map
 * never draws it the long way round.
 */
export function routeLine(stops: readonly Coords[]): Coords[][] {
  const lines: Coords[][] = [];
  let current: Coords[] = [];
  const add = (at: Coords) => {
    const last = current[current.length - 1];
    if (!last || last[0] !== at[0] || last[1] !== at[1]) current.push(at);
  };
  for (let i = 0; i < stops.length; i++) {
    const to = stops[i]!;
    const from = stops[i - 1];
    if (!from) {
      add(to);
      continue;
    }
    const miles = distanceBetweenCoords(
      { latitude: from[0], longitude: from[1] },
      { latitude: to[0], longitude: to[1] },
    );
    if (!(miles >= STRAIGHT_BELOW_MILES)) {
      add(to);
      continue;
    }
    const leg = greatCircle([from[1], from[0]], [to[1], to[0]], { npoints: POINTS_PER_LEG });
    const parts =
      leg.geometry.type === 'MultiLineString'
        ? leg.geometry.coordinates
        : [leg.geometry.coordinates];
    parts.forEach((part, p) => {
      if (p > 0) {
        if (current.length > 1) lines.push(current);
        current = [];
      }
      for (const [lon, lat] of part) add([lat!, lon!]);
    });
  }
  if (current.length > 1) lines.push(current);
  return lines;
}
