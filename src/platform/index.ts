// The contracts of every phone service the app uses. Features import these types only;
// src/app chooses the implementations at start and hands them over as services.
import type { Alerts } from './alerts/types';
import type { Analytics } from './analytics/types';
import type { Clipboard } from './clipboard/types';
import type { ConnectivityMonitor } from './connectivity/types';
import type { CrashReporter } from './crashReporter/types';
import type { DeviceInfo } from './device/types';
import type { FileCache } from './files/types';
import type { Keyboard } from './keyboard/types';
import type { Links } from './links/types';
import type { Location } from './location/types';
import type { LocalStore } from './localStore/types';
import type { AppPages } from './pages/types';
import type { PushService } from './push/types';
import type { InAppReview } from './review/types';
import type { Share } from './share/types';
import type { AppSystem } from './system/types';

/**
 * The services are typed by interface alone, so a browser implementation and an in-memory one can
 * fill the same property without changes in the features.
 */
export interface Platform {
  /**
   * Values come back as a JSON round trip leaves them: a Date that was saved is read as text.
   */
  localStore: LocalStore;
  connectivity: ConnectivityMonitor;
  alerts: Alerts;
  clipboard: Clipboard;
  /**
   * `open` rejects for a scheme that cannot be opened, so ask `canOpen` first where a fallback
   * exists.
   */
  links: Links;
  device: DeviceInfo;
  /**
   * A path from `download` has to go through `resolve` before a view can load it, while a picked
   * picture's path loads directly, but only until `cleanPictures`.
   */
  files: FileCache;
  crashReporter: CrashReporter;
  analytics: Analytics;
  system: AppSystem;
  /**
   * Subscribing does not report the current height; the listener first hears of the next change.
   * Call the returned function to stop listening.
   */
  keyboard: Keyboard;
  push: PushService;
  location: Location;
  review: InAppReview;
  share: Share;
  pages: AppPages;
}

export type { Alerts, AlertButton, AlertOptions } from './alerts/types';
export type { Analytics } from './analytics/types';
export type { Clipboard } from './clipboard/types';
export type { ConnectivityMonitor } from './connectivity/types';
export type { CrashReporter, CrashReporterConfig } from './crashReporter/types';
export type { DeviceInfo } from './device/types';
export type { FileCache } from './files/types';
export { ViewerBlockedError } from './files/types';
export type { Keyboard } from './keyboard/types';
export type { Links } from './links/types';
export type { LocalStore } from './localStore/types';
export type { AppPages, SessionNotice } from './pages/types';
export type { Location, PermissionAnswer, Position } from './location/types';
export type { IncomingNotification, PushConfig, PushService, PushToken } from './push/types';
export type { InAppReview } from './review/types';
export type { FileShareOutcome, Share, SharedFile, TextShareOutcome } from './share/types';
export type { AppSystem } from './system/types';
