/**
 * React keys for list rows by record id. Malformed data can repeat an id; each repeat gets a
 * suffix so every row keeps a key of its own.
 */
export function listKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
