/*
 * Puts the map under strain: repeated taps, a finger swipe through every stop, a place without a
 * position, search terms with reserved characters, and tiles without a network. One page serves
 * all the tests, which depend on their order: past dates shown in one are hidden in a later one,
 * and the offline test starts from where the searches ended. Two listeners fill `pageErrors` and
 * `searches` along the way; the last test judges the errors gathered over the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoDay } from './daySteps';
import { startJourney, type Journey } from './harness';

// Today's show of the North American tour, and a user standing in one of its towns.
const TODAY_ID = '120120';
const OAKRIDGE_POINT = { latitude: 36.1627, longitude: -86.7816 };
const NO_TILES = 'Map tiles are not available offline';

interface PageApp {
  stagehop: { services: { config: { MAP_TILE_URL: string } } };
}

describe('the map holds up: second taps, long names, odd terms, Back and offline tiles', () => {
  let j: Journey;
  const pageErrors: string[] = [];
  const searches: string[] = [];
  beforeAll(async () => {
    j = await startJourney();
    j.page.on('pageerror', (e) => pageErrors.push(e.message));
    j.page.on('request', (r) => {
      // Only the path decides whether a request is a place search, but the whole address is kept
      // because a later test also reads its query.
      const path = new URL(r.url()).pathname;
      if (/\/portal\/api\/v5\/(tourstop|places)\/(latlon|location)\//.test(path))
        searches.push(r.url());
    });
    await j.context.grantPermissions(['geolocation'], { origin: j.baseUrl });
    await j.context.setGeolocation(OAKRIDGE_POINT);
  });
  afterAll(async () => {
    await j?.close();
  });

  const page = () => j.page;
  const tab = (name: string) => page().getByRole('button', { name, exact: true });
  const strip = () => page().getByRole('list', { name: 'Places on the map' });
  const cards = () => strip().getByRole('listitem');
  const pins = () => page().locator('.leaflet-marker-icon');
  // Selecting by the dash pattern means that waiting for this line also proves it is dashed.
  const routeLine = () => page().locator('path.leaflet-interactive[stroke-dasharray="4 4"]');
  const spinner = () => page().getByLabel('Loading places');
  // The screen on top only: the route stays mounted, hidden, under a day.
  const tiles = () => page().locator('section:not([hidden]) img.leaflet-tile-loaded');
  // Sends raw touch events, since the strip must scroll as it does under a finger. The touch
  // starts at x = 320 and moves left in eight steps of 30 px to x = 80, about one frame apart. The
  // closing event carries no touch points, as the protocol demands for a lifted finger.
  const swipeLeft = async (y: number) => {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      j.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', 320);
    for (let k = 1; k <= 8; k++) {
      await touch('touchMove', 320 - k * 30);
      await page().waitForTimeout(16);
    }
    await touch('touchEnd');
  };

  it('is built with the reference server’s tiles', async () => {
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
    const url = await page().evaluate(
      () => (window as unknown as PageApp).stagehop.services.config.MAP_TILE_URL,
    );
    // `npm run build:e2e` points the tiles at the reference server; a plain build does not.
    expect(url, 'build the app with `npm run build:e2e` for this journey').toBe(
      '/test-tiles/{z}/{x}/{y}.png',
    );
  });

  it('starts the route again on a second tap of ROUTE, never an endless spinner', async () => {
    await tab('ROUTE').click();
    await j.onRoute('Route');
    await cards().first().waitFor();
    await tab('ROUTE').click();
    await cards().first().waitFor();
    await routeLine().first().waitFor();
    // Cards and line can be on screen while a load is still running, so the spinner is checked
    // separately.
    await spinner().waitFor({ state: 'hidden' });
    expect(await pins().count()).toBeGreaterThan(5);
  });

  it(
    'gives every card exactly the strip’s width, and each card at rest selects its own pin',
    { timeout: 120_000 },
    async () => {
      await page().getByRole('button', { name: 'Show past dates' }).click();
      const ask = page().getByRole('alertdialog', { name: 'Show past dates?' });
      await ask.getByRole('button', { name: 'Show' }).click();
      // The longer route is recognised by its pins: more than 30 once the past dates are in.
      await page().waitForFunction(
        () => document.querySelectorAll('.leaflet-marker-icon').length > 30,
      );
      await page().waitForTimeout(900);
      const count = await cards().count();
      expect(count).toBeGreaterThan(30);
      const widths = await strip().evaluate((el) => ({
        strip: el.clientWidth,
        pages: [...el.children].map((li) => li.getBoundingClientRect().width),
      }));
      // A set with a single member means that all the cards share one width, and it must equal the
      // strip's. A small difference per card would add up over 30 cards and leave the later ones
      // off their resting place.
      expect(new Set(widths.pages)).toEqual(new Set([widths.strip]));

      // Swipe by finger from card to card; the strip comes to rest on each in turn.
      const box = (await strip().boundingBox())!;
      const y = Math.round(box.y + box.height / 2);
      const mismatches: string[] = [];
      // Card 0 is at rest to begin with, so the first swipe should land on card 1.
      for (let i = 1; i < count; i++) {
        await swipeLeft(y);
        // A timeout is swallowed on purpose: the comparison below records the mismatch, and the
        // loop goes on to report every bad card rather than just the first.
        await page()
          .waitForFunction(
            (n) =>
              document
                .querySelector('[aria-label="Places on the map"]')
                ?.children[n]?.getAttribute('aria-current') === 'true',
            i,
            { timeout: 2500 },
          )
          .catch(() => undefined);
        // Where the strip stands and which card is marked are read apart, as they can disagree. In
        // a strip 360 px wide, a `scrollLeft` of 1080 gives card 3.
        const state = await strip().evaluate((el) => ({
          atRest: Math.round(el.scrollLeft / el.clientWidth),
          current: [...el.children].findIndex((li) => li.getAttribute('aria-current') === 'true'),
        }));
        // The selected pin is told by the colour in its markup. Titles count from one, so card 1
        // belongs to `Stop 2`; with no pin selected the first title is undefined and counts as a
        // mismatch.
        const selectedPin = await page()
          .locator('.leaflet-marker-icon')
          .evaluateAll((els) =>
            els.filter((e) => e.innerHTML.includes('#e0203a')).map((e) => e.getAttribute('title')),
          );
        if (state.atRest !== i || state.current !== i || selectedPin[0] !== `Stop ${i + 1}`)
          mismatches.push(
            `card ${i}: at rest ${state.atRest}, selected ${state.current}, pin ${selectedPin.join()}`,
          );
      }
      expect(mismatches).toEqual([]);
      await j.shot('map-route-past');
    },
  );

  it('keeps the credit clear of the cards, and gives pins a 44 px touch', async () => {
    const credit = (await page().locator('.leaflet-control-attribution').boundingBox())!;
    const cardsBox = (await strip().boundingBox())!;
    // Page coordinates grow downwards: the credit's lower edge may touch the top of the cards but
    // not pass it.
    expect(credit.y + credit.height).toBeLessThanOrEqual(cardsBox.y);
    const pin = (await pins().first().boundingBox())!;
    expect([pin.width, pin.height]).toEqual([44, 44]);
  });

  it('comes back from a day opened on the route to the dashed line and its own stops', async () => {
    // The swipe test left the past dates showing. They are hidden again so that the count taken
    // below is that of the short route.
    await page().getByRole('button', { name: 'Hide past dates' }).click();
    await page()
      .getByRole('alertdialog', { name: 'Hide past dates?' })
      .getByRole('button', { name: 'Hide' })
      .click();
    await page().waitForTimeout(900);
    const routeCards = await cards().count();
    await cards().first().getByRole('button').click();
    await j.onRoute('Show Tour Dates');
    await j.settle();
    await page().getByRole('tab', { name: 'LOCAL' }).click();
    await cards().first().waitFor();
    await tiles().first().waitFor();
    await page().waitForTimeout(1500);
    await j.shot('map-local-tiles');

    // The late-booked aftershow has no position: a card that says so, no pin, the map stays.
    const texts = await cards().allInnerTexts();
    const placeless = texts.findIndex((t) => t.includes('The Back Room (aftershow)'));
    // -1 would mean the card is missing, and 0 would leave no card before it to swipe from.
    expect(placeless).toBeGreaterThan(0);
    expect(texts[placeless]).toContain('This place has no position on the map');
    // The route's own pins are still in the document under the day, so only the visible section is
    // counted.
    const localPins = page().locator('section:not([hidden]) .leaflet-marker-icon');
    const placed = texts.filter((t) => !t.includes('This place has no position on the map'));
    // At least two cards must lack a position: with 10 cards, no more than 8 may be placed.
    expect(placed.length).toBeLessThan(texts.length - 1);
    expect(await localPins.count()).toBe(placed.length);
    // Leaflet pans by moving this pane, so an unchanged transform means the map stayed where it
    // was.
    const centre = () =>
      page()
        .locator('section:not([hidden]) .leaflet-map-pane')
        .evaluate((el) => getComputedStyle(el).transform);
    const box = (await strip().boundingBox())!;
    // Stops one card short. If the placeless card is number 4, three swipes rest on card 3, and
    // the position is taken there before the fourth.
    for (let i = 1; i < placeless; i++) {
      await swipeLeft(Math.round(box.y + box.height / 2));
      await page().waitForTimeout(900);
    }
    const before = await centre();
    await swipeLeft(Math.round(box.y + box.height / 2));
    await page().waitForTimeout(1200);
    // Proves that the swipe reached the card; otherwise a map that stayed still could simply mean
    // that nothing was selected.
    expect(
      await strip().evaluate((el, n) => el.children[n]?.getAttribute('aria-current'), placeless),
    ).toBe('true');
    expect(await centre()).toBe(before);
    await j.shot('map-local-no-position');
    await j.back();
    await j.onRoute('Route');
    await routeLine().first().waitFor();
    await page().getByRole('button', { name: 'Show past dates' }).waitFor();
    // The same number of stops as before the visit, so the day's places have not replaced the
    // route's.
    expect(await cards().count()).toBe(routeCards);
    expect(await cards().first().innerText()).toMatch(/ - /);
  });

  it('sends odd search terms as typed, with no false alert', async () => {
    await tab('TAGS').click();
    await j.onRoute('Tags');
    const intro = page().getByRole('dialog', { name: 'Welcome to tags' });
    await intro.getByRole('button', { name: 'SKIP' }).click();
    await intro.waitFor({ state: 'detached' });
    await spinner().waitFor({ state: 'hidden' });
    // Unescaped, `#` would cut the address off at a fragment and `/` would split the term into two
    // path segments.
    for (const [term, segment] of [
      ['Bluebird #2', 'Bluebird%20%232'],
      ['AC/DC', 'AC%2FDC'],
    ] as const) {
      // Emptied in place, because the request listener holds on to this same array.
      searches.length = 0;
      await page().getByRole('searchbox', { name: 'Search' }).fill(term);
      await page().getByRole('button', { name: 'SEARCH', exact: true }).click();
      await spinner().waitFor({ state: 'hidden' });
      // Leaves time for an unwanted second request to show up before exactly one is expected.
      await page().waitForTimeout(500);
      expect(searches).toHaveLength(1);
      const url = new URL(searches[0]!);
      // The segment can go into the pattern as it is: it holds only letters, digits and percent
      // signs, none of them special there.
      expect(url.pathname).toMatch(
        new RegExp(`^/portal/api/v5/tourstop/latlon/[-\\d.]+,[-\\d.]+/${segment}$`),
      );
      expect(url.searchParams.get('oauth_signature')).toBeTruthy();
      expect(await page().getByRole('alertdialog').count()).toBe(0);
      // Nothing found: one search bar, over the no-tags note.
      if (await page().getByText('NO TAGS').count())
        expect(await page().getByRole('searchbox', { name: 'Search' }).count()).toBe(1);
    }
    await j.shot('map-odd-term');
  });

  it('shows a visited day’s local map offline with its tiles, and says when tiles are missing', async () => {
    // The worker keeps tiles once it controls the page.
    await page().evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded before its worker was active may stay uncontrolled even when the worker is
    // ready. Loading it again puts it under the worker, so that the tile requests below pass
    // through it.
    if (!(await page().evaluate(() => !!navigator.serviceWorker.controller))) {
      await page().reload();
      await page().waitForFunction(() => !!navigator.serviceWorker.controller);
      await page().locator('[aria-label="Tour dates"] li').first().waitFor();
    }
    await tab('ROUTE').click();
    await j.onRoute('Route');
    await cards().first().getByRole('button').click();
    await j.onRoute('Show Tour Dates');
    await j.settle();
    await page().getByRole('tab', { name: 'LOCAL' }).click();
    await cards().first().waitFor();
    await page().waitForTimeout(2000);
    // Every tile of the visible map must have arrived before the network goes. Tiles in hidden
    // sections are excused, and the length check is needed because `every` is true for an empty
    // list.
    await page().waitForFunction(() => {
      const all = [...document.querySelectorAll('img.leaflet-tile')];
      return (
        all.length > 0 &&
        all.every(
          (t) => t.closest('section[hidden]') || t.classList.contains('leaflet-tile-loaded'),
        )
      );
    });
    await j.back();
    await j.onRoute('Route');

    await j.context.setOffline(true);
    await page().getByTestId('offline-banner').waitFor();
    // The same first stop as was opened online, so the map asks for tiles it has already loaded.
    await cards().first().getByRole('button').click();
    await j.onRoute('Show Tour Dates');
    await j.settle();
    await page().getByRole('tab', { name: 'LOCAL' }).click();
    await cards().first().waitFor();
    await page().waitForTimeout(2000);
    expect(await tiles().count()).toBeGreaterThan(0);
    expect(await page().getByText(NO_TILES).count()).toBe(0);
    await j.shot('map-local-offline');

    // Further out than the user has been: those tiles were never kept.
    const map = (await page().locator('.leaflet-container').last().boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so it is placed over the upper part of
    // the map. Scrolling down zooms out, with a pause after each step for the map to follow.
    await page().mouse.move(map.x + map.width / 2, map.y + map.height / 3);
    for (let i = 0; i < 4; i++) {
      await page().mouse.wheel(0, 400);
      await page().waitForTimeout(300);
    }
    await page().getByText(NO_TILES).waitFor();
    await j.shot('map-local-offline-no-tiles');
    await j.context.setOffline(false);
  });

  // Has to stay last, since it judges what the listener collected during all the tests above.
  it('raises no page error on any map screen', () => {
    expect(pageErrors).toEqual([]);
  });
});
