/*
 * Drives the map section: mode, markers, regions and loading state live in the shared map slice,
 * and the screen draws the Leaflet map with its carousel, or a list, from them. Showing the
 * screen, tapping a tab or gaining the location permission starts a mode, which resets or replaces
 * the markers and, where it searches, hands the result to _fitMarkers. That step waits until the
 * lazily loaded map exists and has a size. Callbacks and timers read the store when they run,
 * because the values of their render may be old by then. A screen covered by another keeps its
 * last state and puts it back on return.
 */
import type L from 'leaflet';
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useScreenView } from '../../app/analytics';
import { setCurrentRoute } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { routeFor } from '../../app/routes';
import { useIsFocused } from '../../app/router/Router';
import type { ScreenProps } from '../../app/routes';
import { NoDataPanel } from '../../day/schedule/NoDataPanel';
import { iconNoMarkers } from '../../lib/img';
import { PLACEHOLDER } from '../../lib/contentState';
import { lazyPart } from '../../lib/lazyPart';
import { LoadingOverlay } from '../../lib/widgets';
import { PastDatesButton } from '../../tours/tourDates/PastDatesButton';
import { setShowMapFirstLook } from '../../tours/settingsSlice';
import { getEventTourStops, getEvents, getHotels, getUserLocation, searchMap } from '../mapActions';
import {
  LOCATION_TIMEOUT,
  NO_MARKERS,
  restoreMapState,
  REQUEST_TIMEOUT,
  SHOW_CONTENT,
  setActiveIndex,
  setCurrentPage,
  setCurrentRegion,
  setFocusLocationInput,
  setMapContentState,
  setMapIsLoading,
  setMarkers,
  setSearchBtnType,
  setSearchLocation,
  setSearchRegion,
  setUserRegion,
  type MapPage,
  type MapState,
  type Region,
} from '../mapSlice';
import {
  assignMarkerType,
  createCoords,
  determineEventHotelDistance,
  distanceBetweenCoords,
  distanceText,
  handleMarkerLink,
  routeMarkers,
  type Coords,
  type Marker,
} from '../markers';
import { localCentre } from '../localMap';
import { LocationList } from './LocationList';
import styles from './map.module.css';
import { MapFirstLook } from './MapFirstLook';
import { MapSearchBar } from './MapSearchBar';
import { MarkerCarousel } from './MarkerCarousel';
import { MarkerList } from './MarkerList';

/**
 * The Leaflet import above is a type only and leaves nothing at run time, so this module itself
 * does not pull the library in. The Suspense in renderContent covers the wait.
 */
const MapView = lazyPart(async () => (await import('./MapView')).default, 'MapView');
// The map's own code comes with MapView; this small check is needed before it has loaded.
const laidOut = (m: L.Map | null): m is L.Map => {
  // Leaflet works out zoom and centre from the container's pixel size, so moving a map that is
  // detached or has no width or height gives a useless view. As a type guard it also spares
  // callers a null check of their own.
  if (!m) return false;
  const el = m.getContainer();
  return el.isConnected && el.clientWidth > 0 && el.clientHeight > 0;
};

/**
 * The slice as this screen last saw it while on top. Several map screens share the slice (the
 * route under a day's local map); one that is not on top keeps drawing its own state.
 */
function useOwnMapState(focused: boolean) {
  const store = useAppStore();
  const kept = useRef<MapState>(store.getState().map);
  // While focused, a read stores the live slice in the ref; otherwise it returns the object kept
  // there. That same reference tells useSyncExternalStore that nothing changed, so slice changes
  // do not redraw a covered screen through this hook. A change of focus makes a new read, which
  // picks up the live slice in the same render.
  const read = useCallback(() => {
    if (focused) kept.current = store.getState().map;
    return kept.current;
  }, [focused, store]);
  return { map: useSyncExternalStore(store.subscribe, read), kept };
}

export const NAV_ITEMS: { label: string; page: MapPage }[] = [
  { label: 'Nearby', page: 'nearby' },
  { label: 'On The Road', page: 'discover' },
  { label: 'Find & Tag', page: 'findTag' },
];

const FIT_DELAY_MS = 500;
const FIT_RETRY_MS = 750;
const NO_PERMISSION_TEXT = "Can't find nearby tags without permission to use your location";
const LOCATION_FAILED_TEXT = "We weren't able to identify your current location.";

export interface MapScreenProps extends Partial<ScreenProps> {
  /** The day of the day page's local tab; the day's own record may have failed to load. */
  tourDateId?: string | number;
}

/** The map section: tags near the user, on the road, places to tag, the day's map and the route. */
export function MapScreen(props: MapScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { config, notify } = useServices();
  const focused = useIsFocused();
  const { map, kept } = useOwnMapState(focused);
  const online = useAppSelector((s) => s.app.connectionStatus === 'online');
  const firstLook = useAppSelector((s) => s.settings.showMapFirstLookv2);
  const dayId = useAppSelector((s) => s.currentTourDate.tourDate.id) as string | number | undefined;
  // With ?? and not ||, an id of 0 from the props is kept; null and undefined fall back to the day
  // in the store.
  const tourDateId = props.tourDateId ?? dayId;
  const leaflet = useRef<L.Map | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [scrollTo, setScrollTo] = useState<{ index: number } | null>(null);
  useScreenView('map');

  // Delayed steps go through here so that unmounting can cancel them. A timer leaves the set
  // before its function runs, so the set holds pending ones only, and the function may plan
  // another, as the retries in _fitMarkers do.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    // The set itself is never replaced, so the reference taken at mount also holds timers added
    // later.
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  const _fitMarkers = useCallback(
    (markers: readonly Marker[] = [], includeUser = false) => {
      // Markers without coordinates are dropped here, so they do not affect the visible area.
      const points = markers.map(createCoords).filter((c): c is Coords => c !== undefined);
      const { userRegion } = store.getState().map;
      if (includeUser && userRegion.latitude !== undefined && userRegion.longitude !== undefined)
        points.push([userRegion.latitude, userRegion.longitude]);
      // Leaflet throws when asked to fit bounds without a point, so the map stays where it is.
      if (points.length === 0) return;
      // Retried until the map exists (the list view, or the map still loading).
      const fit = () => {
        if (!leaflet.current) {
          later(fit, FIT_RETRY_MS);
          return;
        }
        later(() => {
          // Read again after the delay, since the map may have gone or been replaced meanwhile;
          // laidOut rejects null as well.
          const m = leaflet.current;
          // Hidden under another screen, or not laid out yet: try again later.
          if (!laidOut(m)) {
            later(fit, FIT_RETRY_MS);
            return;
          }
          // The larger bottom padding keeps points out of the lowest 160 px. The zoom limit
          // matters for a single point, whose bounds have no extent and would otherwise zoom in as
          // far as the map allows.
          m.fitBounds(points, {
            paddingTopLeft: [40, 40],
            paddingBottomRight: [40, 160],
            maxZoom: 15,
            animate: true,
          });
        }, FIT_DELAY_MS);
      };
      fit();
    },
    [later, store],
  );

  // Fields left over from another mode are cleared first, so that nearby starts from the user's
  // position and not from a place searched earlier.
  const _initNearby = useCallback(() => {
    dispatch(setMarkers([]));
    dispatch(setSearchLocation(''));
    dispatch(setSearchRegion(false));
    dispatch(setMapIsLoading(true));
    dispatch(setSearchBtnType('location'));
    // Without permission nothing is requested. Loading must end here, because renderContent shows
    // the permission text only when it is off; the effect on hasLocationPermission starts this
    // again once it is granted.
    if (!store.getState().map.hasLocationPermission) {
      dispatch(setMapIsLoading(false));
      return;
    }
    void dispatch(
      getUserLocation(
        (coords) => {
          dispatch(setMapIsLoading(false));
          dispatch(setUserRegion({ latitude: coords[0], longitude: coords[1] }));
          // Taken after setUserRegion, so it already holds the new position. The fields set below
          // the spread win over anything the user changed in the search while the position was
          // being found.
          const snapshot = {
            ...store.getState().map,
            searchRegion: false as const,
            searchLocation: '',
            searchBtnType: 'location' as const,
          };
          void dispatch(
            searchMap({
              snapshot,
              forcedPage: 'nearby',
              coordinates: coords,
              // With true the user's position joins the points to fit, so even an empty result
              // moves the map to the user.
              onFinish: (markers) => _fitMarkers(markers, true),
            }),
          );
        },
        () => {
          dispatch(setMapIsLoading(false));
          notify.showTimeout();
          // Switches renderContent to the failure text with its RETRY button.
          dispatch(setMapContentState(LOCATION_TIMEOUT));
        },
      ),
    );
  }, [dispatch, store, notify, _fitMarkers]);

  // No search starts here, as there is no place yet. The focus flag is picked up and cleared by
  // MapSearchBar, whose field then opens the location list.
  const _initDiscover = useCallback(() => {
    dispatch(setMarkers([]));
    dispatch(setFocusLocationInput(true));
    dispatch(setMapContentState(SHOW_CONTENT));
  }, [dispatch]);

  const _initFindTag = useCallback(
    (focus = true) => {
      dispatch(setMapContentState(SHOW_CONTENT));
      dispatch(setMarkers([]));
      // Read after the markers were cleared, so the snapshot for the search does not carry the old
      // ones.
      const state = store.getState().map;
      // A tab tap asks for focus and waits for input. The button of the empty result passes false,
      // and a term already typed is then searched at once; with an empty term the markers just
      // stay cleared.
      if (focus) dispatch(setFocusLocationInput(true));
      else if (state.searchTerm !== '')
        void dispatch(
          searchMap({
            snapshot: state,
            forcedPage: 'findTag',
            onFinish: (markers) => _fitMarkers(markers),
          }),
        );
    },
    [dispatch, store, _fitMarkers],
  );

  const _initLocal = useCallback(() => {
    // The local map needs a day to read events and hotels for; without one, loading ends and the
    // map stays empty.
    if (tourDateId === undefined || tourDateId === null) {
      dispatch(setMapIsLoading(false));
      return;
    }
    dispatch(setMapIsLoading(true));
    const build = (events: Marker[], hotels: Marker[]) => {
      // With no centre there is no point to look for tags around, so loading ends without markers.
      const centre = localCentre(events, hotels);
      if (!centre) {
        dispatch(setMapIsLoading(false));
        return;
      }
      const radius = determineEventHotelDistance(events, hotels);
      void dispatch(
        getEventTourStops(centre.at[0], centre.at[1], radius, (tags) => {
          // Events and hotels join only when the centre marks them as located, while tags always
          // do. activeIndex counts in this order: with 2 events and 1 hotel, the tags begin at
          // index 3.
          const markers = [
            ...(centre.eventsLocated ? assignMarkerType(events, 'event') : []),
            ...(centre.hotelsLocated ? assignMarkerType(hotels, 'hotel') : []),
            ...assignMarkerType(tags, 'tourstop'),
          ];
          dispatch(setMarkers(markers));
          dispatch(setMapIsLoading(false));
          _fitMarkers(markers);
        }),
      );
    };
    // A list that cannot be had counts as empty, so the loading always ends.
    const withHotels = async (events: Marker[]) => {
      // Tells whether the hotel callback ran. If the request ends without it, build still runs
      // with an empty hotel list; if it did run, build is not called a second time.
      let delivered = false;
      await dispatch(
        getHotels(tourDateId, (hotels) => {
          delivered = true;
          build(events, hotels);
        }),
      );
      if (!delivered) build(events, []);
    };
    void (async () => {
      const reads: Promise<void>[] = [];
      // getEvents gets a plain callback, so the promise of the hotel read is collected here to be
      // awaited below. If none was collected, no events arrived, and the hotels are read with an
      // empty event list.
      await dispatch(getEvents(tourDateId, (events) => reads.push(withHotels(events))));
      if (reads.length === 0) await withHotels([]);
      await Promise.all(reads);
    })();
  }, [dispatch, tourDateId, _fitMarkers]);

  const _initRoute = useCallback(
    (includesPast: boolean) => {
      dispatch(setMapIsLoading(true));
      // The route needs no request: its markers are built at once from the tour days in the store,
      // with or without past dates.
      const markers = routeMarkers(store.getState().currentTour.tour.days, includesPast);
      dispatch(setMarkers(markers));
      dispatch(setMapIsLoading(false));
      _fitMarkers(markers);
    },
    [dispatch, store, _fitMarkers],
  );

  // Showing the screen: start the mode it is in.
  const started = useRef(false);
  const _show = useCallback(() => {
    dispatch(setMarkers([]));
    // The mode starts in a timer and reads currentPage only there, so a page set in the meantime
    // counts. Discover and findTag have no branch: they open with empty markers and wait for
    // input.
    later(() => {
      started.current = true;
      dispatch(setMapContentState(SHOW_CONTENT));
      const { currentPage } = store.getState().map;
      if (currentPage === 'nearby') _initNearby();
      else if (currentPage === 'local') _initLocal();
      else if (currentPage === 'route') _initRoute(store.getState().currentTour.includesPast);
    }, 0);
  }, [dispatch, later, store, _initNearby, _initLocal, _initRoute]);
  useEffect(() => {
    _show();
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab of the screen on top tapped again resets the slice under it: start the mode again.
  useEffect(() => {
    // The started flag guards the gap before the timer in _show runs, when the content state can
    // still be PLACEHOLDER; without it a second start would be queued. It is cleared here so that
    // a restart has the same protection.
    if (focused && started.current && map.contentState === PLACEHOLDER) {
      started.current = false;
      _show();
    }
  }, [focused, map.contentState, _show]);

  // Back on top after another map screen used the slice (a day's local map over the route):
  // this screen's own mode and markers come back before anything is drawn.
  const wasFocused = useRef(focused);
  const own = useRef<MapState | null>(null);
  useLayoutEffect(() => {
    // The ref is updated on each run, so was holds the focus of the previous one and tells leaving
    // the top from returning to it.
    const was = wasFocused.current;
    wasFocused.current = focused;
    if (!focused) {
      // What this screen showed when another one came on top.
      if (was) own.current = kept.current;
      return;
    }
    const left = own.current;
    own.current = null;
    // Nothing is restored if the screen was on top already, saved nothing, or finds the slice
    // still in its own mode. With a local map opened over the route, left says route and the slice
    // says local, so the route comes back.
    if (was || !left || store.getState().map.currentPage === left.currentPage) return;
    for (const action of restoreMapState(left)) dispatch(action);
  }, [focused, kept, store, dispatch]);

  // A permission granted while nearby is open starts the nearby search.
  const granted = useRef(map.hasLocationPermission);
  useEffect(() => {
    // Only a change from not granted to granted may search. The effect also runs when focus or
    // _initNearby changes, and then the ref, already true, stops it. If permission exists at mount
    // the ref starts true, which leaves the first search to _show.
    const was = granted.current;
    granted.current = map.hasLocationPermission;
    if (
      focused &&
      !was &&
      map.hasLocationPermission &&
      store.getState().map.currentPage === 'nearby'
    )
      _initNearby();
  }, [focused, map.hasLocationPermission, store, _initNearby]);

  // Keeps map, strip and slice on the same marker. A selection on the map also moves the strip; a
  // strip that came to rest passes false, as it is already in place.
  const _updateIndex = (index: number, moveStrip = true) => {
    const state = store.getState().map;
    // When the strip settles on the marker just selected, it reports the same index; returning
    // here keeps the two from driving each other.
    if (index === state.activeIndex) return;
    // A new object each time, so a request for an index asked for before still counts as a change
    // of state.
    if (moveStrip) setScrollTo({ index });
    const at = createCoords(state.markers[index]);
    if (at && laidOut(leaflet.current))
      leaflet.current.panTo(at, { animate: true, duration: 0.75 });
    dispatch(setActiveIndex(index));
  };

  const _onMapDrag = () => {
    // A dragged map turns the button into SEARCH HERE. The check avoids dispatching again on
    // further drags.
    if (store.getState().map.searchBtnType !== 'here') dispatch(setSearchBtnType('here'));
  };

  const _moveTo = (at: Coords) => {
    const m = leaflet.current;
    if (!laidOut(m)) return;
    const { currentRegion } = store.getState().map;
    // Keeping the current spans roughly keeps the zoom; the fallbacks apply while a span is
    // missing or 0. With them, latitude 40 gives bounds from 39.9539 to 40.0461.
    const latSpan = currentRegion.latitudeDelta || 0.0922;
    const lonSpan = currentRegion.longitudeDelta || 0.0421;
    m.flyToBounds(
      [
        [at[0] - latSpan / 2, at[1] - lonSpan / 2],
        [at[0] + latSpan / 2, at[1] + lonSpan / 2],
      ],
      { duration: 0.5 },
    );
  };

  const _open = (marker: Marker) => {
    const s = store.getState();
    // A hotel opens for the day of this map, also when the day's own record did not load.
    const tourDate = { ...s.currentTourDate.tourDate, id: tourDateId };
    handleMarkerLink(
      { marker, currentTour: s.currentTour, currentTourDate: { tourDate } },
      (request) => dispatch(setCurrentRoute(request)),
      routeFor,
    );
  };

  const _tab = (page: MapPage) => {
    // The page is set before its starter runs, so the snapshots the starters take already name the
    // new mode.
    dispatch(setCurrentPage(page));
    if (page === 'nearby') _initNearby();
    else if (page === 'discover') _initDiscover();
    else _initFindTag();
  };

  const onMap = useCallback((m: L.Map | null) => {
    // Writing a ref causes no render, which is why _fitMarkers checks it repeatedly instead of
    // waiting for a change.
    leaflet.current = m;
  }, []);
  const onRegion = useCallback((r: Region) => dispatch(setCurrentRegion(r)), [dispatch]);

  // An empty string means that the distance is unknown, either because the marker has no
  // coordinates or because there is no place to measure from.
  const distanceFor = (marker: Marker) => {
    const s = store.getState().map;
    const known = (r: Region) => Object.keys(r).length > 0;
    if (!known(s.userRegion) && !known(s.currentRegion)) return '';
    const to = createCoords(marker);
    if (!to) return '';
    // Nearby measures from the user. The other modes measure from the searched place, a pair of
    // latitude and longitude, and give no distance until there is one.
    const from =
      s.currentPage === 'nearby'
        ? s.userRegion
        : s.searchRegion
          ? { latitude: s.searchRegion[0], longitude: s.searchRegion[1] }
          : undefined;
    if (!from) return '';
    return distanceText(distanceBetweenCoords(from, { latitude: to[0], longitude: to[1] }));
  };

  const page = map.currentPage;
  const searchable = page === 'nearby' || page === 'discover' || page === 'findTag';
  // Compared with undefined and not by truth value, since 0 is a valid latitude and longitude.
  // Outside nearby the user is not passed to the map.
  const user =
    page === 'nearby' &&
    map.userRegion.latitude !== undefined &&
    map.userRegion.longitude !== undefined
      ? ([map.userRegion.latitude, map.userRegion.longitude] as Coords)
      : undefined;

  // This return must stay below all hooks, because React needs them called in the same order on
  // each render. The local and route modes pass it and are still drawn offline.
  if (!online && searchable) {
    return (
      <div className={styles.screen}>
        <NoDataPanel showPreloadMsg={false} />
      </div>
    );
  }

  const renderTabs = () =>
    searchable && (
      <div className={styles.tabs} role="tablist" aria-label="Tag modes">
        {NAV_ITEMS.map((item) => (
          <button
            key={item.page}
            type="button"
            role="tab"
            aria-selected={item.page === page}
            className={item.page === page ? styles.tabOn : styles.tab}
            onClick={() => _tab(item.page)}
          >
            {item.label.toUpperCase()}
          </button>
        ))}
      </div>
    );

  const renderNoMarkers = () => {
    const findTag = page === 'findTag';
    return (
      // Over the map and under the content's own search bar: one search bar on screen.
      <div className={styles.noMarkers} role="status">
        <div className={styles.noMarkersBody}>
          {iconNoMarkers({ size: 56 })}
          <h2 className={styles.noMarkersTitle}>
            {findTag ? "COULDN'T FIND ANYTHING" : 'NO TAGS'}
          </h2>
          <p className={styles.noMarkersText}>
            {findTag
              ? 'Try adjusting your search terms or location and try again.'
              : "We weren't able to find any Tags. The more you tag the easier it is for others on the road to get recomendations in new cities"}
          </p>
          <div className={styles.slideButtons}>
            {!findTag && (
              <button
                type="button"
                className={styles.primary}
                onClick={() => {
                  // The page changes before the search, and the term typed so far is kept for it.
                  dispatch(setCurrentPage('findTag'));
                  _initFindTag(false);
                }}
              >
                GO FIND & TAG
              </button>
            )}
            <button
              type="button"
              className={styles.secondary}
              onClick={() => dispatch(setMapContentState(SHOW_CONTENT))}
            >
              CLOSE
            </button>
          </div>
        </div>
      </div>
    );
  };

  const renderContent = () => {
    // Checked before the content state, so the permission text replaces whatever nearby would
    // show, search bar included. It is held back while loading.
    if (!map.isLoading && !map.hasLocationPermission && page === 'nearby')
      return <p className={styles.message}>{NO_PERMISSION_TEXT}</p>;
    switch (map.contentState) {
      case REQUEST_TIMEOUT:
        return (
          <>
            <MapSearchBar fitMarkers={_fitMarkers} />
            <NoDataPanel showPreloadMsg={false} />
          </>
        );
      case LOCATION_TIMEOUT:
        return (
          <div className={styles.message}>
            <p>{LOCATION_FAILED_TEXT}</p>
            <button
              type="button"
              className={styles.primary}
              onClick={() =>
                dispatch(
                  setCurrentRoute(
                    routeFor({ type: 'resetTo', url: '/tags', params: { name: 'Tags' } }),
                  ),
                )
              }
            >
              RETRY
            </button>
          </div>
        );
      case SHOW_CONTENT:
      case NO_MARKERS:
        // Both states share one tree, so an empty result lays its message over the map without
        // unmounting it. The list is used only in the searchable modes; local and route draw the
        // map even when the slice says list.
        return (
          <>
            {searchable && <MapSearchBar fitMarkers={_fitMarkers} />}
            <div className={styles.body}>
              {map.currentView === 'list' && searchable ? (
                <MarkerList markers={map.markers} distanceFor={distanceFor} onPress={_open} />
              ) : (
                <div className={styles.mapArea}>
                  <Suspense fallback={<LoadingOverlay isVisible label="Loading the map" />}>
                    <MapView
                      markers={map.markers}
                      activeIndex={map.activeIndex}
                      showRoute={page === 'route'}
                      user={user}
                      tileUrl={config.MAP_TILE_URL}
                      tileAttribution={config.MAP_TILE_ATTRIBUTION}
                      onMap={onMap}
                      onSelect={(i) => _updateIndex(i)}
                      onRegion={onRegion}
                      onDragEnd={_onMapDrag}
                    />
                  </Suspense>
                  {page === 'route' && (
                    <div className={styles.pastCorner}>
                      <PastDatesButton onPress={(next) => _initRoute(next)} />
                    </div>
                  )}
                  {map.markers.length > 0 && (
                    <MarkerCarousel
                      markers={map.markers}
                      activeIndex={map.activeIndex}
                      scrollTo={scrollTo}
                      onRest={(i) => _updateIndex(i, false)}
                      onPress={_open}
                    />
                  )}
                </div>
              )}
              <LocationList fitMarkers={_fitMarkers} moveTo={_moveTo} />
              {map.contentState === NO_MARKERS && !map.showLocationList && renderNoMarkers()}
            </div>
          </>
        );
      // Other states, such as PLACEHOLDER, leave the area empty until _show sets SHOW_CONTENT.
      default:
        return null;
    }
  };

  // The loading overlay sits outside renderContent, so it covers any content state. The
  // introduction appears in the searchable modes only, and finishing it sets the setting that
  // removes it.
  return (
    <div className={styles.screen}>
      {renderTabs()}
      <div className={styles.content}>
        {renderContent()}
        <LoadingOverlay isVisible={map.isLoading} label="Loading places" />
      </div>
      {firstLook && searchable && (
        <MapFirstLook onDone={() => void dispatch(setShowMapFirstLook(false))} />
      )}
    </div>
  );
}
