/** The names of a visibility list in character-code order (upper case before lower case). */
export function sortedNames(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((name): name is string | number => typeof name === 'string' || typeof name === 'number')
    .map(String)
    .filter((name) => name !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
