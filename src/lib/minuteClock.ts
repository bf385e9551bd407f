import { useEffect, useState } from 'react';

const MINUTE = 60_000;

const pageShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * The clock in ms, read again at every turn of the minute while `active` and the page is
 * shown, and at once when either comes back. Nothing runs while the page is hidden, so a phone
 * in a pocket keeps no timer going. Reads `Date.now()`, which tests set with their fake clocks.
 */
export function useMinuteClock(active = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      clearTimeout(timer);
      timer = undefined;
      if (!pageShown()) return;
      const at = Date.now();
      setNow(at);
      // A little past the turn, so the reading lands inside the new minute.
      timer = setTimeout(tick, MINUTE - (at % MINUTE) + 20);
    };
    tick();
    document.addEventListener('visibilitychange', tick);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', tick);
    };
  }, [active]);
  return now;
}
