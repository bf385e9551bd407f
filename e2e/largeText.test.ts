/*
 * Signs in to the demo, walks a day's tabs, one schedule item, the tour dates and the menu with
 * the root font at 200%, and measures the text layout on each screen. Every stop goes through
 * `check`, which stores its scan in `seen`, adds it to a log and takes a picture. The verdict on
 * clipped and overlapping text waits until the walk is over. The steps form one chain, each
 * starting on the screen the last one left.
 */
import { appendFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoDay } from './daySteps';
import { startJourney, type Journey } from './harness';
import { scanLayout, type LayoutScan } from './screenChecks';

const TODAY_ID = '120120';
const LOG = 'e2e/screenshots/large-text.txt';

describe('the main screens at twice the text size', () => {
  let j: Journey;
  const seen: Record<string, LayoutScan> = {};
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const check = async (name: string) => {
    await j.settle();
    const scan = await scanLayout(j.page);
    seen[name] = scan;
    // Written before any verdict, so the figures are there for a failing run too. Lines are
    // appended to what the log already holds.
    appendFileSync(
      LOG,
      `${name}\t${scan.texts}\tclipped ${scan.clipped.length}\toverlapping ${scan.overlapping.length}\ttruncated ${scan.truncated.length}\n` +
        [
          ...scan.clipped.map((t) => `    clipped ${t}`),
          ...scan.overlapping.map((t) => `    overlapping ${t}`),
          ...scan.truncated.map((t) => `    truncated ${t}`),
        ]
          .map((l) => `${l}\n`)
          .join(''),
    );
    await j.shot(`large-text-${name}`);
  };

  it('keeps the text of sign-in, dates, day tabs and an item whole and apart', async () => {
    // The reader's text size, as a browser setting gives it: the root size.
    await j.page.addInitScript(() => {
      // Init scripts run before the page's own, so the style waits for the parsed document;
      // registering it ahead of `goto` covers the first load.
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await j.page.goto(j.baseUrl);
    await j.page.getByLabel('Email').waitFor();
    await check('login');
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
    await check('schedule');
    for (const tab of ['EVENTS', 'HOTELS']) {
      await j.page.getByRole('tab', { name: tab }).click();
      await check(tab.toLowerCase());
    }
    await j.page.getByRole('tab', { name: 'SCHEDULE' }).click();
    await j.settle();
    await j.page
      .getByRole('tabpanel')
      .first()
      .getByRole('button', { name: /Lobby Call/ })
      .click();
    await j.onRoute('Show Itinerary');
    await check('item');
    // Two steps back: from the item to its day, then to the dates.
    await j.back();
    await j.back();
    await j.onRoute('Index Tour Dates');
    await check('tour-dates');
    await j.page.getByRole('button', { name: 'MORE' }).click();
    await j.page.getByRole('button', { name: 'PUSH NOTIFICATIONS' }).waitFor();
    await check('more-menu');
    // The menu's entries wrap rather than end in an ellipsis.
    expect(seen['more-menu']!.truncated.filter((t) => /NOTIFICATIONS|PROFILE/.test(t))).toEqual([]);
    await j.page.getByRole('button', { name: 'MORE' }).click();
    for (const [name, scan] of Object.entries(seen)) {
      // A scan that found no text would have nothing clipped either, so an empty screen must fail
      // here.
      expect(scan.texts, name).toBeGreaterThan(0);
      expect([...scan.clipped, ...scan.overlapping], name).toEqual([]);
    }
  });
});
