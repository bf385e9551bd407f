import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export interface CurrentEventsState {
  isLoading: boolean;
  contentState: ContentState;
  events: Record<string, unknown>[];
  currentEvent: Record<string, unknown> | null;
  currentGuestList: unknown[];
  showGuestModal: boolean;
  guestModalIndex: number;
  currentSetList: unknown[];
}

export const initialCurrentEventsState: CurrentEventsState = {
  isLoading: false,
  contentState: PLACEHOLDER,
  events: [],
  currentEvent: null,
  currentGuestList: [],
  showGuestModal: false,
  guestModalIndex: 0,
  currentSetList: [],
};

// The slice's own actions come with the events tab; until then it keeps its start value.
export function currentEventsReducer(
  state: CurrentEventsState = initialCurrentEventsState,
  _action: { type: string },
): CurrentEventsState {
  return state;
}
