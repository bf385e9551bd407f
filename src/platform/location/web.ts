/*
 * Answers location questions through the browser's Geolocation and Permissions APIs. Requesting
 * permission consults the stored permission first and, when that is undecided, makes a position
 * lookup whose outcome becomes the answer.
 */
import type { Location, PermissionAnswer, PermissionState, Position } from './types';

export function createWebLocation(nav: Navigator = navigator): Location {
  const position = (timeoutMs: number, maximumAgeMs: number) =>
    new Promise<Position>((resolve, reject) => {
      if (!nav.geolocation) {
        reject(new Error('Location is not available'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'Location is not available')),
        { timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    });
  // Yields undefined both when the Permissions API is missing and when the query rejects; a check
  // then reports 'prompt', and a request goes on to the lookup.
  const query = () =>
    nav.permissions?.query({ name: 'geolocation' }).then(
      (s) => s.state,
      () => undefined,
    );
  return {
    async checkPermission(): Promise<PermissionState> {
      if (!nav.geolocation) return 'denied';
      return (await query()) ?? 'prompt';
    },
    async requestPermission(): Promise<PermissionAnswer> {
      if (!nav.geolocation) return 'unavailable';
      const state = await query();
      if (state === 'granted') return 'granted';
      // Already refused, so a lookup would fail without a question; 'blocked' tells this apart
      // from a refusal given just now.
      if (state === 'denied') return 'blocked';
      // The browser asks the user on the first position request.
      return position(10000, 60000).then(
        () => 'granted' as const,
        () => 'denied' as const,
      );
    },
    currentPosition: ({ timeoutMs, maximumAgeMs }) => position(timeoutMs, maximumAgeMs),
  };
}
