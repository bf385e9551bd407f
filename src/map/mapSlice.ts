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

// The slice's own actions come with the map; until then it keeps its start value.
export function mapReducer(state: MapState = initialMapState, _action: { type: string }): MapState {
  return state;
}
