/*
 * Builds a whole app for a test, with the services and the store created over a platform held in
 * memory. Notifications go to spies, and requests fail unless the caller supplies a fetch. The
 * services come first because the store is created from them, and they reach back to the store
 * through a holder that is filled just afterwards.
 */
import { vi } from 'vitest';
import type { Services } from '../app/services';
import { createServices } from '../app/services';
import { createAppStore, type AppStore } from '../app/store';
import { readConfig } from '../lib/config';
import type { Session } from '../lib/session';
import { setDateSettingsSource } from '../lib/dateSettings';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { MemoryPagesHub } from '../platform/pages/memory';

export interface TestApp {
  platform: MemoryPlatform;
  services: Services;
  store: AppStore;
  notify: { pushToast: ReturnType<typeof vi.fn>; showTimeout: ReturnType<typeof vi.fn> };
}

/** The store and services over the in-memory platform; requests go to the given fetch. */
export function createTestApp(
  opts: {
    records?: Record<string, unknown>;
    connected?: boolean;
    fetch?: typeof fetch;
    now?: () => Date;
    /** Other pages of the same device. */
    pagesHub?: MemoryPagesHub;
  } = {},
): TestApp {
  const platform = createMemoryPlatform({
    records: opts.records,
    connected: opts.connected,
    pagesHub: opts.pagesHub,
  });
  const notify = { pushToast: vi.fn(), showTimeout: vi.fn() };
  // The services exist before the store does, so they look it up here on each call; until it is
  // filled they get 'online' and no session.
  const holder: { store?: AppStore } = {};
  const services = createServices({
    platform,
    notify,
    config: readConfig({}, 'http://127.0.0.1:4280'),
    getConnectionStatus: () => holder.store?.getState().app.connectionStatus ?? 'online',
    getSession: () => holder.store?.getState().auth,
    fetch: opts.fetch ?? (async () => Promise.reject(new TypeError('no network in this test'))),
    now: opts.now,
  });
  // A stored sign-in is this page's, as if the app had launched with it.
  const stored = opts.records?.currentSession as Session | undefined;
  // Only an `isLoggedIn` of exactly true seeds `auth`; otherwise the store gets no preset state.
  const store = createAppStore(
    services,
    stored?.isLoggedIn === true
      ? { auth: { account: stored.account, keys: stored.keys } }
      : undefined,
  );
  holder.store = store;
  setDateSettingsSource(() => store.getState().settings);
  return { platform, services, store, notify };
}
