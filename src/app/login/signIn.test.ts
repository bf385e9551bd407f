/*
 * Runs signIn, launch and logout against a test app whose fetch and device records each test
 * chooses. A sign-in is followed from the server's answer to its outcome, and then to the stored
 * Session, the auth state, the toast and the route. The second group starts from a Session already
 * on the device and checks when it is resumed and what a sign-out leaves behind. Nothing is
 * rendered; the thunks are dispatched directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../test/app';
import { getSettings } from '../../tours/settingsSlice';
import { launch } from '../launch/launch';
import { logout, signIn } from './signIn';

const ACCOUNT = { id: 41, fullName: 'Rosa Vega', email: 'rosa@stagehop.test' };
const KEYS = [{ keyType: 'STAGEHOP', id: 'ck', secret: 's3cret' }];

/**
 * Returns a function, not a Response, so the body is built afresh for each request.
 */
const answer = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status });

/**
 * Records are what the device store holds before the first action; the fetch mock is returned as
 * well, so tests can inspect or count requests.
 */
function app(respond: () => Promise<Response>, records: Record<string, unknown> = {}) {
  const fetch = vi.fn(respond);
  const t = createTestApp({ records, fetch: fetch as unknown as typeof globalThis.fetch });
  return { ...t, fetch };
}

describe('signing in', () => {
  it('stores the Session without the password, tells analytics and resets to the tour dates', async () => {
    const t = app(
      answer(200, { success: true, message: '', data: { account: ACCOUNT, keys: KEYS } }),
    );
    // The space and ampersand test the encoding: an unescaped "&" would end the parameter early
    // and the server would read only "pa ss".
    const outcome = await t.store.dispatch(signIn('rosa@stagehop.test', 'pa ss&word'));

    expect(outcome).toBe('signedIn');
    // The mock takes its type from a responder without parameters, so its calls are typed as empty
    // tuples; the cast only satisfies the compiler.
    const url = new URL(String(t.fetch.mock.calls[0]?.[0 as never]));
    expect(url.pathname).toBe('/portal/api/v5/getkeys');
    expect(url.searchParams.get('password')).toBe('pa ss&word');
    const stored = await t.platform.localStore.get('currentSession');
    expect(stored).toEqual({ account: ACCOUNT, keys: KEYS, isLoggedIn: true });
    // Searches the whole serialized record, so the password would be found at any depth.
    expect(JSON.stringify(stored)).not.toContain('pa ss&word');
    // The reducer copies only account and keys, so isLoggedIn is on the device but not in the auth
    // state.
    expect(t.store.getState().auth).toEqual({ account: ACCOUNT, keys: KEYS });
    // The numeric id 41 reaches analytics as text.
    expect(t.platform.analytics.events).toContainEqual(['user', '41']);
    expect(t.store.getState().app.currentRoute).toMatchObject({
      type: 'resetTo',
      route: { name: 'Index Tour Dates' },
    });
    // Push's code is fetched after the route is set.
    await vi.waitFor(() => expect(t.platform.push.configs).toHaveLength(1));
  });

  it('signs in an account without an id but skips the analytics sign-in', async () => {
    // With no id in the account, signIn skips onSignIn but still stores the Session and sets the
    // keys.
    const t = app(answer(200, { success: true, message: '', data: { account: {}, keys: KEYS } }));
    expect(await t.store.dispatch(signIn('', ''))).toBe('signedIn');
    expect(t.platform.analytics.events).toEqual([]);
    expect(t.store.getState().auth.keys).toEqual(KEYS);
  });

  // The first row answers with success false, so the toast is built from the server's message and
  // its text detail. In the second, fetch itself rejects; the store says "online", so the generic
  // failure is shown and not the offline one.
  it.each([
    [
      'a refusal shows the server message and detail',
      answer(401, {
        success: false,
        message: 'Invalid Credentials',
        data: { data: 'The e-mail address or password you entered is incorrect.' },
      }),
      'refused',
      {
        type: 'error',
        title: 'Invalid Credentials',
        message: 'The e-mail address or password you entered is incorrect.',
      },
    ],
    [
      'no network shows the generic failure',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'failed',
      {
        type: 'error',
        title: 'Something Went Wrong',
        message: 'There seems to be an issue with the request.',
      },
    ],
  ])('%s', async (_name, respond, outcome, toast) => {
    const t = app(respond);
    expect(await t.store.dispatch(signIn('rosa@stagehop.test', 'nope'))).toBe(outcome);
    expect(t.notify.pushToast).toHaveBeenCalledWith(toast);
    // Both outcomes return before the save and before setAuth, so the device has no record and
    // keys is still the initial empty object, not an empty array.
    expect(t.platform.localStore.records.has('currentSession')).toBe(false);
    expect(t.store.getState().auth.keys).toEqual({});
  });

  it('an outdated client stops with the upgrade alert and no toast', async () => {
    // This answer has no data, yet the outcome is "upgrade" and not "refused", because signIn
    // tests for the outdated client before it looks at success.
    const t = app(answer(426, { success: false, message: '', status: '426 Upgrade Required' }));
    expect(await t.store.dispatch(signIn('a', 'b'))).toBe('upgrade');
    expect(t.notify.pushToast).not.toHaveBeenCalled();
  });
});

describe('launch and sign-out', () => {
  const SIGNED_IN = { currentSession: { account: ACCOUNT, keys: KEYS, isLoggedIn: true } };

  it('resumes a signed-in Session without a login request', async () => {
    const t = app(answer(200, {}), SIGNED_IN);
    await t.store.dispatch(launch());
    // The stored Session alone is enough; the prepared answer is never asked for.
    expect(t.fetch).not.toHaveBeenCalled();
    expect(t.store.getState().auth.keys).toEqual(KEYS);
    expect(t.store.getState().app.currentRoute.route?.name).toBe('Index Tour Dates');
  });

  // resumeSession goes on only when isLoggedIn is exactly true, so stored keys alone do not sign
  // anybody in, and a damaged record leads to the login route instead of an error.
  it.each([
    ['no Session', {}],
    [
      'a signed-out Session',
      { currentSession: { account: ACCOUNT, keys: KEYS, isLoggedIn: false } },
    ],
    ['an unreadable Session', { currentSession: 'garbage' }],
  ])('asks for a sign-in with %s', async (_name, records) => {
    const t = app(answer(200, {}), records);
    await t.store.dispatch(launch());
    expect(t.store.getState().app.currentRoute).toMatchObject({
      type: 'resetTo',
      route: { name: 'Login' },
    });
  });

  it('keeps account and keys, forgets the tour, then restarts', async () => {
    const t = app(answer(200, {}), {
      ...SIGNED_IN,
      userSettings_41: { currentTourId: '1201', dateFormat: 'DD/MM' },
    });
    // Order matters: launch puts account 41 into the auth state, and the settings are then read
    // for whoever is signed in. The sign-out can then clear the tour in that account's record.
    await t.store.dispatch(launch());
    await t.store.dispatch(getSettings());
    await t.store.dispatch(logout());

    // Only isLoggedIn changes; the account and keys stay on the device.
    expect(await t.platform.localStore.get('currentSession')).toEqual({
      account: ACCOUNT,
      keys: KEYS,
      isLoggedIn: false,
    });
    // logout awaits the emptied tour id before it restarts, so the change is already stored here,
    // and the date format beside it survives.
    expect(await t.platform.localStore.get('userSettings_41')).toMatchObject({
      currentTourId: '',
      dateFormat: 'DD/MM',
    });
    expect(t.platform.analytics.events).toContainEqual(['reset']);
    expect(t.platform.crashReporter.user).toBeUndefined();
    // The restart is logout's last step and is skipped when the Session cannot be read or saved,
    // so a count of one also shows that both succeeded.
    expect(t.platform.system.restarts).toBe(1);
  });
});
