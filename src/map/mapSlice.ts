/*
 * Keeps the state shared by the map screens and the actions that change it. One table pairs each
 * state field with an action type. The setters use it to build actions carrying the new value
 * under the field's own name, and the reducer goes the other way, from type to field, to store
 * that value. Resetting has its own action, while restoring a screen is a list of ordinary setter
 * actions that must be dispatched in the order given.
 */
import { PLACEHOLDER, type ContentState } from '../lib/contentState';
import type { Marker } from './markers';

export const SHOW_CONTENT = 'SHOW_CONTENT';
export const NO_MARKERS = 'NO_MARKERS';
export const REQUEST_TIMEOUT = 'REQUEST_TIMEOUT';
export const LOCATION_TIMEOUT = 'LOCATION_TIMEOUT';

/**
 * All parts are optional, and an empty object stands for a region not known yet; check latitude
 * and longitude before use, as the 'here' search does.
 */
export interface Region {
  latitude?: number;
  longitude?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
}

export type MapPage = 'nearby' | 'discover' | 'findTag' | 'local' | 'route';

/** A city prediction of the place-search service: `id` for the row, `description` to show. */
export interface PlaceSuggestion {
  id?: string;
  description?: string;
  [field: string]: unknown;
}

/**
 * A field added here also needs an entry in FIELD_TYPES, or the `satisfies` check there fails to
 * compile; restoreMapState then picks it up by itself.
 */
export interface MapState {
  isLoading: boolean;
  contentState: ContentState;
  currentPage: MapPage;
  currentView: 'map' | 'list';
  markers: Marker[];
  searchTerm: string;
  /**
   * With 'here' a search ignores the stored `searchRegion` and takes the centre from
   * `currentRegion`.
   */
  searchBtnType: 'location' | 'here';
  searchLocation: string;
  /**
   * Latitude first, then longitude; false means that no point is set.
   */
  searchRegion: false | [number, number];
  /**
   * Only true marks the text as chosen from the list; undefined and false both make searchMap
   * treat it as merely typed.
   */
  isSuggestedLocation?: boolean;
  showLocationList: boolean;
  placeSuggestions: PlaceSuggestion[];
  currentRegion: Region;
  userRegion: Region;
  activeIndex: number;
  focusLocationInput: boolean;
  blurLocationInput: boolean;
  hasLocationPermission: boolean;
}

/**
 * `isSuggestedLocation` is absent, so a reset takes it back to undefined.
 */
export const initialMapState: MapState = {
  isLoading: true,
  contentState: PLACEHOLDER,
  currentPage: 'nearby',
  currentView: 'map',
  markers: [],
  searchTerm: '',
  searchBtnType: 'location',
  searchLocation: '',
  searchRegion: false,
  showLocationList: false,
  placeSuggestions: [],
  currentRegion: {},
  userRegion: {},
  activeIndex: 0,
  focusLocationInput: false,
  blurLocationInput: false,
  hasLocationPermission: false,
};

export const RESET_MAP = 'map/RESET_MAP';

/** One replacing action per field: its type and the field it carries. */
const FIELD_TYPES = {
  isLoading: 'map/SET_IS_LOADING',
  contentState: 'map/SET_CONTENT_STATE',
  currentPage: 'map/SET_CURRENT_PAGE',
  currentView: 'map/SET_CURRENT_VIEW',
  markers: 'map/SET_MARKERS',
  searchTerm: 'map/SET_SEARCH_TERM',
  searchBtnType: 'map/SET_SEARCH_BTN_TYPE',
  searchLocation: 'map/SET_SEARCH_LOCATION',
  searchRegion: 'map/SET_SEARCH_REGION',
  isSuggestedLocation: 'map/SET_IS_SUGGESTED_LOCATION',
  showLocationList: 'map/SET_SHOW_LOCATION_LIST',
  placeSuggestions: 'map/SET_PLACE_SUGGESTIONS',
  currentRegion: 'map/SET_CURRENT_REGION',
  userRegion: 'map/SET_USER_REGION',
  activeIndex: 'map/SET_ACTIVE_INDEX',
  focusLocationInput: 'map/SET_FOCUS_LOCATION_INPUT',
  blurLocationInput: 'map/SET_BLUR_LOCATION_INPUT',
  hasLocationPermission: 'map/SET_HAS_LOCATION_PERMISSION',
} as const satisfies Record<keyof MapState, string>;

type Field = keyof typeof FIELD_TYPES;
/**
 * The table turned round: 'map/SET_MARKERS' gives 'markers'. Action types must stay distinct,
 * since with a duplicate the Map would keep only the later field.
 */
const FIELD_OF = new Map<string, Field>(
  Object.entries(FIELD_TYPES).map(([field, type]) => [type, field as Field]),
);

export const SET_CURRENT_PAGE = FIELD_TYPES.currentPage;
export const SET_HAS_LOCATION_PERMISSION = FIELD_TYPES.hasLocationPermission;
export const SET_MARKERS = FIELD_TYPES.markers;

/**
 * For example, setter('activeIndex')(3) gives { type: 'map/SET_ACTIVE_INDEX', activeIndex: 3 }.
 * The generic ties the value's type to the field, so a wrong kind of value does not compile.
 */
const setter =
  <F extends Field>(field: F) =>
  (value: MapState[F]) =>
    ({ type: FIELD_TYPES[field], [field]: value }) as { type: string } & Pick<MapState, F>;

export const resetMap = () => ({ type: RESET_MAP }) as const;
export const setMapIsLoading = setter('isLoading');
export const setMapContentState = setter('contentState');
export const setCurrentPage = setter('currentPage');
export const setCurrentView = setter('currentView');
export const setMarkers = setter('markers');
export const setSearchTerm = setter('searchTerm');
export const setSearchBtnType = setter('searchBtnType');
export const setSearchLocation = setter('searchLocation');
export const setSearchRegion = setter('searchRegion');
export const setIsSuggestedLocation = setter('isSuggestedLocation');
export const setShowLocationList = setter('showLocationList');
export const setPlaceSuggestions = setter('placeSuggestions');
export const setCurrentRegion = setter('currentRegion');
export const setUserRegion = setter('userRegion');
export const setActiveIndex = setter('activeIndex');
export const setFocusLocationInput = setter('focusLocationInput');
export const setBlurLocationInput = setter('blurLocationInput');
export const setHasLocationPermission = setter('hasLocationPermission');

export function mapReducer(state: MapState = initialMapState, action: { type: string }): MapState {
  if (action.type === RESET_MAP) {
    // The permission survives: each visit starts afresh without asking again.
    return { ...initialMapState, hasLocationPermission: state.hasLocationPermission };
  }
  const field = FIELD_OF.get(action.type);
  // Returning the same object for a foreign action tells subscribers that nothing changed.
  if (field === undefined) return state;
  const value = (action as unknown as Record<string, unknown>)[field];
  // An index into the old list could point past the end of the new one, so both change in a single
  // step; anything but an array is stored as an empty list.
  if (field === 'markers') {
    return { ...state, markers: Array.isArray(value) ? (value as Marker[]) : [], activeIndex: 0 };
  }
  return { ...state, [field]: value };
}

/**
 * The setters that bring the slice back to a map screen's own state after another map screen
 * used it. Nothing of the other screen's work is left running for this one, so loading ends;
 * one-time focus requests are not repeated, and the permission stays as it is now.
 */
export function restoreMapState(own: MapState): { type: string }[] {
  const actions: { type: string }[] = [];
  // The names come from the table rather than from `own`: a field missing there, such as
  // `isSuggestedLocation`, is still set to undefined and does not keep the other screen's value.
  for (const field of Object.keys(FIELD_TYPES) as Field[]) {
    if (field === 'hasLocationPermission' || field === 'activeIndex') continue;
    let value: unknown = own[field];
    if (field === 'isLoading' || field === 'focusLocationInput' || field === 'blurLocationInput')
      value = false;
    actions.push({ type: FIELD_TYPES[field], [field]: value });
  }
  // Last: the markers' action sets the index back to 0.
  actions.push(setActiveIndex(own.activeIndex));
  return actions;
}
