/*
 * Sends signed GET requests to a server built in the test process and checks which are accepted
 * and which are refused, and with what message. The tests share one server, one clock and one key
 * pair that comes from a login, so the setup has to finish before a request can be signed. One
 * test works out its signature by hand; the others sign through signedQuery.
 */
import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, DEFAULTS } from '../app';
import type { KeyRecord } from '../data/accounts';
import { HOST, login, signedQuery, toQueryString } from '../testSupport';
import { API_BASE } from './envelope';

// The server starts ten minutes before the requests, so every timestamp of the window is after its start.
let clock = new Date('2026-05-01T11:50:00Z');
const nowSeconds = () => Math.floor(clock.getTime() / 1000);
let app: FastifyInstance;
let key: KeyRecord;

beforeAll(async () => {
  // The server gets a function that reads the variable, so the assignment below moves its time
  // without a rebuild.
  app = await buildServer({ now: () => clock });
  clock = new Date('2026-05-01T12:00:00Z');
  key = await login(app, DEFAULTS.demoEmail, DEFAULTS.demoPassword);
});
afterAll(() => app.close());

/**
 * The host is part of the signed address, so passing another one here makes an otherwise good
 * signature fail.
 */
const get = (path: string, query: Record<string, string>, host = HOST) =>
  app.inject({
    method: 'GET',
    url: `${API_BASE}${path}?${toQueryString(query)}`,
    headers: { host },
  });

describe('signed requests', () => {
  it('accepts a request signed as the client signs it, checked against a hand-made base string', async () => {
    const query = {
      oauth_consumer_key: key.id,
      oauth_nonce: 'abcDEF0123456789abcDEF0123456789',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: String(nowSeconds()),
      oauth_version: '1.0',
      numPastDays: '0',
      version: '6.6.8',
    };
    // encodeURIComponent leaves these five characters alone, but OAuth 1.0 wants them escaped too:
    // "(" becomes %28.
    const enc = (s: string) =>
      encodeURIComponent(s).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      );
    // Pairs are ordered by encoded name, so numPastDays comes first and version last. The names
    // are distinct, so no tie has to be settled by value.
    const params = Object.entries(query)
      .map(([k, v]) => [enc(k), enc(v)])
      .sort(([a], [b]) => (a! < b! ? -1 : 1))
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    // The joined parameters are encoded a second time here, which turns each = into %3D and each &
    // into %26.
    const base = `GET&${enc(`http://${HOST}${API_BASE}/tour/1201`)}&${enc(params)}`;
    // The key ends in & because a token secret would follow it; there is no token, but the
    // separator still belongs to the key.
    const signature = createHmac('sha1', `${enc(key.secret)}&`)
      .update(base)
      .digest('base64');

    const res = await get('/tour/1201', { ...query, oauth_signature: signature });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: true, data: { tour: { id: 1201 } } });
  });

  it('accepts text with references and characters that need escaping', async () => {
    const query = signedQuery({
      method: 'GET',
      path: '/device/tok:AB_12/register',
      key,
      timestamp: nowSeconds(),
      fields: { deviceType: 'android', deviceName: 'Robin&#39;s Phone &#38; &#128512; +1' },
    });
    const res = await get('/device/tok:AB_12/register', query);
    expect(res.json()).toMatchObject({ success: true });
    // The references are decoded before the name is stored, while the + must stay a plus and not
    // turn into a space.
    expect(app.demo?.devices.get('tok:AB_12')).toMatchObject({
      deviceType: 'android',
      deviceName: "Robin's Phone & 😀 +1",
    });
  });

  type Case = [name: string, query: () => Record<string, string>, message: RegExp, host?: string];
  const good = (overrides: Partial<Parameters<typeof signedQuery>[0]> = {}) =>
    signedQuery({ method: 'GET', path: '/tours', key, timestamp: nowSeconds(), ...overrides });
  // Each query is a function because the table is built while tests are collected, before
  // beforeAll has set the key and moved the clock.
  const cases: Case[] = [
    [
      'a query field changed after signing',
      () => ({ ...good({ fields: { numPastDays: 0 } }), numPastDays: '30' }),
      /signature/i,
    ],
    ['a query field added after signing', () => ({ ...good(), extra: '1' }), /signature/i],
    ['the version changed after signing', () => ({ ...good(), version: '7.0.0' }), /signature/i],
    [
      'a signature made with another secret',
      () => good({ key: { ...key, secret: 'not-the-secret' } }),
      /signature/i,
    ],
    ['a signature for another address', () => good(), /signature/i, 'elsewhere.test'],
    [
      'a timestamp older than five minutes',
      () => good({ timestamp: nowSeconds() - 301 }),
      /timestamp/i,
    ],
    [
      'a timestamp more than five minutes ahead',
      () => good({ timestamp: nowSeconds() + 301 }),
      /timestamp/i,
    ],
    ['an unknown consumer key', () => good({ key: { ...key, id: 'shk_nobody' } }), /consumer key/i],
    [
      'the key of another type',
      () => good({ key: { keyType: 'CALENDAR_FEED', id: 'cal_5120', secret: key.secret } }),
      /consumer key/i,
    ],
    ['no signature at all', () => ({ version: '6.6.8' }), /not signed/i],
    [
      'another signature method',
      () => ({ ...good(), oauth_signature_method: 'PLAINTEXT' }),
      /method/i,
    ],
  ];
  // Rows without a host pass undefined, which makes get fall back to HOST.
  it.each(cases)('refuses %s', async (_name, query, message, host) => {
    const res = await get('/tours', query(), host);
    expect(res.statusCode).toBe(401);
    const body = res.json();
    expect(body).toEqual({ success: false, message: expect.stringMatching(message), data: {} });
  });

  it('accepts a timestamp within five minutes but refuses the same nonce twice', async () => {
    // 290 seconds is inside the 300 allowed, so the first call passes and records the nonce. The
    // second sends the identical query, leaving the nonce as the only ground for refusal.
    const query = good({
      timestamp: nowSeconds() - 290,
      nonce: 'replayreplayreplayreplayreplay12',
    });
    expect((await get('/tours', query)).statusCode).toBe(200);
    const again = await get('/tours', query);
    expect(again.statusCode).toBe(401);
    expect(again.json().message).toMatch(/nonce/i);
  });

  it('checks the version of signed requests before anything else', async () => {
    const res = await get('/tours', good({ fields: { version: '5.9.9' } }));
    expect(res.statusCode).toBe(426);
    // This body carries a status text that the 401 bodies do not have; toEqual would fail on a
    // missing or an additional field.
    expect(res.json()).toEqual({
      success: false,
      message: expect.any(String),
      status: '426 Upgrade Required',
      data: {},
    });
  });
});
