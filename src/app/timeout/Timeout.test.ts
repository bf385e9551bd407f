/*
 * Runs the blink on fake timers, with a fresh instance so the shared one stays untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLINK_MS, TimeoutBlink } from './Timeout';

describe('time-out blink', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses a second blink while blinking, and blinks again afterwards', () => {
    const b = new TimeoutBlink();
    const changes = vi.fn();
    b.subscribe(changes);
    b.show();
    vi.advanceTimersByTime(1000);
    b.show();
    expect(changes).toHaveBeenCalledTimes(1);
    // The refused call must not extend the blink: 1000 ms plus the remaining 2750 ms ends it at
    // 3750.
    vi.advanceTimersByTime(BLINK_MS - 1000);
    expect(b.isShowing()).toBe(false);
    b.show();
    expect(b.isShowing()).toBe(true);
    expect(BLINK_MS).toBe(3750);
  });
});
