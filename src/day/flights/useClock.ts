import { useEffect, useSyncExternalStore } from 'react';

/** How often a live flight redraws its labels and progress. */
export const LIVE_REFRESH_MS = 30_000;

// One shared reading of the device clock, so the blocks drawn together agree on "now".
let current = Date.now();
const listeners = new Set<() => void>();

function refresh() {
  current = Date.now();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // A block that appears reads the clock afresh; React then redraws it if the time moved.
  current = Date.now();
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/** The device clock in milliseconds, as of the last reading. */
export function useClock(): number {
  return useSyncExternalStore(subscribe, snapshot);
}

/** While active, reads the clock again every `everyMs`, redrawing every block that uses it. */
export function useClockTicks(active: boolean, everyMs: number = LIVE_REFRESH_MS): void {
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(refresh, everyMs);
    return () => clearInterval(timer);
  }, [active, everyMs]);
}
