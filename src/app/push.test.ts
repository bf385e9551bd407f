/*
 * Checks how push messages and token records are turned into toasts, server registrations and
 * route changes. The first two groups call the pure helpers directly. The last one dispatches
 * configurePush on a test app and then drives the in-memory push platform, so configuring has to
 * come before register or receive.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryDeviceInfo } from '../platform/device/memory';
import { createTestApp } from '../test/app';
import { configurePush, notificationToast, registrationFor } from './push';

describe('incoming notifications', () => {
  it.each([
    ['Reminder: Bus call at 9', { title: 'Reminder', message: ' Bus call at 9' }],
    ['Doors: 7pm: venue B', { title: 'Doors', message: ' 7pm' }],
    ['Just a word', { title: 'Just a word', message: undefined }],
    ['', { title: '', message: undefined }],
  ])('the toast of %j', (message, expected) => {
    // The text is split at each colon and the first two parts are used, so 'Doors: 7pm: venue B'
    // gives ' 7pm' with its leading space.
    expect(notificationToast(message)).toEqual({ type: 'notification', ...expected });
  });
});

describe('registration record', () => {
  const device = createMemoryDeviceInfo({ systemName: 'Android', model: 'Pixel 9' });
  // Android puts the system name before the model and ios sends the model alone. Any other system
  // still yields a record, but with a blank token and type.
  it.each([
    [
      { os: 'android', token: 'tok' },
      { token: 'tok', deviceType: 'Android Pixel 9' },
    ],
    [
      { os: 'ios', token: 'tok' },
      { token: 'tok', deviceType: 'Pixel 9' },
    ],
    [
      { os: 'web', token: 'tok' },
      { token: '', deviceType: '' },
    ],
  ])('for %j', async (record, expected) => {
    expect(await registrationFor(record, device)).toEqual({
      ...expected,
      deviceName: 'Test Phone test-device-id',
    });
  });

  // Null needs its own case, since typeof null is 'object'.
  it.each([null, 'tok', 7])('ignores %j', async (record) => {
    expect(await registrationFor(record, device)).toBeUndefined();
  });
});

describe('configurePush', () => {
  const SESSION = {
    currentSession: {
      account: { id: 1 },
      keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
      isLoggedIn: true,
    },
  };

  it('registers the device with a signed GET that carries its type and name', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ success: true, data: {} })));
    const t = createTestApp({
      records: SESSION,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    t.store.dispatch(configurePush());
    t.platform.push.register({ os: 'ios', token: 'abc' });
    // The handler awaits the device's name and id before it sends the request, so the call is not
    // there yet when register returns.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    const url = new URL(String((fetch.mock.calls[0] as unknown[])[0]));
    expect(url.pathname).toBe('/portal/api/v5/device/abc/register');
    expect(url.searchParams.get('deviceType')).toBe('iPhone');
    expect(url.searchParams.get('deviceName')).toBe('Test Phone test-device-id');
    // Checks that a signature is present without fixing its value.
    expect(url.searchParams.get('oauth_signature')).toBeTruthy();
  });

  it('shows foreground messages as toasts and opens the history for the others', () => {
    const t = createTestApp();
    t.store.dispatch(configurePush());
    t.platform.push.receive({ foreground: true, message: 'Bus: Leaves at 10' });
    // No waiting is needed, because the notification handler runs synchronously.
    expect(t.notify.pushToast).toHaveBeenCalledWith({
      type: 'notification',
      title: 'Bus',
      message: ' Leaves at 10',
    });
    // The same text in the background adds a route on top and leaves the message itself unused.
    t.platform.push.receive({ foreground: false, message: 'Bus: Leaves at 10' });
    expect(t.store.getState().app.currentRoute).toMatchObject({
      type: 'to',
      route: { name: 'NOTIFICATIONS' },
    });
  });
});
