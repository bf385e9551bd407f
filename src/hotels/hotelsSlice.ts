/*
 * Holds the hotels part of the app's state: the hotel list, the chosen hotel with its rooms, a
 * loading flag and a content state. Action creators wrap a value with its type, and the reducer
 * copies that value into a new state object. Storing hotels, a hotel or rooms also ends loading,
 * but the content state changes only through its own action or a reset.
 */
import { PLACEHOLDER, type ContentState } from '../lib/contentState';
import type { HotelRecord } from './hotelRecord';

export interface CurrentHotelsState {
  isLoading: boolean;
  contentState: ContentState;
  hotels: HotelRecord[];
  currentHotel: HotelRecord;
  currentRooms: unknown[];
}

export const initialCurrentHotelsState: CurrentHotelsState = {
  isLoading: false,
  contentState: PLACEHOLDER,
  hotels: [],
  currentHotel: {},
  currentRooms: [],
};

export const SET_LOADING_HOTELS = 'hotels/SET_LOADING';
export const SET_HOTEL_CONTENT_STATE = 'hotels/SET_CONTENT_STATE';
export const SET_HOTELS = 'hotels/SET_HOTELS';
export const SET_CURRENT_HOTEL = 'hotels/SET_CURRENT_HOTEL';
export const SET_CURRENT_ROOMS = 'hotels/SET_CURRENT_ROOMS';
export const SET_CONN_TIMEOUT = 'hotels/SET_CONN_TIMEOUT';
export const RESET_HOTELS = 'hotels/RESET';

export const setLoadingHotels = (isLoading: boolean) =>
  ({ type: SET_LOADING_HOTELS, isLoading }) as const;
export const setHotelContentState = (contentState: ContentState) =>
  ({ type: SET_HOTEL_CONTENT_STATE, contentState }) as const;
export const setHotels = (hotels: HotelRecord[]) => ({ type: SET_HOTELS, hotels }) as const;
export const setCurrentHotel = (currentHotel: HotelRecord) =>
  ({ type: SET_CURRENT_HOTEL, currentHotel }) as const;
export const setCurrentRooms = (currentRooms: unknown[]) =>
  ({ type: SET_CURRENT_ROOMS, currentRooms }) as const;
/** Kept for callers of the action's name; the slice leaves it alone. */
export const setConnTimeout = (timeout: boolean) => ({ type: SET_CONN_TIMEOUT, timeout }) as const;
export const resetHotels = () => ({ type: RESET_HOTELS }) as const;

/**
 * The literal types kept by "as const" let the switch narrow to one action's fields.
 * SET_CONN_TIMEOUT is not in the union and ends in the default branch.
 */
type HotelsAction =
  | ReturnType<typeof setLoadingHotels>
  | ReturnType<typeof setHotelContentState>
  | ReturnType<typeof setHotels>
  | ReturnType<typeof setCurrentHotel>
  | ReturnType<typeof setCurrentRooms>
  | ReturnType<typeof resetHotels>;

export function currentHotelsReducer(
  state: CurrentHotelsState = initialCurrentHotelsState,
  action: { type: string },
): CurrentHotelsState {
  // The parameter accepts any action, so the cast is not a check. Types this slice does not know
  // return the same state object, which keeps reference comparisons equal.
  const a = action as HotelsAction;
  switch (a.type) {
    case SET_LOADING_HOTELS:
      return { ...state, isLoading: a.isLoading };
    case SET_HOTEL_CONTENT_STATE:
      return { ...state, contentState: a.contentState };
    case SET_HOTELS:
      return { ...state, hotels: a.hotels, isLoading: false };
    case SET_CURRENT_HOTEL:
      // The rooms are left as they were: those of an earlier hotel stay until SET_CURRENT_ROOMS or
      // a reset.
      return { ...state, currentHotel: a.currentHotel, isLoading: false };
    case SET_CURRENT_ROOMS:
      return { ...state, currentRooms: a.currentRooms, isLoading: false };
    // The next day starts from an empty slice.
    case RESET_HOTELS:
      return initialCurrentHotelsState;
    default:
      return state;
  }
}
