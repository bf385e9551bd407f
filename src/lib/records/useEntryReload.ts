import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../services';
import { isFailureRecord, isRecord } from '../api';
import { failureMessage } from '../cache/cacheFirst';
import { sameId } from '../ids';
import { readList, type ServerRecord } from './serverRecord';

export interface EntryReloadOptions {
  /** The path of the list that holds the entry; nothing when there is no list to ask. */
  path: () => string | undefined;
  /** The answer's payload field, e.g. `events`. */
  field: string;
  /** The identifier field the entry is found by, e.g. `eventId`. */
  idKey: string;
  toastTitle: string;
}

/**
 * Pull to refresh of a screen that shows one entry of a day's list (an event, a hotel): the list
 * straight from the server (a good answer also replaces the stored copy), and the shown entry
 * taken from it. The store is left alone; an entry the answer no longer lists stays on screen.
 */
export function useEntryReload(
  shown: ServerRecord | null,
  show: (entry: ServerRecord) => void,
  options: EntryReloadOptions,
) {
  const { api, notify } = useServices();
  const [isLoading, setIsLoading] = useState(false);
  const [timeout, setTimedOut] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const reload = useCallback(async (): Promise<ServerRecord | undefined> => {
    const { path: pathFor, field, idKey, toastTitle } = latest.current;
    const path = pathFor();
    if (!shown || path === undefined) return undefined;
    setIsLoading(true);
    let answer;
    try {
      // Kept only as the list's own loader would keep it.
      answer = await api.get(
        path,
        undefined,
        (data) => data[field] != null && readList(data[field]) !== undefined,
      );
    } catch (failure) {
      setIsLoading(false);
      const timedOut = isRecord(failure) && failure.timeout === true;
      setTimedOut(timedOut);
      if (!timedOut)
        notify.pushToast({ type: 'error', title: toastTitle, message: failureMessage(failure) });
      return undefined;
    }
    setIsLoading(false);
    setTimedOut(false);
    // An outdated client: the upgrade alert says all there is to say.
    if (isFailureRecord(answer)) return undefined;
    const data = isRecord(answer.data) ? answer.data : {};
    if (data.success !== true) {
      notify.pushToast({
        type: 'error',
        title: toastTitle,
        message: typeof data.message === 'string' ? data.message : failureMessage(undefined),
      });
      return undefined;
    }
    const list = readList(data[field]) ?? [];
    const found = list.find((entry) => sameId(entry[idKey], shown[idKey]));
    if (found) show(found);
    return found;
  }, [api, notify, show, shown]);

  return { isLoading, timeout, reload };
}
