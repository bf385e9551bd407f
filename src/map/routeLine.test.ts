/*
 * Checks the shape of the line through the stops: curved on long legs, straight on short ones,
 * split at the antimeridian.
 */
import { describe, expect, it } from 'vitest';
import { routeLine } from './routeLine';

describe('the route line', () => {
  it('follows the great circle between far stops, through every stop in order', () => {
    const seattle: [number, number] = [47.6, -122.3];
    const boston: [number, number] = [42.36, -71.06];
    const nashville: [number, number] = [36.16, -86.78];
    // No leg crosses the antimeridian, so all three stops share one line.
    const [line, ...rest] = routeLine([seattle, boston, nashville]);
    expect(rest).toHaveLength(0);
    expect(line![0]).toEqual(seattle);
    expect(line![line!.length - 1]).toEqual(nashville);
    expect(line!.length).toBeGreaterThan(3);
    // A great circle between two northern cities bows north of both.
    const highest = Math.max(...line!.map(([lat]) => lat));
    // Seattle, the northernmost stop, lies at 47.6, so a higher point can only come from the
    // curve.
    expect(highest).toBeGreaterThan(48.5);
  });

  it('draws near stops straight and skips a repeated stop', () => {
    const a: [number, number] = [36.16, -86.78];
    const b: [number, number] = [36.17, -86.79];
    // The repeated stop adds no point, and a lone stop makes no line.
    expect(routeLine([a, a, b])).toEqual([[a, b]]);
    expect(routeLine([a])).toEqual([]);
  });

  it('breaks a leg over the antimeridian rather than crossing the whole map', () => {
    const lines = routeLine([
      [35.68, 139.69],
      [21.3, -157.85],
    ]);
    expect(lines.length).toBe(2);
    for (const line of lines) {
      const lons = line.map(([, lon]) => lon);
      // One unbroken line would span 139.69 to -157.85, almost 298 degrees.
      expect(Math.max(...lons) - Math.min(...lons)).toBeLessThan(180);
    }
  });
});
