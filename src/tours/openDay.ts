import type { Services } from '../app/services';
import type { AppThunk } from '../app/store';
import { cacheFirstLoad, type CacheFirstLoadParams, type Dispatched } from '../lib/cache';

// The day page on screen, per store: null once it has left, absent before any has opened.
const openDays = new WeakMap<Services, string | null>();

/**
 * The day page tells the loaders which day it shows, so that an answer for a day the user has
 * already left (a slow request) never lands in the slices of the next one.
 */
export function setOpenTourDate(services: Services, dayId: string | number | null): void {
  openDays.set(services, dayId === null ? null : String(dayId));
}

/** Whether a load for this day may still fill the day's slices. */
export function isDayStillOpen(services: Services, dayId: string | number): boolean {
  const open = openDays.get(services);
  return open === undefined || open === String(dayId);
}

// What the slice shows; the permission hook is not here, since a refusal holds for the tour.
const DAY_HANDLERS = ['setPayload', 'setContentState', 'setLoading', 'onMissingPayload'] as const;

/**
 * The cache-first load of a slice that belongs to one day (its schedule, events, hotels, tasks,
 * attachments): the same load, with its results dropped once that day is no longer open.
 */
export function cacheFirstDayLoad<P>(
  dayId: string | number,
  params: CacheFirstLoadParams<P>,
): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    const guarded: CacheFirstLoadParams<P> = { ...params };
    for (const name of DAY_HANDLERS) {
      const handler = params[name] as ((...args: unknown[]) => Dispatched) | undefined;
      if (handler)
        (guarded as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
          isDayStillOpen(services, dayId) ? handler(...args) : undefined;
    }
    return cacheFirstLoad(guarded)(dispatch, getState, services);
  };
}
