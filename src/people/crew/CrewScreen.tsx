/*
 * Loads the crew of the current tour and shows a list, an empty panel, an offline panel or a
 * spinner. contentState alone picks which of them is drawn, while the crew itself is held
 * separately. The first load is left to useWhenIdle and does not force; a pull or a button press
 * goes through _fetchCrew, which forces a load and tracks it for the refresh indicator.
 */
import { useCallback, useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { NoDataPanel } from '../../day/schedule/NoDataPanel';
import { useWhenIdle } from '../../day/schedule/useWhenIdle';
import { OFFLINE_MESSAGE } from '../../lib/api';
import { byLength, loadCacheFirst } from '../../lib/cache';
import { PLACEHOLDER, TIMEOUT, type ContentState } from '../../lib/contentState';
import { LoadingOverlay, PullToRefresh, StoredAge, useRefreshIndicator } from '../../lib/widgets';
import { CrewList } from './CrewList';
import { crewReader, type CrewRecord } from './crewLogic';
import styles from './CrewScreen.module.css';
import { NoCrewPanel } from './NoCrewPanel';

export const HAS_CREW = 'HAS_CREW';
export const NO_CREW = 'NO_CREW';
const TOAST_TITLE = 'Problem finding crew';

/**
 * Tour 42 gives "/tour/42/crew"; an id "a/b" is encoded to "a%2Fb" so that it stays one path
 * segment. An id of another type gives no path.
 */
const crewPath = (tourId: unknown) =>
  typeof tourId === 'string' || typeof tourId === 'number'
    ? `/tour/${encodeURIComponent(String(tourId))}/crew`
    : undefined;

/** The people of the current tour, grouped by role. */
export function CrewScreen() {
  const services = useServices();
  const tourId = useAppSelector((s) => s.currentTour.tour.id);
  const store = useAppStore();
  // Fixed when the screen is made: a change of tour opens a fresh screen.
  const [crewEndpoint] = useState(() => crewPath(tourId));
  // Stays at the placeholder, and so the spinner, until a load or an offline refresh sets
  // something else.
  const [contentState, setContentState] = useState<ContentState>(PLACEHOLDER);
  const [isLoading, setLoading] = useState(false);
  const [crew, setCrew] = useState<CrewRecord[]>([]);
  const { refreshing, track } = useRefreshIndicator(isLoading);
  useScreenView('crew');

  const load = useCallback(
    (force: boolean) => {
      // Without a tour there is nothing to ask for. The resolved promise lets callers treat both
      // branches alike.
      if (!crewEndpoint) {
        setContentState(NO_CREW);
        return Promise.resolve();
      }
      return loadCacheFirst<CrewRecord[]>(services, {
        path: crewEndpoint,
        field: 'crew',
        force,
        // An entry that is not a record (a null in the list) is left out, not drawn.
        select: crewReader,
        contentStateFor: byLength(HAS_CREW, NO_CREW),
        toastTitle: TOAST_TITLE,
        setPayload: (list) => {
          // An empty answer keeps the last list in state; only the panel changes.
          if (list.length > 0) setCrew(list);
        },
        setContentState,
        setLoading,
        // Only the offline message switches to the offline panel here; after another failure this
        // callback leaves the panel as it was.
        onUnsuccessful: (data) => {
          if (data.message === OFFLINE_MESSAGE) setContentState(TIMEOUT);
        },
      });
    },
    [crewEndpoint, services],
  );

  useWhenIdle(() => void load(false));

  // Shared by the pull gesture and by the buttons of both panels.
  const _fetchCrew = useCallback(() => {
    // Asking while offline says so, even over a list on screen.
    if (store.getState().app.connectionStatus !== 'online') {
      setContentState(TIMEOUT);
      services.notify.pushToast({ type: 'error', title: TOAST_TITLE, message: OFFLINE_MESSAGE });
      return;
    }
    // Only a refresh the user asked for is tracked; the idle load above is not.
    track(load(true));
  }, [load, services, store, track]);

  const renderContent = () => {
    switch (contentState) {
      case TIMEOUT:
        return <NoDataPanel getData={_fetchCrew} />;
      case HAS_CREW:
        return <CrewList crew={crew} />;
      case NO_CREW:
        return (
          <NoCrewPanel
            title="No Crew"
            message="Doing this thing solo? Add some crew members and refresh to see their info."
            refresh={_fetchCrew}
          />
        );
      // The placeholder shares the default branch, so an unexpected state shows the spinner and
      // not a blank page.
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
      onRefresh={_fetchCrew}
      className={styles.page}
      label="Crew"
    >
      {contentState !== PLACEHOLDER && contentState !== TIMEOUT && (
        <StoredAge times={services.cache.storedTimes} path={crewEndpoint} />
      )}
      {renderContent()}
    </PullToRefresh>
  );
}
