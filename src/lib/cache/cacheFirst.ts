import { nextPaint } from '../afterPaint';
import type { Action } from 'redux';
import type { Api } from '../api/api';
import { consoleLog, errorText, type Log } from '../api/log';
import {
  BAD_RESPONSE_CODE,
  STORE_CODE,
  STORE_READ_CODE,
  TIMEOUT_CODE,
  isFailureRecord,
  isRecord,
  type AnswerData,
  type Body,
} from '../api/types';
import { TIMEOUT, type ContentState } from '../contentState';
import type { Notifier, Toast } from '../notify';
import type { Thunk } from '../services';
import { isCacheFailure, type Cache } from './cache';

/** Where a shown payload came from: the stored copy or the server's answer. */
export type PayloadSource = 'cache' | 'server';

/** What a cache-first load does with what it finds; each returns R (nothing, or actions for the thunk). */
export interface CacheFirstHandlers<P, R> {
  /** Show the payload (after `select`). */
  setPayload(payload: P, from: PayloadSource): R;
  /** Set the ContentState; without it the load has none ("TIMEOUT" is never set). */
  setContentState?(state: ContentState): R;
  setLoading(flag: boolean): R;
  /**
   * The server refused with `permissionMessage` (the tour is no longer visible): the tours
   * feature passes its `_removeTourAndViewTourDates` here.
   */
  onPermissionDenied?(): R;
  /** Runs after the toast of an answer whose `success` is not true. */
  onUnsuccessful?(data: AnswerData): R;
  /**
   * Runs when a stored copy or an answer (failed ones included) lacks the payload field: the
   * attachments and the profile picture show their empty state then.
   */
  onMissingPayload?(from: PayloadSource, data: AnswerData): R;
}

export interface CacheFirstOptions<P> {
  /** Request path, also the key of the stored copy. */
  path: string;
  /** Payload field of the answer's `data`. */
  field: string;
  /** Sent with the GET (in its query), e.g. { numPastDays: 0 }. */
  body?: Body;
  /** Ask the server even when the stored copy is fresh (pull to refresh). */
  force?: boolean;
  /**
   * The loader's reader: turns the payload field's value into what is shown (keeping undeleted
   * tasks), or gives undefined when it holds nothing the screen can show (a wrong shape). Only
   * what it reads is shown and stored; a stored copy it cannot read counts as none, and an
   * answer it cannot read is a failed load. An absent field is read too: a reader that makes an
   * empty list of it lets the screen say there is none. Default: any value as it is.
   */
  select?: (value: unknown) => P | undefined;
  /** Chooses the "HAS_" or "NO_" ContentState of a shown payload. */
  contentStateFor?: (payload: P) => ContentState;
  /** Title of the error toast of a refused request; the message is the server's. */
  toastTitle: string;
  /** The server's message that means the user may no longer see this (runs `onPermissionDenied`). */
  permissionMessage?: string;
  /** Shown in the toast instead of the server's message when `permissionMessage` matched. */
  permissionToastMessage?: string;
  /** When given, a stored copy made for another account is not shown and a fetch follows. */
  accountId?: string | number;
  /** Pushed when nothing is stored and nothing can be fetched (after the loading pulse). */
  offlineMissToast?: Toast;
  /** Pushed when the fetch times out. */
  timeoutToast?: Toast;
}

export type LoadCacheFirstParams<P> = CacheFirstOptions<P> & CacheFirstHandlers<P, unknown>;

export interface CacheFirstDeps {
  api: Pick<Api, 'get'>;
  cache: Cache;
  notify: Notifier;
  log?: Log;
}

/** "HAS_" when the payload is a non-empty list, "NO_" otherwise. */
export const byLength =
  (has: ContentState, none: ContentState) =>
  (payload: unknown): ContentState =>
    Array.isArray(payload) && payload.length > 0 ? has : none;

const holds = (data: unknown, field: string): data is AnswerData =>
  isRecord(data) && data[field] !== undefined && data[field] !== null;

/** A status of 2xx; the offline answer has none and is judged by `success` alone. */
const goodStatus = (status: unknown) =>
  status === undefined || (typeof status === 'number' && status >= 200 && status < 300);

/** What the user reads when a request failed without a message from the server. */
export function failureMessage(failure: unknown): string {
  if (isFailureRecord(failure)) {
    if (failure.code === BAD_RESPONSE_CODE)
      return 'The server sent an answer that could not be read. Please try again.';
    if (failure.code === STORE_CODE) return 'The answer could not be kept on this device.';
    if (failure.code === STORE_READ_CODE)
      return 'Stored data could not be read on this device. Please try again.';
  }
  if (failure instanceof Error && failure.name === 'SigningError')
    return 'Your sign-in could not be read. Please sign out and sign in again.';
  return 'The request could not be completed. Please try again.';
}

/**
 * The one road of every read: show the stored copy at once, ask the server when there is
 * none, when it is stale or when forced. With nothing shown, every failure ends in "TIMEOUT"
 * and a toast, so that no screen waits for good. Never rejects: a fault in a handler or a
 * malformed record is written to the console.
 */
export async function loadCacheFirst<P>(
  deps: CacheFirstDeps,
  params: LoadCacheFirstParams<P>,
): Promise<void> {
  const { api, cache, notify } = deps;
  const log = deps.log ?? consoleLog;
  const { path, field, force = false } = params;
  const select = params.select ?? ((v: unknown) => v as P | undefined);

  /** What a stored copy or an answer holds for the screen; undefined when nothing usable. */
  const readPayload = (data: unknown): { payload: P } | undefined => {
    if (!holds(data, field)) return undefined;
    const payload = select(data[field]);
    return payload === undefined ? undefined : { payload };
  };
  // The store's test and the screen read the same answer once.
  let lastRead: { data: unknown; read: { payload: P } | undefined } | undefined;
  const readOnce = (data: unknown) => {
    if (lastRead !== undefined && lastRead.data === data) return lastRead.read;
    const read = readPayload(data);
    lastRead = { data, read };
    return read;
  };

  const show = (payload: P, from: PayloadSource) => {
    params.setPayload(payload, from);
    if (params.contentStateFor && params.setContentState)
      params.setContentState(params.contentStateFor(payload));
  };

  /** Nothing could be shown: the screen says so instead of waiting. */
  const nothingToShow = (toast?: Toast) => {
    params.setContentState?.(TIMEOUT);
    if (toast) notify.pushToast(toast);
  };

  const incomplete = (): Toast => ({
    type: 'error',
    title: params.toastTitle,
    message: 'The server sent an incomplete answer. Please try again.',
  });

  const fetchFromServer = async (shown: boolean, loadingSet = false) => {
    if (!loadingSet) params.setLoading(true);
    let answer;
    try {
      answer = await api.get(path, params.body, (data) => readOnce(data) !== undefined);
    } catch (failure) {
      // A full device store loses the copy, not the answer: show what arrived.
      if (isFailureRecord(failure) && failure.code === STORE_CODE && failure.response) {
        answer = failure.response;
      } else {
        params.setLoading(false);
        const timedOut = isRecord(failure) && failure.timeout === true;
        if (isFailureRecord(failure) && failure.code === TIMEOUT_CODE && params.timeoutToast) {
          notify.pushToast(params.timeoutToast);
        }
        if (!timedOut) log(`API | Could not load ${path}: ${errorText(failure)}`);
        if (shown) return;
        // A time-out has its icon on screen already; any other failure needs words.
        nothingToShow(
          timedOut
            ? undefined
            : { type: 'error', title: params.toastTitle, message: failureMessage(failure) },
        );
        return;
      }
    }
    params.setLoading(false);
    if (isFailureRecord(answer)) {
      // An outdated client: the upgrade alert is on screen and says all there is to say.
      if (!shown) nothingToShow();
      params.onMissingPayload?.('server', {});
      return;
    }
    const data: AnswerData = isRecord(answer.data) ? answer.data : {};
    const success = data.success === true;
    if (!success) {
      const serverMessage = typeof data.message === 'string' ? data.message : undefined;
      const denied =
        params.permissionMessage !== undefined && serverMessage === params.permissionMessage;
      const message =
        denied && params.permissionToastMessage ? params.permissionToastMessage : serverMessage;
      notify.pushToast({
        type: 'error',
        title: params.toastTitle,
        message: message ?? failureMessage(undefined),
      });
      if (!shown) nothingToShow();
      if (denied) params.onPermissionDenied?.();
      params.onUnsuccessful?.(data);
    } else if (!goodStatus(answer.status)) {
      // "success" on an error status: nothing to show from it.
      log(`API | The answer for ${path} came with status ${String(answer.status)}.`);
      if (!shown) nothingToShow(incomplete());
    } else if (holds(data, field)) {
      const read = readOnce(data);
      if (read) {
        show(read.payload, 'server');
        return;
      }
      // The right field in the wrong shape: a failed load, and the stored copy stays.
      log(`API | The answer for ${path} holds a ${field} that cannot be shown.`);
      if (!shown)
        nothingToShow({
          type: 'error',
          title: params.toastTitle,
          message: failureMessage({ code: BAD_RESPONSE_CODE, message: '' }),
        });
    } else {
      // No payload at all: where the reader makes an empty list of that, the screen says there
      // is none; a copy on screen stays, as the answer is not stored.
      const none = select(undefined);
      if (none !== undefined) {
        if (!shown) show(none, 'server');
      } else {
        log(`API | The answer for ${path} holds no ${field}.`);
        if (!shown) nothingToShow(incomplete());
      }
    }
    if (!holds(data, field)) params.onMissingPayload?.('server', data);
  };

  /** No copy to show: fetch when possible, else say there is nothing. */
  const miss = async (canFetch: boolean) => {
    if (canFetch) return fetchFromServer(false);
    params.setContentState?.(TIMEOUT);
    params.setLoading(true);
    params.setLoading(false);
    if (params.offlineMissToast) notify.pushToast(params.offlineMissToast);
  };

  try {
    let result;
    try {
      result = await cache.get(path);
    } catch (failure) {
      if (!isCacheFailure(failure)) throw failure;
      return await miss(failure.canFetch);
    }

    const otherAccount =
      params.accountId !== undefined &&
      result.cached_by !== undefined &&
      result.cached_by !== null &&
      String(result.cached_by) !== String(params.accountId);
    if (otherAccount) return await fetchFromServer(false);

    // A stored copy without a payload the screen can show (left by an older version) is no
    // copy at all.
    const stored = readPayload(result.data);
    if (!stored) return await miss(result.canFetch);
    show(stored.payload, 'cache');
    if ((result.canFetch && force) || result.shouldFetch) {
      // The stored copy paints first (already marked as refreshing); signing, sending and
      // answering the refresh wait for that frame.
      params.setLoading(true);
      await nextPaint();
      await fetchFromServer(true, true);
    }
  } catch (error) {
    log(`API | Could not load ${path}: ${errorText(error)}`);
    // A handler that threw may have left the loading flag on; nothing must spin for good.
    try {
      params.setLoading(false);
    } catch {
      // already written to the console above
    }
  }
}

// Any asynchronous action of the app: the state it reads is the app's business.
type Dispatchable = Action | ((...args: never[]) => unknown);
/** What a thunk handler gives back: an action, a thunk, several of them, or nothing. */
export type Dispatched = Dispatchable | readonly Dispatchable[] | void;

export type CacheFirstLoadParams<P> = CacheFirstOptions<P> & CacheFirstHandlers<P, Dispatched>;

const HANDLERS = [
  'setPayload',
  'setContentState',
  'setLoading',
  'onPermissionDenied',
  'onUnsuccessful',
  'onMissingPayload',
] as const;

/**
 * The cache-first load as an asynchronous action for slice loaders: each handler returns the
 * actions to dispatch, and the transport and cache come from the thunk's services.
 */
export function cacheFirstLoad<P, S = unknown>(
  params: CacheFirstLoadParams<P>,
): Thunk<Promise<void>, S> {
  return (dispatch, _getState, services) => {
    const out = (value: Dispatched) => {
      if (value === undefined) return;
      const list = Array.isArray(value) ? value : [value];
      for (const item of list as Dispatchable[]) (dispatch as (d: Dispatchable) => unknown)(item);
    };
    const bound: Record<string, unknown> = { ...params };
    for (const name of HANDLERS) {
      const handler = params[name] as ((...args: unknown[]) => Dispatched) | undefined;
      if (handler) bound[name] = (...args: unknown[]) => out(handler(...args));
    }
    return loadCacheFirst(
      { api: services.api, cache: services.cache, notify: services.notify },
      bound as unknown as LoadCacheFirstParams<P>,
    );
  };
}
