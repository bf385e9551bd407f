/*
 * Sends the server stale, replayed, malformed and unauthorised requests and checks that each is
 * turned away with the expected status or message, and that limits on password guessing hold
 * without slowing other requests. One server, the keys of two accounts and the in-memory world are
 * shared by most tests. Some of them alter that world directly to reach a state the API alone
 * would not give; they put it back before asserting, so that a failed check does not spoil the
 * tests after it. The replay and sign-in tests build servers of their own, because they depend on
 * start time, clock or limits.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { KeyRecord } from '../data/accounts';
import { guestListsOf } from '../data/guestLists';
import type { World } from '../data/world';
import {
  HOST,
  login,
  signedGet,
  signedInServer,
  signedQuery,
  signedSend,
  TEST_ACCOUNTS,
  toQueryString,
} from '../testSupport';
import { DEMO_ACCOUNT_ID } from '../data/generator';
import { API_BASE, sameId } from './envelope';

/* What the server must refuse although each request is signed by an account of the tour. */

const CHANGED = 'This item was changed by someone else. Reload to see the change.';
// Today on the tour the demo account manages, its show, and the show of the tour where it is
// a member who may add guests (16 | 128).
const TODAY = 120120;
const MANAGED_EVENT = 1201201;
const MEMBER_EVENT = 1202091;
const MEMBER_TOUR = 1202;

let app: FastifyInstance;
let demoKey: KeyRecord;
let secondKey: KeyRecord;
let world: World;
beforeAll(async () => {
  ({ app, demoKey, secondKey } = await signedInServer());
  // This is the live object the server answers from, not a snapshot: what a test writes here shows
  // in the next request.
  world = app.demo!.world;
});
afterAll(() => app.close());

const put = (path: string, body: Record<string, unknown>, key = demoKey) =>
  signedSend(app, key, 'PUT', path, body);
const post = (path: string, body: Record<string, unknown>, key = demoKey) =>
  signedSend(app, key, 'POST', path, body);
/**
 * Fetched again on each call, so the syncId in it is the one the server holds at that moment.
 */
const dayRecord = async () => (await signedGet(app, demoKey, `/day/${TODAY}`)).json().data.day;
const guests = async (eventId: number) =>
  (await signedGet(app, demoKey, `/event/${eventId}/guestlist`)).json().data.guestList.guests;

describe('a change made from a record that has changed since', () => {
  // Each write is made from the record as it was read, as the editors send it.
  const edits: Array<[string, () => Promise<{ path: string; body: Record<string, unknown> }>]> = [
    [
      'the day notes',
      async () => {
        const day = await dayRecord();
        return {
          path: `/day/${TODAY}`,
          body: { syncId: day.syncId, generalNotes: 'Doors at 7', hotelNotes: '', travelNotes: '' },
        };
      },
    ],
    [
      'a schedule item',
      async () => {
        // Travel legs sit in the same list as plain items, and the body below has only a plain
        // item's title and times.
        const item = (await dayRecord()).scheduleItems.find(
          (i: { isTravelLegFormat: boolean }) => !i.isTravelLegFormat,
        );
        return {
          path: `/itinerary/${item.id}`,
          body: {
            syncId: item.syncId,
            title: 'Line check',
            startDatetime: '2019/05/03 21:30',
            endDatetime: '2019/05/03 22:00',
          },
        };
      },
    ],
    [
      'a guest request',
      async () => {
        // A request without passes is picked so that setting the quantity to 1 cannot leave it
        // with more passes than tickets.
        const guest = (await guests(MANAGED_EVENT)).find(
          (g: { passTypeRequested: string }) => g.passTypeRequested === '',
        );
        return {
          path: `/guestlist/${guest.id}`,
          body: { id: String(guest.id), syncId: guest.syncId, quantity: '1' },
        };
      },
    ],
  ];

  it.each(edits)('%s: the first of two edits wins, the second is refused', async (_n, read) => {
    // Both reads come before either write, so the two bodies carry the same syncId. The first
    // write makes that syncId outdated, which is what the second one is refused for.
    const first = await read();
    const second = await read();
    expect((await put(first.path, first.body)).json().success).toBe(true);
    // The extra fields make this body differ from the first for the item and the guest request, so
    // it is a real second edit there and not the same request sent twice.
    const late = await put(second.path, { ...second.body, quantity: '2', title: 'Late' });
    expect(late.statusCode).toBe(409);
    expect(late.json()).toMatchObject({ success: false, message: CHANGED });
    // Made again from the record as it now is, the change goes through.
    const fresh = await read();
    expect((await put(fresh.path, fresh.body)).json().success).toBe(true);
  });

  it('refuses 100 concurrent edits of one item but one', async () => {
    const item = (await dayRecord()).scheduleItems.find(
      (i: { isTravelLegFormat: boolean }) => !i.isTravelLegFormat,
    );
    // All 100 bodies share the syncId of a single read, while the numbered titles keep the
    // requests distinct. If the server let another request in between comparing the syncId and
    // storing the new one, more than one edit would win.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, n) =>
        put(`/itinerary/${item.id}`, {
          syncId: item.syncId,
          title: `Edit ${n}`,
          startDatetime: '2019/05/03 21:30',
          endDatetime: '2019/05/03 22:00',
        }),
      ),
    );
    const codes = answers.map((a) => a.statusCode);
    expect(codes.filter((c) => c === 200)).toHaveLength(1);
    // 1 and 99 add up to the 100 sent, so no answer may carry another status, such as a 500.
    expect(codes.filter((c) => c === 409)).toHaveLength(99);
  });

  it('refuses notes without a syncId, but takes the status change that never sends one', async () => {
    const res = await put(`/day/${TODAY}`, { generalNotes: '', hotelNotes: '', travelNotes: '' });
    expect(res.json()).toMatchObject({ success: false, message: CHANGED });
    // The refused body held empty notes, so an empty generalNotes here would mean that it was
    // stored in spite of the refusal.
    expect((await dayRecord()).generalNotes).not.toBe('');
    const [guest] = await guests(MANAGED_EVENT);
    // Everything but the syncId goes back as it was read, so the missing syncId is the only thing
    // that could get this write refused as outdated.
    const { syncId: _none, ...values } = guest;
    const approve = await put(`/guestlist/${guest.id}`, {
      ...values,
      paymentStatusCode: 'Declined',
    });
    expect(approve.json().success).toBe(true);
  });
});

describe('a captured request', () => {
  it('is refused by a server started after it was signed, with the same key pairs', async () => {
    const { demo } = TEST_ACCOUNTS;
    // The shared keySeed gives both servers the same key pairs. Without it the second server would
    // refuse the request for an unknown key, and the start-time rule would not be tested.
    const settings = { demoEmail: demo.email, demoPassword: demo.password, keySeed: 'same-seed' };
    const before = await buildServer(settings);
    const key = await login(before, demo.email, demo.password);
    // Signed a minute ago, within the window, and not yet seen by the new server.
    const query = signedQuery({
      method: 'GET',
      path: '/tours',
      key,
      timestamp: Math.floor(Date.now() / 1000) - 60,
    });
    await before.close();
    const after = await buildServer(settings);
    // The server rebuilds the signed address from the host of the request, so the header has to
    // name the host that was signed.
    const replay = await after.inject({
      method: 'GET',
      url: `${API_BASE}/tours?${toQueryString(query)}`,
      headers: { host: HOST },
    });
    // The key is known and 60 seconds of age is within the window, so the message must name the
    // start time as the reason.
    expect(replay.statusCode).toBe(401);
    expect(replay.json().message).toMatch(/before the server started/);
    // A request signed now is fine.
    expect((await signedGet(after, key, '/tours')).statusCode).toBe(200);
    await after.close();
  });
});

describe('new ids', () => {
  it('a schedule item is made at once, whatever the other organisations hold', async () => {
    // Another organisation's huge day, added after the start.
    const foreign = world.days.find(
      (d) => d.tourId !== world.days.find((x) => x.id === TODAY)!.tourId,
    )!;
    const template = foreign.scheduleItems[0]!;
    // The copies get the ids 90,000,000 to 90,149,999, so each of them is unique within the huge
    // day.
    for (let n = 0; n < 150_000; n++)
      foreign.scheduleItems.push({ ...template, id: 90_000_000 + n });
    const add = () =>
      post('/itinerary', {
        parentDayId: TODAY,
        title: 'Press call',
        startDatetime: '2019/05/03 21:30',
        endDatetime: '2019/05/03 22:00',
      });
    const first = (await add()).json();
    const second = (await add()).json();
    // The copies were appended last, so cutting 150,000 from the end leaves exactly the items the
    // day had before.
    foreign.scheduleItems.splice(-150_000);
    expect(first.success).toBe(true);
    // Ids must grow from one item to the next, even though both were made while the huge day was
    // in place.
    expect(second.data.scheduleItem.id).toBeGreaterThan(first.data.scheduleItem.id);
  });

  it('a deleted guest request leaves its id unused, so a late approval cannot land elsewhere', async () => {
    const request = { eventId: String(MANAGED_EVENT), guestFirstName: 'Ada', quantity: '1' };
    const a = (await post('/guestlist', request)).json().data.guestRequest;
    const b = (await post('/guestlist', request)).json().data.guestRequest;
    // Requests are deleted by a PUT with isDeleted set to '1'. It is b that goes, since it was
    // made last and has the id most likely to be handed out again.
    await put(`/guestlist/${b.id}`, { id: String(b.id), syncId: b.syncId, isDeleted: '1' });
    const c = (await post('/guestlist', request)).json().data.guestRequest;
    // Taking the highest id plus one would fail here: with ids 7 and 8, and 8 deleted, the next
    // request would be 8 again and the set would hold two ids.
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    // This is an approval sent from a screen that still shows b. It must find nothing, and the
    // check after it makes sure that c did not receive the status.
    const late = await put(`/guestlist/${b.id}`, {
      id: String(b.id),
      syncId: b.syncId,
      paymentStatusCode: 'Approved',
    });
    expect(late.statusCode).toBe(404);
    expect((await guests(MANAGED_EVENT)).find((g: { id: number }) => g.id === c.id)).toMatchObject({
      paymentStatusCode: 'New',
    });
  });
});

describe("a member's rights on guest requests", () => {
  // Looked up on each call. The tests write to the object it returns, and the server obeys those
  // writes on the next request.
  const list = () => guestListsOf(world).forEvent(MEMBER_EVENT)!;
  // Made through the API with the demo key, so the request belongs to the demo account, which is a
  // mere member at this event.
  const ownRequest = async () =>
    (
      await post('/guestlist', {
        eventId: String(MEMBER_EVENT),
        guestFirstName: 'Ada',
        quantity: '1',
        paymentStatusCode: 'New',
      })
    ).json().data.guestRequest;
  const remove = (g: { id: number; syncId: string }) =>
    put(`/guestlist/${g.id}`, { id: String(g.id), syncId: g.syncId, isDeleted: '1' });

  it.each([
    ['the list is locked', /locked/, () => (list().isLocked = true)],
    [
      'the cutoff has passed',
      /cutoff time has passed/,
      () => (list().cutoff = { kind: 'at', local: '2001-01-01 00:00:00' }),
    ],
    [
      'the manager has reviewed it',
      /reviewed/,
      (id: number) => (list().guests.find((g) => g.id === id)!.paymentStatusCode = 'Approved'),
    ],
  ])('may not delete their own request once %s', async (_name, message, change) => {
    // Only the lock and the cutoff are saved. The status set by the third case lives on the guest
    // itself and disappears with it below.
    const { isLocked, cutoff } = list();
    // The request has to exist before the state changes, because the refusal under test is that of
    // deleting and not of adding.
    const guest = await ownRequest();
    change(guest.id);
    const res = await remove(guest);
    Object.assign(list(), { isLocked, cutoff });
    // The position tells whether the guest survived the refused delete. It is noted before the
    // test removes its own guest, and -1 would mean that the server had deleted it after all.
    const kept = list().guests.findIndex((g) => g.id === guest.id);
    if (kept >= 0) list().guests.splice(kept, 1);
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toMatch(message);
    expect(kept).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['no ticket and many passes', { quantity: '0', passTypeRequested: 'GA=50' }, /one ticket/],
    ['more passes than tickets', { quantity: '1', passTypeRequested: 'GA=1,VIP=1' }, /passes/],
  ])('may not ask for %s', async (_name, counts, message) => {
    // In the second case GA=1 and VIP=1 make two passes for one ticket. In the first, 50 passes
    // come with no ticket, and the message must ask for a ticket rather than complain about the
    // passes.
    const res = await post('/guestlist', {
      eventId: String(MEMBER_EVENT),
      guestFirstName: 'Ada',
      paymentStatusCode: 'New',
      ...counts,
    });
    expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(message) });
  });

  it('may not change their requests once the add-guests bit is gone', async () => {
    // Created while the right is still there; afterwards the server would be expected to refuse
    // the request itself.
    const guest = await ownRequest();
    // Ids of tours occur both as numbers and as strings, so they are compared with sameId rather
    // than with ===.
    const member = world.memberships.find(
      (m) => m.accountId === DEMO_ACCOUNT_ID && sameId(m.tourId, MEMBER_TOUR),
    )!;
    const level = member.permissionLevel;
    // The level was 16 | 128, which is 144. Setting 128 takes away the 16 alone, so the membership
    // itself still stands and the refusals come from the missing bit.
    member.permissionLevel = 128;
    const edit = await put(`/guestlist/${guest.id}`, {
      id: String(guest.id),
      syncId: guest.syncId,
      guestFirstName: 'Bea',
    });
    const gone = await remove(guest);
    // Put back before the checks, since the membership is shared with every other test of this
    // server.
    member.permissionLevel = level;
    expect(edit.statusCode).toBe(403);
    expect(gone.statusCode).toBe(403);
  });
});

describe('push registration', () => {
  it('cannot be taken over by another account; the holder may register again', async () => {
    const register = (key: KeyRecord) =>
      signedGet(app, key, '/device/tok-shared/register', {
        deviceType: 'android',
        deviceName: 'X',
      });
    expect((await register(demoKey)).statusCode).toBe(200);
    // The signature of the second account is valid, so the 403 comes from the token already being
    // held by a different account id.
    const taken = await register(secondKey);
    expect(taken.statusCode).toBe(403);
    // A refusal alone would not prove that the registration was left as it was, so the stored
    // holder is looked up too.
    expect(app.demo!.devices.get('tok-shared')?.accountId).toBe(DEMO_ACCOUNT_ID);
    expect((await register(demoKey)).statusCode).toBe(200);
  });
});

describe('malformed and hostile input', () => {
  it('answers a deeply nested signed body with 400, not 500', async () => {
    // Ten thousand characters of valid JSON, nested 5000 levels deep. Code that walks it by
    // recursion can run out of stack, and such an error has no status of its own, so the error
    // handler would answer 500.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const query = signedQuery({
      method: 'PUT',
      path: `/day/${TODAY}`,
      key: demoKey,
      fields: { generalNotes: deep },
    });
    // The payload is a ready-made string, so the content type has to be given by hand for the
    // server to read it as JSON.
    const res = await app.inject({
      method: 'PUT',
      url: `${API_BASE}/day/${TODAY}?${toQueryString(query)}`,
      headers: { host: HOST, 'content-type': 'application/json' },
      payload: `{"generalNotes":${deep}}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false });
  });

  it('refuses a place whose website is not a web address', async () => {
    // The length of the website goes into the place id. The four addresses have 19, 20, 16 and 22
    // characters, so no call meets a place planted by another.
    const place = (website: string) =>
      post('/tourstop', {
        googlePlacesId: `planted-${website.length}`,
        name: 'Planted',
        lat: 40.7,
        lon: -74,
        website,
        rating: 4,
        review: '',
      });
    // Browsers ignore leading spaces and the case of the scheme, so the second address runs as
    // script just like the first. A plain comparison with 'javascript:' would let it pass.
    for (const website of ['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x'])
      expect((await place(website)).json()).toMatchObject({ success: false });
    // The same body with a web address goes through, which shows that the website was the reason
    // for the refusals.
    expect((await place('https://venue.example/')).json()).toMatchObject({ success: true });
  });

  it('sends every answer with nosniff and a policy that keeps the app out of frames', async () => {
    // None of these requests is signed, so the one for the tours is refused; refusals must carry
    // the headers as well.
    for (const url of ['/', `${API_BASE}/tours`, '/portal/password']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
      // The policy must end or go on to the next directive right after 'self'. A list such as
      // 'self' 'unsafe-inline' would not match.
      expect(res.headers['content-security-policy']).toMatch(/script-src 'self'(;|$)/);
    }
  });
});

describe('wrong sign-ins', () => {
  const { demo, second } = TEST_ACCOUNTS;
  const accounts = {
    demoEmail: demo.email,
    demoPassword: demo.password,
    secondEmail: second.email,
    secondPassword: second.password,
  };
  // A wrong password is answered with status 200, so callers have to look at success and message.
  // The requests are injected and all count as coming from one address.
  const signIn = (server: FastifyInstance, username: string, password: string) =>
    server
      .inject({
        method: 'GET',
        url: `${API_BASE}/getkeys`,
        query: { username, password, version: '6.6.8' },
      })
      .then((res) => res.json() as { success: boolean; message: string; data: unknown });

  it('leave other requests under 100 ms while 50 of them are checked', async () => {
    // Limits out of the way: every one of the 50 is hashed.
    const server = await buildServer({
      ...accounts,
      signInLimits: { perAccount: 1000, perAddress: 1000 },
    });
    // Over the network, as a phone's requests arrive.
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    const get = (path: string) => fetch(origin + path, { cache: 'no-store' });
    const username = encodeURIComponent(demo.email);
    // The cheap request's connection is open before the burst, as a phone's would be.
    for (let n = 0; n < 3; n++) await (await get('/portal/password')).text();
    const burstOnce = async () => {
      let running = true;
      // Not awaited here: the 50 sign-ins run while the loop below keeps asking for a cheap page,
      // and running turns false once they have settled.
      const burst = Promise.all(
        Array.from({ length: 50 }, (_, n) =>
          get(`${API_BASE}/getkeys?username=${username}&password=wrong-${n}&version=6.6.8`).then(
            (res) => res.json() as Promise<{ success: boolean }>,
          ),
        ),
      ).finally(() => (running = false));
      let slowest = 0;
      let served = 0;
      while (running) {
        const start = performance.now();
        const res = await get('/portal/password');
        await res.text();
        slowest = Math.max(slowest, performance.now() - start);
        expect(res.status).toBe(200);
        served++;
      }
      // Awaited only now, which also brings up any error a sign-in of the burst ended with.
      const answers = await burst;
      expect(answers.every((a) => a.success === false)).toBe(true);
      // A server that stalls answers few cheap requests during the burst. At least six are needed
      // for the slowest time to mean something.
      expect(served).toBeGreaterThan(5);
      return slowest;
    };
    // Hashing on the event loop stalls the others for seconds in every burst; a test run
    // beside others on every core can lose a few ms to the scheduler once, so the best of
    // up to three bursts counts.
    let best = Infinity;
    // Stops at the first burst under 100 ms. Bursts of 140 and then 90 end the loop after two
    // attempts, with 90 as the result.
    for (let attempt = 0; attempt < 3 && best >= 100; attempt++) {
      best = Math.min(best, await burstOnce());
    }
    await server.close();
    expect(best).toBeLessThan(100);
    // The hashes themselves take a while on a busy machine; only the others' wait counts.
  }, 60_000);

  it('lock an account after its limit, with the limit message, until the lock time has passed', async () => {
    let clock = new Date();
    const server = await buildServer({
      ...accounts,
      // The function reads the variable on each call, so assigning a new date to clock moves the
      // server's time without any waiting.
      now: () => clock,
      signInLimits: { perAccount: 3, perAddress: 100, lockMinutes: 15 },
    });
    for (let n = 0; n < 3; n++)
      expect((await signIn(server, demo.email, 'wrong')).message).toBe('Invalid Credentials');
    // The password is right and the address differs only in a space and its case. It must count as
    // the same account, and the lock must be checked before the password.
    const locked = await signIn(server, ` ${demo.email.toUpperCase()}`, demo.password);
    expect(locked).toMatchObject({
      success: false,
      message: 'Too Many Sign-in Attempts',
      data: { data: 'Too many failed sign-ins. Try again in 15 minutes.' },
    });
    // The other account, from the same address, is not held up.
    expect((await signIn(server, second.email, second.password)).success).toBe(true);
    // 15 minutes and one second later, just beyond the lock time.
    clock = new Date(clock.getTime() + 15 * 60_000 + 1000);
    expect((await signIn(server, demo.email, demo.password)).success).toBe(true);
    await server.close();
  });

  it('count only failures: a right sign-in starts the account afresh', async () => {
    const server = await buildServer({
      ...accounts,
      signInLimits: { perAccount: 3, perAddress: 100 },
    });
    for (let round = 0; round < 3; round++) {
      // Two failures stay below the limit of three. If the success did not clear them, the first
      // failure of the second round would be the third in all, and the right password after it
      // would be refused.
      for (let n = 0; n < 2; n++) await signIn(server, demo.email, 'wrong');
      expect((await signIn(server, demo.email, demo.password)).success).toBe(true);
    }
    await server.close();
  });

  it('lock an address that guesses across accounts', async () => {
    const server = await buildServer({
      ...accounts,
      signInLimits: { perAccount: 100, perAddress: 4 },
    });
    const answers = [];
    // Each name fails once, far below the 100 allowed per account, so only the count for the
    // address can reach its limit of 4.
    for (let n = 0; n < 4; n++) answers.push(await signIn(server, `guess${n}@band.test`, 'x'));
    // Even right credentials are refused now, for an account that has not failed once.
    answers.push(await signIn(server, demo.email, demo.password));
    await server.close();
    expect(answers.map((a) => a.message)).toEqual([
      ...Array(4).fill('Invalid Credentials'),
      'Too Many Sign-in Attempts',
    ]);
  });
});
