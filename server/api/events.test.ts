/*
 * Checks which events of a day and which contacts of a promoter an account may read, using one
 * server with two signed-in accounts. The first account belongs to the tour of the day used
 * throughout, the second does not. Apart from the lookup by event id, which runs on a generated
 * world of its own, everything goes through signed GETs and changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KeyRecord } from '../data/accounts';
import { eventById } from '../data/events';
import { generateWorld } from '../data/generator';
import { signedInServer, signedGet } from '../testSupport';

let app: FastifyInstance;
let demoKey: KeyRecord;
let secondKey: KeyRecord;

beforeAll(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of an assignment to the three variables above.
  ({ app, demoKey, secondKey } = await signedInServer());
});
afterAll(() => app.close());

// Today's show of the first demo tour: a full event and a sparse one.
const SHOWCASE = '120120';

describe('/day/<id>/events', () => {
  it('sends the day’s events with ids made from the day’s id', async () => {
    const body = (await signedGet(app, demoKey, `/day/${SHOWCASE}/events`)).json();
    expect(body.success).toBe(true);
    const [full, sparse] = body.data.events;
    // The ids are the day's id followed by a digit: 120120 gives 1201201 and 1201202. The order
    // counts too, as the full event is expected first.
    expect([full.eventId, sparse.eventId]).toEqual([1201201, 1201202]);
    expect(full).toMatchObject({
      dayId: 120120,
      promoterId: expect.stringMatching(/^44\d\d$/),
      venueProduction: expect.objectContaining({ customLabel1: 'Shore Power' }),
    });
    expect(full.attachedContacts.length).toBeGreaterThan(0);
    expect(full.attachedCompanies.length).toBeGreaterThan(0);
    // Without a promoter the id is the text '0', not a missing field, and an unknown latitude is
    // an empty text. The venue contacts, in contrast, are left out altogether.
    expect(sparse).toMatchObject({
      promoterId: '0',
      promoterName: 'No Company Selected',
      venueLatitude: '',
    });
    expect(sparse.venueContacts).toBeUndefined();
  });

  it('refuses a day of a tour the account does not belong to, and an unknown day', async () => {
    // `dayVisibleTo` gives undefined in both cases, so the status and message are the same and the
    // answer does not tell whether a day exists.
    for (const path of [`/day/${SHOWCASE}/events`, '/day/999999/events']) {
      const res = await signedGet(app, secondKey, path);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({
        success: false,
        message: 'You do not have permission to view this tour',
      });
    }
  });

  it('finds events by id for the routes of their guest and set lists', () => {
    const world = generateWorld({
      now: new Date(),
      demoEmail: 'a@x.test',
      secondEmail: 'b@x.test',
    });
    // An id may be text, as it comes from a path, or a number. An id with no event and a text that
    // is not a number both give undefined instead of throwing.
    expect(eventById(world, '1201201')?.day.id).toBe(120120);
    expect(eventById(world, 1201202)?.event.promoterId).toBe('0');
    expect(eventById(world, 1201203)).toBeUndefined();
    expect(eventById(world, '12x')).toBeUndefined();
  });
});

describe('/company/<id>/contacts', () => {
  it('sends the people of a promoter of a day the account sees, and refuses others', async () => {
    const events = (await signedGet(app, demoKey, `/day/${SHOWCASE}/events`)).json().data.events;
    // Taken from the event, because the tests know a promoter's id only by its pattern, 44 and two
    // more digits.
    const id = events[0].promoterId;
    const body = (await signedGet(app, demoKey, `/company/${id}/contacts`)).json();
    expect(body.data.contacts[0]).toMatchObject({
      label: 'Talent Buyer',
      name: expect.any(String),
    });
    // '0' is what an event without a promoter carries, and '9999' lies outside the 44xx pattern.
    // `as const` keeps each pair a tuple; otherwise `key` and `company` would both be typed as key
    // or string.
    for (const [key, company] of [
      [demoKey, '0'],
      [demoKey, '9999'],
    ] as const) {
      const res = await signedGet(app, key, `/company/${company}/contacts`);
      expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
    }
  });
});
