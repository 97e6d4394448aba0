import { appTempDir } from '../temp_dir/opfs_temp_dir';
import type { TempDir } from '../temp_dir/temp_dir';
import type { BaseAudioHandler } from './base_audio_handler';
import type { MediaServiceConfig } from './media_service_config';
import { MediaSessionBridge } from './media_session_bridge';
import { browserMediaSessionPort, type MediaSessionPort } from './media_session_port';

export interface MediaServiceEnvironment {
  /** null: no media session here; the handler still runs. */
  readonly port?: MediaSessionPort | null;
  readonly tempDir?: TempDir;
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

let running: { service: RunningMediaService; bridge: MediaSessionBridge | null } | null = null;

/**
 * Starts the media session with a new handler from `builder`; the session of any handler
 * started before is released first. Rejects when the builder throws.
 */
export async function startMediaService<H extends BaseAudioHandler>(
  builder: () => H,
  config: MediaServiceConfig,
  environment: MediaServiceEnvironment = {},
): Promise<H> {
  stopMediaService();
  const handler = builder();
  const port = environment.port === undefined ? browserMediaSessionPort() : environment.port;
  const bridge = port
    ? new MediaSessionBridge(handler, port, environment.tempDir ?? appTempDir(), environment.baseUri ?? document.baseURI)
    : null;
  bridge?.start();
  running = { service: { handler, config }, bridge };
  return handler;
}

/** The handler and configuration of the last start, while it runs. */
export function runningMediaService(): RunningMediaService | null {
  return running?.service ?? null;
}

/** Releases the media session; the handler itself is left as it is. */
export function stopMediaService(): void {
  running?.bridge?.close();
  running = null;
}
