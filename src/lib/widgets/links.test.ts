/*
 * Runs splitLinks over one text per row and checks both the hrefs, in text order, and that the
 * joined parts give back the input exactly. The first five rows expect no link at all: times, a
 * date, a bare number and schemes outside the four that may open.
 */
import { describe, expect, it } from 'vitest';
import { splitLinks } from './links';

describe('splitLinks', () => {
  it.each([
    ['Doors 19:30, curfew 23:00 on 2026-07-14', []],
    ['Capacity 12000', []],
    ['see javascript:alert(1) or ftp://files.example.org', []],
    ['data:text/html;base64,PHNjcmlwdD4= and file:///etc/passwd', []],
    ['intent://scan/#Intent;scheme=zxing;end, vbscript:msgbox(1), JAVASCRIPT://x.com/%0a', []],
    ['go to www.stagehop.com/docs now', ['http://www.stagehop.com/docs']],
    ['https://venue.example/a?b=1&c=2', ['https://venue.example/a?b=1&c=2']],
    ['mail tm@band.co, ring +44 20 7946 0958', ['mailto:tm@band.co', 'tel:+442079460958']],
  ])('%j links %j', (text, hrefs) => {
    const parts = splitLinks(text);
    expect(parts.filter((p) => p.href).map((p) => p.href)).toEqual(hrefs);
    expect(parts.map((p) => p.text).join('')).toBe(text); // nothing lost or added
  });

  it('gives no parts for an empty text', () => {
    expect(splitLinks('')).toEqual([]);
  });
});
