/** A file the app made itself, handed to the phone's share sheet or saved as a download. */
export interface SharedFile {
  /** The file name the user sees, extension included ("North American Tour 2026-07-14.ics"). */
  name: string;
  /** Media type, such as "text/calendar". */
  type: string;
  /** The file's contents, written as UTF-8. */
  text: string;
}

/** How a file left the app: through the share sheet, as a download, or not at all (closed sheet). */
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** How a text left the app; "unavailable" means there is no share sheet for it (copy instead). */
export type TextShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/**
 * The phone's share sheet. Browsers open it only straight after a tap, so call these from the
 * tap's handler, before anything else is awaited.
 */
export interface Share {
  /**
   * Offers the file to the share sheet where the sheet takes files, otherwise saves it as a
   * download (also when the sheet refuses it). Resolves "cancelled" when the user closes the
   * sheet; fails only when the file could be neither shared nor saved.
   */
  shareFile(file: SharedFile, title?: string): Promise<FileShareOutcome>;
  /**
   * Offers the text to the share sheet. Resolves "unavailable" when there is none or it refused
   * the text, so that the caller can fall back to the clipboard.
   */
  shareText(text: string, title?: string): Promise<TextShareOutcome>;
}
