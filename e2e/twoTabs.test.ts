/*
 * Opens several tabs in one browser context, where they share storage, and checks that a sign-in
 * or sign-out in one reaches the others. Each watched tab has its signed requests recorded in
 * `sent`, so the tests can prove which account's key it used, beside what it shows. Tab `a` is the
 * journey's own page and tab `b` is opened in the first case; the second case carries on with
 * both, so the order must stay.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

/**
 * The parts of the app's state compared between tabs: the signed-in account and the tours loaded
 * for it.
 */
interface PageApp {
  stagehop: {
    store: {
      getState(): {
        auth: { account: { id?: unknown } };
        userTours: { tours: Array<{ tourId: unknown; legName?: unknown; artistName?: unknown }> };
      };
    };
  };
}

/** The consumer key of an account, as the server hands it out. */
async function consumerKey(baseUrl: string, email: string, password: string) {
  const res = await fetch(
    `${baseUrl}/portal/api/v5/getkeys?username=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&version=6.6.8`,
  );
  const body = (await res.json()) as { data: { keys: Array<{ keyType: string; id: string }> } };
  // This id is what a signed request carries as `oauth_consumer_key`, so it identifies the account
  // behind a recorded request.
  return body.data.keys.find((k) => k.keyType === 'STAGEHOP')!.id;
}

describe('two tabs of one browser, two accounts', () => {
  let j: Journey;
  let a: Page;
  let b: Page;
  // The consumer key of every signed request each tab sent, with its method and path.
  const sent = new Map<Page, Array<{ key: string; method: string; path: string }>>();

  // Has to be called before the page first loads, or the earliest requests go unrecorded.
  const watch = (page: Page) => {
    sent.set(page, []);
    page.on('request', (r) => {
      const url = new URL(r.url());
      const key = url.searchParams.get('oauth_consumer_key');
      // Requests without a consumer key, such as those for scripts and images, are not signed and
      // are left out.
      if (key) sent.get(page)!.push({ key, method: r.method(), path: url.pathname });
    });
  };
  // The new page belongs to the same context as tab A and so starts with whatever sign-in is
  // stored there.
  const openTab = async () => {
    const page = await j.context.newPage();
    page.on('console', (m) => j.consoleLines.push(m.text()));
    watch(page);
    await page.goto(j.baseUrl);
    return page;
  };
  const onRoute = (page: Page, name: string, timeout = 10_000) =>
    page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible', timeout });
  const signInAs = async (page: Page, email: string, password: string) => {
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await onRoute(page, 'Index Tour Dates');
  };
  const signOut = async (page: Page) => {
    await page.getByRole('button', { name: 'MORE' }).click();
    await page.getByRole('button', { name: 'SIGN OUT' }).click();
    await onRoute(page, 'Login');
  };
  const state = (page: Page) =>
    page.evaluate(() => (window as unknown as PageApp).stagehop.store.getState());

  beforeAll(async () => {
    j = await startJourney();
    a = j.page;
    watch(a);
  });
  afterAll(async () => {
    await j?.close();
  });

  it('a sign-out and a sign-in as another account in tab B send tab A to the sign-in, and A never shows or writes B’s data', async () => {
    // Fetched by the test process and not by a tab, so this request does not appear in `sent`.
    const secondKey = await consumerKey(j.baseUrl, DEFAULTS.secondEmail, DEFAULTS.secondPassword);
    await a.goto(j.baseUrl);
    await onRoute(a, 'Login');
    await signInAs(a, DEFAULTS.demoEmail, DEFAULTS.demoPassword);
    await a.getByRole('button', { name: 'MORE' }).click();
    await a.getByRole('button', { name: 'MY PROFILE' }).click();
    await onRoute(a, 'MY PROFILE');
    const nickname = a.getByLabel('Nickname', { exact: true });
    await expect.poll(() => nickname.inputValue()).toBe('Robbie');
    // The edit is typed but not saved. It gives tab A something it could wrongly send once the
    // account has changed.
    await nickname.fill('Written in tab A');

    b = await openTab();
    // Tab B lands on the dates without signing in, because it finds tab A's session.
    await onRoute(b, 'Index Tour Dates');
    await signOut(b);
    // Tab A follows the sign-out: its form and tours are gone.
    await onRoute(a, 'Login');
    expect(await a.getByLabel('Nickname', { exact: true }).count()).toBe(0);

    await signInAs(b, DEFAULTS.secondEmail, DEFAULTS.secondPassword);
    await b.getByRole('button', { name: /CHOOSE A TOUR/ }).waitFor();
    // Both names of each tour are gathered, without missing or empty ones: every text contains '',
    // so an empty name would fail the check on tab A's screen.
    const secondTours = (await state(b)).userTours.tours
      .flatMap((t) => [t.legName, t.artistName])
      .filter((n): n is string => typeof n === 'string' && n !== '');
    // Without this, an empty list would let the later loop pass with nothing compared.
    expect(secondTours.length).toBeGreaterThan(0);

    // Tab A stays at the sign-in: it does not take up the other account, a reload neither.
    await a.waitForTimeout(1000);
    await onRoute(a, 'Login');
    await a.reload();
    await onRoute(a, 'Login');
    await a.waitForTimeout(500);
    await j.shot('two-tabs-signed-out-elsewhere');
    expect((await state(a)).userTours.tours).toEqual([]);
    // `innerText` follows CSS capitals, so both sides are lowered before they are compared.
    const shown = (await a.locator('body').innerText()).toLowerCase();
    for (const name of secondTours) expect(shown).not.toContain(name.toLowerCase());
    // The screen alone would not reveal a background request; no request from tab A may carry the
    // second account's key.
    expect(sent.get(a)!.filter((r) => r.key === secondKey)).toEqual([]);
    expect(sent.get(a)!.some((r) => r.method === 'POST' && r.path.endsWith('/profile'))).toBe(
      false,
    );
  }, 60_000);

  it('a sign-in in tab A sends tab B of the other account to the sign-in; a sign-out in one signs out the other', async () => {
    const demoKey = await consumerKey(j.baseUrl, DEFAULTS.demoEmail, DEFAULTS.demoPassword);
    // Tab B began on the demo account in the case before, so its older requests may rightly carry
    // that key. Only those sent after this count are examined.
    const before = sent.get(b)!.length;
    await signInAs(a, DEFAULTS.demoEmail, DEFAULTS.demoPassword);
    await onRoute(b, 'Login');
    expect(
      sent
        .get(b)!
        .slice(before)
        .filter((r) => r.key === demoKey),
    ).toEqual([]);

    // A tab opened now follows the same account, and goes with its sign-out.
    const c = await openTab();
    await onRoute(c, 'Index Tour Dates');
    // The ids are of unknown type and are compared as text.
    expect(String((await state(c)).auth.account.id)).toBe(String((await state(a)).auth.account.id));
    await signOut(c);
    await onRoute(a, 'Login');
    await c.close();
  }, 60_000);
});
