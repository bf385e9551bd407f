// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { formatDate, moment, time } from '../../lib/dates';
import { initialSettingsState, setSettings, type SettingsState } from '../settingsSlice';
import { setTours } from '../toursSlice';
import { renderTours } from '../toursTestKit';
import { SettingsScreen } from './SettingsScreen';

/**
 * The ids mix numbers and text, one organization name is empty so that the artist's name has to
 * serve as title, and 'beta' and 'Beta' differ only in case, which the expected order depends on.
 */
const TOURS = [
  { tourId: 1, organizationName: '', artistName: 'Mara Vell', legName: 'Club Run' },
  { tourId: 2, organizationName: 'beta', legName: 'North' },
  { tourId: '3', organizationName: 'Beta', legName: 'South' },
  { tourId: 4, organizationName: 'Alpha', legName: 'Spring' },
];

/**
 * Mounts the screen first and then fills the store, inside act so that the redraw is finished
 * before a test looks at it. What the screen reads from the store on each render, such as the
 * tours and hiddenTours, follows these dispatches. setSettings replaces the slice whole, so a
 * partial record leaves the other fields missing.
 */
async function renderSettings(settings: Partial<SettingsState> = initialSettingsState) {
  const app = await renderTours(<SettingsScreen />);
  act(() => {
    app.store.dispatch(setSettings(settings));
    app.store.dispatch(setTours(TOURS));
  });
  return app;
}

/**
 * Gives the labels of the pressed buttons as a list, so comparing with one label also proves that
 * no second button in the group is pressed.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('settings screen', () => {
  it('saves a time format at once and every later time follows it', async () => {
    const app = await renderSettings();
    expect(screen.getByRole('heading', { name: 'Date/Time Preferences' })).toBeTruthy();
    expect(pressed('DATE FORMAT')).toEqual(['MM/DD']);
    expect(pressed('TIME FORMAT')).toEqual(['AM/PM']);
    // A fixed moment in UTC keeps the expected text independent of the machine's time zone: 19:05
    // is "7:05pm" or "19:05".
    const seven = moment.utc('2026-05-01T19:05:00Z');
    expect(formatDate(seven, time)).toBe('7:05pm');

    await userEvent.click(screen.getByRole('button', { name: '24 HOUR' }));
    // The picker can be checked right after the click because it moves in local state; the store
    // needs waitFor since the slice changes only after the write.
    expect(pressed('TIME FORMAT')).toEqual(['24 HOUR']);
    await vi.waitFor(() => expect(app.store.getState().settings.timeFormat).toBe('24 HOUR'));
    // No preference is passed in here, so the new text shows that formatDate follows the saved
    // choice by itself.
    expect(formatDate(seven, time)).toBe('19:05');

    await userEvent.click(screen.getByRole('button', { name: 'DD/MM' }));
    // The record must hold both choices: the second write is built from the whole slice and may
    // not lose the time format saved before.
    await vi.waitFor(async () =>
      expect(await app.platform.localStore.get('userSettings_7')).toMatchObject({
        dateFormat: 'DD/MM',
        timeFormat: '24 HOUR',
      }),
    );
  });

  it('starts the pickers from the defaults when the stored record lacks the formats', async () => {
    // Both formats are missing from the slice after this, yet each picker must still show one
    // pressed choice.
    await renderSettings({ hiddenTours: [] });
    expect(pressed('DATE FORMAT')).toEqual(['MM/DD']);
    expect(pressed('TIME FORMAT')).toEqual(['AM/PM']);
  });

  it('lists one switch per tour, sorted as written, and hides or shows a tour', async () => {
    // The hidden id is the text '2' while the tour carries the number 2; the two must still match.
    const app = await renderSettings({ ...initialSettingsState, hiddenTours: ['2'] });
    const switches = within(screen.getByRole('list', { name: 'My Tours' })).getAllByRole('switch');
    expect(switches.map((s) => accessibleName(s))).toEqual([
      'ALPHA SPRING',
      'BETA SOUTH',
      'BETA NORTH',
      'MARA VELL CLUB RUN',
    ]);
    // The switch is on for a shown tour, so only BETA NORTH, the hidden one, reads 'false'.
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
      'true',
    ]);

    await userEvent.click(screen.getByRole('switch', { name: 'BETA SOUTH' }));
    // The first change has to reach the slice before the next click, because each write starts
    // from the list held there: ['2'] becomes ['2', '3'], and showing tour 2 then leaves ['3'].
    await vi.waitFor(() =>
      expect(screen.getByRole('switch', { name: 'BETA SOUTH' })).toHaveAttribute(
        'aria-checked',
        'false',
      ),
    );
    await userEvent.click(screen.getByRole('switch', { name: 'BETA NORTH' }));
    await vi.waitFor(() => expect(app.store.getState().settings.hiddenTours).toEqual(['3']));
    expect(await app.platform.localStore.get('userSettings_7')).toMatchObject({
      hiddenTours: ['3'],
    });
  });
});

/**
 * Joins the texts of the elements named in aria-labelledby, so title and leg give "BETA SOUTH". A
 * missing attribute or element counts as empty text.
 */
function accessibleName(el: HTMLElement): string {
  const ids = (el.getAttribute('aria-labelledby') ?? '').split(' ');
  return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
}

describe('offline settings', () => {
  it('store the coming week switch and the file limits', async () => {
    const app = await renderSettings();
    const keep = screen.getByRole('switch', { name: 'Keep the coming week offline' });
    // initialSettingsState has no offline fields, so on, 10 MB and 200 MB are the fallbacks for
    // missing values.
    expect(keep.getAttribute('aria-checked')).toBe('true');
    expect(pressed('LARGEST FILE')).toEqual(['10 MB']);
    expect(pressed('ALL FILES')).toEqual(['200 MB']);
    await userEvent.click(keep);
    expect(keep.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: '25 MB' }));
    await userEvent.click(screen.getByRole('button', { name: '500 MB' }));
    // Polls the stored record until it holds all three changes together.
    await vi.waitFor(async () =>
      expect(await app.platform.localStore.get('userSettings_7')).toMatchObject({
        keepComingWeek: false,
        fileLimitMb: 25,
        filesLimitMb: 500,
      }),
    );
    expect(app.store.getState().settings.keepComingWeek).toBe(false);
  });
});
