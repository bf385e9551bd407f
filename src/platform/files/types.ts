/**
 * Files the app keeps for itself (a downloaded profile picture), apart from the device store
 * of records. Paths are opaque keys of this cache, without a "file://" prefix.
 */
export interface FileCache {
  /** Downloads the file at `url` and keeps it; resolves with its local path, ending in "." + extension. */
  download(url: string, extension: string): Promise<string>;
  /** An address a picture or a viewer can load the kept file from; undefined when it is gone. */
  resolve(path: string): Promise<string | undefined>;
  /** Forgets the file; nothing happens for an unknown path. */
  remove(path: string): Promise<void>;
}
