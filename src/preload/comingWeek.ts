import { accountId } from '../app/authSlice';
import type { RootState } from '../app/store';
import type { Api, StoreTest } from '../lib/api/api';
import { isFailureRecord, isRecord, type AnswerData } from '../lib/api/types';
import type { LocalStore } from '../platform/localStore/types';
import { fileLimitsOf } from '../day/attachments/fileLimits';
import { keptFilesOf } from '../day/attachments/keptFiles';
import type { Platform } from '../platform';
import { weekDateKey } from '../tours/picker/syncDate';
import { keepsComingWeek } from '../tours/settingsSlice';
import { textOrNumber } from '../lib/text';
import { walkAccount, walkDay, type WalkIo } from './dayWalk';
import { attachmentFileKeeper } from './keepFiles';

export const REFRESH_EVERY_MS = 30 * 60_000;
export const MAX_IN_FLIGHT = 2;
/** How long a trigger waits for the screen that caused it to start its own loads. */
export const SETTLE_MS = 1000;
export const WEEK_DAYS = 7;

export { weekDateKey };

const localDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The ids of the tour's days from today to six days ahead, by the phone's calendar. */
export function comingWeekDays(days: unknown, now: Date): string[] {
  const week = new Set<string>();
  for (let k = 0; k < WEEK_DAYS; k++)
    week.add(localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + k)));
  if (!Array.isArray(days)) return [];
  return days
    .filter(isRecord)
    .filter((d) => week.has(textOrNumber(d.dayDate).slice(0, 10)))
    .map((d) => textOrNumber(d.id).trim())
    .filter((id) => id !== '');
}

// The map's flag is not here: it starts raised and stays so until the map is opened.
const SCREEN_SLICES = [
  'userTours',
  'currentTour',
  'currentTourDate',
  'currentEvents',
  'currentHotels',
  'currentAttachments',
  'currentDayTasks',
  'profile',
] as const;

/** A screen is loading: its requests go first. */
export const screenBusy = (state: RootState): boolean =>
  SCREEN_SLICES.some((name) => {
    const slice: unknown = state[name];
    return (
      isRecord(slice) &&
      Object.entries(slice).some(([k, v]) => k.startsWith('isLoading') && v === true)
    );
  });

/** Who and what the refresh is for; '' when it must not run. */
export function weekTarget(state: RootState): string {
  const account = accountId(state.auth);
  const tourId = textOrNumber(state.currentTour.tour?.id).trim();
  if (!account || !Array.isArray(state.auth.keys) || tourId === '') return '';
  if (!keepsComingWeek(state.settings)) return '';
  return `${account}|${tourId}`;
}

export interface ComingWeekDeps {
  store: { getState(): RootState; subscribe(listener: () => void): () => void };
  api: Pick<Api, 'get' | 'signAndSend'>;
  platform: Pick<Platform, 'localStore' | 'files'>;
  now?: () => Date;
  /** Calls back when the interface is idle; gives a cancel. */
  whenIdle?: (callback: () => void) => () => void;
  log?: (line: string) => void;
  /** After each round, with whether every request of it succeeded. */
  onRound?: (complete: boolean) => void;
}

const STOP = Symbol('stop');

function browserIdle(callback: () => void): () => void {
  const w = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(callback, { timeout: 2000 });
    return () => w.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Keeps the chosen tour's coming week stored: after sign-in or start, when the connection
 * comes back and every 30 minutes, once the screen's own loads are done and never during a
 * preload; at most two requests at a time. Silent: failures go to the console and are tried
 * again at the next round. Gives the stop.
 */
export function startComingWeek(deps: ComingWeekDeps): () => void {
  const { store, api, platform } = deps;
  const now = deps.now ?? (() => new Date());
  const whenIdle = deps.whenIdle ?? browserIdle;
  const log = deps.log ?? ((line: string) => console.log(line));
  const kept = keptFilesOf(platform);

  let target = '';
  let online = store.getState().app.connectionStatus === 'online';
  // Each new target, sign-out or stop ends the round in progress at its next request.
  let generation = 0;
  let running = false;
  let pending = false;
  let timers: (() => void)[] = [];
  let interval: ReturnType<typeof setInterval> | undefined;

  const clearWaits = () => {
    for (const cancel of timers) cancel();
    timers = [];
  };

  /** Resolves once a request may go: no preload, no screen loading, online, same round. */
  const waiters = new Set<() => void>();
  const blocked = (gen: number) => {
    const s = store.getState();
    if (gen !== generation) return false;
    return s.app.syncId !== '' || screenBusy(s);
  };
  const ready = (gen: number) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (gen !== generation) {
          waiters.delete(check);
          reject(STOP);
        } else if (!blocked(gen)) {
          waiters.delete(check);
          resolve();
        }
      };
      waiters.add(check);
      check();
    });

  let inFlight = 0;
  const queue: (() => void)[] = [];
  const slot = async <T>(gen: number, task: () => Promise<T>): Promise<T> => {
    if (inFlight >= MAX_IN_FLIGHT) await new Promise<void>((go) => queue.push(go));
    inFlight++;
    try {
      await ready(gen);
      return await task();
    } finally {
      inFlight--;
      queue.shift()?.();
    }
  };

  async function round(gen: number) {
    const state = store.getState();
    const account = accountId(state.auth) ?? '';
    const tourId = textOrNumber(state.currentTour.tour?.id).trim();
    const days = comingWeekDays(state.currentTour.tour?.days, now());
    let failures = 0;
    const failed = (path: string, why: string) => {
      failures++;
      log(`Sync | Coming week: ${path} not refreshed (${why}); trying again next time.`);
    };
    const io: WalkIo = {
      async get(path: string, keep: StoreTest): Promise<AnswerData> {
        let result;
        try {
          result = await slot(gen, () => api.get(path, undefined, keep, { quiet: true }));
        } catch (error) {
          if (error === STOP) throw error;
          failed(path, isRecord(error) && error.timeout ? 'timed out' : 'failed');
          throw STOP;
        }
        if (isFailureRecord(result)) {
          failed(path, 'unreadable');
          throw STOP;
        }
        // Refusals are not stored; the walk goes on with what it was told.
        if (result.data.success !== true) failed(path, 'refused');
        return result.data;
      },
      async fork(chains) {
        await Promise.all(chains.map((c) => c().catch(stopOnly)));
        if (gen !== generation) throw STOP;
      },
      keepFile: attachmentFileKeeper({
        api,
        kept,
        limits: () => fileLimitsOf(store.getState().settings),
        run: (task) => slot(gen, task),
        log,
      }),
    };
    // A failed chain ends alone; the end of the round ends them all.
    const stopOnly = (error: unknown) => {
      if (error !== STOP) {
        failures++;
        log(`Sync | Coming week: ${String(error)}`);
      }
    };
    log(`Sync | Keeping the coming week of tour ${tourId} (${days.length} days)...`);
    await Promise.all([
      walkAccount(io).catch(stopOnly),
      ...days.map((dayId) => walkDay(io, dayId, account).catch(stopOnly)),
    ]);
    if (gen !== generation) return;
    const complete = failures === 0;
    if (complete) {
      try {
        await (platform.localStore as LocalStore).save(weekDateKey(tourId), now().toISOString());
      } catch (error) {
        log(`Sync | The time of the coming week could not be kept: ${String(error)}`);
      }
      log('Sync | Coming week kept.');
    }
    deps.onRound?.(complete);
  }

  /** Starts a round once the screen has settled; a second ask while one runs runs one more. */
  const schedule = () => {
    if (target === '' || !online) return;
    if (running) {
      pending = true;
      return;
    }
    clearWaits();
    const gen = generation;
    const settle = setTimeout(() => {
      timers.push(
        whenIdle(() => {
          if (gen !== generation || running) return;
          running = true;
          void round(gen)
            .catch((error: unknown) => {
              if (error !== STOP) log(`Sync | Coming week stopped: ${String(error)}`);
            })
            .finally(() => {
              running = false;
              if (pending) {
                pending = false;
                schedule();
              }
            });
        }),
      );
    }, SETTLE_MS);
    timers.push(() => clearTimeout(settle));
  };

  const restartTimer = () => {
    if (interval) clearInterval(interval);
    interval = target === '' ? undefined : setInterval(schedule, REFRESH_EVERY_MS);
  };

  const onChange = () => {
    const state = store.getState();
    const nextTarget = weekTarget(state);
    const nextOnline = state.app.connectionStatus === 'online';
    const cameBack = nextOnline && !online;
    const wentAway = online && !nextOnline;
    online = nextOnline;
    if (nextTarget !== target || wentAway) {
      // Signed out, another tour, the switch turned off, or offline: the round ends here.
      generation++;
      pending = false;
      clearWaits();
    }
    if (nextTarget !== target) {
      target = nextTarget;
      restartTimer();
      schedule();
    } else if (cameBack) schedule();
    for (const check of [...waiters]) check();
  };

  const unsubscribe = store.subscribe(onChange);
  onChange();

  return () => {
    unsubscribe();
    generation++;
    clearWaits();
    if (interval) clearInterval(interval);
    for (const check of [...waiters]) check();
  };
}
