import { useCallback } from 'react';
import { useServices } from '../services';

/**
 * Opens an address through the phone's links service. An address the platform cannot open
 * fails silently for the user; the console keeps a line for whoever debugs it.
 */
export function useOpenLink(): (url: string | undefined) => void {
  const { platform } = useServices();
  return useCallback(
    (url) => {
      if (!url) return;
      platform.links.open(url).catch((error: unknown) => {
        console.warn('Links | could not open the address', error);
      });
    },
    [platform],
  );
}
