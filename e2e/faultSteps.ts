import { expect } from 'vitest';
import type { Journey } from './harness';

/** Adds a fault to the journey's server (see server/faults.ts); without one, removes them all. */
export function faults(j: Journey, fault?: unknown) {
  return fetch(`${j.baseUrl}/__test/faults`, {
    method: fault ? 'POST' : 'DELETE',
    headers: fault ? { 'content-type': 'application/json' } : undefined,
    body: fault ? JSON.stringify(fault) : undefined,
  });
}

/** Nothing spins on the page within 5 s. */
export function noSpinner(j: Journey) {
  return expect.poll(() => j.page.getByRole('progressbar').count(), { timeout: 5000 }).toBe(0);
}
