/*
 * Answers a settable API level and counts how often it is asked.
 */
import type { DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;

  constructor(public apiLevel = 34) {}

  async androidApiLevel(): Promise<number> {
    this.reads++;
    return this.apiLevel;
  }
}
