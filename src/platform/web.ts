import type { Platform } from '.';
import { createWebAlerts, type WebAlerts } from './alerts/web';
import { createConsoleAnalytics } from './analytics/web';
import { createWebClipboard } from './clipboard/web';
import { createWebConnectivity } from './connectivity/web';
import { createConsoleCrashReporter } from './crashReporter/web';
import type { CrashReporterConfig } from './crashReporter/types';
import { createWebDeviceInfo } from './device/web';
import { createWebKeyboard } from './keyboard/web';
import { createWebLinks } from './links/web';
import { createWebLocalStore } from './localStore/web';
import { createWebSystem } from './system/web';

export interface WebPlatform extends Platform {
  alerts: WebAlerts;
}

export function createWebPlatform(crash: CrashReporterConfig): WebPlatform {
  const localStore = createWebLocalStore();
  return {
    localStore,
    connectivity: createWebConnectivity(),
    alerts: createWebAlerts(),
    clipboard: createWebClipboard(),
    links: createWebLinks(),
    device: createWebDeviceInfo(localStore),
    crashReporter: createConsoleCrashReporter(crash),
    analytics: createConsoleAnalytics(),
    system: createWebSystem(),
    keyboard: createWebKeyboard(),
  };
}
