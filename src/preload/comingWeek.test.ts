/*
 * Runs the background keeping of the coming week against a fake server and a fake clock. `setup`
 * starts it with a `fetch` that records each path and replies after 100 ms; `signIn` then gives
 * the store an account and a tour, and advancing the clock lets rounds run. The tests judge a
 * round by the requests sent, by what the local store holds afterwards and by the flag passed to
 * `onRound`. The fake clock must be in place before `setup`, since idle waits and replies hang on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectionStatus, setSyncDate } from '../app/appSlice';
import { setAuth } from '../app/authSlice';
import { createTestApp } from '../test/app';
import { setCurrentTour } from '../tours/toursSlice';
import { setSettings, initialSettingsState } from '../tours/settingsSlice';
import { keptFileKey } from '../day/attachments/attachmentLogic';
import { answerKey } from '../lib/cache/keys';
import {
  comingWeekDays,
  MAX_IN_FLIGHT,
  REFRESH_EVERY_MS,
  startComingWeek,
  weekDateKey,
} from './comingWeek';

const SESSION = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
  isLoggedIn: true,
};
/**
 * Months count from 0, so this is 14 July 2026, 10:00 in the machine's own time zone.
 */
const NOW = new Date(2026, 6, 14, 10, 0);
/**
 * Adds days through the Date constructor, which rolls over month ends, and formats the local
 * fields; `toISOString` would give the UTC day, which can differ. `dateIn(-1)` is '2026-07-13'.
 */
const dateIn = (k: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + k);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
// Yesterday, the coming week, and the day after it.
const DAYS = Array.from({ length: 9 }, (_, i) => ({ id: String(100 + i), dayDate: dateIn(i - 1) }));
/**
 * Ids run from 100 (yesterday) to 108, so the slice leaves 101 to 107: today and the next six
 * days.
 */
const WEEK = DAYS.slice(1, 8).map((d) => d.id);

const ok = (data: Record<string, unknown>) => ({ success: true, message: 'OK', data });
/**
 * Matches by prefix and suffix, and the order counts: '/day/101/events' must meet the '/events'
 * test before the general '/day/' one. The day number is worked into the ids, so that path yields
 * event e101, whose guest list is then asked for as '/event/e101/guestlist'. An unknown path gets
 * a 404.
 */
function answer(path: string): { status: number; body: unknown } {
  const day = /^\/(?:day|attachments)\/(\d+)/.exec(path)?.[1];
  if (path === '/profile') return { status: 200, body: ok({ profile: { firstName: 'Ada' } }) };
  if (path === '/profile/image') return { status: 200, body: ok({ link: '' }) };
  if (path === '/push/history') return { status: 200, body: ok({ notifications: [] }) };
  if (path.endsWith('/events'))
    return {
      status: 200,
      body: ok({ events: [{ eventId: `e${day}`, venueId: 'v1', promoterId: '0' }] }),
    };
  if (path.endsWith('/hotels'))
    return { status: 200, body: ok({ hotels: [{ hotelId: `h${day}` }] }) };
  if (path.startsWith('/attachments/'))
    return { status: 200, body: ok({ attachments: [{ id: `a${day}`, filename: 'run.pdf' }] }) };
  // The prefix '/attachment/' is 12 characters long, so the slice leaves the id: 'a101' gives a
  // link ending in '/files/a101'.
  if (path.startsWith('/attachment/'))
    return { status: 200, body: ok({ link: `http://127.0.0.1:4280/files/${path.slice(12)}` }) };
  if (path.startsWith('/day/')) return { status: 200, body: ok({ day: { id: day } }) };
  if (path.startsWith('/company/')) return { status: 200, body: ok({ contacts: [] }) };
  if (path.endsWith('/guestlist')) return { status: 200, body: ok({ guestList: { guests: [] } }) };
  if (path.endsWith('/setlist'))
    return { status: 200, body: ok({ setlist: { songsAsWritten: [] } }) };
  if (path.endsWith('/roomlist')) return { status: 200, body: ok({ rooms: [] }) };
  if (path.startsWith('/daytask/')) return { status: 200, body: ok({ dayTasks: [] }) };
  return { status: 404, body: { success: false, message: 'No such thing', data: {} } };
}

function setup({ fail = (_p: string): number | undefined => undefined } = {}) {
  const requests: string[] = [];
  let inFlight = 0;
  let peak = 0;
  const fetch = (url: string) =>
    new Promise<Response>((resolve) => {
      const path = new URL(url).pathname.replace('/portal/api/v5', '');
      requests.push(path);
      // Counted up as a request goes out and down when its reply is due, so `peak` holds the
      // highest number under way at once.
      peak = Math.max(peak, ++inFlight);
      setTimeout(() => {
        inFlight--;
        // Asked when the reply is due, not when the request is sent, so a test can change the
        // outcome between rounds.
        const status = fail(path);
        const reply = status
          ? { status, body: { success: false, message: 'Down', data: {} } }
          : answer(path);
        resolve(new Response(JSON.stringify(reply.body), { status: reply.status }));
      }, 100);
    });
  const app = createTestApp({
    records: { currentSession: SESSION },
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => new Date(),
  });
  const lines: string[] = [];
  const rounds: boolean[] = [];
  const stop = startComingWeek({
    store: app.store,
    api: app.services.api,
    platform: app.platform,
    // Idle time becomes a zero timer on the fake clock, so the wait ends only when a test advances
    // the time.
    whenIdle: (cb) => {
      const t = setTimeout(cb, 0);
      return () => clearTimeout(t);
    },
    log: (line) => {
      lines.push(line);
      if (process.env.DBG) console.log(line);
    },
    onRound: (complete) => rounds.push(complete),
  });
  const signIn = () => {
    app.store.dispatch(setAuth(SESSION));
    app.store.dispatch(setCurrentTour({ id: '9', days: DAYS }));
  };
  // `peak` is handed out as a function because the plain number would be fixed at 0 here.
  return { app, requests, peak: () => peak, lines, rounds, stop, signIn };
}

beforeEach(() => {
  // Only timers and Date are faked; promises stay real. That is why the tests advance the clock
  // with the async form, which lets awaited steps run between timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * A path with no day in this place, such as '/daytask/7/101', gives undefined, which the caller
 * filters out.
 */
const dayOf = (path: string) => /^\/(?:day|attachments)\/(\d+)/.exec(path)?.[1];

describe('the coming week kept', () => {
  it('picks today and the next six days by the phone calendar', () => {
    expect(comingWeekDays(DAYS, NOW)).toEqual(WEEK);
    // The time part of a date does not matter, a numeric id comes back as a string, and a null
    // entry is skipped.
    expect(comingWeekDays([{ id: 1, dayDate: `${dateIn(0)}T00:00:00` }, null], NOW)).toEqual(['1']);
    expect(comingWeekDays('nonsense', NOW)).toEqual([]);
  });

  it('after sign-in walks the week and the account, two requests at a time, silently', async () => {
    const t = setup();
    t.signIn();
    await vi.advanceTimersByTimeAsync(60_000);
    const days = new Set(t.requests.map(dayOf).filter(Boolean));
    expect([...days].sort()).toEqual(WEEK);
    for (const id of WEEK)
      for (const p of [
        `/day/${id}`,
        `/day/${id}/events`,
        `/day/${id}/hotels`,
        `/daytask/7/${id}`,
        `/attachments/${id}`,
      ])
        expect(t.requests).toContain(p);
    expect(t.requests).toEqual(
      expect.arrayContaining([
        '/profile',
        '/push/history',
        '/event/e101/guestlist',
        '/hotel/h101/roomlist',
        '/attachment/a101',
      ]),
    );
    expect(t.peak()).toBeLessThanOrEqual(MAX_IN_FLIGHT);
    expect(t.rounds).toEqual([true]);
    // The week's date is written in the course of the round: later than the start, since replies
    // take 100 ms each, and within the minute played.
    const at = Date.parse(String(await t.app.platform.localStore.get(weekDateKey('9'))));
    expect(at - NOW.getTime()).toBeGreaterThan(0);
    expect(at - NOW.getTime()).toBeLessThan(60_000);
    expect(await t.app.platform.localStore.get(answerKey('7', `/day/${WEEK[0]}`))).toBeDefined();
    // The file itself is on the phone.
    expect(await t.app.platform.localStore.get(keptFileKey(`a${WEEK[0]}`))).toMatchObject({
      size: 1000,
    });
    expect(t.app.notify.pushToast).not.toHaveBeenCalled();
    t.stop();
  });

  it('waits for a preload and for the screen, then runs', async () => {
    const t = setup();
    // Set before sign-in, so the round is held back from the very start; clearing the id must be
    // enough to let it go.
    t.app.store.dispatch(setSyncDate('9'));
    t.signIn();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.requests).toEqual([]);
    t.app.store.dispatch(setSyncDate(''));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.rounds).toEqual([true]);
    t.stop();
  });

  it('runs again on reconnect and every 30 minutes, and stops at sign-out', async () => {
    const t = setup();
    t.signIn();
    await vi.advanceTimersByTimeAsync(60_000);
    const perRound = t.requests.length;
    // Going offline and back must bring a second round within the minute played, long before the
    // regular refresh is due.
    t.app.store.dispatch(setConnectionStatus('offline'));
    t.app.store.dispatch(setConnectionStatus('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.rounds).toHaveLength(2);
    // Files already on the phone are not fetched again.
    expect(t.requests.filter((p) => p.startsWith('/attachment/'))).toHaveLength(WEEK.length);
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY_MS);
    expect(t.rounds).toHaveLength(3);
    const before = t.requests.length;
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY_MS + 1200);
    // Sign-out mid-round: what is on its way finishes, nothing more is sent.
    t.app.store.dispatch(setAuth({} as never));
    // Requests are recorded when sent, not when answered, so those still on their way are already
    // in this count and the difference below must be 0.
    const atSignOut = t.requests.length;
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY_MS * 2);
    expect(t.requests.length - atSignOut).toBe(0);
    expect(atSignOut - before).toBeLessThan(perRound);
    t.stop();
  });

  it('sends nothing with the switch off', async () => {
    const t = setup();
    // Switched off before sign-in, since signing in would otherwise set off a round.
    t.app.store.dispatch(setSettings({ ...initialSettingsState, keepComingWeek: false }));
    t.signIn();
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY_MS * 2);
    expect(t.requests).toEqual([]);
    t.stop();
  });

  it('keeps the good copy when a request fails, and asks again at the next round', async () => {
    let down = true;
    // Only the hotels of day 103 fail, and only while `down` is true; the other requests are
    // answered as usual.
    const t = setup({ fail: (p) => (down && p === `/day/${WEEK[2]}/hotels` ? 500 : undefined) });
    const good = {
      data: { hotels: [{ hotelId: 'old' }], success: true },
      status: 200,
      cached_by: 7,
      cached_at: 'x',
    };
    // Stored before sign-in, so that the round finds a copy which the failed reply could
    // overwrite.
    await t.app.platform.localStore.save(answerKey('7', `/day/${WEEK[2]}/hotels`), good);
    t.signIn();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.rounds).toEqual([false]);
    expect(await t.app.platform.localStore.get(answerKey('7', `/day/${WEEK[2]}/hotels`))).toEqual(
      good,
    );
    // A round with a failure leaves the week's date unwritten, so an incomplete week does not pass
    // for a kept one.
    expect(await t.app.platform.localStore.get(weekDateKey('9'))).toBeUndefined();
    expect(t.app.notify.pushToast).not.toHaveBeenCalled();
    down = false;
    // The extra minute gives the round that starts at the refresh time to finish.
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY_MS + 60_000);
    expect(t.rounds).toEqual([false, true]);
    // Two rounds, two requests: the failed one is not repeated within its own round.
    expect(t.requests.filter((p) => p === `/day/${WEEK[2]}/hotels`)).toHaveLength(2);
    t.stop();
  });
});
