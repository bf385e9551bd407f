import type { Location, PermissionAnswer, Position } from './types';

export interface MemoryLocation extends Location {
  answer: PermissionAnswer;
  position: Position | Error;
  requests: number;
}

export function createMemoryLocation(): MemoryLocation {
  const l: MemoryLocation = {
    answer: 'granted',
    position: { latitude: 40.7128, longitude: -74.006 },
    requests: 0,
    async requestPermission() {
      l.requests += 1;
      return l.answer;
    },
    async currentPosition() {
      if (l.position instanceof Error) throw l.position;
      return l.position;
    },
  };
  return l;
}
