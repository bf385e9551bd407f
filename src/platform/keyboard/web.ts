import type { Keyboard } from './types';

// Browsers have no keyboard events; the visual viewport shrinking under the layout viewport
// is the keyboard. A small difference is browser chrome, not a keyboard.
const MIN_KEYBOARD = 120;

export function createWebKeyboard(win: Window = window): Keyboard {
  return {
    subscribe(listener) {
      const vv = win.visualViewport;
      if (!vv) return () => undefined;
      let last = 0;
      const onResize = () => {
        const covered = win.innerHeight - vv.height - vv.offsetTop;
        const height = covered > MIN_KEYBOARD ? Math.round(covered) : 0;
        if (height !== last) {
          last = height;
          listener(height);
        }
      };
      vv.addEventListener('resize', onResize);
      return () => vv.removeEventListener('resize', onResize);
    },
  };
}
