import type { PushService } from './types';

/**
 * Push whose code is fetched when it is first configured, after a sign-in: the sign-in screen
 * never needs it. Configurations keep their order.
 */
export function laterPush(load: () => Promise<PushService>): PushService {
  let service: Promise<PushService> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  return {
    configure(config) {
      service ??= load();
      queue = queue
        .then(() => service)
        .then((push) => push?.configure(config))
        .catch((error: unknown) => {
          // Tried again with the next configuration (the next sign-in or start).
          service = undefined;
          console.warn('Push | could not be set up', error);
        });
    },
  };
}
