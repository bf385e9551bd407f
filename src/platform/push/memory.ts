/*
 * Records each push configuration and lets a test play the service: register and receive call the
 * latest configuration's callbacks, and do nothing before the first one.
 */
import type { IncomingNotification, PushConfig, PushService } from './types';

export interface MemoryPush extends PushService {
  configs: PushConfig[];
  /** The service hands over a token. */
  register(token: unknown): void;
  receive(notification: IncomingNotification): void;
}

export function createMemoryPush(): MemoryPush {
  const p: MemoryPush = {
    configs: [],
    configure(c) {
      p.configs.push(c);
    },
    register(token) {
      p.configs.at(-1)?.onRegister(token);
    },
    receive(n) {
      p.configs.at(-1)?.onNotification(n);
    },
  };
  return p;
}
