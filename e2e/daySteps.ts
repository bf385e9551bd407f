import { DEFAULTS } from '../server/app';
import type { Journey } from './harness';

interface PageApp {
  stagehop: {
    store: {
      getState(): { currentTour: { tour: { days?: Array<{ id: unknown; name?: string }> } } };
    };
  };
}

type Box = { x: number; y: number; width: number; height: number };

/** A finger held on the middle of the box for 800 ms, as the long press of a copy. */
export async function longPress(j: Journey, box: Box) {
  const { cdp } = j;
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await j.page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Signs in with the demo account, picks the tour and opens its day with this id. */
export async function openDemoDay(j: Journey, tour: RegExp, dayId: string) {
  const onRoute = (name: string) =>
    j.page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
  await j.page.goto(j.baseUrl);
  await j.page.getByLabel('Email').fill(DEFAULTS.demoEmail);
  await j.page.getByLabel('Password').fill(DEFAULTS.demoPassword);
  await j.page.getByRole('button', { name: 'Login' }).click();
  await onRoute('Index Tour Dates');
  await j.page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
  await j.page.getByRole('button', { name: tour }).click();
  await j.page.locator('[aria-label="Tour dates"] li').first().waitFor();
  await openListedDay(j, dayId);
  await j.page.waitForTimeout(350);
}

/** From the tour dates, opens the day with this id (by its name in the list). */
export async function openListedDay(j: Journey, dayId: string) {
  const name = await j.page.evaluate(
    (id) =>
      (window as unknown as PageApp).stagehop.store
        .getState()
        .currentTour.tour.days?.find((d) => String(d.id) === id)?.name ?? '',
    dayId,
  );
  if (name === '') throw new Error(`No day ${dayId} in the tour`);
  const row = j.page.locator('[aria-label="Tour dates"] li button').filter({ hasText: name });
  await row.first().scrollIntoViewIfNeeded();
  await row.first().click();
  await j.page.getByRole('region', { name: 'Show Tour Dates', exact: true }).waitFor();
}
