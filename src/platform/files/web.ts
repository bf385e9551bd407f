import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import {
  CAMERA_REFUSED,
  FileTooLargeError,
  PICK_CANCELLED,
  ViewerBlockedError,
  type FileCache,
  type FormAnswer,
  type PickedFile,
  type PictureSource,
} from './types';

// Files are Blobs in an IndexedDB store of their own: unlike Cache Storage it also works on
// pages that are not served over https, and the record store stays JSON only.
// getRandomValues, unlike randomUUID, also exists on pages not served over https.
function randomName(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

/** Whether the browser has said no to the camera for this site; unknown counts as not refused. */
async function cameraRefused(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'denied';
  } catch {
    return false;
  }
}

/** The browser's file input: `capture` asks a phone for its front camera, the rest get a chooser. */
function chooseFile(doc: Document, source: PictureSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error(PICK_CANCELLED));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(PICK_CANCELLED));
    });
    // In the page, so that the chooser also opens where detached inputs are ignored.
    doc.body.append(input);
    input.click();
  });
}

/** How long a download may go without a byte arriving before it is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

/** Reads the body, giving up when `stalled` settles first. */
async function readBody(
  res: Response,
  stalled: Promise<never>,
  onProgress: () => void,
  maxBytes = Infinity,
) {
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return Promise.race([res.blob(), stalled]);
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stalled]);
      if (done) break;
      received += value.byteLength;
      // A file beyond the limit is not read to its end only to be thrown away.
      if (received > maxBytes) throw new FileTooLargeError(`The file is over ${maxBytes} bytes`);
      chunks.push(value as Uint8Array<ArrayBuffer>);
      onProgress();
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
  return new Blob(chunks, { type });
}

export function createWebFileCache(
  fetchFn: typeof fetch = (...args) => fetch(...args),
  dbName = 'stagehop-files',
  storeName = 'files',
  {
    doc = typeof document === 'undefined' ? undefined : document,
    openWindow = (url) => window.open(url, '_blank'),
    stallMs = DOWNLOAD_STALL_MS,
  }: {
    /** The page that holds the file input. */
    doc?: Document;
    /** Opens the viewer on an address; a falsy answer means the browser blocked it. */
    openWindow?: (url: string) => unknown;
    /** A download with no progress for this long fails. */
    stallMs?: number;
  } = {},
): FileCache {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore(dbName, storeName));
  const objectUrls = new Map<string, string>();
  const temporary = new Set<string>();
  const keep = (data: Blob, name: string): PickedFile => {
    const path = URL.createObjectURL(data);
    temporary.add(path);
    return { path, name, size: data.size, type: data.type, data };
  };
  return {
    async download(url, extension, maxBytes) {
      // Unlike API calls a download has no time limit, but one that stops moving ends.
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let fail: (error: Error) => void = () => undefined;
      const stalled = new Promise<never>((_, reject) => {
        fail = reject;
      });
      stalled.catch(() => undefined);
      const watch = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          const error = new Error(`Download stalled: nothing arrived for ${stallMs / 1000} s`);
          fail(error);
          controller.abort(error);
        }, stallMs);
      };
      let blob: Blob;
      let res: Response;
      try {
        watch();
        res = await Promise.race([fetchFn(url, { signal: controller.signal }), stalled]);
        if (!res.ok) throw new Error(`Download failed with status ${res.status}`);
        const announced = Number(res.headers.get('content-length'));
        if (maxBytes !== undefined && announced > maxBytes) {
          controller.abort();
          throw new FileTooLargeError(`The file is over ${maxBytes} bytes`);
        }
        watch();
        blob = await readBody(res, stalled, watch, maxBytes);
        if (maxBytes !== undefined && blob.size > maxBytes)
          throw new FileTooLargeError(`The file is over ${maxBytes} bytes`);
      } finally {
        clearTimeout(timer);
      }
      // A body cut short is not kept: it would open as a broken file later, offline too.
      const length = Number(res.headers.get('content-length'));
      if (!res.headers.get('content-encoding') && length > 0 && blob.size !== length)
        throw new Error(`Download cut off after ${blob.size} of ${length} bytes`);
      const path = `cache/${randomName()}.${extension}`;
      await set(path, blob, db());
      return path;
    },
    async size(path) {
      const blob = await get<Blob>(path, db());
      return blob instanceof Blob ? blob.size : undefined;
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
    async pickPicture(source) {
      if (!doc) throw new Error('No page to pick a picture on');
      // The browser's own refusal only exists for the camera; the library is a file chooser.
      if (source === 'camera' && (await cameraRefused())) throw new Error(CAMERA_REFUSED);
      const file = await chooseFile(doc, source);
      return keep(file, file.name.split('/').pop() ?? file.name);
    },
    async keepPicture(data, name) {
      return keep(data, name);
    },
    async cleanPictures() {
      for (const path of temporary) URL.revokeObjectURL(path);
      temporary.clear();
    },
    async postForm(url, fields, file, timeoutMs = 15000): Promise<FormAnswer> {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      form.append(file.field, new File([file.data], file.fileName, { type: file.type }));
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        // The browser writes the multipart boundary into the Content-Type itself.
        const res = await fetchFn(url, {
          method: 'POST',
          body: form,
          cache: 'no-store',
          signal: controller.signal,
        });
        return { status: res.status, text: await res.text().catch(() => '') };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
