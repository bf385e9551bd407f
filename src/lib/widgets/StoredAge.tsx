import { useCallback, useSyncExternalStore } from 'react';
import type { StoredTimes } from '../cache/storedTimes';
import { currentDateSettings } from '../dateSettings';
import { useMinuteClock } from '../minuteClock';
import { storedAgeText } from '../storedAge';
import styles from './StoredAge.module.css';

const NO_TIMES = () => () => undefined;

/** The store time of the copy of `path` on screen, following every load that shows one. */
export function useStoredAt(times: StoredTimes | undefined, path: string | undefined) {
  const subscribe = useCallback(
    (listener: () => void) => (times ? times.subscribe(listener) : NO_TIMES()),
    [times],
  );
  return useSyncExternalStore(subscribe, () => (path === undefined ? undefined : times?.get(path)));
}

export interface StoredAgeProps {
  /** The cache's record of store times (`cache.storedTimes` of the services). */
  times: StoredTimes | undefined;
  /** The path whose stored copy the screen shows. */
  path: string | undefined;
  /** Ticks only while true (the screen is on top). */
  active?: boolean;
}

/**
 * "Updated 12 min ago" over a screen drawn from a stored copy. A copy without a store time
 * shows no line at all rather than a wrong one.
 */
export function StoredAge({ times, path, active = true }: StoredAgeProps) {
  const storedAt = useStoredAt(times, path);
  const now = useMinuteClock(active && storedAt !== undefined);
  const age = storedAgeText(storedAt, now, currentDateSettings());
  if (age === undefined) return null;
  return (
    <p className={styles.line} data-nocopy="">
      Updated {age}
    </p>
  );
}
