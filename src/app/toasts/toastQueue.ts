import type { Toast } from '../../lib/notify';

export const TOAST_SLIDE_MS = 200;
export const TOAST_VISIBLE_MS = 5000;

export interface ToastView {
  toast: Toast | undefined;
  showing: boolean;
}

/**
 * The queue behind the toast band. Toasts are never dropped: each waits for the one before it
 * to slide out. The band slides in when `showing` turns true and out when it turns false.
 */
export class ToastQueue {
  private queue: Toast[] = [];
  private view: ToastView = { toast: undefined, showing: false };
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private slideOutTimer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();

  push = (toast: Toast): void => {
    this.queue.push(toast);
    if (!this.view.showing) this.showNext();
  };

  /** The timer or the close button. */
  hide = (): void => {
    if (!this.view.showing) return;
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.set({ ...this.view, showing: false });
    clearTimeout(this.slideOutTimer);
    this.slideOutTimer = setTimeout(() => {
      this.slideOutTimer = undefined;
      if (!this.view.showing && this.queue.length > 0) this.showNext();
    }, TOAST_SLIDE_MS);
  };

  get = (): ToastView => this.view;

  waiting = (): number => this.queue.length;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private showNext() {
    const toast = this.queue.shift();
    if (!toast) return;
    clearTimeout(this.slideOutTimer);
    this.slideOutTimer = undefined;
    this.set({ toast, showing: true });
    // The band is on screen for its slide-in plus the visible time.
    this.hideTimer = setTimeout(this.hide, TOAST_SLIDE_MS + TOAST_VISIBLE_MS);
  }

  private set(view: ToastView) {
    this.view = view;
    this.listeners.forEach((l) => l());
  }
}
