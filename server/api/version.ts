/** "6.6.8" as [6, 6, 8]; null for anything that is not dotted whole numbers. */
function parse(version: string): number[] | null {
  return /^\d+(\.\d+){0,3}$/.test(version) ? version.split('.').map(Number) : null;
}

/** A client that sends no usable version counts as outdated: it cannot be shown to be current. */
export function isOutdated(version: unknown, minimum: string): boolean {
  const min = parse(minimum);
  if (!min) throw new Error(`Invalid minimum version "${minimum}"`);
  const given = typeof version === 'string' ? parse(version.trim()) : null;
  if (!given) return true;
  for (let i = 0; i < Math.max(min.length, given.length); i++) {
    const a = given[i] ?? 0;
    const b = min[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

export function isValidVersion(version: string): boolean {
  return parse(version) !== null;
}
