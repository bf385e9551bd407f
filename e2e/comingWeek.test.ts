/*
 * Drives the app in a browser to check that the next seven days of a tour are stored ahead, and
 * that a settings switch stops this. The first suite shares one signed-in journey: its opening
 * test waits until the week is stored, and the following one cuts the network and walks through
 * those days, so they must run in this order. The second suite starts its own journey, turns the
 * switch off before choosing the tour, and then looks for keys that must not be stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { openListedDay } from './daySteps';
import { storedKeys, storedValue } from './deviceStore';
import { startJourney, type Journey } from './harness';

interface PageApp {
  stagehop: {
    store: {
      getState(): {
        currentTour: { tour: { id?: unknown; days?: Array<{ id: unknown; dayDate?: string }> } };
      };
    };
  };
}

const TOUR = /NORTH AMERICAN TOUR/;

async function signIn(j: Journey) {
  await j.page.goto(j.baseUrl);
  await j.page.getByLabel('Email').fill(DEFAULTS.demoEmail);
  await j.page.getByLabel('Password').fill(DEFAULTS.demoPassword);
  await j.page.getByRole('button', { name: 'Login' }).click();
  await j.onRoute('Index Tour Dates');
}

async function chooseTour(j: Journey) {
  await j.page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
  await j.page.getByRole('button', { name: TOUR }).click();
  await j.page.locator('[aria-label="Tour dates"] li').first().waitFor();
}

/** The chosen tour's id and the ids of its days from today to six days ahead. */
const comingWeek = (j: Journey) =>
  j.page.evaluate(() => {
    // This callback runs inside the page and can use no values of the test module, so the date
    // helper is defined within it.
    const tour = (window as unknown as PageApp).stagehop.store.getState().currentTour.tour;
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    const week = Array.from({ length: 7 }, (_, k) => {
      // Local calendar parts are used, and Date carries an overflowing day into the next month: on
      // 29 January, k = 3 asks for 32 January and gives 1 February.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    // The first ten characters, the YYYY-MM-DD part, are compared, so a time after the date does
    // not matter; a day without a date becomes an empty string and drops out.
    const days = (tour.days ?? [])
      .filter((d) => week.includes(String(d.dayDate ?? '').slice(0, 10)))
      .map((d) => String(d.id));
    return { tourId: String(tour.id), days };
  });

describe('the coming week, kept without asking', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ comingWeek: true });
  });
  afterAll(async () => {
    await j?.close();
  });
  const page = () => j.page;
  const noData = () => page().getByRole('heading', { name: 'NO DATA' });

  it('is refreshed while the tour dates are open, and says so in the tour picker', async () => {
    await signIn(j);
    await chooseTour(j);
    // Resolves once a service worker is active; the registration is not returned, so nothing has
    // to be carried out of the page.
    await page().evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const { tourId, days } = await comingWeek(j);
    expect(days.length).toBe(7);
    // Polled every half second for up to 90 seconds; the picker is opened after that, since its
    // text speaks of a finished refresh.
    await expect
      .poll(() => storedValue(page(), `${tourId}_weekDate`), { timeout: 90_000, interval: 500 })
      .toBeTruthy();
    await page().getByRole('button', { name: TOUR }).first().click();
    const picker = page().getByRole('list', { name: 'Tours' });
    await picker.getByText('Coming week kept offline, updated just now').waitFor();
    await j.settle();
    await j.shot('coming-week-picker');
    await page().getByRole('button', { name: TOUR }).first().click();
    await picker.waitFor({ state: 'hidden' });
  });

  it('offline, every day of the week opens from the store, with a file and MY PROFILE', async () => {
    const { days } = await comingWeek(j);
    await j.context.setOffline(true);
    await page().getByTestId('offline-banner').waitFor();
    // Marks where the offline part of the console log starts, so cache misses logged while online
    // are not counted at the end.
    const from = j.consoleLines.length;
    let fileOpened = false;
    // Today is the first of them; the next six follow.
    for (const dayId of days) {
      await openListedDay(j, dayId);
      await j.settle();
      expect(await noData().count()).toBe(0);
      // count() answers at once instead of waiting, so a day without tasks skips this block; the
      // settle before it gives the button time to appear.
      const tasks = page().getByRole('button', { name: /^TASKS \(\d+\)$/ });
      if ((await tasks.count()) > 0) {
        await tasks.click();
        await j.onRoute('View Task Status');
        await j.settle();
        expect(await noData().count()).toBe(0);
        await j.back();
      }
      const files = page().getByRole('button', { name: /^ATTACHMENTS/ });
      if (!fileOpened && (await files.count()) > 0) {
        await files.click();
        await j.onRoute('Attachments');
        await j.settle();
        // The wait for the popup is set up before the click; started afterwards, it could miss a
        // window that had opened already.
        const viewer = page().waitForEvent('popup');
        await page()
          .getByRole('list', { name: "Today's Attachments" })
          .getByRole('button')
          .first()
          .click();
        const opened = await viewer;
        expect(opened.url()).toMatch(/^blob:/);
        await opened.close();
        expect(await page().getByRole('alertdialog').count()).toBe(0);
        fileOpened = true;
        await j.back();
      }
      for (const tab of ['EVENTS', 'HOTELS']) {
        await page().getByRole('tab', { name: tab }).click();
        await j.settle();
        expect(await noData().count()).toBe(0);
      }
      await page().getByRole('button', { name: 'DATES' }).click();
      await j.onRoute('Index Tour Dates');
    }
    // Without this, a week whose days had no attachments would pass with the file check never run.
    expect(fileOpened).toBe(true);

    await page().getByRole('button', { name: 'MORE' }).click();
    await page().getByRole('button', { name: 'MY PROFILE' }).click();
    await j.onRoute('MY PROFILE');
    await expect
      .poll(() => page().getByLabel('Nickname', { exact: true }).inputValue())
      .not.toBe('');
    await page().getByRole('button', { name: 'MORE' }).click();
    await page().getByRole('button', { name: 'PUSH NOTIFICATIONS' }).click();
    await j.settle();
    expect(await noData().count()).toBe(0);

    const misses = j.consoleLines
      .slice(from)
      .filter((l) => l.startsWith('API | Response not cached for'));
    expect(misses).toEqual([]);
    await j.context.setOffline(false);
  });
});

describe('the coming week, switched off', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ comingWeek: true });
  });
  afterAll(async () => {
    await j?.close();
  });

  it('fetches nothing ahead', async () => {
    await signIn(j);
    await j.page.getByRole('button', { name: 'MORE' }).click();
    await j.page.getByRole('button', { name: 'SETTINGS' }).click();
    await j.onRoute('SETTINGS');
    const keep = j.page.getByRole('switch', { name: 'Keep the coming week offline' });
    expect(await keep.getAttribute('aria-checked')).toBe('true');
    await j.settle();
    await j.shot('settings-offline');
    await keep.click();
    await expect.poll(() => keep.getAttribute('aria-checked')).toBe('false');
    await j.page.getByRole('button', { name: 'DATES' }).click();
    await j.onRoute('Index Tour Dates');
    // The tour is chosen after the switch reads false, since choosing it earlier could let a
    // refresh start before the setting changed.
    await chooseTour(j);
    // Longer than a round of the demo week takes when it is on.
    await j.page.waitForTimeout(8000);
    const { tourId, days } = await comingWeek(j);
    const keys = await storedKeys(j.page);
    // Answers are kept per account, under "<account>:<path>".
    expect(keys.filter((k) => /(^|:)\/day\/[^/]+\/(hotels|events)$/.test(k))).toEqual([]);
    // endsWith finds a day's key with or without the account prefix: for day 5, both /day/5 and
    // 7:/day/5 would match.
    expect(keys.filter((k) => days.some((d) => k.endsWith(`/day/${d}`)))).toEqual([]);
    expect(keys).not.toContain(`${tourId}_weekDate`);
    expect(j.consoleLines.some((l) => l.includes('Keeping the coming week'))).toBe(false);
  });
});
