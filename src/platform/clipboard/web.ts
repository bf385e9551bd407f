/*
 * Copies text through the browser's clipboard API, or through an invisible textarea where that is
 * absent.
 */
import type { Clipboard } from './types';

export function createWebClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async setString(text) {
      if (nav.clipboard?.writeText) {
        await nav.clipboard.writeText(text);
        return;
      }
      // Older browsers and insecure origins: the selection-based copy still works.
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      // The copy command takes the current selection, so the textarea must already be in the
      // document.
      area.select();
      const ok = document.execCommand('copy');
      // Removed before the result is checked, so a refused copy leaves no element behind.
      area.remove();
      if (!ok) throw new Error('Clipboard is not available');
    },
  };
}
