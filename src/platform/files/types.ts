/**
 * Files the app keeps for itself (a downloaded profile picture), apart from the device store
 * of records. Paths are opaque keys of this cache, without a "file://" prefix.
 */
export interface FileCache {
  /** Downloads the file at `url` and keeps it; resolves with its local path, ending in "." + extension. */
  download(url: string, extension: string): Promise<string>;
  /** An address a picture or a viewer can load the kept file from; undefined when it is gone. */
  resolve(path: string): Promise<string | undefined>;
  /**
   * Hands the kept file to the phone's viewer. Fails when the file is gone or no viewer could be
   * opened (`ViewerBlockedError` when the browser wants a fresh tap first).
   */
  open(path: string): Promise<void>;
  /** Forgets the file; nothing happens for an unknown path. */
  remove(path: string): Promise<void>;
}

/** The viewer was not opened because the browser allows it only straight after a tap. */
export class ViewerBlockedError extends Error {
  override name = 'ViewerBlockedError';
}
