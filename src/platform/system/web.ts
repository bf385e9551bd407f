import type { AppSystem } from './types';

const MARK = 'stagehop';

interface HistoryMark {
  app: typeof MARK;
  depth: number;
}

const isMark = (s: unknown): s is HistoryMark =>
  typeof s === 'object' && s !== null && (s as { app?: unknown }).app === MARK;

/**
 * The browser's back button stands in for the hardware back key. The app keeps one history
 * entry per route above the first plus a guard entry, so every back press arrives here as a
 * popstate while the page stays on the same address.
 */
export function createWebSystem(win: Window = window, doc: Document = document): AppSystem {
  const handlers = new Set<() => void>();
  let depth = 0; // entries above the base entry that the app has pushed
  let leaving = false;

  const base = (): HistoryMark => ({ app: MARK, depth: 0 });
  if (!isMark(win.history.state)) win.history.replaceState(base(), '');
  // The guard entry: the first back press on the first route lands on the base entry.
  win.history.pushState({ app: MARK, depth: 1 }, '');
  depth = 1;

  win.addEventListener('popstate', (e) => {
    if (leaving) return;
    const to = isMark(e.state) ? e.state.depth : 0;
    if (to < depth) {
      depth = to;
      // Keep the guard in place so that the next press is heard too.
      if (depth === 0) {
        win.history.pushState({ app: MARK, depth: 1 }, '');
        depth = 1;
      }
      handlers.forEach((h) => h());
    } else {
      depth = to;
    }
  });

  return {
    hideSplash(fadeMs) {
      const splash = doc.getElementById('splash');
      if (!splash) return;
      splash.style.transition = `opacity ${fadeMs}ms ease`;
      splash.style.opacity = '0';
      win.setTimeout(() => splash.remove(), fadeMs);
    },
    restart() {
      win.location.reload();
    },
    async update() {
      try {
        const registration = await win.navigator.serviceWorker?.getRegistration();
        // The worker takes over as soon as it is installed, so the reload starts the new build.
        await registration?.update();
      } catch (error) {
        console.warn('System | could not look for a new version', error);
      }
      win.location.reload();
    },
    exit() {
      leaving = true;
      // Step back past every entry of the app; where there is nothing before it, close.
      win.history.go(-(depth + 1));
      win.setTimeout(() => win.close(), 100);
    },
    setBackDepth(stackDepth) {
      // One entry per route above the first, plus the guard entry.
      const want = Math.max(0, stackDepth - 1) + 1;
      while (depth < want) {
        depth += 1;
        win.history.pushState({ app: MARK, depth }, '');
      }
      if (depth > want) {
        // The router went back by itself (back button, popTo, resetTo): drop the extra entries
        // without hearing them as back presses.
        const steps = depth - want;
        depth = want;
        ignoreNext(steps);
      }
    },
    onBackKey(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };

  function ignoreNext(steps: number) {
    leaving = true;
    const done = () => {
      leaving = false;
      win.removeEventListener('popstate', done);
    };
    win.addEventListener('popstate', done);
    win.history.go(-steps);
  }
}
