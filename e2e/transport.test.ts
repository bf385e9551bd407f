/*
 * Checks the app's signed requests from inside the page: one that succeeds and is stored, then one
 * that times out. The test gets keys from the server itself, writes them as a session into the
 * device store and into the running page, and then calls the page's own API service. IndexedDB is
 * read directly to see what was kept, and a fault ordered from the server brings about the
 * time-out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { storeValue } from './deviceStore';
import { startJourney, type Journey } from './harness';

/**
 * The two entrances into the running app used here: its API service and its store's `dispatch`.
 */
interface PageApp {
  stagehop: {
    services: {
      api: { get(path: string): Promise<unknown> };
    };
    store: { dispatch(action: unknown): unknown };
  };
}

/** The raw record IndexedDB holds under a key, as JSON text. */
const readIdb = (key: string) =>
  new Promise<string | undefined>((resolve, reject) => {
    // This function is sent to the page as text, so it may use nothing from this file but its
    // argument. Opening without a version number takes the database at whatever version it has.
    const open = indexedDB.open('stagehop');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('records').objectStore('records').get(key);
      // A key that does not exist succeeds with undefined, which is why callers put a fallback
      // before parsing.
      req.onsuccess = () => resolve(req.result as string | undefined);
      req.onerror = () => reject(req.error);
    };
  });

describe('signed transport against the reference server', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  it('signs a read the server accepts, stores it, and blinks the time-out icon on a time-out', async () => {
    const keys = (await (
      await fetch(
        `${j.baseUrl}/portal/api/v5/getkeys?username=${encodeURIComponent(DEFAULTS.demoEmail)}&password=${encodeURIComponent(DEFAULTS.demoPassword)}&version=6.6.8`,
      )
    ).json()) as { data: { account: { id: number }; keys: unknown } };

    await j.page.goto(j.baseUrl);
    // The calls below reach through `window.stagehop`, which exists only once the app has started.
    await j.page.waitForFunction(() => 'stagehop' in window);
    await storeValue(j.page, 'currentSession', {
      account: keys.data.account,
      keys: keys.data.keys,
      isLoggedIn: true,
    });
    // Requests are signed with the page's own sign-in: the page takes up the stored one.
    await j.page.evaluate(
      (session) =>
        (window as unknown as PageApp).stagehop.store.dispatch({
          type: 'auth/SET_AUTH',
          data: session,
        }),
      { account: keys.data.account, keys: keys.data.keys, isLoggedIn: true },
    );
    // Stored answers are kept per account and path: account 7 would have its tours under
    // "7:/tours".
    const kept = `${keys.data.account.id}:/tours`;

    const answer = (await j.page.evaluate(() =>
      (window as unknown as PageApp).stagehop.services.api.get('/tours'),
    )) as {
      data: { success: boolean; tours: unknown[] };
    };
    expect(answer.data.success).toBe(true);
    expect(answer.data.tours.length).toBeGreaterThan(0);

    const stored = JSON.parse((await j.page.evaluate(readIdb, kept)) ?? 'null') as {
      data: { tours: unknown[] };
      cached_at: string;
    };
    expect(stored.data.tours).toEqual(answer.data.tours);
    expect(Number.isNaN(Date.parse(stored.cached_at))).toBe(false);
    // The consumer secret never sits in the device store in the clear.
    const session = (await j.page.evaluate(readIdb, 'currentSession')) ?? '';
    // The secret is looked up by key type and then searched for in the session record's raw text,
    // so it would be found at any depth.
    const secret = (keys.data.keys as Array<{ keyType: string; secret: string }>).find(
      (k) => k.keyType === 'STAGEHOP',
    )!.secret;
    expect(session).not.toContain(secret);

    // The server is told to let the next request for this path time out, once.
    await fetch(`${j.baseUrl}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/tours', kind: 'timeout', times: 1 }),
    });
    // Deliberately not awaited: the icon has to be watched while the request is still running.
    // Both outcomes become plain strings, so the time-out is not an unhandled rejection and its
    // `timeout` flag can be checked afterwards.
    const failed = j.page.evaluate(() =>
      (window as unknown as PageApp).stagehop.services.api.get('/tours').then(
        () => 'resolved',
        (e: { timeout?: boolean }) => (e.timeout ? 'timeout' : 'failed'),
      ),
    );
    const icon = j.page.getByTestId('timeout-icon');
    // The icon blinks, so it is sampled every 100 ms to catch a moment when it shows.
    await expect
      .poll(() => icon.getAttribute('data-showing'), { timeout: 20_000, interval: 100 })
      .toBe('true');
    expect(await failed).toBe('timeout');
    await j.page.waitForTimeout(150);
    await j.shot('transport-timeout-icon');
    // The stored copy survives the failed refresh.
    expect(JSON.parse((await j.page.evaluate(readIdb, kept)) ?? 'null').data.tours).toEqual(
      answer.data.tours,
    );
  }, 45_000);
});
