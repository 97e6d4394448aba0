import type { AssetBundle } from '@/platform/assets/asset_bundle';
import { appServices, LateSlot } from '@/services/app_services/app_services';
import { BrowserAssetBundle } from '@/platform/assets/browser_asset_bundle';
import type { AudioEngine } from '@/platform/audio_engine/audio_engine';
import { createHtmlAudioEngine } from '@/platform/audio_engine/html_audio_engine';
import { WorkerCoverPictureReader, type CoverPictureReader } from '@/platform/id3/cover_picture_reader';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaServiceConfig } from '@/platform/media_session/media_service_config';
import { MediaService } from '@/platform/media_session/start_media_service';
import { browserNetworkStatus, type NetworkStatus } from '@/platform/network/network_status';
import { openAppTempDir } from '@/platform/temp_dir/opfs_temp_dir';
import type { TempDir } from '@/platform/temp_dir/temp_dir';
import { AudioHandlerHolder } from './audio_handler_holder';
import { DefaultCover } from './cover_art';
import type { PlaylistAudioHandler } from './playlist_audio_handler';

/** The platform pieces the audio player runs on; tests hand in fakes. */
export interface AudioServices {
  readonly holder: AudioHandlerHolder;
  startMediaService(builder: () => PlaylistAudioHandler, config: MediaServiceConfig): Promise<PlaylistAudioHandler>;
  createEngine(): AudioEngine<MediaItem>;
  readonly assets: AssetBundle;
  /** Kept once read, for every visit of the audio page. */
  readonly defaultCover: DefaultCover;
  readonly tempDir: TempDir;
  /** Tells a connection that is gone from a recording that is broken. */
  readonly network: NetworkStatus;
  /** Parses a track's tags off the UI event loop. */
  readonly pictureReader: CoverPictureReader;
}

const audioServicesSlot = new LateSlot<AudioServices>('audio services', () =>
  audioServicesFor(appCoverPictureReader()),
);

/** The app's own, made once and held with the other app-wide objects. */
export function appAudioServices(): AudioServices {
  return appServices().get(audioServicesSlot);
}

/** Reads tags in a worker. */
export function appCoverPictureReader(): CoverPictureReader {
  return appServices().coverPictureReader(() => new WorkerCoverPictureReader());
}

/** A fresh holder, the browser's media session, engine, shipped files and temporary directory. */
function audioServicesFor(pictureReader: CoverPictureReader): AudioServices {
  const tempDir = openAppTempDir();
  const media = new MediaService();
  const assets = new BrowserAssetBundle();
  return {
    holder: new AudioHandlerHolder(),
    startMediaService: (builder, config) => media.start(builder, config, { tempDir }),
    createEngine: () => createHtmlAudioEngine<MediaItem>(),
    assets,
    defaultCover: new DefaultCover(assets),
    tempDir,
    network: browserNetworkStatus,
    pictureReader,
  };
}
