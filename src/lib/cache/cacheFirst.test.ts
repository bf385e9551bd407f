/*
 * Runs the cache-first load with a working Api and Cache over an in-memory platform; fetch, clock,
 * connection status and the page's sign-in are in the tests' hands. `setup` wires these parts to
 * one store and one clock, and `dayParams` turns each handler call into a line of `events`, so the
 * tests compare order as well as content. A stored copy's age against that clock, the connection
 * and the force flag decide whether it is shown, replaced or missed. Later groups vary the
 * parameters, run the load as a thunk, and call `Cache.get` and `CLEAN_DB` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Services } from '../services';
import type { PageSession, Session } from '../session';
import { createMemoryPlatform } from '../../platform/memory';
import { createApi } from '../api/api';
import { readConfig } from '../config';
import { readRecord } from '../records';
import { CLEAN_DB, createCache } from './cache';
import { byLength, cacheFirstLoad, loadCacheFirst, type LoadCacheFirstParams } from './cacheFirst';

/**
 * The clock of `setup` starts one second after this, so a copy stamped with T0 itself is 1 s old
 * and still fresh.
 */
const T0 = new Date('2026-03-01T12:00:00.000Z');
const SESSION: Session = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'ck', secret: 'sec' }],
  isLoggedIn: true,
};

type Respond = (url: string, init: RequestInit) => Promise<Response>;
/**
 * Builds a new Response on each call, because the body of a Response can be read only once and a
 * test may load twice.
 */
const json =
  (body: unknown, status = 200): Respond =>
  async () =>
    new Response(JSON.stringify(body), { status });
/**
 * The empty list makes this day end in NO_SCHEDULE_ITEMS, while the stored day has one item and
 * ends in HAS_SCHEDULE_ITEMS, so the events tell the two sources apart by state as well as by tag.
 */
const serverDay = json({
  success: true,
  message: '',
  data: { day: { tag: 'fresh', scheduleItems: [] } },
});

function setup(
  opts: { respond?: Respond; online?: boolean; records?: Record<string, unknown> } = {},
) {
  // Answers are kept per account: a path given here is account 7's copy.
  const records = Object.fromEntries(
    Object.entries(opts.records ?? {}).map(([k, v]) => [k.startsWith('/') ? `7:${k}` : k, v]),
  );
  // `currentSession` has no leading slash and therefore gets no account prefix. It counts as a
  // record of the store, which matters where keys are counted.
  const platform = createMemoryPlatform({ records: { currentSession: SESSION, ...records } });
  // The page's sign-in is held apart from the stored `currentSession`, so a test can change either
  // one and leave the other alone.
  let page: PageSession | undefined = SESSION;
  const notify = { pushToast: vi.fn(), showTimeout: vi.fn() };
  const lines: string[] = [];
  const log = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  // An object rather than a bare date: Api and Cache read `clock.now` at each call, so a test
  // moves time on by replacing the field.
  const clock = { now: new Date(T0.getTime() + 1000) };
  let status = opts.online === false ? 'offline' : 'online';
  const getConnectionStatus = () => status;
  const fetch = vi.fn(opts.respond ?? serverDay);
  const api = createApi({
    config: readConfig({ VITE_BASE_URL: 'https://api.test/portal/api/v5' }),
    localStore: platform.localStore,
    alerts: platform.alerts,
    links: platform.links,
    device: platform.device,
    notify,
    getConnectionStatus,
    // Reads the variable at call time; a `showSignIn` made after `setup` therefore reaches the Api
    // and the Cache already built.
    getSession: () => page,
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => clock.now,
    files: platform.files,
    log,
  });
  // Shares store, clock and connection status with the Api above. An answer that the Api stores is
  // what the next `get` finds, with an age measured by the same clock.
  const cache = createCache({
    localStore: platform.localStore,
    notify,
    getConnectionStatus,
    getSession: () => page,
    now: () => clock.now,
    log,
  });
  const events: string[] = [];
  const deps = { api, cache, notify, log };
  return {
    platform,
    notify,
    lines,
    fetch,
    api,
    cache,
    deps,
    events,
    clock,
    setOnline: (on: boolean) => (status = on ? 'online' : 'offline'),
    showSignIn: (next: PageSession | undefined) => (page = next),
  };
}

/** A stored answer of /day/9 made `ageS` seconds before the clock's time. */
const storedDay = (ageS: number, extra: Record<string, unknown> = {}) => ({
  data: { day: { tag: 'stored', scheduleItems: [1] }, success: true, message: '' },
  status: 200,
  cached_by: 7,
  cached_at: new Date(T0.getTime() + 1000 - ageS * 1000).toISOString(),
  ...extra,
});

type Day = { tag: string; scheduleItems?: unknown[] };

/**
 * A new parameter object for each load, writing into the events of that test's own `setup`. `over`
 * comes last in the object, so a test can replace any handler or add `force` and `select`.
 */
function dayParams(
  events: string[],
  over: Partial<LoadCacheFirstParams<Day>> = {},
): LoadCacheFirstParams<Day> {
  return {
    path: '/day/9',
    field: 'day',
    toastTitle: 'Something Went Wrong',
    permissionMessage: 'You do not have permission to view this day',
    // `scheduleItems` may be absent from a day; that counts as an empty list and not as an error.
    contentStateFor: (d) =>
      (d.scheduleItems ?? []).length > 0 ? 'HAS_SCHEDULE_ITEMS' : 'NO_SCHEDULE_ITEMS',
    setPayload: (d, from) => events.push(`payload ${from} ${d.tag}`),
    setContentState: (s) => events.push(`state ${s}`),
    setLoading: (f) => events.push(`loading ${f}`),
    onPermissionDenied: () => events.push('denied'),
    ...over,
  };
}

// Runs after a failed test too, so faked timers cannot leak into the next one and leave its
// time-out hanging.
afterEach(() => {
  vi.useRealTimers();
});

const SHOWN = ['payload cache stored', 'state HAS_SCHEDULE_ITEMS'];
/**
 * Loading ends before the payload is set. A change that swaps the two steps fails every case that
 * expects a fetched answer.
 */
const FETCHED = [
  'loading true',
  'loading false',
  'payload server fresh',
  'state NO_SCHEDULE_ITEMS',
];
/**
 * Offline with nothing to show, the state comes before the loading pulse. After a failed request
 * it is the other way round: loading ends first, then TIMEOUT is set.
 */
const PULSE = ['state TIMEOUT', 'loading true', 'loading false'];
const errorToast = (title: string, message: string) => ({ type: 'error', title, message });

describe('the cache-first load', () => {
  // The ages stand on both sides of the 15 s limit. With the clock at T0 + 1 s, a 14 s copy was
  // stored at T0 - 13 s and stays fresh until T0 + 2 s; a 16 s copy was stored at T0 - 15 s and
  // expired at T0. `want` is the full list of events, so an extra handler call fails a case just
  // as a missing one does.
  it.each([
    { name: 'a copy 14 s old is shown, nothing sent', stored: storedDay(14), want: SHOWN, sent: 0 },
    {
      name: 'a copy 14 s old, forced, is shown and then replaced',
      stored: storedDay(14),
      force: true,
      want: [...SHOWN, ...FETCHED],
      sent: 1,
    },
    {
      name: 'a copy 16 s old is shown and then replaced',
      stored: storedDay(16),
      want: [...SHOWN, ...FETCHED],
      sent: 1,
    },
    {
      name: 'offline, a stale copy is shown and nothing sent',
      stored: storedDay(16),
      online: false,
      want: SHOWN,
      sent: 0,
    },
    {
      name: 'offline and forced, the stored copy is shown and nothing sent',
      stored: storedDay(16),
      online: false,
      force: true,
      want: SHOWN,
      sent: 0,
    },
    {
      name: 'offline without a copy, TIMEOUT and one loading pulse',
      online: false,
      want: PULSE,
      sent: 0,
    },
    { name: 'online without a copy, the answer is shown', want: FETCHED, sent: 1 },
    {
      name: "another account's copy is not shown; online it is fetched",
      stored: storedDay(1, { cached_by: '99' }),
      want: FETCHED,
      sent: 1,
    },
    {
      name: "another account's copy, offline: TIMEOUT",
      stored: storedDay(1, { cached_by: 99 }),
      online: false,
      want: PULSE,
      sent: 0,
    },
    {
      name: 'a copy of the same account by its decimal text is shown',
      stored: storedDay(1, { cached_by: '7' }),
      want: SHOWN,
      sent: 0,
    },
    {
      name: 'a stored 404 answer is not shown: an Error toast, then a fetch',
      stored: storedDay(1, { status: 404 }),
      want: FETCHED,
      sent: 1,
      toasts: [errorToast('Error', 'It looks like this resource does not exist.')],
    },
    {
      name: 'success false leaves the shown copy and toasts the message',
      stored: storedDay(16),
      respond: json({ success: false, message: 'Nope', data: {} }, 500),
      want: [...SHOWN, 'loading true', 'loading false'],
      sent: 1,
      toasts: [errorToast('Something Went Wrong', 'Nope')],
    },
    {
      name: 'the permission message also runs the permission hook',
      respond: json(
        { success: false, message: 'You do not have permission to view this day', data: {} },
        403,
      ),
      want: ['loading true', 'loading false', 'state TIMEOUT', 'denied'],
      sent: 1,
      toasts: [errorToast('Something Went Wrong', 'You do not have permission to view this day')],
    },
    {
      name: 'a network failure without a copy shows TIMEOUT',
      // fetch rejects with a TypeError when no answer arrives at all, unlike an error status,
      // which resolves.
      respond: async () => {
        throw new TypeError('fetch failed');
      },
      want: ['loading true', 'loading false', 'state TIMEOUT'],
      sent: 1,
    },
    {
      name: 'a network failure keeps a shown copy',
      stored: storedDay(16),
      respond: async () => {
        throw new TypeError('fetch failed');
      },
      want: [...SHOWN, 'loading true', 'loading false'],
      sent: 1,
    },
  ])('$name', async ({ stored, online, force, respond, want, sent, toasts }) => {
    // `records` gets the bare path; `setup` files it as `7:/day/9`. A case without `stored` starts
    // with the session alone in the store.
    const env = setup({ respond, online, records: stored ? { '/day/9': stored } : {} });
    await loadCacheFirst(env.deps, dayParams(env.events, { force }));
    expect(env.events).toEqual(want);
    expect(env.fetch).toHaveBeenCalledTimes(sent);
    // Without `toasts` in the case, this demands that no toast was shown, so a new message on a
    // quiet path is caught as well.
    expect(env.notify.pushToast.mock.calls.map(([t]) => t)).toEqual(toasts ?? []);
    // Picks the cases where a request went out over a stored copy but no fresh payload came, such
    // as the refusal with status 500. There the copy must remain exactly as it was, or the next
    // offline load would have nothing good to show.
    if (
      stored &&
      sent &&
      want.includes('loading false') &&
      !want.includes('payload server fresh')
    ) {
      expect(await env.platform.localStore.get('7:/day/9')).toEqual(stored);
    }
  });

  // Sends the body as it stands, without JSON encoding, for answers that are not JSON at all.
  const text =
    (body: string, status = 200): Respond =>
    async () =>
      new Response(body, { status });
  // The state is named TIMEOUT even though no time ran out: it is set whenever a request ends with
  // nothing to show.
  const NO_DATA = ['loading true', 'loading false', 'state TIMEOUT'];
  // This wording is for an answer that cannot be interpreted; the incomplete one below is for an
  // answer that parses and claims success, but has an error status or lacks the payload.
  const UNREADABLE = errorToast(
    'Something Went Wrong',
    'The server sent an answer that could not be read. Please try again.',
  );
  const INCOMPLETE = errorToast(
    'Something Went Wrong',
    'The server sent an incomplete answer. Please try again.',
  );
  // A refusal keeps the server's own message even when its `data` is a list. The same list under
  // `success: true` is reported as unreadable, because there the data is what was asked for.
  it.each([
    {
      name: 'an HTML page (a Wi-Fi login)',
      respond: text('<html>Sign in to Wi-Fi</html>'),
      toast: UNREADABLE,
    },
    {
      name: 'a list where the record belongs',
      respond: json({ success: true, data: [] }),
      toast: UNREADABLE,
    },
    {
      name: 'a refusal whose data is a list',
      respond: json({ success: false, message: 'Day is gone', data: [] }),
      toast: errorToast('Something Went Wrong', 'Day is gone'),
    },
    {
      name: 'success on a 500',
      respond: json({ success: true, message: '', data: { day: { tag: 'x' } } }, 500),
      toast: INCOMPLETE,
    },
    {
      name: 'success without the payload',
      respond: json({ success: true, data: {} }),
      toast: INCOMPLETE,
    },
    {
      name: 'a payload its reader cannot show',
      respond: json({ success: true, data: { day: ['NaN'] } }),
      toast: UNREADABLE,
      // The field is present here, so the answer is not incomplete; it is the reader that gets a
      // list where a day record belongs. Only this case brings its own `select`.
      select: (v: unknown) => readRecord(v) as Day | undefined,
    },
  ])(
    'with nothing shown, $name ends in NO DATA and a toast, and stores nothing',
    async ({ respond, toast, select }) => {
      const env = setup({ respond });
      // `select` is added only when the case has one, so the other cases run without the key
      // instead of with an undefined value.
      await loadCacheFirst(env.deps, dayParams(env.events, select ? { select } : {}));
      expect(env.events).toEqual(NO_DATA);
      expect(env.notify.pushToast.mock.calls.map(([t]) => t)).toEqual([toast]);
      // Storing one of these answers would serve it as a fresh copy for the next 15 s, and offline
      // for as long as it stayed in the store.
      expect(await env.platform.localStore.get('7:/day/9')).toBeUndefined();
    },
  );

  // The hook depends on the message, not on readable data. It runs last, after the loading pulse
  // and the state.
  it('a refusal whose data is a list still runs the permission hook', async () => {
    const env = setup({
      respond: json({
        success: false,
        message: 'You do not have permission to view this day',
        data: [],
      }),
    });
    await loadCacheFirst(env.deps, dayParams(env.events));
    expect(env.events).toEqual([...NO_DATA, 'denied']);
  });

  it('a missing Session ends in NO DATA with a toast, a stored copy or not', async () => {
    for (const records of [{}, { '/day/9': storedDay(16) }]) {
      const env = setup({ records });
      // Only the page's sign-in goes; `currentSession` stays in the store. `Cache.get` needs the
      // account to build its key, so it fails before reading anything, and even the stored copy of
      // the second round stays hidden.
      env.showSignIn(undefined);
      await loadCacheFirst(env.deps, dayParams(env.events));
      expect(env.events).toEqual(NO_DATA);
      expect(env.notify.pushToast).toHaveBeenCalledWith(
        errorToast(
          'Something Went Wrong',
          'Your sign-in could not be read. Please sign out and sign in again.',
        ),
      );
    }
  });

  it('a device store that cannot be read is a miss: the answer shows and nothing is deleted', async () => {
    const env = setup({ records: { '/day/9': storedDay(16) } });
    const store = env.platform.localStore;
    // Bound before the spy is installed, so it still calls the real method and can look into the
    // store at the end.
    const read = store.get.bind(store);
    // Every read fails, `currentSession` included. The request can still be signed because the Api
    // takes the sign-in from the page. `Cache.get` reports the failure with `canFetch` true, which
    // sends the load on to the server.
    const broken = vi.spyOn(store, 'get').mockRejectedValue(new Error('IDBDatabase closed'));
    const deleted = vi.spyOn(store, 'delete');
    await loadCacheFirst(env.deps, dayParams(env.events));
    expect(env.events).toEqual([
      'loading true',
      'loading false',
      'payload server fresh',
      'state NO_SCHEDULE_ITEMS',
    ]);
    expect(env.notify.pushToast).not.toHaveBeenCalled();
    expect(deleted).not.toHaveBeenCalled();
    broken.mockRestore();
    // A read error must not be answered by wiping the store: the session is still there once reads
    // work again.
    expect(await read('currentSession')).toEqual(SESSION);
  });

  // The three bad answers meet a stale copy here. Since it is already on screen, the load ends
  // after the loading pulse and does not set TIMEOUT.
  it.each([
    {
      name: 'success on a 500',
      respond: json({ success: true, data: { day: { tag: 'bad' } } }, 500),
    },
    { name: 'success without the payload', respond: json({ success: true, data: {} }) },
    { name: 'an HTML page', respond: text('<html></html>') },
  ])('$name never replaces a good stored copy', async ({ respond }) => {
    const env = setup({ respond, records: { '/day/9': storedDay(16) } });
    await loadCacheFirst(env.deps, dayParams(env.events));
    expect(env.events).toEqual([...SHOWN, 'loading true', 'loading false']);
    expect(await env.platform.localStore.get('7:/day/9')).toEqual(storedDay(16));
  });

  // At 1 s old the copy is fresh by its time, so `Cache.get` returns it without `shouldFetch`. The
  // load has to notice the absent `day` itself and go on as after a miss.
  it('a stored copy without its payload counts as no copy', async () => {
    const hollow = { ...storedDay(1), data: { success: true, message: '' } };
    const online = setup({ records: { '/day/9': hollow } });
    await loadCacheFirst(online.deps, dayParams(online.events));
    expect(online.events).toEqual(FETCHED);
    const offline = setup({ online: false, records: { '/day/9': hollow } });
    await loadCacheFirst(offline.deps, dayParams(offline.events));
    expect(offline.events).toEqual(PULSE);
  });

  it('a time-out shows TIMEOUT only when nothing was shown, and blinks the icon', async () => {
    // Only the two timer functions are faked; Date and promises keep working as usual, and the
    // ages of copies come from `clock` anyway.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Never answers by itself. It rejects only when the request's signal is aborted, so the test
    // also shows that the time-out really cancels the fetch.
    const hang = vi.fn(
      (_u: string, init: RequestInit) =>
        new Promise<Response>((_r, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    for (const stored of [undefined, storedDay(16)]) {
      const env = setup({ respond: hang, records: stored ? { '/day/9': stored } : {} });
      // Not awaited yet: the promise cannot settle until the faked time has moved on by 15 s.
      const done = loadCacheFirst(env.deps, dayParams(env.events));
      await vi.advanceTimersByTimeAsync(15000);
      await done;
      expect(env.events).toEqual(
        stored
          ? [...SHOWN, 'loading true', 'loading false']
          : ['loading true', 'loading false', 'state TIMEOUT'],
      );
      // The icon blinks in both rounds, with or without a copy on screen; only the TIMEOUT state
      // depends on that.
      expect(env.notify.showTimeout).toHaveBeenCalledTimes(1);
    }
  });

  it('a good answer replaces the stored copy, and a full device store still shows it', async () => {
    const env = setup({ records: { '/day/9': storedDay(16) } });
    await loadCacheFirst(env.deps, dayParams(env.events));
    expect(await env.platform.localStore.get('7:/day/9')).toMatchObject({
      data: { day: { tag: 'fresh' } },
      cached_at: env.clock.now.toISOString(),
    });

    // The copy stored by the first load is now 20 s old and so past the limit. The second load
    // therefore shows it and also asks the server.
    env.clock.now = new Date(env.clock.now.getTime() + 20_000);
    env.events.length = 0;
    // The Api holds this same store object, so replacing the method here makes its next save fail.
    env.platform.localStore.save = async () => {
      throw new Error('quota exceeded');
    };
    await loadCacheFirst(env.deps, dayParams(env.events));
    // The first payload is `fresh` from the cache, which proves that the first answer was stored.
    // The rest shows that a failed save does not keep the new answer off the screen.
    expect(env.events).toEqual(['payload cache fresh', 'state NO_SCHEDULE_ITEMS', ...FETCHED]);
  });

  // Callers can start a load without catching anything: an error thrown by a handler ends in the
  // log with its path, and the promise still resolves.
  it('never rejects when a handler breaks on a malformed record', async () => {
    const env = setup({ records: { '/day/9': storedDay(1) } });
    const params = dayParams(env.events, {
      setPayload: () => {
        throw new TypeError('bad day');
      },
    });
    await expect(loadCacheFirst(env.deps, params)).resolves.toBeUndefined();
    expect(env.lines).toContain('API | Could not load /day/9: TypeError: bad day');
  });
});

describe('variations of the load', () => {
  // Without `contentStateFor` and `setContentState` the load has no state to set, so of the
  // offline pulse only the loading part remains. No toast appears either, as `offlineMissToast` is
  // not given.
  it('tour list: no ContentState; offline without a copy only pulses loading', async () => {
    const env = setup({ online: false });
    await loadCacheFirst(env.deps, {
      path: '/tours',
      field: 'tours',
      toastTitle: 'Uh Oh',
      setPayload: (t) => env.events.push(`tours ${JSON.stringify(t)}`),
      setLoading: (f) => env.events.push(`loading ${f}`),
    });
    expect(env.events).toEqual(['loading true', 'loading false']);
    expect(env.notify.pushToast).not.toHaveBeenCalled();
  });

  it('current tour: numPastDays in the query, its own offline and time-out toasts, the permission text', async () => {
    const offlineToast = {
      type: 'error',
      title: 'Tour Unavailable Offline',
      message: 'That tour has not been downloaded and it appears you are offline.',
    };
    const timeoutToast = {
      type: 'warning',
      title: 'Unable To Load Tour',
      message:
        'The connection with the server has timed out. Please try again on a reliable network connection.',
    };
    // Takes the events list as an argument because the three set-ups below each record into their
    // own.
    const params = (events: string[]): LoadCacheFirstParams<unknown> => ({
      path: '/tour/4',
      field: 'tour',
      body: { numPastDays: 0 },
      toastTitle: 'Uh Oh',
      permissionMessage: 'ApiTour with specified criteria not found',
      permissionToastMessage: 'You no longer have permission to view this tour.',
      offlineMissToast: offlineToast,
      timeoutToast,
      setPayload: () => events.push('tour'),
      setLoading: (f) => events.push(`loading ${f}`),
      onPermissionDenied: () => events.push('removed'),
    });

    const offline = setup({ online: false });
    await loadCacheFirst(offline.deps, params(offline.events));
    expect(offline.events).toEqual(['loading true', 'loading false']);
    expect(offline.notify.pushToast).toHaveBeenCalledWith(offlineToast);

    const refused = setup({
      respond: json({
        success: false,
        message: 'ApiTour with specified criteria not found',
        data: null,
      }),
    });
    await loadCacheFirst(refused.deps, params(refused.events));
    // The zero must reach the address; a tour request without `numPastDays` is a different
    // question to the server.
    expect(new URL(refused.fetch.mock.calls[0]![0]).searchParams.get('numPastDays')).toBe('0');
    expect(refused.events).toEqual(['loading true', 'loading false', 'removed']);
    // The server's message only serves to recognise the refusal; the toast shows
    // `permissionToastMessage` in its place.
    expect(refused.notify.pushToast).toHaveBeenCalledWith(
      errorToast('Uh Oh', 'You no longer have permission to view this tour.'),
    );

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = setup({
      respond: (_u, init) =>
        new Promise((_r, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const done = loadCacheFirst(slow.deps, params(slow.events));
    await vi.advanceTimersByTimeAsync(15000);
    await done;
    expect(slow.notify.pushToast).toHaveBeenCalledWith(timeoutToast);
  });

  it('a stored copy whose time is not text is shown as an old one, and asked for again', async () => {
    // This object cannot be turned into text, since its `toString` is not a function, and passing
    // it straight to `Date.parse` would throw. With no readable time the comparison in `Cache.get`
    // is false, so a copy 0 s old counts as stale.
    const env = setup({ records: { '/day/9': storedDay(0, { cached_at: { toString: 'x' } }) } });
    await loadCacheFirst(env.deps, dayParams(env.events));
    expect(env.events.slice(0, 2)).toEqual(['payload cache stored', 'state HAS_SCHEDULE_ITEMS']);
    expect(env.fetch).toHaveBeenCalledTimes(1);
  });

  it('attachments: an answer without attachments empties the list; a copy of another account is skipped', async () => {
    // The copy is 1 s old, so without `force` nothing would be sent and the refusal could not be
    // tested.
    const env = setup({
      respond: json({ success: false, message: 'Gone', data: {} }),
      records: {
        '/attachments/9': {
          data: { attachments: [{ id: 1 }], success: true },
          status: 200,
          cached_at: T0.toISOString(),
        },
      },
    });
    await loadCacheFirst(env.deps, {
      path: '/attachments/9',
      field: 'attachments',
      accountId: 7,
      force: true,
      toastTitle: 'Whoops, Something is Wrong',
      contentStateFor: byLength('HAS_ATTACHMENTS', 'NO_ATTACHMENTS'),
      setPayload: (a) => env.events.push(`list ${JSON.stringify(a)}`),
      setContentState: (s) => env.events.push(`state ${s}`),
      setLoading: (f) => env.events.push(`loading ${f}`),
      onMissingPayload: (from) => {
        // Reacts to the server alone, so these two events prove that a refusal without the field
        // arrives here as a missing payload.
        if (from === 'server') env.events.push('list []', 'state NO_ATTACHMENTS');
      },
    });
    // The record has no owner, so it is shown; the forced fetch is refused, which empties the list.
    expect(env.events).toEqual([
      'list [{"id":1}]',
      'state HAS_ATTACHMENTS',
      'loading true',
      'loading false',
      'list []',
      'state NO_ATTACHMENTS',
    ]);

    const other = setup({
      records: {
        '/attachments/9': {
          data: { attachments: [{ id: 1 }] },
          status: 200,
          cached_by: 8,
          cached_at: T0.toISOString(),
        },
      },
    });
    // The page says 8 too, but the slice's account is 7: nothing of the copy is shown.
    other.showSignIn({ ...SESSION, account: { id: 8 } });
    const seen: string[] = [];
    await loadCacheFirst(other.deps, {
      path: '/attachments/9',
      field: 'attachments',
      accountId: 7,
      toastTitle: 'Whoops, Something is Wrong',
      // The default answer has a day but no attachments, so `shown` could only come from the
      // stored copy.
      setPayload: () => seen.push('shown'),
      setLoading: (f) => seen.push(`loading ${f}`),
    });
    expect(seen).toEqual(['loading true', 'loading false']);
  });

  it('day tasks as a thunk: only undeleted tasks, and the open count, are dispatched', async () => {
    // The flags are texts, and '0' is truthy; code that tests them as booleans would take every
    // task for deleted and complete.
    const tasks = [
      { id: 1, isDeleted: '0', isComplete: '0' },
      { id: 2, isDeleted: '1', isComplete: '0' },
      { id: 3, isDeleted: '0', isComplete: '1' },
    ];
    const env = setup({
      records: {
        '/daytask/7/9': {
          data: { dayTasks: tasks, success: true },
          status: 200,
          cached_by: 7,
          cached_at: T0.toISOString(),
        },
      },
    });
    const dispatched: unknown[] = [];
    const dispatch = vi.fn((a: unknown) => dispatched.push(a));
    type Task = (typeof tasks)[number];
    // Unlike in the tests above, the setters have no effect of their own: they return one action
    // or a list, and the thunk dispatches them.
    const thunk = cacheFirstLoad<Task[]>({
      path: '/daytask/7/9',
      field: 'dayTasks',
      toastTitle: 'Whoops, Something is Wrong',
      // Filtering happens before the other steps, so the payload, the count and the content state
      // agree. Tasks 1 and 3 are kept, and only task 1 is open, which gives a count of 1.
      select: (v) => (Array.isArray(v) ? (v as Task[]).filter((t) => t.isDeleted === '0') : []),
      contentStateFor: byLength('HAS_DAY_TASKS', 'NO_DAY_TASKS'),
      setPayload: (kept) => [
        { type: 'dayTasks/SET_CURRENT_DAY_TASKS', currentDayTasks: kept },
        {
          type: 'dayTasks/SET_REMAINING_COUNT',
          remainingTasksCount: kept.filter((t) => t.isComplete === '0').length,
        },
      ],
      setContentState: (contentState) => ({ type: 'dayTasks/SET_CONTENT_STATE', contentState }),
      setLoading: (isLoading) => ({ type: 'dayTasks/SET_IS_LOADING', isLoading }),
    });
    const services = { api: env.api, cache: env.cache, notify: env.notify } as unknown as Services;
    await thunk(dispatch as never, (() => ({})) as never, services);
    // No loading action appears: the copy is 1 s old, so the thunk ends after showing it and sends
    // nothing.
    expect(dispatched).toEqual([
      { type: 'dayTasks/SET_CURRENT_DAY_TASKS', currentDayTasks: [tasks[0], tasks[2]] },
      { type: 'dayTasks/SET_REMAINING_COUNT', remainingTasksCount: 1 },
      { type: 'dayTasks/SET_CONTENT_STATE', contentState: 'HAS_DAY_TASKS' },
    ]);
  });
});

describe('stored copies per account', () => {
  // Overrides the owner that `storedDay` sets. A bare-path copy is accepted only when its owner
  // matches the account, so one without an owner is refused, although the same record under `7:`
  // would be shown.
  const legacy = { cached_by: undefined };
  // For prefixed copies the key decides first: the one under `8:` names 7 as its owner and is
  // still not found, because the cache looks only under the page account's prefix and the bare
  // path.
  it.each([
    { name: "the page account's own copy", key: '7:/day/9', record: storedDay(1), shown: true },
    { name: "another account's copy", key: '8:/day/9', record: storedDay(1), shown: false },
    {
      name: 'an older bare-path copy of the same account',
      key: '/day/9',
      record: storedDay(1, { cached_by: '7' }),
      shown: true,
    },
    {
      name: 'an older bare-path copy of another account',
      key: '/day/9',
      record: storedDay(1, { cached_by: 8 }),
      shown: false,
    },
    {
      name: 'an older bare-path copy of nobody known',
      key: '/day/9',
      record: { ...storedDay(1), ...legacy },
      shown: false,
    },
  ])('$name', async ({ key, record, shown }) => {
    const env = setup();
    // Another page has signed in as 8 since: this page still shows 7 and sees 7's copies.
    await env.platform.localStore.save('currentSession', { ...SESSION, account: { id: 8 } });
    // Saved directly and not through `setup`, which would put `7:` before the bare paths.
    await env.platform.localStore.save(key, record);
    const got = env.cache.get('/day/9');
    if (shown) await expect(got).resolves.toMatchObject({ data: record.data });
    else await expect(got).rejects.toEqual({ canFetch: true, message: 'No cached response' });
  });

  // Both copies belong to account 7, so either could be shown; the bare path is read only when the
  // prefixed key holds nothing.
  it("an account's own copy wins over an older bare-path one", async () => {
    const env = setup({ records: { '/day/9': storedDay(1) } });
    await env.platform.localStore.save('/day/9', storedDay(1, { data: { day: { tag: 'old' } } }));
    await expect(env.cache.get('/day/9')).resolves.toMatchObject({
      data: { day: { tag: 'stored' } },
    });
  });
});

describe('Cache.get failures and CLEAN_DB', () => {
  it('tells why nothing can be shown', async () => {
    const noSession = setup({ records: { '/day/9': storedDay(1) } });
    noSession.showSignIn(undefined);
    await expect(noSession.cache.get('/day/9')).rejects.toEqual({
      canFetch: true,
      message: 'Error retrieving session.',
    });

    const broken = setup({ online: false });
    // Makes the store itself fail. Together with the offline status this gives `canFetch` false,
    // so a loader knows that asking the server is pointless too.
    broken.platform.localStore.failWith(new Error('broken'));
    await expect(broken.cache.get('/day/9')).rejects.toEqual({
      canFetch: false,
      message: 'Error retrieving cache.',
    });

    const miss = setup();
    await expect(miss.cache.get('/day/9')).rejects.toEqual({
      canFetch: true,
      message: 'No cached response',
    });
    // The whole log of a miss. The second lookup under the bare path leaves no line of its own.
    expect(miss.lines).toEqual([
      'API | Trying to load /day/9 from cache...',
      'dbResponse undefined',
      'API | Response not cached for /day/9',
    ]);
  });

  it('marks a stale copy for fetching only when online, and logs the expiry', async () => {
    const env = setup({ records: { '/day/9': storedDay(16) } });
    await expect(env.cache.get('/day/9')).resolves.toMatchObject({
      canFetch: true,
      shouldFetch: true,
    });
    // The same expired copy, now offline: it is still returned, but `shouldFetch` is left out
    // instead of being set to false.
    env.setOnline(false);
    const offline = await env.cache.get('/day/9');
    expect(offline.canFetch).toBe(false);
    expect(offline.shouldFetch).toBeUndefined();
    expect(env.lines.filter((l) => l.includes('expired'))).toEqual([
      'API | Response expired for /day/9',
      'API | Response expired for /day/9, but cant fetch.',
    ]);
  });

  it('CLEAN_DB deletes every key before the completion runs', async () => {
    const env = setup({ records: { '/tours': {}, nullSettings: {} } });
    const lines: string[] = [];
    // The starting value tells a completion that never ran from one that found the store empty.
    let keysAtCompletion: string[] = ['not run'];
    await CLEAN_DB(
      env.platform.localStore,
      () => {
        keysAtCompletion = [...env.platform.localStore.records.keys()];
      },
      (l) => lines.push(String(l)),
    );
    expect(keysAtCompletion).toEqual([]);
    // Three records: the two given here and `currentSession`, which `setup` adds. A deletion that
    // failed would add a further line.
    expect(lines).toEqual(['CLEANING THE LOCAL DB', 'Cleaned 3 records']);
  });
});
