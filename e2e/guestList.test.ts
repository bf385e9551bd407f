/*
 * Drives the built app in one phone-sized page through the guest list, its pager, the request form
 * and the set list, first on a tour the demo account manages, then on one where it is a member.
 * The tests share that page and its login, and each after the first begins on the screen the one
 * before left open, so they must run in this order. Screens are reached by clicking; the app's
 * store is read only to learn that a tour has loaded and what a day is called. The final test
 * saves a request that uses up the allotment, so it can succeed once per journey.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { storeValue } from './deviceStore';
import { startJourney, type Journey } from './harness';

/**
 * The slice of `window.stagehop` read inside the page. Day ids are typed unknown, so they are
 * turned into strings before they are compared with the ids below.
 */
interface PageApp {
  stagehop: {
    store: {
      getState(): { currentTour: { tour: { days?: Array<{ id: unknown; name?: string }> } } };
    };
  };
}

// Today's show of the tour the demo account manages, and of the one where it is a member.
const MANAGED_TODAY = '120120';
const MEMBER_TODAY = '120209';

describe('guest lists and set lists', () => {
  let j: Journey;
  let cdp: CDPSession;
  beforeAll(async () => {
    j = await startJourney();
    await j.context.route(
      (url) => !url.href.startsWith(j.baseUrl),
      (route) => route.abort(),
    );
    // Init scripts run before the page's own code, so the flag is in storage when the first `goto`
    // loads the app. `openEventsOf` depends on the `window.stagehop` that it exposes.
    await j.page.addInitScript(() => localStorage.setItem('stagehop.debug', '1'));
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.baseUrl });
    cdp = await j.context.newCDPSession(j.page);
  });
  afterAll(async () => {
    // `j` is still undefined when `startJourney` failed; the optional call keeps that first error
    // from being joined by a second one.
    await j?.close();
  });

  const page = () => j.page;
  // Exact, because Playwright otherwise matches names as substrings and a longer route name could
  // pass for this one.
  const onRoute = (name: string) =>
    j.page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
  const settle = () => j.page.waitForTimeout(400);
  const back = async () => {
    // `last()` takes the button latest in the document, so that Back buttons of screens still
    // stacked below do not make the match ambiguous.
    await j.page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await settle();
  };
  // Holds one finger on the centre of the element for 800 ms and lifts it. A box at x 20 with
  // width 350 is touched at x = 195. The coordinates belong to the viewport and nothing is
  // scrolled here, so the element must already be on screen and at rest; a hidden element has no
  // box and makes this throw.
  const longPress = async (selector: ReturnType<Journey['page']['locator']>) => {
    const box = (await selector.boundingBox())!;
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await j.page.waitForTimeout(800);
    // The protocol wants an empty list of points on touchEnd.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const rows = () => j.page.getByRole('list', { name: 'Guest requests' }).getByRole('button');
  const pager = () => j.page.getByRole('dialog', { name: 'Guest request' });

  // Goes from the tour dates to the EVENTS tab of one day and returns once its first event is
  // drawn. It must be called with `Index Tour Dates` on top. The day is found in the store by id,
  // then clicked by its name in the list.
  async function openEventsOf(tour: RegExp, dayId: string) {
    // The title of the tour dates opens the tour picker.
    await page().locator('header button[aria-controls]').first().click();
    await page().getByRole('button', { name: tour }).click();
    // Rows of the previous tour may still be on screen after the click, so waiting for rows alone
    // proves nothing. The wanted day id in the store shows that the new tour has arrived.
    await page().waitForFunction(
      (id) =>
        (window as unknown as PageApp).stagehop.store
          .getState()
          .currentTour.tour.days?.some((d) => String(d.id) === id),
      dayId,
    );
    await page().locator('[aria-label="Tour dates"] li').first().waitFor();
    await settle();
    const name = await page().evaluate(
      (id) =>
        (window as unknown as PageApp).stagehop.store
          .getState()
          .currentTour.tour.days?.find((d) => String(d.id) === id)?.name ?? '',
      dayId,
    );
    // The text filter matches a substring, and of several matching rows the first is opened. A day
    // used here therefore needs a name that no earlier row contains.
    const row = page().locator('[aria-label="Tour dates"] li button').filter({ hasText: name });
    await row.first().scrollIntoViewIfNeeded();
    await row.first().click();
    await onRoute('Show Tour Dates');
    await settle();
    await page().getByRole('tab', { name: 'EVENTS' }).click();
    await page().getByRole('list', { name: 'Events' }).getByRole('article').first().waitFor();
  }

  it('shows a manager the list with its countdown, totals and summary', async () => {
    await page().goto(j.baseUrl);
    await page().getByLabel('Email').fill(DEFAULTS.demoEmail);
    await page().getByLabel('Password').fill(DEFAULTS.demoPassword);
    await page().getByRole('button', { name: 'Login' }).click();
    await onRoute('Index Tour Dates');
    await openEventsOf(/NORTH AMERICAN TOUR/, MANAGED_TODAY);
    await page().getByRole('button', { name: 'Guest List' }).first().click();
    await onRoute('Guest List');
    await rows().first().waitFor();
    // The demo event holds 9 requests. The summary below and the `Status:` lines of the copied
    // text count the same ones, so these numbers change together.
    expect(await rows().count()).toBe(9);
    await page()
      .getByText(/^Summary of 9 Requests$/)
      .waitFor();
    await page()
      .getByText(/^Total Tickets Available \(Enforced\): \d+$/)
      .waitFor();
    await page().getByRole('heading', { name: 'New/Pend.' }).waitFor();

    // The cutoff is minutes away and the countdown moves every second.
    const timer = page().getByRole('timer');
    const first = await timer.textContent();
    // Two digits on both sides of the colon fit a cutoff that is minutes away; the weekday, date,
    // 12-hour time and zone follow in brackets.
    expect(first).toMatch(/^Closing in \d\d:\d\d \(\w{3}, \w{3} \d+, \d{4} \d+:\d\d [AP]M \S+\)$/);
    // At one tick a second, 2.1 s covers two ticks wherever in a second the first reading fell.
    await page().waitForTimeout(2100);
    expect(await timer.textContent()).not.toBe(first);
    await settle();
    await j.shot('guest-list');
  });

  it('lets a manager approve and decline in the pager', async () => {
    await rows().nth(1).click();
    await pager().waitFor();
    await settle();
    await j.shot('guest-list-pager');
    const card = pager().locator('article:not([inert])');
    const approve = card.getByRole('button', { name: 'Approve' });
    // The request may already be approved, and pressing Approve would then prove nothing.
    // Declining it first makes the press below a real change from unpressed to pressed.
    if ((await approve.getAttribute('aria-pressed')) === 'true') {
      await card.getByRole('button', { name: 'Decline' }).click();
      await expect
        .poll(() => card.getByRole('button', { name: 'Decline' }).getAttribute('aria-pressed'))
        .toBe('true');
    }
    await approve.click();
    await expect.poll(() => approve.getAttribute('aria-pressed')).toBe('true');

    await pager().getByRole('button', { name: 'Next request' }).click();
    await settle();
    // A locator is looked up again at each use, so after the slide neither this one nor `card` is
    // tied to the request approved above.
    const next = pager().locator('article:not([inert])');
    const decline = next.getByRole('button', { name: 'Decline' });
    // The same preparation the other way round: a declined request is approved first.
    if ((await decline.getAttribute('aria-pressed')) === 'true') {
      await next.getByRole('button', { name: 'Approve' }).click();
      await expect
        .poll(() => next.getByRole('button', { name: 'Approve' }).getAttribute('aria-pressed'))
        .toBe('true');
    }
    await decline.click();
    await expect.poll(() => decline.getAttribute('aria-pressed')).toBe('true');
    await next.getByRole('button', { name: 'Close' }).click();
    // A timeout is swallowed here because the count below is the actual check and fails with a
    // clearer message.
    await pager()
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    expect(await page().getByRole('dialog', { name: 'Guest request' }).count()).toBe(0);
  });

  it('copies the guest list as plain text on a long press', async () => {
    await longPress(rows().first());
    await page().getByRole('alertdialog', { name: 'Copied Guest List' }).waitFor();
    const copied = await page().evaluate(() => navigator.clipboard.readText());
    // The heading has a weekday, a month and a day with a two-letter ending such as `3rd`. Lines
    // of the copied text end in a space before the break, so the spaces in the pattern count.
    expect(copied).toMatch(/^\w+, \w+ \d+\w\w - .+ \nGuest List: \n={20} \nName: /);
    // With the `m` flag `^` matches at every line start, which gives one hit per request.
    expect(copied.match(/^Status: /gm)).toHaveLength(9);
    await page().getByRole('button', { name: 'OK', exact: true }).click();
    // The press must not count as a tap as well: a click fired on release would have opened the
    // pager.
    expect(await pager().count()).toBe(0);
  });

  it('opens the request form from the corner, and refuses it offline', async () => {
    await page().getByRole('button', { name: 'Add guest' }).click();
    await onRoute('Edit Guest');
    await page().getByLabel('Guest First Name').waitFor();
    await settle();
    await j.shot('guest-editor-manager');
    await back();
    await onRoute('Guest List');

    const banner = page().getByTestId('offline-banner');
    await j.context.setOffline(true);
    // The app hears of the lost connection through an event, a moment after `setOffline` returns.
    // The banner shows that it has noticed; a tap before that could still open the form.
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('false');
    await page().getByRole('button', { name: 'Add guest' }).click();
    await page().getByRole('alertdialog', { name: 'Sorry, No Connection' }).waitFor();
    await page().getByRole('button', { name: 'OK', exact: true }).click();
    // The pager's EDIT is an edit route as well.
    await rows().first().click();
    await pager().getByRole('button', { name: 'EDIT' }).first().click();
    await page().getByRole('alertdialog', { name: 'Sorry, No Connection' }).waitFor();
    await page().getByRole('button', { name: 'OK', exact: true }).click();
    expect(await page().getByRole('region', { name: 'Edit Guest' }).count()).toBe(0);
    // The following tests load from the server in this same context, so the connection has to be
    // back, and known to the app, before this one ends.
    await j.context.setOffline(false);
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the set list and copies it', async () => {
    await back();
    await onRoute('Show Tour Dates');
    await page().getByRole('button', { name: 'Set List' }).first().click();
    await onRoute('Set List');
    const songs = page().getByRole('list', { name: 'Songs' });
    await songs.getByRole('listitem').first().waitFor();
    await songs.getByRole('button', { name: /Break/ }).waitFor();
    await songs.getByRole('button').first().click();
    await settle();
    await j.shot('set-list');
    await longPress(songs.getByRole('button', { name: /Break/ }));
    await page().getByRole('alertdialog', { name: 'Copied Set List' }).waitFor();
    const copied = await page().evaluate(() => navigator.clipboard.readText());
    // Only the heading and the block for the break are compared, so songs can change in the demo
    // data without touching this test.
    expect(copied.startsWith(`SET LIST \n${'='.repeat(20)} \n`)).toBe(true);
    expect(copied).toContain(`Break \n${'-'.repeat(20)} \n`);
    await page().getByRole('button', { name: 'OK', exact: true }).click();
    // Two steps, set list to day and day to tour dates, because the next test picks its tour
    // there.
    await back();
    await back();
  });

  it('lets a member add a request within the allotment, then refuses more', async () => {
    await onRoute('Index Tour Dates');
    await openEventsOf(/SUMMER FESTIVAL RUN/, MEMBER_TODAY);
    await page().getByRole('button', { name: 'Guest List' }).first().click();
    await onRoute('Guest List');
    await rows().first().waitFor();
    // The member sees only their own requests and no allotment figures.
    expect(await rows().count()).toBe(1);
    expect(
      await page()
        .getByText(/Total Tickets Available/)
        .count(),
    ).toBe(0);

    // Two requests added before on this device: the third one asks for a review.
    await storeValue(page(), '@RatingRequestData.positiveEventCount', '2');
    await page().getByRole('button', { name: 'Add guest' }).click();
    await onRoute('Edit Guest');
    const quantity = page().getByLabel('Quantity');
    await quantity.waitFor();
    const options = await quantity.locator('option:not([hidden])').allTextContents();
    // The last option is the most the form offers. Taking it uses up the allotment, and the banner
    // and the missing add button at the end depend on that; a smaller number could leave tickets
    // over.
    const most = options[options.length - 1]!;
    expect(Number(most)).toBeGreaterThan(0);
    expect(options[0]).toBe('0');
    await page().getByLabel('Guest First Name').fill('Ada');
    await page().getByLabel('Guest Last Name').fill('Lind');
    await quantity.selectOption(most);
    // The status field has to be absent for a member, not just disabled.
    expect(await page().getByLabel('Status', { exact: true }).count()).toBe(0);
    await settle();
    await j.shot('guest-editor-member');
    await page().getByRole('button', { name: 'SAVE' }).click();
    await page().getByText('A new request was added.').first().waitFor();
    await onRoute('Guest List');
    await page().getByRole('alertdialog', { name: 'Enjoying Stagehop?' }).waitFor();
    await settle();
    await j.shot('rating-prompt');
    await page().getByRole('button', { name: 'Later' }).click();

    // The allotment is used up: the banner says so and the add icon is gone.
    await page().getByText('The guest list allotment has been reached.').first().waitFor();
    // The member's earlier request and the one just saved. It is polled because the list may be
    // redrawn after the save is announced.
    await expect.poll(() => rows().count()).toBe(2);
    expect(await page().getByRole('button', { name: 'Add guest' }).count()).toBe(0);
  });
});
