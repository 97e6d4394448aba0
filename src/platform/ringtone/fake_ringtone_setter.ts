/*
 * Passes the three setters through `record`, which notes the call, waits at the gate if there is
 * one, then throws or answers. The API level skips all of this and is neither recorded nor held.
 */
import type { RingtoneSetter, RingtoneSource } from './ringtone_setter';

export type RingtoneOperation = 'ringtone' | 'notification' | 'alarm';

export interface RingtoneCall {
  readonly operation: RingtoneOperation;
  readonly source: RingtoneSource;
}

/** Records every call; answers `answer`, or throws `failure` when one is set. */
export class FakeRingtoneSetter implements RingtoneSetter {
  readonly calls: RingtoneCall[] = [];
  answer = true;
  failure: unknown = null;
  /** Set to hold the answer until `release` is called. */
  gate: Promise<void> | null = null;

  constructor(public apiLevel = 34) {}

  setRingtone(source: RingtoneSource): Promise<boolean> {
    return this.record('ringtone', source);
  }

  setNotification(source: RingtoneSource): Promise<boolean> {
    return this.record('notification', source);
  }

  setAlarm(source: RingtoneSource): Promise<boolean> {
    return this.record('alarm', source);
  }

  async androidApiLevel(): Promise<number> {
    return this.apiLevel;
  }

  private async record(operation: RingtoneOperation, source: RingtoneSource): Promise<boolean> {
    // Recorded before the wait, so a test can see the call while its answer is still held.
    this.calls.push({ operation, source });
    if (this.gate) await this.gate;
    // Read after the gate, so a failure set during the wait still counts.
    if (this.failure !== null) throw this.failure;
    return this.answer;
  }
}
