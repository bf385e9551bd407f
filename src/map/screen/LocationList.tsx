/*
 * Shows place suggestions and the tour's stops under the location field on the discover and find &
 * tag pages, and turns a tap on either into a search. Both kinds of row become a text and a region
 * and go through one handler, which starts the search, closes the list and then stores the choice.
 * The stops are filtered again on each render from the map state and the tour's setting for past
 * dates.
 */
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { dateIsToday, isValidTimeZone, moment } from '../../lib/dates';
import { textOrNumber } from '../../lib/text';
import { TourDateSummary } from '../../tours/tourDates/TourDateSummary';
import { setIncludesPast } from '../../tours/toursSlice';
import {
  noStopsText,
  routeStops,
  stopChoice,
  type Choice,
  type DayRecord,
} from '../locationChoices';
import { searchMap } from '../mapActions';
import {
  setBlurLocationInput,
  setIsSuggestedLocation,
  setMarkers,
  setSearchLocation,
  setSearchRegion,
  setShowLocationList,
} from '../mapSlice';
import type { Coords, Marker } from '../markers';
import styles from './map.module.css';

export interface LocationListProps {
  /**
   * Passed on as the end of a search, with `includeUser` false, so the user's own position is not
   * asked for in the fit.
   */
  fitMarkers: (markers?: readonly Marker[], includeUser?: boolean) => void;
  /** Centres the map on a point, keeping the spans of the visible region. */
  moveTo: (at: Coords) => void;
}

function isToday(day: DayRecord): boolean {
  const date = textOrNumber(day.dayDate);
  const zone = typeof day.timeZone === 'string' ? day.timeZone : null;
  // A day with a valid time zone is read as UTC and the others in the device's zone, so the same
  // date text can stand for different moments.
  return dateIsToday(isValidTimeZone(zone) ? moment.utc(date) : moment(date));
}

// Keeps the focus in the location field, so a row's tap is not lost to the keyboard closing.
const keepFocus = (e: React.MouseEvent) => e.preventDefault();

/** City suggestions and the tour's stops under the location field. */
export function LocationList({ fitMarkers, moveTo }: LocationListProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const map = useAppSelector((s) => s.map);
  const tour = useAppSelector((s) => s.currentTour.tour);
  const includesPast = useAppSelector((s) => s.currentTour.includesPast);
  // The early returns have to stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (map.currentPage !== 'discover' && map.currentPage !== 'findTag') return null;
  if (!map.showLocationList) return null;

  // Anything but an array counts as a tour without days, and the unfiltered length later picks the
  // text for an empty list.
  const days = Array.isArray(tour.days) ? tour.days : [];
  const stops = routeStops(days, { ...map, includesPast });

  const _choose = ({ text, region }: Choice) => {
    // The state is read at the moment of the tap, not from the last render. The choice is laid
    // over it because the store receives these three fields only further down, after the search
    // has started.
    const snapshot = {
      ...store.getState().map,
      searchLocation: text,
      isSuggestedLocation: true,
      searchRegion: region,
    };
    // Removes the old markers first. On find & tag without a term no search follows, so the list
    // stays empty.
    dispatch(setMarkers([]));
    if (snapshot.currentPage !== 'findTag' || snapshot.searchTerm !== '') {
      // The search is not awaited, so the list closes and the map moves before the markers arrive.
      void dispatch(searchMap({ snapshot, onFinish: (markers) => fitMarkers(markers, false) }));
    }
    dispatch(setShowLocationList(false));
    dispatch(setBlurLocationInput(true));
    // A stop with a position, such as [40.1, -74], moves the map at once. A suggestion carries
    // only text, so there the map waits for the found markers.
    if (region) {
      dispatch(setSearchRegion(region));
      moveTo(region);
    } else {
      // An old region has to be cleared, since `buildSearch` prefers a region to the text and
      // later searches would stay at the former place.
      dispatch(setSearchRegion(false));
    }
    // For a stop with a position the text is empty, which also clears what was typed.
    dispatch(setSearchLocation(text));
    dispatch(setIsSuggestedLocation(true));
  };

  return (
    <div className={styles.locationList}>
      <section aria-labelledby="places-heading">
        <h2 id="places-heading" className={styles.listHeading}>
          Places
        </h2>
        {map.placeSuggestions.length === 0 ? (
          <p className={styles.listEmpty}>
            {map.searchLocation !== '' ? 'No Suggestions' : 'Add a search location for suggestions'}
          </p>
        ) : (
          <ul aria-label="Places">
            {map.placeSuggestions.map((p, i) => (
              <li key={textOrNumber(p.id) || i}>
                <button
                  type="button"
                  className={styles.suggestion}
                  onMouseDown={keepFocus}
                  onClick={() => _choose({ text: textOrNumber(p.description), region: false })}
                >
                  {textOrNumber(p.description)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section aria-labelledby="route-heading">
        <div className={styles.listHeading}>
          <h2 id="route-heading" className={styles.listHeadingText}>
            Tour Route
          </h2>
          <button
            type="button"
            className={styles.pastBtn}
            onMouseDown={keepFocus}
            onClick={() => dispatch(setIncludesPast(!includesPast))}
          >
            {includesPast ? 'HIDE PAST' : 'SHOW PAST'}
          </button>
        </div>
        {stops.length === 0 ? (
          <p className={styles.listEmpty}>{noStopsText(map, days.length)}</p>
        ) : (
          <ul aria-label="Tour Route">
            {stops.map((day, i) => (
              <li key={textOrNumber(day.id) || i}>
                <button
                  type="button"
                  className={styles.stop}
                  onMouseDown={keepFocus}
                  onClick={() => _choose(stopChoice(day))}
                >
                  <TourDateSummary tourDate={day} dateWidth={80} isToday={isToday(day)} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
