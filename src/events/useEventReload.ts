import { useAppStore } from '../app/hooks';
import { useEntryReload } from '../lib/records';
import { EVENTS_TOAST_TITLE, eventsPath } from './eventLoaders';
import type { EventRecord } from './eventRecord';

/**
 * Pull to refresh of the promoter and contacts screens: the day's events straight from the
 * server, and the shown event taken from it; the day is that of the store's current event.
 */
export function useEventReload(shown: EventRecord | null, show: (event: EventRecord) => void) {
  const store = useAppStore();
  return useEntryReload(shown, show, {
    path: () => {
      const dayId = store.getState().currentEvents.currentEvent?.dayId;
      return typeof dayId === 'string' || typeof dayId === 'number' ? eventsPath(dayId) : undefined;
    },
    field: 'events',
    idKey: 'eventId',
    toastTitle: EVENTS_TOAST_TITLE,
  });
}
