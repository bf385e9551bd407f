/*
 * Checks the plain logic behind the crew list, the profile form, the picture upload, the crop and
 * the notification lines, without drawing a component. Most cases are tables of input and expected
 * result. The upload steps run against stubbed api and files objects, so no request leaves the
 * test, and times are passed in where the result depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { pictureFile } from '../platform/files/memory';
import { contactLines, crewSections, memberName } from './crew/crewLogic';
import { relativeTime, toLine } from './notifications/notificationLogic';
import { clampView, cropRect, croppedName } from './profile/crop';
import {
  attachmentRecord,
  preferredNameOptions,
  uploadFields,
  uploadFormOf,
} from './profile/profileLogic';
import { uploadImage } from './profile/upload';

describe('crew grouping', () => {
  // In the second table all four share a role, so names decide: "lee,x" twice, then "smith,anna"
  // before "smith,bob". The two equal keys stay in input order, "Lee" before "lee".
  it.each([
    [
      'roles in code order, the empty role named, "Tour" after "Tour Manager"',
      [
        { role: 'Tour Manager', lastName: 'A' },
        { role: '', lastName: 'B' },
        { role: 'Audio', lastName: 'C' },
        { role: 'Tour', lastName: 'D' },
      ],
      [
        ['Audio', ['C']],
        ['Crew Member', ['B']],
        ['Tour Manager', ['A']],
        ['Tour', ['D']],
      ],
    ],
    [
      'last then first names without letter case; equal keys keep their order',
      [
        { role: 'Audio', lastName: 'smith', firstName: 'Bob' },
        { role: 'Audio', lastName: 'Smith', firstName: 'anna' },
        { role: 'Audio', lastName: 'Lee', firstName: 'X', contactId: 1 },
        { role: 'Audio', lastName: 'lee', firstName: 'x', contactId: 2 },
      ],
      [['Audio', ['Lee', 'lee', 'Smith', 'smith']]],
    ],
  ])('%s', (_name, crew, sections) => {
    // The result is cut down to titles and last names, which is enough to show both the grouping
    // and the order.
    const result = crewSections(crew);
    expect(result.map((s) => [s.title, s.data.map((m) => m.lastName)])).toEqual(sections);
    // The default role stays on the record for later renders.
    expect(crew.every((m) => m.role !== '')).toBe(true);
  });

  // A missing or empty name is dropped before joining, so no stray space is left at either end.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ firstName: 'Ann', lastName: '' }, 'Ann'],
    [{ lastName: 'Lee' }, 'Lee'],
    [{ firstName: '', lastName: '' }, ''],
  ])('names %o as "%s"', (member, name) => expect(memberName(member)).toBe(name));
});

describe('crew contact entries', () => {
  // Each expected line is label, value and kind. The label is the title in capitals, or "" when
  // the entry has no title, as in the e-mail case.
  it.each([
    [
      'phone wins over e-mail',
      [{ title: 'Mobile', phone: '+1 555', email: 'a@b.test' }],
      [['MOBILE', '+1 555', 'phone']],
    ],
    [
      'an address before an e-mail',
      [{ title: 'Web', url: 'https://x.test', email: 'a@b.test' }],
      [['WEB', 'https://x.test', 'url']],
    ],
    [
      'entries without a value are skipped',
      [{ title: 'Fax' }, { email: 'a@b.test' }],
      [['', 'a@b.test', 'email']],
    ],
    ['no entries at all', [], []],
    ['a list that is no list', 'nope', []],
  ])('%s', (_name, contacts, lines) => {
    expect(contactLines(contacts).map((l) => [l.label, l.value, l.kind])).toEqual(lines);
  });
});

describe('profile form', () => {
  // With only a first name, the combinations shrink to a single "Ann": no blanks and no repeats.
  // With no names there are no options.
  it.each([
    [
      { firstName: 'Ann', middleName: 'Marie', lastName: 'Lee', nickname: 'Annie' },
      ['Ann Lee', 'Annie', 'Annie Lee', 'Ann', 'Marie', 'Marie Lee', 'Lee', 'Lee Ann'],
    ],
    [{ firstName: 'Ann', middleName: '', lastName: '', nickname: '' }, ['Ann']],
    [{ firstName: '', middleName: '', lastName: '', nickname: '' }, []],
  ])('offers the preferred names of %o', (names, options) => {
    expect(preferredNameOptions(names)).toEqual(options);
  });
});

/**
 * A complete upload form as the server would hand it out. The tests below spoil one field at a
 * time or compare against it, so it must stay valid as a whole.
 */
const LINK = {
  action: 'http://127.0.0.1:1/storage/b',
  key: 'profile/7/1-a.jpg',
  Policy: 'cG9saWN5',
  'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
  'X-Amz-Credential': 'K/20260501/r/storage/aws4_request',
  'X-Amz-Date': '20260501T120000Z',
  'X-Amz-Signature': 'abc',
  acl: 'private',
  tagging: '<Tagging/>',
};

describe('picture upload form', () => {
  it('sends the parts in the order the storage reads them, the file last', () => {
    // Cache-Control and Content-Type are not in LINK: they are added between the signature and
    // acl, the type taken from the second argument. The action is the address to post to and so is
    // not among the fields.
    const form = uploadFormOf(LINK)!;
    expect(uploadFields(form, 'image/png').map(([name, value]) => `${name}=${value}`)).toEqual([
      'key=profile/7/1-a.jpg',
      'Policy=cG9saWN5',
      'X-Amz-Algorithm=AWS4-HMAC-SHA256',
      'X-Amz-Credential=K/20260501/r/storage/aws4_request',
      'X-Amz-Date=20260501T120000Z',
      'X-Amz-Signature=abc',
      'Cache-Control=max-age=604800',
      'Content-Type=image/png',
      'acl=private',
      'tagging=<Tagging/>',
    ]);
  });

  // Each case spreads LINK and breaks one thing, so a rejection can come only from that field. The
  // last is not an object at all.
  it.each([
    ['no address', { ...LINK, action: undefined }],
    ['an address that is not the web', { ...LINK, action: 'javascript:alert(1)' }],
    ['a missing field', { ...LINK, Policy: undefined }],
    ['no form at all', 'nothing'],
  ])('takes no form with %s', (_name, link) => expect(uploadFormOf(link)).toBeUndefined());

  it('describes the picture for the server, with the file name after the last "/"', () => {
    // Account 7 comes back as parent, creator and modifier, and the one fixed time fills both
    // dates.
    const record = attachmentRecord(
      { name: '/tmp/ABC123.jpg', size: 2048, type: 'image/jpeg' },
      7,
      301,
      new Date('2026-05-01T12:00:00.000Z'),
    );
    expect(record).toEqual({
      filename: 'ABC123.jpg',
      filesize: 2048,
      metadata: '{"size":"1x"}',
      mimetype: 'image/jpeg',
      parentVo: 'account',
      parentId: 7,
      subtype: 'image',
      isUploaded: 0,
      organizationId: 301,
      modifiedDate: '2026-05-01T12:00:00.000Z',
      createdDate: '2026-05-01T12:00:00.000Z',
      modifiedBy: 7,
      createdBy: 7,
      isDeleted: 0,
      voType: 'AttachmentVO',
    });
    // Without an organization the field is sent as "" and not left undefined, which JSON would
    // drop.
    expect(
      attachmentRecord({ name: 'a', size: 1, type: 'x' }, 7, undefined, new Date()).organizationId,
    ).toBe('');
  });
});

describe('picture upload steps', () => {
  // Wraps the data as a successful answer; the spread comes last, so a case can override success
  // or message.
  const answer = (data: Record<string, unknown>) => ({
    data: { success: true, message: '', ...data },
    status: 200,
  });
  // Builds stubs for one run: what creating the attachment answers, what marking it answers, and
  // how the storage reacts. An Error as storage stands for a request that never got through.
  const setup = (
    created: unknown,
    marked: unknown,
    storage: { status: number; text: string } | Error,
  ) => {
    // The path alone picks the answer; anything but "/attachment" gets the marking answer.
    const post = vi.fn(async (path: string) => (path === '/attachment' ? created : marked));
    const posts: unknown[] = [];
    const files = {
      postForm: vi.fn(async (...args: unknown[]) => {
        posts.push(args);
        if (storage instanceof Error) throw storage;
        return storage;
      }),
    };
    // The cast lets these partial stubs pass as the full dependencies. post and files are returned
    // as well, so that the test can inspect their calls.
    return { deps: { api: { post }, files, log: () => undefined } as never, post, files };
  };
  const ok204 = { status: 204, text: '' };
  const created = answer({ link: LINK, attachment: { Id: 55 } });

  // The columns are the created answer, the marking answer, the storage's reply, the expected
  // outcome and whether a marking request goes out. Marking follows only a 204; in "marked
  // refused" it was sent but turned down, so the flag is still true.
  it.each([
    ['stored and marked', created, answer({}), ok204, { kind: 'uploaded' }, true],
    ['marked refused', created, { data: { success: false } }, ok204, { kind: 'markFailed' }, true],
    [
      'no form',
      { data: { success: false, message: 'Too big' } },
      undefined,
      ok204,
      { kind: 'noForm', message: 'Too big' },
      false,
    ],
    [
      'refused by the storage',
      created,
      undefined,
      {
        status: 400,
        text: '<Error><Message>Your proposed upload exceeds the maximum allowed size.</Message></Error>',
      },
      { kind: 'uploadFailed', reason: 'Your proposed upload exceeds the maximum allowed size.' },
      false,
    ],
    [
      'a success other than 204',
      created,
      undefined,
      { status: 200, text: '' },
      { kind: 'uploadFailed' },
      false,
    ],
    [
      'storage unreachable',
      created,
      undefined,
      new Error('offline'),
      { kind: 'uploadFailed' },
      false,
    ],
  ])('%s', async (_name, made, marked, storage, outcome, markSent) => {
    const { deps, post, files } = setup(made, marked, storage);
    const picture = pictureFile('ABC123.jpg');
    expect(await uploadImage(deps, picture, { accountId: 7, organizationId: 301 })).toEqual(
      outcome,
    );
    // Looks through every call, so a marking request sent too early would be noticed as well.
    expect(post.mock.calls.some(([path]) => path === '/markattachment')).toBe(markSent);
    // The id 55 comes from the Id in the created answer, which ties the mark to the attachment
    // just made.
    if (markSent)
      expect(post).toHaveBeenLastCalledWith('/markattachment', { id: 55, isUploaded: 1 });
    // Compares by reference: every case but "no form" uses the shared created answer, and only
    // those reach the storage. The mock records the call even when it then throws.
    if (made === created) {
      const [url, , file] = files.postForm.mock.calls[0] as unknown as [
        string,
        unknown,
        { fileName: string; field: string },
      ];
      expect(url).toBe(LINK.action);
      expect(file).toMatchObject({ field: 'file', fileName: 'ABC123.jpg' });
    }
  });
});

describe('crop', () => {
  // Twice as wide as high, so in a 200 pixel circle zoom 1 draws it at half size, 400 by 200. That
  // leaves 100 pixels of play to each side and none up or down.
  const wide = { width: 800, height: 400 };
  it('cuts the centred square at zoom 1 and keeps the circle covered when dragged too far', () => {
    expect(cropRect({ zoom: 1, x: 0, y: 0 }, wide, 200)).toEqual({ sx: 200, sy: 0, size: 400 });
    // Dragged far right and down: stops at the picture's left and top edges.
    expect(clampView({ zoom: 1, x: 900, y: 50 }, wide, 200)).toEqual({ zoom: 1, x: 100, y: 0 });
    // The same over-drag through cropRect: the offset is held at 100, which is 200 picture pixels
    // at half size, so sx goes from 200 to 0.
    expect(cropRect({ zoom: 1, x: 900, y: 0 }, wide, 200)).toEqual({ sx: 0, sy: 0, size: 400 });
    // Zoom 2 draws the picture at full size, so 200 picture pixels fill the circle: (800 - 200) /
    // 2 = 300 and (400 - 200) / 2 = 100.
    expect(cropRect({ zoom: 2, x: 0, y: 0 }, wide, 200)).toEqual({ sx: 300, sy: 100, size: 200 });
    expect(clampView({ zoom: 9, x: 0, y: 0 }, wide, 200).zoom).toBe(4);
  });
  // The extension changes only when it does not fit the type of the crop: "shot.heic" becomes
  // "shot.jpg", while "IMG.JPEG" already fits and keeps its spelling.
  it.each([
    ['ABC123.jpg', 'image/jpeg', 'ABC123.jpg'],
    ['IMG.JPEG', 'image/jpeg', 'IMG.JPEG'],
    ['shot.heic', 'image/jpeg', 'shot.jpg'],
    ['logo.png', 'image/png', 'logo.png'],
  ])('names the crop of %s (%s) %s', (name, type, result) =>
    expect(croppedName(name, type)).toBe(result),
  );
});

describe('notification lines', () => {
  // Without a display name the space after SENT remains. Only the first "MESSAGE " is removed, so
  // the doubled word in the third case shrinks to one. A subject that is not text reads as "".
  it.each([
    [{ outgoing: true, displayName: '' }, '→ SENT ', true],
    [{ outgoing: true, displayName: 'Robin Castellane' }, '→ SENT BY ROBIN CASTELLANE', true],
    [{ outgoing: false, subject: 'New Message Message From Crew' }, 'NEW MESSAGE FROM CREW', false],
    [{ outgoing: false, subject: 'Schedule Change' }, 'SCHEDULE CHANGE', false],
    [{ subject: 42 }, '', false],
  ])('%o reads "%s"', (record, text, outgoing) =>
    expect(toLine(record)).toEqual({ text, outgoing }),
  );

  // A fixed now keeps the expected ages the same on each run.
  const now = new Date('2026-05-01T12:00:00Z');
  // The dates are read as UTC; the Paris zone does not change the time that has passed. The last
  // text fails strict parsing and gives "".
  it.each([
    ['2026-05-01 11:59:30', 'A FEW SECONDS AGO'],
    ['2026-05-01 11:00:00', 'AN HOUR AGO'],
    ['2026-04-29 12:00:00', '2 DAYS AGO'],
    ['2025-04-01 12:00:00', 'A YEAR AGO'],
    ['not a date', ''],
  ])('writes %s as "%s"', (date, text) =>
    expect(relativeTime(date, now, 'Europe/Paris')).toBe(text),
  );
});
