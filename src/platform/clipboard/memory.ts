/*
 * Keeps the last copied text in a readable field; each setString overwrites the one before.
 */
import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  text: string;
}

export function createMemoryClipboard(): MemoryClipboard {
  const clip: MemoryClipboard = {
    text: '',
    async setString(text) {
      clip.text = text;
    },
  };
  return clip;
}
