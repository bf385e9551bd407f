/*
 * Loads what the map screens show: markers, city predictions, the device position and a day's
 * events, hotels and tags. The marker search and the predictions write their results into the map
 * slice; the other loaders leave that slice alone and hand their results to callbacks. A marker
 * search reads its settings from a snapshot given by the caller, so changes made to the store
 * while it runs do not alter the request.
 */
import { accountId } from '../app/authSlice';
import type { AppThunk } from '../app/store';
import { isFailureRecord, isRecord, TIMEOUT_CODE } from '../lib/api';
import { cacheFirstLoad } from '../lib/cache';
import { readList } from '../lib/records';
import { eventsPath } from '../events/eventLoaders';
import { hotelsPath } from '../hotels/hotelLoaders';
import { _removeTourAndViewTourDates } from '../tours/tourLoaders';
import {
  NO_MARKERS,
  REQUEST_TIMEOUT,
  SHOW_CONTENT,
  setActiveIndex,
  setMapContentState,
  setMapIsLoading,
  setMarkers,
  setPlaceSuggestions,
  setSearchRegion,
  type MapPage,
  type MapState,
  type PlaceSuggestion,
} from './mapSlice';
import {
  assignMarkerType,
  buildSearch,
  listValues,
  uniqueByPlace,
  type Coords,
  type Marker,
} from './markers';

export const CHOOSE_LOCATION_TOAST = {
  type: 'error',
  title: 'Please Choose a Location',
  message:
    'In order to best locate your search, choose a location from the Places/Tour Route list.',
} as const;

export const LOCATION_TIMEOUT_MS = 10000;
export const LOCATION_MAX_AGE_MS = 60000;
const MAP_TOAST_TITLE = 'Something Went Wrong';
const TOUR_PERMISSION_MESSAGE = 'You do not have permission to view this tour';

/**
 * `forcedPage` replaces the snapshot's page for the request and the kind of marker, but not for
 * the check on typed locations. `onFinish` is skipped when the search is refused or fails, yet it
 * does run for a successful search that found nothing.
 */
export interface SearchMapInput {
  snapshot: MapState;
  coordinates?: Coords;
  forcedPage?: MapPage;
  onFinish?: (markers: Marker[], showUser: boolean) => void;
}

/** One marker search: tags (or places in find & tag) around the chosen point, into `markers`. */
export const searchMap =
  ({ snapshot, coordinates, forcedPage, onFinish }: SearchMapInput): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { api, notify }) => {
    // This has to come before the first dispatch: a refused search leaves the present markers and
    // the loading flag untouched. A leftover text such as 'Nash' does not block a snapshot whose
    // own page is 'nearby'.
    if (
      snapshot.searchLocation !== '' &&
      snapshot.isSuggestedLocation !== true &&
      snapshot.currentPage !== 'nearby'
    ) {
      notify.pushToast(CHOOSE_LOCATION_TOAST);
      return;
    }
    dispatch(setMapIsLoading(true));
    dispatch(setMarkers([]));
    const page = forcedPage ?? snapshot.currentPage;
    const source = page === 'findTag' ? 'google' : 'api';
    let searchRegion = snapshot.searchRegion;
    if (snapshot.searchBtnType === 'here') {
      const { latitude, longitude } = snapshot.currentRegion;
      // Comparing with undefined keeps a coordinate of 0, which a truthiness test would drop; if
      // either half is missing there is no region.
      searchRegion =
        latitude !== undefined && longitude !== undefined ? [latitude, longitude] : false;
    }
    dispatch(setSearchRegion(searchRegion));
    // The dispatch above changes the store, not `snapshot`, so the new region must be merged in
    // here or the path would be built from the old one.
    const { path, showUser } = buildSearch({ ...snapshot, searchRegion }, coordinates, page);
    let answer;
    try {
      answer = await api.get(path);
    } catch (failure) {
      // A thrown failure becomes the answer, so the check below handles it just like a failure
      // record that `get` returned.
      answer = failure;
    }
    if (isFailureRecord(answer)) {
      dispatch(setMapIsLoading(false));
      dispatch(setMapContentState(answer.code === TIMEOUT_CODE ? REQUEST_TIMEOUT : NO_MARKERS));
      return;
    }
    dispatch(setMapIsLoading(false));
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
    // `tagged` is used only when `tourstops` is null or undefined; an empty `tourstops` list
    // counts as the result.
    const raw = source === 'google' ? data.googleplaces : (data.tourstops ?? data.tagged);
    const markers = assignMarkerType(
      uniqueByPlace(listValues(raw)),
      source === 'google' ? 'google' : 'tourstop',
    );
    dispatch(setActiveIndex(0));
    dispatch(setMarkers(markers));
    dispatch(setMapContentState(markers.length === 0 ? NO_MARKERS : SHOW_CONTENT));
    onFinish?.(markers, showUser);
  };

/** City predictions for the location field; a failed request leaves the list as it was. */
export const getPlaceSuggestions =
  (text: string, fetchFn: typeof fetch = (...a) => fetch(...a)): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { config }) => {
    if (text === '') {
      dispatch(setPlaceSuggestions([]));
      return;
    }
    const query = new URLSearchParams({
      key: config.GOOGLE_API_KEY,
      types: '(cities)',
      input: text.toLowerCase(),
    });
    // The address holds the key: it is never written to the console.
    const url = `${config.PLACES_URL}/maps/api/place/autocomplete/json?${query.toString()}`;
    try {
      // The 15 second limit also covers reading the body, and running out of time ends in the
      // catch like a lost connection, with the old predictions kept.
      const res = await fetchFn(url, { cache: 'no-store', signal: AbortSignal.timeout(15000) });
      const body: unknown = await res.json();
      const predictions = isRecord(body) ? listValues(body.predictions) : [];
      dispatch(setPlaceSuggestions(predictions as PlaceSuggestion[]));
    } catch {
      console.warn('Map | Place suggestions could not be loaded.');
    }
  };

/** One lookup of the device position. */
export const getUserLocation =
  (
    onPosition: (coords: Coords) => void,
    onError: (error: unknown) => void,
  ): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { platform }) => {
    try {
      const p = await platform.location.currentPosition({
        timeoutMs: LOCATION_TIMEOUT_MS,
        maximumAgeMs: LOCATION_MAX_AGE_MS,
      });
      // Coordinates given as text are converted, '36.16' to 36.16, and an undefined one arrives as
      // NaN. As the callback runs inside the try, an error it throws also reaches `onError`.
      onPosition([Number(p.latitude), Number(p.longitude)]);
    } catch (error) {
      onError(error);
    }
  };

/**
 * A day's list for the local map, stored copy first; the receiver may be called twice. Resolves
 * once nothing more will be delivered.
 */
function dayList(
  path: string,
  field: string,
  receiver: (list: Record<string, unknown>[]) => void,
): AppThunk<Promise<void>> {
  // The account is read when the thunk is dispatched, not when it is created, so the load belongs
  // to whoever is signed in at that moment.
  return (dispatch, getState, services) =>
    cacheFirstLoad<Record<string, unknown>[]>({
      path,
      field,
      accountId: accountId(getState().auth),
      // The events and hotels tabs keep these paths too: the same reader decides what is kept.
      select: readList,
      toastTitle: MAP_TOAST_TITLE,
      permissionMessage: TOUR_PERMISSION_MESSAGE,
      setPayload: (list) => receiver(list),
      // These lists load beside the marker search, so they must not switch the slice's
      // `isLoading`.
      setLoading: () => undefined,
      onPermissionDenied: () => _removeTourAndViewTourDates(),
    })(dispatch, getState, services);
}

export const getEvents = (tourDateId: string | number, receiver: (l: Marker[]) => void) =>
  dayList(eventsPath(tourDateId), 'events', receiver);

export const getHotels = (tourDateId: string | number, receiver: (l: Marker[]) => void) =>
  dayList(hotelsPath(tourDateId), 'hotels', receiver);

/** The tags within `radius` miles of a point; any failure delivers the empty list. */
export const getEventTourStops =
  (
    latitude: number | string,
    longitude: number | string,
    radius: number,
    receiver: (tags: Marker[]) => void,
  ): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { api }) => {
    let list: Marker[] = [];
    try {
      const answer = await api.get(`/tourstop/${latitude},${longitude}`, { mileage: radius });
      if (!isFailureRecord(answer) && answer.data?.success === true)
        list = uniqueByPlace(listValues(answer.data.tourstops));
    } catch (error) {
      console.warn('Map | Tags around the day could not be loaded.', error);
    }
    // Standing after the try, this runs once for success and failure alike, and an error thrown by
    // the receiver is not logged as a failed load.
    receiver(list);
  };
