/*
 * Drives the review prompt over an in-memory platform, whose alerts, opened links, review requests
 * and stored records can be read after an event is counted. The asking rule is checked alone
 * first, as a plain function of the count. The other cases take a fresh platform from setup, seed
 * the counter just below an asking number or start it at zero, then call run and look at what was
 * shown and stored.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import {
  COUNT_KEY,
  DECLINED_KEY,
  RATED_KEY,
  handlePositiveEvent,
  initRatingCount,
  isAskingCount,
} from './ratingPrompt';

/**
 * The deps share their objects with the returned platform, so a test may still register a scheme,
 * set an answer or replace a store method before it calls run.
 */
function setup(opts: { ios?: boolean; records?: Record<string, unknown> } = {}) {
  const platform = createMemoryPlatform({ records: opts.records });
  platform.review.isAvailable = opts.ios ?? false;
  // With the web address empty, openStore skips it, and only the market link can be opened.
  const deps = {
    localStore: platform.localStore,
    alerts: platform.alerts,
    links: platform.links,
    review: platform.review,
    storeUrls: { app: 'market://details?id=app.stagehop', web: '' },
    // A fixed clock lets the stored answer be compared as an exact string.
    now: () => 1700000000000,
    log: () => undefined,
  };
  return { platform, deps, run: () => handlePositiveEvent(deps) };
}

describe('the rating prompt', () => {
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [9, true],
    [26, false],
    [27, true],
    [81, true],
    [243, true],
    [244, false],
  ])('asks at count %i: %s', (n, asks) => expect(isAskingCount(n)).toBe(asks));

  it('asks after the 3rd and 9th request on a fresh device; "Later" keeps counting', async () => {
    const { platform, deps, run } = setup();
    await initRatingCount(deps.localStore);
    expect(await deps.localStore.get(COUNT_KEY)).toBe('0');
    const asked: number[] = [];
    for (let i = 1; i <= 9; i++) {
      await run();
      if (platform.alerts.current()) {
        // "Later" has no handler and stores nothing, so the count runs on from 3 to the next
        // question at 9.
        asked.push(i);
        platform.alerts.press('Later');
      }
    }
    expect(asked).toEqual([3, 9]);
    expect(await deps.localStore.get(COUNT_KEY)).toBe('9');
  });

  it('"No" and "Write Review" end the questions; "Write Review" opens the store page', async () => {
    for (const [button, key] of [
      ['No', DECLINED_KEY],
      ['Write Review', RATED_KEY],
    ] as const) {
      // The stored 2 becomes 3 on the next run, the first count that asks.
      const { platform, deps, run } = setup({ records: { [COUNT_KEY]: '2' } });
      platform.links.schemes.add('market:');
      await run();
      expect(platform.alerts.current()?.title).toBe('Enjoying Stagehop?');
      platform.alerts.press(button);
      // The button handlers start the store write and the link without handing back a promise; one
      // timer turn lets both finish before the checks.
      await new Promise((r) => setTimeout(r, 0));
      expect(await deps.localStore.get(key)).toBe('1700000000000');
      if (button === 'Write Review')
        expect(platform.links.opened).toEqual(['market://details?id=app.stagehop']);
      // From 8 the next event would count to 9 and ask. The counter staying at 8 shows that a
      // stored answer returns before anything is counted.
      await deps.localStore.save(COUNT_KEY, '8');
      await run();
      expect(await deps.localStore.get(COUNT_KEY)).toBe('8');
    }
  });

  it('uses the platform’s own request where there is one, storing what it reports', async () => {
    const { platform, deps, run } = setup({ ios: true, records: { [COUNT_KEY]: '2' } });
    // A request that reports false is stored under the declined key, so it ends the questions too.
    platform.review.answer = false;
    await run();
    expect(platform.review.requests).toBe(1);
    expect(platform.alerts.current()).toBeUndefined();
    expect(await deps.localStore.get(DECLINED_KEY)).toBe('1700000000000');
  });

  it('shows nothing when the device store fails', async () => {
    const { platform, deps, run } = setup({ records: { [COUNT_KEY]: '2' } });
    // The rejection is caught inside handlePositiveEvent, so run still resolves and ends before
    // any alert.
    deps.localStore.get = () => Promise.reject(new Error('broken store'));
    await run();
    expect(platform.alerts.current()).toBeUndefined();
  });
});
