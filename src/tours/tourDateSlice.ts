/*
 * Keeps the loaded tour day together with its loading flag, its content state and the chosen tab.
 * The action creators build plain objects whose types form the union that the reducer switches on,
 * and the loader in tourDateLoaders.ts passes three of them to cacheFirstDayLoad. An action
 * replaces one field and leaves the other three as they were, except the reset, which puts back
 * all four.
 */
import { isRecord } from '../lib/api';
import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export type DayTab = 'itinerary' | 'event' | 'hotels' | 'local';

/** The day record as the server sends it; the schedule and editors read its fields. */
export type TourDate = Record<string, unknown>;

export interface CurrentTourDateState {
  isLoading: boolean;
  activeTab: DayTab;
  contentState: ContentState;
  tourDate: TourDate;
}

export const initialCurrentTourDateState: CurrentTourDateState = {
  isLoading: false,
  activeTab: 'itinerary',
  contentState: PLACEHOLDER,
  tourDate: {},
};

export const SET_LOADING_CURRENT_TOUR_DATE = 'tourDates/SET_IS_LOADING';
export const SET_TOUR_DATE_CONTENT_STATE = 'tourDates/SET_CONTENT_STATE';
export const SET_ACTIVE_TAB = 'tourDates/SET_ACTIVE_TAB';
export const SET_CURRENT_TOUR_DATE = 'tourDates/SET_CURRENT';
export const RESET_CURRENT_TOUR_DATE = 'tourDates/RESET_CURRENT';

/**
 * The `as const` keeps `type` a literal, which lets the reducer's switch narrow to the right
 * payload.
 */
export const setLoadingCurrentTourDate = (isLoading: boolean) =>
  ({ type: SET_LOADING_CURRENT_TOUR_DATE, isLoading }) as const;
export const setTourDateContentState = (contentState: ContentState) =>
  ({ type: SET_TOUR_DATE_CONTENT_STATE, contentState }) as const;
export const setActiveTab = (activeTab: DayTab) => ({ type: SET_ACTIVE_TAB, activeTab }) as const;
export const setCurrentTourDate = (tourDate: TourDate) =>
  ({ type: SET_CURRENT_TOUR_DATE, tourDate }) as const;
export const resetCurrentTourDate = () => ({ type: RESET_CURRENT_TOUR_DATE }) as const;

type CurrentTourDateAction = ReturnType<
  | typeof setLoadingCurrentTourDate
  | typeof setTourDateContentState
  | typeof setActiveTab
  | typeof setCurrentTourDate
  | typeof resetCurrentTourDate
>;

export function currentTourDateReducer(
  state: CurrentTourDateState = initialCurrentTourDateState,
  action: { type: string },
): CurrentTourDateState {
  // The store also sends actions of other slices here; the cast is only for narrowing, and those
  // fall through to `default`.
  const a = action as CurrentTourDateAction;
  switch (a.type) {
    case SET_LOADING_CURRENT_TOUR_DATE:
      return { ...state, isLoading: a.isLoading };
    case SET_TOUR_DATE_CONTENT_STATE:
      return { ...state, contentState: a.contentState };
    case SET_ACTIVE_TAB:
      return { ...state, activeTab: a.activeTab };
    case SET_CURRENT_TOUR_DATE:
      // A malformed day shows as an empty one rather than breaking every reader of the slice.
      return { ...state, tourDate: isRecord(a.tourDate) ? a.tourDate : {} };
    // The tab goes back to 'itinerary' along with the day.
    case RESET_CURRENT_TOUR_DATE:
      return initialCurrentTourDateState;
    // Returning the same object tells subscribers that nothing changed.
    default:
      return state;
  }
}
