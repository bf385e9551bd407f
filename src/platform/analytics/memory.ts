/*
 * Keeps analytics calls in memory as tuples in call order, such as ['reset'], where the first
 * entry names the kind of call.
 */
import type { Analytics } from './types';

export interface MemoryAnalytics extends Analytics {
  events: Array<[string, ...string[]]>;
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const a: MemoryAnalytics = {
    events: [],
    setCurrentScreen: (name, cls) => void a.events.push(['screen', name, cls]),
    setUserId: (id) => void a.events.push(['user', id]),
    resetAnalyticsData: () => void a.events.push(['reset']),
  };
  return a;
}
