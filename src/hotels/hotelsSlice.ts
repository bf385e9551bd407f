import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export interface CurrentHotelsState {
  isLoading: boolean;
  contentState: ContentState;
  hotels: Record<string, unknown>[];
  currentHotel: Record<string, unknown>;
  currentRooms: unknown[];
}

export const initialCurrentHotelsState: CurrentHotelsState = {
  isLoading: false,
  contentState: PLACEHOLDER,
  hotels: [],
  currentHotel: {},
  currentRooms: [],
};

export const RESET_HOTELS = 'hotels/RESET';

export const resetHotels = () => ({ type: RESET_HOTELS }) as const;

export function currentHotelsReducer(
  state: CurrentHotelsState = initialCurrentHotelsState,
  action: { type: string },
): CurrentHotelsState {
  switch (action.type) {
    // The next day starts from an empty slice.
    case RESET_HOTELS:
      return initialCurrentHotelsState;
    default:
      return state;
  }
}
