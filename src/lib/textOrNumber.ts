// Its own file: the device store's code needs only this one, the other text helpers come with the screens.
/** A server value shown as text: text as it is, a number as its decimal text, anything else "". */
export function textOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
