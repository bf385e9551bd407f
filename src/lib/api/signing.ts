import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { encodeBody } from './entities';
import type { Body, Method } from './types';

export interface ConsumerKey {
  id: string;
  secret: string;
}

export interface SignInput {
  method: Method;
  baseUrl: string;
  path: string;
  body?: Body;
  key: ConsumerKey;
  /** The client version, written over any `version` of the body. */
  version: string;
  nonce: string;
  /** Whole seconds since 1970-01-01 UTC. */
  timestamp: number;
}

export interface SignedRequest {
  /** BASE_URL + path + "?" + query. */
  url: string;
  /** The query entries in the order they are sent, values as text. */
  query: [string, string][];
  /** The encoded copy of the body, with `version`; POST and PUT send it as JSON. */
  body: Body;
  baseString: string;
  signature: string;
}

/** RFC 3986 percent-encoding: only unreserved characters stay. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

// Lists and records have no form of their own in a query: they travel as their JSON text,
// in the query and in the signed string alike, so that both sides sign the same text.
export function queryValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === null) return 'null';
  return JSON.stringify(value);
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function hmacSha1Base64(key: string, message: string): string {
  return base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));
}

/** Signs a request (OAuth 1.0a, HMAC-SHA1, no token) and builds its address. Pure: nonce and clock are given. */
export function signRequest(input: SignInput): SignedRequest {
  const copy: Body = encodeBody(input.body ?? {});
  copy.version = input.version;
  // Fields without a value are not sent in a JSON body either, so they take no part anywhere.
  const fields = Object.entries(copy).filter(([, v]) => v !== undefined);

  const oauth: [string, string][] = [
    ['oauth_consumer_key', input.key.id],
    ['oauth_nonce', input.nonce],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(input.timestamp)],
    ['oauth_version', '1.0'],
  ];
  const entries: [string, string][] = [
    ...oauth,
    ...fields.map(([k, v]): [string, string] => [k, queryValue(v)]),
  ];

  const paramString = entries
    .map(([k, v]) => [percentEncode(k), percentEncode(v)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const address = input.baseUrl + input.path.split('?')[0];
  const baseString = [
    input.method.toUpperCase(),
    percentEncode(address),
    percentEncode(paramString),
  ].join('&');
  const signature = hmacSha1Base64(percentEncode(input.key.secret) + '&', baseString);

  const query: [string, string][] = [...entries, ['oauth_signature', signature]];
  const url =
    input.baseUrl +
    input.path +
    '?' +
    query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return { url, query, body: copy, baseString, signature };
}

const NONCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 32 random letters and digits. */
export function randomNonce(length = 32): string {
  let out = '';
  while (out.length < length) {
    for (const b of crypto.getRandomValues(new Uint8Array(length))) {
      // 248 = 4 * 62: dropping the rest keeps every character equally likely
      if (b < 248 && out.length < length) out += NONCE_CHARS[b % 62];
    }
  }
  return out;
}
