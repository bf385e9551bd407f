import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { ViewerBlockedError, type FileCache } from './types';

// Files are Blobs in an IndexedDB store of their own: unlike Cache Storage it also works on
// pages that are not served over https, and the record store stays JSON only.
// getRandomValues, unlike randomUUID, also exists on pages not served over https.
function randomName(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

export function createWebFileCache(
  fetchFn: typeof fetch = (...args) => fetch(...args),
  dbName = 'stagehop-files',
  storeName = 'files',
  openWindow: (url: string) => unknown = (url) => window.open(url, '_blank'),
): FileCache {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore(dbName, storeName));
  const objectUrls = new Map<string, string>();
  return {
    async download(url, extension) {
      const res = await fetchFn(url);
      if (!res.ok) throw new Error(`Download failed with status ${res.status}`);
      const blob = await res.blob();
      // A body cut short is not kept: it would open as a broken file later, offline too.
      const length = Number(res.headers.get('content-length'));
      if (!res.headers.get('content-encoding') && length > 0 && blob.size !== length)
        throw new Error(`Download cut off after ${blob.size} of ${length} bytes`);
      const path = `cache/${randomName()}.${extension}`;
      await set(path, blob, db());
      return path;
    },
    async resolve(path) {
      const known = objectUrls.get(path);
      if (known) return known;
      const blob = await get<Blob>(path, db());
      if (!(blob instanceof Blob)) return undefined;
      const address = URL.createObjectURL(blob);
      objectUrls.set(path, address);
      return address;
    },
    async open(path) {
      const address = await this.resolve(path);
      if (!address) throw new Error('The file is no longer on this device');
      if (!openWindow(address)) throw new ViewerBlockedError('The viewer was not opened');
    },
    async remove(path) {
      const address = objectUrls.get(path);
      if (address) URL.revokeObjectURL(address);
      objectUrls.delete(path);
      await del(path, db());
    },
  };
}
