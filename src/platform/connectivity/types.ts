/** Whether the device is connected: once on request, and on every change. */
export interface ConnectivityMonitor {
  fetch(): Promise<boolean>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
