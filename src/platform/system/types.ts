/** The app process itself: splash screen, restart, leaving, and the hardware back key. */
export interface AppSystem {
  hideSplash(fadeMs: number): void;
  /** Start the whole program again from its first screen. */
  restart(): void;
  /**
   * Fetch the newest version of the program and start it; used when there is no store page to
   * send the user to. An installed web app updates its service worker, then reloads.
   */
  update(): Promise<void>;
  /** Leave the program (the back key's exit on the first route). */
  exit(): void;
  /**
   * Tell the platform how deep the router's stack is, so that the back key has something
   * to go back over. The web keeps browser history entries in step with it.
   */
  setBackDepth(depth: number): void;
  /** The hardware back key; returns the unsubscribe function. */
  onBackKey(handler: () => void): () => void;
}
