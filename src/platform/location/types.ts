export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** Whether the position may be read now, or the user has not been asked yet ("prompt"). */
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device position and the permission to use it. */
export interface Location {
  /** Whether the permission is held, without asking the user. */
  checkPermission(): Promise<PermissionState>;
  /** Asks the user when needed; the browser may show its own question. */
  requestPermission(): Promise<PermissionAnswer>;
  /** One position lookup; rejects on refusal, failure or after `timeoutMs`. */
  currentPosition(opts: { timeoutMs: number; maximumAgeMs: number }): Promise<Position>;
}
