import type { TourPlan } from './generator';
import { NORTH_AMERICA } from './names';

/** The account that holds the long tours for measuring a whole-tour preload. */
export const BENCH_ACCOUNT_ID = 5122;

// Role bits: manager, accounting and every guest and set list right.
const MANAGER_BITS = 2 | 8 | 16 | 32 | 64 | 128;

/** A tour of `length` days from today, with the shows, travel and days off of any other. */
function longTour(id: number, length: number): TourPlan {
  return {
    tour: {
      id,
      organizationId: 303,
      organizationName: 'Benchmark Touring',
      artistName: 'The Long Haul',
      legName: `Preload ${length} Days`,
    },
    firstOffset: 0,
    length,
    stops: NORTH_AMERICA,
    members: [{ accountId: BENCH_ACCOUNT_ID, permissionLevel: MANAGER_BITS }],
    crewSize: 12,
    travelModes: ['ground', 'directAir', 'connectingAir'],
  };
}

/**
 * The 60- and 120-day tours of the preload benchmark, on an account of their own so that the
 * demo account's tour list stays as it is. Ids leave room for 120 days below the next tour.
 */
export function benchTourPlans(): TourPlan[] {
  return [longTour(1401, 60), longTour(1403, 120)];
}
