/*
 * Checks the two hotel routes against one running server with two signed-in accounts. The first
 * belongs to the demo tour and reads hotels and room lists; the second does not and must be
 * refused. The tests only read, so their order does not matter.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KeyRecord } from '../data/accounts';
import { BENCHMARK_DAY_IDS } from '../data/generator';
import { signedInServer, signedGet } from '../testSupport';

let app: FastifyInstance;
let demoKey: KeyRecord;
let secondKey: KeyRecord;

beforeAll(async () => {
  ({ app, demoKey, secondKey } = await signedInServer());
});
afterAll(() => app.close());

// Today's show of the first demo tour: band, crew and a late booking without a party.
const SHOWCASE = '120120';
/**
 * The answer carries this date where a hotel time is unset, so the tests compare with it and not
 * with null.
 */
const NO_TIME = '1999-09-09 09:09:09';

describe('/day/<id>/hotels and /hotel/<id>/roomlist', () => {
  it('sends one hotel per party, with the unset times and restricted visibility of the showcase', async () => {
    const body = (await signedGet(app, demoKey, `/day/${SHOWCASE}/hotels`)).json();
    expect(body.success).toBe(true);
    const [band, crew, late] = body.data.hotels;
    expect([band.travelParty, crew.travelParty, late.travelParty]).toEqual(['Band', 'Crew', '']);
    // The id reads as the day id 120120 followed by 1. The roomlist route needs that link, because
    // it derives the day from the hotel id before it checks access.
    expect(band.hotelId).toBe(1201201);
    expect(crew).toMatchObject({
      checkinTime: NO_TIME,
      visibilityAssignments: ['Tour Management', 'Crew Chiefs'],
    });
    expect(crew.checkoutTime).not.toBe(NO_TIME);
    expect(late).toMatchObject({ checkinTime: NO_TIME, checkoutTime: NO_TIME, latitude: '' });
    // JSON cannot hold undefined, so this passes only when the field is left out; null or an empty
    // list would fail.
    expect(late.attachedContacts).toBeUndefined();
  });

  it('lists a party’s rooms with shared rooms next to each other', async () => {
    const body = (await signedGet(app, demoKey, `/hotel/1201202/roomlist`)).json();
    const rooms = body.data.rooms as Array<{ roomNumber: string }>;
    expect(rooms).toHaveLength(14);
    // Two entries with one room number show that the list holds a line per guest, not per room.
    expect(rooms[1]!.roomNumber).toBe(rooms[0]!.roomNumber);
  });

  it('has a hotel of 500 guests on the benchmark day', async () => {
    const day = BENCHMARK_DAY_IDS.items20;
    const [hotel] = (await signedGet(app, demoKey, `/day/${day}/hotels`)).json().data.hotels;
    const rooms = (await signedGet(app, demoKey, `/hotel/${hotel.hotelId}/roomlist`)).json().data
      .rooms;
    expect(rooms).toHaveLength(500);
  });

  it('refuses days and hotels of tours the account does not belong to, and unknown ones', async () => {
    // An unknown id gets the same 403 and message as a forbidden one, so the answer does not tell
    // which ids exist.
    for (const [path, message] of [
      [`/day/${SHOWCASE}/hotels`, 'You do not have permission to view this tour'],
      ['/day/999999/hotels', 'You do not have permission to view this tour'],
      ['/hotel/1201201/roomlist', 'You do not have permission to view this hotel'],
      ['/hotel/12x/roomlist', 'You do not have permission to view this hotel'],
      ['/hotel/1201209/roomlist', 'You do not have permission to view this hotel'],
    ]) {
      const res = await signedGet(app, secondKey, path!);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({ success: false, message });
    }
  });
});
