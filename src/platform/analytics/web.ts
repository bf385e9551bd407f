/*
 * Writes each analytics call to the debug log; the logger is a parameter, so another can replace
 * the console.
 */
import type { Analytics } from './types';

export function createConsoleAnalytics(log: Pick<Console, 'debug'> = console): Analytics {
  return {
    setCurrentScreen(name, screenClass) {
      log.debug('Analytics | screen', name, screenClass);
    },
    setUserId(id) {
      log.debug('Analytics | user', id);
    },
    resetAnalyticsData() {
      log.debug('Analytics | reset');
    },
  };
}
