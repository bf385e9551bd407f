// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { setConnectionStatus, setSyncDate } from '../app/appSlice';
import { setAuth } from '../app/authSlice';
import { ServicesContext } from '../app/hooks';
import { createTestApp } from '../test/app';
import { preloadEngineFor, type ProgressListener } from './preloadEngine';
import { TourPreloadScreen } from './TourPreloadScreen';

/**
 * Signs account 7 in and registers a fake engine for these services before rendering, so that the
 * screen's own `preloadEngineFor` call gets the fake instead of building a real one. The tests
 * then play the engine's part by sending reports.
 */
function setup() {
  const app = createTestApp();
  app.store.dispatch(setAuth({ account: { id: 7 }, keys: [], isLoggedIn: true }));
  let listener: ProgressListener = () => undefined;
  const engine = {
    init: vi.fn((_tour: string, _account: string, l: ProgressListener) => {
      // The newest run's listener replaces the one before, so `report` speaks for the latest run
      // only.
      listener = l;
    }),
    cancel: vi.fn(),
  };
  preloadEngineFor(app.services, () => engine);
  render(
    <Provider store={app.store}>
      <ServicesContext.Provider value={app.services}>
        <TourPreloadScreen />
      </ServicesContext.Provider>
    </Provider>,
  );
  const report = (step: number, pct: number) => act(() => listener(step, pct));
  // Reads each stage as the user would: the icon's label ('Done' or 'Pending') where there is an
  // icon, otherwise the percentage in the text, such as '50%'.
  const marks = () =>
    within(screen.getByRole('list', { name: 'Preload stages' }))
      .getAllByRole('listitem')
      .map(
        (li) =>
          li.querySelector('svg')?.getAttribute('aria-label') ?? li.textContent?.match(/\d+%/)?.[0],
      );
  return { app, engine, report, marks };
}

const dialog = () => screen.queryByRole('dialog', { name: 'Tour Preload' });

describe('the tour preload screen', () => {
  it('runs a preload through its stages to DONE, and no late report moves it', async () => {
    const { app, engine, report, marks } = setup();
    expect(dialog()).toBeNull();
    act(() => void app.store.dispatch(setSyncDate('12')));
    expect(await screen.findByRole('dialog', { name: 'Tour Preload' })).toBeTruthy();
    expect(
      screen.getByText(
        'Keep Stagehop Mobile in the foreground while syncing to help prevent connectivity issues.',
      ),
    ).toBeTruthy();
    expect(engine.init).toHaveBeenCalledWith('12', '7', expect.any(Function));
    expect(marks()).toEqual(['0%', 'Pending', 'Pending', 'Pending', 'Pending']);

    // A report of step 2 implies that stage 1 is finished, even though stage 1 never reported
    // 100%.
    report(2, 0);
    expect(marks()).toEqual(['Done', '0%', 'Pending', 'Pending', 'Pending']);
    report(3, 50);
    expect(marks()).toEqual(['Done', 'Done', '50%', 'Pending', 'Pending']);
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
    // Step 6 lies past the five stages and finishes them all; the report of step 3 that follows
    // must not reopen stage 3.
    report(6, 0);
    report(3, 75);
    expect(marks()).toEqual(['Done', 'Done', 'Done', 'Done', 'Done']);
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(app.store.getState().app.syncId).toBe('');
    expect(dialog()).toBeNull();
    // DONE only closes the screen, as there is no run left to stop.
    expect(engine.cancel).not.toHaveBeenCalled();

    // The next preload starts again at stage 1.
    act(() => void app.store.dispatch(setSyncDate('12')));
    await screen.findByRole('dialog', { name: 'Tour Preload' });
    expect(marks()).toEqual(['0%', 'Pending', 'Pending', 'Pending', 'Pending']);
  });

  // Both ways out go through the screen's `_cancel`: the button calls it directly, and a report of
  // step -1 reaches it through the listener.
  it.each([
    [
      'CANCEL',
      (_t: ReturnType<typeof setup>) =>
        userEvent.click(screen.getByRole('button', { name: 'CANCEL' })),
    ],
    ['a failure report', async (t: ReturnType<typeof setup>) => t.report(-1, 0)],
  ])('%s stops the engine and closes', async (_name, act_) => {
    const t = setup();
    act(() => void t.app.store.dispatch(setSyncDate('12')));
    await screen.findByRole('dialog', { name: 'Tour Preload' });
    t.report(3, 25);
    await act_(t);
    expect(t.engine.cancel).toHaveBeenCalled();
    expect(t.app.store.getState().app.syncId).toBe('');
    expect(dialog()).toBeNull();
    // Naming the cause of a failure is the engine's job, and the fake one stays silent, so a toast
    // here could only come from the screen.
    expect(t.app.notify.pushToast).not.toHaveBeenCalled();
  });

  it('a report that arrives after CANCEL leaves the next preload at stage 1, and it runs on', async () => {
    const t = setup();
    act(() => void t.app.store.dispatch(setSyncDate('12')));
    await screen.findByRole('dialog', { name: 'Tour Preload' });
    t.report(5, 100);
    // Kept from the first call, because the next `init` replaces the listener that `report` uses.
    const late = t.engine.init.mock.calls[0]![2];
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    act(() => late(6, 0));

    act(() => void t.app.store.dispatch(setSyncDate('12')));
    await screen.findByRole('dialog', { name: 'Tour Preload' });
    expect(t.marks()).toEqual(['0%', 'Pending', 'Pending', 'Pending', 'Pending']);
    // The second run is under way and the old listener speaks again. Its step 6 must be dropped,
    // or all five stages would read Done and the step 3 that follows could not bring them back.
    act(() => late(6, 0));
    t.report(3, 50);
    expect(t.marks()).toEqual(['Done', 'Done', '50%', 'Pending', 'Pending']);
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
  });

  it.each([
    ['asked for while offline', true],
    ['the connection lost on the way', false],
  ])('%s: stopped with the offline toast', async (_name, offlineFirst) => {
    const t = setup();
    if (offlineFirst) act(() => void t.app.store.dispatch(setConnectionStatus('offline')));
    act(() => void t.app.store.dispatch(setSyncDate('12')));
    if (!offlineFirst) {
      await screen.findByRole('dialog', { name: 'Tour Preload' });
      t.report(3, 50);
      act(() => void t.app.store.dispatch(setConnectionStatus('offline')));
    }
    // The check can come from a timer or from a store change, so the test waits for the cleared id
    // rather than for a fixed moment.
    await waitFor(() => expect(t.app.store.getState().app.syncId).toBe(''));
    // Asked for while offline, the screen is not shown and the engine never starts; `cancel` is
    // called in both cases all the same.
    expect(t.engine.init).toHaveBeenCalledTimes(offlineFirst ? 0 : 1);
    expect(t.engine.cancel).toHaveBeenCalled();
    // One toast, although cancelling dispatches and so runs the store check again: the id is
    // already empty by then.
    expect(t.app.notify.pushToast).toHaveBeenCalledTimes(1);
    expect(t.app.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Network Connection Error',
      message: 'You are unable to preload a tour while offline.',
    });
    expect(dialog()).toBeNull();
  });
});
