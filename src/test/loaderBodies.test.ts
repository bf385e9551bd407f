import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuth } from '../app/authSlice';
import type { RootState } from '../app/store';
import { getAttachments } from '../day/attachmentLoaders';
import { getCurrentDayTasks } from '../day/dayTaskLoaders';
import { getEvents } from '../events/eventLoaders';
import { getHotels } from '../hotels/hotelLoaders';
import { REQUEST_TIMEOUT_MS } from '../lib/api/api';
import { loadCacheFirst } from '../lib/cache';
import { getProfile } from '../people/profileLoaders';
import { getCurrentTourDate } from '../tours/tourDateLoaders';
import { getCurrentTour, getTours } from '../tours/tourLoaders';
import { setCurrentTour } from '../tours/toursSlice';
import { createTestApp, type TestApp } from './app';

// Every read goes through one load; each row names a loader, the key its answer is kept under,
// the payload field, and where its payload shows.
const NOW = new Date('2026-07-14T18:00:00.000Z');
const SESSION = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
  isLoggedIn: true,
};

interface Row {
  name: string;
  path: string;
  field: string;
  good: unknown;
  run(app: TestApp): Promise<void>;
  shown(app: TestApp, seen: Seen): unknown;
  loading(app: TestApp, seen: Seen): boolean | undefined;
  /** An answer that arrived without the list says there is none (the list empties). */
  emptiedByAnyAnswer?: boolean;
}
interface Seen {
  payload?: unknown;
  loading?: boolean;
}

const slice = (pick: (s: RootState) => unknown, flag: (s: RootState) => boolean | undefined) => ({
  shown: (app: TestApp) => pick(app.store.getState()),
  loading: (app: TestApp) => flag(app.store.getState()),
});

const sliceRows: Row[] = [
  {
    name: 'tours',
    path: '/tours',
    field: 'tours',
    good: [{ id: 1, name: 'Summer' }],
    run: (app) => app.store.dispatch(getTours(true)),
    ...slice(
      (s) => s.userTours.tours,
      (s) => s.userTours.isLoading,
    ),
  },
  {
    name: 'tour',
    path: '/tour/3',
    field: 'tour',
    good: { id: 3, name: 'Summer' },
    run: (app) => app.store.dispatch(getCurrentTour(3, true)),
    ...slice(
      (s) => s.currentTour.tour,
      (s) => s.currentTour.isLoading,
    ),
  },
  {
    name: 'day',
    path: '/day/9',
    field: 'day',
    good: { id: 9, scheduleItems: [{ id: 1, title: 'Doors' }] },
    run: (app) => app.store.dispatch(getCurrentTourDate(9, true)),
    ...slice(
      (s) => s.currentTourDate.tourDate,
      (s) => s.currentTourDate.isLoading,
    ),
  },
  {
    name: 'events',
    path: '/day/9/events',
    field: 'events',
    good: [{ id: 1, name: 'Show' }],
    run: (app) => app.store.dispatch(getEvents(9, true)),
    ...slice(
      (s) => s.currentEvents.events,
      (s) => s.currentEvents.isLoading,
    ),
  },
  {
    name: 'hotels',
    path: '/day/9/hotels',
    field: 'hotels',
    good: [{ id: 1, name: 'Grand' }],
    run: (app) => app.store.dispatch(getHotels(9, true)),
    ...slice(
      (s) => s.currentHotels.hotels,
      (s) => s.currentHotels.isLoading,
    ),
  },
  {
    name: 'day tasks',
    path: '/daytask/7/9',
    field: 'dayTasks',
    good: [{ id: 1, isDeleted: '0', isComplete: '0' }],
    run: (app) => app.store.dispatch(getCurrentDayTasks(9, true)),
    ...slice(
      (s) => s.currentDayTasks.currentDayTasks,
      (s) => s.currentDayTasks.isLoading,
    ),
  },
  {
    name: 'attachments',
    path: '/attachments/9',
    field: 'attachments',
    good: [{ id: 1, name: 'rider.pdf' }],
    run: (app) => app.store.dispatch(getAttachments(9, true)),
    emptiedByAnyAnswer: true,
    ...slice(
      (s) => s.currentAttachments.attachments,
      (s) => s.currentAttachments.isLoading,
    ),
  },
  {
    name: 'profile',
    path: '/profile',
    field: 'profile',
    good: { id: 7, firstName: 'Ana' },
    run: (app) => app.store.dispatch(getProfile(7, true)),
    ...slice(
      (s) => s.profile.profile,
      (s) => s.profile.isLoadingProfile,
    ),
  },
];

// Screens that keep their list in display state load through the same function.
const screenRow = (name: string, path: string, field: string): Row => ({
  name,
  path,
  field,
  good: [{ id: 1, name: 'Someone' }],
  run: (app) =>
    loadCacheFirst(app.services, {
      path,
      field,
      force: true,
      accountId: 7,
      toastTitle: 'Whoops, Something is Wrong',
      select: (v) => (Array.isArray(v) ? v : []),
      setPayload: (p) => (seenOf(app).payload = p),
      setLoading: (f) => (seenOf(app).loading = f),
    }),
  shown: (_app, seen) => seen.payload,
  loading: (_app, seen) => seen.loading,
});
const seenByApp = new WeakMap<TestApp, Seen>();
const seenOf = (app: TestApp) => seenByApp.get(app)!;

const rows: Row[] = [
  ...sliceRows,
  screenRow('room list', '/hotel/5/roomlist', 'rooms'),
  screenRow('guest list', '/event/4/guestlist', 'guestList'),
  screenRow('set list', '/event/4/setlist', 'setlist'),
  screenRow('company contacts', '/company/2/contacts', 'contacts'),
  screenRow('crew', '/tour/3/crew', 'crew'),
  screenRow('notifications', '/notifications', 'notifications'),
];

// What the server may send back.
type Outcome =
  { kind: 'body'; status: number; text: string } | { kind: 'drop' } | { kind: 'timeout' };

const NO_BODY = new Set([204, 205, 304]);
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.string({ unit: 'binary' }),
  fc.constant('x'.repeat(300_000)),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.constant(null),
);
const envelope = (field: string) =>
  fc
    .record(
      {
        success: fc.oneof(fc.constant(true), fc.constant(true), anyValue),
        message: anyValue,
        status: fc.oneof(fc.constant(200), fc.constant(426), anyValue),
        data: fc.oneof(
          fc.dictionary(fc.constantFrom(field, 'other', '__proto__'), anyValue),
          fc.record({ [field]: anyValue }),
          anyValue,
        ),
      },
      { requiredKeys: [] },
    )
    .map((b) => JSON.stringify(b));
const bodyText = (field: string) =>
  fc.oneof(
    { weight: 5, arbitrary: envelope(field) },
    { weight: 2, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
    { weight: 1, arbitrary: fc.integer({ min: 1, max: 20_000 }).map(deep) },
    { weight: 1, arbitrary: fc.constantFrom('<html>502</html>', '', '{"success":true', 'null') },
  );
const outcome = (field: string): fc.Arbitrary<Outcome> =>
  fc.oneof(
    {
      weight: 20,
      arbitrary: fc.record({
        kind: fc.constant('body' as const),
        status: fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 599 })),
        text: bodyText(field),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'timeout' as const }) },
  );

function fetchFor(o: Outcome): typeof fetch {
  return ((_url: string, init?: RequestInit) => {
    if (o.kind === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
    if (o.kind === 'timeout')
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    const body = NO_BODY.has(o.status) ? null : o.text;
    return Promise.resolve(new Response(body, { status: o.status }));
  }) as typeof fetch;
}

/** A body the load reads as a refusal: it may empty the list, as the screen then says why. */
function isRefusal(o: Outcome, anyAnswer = false): boolean {
  if (o.kind !== 'body' || NO_BODY.has(o.status)) return false;
  if (o.status === 426) return true;
  try {
    const body: unknown = JSON.parse(o.text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    const b = body as Record<string, unknown>;
    return anyAnswer || b.success !== true || b.status === 426;
  } catch {
    return false;
  }
}

const stored = (field: string, value: unknown) => ({
  data: { success: true, message: '', [field]: value },
  status: 200,
  cached_by: 7,
  cached_at: new Date(NOW.getTime() - 60_000).toISOString(),
});

async function tryBody(row: Row, o: Outcome, withCopy: boolean) {
  const records: Record<string, unknown> = { currentSession: SESSION };
  if (withCopy) records[row.path] = stored(row.field, row.good);
  const app = createTestApp({ records, fetch: fetchFor(o), now: () => NOW });
  seenByApp.set(app, {});
  app.store.dispatch(setAuth(SESSION));
  app.store.dispatch(setCurrentTour({ id: 3, organizationPermissionLevel: 2 }));
  const before = app.platform.localStore.records.get(row.path);

  // Whatever arrives, the load settles.
  const done = row.run(app);
  if (o.kind === 'timeout') await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
  await done;

  expect(row.loading(app, seenOf(app))).not.toBe(true);
  const after = app.platform.localStore.records.get(row.path);
  if (after !== before) {
    // Only a good answer with its payload replaces what is kept.
    const kept = JSON.parse(after!) as Record<string, unknown>;
    const data = kept.data as Record<string, unknown>;
    expect(data.success).toBe(true);
    expect(data[row.field] ?? null).not.toBeNull();
    expect(kept.status).toBeGreaterThanOrEqual(200);
    expect(kept.status).toBeLessThan(300);
  } else if (withCopy && !isRefusal(o, row.emptiedByAnyAnswer)) {
    // Nothing came that could replace the stored copy: what is shown stays, as when the
    // connection drops.
    const fresh = createTestApp({ records, now: () => NOW, fetch: fetchFor({ kind: 'drop' }) });
    seenByApp.set(fresh, {});
    fresh.store.dispatch(setAuth(SESSION));
    fresh.store.dispatch(setCurrentTour({ id: 3, organizationPermissionLevel: 2 }));
    await row.run(fresh);
    expect(row.shown(app, seenOf(app))).toEqual(row.shown(fresh, seenOf(fresh)));
  }
}

let bodiesTried = 0;
const WITHOUT_LIST = JSON.stringify({ success: true, message: '', data: { other: [1] } });
const RUNS_PER_ROW = 720;

describe('any server body', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(rows.map((r) => [r.name, r] as const))(
    '%s: the load settles, keeps only good answers and never drops what is shown',
    async (_name, row) => {
      await fc.assert(
        fc.asyncProperty(outcome(row.field), fc.boolean(), async (o, withCopy) => {
          bodiesTried += 1;
          await tryBody(row, o, withCopy);
        }),
        {
          numRuns: RUNS_PER_ROW,
          // A good answer without its list once replaced the kept copy with nothing.
          examples: [[{ kind: 'body', status: 200, text: WITHOUT_LIST }, true]],
        },
      );
    },
  );

  afterAll(() => {
    console.info(`${bodiesTried} generated answers tried across ${rows.length} loaders`);
  });
});
