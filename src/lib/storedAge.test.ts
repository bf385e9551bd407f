import { describe, expect, it } from 'vitest';
import { storedAgeText } from './storedAge';

const now = new Date(2026, 11, 26, 12, 0).getTime();
const min = 60_000;

describe('storedAgeText', () => {
  it.each([
    [now - 59_000, {}, 'just now'],
    [now + 5 * min, {}, 'just now'],
    [now - 5 * min, {}, '5 min ago'],
    [now - 59 * min, {}, '59 min ago'],
    [now - 125 * min, {}, '2 h ago'],
    [new Date(2026, 11, 24, 9, 40).getTime(), {}, 'at 9:40 am, Dec 24'],
    [new Date(2026, 11, 24, 0, 5).getTime(), {}, 'at 12:05 am, Dec 24'],
    [new Date(2026, 11, 24, 21, 40).getTime(), { timeFormat: '24 HOUR' }, 'at 21:40, Dec 24'],
    [new Date(2026, 11, 24, 13, 7).getTime(), { dateFormat: 'DD/MM' }, 'at 1:07 pm, 24 Dec'],
  ] as const)('%s reads as %s', (at, settings, text) => {
    expect(storedAgeText(at, now, settings)).toBe(text);
  });

  it('gives nothing for a missing or broken time', () => {
    expect(storedAgeText(undefined, now, {})).toBeUndefined();
    expect(storedAgeText(Number.NaN, now, {})).toBeUndefined();
  });
});
