import { useCallback, useEffect } from 'react';
import { useScreenView } from '../app/analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/hooks';
import { PLACEHOLDER, TIMEOUT } from '../lib/contentState';
import { listKeys } from '../lib/listKeys';
import { textOrNumber } from '../lib/text';
import { LoadingOverlay, PullToRefresh, useRefreshIndicator } from '../lib/widgets';
import { NoDataPanel } from '../day/schedule/NoDataPanel';
import { EventCard } from './EventCard';
import { HAS_EVENTS, NO_EVENTS, getEvents } from './eventLoaders';
import styles from './events.module.css';
import { NoEventsPanel } from './NoEventsPanel';

export interface EventsPageProps {
  tourDateId: string | number;
}

/** The events tab of the day page: one card per event of the day. */
export function EventsPage({ tourDateId }: EventsPageProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const contentState = useAppSelector((s) => s.currentEvents.contentState);
  const isLoading = useAppSelector((s) => s.currentEvents.isLoading);
  const events = useAppSelector((s) => s.currentEvents.events);
  const { refreshing, track } = useRefreshIndicator(isLoading);

  useEffect(() => {
    void dispatch(getEvents(tourDateId));
  }, [dispatch, tourDateId]);
  useScreenView('events');

  // Offline with a stored copy the loading flag never moves, so the indicator also stops when
  // the load has run its course.
  const _refresh = useCallback(
    () =>
      track(dispatch(getEvents(tourDateId, true)), () => store.getState().currentEvents.isLoading),
    [dispatch, store, tourDateId, track],
  );
  const _reloadQuietly = () => void dispatch(getEvents(tourDateId, true));

  const renderContent = () => {
    const keys = listKeys(events.map((event) => textOrNumber(event.eventId)));
    switch (contentState) {
      case TIMEOUT:
        return <NoDataPanel getData={_refresh} />;
      case NO_EVENTS:
        return <NoEventsPanel getEvents={_reloadQuietly} />;
      case HAS_EVENTS:
        return (
          <ul className={styles.cards} aria-label="Events">
            {events.map((event, index) => (
              <li key={keys[index]}>
                <EventCard event={event} index={index} />
              </li>
            ))}
          </ul>
        );
      case PLACEHOLDER:
      default:
        return (
          <div className={styles.placeholder}>
            <LoadingOverlay isVisible />
          </div>
        );
    }
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_refresh}
      className={styles.page}
      label="Events"
    >
      {renderContent()}
    </PullToRefresh>
  );
}
