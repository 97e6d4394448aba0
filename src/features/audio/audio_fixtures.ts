// Shared fixtures of the audio player's unit tests.
import { AudioSourceType, Playlist, Track, TrackInfo } from '@/app_definition/playlist';
import type { AudioEngine } from '@/platform/audio_engine/audio_engine';
import { FakeAudioEngine } from '@/platform/audio_engine/fake_audio_engine';
import { FakeAssetBundle } from '@/platform/assets/fake_asset_bundle';
import { FakeCoverPictureReader } from '@/platform/id3/cover_picture_reader';
import { MediaItem } from '@/platform/media_session/media_item';
import { FakeNetworkStatus } from '@/platform/network/fake_network_status';
import { MemoryTempDir } from '@/platform/temp_dir/memory_temp_dir';
import { AudioHandlerHolder } from './audio_handler_holder';
import type { AudioServices } from './audio_services';
import { DefaultCover, defaultCoverPath } from './cover_art';
import type { PlaylistAudioHandler } from './playlist_audio_handler';

/**
 * The position in this list ties the fixtures together: index i also picks the title, the track's
 * byte and its picture, so these lists must keep the same order.
 */
export const trackPaths = ['t/a.mp3', 't/b.mp3', 't/c.mp3'];
export const titles = ['A', 'B', 'C'];
/**
 * Differs from the pictures made for the tracks, [100] to [102], so a test can tell the default
 * cover from a track's own.
 */
export const defaultCover = new Uint8Array([9, 9, 9]);

/**
 * Takes the first `count` tracks. `slice` stops at the end of the list, so a count above 3 still
 * gives three.
 */
export function playlistOf(count = 3): Playlist {
  return new Playlist(
    trackPaths
      .slice(0, count)
      .map((p, i) => new Track(AudioSourceType.assets, p, new TrackInfo(titles[i] ?? '', 'Narrator'))),
  );
}

/**
 * Matches `playlistOf` in order, titles and artist, so expected items can be compared with a
 * playlist of the same count.
 */
export function itemsOf(count = 3): MediaItem[] {
  return trackPaths
    .slice(0, count)
    .map((p, i) => new MediaItem({ id: `asset:///${p}`, title: titles[i] ?? '', album: '', artist: 'Narrator' }));
}

/** Lets queued microtasks (fake media events, awaited steps) run. */
export async function settle(rounds = 60): Promise<void> {
  // Each await yields for one microtask turn. A longer chain than `rounds` may still be unfinished
  // afterwards, and timers get no chance to fire in between.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Narrows the services to their fakes and adds handles for tests: `engines` and `started` fill up
 * in the order things are made.
 */
export interface FakeAudioServices extends AudioServices {
  readonly engines: FakeAudioEngine<MediaItem>[];
  readonly started: PlaylistAudioHandler[];
  readonly tempDir: MemoryTempDir;
  readonly assets: FakeAssetBundle;
  readonly pictureReader: FakeCoverPictureReader;
  readonly network: FakeNetworkStatus;
  failStart: boolean;
}

/** Track bytes are [index]; the reader answers a picture [100 + index] for the indexes in `withPicture`. */
export function fakeServices(
  options: {
    /**
     * One length for every track, 60,000 ms when left out; ignored if `durationOf` is given.
     */
    durationMs?: number;
    withPicture?: readonly number[];
    /** Per engine made (0 the first): as FakeAudioEngine's durationOf; undefined leaves the load waiting. */
    durationOf?: (uri: string, engine: number) => number | undefined;
  } = {},
): FakeAudioServices {
  const assets = new FakeAssetBundle({ [defaultCoverPath]: defaultCover });
  trackPaths.forEach((p, i) => assets.put(p, new Uint8Array([i])));
  // All three tracks have a picture by default; an empty list gives none of them one.
  const withPicture = options.withPicture ?? [0, 1, 2];
  const services: FakeAudioServices = {
    holder: new AudioHandlerHolder(),
    engines: [],
    started: [],
    failStart: false,
    assets,
    defaultCover: new DefaultCover(assets),
    tempDir: new MemoryTempDir(),
    network: new FakeNetworkStatus(),
    pictureReader: new FakeCoverPictureReader((bytes) => {
      // The first byte is the track's index, so track 1 answers [101] when 1 is listed. Empty
      // bytes become -1, which the default list lacks, and answer null.
      const i = bytes[0] ?? -1;
      return withPicture.includes(i) ? new Uint8Array([100 + i]) : null;
    }),
    createEngine(): AudioEngine<MediaItem> {
      // Read before the push, so the first engine is 0. The closure below keeps this number, and
      // later loads on an engine still report their own index.
      const made = services.engines.length;
      const durationOf = options.durationOf ?? (() => options.durationMs ?? 60_000);
      const engine = new FakeAudioEngine<MediaItem>({ durationOf: (uri) => durationOf(uri, made) });
      services.engines.push(engine);
      return engine;
    },
    async startMediaService(builder) {
      // The flag is read at each start, so a test can set it at any time. The failure arrives as a
      // rejected promise, and the builder is not run.
      if (services.failStart) throw new Error('service refused');
      const handler = builder();
      services.started.push(handler);
      return handler;
    },
  };
  return services;
}
