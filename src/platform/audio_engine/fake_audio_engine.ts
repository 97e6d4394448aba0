import type { AudioEngine } from './audio_engine';
import { FakeMediaElement } from './fake_media_element';
import { HtmlAudioEngine } from './html_audio_engine';

export interface FakeAudioEngineOptions {
  /**
   * Length in ms of the source at that address; a negative value makes it fail to load, undefined leaves
   * it loading (nothing arrives) until the test completes it. Default 60 s.
   */
  readonly durationOf?: (uri: string) => number | undefined;
  /** The engine's no-progress limit. */
  readonly stallLimitMs?: number;
}

/**
 * The real engine logic over a scripted element, for tests of code above the engine.
 * Sources load on the next microtask; time only moves when a test calls advance().
 */
export class FakeAudioEngine<T> extends HtmlAudioEngine<T> implements AudioEngine<T> {
  readonly media: FakeMediaElement;

  constructor(options: FakeAudioEngineOptions = {}) {
    const durationOf = options.durationOf ?? (() => 60_000);
    const element = new FakeMediaElement({
      onLoad: (src) => {
        const ms = durationOf(decodeURI(src).replace(/^asset-test:\/\/\//, 'asset:///'));
        if (ms === undefined) return undefined;
        return ms < 0 ? -1 : ms / 1000;
      },
    });
    // Shipped addresses resolve under a marker base so durationOf sees the original address.
    super(element, { baseUri: 'asset-test:///', positionTickMs: 0, stallLimitMs: options.stallLimitMs });
    this.media = element;
  }

  /** Plays on for `ms` of media time (ends the source when it passes its end). */
  advance(ms: number): void {
    this.media.advance(ms / 1000);
  }

  /** Makes the current source fail as a playback error. */
  failCurrent(code = 3): void {
    this.media.failLoad(code, 'MEDIA_ELEMENT_ERROR: Decode error');
  }
}
