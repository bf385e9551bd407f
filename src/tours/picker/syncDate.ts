import type { LocalStore } from '../../platform';
import { moment, type TimeValue } from '../../lib/dates';

/** Where the time of a tour's last completed preload is kept. */
export const syncDateKey = (tourId: string | number) => `${tourId}_syncDate`;

/** Where the time of the last complete background refresh of a tour's coming week is kept. */
export const weekDateKey = (tourId: string | number) => `${tourId}_weekDate`;

/** A stored preload time: a date text or a number of milliseconds; anything else is none. */
export function readSyncDate(value: unknown): TimeValue | undefined {
  let instant: TimeValue | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) instant = moment.utc(value);
  else if (typeof value === 'string' && value !== '') instant = moment.utc(value, moment.ISO_8601);
  return instant?.isValid() ? instant : undefined;
}

/** The preload time of a tour, or undefined when it was never preloaded or cannot be read. */
export async function loadSyncDate(
  localStore: LocalStore,
  tourId: string | number,
): Promise<TimeValue | undefined> {
  try {
    return readSyncDate(await localStore.get(syncDateKey(tourId)));
  } catch (error) {
    console.warn(`Tours | could not read the preload time of tour ${tourId}`, error);
    return undefined;
  }
}
