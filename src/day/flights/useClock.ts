import { useEffect, useSyncExternalStore } from 'react';

// One shared reading of the device clock, so the blocks drawn together agree on "now".
let current = Date.now();
const listeners = new Set<() => void>();

function read() {
  current = Date.now();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/**
 * The device clock in milliseconds, read again whenever the flight's records change: a reload of
 * the day brings new records, so labels and progress move on with it, and with nothing else.
 */
export function useClock(...records: unknown[]): number {
  useEffect(read, records);
  return useSyncExternalStore(subscribe, snapshot);
}
