// Whole-tour preload of the 60-day bench tour against the reference server with 100 ms of delay
// on every request: the one-after-the-other walk, the walk of days side by side, and the lower
// bound for the tour. The engine runs in Node with the app's own transport and an in-memory store.
import { createApi } from '../src/lib/api/api';
import { readConfig } from '../src/lib/config';
import type { Session } from '../src/lib/session';
import { createMemoryPlatform } from '../src/platform/memory';
import {
  createPreloadEngine,
  STEP_CANCELLED,
  STEP_DONE,
  STEP_FAILED,
} from '../src/preload/preloadEngine';
import { DEFAULTS } from '../server/app';

export const PRELOAD_DELAY_MS = 100;
export const PRELOAD_BOUND = 6;
const TOUR_60 = '1401';
const BENCH_ACCOUNT = '5122';

async function signedInApi(baseUrl: string) {
  const platform = createMemoryPlatform();
  const notify = {
    pushToast: (t: unknown) => console.warn('toast', t),
    showTimeout: () => undefined,
  };
  // The page's sign-in, once the bench account has signed in.
  const page: { session?: Session } = {};
  const api = createApi({
    config: readConfig({ VITE_BASE_URL: `${baseUrl}/portal/api/v5` }),
    localStore: platform.localStore,
    alerts: platform.alerts,
    links: platform.links,
    device: platform.device,
    notify,
    getConnectionStatus: () => 'online',
    getSession: () => page.session,
    log: () => undefined,
  });
  const answer = await api.getKeys(DEFAULTS.benchEmail, DEFAULTS.benchPassword);
  if (answer === '426 error' || answer.data.success !== true)
    throw new Error('bench sign-in failed');
  page.session = { ...answer.data, isLoggedIn: true } as unknown as Session;
  await platform.localStore.save('currentSession', page.session);
  return { api, platform, notify };
}

/** Milliseconds from init to the completion report, and the paths asked for. */
async function preloadOnce(baseUrl: string, maxInFlight: number) {
  const { api, platform, notify } = await signedInApi(baseUrl);
  const paths: string[] = [];
  const counted = {
    get: (path: string, body?: Record<string, unknown>) => (paths.push(path), api.get(path, body)),
  };
  const engine = createPreloadEngine({
    api: counted,
    localStore: platform.localStore,
    notify,
    maxInFlight,
    log: () => undefined,
  });
  const t0 = performance.now();
  await new Promise<void>((resolve, reject) =>
    engine.init(TOUR_60, BENCH_ACCOUNT, (step) => {
      if (step === STEP_DONE) resolve();
      if (step === STEP_FAILED || step === STEP_CANCELLED)
        reject(new Error(`preload stopped (${step})`));
    }),
  );
  return { ms: performance.now() - t0, paths };
}

/**
 * The longest run of requests that must follow each other: the tour, a day's events, then an
 * event's venue, guest list, set list and promoter (hotels and their rooms are shorter).
 */
function longestChain(paths: string[]): number {
  const events = paths.filter((p) => p.endsWith('/guestlist')).length;
  const companies = paths.filter((p) => p.startsWith('/company/')).length;
  if (events === 0) return 3;
  return companies > events ? 6 : 5;
}

export async function preloadBench(baseUrl: string, runs: number) {
  await fetch(`${baseUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/*', kind: 'delay', ms: PRELOAD_DELAY_MS }),
  });
  try {
    const sequential: number[] = [];
    const bounded: number[] = [];
    let paths: string[] = [];
    for (let i = 0; i < runs; i++) {
      const one = await preloadOnce(baseUrl, 0);
      sequential.push(one.ms);
      paths = one.paths;
      bounded.push((await preloadOnce(baseUrl, PRELOAD_BOUND)).ms);
    }
    const chain = longestChain(paths);
    const bound = Math.max(
      chain * PRELOAD_DELAY_MS,
      (paths.length * PRELOAD_DELAY_MS) / PRELOAD_BOUND,
    );
    return { sequential, bounded, bound, requests: paths.length, chain };
  } finally {
    await fetch(`${baseUrl}/__test/faults`, { method: 'DELETE' });
  }
}
