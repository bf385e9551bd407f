/*
 * Runs loaders, sign-in and sign-out, the settings and the preload against a device store that
 * fails on reading or on writing. Each case builds an app, sets the fault on its local store, runs
 * one operation, then looks at the Redux state, the toasts and the stored records. The loader
 * cases take their rows from the shared loader table, and the fault is set only after the app is
 * built and its records are in place. A failed write must leave the records as they were, while a
 * failed read may still be followed by a good write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logout, signIn } from '../app/login/signIn';
import { createPreloadEngine, STEP_DONE } from '../preload/preloadEngine';
import type { StoreFault } from '../platform/localStore/memory';
import { saveDateFormat } from '../tours/settingsSlice';
import { keyOf, loaderApp, rows, seenOf, SESSION, stored } from './loaderTable';

// A broken or full device store, on reading or on writing.
const FAULTS: ['read' | 'write', StoreFault][] = [
  ['read', 'fail'],
  ['read', 'full'],
  ['write', 'fail'],
  ['write', 'full'],
];
/**
 * The first entry only fills the %s of the title, as in "read fail"; the other two go to setFault.
 */
const CASES = FAULTS.map(([side, fault]) => [`${side} ${fault}`, side, fault] as const);

/**
 * Answers every request with the same data, in a new Response each time because a body can be read
 * only once.
 */
const answering = (data: unknown): typeof fetch =>
  (async () =>
    new Response(JSON.stringify({ success: true, message: '', data }), {
      status: 200,
    })) as unknown as typeof fetch;

// The console is muted for these tests; restoring the mocks afterwards keeps the spies from piling
// up.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe.each(CASES)('a device store that fails to %s', (_name, side, fault) => {
  it.each(rows.map((r) => [r.name, r] as const))(
    '%s: settles, keeps the stored copy and says what happened',
    async (_row, row) => {
      // The row's good payload, marked as the old or the new one.
      const marked = (mark: string) => {
        // Both id and firstName take the mark, so a search for "new" in the shown JSON finds it
        // through either field.
        const one = (r: unknown) => ({ ...(r as object), id: mark, firstName: mark });
        if (Array.isArray(row.good)) return row.good.map(one);
        // A record with a list (a set list): its entries are what shows.
        if (row.inner === undefined) return one(row.good);
        // The record and each entry of its inner list are marked, so the mark is found whether the
        // record or its entries are shown.
        const good = row.good as Record<string, unknown[]>;
        return { ...one(good), [row.inner]: good[row.inner]!.map(one) };
      };
      const app = loaderApp(
        { [row.path]: stored(row.field, marked('old')) },
        answering({ [row.field]: marked('new') }),
      );
      // A copy taken before the fault is set; the live records may change during the run and could
      // not serve as the baseline.
      const before = new Map(app.platform.localStore.records);
      app.platform.localStore.setFault(side, fault);
      await row.run(app);

      // Accepts undefined as well as false; only a loading flag left at true fails.
      expect(row.loading(app, seenOf(app))).not.toBe(true);
      // The answer arrived: it is shown, whether or not the stored copy could be read or kept.
      expect(JSON.stringify(row.shown(app, seenOf(app)))).toContain('"new"');
      const after = new Map(app.platform.localStore.records);
      if (side === 'write') {
        // Toward a store that refuses writes, even the good answer must leave no partial or
        // removed record.
        expect(after).toEqual(before);
      } else {
        // Only the good answer may replace the copy that could not be read; nothing is lost.
        for (const [key, text] of before) {
          // Just the row's own key may change, and only to the new answer; every other record must
          // keep its exact text.
          if (key === keyOf(row.path)) expect(after.get(key)).toContain('"new"');
          else expect(after.get(key)).toBe(text);
        }
      }
    },
  );

  it('the Session: signing in or out fails with a message and changes nothing', async () => {
    const app = loaderApp(
      {},
      answering({ account: { id: 7 }, keys: SESSION.keys }) as typeof fetch,
    );
    const before = new Map(app.platform.localStore.records);
    app.platform.localStore.setFault(side, fault);
    if (side === 'write') {
      // Signing in and then out must each raise one toast, hence the two calls below, and the
      // starting session must still be in the state.
      expect(await app.store.dispatch(signIn('ana', 'pw'))).toBe('failed');
      await app.store.dispatch(logout());
      expect(app.notify.pushToast).toHaveBeenCalledTimes(2);
      expect(app.store.getState().auth).toEqual({ account: SESSION.account, keys: SESSION.keys });
    } else {
      // With reading broken only the sign-out is tried, and its toast is recognised by the title.
      await app.store.dispatch(logout());
      expect(app.notify.pushToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Sign Out Failed' }),
      );
    }
    expect(new Map(app.platform.localStore.records)).toEqual(before);
  });

  it('the settings: a change that cannot be kept is not made, and the user is told', async () => {
    const app = loaderApp({});
    app.platform.localStore.setFault(side, fault);
    await app.store.dispatch(saveDateFormat('DD/MM'));
    // A refused write leaves the format at MM/DD, while a read fault does not hinder the change to
    // DD/MM.
    if (side === 'write') {
      expect(app.store.getState().settings.dateFormat).toBe('MM/DD');
      expect(app.notify.pushToast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', title: 'Setting Not Saved' }),
      );
    } else {
      expect(app.store.getState().settings.dateFormat).toBe('DD/MM');
    }
  });

  it('the preload: stops with a message when it cannot write', async () => {
    const app = loaderApp({}, answering({ tour: { id: 9, days: [] } }));
    app.platform.localStore.setFault(side, fault);
    const reports: number[] = [];
    const engine = createPreloadEngine({
      api: app.services.api,
      localStore: app.platform.localStore,
      notify: app.services.notify,
      log: () => undefined,
    });
    engine.init('9', '7', (step) => reports.push(step));
    if (side === 'read') {
      // The preload only writes: a store that cannot be read does not stop it.
      await vi.waitFor(() => expect(reports).toContain(STEP_DONE));
      return;
    }
    // Waiting for the toast first gives the engine time to run into the fault; checked at once,
    // the missing STEP_DONE would prove nothing.
    await vi.waitFor(() => expect(app.notify.pushToast).toHaveBeenCalled());
    expect(reports).not.toContain(STEP_DONE);
    const toast = app.notify.pushToast.mock.calls[0]![0] as { message: string };
    expect(toast.message).toMatch(/device store/i);
  });
});
