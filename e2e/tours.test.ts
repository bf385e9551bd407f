/*
 * Walks one signed-in browser session through the tour picker, the list of dates, the settings and
 * the day page. The cases share the journey `j` and must run in order: the first signs in and
 * chooses the tour, and the later ones start from the page, tour and settings left by the one
 * before. What the user sees is checked through roles and labels, while the app's own store, read
 * off `window`, supplies a day's name and confirms the active tab. The last case cuts the network
 * to show that a day already opened can be opened again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

/**
 * Just the slice of the app's `window.stagehop` object that these tests read. `days` is optional,
 * so a tour without its days loaded has to be handled by the reader.
 */
interface PageApp {
  stagehop: {
    store: {
      getState(): {
        currentTour: { tour: { days?: Array<{ id: unknown; name?: string }> } };
        currentTourDate: { activeTab: string };
      };
    };
  };
}

// The demo's showcase day: today, on the North American tour.
const TODAY_ID = '120120';

describe('tours, tour dates and the day page', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    // `j` stays undefined when the journey fails to start, and this hook still runs then; `?.`
    // keeps a second error from covering the first.
    await j?.close();
  });

  // A page counts as open once its named region is visible. `exact` is needed because role names
  // otherwise match by substring and without regard to case.
  const onRoute = (name: string) =>
    j.page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
  const dateRows = () => j.page.locator('[aria-label="Tour dates"] li button');
  // The inner function runs inside the page and cannot see this file's variables, so the id is
  // handed over as an argument. Ids are compared as text, so 120120 and '120120' both match; a day
  // that is not found gives ''.
  const dayName = (id: string) =>
    j.page.evaluate(
      (dayId) =>
        (window as unknown as PageApp).stagehop.store
          .getState()
          .currentTour.tour.days?.find((d) => String(d.id) === dayId)?.name ?? '',
      id,
    );
  const openSettings = async () => {
    await j.page.getByRole('button', { name: 'MORE' }).click();
    await j.page.getByRole('button', { name: 'SETTINGS' }).click();
    await onRoute('SETTINGS');
  };

  it('signs in, chooses a tour in the picker and lists its dates', async () => {
    await j.page.goto(j.baseUrl);
    await j.page.getByLabel('Email').fill(DEFAULTS.demoEmail);
    await j.page.getByLabel('Password').fill(DEFAULTS.demoPassword);
    await j.page.getByRole('button', { name: 'Login' }).click();
    await onRoute('Index Tour Dates');

    await j.page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
    const picker = j.page.getByRole('dialog', { name: 'Tour picker' });
    await picker.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).waitFor();
    // The search must leave a single tour; it is then emptied so that the North American tour is
    // back in the list to be chosen.
    await j.page.getByPlaceholder('Search').fill('acoustic');
    expect(await picker.getByRole('list', { name: 'Tours' }).getByRole('listitem').count()).toBe(1);
    await j.page.getByPlaceholder('Search').fill('');
    await j.page.waitForTimeout(300);
    // Opaque rows: the dates behind the backdrop must not show through the texts.
    const rowBackground = await picker
      .getByRole('list', { name: 'Tours' })
      .getByRole('listitem')
      .first()
      .evaluate((li) => getComputedStyle(li).backgroundColor);
    // Browsers report an opaque colour as `rgb(...)` and one with transparency as `rgba(...)`, so
    // a see-through row such as `rgba(0, 0, 0, 0)` fails the pattern.
    expect(rowBackground).toMatch(/^rgb\(/);
    await j.shot('tour-picker');
    await picker.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).click();

    await dateRows().first().waitFor();
    await j.page.waitForTimeout(300);
    await j.shot('tour-dates');
    // Month first under "MM/DD".
    expect(await dateRows().first().innerText()).toMatch(/^[A-Z]{3}\s+\d{2}\s+[A-Z]{3}/);
    // The chosen tour is remembered: a restart opens it again.
    await j.page.reload();
    await j.page.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).waitFor();
    await dateRows().first().waitFor();
    const first = (await dateRows().first().innerText()).split(/\s+/);
    // The pattern used before the reload would also accept a weekday in front, as in "MON 05 JAN".
    // Checking the first word against the month names settles which one leads: "JAN 05 MON" splits
    // into JAN, 05, MON and passes.
    expect([
      'JAN',
      'FEB',
      'MAR',
      'APR',
      'MAY',
      'JUN',
      'JUL',
      'AUG',
      'SEP',
      'OCT',
      'NOV',
      'DEC',
    ]).toContain(first[0]);
  });

  it('comes back to the same place after Back, and keeps the top date when past dates show', async () => {
    const box = j.page.locator('[aria-label="Tour dates"]');
    // Finds the topmost visible row, returns its text and marks it with `data-top` so that a later
    // step can click that very row. Old marks are cleared first, which leaves one row marked at
    // most; '' means no row was found.
    const topRow = () =>
      box.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        const rows = [...el.querySelectorAll('li:not([hidden]) button')];
        // A row counts as on top when its lower edge is more than one pixel below the box's. With
        // the box at 100, a row ending at 101 is passed over and one ending at 130 is taken.
        const first = rows.find((r) => r.getBoundingClientRect().bottom > top + 1);
        rows.forEach((r) => r.removeAttribute('data-top'));
        first?.setAttribute('data-top', '');
        return first?.textContent ?? '';
      });
    await dateRows().first().waitFor();
    await box.evaluate((el) => el.scrollTo(0, 900));
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(900);
    const before = await topRow();
    expect(before).not.toBe('');
    await box.locator('[data-top]').click();
    await onRoute('Show Tour Dates');
    await j.page.waitForTimeout(400);
    await j.page.getByRole('button', { name: 'Back' }).click();
    await onRoute('Index Tour Dates');
    // Within a fraction of a row: rows measured while away may settle by a few pixels.
    expect(Math.abs((await box.evaluate((el) => el.scrollTop)) - 900)).toBeLessThan(36);

    // From the very top, the first upcoming date is noted as the one that must hold its place.
    await box.evaluate((el) => el.scrollTo(0, 0));
    await j.page.waitForTimeout(200);
    const first = await topRow();
    await j.page.getByRole('button', { name: 'Show past dates' }).click();
    await j.page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Show', exact: true })
      .click();
    // Past dates are added above the current ones, so the same date can stay on top only if the
    // box scrolls down by their height. A position still at 0 would mean the list had jumped to
    // the oldest date.
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await topRow()).toBe(first);
    await j.page.getByRole('button', { name: 'Hide past dates' }).click();
    await j.page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Hide', exact: true })
      .click();
    await expect.poll(topRow).toBe(first);
  });

  // The 24-hour choice made here stays in force for the next case, whose check of the schedule
  // depends on it.
  it('applies "DD/MM" and "24 HOUR" from SETTINGS, and hides a tour', async () => {
    await openSettings();
    await j.page
      .getByRole('group', { name: 'DATE FORMAT' })
      .getByRole('button', { name: 'DD/MM' })
      .click();
    await j.page
      .getByRole('group', { name: 'TIME FORMAT' })
      .getByRole('button', { name: '24 HOUR' })
      .click();
    const acoustic = j.page.getByRole('switch', { name: /ACOUSTIC CLUB DATES/ });
    await acoustic.click();
    await expect.poll(() => acoustic.getAttribute('aria-checked')).toBe('false');
    await j.shot('settings');

    await j.page.getByRole('button', { name: 'DATES' }).click();
    await dateRows().first().waitFor();
    // Weekday first under "DD/MM".
    const badge = (await dateRows().first().innerText()).split(/\s+/);
    expect(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']).toContain(badge[0]);

    await j.page.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).click();
    const picker = j.page.getByRole('dialog', { name: 'Tour picker' });
    // Waiting for a tour that must be listed comes first; otherwise the count of 0 below could be
    // read from a picker that has not filled yet.
    await picker.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).waitFor();
    expect(await picker.getByRole('button', { name: /ACOUSTIC CLUB DATES/ }).count()).toBe(0);
    await j.page
      .getByRole('button', { name: /NORTH AMERICAN TOUR/ })
      .first()
      .click();
  });

  it('opens a day, swipes across its tabs, and reopens it offline from the store', async () => {
    const name = await dayName(TODAY_ID);
    expect(name).not.toBe('');
    // A locator is looked up afresh at each use, so this same `row` also serves the offline visit
    // at the end.
    const row = dateRows().filter({ hasText: name }).first();
    await row.click();
    await onRoute('Show Tour Dates');
    const schedule = j.page.getByRole('list', { name: 'Schedule' });
    await schedule.getByRole('listitem').first().waitFor();
    // 24-hour times on the schedule now. Rows off screen are not laid out, so their text is
    // read from the document rather than from what is drawn.
    const text = (await schedule.textContent()) ?? '';
    // A time such as "19:30" satisfies the first check, while "7:30pm" fails both: it lacks two
    // leading digits and has a digit right before "pm".
    expect(text).toMatch(/\b\d{2}:\d{2}\b/);
    expect(text).not.toMatch(/\d(am|pm)\b/);
    await j.page.waitForTimeout(300);
    await j.shot('day-page');

    const tabs = j.page.getByRole('tablist', { name: 'Day' });
    const pager = await j.page
      .getByRole('tabpanel')
      .first()
      .evaluate((el) => {
        // The panel's parent is measured, and its centre is the point around which the swipes are
        // drawn.
        const box = el.parentElement!.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      });
    const { cdp } = j;
    // The order matters: each swipe moves one tab onward, from the schedule to the events and from
    // there to the hotels.
    for (const [tab, slug] of [
      ['EVENTS', 'event'],
      ['HOTELS', 'hotels'],
    ] as const) {
      // A finger drawn from right to left across the page.
      const y = Math.round(pager.y);
      // The finger starts 150 pixels right of the centre and makes ten moves of 30, ending 150
      // left of it. With the centre at 195 it travels from 345 to 45.
      const from = Math.round(pager.x + 150);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from, y }],
      });
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from - step * 30, y }],
        });
      }
      // No finger is left on the screen at the end of a touch, hence the empty list of points.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect
        .poll(() => tabs.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
        .toBe('true');
      // The selected tab on screen and the tab kept in the store have to agree after the swipe.
      expect(
        await j.page.evaluate(
          () => (window as unknown as PageApp).stagehop.store.getState().currentTourDate.activeTab,
        ),
      ).toBe(slug);
    }
    await tabs.getByRole('tab', { name: 'SCHEDULE' }).click();
    await j.page.getByRole('button', { name: 'Back', exact: true }).click();
    await onRoute('Index Tour Dates');

    // With the network gone, the schedule can only come from what the visit above left on the
    // device.
    await j.context.setOffline(true);
    await j.page.getByTestId('offline-banner').waitFor();
    await row.click();
    await onRoute('Show Tour Dates');
    await schedule.getByRole('listitem').first().waitFor();
    expect(await j.page.getByText('NO DATA').count()).toBe(0);
    await j.page.waitForTimeout(400);
    await j.shot('day-page-offline');
    await j.context.setOffline(false);
  });
});
