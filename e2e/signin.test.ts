/*
 * Drives the sign-in form, the stored session and sign-out in one browser, with two accounts. The
 * tests share the page, so each begins on the screen where the one before ended: the login form,
 * reached again through sign-out. Requests for keys are collected from the start, which shows
 * whether a reload signs in anew. The last test reads the console lines gathered during the
 * earlier ones and therefore has to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

interface PageApp {
  stagehop: {
    store: { getState(): { userTours: { tours: Array<{ tourId: unknown }> } } };
  };
}

describe('signing in and out', () => {
  let j: Journey;
  const getkeys: string[] = [];

  beforeAll(async () => {
    j = await startJourney();
    // Registered before the first page is opened, so no key request is missed.
    j.page.on('request', (r) => {
      if (r.url().includes('/getkeys')) getkeys.push(r.url());
    });
  });
  afterAll(async () => {
    await j?.close();
  });

  const signInAs = async (email: string, password: string) => {
    await j.page.getByLabel('Email').fill(email);
    await j.page.getByLabel('Password').fill(password);
    await j.page.getByRole('button', { name: 'Login' }).click();
  };
  // The name must match exactly, so a region whose name merely contains the text doesn't end the
  // wait.
  const onRoute = (name: string) =>
    j.page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
  const signOut = async () => {
    await j.page.getByRole('button', { name: 'MORE' }).click();
    await j.page.getByRole('button', { name: 'SIGN OUT' }).click();
    await onRoute('Login');
  };

  it('refuses a wrong password with the server message', async () => {
    await j.page.goto(j.baseUrl);
    await onRoute('Login');
    await j.page.waitForTimeout(300);
    await j.shot('login');
    await signInAs(DEFAULTS.demoEmail, 'not-the-password');
    await j.page.getByText('INVALID CREDENTIALS', { exact: true }).waitFor();
    // After a refusal the email stays in its field, so the user only has to correct the password.
    expect(await j.page.getByLabel('Email').inputValue()).toBe(DEFAULTS.demoEmail);
  });

  it('signs in, stays signed in across a reload, and signs out', async () => {
    await signInAs(DEFAULTS.demoEmail, DEFAULTS.demoPassword);
    await onRoute('Index Tour Dates');
    await j.shot('navbar');

    // The count is taken after sign-in. If it is the same after the reload, the session came back
    // without another request for keys.
    const before = getkeys.length;
    await j.page.reload();
    await onRoute('Index Tour Dates');
    expect(getkeys.length).toBe(before);

    await j.page.getByRole('button', { name: 'MORE' }).click();
    await j.page.getByRole('dialog', { name: 'More' }).waitFor();
    await j.shot('more-menu');
    await j.page.getByRole('button', { name: 'SETTINGS' }).click();
    await onRoute('SETTINGS');

    await signOut();
    // A reload after signing out must still lead to the login form; a session left in storage
    // would show up here.
    await j.page.reload();
    await onRoute('Login');
  });

  it('a second account sees none of the first one’s stored answers', async () => {
    // Reads the tours from the app's store inside the page. The ids become strings so that a
    // number and its text form compare as equal between the accounts.
    const tourIds = () =>
      j.page.evaluate(() =>
        (window as unknown as PageApp).stagehop.store
          .getState()
          .userTours.tours.map((t) => String(t.tourId)),
      );
    await signInAs(DEFAULTS.demoEmail, DEFAULTS.demoPassword);
    await onRoute('Index Tour Dates');
    await j.page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
    await j.page.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).click();
    await j.page.locator('[aria-label="Tour dates"] li').first().waitFor();
    const firstTours = await tourIds();
    // Without any tours for the first account, the comparison with the second one at the end would
    // prove nothing.
    expect(firstTours.length).toBeGreaterThan(0);
    await signOut();

    // The second account cannot reach the server for its tours: only stored copies could show.
    for (const path of ['/tours', '/tour/*']) {
      // Set from Node after the first account has signed out, so its own lists had already loaded
      // normally.
      await fetch(`${j.baseUrl}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, kind: 'drop' }),
      });
    }
    await signInAs(DEFAULTS.secondEmail, DEFAULTS.secondPassword);
    await onRoute('Index Tour Dates');
    // No list could be had: NO DATA, never "no tours" to an account that has some.
    await j.page.getByRole('heading', { name: 'NO DATA' }).waitFor();
    expect(await j.page.getByText("YOU AREN'T A MEMBER OF ANY TOURS.").count()).toBe(0);
    expect(await tourIds()).toEqual([]);
    expect(await j.page.locator('[aria-label="Tour dates"] li').count()).toBe(0);

    // With the faults removed, RETRY can fetch the second account's own tours, which must share no
    // id with the first account's.
    await fetch(`${j.baseUrl}/__test/faults`, { method: 'DELETE' });
    await j.page.getByRole('button', { name: 'RETRY' }).click();
    await j.page.getByRole('button', { name: /CHOOSE A TOUR/ }).waitFor();
    const secondTours = await tourIds();
    expect(secondTours.length).toBeGreaterThan(0);
    expect(secondTours.some((t) => firstTours.includes(t))).toBe(false);
    await signOut();
  });

  it('never writes the typed passwords to the console', () => {
    const lines = j.consoleLines.join('\n');
    // Shows that API lines were captured at all; an empty log would pass the checks below.
    expect(lines).toContain('API | ');
    for (const secret of [DEFAULTS.demoPassword, DEFAULTS.secondPassword, 'not-the-password']) {
      expect(lines).not.toContain(secret);
      // A password placed in a URL may appear percent-encoded, so that form is searched too. For
      // "not-the-password" both forms are the same.
      expect(lines).not.toContain(encodeURIComponent(secret));
    }
  });
});
