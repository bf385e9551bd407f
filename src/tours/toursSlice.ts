/*
 * Keeps two separate pieces of Redux state: the user's list of tours and the one chosen tour. The
 * loaders dispatch the plain actions built here, and each reducer answers with a new state object
 * in which only the field concerned has changed. Loading flag, payload and content state travel in
 * separate actions, so storing a tour or a list does not end its loading state.
 */
import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export type TourSummary = Record<string, unknown>;
export type Tour = Record<string, unknown>;

export interface UserToursState {
  isLoading: boolean;
  tours: TourSummary[];
  /** "HAS_TOURS" or "NO_TOURS" once a list arrived, "TIMEOUT" when none could be had. */
  contentState: ContentState;
}

export interface CurrentTourState {
  isLoading: boolean;
  includesPast: boolean;
  tour: Tour;
}

export const HAS_TOURS = 'HAS_TOURS';
export const NO_TOURS = 'NO_TOURS';

export const initialUserToursState: UserToursState = {
  isLoading: false,
  tours: [],
  contentState: PLACEHOLDER,
};
export const initialCurrentTourState: CurrentTourState = {
  isLoading: false,
  includesPast: false,
  tour: {},
};

/**
 * The prefix keeps the two slices apart: both have a SET_IS_LOADING, and without it loading the
 * list would also switch the chosen tour's flag.
 */
export const SET_LOADING_TOURS = 'userTours/SET_IS_LOADING';
export const SET_TOURS = 'userTours/SET_TOURS';
export const REMOVE_TOURS = 'userTours/REMOVE_TOURS';
export const SET_TOURS_CONTENT_STATE = 'userTours/SET_CONTENT_STATE';
export const SET_LOADING_CURRENT_TOUR = 'currentTour/SET_IS_LOADING';
export const SET_CURRENT_TOUR = 'currentTour/SET_TOUR';
export const REMOVE_CURRENT_TOUR = 'currentTour/REMOVE_TOUR';
export const SET_INCLUDES_PAST = 'currentTour/SET_INCLUDES_PAST';

export const setLoadingTours = (isLoading: boolean) =>
  ({ type: SET_LOADING_TOURS, isLoading }) as const;
export const setTours = (tours: TourSummary[]) => ({ type: SET_TOURS, tours }) as const;
export const removeTours = () => ({ type: REMOVE_TOURS }) as const;
export const setToursContentState = (contentState: ContentState) =>
  ({ type: SET_TOURS_CONTENT_STATE, contentState }) as const;
export const setLoadingCurrentTour = (isLoading: boolean) =>
  ({ type: SET_LOADING_CURRENT_TOUR, isLoading }) as const;
export const setCurrentTour = (tour: Tour) => ({ type: SET_CURRENT_TOUR, tour }) as const;
export const removeCurrentTour = () => ({ type: REMOVE_CURRENT_TOUR }) as const;
export const setIncludesPast = (includesPast: boolean) =>
  ({ type: SET_INCLUDES_PAST, includesPast }) as const;

type UserToursAction = ReturnType<
  typeof setLoadingTours | typeof setTours | typeof removeTours | typeof setToursContentState
>;
type CurrentTourAction = ReturnType<
  | typeof setLoadingCurrentTour
  | typeof setCurrentTour
  | typeof removeCurrentTour
  | typeof setIncludesPast
>;

export function userToursReducer(
  state: UserToursState = initialUserToursState,
  action: { type: string },
): UserToursState {
  // The cast only lets the switch narrow the type; actions of other slices arrive here too and
  // fall through to default.
  const a = action as UserToursAction;
  switch (a.type) {
    case SET_LOADING_TOURS:
      return { ...state, isLoading: a.isLoading };
    case SET_TOURS:
      // A payload that is not an array becomes an empty list, so tours can always be iterated.
      return { ...state, tours: Array.isArray(a.tours) ? a.tours : [] };
    case REMOVE_TOURS:
      return { ...state, tours: [] };
    case SET_TOURS_CONTENT_STATE:
      return { ...state, contentState: a.contentState };
    default:
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}

export function currentTourReducer(
  state: CurrentTourState = initialCurrentTourState,
  action: { type: string },
): CurrentTourState {
  const a = action as CurrentTourAction;
  switch (a.type) {
    case SET_LOADING_CURRENT_TOUR:
      return { ...state, isLoading: a.isLoading };
    case SET_CURRENT_TOUR:
      // The truthiness test is needed because typeof null is also 'object'; null, undefined or a
      // string is stored as {}.
      return { ...state, tour: a.tour && typeof a.tour === 'object' ? a.tour : {} };
    case REMOVE_CURRENT_TOUR:
      // No chosen tour is an empty object, not null; includesPast and isLoading keep their values.
      return { ...state, tour: {} };
    case SET_INCLUDES_PAST:
      return { ...state, includesPast: a.includesPast };
    default:
      return state;
  }
}
