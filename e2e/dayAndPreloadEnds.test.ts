/*
 * Checks in a browser that one day's tasks and files do not appear under another, that a note
 * keeps its line breaks, and that a cancelled or partly failed preload does not count as complete.
 * One journey is shared and each test goes on from where the one before it ended, so the order
 * matters. Delays and errors are set up before the step that sends the affected requests, and
 * results are read from the page, the app's state and the device store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoDay, openListedDay } from './daySteps';
import { answerKeyOf, storedValue, storeValue } from './deviceStore';
import { faults } from './faultSteps';
import { startJourney, type Journey } from './harness';

// Today on the North American tour, where the demo account is a manager.
const TODAY_ID = '120120';
const TOUR = /NORTH AMERICAN TOUR/;

interface AppState {
  auth: { account: { id: unknown } };
  currentTour: { tour: { id: unknown; days?: Array<{ id: unknown }> } };
  currentTourDate: { tourDate: Record<string, unknown> };
  currentDayTasks: { contentState: string; currentDayTasks: Array<{ id: unknown }> };
  currentAttachments: { attachments: Array<{ id: unknown }> };
}
interface PageApp {
  stagehop: {
    store: { getState(): AppState };
    services: { api: { put(path: string, body: Record<string, unknown>): Promise<unknown> } };
  };
}

describe('a day change, a note with CRLF line ends, and the end of a preload', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const page = () => j.page;
  // Returns a snapshot, not a live view: a later change in the store shows up in a new call, which
  // is why the polls below call it again.
  const state = () =>
    page().evaluate(() => {
      const s = (window as unknown as PageApp).stagehop.store.getState();
      return {
        account: String(s.auth.account.id),
        tourId: String(s.currentTour.tour.id),
        days: (s.currentTour.tour.days ?? []).map((d) => String(d.id)),
        tasks: s.currentDayTasks.currentDayTasks.map((t) => String(t.id)),
        tasksState: s.currentDayTasks.contentState,
        files: s.currentAttachments.attachments.map((a) => String(a.id)),
        day: s.currentTourDate.tourDate,
      };
    });
  const tasksButton = () => page().getByRole('button', { name: /^TASKS \(\d+\)$/ });
  const filesButton = () => page().getByRole('button', { name: /^ATTACHMENTS/ });

  it("never shows another day's tasks and files while the next day's load", async () => {
    await openDemoDay(j, TOUR, TODAY_ID);
    await tasksButton().waitFor();
    await filesButton().waitFor();
    const today = await state();
    expect(today.tasks.length).toBeGreaterThan(0);
    // The order of the days list decides what comes next: with today at index 3, index 4 is taken.
    // Today must therefore not be the last day.
    const next = today.days[today.days.indexOf(TODAY_ID) + 1]!;

    await j.back();
    // Both delays are in place before the day is opened, and four seconds leave time to look at
    // the screen while tasks and files are still pending.
    await faults(j, { path: `/daytask/${today.account}/${next}`, kind: 'delay', ms: 4000 });
    await faults(j, { path: `/attachments/${next}`, kind: 'delay', ms: 4000 });
    await openListedDay(j, next);
    await page().getByRole('list', { name: 'Schedule' }).waitFor();
    await j.settle();
    // While the next day's answers are on their way, nothing of today stands under it.
    expect(await tasksButton().count()).toBe(0);
    expect(await filesButton().count()).toBe(0);
    const loading = await state();
    expect(loading.tasksState).toBe('PLACEHOLDER');
    expect(loading.tasks).toEqual([]);
    expect(loading.files).toEqual([]);

    await expect
      .poll(async () => (await state()).tasksState, { timeout: 10_000 })
      .not.toBe('PLACEHOLDER');
    const after = await state();
    for (const id of after.tasks) expect(today.tasks).not.toContain(id);
    for (const id of after.files) expect(today.files).not.toContain(id);
    await faults(j);
  });

  it('edits a note with CRLF line ends without doubling its breaks', async () => {
    await j.back();
    await openListedDay(j, TODAY_ID);
    await page().getByRole('list', { name: 'Schedule' }).waitFor();
    const { day } = await state();
    // The ids go in as an argument because the callback runs in the page and cannot see the test's
    // variables. Writing through the app's API service, not the editor, puts a CRLF into the note.
    const put = await page().evaluate(
      ([id, syncId]) =>
        (window as unknown as PageApp).stagehop.services.api.put(`/day/${id}`, {
          syncId,
          generalNotes: 'Doors at 7\r\nCurfew at 11',
          hotelNotes: '',
          travelNotes: '',
        }),
      [String(day.id), String(day.syncId ?? '')],
    );
    expect(put).toMatchObject({ data: { success: true } });
    // The stored copy made stale: opened again, the day shows the note as the server holds it.
    const dayKey = await answerKeyOf(page(), `/day/${TODAY_ID}`);
    const copy = (await storedValue(page(), dayKey)) as Record<string, unknown>;
    // The old time comes after the spread, so it replaces the copy's own while the rest of the
    // answer stays.
    await storeValue(page(), dayKey, {
      ...copy,
      cached_at: '2000-01-01T00:00:00.000Z',
    });
    await j.back();
    await openListedDay(j, String(day.id));
    await page().getByText('Curfew at 11').waitFor();

    await page()
      .getByRole('button', { name: /^(ADD|EDIT) NOTES$/ })
      .click();
    await j.onRoute('Edit Notes');
    const general = page().getByRole('textbox', { name: 'General Notes', exact: true });
    // A textarea reports the line breaks in its value as a single LF, so the stored CRLF reads
    // differently here.
    expect(await general.inputValue()).toBe('Doors at 7\nCurfew at 11');
    await general.press('Control+End');
    await general.pressSequentially(' sharp');
    await j.settle();
    await j.shot('notes-editor-crlf');
    await page().getByRole('button', { name: 'SAVE', exact: true }).click();
    await j.onRoute('Show Tour Dates');
    await page().getByText('Curfew at 11 sharp').waitFor();
    // The editor works with LF, but the saved value must have CRLF again, as one break and not
    // two.
    await expect
      .poll(async () => (await state()).day.generalNotes)
      .toBe('Doors at 7\r\nCurfew at 11 sharp');
    // One break between the lines, no blank line.
    const notes = page().getByText('Doors at 7', { exact: true });
    const box = await notes.boundingBox();
    const nextBox = await page().getByText('Curfew at 11 sharp', { exact: true }).boundingBox();
    // With boxes 20 high, lines directly below one another are about 20 apart, under the limit of
    // 36; a blank line between them would give about 40 and fail.
    expect(nextBox!.y - box!.y).toBeLessThan(box!.height * 1.8);
  });

  it('a late cancel leaves no preload time, and the next preload starts at stage 1', async () => {
    const s = await state();
    const last = s.days.at(-1)!;
    const dialog = () => page().getByRole('dialog', { name: 'Tour Preload' });
    const stages = () =>
      dialog().getByRole('list', { name: 'Preload stages' }).getByRole('listitem');
    const picker = () => page().getByRole('list', { name: 'Tours' });
    // Expects the picker to be closed, since the first click is what opens it; the row is then
    // found by its tour button.
    const openPreload = async () => {
      await page().getByRole('button', { name: TOUR }).first().click();
      await picker().waitFor();
      await j.settle();
      await picker()
        .getByRole('listitem')
        .filter({ has: page().getByRole('button', { name: TOUR }) })
        .getByRole('button', { name: 'Preload tour' })
        .click();
      await dialog().waitFor();
    };

    await j.back();
    await j.onRoute('Index Tour Dates');
    // The last day's tasks take long: CANCEL comes while they are on their way.
    await faults(j, { path: `/daytask/${s.account}/${last}`, kind: 'delay', ms: 3000 });
    await openPreload();
    // The percentage with just the last day outstanding, rounded down: for 30 days, 29 * 100 / 30
    // is 96.67, so 96%. It is awaited on the fifth stage, as nth counts from zero.
    const before = Math.floor(((s.days.length - 1) * 100) / s.days.length);
    await stages().nth(4).getByText(`${before}%`).waitFor({ timeout: 45_000 });
    await dialog().getByRole('button', { name: 'CANCEL' }).click();
    await dialog().waitFor({ state: 'hidden' });
    // Longer than the 3000 ms delay, so the held answer has had time to arrive after the cancel
    // before the store is checked.
    await page().waitForTimeout(3500);
    expect(await storedValue(page(), `${s.tourId}_syncDate`)).toBeUndefined();
    await faults(j);

    // The picker is still open once the dialog is gone, so the button is pressed directly;
    // openPreload would click the tour button first.
    await picker().waitFor();
    await picker()
      .getByRole('listitem')
      .filter({ has: page().getByRole('button', { name: TOUR }) })
      .getByRole('button', { name: 'Preload tour' })
      .click();
    await dialog().waitFor();
    // Checked right after opening: a finished state carried over from an earlier run would show
    // here as DONE or as five ticks.
    expect(await dialog().getByRole('button', { name: 'DONE' }).count()).toBe(0);
    expect(await stages().getByRole('img', { name: 'Done' }).count()).toBeLessThan(5);
    await dialog().getByRole('button', { name: 'DONE' }).waitFor({ timeout: 45_000 });
    expect(await stages().getByRole('img', { name: 'Done' }).count()).toBe(5);
    expect(await storedValue(page(), `${s.tourId}_syncDate`)).toEqual(expect.any(String));
    await dialog().getByRole('button', { name: 'DONE' }).click();
    await dialog().waitFor({ state: 'hidden' });
  });

  it('a preload the server failed parts of says which, and keeps the last preload time', async () => {
    const { tourId } = await state();
    const dialog = () => page().getByRole('dialog', { name: 'Tour Preload' });
    const before = await storedValue(page(), `${tourId}_syncDate`);
    // The wildcard covers the event requests, but times: 1 makes a single one fail, hence the
    // count 1 in the message below. Whether that was a guest or a set list is left open.
    await faults(j, { path: '/event/*', kind: 'status', status: 500, times: 1 });
    await page()
      .getByRole('list', { name: 'Tours' })
      .getByRole('listitem')
      .filter({ has: page().getByRole('button', { name: TOUR }) })
      .getByRole('button', { name: 'Preload tour' })
      .click();
    await dialog().getByRole('button', { name: 'DONE' }).waitFor({ timeout: 45_000 });
    const toast = page().getByText(/^Not stored: 1 (guest|set) list\. Preload the tour again/);
    await toast.waitFor();
    await j.shot('preload-incomplete');
    // The time compared here comes from the completed preload of the test before, so this one
    // needs that test to have run.
    expect(await storedValue(page(), `${tourId}_syncDate`)).toEqual(before);
    await dialog().getByRole('button', { name: 'DONE' }).click();
    await faults(j);
  });
});
