/*
 * Turns typing and taps in the search fields into slice changes, suggestion requests and searches.
 * Texts, chosen region and list visibility live in the map slice, where the map screen and the
 * location list use them too; local state holds just the two back arrows and the suggestion timer.
 * Handlers that need a value after their own dispatch read the store, because the map value of the
 * render is still the old one. A search takes a snapshot of the slice, and its markers come back
 * through fitMarkers.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { iconCross, iconMap } from '../../lib/img';
import { iconBack, iconList } from './icons';
import { getPlaceSuggestions, searchMap } from '../mapActions';
import {
  setBlurLocationInput,
  setCurrentView,
  setFocusLocationInput,
  setIsSuggestedLocation,
  setPlaceSuggestions,
  setSearchBtnType,
  setSearchLocation,
  setSearchRegion,
  setSearchTerm,
  setShowLocationList,
} from '../mapSlice';
import type { Marker } from '../markers';
import styles from './map.module.css';

/**
 * The pause in typing before suggestions are requested. Each key restarts it: five letters typed
 * 100 ms apart cause one request, 200 ms after the last.
 */
export const SUGGESTION_DELAY_MS = 200;

export interface MapSearchBarProps {
  fitMarkers: (markers?: readonly Marker[], includeUser?: boolean) => void;
}

/** The search field, the search and view buttons, and in two modes the location field. */
export function MapSearchBar({ fitMarkers }: MapSearchBarProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const map = useAppSelector((s) => s.map);
  const termRef = useRef<HTMLInputElement>(null);
  const locationRef = useRef<HTMLInputElement>(null);
  const [termBack, setTermBack] = useState(false);
  const [locationBack, setLocationBack] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const withLocation = map.currentPage === 'discover' || map.currentPage === 'findTag';

  // A suggestion request still waiting is dropped when the bar goes away.
  useEffect(() => () => clearTimeout(timer.current), []);

  // One-time focus requests of the screen and the location list.
  useEffect(() => {
    // The flag is cleared at once, so that setting it later is a change again and the field can be
    // focused a second time. In nearby mode the field is not rendered and its ref is null, hence
    // the optional call.
    if (map.focusLocationInput) {
      dispatch(setFocusLocationInput(false));
      locationRef.current?.focus();
    }
    if (map.blurLocationInput) {
      dispatch(setBlurLocationInput(false));
      locationRef.current?.blur();
    }
  }, [dispatch, map.focusLocationInput, map.blurLocationInput]);

  const _hideLocationList = () => {
    if (store.getState().map.showLocationList) dispatch(setShowLocationList(false));
  };

  const _getSuggestions = () => {
    // The text is read when the timer fires, so the request uses what is in the field by then.
    void dispatch(getPlaceSuggestions(store.getState().map.searchLocation));
  };

  const _handleLocationChange = (text: string) => {
    // Taken before the dispatch, so the last line can compare the new text with the old one.
    const current = store.getState().map;
    dispatch(setSearchLocation(text));
    clearTimeout(timer.current);
    timer.current = setTimeout(_getSuggestions, SUGGESTION_DELAY_MS);
    // A region goes with the place chosen before. Once the text is edited it no longer fits, and
    // distances on the screen would still be measured from it.
    if (current.searchRegion) dispatch(setSearchRegion(false));
    if (text !== current.searchLocation) dispatch(setIsSuggestedLocation(false));
  };

  const _search = () => {
    // Leaving the fields closes the keyboard on a phone and runs their blur handlers, so the back
    // arrows go as well.
    termRef.current?.blur();
    locationRef.current?.blur();
    // SEARCH HERE is about the visible map, so a place left in the field must not take part. This
    // has to come before the snapshot below, which is read from the store after the change.
    if (store.getState().map.searchBtnType === 'here') dispatch(setSearchLocation(''));
    void dispatch(
      searchMap({
        snapshot: store.getState().map,
        onFinish: (markers, showUser) => fitMarkers(markers, showUser),
      }),
    );
    _hideLocationList();
  };

  const _blurTerm = () => termRef.current?.blur();
  const _blurLocation = () => locationRef.current?.blur();

  const renderSearchBtn = () => (
    <button type="button" className={styles.searchBtn} onClick={_search}>
      {map.searchBtnType === 'here' ? 'SEARCH HERE' : 'SEARCH'}
    </button>
  );

  const renderPageViewBtns = () => (
    <>
      {renderSearchBtn()}
      <button
        type="button"
        className={`${styles.iconButton} ${map.currentView === 'map' ? styles.viewOn : ''}`}
        aria-label="Map view"
        aria-pressed={map.currentView === 'map'}
        onClick={() => {
          // In list view the map is not mounted. Fitting can still be asked for right after the
          // switch, because _fitMarkers on the screen tries again until the map is laid out.
          dispatch(setCurrentView('map'));
          fitMarkers(store.getState().map.markers, false);
        }}
      >
        {iconMap({ size: 22 })}
      </button>
      <button
        type="button"
        className={`${styles.iconButton} ${map.currentView === 'list' ? styles.viewOn : ''}`}
        aria-label="List view"
        aria-pressed={map.currentView === 'list'}
        onClick={() => dispatch(setCurrentView('list'))}
      >
        {iconList({ size: 22 })}
      </button>
    </>
  );

  const renderSearchTermInput = () => (
    <div className={styles.searchRow}>
      <div className={styles.field}>
        <BackButton shown={termBack} onPress={_blurTerm} label="Close the keyboard" />
        <input
          ref={termRef}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label="Search"
          placeholder="Search"
          autoCorrect="off"
          autoCapitalize="none"
          value={map.searchTerm}
          onChange={(e) => dispatch(setSearchTerm(e.target.value))}
          onFocus={() => {
            // The location list belongs to the other field, so focusing this one closes it.
            setTermBack(true);
            _hideLocationList();
          }}
          onBlur={() => setTermBack(false)}
          onKeyDown={(e) => {
            // The input is not inside a form, so Enter would do nothing without this.
            if (e.key === 'Enter') _search();
          }}
        />
        <ClearButton
          text={map.searchTerm}
          label="Clear the search"
          onPress={() => {
            // Only the text goes; the markers of the last search stay until the next one.
            dispatch(setSearchTerm(''));
            _hideLocationList();
          }}
        />
      </div>
      {renderPageViewBtns()}
    </div>
  );

  const renderLocationInput = () => (
    <div className={styles.searchRow}>
      <div className={styles.field}>
        <BackButton shown={locationBack} onPress={_blurLocation} label="Close the location list" />
        <input
          ref={locationRef}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          aria-label="Location"
          placeholder={map.searchBtnType === 'here' ? 'This Location' : 'Current Location'}
          autoCorrect="off"
          autoComplete="off"
          value={map.searchLocation}
          onChange={(e) => _handleLocationChange(e.target.value)}
          onFocus={(e) => {
            // Selecting the old text lets the first key replace the whole place name.
            e.target.select();
            setLocationBack(true);
            dispatch(setShowLocationList(true));
            // Entering the location field ends SEARCH HERE, so _search no longer empties the text
            // typed here.
            dispatch(setSearchBtnType('location'));
          }}
          onBlur={() => {
            setLocationBack(false);
            dispatch(setShowLocationList(false));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') _search();
          }}
        />
        <ClearButton
          text={map.searchLocation}
          label="Clear the location"
          onPress={() => {
            // Does not go through _handleLocationChange, so clearing starts no new suggestion
            // timer. The region and the old suggestions are dropped along with the text they
            // belonged to.
            dispatch(setSearchLocation(''));
            dispatch(setSearchRegion(false));
            dispatch(setPlaceSuggestions([]));
            _hideLocationList();
            // Pressing the button kept the focus in the field, so it has to be given up
            // explicitly.
            _blurLocation();
          }}
        />
      </div>
    </div>
  );

  return (
    <div className={styles.searchBar} role="search" aria-label="Map search">
      {renderSearchTermInput()}
      {withLocation && renderLocationInput()}
    </div>
  );
}

// Pressing keeps the field's focus, so the tap is not lost to the keyboard closing.
const keepFocus = (e: React.MouseEvent) => e.preventDefault();

interface SmallButtonProps {
  label: string;
  onPress: () => void;
}

/** Shown only while its field's text is not empty. */
function ClearButton({ text, label, onPress }: SmallButtonProps & { text: string }) {
  // Only the exact empty string hides the button; a single space still counts as text to clear.
  if (text === '') return null;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onMouseDown={keepFocus}
      onClick={onPress}
    >
      {iconCross({ size: 18 })}
    </button>
  );
}

/** The back arrow at a focused field's left: it dismisses the keyboard. */
function BackButton({ shown, label, onPress }: SmallButtonProps & { shown: boolean }) {
  // Shown follows the field's focus, which makes keepFocus essential here: without it the press
  // would blur the field, and this button would disappear before its click arrived.
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onMouseDown={keepFocus}
      onClick={onPress}
    >
      {iconBack({ size: 18 })}
    </button>
  );
}
