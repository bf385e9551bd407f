import Autolinker from 'autolinker';
import { isOpenable } from '../../platform/links/schemes';

export type TextPart = { text: string; href?: undefined } | { text: string; href: string };

/**
 * Splits a plain text into runs of text and tappable addresses (web, e-mail,
 * phone). Only http, https, mailto and tel addresses become links; anything
 * else stays text.
 */
export function splitLinks(text: string): TextPart[] {
  if (!text) return [];
  const matches = Autolinker.parse(text, {
    urls: { schemeMatches: true, tldMatches: true, ipV4Matches: false },
    email: true,
    phone: true,
    mention: false,
    hashtag: false,
  });
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of matches) {
    const offset = match.getOffset();
    const shown = match.getMatchedText();
    if (offset < at) continue;
    const href = match.getAnchorHref();
    if (!isOpenable(href)) continue;
    if (offset > at) parts.push({ text: text.slice(at, offset) });
    parts.push({ text: shown, href });
    at = offset + shown.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
