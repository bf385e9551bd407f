// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ScheduleItem } from '../scheduleItem';
import type { TourDateRecord } from './dayRecord';
import { ItineraryIndexPage } from './ItineraryIndexPage';
import { FIRST_ROWS } from './useRowsInSteps';
import { scheduleApp, storedAnswer, type ScheduleAppOptions } from './scheduleTestApp';

/**
 * In July this zone is four hours behind UTC, so the stored 13:00:00 reads as 9:00am in the
 * expected rows.
 */
const NY = 'America/New_York';
/**
 * Stored out of display order on purpose. Between them the items cover a zone of their own, a
 * hidden time, a TBD time, a limited audience and two starts after local midnight.
 */
const ITEMS: ScheduleItem[] = [
  {
    id: 1,
    title: 'Paris call',
    startDatetime: '2026-07-14 12:00:00',
    endDatetime: '2026-07-14 12:00:00',
    startTimeZone: 'Europe/Paris',
    endTimeZone: 'Europe/Paris',
    travelType: 'Air',
    isConfirmed: true,
  },
  {
    id: 2,
    title: 'Doors',
    details: 'Side entrance',
    startDatetime: '2026-07-14 13:00:00',
    isConfirmed: true,
  },
  { id: 3, title: 'Late bus', startDatetime: '2026-07-15 04:30:00', travelType: 'ground' },
  {
    id: 4,
    title: 'Show',
    travelParty: 'Band',
    startDatetime: '2026-07-15 02:00:00',
    timePriority: 'HIDDEN',
    visibilityAssignments: ['Crew'],
    isConfirmed: true,
  },
  { id: 5, title: 'Hotel', startDatetime: '2026-07-15 05:00:00', timePriority: 'tbd' },
];
/**
 * Fields in extra replace the defaults, so a test names only what it changes.
 */
const day = (extra: TourDateRecord = {}): TourDateRecord => ({
  id: 9,
  dayDate: '2026-07-14',
  timeZone: NY,
  name: 'Forum',
  city: 'New York',
  state: 'NY',
  scheduleItems: ITEMS,
  ...extra,
});

/**
 * Starts the app with day 9 already stored when tourDate is given, then shows the page. Records
 * passed in opts are spread last and win over that stored day.
 */
async function open(opts: ScheduleAppOptions & { tourDate?: TourDateRecord } = {}) {
  const app = scheduleApp({
    ...opts,
    records: {
      ...(opts.tourDate ? { '/day/9': storedAnswer({ day: opts.tourDate }) } : {}),
      ...opts.records,
    },
  });
  // The connection state arrives from the monitor a moment after start.
  const status = opts.connected === false ? 'offline' : 'online';
  // The page sends its loads on mount, so it must not be shown before the connection state the
  // test asked for is in the store.
  await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe(status));
  app.show(<ItineraryIndexPage tourDateId={9} />);
  return app;
}

/**
 * The text of a row runs together without spaces, as in "9:00amDoorsSide entrance". The
 * after-midnight line is a list item too, so it is counted among the rows.
 */
const rowTexts = () =>
  within(screen.getByRole('list', { name: 'Schedule' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('the schedule tab', () => {
  it('draws a long day’s first screenful at once and the rest right after', async () => {
    // Minutes wrap after 60, so items 61 to 80 share their start times with items 1 to 20. All
    // fall between 9:00am and 9:59am local time, which keeps the after-midnight line out of the
    // row count.
    const many: ScheduleItem[] = Array.from({ length: 80 }, (_, i) => ({
      id: i + 1,
      title: `Item ${i + 1}`,
      startDatetime: `2026-07-14 13:${String(i % 60).padStart(2, '0')}:00`,
      isConfirmed: true,
    }));
    await open({ tourDate: day({ scheduleItems: many }) });
    await screen.findByRole('list', { name: 'Schedule' });
    // Checked without waiting, because later steps add the remaining rows.
    expect(rowTexts().length).toBe(FIRST_ROWS);
    await waitFor(() => expect(rowTexts().length).toBe(80), { timeout: 10_000 });
  }, 20_000);

  it('shows the day in local time order with one after-midnight line, and loads its parts', async () => {
    // Flags come as text, and "0" is truthy in JavaScript. Only the first task is still open,
    // hence TASKS (1) below.
    const tasks = [
      { id: 1, isDeleted: '0', isComplete: '0' },
      { id: 2, isDeleted: '0', isComplete: '1' },
    ];
    const app = await open({
      tourDate: day(),
      answers: {
        '/attachments/9': { attachments: [{ id: 1 }, { id: 2 }] },
        '/daytask/7/9': { dayTasks: tasks },
      },
    });
    await screen.findByRole('list', { name: 'Schedule' });
    // Order follows the clock time each row shows in its own zone: Doors at 9:00am comes before
    // Paris call at 2:00pm CEST, although 12:00 UTC is the earlier instant. Show sits at its
    // hidden 10:00pm, and Late bus, at 04:30 UTC, is 12:30am on the next local day, so the
    // separator goes before it.
    expect(rowTexts()).toEqual([
      '9:00amDoorsSide entrance',
      '2:00pm CESTParis call',
      'Band: Show',
      'STARTS AFTER MIDNIGHT',
      '12:30amLate bus',
      'TBDHotel',
    ]);
    expect(screen.getByText('Forum')).toBeTruthy();
    // The party is part of the button's name, and the icon is looked up inside this row because
    // only this item has visibility assignments.
    const show = screen.getByRole('button', { name: /Band: Show/ });
    expect(within(show).getByRole('img', { name: 'Limited visibility' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'ATTACHMENTS (2)' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'TASKS (1)' })).toBeTruthy();
    // The stored day is fresh: only the attachments and tasks are asked for, forced.
    expect(app.paths()).not.toContain('/day/9');
    expect(app.paths()).toContain('/attachments/9');
    expect(app.paths()).toContain('/daytask/7/9');
    expect(app.platform.analytics.events).toContainEqual(['screen', 'itinerary', 'itinerary']);
  });

  it('dims only rows whose confirmation is false, not those without one', async () => {
    const items: ScheduleItem[] = [
      { id: 1, title: 'Yes', startDatetime: '2026-07-14 13:00:00', isConfirmed: true },
      { id: 2, title: 'Unknown', startDatetime: '2026-07-14 14:00:00' },
      { id: 3, title: 'No', startDatetime: '2026-07-14 15:00:00', isConfirmed: false },
    ];
    await open({ tourDate: day({ scheduleItems: items }) });
    await screen.findByRole('list', { name: 'Schedule' });
    // The lookup uses the plain class name, so it relies on the test setup leaving CSS module
    // names unchanged.
    const dimmed = ['Yes', 'Unknown', 'No'].map(
      (title) => screen.getByText(title).closest('.unconfirmed') !== null,
    );
    expect(dimmed).toEqual([false, false, true]);
  });

  it('the attachments count waits behind a spinner while the list is fetched', async () => {
    // The stored list has one attachment and the answer has three, so a count of 3 can only come
    // from the fetched list. Holding the answer keeps the loading state on screen long enough to
    // see the spinner.
    const app = await open({
      tourDate: day(),
      records: { '/attachments/9': storedAnswer({ attachments: [{ id: 1 }] }) },
      answers: { '/attachments/9': { attachments: [{ id: 1 }, { id: 2 }, { id: 3 }] } },
      hold: ['/attachments/9'],
    });
    expect(await screen.findByRole('progressbar', { name: 'Loading attachments' })).toBeTruthy();
    act(() => app.release());
    expect(await screen.findByRole('button', { name: 'ATTACHMENTS (3)' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'ATTACHMENTS (3)' }));
    expect(app.route()?.route).toMatchObject({
      name: 'Attachments',
      titleProps: { bottomText: 'ATTACHMENTS' },
    });
  });

  it('a tap opens the item detail; a long press copies the whole day', async () => {
    const app = await open({ tourDate: day({ travelNotes: 'Bus at 9' }) });
    const row = await screen.findByRole('button', { name: /Doors/ });
    await userEvent.click(row);
    // The detail route gets the item id in both data and rightCornerProps. Its title pairs the
    // day's date with the venue name in upper case.
    expect(app.route()).toEqual({
      type: 'to',
      route: expect.objectContaining({
        name: 'Show Itinerary',
        data: { itineraryId: 2 },
        titleProps: { topText: 'TUE. JUL 14', bottomText: 'FORUM' },
        rightCornerProps: { itineraryId: 2 },
      }),
    });

    // The context menu event stands for the long press. It is fired on Hotel, yet the copied text
    // covers the day, so the row pressed makes no difference.
    fireEvent.contextMenu(screen.getByRole('button', { name: /Hotel/ }));
    await waitFor(() => expect(app.platform.alerts.current()?.title).toBe('Copied Schedule'));
    expect(app.platform.alerts.current()?.message).toBe(
      'You can now paste your plain text schedule anywhere.',
    );
    // The copy begins with the date, the place and the notes, then twenty equals signs. Its first
    // item is Paris call, while the list on screen starts with Doors, so the two orders differ.
    expect(app.platform.clipboard.text).toMatch(
      /^Tuesday, Jul 14th \nNew York, NY - Forum \n\nTravel Notes: \nBus at 9 \n={20} \n2:00pm CEST \nParis call \n/,
    );
    // The row leaves out this item's time because its priority is HIDDEN, but the copied text
    // still gives 10:00pm.
    expect(app.platform.clipboard.text).toContain('10:00pm \nShow \n');
  });

  // Level 2 comes once as a number and once as text and must grant the same right. Level 16 grants
  // no edit button, so a larger number does not mean more rights.
  it.each([
    { name: 'no notes, no edit right: nothing', level: 0, notes: {}, button: null, sections: [] },
    {
      name: 'no notes, edit right: ADD NOTES',
      level: 2,
      notes: {},
      button: 'ADD NOTES',
      sections: [],
    },
    {
      name: 'notes, edit right: EDIT NOTES over them',
      level: '2',
      notes: { travelNotes: 'T', generalNotes: 'G', hotelNotes: '' },
      button: 'EDIT NOTES',
      sections: ['GENERAL NOTES', 'TRAVEL NOTES'],
    },
    {
      name: 'notes, no edit right: only the notes',
      level: 16,
      notes: { hotelNotes: 'H' },
      button: null,
      sections: ['HOTEL NOTES'],
    },
  ])('notes panel: $name', async ({ level, notes, button, sections }) => {
    const app = await open({ level, tourDate: day(notes) });
    await screen.findByRole('list', { name: 'Schedule' });
    const found = screen.queryByRole('button', { name: /NOTES$/ });
    expect(found?.textContent ?? null).toBe(button);
    // A labelled section has the region role, so this lists the note headings in display order.
    // General comes before travel whatever the input order, and the empty hotel note gets no
    // section.
    expect(screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(
      sections,
    );
    if (found) {
      await userEvent.click(found);
      expect(app.route()?.route).toMatchObject({
        name: 'Edit Notes',
        titleProps: { bottomText: 'EDIT NOTES' },
      });
    }
  });

  it('notes keep their lines and make only safe addresses tappable', async () => {
    // One text mixes all three line endings. The pair \r\n must count as a single break, so four
    // lines give three br elements.
    await open({
      tourDate: day({
        generalNotes:
          'Call 555-123-4567\r\nMail tm@example.com\rSee https://example.com/x\njavascript:alert(1)',
      }),
    });
    const notes = await screen.findByRole('region', { name: 'GENERAL NOTES' });
    const hrefs = within(notes)
      .getAllByRole('link')
      .map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['tel:5551234567', 'mailto:tm@example.com', 'https://example.com/x']);
    expect(notes.querySelectorAll('br')).toHaveLength(3);
    // The last line stays readable as plain text while the link list above has no entry for it.
    expect(notes.textContent).toContain('javascript:alert(1)');
  });

  it('an empty day offers to refresh, or to add an item to those who may', async () => {
    const app = await open({ tourDate: day({ scheduleItems: [] }) });
    // The stored day is fresh and opening the page does not ask for it, so a request for /day/9
    // shows that the button forces the load.
    await userEvent.click(await screen.findByRole('button', { name: 'REFRESH SCHEDULE' }));
    await waitFor(() => expect(app.paths()).toContain('/day/9'));
    expect(screen.getByText('NOTHING SCHEDULED')).toBeTruthy();
  });

  it('an empty day with the edit right opens the new item editor', async () => {
    const app = await open({ level: 2, tourDate: day({ scheduleItems: [] }) });
    await userEvent.click(await screen.findByRole('button', { name: 'ADD SCHEDULE ITEM' }));
    expect(app.route()?.route).toMatchObject({
      name: 'Edit Itinerary',
      titleProps: { bottomText: 'NEW SCHEDULE ITEM' },
    });
    // A new item has no id to hand over, unlike the detail route, which carries an itineraryId.
    expect(app.route()?.route?.data).toBeUndefined();
  });

  it('offline without a stored day shows NO DATA, and reloads a second after the connection returns', async () => {
    const app = await open({ connected: false, answers: { '/day/9': { day: day() } } });
    expect(await screen.findByText('NO DATA')).toBeTruthy();
    expect(screen.queryByText('Forum')).toBeNull();
    // Attachments and tasks must stay quiet offline as well, even though the page asks for them
    // with force.
    expect(app.paths()).toEqual([]);

    act(() => app.platform.connectivity.set(true));
    // Real time passes here: 600 ms is still inside the panel's 1000 ms delay, so no request may
    // have gone out. The 2000 ms limit below leaves room for the rest.
    await new Promise((r) => setTimeout(r, 600));
    expect(app.paths()).not.toContain('/day/9');
    await screen.findByRole('list', { name: 'Schedule' }, { timeout: 2000 });
    // Exactly one request, so a retry that fired twice would fail here.
    expect(app.paths().filter((p) => p === '/day/9')).toHaveLength(1);
  });

  it('pull to refresh reloads the day, attachments and tasks, forced, then stops', async () => {
    const app = await open({ tourDate: day(), answers: { '/day/9': { day: day() } } });
    await screen.findByRole('list', { name: 'Schedule' });
    // Lets the opening requests go out first, among them the page's own and the idle one from
    // AttachmentsButton. If the mock were cleared earlier, a late one would be counted as part of
    // the refresh.
    await waitFor(() => expect(app.paths()).toHaveLength(4));
    app.fetch.mockClear();

    // The list carries the same label, so the selector picks the surrounding pull area.
    pull(screen.getByLabelText('Schedule', { selector: 'div' }));
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull(),
    );
    // Sorted because the order in which the three requests leave is not part of the check.
    expect(app.paths().sort()).toEqual(['/attachments/9', '/day/9', '/daytask/7/9']);
  });

  it('offline, a refresh that sends nothing still stops its indicator', async () => {
    const app = await open({ connected: false, tourDate: day() });
    await screen.findByRole('list', { name: 'Schedule' });
    pull(screen.getByLabelText('Schedule', { selector: 'div' }));
    // No request means the loading flag does not move, so this passes only if the indicator also
    // ends with the load itself.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull(),
    );
    expect(app.paths()).not.toContain('/day/9');
  });
});

/**
 * Drags one finger 200 pixels down and lets go, which is far enough to start a refresh in these
 * tests.
 */
function pull(target: HTMLElement) {
  fireEvent.touchStart(target, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(target);
}
