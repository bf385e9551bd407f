// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setShowMoreMenu, setShowTourPicker, setSyncDate } from '../../app/appSlice';
import { initialSettingsState, setSettings } from '../settingsSlice';
import { removeCurrentTour, setCurrentTour, setTours } from '../toursSlice';
import { ok, renderTours, stored, type ToursAppOptions } from '../toursTestKit';
import { TourNameAndPicker } from './TourNameAndPicker';
import { TourPicker } from './TourPicker';

/**
 * The entries are deliberately out of order and mix numeric and text ids. The last one has an
 * empty organization, so its row shows the artist name instead.
 */
const TOURS = [
  { tourId: 3, organizationName: 'copperline', legName: 'Summer Sheds' },
  { tourId: 1, organizationName: 'Harbor Light', legName: 'Spring Arenas' },
  { tourId: '2', organizationName: '', artistName: 'Mara Vell', legName: 'Club Run' },
];
/**
 * The id is the text '1' while the list holds the number 1, so marking this tour as chosen depends
 * on a comparison that ignores the type.
 */
const TOUR_1 = { id: '1', organizationName: 'Harbor Light', legName: 'Spring Arenas', days: [] };

/**
 * Title and picker share one store, as the title toggles the flag the picker reads. Records and
 * replies are merged after the other options, so a test can add entries, or replace '/tours',
 * without losing the defaults.
 */
function renderPicker(opts: ToursAppOptions = {}) {
  return renderTours(
    <>
      <TourNameAndPicker />
      <TourPicker />
    </>,
    {
      ...opts,
      records: { '/tours': stored({ tours: TOURS }), ...opts.records },
      replies: { '/tours': ok({ tours: TOURS }), ...opts.replies },
    },
  );
}

/**
 * Queries by role skip hidden elements, so this throws while the picker is closed even though its
 * layer stays in the document.
 */
const picker = () => screen.getByRole('dialog', { name: 'Tour picker' });
/**
 * Each row has two buttons, and the first one chooses the tour. Its text joins title and leg
 * without a space, as in 'MARA VELLCLUB RUN', and would also include a preload line if one were
 * shown.
 */
const rows = () =>
  within(picker())
    .queryAllByRole('listitem')
    .map((li) => within(li).getAllByRole('button')[0]!.textContent);

// The spy does more than silence the log: the offline pull test reads its calls to prove that a
// load was started.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the tour title', () => {
  // A null text means that no title button is drawn at all. In the last case the artist name
  // stands in for the missing organization, which gives MARA followed by RUN.
  it.each([
    ['no tours and no tour', [], undefined, null],
    ['tours but none chosen', TOURS, undefined, 'CHOOSE A TOURCLICK HERE'],
    [
      'a tour without organization',
      TOURS,
      { id: 2, artistName: 'Mara', legName: 'Run' },
      'MARARUN',
    ],
  ])('with %s shows %j', async (_name, tours, tour, text) => {
    const app = await renderPicker();
    act(() => {
      app.store.dispatch(setTours(tours));
      if (tour) app.store.dispatch(setCurrentTour(tour));
    });
    // While the picker is closed the title is the one reachable button with an expanded state.
    // When the title draws nothing the query gives null, and the fallback turns the resulting
    // undefined into null for the comparison.
    const title = screen.queryByRole('button', { expanded: false });
    expect(title?.textContent ?? null).toBe(text);
  });

  it('opens the picker with a forced reload and closes the more menu; a second tap closes it', async () => {
    const app = await renderPicker();
    act(() => {
      app.store.dispatch(setTours(TOURS));
      app.store.dispatch(setShowMoreMenu(true));
    });
    // The dialog is in the document already, but closed it is hidden from role queries.
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /CHOOSE A TOUR/ }));
    expect(app.store.getState().app).toMatchObject({ showTourPicker: true, showMoreMenu: false });
    // The stored list is fresh, yet the server is asked.
    await waitFor(() => expect(app.server.paths()).toEqual(['/portal/api/v5/tours']));
    expect(picker()).toBeTruthy();
    expect(screen.getByRole('button', { name: /CHOOSE A TOUR/, expanded: true })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: /CHOOSE A TOUR/ }));
    expect(app.store.getState().app.showTourPicker).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the tour picker', () => {
  // The flag is set directly instead of through the title button, so opening sends no list
  // request. Tests that count requests can therefore start from zero.
  async function opened(opts: ToursAppOptions = {}) {
    const app = await renderPicker(opts);
    act(() => {
      app.store.dispatch(setTours(TOURS));
      app.store.dispatch(setShowTourPicker(true));
    });
    return app;
  }

  it('lists every tour sorted, searches in any case, and clears the search on close', async () => {
    const app = await opened();
    // Sorting uses the organization and not the name shown, so the tour with an empty organization
    // comes first although its row reads MARA VELL. Case is ignored, which puts copperline before
    // Harbor Light.
    expect(rows()).toEqual([
      'MARA VELLCLUB RUN',
      'COPPERLINESUMMER SHEDS',
      'HARBOR LIGHTSPRING ARENAS',
    ]);

    const search = within(picker()).getByRole('textbox', { name: 'Search' });
    await userEvent.type(search, 'SPRING');
    expect(rows()).toEqual(['HARBOR LIGHTSPRING ARENAS']);

    await userEvent.clear(search);
    await userEvent.type(search, 'zzz');
    expect(within(picker()).getByText('No Results')).toBeTruthy();

    // Closing and opening need separate act calls. In one batch the picker would never render as
    // closed, and the search text would survive.
    act(() => void app.store.dispatch(setShowTourPicker(false)));
    act(() => void app.store.dispatch(setShowTourPicker(true)));
    expect(within(picker()).getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(rows()).toHaveLength(3);
  });

  it('leaves hidden tours out; a search matching only them shows an empty list', async () => {
    const app = await opened();
    act(
      () => void app.store.dispatch(setSettings({ ...initialSettingsState, hiddenTours: ['3'] })),
    );
    expect(rows()).toEqual(['MARA VELLCLUB RUN', 'HARBOR LIGHTSPRING ARENAS']);
    // The search runs before hidden tours are left out. Here it still finds tour 3, whose row then
    // draws nothing, so the list is empty without the message for no results.
    await userEvent.type(within(picker()).getByRole('textbox', { name: 'Search' }), 'summer');
    expect(rows()).toEqual([]);
    expect(within(picker()).queryByText('No Results')).toBeNull();
  });

  it('choosing a tour closes the picker only once it has arrived, and marks it chosen', async () => {
    // This placeholder is replaced by the real resolver when the request is made, so calling it
    // earlier would release nothing.
    let arrive = () => {};
    const app = await opened();
    // Hold the answer back until the test lets it through.
    const fetch = app.services.api.get;
    // Requests for other paths go on to the function captured before the spy took its place.
    vi.spyOn(app.services.api, 'get').mockImplementation(async (path, body) => {
      if (path !== '/tour/1') return fetch(path, body);
      await new Promise<void>((resolve) => (arrive = resolve));
      return { data: { success: true, message: '', tour: TOUR_1 }, status: 200 };
    });

    await userEvent.click(within(picker()).getByRole('button', { name: /SPRING ARENAS/ }));
    // The loading flag is already up after the tap, while the answer is still held back.
    expect(app.store.getState().currentTour.isLoading).toBe(true);
    expect(app.store.getState().app.showTourPicker).toBe(true);
    expect(within(picker()).getByRole('status', { name: 'Loading tour' })).toBeTruthy();

    // A second tap while loading does nothing.
    await userEvent.click(within(picker()).getByRole('button', { name: /CLUB RUN/ }));
    // The count stays at one because a row ignores taps while a tour is loading.
    expect(app.services.api.get).toHaveBeenCalledTimes(1);

    // The async act lets the promises waiting on the answer run on before the store is checked.
    await act(async () => arrive());
    await waitFor(() => expect(app.store.getState().app.showTourPicker).toBe(false));
    expect(app.store.getState().currentTour.tour).toEqual(TOUR_1);

    act(() => void app.store.dispatch(setShowTourPicker(true)));
    const chosen = within(picker()).getByRole('button', { name: /SPRING ARENAS/ });
    expect(chosen).toHaveAttribute('aria-current', 'true');
    expect(within(picker()).getByRole('button', { name: /CLUB RUN/ })).not.toHaveAttribute(
      'aria-current',
    );
  });

  it('offline without a stored tour the picker stays open', async () => {
    // The stored records hold the list but not '/tour/1', so neither server nor storage can supply
    // the tour.
    const app = await opened({ online: false });
    await userEvent.click(screen.getByRole('button', { name: /SPRING ARENAS/ }));
    await waitFor(() =>
      expect(app.notify.pushToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Tour Unavailable Offline' }),
      ),
    );
    // A failed load leaves the picker open, so another tour can be chosen at once.
    expect(app.store.getState().app.showTourPicker).toBe(true);
  });

  it('shows when a tour was preloaded, asks for a preload, and reads the time again after it', async () => {
    const twoHoursAgo = new Date(Date.now() - 2 * 3600_000).toISOString();
    // The text 'garbage' is no ISO date and reads as no preload time, so just one row carries the
    // line.
    const app = await opened({ records: { '1_syncDate': twoHoursAgo, '3_syncDate': 'garbage' } });
    const harbor = screen.getByRole('button', { name: /SPRING ARENAS/ });
    // The time is read from storage after the row has been drawn, so the line has to be awaited.
    expect(await within(harbor).findByText('Preloaded 2 hours ago')).toBeTruthy();
    expect(screen.queryAllByText(/Preloaded/)).toHaveLength(1);

    // The preload button sits beside the row button and not inside it, so it is looked up from the
    // shared list item.
    const item = harbor.closest('li')!;
    await userEvent.click(within(item).getByRole('button', { name: 'Preload tour' }));
    // The list holds the number 1, but the row passes its id on as text.
    expect(app.store.getState().app.syncId).toBe('1');

    // The time must be saved before the preload id is cleared. Clearing it is what makes the rows
    // read again, so a later save would go unseen. This one is a number of milliseconds, 60
    // seconds back.
    await app.platform.localStore.save('3_syncDate', Date.now() - 60_000);
    act(() => void app.store.dispatch(setSyncDate('')));
    const copper = screen.getByRole('button', { name: /SUMMER SHEDS/ });
    expect(await within(copper).findByText('Preloaded a minute ago')).toBeTruthy();
  });

  it('says what is kept of the chosen tour, and only while the switch is on', async () => {
    const fiveMinutesAgo = new Date(Date.now() - 5 * 60_000).toISOString();
    // Both tours have a stored week time, so a single line later on shows that the choice decides
    // and not the record.
    const app = await opened({
      records: { '1_weekDate': fiveMinutesAgo, '3_weekDate': fiveMinutesAgo },
    });
    act(() => void app.store.dispatch(setCurrentTour(TOUR_1)));
    const line = 'Coming week kept offline, updated 5 min ago';
    const harbor = within(picker()).getByRole('button', { name: /SPRING ARENAS/ });
    expect(await within(harbor).findByText(line)).toBeTruthy();
    // Only the chosen tour is kept.
    expect(screen.getAllByText(/Coming week/)).toHaveLength(1);
    // The preload arrow says what it does.
    expect(within(harbor.closest('li')!).getByText('PRELOAD')).toBeTruthy();
    act(
      () =>
        void app.store.dispatch(setSettings({ ...initialSettingsState, keepComingWeek: false })),
    );
    await waitFor(() => expect(screen.queryByText(line)).toBeNull());
  });

  it('a pull to refresh reloads the list, and ends even when offline nothing is sent', async () => {
    const app = await opened({ online: false });
    // The scrolling element has no label here, so it is reached as the direct parent of the list.
    const scroller = within(picker()).getByRole('list', { name: 'Tours' }).parentElement!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await waitFor(() => expect(within(picker()).queryByRole('progressbar')).toBeNull());
    // Without this check the test would also pass if the pull had done nothing, as there would be
    // no indicator then either.
    expect(console.log).toHaveBeenCalledWith('API | Trying to load /tours from cache...');
    expect(app.server.seen).toHaveLength(0);
    expect(rows()).toHaveLength(3);
  });
});

describe('the remembered tour', () => {
  it('is loaded once the settings name it and no tour is chosen', async () => {
    // The tour is in storage, so the remembered id can be resolved without a reply prepared for
    // it.
    const app = await renderPicker({ records: { '/tour/1': stored({ tour: TOUR_1 }) } });
    // The slice starts with an empty object, which has no id and so counts as no chosen tour.
    expect(app.store.getState().currentTour.tour).toEqual({});
    act(
      () => void app.store.dispatch(setSettings({ ...initialSettingsState, currentTourId: '1' })),
    );
    await waitFor(() => expect(app.store.getState().currentTour.tour).toEqual(TOUR_1));
    expect(screen.getByRole('button', { name: /HARBOR LIGHT/ })).toBeTruthy();
  });

  it('is not loaded again for the same id, nor over a chosen tour', async () => {
    // Being offline with no stored tour makes an unwanted load visible: it would end in a toast.
    const app = await renderPicker({ online: false });
    // Both changes share one act, so the picker meets the remembered id while a tour is already
    // chosen. It skips the load but notes the id as seen.
    act(() => {
      app.store.dispatch(setCurrentTour({ id: 9 }));
      app.store.dispatch(setSettings({ ...initialSettingsState, currentTourId: '1' }));
    });
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrong load time to fail.
    await new Promise((r) => setTimeout(r, 10));
    // The id is the one seen before, so dropping the chosen tour does not load it either.
    act(() => void app.store.dispatch(removeCurrentTour()));
    await new Promise((r) => setTimeout(r, 10));
    expect(app.notify.pushToast).not.toHaveBeenCalled();
    expect(app.store.getState().currentTour.tour).toEqual({});
  });
});
