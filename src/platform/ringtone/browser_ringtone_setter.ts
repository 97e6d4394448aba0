/*
 * Turns each request into a log line through one private method, and passes the API level question
 * to the device information it was given. The path or address is only put into text, never opened.
 */
import type { DeviceInfo } from '../device_info/device_info';
import { developerLog } from '../logging/logging';
import type { RingtoneSetter, RingtoneSource } from './ringtone_setter';

function describe(source: RingtoneSource): string {
  // The type tag decides which field exists: an asset with path 'a.mp3' gives 'asset a.mp3', and a
  // network source has only its url.
  return source.type === 'asset' ? `asset ${source.path}` : `address ${source.url}`;
}

/** A browser has no phone sounds to change: logs what would be set and answers success. */
export class BrowserRingtoneSetter implements RingtoneSetter {
  constructor(private readonly device: DeviceInfo) {}

  async setRingtone(source: RingtoneSource): Promise<boolean> {
    return this.set('ringtone', source);
  }

  async setNotification(source: RingtoneSource): Promise<boolean> {
    return this.set('notification', source);
  }

  async setAlarm(source: RingtoneSource): Promise<boolean> {
    return this.set('alarm', source);
  }

  androidApiLevel(): Promise<number> {
    return this.device.androidApiLevel();
  }

  private set(kind: string, source: RingtoneSource): boolean {
    developerLog('ringtone', `set ${kind} from ${describe(source)}`);
    return true;
  }
}
