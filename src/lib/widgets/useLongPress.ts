import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

export interface PressHandlers<E extends Element = Element> {
  onClick: (event: MouseEvent<E>) => void;
  onContextMenu: (event: MouseEvent<E>) => void;
  onPointerDown: (event: PointerEvent<E>) => void;
  onPointerMove: (event: PointerEvent<E>) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
}

/**
 * Tap and long-press handlers for one element. A press held for 500 ms, or the
 * context-menu gesture (keyboard menu key, right click), counts as a long press;
 * the tap that would follow it is swallowed.
 */
export function useLongPress<E extends Element = Element>(
  onPress?: (event: MouseEvent<E>) => void,
  onLongPress?: () => void,
): PressHandlers<E> {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef({ onPress, onLongPress });
  useEffect(() => {
    latest.current = { onPress, onLongPress };
  });

  const clear = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  }, []);

  useEffect(() => clear, [clear]);

  const fire = useCallback(() => {
    clear();
    fired.current = true;
    latest.current.onLongPress?.();
  }, [clear]);

  return {
    onPointerDown: (event) => {
      fired.current = false;
      clear();
      if (event.button !== 0 || !latest.current.onLongPress) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (!from) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event) => {
      if (!latest.current.onLongPress) return;
      event.preventDefault();
      // A touch long press may raise the menu gesture as well as the timer: report it once.
      if (fired.current) return;
      if (start.current) fire();
      else latest.current.onLongPress?.();
    },
    onClick: (event) => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onPress?.(event);
    },
  };
}
