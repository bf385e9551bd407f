import { startTransition, useEffect, useState } from 'react';

/** Rows drawn with the first paint: more than a phone screen holds. */
export const FIRST_ROWS = 16;
const STEP_ROWS = 60;

/**
 * How many of `total` rows to draw now. A long day paints its first screenful at once and the
 * rest in steps after it, so opening a stored 300-item day is as quick as opening a short one.
 * `resetKey` starts again from the first rows (another day).
 */
export function useRowsInSteps(total: number, resetKey: unknown): number {
  const [state, setState] = useState({ key: resetKey, count: FIRST_ROWS });
  if (state.key !== resetKey) setState({ key: resetKey, count: FIRST_ROWS });
  const count = state.key === resetKey ? state.count : FIRST_ROWS;

  useEffect(() => {
    if (count >= total) return;
    // After the frame that shows what is drawn, at a priority below the user's input.
    const timer = setTimeout(() =>
      startTransition(() =>
        setState((s) => (s.key === resetKey ? { key: s.key, count: s.count + STEP_ROWS } : s)),
      ),
    );
    return () => clearTimeout(timer);
  }, [count, total, resetKey]);

  return Math.min(count, total);
}
