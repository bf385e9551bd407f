// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setCurrentFormSubmitting } from '../../app/appSlice';
import { setDateFormat } from '../../tours/settingsSlice';
import { setActiveTab, setCurrentTourDate } from '../../tours/tourDateSlice';
import { setCurrentTour } from '../../tours/toursSlice';
import { AddSchedItemButton, EditSchedItemButton, SaveCornerButton } from './corners';
import { DayTitle } from './DayTitle';
import { NoDataPanel } from './NoDataPanel';
import { scheduleApp } from './scheduleTestApp';

describe('corner buttons', () => {
  it('the add button shows for editors on the schedule tab only, and follows tab and tour', async () => {
    const app = scheduleApp({ level: 2 });
    app.show(<AddSchedItemButton />);
    // A function, not a stored element, so each check looks at the DOM as it is then.
    // `queryByRole` gives null for a missing button where `getByRole` would throw.
    const add = () => screen.queryByRole('button', { name: 'Add schedule item' });

    await userEvent.click(add()!);
    expect(app.route()).toEqual({
      type: 'to',
      route: expect.objectContaining({
        name: 'Edit Itinerary',
        titleProps: { bottomText: 'NEW SCHEDULE ITEM' },
      }),
    });
    // The new-item and edit routes share one URL, so the absence of `data` is what tells them
    // apart. `objectContaining` above would let a stray item id pass.
    expect(app.route()?.route?.data).toBeUndefined();

    act(() => void app.store.dispatch(setActiveTab('event')));
    expect(add()).toBeNull();
    act(() => void app.store.dispatch(setActiveTab('itinerary')));
    expect(add()).not.toBeNull();
    // The tab is back on the schedule by now, so only the new tour's level can hide the button.
    act(() => void app.store.dispatch(setCurrentTour({ id: 4, organizationPermissionLevel: '1' })));
    expect(add()).toBeNull();
  });

  it('EDIT opens the editor of its item, for editors only', async () => {
    // 66 is 64 + 2, and 64 alone is refused below, so a larger number does not mean more rights.
    // The level comes as a string here and as a number there; both forms must work.
    const app = scheduleApp({ level: '66' });
    const { unmount } = app.show(<EditSchedItemButton itineraryId="12" />);
    await userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    expect(app.route()?.route).toMatchObject({
      name: 'Edit Itinerary',
      data: { itineraryId: '12' },
      titleProps: { bottomText: 'EDIT SCHEDULE ITEM' },
    });
    // `screen` searches the whole document, so an EDIT button left from this render would be found
    // by the null check below.
    unmount();

    scheduleApp({ level: 64 }).show(<EditSchedItemButton itineraryId={12} />);
    expect(screen.queryByRole('button', { name: 'EDIT' })).toBeNull();
  });

  it('SAVE asks the screen to submit, and is a spinner while it does', async () => {
    const app = scheduleApp();
    app.show(<SaveCornerButton />);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(app.store.getState().app.submitForm).toBe(true);

    // The click above sets only `submitForm`. The spinner hangs on a separate flag, set by hand
    // here because no form is mounted to do it.
    act(() => void app.store.dispatch(setCurrentFormSubmitting(true)));
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeTruthy();
  });
});

describe('DayTitle', () => {
  it('shows the given top text, else the day date as a UTC date in the date format', () => {
    const app = scheduleApp();
    // Midnight UTC of 1 May is already the 1st in Auckland, but the title reads the date as UTC.
    act(
      () =>
        void app.store.dispatch(
          setCurrentTourDate({ dayDate: '2026-05-01', timeZone: 'Pacific/Auckland' }),
        ),
    );
    const first = app.show(<DayTitle bottomText="TASKS" />);
    // `textContent` joins the two lines of the heading without a space, hence "01TASKS".
    expect(screen.getByRole('heading').textContent).toBe('FRI. MAY 01TASKS');
    act(() => void app.store.dispatch(setDateFormat('DD/MM')));
    expect(screen.getByRole('heading').textContent).toBe('FRI. 01 MAYTASKS');
    // `getByRole` throws when it finds two headings, so the first title has to go before the next
    // is shown.
    first.unmount();

    // The store still holds 1 May, so this shows that the given text wins over the day's date.
    app.show(<DayTitle topText="SAT. MAY 02" />);
    expect(screen.getByRole('heading').textContent).toBe('SAT. MAY 02');
  });
});

describe('NoDataPanel', () => {
  it.each([
    [true, /Preloading your tour can provide a better experience/],
    [false, /reliable network\.$/],
  ])('with showPreloadMsg %s tells why', (showPreloadMsg, message) => {
    scheduleApp().show(<NoDataPanel showPreloadMsg={showPreloadMsg} />);
    expect(screen.getByText(message)).toBeTruthy();
    // No `getData` is passed, so there is nothing to retry and no button is offered.
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });

  it('retries once, a second after the connection returns, and not after it is gone', async () => {
    const app = scheduleApp({ connected: false });
    // The store must read offline before the panel mounts, so that the later switch counts as a
    // return of the connection. This wait runs before the fake clock is installed.
    await vi.waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('offline'));
    vi.useFakeTimers();
    try {
      const getData = vi.fn();
      const view = app.show(<NoDataPanel getData={getData} />);
      act(() => app.platform.connectivity.set(true));
      // 999 ms is one short of the delay; the single millisecond after it completes the 1000 and
      // brings the call.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(getData).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(getData).toHaveBeenCalledTimes(1);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(getData).toHaveBeenCalledTimes(1);

      // `fireEvent` is synchronous. `userEvent` waits on timers between its steps and could hang
      // while the clock is faked.
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
      expect(getData).toHaveBeenCalledTimes(2);

      // A second drop and return starts a new wait, and the unmount falls inside it. The count
      // must stay at 2, one automatic call and one click, even after 2000 ms.
      act(() => app.platform.connectivity.set(false));
      act(() => app.platform.connectivity.set(true));
      view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(getData).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
