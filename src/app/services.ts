import type { Notifier } from '../lib/notify';
import type { Platform } from '../platform';

/**
 * Everything asynchronous actions and screens reach besides the store: the phone services and
 * the notifier. Handed to thunks as their extra argument and to screens through context.
 */
export interface Services {
  platform: Platform;
  notify: Notifier;
}
