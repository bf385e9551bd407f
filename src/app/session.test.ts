/*
 * Checks how a page reacts when the sign-in changes in another page of the same device. page()
 * builds a test app signed in as account 7 and starts followOtherPages; the tests then feed it
 * notices, show it again after changing the stored session, or link pages through one hub. The
 * outcome is read mainly from the platform's restart count and from signInHeld, since leaving
 * means holding the sign-in and restarting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPagesHub } from '../platform/pages/memory';
import { createTestApp } from '../test/app';
import { launch } from './launch/launch';
import { logout, signIn } from './login/signIn';
import { followOtherPages } from './session';

const KEYS = [{ keyType: 'STAGEHOP', id: 'ck', secret: 's' }];
/**
 * The id may be a number or a string: an account stored as '7' has to match this page's 7.
 */
const signedIn = (id: number | string) => ({ account: { id }, keys: KEYS, isLoggedIn: true });
const keysAnswer = (id: number) => async () =>
  new Response(
    JSON.stringify({ success: true, message: '', data: { account: { id }, keys: KEYS } }),
  );

/** A page signed in as account 7 that follows the other pages of its device. */
function page(opts: Parameters<typeof createTestApp>[0] = {}) {
  // opts comes last, so a caller's records replace the signed-in session: page({ records: {} })
  // has nobody signed in.
  const t = createTestApp({ records: { currentSession: signedIn(7) }, ...opts });
  t.store.dispatch(followOtherPages());
  return t;
}

describe("following the other pages' sign-in", () => {
  it.each([
    { name: 'a sign-out there', notice: {}, leaves: true },
    { name: 'another account there', notice: { accountId: '8' }, leaves: true },
    { name: 'the same account there', notice: { accountId: '7' }, leaves: false },
  ])('$name', ({ notice, leaves }) => {
    const t = page();
    t.platform.pages.receive(notice);
    // The second notice meets the left flag and is ignored, which keeps the count at 1 rather than
    // 2.
    t.platform.pages.receive(notice);
    // Leaving restarts the page once, and its restart asks for a sign-in.
    expect(t.platform.system.restarts).toBe(leaves ? 1 : 0);
    expect(t.platform.pages.signInHeld()).toBe(leaves);
  });

  it('a page where nobody is signed in stays as it is', () => {
    const t = page({ records: {} });
    t.platform.pages.receive({ accountId: '8' });
    expect(t.platform.system.restarts).toBe(0);
  });

  it.each([
    { name: 'another account stored', stored: signedIn(8), leaves: true },
    { name: 'a sign-out stored', stored: { ...signedIn(7), isLoggedIn: false }, leaves: true },
    { name: 'nothing stored', stored: undefined, leaves: true },
    { name: 'the same account stored', stored: signedIn('7'), leaves: false },
  ])('shown again with $name', async ({ stored, leaves }) => {
    const t = page();
    if (stored) await t.platform.localStore.save('currentSession', stored);
    else await t.platform.localStore.delete('currentSession');
    t.platform.pages.show();
    await vi.waitFor(() => expect(t.platform.system.restarts).toBe(leaves ? 1 : 0));
    // For a page that stays, waitFor passes at once because the count starts at 0. This turn of
    // the event loop lets the store read finish, so a late restart would show in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.platform.system.restarts).toBe(leaves ? 1 : 0);
  });

  it('shown again with a device store that cannot be read, it carries on', async () => {
    const t = page();
    t.platform.localStore.failWith(new Error('broken'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    t.platform.pages.show();
    // The warning marks the end of the failed read; checking restarts before it would prove
    // nothing.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(t.platform.system.restarts).toBe(0);
    warn.mockRestore();
  });

  it('a page sent to the sign-in does not resume the stored one until it signs in itself', async () => {
    const t = page({ fetch: keysAnswer(8) as unknown as typeof fetch });
    t.platform.pages.holdSignIn(true);
    // Account 7 is still in the device store; the hold is what sends launch to Login.
    await t.store.dispatch(launch());
    expect(t.store.getState().app.currentRoute).toMatchObject({ route: { name: 'Login' } });

    expect(await t.store.dispatch(signIn('second', 'pw'))).toBe('signedIn');
    expect(t.platform.pages.signInHeld()).toBe(false);
    expect(t.platform.pages.announced).toEqual([{ accountId: '8' }]);
  });
});

describe('two pages of one device', () => {
  it('a sign-out in one signs out the other; a sign-in as another account sends it away', async () => {
    const hub = createMemoryPagesHub();
    const a = page({ pagesHub: hub });
    const b = page({ pagesHub: hub, fetch: keysAnswer(8) as unknown as typeof fetch });

    await b.store.dispatch(logout());
    expect(b.platform.pages.announced).toEqual([{}]);
    expect(a.platform.system.restarts).toBe(1);

    // A third page is needed because a has already left and ignores further notices.
    const c = page({ pagesHub: hub });
    await b.store.dispatch(signIn('second', 'pw'));
    expect(c.platform.system.restarts).toBe(1);
    // The page that signed in goes on.
    expect(b.platform.system.restarts).toBe(1);
  });
});
