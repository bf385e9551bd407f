import type { Api, StoreTest } from '../lib/api/api';
import { isFailureRecord, isRecord, type AnswerData } from '../lib/api/types';
import type { Notifier } from '../lib/notify';
import { startCase, textOrNumber } from '../lib/text';
import type { LocalStore } from '../platform/localStore/types';
import { syncDateKey } from '../tours/picker/syncDate';
import { dayParts, walkAccount, type WalkIo } from './dayWalk';
import { partsText, crewPath, tourPath } from './preloadPaths';

/** Called with (step, percentage): 2 to 5 per stage, 6 when complete, 1 cancelled, -1 failed. */
export type ProgressListener = (step: number, percentage: number) => void;

export const STEP_CANCELLED = 1;
export const STEP_DONE = 6;
export const STEP_FAILED = -1;

export const SYNC_COLOURS = { start: '#C6C721', end: '#7DC138', cancel: '#DD6A42' } as const;
export type SyncLog = (line: string, colour: string) => void;

export const TOUR_GONE = 'ApiTour with specified criteria not found';
export const TOUR_GONE_TOAST = {
  type: 'error',
  title: 'Uh Oh',
  message: 'You no longer have permission to view this tour.',
} as const;
export const TIMEOUT_TOAST = {
  type: 'error',
  title: 'Connection Timeout',
  message: 'Please try preloading again on a more reliable network',
} as const;
export const FAILURE_TITLE = 'Sorry, Something Went Wrong';
export const INCOMPLETE_TITLE = 'Preload Incomplete';

/** The toast of a walk that ended with parts the server did not hand over. */
export function incompleteToast(missed: readonly string[]) {
  return {
    type: 'warning',
    title: INCOMPLETE_TITLE,
    message: `Not stored: ${partsText(missed)}. Preload the tour again to fetch what is missing.`,
  } as const;
}

export interface PreloadEngine {
  init(tourId: string, accountId: string, listener: ProgressListener): void;
  cancel(): void;
}

export interface PreloadDeps {
  api: Pick<Api, 'get'>;
  localStore: Pick<LocalStore, 'save'>;
  notify: Pick<Notifier, 'pushToast'>;
  /**
   * Requests in flight at most; 0 (the default) walks the days one after the other. With a
   * bound the days of a stage run side by side, for long tours on slow networks.
   */
  maxInFlight?: number;
  /** Keeps an attachment's file on the phone; files are extras, so this never fails the walk. */
  keepFile?: (attachment: Record<string, unknown>) => Promise<void>;
  /** Failures while offline say nothing: the preload screen explains the lost connection. */
  getConnectionStatus?: () => string;
  now?: () => Date;
  log?: SyncLog;
}

/** The whole part of (i + 1) / n × 100, in whole numbers so that 29 % stays 29. */
export function dayPercentage(index: number, count: number): number {
  return count > 0 ? Math.floor(((index + 1) * 100) / count) : 0;
}

export function consoleSyncLog(now: () => Date): SyncLog {
  return (line, colour) => console.log(`%c${now().toString()} ${line}`, `color: ${colour}`);
}

/** Thrown inside a chain to stop it; everything the user must hear has been said by then. */
const STOP = Symbol('stop');

const idOf = (value: unknown) => textOrNumber(value).trim();
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];
/** The tour record is stored as the tour loader stores it. */
const KEEP_TOUR: StoreTest = (data) => isRecord(data.tour);

function failureText(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A small gate: at most `limit` tasks run at once, the others wait their turn in order. */
function gate(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((go) => waiting.push(go));
    running++;
    try {
      return await task();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

/**
 * Reports of one stage handed on in day order, so that the screen's percentage only grows while
 * days finish out of order. Reports of a day already handed on pass at once.
 */
function inDayOrder(count: number, emit: (index: number) => void) {
  const held = new Array<number>(count).fill(0);
  let next = 0;
  return (index: number) => {
    if (index < next) return emit(index);
    held[index]! += 1;
    while (next < count && held[next]! > 0) {
      for (let k = 0; k < held[next]!; k++) emit(next);
      held[next] = 0;
      next++;
    }
  };
}

export function createPreloadEngine(deps: PreloadDeps): PreloadEngine {
  const { api, localStore, notify } = deps;
  const now = deps.now ?? (() => new Date());
  const log = deps.log ?? consoleSyncLog(now);
  const bound = Math.max(0, Math.floor(deps.maxInFlight ?? 0));
  const offline = () => deps.getConnectionStatus?.() === 'offline';

  let cancelled = false;
  let listener: ProgressListener | undefined;
  let tourId: string | undefined;
  // Each init starts a new run; chains of an older run stop at their next step without a word.
  let current = 0;
  let quiet = false;

  // Paths of this run whose answer the server refused with an error of its own (not stored).
  let missed: string[] = [];

  // Once the user has cancelled, the run's progress is no longer theirs to see.
  const report = (run: number, step: number, percentage: number) => {
    if (run === current && !quiet) listener?.(step, percentage);
  };

  const noteMissed = (run: number, path: string, result: unknown) => {
    if (run !== current || !isRecord(result)) return;
    const status = isFailureRecord(result) ? result.response?.status : result.status;
    if (typeof status === 'number' && status >= 500) missed.push(path);
  };

  const endRun = () => {
    cancelled = false;
    listener = undefined;
    tourId = undefined;
    current++;
  };

  /** True when the chain must stop here. */
  const checkpoint = (run: number): boolean => {
    if (run !== current) return true;
    if (!cancelled) return false;
    log('Sync | Cancelled.', SYNC_COLOURS.cancel);
    listener?.(STEP_CANCELLED, 0);
    endRun();
    return true;
  };

  /** `vital`: nothing can follow this request, so the screen is told to close. */
  const fail = (run: number, error: unknown, vital = false) => {
    if (run !== current) return;
    const timedOut = isRecord(error) && error.timeout === true;
    // After a cancel, or with the connection gone, the screen has already said why.
    const silent = quiet || offline();
    if (timedOut || vital) {
      if (!silent) listener?.(STEP_FAILED, 0);
      cancelled = true;
    }
    if (timedOut) {
      if (!silent) notify.pushToast({ ...TIMEOUT_TOAST });
      return;
    }
    cancelled = true;
    console.warn('Sync | The preload stopped:', failureText(error));
    if (!silent)
      notify.pushToast({
        type: 'error',
        title: FAILURE_TITLE,
        message: startCase(failureText(error)),
      });
  };

  const limit = bound > 0 ? gate(bound) : <T>(task: () => Promise<T>) => task();

  /** The answer's `data`; a failure is reported and stops the chain. */
  const fetch = async (
    run: number,
    path: string,
    body?: Record<string, unknown>,
    vital = false,
    keep?: StoreTest,
  ) => {
    const result = await limit(async () => {
      // A request waiting for its turn is not sent once the preload has stopped.
      if (bound > 0 && checkpoint(run)) throw STOP;
      try {
        return await api.get(path, body, keep);
      } catch (error) {
        fail(run, error, vital);
        throw STOP;
      }
    });
    noteMissed(run, path, result);
    // Answers of a stopped run are stored all the same; the chain just goes no further.
    if (run !== current) throw STOP;
    if (isFailureRecord(result)) return (result.response?.data ?? {}) as AnswerData;
    return result.data;
  };

  /** Runs the chains; false when the chain stopped. */
  const chain = async (work: () => Promise<void>): Promise<boolean> => {
    try {
      await work();
      return true;
    } catch (error) {
      if (error !== STOP) throw error;
      return false;
    }
  };

  /** The first chain to finish moves the day on; the others run on beside what follows. */
  const firstOf = (chains: Promise<boolean>[]) =>
    new Promise<boolean>((resolve) => {
      let left = chains.length;
      for (const c of chains)
        void c.then((ok) => {
          left--;
          if (ok) resolve(true);
          else if (left === 0) resolve(false);
        });
    });

  type DayWork = (
    index: number,
    dayId: string,
    reportDay: (index: number) => void,
  ) => Promise<void>;

  /**
   * One stage over the days: one day after the other, or side by side under the bound. Resolves
   * false when the stage stopped.
   */
  const stage = async (
    run: number,
    step: number,
    days: string[],
    work: DayWork,
  ): Promise<boolean> => {
    const reportNow = (index: number) => report(run, step, dayPercentage(index, days.length));
    if (bound === 0) {
      for (let i = 0; i < days.length; i++) {
        if (checkpoint(run)) return false;
        const ok = await chain(() => work(i, days[i]!, reportNow));
        if (!ok) return false;
      }
      return true;
    }
    const reportDay = inDayOrder(days.length, reportNow);
    const done = await Promise.all(
      days.map((dayId, i) => (checkpoint(run) ? false : chain(() => work(i, dayId, reportDay)))),
    );
    return done.every(Boolean) && !checkpoint(run);
  };

  /** The chains of a day's list; in the one-by-one walk the first to finish ends the day. */
  const sideBySide = async (chains: Promise<boolean>[]) => {
    const ok = bound === 0 ? await firstOf(chains) : (await Promise.all(chains)).every(Boolean);
    if (!ok) throw STOP;
  };

  async function walk(run: number, id: string, accountId: string) {
    log(`Sync | Syncing tour ${id}...`, SYNC_COLOURS.start);
    if (checkpoint(run)) return;
    /** A request beside the walk: its answer is not needed to go on, only its time-out stops. */
    const aside = (path: string, keep?: StoreTest): Promise<AnswerData> =>
      limit(() => api.get(path, undefined, keep)).then(
        (result) => {
          noteMissed(run, path, result);
          return isFailureRecord(result) ? {} : result.data;
        },
        (error: unknown) => {
          if (isRecord(error) && error.timeout === true) fail(run, error);
          else noteMissed(run, path, error);
          return {};
        },
      );
    const crew = Promise.all([
      aside(crewPath(id)),
      walkAccount({ get: (path, keep) => aside(path, keep) }),
    ]);
    let tourData: AnswerData;
    try {
      tourData = await fetch(run, tourPath(id), { numPastDays: 0 }, true, KEEP_TOUR);
    } catch {
      return;
    }
    log(`Sync | Synced tour. ${textOrNumber(tourData.message)}.`, SYNC_COLOURS.end);
    report(run, 2, 0);
    const tour = tourData.tour;
    if (!isRecord(tour)) {
      report(run, STEP_FAILED, 0);
      cancelled = true;
      if (tourData.success === false && tourData.message === TOUR_GONE) {
        notify.pushToast({ ...TOUR_GONE_TOAST });
      } else if (!offline()) {
        // Without a tour there is nothing to walk; the screen must not wait at 0 % for good.
        const message = textOrNumber(tourData.message);
        notify.pushToast({
          type: 'error',
          title: TOUR_GONE_TOAST.title,
          message: message || 'The tour could not be read. Please try again.',
        });
      }
      return;
    }
    const days = records(tour.days)
      .map((d) => idOf(d.id))
      .filter((d) => d !== '');

    /**
     * The shared walk of one day's part, with this run's rules: every chain starts at a
     * checkpoint and reports the day when it ends; a day without chains reports at once.
     */
    const part =
      (run: number, walkPart: (io: WalkIo, dayId: string) => Promise<void>): DayWork =>
      async (i, dayId, reportDay) => {
        let forked = false;
        await walkPart(
          {
            get: (path, keep) => fetch(run, path, undefined, false, keep),
            fork: async (chains) => {
              forked = true;
              await sideBySide(
                chains.map((c) =>
                  chain(async () => {
                    if (checkpoint(run)) throw STOP;
                    await c();
                    reportDay(i);
                  }),
                ),
              );
            },
            keepFile: deps.keepFile,
          },
          dayId,
        );
        if (!forked) reportDay(i);
      };

    log('Sync | Syncing tour dates...', SYNC_COLOURS.start);
    if (checkpoint(run)) return;
    const daysDone = await stage(run, 2, days, part(run, dayParts.day));
    if (!daysDone) return;
    log('Sync | Synced tour dates.', SYNC_COLOURS.end);

    log('Sync | Syncing events...', SYNC_COLOURS.start);
    if (checkpoint(run)) return;
    const eventsDone = await stage(run, 3, days, part(run, dayParts.events));
    if (!eventsDone) return;
    log('Sync | Synced events.', SYNC_COLOURS.end);

    log('Sync | Syncing hotels...', SYNC_COLOURS.start);
    if (checkpoint(run)) return;
    const hotelsDone = await stage(run, 4, days, part(run, dayParts.hotels));
    if (!hotelsDone) return;
    log('Sync | Synced hotels.', SYNC_COLOURS.end);

    log('Sync | Syncing tasks...', SYNC_COLOURS.start);
    if (checkpoint(run)) return;
    // The tasks stage also keeps each day's attachments with their files.
    const tasksDone = await stage(
      run,
      5,
      days,
      part(run, async (io, dayId) => {
        await dayParts.tasks(io, dayId, accountId);
        await dayParts.attachments(io, dayId);
      }),
    );
    if (!tasksDone) return;
    log('Sync | Synced dayTasks.', SYNC_COLOURS.end);
    await crew;
    // Only a run that was neither cancelled nor left with gaps records its time.
    if (checkpoint(run)) return;
    if (missed.length > 0) {
      notify.pushToast(incompleteToast(missed));
      report(run, STEP_DONE, 0);
      endRun();
      return;
    }
    try {
      await localStore.save(syncDateKey(id), now().toISOString());
    } catch (error) {
      fail(run, error);
      return;
    }
    if (run !== current) return;
    report(run, STEP_DONE, 0);
    endRun();
  }

  return {
    init(id, accountId, onProgress) {
      current++;
      cancelled = false;
      quiet = false;
      missed = [];
      listener = onProgress;
      tourId = id;
      const run = current;
      void walk(run, id, accountId).catch((error: unknown) => fail(run, error));
    },
    cancel() {
      if (listener || tourId !== undefined) quiet = true;
      cancelled = true;
    },
  };
}

/** The program's one engine per set of services. */
const engines = new WeakMap<object, PreloadEngine>();
export function preloadEngineFor(key: object, make: () => PreloadEngine): PreloadEngine {
  let engine = engines.get(key);
  if (!engine) engines.set(key, (engine = make()));
  return engine;
}
