// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebPush } from './web';

describe('web push', () => {
  it('hands over the notification that started the app, after the start has run', async () => {
    window.history.replaceState(null, '', '/?notification=Bus%3A%20Leaves%20at%2010');
    const onNotification = vi.fn();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    createWebPush({ publicKey: '', os: 'web' }).configure({
      senderId: '',
      requestPermissions: false,
      onRegister: () => undefined,
      onNotification,
    });
    // The start goes on to reset the routes first; the history must open on top of them.
    expect(onNotification).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(onNotification).toHaveBeenCalledWith({
        foreground: false,
        message: 'Bus: Leaves at 10',
      }),
    );
    expect(window.location.search).toBe('');
    info.mockRestore();
  });
});
