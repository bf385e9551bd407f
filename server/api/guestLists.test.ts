/*
 * Checks who may see and change guest lists, and who may read set lists, against one server with
 * two accounts. The first account manages one tour and is a plain member of another, so the same
 * key shows both sides of the rules; the second is an outsider. Requests are signed and go through
 * the routes, except where a test edits the stored data directly. Changes last for the whole run:
 * the allotment used up in one test is still used up in the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KeyRecord } from '../data/accounts';
import { BIG_LIST_SIZE, bigGuestListEventId, guestListsOf } from '../data/guestLists';
import type { World } from '../data/world';
import { API_BASE } from './envelope';
import { HOST, signedGet, signedQuery, toQueryString, signedInServer } from '../testSupport';

let app: FastifyInstance;
let demoKey: KeyRecord;
let secondKey: KeyRecord;

beforeAll(async () => {
  ({ app, demoKey, secondKey } = await signedInServer());
});
afterAll(() => app.close());

// Today's show of the tour the demo account manages, and of the tour where it is a member (16 | 128).
const MANAGED = 1201201;
/**
 * 16 | 128 is 144, which has the bit for adding guests (16) but none of 2, 32 and 64. This account
 * therefore may add, but neither manages the list nor sees all of it.
 */
const MEMBER = 1202091;

/**
 * All fields are text, so the same record can serve as signed query and as body, and the two match
 * without conversion.
 */
async function send(
  key: KeyRecord,
  method: 'POST' | 'PUT',
  path: string,
  fields: Record<string, string>,
) {
  const query = signedQuery({ method, path, key, fields });
  return app.inject({
    method,
    url: `${API_BASE}${path}?${toQueryString(query)}`,
    headers: { host: HOST, 'content-type': 'application/json' },
    payload: fields,
  });
}

const guestList = async (key: KeyRecord, eventId: number) =>
  (await signedGet(app, key, `/event/${eventId}/guestlist`)).json();

/**
 * `extra` is spread last so that a test can replace a default, for example the quantity with a
 * text that is not a number.
 */
const newRequest = (eventId: number, quantity: number, extra: Record<string, string> = {}) => ({
  eventId: String(eventId),
  guestFirstName: 'Ada',
  guestLastName: 'Lind',
  quantity: String(quantity),
  paymentStatusCode: 'New',
  pickupMethod: 'Will Call',
  passTypeRequested: '',
  ...extra,
});

describe('/event/<id>/guestlist', () => {
  it('sends a manager the whole list with its rules, and a member only their own requests', async () => {
    const managed = await guestList(demoKey, MANAGED);
    expect(managed.success).toBe(true);
    const status = managed.data.guestList.guestListStatus;
    expect(status).toMatchObject({ isLocked: false, isPastCutoffTime: false });
    expect(status.allotments.default.enforcementType).toBe('totalTicketsApproved');
    // The demo cutoff is minutes away, in the day's zone.
    expect(status.cutoffTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    expect(managed.data.guestList.artistPassTypes.map((p: { code: string }) => p.code)).toEqual([
      'GA',
      'VIP',
      'AAA',
    ]);

    const member = await guestList(demoKey, MEMBER);
    const guests = member.data.guestList.guests as Array<{ createdBy: number }>;
    expect(guests.length).toBeGreaterThan(0);
    // The Set reduces the creators to distinct ids. Being equal to a set of just the account's own
    // id shows that nobody else's request was sent.
    expect(new Set(guests.map((g) => g.createdBy))).toEqual(new Set([5120]));
  });

  it('refuses outsiders', async () => {
    // The second account has no membership on this tour. An event without a list gets the same 403
    // and message.
    const res = await signedGet(app, secondKey, `/event/${MANAGED}/guestlist`);
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toBe('You do not have permission to view this guest list');
  });

  it('holds one list of 2,000 requests', async () => {
    // The id is looked up in the world this server runs on, and the whole list has to arrive in
    // one answer.
    const id = bigGuestListEventId(app.demo!.world)!;
    expect((await guestList(demoKey, id)).data.guestList.guests).toHaveLength(BIG_LIST_SIZE);
  });
});

describe('changes to guest lists', () => {
  it('lets a member add within the allotment and refuses past it, as 403 with a status', async () => {
    // The remaining allotment is read rather than written down, so both sides of the limit are
    // tested exactly. With 4 left, 5 is refused and 4 passes, as only a quantity above the rest is
    // too many. The refused request must come first, while there is still room.
    const left = (await guestList(demoKey, MEMBER)).data.guestList.guestListStatus.allotments
      .default.limitAvailable as number;
    expect(left).toBeGreaterThan(1);
    const over = await send(demoKey, 'POST', '/guestlist', newRequest(MEMBER, left + 1));
    expect(over.statusCode).toBe(403);
    expect(over.json()).toMatchObject({
      success: false,
      data: { status: '403 Forbidden' },
      message: expect.stringContaining('This request exceeds the remaining allotment'),
    });
    const fits = await send(demoKey, 'POST', '/guestlist', newRequest(MEMBER, left));
    expect(fits.json().success).toBe(true);
    const after = (await guestList(demoKey, MEMBER)).data.guestList.guestListStatus;
    expect(after.isAcceptingApprovals).toBe(false);
    // The request just added is still 'New', so on this list tickets count against the allotment
    // before anyone approves them.
    expect(after.allotments.default).toMatchObject({ limitAvailable: 0, limitReached: true });
  });

  it('refuses a member a status, a request of someone else, and a reviewed request', async () => {
    // The status is checked before the allotment. That order matters here: the test before has
    // used up the allotment, and the message must still be the one about the status.
    const status = await send(
      demoKey,
      'POST',
      '/guestlist',
      newRequest(MEMBER, 1, { paymentStatusCode: 'Approved' }),
    );
    expect(status.json().message).toContain('Only guest list managers');
    // The member's list shows only their own; someone else's request of the same event:
    const other = String(MEMBER * 10000 + 6);
    // The id is 1202091 * 10000 + 6 = 12020910006. The account belongs to the tour, so the answer
    // is 403 and not 404, and ownership is checked before the body is read.
    const res = await send(demoKey, 'PUT', `/guestlist/${other}`, { id: other, quantity: '1' });
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toBe('You can only change the guest requests you made.');
    // Their own request, once a manager has approved it:
    const own = (await guestList(demoKey, MEMBER)).data.guestList.guests[0] as { id: number };
    const stored = guestListsOf((app as unknown as { demo: { world: World } }).demo.world);
    // Set directly on the stored request, because this account cannot approve anything on a tour
    // it does not manage. It works only if `guestListsOf` returns the very lists the routes use.
    stored.findRequest(own.id)!.guest.paymentStatusCode = 'Approved';
    const id = String(own.id);
    // The stored status decides, not the one sent, so 'New' in the body does not reopen the
    // request. The review is also checked before the quantity, which is why the used-up allotment
    // does not show in the message.
    const change = await send(demoKey, 'PUT', `/guestlist/${id}`, {
      id,
      quantity: '2',
      paymentStatusCode: 'New',
    });
    expect(change.statusCode).toBe(403);
    expect(change.json().message).toBe(
      'This request has been reviewed and can no longer be changed.',
    );
  });

  it('lets a manager approve, and delete with isDeleted 1', async () => {
    const list = (await guestList(demoKey, MANAGED)).data.guestList;
    const guest = list.guests[0];
    // The sent fields are laid over the stored request, so a status is enough and the names and
    // quantity stay as they were.
    const approve = await send(demoKey, 'PUT', `/guestlist/${guest.id}`, {
      id: String(guest.id),
      syncId: guest.syncId,
      paymentStatusCode: 'Approved',
    });
    expect(approve.json().success).toBe(true);
    // Saving gave the request a new syncId, so the deletion has to send the one from that answer
    // and not the one first read. The flag is compared as the text '1'.
    const del = await send(demoKey, 'PUT', `/guestlist/${guest.id}`, {
      id: String(guest.id),
      syncId: approve.json().data.guestRequest.syncId,
      isDeleted: '1',
    });
    expect(del.statusCode).toBe(200);
    const ids = (await guestList(demoKey, MANAGED)).data.guestList.guests.map(
      (g: { id: number }) => g.id,
    );
    expect(ids).not.toContain(guest.id);
  });

  it('refuses a malformed quantity and an unknown request', async () => {
    // '2a' replaces the quantity 1 and fails the test for digits only. A manager sends it, so no
    // member rule can refuse it first.
    const bad = await send(
      demoKey,
      'POST',
      '/guestlist',
      newRequest(MANAGED, 1, { quantity: '2a' }),
    );
    expect(bad.statusCode).toBe(400);
    // The request is looked up before rights or fields are checked, so an unknown id gives 404
    // even to a manager.
    const unknown = await send(demoKey, 'PUT', '/guestlist/12', { id: '12', quantity: '1' });
    expect(unknown.statusCode).toBe(404);
  });
});

describe('/event/<id>/setlist', () => {
  it('sends songs and a break, an empty list for the aftershow, and refuses without the set-list bit', async () => {
    const body = (await signedGet(app, demoKey, `/event/${MANAGED}/setlist`)).json();
    const entries = body.data.setlist.songsAsWritten as Array<{ name: string }>;
    expect(entries.filter((e) => e.name === 'Break')).toHaveLength(1);
    expect(entries.length).toBeGreaterThan(8);
    // The next id is the second event of the same day. A set list without songs is a normal answer
    // with an empty array, not a refusal.
    const after = (await signedGet(app, demoKey, `/event/${MANAGED + 1}/setlist`)).json();
    expect(after.data.setlist.songsAsWritten).toEqual([]);
    const refused = await signedGet(app, secondKey, `/event/${MANAGED}/setlist`);
    expect(refused.json()).toMatchObject({
      success: false,
      message: 'You do not have permission to view this set list',
    });
  });
});
