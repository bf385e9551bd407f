/*
 * Checks that the app's screens open without fetching code from the network, and what the user
 * sees when code fails to arrive. The first suite visits a day online once, waits for the service
 * worker to take control, then blocks the build's assets and goes offline; its later tests depend
 * on that state and on the page the previous one left open. Every asset request that reaches the
 * block is noted, and the last test expects none. The second suite starts its own journey without
 * a service worker, so that single code files can be made to fail and then be let through again.
 */
import { readdirSync } from 'node:fs';
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { openDemoDay, openListedDay } from './daySteps';
import { startJourney, type Journey } from './harness';

// Today on the North American tour, where the demo account manages the guest list.
const TODAY_ID = '120120';

describe('the first session, offline before a screen was ever opened', () => {
  let j: Journey;
  // Code asked of the network after the worker took over: none may be.
  const fetchedCode: string[] = [];
  // A request the worker answers itself does not come through here, so an entry means code was
  // looked for past the worker. The address is noted before the request fails, so it counts even
  // if the app recovers.
  const refuseCode = (route: Route) => {
    fetchedCode.push(route.request().url());
    return route.abort('internetdisconnected');
  };
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    // A test that fails midway can leave the context offline, so the network is restored before
    // closing.
    await j?.context.setOffline(false);
    await j?.close();
  });

  const page = () => j.page;
  const onRoute = (name: string) =>
    page().getByRole('region', { name, exact: true }).last().waitFor({ state: 'visible' });
  const dayTab = (name: string) => page().getByRole('tab', { name });
  // Counts what is there at this instant, so callers first wait for the screen they opened; called
  // too early it would pass before an error could appear.
  const noErrorScreen = async () => {
    expect(await page().getByText('SOMETHING WENT WRONG').count()).toBe(0);
    expect(await page().getByText('COULD NOT LOAD').count()).toBe(0);
  };

  it('is under the worker from its first install, with no reload', async () => {
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
    // These two buttons must have appeared while online, as the tasks and attachments are opened
    // offline later.
    await page()
      .getByRole('button', { name: /^TASKS \(\d+\)$/ })
      .waitFor();
    await page()
      .getByRole('button', { name: /^ATTACHMENTS/ })
      .waitFor();
    // The day's events were seen online; their guest lists never were.
    await dayTab('EVENTS').click();
    await page().getByRole('list', { name: 'Events' }).getByRole('article').first().waitFor();
    await dayTab('SCHEDULE').click();
    // An active worker is not yet in control of a page loaded before it, so ready alone proves too
    // little; the controller is checked next. The braces keep the registration from being
    // returned, as it cannot be passed out of the page.
    await page().evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A timeout becomes false instead of an error, and the result is asserted last. That way the
    // block and the offline state are in place for the following tests even if this one fails.
    const controlled = await page()
      .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 5000,
      })
      .then(
        () => true,
        () => false,
      );
    await j.context.route(/\/assets\//, refuseCode);
    await j.context.setOffline(true);
    await page().getByTestId('offline-banner').waitFor();
    expect(controlled).toBe(true);
  });

  it('keeps every script and style of the build in the worker', async () => {
    // Reads the build from the working directory, so the build must exist and be the one being
    // served.
    const built = readdirSync('dist/assets').filter((f) => /\.(js|css)$/.test(f));
    const kept = await page().evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      // Reduced to paths, because the cached addresses carry the server's origin and the file
      // names do not.
      return urls.map((u) => new URL(u).pathname);
    });
    // Compares the missing names with an empty list, so a failure names the files instead of
    // giving a bare false.
    expect(built.filter((f) => !kept.includes(`/assets/${f}`))).toEqual([]);
    // With an empty build folder the check above would pass without testing anything.
    expect(built.length).toBeGreaterThan(20);
  });

  it('opens the tasks and the attachments from what the worker keeps', async () => {
    await page()
      .getByRole('button', { name: /^TASKS \(\d+\)$/ })
      .click();
    await onRoute('View Task Status');
    await page().getByRole('list', { name: 'Tasks' }).getByRole('listitem').first().waitFor();
    await noErrorScreen();
    await j.back();
    await page()
      .getByRole('button', { name: /^ATTACHMENTS/ })
      .click();
    await onRoute('Attachments');
    await page().getByRole('button', { name: /\.pdf/ }).first().waitFor();
    await noErrorScreen();
    await j.back();
  });

  it('opens a guest list with its add button', async () => {
    await dayTab('EVENTS').click();
    // This list was not opened while online, so both its code and its screen have to cope without
    // the network.
    await page().getByRole('button', { name: 'Guest List' }).first().click();
    await onRoute('Guest List');
    await page().getByRole('button', { name: 'Add guest' }).waitFor();
    await noErrorScreen();
    await j.settle();
    await j.shot('first-session-offline-guest-list');
    await j.back();
  });

  it('opens the route map with its map view', async () => {
    await page()
      .getByRole('button', { name: /^route$/i })
      .click();
    await onRoute('Route');
    await page().locator('.leaflet-container').waitFor();
    await noErrorScreen();
    // Leaves the map through the dates and reopens the day, because the next test starts from the
    // day's tabs.
    await page()
      .getByRole('button', { name: /^dates$/i })
      .click();
    await onRoute('Index Tour Dates');
    await openListedDay(j, TODAY_ID);
  });

  it('opens the editors from the same code, the network still giving none', async () => {
    // Editors are refused offline: with the network back but no code from it.
    await j.context.setOffline(false);
    // The app must have noticed the connection before an editor is opened. The block on assets
    // still stands, so the network can deliver data but no code.
    await page().getByTestId('offline-banner').waitFor({ state: 'hidden' });
    await dayTab('EVENTS').click();
    await page().getByRole('button', { name: 'Guest List' }).first().click();
    await onRoute('Guest List');
    await page().getByRole('button', { name: 'Add guest' }).click();
    await onRoute('Edit Guest');
    await noErrorScreen();
    // Two steps back: from the editor to the guest list, then to the day.
    await j.back();
    await j.back();
    await dayTab('SCHEDULE').click();
    await page().getByRole('button', { name: 'Add schedule item' }).click();
    await onRoute('Edit Itinerary');
    await page().getByLabel('Title').waitFor();
    await noErrorScreen();
    await j.back();
    await page()
      .getByRole('button', { name: /^(ADD|EDIT) NOTES$/ })
      .click();
    await onRoute('Edit Notes');
    await noErrorScreen();
    await j.back();
    // Covers everything since the block was set in the first test, not just the editors above.
    expect(fetchedCode).toEqual([]);
  });
});

describe('a screen whose code does not arrive', () => {
  let j: Journey;
  beforeAll(async () => {
    // With a worker in place the code could come from its cache and the blocked requests below
    // would never fail.
    j = await startJourney({ serviceWorkers: 'block' });
  });
  afterAll(async () => {
    await j?.close();
  });

  it('offers to try again in place of the tour picker, and trying again opens it', async () => {
    const page = j.page;
    // The part after the dash may differ between builds, so any is accepted; the name before it
    // must stay as it is for the block to take effect.
    const pickerCode = /\/assets\/TourPicker-[^/]*\.js$/;
    await j.context.route(pickerCode, (route) => route.abort('internetdisconnected'));
    await page.goto(j.baseUrl);
    await page.getByLabel('Email').fill(DEFAULTS.demoEmail);
    await page.getByLabel('Password').fill(DEFAULTS.demoPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await j.onRoute('Index Tour Dates');
    await page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
    const failed = page.getByRole('dialog', { name: 'Tours' });
    await failed.getByText('COULD NOT LOAD').waitFor();
    await j.shot('code-load-failed-picker');

    // Uses the same pattern to lift the block, so the retry can succeed.
    await j.context.unroute(pickerCode);
    await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
    // Choosing the tour also prepares the next test, which starts from its list of dates.
    await page.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).click();
    await page.locator('[aria-label="Tour dates"] li').first().waitFor();
  });

  it('offers to try again, in the screen and its bar, and trying again loads it', async () => {
    const page = j.page;
    await openListedDay(j, TODAY_ID);
    await page.getByRole('tab', { name: 'EVENTS' }).click();
    await page.getByRole('list', { name: 'Events' }).getByRole('article').first().waitFor();
    const guestListCode = /\/assets\/guestList-[^/]*\.js$/;
    await j.context.route(guestListCode, (route) => route.abort('internetdisconnected'));

    await page.getByRole('button', { name: 'Guest List' }).first().click();
    await j.onRoute('Guest List');
    // The failure must show in two places: an alert in the screen and a button of its own in the
    // bar.
    await page.getByRole('alert').filter({ hasText: 'COULD NOT LOAD' }).waitFor();
    await page.getByRole('button', { name: 'Load again' }).waitFor();
    await j.settle();
    await j.shot('code-load-failed');

    await j.context.unroute(guestListCode);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    // One press has to bring back both parts: the requests in the screen and the add button in the
    // bar.
    await page.getByRole('list', { name: 'Guest requests' }).getByRole('button').first().waitFor();
    await page.getByRole('button', { name: 'Add guest' }).waitFor();
    expect(await page.getByText('COULD NOT LOAD').count()).toBe(0);
  });
});
