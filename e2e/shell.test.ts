import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';

describe('app shell', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  it('boots past the launch route to the sign-in route', async () => {
    await j.page.goto(j.baseUrl);
    await j.page.getByRole('region', { name: 'Login' }).waitFor();
    await j.page.locator('#splash').waitFor({ state: 'detached' });
    await j.shot('shell-login');
  });

  it('shows the offline strip above the bar while offline and hides it when back online', async () => {
    const banner = j.page.getByTestId('offline-banner');
    await j.context.setOffline(true);
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('false');
    const box = await banner.boundingBox();
    expect(box).not.toBeNull();
    // The bottom edge sits 50 px above the bottom of the screen, over the navigation bar.
    expect(Math.round(box!.y + box!.height)).toBe(844 - 50);
    await j.shot('shell-offline');
    await j.context.setOffline(false);
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('true');
    const hidden = await banner.boundingBox();
    expect(Math.round(hidden!.y)).toBe(844);
  });

  it('opens the app shell from its service worker after a first visit', async () => {
    // A worker whose precaching met the offline test above failed to install: start again.
    await j.page.reload();
    await j.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The page must be controlled before the network goes away.
    await j.page.reload();
    await j.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await j.context.setOffline(true);
    await j.page.reload();
    await j.page.getByRole('region', { name: 'Login' }).waitFor();
    await j.shot('shell-offline-reload');
    await j.context.setOffline(false);
  });
});
