/*
 * Drives the guard through a whole test app rather than alone: actions go through the real store,
 * and the tests read back the state and the alert now showing. The guard's private status, set by
 * the monitor, decides what is refused; the store's copy only reports it. Most cases therefore
 * wait for the monitor's first answer before they dispatch.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../test/app';
import {
  setConnectionStatus,
  setCurrentRoute,
  setShowMoreMenu,
  submitCurrentForm,
} from './appSlice';
import { NO_CONNECTION_TITLE, NO_EDIT_OFFLINE, NO_SUBMIT_OFFLINE } from './connectivityGuard';
import { routeFor } from './routes';

/**
 * Awaiting one microtask lets the guard's pending fetch() of the connection state report. Without
 * it the guard has no status yet and would refuse nothing.
 */
async function setup(connected: boolean) {
  const app = createTestApp({ connected });
  await Promise.resolve(); // the monitor's first answer
  return app;
}

describe('connectivity guard', () => {
  it('follows the monitor into the store', async () => {
    const { platform, store } = await setup(false);
    expect(store.getState().app.connectionStatus).toBe('offline');
    platform.connectivity.set(true);
    expect(store.getState().app.connectionStatus).toBe('online');
  });

  // The guard looks for "edit" in the lowercased route name, not in the url, so a name in capitals
  // has to be caught too.
  it.each([
    ['Edit Itinerary', '/itinerary/edit', {}],
    ['Edit Notes', '/itinerary/notes/edit', {}],
    ['Edit Guest', '/event/guestList/edit', {}],
    ['ADD/EDIT TAG (any case)', '/map/edit', {}],
  ])('refuses %s while offline and leaves the route as it was', async (_n, url, params) => {
    const { platform, store } = await setup(false);
    store.dispatch(setShowMoreMenu(true));
    const before = store.getState();
    store.dispatch(setCurrentRoute(routeFor({ url, params })));
    // Identity, not equality: a dropped action never reaches the reducer, so the very same state
    // object must remain, with the menu still open.
    expect(store.getState()).toBe(before);
    expect(platform.alerts.current()).toMatchObject({
      title: NO_CONNECTION_TITLE,
      message: NO_EDIT_OFFLINE,
    });
  });

  it('lets the profile open offline but refuses its SAVE', async () => {
    const { platform, store } = await setup(false);
    store.dispatch(setCurrentRoute(routeFor({ url: '/profile' })));
    expect(store.getState().app.currentRoute.route?.name).toBe('MY PROFILE');
    expect(platform.alerts.current()).toBeUndefined();

    // "MY PROFILE" has no "edit" in it, so the route passed; the submit flag is refused by the
    // guard's second check.
    store.dispatch(submitCurrentForm(true));
    expect(store.getState().app.submitForm).toBe(false);
    expect(platform.alerts.current()).toMatchObject({
      title: NO_CONNECTION_TITLE,
      message: NO_SUBMIT_OFFLINE,
    });
    // Clearing the flag is never refused.
    platform.alerts.press('OK');
    // The first alert is dismissed beforehand, so finding none afterwards shows that submitForm
    // false raised no new one.
    store.dispatch(submitCurrentForm(false));
    expect(platform.alerts.current()).toBeUndefined();
  });

  it('runs asynchronous actions while offline', async () => {
    const { store } = await setup(false);
    // A thunk is a function, and the guard inspects only objects, so it is handed on even while
    // offline.
    const thunk = vi.fn();
    store.dispatch(thunk);
    expect(thunk).toHaveBeenCalledOnce();
  });

  it('refuses nothing before the monitor has answered', () => {
    // Nothing is awaited here, so the guard's status is still undefined although the monitor would
    // say offline, and the store still holds its initial "online".
    const { store } = createTestApp({ connected: false });
    store.dispatch(setCurrentRoute(routeFor({ url: '/itinerary/edit' })));
    expect(store.getState().app.currentRoute.route?.name).toBe('Edit Itinerary');
    expect(store.getState().app.connectionStatus).toBe('online');
  });

  it('keeps its own status when the banner writes the store', async () => {
    const { platform, store } = await setup(false);
    // This changes the store's copy only; the guard's own variable stays "offline", so the edit
    // route below is still dropped.
    store.dispatch(setConnectionStatus('online'));
    store.dispatch(setCurrentRoute(routeFor({ url: '/itinerary/edit' })));
    expect(store.getState().app.currentRoute.route).toBeUndefined();
    expect(platform.alerts.current()?.title).toBe(NO_CONNECTION_TITLE);
  });
});
