// Work that can wait a frame: the page paints what it has first.

// A hidden page paints nothing, so its frames never come: the wait ends after this at most.
const LONGEST_WAIT_MS = 100;

/** Runs `run` once the next frame has been painted (at once where nothing paints); returns a cancel. */
export function afterPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    run();
    return () => {};
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  let after: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    after = setTimeout(once, 0);
  });
  const latest = setTimeout(once, LONGEST_WAIT_MS);
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    if (after !== undefined) clearTimeout(after);
    clearTimeout(latest);
  }
  return cancel;
}

/** Resolves once the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
