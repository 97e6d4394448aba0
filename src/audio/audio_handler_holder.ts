import type { PlaylistAudioHandler } from './playlist_audio_handler';

/** Keeps the handler of the last playlist start until the next start replaces it. */
export class AudioHandlerHolder {
  handler: PlaylistAudioHandler | null = null;

  /** Stops the held handler, if any, then holds the given one. */
  async replace(handler: PlaylistAudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous) await previous.stop();
    this.handler = handler;
  }
}

let shared: AudioHandlerHolder | null = null;

/** The app-wide holder, created on first use. */
export function appAudioHandlerHolder(): AudioHandlerHolder {
  shared ??= new AudioHandlerHolder();
  return shared;
}
