// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from '../../lib/lazyPart';
import { createTestApp } from '../../test/app';
import { setCurrentRoute } from '../appSlice';
import { ServicesContext } from '../hooks';
import { routeFor } from '../routes';
import { AppShell } from '../shell/AppShell';

/** A part whose code fails to arrive the first `failures` times it is asked for. */
function flaky(component: ComponentType<object>, failures = 1) {
  // Counts the calls so far: with failures = 1 the first call rejects and the second resolves to
  // the component. vi.fn wraps the loader so that a test can tell how often the code was asked
  // for.
  let calls = 0;
  return vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return component;
  });
}

async function boot() {
  const app = createTestApp();
  render(
    <Provider store={app.store}>
      <ServicesContext.Provider value={app.services}>
        <AppShell />
      </ServicesContext.Provider>
    </Provider>,
  );
  // The launch ends by going to the sign-in route, so a test that opened its own route before
  // Login is drawn could lose it again.
  await screen.findByRole('region', { name: 'Login' });
  return app;
}

/**
 * Replaces parts of the guest list's table entry. An undefined titleComponent still overrides
 * DayTitle in routeFor's spread, so no title code has to be loaded in these tests.
 */
const open = (store: Awaited<ReturnType<typeof boot>>['store'], params: object) =>
  act(() => {
    store.dispatch(
      setCurrentRoute(
        routeFor({ url: '/event/guestList', params: { titleComponent: undefined, ...params } }),
      ),
    );
  });

describe('screens and bar buttons whose code could not be fetched', () => {
  it('offer to try again, and trying again fetches the code of both', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, platform } = await boot();
    const reported = vi.spyOn(platform.crashReporter, 'notify');
    const screenCode = flaky(() => <p>The guests</p>);
    const cornerCode = flaky(() => <button type="button">Add guest</button>);
    open(store, { component: lazyPart(screenCode), rightCorner: lazyPart(cornerCode) });

    await screen.findByText('COULD NOT LOAD');
    expect(screen.getByRole('region', { name: 'Guest List' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Load again' })).toBeInTheDocument();
    // Nothing is broken: the network failed, and no crash is reported.
    expect(reported).not.toHaveBeenCalled();

    // One press is enough for both parts: the panel's button calls retryCodeLoads, which clears
    // the screen boundary's load failure and also brings the corner back. Each loader then has 2
    // calls, the one that failed and the one that arrived.
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('The guests')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Add guest' })).toBeInTheDocument();
    expect(screenCode).toHaveBeenCalledTimes(2);
    expect(cornerCode).toHaveBeenCalledTimes(2);
  });

  it('a bar button alone brings itself back, and the screen keeps what it shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await boot();
    // The two failures are used up by opening the route and by the first press, so the second
    // press gets the button: 3 calls in all.
    const cornerCode = flaky(() => <button type="button">Add guest</button>, 2);
    // The screen is a plain component here, so no panel offers TRY AGAIN and the corner has to
    // offer its own retry.
    open(store, { component: () => <p>The guests</p>, rightCorner: lazyPart(cornerCode) });

    const retry = await screen.findByRole('button', { name: 'Load again' });
    expect(screen.getByText('The guests')).toBeInTheDocument();
    await userEvent.click(retry);
    // Failed once more: the button to try again comes back, not a blank bar.
    await userEvent.click(await screen.findByRole('button', { name: 'Load again' }));
    expect(await screen.findByRole('button', { name: 'Add guest' })).toBeInTheDocument();
    expect(cornerCode).toHaveBeenCalledTimes(3);
  });

  it('a fault in loaded code is still reported as one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, platform } = await boot();
    const reported = vi.spyOn(platform.crashReporter, 'notify');
    const Broken = () => {
      throw new TypeError('guests.map is not a function');
    };
    // The loader itself succeeds and the component throws while drawing. The error is a TypeError,
    // as in flaky's failed fetch, so its class alone cannot tell a fault from a failed load.
    open(store, { component: lazyPart(async () => Broken) });
    await screen.findByText('SOMETHING WENT WRONG');
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError));
  });
});
