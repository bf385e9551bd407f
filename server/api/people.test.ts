/*
 * Drives the profile, picture, crew and push routes through a server that runs in memory, and
 * tests the picture storage both behind that server and on its own. The server and its two
 * accounts are shared and keep what earlier tests wrote: the profile test reads the original texts
 * before it saves new ones, and the picture test expects an account without a picture. Where a
 * test needs its own clock, limits or secret, it builds a separate storage or server. A picture
 * test usually goes through newForm, clientFields and postForm, which ask for a form, fill it in
 * and send it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { KeyRecord } from '../data/accounts';
import { HOST, login, signedGet, signedQuery, toQueryString } from '../testSupport';
import { API_BASE } from './envelope';
import { createPictureStorage } from './storage';

const DEMO = { email: 'lead@band.test', password: 'pw-one' };
const SECOND = { email: 'other@band.test', password: 'pw-two' };
let app: FastifyInstance;
let demoKey: KeyRecord;
let secondKey: KeyRecord;

/**
 * Only the first four bytes are those of a JPEG; 600 filler bytes follow. The length, 604 bytes,
 * matters in the quota and size tests below.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(600, 7)]);
/**
 * Starts with the PNG signature, so it can be posted under a JPEG type to show that the storage
 * looks at the bytes.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);

beforeAll(async () => {
  app = await buildServer({
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    secondEmail: SECOND.email,
    secondPassword: SECOND.password,
    storageSecret: 'test-storage-secret',
  });
  demoKey = await login(app, DEMO.email, DEMO.password);
  secondKey = await login(app, SECOND.email, SECOND.password);
});
afterAll(() => app.close());

/**
 * Sends a POST as the signed-in client does: the signature is made over the body fields but
 * travels in the query string.
 */
async function signedPost(key: KeyRecord, path: string, body: Record<string, string | number>) {
  // The fields signed here must be the ones sent in the payload below, or the signature would
  // cover other data than the server receives.
  const query = signedQuery({ method: 'POST', path, key, fields: body });
  return app.inject({
    method: 'POST',
    url: `${API_BASE}${path}?${toQueryString(query)}`,
    headers: { host: HOST },
    payload: { ...body, version: query.version },
  });
}

/**
 * A record the attachment route accepts for the demo account, 5120. A test overrides a single
 * field, so a refusal can only come from that field.
 */
const pictureRecord = (overrides: Record<string, string | number> = {}) => ({
  filename: 'ABC123.jpg',
  filesize: JPEG.length,
  metadata: '{"size":"1x"}',
  mimetype: 'image/jpeg',
  parentVo: 'account',
  parentId: 5120,
  subtype: 'image',
  isUploaded: 0,
  ...overrides,
});

type Form = Record<string, string>;

/** Posts the storage form as a browser would: the fields in order, the file last. */
async function postForm(action: string, fields: [string, string][], file: Buffer, type: string) {
  // FormData and Request are used only to produce the multipart body and its content type with the
  // matching boundary; nothing is sent to the address given to Request.
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  form.append('file', new Blob([new Uint8Array(file)], { type }), 'ABC123.jpg');
  const request = new Request('http://storage.test/', { method: 'POST', body: form });
  // The action is an absolute URL, but inject calls the server without a network, so just the path
  // is passed on.
  const url = new URL(action);
  return app.inject({
    method: 'POST',
    url: url.pathname,
    headers: { 'content-type': request.headers.get('content-type') as string },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * Most values are copied from the handed-out form, while Cache-Control and Content-Type are filled
 * in by the client. The storage refuses fields it does not expect, so a name added here would make
 * every upload in these tests fail.
 */
const clientFields = (link: Form, type = 'image/jpeg'): [string, string][] => [
  ['key', link.key!],
  ['Policy', link.Policy!],
  ['X-Amz-Algorithm', link['X-Amz-Algorithm']!],
  ['X-Amz-Credential', link['X-Amz-Credential']!],
  ['X-Amz-Date', link['X-Amz-Date']!],
  ['X-Amz-Signature', link['X-Amz-Signature']!],
  ['Cache-Control', 'max-age=604800'],
  ['Content-Type', type],
  ['acl', link.acl!],
  ['tagging', link.tagging!],
];

async function newForm(overrides: Record<string, string | number> = {}) {
  const res = await signedPost(demoKey, '/attachment', pictureRecord(overrides));
  const data = res.json().data as { link: Form; attachment: { Id: number } };
  // A refused request has no attachment, hence the optional access; the caller can then still look
  // at `res`.
  return { res, link: data.link, id: data.attachment?.Id };
}

describe('profile', () => {
  it('saves the six texts and answers them on the next read; other accounts keep theirs', async () => {
    const before = (await signedGet(app, demoKey, '/profile')).json().data.profile;
    expect(before).toMatchObject({ accountId: '5120', firstName: 'Robin', middleName: 'Marie' });
    // The ampersand, the plus sign and the spaces would be altered if signing and sending encoded
    // them differently. The empty middle name checks that a text can be cleared, not just
    // replaced.
    const saved = await signedPost(demoKey, '/profile', {
      firstName: 'Robin',
      lastName: 'Castellane-Ortiz',
      middleName: '',
      nickname: 'Rob & Co',
      phone: '+1 555 0199',
      preferredName: 'Rob & Co Castellane-Ortiz',
    });
    expect(saved.json()).toMatchObject({ success: true });
    const after = (await signedGet(app, demoKey, '/profile')).json().data.profile;
    expect(after).toMatchObject({
      lastName: 'Castellane-Ortiz',
      nickname: 'Rob & Co',
      middleName: '',
    });
    // The second account's first name shows that the save touched one profile only.
    expect((await signedGet(app, secondKey, '/profile')).json().data.profile.firstName).toBe(
      'Noor',
    );
  });

  it('refuses texts that are too long', async () => {
    // One character over the limit of 100.
    const res = await signedPost(demoKey, '/profile', { nickname: 'x'.repeat(101) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      success: false,
      message: expect.stringMatching(/nickname/),
    });
  });
});

describe('profile picture upload', () => {
  it('hands out a form, stores the posted picture, and links it once marked', async () => {
    // Holds only while no earlier test has marked a picture for this account.
    expect((await signedGet(app, demoKey, '/profile/image')).json().data).toMatchObject({
      link: '',
    });
    const { link, id } = await newForm();
    expect(link.action).toMatch(/\/storage\/stagehop-profile-images$/);
    // The key holds the account id, then the attachment id and the file name, as in
    // profile/5120/880001-ABC123.jpg.
    expect(link.key).toMatch(/^profile\/5120\/\d+-ABC123\.jpg$/);

    // Marking before the file arrived is refused.
    expect((await signedPost(demoKey, '/markattachment', { id, isUploaded: 1 })).statusCode).toBe(
      409,
    );
    // The upload carries no account signature; what the storage accepts is the signed form itself.
    const upload = await postForm(link.action!, clientFields(link), JPEG, 'image/jpeg');
    expect(upload.statusCode).toBe(204);
    // Another account cannot claim it.
    expect((await signedPost(secondKey, '/markattachment', { id, isUploaded: 1 })).statusCode).toBe(
      404,
    );
    expect(
      (await signedPost(demoKey, '/markattachment', { id, isUploaded: 1 })).json(),
    ).toMatchObject({
      success: true,
    });

    const picture = (await signedGet(app, demoKey, '/profile/image')).json().data.link as string;
    const url = new URL(picture);
    // The signature sits in the query string, so the path alone would not be enough. No account
    // signs this request: the link works by itself, as an image address in a page must.
    const read = await app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(read.statusCode).toBe(200);
    expect(read.headers['content-type']).toBe('image/jpeg');
    // Compares the raw bytes, since reading the body as text would garble binary data.
    expect(Buffer.from(read.rawPayload).equals(JPEG)).toBe(true);
    // Without its signature, or with another key's, the link reads nothing.
    expect((await app.inject({ method: 'GET', url: url.pathname })).statusCode).toBe(403);
    // Change the signature's first digit to another one, whatever it was.
    const forged = url.search.replace(
      /signature=([0-9a-f])/,
      (_, d: string) => `signature=${d === '0' ? '1' : '0'}`,
    );
    expect((await app.inject({ method: 'GET', url: url.pathname + forged })).statusCode).toBe(403);

    // Sent messages carry the sender's new picture.
    const history = (await signedGet(app, demoKey, '/push/history')).json().data.notifications;
    // The history was not written anew; the sender's avatar link now leads to the storage because
    // a picture has been marked.
    expect(history.find((n: { outgoing: boolean }) => n.outgoing).avatarUrl).toMatch(/\/storage\//);
  });

  // Each row holds a title, a function that turns a fresh form into the fields to post, the file,
  // its declared type and the expected reason. It has to be a function because the form does not
  // exist until the test runs. A row departs from a valid upload in one respect, so the reason
  // shows which check refused it.
  const refusals: [string, (link: Form) => [string, string][], Buffer, string, RegExp][] = [
    [
      'a changed signature',
      (l) => clientFields({ ...l, 'X-Amz-Signature': '0'.repeat(64) }),
      JPEG,
      'image/jpeg',
      /SignatureDoesNotMatch/,
    ],
    [
      'a key outside the account',
      (l) => clientFields({ ...l, key: 'profile/5121/x.jpg' }),
      JPEG,
      'image/jpeg',
      /Condition failed: key/,
    ],
    [
      'a type that is not a picture',
      (l) => clientFields(l, 'text/html'),
      JPEG,
      'text/html',
      /Condition failed: content-type/,
    ],
    [
      'bytes that are not the declared type',
      (l) => clientFields(l),
      PNG,
      'image/jpeg',
      /InvalidContentType/,
    ],
    [
      'an extra field',
      (l) => [...clientFields(l), ['x-extra', '1']],
      JPEG,
      'image/jpeg',
      /Extra input fields/,
    ],
    ['an empty file', (l) => clientFields(l), Buffer.alloc(0), 'image/jpeg', /EntityTooSmall/],
    [
      'another key of the same account',
      (l) => clientFields({ ...l, key: 'profile/5120/other.jpg' }),
      JPEG,
      'image/jpeg',
      /Condition failed: key/,
    ],
    ...(['profile/5120/../5121/x.jpg', 'profile/5120//x.jpg', 'profile/5120/x\u0000.jpg'].map(
      (key) =>
        [
          `the key ${JSON.stringify(key)}`,
          (l: Form) => clientFields({ ...l, key }),
          JPEG,
          'image/jpeg',
          /not a valid name/,
        ] as const,
    ) as typeof refusals),
  ];
  it.each(refusals)('refuses %s', async (_name, fields, file, type, reason) => {
    // A new form for each row keeps the rows independent, as a form can be used up by an upload.
    const { link } = await newForm();
    const res = await postForm(link.action!, fields(link), file, type);
    // The exact status may differ between rows; the reason in the body is what tells the refusals
    // apart.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).toMatch(reason);
  });

  it('takes one upload per form', async () => {
    const { link } = await newForm();
    expect((await postForm(link.action!, clientFields(link), JPEG, 'image/jpeg')).statusCode).toBe(
      204,
    );
    // Same form, same bytes: the second post can fail only because the first one used the form up.
    const again = await postForm(link.action!, clientFields(link), JPEG, 'image/jpeg');
    expect(again.statusCode).toBe(403);
    expect(again.body).toMatch(/already been used/);
  });

  it('refuses a form signed with the secret the source once held', async () => {
    // Built without a storage secret, so the server has to get its signing secret in some other
    // way than from the options.
    const server = await buildServer({ demoEmail: DEMO.email, demoPassword: DEMO.password });
    const forger = createPictureStorage({
      secret: 'demo-storage-secret-change-me',
      now: () => new Date(),
    });
    // The key lies in the folder of the account the form is made for, so the form is consistent in
    // itself and only the signature can give it away.
    const link = forger.uploadForm('http://h', 5121, 'profile/5121/forged.jpg') as unknown as Form;
    const form = new FormData();
    for (const [name, value] of clientFields(link)) form.append(name, value);
    form.append('file', new Blob([new Uint8Array(JPEG)]), 'forged.jpg');
    const request = new Request('http://storage.test/', { method: 'POST', body: form });
    const res = await server.inject({
      method: 'POST',
      url: '/storage/stagehop-profile-images',
      headers: { 'content-type': request.headers.get('content-type') as string },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    // Closed before the assertions, so that a failing one does not leave the server open.
    await server.close();
    expect(res.statusCode).toBe(403);
    expect(res.body).toMatch(/SignatureDoesNotMatch/);
  });

  it('holds each account, and the storage, to a quota; a replaced picture frees its room', async () => {
    // With 604 bytes a picture, an account may hold 1208 bytes and the whole storage 1812. The
    // limit of 1000 bytes per file stays out of the way.
    const storage = createPictureStorage({
      secret: 's',
      now: () => new Date(),
      maxBytes: 1000,
      accountQuotaBytes: 2 * JPEG.length,
      quotaBytes: 3 * JPEG.length,
    });
    const upload = (account: number, name: string) => {
      const key = `profile/${account}/${name}`;
      const form = storage.uploadForm('http://h', account, key) as unknown as Form;
      // The storage looks fields up by lower-case name, so the names are lowered here before
      // `check` is called directly.
      const fields = new Map(
        clientFields(form).map(([k, v]) => [k.toLowerCase(), v] as [string, string]),
      );
      const refusal = storage.check('stagehop-profile-images', fields, {
        data: JPEG,
        truncated: false,
      });
      // `check` only judges an upload and `put` stores it, so a refused picture must not reach
      // `put` or it would count towards the quotas.
      if (!refusal) storage.put(key, JPEG, 'image/jpeg');
      return refusal?.code ?? 'stored';
    };
    // The calls run from left to right and build on each other: 604, then 1208 bytes, and a third
    // picture would make 1812, over the account's 1208.
    expect([upload(1, 'a.jpg'), upload(1, 'b.jpg'), upload(1, 'c.jpg')]).toEqual([
      'stored',
      'stored',
      'QuotaExceeded',
    ]);
    // Leaves 604 bytes, so c.jpg fits and brings the account back to exactly 1208; reaching a
    // quota is allowed, passing it is not.
    storage.delete('profile/1/a.jpg');
    expect(upload(1, 'c.jpg')).toBe('stored');
    // Account 2 fills the storage to exactly 1812 bytes. Account 3 is then refused although it
    // holds nothing itself.
    expect([upload(2, 'a.jpg'), upload(3, 'a.jpg')]).toEqual(['stored', 'QuotaExceeded']);
  });

  it('refuses a form after it expired and a file over the size limit', async () => {
    // The storage calls `now` for the time, so assigning a new date here moves its clock without
    // waiting.
    let clock = new Date('2026-05-01T12:00:00Z');
    const storage = createPictureStorage({ secret: 's', now: () => clock, maxBytes: 100 });
    const form = storage.uploadForm('http://h', 1, 'profile/1/a.jpg');
    const fields = new Map(
      clientFields(form as unknown as Form).map(
        ([k, v]) => [k.toLowerCase(), v] as [string, string],
      ),
    );
    // 50 bytes stay under the 100-byte limit of this storage, while the full 604-byte picture goes
    // over it.
    const small = { data: JPEG.subarray(0, 50), truncated: false };
    expect(storage.check('stagehop-profile-images', fields, small)).toBeUndefined();
    expect(storage.check('other-bucket', fields, small)?.message).toMatch(/bucket/);
    expect(
      storage.check('stagehop-profile-images', fields, { data: JPEG, truncated: false })?.code,
    ).toBe('EntityTooLarge');
    // Sixteen minutes after the form was made, which is past its lifetime.
    clock = new Date('2026-05-01T12:16:00Z');
    expect(storage.check('stagehop-profile-images', fields, small)?.message).toMatch(/expired/);
    // Another secret signs differently.
    const other = createPictureStorage({ secret: 't', now: () => clock });
    // The form has expired by this clock too, so the result also shows that the signature is
    // judged before the expiry.
    expect(other.check('stagehop-profile-images', fields, small)?.code).toBe(
      'SignatureDoesNotMatch',
    );
  });

  it.each([
    ['another account as parent', { parentId: 5121 }, /own profile picture/],
    ['a type that is no picture', { mimetype: 'application/pdf' }, /JPEG, PNG/],
    ['a file that is too large', { filesize: 6 * 1024 * 1024 }, /at most 5 MB/],
  ])('hands out no form for %s', async (_name, overrides, message) => {
    const { res } = await newForm(overrides);
    expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(message) });
  });
});

describe('crew and push history', () => {
  it('answers the crew of a tour the account belongs to and refuses others', async () => {
    const crew = (await signedGet(app, demoKey, '/tour/1201/crew')).json().data.crew;
    expect(crew.length).toBeGreaterThan(5);
    // A tour without crew answers an empty list, which is a success and not a refusal.
    expect((await signedGet(app, demoKey, '/tour/1204/crew')).json().data.crew).toEqual([]);
    expect((await signedGet(app, secondKey, '/tour/1201/crew')).json().success).toBe(false);
  });

  it("answers the account's own messages, received and sent", async () => {
    const list = (await signedGet(app, secondKey, '/push/history')).json().data.notifications;
    expect(list.some((n: { outgoing: boolean }) => n.outgoing)).toBe(true);
    expect(list.some((n: { outgoing: boolean }) => !n.outgoing)).toBe(true);
    // Message ids begin with the id of the account they belong to, 5121 here. `every` also passes
    // on an empty list, so the two checks above are what prove there are messages.
    expect(list.every((n: { id: number }) => String(n.id).startsWith('5121'))).toBe(true);
  });
});
