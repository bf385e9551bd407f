import type { Alerts, InAppReview, Links, LocalStore } from '../../platform';
import { COUNT_KEY } from './ratingCount';

export { COUNT_KEY, initRatingCount } from './ratingCount';

export const RATED_KEY = '@RatingRequestData.ratedTimestamp';
export const DECLINED_KEY = '@RatingRequestData.declinedTimestamp';

export interface RatingDeps {
  localStore: LocalStore;
  alerts: Alerts;
  links: Links;
  review: InAppReview;
  /** The app's page in the store, by the store app's link and by the web; either may be empty. */
  storeUrls: { app: string; web: string };
  now?: () => number;
  log?: (line: string, error?: unknown) => void;
}

/** Asked at the 3rd, 9th, 27th … positive event: N > 1 whose base-3 logarithm is whole. */
export function isAskingCount(n: number): boolean {
  if (!(n > 1)) return false;
  const fraction = (Math.log(n) / Math.log(3)).toFixed(4).split('.')[1] ?? '';
  return /^0+$/.test(fraction);
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

async function openStore(deps: RatingDeps) {
  for (const url of [deps.storeUrls.app, deps.storeUrls.web]) {
    if (!url) continue;
    try {
      if (await deps.links.canOpen(url)) return await deps.links.open(url);
    } catch {
      // the next address, if any
    }
  }
}

/**
 * After a guest request was added: counts it, and now and then asks for a review. A user who
 * agreed or refused is never asked again. A failing device store only writes to the console.
 */
export async function handlePositiveEvent(deps: RatingDeps): Promise<void> {
  const { localStore } = deps;
  const now = deps.now ?? Date.now;
  const log = deps.log ?? ((line, error) => console.error(line, error));
  let count: number;
  try {
    const [rated, declined] = await Promise.all([
      localStore.get(RATED_KEY),
      localStore.get(DECLINED_KEY),
    ]);
    if (present(rated) || present(declined)) return;
    const stored = parseInt(String((await localStore.get(COUNT_KEY)) ?? '0'), 10);
    count = (Number.isNaN(stored) ? 0 : stored) + 1;
    await localStore.save(COUNT_KEY, String(count));
  } catch (error) {
    log('Rating | could not read or write the counter', error);
    return;
  }
  if (!isAskingCount(count)) return;

  const remember = (key: string) =>
    localStore.save(key, String(now())).catch((error: unknown) => {
      log('Rating | could not store the answer', error);
    });

  if (deps.review.isAvailable) {
    let made = false;
    try {
      made = await deps.review.requestReview();
    } catch (error) {
      log('Rating | the review request failed', error);
    }
    await remember(made ? RATED_KEY : DECLINED_KEY);
    return;
  }
  deps.alerts.alert('Enjoying Stagehop?', "We'd love your feedback!", [
    { text: 'No', onPress: () => void remember(DECLINED_KEY) },
    { text: 'Later' },
    {
      text: 'Write Review',
      onPress: () => {
        void remember(RATED_KEY);
        void openStore(deps);
      },
    },
  ]);
}
