// Helpers for the tours tests: a signed-in app over a small fake server, rendered with its providers.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { setAuth, type Session } from '../app/authSlice';
import { ServicesContext } from '../app/hooks';
import { createTestApp } from '../test/app';

export const NOW = new Date('2026-05-01T12:00:00.000Z');

export const SESSION: Session = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'ck', secret: 'cs' }],
  isLoggedIn: true,
};

export type Reply = { status?: number; body: unknown } | 'hang' | 'fail';

export const ok = (data: Record<string, unknown>): Reply => ({
  body: { success: true, message: '', data },
});

/** A stored answer made `ageS` seconds before NOW by the signed-in account. */
export const stored = (data: Record<string, unknown>, ageS = 1) => ({
  data: { success: true, message: '', ...data },
  status: 200,
  cached_by: SESSION.account.id,
  cached_at: new Date(NOW.getTime() - ageS * 1000).toISOString(),
});

/** Answers by API path; a path without a reply fails as a network error. */
export function fakeServer(replies: Record<string, Reply>) {
  const seen: URL[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    seen.push(url);
    const reply = replies[url.pathname.replace(/^.*\/portal\/api\/v5/, '')];
    if (reply === undefined || reply === 'fail') throw new TypeError('fetch failed');
    if (reply === 'hang')
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  };
  return {
    fetch: fetch as typeof globalThis.fetch,
    seen,
    paths: () => seen.map((u) => u.pathname),
  };
}

export interface ToursAppOptions {
  replies?: Record<string, Reply>;
  records?: Record<string, unknown>;
  online?: boolean;
}

/** A store signed in as account 7, whose requests go to the fake server. */
export async function toursApp(opts: ToursAppOptions = {}) {
  const server = fakeServer(opts.replies ?? {});
  const app = createTestApp({
    records: { currentSession: SESSION, ...opts.records },
    connected: opts.online ?? true,
    fetch: server.fetch,
    now: () => NOW,
  });
  app.store.dispatch(setAuth(SESSION));
  // Let the connectivity guard report the connection first.
  await Promise.resolve();
  return { ...app, server };
}

/** Renders components with the store and services of the app. */
export async function renderTours(ui: ReactNode, opts: ToursAppOptions = {}) {
  const app = await toursApp(opts);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>
      <ServicesContext.Provider value={app.services}>{children}</ServicesContext.Provider>
    </Provider>
  );
  // Through the wrapper, a rerender keeps the providers.
  const view = render(ui, { wrapper });
  return { ...app, view };
}
