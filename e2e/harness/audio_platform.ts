// Drives the real audio engine, media session and ID3 worker over the shipped recordings.
import content from '@/app_definition/generated/content.json';
import type { AudioSource } from '@/platform/audio_engine/audio_engine';
import { createHtmlAudioEngine } from '@/platform/audio_engine/html_audio_engine';
import { BaseAudioHandler } from '@/platform/media_session/base_audio_handler';
import { MediaItem } from '@/platform/media_session/media_item';
import { MediaControl } from '@/platform/media_session/playback_state';
import { MediaService } from '@/platform/media_session/start_media_service';
import { openAppTempDir } from '@/platform/temp_dir/opfs_temp_dir';
import { audioServiceConfig } from '@/features/audio/audio_service_config';
import { appCoverPictureReader } from '@/features/audio/audio_services';
import { fillAppServices } from '@/services/app_services/app_services';
import { browserAppServices } from '@/services/app_services/browser_app_services';

// The app-wide objects, made on first use as in the app.
fillAppServices(browserAppServices());

/**
 * Keeps the order of the content's tracks, so an engine index, an index into `items` and the index
 * given to `readCover` all mean the same recording.
 */
const items = content.tracks.map(
  (t) => new MediaItem({ id: `asset:///${t.path}`, title: t.title, artist: content.texts.performer, album: '' }),
);

/** A minimal handler: the engine's events become the published state. */
class HarnessHandler extends BaseAudioHandler {
  readonly engine = createHtmlAudioEngine<MediaItem>();
  /**
   * Read each time a media item is published. It stays null until `start` has written the cover,
   * and an item published before then carries no art address.
   */
  coverUri: string | null = null;

  /**
   * The queue is published before the engine's events are followed. From then on state flows one
   * way: the overrides below only command the engine, and its events bring the result back as
   * published state.
   */
  constructor() {
    super();
    this.queue.next(items);
    this.engine.playbackEvent$.subscribe((event) => {
      // Starts from the last published state, so fields not named here keep their values.
      // `playing`, position and speed are read from the engine at the time of the event rather
      // than from the event itself.
      this.playbackState.next(
        this.playbackState.value.copyWith({
          processingState: event.processingState,
          playing: this.engine.playing,
          controls: [
            MediaControl.skipToPrevious,
            this.engine.playing ? MediaControl.pause : MediaControl.play,
            MediaControl.stop,
            MediaControl.skipToNext,
          ],
          updatePosition: this.engine.position,
          queueIndex: event.currentIndex,
          speed: this.engine.speed,
        }),
      );
      // Tests for null, not falsiness, because index 0 is the first track.
      const item = event.currentIndex === null ? null : items[event.currentIndex];
      const duration = event.duration;
      // Publishes when the track or its duration differs from the last item. If a track first
      // reports a null duration and later 181000, it is published twice under the same id; events
      // that change only the position publish no item.
      if (item && (this.mediaItem.value?.id !== item.id || this.mediaItem.value.duration !== duration)) {
        this.mediaItem.next(item.copyWith({ duration, artUri: this.coverUri }));
      }
    });
  }

  override play(): Promise<void> {
    return this.engine.play();
  }
  override pause(): Promise<void> {
    return this.engine.pause();
  }
  override seek(ms: number): Promise<void> {
    return this.engine.seek(ms);
  }
  override skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }
  override skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }
  /**
   * Stops the engine first and waits for it, so the base class finishes its own stop after
   * playback has ended.
   */
  override async stop(): Promise<void> {
    await this.engine.stop();
    await super.stop();
  }
}

let handler: HarnessHandler | null = null;
const tempDir = openAppTempDir();
const media = new MediaService();
const status = document.getElementById('status') as HTMLElement;

/**
 * The order matters: the handler has to exist before it can be given the cover address, and the
 * address has to be set before the sources are loaded, because loading can raise the events that
 * publish the first item.
 */
async function start(): Promise<void> {
  handler = await media.start(
    () => new HarnessHandler(),
    { ...audioServiceConfig, androidNotificationChannelId: 'harness', androidNotificationChannelName: 'harness' },
    { tempDir },
  );
  const h = handler;
  const cover = new Uint8Array(
    await (await fetch(new URL(content.files.defaultCover, document.baseURI))).arrayBuffer(),
  );
  const path = await tempDir.write('music.png', cover);
  h.coverUri = `file:///${path}`;
  // The media item's id doubles as the address to load, and the item itself travels along as the
  // tag.
  const sources: AudioSource<MediaItem>[] = items.map((item) => ({ uri: item.id, tag: item }));
  await h.engine.setSources(sources, { initialIndex: 0 });
  await h.play();
  h.engine.position$.subscribe((p) => {
    status.textContent = `${h.engine.currentIndex}: ${items[h.engine.currentIndex ?? 0]?.title}\n${(p / 1000).toFixed(1)} s / ${((h.engine.duration ?? 0) / 1000).toFixed(1)} s\n${h.engine.processingState}`;
  });
}

/**
 * Can be called before `start`: the engine's fields then read as idle, not playing, at position 0
 * with no duration or index.
 */
function snapshot() {
  const engine = handler?.engine;
  const metadata = navigator.mediaSession.metadata;
  return {
    position: engine?.position ?? 0,
    duration: engine?.duration ?? null,
    currentIndex: engine?.currentIndex ?? null,
    processingState: engine?.processingState ?? 'idle',
    playing: engine?.playing ?? false,
    sessionState: navigator.mediaSession.playbackState,
    title: metadata?.title ?? null,
    artwork: metadata?.artwork.map((a) => a.src) ?? [],
  };
}

async function seekNearEnd(msBeforeEnd: number): Promise<void> {
  const engine = handler?.engine;
  // Does nothing while the duration is unknown or zero. With a duration of 60000 and 5000 asked
  // for, it seeks to 55000.
  if (engine?.duration) await engine.seek(engine.duration - msBeforeEnd);
}

/** The cover picture of a track as the worker reads it: size and first bytes. */
async function readCover(index: number): Promise<{ size: number; head: number[]; objectUrl: string } | null> {
  // An index outside the list gives undefined, and so a null result, the same answer as for a
  // track without a picture.
  const track = content.tracks[index];
  if (!track) return null;
  // Fetches the whole recording itself, so a cover can be read without `start` having run.
  const bytes = new Uint8Array(await (await fetch(new URL(track.path, document.baseURI))).arrayBuffer());
  const picture = await appCoverPictureReader().read(bytes);
  if (!picture) return null;
  // The copy gives the blob exactly the picture's bytes. The URL is not revoked here, so it
  // remains usable by the image and by the caller.
  const objectUrl = URL.createObjectURL(new Blob([picture.slice().buffer]));
  (document.getElementById('cover') as HTMLImageElement).src = objectUrl;
  // Three bytes are enough to recognise a JPEG, whose `head` is [255, 216, 255].
  return { size: picture.length, head: Array.from(picture.slice(0, 3)), objectUrl };
}

async function stop(): Promise<void> {
  // Before `start` there is no handler, and the call simply resolves.
  await handler?.stop();
}

Object.assign(window, { audioPlatform: { start, snapshot, seekNearEnd, readCover, stop } });
(document.getElementById('harness-ready') as HTMLElement).hidden = false;
