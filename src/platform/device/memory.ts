/*
 * Gives fixed device details; the overrides are spread last, so a passed field replaces its
 * default.
 */
import type { DeviceInfo } from './types';

export function createMemoryDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    systemName: 'iOS',
    systemVersion: '17.4',
    brand: 'Apple',
    model: 'iPhone',
    deviceName: async () => 'Test Phone',
    uniqueId: async () => 'test-device-id',
    ...overrides,
  };
}
