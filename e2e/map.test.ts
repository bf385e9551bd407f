/*
 * Drives the map screens through one signed-in page: a day's local places, the route, nearby tags,
 * a search around a chosen city, and a review that is added, edited and deleted. The tests run in
 * order and share that page, so each starts on the screen and with the data the one before left.
 * Places are read from the cards and pins on screen, and in two tests compared with the markers in
 * the app's store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoDay } from './daySteps';
import { startJourney, type Journey } from './harness';

// Today's show of the North American tour, and a user standing in one of its towns.
const TODAY_ID = '120120';
const OAKRIDGE_POINT = { latitude: 36.1627, longitude: -86.7816 };

describe('the map: route, nearby tags, on the road, find & tag and reviews', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
    // Tiles and every other outside address are refused: the map draws without them.
    await j.context.route(
      (url) => !url.href.startsWith(j.baseUrl),
      (route) => route.abort(),
    );
    // An init script puts the flag in storage before the app's own scripts run, on each load from
    // the next one on.
    await j.page.addInitScript(() => localStorage.setItem('stagehop.debug', '1'));
    await j.context.grantPermissions(['geolocation'], { origin: j.baseUrl });
    // Permission alone gives no position; with both set, the page's geolocation calls answer with
    // this point without a prompt.
    await j.context.setGeolocation(OAKRIDGE_POINT);
  });
  afterAll(async () => {
    await j?.close();
  });

  const page = () => j.page;
  // The exact match also respects case, which is what tells the map screen `Tags` from the single
  // tag's screen `TAGS`. A loose match would take one for the other.
  const onRoute = (name: string) =>
    page().getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
  // A plain pause, separate from the harness's `j.settle`; it proves nothing about the page, so
  // the tests wait for a visible element first.
  const settle = () => page().waitForTimeout(700);
  const tab = (name: string) => page().getByRole('button', { name, exact: true });
  const cards = () => page().getByRole('list', { name: 'Places on the map' }).getByRole('listitem');
  const pins = () => page().locator('.leaflet-marker-icon');
  const toast = (text: string) => page().getByText(text, { exact: true }).first().waitFor();
  /** What the store holds for the map and the day, read as the cards should show it. */
  const shown = () =>
    page().evaluate(() => {
      const s = (
        window as unknown as {
          stagehop: { store: { getState(): Record<string, Record<string, unknown>> } };
        }
      ).stagehop.store.getState();
      // Anything but an array reads as no markers, so a store that is not filled yet shows up as a
      // failed expectation rather than an exception in the page.
      const list = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);
      return {
        markers: list(s.map!.markers).map((m) => ({
          type: String(m.markerType ?? ''),
          name: String((m.markerType === 'event' ? m.venueName : m.name) ?? ''),
          address: String(m.addressLine1 ?? ''),
        })),
      };
    });

  it('shows the day’s venue, hotels and the tags around them on the local tab', async () => {
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
    await page().getByRole('tab', { name: 'LOCAL' }).click();
    await cards().first().waitFor();
    const { markers } = await shown();
    const day = markers.filter((m) => m.type === 'event' || m.type === 'hotel');
    // Both kinds must be there at least once. This also keeps the loop below from passing on an
    // empty list.
    expect(new Set(day.map((m) => m.type))).toEqual(new Set(['event', 'hotel']));
    const texts = (await cards().allInnerTexts()).join('\n');
    for (const { name } of day) expect(texts).toContain(name);
    expect(await cards().count()).toBeGreaterThan(3);
    // One pin per place with a position; the others say on their card that they have none.
    const placed = (await cards().allInnerTexts()).filter(
      (t) => !t.includes('This place has no position on the map'),
    );
    // With 12 cards of which 2 carry the note, exactly 10 pins must be drawn.
    expect(await pins().count()).toBe(placed.length);
    // The fit waits for the map to exist, then moves it.
    await page().waitForTimeout(2000);
    await j.shot('map-local');
  });

  it('draws the route’s stops joined by a dashed line', async () => {
    await tab('ROUTE').click();
    await onRoute('Route');
    await cards().first().waitFor();
    expect(await pins().count()).toBeGreaterThan(5);
    const dash = await page()
      .locator('path.leaflet-interactive')
      .first()
      .getAttribute('stroke-dasharray');
    // Dashes and gaps of four units each; a solid line would have no such attribute.
    expect(dash).toBe('4 4');
    await settle();
    await j.shot('map-route');
  });

  it('introduces the tags once, then lists nearby tags on the map and as a list', async () => {
    await tab('TAGS').click();
    await onRoute('Tags');
    const intro = page().getByRole('dialog', { name: 'Welcome to tags' });
    await intro.waitFor();
    await j.shot('map-first-look');
    await intro.getByRole('button', { name: 'NEXT' }).first().click();
    await intro.getByRole('button', { name: 'SKIP' }).click();
    // The dialog must be gone from the document, not just closing, before the map behind it is
    // used.
    await intro.waitFor({ state: 'detached' });

    await cards().first().waitFor();
    // The first card is the first tag, by its name and street line.
    const [tag] = (await shown()).markers;
    expect(tag).toMatchObject({ type: 'tourstop' });
    // Checked first because `toContain` accepts an empty string, which would let the address check
    // below pass without proving anything.
    expect(tag!.address).not.toBe('');
    const firstCard = await cards().first().innerText();
    expect(firstCard).toContain(tag!.name);
    expect(firstCard).toContain(tag!.address);
    await settle();
    await j.shot('map-nearby');
    await page().getByRole('button', { name: 'List view' }).click();
    const rows = page().getByRole('list', { name: 'Places' }).getByRole('listitem');
    await rows.first().waitFor();
    // Accepts whole feet or miles with two decimals, such as `850 FT`, `1.25 MI` or `.30 MI`; `3
    // MI` does not match.
    expect(await rows.first().innerText()).toMatch(/(\d+ FT|\.?\d*\.\d\d MI)/);
    await j.shot('map-nearby-list');
    await page().getByRole('button', { name: 'Map view' }).click();
  });

  it('searches on the road around a chosen city suggestion', async () => {
    await page().getByRole('tab', { name: 'ON THE ROAD' }).click();
    const location = page().getByRole('textbox', { name: 'Location' });
    // Sends real key presses one by one, 30 ms apart, where `fill` would set the whole value at
    // once.
    await location.pressSequentially('oakr', { delay: 30 });
    const suggestion = page()
      .getByRole('list', { name: 'Places' })
      .getByRole('button', { name: 'Oakridge Point, TN, USA' });
    await suggestion.waitFor();
    await j.shot('map-location-list');
    await suggestion.click();
    await cards().first().waitFor();
    // The full suggestion has replaced the four letters typed.
    expect(await location.inputValue()).toBe('Oakridge Point, TN, USA');
    await settle();
    await j.shot('map-discover');
  });

  it('finds a place to tag and adds a review', async () => {
    await page().getByRole('tab', { name: 'FIND & TAG' }).click();
    await page().getByRole('searchbox', { name: 'Search' }).fill('tacos');
    await page().getByRole('button', { name: 'SEARCH', exact: true }).click();
    await cards().first().waitFor();
    const card = cards().filter({ hasText: 'Night Owl Tacos' });
    await settle();
    await j.shot('map-find-tag');
    await card.getByRole('button').click();
    await onRoute('ADD/EDIT TAG');
    await page().getByRole('button', { name: '5 stars' }).click();
    await page().getByRole('textbox', { name: 'Review' }).fill('Open after the show, big tables.');
    await settle();
    await j.shot('tag-edit-new');
    await page().getByRole('button', { name: 'SAVE' }).click();
    await toast('Your review has been added.');
    // A screen reader hears it from the polite region.
    await page().getByRole('status').filter({ hasText: 'Your review has been added.' }).waitFor();
    // Saving a new review leads back to the map, while saving an edit in the next test leads back
    // to the tag.
    await onRoute('Tags');
  });

  // Needs the review the previous test saved: that is what makes the tag offer EDIT REVIEW and
  // fills the editor with the old text.
  it('opens the tag, edits and deletes the review, and refuses the editor offline', async () => {
    await page().getByRole('tab', { name: 'NEARBY' }).click();
    await page().getByRole('searchbox', { name: 'Search' }).fill('tacos');
    await page().getByRole('button', { name: 'SEARCH', exact: true }).click();
    await cards().filter({ hasText: 'Night Owl Tacos' }).getByRole('button').click();
    await onRoute('TAGS');
    const reviews = page().getByRole('list', { name: 'Reviews' });
    await reviews.getByText('Open after the show, big tables.').waitFor();
    await settle();
    await j.shot('tag-show');

    await page().getByRole('button', { name: 'EDIT REVIEW' }).click();
    await onRoute('ADD/EDIT TAG');
    expect(await page().getByRole('textbox', { name: 'Review' }).inputValue()).toBe(
      'Open after the show, big tables.',
    );
    await page().getByRole('button', { name: '2 stars' }).click();
    await page().getByRole('button', { name: 'Private' }).click();
    await page().getByRole('textbox', { name: 'Review' }).fill('Slow on a Friday.');
    await page().getByRole('button', { name: 'SAVE' }).click();
    await toast('Your review has been updated.');
    await onRoute('TAGS');
    // The new text must be listed before it is deleted, or the count of zero further down would
    // prove nothing.
    await reviews.getByText('Slow on a Friday.').waitFor();

    await page().getByRole('button', { name: 'DELETE REVIEW' }).click();
    await toast('Your review has been deleted.');
    // The button's change back to SUBMIT REVIEW marks the end of the deletion. `count()` reads
    // once without retrying, so it has to come after this wait.
    await page().getByRole('button', { name: 'SUBMIT REVIEW' }).waitFor();
    expect(await reviews.getByText('Slow on a Friday.').count()).toBe(0);

    await j.context.setOffline(true);
    // The banner shows that the app itself has noticed the lost connection; a tap before that
    // could still open the editor.
    await page().getByTestId('offline-banner').waitFor();
    await page().getByRole('button', { name: 'SUBMIT REVIEW' }).click();
    const alert = page().getByRole('alertdialog', { name: 'Sorry, No Connection' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Counted after the alert is dismissed, so an editor opened behind it would be found too.
    expect(await page().getByRole('region', { name: 'ADD/EDIT TAG' }).count()).toBe(0);
    await j.context.setOffline(false);
  });
});
