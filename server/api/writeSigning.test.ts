import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KeyRecord } from '../data/accounts';
import { HOST, signedInServer, signedQuery, toQueryString } from '../testSupport';
import { API_BASE } from './envelope';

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
const STALE_SECONDS = 10 * 60;

let app: FastifyInstance;
let key: KeyRecord;
beforeAll(async () => {
  ({ app, demoKey: key } = await signedInServer());
});
afterAll(() => app.close());

function registeredWrites(server: FastifyInstance): string[] {
  return (['POST', 'PUT', 'DELETE'] as const).flatMap((method) =>
    [...server.printRoutes({ commonPrefix: false, method }).matchAll(/(\/\S+) \((\w+)\)/g)]
      .filter(([, path]) => path!.startsWith(API_BASE + '/'))
      .map(([, path]) => `${method} ${path!.slice(API_BASE.length)}`),
  );
}

/** A write signed as the client signs it: the body's top-level fields also in the signed query. */
function signWrite(w: WriteRoute, opts: { timestamp?: number } = {}) {
  const path = w.route.replace(':id', '1');
  const fields = Object.fromEntries(
    Object.entries(w.body ?? {}).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]),
  );
  const query = signedQuery({ method: w.method, path, key, fields, timestamp: opts.timestamp });
  return { path, query, body: w.body };
}

function send(
  w: WriteRoute,
  req: { path: string; query: Record<string, string>; body?: Record<string, unknown> },
) {
  return app.inject({
    method: w.method,
    url: `${API_BASE}${req.path}?${toQueryString(req.query)}`,
    headers: { host: HOST },
    ...(req.body ? { payload: req.body } : {}),
  });
}

function expectRefused(res: { statusCode: number; json(): { success: boolean; message: string } }) {
  expect([400, 401]).toContain(res.statusCode);
  expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(GATE) });
}

describe('signed writes', () => {
  it('the table names every write route the server registered', () => {
    expect(registeredWrites(app).sort()).toEqual(
      WRITES.map((w) => `${w.method} ${w.route}`).sort(),
    );
  });

  describe.each(WRITES)('$method $route', (w) => {
    it('is accepted as signed, and refused when sent again', async () => {
      const req = signWrite(w);
      const first = await send(w, req);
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
      const res = await send(w, { ...req, query: { ...req.query, version: '9.9.9' } });
      expectRefused(res);
    });

    it('is refused when its body was changed or grew a field after signing', async () => {
      const [name] = Object.keys(w.body ?? {});
      if (name) {
        const changed = { ...w.body, [name]: 'changed after signing' };
        expectRefused(await send(w, { ...signWrite(w), body: changed }));
      }
      // A DELETE sends no body: one that turns up was not signed either.
      const grown = { ...w.body, isAdmin: true };
      expectRefused(await send(w, { ...signWrite(w), body: grown }));
    });
  });
});
