/** Small text helpers shared by many screens. */

/**
 * A phone number reduced to what a dialler takes: digits and "+", in order.
 * Gives false for an empty text or a value that is not text; a text without
 * any digit gives an empty text, which callers treat as nothing to dial.
 */
export function cleanNumber(text: unknown = ''): string | false {
  if (typeof text !== 'string' || text === '') return false;
  return text.replace(/[^0-9+]/g, '');
}

function asText(value: unknown): string {
  // Absent values sort as empty text rather than as the words "null"/"undefined"; a record
  // or a list from the server is not text at all (and may not even turn into text).
  return value == null || typeof value === 'object' ? '' : String(value);
}

/** Orders two values as text by character codes; -1, 0 or 1. */
export function compareStrings(a: unknown, b: unknown, ignoreCase = true): -1 | 0 | 1 {
  let x = asText(a);
  let y = asText(b);
  if (ignoreCase) {
    x = x.toUpperCase();
    y = y.toUpperCase();
  }
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}

/** Joins the non-empty entries (empty text, absent, null, false and 0 are dropped). */
export function formString(list: readonly unknown[], separator = ', '): string {
  if (!Array.isArray(list)) return '';
  return list.filter((entry) => Boolean(entry)).join(separator);
}

/**
 * Words of a key or label with capitals: front_of_house gives "Front Of House",
 * monitorEngineer gives "Monitor Engineer". Punctuation only separates words.
 */
export function startCase(text: unknown): string {
  if (text == null || typeof text === 'object') return '';
  const runs = String(text).match(/[\p{L}\p{N}]+/gu) ?? [];
  const words = runs.flatMap((run) => run.replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2').split(' '));
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

export { textOrNumber } from './textOrNumber';
