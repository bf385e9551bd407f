const own = Object.prototype.hasOwnProperty;

/**
 * Deep equality of plain data (records, lists, texts, numbers, times) that never calls a method
 * of what it compares: a server record may hold a field named "valueOf" or "toString".
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return a !== a && b !== b; // NaN
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => own.call(rb, k) && sameData(ra[k], rb[k]));
}
