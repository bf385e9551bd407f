/*
 * Tests the pure functions that prepare a request: decoding character references, matching a body
 * with its signed query, and judging the client's version. No server is involved, and the cases
 * are mostly tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { decodeRefs, signedBody } from './fields';
import { isOutdated } from './version';

describe('decodeRefs', () => {
  // Text is decoded in a single pass, so what a reference yields is not decoded again. In the last
  // row 55357 is a lone surrogate (0xD83D), 1114112 is one past the highest code point 0x10FFFF,
  // and `&#;` has no digits; all three stay as written.
  it.each([
    ['Rock &#38; Roll', 'Rock & Roll'],
    ['&#39;quoted&#39; &#34;twice&#34; &#60;b&#62; &#96;', `'quoted' "twice" <b> \``],
    ['caf&#233; &#x1F600; &#128512;', 'café 😀 😀'],
    ['line one\nline two', 'line one\nline two'],
    // Only numeric references are ours; a literal "&amp;" typed by the user arrives as &#38;amp;.
    ['&#38;amp; stays &amp;', '&amp; stays &amp;'],
    ['&#55357; &#1114112; &#;', '&#55357; &#1114112; &#;'],
  ])('%s', (input, expected) => expect(decodeRefs(input)).toBe(expected));
});

describe('signedBody', () => {
  const query = {
    title: 'Load &#38; Go',
    count: '3',
    done: 'false',
    note: 'null',
    tags: '["a","b"]',
    version: '6.6.8',
  };

  // The comparison comes before the decoding: the title matches with its `&#38;` still in place
  // and only then becomes 'Load & Go'. Types come from the body, so 3 matches '3' but stays a
  // number.
  it('decodes a body whose fields match the signed query', () => {
    const result = signedBody(
      {
        title: 'Load &#38; Go',
        count: 3,
        done: false,
        note: null,
        tags: ['a', 'b'],
        version: '6.6.8',
      },
      query,
    );
    expect(result).toEqual({
      ok: true,
      fields: {
        title: 'Load & Go',
        count: 3,
        done: false,
        note: null,
        tags: ['a', 'b'],
        version: '6.6.8',
      },
    });
  });

  // Body fields are checked before missing ones are looked for, so each case fails on its own
  // field although the rest of the query is absent. `isDeleted` fails because the query has no
  // such field.
  it.each([
    ['a changed text', { title: 'Load &#38; Stop' }],
    ['a number sent for another', { count: 4 }],
    ['a field that was not signed', { isDeleted: 1 }],
    ['a list with other entries', { tags: ['a'] }],
  ])('refuses %s', (_name, body) => {
    expect(signedBody(body, query)).toMatchObject({ ok: false, message: expect.any(String) });
  });

  // An array is an object to `typeof`, so it needs its own check; otherwise its indexes would be
  // taken for field names.
  it('refuses a body that is not a record', () => {
    expect(signedBody([1, 2], query).ok).toBe(false);
  });
});

describe('isOutdated', () => {
  // Parts compare as numbers: 10.0.0 is above 9.9.9, though as text it would sort below. A missing
  // part counts as zero, the minimum itself passes, and a missing, empty or unreadable version is
  // outdated.
  it.each([
    ['6.6.8', '6.0.0', false],
    ['6.0.0', '6.0.0', false],
    ['6.0', '6.0.0', false],
    ['10.0.0', '9.9.9', false],
    ['5.12.3', '6.0.0', true],
    ['6.0.0', '6.0.1', true],
    ['', '6.0.0', true],
    [undefined, '6.0.0', true],
    ['6.x', '6.0.0', true],
  ])('%s against %s', (version, minimum, outdated) =>
    expect(isOutdated(version, minimum)).toBe(outdated),
  );
});
