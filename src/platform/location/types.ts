export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device position and the permission to use it. */
export interface Location {
  requestPermission(): Promise<PermissionAnswer>;
  currentPosition(opts: { timeoutMs: number; maximumAgeMs: number }): Promise<Position>;
}
