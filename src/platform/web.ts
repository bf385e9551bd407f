/*
 * Assembles the browser's versions of the platform services into one object. The local store comes
 * first because the device info is built with it, and the device's system name then picks the `os`
 * value that goes to push. File cache and push are handed over as loader functions around dynamic
 * imports, so their modules are fetched only when a loader runs.
 */
import type { Platform } from '.';
import { createWebAlerts, type WebAlerts } from './alerts/web';
import { createConsoleAnalytics } from './analytics/web';
import { createWebClipboard } from './clipboard/web';
import { createWebConnectivity } from './connectivity/web';
import { createConsoleCrashReporter } from './crashReporter/web';
import type { CrashReporterConfig } from './crashReporter/types';
import { createWebDeviceInfo } from './device/web';
import { laterFileCache } from './files/later';
import { createWebKeyboard } from './keyboard/web';
import { createWebLinks } from './links/web';
import { createWebLocalStore } from './localStore/web';
import { createWebLocation } from './location/web';
import { createWebPages } from './pages/web';
import { laterPush } from './push/later';
import { createWebReview } from './review/web';
import { createWebShare } from './share/web';
import { createWebSystem } from './system/web';

export interface WebPlatform extends Platform {
  alerts: WebAlerts;
}

export interface WebPlatformOptions {
  crash: CrashReporterConfig;
  /** Public key of the push service; push stays off without it. */
  pushPublicKey: string;
}

/**
 * Each call builds a new set of services, and `createWebSystem` adds a history entry and a
 * popstate listener as it is built, so call this once per page.
 */
export function createWebPlatform({ crash, pushPublicKey }: WebPlatformOptions): WebPlatform {
  const localStore = createWebLocalStore();
  const device = createWebDeviceInfo(localStore);
  // The match is exact: 'iOS' gives 'ios', 'Android' gives 'android', and any other name gives
  // 'web'.
  const os =
    device.systemName === 'iOS' ? 'ios' : device.systemName === 'Android' ? 'android' : 'web';
  return {
    localStore,
    connectivity: createWebConnectivity(),
    alerts: createWebAlerts(),
    clipboard: createWebClipboard(),
    links: createWebLinks(),
    device,
    files: laterFileCache(async () => (await import('./files/web')).createWebFileCache()),
    crashReporter: createConsoleCrashReporter(crash),
    analytics: createConsoleAnalytics(),
    system: createWebSystem(),
    keyboard: createWebKeyboard(),
    push: laterPush(async () =>
      (await import('./push/web')).createWebPush({ publicKey: pushPublicKey, os }),
    ),
    location: createWebLocation(),
    review: createWebReview(),
    share: createWebShare(),
    pages: createWebPages(),
  };
}
