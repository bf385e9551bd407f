/*
 * Walks one journey through the day schedule: clock order, copying, opening items, and what shows
 * when a day cannot be loaded. The tests share a page, and each starts where the one before it
 * stopped: the first logs in and leaves today's schedule open for the copy and publicity checks,
 * and the third returns to the tour date list, from which the last two set out. `openDay` turns an
 * id into a row through the app's store, and `items` reads the open day from the same store to
 * choose what to click.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { longPress } from './daySteps';
import { startJourney, type Journey } from './harness';

interface Item {
  id?: unknown;
  title?: string;
  travelType?: string;
  calendarName?: string;
  travelLegs?: unknown[];
}
interface PageApp {
  stagehop: {
    store: {
      getState(): {
        currentTour: { tour: { days?: Array<{ id: unknown; name?: string }> } };
        currentTourDate: { tourDate: { scheduleItems?: Item[] } };
      };
    };
  };
}

// Demo days of the North American tour: today, and a day with two tracked flights.
const TODAY_ID = '120120';
const FLIGHTS_ID = '120124';
/**
 * No other test may open this day: the offline check relies on it having never been loaded.
 */
const NEVER_OPENED_ID = '120121';
const HTML_ANSWER_ID = '120122';

describe('the day schedule and its items', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const onRoute = (name: string) =>
    j.page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
  const schedule = () => j.page.getByRole('list', { name: 'Schedule' });
  const back = async () => {
    await j.page.getByRole('button', { name: 'Back', exact: true }).click();
  };
  // Must be called from the tour date list. The id is turned into a name because rows are found by
  // their text; an empty name would match every row, so it fails here first.
  const openDay = async (id: string) => {
    const name = await j.page.evaluate(
      (dayId) =>
        (window as unknown as PageApp).stagehop.store
          .getState()
          .currentTour.tour.days?.find((d) => String(d.id) === dayId)?.name ?? '',
      id,
    );
    expect(name).not.toBe('');
    const row = j.page.locator('[aria-label="Tour dates"] li button').filter({ hasText: name });
    await row.first().scrollIntoViewIfNeeded();
    await row.first().click();
    await onRoute('Show Tour Dates');
  };
  const items = () =>
    j.page.evaluate(
      () =>
        (window as unknown as PageApp).stagehop.store.getState().currentTourDate.tourDate
          .scheduleItems ?? [],
    );

  it('lists today in local clock order with the after-midnight line', async () => {
    await j.page.goto(j.baseUrl);
    await j.page.getByLabel('Email').fill(DEFAULTS.demoEmail);
    await j.page.getByLabel('Password').fill(DEFAULTS.demoPassword);
    await j.page.getByRole('button', { name: 'Login' }).click();
    await onRoute('Index Tour Dates');
    await j.page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
    await j.page.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).click();
    await j.page.locator('[aria-label="Tour dates"] li').first().waitFor();

    await openDay(TODAY_ID);
    await schedule().getByRole('listitem').first().waitFor();
    const rows = await schedule().getByRole('listitem').allInnerTexts();
    // `findIndex` gives -1 when the line is missing and 0 when nothing precedes it; the check
    // below rejects both.
    const line = rows.findIndex((r) => r.trim() === 'STARTS AFTER MIDNIGHT');
    expect(line).toBeGreaterThan(0);
    // Clock times as minutes of the day. Rows in the day's own zone carry no abbreviation;
    // rows in other zones (fly-ins that may leave the day before) are left out of the check.
    const minutes = (r: string) => {
      // A `~` may lead the time. Taking the hour modulo 12 puts both twelves right: '12:15am'
      // gives 0 * 60 + 15 = 15, '12:05pm' gives 12 * 60 + 5 = 725, and '~7:30pm' gives 19 * 60 +
      // 30 = 1170.
      const m = /^~?(\d{1,2}):(\d{2})(am|pm)/.exec(r.trim());
      if (!m) return undefined;
      return ((Number(m[1]) % 12) + (m[3] === 'pm' ? 12 : 0)) * 60 + Number(m[2]);
    };
    // '9:15am CST' counts as another zone; a title on the next line does not, since the pattern
    // wants a space after the time, not a newline.
    const ownZone = (r: string) => !/^~?\d{1,2}:\d{2}(am|pm) [A-Z]{2,5}\b/.test(r.trim());
    const before = rows
      .slice(0, line)
      .filter(ownZone)
      .map(minutes)
      .filter((m) => m !== undefined);
    const after = rows
      .slice(line + 1)
      .map(minutes)
      .filter((m) => m !== undefined);
    expect(before.length).toBeGreaterThan(3);
    // `sort` works in place, so a copy is sorted; sorting `before` itself would make the
    // comparison always true. The comparer is needed because the default order is by text, which
    // puts 1170 before 540.
    expect(before).toEqual([...before].sort((a, b) => a! - b!));
    expect(after.length).toBeGreaterThan(0);
    // The latest time under the line must be earlier than the earliest one above it: 1:30am is 90
    // and 8:00am is 480, so that pair passes.
    expect(Math.max(...(after as number[]))).toBeLessThan(Math.min(...(before as number[])));
    await j.page.waitForTimeout(200);
    await j.shot('schedule');
  });

  it('copies the whole day on a long press', async () => {
    const row = schedule().getByRole('listitem').first().getByRole('button');
    // `boundingBox` gives null for an element that is not visible, so the row must still be on
    // screen from the previous test.
    await longPress(j, (await row.boundingBox())!);
    await j.page.getByRole('alertdialog', { name: 'Copied Schedule' }).waitFor();
    const copied = await j.page.evaluate(() => navigator.clipboard.readText());
    const titles = (await items()).map((i) => i.title ?? '').filter(Boolean);
    expect(copied).toContain(titles[0]);
    expect(copied).toContain('='.repeat(20));
    await j.page.getByRole('button', { name: 'OK' }).click();
    // The long press did not open the item.
    expect(await j.page.getByRole('region', { name: 'Show Itinerary' }).count()).toBe(0);
  });

  it('opens a publicity item and a tracked flight with its legs', async () => {
    const publicity = (await items()).find((i) => i.calendarName === 'Publicity');
    expect(publicity?.title).toBeTruthy();
    await schedule()
      .getByRole('button', { name: new RegExp(publicity!.title!) })
      .first()
      .click();
    await onRoute('Show Itinerary');
    await j.page.waitForTimeout(300);
    await j.shot('publicity-item');
    await back();
    // The first step back leaves the item, the second leaves the day.
    await back();
    await onRoute('Index Tour Dates');

    await openDay(FLIGHTS_ID);
    await schedule().getByRole('listitem').first().waitFor();
    // Items without legs count as zero; at least two are required because two flight articles are
    // awaited below.
    const flight = (await items()).find((i) => (i.travelLegs?.length ?? 0) >= 2);
    expect(flight?.title).toBeTruthy();
    await schedule()
      .getByRole('button', { name: new RegExp(flight!.title!) })
      .first()
      .click();
    await onRoute('Show Itinerary');
    await j.page.getByRole('article', { name: 'Flight 1' }).waitFor();
    await j.page.getByRole('article', { name: 'Flight 2' }).waitFor();
    await j.page.waitForTimeout(300);
    await j.shot('flight');
    await back();
    await back();
    await onRoute('Index Tour Dates');
  });

  it('shows NO DATA and a toast when a day is answered by an HTML page', async () => {
    await fetch(`${j.baseUrl}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `/day/${HTML_ANSWER_ID}`, kind: 'malformed' }),
    });
    try {
      await openDay(HTML_ANSWER_ID);
      await j.page.getByRole('heading', { name: 'NO DATA' }).waitFor();
      await j.page
        .getByText('The server sent an answer that could not be read.', { exact: false })
        .first()
        .waitFor();
      // An error is said at once, from the alert region.
      await j.page
        .getByRole('alert')
        .filter({ hasText: 'The server sent an answer that could not be read.' })
        .waitFor();
      expect(await j.page.getByRole('progressbar').count()).toBe(0);
      await j.page.waitForTimeout(400);
      await j.shot('schedule-html-answer');
    } finally {
      // Cleared even when a check fails, so that the fault does not carry over into the next test.
      await fetch(`${j.baseUrl}/__test/faults`, { method: 'DELETE' });
    }
    await back();
    await onRoute('Index Tour Dates');
  });

  it('shows NO DATA offline for a day never loaded, and loads it once back online', async () => {
    // Tomorrow: on the first screen of the list, and never opened in this journey.
    const unseen = NEVER_OPENED_ID;
    await j.context.setOffline(true);
    await j.page.getByTestId('offline-banner').waitFor();
    await openDay(unseen);
    await j.page.getByRole('heading', { name: 'NO DATA' }).waitFor();
    await j.page.waitForTimeout(400);
    await j.shot('schedule-no-data');
    await j.context.setOffline(false);
    // Nothing is clicked after reconnecting: the heading has to leave the page on its own, which
    // shows that the app loads the day by itself.
    await j.page.getByRole('heading', { name: 'NO DATA' }).waitFor({ state: 'detached' });
    expect(
      await j.page.evaluate(
        () => (window as unknown as PageApp).stagehop.store.getState().currentTourDate.tourDate,
      ),
    ).toHaveProperty('id');
  });
});
