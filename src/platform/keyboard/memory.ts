/*
 * A keyboard driven by hand: `set` passes the height straight to the current subscribers, even
 * when it has not changed.
 */
import type { Keyboard } from './types';

export interface MemoryKeyboard extends Keyboard {
  set(height: number): void;
}

export function createMemoryKeyboard(): MemoryKeyboard {
  const listeners = new Set<(h: number) => void>();
  return {
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(h) {
      listeners.forEach((l) => l(h));
    },
  };
}
