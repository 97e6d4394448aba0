import type { MediaElementLike } from './media_element';

export interface FakeMediaElementOptions {
  /**
   * Called when a source starts loading. Return its length in seconds to load it, a negative
   * number to fail it, or undefined to leave it loading until completeLoad/failLoad.
   */
  readonly onLoad?: (src: string) => number | undefined;
}

/** A scripted stand-in for an audio element; events are dispatched on a microtask like a browser's tasks. */
export class FakeMediaElement extends EventTarget implements MediaElementLike {
  currentSrc = '';
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  defaultPlaybackRate = 1;
  playbackRate = 1;
  preload = '';
  error: { code: number; message: string } | null = null;
  bufferedEnd = 0;
  readonly loads: string[] = [];
  private time = 0;

  constructor(private readonly options: FakeMediaElementOptions = {}) {
    super();
  }

  get buffered(): { length: number; end(index: number): number } {
    const end = this.bufferedEnd;
    return { length: end > 0 ? 1 : 0, end: () => end };
  }

  get src(): string {
    return this.currentSrc;
  }

  set src(value: string) {
    this.currentSrc = value;
    this.load();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(value: number) {
    // Before a source has loaded the duration is NaN and the value is kept unclamped; afterwards
    // 12 on a 10 second source becomes 10.
    this.time = Number.isFinite(this.duration) ? Math.min(value, this.duration) : value;
    this.ended = false;
    this.fire('seeking', 'seeked', 'timeupdate');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.currentSrc = '';
  }

  load(): void {
    // Loading always leaves the element paused, so whoever wants the new source to run has to call
    // play() after setting src.
    if (!this.paused) {
      this.paused = true;
      this.fire('pause');
    }
    this.time = 0;
    this.ended = false;
    this.error = null;
    this.readyState = 0;
    this.duration = NaN;
    this.playbackRate = this.defaultPlaybackRate;
    if (!this.currentSrc) return this.fire('emptied');
    this.loads.push(this.currentSrc);
    this.fire('loadstart');
    // When onLoad returns a length, readyState is already 4 by the time the src assignment
    // returns; only the events come later.
    const seconds = this.options.onLoad?.(this.currentSrc);
    if (seconds === undefined) return;
    if (seconds < 0) this.failLoad(4);
    else this.completeLoad(seconds);
  }

  completeLoad(seconds: number): void {
    this.duration = seconds;
    this.readyState = 4;
    this.fire('durationchange', 'loadedmetadata', 'loadeddata', 'canplay');
    if (!this.paused) this.fire('playing');
  }

  failLoad(code: number, message = 'MEDIA_ELEMENT_ERROR: Format error'): void {
    this.error = { code, message };
    this.fire('error');
  }

  play(): Promise<void> {
    if (!this.currentSrc) return Promise.reject(new DOMException('no source', 'NotSupportedError'));
    if (this.ended) {
      this.time = 0;
      this.ended = false;
    }
    if (this.paused) {
      this.paused = false;
      // A source that is still loading reports waiting here, and completeLoad() sends the missing
      // playing event later.
      this.fire('play', this.readyState >= 3 ? 'playing' : 'waiting');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  /** A piece of the download arrives. */
  receive(): void {
    this.fire('progress');
  }

  /** Playback has run out of downloaded data and waits for more. */
  starve(): void {
    this.readyState = 2;
    if (!this.paused) this.fire('waiting');
  }

  /** Lets playback run for `seconds` of media time, ending the source when it reaches the end. */
  advance(seconds: number): void {
    if (this.paused || this.readyState < 3) return;
    // The playback rate scales the step: at rate 1.5, advance(2) moves the time by 3 seconds.
    this.time += seconds * this.playbackRate;
    if (Number.isFinite(this.duration) && this.time >= this.duration) {
      this.time = this.duration;
      this.paused = true;
      this.ended = true;
      this.fire('timeupdate', 'pause', 'ended');
      return;
    }
    this.fire('timeupdate');
  }

  private fire(...types: string[]): void {
    // Names given in one call are dispatched in order within a single microtask, and separate
    // calls keep their order because the queue is first in, first out.
    queueMicrotask(() => {
      for (const type of types) this.dispatchEvent(new Event(type));
    });
  }
}
