// Straight from its file: the api's index would bring request signing into the first load.
import { createApi, type Api } from '../lib/api/api';
import { createCache, type Cache } from '../lib/cache/cache';
import type { AppConfig } from '../lib/config';
import type { Notifier } from '../lib/notify';
import type { Platform } from '../platform';

/**
 * Everything asynchronous actions and screens reach besides the store: the phone services and
 * the notifier. Handed to thunks as their extra argument and to screens through context.
 */
export interface Services {
  platform: Platform;
  notify: Notifier;
  /** The signed transport to the server. */
  api: Api;
  /** The stored answers of signed reads. */
  cache: Cache;
  config: AppConfig;
}

export interface ServiceParts {
  platform: Platform;
  notify: Notifier;
  config: AppConfig;
  /** Read at each request: the store's connection status. */
  getConnectionStatus: () => string;
  fetch?: typeof fetch;
  now?: () => Date;
}

/** The transport and the cache over the given platform, the same way in the app and in tests. */
export function createServices({
  platform,
  notify,
  config,
  getConnectionStatus,
  fetch,
  now,
}: ServiceParts): Services {
  const api = createApi({
    config,
    localStore: platform.localStore,
    alerts: platform.alerts,
    links: platform.links,
    device: platform.device,
    files: platform.files,
    system: platform.system,
    notify,
    getConnectionStatus,
    fetch,
    now,
  });
  const cache = createCache({ localStore: platform.localStore, notify, getConnectionStatus, now });
  return { platform, notify, api, cache, config };
}
