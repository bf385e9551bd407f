/*
 * Turns the tour list, the chosen tour, the settings and the connection status from the store into
 * a single view name and renders the panel for it. Mounting requests the tour list; later changes
 * to those slices re-render the screen. Each render first brings two pieces of derived state up to
 * date, the filtered days and the placeholder flags, and then passes both to tourDatesView. That
 * order matters, because the view depends on the length of the filtered list and on the flags.
 * Naming the user to the crash reporter and reporting the first settled view run as effects beside
 * this path.
 */
import { firstScreenShown } from '../../lib/firstScreen';
import { sameData as equal } from '../../lib/sameData';
import { useEffect, useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import type { ScreenProps } from '../../app/routes';
import { NoDataPanel } from '../../day/schedule/NoDataPanel';
import { LoadingOverlay, StoredAge } from '../../lib/widgets';
import { tourPath } from '../../preload/preloadPaths';
import { textOrNumber } from '../../lib/text';
import { ChooseTourPanel, NoFutureDatesPanel, NoToursPanel } from '../panels/TourPanels';
import { getTours } from '../tourLoaders';
import { TourDateList } from './TourDateList';
import styles from './TourDatesScreen.module.css';
import {
  PLACEHOLDER_START,
  daysOf,
  filterTourDates,
  nextPlaceholderFlags,
  tourDatesView,
} from './tourDatesLogic';

/** The home of a signed-in user: the chosen tour's days, or the panel that says what to do. */
export function TourDatesScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const { platform, cache } = useServices();
  const app = useAppSelector((s) => s.app);
  const settings = useAppSelector((s) => s.settings);
  const userTours = useAppSelector((s) => s.userTours);
  const currentTour = useAppSelector((s) => s.currentTour);
  const account = useAppSelector((s) => s.auth.account);
  useScreenView('tour_dates');

  // The true forces a request even when a fresh stored copy exists; without it the screen could
  // stay on old tours.
  useEffect(() => {
    dispatch(getTours(true));
  }, [dispatch]);

  // Taking the three fields out lets the effect depend on plain values, so a new account object
  // with the same contents does not name the user again.
  const { id: accountId, fullName, email } = account ?? {};
  useEffect(() => {
    if (accountId === undefined || accountId === null || accountId === '') return;
    // An error thrown inside an effect would take down the React tree, so a failing reporter is
    // only logged.
    try {
      platform.crashReporter.setUser(
        String(accountId),
        typeof fullName === 'string' ? fullName : undefined,
        typeof email === 'string' ? email : undefined,
      );
    } catch (error) {
      console.error('Tour dates | could not give the crash reporter the user', error);
    }
  }, [platform, accountId, fullName, email]);

  // The list is rebuilt only when past dates are switched, the days change or the tour does.
  const { tour, includesPast } = currentTour;
  const [listed, setListed] = useState(() => ({
    tour,
    includesPast,
    days: daysOf(tour),
    dates: filterTourDates(daysOf(tour), includesPast),
  }));
  // Setting state during render makes React run the component again before its children are drawn,
  // so no list from the previous tour appears. It cannot loop, because the new state holds the
  // very tour and includesPast compared here.
  if (listed.tour !== tour || listed.includesPast !== includesPast) {
    const days = daysOf(tour);
    // A refetch brings a new tour object even when nothing in it changed. With the same id and
    // equal days the old dates array is reused, so TourDateList receives the same reference.
    const same =
      listed.includesPast === includesPast &&
      listed.tour.id === tour.id &&
      equal(listed.days, days);
    setListed({
      tour,
      includesPast,
      days,
      dates: same ? listed.dates : filterTourDates(days, includesPast),
    });
  }

  // The placeholder rules run after each change of what the screen reads.
  const loading = userTours.isLoading || currentTour.isLoading;
  const hasTours = Array.isArray(userTours.tours) && userTours.tours.length > 0;
  const inputs = { app, settings, userTours, currentTour, account };
  const [placeholder, setPlaceholder] = useState({
    inputs,
    loading,
    flags: PLACEHOLDER_START,
  });
  // The inputs object is new on each render, so its fields are compared one by one by identity.
  const changed = (Object.keys(inputs) as (keyof typeof inputs)[]).some(
    (k) => inputs[k] !== placeholder.inputs[k],
  );
  // The loading value kept from the previous change serves as "before". A first fetch passes
  // through here twice: loading turning true clears firstLoad, and loading turning false then ends
  // the placeholder.
  if (changed) {
    setPlaceholder({
      inputs,
      loading,
      flags: nextPlaceholderFlags(
        placeholder.flags,
        { loading: placeholder.loading },
        { loading, hasTours, offline: app.connectionStatus === 'offline' },
      ),
    });
  }

  const view = tourDatesView({
    renderPlaceholder: placeholder.flags.renderPlaceholder,
    listedCount: listed.dates.length,
    hasTourId: String(settings.currentTourId ?? '') !== '',
    hasTours,
    toursLoading: userTours.isLoading,
    tourLoading: currentTour.isLoading,
    toursState: userTours.contentState,
    offline: app.connectionStatus === 'offline',
  });

  // The loading view is not what the start came for; any other view is.
  const settled = view !== 'loading';
  // The dependency is the boolean, not the view, so moving from one panel to another does not
  // report again.
  useEffect(() => {
    if (settled) firstScreenShown();
  }, [settled]);

  switch (view) {
    case 'list':
      return (
        <div className={styles.page}>
          {textOrNumber(currentTour.tour.id) !== '' && (
            <StoredAge
              times={cache.storedTimes}
              path={tourPath(textOrNumber(currentTour.tour.id))}
            />
          )}
          <TourDateList tourDates={listed.dates} />
        </div>
      );
    case 'noFutureDates':
      return <NoFutureDatesPanel />;
    case 'chooseTour':
      return <ChooseTourPanel />;
    case 'noTours':
      return <NoToursPanel />;
    case 'toursUnavailable':
      return <NoDataPanel getData={() => void dispatch(getTours(true))} />;
    default:
      return (
        <div className={styles.page}>
          <LoadingOverlay isVisible />
        </div>
      );
  }
}
