/*
 * Downloads the calendar files that the share sheets offer and compares them with values worked
 * out from the server's answers. A signed request outside the page fetches the day or tour, small
 * helpers turn it into the expected events, and the downloaded text is parsed back into events for
 * the comparison. The tests run on one browser journey and must keep their order: the first leaves
 * the showcase day in a shared variable and on the screen, and the later ones start from there.
 */
import { readFileSync } from 'node:fs';
import type { Download } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { login, signedGet } from '../server/testSupport';
import { readCalendar, type ReadEvent } from '../src/test/readCalendar';
import { openDemoDay, openListedDay } from './daySteps';
import { startJourney, type Journey } from './harness';

// The North American tour's showcase day (today).
const TODAY_ID = '120120';

interface Item {
  id: number | string;
  title?: string;
  details?: string;
  startDatetime?: string;
  endDatetime?: string;
  timePriority?: string;
}
interface Day {
  id: number | string;
  dayDate: string;
  timeZone?: string | null;
  name?: string;
  city?: string;
  tourId: number | string;
  scheduleItems?: Item[];
}

// The server's UTC datetimes, as instants; the "no time given" marker and blanks are none.
const instant = (text?: string) => {
  // Returning undefined lets callers treat a missing time and the marker alike: such a start drops
  // the item, such an end falls back to the start.
  if (!text || text.startsWith('1999-09-09 09:09:09')) return undefined;
  const iso = text.replace(' ', 'T');
  // Text without a zone is read as UTC by adding Z. "2030-05-01 18:30:00" becomes
  // "2030-05-01T18:30:00Z" and then 2030-05-01T18:30:00.000Z; text that already ends in Z or an
  // offset is kept as it is.
  const ms = Date.parse(/(Z|[+-]\d\d:?\d\d)$/.test(iso) ? iso : `${iso}Z`);
  return Number.isNaN(ms) ? undefined : new Date(ms).toISOString();
};
/**
 * The Set drops a repeated value, so a day whose name and city are both "Boston" gives "Boston",
 * not "Boston, Boston". With neither given the result is null.
 */
const place = (d: { name?: string; city?: string }) =>
  [...new Set([d.name, d.city].filter(Boolean))].join(', ') || null;

/** What the calendar file of a day must hold, from the server's answer for that day. */
function expectedDay(day: Day) {
  // Only hidden items and items without a usable start are left out; any other time priority stays
  // in the expected file.
  return (day.scheduleItems ?? [])
    .filter((i) => instant(i.startDatetime) && (i.timePriority ?? '').toLowerCase() !== 'hidden')
    .map((i) => {
      const start = instant(i.startDatetime)!;
      const end = instant(i.endDatetime);
      // Both instants are ISO strings of the same form, so comparing them as text compares the
      // times. An end that is missing or not after the start becomes the start, which makes an
      // event of no length. An empty description becomes null.
      return {
        uid: `schedule-item-${i.id}@stagehop`,
        start,
        end: end && end > start ? end : start,
        summary: i.title ?? '',
        description: i.details || null,
        location: place(day),
      };
    })
    .sort((a, b) => a.uid.localeCompare(b.uid));
}
/**
 * Keeps just the fields that the expected events have, sorted by UID, so the order of events in
 * the file doesn't matter.
 */
const fields = (events: ReadEvent[]) =>
  events
    .map(({ uid, start, end, summary, description, location }) => ({
      uid,
      start,
      end,
      summary,
      description,
      location,
    }))
    .sort((a, b) => a.uid.localeCompare(b.uid));

describe('sharing a day and a tour', () => {
  let j: Journey;
  let answer: (path: string) => Promise<Record<string, unknown>>;
  beforeAll(async () => {
    j = await startJourney();
    const key = await login(j.server, DEFAULTS.demoEmail, DEFAULTS.demoPassword);
    answer = async (path) => (await signedGet(j.server, key, path)).json().data;
  });
  afterAll(async () => {
    // The journey is still undefined if starting it failed, hence the optional call.
    await j?.close();
  });

  const sheet = (title: string) => j.page.getByRole('alertdialog', { name: title });
  /** Opens the sheet with its control and takes the calendar file it downloads. */
  async function download(control: string) {
    await j.page.getByRole('button', { name: control, exact: true }).click();
    await sheet(control).waitFor();
    // The wait for the download is set up together with the click; started after it, the wait
    // could miss the event.
    const [file] = await Promise.all([
      j.page.waitForEvent('download') as Promise<Download>,
      sheet(control).getByRole('button', { name: 'Add to calendar' }).click(),
    ]);
    // The path is given once the download has finished, so the whole file is read.
    const text = readFileSync((await file.path())!, 'utf8');
    return { name: file.suggestedFilename(), text, calendar: readCalendar(text) };
  }
  // Expects the day's screen to be open, and a day of the North American tour, since the file name
  // is checked against that title.
  async function checkDay(dayId: string) {
    const day = (await answer(`/day/${dayId}`)).day as Day;
    const first = await download('Share day');
    expect(first.name).toBe(`North American Tour ${day.dayDate}.ics`);
    const expected = expectedDay(day);
    // Keeps the comparison below from passing on two empty or nearly empty lists.
    expect(expected.length).toBeGreaterThan(2);
    expect(fields(first.calendar.events)).toEqual(expected);
    for (const e of first.calendar.events) {
      // Times must be written in UTC, with a trailing Z and no zone parameter, for example
      // DTSTART:20300501T183000Z.
      expect(e.rawStart).toMatch(/^DTSTART:\d{8}T\d{6}Z$/);
      expect(e.rawEnd).toMatch(/^DTEND:\d{8}T\d{6}Z$/);
    }
    // UIDs must not change between downloads: a calendar recognises an event it already has by its
    // UID.
    const again = await download('Share day');
    expect(again.calendar.events.map((e) => e.uid)).toEqual(
      first.calendar.events.map((e) => e.uid),
    );
    return day;
  }

  let showcase: Day;
  it('adds the showcase day to a calendar, each item at its instants, the same UIDs each time', async () => {
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
    await j.page.getByRole('button', { name: 'Share day' }).click();
    await sheet('Share day').waitFor();
    await j.page.waitForTimeout(200);
    await j.shot('share-day-sheet');
    // The sheet is closed again because the day check opens it by itself.
    await sheet('Share day').getByRole('button', { name: 'Cancel' }).click();
    showcase = await checkDay(TODAY_ID);
    // Some of the day's items are hidden or timed in other zones: the check above covers both.
    expect(showcase.scheduleItems!.some((i) => i.timePriority === 'HIDDEN')).toBe(true);
  });

  it('shares the day as its copy text where the phone has no share sheet', async () => {
    await j.page.getByRole('button', { name: 'Share day' }).click();
    await sheet('Share day').getByRole('button', { name: 'Share as text' }).click();
    await j.page.getByRole('alertdialog', { name: 'Copied Schedule' }).waitFor();
    const copied = await j.page.evaluate(() => navigator.clipboard.readText());
    // The showcase day's first item must have a title, as its text is looked for in the clipboard.
    expect(copied).toContain(showcase.scheduleItems![0]!.title);
    expect(copied).toContain('='.repeat(20));
    await j.page.getByRole('button', { name: 'OK' }).click();
  });

  it('adds a day in another zone', async () => {
    await j.back();
    const tour = (await answer(`/tour/${showcase.tourId}`)).tour as { days: Day[] };
    const listed = await j.page.locator('[aria-label="Tour dates"] li').allInnerTexts();
    // Picks a later day in another named zone that also has a row in the visible list. A day
    // without a name is searched as a null character, which no row should contain; an empty string
    // would match every row.
    const other = tour.days.find(
      (d) =>
        d.timeZone &&
        d.timeZone !== showcase.timeZone &&
        d.timeZone.includes('/') &&
        d.dayDate > showcase.dayDate &&
        listed.some((row) => row.includes(d.name ?? '\u0000')),
    );
    expect(other).toBeDefined();
    await openListedDay(j, String(other!.id));
    await j.settle();
    await checkDay(String(other!.id));
    // Goes back to the list of dates, where the next test finds the tour's share button.
    await j.back();
  });

  it('adds the whole tour as all-day dates, offline too', async () => {
    const tour = (await answer(`/tour/${showcase.tourId}`)).tour as { days: Day[] };
    // Tour events are whole dates, so the day's date is compared as it stands, with no conversion
    // to an instant.
    const expected = tour.days
      .map((d) => ({
        uid: `tour-date-${d.id}@stagehop`,
        start: d.dayDate,
        summary: d.name,
        location: place(d),
      }))
      .sort((a, b) => a.uid.localeCompare(b.uid));
    const check = (events: ReadEvent[]) => {
      expect(events.every((e) => e.allDay)).toBe(true);
      expect(
        events
          .map(({ uid, start, summary, location }) => ({ uid, start, summary, location }))
          .sort((a, b) => a.uid.localeCompare(b.uid)),
      ).toEqual(expected);
    };
    await j.page.getByRole('button', { name: 'Share tour' }).waitFor();
    await j.shot('share-tour-corner');
    const first = await download('Share tour');
    // The file name carries the first and last date, so the days are sorted here instead of
    // relying on the server's order.
    const dates = tour.days.map((d) => d.dayDate).sort();
    expect(first.name).toBe(`North American Tour ${dates[0]} to ${dates.at(-1)}.ics`);
    check(first.calendar.events);

    // The second download must work without the network and give the same events with the same
    // UIDs. The wait below makes sure that the page has noticed it is offline first.
    await j.context.setOffline(true);
    await j.page
      .getByText(/offline/i)
      .first()
      .waitFor();
    const offline = await download('Share tour');
    check(offline.calendar.events);
    expect(offline.calendar.events.map((e) => e.uid)).toEqual(
      first.calendar.events.map((e) => e.uid),
    );
    await j.context.setOffline(false);
  });
});
