/*
 * Checks the "Updated" line on the day tabs and the guest list as time passes, online and offline.
 * The page runs on an installed clock and the server takes its time from this code, so one step
 * moves both forward together. The tests build on each other: the first loads the copies, the
 * second ages them offline, and the third reconnects and expects a fresh one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoDay, openListedDay } from './daySteps';
import { startJourney, type Journey } from './harness';

const TODAY_ID = '120120';
const TOUR = /NORTH AMERICAN TOUR/;
const MIN = 60_000;

describe('how old a stored screen is', () => {
  let j: Journey;
  // The server's clock follows the page's, so that signatures stay in their time window.
  let serverBase = Date.now();
  let setAt = Date.now();
  // The server's time is the last set time plus the real time since then. Set to 12:00:00, it
  // reads 12:00:05 five seconds later, so it keeps running like the page's clock.
  const serverNow = () => new Date(serverBase + (Date.now() - setAt));

  beforeAll(async () => {
    j = await startJourney({ now: serverNow });
    // Installed before the app is opened, so that the app uses this clock from its first load.
    await j.page.clock.install({ time: new Date() });
    await openDemoDay(j, TOUR, TODAY_ID);
  });
  afterAll(async () => {
    await j?.close();
  });

  const page = () => j.page;
  // Leaves out sections that are hidden, whose lines could otherwise be found first.
  const updated = () =>
    page()
      .locator('section:not([hidden])')
      .getByText(/^Updated /);
  const tab = (name: string) => page().getByRole('tab', { name });

  /** Moves both clocks on, and lets the page see it at once (as when it comes back on top). */
  async function later(ms: number) {
    // Counts from the page's present time, so successive steps add up.
    const at = (await page().evaluate(() => Date.now())) + ms;
    serverBase = at;
    setAt = Date.now();
    await page().clock.setSystemTime(at);
    await page().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  }

  /** The "Updated" line of each day tab and of the first event's guest list. */
  async function linesOfTheDay(): Promise<string[]> {
    // The order is Schedule, Events, Hotels, Guest List. It ends on the guest list, so callers
    // have to go back to reach the day again.
    const lines: string[] = [];
    await page().getByRole('list', { name: 'Schedule' }).waitFor();
    lines.push(await updated().first().innerText());
    await tab('EVENTS').click();
    await page().getByRole('list', { name: 'Events' }).waitFor();
    lines.push(await updated().first().innerText());
    await tab('HOTELS').click();
    await page().getByRole('list', { name: 'Hotels' }).waitFor();
    lines.push(await updated().first().innerText());
    await tab('EVENTS').click();
    await page().getByRole('button', { name: 'Guest List' }).first().click();
    await j.onRoute('Guest List');
    await j.settle();
    await page().getByRole('list', { name: 'Guest requests' }).waitFor();
    lines.push(await updated().first().innerText());
    return lines;
  }

  it('a copy that just arrived is "just now" on the day tabs and the guest list', async () => {
    expect(await linesOfTheDay()).toEqual(Array(4).fill('Updated just now'));
    await j.back();
  });

  it('offline, the stored copies say how old they are, and age while shown', async () => {
    await j.back();
    await j.onRoute('Index Tour Dates');
    await j.context.setOffline(true);
    await page().getByTestId('offline-banner').waitFor();
    // The time moves while the list of dates is shown, so the day opens with copies that are
    // already 12 minutes old.
    await later(12 * MIN);
    await openListedDay(j, TODAY_ID);
    await j.settle();
    expect(await linesOfTheDay()).toEqual(Array(4).fill('Updated 12 min ago'));
    await j.shot('guest-list-offline-updated');

    // The line ages on the screen that is shown.
    await later(2 * 60 * MIN);
    // The copies are now 12 + 120 = 132 minutes old, which is shown in whole hours as 2 h.
    await expect.poll(() => updated().first().innerText()).toBe('Updated 2 h ago');
    await j.back();
    await tab('SCHEDULE').click();
    await expect.poll(() => updated().first().innerText()).toBe('Updated 2 h ago');
    await j.shot('schedule-offline-updated');
  });

  it('a refresh that returns says "just now" again', async () => {
    await j.context.setOffline(false);
    await page().getByTestId('offline-banner').waitFor({ state: 'hidden' });
    await j.back();
    await j.onRoute('Index Tour Dates');
    await openListedDay(j, TODAY_ID);
    // Polled because the old stored copy may be on the screen until the refresh returns.
    await expect.poll(() => updated().first().innerText()).toBe('Updated just now');
  });
});
