// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/renderApp';
import { setCurrentTour, setTours } from '../../tours/toursSlice';
import type { Tour, TourSummary } from '../../tours/toursSlice';
import { setCurrentRoute, setShowTourPicker } from '../appSlice';
import { routeFor } from '../routes';

/**
 * Seeds the stored session, so the app starts on a signed-in screen instead of the sign-in one.
 */
const SIGNED_IN = {
  currentSession: {
    account: { id: 9 },
    keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
    isLoggedIn: true,
  },
};

/**
 * Starts a signed-in app in one of the three states the tabs tell apart: 'none' leaves the tour
 * list empty, 'unchosen' lists one tour without making it current, and 'chosen' does both.
 */
async function signedIn(tours: 'none' | 'unchosen' | 'chosen') {
  const app = await renderApp({ records: SIGNED_IN, firstRoute: 'Index Tour Dates' });
  act(() => {
    if (tours !== 'none') app.store.dispatch(setTours([{ id: 1201 } as unknown as TourSummary]));
    // An id is enough here, because the bar counts a tour as chosen once the object has at least
    // one key.
    if (tours === 'chosen') app.store.dispatch(setCurrentTour({ id: 1201 } as unknown as Tour));
  });
  // The bar's code arrives with the first signed-in screen.
  await screen.findByRole('navigation', { name: 'Sections' });
  return app;
}

const bar = () => screen.getByRole('navigation', { name: 'Sections' });
const tab = (label: string) => within(bar()).getByRole('button', { name: label });
/**
 * The router keeps covered screens in the page, so the query includes hidden regions and then
 * drops those marked hidden, or inert while another slides over them. The result is a list, so a
 * second screen left in sight would fail a comparison with one name.
 */
const visibleRoute = () =>
  screen
    .getAllByRole('region', { hidden: true })
    .filter((r) => !r.hasAttribute('hidden') && !r.hasAttribute('inert'))
    .map((r) => r.getAttribute('aria-label'));

describe('navigation bar', () => {
  it('is absent on the sign-in screen', async () => {
    await renderApp();
    // queryByRole gives null for a missing element, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole('navigation', { name: 'Sections' })).toBeNull();
  });

  it.each([
    ['none', 'CREW', 'This section requires you to be a member of at least one tour'],
    ['none', 'ROUTE', 'This section requires you to be a member of at least one tour'],
    ['unchosen', 'TAGS', 'Please choose a tour to access this section'],
    ['unchosen', 'CREW', 'Please choose a tour to access this section'],
  ] as const)('with %s tours, %s is refused', async (tours, label, message) => {
    const app = await signedIn(tours);
    await userEvent.click(tab(label));
    expect(await screen.findByRole('alertdialog', { name: message })).toBeTruthy();
    // The refusal ends the press before the location request, which matters for TAGS, the tab that
    // would otherwise ask.
    expect(app.platform.location.requests).toBe(0);
    expect(visibleRoute()).toEqual(['Index Tour Dates']);
  });

  it('opens tags with a permission request, and dates empties the stack', async () => {
    const app = await signedIn('chosen');
    act(() => void app.store.dispatch(setCurrentRoute(routeFor({ url: '/tourDates/show' }))));
    // One entry for the first screen and one for the screen pushed over it.
    expect(app.platform.system.depth).toBe(2);

    await userEvent.click(tab('TAGS'));
    expect(app.platform.location.requests).toBe(1);
    expect(app.store.getState().app.currentRoute.route?.name).toBe('Tags');
    expect(app.store.getState().map.hasLocationPermission).toBe(true);
    // The tab sends resetTo, which swaps the whole stack for a single new entry, so the depth
    // drops from 2 to 1.
    expect(app.platform.system.depth).toBe(1);
    expect(tab('TAGS').getAttribute('aria-current')).toBe('page');
    expect(tab('DATES').getAttribute('aria-current')).toBeNull();

    await userEvent.click(tab('ROUTE'));
    expect(app.store.getState().map.currentPage).toBe('route');

    await userEvent.click(tab('DATES'));
    expect(visibleRoute()).toEqual(['Index Tour Dates']);
    expect(app.platform.system.depth).toBe(1);
  });

  it('"more" toggles the menu and closes the tour picker', async () => {
    const app = await signedIn('none');
    // Opened beforehand, so that the press on MORE has a picker to close.
    act(() => void app.store.dispatch(setShowTourPicker(true)));
    await userEvent.click(tab('MORE'));
    expect(app.store.getState().app).toMatchObject({ showMoreMenu: true, showTourPicker: false });
    expect(tab('MORE').getAttribute('aria-expanded')).toBe('true');
    // The menu is open by now, so this press takes the closing branch.
    await userEvent.click(tab('MORE'));
    expect(app.store.getState().app.showMoreMenu).toBe(false);
  });

  it('leaves the screen while the keyboard is open', async () => {
    const app = await signedIn('none');
    // A height above 0 counts as an open keyboard. The bar stays mounted and gets an extra class,
    // which is why the class name is checked and not the bar's absence.
    act(() => app.platform.keyboard.set(300));
    expect(bar().className).toMatch(/hidden/);
    act(() => app.platform.keyboard.set(0));
    expect(bar().className).not.toMatch(/hidden/);
  });
});

describe('more menu', () => {
  it('opens an entry, and only closes when its route is on screen already', async () => {
    const app = await signedIn('none');
    await userEvent.click(tab('MORE'));
    const menu = screen.getByRole('dialog', { name: 'More' });
    await userEvent.click(within(menu).getByRole('button', { name: 'SETTINGS' }));
    expect(visibleRoute()).toEqual(['SETTINGS']);
    expect(app.store.getState().app.showMoreMenu).toBe(false);

    await userEvent.click(tab('MORE'));
    await userEvent.click(screen.getByRole('button', { name: 'SETTINGS' }));
    expect(app.store.getState().app.showMoreMenu).toBe(false);
    // The first screen plus one SETTINGS entry. Had the second press sent another 'to' request,
    // the depth would be 3.
    expect(app.platform.system.depth).toBe(2);
  });

  it('closes on a tap beside the box, and signs out from its last entry', async () => {
    const app = await signedIn('none');
    await userEvent.click(tab('MORE'));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(app.store.getState().app.showMoreMenu).toBe(false);

    await userEvent.click(tab('MORE'));
    await userEvent.click(screen.getByRole('button', { name: 'SIGN OUT' }));
    // Signing out finishes some time after the click, so the test waits for the restart before it
    // reads the stored session.
    await vi.waitFor(() => expect(app.platform.system.restarts).toBe(1));
    expect(await app.platform.localStore.get('currentSession')).toMatchObject({
      isLoggedIn: false,
    });
  });
});
