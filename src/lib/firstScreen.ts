import { afterPaint } from './afterPaint';

// Work that would compete with the start (fetching and running the other screens' code) waits
// until the first screen has drawn what it came for, and that frame is painted.

let shown = false;
const waiting = new Set<() => void>();

/** The first screen shows its content (or says why there is none); later calls change nothing. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  afterPaint(() => {
    for (const run of [...waiting]) run();
    waiting.clear();
  });
}

/**
 * Runs `run` once after the first screen's content is painted, or after `latestMs` if no screen
 * says so; returns a cancel.
 */
export function afterFirstScreen(run: () => void, latestMs: number): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const timer = setTimeout(once, latestMs);
  function cancel() {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  }
  if (shown) setTimeout(once, 0);
  else waiting.add(once);
  return cancel;
}

/** For tests: as at a new start. */
export function resetFirstScreen(): void {
  shown = false;
  waiting.clear();
}
