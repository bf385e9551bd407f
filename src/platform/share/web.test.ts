// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SharedFile } from './types';
import { createWebShare } from './web';

const FILE: SharedFile = {
  name: 'Tour 2026-07-14.ics',
  type: 'text/calendar',
  text: 'BEGIN:VCALENDAR',
};
/**
 * `web.ts` treats only a DOMException named AbortError as the user closing the sheet, so the name
 * given here decides which way a row goes.
 */
const refusal = (name: string) => new DOMException('no', name);

let saved: { name: string; blob: Blob }[];
let blobs: Map<string, Blob>;
/**
 * Stands in for the browser's download: the click bubbles up to the document while the link is
 * still attached, and the blob is found again by the link's address. Preventing the default keeps
 * jsdom from trying to navigate.
 */
const onClick = (e: MouseEvent) => {
  const link = e.target as HTMLAnchorElement;
  if (link.download) saved.push({ name: link.download, blob: blobs.get(link.href)! });
  e.preventDefault();
};
beforeEach(() => {
  saved = [];
  blobs = new Map();
  // Addresses are numbered by map size, so the first blob of a test gets 'blob:test/0'.
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = () => undefined;
  document.addEventListener('click', onClick);
});
afterEach(() => document.removeEventListener('click', onClick));

/**
 * No argument builds a navigator with neither share nor canShare; an empty object builds a sheet
 * that takes everything. With `takesFiles: false`, canShare turns down only data that carries
 * files, so a text would still pass.
 */
function phone(sheet?: { takesFiles?: boolean; answer?: DOMException }) {
  const share = vi.fn(async () => {
    if (sheet?.answer) throw sheet.answer;
  });
  const canShare = vi.fn((data: ShareData) => !data.files || sheet?.takesFiles !== false);
  const nav = (sheet ? { share, canShare } : {}) as unknown as Navigator;
  return { share, nav, web: createWebShare({ nav, doc: document, revokeAfterMs: 0 }) };
}

describe('the web share sheet', () => {
  it.each([
    ['no share sheet', undefined, 'downloaded', 1],
    ['a sheet that takes files', {}, 'shared', 0],
    ['a sheet the user closes', { answer: refusal('AbortError') }, 'cancelled', 0],
    ['a sheet that wants a fresh tap', { answer: refusal('NotAllowedError') }, 'downloaded', 1],
    ['a sheet without files', { takesFiles: false }, 'downloaded', 1],
  ] as const)('with %s, a file goes the right way', async (_, sheet, outcome, downloads) => {
    const { share, web } = phone(sheet);
    await expect(web.shareFile(FILE, 'Share day')).resolves.toBe(outcome);
    expect(saved).toHaveLength(downloads);
    if (downloads) {
      expect(saved[0]!.name).toBe(FILE.name);
      expect(await saved[0]!.blob.text()).toBe(FILE.text);
      expect(saved[0]!.blob.type).toBe('text/calendar');
    }
    // The row with `takesFiles` is left out because canShare stops it before share is called, so
    // there is no first call to read.
    if (sheet && !('takesFiles' in sheet)) {
      const [data] = share.mock.calls[0] as unknown as [ShareData];
      expect(data.files?.[0]?.name).toBe(FILE.name);
      expect(data.title).toBe('Share day');
    }
    // The temporary link must be gone again, also after a download.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each([
    ['no share sheet', undefined, 'unavailable'],
    ['a sheet', {}, 'shared'],
    ['a sheet the user closes', { answer: refusal('AbortError') }, 'cancelled'],
    ['a sheet that refuses', { answer: refusal('NotAllowedError') }, 'unavailable'],
  ] as const)('with %s, a text goes the right way', async (_, sheet, outcome) => {
    const { share, web } = phone(sheet);
    await expect(web.shareText('Day \n', 'Share day')).resolves.toBe(outcome);
    // The trailing space and line break must reach the sheet untrimmed.
    if (sheet) expect(share).toHaveBeenCalledWith({ text: 'Day \n', title: 'Share day' });
    expect(saved).toHaveLength(0);
  });
});
