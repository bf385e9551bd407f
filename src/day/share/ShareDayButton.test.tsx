// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { readCalendar } from '../../test/readCalendar';
import { setCurrentTour } from '../../tours/toursSlice';
import { ShareTourButton } from '../../tours/tourDates/ShareTourButton';
import { tourDatesCopyText } from '../../tours/tourDates/tourDatesLogic';
import type { TourDateRecord } from '../schedule/dayRecord';
import { ItineraryIndexPage } from '../schedule/ItineraryIndexPage';
import { buildScheduleCopy } from '../schedule/scheduleCopy';
import { scheduleApp, storedAnswer } from '../schedule/scheduleTestApp';

/**
 * Only Doors can become a calendar event, because Call has a hidden time; the text copy still
 * lists both titles.
 */
const DAY: TourDateRecord = {
  id: 9,
  dayDate: '2026-07-14',
  timeZone: 'America/New_York',
  name: 'Forum',
  city: 'New York',
  scheduleItems: [
    { id: 1, title: 'Doors', details: 'Side entrance', startDatetime: '2026-07-14 23:00:00' },
    { id: 2, title: 'Call', startDatetime: '2026-07-14 15:00:00', timePriority: 'HIDDEN' },
  ],
};
const TOUR = {
  id: 3,
  legName: 'North American Tour',
  days: [
    { id: 9, dayDate: '2026-07-14', name: 'Forum', city: 'New York' },
    { id: 10, dayDate: '2026-07-15', name: 'Arena', city: 'Boston' },
  ],
};

// Offline: the sheet works from the stored copy of the day alone.
async function openDay(day: TourDateRecord = DAY) {
  // The stored record's path has to match the `tourDateId` of 9 given to the page below, since no
  // request can fetch the day while offline.
  const app = scheduleApp({ connected: false, records: { '/day/9': storedAnswer({ day }) } });
  await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('offline'));
  // Replaces the bare tour that `scheduleApp` chose, which has no `legName`; the calendar file is
  // named after it.
  app.store.dispatch(setCurrentTour({ ...TOUR, organizationPermissionLevel: 0 }));
  app.show(<ItineraryIndexPage tourDateId={9} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Share day' }));
  // Arrays inside `toMatchObject` must agree in length and order, so a further button would fail
  // this too.
  expect(app.platform.alerts.current()).toMatchObject({
    title: 'Share day',
    buttons: [{ text: 'Add to calendar' }, { text: 'Share as text' }, { text: 'Cancel' }],
  });
  return app;
}

describe('sharing a day', () => {
  it('adds the day’s timed items to a calendar through a downloaded file', async () => {
    const app = await openDay();
    app.platform.alerts.press('Add to calendar');
    await waitFor(() => expect(app.platform.share.files).toHaveLength(1));
    // The cast tells the type checker there is one entry, which the length check above has just
    // proved at run time.
    const [{ file, via }] = app.platform.share.files as [(typeof app.platform.share.files)[0]];
    expect(via).toBe('download');
    expect(file.name).toBe('North American Tour 2026-07-14.ics');
    const { events } = readCalendar(file.text);
    // DAY has no end times and no state. The location is the day's name and city joined, the same
    // for each event, and Call is absent because its time is hidden.
    expect(events.map((e) => [e.summary, e.description, e.location, e.start])).toEqual([
      ['Doors', 'Side entrance', 'Forum, New York', '2026-07-14T23:00:00.000Z'],
    ]);
    expect(app.platform.alerts.current()).toBeUndefined();
  });

  it('sends the copy’s text through the share sheet, or copies it where there is none', async () => {
    const app = await openDay();
    app.platform.alerts.press('Share as text');
    // With no text sheet switched on, the text goes to the clipboard, and the alert is the one
    // `copySchedule` raises.
    await waitFor(() => expect(app.platform.alerts.current()?.title).toBe('Copied Schedule'));
    expect(app.platform.clipboard.text).toBe(buildScheduleCopy(DAY));

    app.platform.alerts.press('OK');
    // From here the platform has a text sheet. Emptying the clipboard first lets the later check
    // prove that the second share did not copy as well.
    app.platform.share.sheet.text = true;
    app.platform.clipboard.text = '';
    await userEvent.click(screen.getByRole('button', { name: 'Share day' }));
    app.platform.alerts.press('Share as text');
    await waitFor(() => expect(app.platform.share.texts).toHaveLength(1));
    expect(app.platform.share.texts[0]).toEqual({
      text: buildScheduleCopy(DAY),
      title: 'Share day',
    });
    expect(app.platform.clipboard.text).toBe('');
    expect(app.platform.alerts.current()).toBeUndefined();
  });

  it('says so when there is nothing to add, or the file could not leave the app', async () => {
    // Index 1 is the hidden Call item, so the day has an item but yields no events.
    const app = await openDay({ ...DAY, scheduleItems: [DAY.scheduleItems![1]!] });
    app.platform.alerts.press('Add to calendar');
    // Read straight after the press without waiting, so this alert has to be raised synchronously.
    expect(app.platform.alerts.current()?.title).toBe('Nothing to Add');
    expect(app.platform.share.files).toHaveLength(0);

    app.platform.alerts.press('OK');
    // Replaces the platform's file sharing with a rejection, to reach the alert for a file that
    // was built but not handed over.
    app.platform.share.shareFile = async () => {
      throw new Error('disk full');
    };
    // Puts the full day, with its visible Doors item, into the store while the page stays mounted.
    // The button reads the day at the tap, so the next share has an event to write and gets as far
    // as the failing `shareFile`.
    app.store.dispatch({ type: 'tourDates/SET_CURRENT', tourDate: DAY });
    await userEvent.click(screen.getByRole('button', { name: 'Share day' }));
    app.platform.alerts.press('Add to calendar');
    await waitFor(() =>
      expect(app.platform.alerts.current()?.title).toBe('Could Not Add to Calendar'),
    );
  });
});

describe('sharing a tour', () => {
  it('shares every date as an all-day event, or its dates’ copy as text', async () => {
    // The tour chosen here has just an id and a permission level, and the button stays away until
    // the fuller TOUR is dispatched.
    const app = scheduleApp();
    app.show(<ShareTourButton />);
    expect(screen.queryByRole('button', { name: 'Share tour' })).toBeNull();

    app.store.dispatch(setCurrentTour(TOUR));
    await userEvent.click(await screen.findByRole('button', { name: 'Share tour' }));
    expect(app.platform.alerts.current()?.title).toBe('Share tour');
    // Must be set before the press: with a file sheet the file goes out by `sheet`, where the day
    // test above, without one, saw `download`.
    app.platform.share.sheet.files = true;
    app.platform.alerts.press('Add to calendar');
    await waitFor(() => expect(app.platform.share.files).toHaveLength(1));
    const { file, via } = app.platform.share.files[0]!;
    expect(via).toBe('sheet');
    expect(file.name).toBe('North American Tour 2026-07-14 to 2026-07-15.ics');
    // The UIDs come from the date ids 9 and 10, with a prefix that keeps them apart from schedule
    // item events. All-day starts are plain dates with no clock time or zone.
    expect(readCalendar(file.text).events.map((e) => [e.uid, e.start, e.allDay])).toEqual([
      ['tour-date-9@stagehop', '2026-07-14', true],
      ['tour-date-10@stagehop', '2026-07-15', true],
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Share tour' }));
    app.platform.alerts.press('Share as text');
    await waitFor(() => expect(app.platform.alerts.current()?.title).toBe('Copied Tour Dates'));
    expect(app.platform.clipboard.text).toBe(tourDatesCopyText(TOUR));
  });
});
