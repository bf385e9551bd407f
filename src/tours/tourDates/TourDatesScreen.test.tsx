// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectionStatus } from '../../app/appSlice';
import { setAuth } from '../../app/authSlice';
import { ServicesContext } from '../../app/hooks';
import { AlertHost } from '../../platform/alerts/AlertHost';
import { createTestApp, type TestApp } from '../../test/app';
import { fakeServer, ok, type Reply } from '../toursTestKit';
import { initialSettingsState, setSettings } from '../settingsSlice';
import { setCurrentTour, setTours, type Tour } from '../toursSlice';
import { PastDatesButton } from './PastDatesButton';
import { TourDatesScreen } from './TourDatesScreen';

// 10 June 2026, midday on the device.
const NOW = new Date(2026, 5, 10, 12, 0, 0);

/**
 * Against 10 June the days lie six and four days back, today, and two days ahead, so the limit on
 * listed past days falls between the first two. They also differ in place: city only, state only,
 * both, and none. The empty organizationName leaves the artist as the title.
 */
const TOUR = {
  id: 12,
  organizationName: '',
  artistName: 'The Band',
  legName: 'Summer Leg',
  days: [
    { id: 101, tourId: 12, dayDate: '2026-06-04', name: 'Six Days Ago', city: 'Dallas' },
    { id: 102, tourId: 12, dayDate: '2026-06-06', name: 'Four Days Ago', state: 'TX' },
    {
      id: 103,
      tourId: 12,
      dayDate: '2026-06-10',
      timeZone: 'America/Chicago',
      name: 'Tonight',
      city: 'Austin',
      state: 'TX',
    },
    { id: 104, tourId: 12, dayDate: '2026-06-12', timeZone: 'UTC', name: 'Next Show' },
  ],
};

/**
 * Serves both as the stored `currentSession` record and as the source of the auth state. Account 7
 * is also the one that the cached tour further down was stored by.
 */
const SESSION = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
  isLoggedIn: true,
};

/**
 * `setRightProps` does nothing here, so PastDatesButton is mounted beside the screen. AlertHost
 * draws the alerts of the fake platform, which lets the tests find and press their buttons.
 */
function renderScreen(app: TestApp) {
  render(
    <Provider store={app.store}>
      <ServicesContext.Provider value={app.services}>
        <PastDatesButton />
        <TourDatesScreen toBack={() => {}} setRightProps={() => {}} />
        <AlertHost alerts={app.platform.alerts} />
      </ServicesContext.Provider>
    </Provider>,
  );
}

/** A signed-in app whose tour list and chosen tour are already in the store. */
function withTour(
  tour: Record<string, unknown> = TOUR,
  settings = {},
  {
    connected = true,
    records = {},
  }: { connected?: boolean; records?: Record<string, unknown> } = {},
) {
  // Every request fails, so the days on screen come from the store or the given records. The mock
  // still notes each URL for the tests that check what was asked for.
  const fetch = vi.fn(async (_url: string) =>
    Promise.reject(new TypeError('no network in this test')),
  );
  const app = createTestApp({
    now: () => NOW,
    connected,
    fetch: fetch as unknown as typeof globalThis.fetch,
    records: { currentSession: SESSION, ...records },
  });
  // The state is filled before the first render. `settings` is spread last, so a test can override
  // any default, even `currentTourId`, which is the tour id as text: 12 becomes '12'.
  act(() => {
    app.store.dispatch(
      setAuth({
        account: { id: 7, fullName: 'Road Manager', email: 'rm@example.com' },
        keys: SESSION.keys,
        isLoggedIn: true,
      }),
    );
    app.store.dispatch(
      setSettings({ ...initialSettingsState, currentTourId: String(tour.id ?? ''), ...settings }),
    );
    app.store.dispatch(setTours([{ tourId: tour.id }]));
    app.store.dispatch(setCurrentTour(tour as Tour));
  });
  renderScreen(app);
  return Object.assign(app, { fetch });
}

/**
 * Role queries skip elements with the `hidden` attribute, so only visible rows count. A visible
 * row without a button would throw here.
 */
const rowNames = () =>
  screen.queryAllByRole('listitem').map((li) => within(li).getByRole('button').textContent);

beforeEach(() => {
  // Timers stay real because the `findBy` and `waitFor` calls poll with them; only the date is
  // fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TourDatesScreen', () => {
  // Five days before 10 June is 5 June, so the day of 4 June is left out and that of 6 June is
  // listed.
  it('lists the last five days on, and the rest after confirming past dates', async () => {
    const app = withTour();
    await screen.findByRole('button', { name: /Tonight/ });
    expect(rowNames()).toEqual([
      expect.stringContaining('Four Days Ago'),
      expect.stringContaining('Tonight'),
      expect.stringContaining('Next Show'),
    ]);

    // The button only asks; `includesPast` changes once the dialog's own button is pressed.
    await userEvent.click(screen.getByRole('button', { name: 'Show past dates' }));
    const ask = screen.getByRole('alertdialog', { name: 'Show past dates?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'Show' }));

    expect(app.store.getState().currentTour.includesPast).toBe(true);
    expect(await screen.findByRole('button', { name: /Six Days Ago/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hide past dates' })).toBeInTheDocument();
  });

  it('reports the screen and gives the crash reporter the user', async () => {
    const app = withTour();
    await screen.findByRole('button', { name: /Tonight/ });
    // Other events may have been recorded too, so this looks for one entry rather than comparing
    // the whole list.
    expect(app.platform.analytics.events).toContainEqual(['screen', 'tour_dates', 'tour_dates']);
    // The numeric account id 7 reaches the reporter as the string '7'.
    expect(app.platform.crashReporter.user).toEqual({
      id: '7',
      name: 'Road Manager',
      email: 'rm@example.com',
    });
  });

  it('draws past days grey, marks today and shows the zone abbreviation', async () => {
    withTour();
    const past = await screen.findByRole('button', { name: /Four Days Ago/ });
    const today = screen.getByRole('button', { name: /Tonight/ });
    // `past` sits on the row's button itself, while `today` belongs to the badge inside it and
    // needs a query.
    expect(past.className).toContain('past');
    expect(today.className).not.toContain('past');
    // Chicago is on daylight time in June, hence CDT and not CST.
    expect(within(today).getByText('CDT')).toBeInTheDocument();
    expect(today.querySelector('.today')).not.toBeNull();
    // A day in UTC shows no abbreviation.
    expect(screen.getByRole('button', { name: /Next Show/ }).textContent).not.toMatch(/UTC/);
  });

  it('opens the day with its date and the tour owner as the title', async () => {
    const app = withTour();
    await userEvent.click(await screen.findByRole('button', { name: /Tonight/ }));
    // The bottom text is the artist in capitals, as the tour has no organization name. 10 June
    // 2026 is a Wednesday.
    expect(app.store.getState().app.currentRoute).toMatchObject({
      type: 'to',
      route: {
        name: 'Show Tour Dates',
        data: { tourDateId: 103, slug: 'itinerary' },
        titleProps: { topText: 'WED. JUN 10', bottomText: 'THE BAND' },
      },
    });
  });

  it('copies every day of the tour on a long press, in the chosen date format', async () => {
    const app = withTour(TOUR, { dateFormat: 'DD/MM' });
    // A context menu event stands in for holding the row down.
    fireEvent.contextMenu(await screen.findByRole('button', { name: /Tonight/ }));
    expect(await screen.findByRole('alertdialog', { name: 'Copied Tour Dates' })).toBeVisible();
    const copy = app.platform.clipboard.text;
    expect(copy.startsWith('Summer Leg \nTour Dates: \n==================== \n')).toBe(true);
    // The past day is copied although it is not listed.
    expect(copy).toContain('Thursday, 4th Jun\nSix Days Ago\nDallas \n--------------------\n');
    // A day with only a state has just that on its place line.
    expect(copy).toContain('Saturday, 6th Jun\nFour Days Ago\nTX \n');
    // With neither city nor state the place line is left out, and the separator follows the name
    // directly.
    expect(copy).toContain('Friday, 12th Jun\nNext Show\n--------------------\n');
    // The long press must not open the day as well, so no route has been set.
    expect(app.store.getState().app.currentRoute).toEqual({});
  });

  it('keeps quiet about a copy that failed', async () => {
    const app = withTour();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    app.platform.clipboard.setString = () => Promise.reject(new Error('denied'));
    fireEvent.contextMenu(await screen.findByRole('button', { name: /Tonight/ }));
    // Waiting for the logged error proves that the copy has already failed; only then does the
    // missing dialog mean anything.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('draws no row of a hidden tour', async () => {
    // The setting holds ids as text while the days carry the number 12, so the match has to work
    // across both types.
    withTour(TOUR, { hiddenTours: ['12'] });
    // Rows are also missing while the loading page is up, so the test waits for it to go before
    // checking that none are drawn.
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
    expect(screen.queryAllByRole('button', { name: /Tonight|Next Show/ })).toHaveLength(0);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('offers past dates when every date is past, and lists them all after', async () => {
    // Keeps only the day of 4 June, which lies outside the listed range.
    const past = { ...TOUR, days: TOUR.days.slice(0, 1) };
    const app = withTour(past);
    // While the tour list reloads the panel gives way to the loading page; wait for it to end.
    await waitFor(() => expect(app.fetch).toHaveBeenCalled());
    // Unlike the corner button, this one lists the days without a dialog to confirm.
    await userEvent.click(await screen.findByRole('button', { name: 'LOAD PAST DATES' }));
    expect(await screen.findByRole('button', { name: /Six Days Ago/ })).toBeInTheDocument();
  });

  it('draws the first eight rows of a long tour and not the rest', async () => {
    // All 200 days share one future date, so the date filter drops none and only the virtualizer
    // limits the rows.
    const days = Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      tourId: 12,
      dayDate: '2026-07-01',
      name: `Day ${i + 1}`,
    }));
    withTour({ ...TOUR, days });
    await screen.findByRole('button', { name: /Day 1\b/ });
    // The word boundary keeps 'Day 1' from matching 'Day 10' and 'Day 8' from matching 'Day 80'.
    for (const n of [1, 8]) expect(screen.getByRole('button', { name: new RegExp(`Day ${n}\\b`) }));
    // The bound is loose on purpose of the check: overscan may add rows after the first eight, but
    // far fewer than 200.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    expect(screen.queryByRole('button', { name: /Day 200\b/ })).toBeNull();
  });

  // Drags the box down by 200 pixels and lets go. The indicator is checked straight away, before
  // the reload has a chance to settle and remove it.
  async function pullDown() {
    const list = await screen.findByLabelText('Tour dates');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
  }

  it('reloads the chosen tour on a pull and ends the indicator when the load fails', async () => {
    const app = withTour();
    await pullDown();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Other requests, such as the one for the tour list, go through the same mock, so one matching
    // URL is enough.
    expect(app.fetch.mock.calls.some(([url]) => String(url).includes('/tour/12'))).toBe(true);
  });

  it('ends the indicator offline, where the stored tour is shown without any load', async () => {
    // Shaped like a cached reply: stored one minute before the test's present by account 7, the
    // one signed in.
    const stored = {
      data: { success: true, tour: TOUR },
      cached_at: new Date(NOW.valueOf() - 60_000).toISOString(),
      cached_by: 7,
    };
    withTour(TOUR, {}, { connected: false, records: { '/tour/12': stored } });
    await pullDown();
    // With no load to raise and drop a loading flag, the indicator has to end when the reload's
    // promise settles.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});

describe('what TourDatesScreen shows without dates', () => {
  // Starts signed in but with no tours and no chosen tour. `replies` maps paths to the server's
  // answers, and `setup` may change the store before the screen is drawn.
  async function bare(
    setup: (app: TestApp) => void = () => {},
    replies: Record<string, Reply> = {},
  ) {
    const app = createTestApp({
      now: () => NOW,
      records: { currentSession: SESSION },
      fetch: fakeServer(replies).fetch,
    });
    app.store.dispatch(setAuth(SESSION));
    // The store reports the connection once at start, long before this screen is shown.
    await act(async () => setup(app));
    renderScreen(app);
    return app;
  }

  it('waits on the loading page for the tour list, then says there are no tours', async () => {
    await bare(undefined, { '/tours': ok({ tours: [] }) });
    // Checked without waiting, since the loading page must be there from the first render until
    // the reply arrives.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText("YOU AREN'T A MEMBER OF ANY TOURS.")).toBeInTheDocument();
  });

  // A body that is not JSON, a wrong type and a failed request must each be told apart from a
  // valid empty list, which alone means that the user has no tours.
  it.each([
    ['an HTML page', { body: '<html>Wi-Fi login</html>' }],
    ['tours that are not a list', ok({ tours: 'four' })],
    ['no answer at all', 'fail' as const],
  ])('%s for the tour list is NO DATA with a retry, never "no tours"', async (_, reply) => {
    await bare(undefined, { '/tours': reply });
    expect(await screen.findByRole('heading', { name: 'NO DATA' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeInTheDocument();
    expect(screen.queryByText("YOU AREN'T A MEMBER OF ANY TOURS.")).toBeNull();
  });

  it('asks to choose a tour when there are tours but none chosen', async () => {
    // Only the list is filled; no tour is set as current, which is what brings up the picker.
    await bare((app) => app.store.dispatch(setTours([{ tourId: 1 }])));
    expect(await screen.findByRole('button', { name: 'SHOW TOUR PICKER' })).toBeInTheDocument();
  });

  it('gives up the placeholder at once when offline', async () => {
    const app = await bare();
    act(() => void app.store.dispatch(setConnectionStatus('offline')));
    // Queried right after `act` with no `waitFor`, so a placeholder that lingered for even a
    // moment would fail the test.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });
});
