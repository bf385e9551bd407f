import type { Page } from 'playwright-core';
import { answerKey } from '../src/lib/cache/keys';

// The app's device store, reached through the handle the app leaves on the page in debug mode.
interface AppWindow {
  stagehop: {
    store: { getState(): { auth: { account: { id?: unknown } } } };
    services: {
      platform: {
        localStore: {
          get(key: string): Promise<unknown>;
          keys(): Promise<string[]>;
          save(key: string, value: unknown): Promise<void>;
        };
      };
    };
  };
}

/** What the app keeps under `key`, as the app reads it. */
export const storedValue = (page: Page, key: string) =>
  page.evaluate(
    (k) => (window as unknown as AppWindow).stagehop.services.platform.localStore.get(k),
    key,
  );

/** Every key the app keeps. */
export const storedKeys = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).stagehop.services.platform.localStore.keys(),
  );

/** Keeps `value` under `key`, as the app would. */
export const storeValue = (page: Page, key: string, value: unknown) =>
  page.evaluate(
    ([k, v]) => (window as unknown as AppWindow).stagehop.services.platform.localStore.save(k, v),
    [key, value] as const,
  );

/** Where the app keeps the answer of an API path for the account the page shows. */
export async function answerKeyOf(page: Page, path: string) {
  const id = await page.evaluate(() =>
    String((window as unknown as AppWindow).stagehop.store.getState().auth.account.id),
  );
  return answerKey(id, path);
}

/** The stored answer of an API path for the account the page shows, as the app reads it. */
export async function storedAnswer(page: Page, path: string) {
  return storedValue(page, await answerKeyOf(page, path));
}
