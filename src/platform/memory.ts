/*
 * Assembles a whole Platform from in-memory services, so code written against the platform can run
 * without a browser or phone. The factory calls each service's own factory once per platform and
 * passes the options on to the store, the connectivity and the pages. Because the interface
 * narrows most fields to their memory types, a test drives the services through the same object it
 * hands to the code.
 */
import type { Platform } from '.';
import { createMemoryAlerts, type MemoryAlerts } from './alerts/memory';
import { createMemoryAnalytics, type MemoryAnalytics } from './analytics/memory';
import { createMemoryClipboard, type MemoryClipboard } from './clipboard/memory';
import { createMemoryConnectivity, type MemoryConnectivity } from './connectivity/memory';
import { createMemoryCrashReporter, type MemoryCrashReporter } from './crashReporter/memory';
import { createMemoryDeviceInfo } from './device/memory';
import { createMemoryFileCache, type MemoryFileCache } from './files/memory';
import { createMemoryKeyboard, type MemoryKeyboard } from './keyboard/memory';
import { createMemoryLinks, type MemoryLinks } from './links/memory';
import { createMemoryLocalStore, type MemoryLocalStore } from './localStore/memory';
import { createMemoryLocation, type MemoryLocation } from './location/memory';
import { createMemoryPages, type MemoryPages, type MemoryPagesHub } from './pages/memory';
import { createMemoryPush, type MemoryPush } from './push/memory';
import { createMemoryReview, type MemoryReview } from './review/memory';
import { createMemoryShare, type MemoryShare } from './share/memory';
import { createMemorySystem, type MemorySystem } from './system/memory';

/** Every service in memory, with handles for tests to drive and inspect. */
export interface MemoryPlatform extends Platform {
  /**
   * These fields redeclare Platform's with narrower types, so each memory type must stay
   * assignable to the one it replaces. The device field is not redeclared and keeps Platform's
   * type.
   */
  localStore: MemoryLocalStore;
  connectivity: MemoryConnectivity;
  alerts: MemoryAlerts;
  clipboard: MemoryClipboard;
  links: MemoryLinks;
  files: MemoryFileCache;
  crashReporter: MemoryCrashReporter;
  analytics: MemoryAnalytics;
  system: MemorySystem;
  keyboard: MemoryKeyboard;
  push: MemoryPush;
  /**
   * Starts at 'prompt' and moves to 'granted' after a successful request.
   */
  location: MemoryLocation;
  /**
   * Created without an argument, so isAvailable is false until a test sets it.
   */
  review: MemoryReview;
  /**
   * Both sheets start switched off, so shareFile records a download and shareText answers
   * 'unavailable'.
   */
  share: MemoryShare;
  pages: MemoryPages;
}

export function createMemoryPlatform(
  opts: {
    /**
     * Connected when omitted; an explicit false survives because ?? replaces only null and
     * undefined.
     */
    connected?: boolean;
    records?: Record<string, unknown>;
    /** The other pages of the same device, for tests of two tabs. */
    pagesHub?: MemoryPagesHub;
  } = {},
): MemoryPlatform {
  // Without a pagesHub the pages get a new hub of their own, so two platforms hear each other's
  // notices only when both are given the same hub.
  return {
    localStore: createMemoryLocalStore(opts.records),
    connectivity: createMemoryConnectivity(opts.connected ?? true),
    alerts: createMemoryAlerts(),
    clipboard: createMemoryClipboard(),
    links: createMemoryLinks(),
    device: createMemoryDeviceInfo(),
    files: createMemoryFileCache(),
    crashReporter: createMemoryCrashReporter({ releaseStage: 'test', notifyReleaseStages: [] }),
    analytics: createMemoryAnalytics(),
    system: createMemorySystem(),
    keyboard: createMemoryKeyboard(),
    push: createMemoryPush(),
    location: createMemoryLocation(),
    review: createMemoryReview(),
    share: createMemoryShare(),
    pages: createMemoryPages(opts.pagesHub),
  };
}
