/*
 * Signs API requests and injects them into a server without opening a port. signedQuery does the
 * central work: it signs the method, URL and fields with a key and returns one flat query, which
 * signedGet and signedSend put in the URL. The key comes from login, and signedInServer builds a
 * server and signs in both test accounts. Nothing here closes that server, so its caller has to.
 */
import { buildServer } from './app';
import OAuth from 'oauth-1.0a';
import type { FastifyInstance } from 'fastify';
import { createHmac } from 'node:crypto';
import { API_BASE } from './api/envelope';
import type { KeyRecord } from './data/accounts';

/** Helpers for the server's tests: sign as a client would, with the OAuth library. */

export const HOST = 'stagehop.test:4280';
export const APP_VERSION = '6.6.8';

/**
 * The timestamp, nonce and host can be set so that a test can repeat a nonce or send an old time;
 * when left out, fresh values and HOST are used.
 */
export interface SignInput {
  method: string;
  path: string;
  key: KeyRecord;
  fields?: Record<string, string | number>;
  timestamp?: number;
  nonce?: string;
  host?: string;
}

export function signedQuery({
  method,
  path,
  key,
  fields = {},
  timestamp,
  nonce,
  host = HOST,
}: SignInput) {
  const oauth = new OAuth({
    consumer: { key: key.id, secret: key.secret },
    signature_method: 'HMAC-SHA1',
    hash_function: (base, k) => createHmac('sha1', k).update(base).digest('base64'),
  });
  // Values are signed as the text that the query will carry, so 12 becomes "12". A version among
  // the fields wins over APP_VERSION.
  const data = Object.fromEntries(
    Object.entries({ ...fields, version: fields.version ?? APP_VERSION }).map(([k, v]) => [
      k,
      String(v),
    ]),
  );
  // These values are both signed and returned. Drawing the nonce or time a second time for the
  // result would break the signature.
  const oauthData: OAuth.Data = {
    oauth_consumer_key: key.id,
    oauth_nonce: nonce ?? oauth.getNonce(),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: timestamp ?? oauth.getTimeStamp(),
    oauth_version: '1.0',
  };
  // The host is part of the signed text, so the request must carry the same Host header; signedGet
  // and signedSend set HOST for this reason.
  const url = `http://${host}${API_BASE}${path}`;
  // There is no token, hence the undefined token secret: the key's own secret alone signs.
  const oauth_signature = oauth.getSignature({ url, method, data }, undefined, oauthData);
  return {
    ...oauthData,
    ...data,
    oauth_timestamp: String(oauthData.oauth_timestamp),
    oauth_signature,
  } as Record<string, string>;
}

export function toQueryString(query: Record<string, string>): string {
  // Names and values are escaped so that `a&b` travels as `a%26b` and stays one value.
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export async function login(
  app: FastifyInstance,
  username: string,
  password: string,
): Promise<KeyRecord> {
  const res = await app.inject({
    method: 'GET',
    url: `${API_BASE}/getkeys`,
    query: { username, password, version: APP_VERSION },
  });
  // The answer lists keys by type and only this type is used. If none matches, the error carries
  // the body to show what the server said.
  const key = (res.json().data.keys as KeyRecord[]).find((k) => k.keyType === 'STAGEHOP');
  if (!key) throw new Error(`login failed: ${res.body}`);
  return key;
}

/** A signed GET through inject, as the client sends it. */
export async function signedGet(
  app: FastifyInstance,
  key: KeyRecord,
  path: string,
  fields?: SignInput['fields'],
) {
  const query = signedQuery({ method: 'GET', path, key, fields });
  return app.inject({
    method: 'GET',
    url: `${API_BASE}${path}?${toQueryString(query)}`,
    headers: { host: HOST },
  });
}

/** A signed write through inject, as the client sends it: the body's fields also in the signed query. */
export function signedSend(
  app: FastifyInstance,
  key: KeyRecord,
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: Record<string, unknown>,
) {
  // Strings stay as they are and other values become JSON: { day: 12, tags: ["a"] } is signed as
  // day=12 and tags=["a"]. The payload itself keeps its original types.
  const fields = Object.fromEntries(
    Object.entries(body ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  const query = signedQuery({ method, path, key, fields });
  return app.inject({
    method,
    url: `${API_BASE}${path}?${toQueryString(query)}`,
    headers: { host: HOST },
    ...(body ? { payload: body } : {}),
  });
}

export const TEST_ACCOUNTS = {
  demo: { email: 'lead@band.test', password: 'demo-secret' },
  second: { email: 'other@band.test', password: 'second-secret' },
} as const;

/** A demo server with both test accounts signed in, for the route tests. */
export async function signedInServer(): Promise<{
  app: FastifyInstance;
  demoKey: KeyRecord;
  secondKey: KeyRecord;
}> {
  const { demo, second } = TEST_ACCOUNTS;
  // The accounts are passed in explicitly, so the logins below do not depend on the server's
  // defaults.
  const app = await buildServer({
    demoEmail: demo.email,
    demoPassword: demo.password,
    secondEmail: second.email,
    secondPassword: second.password,
  });
  const demoKey = await login(app, demo.email, demo.password);
  const secondKey = await login(app, second.email, second.password);
  return { app, demoKey, secondKey };
}
