/*
 * Drives the preload engine through the real API client over an in-memory platform, with a fake
 * fetch that answers from a map of paths after a delay. `tourOf` builds that map, and `setup`
 * wires client and engine together and records requests, progress reports, log lines and the peak
 * of simultaneous requests. Time is faked, so a walk moves on only when a test advances the
 * timers, which lets a cancel or a time-out land at a chosen moment. The tests then compare the
 * recordings with the device store: a finished walk leaves a sync date there, while a cancelled,
 * failed or incomplete one must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '../app/authSlice';
import { createApi } from '../lib/api/api';
import { readConfig } from '../lib/config';
import { createMemoryPlatform } from '../platform/memory';
import {
  createPreloadEngine,
  dayPercentage,
  SYNC_COLOURS,
  TOUR_GONE,
  type PreloadEngine,
} from './preloadEngine';
import {
  dayEventsPath,
  dayHotelsPath,
  roomListPathOf,
  guestListPathOf,
  setListPathOf,
} from './preloadPaths';
import { eventsPath } from '../events/eventLoaders';
import { hotelsPath, roomListPath } from '../hotels/hotelLoaders';
import { guestListPath } from '../events/guestList/guestListLogic';
import { setListPath } from '../events/setList/setListLogic';

const BASE = 'https://api.test/portal/api/v5';
/**
 * Account id 7 recurs as the owner passed to `init`, in the task paths (`/daytask/7/…`) and in the
 * `7:` prefix of stored answers, so these must change together.
 */
const SESSION: Session = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'ck-7', secret: 'shh' }],
  isLoggedIn: true,
};
/**
 * Milliseconds of fake time per reply. The cancel tests advance in steps of 10, well below this,
 * so they can stop while a request is still unanswered.
 */
const DELAY = 100;

/**
 * The body is `unknown` because one test replies with a bare string instead of the usual envelope.
 */
type Reply = { status: number; body: unknown };
const ok = (data: Record<string, unknown>): Reply => ({
  status: 200,
  body: { success: true, message: 'OK', data },
});

/** A tour of `days` days, each with an event without promoter, one with, and one hotel. */
function tourOf(days: number): Map<string, Reply> {
  const answers = new Map<string, Reply>();
  const ids = Array.from({ length: days }, (_, i) => String(100 + i));
  answers.set('/tour/9', ok({ tour: { id: '9', days: ids.map((id) => ({ id })) } }));
  answers.set('/tour/9/crew', ok({ crew: [{ contactId: '1' }] }));
  answers.set('/company/55/contacts', ok({ contacts: [] }));
  // Ids derive from the day: day 101 has events 1011 and 1012, venue v101 and hotel h101. Tests
  // that break a single part rely on this scheme.
  for (const id of ids) {
    answers.set(`/day/${id}`, ok({ day: { id } }));
    // The null entry must be stepped over without ending the day's walk. Both events name the same
    // venue, so its contacts are requested twice per day but fill one stored record.
    answers.set(
      `/day/${id}/events`,
      ok({
        events: [
          { eventId: `${id}1`, venueId: `v${id}`, promoterId: '0' },
          null,
          { eventId: `${id}2`, venueId: `v${id}`, promoterId: '55' },
        ],
      }),
    );
    answers.set(`/company/v${id}/contacts`, ok({ contacts: [] }));
    for (const e of ['1', '2']) {
      answers.set(`/event/${id}${e}/guestlist`, ok({ guestList: { id } }));
      answers.set(`/event/${id}${e}/setlist`, ok({ setList: [] }));
    }
    answers.set(`/day/${id}/hotels`, ok({ hotels: [{ hotelId: `h${id}` }] }));
    answers.set(`/hotel/h${id}/roomlist`, ok({ roomList: [] }));
    answers.set(`/daytask/7/${id}`, ok({ dayTasks: [] }));
  }
  return answers;
}

interface Setup {
  answers: Map<string, Reply>;
  maxInFlight?: number;
  /** Paths whose request never answers (the client's time-out ends it). */
  hang?: (path: string) => boolean;
  delay?: number;
}

function setup({ answers, maxInFlight = 0, hang = () => false, delay = DELAY }: Setup) {
  const platform = createMemoryPlatform({ records: { currentSession: SESSION } });
  const notify = { pushToast: vi.fn(), showTimeout: vi.fn() };
  const requests: string[] = [];
  let inFlight = 0;
  let peak = 0;
  // Stands in for the network: notes each path, keeps the in-flight count and its peak, and
  // settles by reply or by abort.
  const fetch = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Cuts off the path part of `BASE`, so the rest matches the keys of `answers`; the two must
      // be changed together.
      const path = new URL(url).pathname.slice('/portal/api/v5'.length);
      requests.push(path);
      inFlight++;
      peak = Math.max(peak, inFlight);
      const end = () => inFlight--;
      init.signal?.addEventListener('abort', () => {
        end();
        reject(new DOMException('aborted', 'AbortError'));
      });
      // No timer is set for a hanging path, so only the abort signal can settle its promise.
      if (hang(path)) return;
      setTimeout(() => {
        end();
        // A path absent from the map gets a well-formed 404 refusal, not a hang, so a wrongly
        // built path shows up as a part that was refused.
        const reply = answers.get(path) ?? {
          status: 404,
          body: { success: false, message: 'No such thing', data: {} },
        };
        resolve(new Response(JSON.stringify(reply.body), { status: reply.status }));
      }, delay);
    });
  // Client and engine both read this through a closure, so a change made after `setup` returns
  // reaches them.
  let connection = 'online';
  const api = createApi({
    config: readConfig({ VITE_BASE_URL: BASE }),
    localStore: platform.localStore,
    alerts: platform.alerts,
    links: platform.links,
    device: platform.device,
    notify,
    getConnectionStatus: () => connection,
    getSession: () => SESSION,
    fetch: fetch as unknown as typeof globalThis.fetch,
    log: () => undefined,
  });
  const lines: [string, string][] = [];
  const engine: PreloadEngine = createPreloadEngine({
    api,
    localStore: platform.localStore,
    notify,
    maxInFlight,
    getConnectionStatus: () => connection,
    log: (line, colour) => lines.push([line, colour]),
  });
  const reports: [number, number][] = [];
  const start = () => engine.init('9', '7', (step, pct) => reports.push([step, pct]));
  // Gives the account's stored answers keyed by path. The `7:/` filter leaves out the session and
  // the sync date, and `cached_at` is dropped because it depends on when each answer arrived,
  // which would make two equal walks differ.
  const stored = () =>
    Object.fromEntries(
      [...platform.localStore.records]
        .filter(([k]) => k.startsWith('7:/'))
        .map(([k, v]) => {
          const { cached_at: _at, ...rest } = JSON.parse(v) as Record<string, unknown>;
          return [k.slice('7:'.length), rest];
        }),
    );
  return {
    engine,
    platform,
    notify,
    requests,
    reports,
    lines,
    start,
    stored,
    // A function, because the peak keeps growing after `setup` has returned; a plain property
    // would stay at 0.
    peak: () => peak,
    goOffline: () => (connection = 'offline'),
  };
}

// The fixed start time is what the sync date is matched against; the minutes may run on to 10:09
// as the fake clock advances with the walk.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-05-04T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

const byStep = (reports: [number, number][], step: number) =>
  reports.filter(([s]) => s === step).map(([, p]) => p);

// A `maxInFlight` of 0 walks the days in sequence, and a positive number walks them side by side
// under that bound. Each test in this block must hold for both.
describe.each([
  ['one day after the other', 0],
  ['days side by side', 4],
])('a whole tour, %s', (_name, maxInFlight) => {
  it('walks a four-day tour with the requests, reports, log lines and time of completion', async () => {
    const t = setup({ answers: tourOf(4), maxInFlight });
    t.start();
    await vi.runAllTimersAsync();

    // 2 + 4 days + 4 event lists + 4 × 2 events × 3 + 4 promoters + 4 hotel lists + 4 rooms + 4 tasks
    expect(t.requests).toHaveLength(2 + 4 + 4 + 4 * 2 * 3 + 4 + 4 + 4 + 4);
    // The events without promoter ask for no company "0".
    expect(t.requests.filter((p) => p === '/company/0/contacts')).toEqual([]);
    expect(t.requests.filter((p) => p === '/company/55/contacts')).toHaveLength(4);
    // Steps 2 to 5 are days, events, hotels and tasks. With four days each one adds 25; the filter
    // drops an opening 0, and the Set folds the repeats of step 3, where every day reports twice.
    for (const step of [2, 3, 4, 5]) {
      expect([...new Set(byStep(t.reports, step).filter((p) => p > 0))]).toEqual([25, 50, 75, 100]);
    }
    // Two event chains per day, each reporting its day.
    expect(byStep(t.reports, 3)).toHaveLength(8);
    expect(t.reports[0]).toEqual([2, 0]);
    expect(t.reports.at(-1)).toEqual([6, 0]);
    expect(t.lines).toEqual([
      ['Sync | Syncing tour 9...', SYNC_COLOURS.start],
      ['Sync | Synced tour. OK.', SYNC_COLOURS.end],
      ['Sync | Syncing tour dates...', SYNC_COLOURS.start],
      ['Sync | Synced tour dates.', SYNC_COLOURS.end],
      ['Sync | Syncing events...', SYNC_COLOURS.start],
      ['Sync | Synced events.', SYNC_COLOURS.end],
      ['Sync | Syncing hotels...', SYNC_COLOURS.start],
      ['Sync | Synced hotels.', SYNC_COLOURS.end],
      ['Sync | Syncing tasks...', SYNC_COLOURS.start],
      ['Sync | Synced dayTasks.', SYNC_COLOURS.end],
    ]);
    expect(await t.platform.localStore.get('9_syncDate')).toMatch(/^2026-05-04T10:0\d:/);
    // Counts distinct paths, since repeated requests share one record: of the 50 requests, the
    // second venue request of each day (4) and the later requests for company 55 (3) add nothing,
    // leaving 43.
    expect(Object.keys(t.stored())).toHaveLength(new Set(t.requests).size);
    if (maxInFlight > 0) expect(t.peak()).toBeLessThanOrEqual(maxInFlight);
  });

  it('stops at the next checkpoint after a cancel during the events; sent requests are stored', async () => {
    const t = setup({ answers: tourOf(4), maxInFlight });
    t.start();
    // Waits for the second day's event list to be sent, so the cancel falls in the middle of the
    // event stage with that request still unanswered.
    while (!t.requests.includes('/day/101/events')) await vi.advanceTimersByTimeAsync(10);
    t.engine.cancel();
    const sentAtCancel = t.requests.length;
    await vi.runAllTimersAsync();

    expect(t.lines.at(-1)).toEqual(['Sync | Cancelled.', SYNC_COLOURS.cancel]);
    expect(t.reports.at(-1)).toEqual([1, 0]);
    expect(byStep(t.reports, 4)).toEqual([]);
    expect(t.requests.some((p) => p.includes('/hotels'))).toBe(false);
    // Whatever was on its way when the cancel came was answered and kept.
    const kept = Object.keys(t.stored());
    // Only requests sent before the cancel are checked here; the walk may still send some before
    // it reaches its next checkpoint.
    for (const path of t.requests.slice(0, sentAtCancel)) expect(kept).toContain(path);
    expect(await t.platform.localStore.get('9_syncDate')).toBeUndefined();
    expect(t.notify.pushToast).not.toHaveBeenCalled();
  });

  it('stops with the time-out toast when the crew request times out', async () => {
    // Slow enough that the tour is still being walked when the crew gives up after 15 s.
    const t = setup({
      answers: tourOf(12),
      maxInFlight,
      delay: 1000,
      // The event stage alone has 96 requests for twelve days: 12 lists, 72 for venues, guest
      // lists and set lists, and 12 for promoters. Even four at a time, at 1 s each, that takes 24
      // s, so the time-out falls inside the walk.
      hang: (p) => p.endsWith('/crew'),
    });
    t.start();
    await vi.runAllTimersAsync();
    expect(t.reports).toContainEqual([-1, 0]);
    expect(t.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Connection Timeout',
      message: 'Please try preloading again on a more reliable network',
    });
    expect(t.notify.showTimeout).toHaveBeenCalled();
    expect(t.reports).not.toContainEqual([6, 0]);
    expect(await t.platform.localStore.get('9_syncDate')).toBeUndefined();
  });

  it('the same stored answers and reports in both ways', async () => {
    const one = setup({ answers: tourOf(5), maxInFlight: 0 });
    one.start();
    await vi.runAllTimersAsync();
    const other = setup({ answers: tourOf(5), maxInFlight });
    other.start();
    await vi.runAllTimersAsync();
    expect(other.stored()).toEqual(one.stored());
    // Days running side by side may report in another order, so the reports are compared by step
    // and then percentage, on sorted copies.
    const sorted = (r: [number, number][]) => [...r].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    expect(sorted(other.reports)).toEqual(sorted(one.reports));
  });
});

describe('a tour that cannot be walked', () => {
  it('tells a member who lost the tour, and sends nothing for its days', async () => {
    const answers = new Map<string, Reply>([
      ['/tour/9', { status: 404, body: { success: false, message: TOUR_GONE, data: {} } }],
    ]);
    const t = setup({ answers });
    t.start();
    await vi.runAllTimersAsync();
    expect(t.reports).toEqual([
      [2, 0],
      [-1, 0],
    ]);
    expect(t.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Uh Oh',
      message: 'You no longer have permission to view this tour.',
    });
    // The crew is requested alongside the tour, so it goes out even though the tour is refused.
    // Sorting keeps the order of the two out of the test.
    expect(t.requests.sort()).toEqual(['/tour/9', '/tour/9/crew']);
  });

  it('a full device store ends the walk with the start-case toast and keeps what was stored', async () => {
    const t = setup({ answers: tourOf(4) });
    // Bound to its store because the method is replaced just below, and the replacement still
    // calls the original.
    const save = t.platform.localStore.save.bind(t.platform.localStore);
    let saves = 0;
    t.platform.localStore.save = async (key, value) => {
      // Saves one to eight go through and the ninth onwards throw, which is why exactly eight
      // answers are expected in the store.
      if (++saves > 8)
        throw new DOMException('Storage quota exceeded: the store is full!', 'QuotaExceededError');
      return save(key, value);
    };
    t.start();
    await vi.runAllTimersAsync();
    expect(t.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Sorry, Something Went Wrong',
      message: 'Storage Quota Exceeded The Store Is Full',
    });
    expect(Object.keys(t.stored())).toHaveLength(8);
    expect(t.reports).not.toContainEqual([6, 0]);
    expect(await t.platform.localStore.get('9_syncDate')).toBeUndefined();
  });

  it('a cancel during the last stage records no preload time and ends the reports', async () => {
    const t = setup({ answers: tourOf(4) });
    t.start();
    // Day 103 is the fourth and last day, so this is the final request of the final stage. Its
    // answer arrives after the cancel and must report no progress: only [1, 0] may follow.
    while (!t.requests.includes('/daytask/7/103')) await vi.advanceTimersByTimeAsync(10);
    const heard = t.reports.length;
    t.engine.cancel();
    await vi.runAllTimersAsync();
    expect(await t.platform.localStore.get('9_syncDate')).toBeUndefined();
    expect(t.reports.slice(heard)).toEqual([[1, 0]]);
    expect(t.lines.at(-1)).toEqual(['Sync | Cancelled.', SYNC_COLOURS.cancel]);
  });

  it('a walk with parts the server failed on says which, and records no time', async () => {
    const answers = tourOf(3);
    // A refusal in a proper envelope counts as a missing part and the walk goes on to [6, 0],
    // unlike a store error or a time-out, which end it.
    const refused = { status: 500, body: { success: false, message: 'Oops', data: {} } };
    answers.set('/event/1011/setlist', refused);
    answers.set('/hotel/h102/roomlist', refused);
    answers.set('/tour/9/crew', refused);
    const t = setup({ answers });
    t.start();
    await vi.runAllTimersAsync();
    expect(t.reports.at(-1)).toEqual([6, 0]);
    expect(t.notify.pushToast).toHaveBeenCalledTimes(1);
    expect(t.notify.pushToast).toHaveBeenCalledWith({
      type: 'warning',
      title: 'Preload Incomplete',
      message:
        'Not stored: the crew, 1 set list, 1 room list. Preload the tour again to fetch what is missing.',
    });
    expect(await t.platform.localStore.get('9_syncDate')).toBeUndefined();
  });

  it('a failure of the tour request itself closes the screen with its toast', async () => {
    const answers = tourOf(2);
    // The string is still sent as valid JSON with status 200, so the failure comes from the shape
    // of the answer, not from its status or its parsing.
    answers.set('/tour/9', { status: 200, body: 'not an envelope' });
    const t = setup({ answers });
    t.start();
    await vi.runAllTimersAsync();
    // No [2, 0] comes first here, unlike the tour that is refused with `TOUR_GONE`.
    expect(t.reports).toEqual([[-1, 0]]);
    expect(t.notify.pushToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', title: 'Sorry, Something Went Wrong' }),
    );
    expect(t.requests.some((p) => p.startsWith('/day/'))).toBe(false);
  });

  it('a new preload after a cancel hears nothing from the old one', async () => {
    const t = setup({ answers: tourOf(3) });
    t.start();
    await vi.advanceTimersByTimeAsync(250);
    t.engine.cancel();
    const fresh: [number, number][] = [];
    t.engine.init('9', '7', (s, p) => fresh.push([s, p]));
    await vi.runAllTimersAsync();
    expect(fresh.at(-1)).toEqual([6, 0]);
    // Step 1 is the old walk's cancel report; it must not reach the callback of the new one.
    expect(fresh.filter(([s]) => s === 1)).toEqual([]);
  });
});

it('walks a 120-day tour side by side under the bound', async () => {
  const t = setup({ answers: tourOf(120), maxInFlight: 6 });
  t.start();
  await vi.runAllTimersAsync();
  expect(t.reports.at(-1)).toEqual([6, 0]);
  // Exactly 6 shows both that the bound holds and that the walk really fills it.
  expect(t.peak()).toBe(6);
  expect(byStep(t.reports, 2)).toEqual([
    0,
    ...Array.from({ length: 120 }, (_, i) => dayPercentage(i, 120)),
  ]);
});

// Percentages count the finished day and round down: index 1 of 3 is 2/3, so 66. Index 28 of 100
// guards against floating point, where 29 / 100 * 100 comes out just under 29 and would be cut to
// 28. A count of 0 must give 0, not a division by zero.
it.each([
  [0, 3, 33],
  [1, 3, 66],
  [2, 3, 100],
  [28, 100, 29],
  [0, 0, 0],
])('day %i of %i is %i %%', (index, count, pct) => {
  expect(dayPercentage(index, count)).toBe(pct);
});

it('asks for the very paths the screens store their answers under', () => {
  // The slash and the space show whether both builders encode an id alike. Answers are stored by
  // path, so a difference would leave a preloaded answer where its screen never looks.
  const odd = 'a/b c';
  expect(dayEventsPath(odd)).toBe(eventsPath(odd));
  expect(dayHotelsPath(odd)).toBe(hotelsPath(odd));
  expect(roomListPathOf(odd)).toBe(roomListPath(odd));
  expect(guestListPathOf(odd)).toBe(guestListPath(odd));
  expect(setListPathOf(odd)).toBe(setListPath(odd));
});
