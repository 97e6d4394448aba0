/*
 * Works out the Android API level on each call and logs it, taking the first source that gives
 * one.
 */
import { developerLog } from '../logging/logging';
import type { PlatformSettings } from '../platform_settings/platform_settings';
import { apiLevelFromUserAgent, DEFAULT_API_LEVEL } from './api_level';
import type { DeviceInfo } from './device_info';

/** Reads the Android version from the user agent; the platform settings may override it. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly settings: PlatformSettings,
    private readonly userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  ) {}

  async androidApiLevel(): Promise<number> {
    // An explicit level wins. Otherwise one user agent is read, the settings' one if present:
    // "Android 8.1" gives 27. If it names no known version the result is the default, without
    // trying the browser's own.
    const level =
      this.settings.androidApiLevel ??
      apiLevelFromUserAgent(this.settings.userAgent ?? this.userAgent) ??
      DEFAULT_API_LEVEL;
    developerLog('device_info', `androidApiLevel ${level}`);
    return level;
  }
}
