/** The app process itself: splash screen, restart, leaving, and the hardware back key. */
export interface AppSystem {
  hideSplash(fadeMs: number): void;
  /** Start the whole program again from its first screen. */
  restart(): void;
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
