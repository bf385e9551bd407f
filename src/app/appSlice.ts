/*
 * Holds the interface state that screens share: route, menus, connection, current form, preload
 * and refresh flag. The creators build plain actions, their return types form AppAction, and
 * appReducer turns each one into a new state object. Some actions also reset neighbouring fields,
 * so a route change closes the menus and a form change withdraws a waiting submit.
 */
import type { RouteRequest } from './routes';

/** The last navigation request, or after the router showed a route, that route alone. */
export type CurrentRoute = Partial<RouteRequest>;

export type ConnectionStatus = 'online' | 'offline';

export interface AppState {
  /**
   * Replaced whole, not merged: what a new request leaves out is gone.
   */
  currentRoute: CurrentRoute;
  showTourPicker: boolean;
  showMoreMenu: boolean;
  connectionStatus: ConnectionStatus;
  currentForm: string;
  /**
   * A request to submit, raised by submitCurrentForm(true) and dropped when the form or its
   * submitting state is set.
   */
  submitForm: boolean;
  currentFormSubmitting: boolean;
  /**
   * Kept as text even for a numeric id, so tour 12 must be compared as "12".
   */
  syncId: string;
  shouldRefresh: boolean;
}

export const initialAppState: AppState = {
  currentRoute: {},
  showTourPicker: false,
  showMoreMenu: false,
  connectionStatus: 'online',
  currentForm: '',
  submitForm: false,
  currentFormSubmitting: false,
  syncId: '',
  shouldRefresh: false,
};

/**
 * The reducer matches on these strings, so each must stay unique in the store. This one has the
 * prefix `router/`, unlike the rest.
 */
export const SET_CURRENT_ROUTE = 'router/SET_CURRENT';
export const SET_SHOW_TOUR_PICKER = 'app/SET_SHOW_TOUR_PICKER';
export const SET_SHOW_MORE_MENU = 'app/SET_SHOW_MORE_MENU';
export const SET_CONNECTION_STATUS = 'app/SET_CONNECTION_STATUS';
export const SET_CURRENT_FORM = 'app/SET_CURRENT_FORM';
export const SUBMIT_CURRENT_FORM = 'app/SUBMIT_CURRENT_FORM';
export const SET_CURRENT_FORM_SUBMITTING = 'app/SET_CURRENT_FORM_SUBMITTING';
export const SET_SYNC_ID = 'app/SET_SYNC_ID';
export const SET_SHOULD_REFRESH = 'app/SET_SHOULD_REFRESH';

/**
 * `as const` keeps `type` a literal here and in the creators below; widened to string, it would no
 * longer let the switch in appReducer tell the actions apart.
 */
export const setCurrentRoute = (currentRoute: CurrentRoute) =>
  ({ type: SET_CURRENT_ROUTE, currentRoute }) as const;
export const setShowTourPicker = (showTourPicker: boolean) =>
  ({ type: SET_SHOW_TOUR_PICKER, showTourPicker }) as const;
export const setShowMoreMenu = (showMoreMenu: boolean) =>
  ({ type: SET_SHOW_MORE_MENU, showMoreMenu }) as const;
export const setConnectionStatus = (status: ConnectionStatus) =>
  ({ type: SET_CONNECTION_STATUS, status }) as const;
export const setCurrentForm = (currentForm: string) =>
  ({ type: SET_CURRENT_FORM, currentForm }) as const;
export const submitCurrentForm = (submitForm: boolean) =>
  ({ type: SUBMIT_CURRENT_FORM, submitForm }) as const;
export const setCurrentFormSubmitting = (currentFormSubmitting: boolean) =>
  ({ type: SET_CURRENT_FORM_SUBMITTING, currentFormSubmitting }) as const;
/** Asks for the preload of a tour; "" when the preload has ended. */
export const setSyncDate = (tourId: string | number) =>
  ({ type: SET_SYNC_ID, syncId: String(tourId) }) as const;
export const setShouldRefresh = (shouldRefresh: boolean) =>
  ({ type: SET_SHOULD_REFRESH, shouldRefresh }) as const;

/**
 * A new creator must be added here, or its case in the reducer will not type-check.
 */
export type AppAction = ReturnType<
  | typeof setCurrentRoute
  | typeof setShowTourPicker
  | typeof setShowMoreMenu
  | typeof setConnectionStatus
  | typeof setCurrentForm
  | typeof submitCurrentForm
  | typeof setCurrentFormSubmitting
  | typeof setSyncDate
  | typeof setShouldRefresh
>;

/**
 * The action type is wide because Redux hands a reducer actions meant for others too, including
 * its own first one, which arrives with no state and so selects initialAppState.
 */
export function appReducer(state: AppState = initialAppState, action: { type: string }): AppState {
  const a = action as AppAction;
  switch (a.type) {
    case SET_CURRENT_ROUTE:
      // Both menus close in the same update as the route, so no render shows the new route with an
      // old menu open.
      return { ...state, currentRoute: a.currentRoute, showMoreMenu: false, showTourPicker: false };
    case SET_SHOW_TOUR_PICKER:
      return { ...state, showTourPicker: a.showTourPicker };
    case SET_SHOW_MORE_MENU:
      return { ...state, showMoreMenu: a.showMoreMenu };
    case SET_CONNECTION_STATUS:
      return { ...state, connectionStatus: a.status };
    case SET_CURRENT_FORM:
      // Without the reset, a submit asked of the previous form would reach the new one.
      return { ...state, currentForm: a.currentForm, submitForm: false };
    case SUBMIT_CURRENT_FORM:
      return { ...state, submitForm: a.submitForm };
    case SET_CURRENT_FORM_SUBMITTING:
      // Either value uses up the request: after submitCurrentForm(true),
      // setCurrentFormSubmitting(true) leaves submitForm false, so the same request cannot start a
      // second submit.
      return { ...state, currentFormSubmitting: a.currentFormSubmitting, submitForm: false };
    case SET_SYNC_ID:
      return { ...state, syncId: a.syncId };
    case SET_SHOULD_REFRESH:
      return { ...state, shouldRefresh: a.shouldRefresh };
    default:
      // Returning the same object tells subscribers that compare by reference that nothing
      // changed.
      return state;
  }
}
