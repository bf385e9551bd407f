import { OFFLINE_MESSAGE } from './api/types';

/** A band at the top of the screen; "error", "warning" and "success" have colours of their own. */
export interface Toast {
  type: string;
  title: string;
  message?: string;
}

/** How code outside the screens tells the user about the state of things. */
export interface Notifier {
  /** Show a toast now, or after the ones queued before it. */
  pushToast(toast: Toast): void;
  /** Blink the time-out icon. */
  showTimeout(): void;
}

/** What a pull to refresh says while offline: the transport's offline answer, under the screen's title. */
export const offlineToast = (title: string): Toast => ({
  type: 'error',
  title,
  message: OFFLINE_MESSAGE,
});
