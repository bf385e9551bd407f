import { setCurrentRoute, setShowTourPicker } from '../app/appSlice';
import { routeFor } from '../app/routes';
import type { AppThunk } from '../app/store';
import { byLength, cacheFirstLoad } from '../lib/cache';
import { readList, readRecord } from '../lib/records';
import { textOrNumber } from '../lib/text';
import type { Toast } from '../lib/notify';
import { setCurrentTourId } from './settingsSlice';
import {
  removeCurrentTour,
  setCurrentTour,
  setLoadingCurrentTour,
  setLoadingTours,
  setTours,
  setToursContentState,
  HAS_TOURS,
  NO_TOURS,
  type Tour,
  type TourSummary,
} from './toursSlice';

export const TOUR_NOT_FOUND = 'ApiTour with specified criteria not found';
export const NO_LONGER_PERMITTED = 'You no longer have permission to view this tour.';

export const TOUR_OFFLINE_TOAST: Toast = {
  type: 'error',
  title: 'Tour Unavailable Offline',
  message: 'That tour has not been downloaded and it appears you are offline.',
};

export const TOUR_TIMEOUT_TOAST: Toast = {
  type: 'warning',
  title: 'Unable To Load Tour',
  message:
    'The connection with the server has timed out. Please try again on a reliable network connection.',
};

/** Load the user's tours: the stored list at once, the server's when stale, missing or forced. */
export const getTours = (force = false): AppThunk<Promise<void>> =>
  cacheFirstLoad<TourSummary[]>({
    path: '/tours',
    field: 'tours',
    force,
    toastTitle: 'Uh Oh',
    // Anything but a list of tours is refused, so that the shown list stays.
    select: readList,
    contentStateFor: byLength(HAS_TOURS, NO_TOURS),
    setPayload: (tours) => setTours(tours),
    setContentState: setToursContentState,
    setLoading: setLoadingTours,
  });

/**
 * Load a tour and make it the chosen one; the picker closes once the tour has arrived, from
 * the stored copy or from the server.
 */
export const getCurrentTour = (tourId: string | number, force = false): AppThunk<Promise<void>> => {
  const id = textOrNumber(tourId);
  if (id === '') {
    return async () => console.warn('Tours | no tour id to load');
  }
  return cacheFirstLoad<Tour>({
    // The id becomes part of the path; encoding keeps an odd id from naming another resource.
    path: `/tour/${encodeURIComponent(id)}`,
    field: 'tour',
    body: { numPastDays: 0 },
    force,
    toastTitle: 'Uh Oh',
    permissionMessage: TOUR_NOT_FOUND,
    permissionToastMessage: NO_LONGER_PERMITTED,
    offlineMissToast: TOUR_OFFLINE_TOAST,
    timeoutToast: TOUR_TIMEOUT_TOAST,
    select: readRecord,
    setPayload: (tour, from) => {
      const chosenId =
        tour.id === undefined || tour.id === null ? id : (tour.id as string | number);
      return [
        // A stored copy ends a loading state that an earlier request may have left on.
        ...(from === 'cache' ? [setLoadingCurrentTour(false)] : []),
        setCurrentTour(tour),
        setCurrentTourId(chosenId),
        setShowTourPicker(false),
      ];
    },
    setLoading: setLoadingCurrentTour,
    onPermissionDenied: () => _removeTourAndViewTourDates(),
    onUnsuccessful: (data) => {
      const message = data.message === TOUR_NOT_FOUND ? NO_LONGER_PERMITTED : data.message;
      console.log(message);
    },
  });
};

/** Drop the chosen tour (the server no longer shows it to this user) and start again at the dates. */
export const _removeTourAndViewTourDates = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(removeCurrentTour());
  const forgotten = dispatch(setCurrentTourId(''));
  const reloaded = dispatch(getTours(true));
  dispatch(setCurrentRoute(routeFor({ type: 'resetTo', url: '/tourDates' })));
  await Promise.all([forgotten, reloaded]);
};
