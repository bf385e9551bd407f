import type { Share, SharedFile } from './types';

// The user closed the sheet: nothing to fall back to. Other refusals (no fresh tap, a policy,
// a type the sheet does not take) still leave the download or the clipboard.
const isCancel = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export interface WebShareOptions {
  nav?: Navigator;
  doc?: Document;
  /** How long a download's object address stays valid; the browser reads it after the click. */
  revokeAfterMs?: number;
}

export function createWebShare({
  nav = navigator,
  doc = document,
  revokeAfterMs = 60_000,
}: WebShareOptions = {}): Share {
  const download = (file: SharedFile) => {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.hidden = true;
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
    }
  };

  return {
    async shareFile(file, title) {
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function') {
        const data = { files: [new File([file.text], file.name, { type: file.type })], title };
        if (nav.canShare(data)) {
          try {
            await nav.share(data);
            return 'shared';
          } catch (error) {
            if (isCancel(error)) return 'cancelled';
            console.warn('Share | the share sheet refused the file; saving it instead', error);
          }
        }
      }
      download(file);
      return 'downloaded';
    },
    async shareText(text, title) {
      if (typeof nav.share !== 'function') return 'unavailable';
      const data = { text, title };
      if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unavailable';
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        console.warn('Share | the share sheet refused the text', error);
        return 'unavailable';
      }
    },
  };
}
