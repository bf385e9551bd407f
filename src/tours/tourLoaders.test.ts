/*
 * Runs the tour loaders against a store from toursApp, with canned server replies, stored records
 * and an online switch chosen by each test. The checks look at the places a load can leave a mark:
 * the store's slices, the toasts, the local store and the requests the server saw. Tests seed a
 * tour or list before loading when they need to prove that a failure leaves it alone. Some
 * follow-up work outlasts the dispatch, so those checks poll with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setShowTourPicker } from '../app/appSlice';
import { initialSettingsState, setSettings } from './settingsSlice';
import {
  TOUR_OFFLINE_TOAST,
  TOUR_TIMEOUT_TOAST,
  _removeTourAndViewTourDates,
  getCurrentTour,
  getTours,
} from './tourLoaders';
import { setCurrentTour, setTours } from './toursSlice';
import { ok, stored, toursApp, type ToursAppOptions } from './toursTestKit';

/**
 * One id is a number and the other a string, and the second tour has only an artist, so the list
 * must pass through unchanged in either form.
 */
const TOURS = [
  { tourId: 1, organizationName: 'Harbor Light Music', legName: 'Spring' },
  { tourId: '2', organizationName: '', artistName: 'Mara Vell', legName: 'Club Run' },
];
const TOUR_4 = { id: 4, organizationName: 'Copperline', legName: 'Summer', days: [] };

/**
 * A refusal is an answer with success false and a message, unlike a time-out or being offline,
 * where no answer comes at all.
 */
const refused = (message: string, status = 404) => ({
  status,
  body: { success: false, message, data: null },
});

/**
 * The seen list is the server's live one, so requests made after setup show up in it.
 */
async function setup(opts: ToursAppOptions = {}) {
  const app = await toursApp(opts);
  return { ...app, seen: app.server.seen };
}

// Silences the loaders' output. The log spy is also what the lost-permission test inspects, so
// removing it would break that check.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Runs even when the time-out test fails halfway, so its fake timers cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('getTours', () => {
  it('online without a copy: fetches, shows and stores the list', async () => {
    const app = await setup({ replies: { '/tours': ok({ tours: TOURS }) } });
    await app.store.dispatch(getTours());
    expect(app.store.getState().userTours).toEqual({
      isLoading: false,
      tours: TOURS,
      contentState: 'HAS_TOURS',
    });
    expect(await app.platform.localStore.get('7:/tours')).toMatchObject({ data: { tours: TOURS } });
  });

  it('a fresh copy is shown without a request unless forced', async () => {
    // The stored copy holds one tour and the server two, so the list shown reveals which source it
    // came from.
    const app = await setup({
      records: { '/tours': stored({ tours: TOURS.slice(0, 1) }) },
      replies: { '/tours': ok({ tours: TOURS }) },
    });
    await app.store.dispatch(getTours());
    expect(app.store.getState().userTours.tours).toEqual(TOURS.slice(0, 1));
    expect(app.seen).toHaveLength(0);
    await app.store.dispatch(getTours(true));
    expect(app.store.getState().userTours.tours).toEqual(TOURS);
  });

  it('offline without a copy: only a loading pulse, no toast', async () => {
    const app = await setup({ online: false });
    // One entry is recorded per dispatched action, which exposes the order of the steps and not
    // just the final state.
    const loading: boolean[] = [];
    app.store.subscribe(() => loading.push(app.store.getState().userTours.isLoading));
    await app.store.dispatch(getTours(true));
    // TIMEOUT first, then the loading pulse.
    expect(loading).toEqual([false, true, false]);
    expect(app.store.getState().userTours.contentState).toBe('TIMEOUT');
    expect(app.notify.pushToast).not.toHaveBeenCalled();
  });

  it('a refusal shows the message under "Uh Oh" and keeps the list', async () => {
    const app = await setup({ replies: { '/tours': refused('Account suspended', 403) } });
    // Seeding the list first makes "kept" visible; an initially empty list could not show whether
    // the refusal had cleared it.
    app.store.dispatch(setTours(TOURS));
    await app.store.dispatch(getTours(true));
    expect(app.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Uh Oh',
      message: 'Account suspended',
    });
    expect(app.store.getState().userTours).toMatchObject({ isLoading: false, tours: TOURS });
  });

  it('an answer whose tours is not a list keeps the shown list', async () => {
    // The request itself succeeds here; only the shape of tours is wrong, an object instead of an
    // array.
    const app = await setup({ replies: { '/tours': ok({ tours: { 1: 'x' } }) } });
    app.store.dispatch(setTours(TOURS));
    await app.store.dispatch(getTours(true));
    expect(app.store.getState().userTours.tours).toEqual(TOURS);
  });
});

describe('getCurrentTour', () => {
  it('from a stored copy: chosen, remembered, picker closed; the server then replaces it', async () => {
    const app = await setup({
      records: { '/tour/4': stored({ tour: { ...TOUR_4, legName: 'Old' } }, 20) },
      replies: { '/tour/4': ok({ tour: TOUR_4 }) },
    });
    app.store.dispatch(setShowTourPicker(true));
    const seenTours: unknown[] = [];
    // The stored copy is on screen only until the server's answer replaces it, so a subscriber
    // collects the leg names seen along the way. The final state alone would show 'Summer' and
    // never prove that 'Old' appeared.
    app.store.subscribe(() => seenTours.push(app.store.getState().currentTour.tour.legName));

    await app.store.dispatch(getCurrentTour('4'));
    expect(seenTours).toContain('Old');
    expect(app.store.getState().currentTour).toMatchObject({ isLoading: false, tour: TOUR_4 });
    expect(app.store.getState().app.showTourPicker).toBe(false);
    expect(app.seen[0]!.searchParams.get('numPastDays')).toBe('0');
    // The settings may reach the local store after the dispatch has resolved, so this polls. The
    // id is remembered as it was passed in, here the string '4'.
    await vi.waitFor(async () =>
      expect(await app.platform.localStore.get('userSettings_7')).toMatchObject({
        currentTourId: '4',
      }),
    );
    expect(app.store.getState().settings.currentTourId).toBe('4');
  });

  it('offline without a copy: the toast, the previous tour stays, the picker stays open', async () => {
    const app = await setup({ online: false });
    // The tour on screen is 4 while 5 is requested, so a failed switch must leave 4 in place.
    app.store.dispatch(setCurrentTour(TOUR_4));
    app.store.dispatch(setShowTourPicker(true));
    await app.store.dispatch(getCurrentTour(5));
    expect(app.notify.pushToast).toHaveBeenCalledWith(TOUR_OFFLINE_TOAST);
    expect(app.store.getState().currentTour).toMatchObject({ isLoading: false, tour: TOUR_4 });
    expect(app.store.getState().app.showTourPicker).toBe(true);
  });

  it('a tour the server no longer shows is dropped, the list reloaded, the dates shown again', async () => {
    const app = await setup({
      replies: {
        '/tour/4': refused('ApiTour with specified criteria not found'),
        '/tours': ok({ tours: TOURS }),
      },
    });
    // Both the slice and the settings point at tour 4 beforehand, so the test can tell that each
    // of them is cleared.
    app.store.dispatch(setCurrentTour(TOUR_4));
    app.store.dispatch(setSettings({ ...initialSettingsState, currentTourId: '4' }));
    await app.store.dispatch(getCurrentTour(4, true));
    // The list reload may still be running when the dispatch resolves, so the state is read only
    // after the new tours have arrived.
    await vi.waitFor(() => expect(app.store.getState().userTours.tours).toEqual(TOURS));

    const state = app.store.getState();
    // A dropped tour becomes an empty object and the remembered id an empty string; neither
    // becomes null.
    expect(state.currentTour.tour).toEqual({});
    expect(state.settings.currentTourId).toBe('');
    expect(state.app.currentRoute).toMatchObject({
      type: 'resetTo',
      route: { name: 'Index Tour Dates' },
    });
    // The server's technical message is replaced by a plain one here, whereas other refusals show
    // their own text.
    expect(app.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Uh Oh',
      message: 'You no longer have permission to view this tour.',
    });
    expect(console.log).toHaveBeenCalledWith('You no longer have permission to view this tour.');
  });

  it('another refusal only shows its message', async () => {
    const app = await setup({ replies: { '/tour/4': refused('Server busy', 500) } });
    app.store.dispatch(setCurrentTour(TOUR_4));
    await app.store.dispatch(getCurrentTour(4, true));
    expect(app.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Uh Oh',
      message: 'Server busy',
    });
    expect(app.store.getState().currentTour.tour).toEqual(TOUR_4);
  });

  it('a time-out warns and keeps the stored copy on screen', async () => {
    // Only setTimeout and clearTimeout are faked; the rest of the clock, including Date, stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await setup({
      records: { '/tour/4': stored({ tour: TOUR_4 }, 20) },
      replies: { '/tour/4': 'hang' },
    });
    // Not awaited yet: the reply hangs, so the promise settles only once the clock is moved past
    // the time-out. Awaiting it here would stall the test.
    const done = app.store.dispatch(getCurrentTour(4));
    await vi.advanceTimersByTimeAsync(15000);
    await done;
    expect(app.notify.pushToast).toHaveBeenCalledWith(TOUR_TIMEOUT_TOAST);
    expect(app.store.getState().currentTour).toMatchObject({ isLoading: false, tour: TOUR_4 });
  });

  it('an id that is not a plain number cannot reach another path', async () => {
    const app = await setup({ replies: {} });
    await app.store.dispatch(getCurrentTour('4/crew'));
    // The slash is encoded as %2F and so stays inside one path segment, instead of addressing a
    // crew path below tour 4.
    expect(app.seen[0]!.pathname).toMatch(/\/tour\/4%2Fcrew$/);
    await app.store.dispatch(getCurrentTour(''));
    // The count is still one, from the earlier call: an empty id sends no request.
    expect(app.seen).toHaveLength(1);
  });
});

it('_removeTourAndViewTourDates forgets the tour in the slice and the stored settings', async () => {
  const app = await setup({ replies: { '/tours': ok({ tours: [] }) } });
  app.store.dispatch(setCurrentTour(TOUR_4));
  await app.store.dispatch(_removeTourAndViewTourDates());
  expect(app.store.getState().currentTour.tour).toEqual({});
  expect(await app.platform.localStore.get('userSettings_7')).toMatchObject({ currentTourId: '' });
  // Exactly one request goes out, the reload of the tour list; the forgotten tour itself is not
  // fetched.
  expect(app.seen.map((u) => u.pathname.endsWith('/tours'))).toEqual([true]);
});
