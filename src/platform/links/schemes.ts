// The only schemes this app ever hands to the browser; app schemes (ride apps, store apps)
// cannot be tested for on the web, so they count as not openable and callers fall back.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isOpenable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
