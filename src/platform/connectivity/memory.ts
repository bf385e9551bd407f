import type { ConnectivityMonitor } from './types';

export interface MemoryConnectivity extends ConnectivityMonitor {
  /** Change the device's connection and report it to subscribers. */
  set(connected: boolean): void;
  /** Change what `fetch` answers without reporting a change. */
  setSilently(connected: boolean): void;
}

export function createMemoryConnectivity(connected = true): MemoryConnectivity {
  let state = connected;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    async fetch() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const l of [...listeners]) l(next);
    },
    setSilently(next) {
      state = next;
    },
  };
}
