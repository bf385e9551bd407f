import type { FileCache } from './types';

/**
 * A file cache whose code is fetched on its first use: the sign-in screen never needs it. Once
 * fetched, a call waits only a promise tick, which leaves a tap's permission to open a viewer or
 * a chooser in place.
 */
export function laterFileCache(load: () => Promise<FileCache>): FileCache {
  let loading: Promise<FileCache> | undefined;
  const cache = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed fetch (offline before the worker kept it) is tried again on the next call.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    download: async (...args) => (await cache()).download(...args),
    size: async (...args) => (await cache()).size(...args),
    resolve: async (...args) => (await cache()).resolve(...args),
    open: async (...args) => (await cache()).open(...args),
    remove: async (...args) => (await cache()).remove(...args),
    pickPicture: async (...args) => (await cache()).pickPicture(...args),
    keepPicture: async (...args) => (await cache()).keepPicture(...args),
    cleanPictures: async (...args) => (await cache()).cleanPictures(...args),
    postForm: async (...args) => (await cache()).postForm(...args),
  };
}
