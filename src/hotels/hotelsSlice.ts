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

// The slice's own actions come with the hotels tab; until then it keeps its start value.
export function currentHotelsReducer(
  state: CurrentHotelsState = initialCurrentHotelsState,
  _action: { type: string },
): CurrentHotelsState {
  return state;
}
