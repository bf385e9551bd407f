import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../test/app';
import { launch, readAhead } from './launch';

const preload = vi.hoisted(() => vi.fn());
vi.mock('../routes', async (original) => ({
  ...(await original<typeof import('../routes')>()),
  preloadStartScreens: preload,
}));

const KEYS = [{ keyType: 'STAGEHOP', id: 'ck', secret: 's' }];
const signedIn = { account: { id: 7 }, keys: KEYS, isLoggedIn: true };
const routeName = (t: ReturnType<typeof createTestApp>) =>
  (t.store.getState().app.currentRoute as { route?: { name?: string } }).route?.name;

describe('reading ahead at the start', () => {
  beforeEach(() => preload.mockClear());

  it.each([
    { name: 'a stored login', records: { currentSession: signedIn }, route: 'Index Tour Dates' },
    {
      name: 'a stored sign-out',
      records: { currentSession: { ...signedIn, isLoggedIn: false } },
      route: 'Login',
    },
    { name: 'nothing stored', records: {}, route: 'Login' },
  ])('with $name the launch goes where it went without it', async ({ records, route }) => {
    const t = createTestApp({ records });
    readAhead(t.platform.localStore, t.platform.pages);
    await t.store.dispatch(launch());
    expect(routeName(t)).toBe(route);
    // The tour dates' code only for a login: a first visit loads the sign-in alone.
    expect(preload).toHaveBeenCalledTimes(route === 'Login' ? 0 : 1);
  });

  it("reads nothing while another page's sign-in holds this one", async () => {
    const t = createTestApp({ records: { currentSession: signedIn } });
    t.platform.pages.holdSignIn(true);
    const get = vi.spyOn(t.platform.localStore, 'get');
    readAhead(t.platform.localStore, t.platform.pages);
    await t.store.dispatch(launch());
    expect(get).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
    expect(routeName(t)).toBe('Login');
  });

  it('a device store that cannot be read still ends on the sign-in', async () => {
    const t = createTestApp({ records: { currentSession: signedIn } });
    t.platform.localStore.failWith(new Error('broken'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    readAhead(t.platform.localStore, t.platform.pages);
    await t.store.dispatch(launch());
    expect(routeName(t)).toBe('Login');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
