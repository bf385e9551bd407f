import type { Page } from 'playwright-core';
import { DEFAULTS } from '../server/app';

/** Signs the demo account in from the sign-in page and picks the tour in the tour picker. */
export async function signInDemoOn(page: Page, baseUrl: string, tour: RegExp): Promise<void> {
  await page.goto(baseUrl);
  await page.getByLabel('Email').fill(DEFAULTS.demoEmail);
  await page.getByLabel('Password').fill(DEFAULTS.demoPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('region', { name: 'Index Tour Dates', exact: true }).waitFor();
  await page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
  await page.getByRole('button', { name: tour }).first().click();
}
