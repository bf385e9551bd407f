/*
 * Exercises the tag, place and review routes end to end against one built server, with two members
 * signed in so that visibility and ownership can be checked from both sides. The members' keys are
 * set once before the tests, and signed requests go out through `get` or `send`, which differ in
 * what they return. Searches check which places come back for a point, a named town or a term. The
 * review test runs a whole life cycle on one place, each step building on the stored state the
 * previous one left.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { KeyRecord } from '../data/accounts';
import { BUSY_PLACE_ID } from '../data/tourstops';
import { login, signedGet, signedSend } from '../testSupport';

/**
 * Both accounts are handed to `buildServer` below, so the later logins depend on these exact
 * values.
 */
const DEMO = { email: 'lead@band.test', password: 'demo-secret' };
const SECOND = { email: 'other@band.test', password: 'second-secret' };
let app: FastifyInstance;
let demoKey: KeyRecord;
let secondKey: KeyRecord;

beforeAll(async () => {
  app = await buildServer({
    ...{ demoEmail: DEMO.email, demoPassword: DEMO.password },
    secondEmail: SECOND.email,
    secondPassword: SECOND.password,
  });
  demoKey = await login(app, DEMO.email, DEMO.password);
  secondKey = await login(app, SECOND.email, SECOND.password);
});
afterAll(() => app.close());

/**
 * Returns the raw response, so callers parse it themselves, unlike `get`.
 */
const send = (
  key: KeyRecord,
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: Record<string, unknown>,
) => signedSend(app, key, method, path, body);

const NASHVILLE = '36.1627,-86.7816';
/**
 * Returns only the parsed body, so tests judge by `success` and not by status code. The default
 * key is read at call time, after `beforeAll` has set it.
 */
const get = async (path: string, key = demoKey, fields?: Record<string, string | number>) =>
  (await signedGet(app, key, path, fields)).json();

describe('tag and place searches', () => {
  it('finds tags around a point, by a chosen location and by term, nearest first', async () => {
    const near = await get(`/tourstop/latlon/${NASHVILLE}/`);
    expect(near.success).toBe(true);
    expect(near.data.tourstops.length).toBeGreaterThan(3);
    expect(near.data.tourstops[0]).toMatchObject({
      city: 'Oakridge Point',
      id: expect.any(Number),
    });
    // `encodeURI` keeps the commas, so the server can cut the text at the first one and look up
    // "Oakridge Point". "Daily Grind Espresso" lacks the term in its name and has to match through
    // a place type. Sorting the names keeps the check independent of distance.
    const byName = await get(`/tourstop/location/${encodeURI('Oakridge Point, TN, USA')}/coffee`);
    expect(byName.data.tourstops.map((t: { name: string }) => t.name).sort()).toEqual([
      'Bluebird Coffee',
      'Daily Grind Espresso',
    ]);
    // An unknown town is an empty result, not an error.
    const nowhere = await get('/tourstop/location/Atlantis/');
    expect(nowhere.data.tourstops).toEqual([]);
  });

  it('offers places for tagging, and the tags around a day within the mileage', async () => {
    const places = await get(`/places/latlon/${NASHVILLE}/coffee`);
    expect(places.data.googleplaces.map((p: { name: string }) => p.name).sort()).toEqual([
      'Bluebird Coffee',
      'Daily Grind Espresso',
    ]);
    const close = await get(`/tourstop/${NASHVILLE}`, demoKey, { mileage: 2 });
    expect(close.data.tourstops.length).toBeGreaterThan(0);
    // "far" becomes NaN on the server and is refused, where a silent fallback would return a list.
    const refused = await get(`/tourstop/${NASHVILLE}`, demoKey, { mileage: 'far' });
    expect(refused.success).toBe(false);
  });

  it('predicts the demo cities for the place-search stand-in', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/place-search/maps/api/place/autocomplete/json?key=&types=(cities)&input=oakr',
    });
    // The input is matched case-insensitively anywhere in the description, and each description is
    // listed once.
    expect(res.json().predictions).toEqual([
      { id: expect.any(String), description: 'Oakridge Point, TN, USA' },
    ]);
  });
});

describe('reviews', () => {
  it('lists many reviews of the busy place and hides another member’s private one', async () => {
    const busy = await get(`/tourstop/review/${BUSY_PLACE_ID}`);
    expect(busy.data.reviews.length).toBeGreaterThanOrEqual(30);
    const privateOne = (await get(`/tourstop/review/demo-place-oakridge-point-2`, secondKey)).data
      .reviews;
    const shownToDemo = (await get(`/tourstop/review/demo-place-oakridge-point-2`)).data.reviews;
    // Both members ask for the same place; the one extra entry is the second member's own private
    // review.
    expect(privateOne.length).toBe(shownToDemo.length + 1);
  });

  it('adds, changes and deletes only the member’s own review', async () => {
    const form = {
      googlePlacesId: 'demo-place-oakridge-point-1',
      name: 'Night Owl Tacos',
      lat: 36.16,
      lon: -86.78,
      rating: 4,
      review: 'Open till 3',
      isPublic: true,
      organizationId: 301,
      metaJson: {},
      placesTypeJson: { types: ['restaurant'] },
    };
    const added = (await send(demoKey, 'POST', '/tourstop', form)).json();
    expect(added.success).toBe(true);
    // A member may hold one review per place, so repeating the same form is refused.
    expect((await send(demoKey, 'POST', '/tourstop', form)).json().success).toBe(false);
    const reviewsOf = async () =>
      (await get('/tourstop/review/demo-place-oakridge-point-1')).data.reviews as {
        id: number;
        rating: number;
        review: string;
      }[];
    const mine = (await reviewsOf()).find((r) => r.review === 'Open till 3')!;
    // The form itself is valid, so this refusal can only come from the ownership check.
    const other = (
      await send(secondKey, 'PUT', `/tourstop/${mine.id}`, { ...form, rating: 1 })
    ).json();
    expect(other).toMatchObject({
      success: false,
      message: 'You can only change your own review.',
    });
    expect((await send(secondKey, 'DELETE', `/tourstop/${mine.id}`)).json().success).toBe(false);
    // A rating of 9 is outside 1 to 5, and the stored review stays as it was.
    const bad = (await send(demoKey, 'PUT', `/tourstop/${mine.id}`, { ...form, rating: 9 })).json();
    expect(bad.success).toBe(false);
    await send(demoKey, 'PUT', `/tourstop/${mine.id}`, { ...form, rating: 2, review: 'Meh' });
    expect((await reviewsOf()).find((r) => r.id === mine.id)).toMatchObject({
      rating: 2,
      review: 'Meh',
    });
    expect((await send(demoKey, 'DELETE', `/tourstop/${mine.id}`)).json().success).toBe(true);
    expect((await reviewsOf()).some((r) => r.id === mine.id)).toBe(false);
  });
});
