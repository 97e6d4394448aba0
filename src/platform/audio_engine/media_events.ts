import type { EngineStreams } from './engine_streams';
import { secondsToMs, type MediaElementLike } from './media_element';

const MEDIA_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'waiting',
  'playing',
  'pause',
  'ended',
  'error',
  'timeupdate',
  'seeked',
  'progress',
  'durationchange',
  'ratechange',
] as const;

/** What the engine does on the media events that need more than a state change. */
export interface MediaEventHost {
  /** False once stopped or disposed, so late events of a released source change nothing. */
  listening(): boolean;
  /** Whether a source load is still waiting to finish. */
  loading(): boolean;
  finishLoad(): void;
  setBufferedPosition(ms: number): void;
  ended(): void;
  failed(): void;
  /** After every event handled; `progressed` when it tells that data of the source arrived. */
  observed(progressed: boolean): void;
}

/** Events that show data of the source arriving or being played. */
const DATA_EVENTS: ReadonlySet<string> = new Set([
  'progress',
  'loadedmetadata',
  'durationchange',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'timeupdate',
]);

/** Turns the element's events into processing states, durations and positions on the streams. */
export class MediaEventMapper<T> {
  private readonly listener = (event: Event): void => this.onMediaEvent(event.type);

  constructor(
    private readonly element: MediaElementLike,
    private readonly streams: EngineStreams<T>,
    private readonly host: MediaEventHost,
  ) {}

  attach(): void {
    for (const name of MEDIA_EVENTS) this.element.addEventListener(name, this.listener);
  }

  detach(): void {
    for (const name of MEDIA_EVENTS) this.element.removeEventListener(name, this.listener);
  }

  private onMediaEvent(type: string): void {
    if (!this.host.listening()) return;
    this.handle(type);
    this.host.observed(DATA_EVENTS.has(type));
  }

  private handle(type: string): void {
    const { element, streams, host } = this;
    switch (type) {
      case 'loadstart':
        if (host.loading()) streams.setState('loading');
        return;
      case 'loadedmetadata':
      case 'durationchange':
        streams.duration.next(secondsToMs(element.duration));
        if (type === 'loadedmetadata') host.finishLoad();
        return streams.publishEvent();
      case 'loadeddata':
      case 'canplay':
      case 'canplaythrough':
        if (host.loading()) host.finishLoad();
        if (streams.state.value === 'loading' || streams.state.value === 'buffering') streams.setState('ready');
        return;
      case 'waiting':
        return streams.setState('buffering');
      case 'playing':
        return streams.setState('ready');
      case 'pause':
        // A pause the engine did not ask for (another app took the output) ends playback.
        if (!element.ended && !host.loading() && streams.playing.value && element.paused) {
          streams.playing.next(false);
          streams.publishEvent();
        }
        return;
      case 'timeupdate':
      case 'seeked':
        return streams.emitPosition();
      case 'progress':
        host.setBufferedPosition(
          element.buffered.length > 0 ? (secondsToMs(element.buffered.end(element.buffered.length - 1)) ?? 0) : 0,
        );
        return streams.publishEvent();
      case 'ratechange':
        return;
      case 'ended':
        return host.ended();
      case 'error':
        return host.failed();
    }
  }
}
