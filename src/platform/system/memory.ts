/*
 * Keeps the app-process calls in plain memory: they are recorded on one shared object, and nothing
 * is reloaded or closed. `pressBack` plays the back key by running the handlers that `onBackKey`
 * registered.
 */
import type { AppSystem } from './types';

export interface MemorySystem extends AppSystem {
  splashHidden: number | undefined;
  restarts: number;
  updates: number;
  exits: number;
  depth: number;
  pressBack(): void;
}

export function createMemorySystem(): MemorySystem {
  // A set, so a handler registered twice still runs once per press.
  const handlers = new Set<() => void>();
  const s: MemorySystem = {
    splashHidden: undefined,
    restarts: 0,
    updates: 0,
    exits: 0,
    depth: 1,
    hideSplash(ms) {
      s.splashHidden = ms;
    },
    restart() {
      s.restarts += 1;
    },
    async update() {
      s.updates += 1;
    },
    exit() {
      s.exits += 1;
    },
    setBackDepth(depth) {
      s.depth = depth;
    },
    onBackKey(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    pressBack() {
      handlers.forEach((h) => h());
    },
  };
  return s;
}
