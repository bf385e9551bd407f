/*
 * Checks how the app behaves in the hand: what Back does to unsaved input, how toasts and the
 * time-out icon take touches, and what still works without a connection. The tests share one
 * journey and continue from each other's screens, from the login page through the day, guest list,
 * tags and profile to signing out, so their order matters. The editor tests pass their own
 * opening, typing and checking steps to one helper, which plays the same sequence for each. Tests
 * that go offline wait until the app's store has noticed the change before they go on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { openDemoDay, openListedDay } from './daySteps';
import { startJourney, type Journey } from './harness';

// Today on the North American tour, where the demo account is a manager.
const TODAY_ID = '120120';

/**
 * Types for the parts of the page's global object used below. They exist only for the compiler,
 * since the callbacks run in the browser.
 */
interface PageApp {
  stagehop: {
    store: { getState(): { app: { connectionStatus: string } } };
    services: {
      notify: {
        pushToast(t: { type: string; title: string; message?: string }): void;
        showTimeout(): void;
      };
    };
  };
}

describe('phone manners: Back, sign-out offline, kept files, toasts and the password', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
    // Permission and a fixed position are given before any page is opened, so no location prompt
    // can interrupt the map screens.
    await j.context.grantPermissions(['geolocation'], { origin: j.baseUrl });
    await j.context.setGeolocation({ latitude: 36.1627, longitude: -86.7816 });
  });
  afterAll(async () => {
    await j?.close();
  });

  const page = () => j.page;
  const discard = () => page().getByRole('alertdialog', { name: 'Discard your changes?' });
  const region = (name: string) => page().getByRole('region', { name, exact: true });
  // The callback is sent to the page as source text and cannot see this function's variables, so
  // `want` is handed over as an argument. Waiting on the store matters because switching the
  // network does not change the app's state at the same instant.
  const status = (want: string) =>
    page().waitForFunction(
      (w) => (window as unknown as PageApp).stagehop.store.getState().app.connectionStatus === w,
      want,
    );

  /**
   * Leaves the editor at once without changes; with one, Back (the bar's, then the browser's)
   * asks, KEEP EDITING keeps what was typed, and DISCARD leaves.
   */
  async function backAsksOnlyAfterChanges(
    name: string,
    from: string,
    open: () => Promise<void>,
    change: () => Promise<void>,
    changed: () => Promise<void>,
  ) {
    // First round, with nothing typed: Back must land on `from` without a question.
    await open();
    await j.onRoute(name);
    await j.settle();
    await j.back();
    await j.onRoute(from);
    // Counted only after the earlier screen has been reached, when a question would already have
    // held Back up.
    expect(await discard().count(), name).toBe(0);

    await open();
    await j.onRoute(name);
    await j.settle();
    await change();
    // Second round: the app's own Back raises the question, and KEEP EDITING must leave the typed
    // value in place, which `changed` confirms.
    await j.back();
    await discard().waitFor();
    await j.shot(`discard-${name.replace(/\W+/g, '-').toLowerCase()}`);
    await discard().getByRole('button', { name: 'KEEP EDITING' }).click();
    await j.onRoute(name);
    await changed();

    // The browser's own Back takes another way into the same rule, so it is tried on the form that
    // was just kept.
    await page().goBack();
    await discard().waitFor();
    await discard().getByRole('button', { name: 'DISCARD' }).click();
    await j.onRoute(from);
    // Lets the closing editor leave the page before its region is counted.
    await j.settle();
    expect(await region(name).count(), name).toBe(0);
  }

  it('shows the password only when asked, keeping it a password field until then', async () => {
    await page().goto(j.baseUrl);
    const password = page().getByLabel('Password', { exact: true });
    await password.fill(DEFAULTS.demoPassword);
    expect(await password.getAttribute('type')).toBe('password');
    expect(await password.getAttribute('autocomplete')).toBe('current-password');
    await page().getByRole('button', { name: 'Show password' }).click();
    expect(await password.getAttribute('type')).toBe('text');
    // Showing the password changes the field's type and must not touch its value.
    expect(await password.inputValue()).toBe(DEFAULTS.demoPassword);
    await j.shot('login-password-shown');
    await page().getByRole('button', { name: 'Hide password' }).click();
    expect(await password.getAttribute('type')).toBe('password');
  });

  it('asks before Back throws away changes in the schedule item and notes editors', async () => {
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
    const title = () => page().getByLabel('Title', { exact: true });
    await backAsksOnlyAfterChanges(
      'Edit Itinerary',
      'Show Tour Dates',
      () => page().getByRole('button', { name: 'Add schedule item' }).click(),
      () => title().fill('Soundcheck, second pass'),
      async () => expect(await title().inputValue()).toBe('Soundcheck, second pass'),
    );
    const general = () => page().getByLabel('General Notes', { exact: true });
    // Filled by the change step and read by the check step, so the expected text is right whether
    // or not the day already had notes.
    let before = '';
    await backAsksOnlyAfterChanges(
      'Edit Notes',
      'Show Tour Dates',
      () =>
        page()
          .getByRole('button', { name: /^(ADD|EDIT) NOTES$/ })
          .click(),
      async () => {
        before = await general().inputValue();
        await general().fill(`${before} Bus leaves at noon.`);
      },
      async () => expect(await general().inputValue()).toBe(`${before} Bus leaves at noon.`),
    );
  });

  it('asks before Back throws away a guest request', async () => {
    await page().getByRole('tab', { name: 'EVENTS' }).click();
    await page().getByRole('button', { name: 'Guest List' }).first().click();
    await j.onRoute('Guest List');
    const first = () => page().getByLabel('Guest First Name', { exact: true });
    await backAsksOnlyAfterChanges(
      'Edit Guest',
      'Guest List',
      async () => {
        await page().getByRole('button', { name: 'Add guest' }).click();
        // Waits for the form's first field, so the helper does not go on before the editor can be
        // used.
        await first().waitFor();
      },
      () => first().fill('Avery'),
      async () => expect(await first().inputValue()).toBe('Avery'),
    );
    // The helper ends on the guest list; this returns to the screen it was opened from.
    await j.back();
  });

  it('asks before Back throws away a review', async () => {
    await page().getByRole('button', { name: 'TAGS', exact: true }).click();
    await j.onRoute('Tags');
    const intro = page().getByRole('dialog', { name: 'Welcome to tags' });
    await intro.getByRole('button', { name: 'SKIP' }).click();
    // The slides cover the map screen, so they must be out of the page before a place is tapped.
    await intro.waitFor({ state: 'detached' });
    const card = page()
      .getByRole('list', { name: 'Places on the map' })
      .getByRole('listitem')
      .first();
    await card.waitFor();
    await card.getByRole('button').first().click();
    await j.onRoute('TAGS');
    await j.settle();
    const review = () => page().getByRole('textbox', { name: 'Review' });
    await backAsksOnlyAfterChanges(
      'ADD/EDIT TAG',
      'TAGS',
      () =>
        page()
          .getByRole('button', { name: /^(SUBMIT|EDIT) REVIEW$/ })
          .click(),
      () => review().fill('Open late.'),
      async () => expect(await review().inputValue()).toBe('Open late.'),
    );
  });

  it('asks before Back throws away changes to MY PROFILE', async () => {
    const nickname = () => page().getByLabel('Nickname', { exact: true });
    let was = '';
    // The tags screen left by the previous test is where the profile is opened, so it is also
    // where Back must return.
    await backAsksOnlyAfterChanges(
      'MY PROFILE',
      'TAGS',
      async () => {
        await page().getByRole('button', { name: 'MORE' }).click();
        await page().getByRole('button', { name: 'MY PROFILE' }).click();
        // Waits for the saved nickname. Otherwise the change step could read an empty field, and
        // the profile arriving later could overwrite what was typed.
        await expect.poll(() => nickname().inputValue()).not.toBe('');
      },
      async () => {
        was = await nickname().inputValue();
        // Builds on the present value so that it surely differs: "Robbie" becomes "Robbie!".
        await nickname().fill(`${was}!`);
      },
      async () => expect(await nickname().inputValue()).toBe(`${was}!`),
    );
  });

  it('swipes a toast away, and the time-out icon lets a tap through to MORE', async () => {
    await page().evaluate(() =>
      (window as unknown as PageApp).stagehop.services.notify.pushToast({
        type: 'success',
        title: 'Saved',
        message: 'The guest was added.',
      }),
    );
    const band = page().getByTestId('toast');
    await expect.poll(() => band.getAttribute('aria-hidden')).toBe('false');
    // Gives the toast time to reach its place, because the boxes measured next supply the touch
    // coordinates.
    await page().waitForTimeout(300);
    const close = await page().getByRole('button', { name: 'Close message' }).boundingBox();
    // 44 px is the usual smallest size for a comfortable touch target.
    expect(close!.width).toBeGreaterThanOrEqual(44);
    expect(close!.height).toBeGreaterThanOrEqual(44);
    const box = (await band.boundingBox())!;
    // Starts a third of the way across and halfway down. A band at x 0, y 50, 390 wide and 80 high
    // gives (130, 90).
    const at = { x: Math.round(box.x + box.width / 3), y: Math.round(box.y + box.height / 2) };
    // Sent through the browser's debugging protocol because Playwright's mouse calls produce mouse
    // events, not a touch that moves.
    await j.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The finger goes up in four moves: from y 90 to 80, 65, 45 and 30. The distances count from
    // the start, not from the last move.
    for (const dy of [10, 25, 45, 60])
      await j.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x, y: at.y - dy }],
      });
    // The protocol wants an empty list of points when the last finger lifts.
    await j.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Well before its 5 seconds are up.
    await expect.poll(() => band.getAttribute('aria-hidden'), { timeout: 1000 }).toBe('true');

    await page().evaluate(() =>
      (window as unknown as PageApp).stagehop.services.notify.showTimeout(),
    );
    // The icon needs time to appear; testing sooner would show only that the button is free when
    // nothing lies over it.
    await page().waitForTimeout(400);
    const more = page().getByRole('button', { name: 'MORE' });
    const m = (await more.boundingBox())!;
    // Tests a point 8 px inside the button's right edge at half its height: for x 312 and width 78
    // that is x 382. `elementFromPoint` passes over elements that ignore pointer events, so the
    // button is found beneath such an icon. If no button is there, the result is an empty string
    // and the check fails.
    const hit = await page().evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
      { x: m.x + m.width - 8, y: m.y + m.height / 2 },
    );
    expect(hit).toContain('MORE');
  });

  it('marks the files kept on this phone, and offline says which need a connection', async () => {
    await page()
      .getByRole('button', { name: /^dates$/i })
      .click();
    await j.onRoute('Index Tour Dates');
    await page().locator('[aria-label="Tour dates"] li').first().waitFor();
    await openDemoDayFromDates();
    await page()
      .getByRole('button', { name: /^ATTACHMENTS/ })
      .click();
    await j.onRoute('Attachments');
    const pdf = page().getByRole('button', { name: /^Advance Sheet.*\.pdf/ });
    await pdf.waitFor();
    // Nothing is marked as kept before the file has been opened; opening it below is what brings
    // the mark.
    expect(await pdf.getByText('On this phone').count()).toBe(0);
    // The wait for the new window starts before the click, or a window that opens at once could be
    // missed.
    const viewer = page().waitForEvent('popup');
    await pdf.click();
    await (await viewer).close();
    await pdf.getByText('On this phone').waitFor();

    await j.context.setOffline(true);
    await status('offline');
    // Picks the first button in a list that is not the opened file, so it stands for the files
    // that were not kept.
    const other = page()
      .getByRole('list')
      .getByRole('button')
      .filter({ hasNotText: /Advance Sheet/ })
      .first();
    await other.getByText('Needs a connection').waitFor();
    // The kept file must not carry the warning, since it can be read without a connection.
    expect(await pdf.getByText('Needs a connection').count()).toBe(0);
    await j.settle();
    await j.shot('attachments-offline-kept');
    // Connected again before leaving, so the next test chooses for itself when to go offline.
    await j.context.setOffline(false);
    await status('online');
    await j.back();
  });

  it('asks before signing out offline, and says that signing in needs a connection', async () => {
    await j.context.setOffline(true);
    await status('offline');
    const signOut = () => page().getByRole('button', { name: 'SIGN OUT' });
    await page().getByRole('button', { name: 'MORE' }).click();
    await signOut().click();
    const ask = page().getByRole('alertdialog', { name: 'Sign out while offline?' });
    await ask.getByText('Signing in again needs a connection.', { exact: false }).waitFor();
    await j.shot('sign-out-offline');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // The absence of the login form shows that Cancel left the person signed in.
    expect(await page().getByLabel('Email').count()).toBe(0);

    // The menu is not reopened here: it is still up after Cancel, so SIGN OUT can be tapped again.
    await signOut().click();
    await ask.getByRole('button', { name: 'SIGN OUT' }).click();
    await page().getByLabel('Email').waitFor();
    // The browser's emulation leaves a reloaded page believing it is online: tell it again.
    await j.context.setOffline(false);
    await j.context.setOffline(true);
    await status('offline');
    await page().getByLabel('Email').fill(DEFAULTS.demoEmail);
    await page().getByLabel('Password', { exact: true }).fill(DEFAULTS.demoPassword);
    // The details are the right ones, so the refusal can come only from the lost connection, and
    // the message must say so.
    await page().getByRole('button', { name: 'Login' }).click();
    await page()
      .getByRole('alert')
      .filter({ hasText: 'No internet connection. Signing in needs a connection.' })
      .waitFor();
    await j.context.setOffline(false);
  });

  // Expects the date list to be on screen with the tour already chosen. As a function declaration
  // it is hoisted, so the test above can call it.
  async function openDemoDayFromDates() {
    await openListedDay(j, TODAY_ID);
    await j.settle();
  }
});
