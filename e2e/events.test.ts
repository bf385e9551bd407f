/*
 * Walks through the events of one day in a real browser, checking what the cards hand to other
 * apps, what a long press copies and what the venue, promoter and contact screens show. One
 * journey serves the whole suite, so the order of the tests counts: the first signs in, opens the
 * day's events and starts recording links, and the later ones work on the same two cards. Expected
 * links and text are built from the events in the app's own store rather than written out here. A
 * test that opens a screen goes back to the cards before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { longPress as pressLong, openDemoDay } from './daySteps';
import { startJourney, type Journey } from './harness';

/**
 * Event fields are left as unknown, so each test casts or converts the ones it reads.
 */
interface PageApp {
  stagehop: {
    store: {
      getState(): {
        currentEvents: { events: Array<Record<string, unknown>> };
      };
    };
  };
}

// Today's show of the North American tour: a full event and a late aftershow.
const TODAY_ID = '120120';

describe('the day’s events, venue, promoter and contacts', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  // Searched anew on each call, so it still finds the cards after a screen was opened and left.
  const cards = () => j.page.getByRole('list', { name: 'Events' }).getByRole('article');
  const opened = () => j.openedLinks();
  const longPress = (box: { x: number; y: number; width: number; height: number }) =>
    pressLong(j, box);

  it('opens today’s events with one card per event', async () => {
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
    await j.page.getByRole('tab', { name: 'EVENTS' }).click();
    await cards().first().waitFor();
    expect(await cards().count()).toBe(2);
    // Addresses are recorded instead of opened: nothing leaves 127.0.0.1.
    // Addresses are recorded instead of opened.
    await j.recordLinks();
    await j.settle();
    await j.shot('events');
  });

  it('hands the venue to the dialler, a ride service and a map service', async () => {
    const first = cards().first();
    const events = await j.page.evaluate(
      () => (window as unknown as PageApp).stagehop.store.getState().currentEvents.events,
    );
    // Store order is taken to be card order: event 0 has to be the one on the first card.
    const venue = events[0]!;
    await first.getByRole('button', { name: 'Call' }).click();
    await first.getByRole('button', { name: 'Get a Ride' }).click();
    await first.getByRole('button', { name: 'View Map' }).click();
    const sheet = j.page.getByRole('dialog', { name: 'Open with' });
    await sheet.getByRole('button', { name: 'Google Maps' }).waitFor();
    await j.settle();
    await j.shot('events-map-chooser');
    await sheet.getByRole('button', { name: 'Google Maps' }).click();
    // Recording began in the first test and nothing was opened since, so the positions follow the
    // clicks: 0 the call, 1 the ride, 2 the map. Another link opened earlier would shift them.
    const links = await opened();
    const phone = (venue.venueContacts as Array<{ phone?: string }>).find((c) => c.phone)!.phone!;
    // Everything but digits and plus signs is removed: +1 (555) 010-0199 becomes tel:+15550100199.
    expect(links[0]).toBe(`tel:${phone.replace(/[^0-9+]/g, '')}`);
    expect(links[1]).toMatch(/^https:\/\/[^/]+\/go\/\?client_id=/);
    // Number() drops trailing zeros and encoding turns the comma into %2C, so 40.7500 and -73.9930
    // give query=40.75%2C-73.993.
    expect(links[2]).toBe(
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${Number(venue.venueLatitude)},${Number(venue.venueLongitude)}`)}`,
    );
    // The aftershow has no position: no ride, and the map searches its address.
    const second = cards().nth(1);
    expect(await second.getByRole('button', { name: 'Get a Ride' }).count()).toBe(0);
  });

  it('copies the venue as plain text on a long press', async () => {
    const block = cards().first().getByRole('button').first();
    // The press is sent as raw touch input at the middle of this box, so the block must be on
    // screen; a block that is not visible has no box at all.
    await longPress((await block.boundingBox())!);
    await j.page.getByRole('alertdialog', { name: 'Copied Venue Info' }).waitFor();
    const copied = await j.page.evaluate(() => navigator.clipboard.readText());
    const events = await j.page.evaluate(
      () => (window as unknown as PageApp).stagehop.store.getState().currentEvents.events,
    );
    // The venue's name must be the whole first line, which is why the line break is part of the
    // comparison.
    expect(copied.startsWith(`${String(events[0]!.venueName)}\n`)).toBe(true);
    // The separator is twenty hyphens, then a space, then the line break.
    expect(copied).toContain(`${'-'.repeat(20)} \n`);
    await j.page.getByRole('button', { name: 'OK' }).click();
    // The same button opens the venue on a plain click, so this checks that releasing a long press
    // does not count as one.
    expect(await j.page.getByRole('region', { name: 'Tour Dates | Event Venue' }).count()).toBe(0);
  });

  it('shows the venue, the promoter and the contacts', async () => {
    const first = cards().first();
    await first.getByRole('button').first().click();
    await j.onRoute('Tour Dates | Event Venue');
    await j.settle();
    await j.shot('venue');
    await j.page.getByRole('button', { name: 'General Contact Info' }).click();
    await j.page.getByRole('button', { name: 'Production' }).click();
    // This text is waited for after its section has been pressed, so the picture taken next shows
    // the section open.
    await j.page.getByText('SHORE POWER').waitFor();
    await j.settle();
    await j.shot('venue-open');
    await j.back();

    await first.getByRole('button', { name: /^Promoter: / }).click();
    await j.onRoute('Tour Dates | Event Promoter');
    await j.page.getByRole('heading', { name: 'Personnel Contacts' }).waitFor();
    await j.page.getByRole('button', { name: 'Business Contact Info' }).click();
    await j.settle();
    await j.shot('promoter');
    await j.back();

    await first.getByRole('button', { name: 'Contacts', exact: true }).click();
    await j.onRoute('Tour Dates | Event Contacts');
    await j.page.getByRole('button', { name: /Venue Rep/ }).click();
    await j.page.getByRole('button', { name: /Catering/ }).click();
    await j.settle();
    await j.shot('event-contacts');
    const dial = j.page.getByRole('link', { name: /^\+1/ }).first();
    await dial.click();
    // Takes the last recorded link, since those from the venue test may still be in the list.
    // After +1 nothing but digits may follow.
    expect((await opened()).at(-1)).toMatch(/^tel:\+1\d+$/);
    await j.back();
  });

  it('says so when the aftershow has no promoter and no contacts', async () => {
    const second = cards().nth(1);
    await second.scrollIntoViewIfNeeded();
    // The promoter button is there even for an event without a promoter; the screen behind it has
    // to say that there is none.
    await second.getByRole('button', { name: /^Promoter: / }).click();
    await j.onRoute('Tour Dates | Event Promoter');
    await j.page.getByRole('heading', { name: 'NO PROMOTER' }).waitFor();
    await j.settle();
    await j.shot('promoter-none');
    await j.back();
    await second.getByRole('button', { name: 'Contacts', exact: true }).click();
    await j.onRoute('Tour Dates | Event Contacts');
    await j.page.getByRole('heading', { name: 'NO EVENT CONTACTS' }).waitFor();
    await j.back();
  });
});
