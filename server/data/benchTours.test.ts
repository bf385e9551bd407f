/*
 * Checks over HTTP that the long tours belong to the bench account alone and that a show's venue
 * leads to its people. One server with default settings is built for the whole file, and the two
 * sign-ins in beforeAll yield the keys that signedGet needs, so no test can run before them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer, DEFAULTS } from '../app';
import type { KeyRecord } from './accounts';
import { login, signedGet } from '../testSupport';

let app: FastifyInstance;
let benchKey: KeyRecord;
let demoKey: KeyRecord;

beforeAll(async () => {
  app = await buildServer();
  benchKey = await login(app, DEFAULTS.benchEmail, DEFAULTS.benchPassword);
  demoKey = await login(app, DEFAULTS.demoEmail, DEFAULTS.demoPassword);
});
afterAll(() => app.close());

it('gives the bench account a 60- and a 120-day tour, and the demo account neither', async () => {
  const tours = (await signedGet(app, benchKey, '/tours')).json().data.tours;
  expect(tours.map((t: { legName: string }) => t.legName)).toEqual([
    'Preload 60 Days',
    'Preload 120 Days',
  ]);
  for (const [id, length] of [
    ['1401', 60],
    ['1403', 120],
  ] as const) {
    const days = (await signedGet(app, benchKey, `/tour/${id}`)).json().data.tour.days;
    expect(days).toHaveLength(length);
    // A Set drops repeats, so 120 days with one id used twice would give 119 and fail.
    expect(new Set(days.map((d: { id: number }) => d.id)).size).toBe(length);
  }
  const demoTours = (await signedGet(app, demoKey, '/tours')).json().data.tours;
  expect(demoTours.some((t: { tourId: string }) => ['1401', '1403'].includes(t.tourId))).toBe(
    false,
  );
});

it('answers a show’s venue company with its people, refuses an unknown one', async () => {
  const days = (await signedGet(app, benchKey, '/tour/1401')).json().data.tour.days;
  // Only show days get events, and a tour need not open with one, so the day is searched for
  // rather than taken by index.
  const show = days.find((d: { dayType: string }) => d.dayType === 'Show');
  const [event] = (await signedGet(app, benchKey, `/day/${show.id}/events`)).json().data.events;
  // The id goes straight into the next path. Venue companies are numbered as text from 6001.
  expect(event.venueId).toMatch(/^\d+$/);
  const venue = (await signedGet(app, benchKey, `/company/${event.venueId}/contacts`)).json();
  expect(venue.data.contacts.map((p: { label: string }) => p.label)).toEqual([
    'Production Manager',
    'Box Office',
  ]);
  // Far above the ids handed out to promoters (4401 to 4403) and to venues, so no company matches.
  const unknown = await signedGet(app, benchKey, '/company/999999/contacts');
  expect(unknown.json().success).toBe(false);
});
