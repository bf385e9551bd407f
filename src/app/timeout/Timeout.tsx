/*
 * Holds a single on/off flag outside React and draws an icon from it. Any code may call show; the
 * flag turns on, listeners are told, and a timer turns it off after BLINK_MS. The icon subscribes
 * to the same object, so it needs no props or store state.
 */
import { useSyncExternalStore } from 'react';
import styles from './Timeout.module.css';

/** Two flashes 750 ms apart, then a 1500 ms fade: the last step starts at 2250 ms. */
export const BLINK_MS = 2250 + 1500;

class TimeoutBlink {
  private showing = false;
  private listeners = new Set<() => void>();

  show = () => {
    // A call during a blink is dropped, neither queued nor restarting the timer, so one timer at
    // most is pending.
    if (this.showing) return;
    this.set(true);
    setTimeout(() => this.set(false), BLINK_MS);
  };

  isShowing = () => this.showing;

  /**
   * An arrow field, like show and isShowing, because these are passed around detached from the
   * object and must keep their this.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(v: boolean) {
    // Set before the listeners run, since React reads isShowing again when notified.
    this.showing = v;
    this.listeners.forEach((l) => l());
  }
}

const blink = new TimeoutBlink();

/** The time-out icon: blinks when a request timed out or the network failed. */
export const Timeout = {
  show: blink.show,
  isShowing: blink.isShowing,
};

export { TimeoutBlink };

export function TimeoutIcon({ source = blink }: { source?: TimeoutBlink }) {
  const showing = useSyncExternalStore(source.subscribe, source.isShowing, source.isShowing);
  return (
    <div
      className={`${styles.icon} ${showing ? styles.showing : ''}`}
      role="img"
      aria-label="Request timed out"
      aria-hidden={!showing}
      data-testid="timeout-icon"
      data-showing={showing}
    >
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" focusable="false">
        <circle cx="18" cy="18" r="16" fill="var(--color-error)" />
        <circle cx="18" cy="18" r="10" fill="none" stroke="#fff" strokeWidth="2.4" />
        <path d="M18 12v6l4 3" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        <path d="M7 29 29 7" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </div>
  );
}
