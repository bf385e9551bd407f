// Straight from its file: the api's index would bring request signing into the first load.
import { createApi } from '../lib/api/api';
import { createCache } from '../lib/cache/cache';
import type { AppConfig } from '../lib/config';
import type { Notifier } from '../lib/notify';
import type { Services } from '../lib/services';
import type { PageSession } from '../lib/session';
import type { Platform } from '../platform';

export type { Services } from '../lib/services';

export interface ServiceParts {
  platform: Platform;
  notify: Notifier;
  config: AppConfig;
  /** Read at each request: the store's connection status. */
  getConnectionStatus: () => string;
  /** Read at each request: the sign-in of this page's state, never another page's. */
  getSession: () => PageSession | undefined;
  fetch?: typeof fetch;
  now?: () => Date;
}

/** The transport and the cache over the given platform, the same way in the app and in tests. */
export function createServices({
  platform,
  notify,
  config,
  getConnectionStatus,
  getSession,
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
    getSession,
    fetch,
    now,
  });
  const cache = createCache({
    localStore: platform.localStore,
    notify,
    getConnectionStatus,
    getSession,
    now,
  });
  return { platform, notify, api, cache, config };
}
