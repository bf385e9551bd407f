/// <reference types="node" />
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeBody, encodeText, parseAnswerText } from './entities';
import { signRequest } from './signing';

const BASE = 'https://api.test/portal/api/v5';
/**
 * The secret holds an `&` on purpose: it must enter the HMAC key as `s%26cret`, because a bare `&`
 * there ends the secret and starts the token part, which is empty here.
 */
const KEY = { id: 'ck1', secret: 's&cret' };
const fixed = { baseUrl: BASE, key: KEY, version: '6.6.8', nonce: 'abc123', timestamp: 1700000000 };

/**
 * Node's own crypto computes the expected signature, so a mistake in signing.ts or in its hash
 * library cannot cancel itself out.
 */
const hmacB64 = (key: string, text: string) =>
  createHmac('sha1', key).update(text).digest('base64');

describe('signRequest', () => {
  // The zero has to survive as a field: dropping falsy values instead of only `undefined` would
  // break this case.
  it('signs a GET with numPastDays 0 by the hand-built base string', () => {
    const signed = signRequest({
      ...fixed,
      method: 'GET',
      path: '/tour/12',
      body: { numPastDays: 0 },
    });

    // The sorted text `numPastDays=0&oauth_consumer_key=ck1&...` is encoded as one piece, so its
    // `=` becomes `%3D` and its `&` becomes `%26`. Only the two `&` that join method, address and
    // parameters stay bare.
    const base =
      'GET&https%3A%2F%2Fapi.test%2Fportal%2Fapi%2Fv5%2Ftour%2F12&' +
      'numPastDays%3D0%26oauth_consumer_key%3Dck1%26oauth_nonce%3Dabc123%26' +
      'oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D1700000000%26' +
      'oauth_version%3D1.0%26version%3D6.6.8';
    const signature = hmacB64('s%26cret&', base);

    expect(signed.baseString).toBe(base);
    expect(signed.signature).toBe(signature);
    // The order sent differs from the order signed: the oauth entries lead here, while the base
    // string sorts by name and so begins with `numPastDays`.
    expect(signed.url).toBe(
      `${BASE}/tour/12?oauth_consumer_key=ck1&oauth_nonce=abc123&oauth_signature_method=HMAC-SHA1` +
        `&oauth_timestamp=1700000000&oauth_version=1.0&numPastDays=0&version=6.6.8` +
        `&oauth_signature=${encodeURIComponent(signature)}`,
    );
  });

  it('gives a GET without body its version, last before the signature', () => {
    const { query, baseString } = signRequest({ ...fixed, method: 'GET', path: '/tours' });
    expect(query.map(([k]) => k)).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
      'version',
      'oauth_signature',
    ]);
    expect(baseString.endsWith('%26version%3D6.6.8')).toBe(true);
  });

  // Assigning to a key that an object already has keeps its position, so `version` stays ahead of
  // `notes`. `slice(5)` skips the oauth entries; the last text left is the signature.
  it("keeps the place of the body's own version and overwrites its value", () => {
    const { query, body } = signRequest({
      ...fixed,
      method: 'PUT',
      path: '/day/3',
      body: { version: '1.0.0', notes: 'x' },
    });
    expect(query.slice(5).map(([k, v]) => `${k}=${v}`)).toEqual([
      'version=6.6.8',
      'notes=x',
      expect.any(String),
    ]);
    expect(body).toEqual({ version: '6.6.8', notes: 'x' });
  });

  it('signs the encoded texts, with lists and records as JSON text and scalars as words', () => {
    const text = `Tom & Jerry's "<b>" \`x\` café 😀\nok`;
    const signed = signRequest({
      ...fixed,
      method: 'POST',
      path: '/itinerary',
      body: {
        title: text,
        ids: [1, 2],
        meta: { a: 'b' },
        count: 3,
        done: false,
        none: null,
        skip: undefined,
      },
    });
    // The emoji is one reference by its code point, 128512, not two for its surrogate halves, and
    // the line break stays as it is.
    const encoded =
      'Tom &#38; Jerry&#39;s &#34;&#60;b&#62;&#34; &#96;x&#96; caf&#233; &#128512;\nok';
    expect(signed.body.title).toBe(encoded);
    expect(Object.fromEntries(signed.query)).toMatchObject({
      title: encoded,
      ids: '[1,2]',
      meta: '{"a":"b"}',
      count: '3',
      done: 'false',
      none: 'null',
    });
    expect(signed.query.some(([k]) => k === 'skip')).toBe(false);

    // RFC 3986 by hand: only unreserved characters stay.
    const rfc = (s: string) =>
      encodeURIComponent(s).replace(
        /[!'()*]/g,
        (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
      );
    // Listed by hand in name order, unlike the order of the body. Values are encoded here and
    // again within the base string, so the `&` of `&#38;` goes from `%26` to `%2526`.
    const params = [
      ['count', '3'],
      ['done', 'false'],
      ['ids', '[1,2]'],
      ['meta', '{"a":"b"}'],
      ['none', 'null'],
      ['oauth_consumer_key', 'ck1'],
      ['oauth_nonce', 'abc123'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '1700000000'],
      ['oauth_version', '1.0'],
      ['title', encoded],
      ['version', '6.6.8'],
    ]
      .map(([k, v]) => `${rfc(k!)}=${rfc(v!)}`)
      .join('&');
    const base = `POST&${rfc(BASE + '/itinerary')}&${rfc(params)}`;
    expect(signed.signature).toBe(hmacB64('s%26cret&', base));
    // The query keeps apostrophes and parentheses as they are (URI components).
    expect(signed.url).toContain('title=Tom%20%26%2338%3B%20Jerry%26%2339%3Bs');
  });
});

describe('text encoding and answer decoding', () => {
  it('encodes texts at any depth but upload metadata, numbers, words and null', () => {
    const meta = '{"size":12,"name":"a&b.png"}';
    expect(encodeBody({ a: ['<', { b: '>' }], meta, n: 1, t: true, z: null })).toEqual({
      a: ['&#60;', { b: '&#62;' }],
      meta,
      n: 1,
      t: true,
      z: null,
    });
    // The references carry decimal code points: U+00A0 is 160, U+00FF is 255 and U+1F3B8 is
    // 127928. Carriage return, tab and tilde pass through.
    expect(encodeText('\u00a0\u00ff\u{1F3B8}\r\t~')).toBe('&#160;&#255;&#127928;\r\t~');
  });

  it('decodes named and numeric references in values, not in field names', async () => {
    await expect(
      parseAnswerText('{"caf&eacute;": ["Caf&eacute; &#233;&#xE9; &amp; &#128512;", 5]}'),
    ).resolves.toEqual({
      'caf&eacute;': ['Café éé & 😀', 5],
    });
  });

  it('reads back every text it sends', async () => {
    // Lone surrogates are left out, and so are texts starting with `{"size"`: those are sent
    // unencoded, so a reference inside one would come back decoded.
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'binary' }).filter((s) => !/\p{Cs}/u.test(s) && !s.startsWith('{"size"')),
        async (s) => {
          expect(await parseAnswerText(JSON.stringify(encodeBody({ s })))).toEqual({ s });
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads back every JSON body it sends, odd field names included', async () => {
    const text = fc
      .string({ unit: 'binary' })
      .filter((s) => !/\p{Cs}/u.test(s) && !s.startsWith('{"size"'));
    // `__proto__` would set a prototype instead of a field under plain assignment, and `&amp;`
    // checks that names are not decoded.
    const key = fc.oneof(text, fc.constantFrom('__proto__', 'constructor', '&amp;', 'toString'));
    const body = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        text,
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.boolean(),
        fc.constant(null),
        fc.array(tie('value'), { maxLength: 4 }),
        fc.dictionary(key, tie('value'), { maxKeys: 4 }),
      ),
    })).value;
    await fc.assert(
      fc.asyncProperty(body, async (v) => {
        const sent = JSON.stringify(encodeBody(v));
        // The expected value takes the same trip through JSON, which turns -0 into 0; comparing
        // with `v` itself would fail there.
        expect(await parseAnswerText(sent)).toEqual(JSON.parse(JSON.stringify(v)));
      }),
      { numRuns: 1000 },
    );
  });
});
