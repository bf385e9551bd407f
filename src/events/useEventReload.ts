import { useCallback, useState } from 'react';
import { useAppStore, useServices } from '../app/hooks';
import { isFailureRecord, isRecord } from '../lib/api';
import { failureMessage } from '../lib/cache/cacheFirst';
import { sameId } from '../lib/ids';
import { EVENTS_TOAST_TITLE, eventRecords, eventsPath } from './eventLoaders';
import type { EventRecord } from './eventRecord';

/**
 * Pull to refresh of the promoter and contacts screens: the day's events straight from the
 * server (a good answer also replaces the stored copy), and the shown event taken from it.
 * The store's slice is left alone; an event the answer no longer lists stays on screen.
 */
export function useEventReload(shown: EventRecord | null, show: (event: EventRecord) => void) {
  const store = useAppStore();
  const { api, notify } = useServices();
  const [isLoading, setIsLoading] = useState(false);
  const [timeout, setTimedOut] = useState(false);

  const reload = useCallback(async (): Promise<EventRecord | undefined> => {
    const dayId = store.getState().currentEvents.currentEvent?.dayId;
    if (!shown || (typeof dayId !== 'string' && typeof dayId !== 'number')) return undefined;
    setIsLoading(true);
    let answer;
    try {
      answer = await api.get(eventsPath(dayId));
    } catch (failure) {
      setIsLoading(false);
      setTimedOut(isRecord(failure) && failure.timeout === true);
      if (!(isRecord(failure) && failure.timeout === true))
        notify.pushToast({
          type: 'error',
          title: EVENTS_TOAST_TITLE,
          message: failureMessage(failure),
        });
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
        title: EVENTS_TOAST_TITLE,
        message: typeof data.message === 'string' ? data.message : failureMessage(undefined),
      });
      return undefined;
    }
    const found = eventRecords(data.events).find((e) => sameId(e.eventId, shown.eventId));
    if (found) show(found);
    return found;
  }, [api, notify, show, shown, store]);

  return { isLoading, timeout, reload };
}
