/*
 * Exercises the writes to a day (schedule items, notes, tasks) and the attachment downloads
 * against a full server, without opening a network port. One login gives the key that signs the
 * requests; only file links are fetched unsigned. Writes go through `send`, and the tests then
 * read the day or its tasks again to see what was really stored. The server and its data are
 * shared, so what one test saves is still there for the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { KeyRecord } from '../data/accounts';
import { HOST, login, signedGet, signedQuery, toQueryString } from '../testSupport';
import { API_BASE } from './envelope';

let app: FastifyInstance;
let key: KeyRecord;

// The same email and password go to both calls: the server is built with the account, and `login`
// then returns the key that the helpers below sign with.
beforeAll(async () => {
  app = await buildServer({ demoEmail: 'lead@band.test', demoPassword: 'secret-one' });
  key = await login(app, 'lead@band.test', 'secret-one');
});
afterAll(() => app.close());

/** A signed write as the client sends it: the body's fields also in the signed query. */
function send(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: Record<string, unknown>) {
  // Query values are text, so anything but a string is written as JSON: `true` becomes 'true' and
  // a numeric day id its digits. Strings must stay without quotes, because `signedBody` compares a
  // body string with its query field as it stands.
  const fields = Object.fromEntries(
    Object.entries(body ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  const query = signedQuery({ method, path, key, fields });
  // The path is signed without the API base but requested with it. When no body is given, as in
  // the DELETE below, the payload is left out altogether.
  return app.inject({
    method,
    url: `${API_BASE}${path}?${toQueryString(query)}`,
    headers: { host: HOST },
    ...(body ? { payload: body } : {}),
  });
}

async function daysOf(tourId: number): Promise<Array<{ id: number }>> {
  return (await signedGet(app, key, `/tour/${tourId}`)).json().data.tour.days;
}
async function day(id: number) {
  return (await signedGet(app, key, `/day/${id}`)).json().data.day;
}

describe('schedule and notes writes', () => {
  it('lets a manager add, change and delete an item, read back at once', async () => {
    const [first] = await daysOf(1201);
    // The times use the 12-hour form on purpose. 10:00pm has to come back as 22:00:00, and 12:00am
    // as 00:00:00 at the start of the named day, not as noon.
    const form = {
      parentDayId: first!.id,
      title: 'Radio interview',
      details: 'Studio B',
      isConfirmed: true,
      timePriority: 'APROX',
      startDatetime: '2019/05/03 10:00pm',
      endDatetime: '2019/05/04 12:00am',
    };
    const added = await send('POST', '/itinerary', form);
    expect(added.json()).toMatchObject({ success: true });
    const id = added.json().data.scheduleItem.id;
    // Read through the day rather than from the answer to the POST, so an item that was only
    // echoed and never stored would fail here.
    expect((await day(first!.id)).scheduleItems).toContainEqual(
      expect.objectContaining({
        id,
        title: 'Radio interview',
        startDatetime: '2019-05-03 22:00:00',
        endDatetime: '2019-05-04 00:00:00',
        timePriority: 'APROX',
      }),
    );

    const { syncId } = added.json().data.scheduleItem;
    // The change carries the syncId the server gave out with the new item. Its times have no am or
    // pm and are read as 24-hour ones: 21:30 becomes 21:30:00.
    const changed = await send('PUT', `/itinerary/${id}`, {
      ...form,
      syncId,
      title: 'TV interview',
      startDatetime: '2019/05/03 21:30',
      endDatetime: '2019/05/03 22:00',
    });
    expect(changed.json()).toMatchObject({ success: true, message: expect.any(String) });
    const item = (await day(first!.id)).scheduleItems.find((i: { id: number }) => i.id === id);
    expect(item).toMatchObject({ title: 'TV interview', startDatetime: '2019-05-03 21:30:00' });

    // The syncId comes from the latest answer, so a stale one cannot be the cause of this refusal.
    // The other values are those the POST accepted, which leaves 'soon' as the one to refuse.
    const refused = await send('PUT', `/itinerary/${id}`, {
      ...form,
      syncId: changed.json().data.scheduleItem.syncId,
      startDatetime: 'soon',
    });
    expect(refused.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(
      (await send('PUT', `/itinerary/${id}`, { ...form, title: 'x'.repeat(101) })).json(),
    ).toMatchObject({ success: false });

    expect((await send('DELETE', `/itinerary/${id}`)).json()).toMatchObject({ success: true });
    expect((await day(first!.id)).scheduleItems.some((i: { id: number }) => i.id === id)).toBe(
      false,
    );
  });

  it('saves the notes, empty ones too, with a new syncId', async () => {
    const [first] = await daysOf(1201);
    const before = await day(first!.id);
    // An empty text is a value to store, not a field to skip: clearing a note must be possible.
    // The syncId read just before goes along, and the save has to replace it.
    const res = await send('PUT', `/day/${first!.id}`, {
      syncId: before.syncId,
      generalNotes: '',
      hotelNotes: 'Late check-out until 2pm',
      travelNotes: '',
    });
    expect(res.json()).toMatchObject({ success: true });
    const after = await day(first!.id);
    expect(after).toMatchObject({ generalNotes: '', hotelNotes: 'Late check-out until 2pm' });
    expect(after.syncId).not.toBe(before.syncId);
  });

  it('refuses writes to a tour where the account has no manager rights', async () => {
    const [plain] = await daysOf(1203);
    // Tour 1203 is one the account can read but not manage. Reading must work, since both the
    // day's id and the check at the end come from signed GETs.
    const notes = await send('PUT', `/day/${plain!.id}`, { generalNotes: 'mine now' });
    expect(notes.statusCode).toBe(403);
    expect(notes.json()).toMatchObject({ success: false, message: expect.any(String) });
    const added = await send('POST', '/itinerary', {
      parentDayId: plain!.id,
      title: 'x',
      startDatetime: '2019/05/03 22:00',
      endDatetime: '2019/05/03 23:00',
    });
    expect(added.json()).toMatchObject({ success: false });
    // A refusal alone does not show that nothing was written, so the notes are read once more.
    expect((await day(plain!.id)).generalNotes).not.toBe('mine now');
  });
});

describe('day tasks', () => {
  it('ticks a task off and on, and refuses a value that is not a flag', async () => {
    const days = await daysOf(1201);
    let task: { id: string; isComplete: string } | undefined;
    let dayId = 0;
    // Looks through the days until one has a task that is not deleted. `dayId` is set before the
    // `break`, so it stays on the day that holds the task, and `state` reads that day. Flags are
    // the texts '0' and '1' here, not booleans.
    for (const d of days) {
      const res = await signedGet(app, key, `/daytask/5120/${d.id}`);
      task = res.json().data.dayTasks?.find((t: { isDeleted: string }) => t.isDeleted === '0');
      dayId = d.id;
      if (task) break;
    }
    expect(task).toBeDefined();
    // Each call asks the server again, so it sees the value as stored after the latest write.
    const state = async () =>
      (await signedGet(app, key, `/daytask/5120/${dayId}`))
        .json()
        .data.dayTasks.find((t: { id: string }) => t.id === task!.id).isComplete;

    // Both values are written in turn, so the test does not depend on how the task started:
    // whichever state it was in, one of the two writes has to change it. A boolean is sent, and
    // '1' or '0' is read back.
    expect((await send('PUT', `/daytask/${task!.id}`, { value: true })).json()).toMatchObject({
      success: true,
    });
    expect(await state()).toBe('1');
    await send('PUT', `/daytask/${task!.id}`, { value: false });
    expect(await state()).toBe('0');
    expect((await send('PUT', `/daytask/${task!.id}`, { value: 'maybe' })).json()).toMatchObject({
      success: false,
    });
    expect((await send('PUT', '/daytask/nope', { value: true })).statusCode).toBe(404);
  });
});

describe('attachment downloads', () => {
  async function findAttachment(
    tourId: number,
    test: (a: { mimetype: string; parentVo: string }) => boolean,
  ) {
    // One request per day, in order, ending at the first match. A day without a list is passed
    // over.
    for (const d of await daysOf(tourId)) {
      const list = (await signedGet(app, key, `/attachments/${d.id}`)).json().data.attachments;
      const found = list?.find(test);
      if (found) return found as { id: number; filename: string; mimetype: string };
    }
    // Throwing lets callers use the result without a check, and demo data without a fitting file
    // is reported as just that.
    throw new Error('no such attachment');
  }
  // Only the path of the link is used, since `inject` needs no host to connect to. A query string
  // would be lost here, so the path by itself must be enough to get the file.
  const fetchLink = (link: string) => {
    const url = new URL(link);
    return app.inject({ method: 'GET', url: url.pathname, headers: { host: HOST } });
  };

  it.each([
    ['a PDF', 'application/pdf', '%PDF-1.4'],
    ['a picture', 'image/png', '\x89PNG'],
    ['a plain text', 'text/plain', 'parking.txt\n\nBus parking'],
    ['a sheet', 'text/csv', 'Name,Guests'],
  ])('serves %s by a short-lived unsigned address', async (_name, type, head) => {
    const a = await findAttachment(1201, (x) => x.mimetype === type);
    const res = await signedGet(app, key, `/attachment/${a.id}`);
    const link: string = res.json().data.link;
    expect(link).toMatch(/^http:\/\/stagehop\.test:4280\/portal\/api\/v5\/files\//);
    const file = await fetchLink(link);
    expect(file.statusCode).toBe(200);
    // `toContain` leaves room for a charset after the type. The length is compared with the raw
    // bytes, as a count of decoded characters would differ for text outside ASCII.
    expect(file.headers['content-type']).toContain(type);
    expect(Number(file.headers['content-length'])).toBe(file.rawPayload.length);
    // latin1 turns each byte into one character, so the PNG's first byte, 0x89, can be compared as
    // '\x89'. Decoding as UTF-8 would replace it.
    expect(file.rawPayload.toString('latin1').startsWith(head)).toBe(true);

    // Swaps only the path segment after `files/` and keeps the rest, so the 404 shows that this
    // segment decides whether a file is served.
    const guessed = link.replace(/files\/[^/]+/, 'files/AAAAAAAAAAAAAAAAAAAAAAAA');
    expect((await fetchLink(guessed)).statusCode).toBe(404);
  });

  it('refuses the accounting files to a member without the accounting right', async () => {
    // The file must still appear in the day's list, or `findAttachment` would throw before the
    // download is tried. It is the download that is refused.
    const a = await findAttachment(1202, (x) => x.parentVo === 'dayEvent');
    const res = await signedGet(app, key, `/attachment/${a.id}`);
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});
