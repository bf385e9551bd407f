/*
 * Checks that marks carry the prefix, stay bounded in number and never throw into the app. The
 * counter inside the marks module outlives each test; afterEach clears the timeline only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MARK_PREFIX, mark } from './marks';

const ours = () =>
  performance.getEntriesByType('mark').filter((m) => m.name.startsWith(MARK_PREFIX));

describe('mark', () => {
  afterEach(() => {
    performance.clearMarks();
    vi.restoreAllMocks();
  });

  it('puts a named mark on the timeline', () => {
    mark('read');
    expect(ours().map((m) => m.name)).toEqual(['stagehop:read']);
  });

  it('keeps the timeline bounded over a long session', () => {
    // Two clears fall within this loop, so about 1000 entries are left at the check.
    for (let i = 0; i < 5000; i++) mark('decoded');
    expect(ours().length).toBeLessThanOrEqual(2000);
  });

  it('costs the app nothing where the timeline refuses marks', () => {
    vi.spyOn(performance, 'mark').mockImplementation(() => {
      throw new Error('no timeline');
    });
    expect(() => mark('route')).not.toThrow();
  });
});
