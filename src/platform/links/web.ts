/*
 * Opens addresses through the browser window and rejects those `isOpenable` refuses.
 */
import { isOpenable } from './schemes';
import type { Links } from './types';

export function createWebLinks(win: Window = window): Links {
  return {
    async canOpen(url) {
      return isOpenable(url);
    },
    async open(url) {
      if (!isOpenable(url))
        throw new Error(`Cannot open address of this kind: ${url.split(':')[0]}`);
      const { protocol } = new URL(url);
      // These are handed over by navigating in place; web addresses get a new tab.
      if (protocol === 'tel:' || protocol === 'mailto:') {
        win.location.href = url;
        return;
      }
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
