/*
 * Searches a guest list of 2,000 requests in the browser and compares the app's figures with
 * counts worked out here from the demo server's data. The server runs inside the test process, so
 * `guests()` reads its records directly, even while the browser is offline. The tests share one
 * page: the second leaves its search word and filter in place and hands the approved guest's name
 * to the third, so the order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bigGuestListEventId, guestListsOf, type GuestRequest } from '../server/data/guestLists';
import { openDemoDay } from './daySteps';
import { startJourney, type Journey } from './harness';

// The oracle of the demo data: plain lower case, accents dropped, nothing cleverer.
const plain = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
/**
 * `word` must already be plain, since only the fields are folded: `Zoë` loses its mark and becomes
 * `zoe`. First and last name are joined by a space, so a word may run across both; the other two
 * fields are tested on their own.
 */
const finds = (g: GuestRequest, word: string) =>
  [`${g.guestFirstName} ${g.guestLastName}`, g.contactAffiliation, g.requestedBy].some((f) =>
    plain(f).includes(word),
  );
/**
 * Whatever is not approved or declined counts as pending, so an unfamiliar code lands here too.
 */
const pending = (g: GuestRequest) => !/^(approved|declined)$/i.test(g.paymentStatusCode);
/**
 * Groups digits as the page does, 2000 to `2,000`, whatever the locale of the machine.
 */
const n = (x: number) => x.toLocaleString('en-US');

describe('searching the 2,000-request guest list at the door', () => {
  let j: Journey;
  let guests: () => GuestRequest[];
  beforeAll(async () => {
    j = await startJourney();
    const world = j.server.demo!.world;
    const eventId = bigGuestListEventId(world)!;
    // A function and not a stored array, so each call asks the data again and sees an approval
    // made in between.
    guests = () => guestListsOf(world).forEvent(eventId)!.guests;
    // Dropping the last digit of the event id gives the day: 1201251 would lead to 120125.
    await openDemoDay(j, /NORTH AMERICAN TOUR/, String(Math.floor(eventId / 10)));
    await j.page.getByRole('tab', { name: 'EVENTS' }).click();
    await j.page.getByRole('button', { name: 'Guest List' }).first().click();
    await j.onRoute('Guest List');
  });
  afterAll(async () => {
    await j?.close();
  });

  const page = () => j.page;
  const search = () => page().getByRole('searchbox', { name: 'Search guests' });
  const count = () => page().getByRole('status').filter({ hasText: / of / });
  const rows = () => page().getByRole('list', { name: 'Guest requests' }).getByRole('button');
  const box = () => page().getByLabel('Guest list', { exact: true });
  // The button's text also carries a count that changes, so only its beginning is matched.
  const status = (name: string) =>
    page()
      .getByRole('group', { name: 'Filter by status' })
      .getByRole('button', { name: new RegExp(`^${name}`) });

  it('finds a name, and brings the whole list back at its place when cleared', async () => {
    await rows().first().waitFor();
    await expect.poll(() => count().textContent()).toBe('2,000 of 2,000');
    // 18,300 px down, so that a list put back at the top cannot pass for one put back at its
    // place.
    await box().evaluate((el) => el.scrollTo({ top: 61 * 300 }));
    await page().waitForTimeout(300);
    const before = await box().evaluate((el) => el.scrollTop);
    const shownBefore = await rows().allTextContents();

    await search().fill('eskildsen');
    const found = guests().filter((g) => finds(g, 'eskildsen'));
    // Guards the comparison itself: with next to no hits, matching counts would prove little.
    expect(found.length).toBeGreaterThan(20);
    await expect.poll(() => count().textContent()).toBe(`${n(found.length)} of 2,000`);
    // Results start at the top, although the full list was scrolled far down.
    expect(await box().evaluate((el) => el.scrollTop)).toBe(0);
    for (const text of await rows().allTextContents()) expect(plain(text)).toContain('eskildsen');

    await page().getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(() => count().textContent()).toBe('2,000 of 2,000');
    expect(await box().evaluate((el) => el.scrollTop)).toBe(before);
    await expect.poll(() => rows().allTextContents()).toEqual(shownBefore);
  });

  // Carries the approved card's label to the offline test, which cannot work without it.
  let approved = '';
  it('finds an accented name without its accent, under a status filter', async () => {
    await search().fill('zoe');
    const zoes = guests().filter((g) => finds(g, 'zoe'));
    // Without an accented guest among the hits the search would pass and show nothing about
    // accents.
    expect(zoes.some((g) => g.guestFirstName === 'Zoë')).toBe(true);
    await expect.poll(() => count().textContent()).toBe(`${n(zoes.length)} of 2,000`);
    await expect(rows().first().textContent()).resolves.toContain('Zoë');

    // With the keyboard, as a screen reader user would.
    await status('New/Pending').focus();
    await page().keyboard.press('Enter');
    const open = zoes.filter(pending);
    await expect.poll(() => count().textContent()).toBe(`${n(open.length)} of 2,000`);
    await expect(status('New/Pending').getAttribute('aria-pressed')).resolves.toBe('true');
    expect(await status('New/Pending').textContent()).toContain(n(open.length));
    await j.settle();
    await j.shot('guest-list-search');

    // Approved from the filtered list: the card stays while open, the filter stays after.
    await rows().first().click();
    const pager = page().getByRole('dialog', { name: 'Guest request' });
    await pager.waitFor();
    await j.settle();
    const card = pager.locator(':not([inert]) > article');
    approved = (await card.getAttribute('aria-label')) ?? '';
    expect(plain(approved)).toContain('zoe');
    const approve = card.getByRole('button', { name: 'Approve' });
    await approve.click();
    await expect.poll(() => approve.getAttribute('aria-pressed')).toBe('true');
    expect(await card.getAttribute('aria-label')).toBe(approved);
    await card.getByRole('button', { name: 'Close' }).click();
    await pager.waitFor({ state: 'hidden' });

    // One fewer, because the approved guest still matches `zoe` but is no longer pending.
    await expect.poll(() => count().textContent()).toBe(`${n(open.length - 1)} of 2,000`);
    expect(await search().inputValue()).toBe('zoe');
    expect(await status('New/Pending').getAttribute('aria-pressed')).toBe('true');
    // The same drop in the server's data shows that the approval was saved and not only drawn.
    expect(guests().filter((g) => finds(g, 'zoe') && pending(g))).toHaveLength(open.length - 1);
  });

  it('searches the stored list offline', async () => {
    await j.context.setOffline(true);
    // The search box still holds `zoe`, so this filter has to bring up the guest approved in the
    // previous test.
    await status('Approved').click();
    await expect
      .poll(() => rows().allTextContents())
      .toContainEqual(expect.stringContaining(approved.split(' ')[0]!));
    // The typed word is folded as well: `núñez` must find what the plain `nunez` finds in the
    // data.
    await search().fill('núñez');
    const found = guests().filter(
      (g) => finds(g, 'nunez') && /^approved$/i.test(g.paymentStatusCode),
    );
    await expect.poll(() => count().textContent()).toBe(`${n(found.length)} of 2,000`);
    await j.context.setOffline(false);
  });
});
