import type { InAppReview } from './types';

/** Browsers have no review sheet: the app asks with its own alert. */
export function createWebReview(log: Pick<Console, 'debug'> = console): InAppReview {
  return {
    isAvailable: false,
    async requestReview() {
      log.debug('Review | no in-app review on the web');
      return false;
    },
  };
}
