export interface SettingsState {
  hiddenTours: string[];
  currentTourId: string;
  showMapFirstLookv2: boolean;
  dateFormat: 'MM/DD' | 'DD/MM';
  timeFormat: 'AM/PM' | '24 HOUR';
}

/** The values of a new settings record. */
export const initialSettingsState: SettingsState = {
  hiddenTours: [],
  currentTourId: '',
  showMapFirstLookv2: true,
  dateFormat: 'MM/DD',
  timeFormat: 'AM/PM',
};

// The slice's own actions come with the settings screen; until then it keeps its start value.
export function settingsReducer(
  state: SettingsState = initialSettingsState,
  _action: { type: string },
): SettingsState {
  return state;
}
