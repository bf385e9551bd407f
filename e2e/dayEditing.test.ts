/*
 * Drives the app in a real browser through one signed-in session, changing a single day: its
 * schedule, notes and tasks, and opening one of its attachments. The tests share one journey and
 * one page, started once and closed at the end, so they run in order and each begins where the
 * previous one stopped. The first signs in and creates the schedule item that the second renames
 * and deletes; the notes saved in the third turn up as the edit button the fourth presses. A test
 * that goes offline has to come back online before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

// Today on the North American tour, where the demo account is a manager.
const TODAY_ID = '120120';

interface PageApp {
  stagehop: {
    store: {
      getState(): {
        currentTour: { tour: { days?: Array<{ id: unknown; name?: string }> } };
        currentTourDate: { tourDate: { scheduleItems?: Array<{ title?: string }> } };
      };
    };
  };
}

describe('changing the day: schedule items, notes, tasks and files', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    // Cleanup runs even if startJourney failed, and then j was never set; the optional call keeps
    // that first error from being buried under a second one.
    await j?.close();
  });

  // A function rather than a constant, because j has no value until beforeAll has run.
  const page = () => j.page;
  // Playwright rejects a wait on a locator that matches several elements, so last() picks one when
  // two regions carry the same name. Without exact, the name would also match as part of a longer
  // one.
  const onRoute = (name: string) =>
    page().getByRole('region', { name, exact: true }).last().waitFor({ state: 'visible' });
  // A fixed pause for checks that do not wait by themselves, such as count() and the screenshots.
  const settle = () => page().waitForTimeout(350);
  const schedule = () => page().getByRole('list', { name: 'Schedule' });
  const save = () => page().getByRole('button', { name: 'SAVE', exact: true }).click();
  const back = () => page().getByRole('button', { name: 'Back', exact: true }).click();

  // Lifting the browser's offline state is not enough: the app notices later, and until its store
  // says online it may still refuse an editor. Waiting on the store keeps the next step from
  // racing that change.
  const goOnline = async () => {
    await j.context.setOffline(false);
    await page().waitForFunction(
      () =>
        (
          window as unknown as {
            stagehop: { store: { getState(): { app: { connectionStatus: string } } } };
          }
        ).stagehop.store.getState().app.connectionStatus === 'online',
    );
  };
  /** A row's start in minutes of the day, when it shows a time in the day's own zone. */
  const minutes = (r: string) => {
    // Hours are taken modulo 12 before the pm half is added, so 12:05am gives 5 and 12:30pm gives
    // 750. A leading ~ is accepted. A time followed by capitals such as " EST" gives undefined,
    // since it could not be compared with the others.
    const m = /^~?(\d{1,2}):(\d{2})(am|pm)(?! [A-Z]{2,5}\b)/.exec(r.trim());
    return m ? ((Number(m[1]) % 12) + (m[3] === 'pm' ? 12 : 0)) * 60 + Number(m[2]) : undefined;
  };
  // The label finds the element, but the figure comes from its text, which therefore has to be a
  // bare number.
  const openCount = async () =>
    Number(
      await page()
        .getByLabel(/^\d+ open$/)
        .innerText(),
    );

  // Needs the tour dates on screen. The list shows names, not ids, so the id is first turned into
  // a name through the app's store; ids are compared as strings because their type is unknown
  // here.
  const openToday = async () => {
    await page().locator('[aria-label="Tour dates"] li').first().waitFor();
    const name = await page().evaluate(
      (id) =>
        (window as unknown as PageApp).stagehop.store
          .getState()
          .currentTour.tour.days?.find((d) => String(d.id) === id)?.name ?? '',
      TODAY_ID,
    );
    const row = page().locator('[aria-label="Tour dates"] li button').filter({ hasText: name });
    await row.first().click();
    await onRoute('Show Tour Dates');
    await schedule().getByRole('listitem').first().waitFor();
    await settle();
  };

  it('adds an item that shows in the schedule in its place', async () => {
    await page().goto(j.baseUrl);
    await page().getByLabel('Email').fill(DEFAULTS.demoEmail);
    await page().getByLabel('Password').fill(DEFAULTS.demoPassword);
    await page().getByRole('button', { name: 'Login' }).click();
    await onRoute('Index Tour Dates');
    await page()
      .getByRole('button', { name: /CHOOSE A TOUR/ })
      .click();
    await page()
      .getByRole('button', { name: /NORTH AMERICAN TOUR/ })
      .click();
    await openToday();

    // A time between two of the day's items, so that rows stand on both sides of the new one.
    const taken = (await schedule().getByRole('listitem').allInnerTexts())
      .map(minutes)
      .filter((m): m is number => m !== undefined)
      .sort((a, b) => a - b);
    // Pairs each time with the next one: 540, 600, 600, 660, 720 gives 540-600, 600-600, 600-660
    // and 660-720.
    const gaps = taken.slice(1).map((m, i) => [taken[i]!, m] as const);
    // Gaps of a minute or less have no room for a time strictly inside and are dropped. The rest
    // are ordered by how close their start is to the middle time. With the times above the middle
    // is 600, so 600-660 wins, below is 600 and the new item goes at 601.
    const [below] = gaps
      .filter(([a, b]) => b - a > 1)
      .sort(
        ([a], [b]) =>
          Math.abs(a - taken[taken.length >> 1]!) - Math.abs(b - taken[taken.length >> 1]!),
      )[0]!;
    const at = below + 1;
    // The same minute in two forms: 601 becomes 10:01 for the input field and 10:01am for the row.
    // Adding 11, taking modulo 12 and adding 1 turns hour 0 into 12 and hour 13 into 1.
    const hhmm = `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
    const shownAt = `${((Math.floor(at / 60) + 11) % 12) + 1}:${String(at % 60).padStart(2, '0')}${at < 720 ? 'am' : 'pm'}`;

    await page().getByRole('button', { name: 'Add schedule item' }).click();
    await onRoute('Edit Itinerary');
    await page().getByLabel('Title').fill('Journey press call');
    await page()
      .getByLabel(/^Start Time/)
      .fill(hhmm);
    await page()
      .getByLabel(/^End Time/)
      .fill(hhmm);
    await settle();
    await j.shot('schedule-item-editor');
    await save();
    await onRoute('Show Tour Dates');
    await page()
      .getByRole('status')
      .filter({ hasText: 'Schedule item added.' })
      .or(page().getByText('Schedule item added.'))
      .first()
      .waitFor();

    const row = schedule().getByRole('button', { name: /Journey press call/ });
    await row.waitFor();
    // Rows off screen are not laid out: bring it into view before reading what it shows.
    await row.scrollIntoViewIfNeeded();
    // The anchor matters: without it 1:05pm would also be found inside 11:05pm.
    expect((await row.innerText()).trim()).toMatch(new RegExp(`^${shownAt}`));
    // In its place: the rows before it are not later, the rows after it not earlier.
    const rows = (await schedule().getByRole('listitem').allInnerTexts()).map(minutes);
    // The texts are read again because minutes() has dropped the titles. The index fits rows only
    // while both reads list the same items in the same order.
    const index = (await schedule().getByRole('listitem').allInnerTexts()).findIndex((r) =>
      r.includes('Journey press call'),
    );
    // Rows without a comparable time are removed after slicing; removing them earlier would shift
    // the positions and make index point at another row.
    const before = rows.slice(0, index).filter((m) => m !== undefined);
    const after = rows.slice(index + 1).filter((m) => m !== undefined);
    // The loops below pass on empty arrays without checking anything, so both sides must hold at
    // least one timed row.
    expect(before.length).toBeGreaterThan(0);
    expect(after.length).toBeGreaterThan(0);
    for (const m of before) expect(m).toBeLessThanOrEqual(at);
    for (const m of after) expect(m).toBeGreaterThanOrEqual(at);
  });

  it('edits the item, then deletes it from the editor opened through the detail', async () => {
    await schedule()
      .getByRole('button', { name: /Journey press call/ })
      .click();
    await onRoute('Show Itinerary');
    await page().getByRole('button', { name: 'EDIT', exact: true }).click();
    await onRoute('Edit Itinerary');
    await page().getByLabel('Title').fill('Journey TV call');
    await save();
    // Saving returns to the detail the editor was opened from, not to the day.
    await onRoute('Show Itinerary');
    await page()
      .getByRole('region', { name: 'Show Itinerary', exact: true })
      .getByText('Journey TV call', { exact: true })
      .first()
      .waitFor();

    await page().getByRole('button', { name: 'EDIT', exact: true }).click();
    await onRoute('Edit Itinerary');
    await page().getByRole('button', { name: 'Delete Schedule Item' }).click();
    const dialog = page().getByRole('alertdialog', {
      name: 'Are you sure you want to delete this schedule item?',
    });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // Deleting skips the detail, which would have no item left to show, and lands on the day.
    await onRoute('Show Tour Dates');
    await settle();
    expect(await page().getByRole('region', { name: 'Show Itinerary' }).count()).toBe(0);
    await schedule()
      .getByRole('button', { name: /Journey TV call/ })
      .waitFor({ state: 'detached' });
  });

  it('edits the notes, and refuses the editors offline', async () => {
    // The button's wording depends on whether the day already has notes, so either is accepted
    // here. After this save it must read EDIT NOTES.
    await page()
      .getByRole('button', { name: /^(ADD|EDIT) NOTES$/ })
      .click();
    await onRoute('Edit Notes');
    await page()
      .getByRole('textbox', { name: 'General Notes', exact: true })
      .fill('Doors at 7, curfew 11.');
    await settle();
    await j.shot('notes-editor');
    await save();
    await onRoute('Show Tour Dates');
    await page().getByText('Doors at 7, curfew 11.').waitFor();

    await j.context.setOffline(true);
    await page().getByTestId('offline-banner').waitFor();
    await page().getByRole('button', { name: 'EDIT NOTES' }).click();
    const alert = page().getByRole('alertdialog', { name: 'Sorry, No Connection' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Cannot add, edit or delete items while offline.');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await page().getByRole('region', { name: 'Edit Notes' }).count()).toBe(0);
    await goOnline();
  });

  it('keeps notes that someone else changed meanwhile, and says so', async () => {
    await page().getByRole('button', { name: 'EDIT NOTES' }).click();
    await onRoute('Edit Notes');
    // Another manager saves the day's notes while this editor is open.
    const day = j.server.demo!.world.days.find((d) => String(d.id) === TODAY_ID)!;
    // The test reaches the demo server's data directly and changes the text together with syncId,
    // so the open editor now holds an outdated copy.
    Object.assign(day, { generalNotes: 'Doors at 8.', syncId: 'saved-by-someone-else' });
    await page().getByRole('textbox', { name: 'General Notes', exact: true }).fill('Doors at 6.');
    await save();
    const message = 'This item was changed by someone else. Reload to see the change.';
    await page().getByText(message).first().waitFor();
    await settle();
    await j.shot('notes-changed-elsewhere');
    // The refused save leaves the editor open, so the typed text is not lost.
    expect(await page().getByRole('region', { name: 'Edit Notes' }).count()).toBe(1);
    // Read from the server's data rather than the page: the other manager's text must have
    // survived the save.
    expect(day.generalNotes).toBe('Doors at 8.');
    // What was typed was not saved: Back asks before it goes.
    await back();
    await page().getByRole('button', { name: 'DISCARD', exact: true }).click();
    await onRoute('Show Tour Dates');
  });

  it('ticks a task that stays ticked after a reload', async () => {
    await page()
      .getByRole('button', { name: /^TASKS \(\d+\)$/ })
      .click();
    await onRoute('View Task Status');
    const list = page().getByRole('list', { name: 'Tasks' });
    // The row is named by what it shows, and its due line changes once ticked: follow it by
    // its first line, the title.
    const open = list.locator('button[aria-pressed="false"]').first();
    // Taken before the click, because a locator searches anew on each use: once this row is
    // pressed, open would resolve to the next unticked task.
    const title = ((await open.innerText()).split('\n')[0] ?? '').trim();
    const before = await openCount();
    await open.click();
    const ticked = list.locator(':scope > li > button', { hasText: title }).first();
    await expect.poll(() => ticked.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(openCount).toBe(before - 1);
    await page().waitForTimeout(500);
    await j.shot('day-tasks');

    await page().reload();
    // There is no login after the reload, so the session itself has to survive it. The day is not
    // reopened, hence openToday again.
    await onRoute('Index Tour Dates');
    await openToday();
    await page()
      .getByRole('button', { name: /^TASKS \(\d+\)$/ })
      .click();
    await onRoute('View Task Status');
    // The same locator works on the reloaded page because it is resolved afresh by title.
    await expect.poll(() => ticked.getAttribute('aria-pressed')).toBe('true');
    await back();
    await onRoute('Show Tour Dates');
  });

  it('opens an attachment, and opens it again offline', async () => {
    await page()
      .getByRole('button', { name: /^ATTACHMENTS/ })
      .click();
    await onRoute('Attachments');
    await settle();
    await j.shot('attachments');
    const pdf = page().getByRole('button', { name: /^Advance Sheet.*\.pdf/ });
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const first = page().waitForEvent('popup');
    await pdf.click();
    const viewer = await first;
    // A blob address means the viewer shows data the page already holds rather than loading a
    // server address.
    expect(viewer.url()).toMatch(/^blob:/);
    await viewer.close();

    await j.context.setOffline(true);
    await page().getByTestId('offline-banner').waitFor();
    const again = page().waitForEvent('popup');
    await pdf.click();
    const offlineViewer = await again;
    expect(offlineViewer.url()).toMatch(/^blob:/);
    await offlineViewer.close();
    // Unlike the editors, an attachment opened before must not bring up a dialog offline.
    expect(await page().getByRole('alertdialog').count()).toBe(0);
    await goOnline();
  });
});
