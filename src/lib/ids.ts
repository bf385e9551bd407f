/**
 * Whether two identifiers name the same record. Identifiers arrive as numbers or as decimal
 * text, and a number equals its decimal text; anything else names nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (
    (typeof a !== 'number' && typeof a !== 'string') ||
    (typeof b !== 'number' && typeof b !== 'string')
  )
    return false;
  return String(a) !== '' && String(a) === String(b);
}
