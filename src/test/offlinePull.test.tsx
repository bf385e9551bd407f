// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { scheduleApp, storedAnswer } from '../day/schedule/scheduleTestApp';
import { RoomListScreen } from '../hotels/RoomListScreen';
import { OFFLINE_MESSAGE } from '../lib/api/types';
import { NotificationsScreen } from '../people/notifications/NotificationsScreen';

const props = { toBack: vi.fn(), setRightProps: vi.fn() };
/**
 * One finger goes down at 100, moves to 220 and lifts, a downward drag of 120. The last event has
 * an empty touches list because no finger is left on the screen.
 */
const pull = (el: Element) => {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 220 }] });
  fireEvent.touchEnd(el, { touches: [] });
};

const screens: [string, ReactNode, string, string, Record<string, unknown>][] = [
  [
    'the room list',
    <RoomListScreen key="rooms" {...props} data={{ hotel: { hotelId: 91, name: 'The Alder' } }} />,
    'Room list',
    '/hotel/91/roomlist',
    { rooms: [{ id: 1, firstName: 'Ana', lastName: 'Lee', roomNumber: '12' }] },
  ],
  [
    'the notifications',
    <NotificationsScreen key="notes" />,
    'Notifications',
    '/push/history',
    { notifications: [{ id: 1, subject: 'Bus call', body: 'Lobby at 9', sendDate: '' }] },
  ],
];

describe('a pull to refresh while offline', () => {
  // Each screen gives two cases, one with no records and one with its answer stored under its
  // path, so the two screens make four tests. The message must be the same whether or not there is
  // a list to show.
  it.each(
    screens.flatMap(([name, ui, label, path, payload]) => [
      [`${name}, nothing stored`, ui, label, {}],
      [`${name}, stored`, ui, label, { [path]: storedAnswer(payload, 60) }],
    ]),
  )('says there is no connection: %s', async (_, ui, label, records) => {
    const app = scheduleApp({ connected: false, records: records as Record<string, unknown> });
    // The screen opens once the store knows it is offline; a pull made earlier could be handled as
    // if there were a connection.
    await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('offline'));
    app.show(ui as ReactNode);
    pull(await screen.findByLabelText(label as string));
    await waitFor(() =>
      expect(app.notify.pushToast).toHaveBeenCalledWith({
        type: 'error',
        title: 'Sorry, Something Went Wrong',
        message: OFFLINE_MESSAGE,
      }),
    );
    // Checked after the toast, when the pull has been handled: no request may even be tried.
    expect(app.fetch).not.toHaveBeenCalled();
  });
});
