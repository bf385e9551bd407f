import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { afterPaint } from '../../lib/afterPaint';

/** Where the keyboard lands on a screen just opened: its title, else the screen itself. */
export function screenFocusTarget(screen: HTMLElement): HTMLElement {
  return screen.querySelector<HTMLElement>('header h1[tabindex="-1"]') ?? screen;
}

/**
 * Moves the keyboard focus with the stack: a screen that opens takes it on its title, and the
 * screen that comes back gives it to the control that had it when another screen was opened
 * over it (its title when that control is gone). The first screen leaves it where it is.
 */
export function useScreenFocus(
  topKey: number | undefined,
  screens: RefObject<Map<number, HTMLElement>>,
) {
  const openers = useRef(new Map<number, Element>());
  const shown = useRef<number | undefined>(topKey);

  useEffect(() => {
    if (topKey === undefined || topKey === shown.current) return;
    shown.current = topKey;
    const screen = screens.current.get(topKey);
    if (!screen) return;
    const opener = openers.current.get(topKey);
    openers.current.delete(topKey);
    // After the screen's first frame: focusing lays the page out at once, and done inside the
    // tap it held up the first paint of every screen.
    return afterPaint(() => {
      if (opener instanceof HTMLElement && opener.isConnected && screen.contains(opener))
        opener.focus({ preventScroll: true });
      else screenFocusTarget(screen).focus({ preventScroll: true });
    });
  }, [topKey, screens]);

  /** Call before another screen goes over this one. */
  return useCallback((key: number | undefined) => {
    if (key !== undefined && document.activeElement)
      openers.current.set(key, document.activeElement);
  }, []);
}
