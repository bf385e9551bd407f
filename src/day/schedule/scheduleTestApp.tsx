/*
 * Each call to the builder makes a separate app, so a test can seed stored records, drop the
 * connection or hold chosen paths back before anything is drawn. Requests reach a mock fetch that
 * wraps the path's payload in a success envelope, and the recorded calls can be read back as bare
 * API paths. The clock stands still at one instant, which the ages of stored answers are counted
 * from. Drawing is left to the test, after any further dispatches.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { setAuth } from '../../app/authSlice';
import { ServicesContext } from '../../app/hooks';
import { createTestApp } from '../../test/app';
import { setCurrentTour } from '../../tours/toursSlice';

// Test support: the store and services with a signed-in account and a chosen tour, and a
// server that answers each path from a table.

export const NOW = new Date('2026-07-14T12:00:00.000Z');
export const SESSION = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
  isLoggedIn: true,
};

/**
 * Spreading `data` last lets a test override `success` or `message`. With the default age,
 * `cached_at` is 11:59:55, five seconds before NOW.
 */
export const storedAnswer = (data: Record<string, unknown>, ageS = 5) => ({
  data: { success: true, message: '', ...data },
  status: 200,
  cached_by: 7,
  cached_at: new Date(NOW.getTime() - ageS * 1000).toISOString(),
});

export interface ScheduleAppOptions {
  level?: number | string;
  records?: Record<string, unknown>;
  /** Answer payloads by API path (after /portal/api/v5); other paths answer with no data. */
  answers?: Record<string, Record<string, unknown>>;
  connected?: boolean;
  /** Paths whose answers wait until `release()`. */
  hold?: string[];
}

export function scheduleApp(opts: ScheduleAppOptions = {}) {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before any request. One gate
  // serves all held paths, and once opened it stays open.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fetch = vi.fn(async (url: string | URL | Request) => {
    const path = new URL(String(url)).pathname.replace('/portal/api/v5', '');
    if (opts.hold?.includes(path)) await gate;
    const data = opts.answers?.[path] ?? {};
    return new Response(JSON.stringify({ success: true, message: '', data }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  const app = createTestApp({
    records: { currentSession: SESSION, ...opts.records },
    fetch: fetch as unknown as typeof globalThis.fetch,
    connected: opts.connected,
    now: () => NOW,
  });
  app.store.dispatch(setAuth(SESSION));
  app.store.dispatch(setCurrentTour({ id: 3, organizationPermissionLevel: opts.level ?? 0 }));
  const paths = () =>
    fetch.mock.calls.map(([u]) => new URL(String(u)).pathname.replace('/portal/api/v5', ''));
  const show = (ui: ReactNode) =>
    render(
      <Provider store={app.store}>
        <ServicesContext.Provider value={app.services}>{ui}</ServicesContext.Provider>
      </Provider>,
    );
  const route = () => app.store.getState().app.currentRoute;
  return { ...app, fetch, paths, show, route, release };
}
