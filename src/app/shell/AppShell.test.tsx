// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AlertHost } from '../../platform/alerts/AlertHost';
import { createTestApp } from '../../test/app';
import { setCurrentRoute, setShowMoreMenu } from '../appSlice';
import { ServicesContext } from '../hooks';
import { routeFor } from '../routes';
import { EXIT_TITLE } from '../router/Router';
import { Provider } from 'react-redux';
import { AppShell } from './AppShell';

async function boot(records: Record<string, unknown> = {}) {
  const { platform, services, store } = createTestApp({ records });
  // AlertHost draws the platform's alerts, so the question asked before leaving the app can be
  // found and pressed like any other content.
  render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <AppShell>
          <AlertHost alerts={platform.alerts} />
        </AppShell>
      </ServicesContext.Provider>
    </Provider>,
  );
  await screen.findByRole('region', { name: 'Login' });
  return { platform, store };
}

/**
 * hidden: true makes the query return the covered screens too; the filter then drops them by their
 * hidden and inert attributes. The answer is a list, so two usable screens at once would fail a
 * test.
 */
const topRoute = () =>
  screen
    .getAllByRole('region', { hidden: true })
    .filter((r) => !r.hasAttribute('hidden') && !r.hasAttribute('inert'))
    .map((r) => r.getAttribute('aria-label'));

describe('app shell and router', () => {
  it('starts on the launch route, hides the splash and resets to the sign-in route', async () => {
    const { platform, store } = await boot();
    expect(platform.system.splashHidden).toBe(250);
    // The router's own report holds only the route.
    expect(store.getState().app.currentRoute).toEqual({
      route: expect.objectContaining({ name: 'Login' }),
    });
    // The launch route was reset away, not covered: Login is alone in the stack.
    expect(platform.system.depth).toBe(1);
  });

  it('pushes, reports back, ignores a repeated request and goes back', async () => {
    const { store, platform } = await boot();
    act(
      () =>
        void store.dispatch(
          setCurrentRoute(routeFor({ url: '/crew', params: { data: { x: 1 } } })),
        ),
    );
    expect(topRoute()).toEqual(['CREW']);
    // The router's report has replaced the request, so its type 'to' is gone from the store.
    expect(store.getState().app.currentRoute.type).toBeUndefined();
    expect(platform.system.depth).toBe(2);
    // The screen below stays in sight, untouchable, while the new one slides over it.
    const login = document.querySelector('section[aria-label="Login"]')!;
    expect(login.hasAttribute('hidden')).toBe(false);
    expect(login.hasAttribute('inert')).toBe(true);
    // inert comes at once and hidden follows later, so this check has to wait while the two above
    // must not.
    await waitFor(() => expect(login.hasAttribute('hidden')).toBe(true));

    // routeFor and the data literal make new objects here, so the repeat has to be recognised by
    // content and not by identity.
    act(
      () =>
        void store.dispatch(
          setCurrentRoute(routeFor({ url: '/crew', params: { data: { x: 1 } } })),
        ),
    );
    expect(platform.system.depth).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(topRoute()).toEqual(['Login']);
    // Back reports Login as the current route. Without that report the store would still name
    // CREW, and the next request would look like a repeat.
    expect(store.getState().app.currentRoute.route?.name).toBe('Login');

    // The route just left is a change again.
    act(
      () =>
        void store.dispatch(
          setCurrentRoute(routeFor({ url: '/crew', params: { data: { x: 1 } } })),
        ),
    );
    expect(topRoute()).toEqual(['CREW']);
  });

  it('carries out replace, resetTo and popTo', async () => {
    const { store, platform } = await boot();
    const go = (type: 'to' | 'replace' | 'resetTo' | 'popTo', url: string) =>
      act(() => void store.dispatch(setCurrentRoute(routeFor({ type, url }))));
    // Depth starts at 1 with Login; /tourDates and /crew make it 3, and replace keeps it at 3.
    go('to', '/tourDates');
    go('to', '/crew');
    go('replace', '/settings');
    expect(topRoute()).toEqual(['SETTINGS']);
    expect(platform.system.depth).toBe(3);
    // Notifications makes the depth 4; popTo then removes it and SETTINGS, which leaves Login and
    // the tour dates, 2 in all.
    go('to', '/notifications');
    go('popTo', '/tourDates');
    expect(topRoute()).toEqual(['Index Tour Dates']);
    expect(platform.system.depth).toBe(2);
    go('resetTo', '/profile');
    expect(platform.system.depth).toBe(1);
    // With one route in the stack there is nothing to go back to, so the bar has no Back button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('every navigation report closes the more menu, also after the back key', async () => {
    const { store, platform } = await boot();
    act(() => void store.dispatch(setCurrentRoute(routeFor({ url: '/crew' }))));
    // Opened after the route change, so the back key's own report is what closes it.
    act(() => void store.dispatch(setShowMoreMenu(true)));
    act(() => platform.system.pressBack());
    expect(topRoute()).toEqual(['Login']);
    expect(store.getState().app.showMoreMenu).toBe(false);
  });

  it('the back key on the first route asks before leaving', async () => {
    const { platform } = await boot();
    act(() => platform.system.pressBack());
    const dialog = await screen.findByRole('alertdialog', { name: EXIT_TITLE });
    expect(dialog).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(platform.system.exits).toBe(0);
    // Stay left the app on its first route, so the back key asks again.
    act(() => platform.system.pressBack());
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(platform.system.exits).toBe(1);
  });

  it('a signed-in Session skips the sign-in route', async () => {
    // boot is not used here because it waits for the Login region, which a stored sign-in skips.
    const { services, store } = createTestApp({
      records: { currentSession: { account: { id: 3 }, keys: [], isLoggedIn: true } },
    });
    render(
      <Provider store={store}>
        <ServicesContext.Provider value={services}>
          <AppShell />
        </ServicesContext.Provider>
      </Provider>,
    );
    await screen.findByRole('region', { name: 'Index Tour Dates' });
    expect(store.getState().auth.account).toEqual({ id: 3 });
  });
});
