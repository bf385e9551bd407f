import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export interface Region {
  latitude?: number;
  longitude?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
}

export interface MapState {
  isLoading: boolean;
  contentState: ContentState;
  currentPage: 'nearby' | 'discover' | 'findTag' | 'local' | 'route';
  currentView: 'map' | 'list';
  markers: unknown[];
  searchTerm: string;
  searchBtnType: 'location' | 'here';
  searchLocation: string;
  searchRegion: false | [number, number];
  isSuggestedLocation?: boolean;
  showLocationList: boolean;
  placeSuggestions: unknown[];
  currentRegion: Region;
  userRegion: Region;
  activeIndex: number;
  focusLocationInput: boolean;
  blurLocationInput: boolean;
  hasLocationPermission: boolean;
}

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
export const SET_CURRENT_PAGE = 'map/SET_CURRENT_PAGE';
export const SET_HAS_LOCATION_PERMISSION = 'map/SET_HAS_LOCATION_PERMISSION';

export const resetMap = () => ({ type: RESET_MAP }) as const;
export const setCurrentPage = (currentPage: MapState['currentPage']) =>
  ({ type: SET_CURRENT_PAGE, currentPage }) as const;
export const setHasLocationPermission = (hasLocationPermission: boolean) =>
  ({ type: SET_HAS_LOCATION_PERMISSION, hasLocationPermission }) as const;

type MapAction = ReturnType<
  typeof resetMap | typeof setCurrentPage | typeof setHasLocationPermission
>;

// The rest of the slice's actions come with the map screens.
export function mapReducer(state: MapState = initialMapState, action: { type: string }): MapState {
  const a = action as MapAction;
  switch (a.type) {
    case RESET_MAP:
      // The permission survives: each visit starts afresh without asking again.
      return { ...initialMapState, hasLocationPermission: state.hasLocationPermission };
    case SET_CURRENT_PAGE:
      return { ...state, currentPage: a.currentPage };
    case SET_HAS_LOCATION_PERMISSION:
      return { ...state, hasLocationPermission: a.hasLocationPermission };
    default:
      return state;
  }
}
