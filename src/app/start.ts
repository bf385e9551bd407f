import { createWebPlatform } from '../platform/web';
import { ToastManager } from './toasts/ToastManager';
import { Timeout } from './timeout/Timeout';
import { AppRoot } from './AppRoot';
import { AppRegistry } from './registry';
import type { Services } from './services';
import { createAppStore } from './store';
import { createElement } from 'react';

export const APP_NAME = 'Stagehop';

/** Start of the program: crash reporter, store, registration, optional wipe, mount. */
export function start(container: Element) {
  const releaseStage =
    import.meta.env.VITE_RELEASE_STAGE ?? (import.meta.env.PROD ? 'production' : 'development');
  const platform = createWebPlatform({
    releaseStage,
    notifyReleaseStages: ['beta', 'production', 'testflight'],
  });

  const services: Services = {
    platform,
    notify: { pushToast: ToastManager.push, showTimeout: Timeout.show },
  };
  const store = createAppStore(services);

  AppRegistry.registerComponent(
    APP_NAME,
    () => () => createElement(AppRoot, { store, services, alerts: platform.alerts }),
  );

  AppRegistry.runApplication(APP_NAME, container);
  return { store, services };
}
