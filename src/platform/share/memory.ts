import type { Share, SharedFile } from './types';

export interface MemoryShare extends Share {
  /** Whether a share sheet is there for files and for texts; both off by default, as on a desktop. */
  sheet: { files: boolean; text: boolean };
  /** What the user does in the sheet. */
  answer: 'shared' | 'cancelled';
  /** Files shared or downloaded, in order, with how each left. */
  files: { file: SharedFile; title?: string; via: 'sheet' | 'download' }[];
  texts: { text: string; title?: string }[];
}

export function createMemoryShare(): MemoryShare {
  const share: MemoryShare = {
    sheet: { files: false, text: false },
    answer: 'shared',
    files: [],
    texts: [],
    async shareFile(file, title) {
      if (!share.sheet.files) {
        share.files.push({ file, title, via: 'download' });
        return 'downloaded';
      }
      if (share.answer === 'shared') share.files.push({ file, title, via: 'sheet' });
      return share.answer;
    },
    async shareText(text, title) {
      if (!share.sheet.text) return 'unavailable';
      if (share.answer === 'shared') share.texts.push({ text, title });
      return share.answer;
    },
  };
  return share;
}
