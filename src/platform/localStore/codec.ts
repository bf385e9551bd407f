// Records travel as JSON text so that what reads back is what a JSON round trip gives
// (times as ISO 8601 text), on every implementation alike.
export function encodeRecord(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('LocalStore: value cannot be stored as JSON');
  return text;
}

export function decodeRecord<T>(text: unknown): T | undefined {
  if (text === undefined || text === null) return undefined;
  if (typeof text !== 'string') return text as T;
  return JSON.parse(text) as T;
}
