/*
 * Runs one shared journey against a server whose answers are made to fail, and checks what the
 * screen, the stored copy and the server's own data hold afterwards. The tests run in order and
 * hand over to one another: the first four end on the tour date list, where the next one opens its
 * day. A test that sets a fault does so just before the step meant to meet it, and calls
 * `faults(j)` without one at the end. Stored answers are read before and after a failure, so that
 * a failed request is shown to leave the kept copy alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoDay, openListedDay } from './daySteps';
import { faults, noSpinner } from './faultSteps';
import { storedAnswer } from './deviceStore';
import { startJourney, type Journey } from './harness';
import { isOpenable } from '../src/platform/links/schemes';

// Days of the North American tour, where the demo account is a manager.
const TODAY_ID = '120120';
const NEVER_OPENED_ID = '120121';
/**
 * The test that uses this day overwrites its notes on the server, so it is kept apart from the
 * days whose stored copies are compared.
 */
const HOSTILE_NOTES_ID = '120122';
// Beyond the client's 15 s time-out: the fault holds the answer until the client gives up.
const TIME_OUT_WAIT = 25_000;

/** What the error toast says now ("" when none is showing). */
const errorToast = (j: Journey) =>
  j.page.locator('[role="alert"][aria-live="assertive"]').innerText();

describe('time-outs, an outdated client mid-save, and addresses in server text', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
    // The second test needs a stored copy of this day, and reads it before it lets the refresh
    // fail.
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
  });
  afterAll(async () => {
    // If `startJourney` fails, `j` is still unset; the `?.` keeps the clean-up from adding an
    // error of its own to the real one.
    await j?.close();
  });

  const stored = (path: string) => storedAnswer(j.page, path);
  // Looks at the icon four times a second for up to 25 s. The client gives up after 15 s, so the
  // poll has about 10 s to spare; the default poll time would run out long before the icon could
  // show.
  const timeoutIconShown = () =>
    expect
      .poll(() => j.page.getByTestId('timeout-icon').getAttribute('data-showing'), {
        timeout: TIME_OUT_WAIT,
        interval: 250,
      })
      .toBe('true');
  const schedule = () => j.page.getByRole('list', { name: 'Schedule' });

  it('a day never loaded that times out ends in NO DATA with its message and the icon', async () => {
    // The set-up leaves the journey on a day screen, so it returns to the list first and sets the
    // fault before the other day is opened.
    await j.back();
    await j.onRoute('Index Tour Dates');
    await faults(j, { path: `/day/${NEVER_OPENED_ID}`, kind: 'timeout' });
    await openListedDay(j, NEVER_OPENED_ID);
    await timeoutIconShown();
    await j.page.getByRole('heading', { name: 'NO DATA' }).first().waitFor();
    await expect
      .poll(() => j.page.getByText(/The connection has timed out or experienced an error/).count())
      .toBeGreaterThan(0);
    await noSpinner(j);
    // A time-out must not leave an entry behind, or a later visit could take an empty answer for a
    // stored day.
    expect(await stored(`/day/${NEVER_OPENED_ID}`)).toBeUndefined();
    await faults(j);
    await j.back();
    await j.onRoute('Index Tour Dates');
  });

  it('a stored day whose refresh times out stays on screen, unchanged in the store', async () => {
    // More than 15 s have passed since the day was stored: opening it asks the server again.
    const before = await stored(`/day/${TODAY_ID}`);
    expect(before).toBeDefined();
    // The blink of the last time-out must be over, so that this one is seen for itself.
    await expect
      .poll(() => j.page.getByTestId('timeout-icon').getAttribute('data-showing'), {
        timeout: 8000,
      })
      .toBe('false');
    // Set before the day is opened, so that the refresh started by the opening is the request held
    // back.
    await faults(j, { path: `/day/${TODAY_ID}`, kind: 'timeout' });
    await openListedDay(j, TODAY_ID);
    await schedule().getByRole('listitem').first().waitFor();
    // These rows are read while the refresh is still held, so they come from the stored copy.
    // Comparing them with the rows after the time-out shows that the failure neither emptied nor
    // changed the list.
    const rows = await schedule().getByRole('listitem').allInnerTexts();
    await timeoutIconShown();
    await noSpinner(j);
    expect(await j.page.getByRole('heading', { name: 'NO DATA' }).count()).toBe(0);
    expect(await schedule().getByRole('listitem').allInnerTexts()).toEqual(rows);
    expect(await stored(`/day/${TODAY_ID}`)).toEqual(before);
    await faults(j);
    await j.back();
    await j.onRoute('Index Tour Dates');
  });

  it('server text makes only web, mail and phone addresses tappable', async () => {
    // Changes the day in the server's memory, which must happen before the day is opened because
    // the answer carries the notes. Ids are compared as strings because the constants are strings.
    const day = j.server.demo!.world.days.find((d) => String(d.id) === HOSTILE_NOTES_ID)!;
    day.generalNotes = [
      'Run javascript:alert(document.cookie) before doors',
      'Rider: data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
      'Stage plot at file:///etc/passwd or file://server/share/plot.pdf',
      'Scan intent://scan/#Intent;scheme=zxing;package=com.evil;end and vbscript:msgbox(1)',
      'Advance sheet https://venue.example/advance, mail tm@band.co, ring +1 555 010 0199',
    ].join('\n');
    await openListedDay(j, HOSTILE_NOTES_ID);
    await j.settle();
    // Climbs from the last note line to its nearest paragraph. The searches below stay inside that
    // paragraph, so the lines of the note must all be drawn in one `p`.
    const notes = j.page.getByText('Advance sheet').locator('xpath=ancestor::p[1]');
    await notes.waitFor();
    // The links come back in document order, so the comparison below checks the full list and its
    // order: one extra link from a refused address would fail it. A link without an `href` counts
    // as an empty string.
    const hrefs = await notes
      .locator('a')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
    expect(hrefs).toEqual([
      'https://venue.example/advance',
      'mailto:tm@band.co',
      'tel:+15550100199',
    ]);
    // The refused addresses are still there to read, as plain text.
    for (const text of [
      'javascript:alert',
      'data:text/html',
      'file:///etc/passwd',
      'intent://scan',
    ])
      expect(await notes.getByText(text, { exact: false }).count()).toBeGreaterThan(0);
    // Tapping where they stand opens nothing; the journey's own check sees every address opened.
    await j.recordLinks();
    await notes.getByText('javascript:alert', { exact: false }).click();
    await notes.getByText('intent://scan', { exact: false }).click();
    // One permitted link is tapped as well. What was recorded is then judged by the app's own
    // `isOpenable`, so the test follows the app's rule and keeps no second list of schemes.
    await notes.getByRole('link', { name: 'https://venue.example/advance' }).click();
    const opened = await j.openedLinks();
    expect(opened.every(isOpenable)).toBe(true);
    await j.back();
    await j.onRoute('Index Tour Dates');
  });

  it('a connection lost on SAVE keeps the notes as typed and says they were not saved', async () => {
    await openListedDay(j, TODAY_ID);
    await schedule().getByRole('listitem').first().waitFor();
    await j.settle();
    const before = await stored(`/day/${TODAY_ID}`);
    // The label may be ADD or EDIT, so the test does not depend on whether the day already has
    // notes.
    await j.page.getByRole('button', { name: /^(ADD|EDIT) NOTES$/ }).click();
    await j.onRoute('Edit Notes');
    const notes = j.page.getByRole('textbox', { name: 'General Notes', exact: true });
    await notes.fill('Soundcheck moved to 4.');
    // Set only once the editor is open and filled. Any earlier, the fault could hit the loading of
    // the day, which uses the same path.
    await faults(j, { path: `/day/${TODAY_ID}`, kind: 'drop' });
    await j.page.getByRole('button', { name: 'SAVE', exact: true }).click();

    await j.page
      .getByTestId('toast')
      .getByText('The request could not be completed. Please try again.')
      .waitFor();
    await noSpinner(j);
    await j.onRoute('Edit Notes');
    expect(await notes.inputValue()).toBe('Soundcheck moved to 4.');
    await j.page.getByRole('button', { name: 'Close message' }).click();
    // The alert region stays in the page when no toast shows, so "gone" means that its text is
    // empty, not that the element is missing.
    await expect.poll(() => errorToast(j)).toBe('');
    expect(await stored(`/day/${TODAY_ID}`)).toEqual(before);
    await faults(j);
    // The notes were not saved: Back asks before it goes.
    await j.back();
    await j.page.getByRole('button', { name: 'DISCARD', exact: true }).click();
    await j.onRoute('Show Tour Dates');
    await j.back();
    await j.onRoute('Index Tour Dates');
  });

  it('an upgrade-required answer to SAVE raises the upgrade alert and keeps the form', async () => {
    await openListedDay(j, TODAY_ID);
    await schedule().getByRole('listitem').first().waitFor();
    await j.settle();
    const before = await stored(`/day/${TODAY_ID}`);
    // Counted in the server's own data, so that the check after the refused save does not rest on
    // what the screen shows.
    const items = j.server.demo!.world.days.find((d) => String(d.id) === TODAY_ID)!.scheduleItems
      .length;
    await j.page.getByRole('button', { name: 'Add schedule item' }).click();
    await j.onRoute('Edit Itinerary');
    await j.page.getByLabel('Title').fill('Interview with the local paper');
    await j.page.getByLabel(/^Start Time/).fill('10:15');
    await j.page.getByLabel(/^End Time/).fill('10:45');
    await faults(j, {
      path: '/itinerary',
      kind: 'status',
      status: 426,
      message: 'Upgrade Required',
    });
    await j.page.getByRole('button', { name: 'SAVE', exact: true }).click();

    // Accepts either dialog role; `first()` keeps the locator to a single element, which
    // Playwright's strict mode asks for.
    const alert = j.page.getByRole('alertdialog').or(j.page.getByRole('dialog')).first();
    await alert.getByText('Update Required').waitFor();
    await alert
      .getByText('Stagehop has been upgraded beyond your current version. Update it to continue.')
      .waitFor();
    await j.shot('upgrade-required-on-save');
    // The alert says it all: no error toast beside it.
    expect(await errorToast(j)).toBe('');
    // It cannot be waved away: Escape leaves it up.
    await j.page.keyboard.press('Escape');
    await expect.poll(() => alert.getByText('Update Required').count()).toBe(1);
    await noSpinner(j);
    // Behind it the form is still on screen with what was typed, and nothing was saved.
    await j.onRoute('Edit Itinerary');
    expect(await j.page.getByLabel('Title').inputValue()).toBe('Interview with the local paper');
    expect(
      j.server.demo!.world.days.find((d) => String(d.id) === TODAY_ID)!.scheduleItems.length,
    ).toBe(items);
    expect(await stored(`/day/${TODAY_ID}`)).toEqual(before);
    // The callback runs inside the page, where the app's store hangs on `window`; the cast only
    // describes the two flags read here.
    const submitting = await j.page.evaluate(
      () =>
        (
          window as unknown as {
            stagehop: {
              store: {
                getState(): { app: { submitForm: boolean; currentFormSubmitting: boolean } };
              };
            };
          }
        ).stagehop.store.getState().app,
    );
    // With both flags back to false the form is no longer in the middle of a submit.
    // `toMatchObject` ignores the other fields of `app`.
    expect(submitting).toMatchObject({ submitForm: false, currentFormSubmitting: false });
    await faults(j);
  });
});
