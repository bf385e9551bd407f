/*
 * Drives ToastQueue on vitest's fake timers and checks which toast is on screen at exact
 * milliseconds. The cases cover a burst of pushes, closing by hand, and a push that lands during a
 * slide-out. Each case builds its own queue, and real timers come back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_SLIDE_MS, TOAST_VISIBLE_MS, ToastQueue } from './toastQueue';

const t = (title: string) => ({ type: 'error', title, message: `${title} text` });

describe('toast queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The view keeps its last toast while the band slides out, so the title counts only while
  // `showing` is true.
  const shown = (q: ToastQueue) => (q.get().showing ? q.get().toast?.title : undefined);

  it('shows toasts pushed together one after another, each for its full time', () => {
    const q = new ToastQueue();
    ['one', 'two', 'three'].forEach((n) => q.push(t(n)));
    const cycle = TOAST_SLIDE_MS + TOAST_VISIBLE_MS;
    expect(shown(q)).toBe('one');
    // A cycle is 200 + 5000 = 5200 ms, so one millisecond earlier the first toast still stands.
    vi.advanceTimersByTime(cycle - 1);
    expect(shown(q)).toBe('one');
    vi.advanceTimersByTime(1);
    expect(shown(q)).toBeUndefined(); // sliding out
    vi.advanceTimersByTime(TOAST_SLIDE_MS);
    expect(shown(q)).toBe('two');
    vi.advanceTimersByTime(cycle + TOAST_SLIDE_MS);
    expect(shown(q)).toBe('three');
    vi.advanceTimersByTime(cycle + TOAST_SLIDE_MS);
    expect(shown(q)).toBeUndefined();
    expect(q.waiting()).toBe(0);
  });

  it('closing by the button shows the next one right after the slide-out', () => {
    const q = new ToastQueue();
    q.push(t('one'));
    q.push(t('two'));
    vi.advanceTimersByTime(1000);
    // Closed at 1000 ms, 'one' makes way for 'two' at 1200; its own timer was due at 5200, well
    // before 'two' ends at 6400.
    q.hide();
    vi.advanceTimersByTime(TOAST_SLIDE_MS - 1);
    expect(shown(q)).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(shown(q)).toBe('two');
    // The closed toast's own timer must not cut the next one short.
    vi.advanceTimersByTime(TOAST_VISIBLE_MS);
    expect(shown(q)).toBe('two');
  });

  it('a toast pushed during a slide-out is shown at once and nothing is dropped', () => {
    const q = new ToastQueue();
    q.push(t('one'));
    q.hide();
    q.push(t('two'));
    expect(shown(q)).toBe('two');
    q.push(t('three'));
    vi.advanceTimersByTime(TOAST_SLIDE_MS);
    expect(shown(q)).toBe('two');
    q.hide();
    vi.advanceTimersByTime(TOAST_SLIDE_MS);
    expect(shown(q)).toBe('three');
  });
});
