/*
 * Checks by hit-testing that menus, toasts and alerts lie above the first-look slides of the tags
 * screen. The first test signs in and opens those slides, and the two that follow need them still
 * open, so the order matters. Visibility alone would not do, since Playwright can call an element
 * visible while another one covers it; `onTop` asks the browser what a tap would reach.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

/**
 * Describes just the part of the page's global object that is called here; the casts to it check
 * nothing at run time.
 */
interface PageApp {
  stagehop: {
    services: {
      notify: { pushToast(toast: { type: string; title: string; message: string }): void };
      platform: { alerts: { alert(title: string, message?: string): void } };
    };
  };
}

describe('menus, toasts and alerts over the map first look', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const page = () => j.page;
  /** Whether the element's middle is where a tap lands on it, not on something drawn over it. */
  const onTop = (name: string, role: 'button') =>
    page()
      .getByRole(role, { name, exact: true })
      .last()
      .evaluate((el) => {
        // For a button at x 100, y 600, 80 wide and 40 high, the point tested is (140, 620). A hit
        // on a child, such as the label, counts as a hit on the button. A point outside the
        // viewport gives null and so false.
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && el.contains(hit);
      });

  it('opens the first look of the tagged places', async () => {
    await page().goto(j.baseUrl);
    await page().getByLabel('Email').fill(DEFAULTS.demoEmail);
    await page().getByLabel('Password').fill(DEFAULTS.demoPassword);
    await page().getByRole('button', { name: 'Login' }).click();
    await j.onRoute('Index Tour Dates');
    await page()
      .getByRole('button', { name: /CHOOSE A TOUR/ })
      .click();
    await page()
      .getByRole('button', { name: /NORTH AMERICAN TOUR/ })
      .click();
    await page().locator('[aria-label="Tour dates"] li').first().waitFor();
    await page()
      .getByRole('button', { name: /^tags$/i })
      .click();
    await page().getByRole('dialog', { name: 'Welcome to tags' }).waitFor();
    await j.settle();
  });

  it('shows the more menu over the slides, and its entries take the tap', async () => {
    await page()
      .getByRole('button', { name: /^more$/i })
      .click();
    await page().getByRole('button', { name: 'MY PROFILE' }).waitFor();
    // The entry's name is passed to `expect` as its message, so a failure says which entry was
    // covered.
    for (const entry of ['MY PROFILE', 'SETTINGS', 'PUSH NOTIFICATIONS', 'SIGN OUT'])
      expect(await onTop(entry, 'button'), entry).toBe(true);
    await j.shot('more-menu-over-first-look');
    // The same button closes the menu again. The slides must outlast this, because the next test
    // draws over them.
    await page()
      .getByRole('button', { name: /^more$/i })
      .click();
    await page().getByRole('button', { name: 'MY PROFILE' }).waitFor({ state: 'hidden' });
    await page().getByRole('dialog', { name: 'Welcome to tags' }).waitFor();
  });

  it('shows a toast and an alert over the slides', async () => {
    await page().evaluate(() => {
      const { services } = (window as unknown as PageApp).stagehop;
      services.notify.pushToast({ type: 'error', title: 'Order check', message: 'On top.' });
    });
    await page().getByRole('button', { name: 'Close message' }).waitFor();
    // The position is measured once, without a retry, so the toast has to be at rest first.
    await j.settle();
    expect(await onTop('Close message', 'button')).toBe(true);
    await page().evaluate(() => {
      // Raised through the app's own service while the toast may still be up, so the alert has to
      // take the tap on OK by itself.
      const { services } = (window as unknown as PageApp).stagehop;
      services.platform.alerts.alert('Order check', 'Alerts stand above every screen.');
    });
    await page().getByRole('alertdialog', { name: 'Order check' }).waitFor();
    expect(await onTop('OK', 'button')).toBe(true);
    await page().getByRole('button', { name: 'OK', exact: true }).click();
  });
});
