/*
 * Keeps the state of the open day's events, from the loaded list and its loading and content flags
 * to the chosen event with its guest and set lists. The creators build plain actions, and the
 * reducer answers each with a copy that differs in one field. No case adjusts a related field, so
 * callers dispatch every change they need, and a reset returns the whole slice to its initial
 * object.
 */
import { PLACEHOLDER, type ContentState } from '../lib/contentState';
import type { EventRecord } from './eventRecord';

export interface CurrentEventsState {
  isLoading: boolean;
  contentState: ContentState;
  events: EventRecord[];
  currentEvent: EventRecord | null;
  currentGuestList: unknown[];
  showGuestModal: boolean;
  guestModalIndex: number;
  currentSetList: unknown[];
  /**
   * Optional and not in the initial state, so it is undefined until SET_HOTELS arrives, and again
   * after a reset.
   */
  hotels?: unknown;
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

/**
 * The `events/` prefix keeps these types apart from those of other slices, since Redux hands every
 * action to every slice reducer.
 */
export const SET_LOADING_EVENTS = 'events/SET_LOADING_EVENTS';
export const SET_CONTENT_STATE = 'events/SET_CONTENT_STATE';
export const SET_EVENTS = 'events/SET_EVENTS';
export const SET_CURRENT_EVENT = 'events/SET_CURRENT_EVENT';
export const SET_CURRENT_GUEST_LIST = 'events/SET_CURRENT_GUEST_LIST';
export const SET_SHOW_GUEST_MODAL = 'events/SET_SHOW_GUEST_MODAL';
export const SET_CURRENT_SET_LIST = 'events/SET_CURRENT_SET_LIST';
export const SET_HOTELS = 'events/SET_HOTELS';
export const RESET_EVENTS = 'events/RESET';

/**
 * `as const` keeps the type as a literal, which is what lets the reducer's switch narrow to the
 * right payload.
 */
export const setLoadingEvents = (isLoading: boolean) =>
  ({ type: SET_LOADING_EVENTS, isLoading }) as const;
export const setEventContentState = (contentState: ContentState) =>
  ({ type: SET_CONTENT_STATE, contentState }) as const;
export const setEvents = (events: EventRecord[]) => ({ type: SET_EVENTS, events }) as const;
export const setCurrentEvent = (currentEvent: EventRecord | null) =>
  ({ type: SET_CURRENT_EVENT, currentEvent }) as const;
export const setCurrentGuestList = (guestList: unknown[]) =>
  ({ type: SET_CURRENT_GUEST_LIST, guestList }) as const;
export const setShowGuestModal = (showGuestModal: boolean) =>
  ({ type: SET_SHOW_GUEST_MODAL, showGuestModal }) as const;
export const setCurrentSetList = (setList: unknown[]) =>
  ({ type: SET_CURRENT_SET_LIST, setList }) as const;
export const resetEvents = () => ({ type: RESET_EVENTS }) as const;

/**
 * SET_HOTELS has no creator here, so its action is written out by hand; a new creator must be
 * added to this union before the reducer can read its payload.
 */
type EventsAction =
  | ReturnType<typeof setLoadingEvents>
  | ReturnType<typeof setEventContentState>
  | ReturnType<typeof setEvents>
  | ReturnType<typeof setCurrentEvent>
  | ReturnType<typeof setCurrentGuestList>
  | ReturnType<typeof setShowGuestModal>
  | ReturnType<typeof setCurrentSetList>
  | { type: typeof SET_HOTELS; hotels: unknown }
  | ReturnType<typeof resetEvents>;

export function currentEventsReducer(
  state: CurrentEventsState = initialCurrentEventsState,
  action: { type: string },
): CurrentEventsState {
  // The parameter accepts any action because foreign ones arrive here too; the cast serves the
  // switch, and unknown types end in the default case.
  const a = action as EventsAction;
  switch (a.type) {
    case SET_LOADING_EVENTS:
      return { ...state, isLoading: a.isLoading };
    case SET_CONTENT_STATE:
      return { ...state, contentState: a.contentState };
    case SET_EVENTS:
      // Replaces the list alone: currentEvent keeps pointing at the record chosen earlier, even if
      // the new list has a fresh copy of it.
      return { ...state, events: a.events };
    case SET_CURRENT_EVENT:
      return { ...state, currentEvent: a.currentEvent };
    case SET_CURRENT_GUEST_LIST:
      return { ...state, currentGuestList: a.guestList };
    case SET_SHOW_GUEST_MODAL:
      return { ...state, showGuestModal: a.showGuestModal };
    case SET_CURRENT_SET_LIST:
      return { ...state, currentSetList: a.setList };
    case SET_HOTELS:
      return { ...state, hotels: a.hotels };
    // The next day starts from an empty slice.
    case RESET_EVENTS:
      return initialCurrentEventsState;
    default:
      // The same reference tells Redux that nothing changed, so selectors on this slice cause no
      // new render.
      return state;
  }
}
