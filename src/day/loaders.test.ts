/*
 * Runs the attachment and day task loaders against a test app and checks the state they leave in
 * the store. Each test seeds the stored records and the server's answer, dispatches a loader, then
 * looks at the resulting lists, the requested paths or the toasts. Clock and fetch are supplied by
 * the tests, so the age of a record is fixed and no real request goes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { setAuth } from '../app/authSlice';
import { createTestApp } from '../test/app';
import { setCurrentTour } from '../tours/toursSlice';
import { getAttachments } from './attachmentLoaders';
import { getCurrentDayTasks } from './dayTaskLoaders';

const NOW = new Date('2026-07-14T18:00:00.000Z');
/**
 * The account id matches the default owner in stored() and shows up in the day task path.
 */
const SESSION = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
  isLoggedIn: true,
};

/**
 * A stored record holds its list directly beside success and message, whereas a server answer
 * nests it one level deeper, under data. The defaults make it five seconds old and owned by the
 * logged-in account.
 */
const stored = (data: Record<string, unknown>, cachedBy: unknown = 7, ageS = 5) => ({
  data: { success: true, message: '', ...data },
  status: 200,
  cached_by: cachedBy,
  cached_at: new Date(NOW.getTime() - ageS * 1000).toISOString(),
});
const answer = (body: unknown) =>
  new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });

/**
 * The answer is built inside the mock because a Response body can be read only once, so every call
 * needs a new one.
 */
function setup(records: Record<string, unknown>, body: unknown) {
  const fetch = vi.fn(async (_url: string | URL | Request) => answer(body));
  const app = createTestApp({
    records: { currentSession: SESSION, ...records },
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => NOW,
  });
  app.store.dispatch(setAuth(SESSION));
  app.store.dispatch(setCurrentTour({ id: 3, organizationPermissionLevel: 2 }));
  // Only the path is kept, so the assertions don't depend on host or query.
  const paths = () => fetch.mock.calls.map(([u]) => new URL(String(u)).pathname);
  return { ...app, fetch, paths };
}

describe('getAttachments', () => {
  it('shows the stored list, then the forced answer replaces it', async () => {
    const app = setup(
      { '/attachments/9': stored({ attachments: [{ id: 1 }] }) },
      { success: true, message: '', data: { attachments: [{ id: 1 }, { id: 2 }, 'junk'] } },
    );
    const seen: unknown[] = [];
    // Subscribing after setup records just the states of this load. The stored list has to be
    // caught here, since the answer has replaced it by the end.
    app.store.subscribe(() => seen.push(app.store.getState().currentAttachments.attachments));
    await app.store.dispatch(getAttachments(9, true));
    expect(app.paths()).toEqual(['/portal/api/v5/attachments/9']);
    expect(seen).toContainEqual([{ id: 1 }]);
    expect(app.store.getState().currentAttachments).toEqual({
      contentState: 'HAS_ATTACHMENTS',
      attachments: [{ id: 1 }, { id: 2 }],
      isLoading: false,
    });
  });

  const copy = { '/attachments/9': stored({ attachments: [{ id: 1 }] }) };
  // The number is the count of expected toasts. A successful answer without a list empties the
  // panel silently, while a refusal also raises one toast; in both, the stored copy doesn't
  // survive.
  it.each([
    ['a good answer without a list', { success: true, message: '', data: {} }, 0, copy],
    // The empty panel says it all: no error over it.
    ['a good answer without a list, nothing stored', { success: true, data: {} }, 0, {}],
    ['a refusal', { success: false, message: 'Nope', data: {} }, 1, copy],
  ])('%s empties the list', async (_, body, toasts, records) => {
    const app = setup(records, body);
    await app.store.dispatch(getAttachments(9, true));
    expect(app.store.getState().currentAttachments).toMatchObject({
      contentState: 'NO_ATTACHMENTS',
      attachments: [],
    });
    expect(app.notify.pushToast).toHaveBeenCalledTimes(toasts);
  });

  // The record is marked as cached by account 8 while 7 is logged in. Every intermediate state is
  // checked, because a brief appearance would be gone from the final one.
  it("never shows another account's stored copy", async () => {
    const app = setup(
      { '/attachments/9': stored({ attachments: [{ id: 'theirs' }] }, 8) },
      { success: true, message: '', data: { attachments: [] } },
    );
    const seen: unknown[] = [];
    app.store.subscribe(() => seen.push(app.store.getState().currentAttachments.attachments));
    await app.store.dispatch(getAttachments(9));
    expect(seen.flat()).not.toContainEqual({ id: 'theirs' });
    expect(app.store.getState().currentAttachments.contentState).toBe('NO_ATTACHMENTS');
  });

  it('the permission message drops the tour', async () => {
    const app = setup(
      {},
      { success: false, message: 'You do not have permission to view this tour', data: {} },
    );
    await app.store.dispatch(getAttachments(9));
    // Waits for the tour to be emptied instead of assuming that it has happened once the loader
    // resolves.
    await vi.waitFor(() => expect(app.store.getState().currentTour.tour).toEqual({}));
    expect(app.notify.pushToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Whoops, Something is Wrong',
      message: 'You do not have permission to view this tour',
    });
  });
});

describe('getCurrentDayTasks', () => {
  const task = (id: number, isDeleted: unknown, isComplete: unknown) => ({
    id,
    isDeleted,
    isComplete,
  });

  // Flags arrive as texts or numbers. Task 2 is deleted and drops out, task 3 stays but is
  // complete, so tasks 1 and 4 make the count 2.
  it("keeps live tasks under the account's path and counts the open ones", async () => {
    const tasks = [task(1, '0', '0'), task(2, '1', '0'), task(3, '0', '1'), task(4, 0, 0)];
    const app = setup({}, { success: true, message: '', data: { dayTasks: tasks } });
    await app.store.dispatch(getCurrentDayTasks('9', true));
    expect(app.paths()).toEqual(['/portal/api/v5/daytask/7/9']);
    expect(app.store.getState().currentDayTasks).toEqual({
      isLoading: false,
      contentState: 'HAS_DAY_TASKS',
      currentDayTasks: [tasks[0], tasks[2], tasks[3]],
      remainingTasksCount: 2,
    });
  });

  // The stored copy has one open task, which accounts for the count of 1 that remains after the
  // answer empties the list.
  it('a day whose tasks are all deleted has none, and the count is left as it was', async () => {
    const app = setup(
      { '/daytask/7/9': stored({ dayTasks: [task(1, '0', '0')] }) },
      { success: true, message: '', data: { dayTasks: [task(1, '1', '0'), 'junk'] } },
    );
    await app.store.dispatch(getCurrentDayTasks(9, true));
    expect(app.store.getState().currentDayTasks).toMatchObject({
      contentState: 'NO_DAY_TASKS',
      currentDayTasks: [],
      remainingTasksCount: 1,
    });
  });

  it('offline with nothing stored shows TIMEOUT', async () => {
    const fetch = vi.fn();
    const app = createTestApp({
      records: { currentSession: SESSION },
      connected: false,
      fetch: fetch as unknown as typeof globalThis.fetch,
      now: () => NOW,
    });
    app.store.dispatch(setAuth(SESSION));
    // The offline status has to reach the store before the loader is dispatched, or the test
    // wouldn't exercise the offline path.
    await vi.waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('offline'));
    await app.store.dispatch(getCurrentDayTasks(9, true));
    expect(app.store.getState().currentDayTasks.contentState).toBe('TIMEOUT');
    // Even a forced load makes no request while offline.
    expect(fetch).not.toHaveBeenCalled();
  });
});
