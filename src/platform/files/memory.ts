import type { FileCache } from './types';

export interface MemoryFileCache extends FileCache {
  /** Local path to the address it was downloaded from. */
  readonly files: Map<string, string>;
  /** Paths handed to the viewer, in order. */
  readonly opened: string[];
  /** Make downloads fail, as a broken link or a full disk would. */
  failWith(error: Error | null): void;
}

export function createMemoryFileCache(): MemoryFileCache {
  const files = new Map<string, string>();
  let failure: Error | null = null;
  let next = 1;
  const opened: string[] = [];
  return {
    files,
    opened,
    failWith(error) {
      failure = error;
    },
    async download(url, extension) {
      if (failure) throw failure;
      const path = `cache/file-${next++}.${extension}`;
      files.set(path, url);
      return path;
    },
    async resolve(path) {
      return files.has(path) ? `memory://${path}` : undefined;
    },
    async open(path) {
      if (!files.has(path)) throw new Error('The file is no longer on this device');
      opened.push(path);
    },
    async remove(path) {
      files.delete(path);
    },
  };
}
