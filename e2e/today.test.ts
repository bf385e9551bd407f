/*
 * Moves a controlled clock through today's show and checks the "Next up" strip and the now line in
 * the schedule at each point. The day's items are read once from the app's store; the expected
 * strip texts are worked out from them separately and compared with what the page shows. The page
 * and the server are set to the same time at each step, so requests stay valid. The tests share
 * one page and follow the day in order, and the last one turns the clock back to load-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoDay, openListedDay } from './daySteps';
import { startJourney, type Journey } from './harness';

interface Item {
  id?: unknown;
  title?: string;
  travelParty?: string;
  startDatetime?: string;
  endDatetime?: string;
  startTimeZone?: string;
  timePriority?: string;
}
interface Day {
  id?: unknown;
  dayDate?: string;
  timeZone?: string;
  scheduleItems?: Item[];
}
interface PageApp {
  stagehop: { store: { getState(): { currentTourDate: { tourDate: Day } } } };
}

// Today's show of the North American tour.
const TODAY_ID = '120120';
const TOUR = /NORTH AMERICAN TOUR/;
const MIN = 60_000;

/**
 * The text is read as UTC. Missing text gives NaN, and since every comparison with NaN is false,
 * an item without an end can never count as running.
 */
const instant = (text: string | undefined) =>
  text ? Date.parse(`${text.replace(' ', 'T')}Z`) : NaN;
/**
 * Items that are hidden, to be decided, or without a real start take no part in the strip or in
 * the line check.
 */
const timed = (i: Item) =>
  !['hidden', 'tbd'].includes((i.timePriority ?? '').toLowerCase()) &&
  Number.isFinite(instant(i.startDatetime)) &&
  !(i.startDatetime ?? '').startsWith('1999-09-09');

function until(ms: number) {
  // Rounds up to whole minutes and never goes below one. 20 seconds gives "1 min", 89.5 minutes
  // gives 90 and so "1 h 30 min", and exactly 120 minutes gives "2 h".
  const minutes = Math.max(1, Math.ceil(ms / MIN));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m} min` : m === 0 ? `${h} h` : `${h} h ${m} min`;
}

/** What the strip should say at `now`, worked out from the day's items. */
function expectedStrip(items: Item[], now: number): string[] {
  const withTimes = items.filter(timed).map((i) => ({
    i,
    start: instant(i.startDatetime),
    end: instant(i.endDatetime),
  }));
  // Of several items running at once, the one that started last wins. The start belongs to the
  // item and the end does not, so at its exact end an item is over.
  const running = withTimes
    .filter((t) => t.start <= now && t.end > t.start && now < t.end)
    .sort((a, b) => b.start - a.start)[0];
  // An item starting exactly now isn't next any more; it already counts as started.
  const next = withTimes.filter((t) => t.start > now).sort((a, b) => a.start - b.start)[0];
  // Gives no entry, one or two, with the running item before the next one.
  return [
    ...(running ? [`Now ${running.i.title}, ends in ${until(running.end - now)}`] : []),
    ...(next ? [`Next ${next.i.title} in ${until(next.start - now)}`] : []),
  ];
}

describe("today's next-up strip and now line", () => {
  let j: Journey;
  // The server's clock follows the page's, so that signatures stay in their time window.
  let serverBase = Date.now();
  let setAt = Date.now();
  const serverNow = () => new Date(serverBase + (Date.now() - setAt));
  let day: Day;

  beforeAll(async () => {
    j = await startJourney({ now: serverNow });
    // Has to come before the app is opened, so that the app's own time can be set later.
    await j.page.clock.install({ time: new Date() });
    await openDemoDay(j, TOUR, TODAY_ID);
    await j.page.getByRole('list', { name: 'Schedule' }).getByRole('listitem').first().waitFor();
    // Read only after the first row is shown, when the store holds the loaded day.
    day = await j.page.evaluate(
      () => (window as unknown as PageApp).stagehop.store.getState().currentTourDate.tourDate,
    );
  });
  afterAll(async () => {
    await j?.close();
  });

  const schedule = () => j.page.getByRole('list', { name: 'Schedule' });
  const strip = () => j.page.getByRole('region', { name: 'Next up' });
  // The titles used below must exist in the demo day; a missing one fails as soon as one of its
  // fields is read.
  const itemNamed = (title: string) => day.scheduleItems!.find((i) => i.title === title)!;

  /** Both clocks to `at`, and the page told at once (as when it comes back on top). */
  async function setClock(at: number) {
    // The server's time changes before the page's, so a request made when the page wakes up meets
    // a server that already agrees with it.
    serverBase = at;
    setAt = Date.now();
    await j.page.clock.setSystemTime(at);
    await j.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Returns the page's own time instead of the requested one, as the expected texts must be
    // worked out from what the page sees.
    return j.page.evaluate(() => Date.now());
  }

  /** The rows above and below the now line must have started and not started. */
  async function checkLine(now: number) {
    const rows = await schedule().getByRole('listitem').allInnerTexts();
    // The line is itself a list item whose text starts with "Now" and a digit, so its index can be
    // compared with those of the other rows.
    const at = rows.findIndex((r) => /^Now \d/.test(r.trim()));
    expect(at).toBeGreaterThanOrEqual(0);
    const line = schedule().getByRole('separator', { name: /^Now, / });
    expect(await line.count()).toBe(1);
    // Rows timed in the day's own zone, found by title: those above have started, those below not.
    const ownZone = (i: Item) => !i.startTimeZone || i.startTimeZone === day.timeZone;
    const items = day.scheduleItems!.filter((i) => timed(i) && ownZone(i));
    const rowOf = (i: Item) => rows.findIndex((r) => r.includes(i.title!));
    for (const i of items) {
      const row = rowOf(i);
      // Items without a row in the list are passed over.
      if (row < 0) continue;
      // A start equal to the present counts as started, so its row must be above the line.
      if (instant(i.startDatetime) <= now) expect(row, i.title).toBeLessThan(at);
      else expect(row, i.title).toBeGreaterThan(at);
    }
    return { rows, at };
  }

  // Runs of white space become single spaces, so line breaks in a button don't matter when its
  // text is compared.
  const stripEntries = () =>
    strip()
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

  it('before the first item: the next item and a line above the first of the day', async () => {
    const lobby = instant(itemNamed('Lobby Call').startDatetime);
    // The extra 30 seconds keep the texts steady. An item 60.5 minutes away reads "1 h 1 min" and
    // keeps doing so for the next half minute, while the page is polled.
    const now = await setClock(lobby - 60 * MIN - 30_000);
    await strip().waitFor();
    await expect.poll(stripEntries).toEqual(expectedStrip(day.scheduleItems!, now));
    const { rows, at } = await checkLine(now);
    expect(rows.slice(at + 1).some((r) => r.includes('Lobby Call'))).toBe(true);
    await j.page
      .getByRole('list', { name: 'Schedule' })
      .evaluate((el) => el.parentElement!.scrollTo(0, 0));
    await j.shot('today-before-first');
  });

  it('during Load In: what runs and what is next, and a tap opens the item', async () => {
    const loadIn = itemNamed('Load In');
    const now = await setClock(instant(loadIn.startDatetime) + 30 * MIN + 30_000);
    await expect.poll(stripEntries).toEqual(expectedStrip(day.scheduleItems!, now));
    const entries = await stripEntries();
    // Load In lasts two hours, so 120 - 30.5 = 89.5 minutes remain, rounded up to 90.
    expect(entries[0]).toMatch(/^Now Load In, ends in 1 h 30 min$/);
    await checkLine(now);
    await j.shot('today-load-in');

    await strip()
      .getByRole('button', { name: /^Now Load In/ })
      .click();
    await j.onRoute('Show Itinerary');
    await j.settle();
    expect(await j.page.getByRole('heading', { name: 'Load In' }).count()).toBeGreaterThan(0);
    await j.back();
  });

  it('between two items, and the line moves as the minutes pass', async () => {
    const meet = itemNamed('Meet & Greet');
    const doors = itemNamed('Doors');
    // Falls after Meet & Greet and before Doors, so the line must stand directly above the Doors
    // row.
    const now = await setClock(instant(meet.endDatetime) + 5 * MIN + 30_000);
    await expect.poll(stripEntries).toEqual(expectedStrip(day.scheduleItems!, now));
    const { rows, at } = await checkLine(now);
    expect(rows[at + 1]).toContain('Doors');
    expect(rows.slice(0, at).some((r) => r.includes('Meet & Greet'))).toBe(true);

    // Past Doors, the line has moved below it.
    const later = await setClock(instant(doors.startDatetime) + 2 * MIN);
    // Polled until the line's index has passed its earlier place, as the list may take a moment to
    // redraw.
    await expect
      .poll(async () =>
        (await schedule().getByRole('listitem').allInnerTexts()).findIndex((r) =>
          /^Now \d/.test(r.trim()),
        ),
      )
      .toBeGreaterThan(at + 1);
    await checkLine(later);
    await j.shot('today-between');
  });

  it('after the last item of the evening, then past midnight it is no longer today', async () => {
    const items = day.scheduleItems!.filter(timed);
    // The evening's items: from Doors to four hours later; the headline set ends last.
    const doors = instant(itemNamed('Doors').startDatetime);
    // The window takes in the start of Doors but not the moment four hours later, which leaves out
    // items from the morning and those far into the night.
    const evening = items.filter((i) => {
      const start = instant(i.startDatetime);
      return start >= doors && start < doors + 4 * 60 * MIN;
    });
    // Each evening item needs a readable end, since a single NaN would make the maximum NaN.
    const now = await setClock(
      Math.max(...evening.map((i) => instant(i.endDatetime))) + 10 * MIN + 30_000,
    );
    // Used as a flag: the list has an entry when the schedule shows the heading for items after
    // midnight. With that heading the strip still has something to come; without it the strip says
    // that the day is done.
    const afterMidnight = (await schedule().getByRole('listitem').allInnerTexts()).includes(
      'STARTS AFTER MIDNIGHT',
    )
      ? [1]
      : [];
    if (afterMidnight.length === 0) {
      await expect.poll(() => strip().innerText()).toContain("Today's schedule is done.");
    } else {
      await expect.poll(stripEntries).toEqual(expectedStrip(day.scheduleItems!, now));
    }
    const { rows, at } = await checkLine(now);
    // The late items haven't started, so the line sits right above their heading.
    if (afterMidnight.length > 0) expect(rows[at + 1]).toBe('STARTS AFTER MIDNIGHT');
    await j.shot('today-after-last');

    // Once every item has started, past midnight in the day's zone, the day is another day.
    const last = Math.max(...items.map((i) => instant(i.startDatetime)));
    // Takes the later of the two times, so the clock never steps back here even if the last start
    // lies before the evening's end.
    await setClock(Math.max(last, now) + 30 * MIN);
    await expect.poll(() => strip().count()).toBe(0);
    expect(await schedule().getByRole('separator').count()).toBe(0);
  });

  it('opening today brings the now line into view; Back keeps the place the user left', async () => {
    const loadIn = itemNamed('Load In');
    await j.back();
    await j.onRoute('Index Tour Dates');
    // The clock returns to the show day before the day is opened, so that it opens as today again.
    await setClock(instant(loadIn.startDatetime) + 20 * MIN);
    await openListedDay(j, TODAY_ID);
    await j.settle();
    const line = schedule().getByRole('separator', { name: /^Now, / });
    await line.waitFor();
    await expect
      .poll(async () => {
        // The whole line must be within the screen, with neither its top nor its bottom cut off.
        const box = await line.boundingBox();
        return box !== null && box.y > 0 && box.y + box.height < 844;
      })
      .toBe(true);
    // The list's parent is the element that scrolls.
    const scroller = schedule().locator('xpath=..');
    const opened = await scroller.evaluate((el) => el.scrollTop);
    // A position above zero shows that opening the day scrolled to the line, not that the line
    // happened to be in view at the top.
    expect(opened).toBeGreaterThan(0);
    await j.shot('today-opened');

    // The user scrolls a little further, opens an item and comes back.
    await scroller.evaluate((el) => el.scrollBy(0, 120));
    // Read back instead of adding 120, because scrolling stops at the end of the content.
    const left = await scroller.evaluate((el) => el.scrollTop);
    await schedule().getByRole('button').filter({ hasText: 'Doors' }).first().click();
    await j.onRoute('Show Itinerary');
    await j.back();
    await j.onRoute('Show Tour Dates');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(left);
  });
});
