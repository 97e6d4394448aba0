import { concatMap, distinctUntilChanged, type Subscription } from 'rxjs';
import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import { valueEquals } from '@/core/records/value_record';
import type { AssetBundle } from '@/platform/assets/asset_bundle';
import type { CoverPictureReader } from '@/platform/id3/cover_picture_reader';
import type { AudioPlayerState, AudioPlayerStateChanges } from './audio_player_state';
import type { AudioServices } from './audio_services';
import type { PlaylistAudioHandler } from './playlist_audio_handler';
import { isNetworkTrack, shippedFileScheme } from './track_items';

export const defaultCoverPath = 'packages/audio_utilities/assets/music-icon.png';

/**
 * The default cover's bytes, read from the shipped files at first use and kept, so a track change
 * asks the network for nothing (offline it would fail each time). A failed read is tried again.
 */
export class DefaultCover {
  private kept: Promise<Uint8Array> | null = null;

  constructor(private readonly assets: AssetBundle) {}

  read(): Promise<Uint8Array> {
    const read = (this.kept ??= this.assets.readBytes(defaultCoverPath));
    read.catch(() => {
      if (this.kept === read) this.kept = null;
    });
    return read;
  }
}

/** Reads a track's embedded cover picture; the parse runs in a background worker. */
export class CoverArtReader {
  constructor(private readonly reader: CoverPictureReader) {}

  /** The first ID3v2 attached picture, or null; a picture frame without image bytes is none. */
  async readPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    const picture = await this.reader.read(bytes);
    return picture && picture.length > 0 ? picture : null;
  }
}

/** What the cover-art steps need of the audio page's controller. */
export interface CoverArtHost {
  state(): AudioPlayerState;
  handler(): PlaylistAudioHandler | null;
  emit(changes: AudioPlayerStateChanges): void;
  setArtworkSubscription(subscription: Subscription): void;
}

/** Finds the current track's picture, writes it to the temporary directory and hands it to the handler. */
export class CoverArt {
  constructor(
    private readonly host: CoverArtHost,
    private readonly services: Pick<AudioServices, 'assets' | 'tempDir' | 'defaultCover'>,
    private readonly reader: CoverArtReader,
  ) {}

  async loadDefaultArtwork(): Promise<void> {
    const bytes = await this.services.defaultCover.read();
    const path = await this.services.tempDir.write('music.png', bytes);
    await this.handToHandler(`file:///${path}`);
  }

  async listenToArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const handler = this.host.handler();
    if (!handler) return;
    // One track change at a time, so reads and writes of two tracks never overlap. A step's
    // failure goes to the uncaught-error reporting; the next step waits only for it to end.
    this.host.setArtworkSubscription(
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => valueEquals(a, b)),
          concatMap(
            () => new Promise<void>((ended) => leaveToUncaughtReporting(this.loadTrackArtwork().finally(ended))),
          ),
        )
        .subscribe(),
    );
  }

  /** Works on the state's current item when it runs, not on the item that set it off. */
  async loadTrackArtwork(): Promise<void> {
    const item = this.host.state().currentItem;
    if (!item) return;
    if (isNetworkTrack(item.id)) {
      this.host.emit({ status: 'imageError' });
      return;
    }
    await this.loadDefaultArtwork();
    this.host.emit({ status: 'imageLoading' });
    let picture: Uint8Array | null;
    try {
      picture = await this.readTrackCover(item.id);
    } catch (error) {
      // A track file that cannot be read has no picture to show: end the spinner, still report it.
      this.host.emit({ status: 'imageError' });
      throw error;
    }
    if (!picture) {
      this.host.emit({ status: 'imageError' });
      return;
    }
    await this.writeCoverFile(picture, this.host.state().currentItem?.title ?? item.title);
    this.host.emit({ status: 'imageChanged', artwork: picture });
  }

  /** Reading the shipped file may fail (not caught); a failed parse gives null. */
  async readTrackCover(id: string): Promise<Uint8Array | null> {
    const bytes = await this.services.assets.readBytes(id.replaceAll(shippedFileScheme, ''));
    try {
      return await this.reader.readPicture(bytes);
    } catch {
      return null;
    }
  }

  async writeCoverFile(bytes: Uint8Array, title: string): Promise<void> {
    const path = await this.services.tempDir.write(`image${title}.jpg`, bytes);
    await this.handToHandler(`file:///${path}`);
  }

  private async handToHandler(address: string): Promise<void> {
    const handler = this.host.handler();
    if (handler) await handler.customAction('loadBackgroundImage', { path: address });
  }
}
