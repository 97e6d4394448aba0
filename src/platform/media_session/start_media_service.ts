import type { TempDir } from '../temp_dir/temp_dir';
import type { BaseAudioHandler } from './base_audio_handler';
import type { MediaServiceConfig } from './media_service_config';
import { MediaSessionBridge } from './media_session_bridge';
import { browserMediaSessionPort, type MediaSessionPort } from './media_session_port';

export interface MediaServiceEnvironment {
  /** null: no media session here; the handler still runs. */
  readonly port?: MediaSessionPort | null;
  /** Where the handler's cover files are written (their `file:` addresses). */
  readonly tempDir: TempDir;
  readonly baseUri?: string;
}

export interface RunningMediaService {
  readonly handler: BaseAudioHandler;
  /**
   * Kept as given. The browser session has no notification channel, icon, badge, colour,
   * ongoing flag or foreground state; those settings are only recorded here. The skip
   * intervals are the handler's own (its rewind and fastForward).
   */
  readonly config: MediaServiceConfig;
}

/** The page's one media session, driven by one handler at a time; the app keeps one with its audio services. */
export class MediaService {
  private current: { service: RunningMediaService; bridge: MediaSessionBridge | null } | null = null;

  /**
   * Starts the media session with a new handler from `builder`; the session of any handler
   * started before is released first. Rejects when the builder throws.
   */
  async start<H extends BaseAudioHandler>(
    builder: () => H,
    config: MediaServiceConfig,
    environment: MediaServiceEnvironment,
  ): Promise<H> {
    this.stop();
    const handler = builder();
    const port = environment.port === undefined ? browserMediaSessionPort() : environment.port;
    const bridge = port
      ? new MediaSessionBridge(handler, port, environment.tempDir, environment.baseUri ?? document.baseURI)
      : null;
    bridge?.start();
    this.current = { service: { handler, config }, bridge };
    return handler;
  }

  /** The handler and configuration of the last start, while it runs. */
  get running(): RunningMediaService | null {
    return this.current?.service ?? null;
  }

  /** Releases the media session; the handler itself is left as it is. */
  stop(): void {
    this.current?.bridge?.close();
    this.current = null;
  }
}
