/*
 * Checks sign-in and the reading routes for tours, days, files, tasks and crew, pinning the
 * messages and the shape of the answers. One server is built for all tests and both accounts sign
 * in first, because the later requests are signed with their keys. Most refusals come from asking
 * with one account's key for ids of the other. Many expected values are taken from the server's
 * own in-memory world, so they follow its data. The tests only read that world and do not depend
 * on each other's results.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { KeyRecord } from '../data/accounts';
import { APP_VERSION, HOST, login, signedGet, signedQuery, toQueryString } from '../testSupport';
import { API_BASE } from './envelope';

/**
 * Spelled out instead of imported: the client reacts to these words, so a change to the server's
 * text should fail here.
 */
const TOUR_REFUSED = 'You do not have permission to view this tour';
/**
 * The password holds an ampersand, a plus sign, spaces and a letter outside ASCII. Careless
 * encoding would split the field at the first, turn the second into a space or garble the last.
 */
const DEMO = { email: 'lead@band.test', password: 'p&ss+word wïth spaces' };
const SECOND = { email: 'other@band.test', password: 'second-secret' };
let app: FastifyInstance;
let demoKey: KeyRecord;
let secondKey: KeyRecord;

beforeAll(async () => {
  app = await buildServer({
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    secondEmail: SECOND.email,
    secondPassword: SECOND.password,
    minVersion: '6.2.0',
  });
  demoKey = await login(app, DEMO.email, DEMO.password);
  secondKey = await login(app, SECOND.email, SECOND.password);
});
afterAll(() => app.close());

/** The client sends the login with its fields percent-encoded as URI components. */
const getkeys = (username: string, password: string, version = APP_VERSION) =>
  app.inject({
    method: 'GET',
    url: `${API_BASE}/getkeys?${toQueryString({ username, password, version })}`,
  });

describe('/getkeys', () => {
  it('answers the account and its key pairs for the right password', async () => {
    // Spaces around the address and its case must not matter, while the password is sent exactly
    // as it was set.
    const res = await getkeys(' Lead@Band.test ', DEMO.password);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    expect(body.data.account).toMatchObject({
      id: 5120,
      fullName: expect.any(String),
      email: DEMO.email,
    });
    expect(body.data.keys).toContainEqual({
      keyType: 'STAGEHOP',
      id: expect.any(String),
      secret: expect.any(String),
    });
    // Searches the whole answer, so the password may not come back in any field.
    expect(JSON.stringify(body)).not.toContain(DEMO.password);
  });

  it.each([
    ['a wrong password', DEMO.email, 'p&ss+word'],
    ['an unknown user', 'nobody@band.test', DEMO.password],
    ['empty fields', '', ''],
  ])(
    'refuses %s with a message and a detail text the login toast shows',
    async (_name, user, password) => {
      // The wrong password is the beginning of the right one, so a check that compared only part
      // of it would be noticed.
      const res = await getkeys(user, password);
      // A status the browser does not report: its console would print the address and password.
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.json()).toEqual({
        success: false,
        message: 'Invalid Credentials',
        data: { data: expect.any(String) },
      });
    },
  );

  it.each([
    ['an older version', '6.1.9'],
    ['no usable version', ''],
  ])('answers 426 for %s', async (_name, version) => {
    // The credentials are right, so the refusal can only come from the app version: 6.1.9 is below
    // the minimum of 6.2.0, and an empty one counts as outdated.
    const res = await getkeys(DEMO.email, DEMO.password, version);
    expect(res.statusCode).toBe(426);
    expect(res.json()).toEqual({
      success: false,
      message: expect.any(String),
      status: '426 Upgrade Required',
      data: {},
    });
  });
});

describe('tours and days', () => {
  it('lists only the tours of the signed-in account', async () => {
    const demo = (await signedGet(app, demoKey, '/tours')).json();
    const second = (await signedGet(app, secondKey, '/tours')).json();
    const ids = (body: { data: { tours: { tourId: string }[] } }) =>
      body.data.tours.map((t) => t.tourId);
    // The order is part of the check, and the ids must be strings although the tour route answers
    // its id as a number.
    expect(ids(demo)).toEqual(['1201', '1202', '1203', '1204']);
    expect(ids(second)).toEqual(['1301', '1302']);
    expect(demo.data.tours[0]).toEqual({
      tourId: '1201',
      organizationId: 301,
      organizationName: 'Harbor Light Music',
      artistName: 'The Tin Orchard',
      legName: 'North American Tour',
      startDate: expect.any(String),
      endDate: expect.any(String),
    });
  });

  it('answers a tour with its role bits and all its days for numPastDays 0', async () => {
    const res = await signedGet(app, demoKey, '/tour/1201', { numPastDays: 0 });
    const { tour } = res.json().data;
    expect(tour).toMatchObject({
      id: 1201,
      organizationPermissionLevel: expect.anything(),
      legName: 'North American Tour',
    });
    // Days hold their tourId as a string, so a strict comparison with the number 1201 would find
    // none.
    expect(tour.days).toHaveLength(app.demo!.world.days.filter((d) => d.tourId === '1201').length);
    expect(tour.days[0]).toEqual(
      expect.objectContaining({
        id: 120100,
        tourId: '1201',
        dayDate: expect.any(String),
        name: expect.any(String),
      }),
    );
    // The list carries summaries only; the schedule items come with the single day.
    expect(tour.days[0]).not.toHaveProperty('scheduleItems');
  });

  it('leaves out days older than a positive numPastDays', async () => {
    const { tour } = (await signedGet(app, demoKey, '/tour/1201', { numPastDays: 3 })).json().data;
    const today = app.demo!.world.today;
    // With 2019-05-03 as today, the limit is 2019-04-30. Dates written year first sort like text,
    // so they can be compared as strings.
    const limit = new Date(Date.parse(today) - 3 * 86400_000).toISOString().slice(0, 10);
    // An empty list would pass the next check without proving anything.
    expect(tour.days.length).toBeGreaterThan(0);
    expect(tour.days.every((d: { dayDate: string }) => d.dayDate >= limit)).toBe(true);
    // At least one earlier day must remain, or a filter that dropped the whole past would pass
    // too.
    expect(tour.days.some((d: { dayDate: string }) => d.dayDate < today)).toBe(true);
  });

  it.each([
    ['a tour of another account', '/tour/1301', 'ApiTour with specified criteria not found'],
    ['a tour that does not exist', '/tour/999', 'ApiTour with specified criteria not found'],
    ['the crew of another account', '/tour/1301/crew', 'ApiTour with specified criteria not found'],
    ['a day of another account', '/day/130100', 'You do not have permission to view this day'],
    ['a day that does not exist', '/day/1', 'You do not have permission to view this day'],
    ["the files of another account's day", '/attachments/130100', TOUR_REFUSED],
    ['the files of a day that does not exist', '/attachments/1', TOUR_REFUSED],
    ["the tasks of another account's day", '/daytask/5120/130100', TOUR_REFUSED],
    ["tasks asked for under another account's id", '/daytask/5121/120120', TOUR_REFUSED],
    ["the other account's own tasks", '/daytask/5121/130100', TOUR_REFUSED],
  ])('refuses %s', async (_name, path, message) => {
    const res = await signedGet(app, demoKey, path);
    // What belongs to another account and what does not exist get the same words, so the answer
    // does not reveal which ids are in use.
    expect(res.json()).toEqual({ success: false, message, data: {} });
  });

  it('answers a day with its notes and schedule items', async () => {
    const { day } = (await signedGet(app, demoKey, '/day/120120')).json().data;
    expect(day).toMatchObject({
      id: 120120,
      tourId: '1201',
      generalNotes: expect.any(String),
      travelNotes: expect.any(String),
    });
    expect(day.scheduleItems.length).toBeGreaterThan(0);
    expect(day.scheduleItems[0].startDatetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('answers the files and the tasks of a day, and empty lists for a day without any', async () => {
    const world = app.demo!.world;
    // Looks for a day with at least one file and one task, since the checks below read the first
    // entry of each list.
    const withBoth = world.days.find(
      (d) =>
        d.tourId === '1201' &&
        world.attachments.get(d.id)?.length &&
        world.dayTasks.get(d.id)?.length,
    )!;
    const files = (await signedGet(app, demoKey, `/attachments/${withBoth.id}`)).json();
    expect(files).toMatchObject({
      success: true,
      data: { attachments: world.attachments.get(withBoth.id) },
    });
    expect(files.data.attachments[0]).toEqual({
      id: expect.any(Number),
      filename: expect.stringMatching(/\.\w+$/),
      mimetype: expect.stringContaining('/'),
      createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      parentVo: expect.any(String),
      visibilityAssignments: expect.any(Array),
    });
    // 5120 is the id of the demo account; the route refuses any other account id in this place.
    const tasks = (await signedGet(app, demoKey, `/daytask/5120/${withBoth.id}`)).json();
    expect(tasks.data.dayTasks).toEqual(world.dayTasks.get(withBoth.id));
    // The flags are the strings '0' and '1', not booleans.
    expect(tasks.data.dayTasks[0]).toMatchObject({
      id: expect.any(String),
      isComplete: expect.stringMatching(/^[01]$/),
      isDeleted: expect.stringMatching(/^[01]$/),
      dueDatetime: expect.any(String),
    });

    // A day without files must answer an empty list with success, not an error.
    const offDay = world.days.find((d) => d.tourId === '1201' && d.dayType === 'Off')!;
    const none = (await signedGet(app, demoKey, `/attachments/${offDay.id}`)).json();
    expect(none).toMatchObject({ success: true, data: { attachments: [] } });
    const secondDay = world.days.find((d) => d.tourId === '1301')!;
    const own = (await signedGet(app, secondKey, `/daytask/5121/${secondDay.id}`)).json();
    expect(own).toMatchObject({ success: true, data: { dayTasks: expect.any(Array) } });
  });

  it('answers the crew of a tour', async () => {
    const { crew } = (await signedGet(app, demoKey, '/tour/1201/crew')).json().data;
    expect(crew[0]).toMatchObject({
      contactId: expect.any(String),
      role: 'Tour Manager',
      contacts: expect.any(Array),
    });
  });

  it('answers a 404 envelope for unknown paths, also when the path was signed unescaped', async () => {
    const path = '/tourstop/bars/near me/tacos';
    // Signed with plain spaces but requested with %20. The server also tries the decoded path; if
    // it did not, the signature would fail with 401 before the 404 could be given.
    const query = signedQuery({ method: 'GET', path, key: demoKey });
    const res = await app.inject({
      method: 'GET',
      url: `${API_BASE}/tourstop/bars/near%20me/tacos?${toQueryString(query)}`,
      headers: { host: HOST },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, message: expect.any(String), data: {} });
  });

  it('refuses a POST whose body differs from its signed query', async () => {
    const query = signedQuery({
      method: 'POST',
      path: '/itinerary',
      key: demoKey,
      fields: { title: 'Soundcheck' },
    });
    // The query is signed correctly and only the title in the body differs. The signature
    // therefore passes, and the later comparison of body and query answers 400 and names the
    // field.
    const res = await app.inject({
      method: 'POST',
      url: `${API_BASE}/itinerary?${toQueryString(query)}`,
      headers: { host: HOST },
      payload: { title: 'Something else', version: APP_VERSION },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(/title/) });
  });
});
