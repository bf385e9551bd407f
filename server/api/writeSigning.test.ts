/*
 * Signs one sample request per write route, then sends it untouched, repeated, aged or altered,
 * and checks that the signature check answers as expected. `signWrite` builds the signed parts and
 * `send` puts them together afterwards, so a test can swap the query or body in between without
 * renewing the signature. Refusals are recognised by their wording as well as their status,
 * because a route's own validation may also answer 400. The storage upload is tested apart, since
 * its form is first obtained through a signed request and then posted without a signed query.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KeyRecord } from '../data/accounts';
import { HOST, signedInServer, signedQuery, toQueryString } from '../testSupport';
import { DEMO_ACCOUNT_ID } from '../data/generator';
import { API_BASE } from './envelope';

/**
 * 604 bytes in all; the upload test announces exactly this length as the file size.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(600, 7)]);

/*
 * Every write the server takes must be refused when its body or query was changed after signing,
 * when it is sent a second time, or when it was signed too long ago. The table is checked against
 * the routes the server actually registered, so a new write route cannot slip past.
 */

type WriteMethod = 'POST' | 'PUT' | 'DELETE';
interface WriteRoute {
  method: WriteMethod;
  /** As registered, with `:id` for the parameter. */
  route: string;
  body?: Record<string, unknown>;
}

/**
 * The requests need not succeed: a record missing under id 1 is fine so long as the answer does
 * not come from the signature check. The first field of each body is the one the tests below
 * change or drop.
 */
const WRITES: WriteRoute[] = [
  { method: 'POST', route: '/itinerary', body: { parentDayId: 1, title: 'Radio interview' } },
  { method: 'PUT', route: '/itinerary/:id', body: { title: 'TV interview', isConfirmed: true } },
  { method: 'DELETE', route: '/itinerary/:id' },
  { method: 'PUT', route: '/day/:id', body: { generalNotes: 'Doors at 7', hotelNotes: '' } },
  { method: 'PUT', route: '/daytask/:id', body: { value: true } },
  { method: 'POST', route: '/guestlist', body: { eventId: 1, name: 'Pat Doe', quantity: 2 } },
  { method: 'PUT', route: '/guestlist/:id', body: { status: 'approved', quantity: 1 } },
  { method: 'POST', route: '/profile', body: { firstName: 'Sam', lastName: 'Rivera' } },
  {
    method: 'POST',
    route: '/attachment',
    body: { parentVo: 'account', subtype: 'image', filename: 'me.png', filesize: 1200 },
  },
  { method: 'POST', route: '/markattachment', body: { id: 880001, isUploaded: 1 } },
  { method: 'POST', route: '/tourstop', body: { googlePlacesId: 'p1', rating: 4, tags: ['bar'] } },
  { method: 'PUT', route: '/tourstop/:id', body: { rating: 5, comment: 'Great' } },
  { method: 'DELETE', route: '/tourstop/:id' },
];

// What the signature check says; any other answer means the request got past it.
const GATE = /signed|signature|nonce|timestamp/i;
/**
 * 600 seconds, twice the five minutes named in the test, so clock rounding cannot matter.
 */
const STALE_SECONDS = 10 * 60;

let app: FastifyInstance;
let key: KeyRecord;
beforeAll(async () => {
  ({ app, demoKey: key } = await signedInServer());
});
afterAll(() => app.close());

/** The signed API's writes, and the picture storage's upload (its form is signed instead). */
function registeredWrites(server: FastifyInstance): string[] {
  // Reads the routes from the server's printed route tree, where each path is followed by its
  // method in brackets. The API base is cut off so the names compare directly with the table,
  // while storage paths keep theirs.
  return (['POST', 'PUT', 'DELETE'] as const).flatMap((method) =>
    [...server.printRoutes({ commonPrefix: false, method }).matchAll(/(\/\S+) \((\w+)\)/g)]
      .filter(([, path]) => path!.startsWith(API_BASE + '/') || path!.startsWith('/storage/'))
      .map(([, path]) => `${method} ${path!.replace(API_BASE, '')}`),
  );
}

const STORAGE_UPLOAD = 'POST /storage/:bucket';

/** A write signed as the client signs it: the body's top-level fields also in the signed query. */
function signWrite(w: WriteRoute, opts: { timestamp?: number } = {}) {
  const path = w.route.replace(':id', '1');
  // Strings go into the query as they are and other values as JSON: 2 becomes "2", true becomes
  // "true" and ['bar'] becomes "[\"bar\"]". Running strings through JSON too would add quotes.
  const fields = Object.fromEntries(
    Object.entries(w.body ?? {}).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]),
  );
  const query = signedQuery({ method: w.method, path, key, fields, timestamp: opts.timestamp });
  // A ready-made request for callers that change nothing; the tampering tests use the separate
  // parts instead.
  const inject = {
    method: w.method,
    url: `${API_BASE}${path}?${toQueryString(query)}`,
    headers: { host: HOST },
    ...(w.body ? { payload: w.body } : {}),
  };
  return { path, query, body: w.body, inject };
}

function send(
  w: WriteRoute,
  req: { path: string; query: Record<string, string>; body?: Record<string, unknown> },
) {
  // An undefined body sends no payload at all, while an empty object is still sent as one; the
  // removed-body test relies on that difference.
  return app.inject({
    method: w.method,
    url: `${API_BASE}${req.path}?${toQueryString(req.query)}`,
    headers: { host: HOST },
    ...(req.body ? { payload: req.body } : {}),
  });
}

function expectRefused(res: { statusCode: number; json(): { success: boolean; message: string } }) {
  // The status alone proves little, so the message must also name the signature, nonce or
  // timestamp.
  expect([400, 401]).toContain(res.statusCode);
  expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(GATE) });
}

describe('signed writes', () => {
  it('the table names every write route the server registered', () => {
    // Both lists are sorted because registration order and table order differ. A route missing
    // from the table fails here, and so does a table entry that is no longer registered.
    expect(registeredWrites(app).sort()).toEqual(
      [...WRITES.map((w) => `${w.method} ${w.route}`), STORAGE_UPLOAD].sort(),
    );
  });

  describe.each(WRITES)('$method $route', (w) => {
    it('is accepted as signed, and refused when sent again', async () => {
      // Signed once and sent twice, so the second request carries the same nonce and differs in
      // nothing else.
      const req = signWrite(w);
      const first = await send(w, req);
      // Any other outcome counts as accepted, including a 404 from the route itself.
      expect(first.statusCode).not.toBe(401);
      expect(first.json().message ?? '').not.toMatch(GATE);
      const replay = await send(w, req);
      expectRefused(replay);
      expect(replay.json().message).toMatch(/nonce/i);
    });

    it('is refused when signed more than five minutes ago', async () => {
      const res = await send(
        w,
        signWrite(w, { timestamp: Math.floor(Date.now() / 1000) - STALE_SECONDS }),
      );
      expectRefused(res);
      expect(res.json().message).toMatch(/timestamp/i);
    });

    it('is refused when a signed field was changed afterwards', async () => {
      const req = signWrite(w);
      // Only the query is altered; the signature still covers the earlier content.
      const res = await send(w, { ...req, query: { ...req.query, version: '9.9.9' } });
      expectRefused(res);
    });

    it('is refused when its body was changed or grew a field after signing', async () => {
      // Undefined for a DELETE, which has no body, so only the grown-body half applies to it.
      const [name] = Object.keys(w.body ?? {});
      if (name) {
        const changed = { ...w.body, [name]: 'changed after signing' };
        // Signed afresh for each attempt, so that the refusal cannot be put down to sending one
        // request twice.
        expectRefused(await send(w, { ...signWrite(w), body: changed }));
      }
      // A DELETE sends no body: one that turns up was not signed either.
      const grown = { ...w.body, isAdmin: true };
      expectRefused(await send(w, { ...signWrite(w), body: grown }));
    });

    // A POST or PUT carries its fields in the body; a DELETE in the signed query alone.
    it('is refused when a signed field was dropped', async () => {
      const req = signWrite(w);
      if (w.body) {
        const [name] = Object.keys(w.body);
        // The signed query still lists the dropped field, so body and query no longer agree.
        const { [name!]: _dropped, ...rest } = w.body;
        expectRefused(await send(w, { ...req, body: rest }));
      } else {
        // A DELETE has no body to shorten, so the two values that guard against replay are removed
        // from its query instead.
        for (const name of ['oauth_nonce', 'oauth_timestamp']) {
          const { [name]: _dropped, ...rest } = req.query;
          expectRefused(await send(w, { ...req, query: rest }));
        }
      }
    });

    it('is refused when its body was removed', async () => {
      const req = signWrite(w);
      if (w.body) {
        expectRefused(await send(w, { ...req, body: undefined }));
        // An empty object is tried separately from no payload, since both lack the signed fields
        // but arrive differently.
        expectRefused(await send(w, { ...signWrite(w), body: {} }));
      } else {
        // With no body to remove, the whole signed query is left out. The server then answers 426,
        // HTTP's Upgrade Required, and not a signature refusal, so `expectRefused` would not fit.
        const res = await app.inject({
          method: w.method,
          url: `${API_BASE}${req.path}`,
          headers: { host: HOST },
        });
        expect(res.statusCode).toBe(426);
      }
    });
  });

  describe(STORAGE_UPLOAD, () => {
    /** A form handed out for a picture, posted with one of its fields or its file left out. */
    async function upload(leaveOut: string) {
      // The first step is an ordinary signed write; its answer holds the upload address and the
      // form fields.
      const made = await app.inject({
        ...signWrite({
          method: 'POST',
          route: '/attachment',
          body: {
            parentVo: 'account',
            parentId: DEMO_ACCOUNT_ID,
            subtype: 'image',
            filename: 'me.jpg',
            mimetype: 'image/jpeg',
            filesize: JPEG.length,
          },
        }).inject,
      });
      // `action` is where to post; everything else in the link has to travel as a form field.
      const { action, ...link } = made.json().data.link as Record<string, string>;
      const form = new FormData();
      for (const [name, value] of Object.entries({
        ...link,
        'Content-Type': 'image/jpeg',
        'Cache-Control': '',
      }))
        if (name !== leaveOut) form.append(name, value);
      // The file goes last, as in S3 form posts, where fields after the file are ignored.
      if (leaveOut !== 'file') form.append('file', new Blob([new Uint8Array(JPEG)]), 'me.jpg');
      // This request is never sent. It only turns the form into multipart bytes, and the matching
      // content type must be taken from it because it carries the generated boundary.
      const request = new Request('http://storage.test/', { method: 'POST', body: form });
      return app.inject({
        method: 'POST',
        url: new URL(action!).pathname,
        headers: { 'content-type': request.headers.get('content-type') as string },
        payload: Buffer.from(await request.arrayBuffer()),
      });
    }

    it('is accepted as handed out', async () => {
      // No field bears the name passed here, so the form goes out complete.
      expect((await upload('')).statusCode).toBe(204);
    });

    it.each(['tagging', 'acl', 'key', 'X-Amz-Signature'])(
      'is refused when the signed field %s was dropped',
      async (name) => {
        // Any error status will do, since dropping different fields may be refused in different
        // ways.
        expect((await upload(name)).statusCode).toBeGreaterThanOrEqual(400);
      },
    );

    it('is refused when its body was removed', async () => {
      const res = await upload('file');
      expect(res.statusCode).toBe(400);
      // The wording shows that the missing file caused the refusal, and not one of the form's
      // fields.
      expect(res.body).toMatch(/no file/);
    });
  });
});
