/** What the app tells the server about the device it runs on. */
export interface DeviceInfo {
  systemName: string;
  systemVersion: string;
  brand: string;
  model: string;
  /** The name the user gave the device, or the closest the platform offers. */
  deviceName(): Promise<string>;
  /** A stable identifier of this installation. */
  uniqueId(): Promise<string>;
}
