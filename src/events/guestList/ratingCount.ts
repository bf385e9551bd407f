import type { LocalStore } from '../../platform';

// Apart from the prompt: the start sets the counter up, and the prompt's code comes with the guest list.
export const COUNT_KEY = '@RatingRequestData.positiveEventCount';

/** The counter starts at "0" on a device that has none. */
export async function initRatingCount(localStore: LocalStore): Promise<void> {
  try {
    if ((await localStore.get(COUNT_KEY)) === undefined) await localStore.save(COUNT_KEY, '0');
  } catch (error) {
    console.error('Rating | could not start the counter', error);
  }
}
