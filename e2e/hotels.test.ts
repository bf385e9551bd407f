/*
 * Walks through the three hotels of one show day: their cards, details, contacts and room list,
 * and the text a long press copies. The copied text is compared with the hotels in the app's own
 * store, while counts such as cards and guests are fixed here. The tests share one page; the first
 * opens the HOTELS tab and starts recording links, and each later one ends on that tab again for
 * the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { longPress as pressLong, openDemoDay } from './daySteps';
import { startJourney, type Journey } from './harness';

/**
 * Hotels are read as loose records, so their fields go through `String` before they are compared.
 */
interface PageApp {
  stagehop: {
    store: {
      getState(): {
        currentHotels: { hotels: Array<Record<string, unknown>> };
      };
    };
  };
}

// Today's show of the North American tour: band and crew hotels and a late booking.
const TODAY_ID = '120120';

describe('the day’s hotels, a hotel, its contacts and its room list', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const cards = () => j.page.getByRole('list', { name: 'Hotels' }).getByRole('article');
  // Returns a copy taken at the moment of the call, as values leave the page serialised.
  const hotels = () =>
    j.page.evaluate(
      () => (window as unknown as PageApp).stagehop.store.getState().currentHotels.hotels,
    );
  // Takes a box and not a locator, so the caller measures the element just before the press, once
  // the screen is at rest.
  const longPress = (box: { x: number; y: number; width: number; height: number }) =>
    pressLong(j, box);
  const clipboard = () => j.page.evaluate(() => navigator.clipboard.readText());

  it('opens today’s hotels with one card per party', async () => {
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
    await j.page.getByRole('tab', { name: 'HOTELS' }).click();
    await cards().first().waitFor();
    expect(await cards().count()).toBe(3);
    expect(await cards().nth(0).getByRole('heading').textContent()).toBe('Band');
    expect(await cards().nth(1).getByRole('heading').textContent()).toBe('Crew');
    expect(await cards().nth(1).getByRole('img', { name: 'Restricted' }).count()).toBe(1);
    // Addresses are recorded instead of opened.
    await j.recordLinks();
    await j.settle();
    await j.shot('hotels');
  });

  it('copies the hotel as plain text on a long press of its address', async () => {
    // The store's order is the order of the cards: index 0 is the band's hotel and 1 the crew's.
    // The room list test relies on this too.
    const [band] = await hotels();
    await longPress((await cards().first().getByRole('button').first().boundingBox())!);
    await j.page.getByRole('alertdialog', { name: 'Copied Hotel Info' }).waitFor();
    const copied = await clipboard();
    expect(
      copied.startsWith(`BAND HOTEL:\n${String(band!.name)}\n${String(band!.addressLine1)}\n`),
    ).toBe(true);
    expect(copied).toContain(
      `${String(band!.city)}, ${String(band!.state)} ${String(band!.zip)}\n`,
    );
    // A line of 20 dashes and a space comes directly before the contact. The pattern stops at the
    // `@`, which leaves the domain open.
    expect(copied).toContain(`${'-'.repeat(20)} \nSales Manager: sales@`);
    await j.page.getByRole('button', { name: 'OK' }).click();
    // A long press must not open the hotel as a tap on the same button does.
    expect(await j.page.getByRole('region', { name: 'Tour Dates | Hotel Show' }).count()).toBe(0);
  });

  it('shows the crew hotel with its check-out alone, facilities and who may see it', async () => {
    await cards().nth(1).getByRole('button').first().click();
    await j.onRoute('Tour Dates | Hotel Show');
    const region = j.page.getByRole('region', { name: 'Tour Dates | Hotel Show' });
    await region.getByText('CHECK OUT:').waitFor();
    // `count()` does not wait and would also be 0 on a screen not yet drawn. The wait for CHECK
    // OUT before it is what gives this zero a meaning.
    expect(await region.getByText('CHECK IN:').count()).toBe(0);
    await region.getByRole('heading', { name: 'Visible to Admins, Managers, and:' }).waitFor();
    expect(await region.getByText('ROOM SERVICE').count()).toBe(1);
    await j.settle();
    await j.shot('hotel-detail');
    await region.getByRole('button', { name: 'General Contact Info' }).click();
    await region.getByRole('link', { name: /^\+1/ }).first().click();
    // The record lives in the page's window since the first test and a reload would lose it. It
    // keeps growing, so the latest address is the one to check.
    const links = await j.openedLinks();
    // After `+1` only digits may follow, so spaces or dashes of a displayed number must be gone.
    expect(links.at(-1)).toMatch(/^tel:\+1\d+$/);
    await j.back();
  });

  it('lists the crew hotel’s people and companies', async () => {
    await cards().nth(1).getByRole('button', { name: 'Contacts', exact: true }).click();
    // This route is spelled `TourDates`, without the space of the other hotel routes, and the
    // match is exact.
    await j.onRoute('TourDates | Hotel Contacts');
    await j.page.getByRole('button', { name: /Group Sales/ }).click();
    await j.page.getByRole('button', { name: /Laundry/ }).click();
    await j.settle();
    await j.shot('hotel-contacts');
    await j.back();
  });

  it('shows the crew’s rooms with the shared ones marked, totals, and copies them', async () => {
    await cards().nth(1).getByRole('button', { name: 'Room List' }).click();
    await j.onRoute('Tour Dates | Hotel Rooms');
    const region = j.page.getByRole('region', { name: 'Tour Dates | Hotel Rooms' });
    await region.getByText('Total Hotel Guests: 14').waitFor();
    await region.getByText(/^Total Rooms: \d+$/).waitFor();
    const rows = region.getByRole('list', { name: 'Rooms' }).getByRole('listitem');
    // The second room is shared and the first is not, so a mark drawn on every row would fail too.
    expect(await rows.nth(1).getByRole('img', { name: 'Shared room' }).count()).toBe(1);
    expect(await rows.nth(0).getByRole('img', { name: 'Shared room' }).count()).toBe(0);
    await j.settle();
    await j.shot('room-list');
    await longPress((await rows.nth(0).boundingBox())!);
    await j.page.getByRole('alertdialog', { name: 'Copied Room List' }).waitFor();
    const copied = await clipboard();
    const crew = (await hotels())[1]!;
    expect(copied.startsWith(`ROOM LIST \n${String(crew.name)}\n`)).toBe(true);
    // The rule here is 21 signs long, unlike the 20 dashes between entries.
    expect(copied).toContain(`${'='.repeat(21)} \n`);
    // Splitting at 14 separators gives 15 parts, which agrees with the 14 guests in the total
    // above.
    expect(copied.split(`${'-'.repeat(20)} \n`)).toHaveLength(15);
    await j.page.getByRole('button', { name: 'OK' }).click();
    await j.back();
  });

  it('shows the late booking without a party, times, position or contacts', async () => {
    const late = cards().nth(2);
    // Waits for the card to be there, so the zero counts below cannot come from a card that is
    // still missing.
    await late.scrollIntoViewIfNeeded();
    expect(await late.getByRole('heading').count()).toBe(0);
    expect(await late.getByRole('button', { name: 'Get a Ride' }).count()).toBe(0);
    await late.getByRole('button').first().click();
    await j.onRoute('Tour Dates | Hotel Show');
    // The pattern covers both CHECK IN and CHECK OUT, as this booking has neither time.
    expect(await j.page.getByText(/CHECK (IN|OUT):/).count()).toBe(0);
    await j.back();
    await late.getByRole('button', { name: 'Contacts', exact: true }).click();
    await j.onRoute('TourDates | Hotel Contacts');
    await j.page.getByRole('heading', { name: 'NO HOTEL CONTACTS' }).waitFor();
    await j.settle();
    await j.shot('hotel-contacts-none');
    await j.back();
  });
});
