import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

interface PageApp {
  stagehop: {
    store: { getState(): { auth: { account: { id?: unknown } } } };
    services: {
      api: { get(path: string): Promise<{ data: { tours?: Array<{ tourId: unknown }> } }> };
      cache: { get(path: string): Promise<unknown> };
    };
  };
}

describe('signing in and out', () => {
  let j: Journey;
  const getkeys: string[] = [];

  beforeAll(async () => {
    j = await startJourney();
    await j.page.addInitScript(() => localStorage.setItem('stagehop.debug', '1'));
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
    await j.page.getByText('INVALID CREDENTIALS').waitFor();
    expect(await j.page.getByLabel('Email').inputValue()).toBe(DEFAULTS.demoEmail);
  });

  it('signs in, stays signed in across a reload, and signs out', async () => {
    await signInAs(DEFAULTS.demoEmail, DEFAULTS.demoPassword);
    await onRoute('Index Tour Dates');
    await j.shot('navbar');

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
    await j.page.reload();
    await onRoute('Login');
  });

  it('a second account reads with its own keys and sees none of the first one’s stored answers', async () => {
    await signInAs(DEFAULTS.demoEmail, DEFAULTS.demoPassword);
    await onRoute('Index Tour Dates');
    await j.page.waitForFunction(() => 'stagehop' in window);
    const first = await j.page.evaluate(async () => {
      const app = (window as unknown as PageApp).stagehop;
      const answer = await app.services.api.get('/tours');
      return {
        id: app.store.getState().auth.account.id,
        tours: (answer.data.tours ?? []).map((t) => String(t.tourId)),
      };
    });
    expect(first.tours.length).toBeGreaterThan(0);
    await signOut();

    await signInAs(DEFAULTS.secondEmail, DEFAULTS.secondPassword);
    await onRoute('Index Tour Dates');
    await j.page.waitForFunction(() => 'stagehop' in window);
    const second = await j.page.evaluate(async () => {
      const app = (window as unknown as PageApp).stagehop;
      const stored = await app.services.cache.get('/tours').then(
        () => 'shown',
        (miss: { message?: string }) => miss.message,
      );
      const answer = await app.services.api.get('/tours');
      return {
        id: app.store.getState().auth.account.id,
        stored,
        tours: (answer.data.tours ?? []).map((t) => String(t.tourId)),
      };
    });
    expect(second.id).not.toEqual(first.id);
    // The copy the first account left on the device is not shown to the second.
    expect(second.stored).toBe('No cached response');
    expect(second.tours.some((t) => first.tours.includes(t))).toBe(false);
  });

  it('never writes the typed passwords to the console', () => {
    const lines = j.consoleLines.join('\n');
    expect(lines).toContain('API | ');
    for (const secret of [DEFAULTS.demoPassword, DEFAULTS.secondPassword, 'not-the-password']) {
      expect(lines).not.toContain(secret);
      expect(lines).not.toContain(encodeURIComponent(secret));
    }
  });
});
