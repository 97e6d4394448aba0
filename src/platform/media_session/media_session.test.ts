/*
 * Checks the value semantics of the media records, then drives a handler and a recording port from
 * both ends of the bridge. Values published on the handler's subjects should appear on the port,
 * and actions triggered on the port should call the handler. Each call to `started` makes its own
 * port, temporary directory and handler, while the media service is shared within a case, so a
 * second start there replaces the first session. Playback state, position and controls reach the
 * port synchronously; metadata passes through a promise, so a case must await `settle` before
 * reading it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempDir } from '../temp_dir/memory_temp_dir';
import { BaseAudioHandler } from './base_audio_handler';
import { MediaItem } from './media_item';
import type { MediaServiceConfig } from './media_service_config';
import { FakeMediaSessionPort, SESSION_ACTIONS } from './media_session_port';
import { MediaControl, PlaybackState } from './playback_state';
import { MediaService } from './start_media_service';

const config: MediaServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

const item = new MediaItem({ id: 'asset:///a.mp3', title: 'الحكاية', artist: 'راوي', album: '', duration: 60_000 });

/**
 * Gives pending promise chains, such as the cover lookup behind the metadata, twenty microtask
 * turns to finish. It runs no timers, so work that waits on one would still be pending afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// One media service per case, as the app keeps one.
let media = new MediaService();
beforeEach(() => {
  media = new MediaService();
});

/**
 * The handler is a plain `BaseAudioHandler` whose operations publish nothing except for `stop`, so
 * the cases publish items and states themselves.
 */
async function started() {
  const port = new FakeMediaSessionPort();
  const tempDir = new MemoryTempDir();
  const handler = await media.start(() => new BaseAudioHandler(), config, { port, tempDir, baseUri: 'http://h/app/' });
  return { port, tempDir, handler };
}

describe('media records', () => {
  it('compares media items by id only and playback states by every field', () => {
    // Title and duration both differ here, yet the items are equal because `equalityFields`
    // returns just the id.
    expect(item.equals(item.copyWith({ duration: 1, title: 'other' }))).toBe(true);
    expect(item.equals(item.copyWith({ id: 'x' }))).toBe(false);
    expect(item.copyWith({ artUri: 'file:///x' }).duration).toBe(60_000);
    // The two states hold separately built `controls` arrays, so equality has to look at the
    // contents of the list and not at its identity.
    const state = new PlaybackState({ controls: [MediaControl.play], updatePosition: 5 });
    expect(state.equals(new PlaybackState({ controls: [MediaControl.play], updatePosition: 5 }))).toBe(true);
    expect(state.equals(state.copyWith({ updatePosition: 6 }))).toBe(false);
    expect(state.equals(state.copyWith({ controls: [MediaControl.pause] }))).toBe(false);
    expect(new PlaybackState()).toMatchObject({ processingState: 'idle', playing: false, speed: 1, queueIndex: null });
  });
});

describe('media session bridge', () => {
  it('shows the current item with its cover file and the playback state', async () => {
    const { port, tempDir, handler } = await started();
    // The file is written before its address is published, so the bridge's lookup can find it. The
    // later comparison relies on `objectUrl` giving the same address when asked twice for one
    // file.
    const path = await tempDir.write('imageالحكاية.jpg', new Uint8Array([1]));
    // The state is still idle at this point, so the item alone shows nothing; the metadata follows
    // once the next line makes the session active.
    handler.mediaItem.next(item.copyWith({ artUri: `file:///${path}` }));
    handler.playbackState.next(
      new PlaybackState({ processingState: 'ready', playing: true, updatePosition: 5_000, speed: 1.5 }),
    );
    await settle();
    expect(port.metadata).toMatchObject({ title: 'الحكاية', artist: 'راوي' });
    expect(port.metadata?.artwork[0]?.src).toBe(await tempDir.objectUrl(`file:///${path}`));
    expect(port.playbackState).toBe('playing');
    // The handler publishes milliseconds and the port takes seconds: 60_000 becomes 60 and 5_000
    // becomes 5, while the speed passes through unchanged.
    expect(port.positionState).toEqual({ duration: 60, position: 5, playbackRate: 1.5 });
    expect(media.running?.config.androidNotificationChannelName).toBe('Audio Service Demo');
  });

  // The columns are the case's name, the processing state, the playing flag and the state expected
  // on the port. The first two rows keep the flag true, which shows that the flag alone is not
  // enough.
  it.each([
    ['loading', 'loading', true, 'paused'],
    ['waiting for data', 'buffering', true, 'paused'],
    ['ready', 'ready', true, 'playing'],
    ['ready and paused', 'ready', false, 'paused'],
  ] as const)('says playing only while sound plays: %s', async (_, processingState, playing, shown) => {
    const { port, handler } = await started();
    handler.mediaItem.next(item);
    handler.playbackState.next(new PlaybackState({ processingState, playing }));
    await settle();
    expect(port.playbackState).toBe(shown);
  });

  // The position is valid in both rows, so it is the missing duration or the zero speed that leads
  // to null.
  it.each([
    ['no duration', null, 1_000, 1],
    ['a zero speed', 60_000, 1_000, 0],
  ])('clears the position state for %s', async (_, duration, position, speed) => {
    const { port, handler } = await started();
    handler.mediaItem.next(item.copyWith({ duration }));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', updatePosition: position, speed }));
    await settle();
    expect(port.positionState).toBeNull();
  });

  // The position 61_000 is cut to the duration of 60_000 and arrives as 60 seconds. No `settle` is
  // needed, since this path contains no promise.
  it('keeps a position past the end inside the duration', async () => {
    const { port, handler } = await started();
    handler.mediaItem.next(item);
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', updatePosition: 61_000 }));
    expect(port.positionState?.position).toBe(60);
  });

  it('routes session controls to the handler and releases them when the handler stops', async () => {
    const { port, handler } = await started();
    const calls = {
      play: vi.spyOn(handler, 'play'),
      pause: vi.spyOn(handler, 'pause'),
      seek: vi.spyOn(handler, 'seek'),
      next: vi.spyOn(handler, 'skipToNext'),
      prev: vi.spyOn(handler, 'skipToPrevious'),
      rewind: vi.spyOn(handler, 'rewind'),
      forward: vi.spyOn(handler, 'fastForward'),
    };
    // A new handler starts out idle, and an idle session holds no controls.
    expect(port.handlers.size).toBe(0);
    handler.mediaItem.next(item);
    // Leaving idle is what installs the controls, so `loading` is enough and nothing has to be
    // playing.
    handler.playbackState.next(new PlaybackState({ processingState: 'loading' }));
    expect([...port.handlers.keys()].sort()).toEqual([...SESSION_ACTIONS].sort());
    port.trigger('play');
    port.trigger('pause');
    // 12.3456 seconds is 12345.6 ms, which rounds to the 12_346 expected below.
    port.trigger('seekto', { seekTime: 12.3456 });
    port.trigger('nexttrack');
    port.trigger('previoustrack');
    port.trigger('seekbackward');
    port.trigger('seekforward');
    expect(calls.seek).toHaveBeenCalledWith(12_346);
    for (const spy of Object.values(calls)) expect(spy).toHaveBeenCalledTimes(1);
    // `stop` is not spied on, because the case follows its effect: the base handler publishes
    // idle, and the bridge answers by clearing the port.
    port.trigger('stop');
    await settle();
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(port.handlers.size).toBe(0);
    expect([port.metadata, port.playbackState, port.positionState]).toEqual([null, 'none', null]);
  });

  it('releases the session of the previous handler when a new one starts', async () => {
    const first = await started();
    first.handler.mediaItem.next(item);
    first.handler.playbackState.next(new PlaybackState({ processingState: 'ready' }));
    // Starting again on the same media service closes the first bridge, which empties the first
    // port.
    await started();
    expect(first.port.handlers.size).toBe(0);
    // The old handler can still publish, but its bridge has unsubscribed, so the port stays at
    // `none`.
    first.handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    expect(first.port.playbackState).toBe('none');
    media.stop();
    expect(media.running).toBeNull();
  });

  // The builder's error has to arrive as a rejected promise; a synchronous throw from `start`
  // would escape before `rejects` could see it.
  it('rejects when the builder throws', async () => {
    await expect(
      media.start(
        () => {
          throw new Error('no');
        },
        config,
        { port: new FakeMediaSessionPort(), tempDir: new MemoryTempDir() },
      ),
    ).rejects.toThrow('no');
  });
});
