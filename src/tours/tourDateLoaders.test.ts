/*
 * Checks how a tour's day is loaded: which copy is shown, in which order, and whether the server
 * is asked. setup builds an app with a fixed clock, stored records and a fake fetch, and records
 * each day that reaches the slice. The cases go from fresh and stale copies through forced loads
 * and refusals to an answer that comes after the user has left the day.
 */
import { describe, expect, it, vi } from 'vitest';
import { setConnectionStatus } from '../app/appSlice';
import { setAuth } from '../app/authSlice';
import { createTestApp } from '../test/app';
import { getCurrentTourDate, setOpenTourDate } from './tourDateLoaders';
import { initialCurrentTourDateState, resetCurrentTourDate } from './tourDateSlice';
import { setCurrentTour } from './toursSlice';

/**
 * Ages of stored days are counted back from this moment, and the app gets the same clock, so they
 * do not depend on the real time.
 */
const NOW = new Date('2026-05-02T18:00:00.000Z');
/**
 * Account 7 is also the default owner in stored, so a stored day belongs to the signed-in user
 * unless a test says otherwise.
 */
const SESSION = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
  isLoggedIn: true,
};

/**
 * Builds a cache record saved ageS seconds before NOW: an age of 16 gives a cached_at of 17:59:44.
 * The day lies directly under data here.
 */
const stored = (ageS: number, day: unknown, cachedBy: unknown = 7) => ({
  data: { success: true, message: '', day },
  status: 200,
  cached_by: cachedBy,
  cached_at: new Date(NOW.getTime() - ageS * 1000).toISOString(),
});

const answer = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * The server's answer has the day one level deeper than a stored record's body: data.day inside
 * the body itself.
 */
const serverDay = (day: unknown) => answer({ success: true, message: '', data: { day } });

/**
 * By default the server's day has no schedule items while the stored days in the table have one,
 * so contentState also tells which copy was shown last.
 */
function setup(opts: { records?: Record<string, unknown>; respond?: (url: string) => Response }) {
  const fetch = vi.fn(async (url: string | URL | Request) =>
    (opts.respond ?? (() => serverDay({ id: 9, tag: 'server', scheduleItems: [] })))(String(url)),
  );
  const app = createTestApp({
    records: { currentSession: SESSION, ...opts.records },
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => NOW,
  });
  app.store.dispatch(setAuth(SESSION));
  // Every day shown on the way, in order, as the screen would see it.
  const shown: unknown[] = [];
  // Days are compared by reference, so updates that touch only isLoading or contentState add
  // nothing. A day without a tag is recorded as the whole object.
  let last = app.store.getState().currentTourDate;
  app.store.subscribe(() => {
    const now = app.store.getState().currentTourDate;
    if (now.tourDate !== last.tourDate) shown.push(now.tourDate.tag ?? now.tourDate);
    last = now;
  });
  // Counts requests for days only, since a load may also ask for other things, such as the tours
  // after a refusal.
  const dayRequests = () => fetch.mock.calls.filter(([u]) => String(u).includes('/day/')).length;
  return { ...app, fetch, shown, dayRequests };
}

describe('getCurrentTourDate', () => {
  // Five seconds counts as fresh and sixteen as stale, so the limit lies between them. Offline the
  // age plays no part: a copy an hour old is still shown, and nothing is sent.
  it.each([
    {
      name: 'a fresh stored day shows at once and sends nothing',
      records: { '/day/9': stored(5, { id: 9, tag: 'stored', scheduleItems: [{ id: 1 }] }) },
      shown: ['stored'],
      requests: 0,
      contentState: 'HAS_SCHEDULE_ITEMS',
    },
    {
      name: 'a stale stored day shows, then the answer replaces it',
      records: { '/day/9': stored(16, { id: 9, tag: 'stored', scheduleItems: [{ id: 1 }] }) },
      shown: ['stored', 'server'],
      requests: 1,
      contentState: 'NO_SCHEDULE_ITEMS',
    },
    {
      name: 'offline, a never-loaded day shows TIMEOUT',
      offline: true,
      shown: [],
      requests: 0,
      contentState: 'TIMEOUT',
    },
    {
      name: 'offline, a preloaded day shows as stored even when stale',
      offline: true,
      records: { '/day/9': stored(3600, { id: 9, tag: 'stored', scheduleItems: [{ id: 1 }] }) },
      shown: ['stored'],
      requests: 0,
      contentState: 'HAS_SCHEDULE_ITEMS',
    },
    {
      name: "another account's stored day is not shown; the server's is",
      records: { '/day/9': stored(1, { id: 9, tag: 'theirs', scheduleItems: [{ id: 1 }] }, 99) },
      shown: ['server'],
      requests: 1,
      contentState: 'NO_SCHEDULE_ITEMS',
    },
    {
      name: 'a stored day that is not a record counts as none: the server is asked',
      records: { '/day/9': stored(1, 'garbage') },
      shown: ['server'],
      requests: 1,
      contentState: 'NO_SCHEDULE_ITEMS',
    },
  ])('$name', async ({ records, offline, shown, requests, contentState }) => {
    const t = setup({ records });
    // Has to come before the load, which must already find the app offline.
    if (offline) t.store.dispatch(setConnectionStatus('offline'));
    await t.store.dispatch(getCurrentTourDate(9));
    expect(t.shown).toEqual(shown);
    expect(t.dayRequests()).toBe(requests);
    expect(t.store.getState().currentTourDate).toMatchObject({ contentState, isLoading: false });
    // Even the offline case with nothing to show ends quietly, with a content state and no toast.
    expect(t.notify.pushToast).not.toHaveBeenCalled();
  });

  it('a forced load asks the server even for a fresh copy', async () => {
    // One second old would be fresh enough to send nothing; with the flag the stored copy still
    // shows first and the server's follows. The id is the text '9' here and finds the same record.
    const t = setup({ records: { '/day/9': stored(1, { id: 9, tag: 'stored' }) } });
    await t.store.dispatch(getCurrentTourDate('9', true));
    expect(t.shown).toEqual(['stored', 'server']);
    expect(String(t.fetch.mock.calls[0]![0])).toContain('/portal/api/v5/day/9');
  });

  it('the refusal of the day toasts the message and drops the tour', async () => {
    // The fake server refuses the day but answers a request for the tours with an empty list, so
    // the refusal is the only error.
    const t = setup({
      respond: (url) =>
        url.includes('/tours')
          ? answer({ success: true, message: '', data: { tours: [] } })
          : answer(
              { success: false, message: 'You do not have permission to view this day', data: {} },
              403,
            ),
    });
    // A current tour must be set first, or its removal could not be seen.
    t.store.dispatch(setCurrentTour({ id: 4 }));
    await t.store.dispatch(getCurrentTourDate(9));
    // Polled, so the checks below run only once the app has been sent to another route.
    await vi.waitFor(() => expect(t.store.getState().app.currentRoute.type).toBe('resetTo'));

    expect(t.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Something Went Wrong',
      message: 'You do not have permission to view this day',
    });
    const state = t.store.getState();
    expect(state.currentTour.tour).toEqual({});
    expect(state.app.currentRoute.route?.name).toBe('Index Tour Dates');
    expect(state.currentTourDate.contentState).toBe('TIMEOUT');
  });

  it('another refusal only toasts, keeping the shown day and the tour', async () => {
    // Twenty seconds is stale, so the stored day shows and the server is asked as well; its 500
    // then must not remove what is shown.
    const t = setup({
      records: { '/day/9': stored(20, { id: 9, tag: 'stored', scheduleItems: [{ id: 1 }] }) },
      respond: () => answer({ success: false, message: 'Server busy', data: {} }, 500),
    });
    t.store.dispatch(setCurrentTour({ id: 4 }));
    await t.store.dispatch(getCurrentTourDate(9));
    expect(t.shown).toEqual(['stored']);
    expect(t.notify.pushToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Something Went Wrong', message: 'Server busy' }),
    );
    expect(t.store.getState().currentTour.tour).toEqual({ id: 4 });
  });

  it('an answer for a day the user has left never reaches the next day', async () => {
    let release!: () => void;
    // Holds back the answer for day 9 until release is called. The promise runs its function at
    // once, so release is set before it is used.
    const gate = new Promise<void>((r) => (release = r));
    const t = setup({
      respond: (url) =>
        url.includes('/day/9')
          ? serverDay({ id: 9, tag: 'late' })
          : serverDay({ id: 10, tag: 'ten' }),
    });
    // Taken before the mock is replaced, so the wrapper below calls the earlier implementation and
    // not itself.
    const slow = t.fetch.getMockImplementation()!;
    t.fetch.mockImplementation(async (url) => {
      if (String(url).includes('/day/9')) await gate;
      return slow(url);
    });

    setOpenTourDate(t.services, 9);
    const first = t.store.dispatch(getCurrentTourDate(9));
    // Waits until the request is really out; leaving sooner would not test an answer that is still
    // on its way.
    await vi.waitFor(() => expect(t.fetch).toHaveBeenCalledTimes(1));
    // Back to the list, the late answer arrives there, then the next day opens.
    setOpenTourDate(t.services, null);
    t.store.dispatch(resetCurrentTourDate());
    release();
    // Lets the late answer run through to its end, so the check after it would catch any trace in
    // the slice.
    await first;
    expect(t.store.getState().currentTourDate).toEqual(initialCurrentTourDateState);

    setOpenTourDate(t.services, 10);
    await t.store.dispatch(getCurrentTourDate(10));
    // Covers the whole run: 'late' was not shown at any point, neither on the list nor on day 10.
    expect(t.shown).toEqual(['ten']);
  });
});
