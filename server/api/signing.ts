import OAuth from 'oauth-1.0a';
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { AccountStore } from '../data/accounts';
import type { AccountProfile } from '../data/world';

export type QueryValue = string | string[] | undefined;
export type Query = Record<string, QueryValue>;

export type Verification = { ok: true; account: AccountProfile } | { ok: false; message: string };

export interface SignedRequest {
  method: string;
  /** Candidate addresses (protocol, host, path without query) the client may have signed. */
  urls: string[];
  query: Query;
}

const WINDOW_SECONDS = 5 * 60;
const OAUTH_FIELDS = [
  'oauth_consumer_key',
  'oauth_nonce',
  'oauth_signature_method',
  'oauth_timestamp',
  'oauth_signature',
];

/**
 * Checks request signatures the way the service does: HMAC-SHA1 over the query, a timestamp within
 * five minutes and no nonce twice in that window. Recomputed with the OAuth library, never with
 * the client's own signing code, so the two implementations check each other.
 */
export function createSignatureVerifier(store: AccountStore, now: () => Date) {
  // Every nonce is kept for the same time, so insertion order is expiry order: forgetting
  // stops at the first one still alive instead of scanning them all.
  const seenNonces = new Map<string, number>();
  // The nonces live in memory while the key pairs survive a restart: a request signed before
  // this start could be one whose nonce was seen and forgotten, so it is refused.
  const startedAt = Math.floor(now().getTime() / 1000);

  const forget = (nowMs: number) => {
    for (const [nonce, expires] of seenNonces) {
      if (expires > nowMs) break;
      seenNonces.delete(nonce);
    }
  };

  return function verify(request: SignedRequest): Verification {
    const { query } = request;
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(query)) {
      if (value === undefined) continue;
      if (typeof value !== 'string')
        return { ok: false, message: `Query field ${name} must appear once.` };
      fields[name] = value;
    }
    if (OAUTH_FIELDS.some((name) => !fields[name]))
      return { ok: false, message: 'The request is not signed.' };
    if (fields.oauth_signature_method !== 'HMAC-SHA1')
      return { ok: false, message: 'Unsupported signature method.' };
    if (fields.oauth_version !== undefined && fields.oauth_version !== '1.0') {
      return { ok: false, message: 'Unsupported OAuth version.' };
    }
    const key = store.signingKey(fields.oauth_consumer_key as string);
    if (!key) return { ok: false, message: 'Invalid consumer key.' };

    const nowMs = now().getTime();
    const timestamp = /^\d{1,12}$/.test(fields.oauth_timestamp ?? '')
      ? Number(fields.oauth_timestamp)
      : NaN;
    if (!(Math.abs(nowMs / 1000 - timestamp) <= WINDOW_SECONDS)) {
      return { ok: false, message: 'The request timestamp is outside the allowed window.' };
    }
    if (timestamp < startedAt)
      return { ok: false, message: 'The request timestamp is from before the server started.' };

    const { oauth_signature: signature, ...signed } = fields;
    const oauthNames = [
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
    ];
    const oauthData = Object.fromEntries(
      Object.entries(signed).filter(([name]) => oauthNames.includes(name)),
    ) as unknown as OAuth.Data;
    const data = Object.fromEntries(
      Object.entries(signed).filter(([name]) => !oauthNames.includes(name)),
    );

    const oauth = new OAuth({
      consumer: { key: oauthData.oauth_consumer_key, secret: key.secret },
      signature_method: 'HMAC-SHA1',
      hash_function: (base, signingKey) =>
        createHmac('sha1', signingKey).update(base).digest('base64'),
    });
    const given = Buffer.from(signature as string);
    const matches = request.urls.some((url) => {
      const expected = Buffer.from(
        oauth.getSignature(
          { url, method: request.method.toUpperCase(), data },
          undefined,
          oauthData,
        ),
      );
      return expected.length === given.length && timingSafeEqual(expected, given);
    });
    if (!matches) return { ok: false, message: 'Invalid signature.' };

    forget(nowMs);
    const nonceKey = `${oauthData.oauth_consumer_key}:${oauthData.oauth_nonce}`;
    if (seenNonces.has(nonceKey))
      return { ok: false, message: 'This request has already been received (nonce reused).' };
    // Kept a little beyond the window, so a replay at the window's far edge is still caught.
    seenNonces.set(nonceKey, nowMs + 2 * WINDOW_SECONDS * 1000);
    return { ok: true, account: key.account };
  };
}
