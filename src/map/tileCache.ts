// The service worker's cache of map tiles: what it matches and how much it keeps. Read by the
// build, so it holds nothing but plain values.

export const TILE_CACHE_NAME = 'stagehop-map-tiles';
/** About 50 MB of ordinary street tiles (some 20 KB each); the least recently used go first. */
export const TILE_CACHE_MAX_ENTRIES = 2500;
export const TILE_CACHE_MAX_AGE_S = 30 * 24 * 60 * 60;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The addresses of a tile template ({z}, {x}, {y}, optional {s} and {r}) as a pattern; none
 * for an empty template. A template on another host matches from the start of the address; a
 * path alone matches on the page's own origin only (the worker's rule for patterns that do not
 * start the address).
 */
export function tileUrlPattern(template: string): RegExp | undefined {
  const t = template.trim();
  if (t === '') return undefined;
  const body = t
    .split(/(\{[a-z]+\})/)
    .map((part) => {
      if (part === '{z}' || part === '{x}' || part === '{y}') return '-?\\d+';
      if (part === '{s}') return '[a-z0-9-]+';
      if (part === '{r}') return '(?:@2x)?';
      return escape(part);
    })
    .join('');
  return new RegExp(`${/^[a-z][a-z0-9+.-]*:\/\//i.test(t) ? '^' : ''}${body}(?:\\?.*)?$`);
}
