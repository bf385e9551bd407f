export {
  CLEAN_DB,
  FRESH_FOR_MS,
  createCache,
  isCacheFailure,
  type Cache,
  type CacheDeps,
  type CacheFailure,
  type CacheResult,
} from './cache';
export {
  byLength,
  cacheFirstLoad,
  loadCacheFirst,
  type CacheFirstDeps,
  type CacheFirstHandlers,
  type CacheFirstLoadParams,
  type CacheFirstOptions,
  type Dispatched,
  type LoadCacheFirstParams,
  type PayloadSource,
} from './cacheFirst';
export { createStoredTimes, storeTimeOf, type StoredTimes } from './storedTimes';
