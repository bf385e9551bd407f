/** What a page tells the app's other pages when its sign-in changes. */
export interface SessionNotice {
  /** The account now signed in there; undefined after a sign-out. */
  accountId?: string;
}

/**
 * The app's other pages on this device (browser tabs and windows; a phone has only one). They
 * share the device store, so each follows the others' sign-in and sign-out.
 */
export interface AppPages {
  /** Tell every other page of the app that this page signed in or out. */
  announce(notice: SessionNotice): void;
  /** Notices from other pages, never from this one; returns the unsubscribe function. */
  onNotice(handler: (notice: SessionNotice) => void): () => void;
  /** Runs when this page is shown again: it may have slept through notices while hidden. */
  onVisible(handler: () => void): () => void;
  /**
   * Whether this page must ask for a sign-in instead of resuming the stored one. It is set
   * when another page's sign-in ends this one's, survives this page's restart, and is cleared
   * when this page signs in itself.
   */
  signInHeld(): boolean;
  holdSignIn(held: boolean): void;
}
