// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/renderApp';

const GOOD = {
  success: true,
  message: '',
  data: { account: { id: 3 }, keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }] },
};

/**
 * Builds a fetch that holds every answer until release() is called, so a test can look at the
 * screen while the request is pending. The promise executor runs at once, so release is already
 * the real resolver when it is returned. Each call makes its own Response because a body can be
 * read only once.
 */
function answering(body: unknown, status = 200) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const fetch = vi.fn(async () => {
    await gate;
    return new Response(JSON.stringify(body), { status });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls: fetch.mock.calls, release };
}

/**
 * Reads the query of the first request only; later calls do not change what it returns.
 */
const sentQuery = (calls: unknown[][]) => new URL(String(calls[0]?.[0])).searchParams;

describe('login screen', () => {
  it('the password return key logs in, with a spinner in place of the button meanwhile', async () => {
    const net = answering(GOOD);
    const app = await renderApp({ fetch: net.fetch });
    await userEvent.type(screen.getByLabelText('Email'), 'crew@stagehop.test{Enter}');
    // The return key of the e-mail field moves on to the password.
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
    // Typed without naming a field: the keys go to whichever element has focus, so this also
    // depends on the move to the password field.
    await userEvent.keyboard('sound check{Enter}');

    // The gate is still closed, so signIn has not settled and loggingIn stays true; the spinner
    // takes the button's place.
    expect(screen.getByRole('progressbar', { name: 'Signing in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    net.release();
    await screen.findByRole('region', { name: 'Index Tour Dates' });
    expect(sentQuery(net.calls).get('username')).toBe('crew@stagehop.test');
    expect(sentQuery(net.calls).get('password')).toBe('sound check');
    expect(app.store.getState().auth.account).toEqual({ id: 3 });
  });

  it('sends empty fields as they are, and keeps what was typed after a refusal', async () => {
    const net = answering({ success: false, message: 'Invalid Credentials', data: {} }, 401);
    // Opened before anything is sent, so both requests of this test are answered without waiting.
    net.release();
    const app = await renderApp({ fetch: net.fetch });
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await vi.waitFor(() => expect(app.notify.pushToast).toHaveBeenCalled());
    // noValidate on the form and no check in login() let the empty strings go out as they are.
    expect(sentQuery(net.calls).get('username')).toBe('');
    expect(sentQuery(net.calls).get('password')).toBe('');

    await userEvent.type(screen.getByLabelText('Email'), 'x@y.z');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // A second toast needs a second click, which is possible only because the button came back
    // after the first refusal.
    await vi.waitFor(() => expect(app.notify.pushToast).toHaveBeenCalledTimes(2));
    expect(app.notify.pushToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', title: 'Invalid Credentials' }),
    );
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('x@y.z');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('an outdated client gets the upgrade alert and the Login button back', async () => {
    // signIn returns "upgrade" for this answer without a toast, so the alert is the only message
    // the user gets.
    const old = { success: false, message: 'Old', status: '426 Upgrade Required', data: {} };
    const net = answering(old, 426);
    net.release();
    const app = await renderApp({ fetch: net.fetch });
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await vi.waitFor(() =>
      expect(app.platform.alerts.current()).toMatchObject({ title: 'Update Required' }),
    );
    // findByRole waits, since the alert can be up before login() has resumed and cleared
    // loggingIn.
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('links to the password page on the server host and shows the version', async () => {
    const app = await renderApp();
    // The click handler prevents the browser's own navigation and passes the configured address to
    // the platform's links, which record it.
    await userEvent.click(screen.getByRole('link', { name: 'Reset Password' }));
    expect(app.platform.links.opened).toEqual(['http://127.0.0.1:4280/portal/password']);
    expect(screen.getByText('v. 6.6.8')).toBeTruthy();
  });
});
