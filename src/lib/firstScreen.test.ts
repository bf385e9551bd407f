/*
 * Checks with fake timers that deferred work waits for the first screen, runs once at the latest
 * after its wait, and can be cancelled. The shown flag and the waiting set are module state shared
 * by the tests, so each test resets them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenShown, resetFirstScreen } from './firstScreen';

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, not for the first idle moment', () => {
    const run = vi.fn();
    afterFirstScreen(run, 3000);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    firstScreenShown();
    // firstScreenShown hands the waiting work to afterPaint, so the fake clock moves on before the
    // check.
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after its wait, once, and at once when the screen was shown before', () => {
    const late = vi.fn();
    afterFirstScreen(late, 3000);
    vi.advanceTimersByTime(3000);
    expect(late).toHaveBeenCalledTimes(1);
    firstScreenShown();
    vi.advanceTimersByTime(200);
    expect(late).toHaveBeenCalledTimes(1);

    const after = vi.fn();
    afterFirstScreen(after, 3000);
    // Even with the screen already shown the work goes through a zero timeout, so it still needs a
    // turn of the clock.
    vi.advanceTimersByTime(0);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const run = vi.fn();
    const cancel = afterFirstScreen(run, 3000);
    cancel();
    firstScreenShown();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
