/*
 * Holds the user's settings in the store and keeps them on the device, one record per account.
 * getSettings loads a record into the slice or creates it; the saving thunks all go through one
 * helper that writes first and dispatches second. The plain action creators change only the slice.
 * A restored record is taken as it is, so readers of the slice must cope with missing or odd
 * fields.
 */
import { sameId } from '../lib/ids';
import type { AppThunk, RootState } from '../app/store';
import { accountId } from '../app/authSlice';
import { isRecord } from '../lib/api/types';

import type { DateFormat, TimeFormat } from '../lib/dateSettings';

export type { DateFormat, TimeFormat } from '../lib/dateSettings';

/**
 * The reducer casts restored records to this type without checking the fields, so a field may be
 * undefined at run time in spite of it.
 */
export interface SettingsState {
  /**
   * Tour ids as text. An id can occur more than once, since hiding appends without looking.
   */
  hiddenTours: string[];
  currentTourId: string;
  showMapFirstLookv2: boolean;
  dateFormat: DateFormat;
  timeFormat: TimeFormat;
}

/** The values of a new settings record. */
export const initialSettingsState: SettingsState = {
  hiddenTours: [],
  currentTourId: '',
  showMapFirstLookv2: true,
  dateFormat: 'MM/DD',
  timeFormat: 'AM/PM',
};

export const SET_SETTINGS = 'settings/SET_SETTINGS';
export const SET_HIDDEN_TOURS = 'settings/SET_HIDDEN_TOURS';
export const SET_DATE_FORMAT = 'settings/SET_DATE_FORMAT';
export const SET_TIME_FORMAT = 'settings/SET_TIME_FORMAT';
export const SET_CURRENT_TOUR_ID = 'settings/SET_CURRENT_TOUR_ID';
export const SET_SHOW_MAP_FIRST_LOOK = 'settings/SET_SHOW_MAP_FIRST_LOOK';

/**
 * Accepts a partial record or undefined because the payload comes straight from the device store;
 * the reducer decides whether it is usable.
 */
export const setSettings = (settings: Partial<SettingsState> | undefined) =>
  ({ type: SET_SETTINGS, settings }) as const;
export const setHiddenTours = (hiddenTours: string[]) =>
  ({ type: SET_HIDDEN_TOURS, hiddenTours }) as const;
export const setDateFormat = (dateFormat: DateFormat) =>
  ({ type: SET_DATE_FORMAT, dateFormat }) as const;
export const setTimeFormat = (timeFormat: TimeFormat) =>
  ({ type: SET_TIME_FORMAT, timeFormat }) as const;
/**
 * Not exported: from outside, the current tour is set through the thunk setCurrentTourId, which
 * also stores it.
 */
const setCurrentTourIdAction = (currentTourId: string) =>
  ({ type: SET_CURRENT_TOUR_ID, currentTourId }) as const;
const setShowMapFirstLookAction = (showMapFirstLookv2: boolean) =>
  ({ type: SET_SHOW_MAP_FIRST_LOOK, showMapFirstLookv2 }) as const;

type SettingsAction = ReturnType<
  | typeof setSettings
  | typeof setHiddenTours
  | typeof setDateFormat
  | typeof setTimeFormat
  | typeof setCurrentTourIdAction
  | typeof setShowMapFirstLookAction
>;

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  action: { type: string },
): SettingsState {
  // The cast is only for the type checker. Actions of other slices arrive here too and fall
  // through to the default, which returns the same object.
  const a = action as SettingsAction;
  switch (a.type) {
    case SET_SETTINGS:
      // A stored record replaces the slice whole; an empty payload changes nothing.
      return isRecord(a.settings) && Object.keys(a.settings).length > 0
        ? (a.settings as SettingsState)
        : state;
    case SET_HIDDEN_TOURS:
      return { ...state, hiddenTours: a.hiddenTours };
    case SET_DATE_FORMAT:
      return { ...state, dateFormat: a.dateFormat };
    case SET_TIME_FORMAT:
      return { ...state, timeFormat: a.timeFormat };
    case SET_CURRENT_TOUR_ID:
      return { ...state, currentTourId: a.currentTourId };
    case SET_SHOW_MAP_FIRST_LOOK:
      return { ...state, showMapFirstLookv2: a.showMapFirstLookv2 };
    default:
      return state;
  }
}

/** Where an account's settings are stored; "nullSettings" while nobody is signed in. */
export function settingsKey(state: Pick<RootState, 'auth'>, givenId?: string | number): string {
  // A given id goes before the signed-in account, and an empty text counts as not given. The
  // number 0 is kept, because it becomes the text '0' first: "userSettings_0".
  const id = givenId !== undefined && givenId !== '' ? String(givenId) : accountId(state.auth);
  return id ? `userSettings_${id}` : 'nullSettings';
}

/** Restore the settings of an account, or start it with a new record. */
export const getSettings =
  (givenAccountId?: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState, { platform }) => {
    // Worked out once before the first await, so reading and writing use the same account even if
    // the sign-in changes meanwhile.
    const key = settingsKey(getState(), givenAccountId);
    try {
      const stored = await platform.localStore.get<SettingsState>(key);
      if (isRecord(stored)) {
        console.log('Restoring user settings:', stored);
        dispatch(setSettings(stored));
        // Leaves before the part below, which would overwrite the stored record with the initial
        // one.
        return;
      }
      await platform.localStore.save(key, initialSettingsState);
      // Read back rather than reused, so the slice gets what the device store really holds. If the
      // save throws, neither this nor the dispatch runs.
      const fresh = await platform.localStore.get<SettingsState>(key);
      console.log('Initializing user settings:', fresh);
      dispatch(setSettings(fresh));
    } catch (error) {
      console.error('Settings | could not read or store the settings', error);
    }
  };

export const SETTING_NOT_SAVED = {
  type: 'error',
  title: 'Setting Not Saved',
  message: 'The setting could not be kept on this device. Please try again.',
} as const;

/**
 * Each change writes the whole record as the slice holds it now, with one field changed, and
 * reaches the slice only once the write is done: a failed write changes nothing.
 */
function change<K extends keyof SettingsState>(
  field: K,
  value: (s: SettingsState) => SettingsState[K],
  action: (v: SettingsState[K]) => { type: string },
): AppThunk<Promise<void>> {
  return async (dispatch, getState, { platform, notify }) => {
    // Key and record come from the same state. A change whose write is still running is not in the
    // slice yet, and so not in this record either.
    const state = getState();
    const next = value(state.settings);
    try {
      // The changed field comes after the spread, so it wins over the old value.
      await platform.localStore.save(settingsKey(state), { ...state.settings, [field]: next });
    } catch (error) {
      console.error('Settings | could not store the settings', error);
      // The switch springs back; without words the tap would look ignored.
      notify.pushToast(SETTING_NOT_SAVED);
      // Without this return the slice would take a value that was not stored.
      return;
    }
    dispatch(action(next));
  };
}

// A restored record may lack the list, or hold something else in its place.
const hiddenList = (s: SettingsState): string[] =>
  Array.isArray(s.hiddenTours) ? s.hiddenTours : [];

/**
 * The id is stored as text, so hideTour(12) adds '12'.
 */
export const hideTour = (tourId: string | number) =>
  change('hiddenTours', (s) => [...hiddenList(s), String(tourId)], setHiddenTours);
/**
 * sameId matches numbers with texts, and filter removes repeated entries too: showTour(3) turns
 * ['3', '5', '3'] into ['5'].
 */
export const showTour = (tourId: string | number) =>
  change('hiddenTours', (s) => hiddenList(s).filter((t) => !sameId(t, tourId)), setHiddenTours);
/**
 * A null or undefined id is stored as '', the value of a new record, not as the text "null".
 */
export const setCurrentTourId = (id: string | number) =>
  change('currentTourId', () => String(id ?? ''), setCurrentTourIdAction);
export const setShowMapFirstLook = (flag: boolean) =>
  change('showMapFirstLookv2', () => flag, setShowMapFirstLookAction);
export const saveDateFormat = (format: DateFormat) =>
  change('dateFormat', () => format, setDateFormat);
export const saveTimeFormat = (format: TimeFormat) =>
  change('timeFormat', () => format, setTimeFormat);
