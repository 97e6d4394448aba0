/*
 * Tests how cover pictures travel from the shipped files to the player state, the temporary
 * directory and the handler's media item. Each test makes fake services, starts playback of the
 * first track through startedWith, and then checks the statuses, the file writes or the reads.
 * Pending work is run with settle before results are checked, since the cover steps go on after
 * the play call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType, Playlist, Track, TrackInfo } from '@/app_definition/playlist';
import type { CoverPictureReader } from '@/platform/id3/cover_picture_reader';
import { PlayingRouteController } from '@/services/app_scope/playing_route_controller';
import { fakeServices, playlistOf, settle, trackPaths, type FakeAudioServices } from './audio_fixtures';
import { AudioPlayerController } from './audio_player_controller';
import type { ActivePlayerStatus } from './audio_player_state';
import { defaultCoverPath } from './cover_art';

const route = '/audioplayer_1';
/**
 * Each test assigns this before it calls startedWith, which reads the variable instead of taking
 * the services as an argument.
 */
let services: FakeAudioServices;

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Loads and plays the playlist, then returns the controller, its first started handler and the
 * statuses seen. setUp runs before the controller is made, so a replaced picture reader or a
 * mocked asset read is in place from the start.
 */
async function startedWith(playlist: Playlist, setUp: (s: FakeAudioServices) => void = () => undefined) {
  setUp(services);
  const controller = new AudioPlayerController(route, new PlayingRouteController(), services);
  const statuses: ActivePlayerStatus[] = [];
  controller.states$.subscribe((s) => {
    // Position, queue and other changes also emit states, so repeats of one status are collapsed
    // and the list holds only the transitions.
    if (statuses.at(-1) !== s.status) statuses.push(s.status);
  });
  await controller.loadTracks(playlist);
  await controller.onPlayPressed(route, controller.state.tracks);
  await settle();
  const handler = services.started[0];
  if (!handler) throw new Error('no handler');
  return { controller, handler, statuses };
}

describe('cover art', () => {
  it('reads the playing track picture into the state, a file and the session cover', async () => {
    services = fakeServices();
    const { controller, handler, statuses } = await startedWith(playlistOf());
    expect(statuses).toEqual(['initial', 'imageLoading', 'imageChanged']);
    expect(controller.state.artwork).toEqual(new Uint8Array([100]));
    expect(await services.tempDir.read('/tmp/zelfarin/imageA.jpg')).toEqual(new Uint8Array([100]));
    expect(await services.tempDir.read('/tmp/zelfarin/music.png')).toEqual(new Uint8Array([9, 9, 9]));
    expect(handler.mediaItem.value?.artUri).toBe('file:////tmp/zelfarin/imageA.jpg');
    // Identity, not equality: the queue must hold the very object that is the current media item,
    // so the new cover address has to show in both.
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  it('a track without a picture ends in imageError with the default cover handed last', async () => {
    services = fakeServices({ withPicture: [] });
    const { handler, statuses } = await startedWith(playlistOf());
    expect(statuses).toEqual(['initial', 'imageLoading', 'imageError']);
    expect(handler.mediaItem.value?.artUri).toBe('file:////tmp/zelfarin/music.png');
  });

  it('a picture frame without image bytes counts as no picture', async () => {
    services = fakeServices();
    const write = vi.spyOn(services.tempDir, 'write');
    const { controller, handler, statuses } = await startedWith(playlistOf(), (s) =>
      Object.assign(s, { pictureReader: { read: async () => new Uint8Array(0) } }),
    );
    expect(statuses).toEqual(['initial', 'imageLoading', 'imageError']);
    expect(controller.state.artwork).toBeNull();
    // The exact number of writes is fixed here, and every name is the default cover's: the empty
    // picture never became a file such as imageA.jpg.
    expect(write.mock.calls.map((c) => c[0])).toEqual(['music.png', 'music.png', 'music.png']);
    expect(handler.mediaItem.value?.artUri).toBe('file:////tmp/zelfarin/music.png');
  });

  it('a shipped track that cannot be read ends the spinner in imageError and is still reported', async () => {
    services = fakeServices();
    // Listens before playback starts, because the rejection already happens while startedWith
    // runs. loadTrackArtwork emits imageError and then throws the error again, and
    // leaveToUncaughtReporting lets it surface here.
    const unhandled = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    const { controller } = await startedWith(playlistOf(), (s) => {
      // The real method is bound before the spy replaces it, so other paths, the default cover's
      // among them, are still read.
      const read = s.assets.readBytes.bind(s.assets);
      vi.spyOn(s.assets, 'readBytes').mockImplementation((path) =>
        path === trackPaths[0] ? Promise.reject(new Error('404 Not Found')) : read(path),
      );
    });
    expect(controller.state.status).toBe('imageError');
    expect(await unhandled).toEqual(new Error('404 Not Found'));
  });

  it('a web-address track goes straight to imageError without reading or writing', async () => {
    services = fakeServices();
    const write = vi.spyOn(services.tempDir, 'write');
    const { controller } = await startedWith(
      new Playlist([new Track(AudioSourceType.url, 'https://x.test/a.mp3', new TrackInfo('W', 'N'))]),
    );
    expect(controller.state.status).toBe('imageError');
    expect(services.pictureReader.reads).toHaveLength(0);
    // Looks only for the track's own file, since listenToArtwork writes music.png before it
    // follows any item.
    expect(write.mock.calls.map((c) => c[0])).not.toContain('imageW.jpg');
  });

  it('the same item published again (its duration filled in) is read once', async () => {
    services = fakeServices();
    const { controller } = await startedWith(playlistOf());
    // Publishes the current item again with its length. distinctUntilChanged finds it equal to the
    // one before, so no second cover step starts.
    controller.sendTrackDuration();
    await settle();
    expect(services.pictureReader.reads).toHaveLength(1);
  });

  it('handles track changes one at a time and keeps the old picture while the next loads', async () => {
    services = fakeServices();
    // Holds the resolver of each read, so the test decides when a read ends, and the length tells
    // how many reads have begun.
    const pending: Array<(picture: Uint8Array | null) => void> = [];
    const reader: CoverPictureReader = { read: () => new Promise((resolve) => pending.push(resolve)) };
    const { controller, handler } = await startedWith(playlistOf(), (s) => Object.assign(s, { pictureReader: reader }));
    expect(pending).toHaveLength(1);
    await handler.skipToQueueItem(1);
    await settle();
    await handler.skipToQueueItem(2);
    await settle();
    // Both skips wait in concatMap behind the unfinished first read, so neither has started a read
    // of its own.
    expect(pending).toHaveLength(1);
    pending[0]?.(new Uint8Array([1]));
    await settle();
    expect(pending).toHaveLength(2);
    // The second step has set imageLoading but leaves artwork out of its changes, so the first
    // picture stays visible until the next one is ready.
    expect(controller.state).toMatchObject({ status: 'imageLoading', artwork: new Uint8Array([1]) });
    // Each step works on the item playing when it runs: the third track, then once more for it.
    pending[1]?.(new Uint8Array([3]));
    await settle();
    expect(pending).toHaveLength(3);
    pending[2]?.(new Uint8Array([3]));
    await settle();
    // Three items were published, so three reads are the total; nothing is left waiting.
    expect(pending).toHaveLength(3);
    expect(controller.state).toMatchObject({ status: 'imageChanged', artwork: new Uint8Array([3]) });
    expect(controller.state.currentItem?.title).toBe('C');
  });

  it('reads the default cover once: track changes and a page opened again write the kept bytes', async () => {
    services = fakeServices();
    const read = vi.spyOn(services.assets, 'readBytes');
    const write = vi.spyOn(services.tempDir, 'write');
    const { controller, handler } = await startedWith(playlistOf());
    for (const q of [1, 2]) {
      await handler.skipToQueueItem(q);
      await settle();
    }
    controller.close();
    // Takes the same services and playing route as the closed controller, so the default cover
    // kept in the services is used again.
    const reopened = new AudioPlayerController(route, controller.playingRoute, services);
    await reopened.attachToHandler();
    await settle();
    expect(read.mock.calls.filter(([path]) => path === defaultCoverPath)).toHaveLength(1);
    // One write before listening, one for each of the three tracks and one on reopening make at
    // least five, all from the single read checked above.
    expect(write.mock.calls.filter(([name]) => name === 'music.png').length).toBeGreaterThan(4);
    expect(await services.tempDir.read('/tmp/zelfarin/music.png')).toEqual(new Uint8Array([9, 9, 9]));
  });

  it('reads the default cover again after a failed read', async () => {
    services = fakeServices();
    const read = vi.spyOn(services.assets, 'readBytes');
    // Fails only the first read. DefaultCover then drops the kept promise, so the second
    // attachToHandler reads again instead of getting the old rejection.
    read.mockRejectedValueOnce(new Error('offline'));
    const controller = new AudioPlayerController(route, new PlayingRouteController(), services);
    await expect(controller.attachToHandler()).rejects.toThrow('offline');
    await controller.attachToHandler();
    expect(read.mock.calls.filter(([path]) => path === defaultCoverPath)).toHaveLength(2);
  });

  it('tracks with the same title share one file', async () => {
    services = fakeServices();
    const write = vi.spyOn(services.tempDir, 'write');
    const same = new Playlist(
      trackPaths.slice(0, 2).map((p) => new Track(AudioSourceType.assets, p, new TrackInfo('Same', 'N'))),
    );
    const { handler } = await startedWith(same);
    await handler.skipToQueueItem(1);
    await settle();
    // The file name is built from the title alone, so both tracks write imageSame.jpg and the
    // later picture replaces the earlier one: 101 is left, not 100.
    expect(write.mock.calls.map((c) => c[0]).filter((n) => n !== 'music.png')).toEqual([
      'imageSame.jpg',
      'imageSame.jpg',
    ]);
    expect(await services.tempDir.read('/tmp/zelfarin/imageSame.jpg')).toEqual(new Uint8Array([101]));
  });
});
