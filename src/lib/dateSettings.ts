export type DateFormat = 'MM/DD' | 'DD/MM';
export type TimeFormat = 'AM/PM' | '24 HOUR';

/** The date and time preferences that formatting reads; missing fields fall back to the defaults. */
export interface DateSettings {
  dateFormat?: DateFormat;
  timeFormat?: TimeFormat;
}

let settingsSource: (() => DateSettings | undefined) | undefined;

/**
 * Lets date formatting read the user's preferences without being handed them on every call.
 * The app calls this once at start: `setDateSettingsSource(() => store.getState().settings)`.
 * Kept apart from the date functions so that the start does not load the zone database.
 */
export function setDateSettingsSource(source: (() => DateSettings | undefined) | undefined): void {
  settingsSource = source;
}

export function currentDateSettings(): DateSettings {
  try {
    return settingsSource?.() ?? {};
  } catch (err) {
    console.warn('Dates | could not read the date settings, using the defaults', err);
    return {};
  }
}
