/*
 * Logs addresses in `opened` instead of leaving the app; a refused address is not logged.
 */
import { isOpenable } from './schemes';
import type { Links } from './types';

export interface MemoryLinks extends Links {
  opened: string[];
  /** Extra schemes (e.g. 'uber:') that this fake device can open. */
  schemes: Set<string>;
}

export function createMemoryLinks(): MemoryLinks {
  const links: MemoryLinks = {
    opened: [],
    schemes: new Set(),
    async canOpen(url) {
      // 'uber:ride' is looked up as 'uber:', so entries in `schemes` need their colon.
      return isOpenable(url) || links.schemes.has(url.split(':')[0] + ':');
    },
    async open(url) {
      if (!(await links.canOpen(url))) throw new Error(`Cannot open ${url}`);
      links.opened.push(url);
    },
  };
  return links;
}
