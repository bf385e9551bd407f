/*
 * Reports the connection from the browser's onLine flag and its online and offline events.
 */
import type { ConnectivityMonitor } from './types';

export function createWebConnectivity(win: Window = window): ConnectivityMonitor {
  return {
    async fetch() {
      return win.navigator.onLine;
    },
    subscribe(listener) {
      // Kept in constants because removeEventListener needs the same function references to detach
      // them.
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  };
}
