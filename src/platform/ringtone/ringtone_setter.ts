/** A shipped file by its path in the bundle, or a web address. */
export type RingtoneSource =
  { readonly type: 'asset'; readonly path: string } | { readonly type: 'network'; readonly url: string };

/** A refusal raised by the phone, with the text it sends. */
export class RingtonePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RingtonePlatformError';
  }
}

/** The phone's ringtone, notification-sound and alarm-sound settings. Each answers whether it took the sound. */
export interface RingtoneSetter {
  setRingtone(source: RingtoneSource): Promise<boolean>;
  setNotification(source: RingtoneSource): Promise<boolean>;
  setAlarm(source: RingtoneSource): Promise<boolean>;
  androidApiLevel(): Promise<number>;
}
