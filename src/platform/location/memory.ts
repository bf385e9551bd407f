/*
 * Simulates the device location for tests. The methods read the answer, state and position from
 * the returned object at call time, so changes between calls take effect.
 */
import type { Location, PermissionAnswer, PermissionState, Position } from './types';

export interface MemoryLocation extends Location {
  answer: PermissionAnswer;
  /** What a check reports before anything was asked. */
  state: PermissionState;
  position: Position | Error;
  requests: number;
}

export function createMemoryLocation(): MemoryLocation {
  const l: MemoryLocation = {
    answer: 'granted',
    state: 'prompt',
    position: { latitude: 40.7128, longitude: -74.006 },
    requests: 0,
    async checkPermission() {
      return l.state;
    },
    async requestPermission() {
      l.requests += 1;
      // A refusal leaves the state alone: after 'denied', a check still reports 'prompt'.
      if (l.answer === 'granted' || l.answer === 'limited') l.state = 'granted';
      return l.answer;
    },
    async currentPosition() {
      if (l.position instanceof Error) throw l.position;
      return l.position;
    },
  };
  return l;
}
