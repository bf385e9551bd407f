// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { submitCurrentForm } from '../app/appSlice';
import { DayNotesEditor } from '../day/editor/DayNotesEditor';
import { ScheduleItemEditor } from '../day/editor/ScheduleItemEditor';
import { scheduleApp, storedAnswer } from '../day/schedule/scheduleTestApp';
import { GuestRequestEditor } from '../events/guestList/GuestRequestEditor';
import { setCurrentTourDate } from '../tours/tourDateSlice';

/* An edit made from a record that someone else has changed since is refused by the server;
 * each editor that sends the record's syncId tells the user so, and keeps the form open. */

const CHANGED = 'This item was changed by someone else. Reload to see the change.';
/**
 * The bits add up to 114, and the same level is used for all three editors, so one test body
 * covers them.
 */
const MANAGER = 2 | 16 | 32 | 64;
const item = {
  id: 11,
  title: 'Sound check',
  startDatetime: '2026-07-14 20:00:00',
  endDatetime: '2026-07-14 21:00:00',
  syncId: 'item-v1',
};
/**
 * The day holds the item whose id, 11, the schedule item editor is given. Every syncId in these
 * records ends in "-v1", which the check on the sent request relies on.
 */
const day = {
  id: 5,
  dayDate: '2026-07-14',
  timeZone: 'America/New_York',
  syncId: 'day-v1',
  generalNotes: 'Doors at 7',
  scheduleItems: [item],
};
const guest = { id: 3, eventId: 41, guestFirstName: 'Ada', quantity: '1', syncId: 'guest-v1' };

type Props = { toBack: () => void; setRightProps: (p: object) => void };
/**
 * Each row gives the name in the test title, the currentForm value the editor sets once it is
 * ready, the end of the path its save goes to, and how to draw it.
 */
const editors: Array<[string, string, string, (p: Props) => ReactNode]> = [
  ['the notes editor', 'notesEdit', '/day/5', (p) => <DayNotesEditor {...p} />],
  [
    'the schedule item editor',
    'itineraryEdit',
    '/itinerary/11',
    (p) => <ScheduleItemEditor data={{ itineraryId: 11 }} {...p} />,
  ],
  [
    'the guest request editor',
    'guestAddEdit',
    '/guestlist/3',
    (p) => <GuestRequestEditor data={{ eventId: 41, guest }} {...p} />,
  ],
];

describe('an edit refused as made from an outdated record', () => {
  it.each(editors)('%s shows why and stays open', async (_name, form, path, ui) => {
    const app = scheduleApp({
      level: MANAGER,
      records: {
        '/event/41/guestlist': storedAnswer({
          guestList: { eventId: 41, guests: [guest], artistPassTypes: [], guestListStatus: {} },
        }),
      },
    });
    app.store.dispatch(setCurrentTourDate(day));
    // Only the save of the edited record is refused; other requests succeed with empty data. The
    // whole ending has to match: "/event/41/guestlist" does not end in "/guestlist/3", so loading
    // the list is not mistaken for the save. Each call builds a new Response because a body can be
    // read only once.
    app.fetch.mockImplementation(async (url: string | URL | Request) => {
      const refused = new URL(String(url)).pathname.endsWith(path);
      return new Response(
        JSON.stringify(
          refused
            ? { success: false, message: CHANGED, data: { status: '409 Conflict' } }
            : { success: true, message: '', data: {} },
        ),
        { status: refused ? 409 : 200, headers: { 'content-type': 'application/json' } },
      );
    });
    await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('online'));
    const props = { toBack: vi.fn(), setRightProps: vi.fn() };
    app.show(ui(props));
    // The submit flag is raised only after the editor has registered its form, since the store
    // names the form being submitted.
    await waitFor(() => expect(app.store.getState().app.currentForm).toBe(form));
    act(() => {
      app.store.dispatch(submitCurrentForm(true));
    });
    await waitFor(() =>
      expect(app.notify.pushToast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', message: CHANGED }),
      ),
    );
    // If no save was sent, the URL below is built from "undefined" and throws, so the test cannot
    // pass without a request.
    const sent = app.fetch.mock.calls.find(([u]) => new URL(String(u)).pathname.endsWith(path));
    expect(new URL(String(sent?.[0])).searchParams.get('syncId')).toMatch(/-v1$/);
    expect(props.toBack).not.toHaveBeenCalled();
    // Both flags must be down again, or the form left open would still count as submitting.
    expect(app.store.getState().app).toMatchObject({
      submitForm: false,
      currentFormSubmitting: false,
    });
  });
});
