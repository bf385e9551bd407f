/*
 * Puts the app on a failing, slow and flickering connection and checks that its screens come to
 * rest and that answers kept on the device survive. Faults are set per request path, and the
 * stored keys are compared before and after. The tests share one journey and hand over on the list
 * of tour dates; the last one examines the console lines of the whole run, so it belongs at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { openDemoDay, openListedDay } from './daySteps';
import { faults as injectFault, noSpinner as spinnerGone } from './faultSteps';
import { storedKeys as keysOf } from './deviceStore';
import { startJourney, type Journey } from './harness';

/**
 * Given to `startJourney` in place of its random default, so that the last test can look for this
 * very text in the console.
 */
const STORAGE_SECRET = 'journey-storage-secret-of-the-hardening-run';

// Demo days of the North American tour: today, and days this journey never opens otherwise.
const TODAY_ID = '120120';
/**
 * Paired by index with the kinds of fault below, 120125 with the first and so on, so a new kind
 * needs a new day. A day loaded before could show its kept answer instead of NO DATA.
 */
const UNSEEN = ['120125', '120126', '120127', '120128'];
const FLIPS = 1000;

describe('a phone on a bad network', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ storageSecret: STORAGE_SECRET });
    await openDemoDay(j, /NORTH AMERICAN TOUR/, TODAY_ID);
  });
  afterAll(async () => {
    await j?.close();
  });

  const faults = (fault?: unknown) => injectFault(j, fault);
  const onRoute = (name: string) =>
    j.page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
  const back = () => j.page.getByRole('button', { name: 'Back', exact: true }).click();
  const storedKeys = () => keysOf(j.page);
  const openDay = (id: string) => openListedDay(j, id);
  const noSpinner = () => spinnerGone(j);

  it('every kind of failed answer on a day never loaded ends in NO DATA, with nothing spinning', async () => {
    await back();
    await onRoute('Index Tour Dates');
    const kinds = [
      { kind: 'status', status: 500 },
      { kind: 'drop' },
      { kind: 'malformed' },
      { kind: 'failure', message: 'The day is being rebuilt' },
    ];
    const before = await storedKeys();
    for (const [i, fault] of kinds.entries()) {
      await faults({ path: `/day/${UNSEEN[i]}*`, ...fault });
      await openDay(UNSEEN[i]!);
      await j.page.getByRole('heading', { name: 'NO DATA' }).first().waitFor();
      await noSpinner();
      await back();
      await onRoute('Index Tour Dates');
    }
    await faults();
    // A failed answer never replaces or removes a kept one.
    const after = await storedKeys();
    // Contained, not equal: new answers may be stored meanwhile, but no earlier key may disappear.
    // Only keys are compared, not what is stored under them.
    expect(after).toEqual(expect.arrayContaining(before));
    for (const id of UNSEEN) expect(after.filter((k) => k.endsWith(`/day/${id}`))).toEqual([]);
  });

  it(`${FLIPS} online and offline flips while a day loads leave it drawn and its answers kept`, async () => {
    const before = await storedKeys();
    // Holds the day's answer back for 300 ms so that flips can fall into the load.
    await faults({ path: '/day/*', kind: 'delay', ms: 300 });
    // Not awaited yet: the flips run in the page while `openDay` clicks. Only the events are sent
    // and the network stays up, so the delayed answer can still arrive.
    const flips = j.page.evaluate(async (n) => {
      for (let i = 0; i < n; i++) {
        window.dispatchEvent(new Event(i % 2 === 0 ? 'offline' : 'online'));
        // A pause at every 20th flip, 50 in all, lets loading, drawing and clicks take their turn;
        // without it the loop would block the page until it was done.
        if (i % 20 === 0) await new Promise((r) => setTimeout(r, 0));
      }
      // With 1,000 flips the loop already ends on `online` (i = 999); this keeps it so for an odd
      // number.
      window.dispatchEvent(new Event('online'));
    }, FLIPS);
    await openDay(TODAY_ID);
    await flips;
    await faults();
    // The last word was "online": the app must end online, whatever order the flips landed in.
    await expect
      .poll(() =>
        j.page.evaluate(
          () =>
            (
              window as unknown as {
                stagehop: { store: { getState(): { app: { connectionStatus: string } } } };
              }
            ).stagehop.store.getState().app.connectionStatus,
        ),
      )
      .toBe('online');
    await noSpinner();
    const panel = j.page.getByRole('tabpanel').first();
    await expect.poll(async () => (await panel.innerText()).trim().length).toBeGreaterThan(0);
    expect(await storedKeys()).toEqual(expect.arrayContaining(before));
    await back();
    await onRoute('Index Tour Dates');
  });

  it('wrote neither the password, the Session keys nor a secret to the console', async () => {
    const keySecrets = await j.page.evaluate(() => {
      const auth = (
        window as unknown as { stagehop: { store: { getState(): { auth: { keys: unknown } } } } }
      ).stagehop.store.getState().auth;
      return (Array.isArray(auth.keys) ? auth.keys : []).map((k: { secret?: string }) =>
        String(k.secret ?? ''),
      );
    });
    // Guards against a hollow pass: without a key longer than 8 characters there would be no
    // Session secret to look for.
    expect(keySecrets.filter((s) => s.length > 8).length).toBeGreaterThan(0);
    const secrets: string[] = [DEFAULTS.demoPassword, STORAGE_SECRET, ...keySecrets];
    // Shorter values are left out because they could turn up in a line by chance.
    for (const line of j.consoleLines)
      for (const s of secrets.filter((x) => x.length > 8)) expect(line).not.toContain(s);
  });
});
