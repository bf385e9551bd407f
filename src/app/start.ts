/*
 * Builds the program's long-lived objects in dependency order and mounts the React tree into the
 * given container. The platform comes first, then the services made from it, then the store made
 * from the services; the error listeners are attached as soon as the platform exists, so later
 * steps are already covered. The store and services are returned to the caller as well as passed
 * to the root component.
 */
import { createElement } from 'react';
import { initRatingCount } from '../events/guestList/ratingCount';
import { CLEAN_DB } from '../lib/cache/cache';
import { setDateSettingsSource } from '../lib/dateSettings';
import { config } from '../lib/config';
import { createWebPlatform } from '../platform/web';
import { AppRoot } from './AppRoot';
import { AppRegistry } from './registry';
import { createServices } from './services';
import { followOtherPages } from './session';
import { createAppStore, type AppStore } from './store';
import { Timeout } from './timeout/Timeout';
import { ToastManager } from './toasts/ToastManager';

export const APP_NAME = 'Stagehop';

/** Start of the program: crash reporter, store, registration, optional wipe, mount. */
export function start(container: Element) {
  const releaseStage =
    import.meta.env.VITE_RELEASE_STAGE ?? (import.meta.env.PROD ? 'production' : 'development');
  const platform = createWebPlatform({
    crash: { releaseStage, notifyReleaseStages: ['beta', 'production', 'testflight'] },
    pushPublicKey: config.PUSH_PUBLIC_KEY,
  });

  // Faults outside React's drawing reach the reporter too.
  window.addEventListener('unhandledrejection', (e) => {
    console.error('App | unhandled rejection', e.reason);
    platform.crashReporter.notify(e.reason);
  });
  // Some error events carry no error object, so the message text is reported in its place.
  window.addEventListener('error', (e) => platform.crashReporter.notify(e.error ?? e.message));

  // Services and store need each other: the store is created from the services, while two service
  // callbacks read the store. The callbacks look in this holder at call time, so until it is
  // filled the connection counts as 'online' and the session is undefined.
  const holder: { store?: AppStore } = {};
  const services = createServices({
    platform,
    notify: { pushToast: ToastManager.push, showTimeout: Timeout.show },
    config,
    getConnectionStatus: () => holder.store?.getState().app.connectionStatus ?? 'online',
    getSession: () => holder.store?.getState().auth,
  });
  const appStore = createAppStore(services);
  holder.store = appStore;
  appStore.dispatch(followOtherPages());
  // Dates are written with the signed-in account's formats wherever they are formatted.
  setDateSettingsSource(() => appStore.getState().settings);

  AppRegistry.registerComponent(
    APP_NAME,
    () => () => createElement(AppRoot, { store: appStore, services, alerts: platform.alerts }),
  );

  if (config.DO_CLEAN_DB) void CLEAN_DB(platform.localStore);
  void initRatingCount(platform.localStore);

  AppRegistry.runApplication(APP_NAME, container);
  return { store: appStore, services };
}
