/*
 * Connects the stored events of one day to the shared DayListPage, which gets the storage path,
 * the load function, the two content states and the renderers. The content state, loading flag and
 * list come from one slice, and each event is drawn as an EventCard.
 */
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/hooks';
import { textOrNumber } from '../lib/text';
import { DayListPage } from '../tours/day/DayListPage';
import { EventCard } from './EventCard';
import { HAS_EVENTS, NO_EVENTS, eventsPath, getEvents } from './eventLoaders';
import type { EventRecord } from './eventRecord';
import { NoEventsPanel } from './NoEventsPanel';

export interface EventsPageProps {
  tourDateId: string | number;
}

/** The events tab of the day page: one card per event of the day. */
export function EventsPage({ tourDateId }: EventsPageProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { contentState, isLoading, events } = useAppSelector((s) => s.currentEvents);
  // Changes identity with tourDateId, just as storedPath changes its value, so the load and the
  // stored answer refer to the same day.
  const load = useCallback(
    (forced: boolean) => dispatch(getEvents(tourDateId, forced)),
    [dispatch, tourDateId],
  );
  // Reads the store when called, so code that has waited for something gets the present flag and
  // not the one from its render.
  const stillLoading = useCallback(() => store.getState().currentEvents.isLoading, [store]);

  return (
    <DayListPage<EventRecord>
      label="Events"
      storedPath={eventsPath(tourDateId)}
      screenView="events"
      contentState={contentState}
      isLoading={isLoading}
      items={events}
      hasItems={HAS_EVENTS}
      noItems={NO_EVENTS}
      load={load}
      stillLoading={stillLoading}
      keyOf={(event) => textOrNumber(event.eventId)}
      renderItem={(event, index) => <EventCard event={event} index={index} />}
      renderEmpty={(reload) => <NoEventsPanel getEvents={reload} />}
    />
  );
}
