/*
 * Runs the settings thunks against a test app with its own device store and compares that store
 * with the slice. The cases cover restoring a record per account, changing single fields, and
 * reading records that lack fields or hold unusable ones. Failing writes are forced through
 * failWith, and the slice must then stay as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { setAuth } from '../app/authSlice';
import { createTestApp } from '../test/app';
import {
  getSettings,
  hideTour,
  initialSettingsState,
  saveTimeFormat,
  setCurrentTourId,
  setSettings,
  settingsReducer,
  showTour,
  fileLimitMbOf,
  filesLimitMbOf,
  keepsComingWeek,
  type SettingsState,
} from './settingsSlice';

/**
 * Only the account id matters here, since the storage key is made from it; it may be a number or a
 * text.
 */
const signIn = (app: ReturnType<typeof createTestApp>, id: string | number) =>
  app.store.dispatch(setAuth({ account: { id }, keys: [], isLoggedIn: true }));

describe('restoring settings', () => {
  // Nobody signs in, so the key carries no account id; device store and slice must both end up
  // with the initial record.
  it('a first start without an account stores a new record under "nullSettings"', async () => {
    const app = createTestApp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await app.store.dispatch(getSettings());
    expect(await app.platform.localStore.get('nullSettings')).toEqual(initialSettingsState);
    expect(app.store.getState().settings).toEqual(initialSettingsState);
    expect(log).toHaveBeenCalledWith('Initializing user settings:', initialSettingsState);
  });

  it('keeps two accounts apart, and a stored record replaces the slice whole', async () => {
    // Leaves out timeFormat and showMapFirstLookv2 on purpose, to show that restoring does not mix
    // in defaults.
    const first = { hiddenTours: ['4'], currentTourId: '4', dateFormat: 'DD/MM' };
    const app = createTestApp({ records: { userSettings_7: first } });
    vi.spyOn(console, 'log').mockImplementation(() => {});

    signIn(app, 7);
    await app.store.dispatch(getSettings());
    // Fields missing from the stored record stay missing.
    expect(app.store.getState().settings).toEqual(first);

    // Account 8 has no record yet and gets a new one, which must not touch the record of account
    // 7.
    signIn(app, '8');
    await app.store.dispatch(getSettings());
    expect(app.store.getState().settings).toEqual(initialSettingsState);
    expect(await app.platform.localStore.get('userSettings_8')).toEqual(initialSettingsState);
    expect(await app.platform.localStore.get('userSettings_7')).toEqual(first);

    // A given account id wins over the signed-in one.
    await app.store.dispatch(getSettings(7));
    expect(app.store.getState().settings.currentTourId).toBe('4');
  });

  it('a broken device store leaves the slice and writes nothing', async () => {
    const app = createTestApp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A value other than the default 'AM/PM', so that a reset to the initial state would be
    // noticed.
    app.store.dispatch(setSettings({ ...initialSettingsState, timeFormat: '24 HOUR' }));
    app.platform.localStore.failWith(new Error('broken'));
    await app.store.dispatch(getSettings());
    expect(app.store.getState().settings.timeFormat).toBe('24 HOUR');
  });

  // The list has one key and would pass a check for emptiness alone; it is turned away because it
  // is not a record.
  it.each([
    ['undefined', undefined],
    ['an empty record', {}],
    ['a list', ['MM/DD']],
    ['a text', 'MM/DD'],
  ])('setSettings with %s leaves the slice unchanged', (_name, payload) => {
    const state = { ...initialSettingsState, dateFormat: 'DD/MM' as const };
    // toBe asks for the very same object, not an equal copy, so subscribers see no change.
    expect(settingsReducer(state, setSettings(payload as never))).toBe(state);
  });
});

describe('changing a setting', () => {
  it('writes the whole record under the account key, then changes the slice', async () => {
    const app = createTestApp();
    signIn(app, 7);
    // Each change is awaited because the next one writes the slice as it stands then. The ids go
    // in as the number 12 and come out as the text '12'.
    await app.store.dispatch(hideTour(12));
    await app.store.dispatch(saveTimeFormat('24 HOUR'));
    await app.store.dispatch(setCurrentTourId(12));
    const want = {
      ...initialSettingsState,
      hiddenTours: ['12'],
      timeFormat: '24 HOUR',
      currentTourId: '12',
    };
    expect(app.store.getState().settings).toEqual(want);
    expect(await app.platform.localStore.get('userSettings_7')).toEqual(want);
  });

  it('showTour removes every entry of the tour, by number or text', async () => {
    const app = createTestApp();
    // The tour is listed twice as text and removed by number, so one call must clear both entries
    // and leave '5'.
    app.store.dispatch(setSettings({ ...initialSettingsState, hiddenTours: ['3', '5', '3'] }));
    await app.store.dispatch(showTour(3));
    expect(app.store.getState().settings.hiddenTours).toEqual(['5']);
  });

  it('a restored record without a usable hidden list still takes a change', async () => {
    const app = createTestApp();
    // 'oops' is not a list and counts as an empty one, so hiding tour 9 gives ['9']. The other
    // missing fields are not filled in by the change.
    app.store.dispatch(setSettings({ dateFormat: 'DD/MM', hiddenTours: 'oops' as never }));
    await app.store.dispatch(hideTour('9'));
    expect(app.store.getState().settings).toEqual({ dateFormat: 'DD/MM', hiddenTours: ['9'] });
  });

  it('a failed write leaves the slice unchanged', async () => {
    const app = createTestApp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app.platform.localStore.failWith(new Error('quota exceeded'));
    // The thunk catches the failed write itself, so this await resolves instead of throwing.
    await app.store.dispatch(hideTour(12));
    expect(app.store.getState().settings.hiddenTours).toEqual([]);
  });
});

describe('offline settings of records stored before they existed', () => {
  // Each row gives a record and then the switch, the limit per file and the limit for all files
  // read from it. Missing fields give true, 10 and 200, usable ones pass through, and unusable
  // ones fall back: 'no' reads as true and 7 as 10.
  it.each([
    [{}, true, 10, 200],
    [{ keepComingWeek: false, fileLimitMb: 25, filesLimitMb: 500 }, false, 25, 500],
    [{ keepComingWeek: 'no', fileLimitMb: 7, filesLimitMb: '200' }, true, 10, 200],
  ])('%j reads as kept %s, %s MB, %s MB', (record, keep, perFile, total) => {
    const s = record as Partial<SettingsState>;
    expect([keepsComingWeek(s), fileLimitMbOf(s), filesLimitMbOf(s)]).toEqual([
      keep,
      perFile,
      total,
    ]);
  });
});
