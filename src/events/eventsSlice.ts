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

export const RESET_EVENTS = 'events/RESET';

export const resetEvents = () => ({ type: RESET_EVENTS }) as const;

export function currentEventsReducer(
  state: CurrentEventsState = initialCurrentEventsState,
  action: { type: string },
): CurrentEventsState {
  switch (action.type) {
    // The next day starts from an empty slice.
    case RESET_EVENTS:
      return initialCurrentEventsState;
    default:
      return state;
  }
}
