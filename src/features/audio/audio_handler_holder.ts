import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import type { PlaylistAudioHandler } from './playlist_audio_handler';
import { SleepTimer } from './sleep_timer/sleep_timer';

/** Keeps the handler of the last playlist start until the next start replaces it. */
export class AudioHandlerHolder {
  handler: PlaylistAudioHandler | null = null;
  /** Lives with the player, not with the page: it runs on while the user is elsewhere. */
  readonly sleepTimer = new SleepTimer(() => leaveToUncaughtReporting(this.handler?.engine.pause()));

  /** Stops the held handler, if any, then holds the given one. */
  async replace(handler: PlaylistAudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous) await previous.stop();
    this.handler = handler;
  }
}
