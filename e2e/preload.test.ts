/*
 * Drives the app in a browser page through preloading a tour, then takes the network away and
 * walks the stored screens. One journey `j` serves the whole suite, so the tests depend on their
 * order: the first logs in and fills the store, the second reads it offline and ends with the
 * connection still off, the third restores it, and the last needs the tour date list online again.
 * Faults set on the test server slow chosen paths, so that a preload can be observed or
 * interrupted midway.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

interface PageApp {
  stagehop: {
    store: {
      getState(): { currentTour: { tour: { days?: Array<{ id: unknown; name?: string }> } } };
    };
  };
}

// Today's show of the North American tour.
const TODAY_ID = '120120';
const TOUR = /NORTH AMERICAN TOUR/;

describe('a preloaded tour, read without a connection', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    // `j` is still undefined if `startJourney` threw, and this hook runs even then.
    await j?.close();
  });

  // A function rather than a value, because `j` is assigned in `beforeAll`, after this body has
  // run.
  const page = () => j.page;
  const onRoute = (name: string) => j.onRoute(name);
  const dialog = () => page().getByRole('dialog', { name: 'Tour Preload' });
  const stages = () => dialog().getByRole('list', { name: 'Preload stages' }).getByRole('listitem');
  const picker = () => page().getByRole('list', { name: 'Tours' });
  // With a body it adds a fault on the server, without one it sends DELETE to take the faults
  // away. The request leaves from the test process, not the page, so `setOffline` on the browser
  // context does not block it.
  const faults = (body?: unknown) =>
    fetch(`${j.baseUrl}/__test/faults`, {
      method: body ? 'POST' : 'DELETE',
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
  const openPicker = async () => {
    await page().getByRole('button', { name: TOUR }).first().click();
    await picker().waitFor();
    await j.settle();
  };
  // `TOUR` picks the list entry, then the button is sought inside that entry, so another tour's
  // preload button cannot be clicked.
  const preloadButton = () =>
    picker()
      .getByRole('listitem')
      .filter({ has: page().getByRole('button', { name: TOUR }) })
      .getByRole('button', { name: 'Preload tour' });

  it('preloads the chosen tour through its five stages to DONE', async () => {
    await page().goto(j.baseUrl);
    await page().getByLabel('Email').fill(DEFAULTS.demoEmail);
    await page().getByLabel('Password').fill(DEFAULTS.demoPassword);
    await page().getByRole('button', { name: 'Login' }).click();
    await onRoute('Index Tour Dates');
    await page()
      .getByRole('button', { name: /CHOOSE A TOUR/ })
      .click();
    await page().getByRole('button', { name: TOUR }).click();
    await page().locator('[aria-label="Tour dates"] li').first().waitFor();
    // The service worker must hold the app before the network goes away.
    await page().evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    // Slow enough to see the stages move.
    await faults({ path: '/day/*', kind: 'delay', ms: 40 });
    await openPicker();
    await preloadButton().click();
    await dialog().waitFor();
    await stages()
      .nth(2)
      .getByText(/^\d+%$/)
      .waitFor({ timeout: 30_000 });
    await j.shot('preload-running');
    await faults();
    await dialog().getByRole('button', { name: 'DONE' }).waitFor({ timeout: 45_000 });
    // `count()` does not wait, so the DONE button has to appear first; a stage without its Done
    // picture makes the count fall below five.
    expect(await stages().getByRole('img', { name: 'Done' }).count()).toBe(5);
    await j.settle();
    await j.shot('preload-done');
    await dialog().getByRole('button', { name: 'DONE' }).click();
    await dialog().waitFor({ state: 'hidden' });
    // The picker it was started from is still open, with the time of the preload.
    await picker()
      .getByText(/^Preloaded (a few seconds|\d+ seconds) ago$/)
      .waitFor();
    await j.shot('preload-picker-time');
    await page().getByRole('button', { name: TOUR }).first().click();
    await picker().waitFor({ state: 'hidden' });
  });

  it('opens offline on the tour dates after a reload; every read screen shows stored data and an edit is refused', async () => {
    await page().reload();
    // An active worker need not control a page that loaded before it took over. Waiting for a
    // controller after an online reload proves that page loads already go through the worker
    // before the network is cut.
    await page().waitForFunction(() => navigator.serviceWorker.controller !== null);
    await onRoute('Index Tour Dates');
    await j.context.setOffline(true);
    // Marks where the console stood when the network went, so the check at the end judges only
    // lines logged from here on.
    const from = j.consoleLines.length;
    await page().reload();
    // The browser's emulation leaves a reloaded page believing it is online: tell it again.
    await j.context.setOffline(false);
    await j.context.setOffline(true);
    await onRoute('Index Tour Dates');
    await expect
      .poll(() => page().getByTestId('offline-banner').getAttribute('aria-hidden'))
      .toBe('false');
    await page().locator('[aria-label="Tour dates"] li').first().waitFor();
    // The callback runs in the page and cannot see `TODAY_ID`, so the id goes in as an argument.
    // Store ids are typed unknown and compared as strings: 120120 and '120120' would both match.
    const name = await page().evaluate(
      (id) =>
        (window as unknown as PageApp).stagehop.store
          .getState()
          .currentTour.tour.days?.find((d) => String(d.id) === id)?.name ?? '',
      TODAY_ID,
    );
    // An empty name would make the row filter below match every row, and the first date would be
    // opened instead of today's.
    expect(name).not.toBe('');
    await j.settle();
    await j.shot('preload-offline-dates');

    const row = page().locator('[aria-label="Tour dates"] li button').filter({ hasText: name });
    await row.first().scrollIntoViewIfNeeded();
    await row.first().click();
    await onRoute('Show Tour Dates');
    const schedule = page().getByRole('list', { name: 'Schedule' });
    await schedule.getByRole('button').first().waitFor();
    await j.settle();
    await j.shot('preload-offline-schedule');

    await schedule.getByRole('button').first().click();
    await onRoute('Show Itinerary');
    await j.back();

    await page()
      .getByRole('button', { name: /^TASKS \(\d+\)$/ })
      .click();
    await onRoute('View Task Status');
    await page().getByRole('list', { name: 'Tasks' }).getByRole('button').first().waitFor();
    await j.shot('preload-offline-tasks');
    await j.back();

    // An edit is refused.
    await page().getByRole('button', { name: 'EDIT NOTES' }).click();
    const alert = page().getByRole('alertdialog', { name: 'Sorry, No Connection' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Cannot add, edit or delete items while offline.');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await page().getByRole('region', { name: 'Edit Notes' }).count()).toBe(0);

    await page().getByRole('tab', { name: 'EVENTS' }).click();
    const event = page().getByRole('list', { name: 'Events' }).getByRole('article').first();
    await event.waitFor();
    await j.shot('preload-offline-events');
    await event.getByRole('button').first().click();
    await onRoute('Tour Dates | Event Venue');
    await j.back();
    await event.getByRole('button', { name: 'Guest List' }).click();
    await onRoute('Guest List');
    await page()
      .getByRole('list', { name: 'Guest requests' })
      .getByRole('listitem')
      .first()
      .waitFor();
    await j.shot('preload-offline-guest-list');
    await j.back();
    await event.getByRole('button', { name: 'Set List' }).click();
    await onRoute('Set List');
    await page().getByRole('list', { name: 'Songs' }).waitFor();
    await j.back();

    await page().getByRole('tab', { name: 'HOTELS' }).click();
    const hotel = page().getByRole('list', { name: 'Hotels' }).getByRole('article').first();
    await hotel.waitFor();
    await hotel.getByRole('button', { name: 'Room List' }).click();
    await onRoute('Tour Dates | Hotel Rooms');
    await page().getByRole('list', { name: 'Rooms' }).getByRole('listitem').first().waitFor();
    await j.shot('preload-offline-rooms');
    await j.back();

    await page().getByRole('button', { name: 'CREW' }).click();
    await onRoute('CREW');
    // Names match as case-insensitive substrings by default; `exact` keeps out any other list with
    // crew in its name.
    await page().getByRole('list', { name: 'Crew', exact: true }).waitFor();
    await j.shot('preload-offline-crew');
    // Nothing on the way was missing from the store, the attachment list included.
    const misses = j.consoleLines
      .slice(from)
      .filter((l) => l.startsWith('API | Response not cached for'));
    expect(misses).toEqual([]);
  });

  it('is online again', async () => {
    // The previous test stopped on the crew screen, still offline. Moving to the list first leaves
    // the next test on the screen it needs.
    await page().getByRole('button', { name: 'DATES' }).click();
    await onRoute('Index Tour Dates');
    await j.context.setOffline(false);
    await expect
      .poll(() => page().getByTestId('offline-banner').getAttribute('aria-hidden'))
      .toBe('true');
  });

  it('a connection lost during the events stops the preload with the offline message', async () => {
    // Slows the event requests so that the third stage is still running when the connection is cut
    // below.
    await faults({ path: '/event/*', kind: 'delay', ms: 400 });
    try {
      await openPicker();
      await preloadButton().click();
      await dialog().waitFor();
      await stages()
        .nth(2)
        .getByText(/^\d+%$/)
        .waitFor({ timeout: 30_000 });
      await j.context.setOffline(true);
      await page()
        .getByRole('alert')
        .filter({ hasText: 'Network Connection Error' })
        .filter({ hasText: 'You are unable to preload a tour while offline.' })
        .waitFor();
      await dialog().waitFor({ state: 'hidden' });
      await j.shot('preload-lost-connection');
      await page().getByRole('button', { name: TOUR }).first().click();
      expect(
        await page().getByRole('alert').filter({ hasText: 'Connection Timeout' }).count(),
      ).toBe(0);
    } finally {
      // Runs on failure too, so neither the slow events nor the offline state outlives this test.
      await faults();
      await j.context.setOffline(false);
    }
  });
});
