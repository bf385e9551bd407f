/**
 * React keys for list rows by record id. Malformed data can repeat an id, or hold one that
 * looks like a made-up repeat ("#1"); each repeat gets the first free suffix, so every row
 * keeps a key of its own.
 */
export function listKeys(ids: readonly string[]): string[] {
  const used = new Set<string>();
  const next = new Map<string, number>();
  return ids.map((id) => {
    let key = id;
    let count = next.get(id) ?? 0;
    while (used.has(key)) key = `${id}#${++count}`;
    next.set(id, count);
    used.add(key);
    return key;
  });
}
