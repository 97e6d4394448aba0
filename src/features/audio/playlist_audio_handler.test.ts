/*
 * Runs the playlist handler against a fake engine and a fake network and checks what it publishes:
 * queue, media item, playback state, errors and playing route. The usual path is to build a
 * handler, wait for `ready`, settle, act, and settle again before looking, since the engine's news
 * arrives asynchronously. The groups cover loading and retrying, stalled sources, lost
 * connections, playback, failures and queue order. The last one covers the holder that keeps a
 * single handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioEngineError } from '@/platform/audio_engine/audio_engine';
import { FakeAudioEngine } from '@/platform/audio_engine/fake_audio_engine';
import { MediaItem } from '@/platform/media_session/media_item';
import { FakeNetworkStatus } from '@/platform/network/fake_network_status';
import { MediaControl, type AudioServiceRepeatMode } from '@/platform/media_session/playback_state';
import { PlayingRouteController } from '@/services/app_scope/playing_route_controller';
import { AudioHandlerHolder } from './audio_handler_holder';
import { itemsOf, settle } from './audio_fixtures';
import { PlayerErrorInfo } from './player_error_info';
import { PlaylistAudioHandler } from './playlist_audio_handler';

/**
 * The index is in both the address and the title, so a test can choose failing sources by address
 * and recognise them by title. The patterns below read a single digit, so count should not go
 * above ten.
 */
function sixItems(count = 6): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `asset:///s/${i}.mp3`, title: `T${i}`, artist: 'N' }),
  );
}

/**
 * Builds a handler that has finished its start. The defaults are the fixture's items, index 0 and
 * a working connection.
 */
async function handlerOf(
  options: {
    items?: MediaItem[];
    start?: number;
    failing?: (uri: string) => boolean;
    network?: FakeNetworkStatus;
  } = {},
) {
  // The duration function asks this object at each load, so a test that goes offline later makes
  // the loads after that fail.
  const network = options.network ?? new FakeNetworkStatus();
  // Without a connection nothing loads.
  const durationOf = (uri: string) => (!network.online || options.failing?.(uri) ? -1 : 60_000);
  const engine = new FakeAudioEngine<MediaItem>({ durationOf });
  // The spy is in place before the handler exists, so the very first load is recorded as well.
  const setSources = vi.spyOn(engine, 'setSources');
  const route = new PlayingRouteController();
  // A known route to begin with, so that 'stopped' in a later check can only have been written
  // since.
  route.setPlayingRoute('/audio');
  const handler = new PlaylistAudioHandler(route, options.start ?? 0, options.items ?? itemsOf(), engine, network);
  const errors: PlayerErrorInfo[] = [];
  // Subscribed before waiting for `ready`, or errors told during the start would be missed.
  handler.errors.subscribe((e) => errors.push(e));
  await handler.ready;
  await settle();
  return { engine, setSources, route, handler, errors, network };
}

describe('PlaylistAudioHandler sources', () => {
  it('retries from the first source after a failed start and keeps the first that loads', async () => {
    const { setSources, engine, handler, errors } = await handlerOf({
      items: sixItems(),
      start: 3,
      // Sources 0, 1 and 3 fail. The start at 3 fails, the retries go 0, 1, 2, and source 2 is the
      // first to load.
      failing: (uri) => /\/[013]\.mp3$/.test(uri),
    });
    expect(setSources.mock.calls.map((c) => c[1]?.initialIndex)).toEqual([3, 0, 1, 2]);
    expect(engine.currentIndex).toBe(2);
    expect(handler.mediaItem.value?.title).toBe('T2');
    // Failed tries are not told as long as one source loads in the end.
    expect(errors).toEqual([]);
  });

  it('after six failed retries says so once, stops, and tries nothing more', async () => {
    const { setSources, errors, route, handler, engine } = await handlerOf({
      items: sixItems(),
      start: 3,
      failing: () => true,
    });
    // The start at 3 and then six retries, 0 to 5; source 3 is tried a second time. The slice
    // keeps calls made after those seven out of the comparison.
    expect(setSources.mock.calls.slice(0, 7).map((c) => c[1]?.initialIndex)).toEqual([3, 0, 1, 2, 3, 4, 5]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(route.state.route).toBe('stopped');
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    // The media item stays on the entry that was asked for, and is the queue's own object, not an
    // equal copy.
    expect(handler.mediaItem.value).toBe(handler.queue.value[3]);
    // Counted after the handler gave up, so the check below shows that a later play on the engine
    // starts no load.
    const loads = engine.media.loads.length;
    await engine.play();
    await settle();
    expect(engine.media.loads).toHaveLength(loads);
  });

  // An id that is no address gives the same single error as a list in which nothing loads.
  it('reports a list it cannot make sources of', async () => {
    const { errors } = await handlerOf({ items: [new MediaItem({ id: 'no address', title: 'x' })] });
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
  });
});

describe('PlaylistAudioHandler sources that never finish loading', () => {
  const limit = 20_000;
  afterEach(() => vi.useRealTimers());

  /** Sources whose index is in `hanging` receive nothing; the others load. */
  function loadingHandler(start: number, hanging: readonly number[], failing: readonly number[] = [], count = 6) {
    // Fake timers have to be installed before the engine and handler are made, so that the stall
    // limit runs on the fake clock.
    vi.useFakeTimers();
    const engine = new FakeAudioEngine<MediaItem>({
      stallLimitMs: limit,
      // Three outcomes: -1 fails at once, undefined never answers and so runs into the stall
      // limit, and 60_000 loads as a one-minute source.
      durationOf: (uri) => {
        const i = Number(/\/(\d)\.mp3$/.exec(uri)?.[1]);
        if (failing.includes(i)) return -1;
        return hanging.includes(i) ? undefined : 60_000;
      },
    });
    const setSources = vi.spyOn(engine, 'setSources');
    const route = new PlayingRouteController();
    const handler = new PlaylistAudioHandler(route, start, sixItems(count), engine, new FakeNetworkStatus());
    const errors: PlayerErrorInfo[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    return { engine, setSources, handler, errors };
  }

  // Each stalled source leaves the queue, so the next one moves to index 0 and the tries are all
  // zeros. With eight sources the start and six more make seven tries, and the playable one at
  // index 7 is not reached.
  it.each([
    ['six sources, all stalling: each loaded once', 6, [0, 0, 0, 0, 0, 0]],
    ['eight sources, the last one playable: the start and six more, no eighth', 8, [0, 0, 0, 0, 0, 0, 0]],
  ] as const)('%s; told once, then that nothing could be set', async (_case, count, tries) => {
    const { handler, errors, setSources } = loadingHandler(0, [0, 1, 2, 3, 4, 5, 6], [], count);
    // Each stall takes the full 20 seconds, so six sources need 120 seconds of fake time.
    await vi.advanceTimersByTimeAsync(limit * count);
    await handler.ready;
    await settle();
    // Calls with an empty list load nothing and are not counted as tries.
    const loads = setSources.mock.calls.filter(([sources]) => sources.length > 0);
    expect(loads.map((c) => c[1]?.initialIndex)).toEqual(tries);
    // The first stall is told as a track error; the later ones stay silent until the handler gives
    // up with a player error.
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Player Error']);
    expect(handler.hasStopped).toBe(true);
  });

  it('a stalled start is told once; a failure once playing is told again', async () => {
    // Sources 0 and 1 stall for 20 seconds each and T2 then loads. Two stalls, but one report.
    const { handler, errors, engine } = loadingHandler(0, [0, 1]);
    await vi.advanceTimersByTimeAsync(limit * 2);
    await handler.ready;
    await settle();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    await handler.play();
    await settle();
    // Playback has succeeded in between, so this failure is news again and adds a second report.
    engine.failCurrent();
    await settle();
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });

  it.each([
    ['stopped', false],
    ['stopped and disposed', true],
  ])('tells nothing and tries nothing more once %s from outside', async (_case, dispose) => {
    const { handler, errors, setSources } = loadingHandler(0, [0]);
    // 5 of the 20 seconds have passed, so the first load is still pending when the stop comes.
    await vi.advanceTimersByTimeAsync(limit / 4);
    await handler.stop();
    if (dispose) await handler.customAction('dispose');
    await handler.ready;
    // Goes well past the stall limit: a timer left running would show up here as an error or a
    // second load.
    await vi.advanceTimersByTimeAsync(limit * 2);
    expect(errors).toEqual([]);
    expect(setSources).toHaveBeenCalledTimes(1);
  });

  // The columns are the start index, the stalling sources, the failing ones, the expected load
  // indices and the title that ends up current. For two in a row, T2 stalls and leaves, T3 slides
  // to index 2 and stalls too, then T4 loads at index 2, which gives 2, 2, 2.
  it.each([
    ['the first', 0, [0], [], [0, 0], 'T1'],
    ['one in the middle', 3, [3], [], [3, 3], 'T4'],
    ['the last (the list then plays from its start)', 5, [5], [], [5, 0], 'T0'],
    ['two in a row', 2, [2, 3], [], [2, 2, 2], 'T4'],
    ['one followed by a missing one (the list then plays from its start)', 2, [2], [3], [2, 2, 0], 'T0'],
  ] as const)(
    'start source %s stalls: told, it leaves the queue, and the one after it plays',
    async (_case, start, hanging, failing, tries, playing) => {
      const { handler, errors, setSources, engine } = loadingHandler(start, hanging, failing);
      await vi.advanceTimersByTimeAsync(limit * hanging.length);
      await handler.ready;
      await settle();
      expect(setSources.mock.calls.map((c) => c[1]?.initialIndex)).toEqual(tries);
      expect(errors.map((e) => e.title)).toEqual(['Track Error']);
      // Only stalled sources are taken out. In the last row T3 fails during the start and still
      // keeps its place in the queue.
      const left = handler.queue.value.map((item) => item.title);
      expect(left).toEqual(
        sixItems()
          .map((item) => item.title)
          .filter((_t, i) => !hanging.includes(i as never)),
      );
      expect(handler.mediaItem.value?.title).toBe(playing);
      // The published item must be the very object in the queue at the engine's index, not a copy
      // that could drift from it.
      expect(handler.mediaItem.value).toBe(handler.queue.value[engine.currentIndex ?? -1]);
    },
  );
});

describe('PlaylistAudioHandler without a connection', () => {
  const titles = (items: readonly MediaItem[]) => items.map((item) => item.title);

  it('a skip offline keeps the list, waits paused on the asked-for source, tells once, and plays it once back', async () => {
    const { handler, engine, errors, network } = await handlerOf({ items: sixItems() });
    await handler.play();
    await settle();
    network.goOffline();
    await handler.skipToNext();
    await settle();
    // With a connection a failed source is dropped while playing; offline the failure says nothing
    // about the source, so all six entries stay.
    expect(titles(handler.queue.value)).toEqual(titles(sixItems()));
    // The skip counts although nothing loaded: T1 at index 1 is the current one, and the engine is
    // paused there.
    expect([handler.mediaItem.value?.title, engine.currentIndex, engine.playing]).toEqual(['T1', 1, false]);
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(handler.hasStopped).toBe(false);

    // Coming back is enough to load and resume, without another play call and without a second
    // report.
    network.comeBack();
    await settle();
    expect([engine.currentIndex, engine.playing, engine.processingState]).toEqual([1, true, 'ready']);
    expect(handler.mediaItem.value?.title).toBe('T1');
    expect(errors).toHaveLength(1);
  });

  it('a start offline tries no other source, tells once, waits paused at its start and plays it once back', async () => {
    const network = new FakeNetworkStatus();
    // Offline before the handler is made, so that its very first load fails.
    network.goOffline();
    const { handler, engine, errors, setSources } = await handlerOf({ items: sixItems(), start: 2, network });
    // Just the start itself: trying other sources is pointless while none can load.
    expect(setSources.mock.calls.map((c) => c[1]?.initialIndex)).toEqual([2]);
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(titles(handler.queue.value)).toEqual(titles(sixItems()));
    expect([handler.mediaItem.value?.title, engine.playing, handler.hasStopped]).toEqual(['T2', false, false]);

    network.comeBack();
    await settle();
    // Play was not called in this test; the handler starts source 2 itself when the connection
    // returns.
    expect([engine.currentIndex, engine.playing, engine.processingState]).toEqual([2, true, 'ready']);
    expect(errors).toHaveLength(1);
  });

  it('stopped while it waits for the connection, it loads nothing when the connection is back', async () => {
    const network = new FakeNetworkStatus();
    network.goOffline();
    const { handler, engine } = await handlerOf({ network });
    await handler.stop();
    // Taken after the stop, so that only loads caused by the returning connection would raise it.
    const loads = engine.media.loads.length;
    // Stopping has removed the handler's network listener, which is why the return of the
    // connection no longer reaches it.
    expect(network.listening).toBe(0);
    network.comeBack();
    await settle();
    expect(engine.media.loads).toHaveLength(loads);
  });
});

describe('PlaylistAudioHandler playback', () => {
  it('publishes controls, compact actions and the engine state, following play and pause', async () => {
    const { handler, engine } = await handlerOf();
    await handler.play();
    await settle();
    let state = handler.playbackState.value;
    expect(state.controls).toEqual([
      MediaControl.skipToPrevious,
      MediaControl.pause,
      MediaControl.stop,
      MediaControl.skipToNext,
    ]);
    // The compact indices point into the controls above: 0 is previous, 1 is pause, 3 is next.
    // Stop, at 2, is left out.
    expect(state).toMatchObject({
      playing: true,
      processingState: 'ready',
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      queueIndex: 0,
    });
    // Playing 5 seconds before the pause gives the published position of 5_000 something to prove.
    engine.advance(5_000);
    await handler.pause();
    await settle();
    state = handler.playbackState.value;
    expect(state.controls[1]).toEqual(MediaControl.play);
    expect(state).toMatchObject({ playing: false, updatePosition: 5_000 });
  });

  it('publishes the playback state with the new speed as soon as the speed changes', async () => {
    const { handler } = await handlerOf();
    await handler.play();
    await settle();
    // Filled only from here on, so the last entry reflects the speed change and not the start of
    // playback.
    const published: number[] = [];
    handler.playbackState.subscribe((state) => published.push(state.speed));
    await handler.setSpeed(2);
    await settle();
    expect(published.at(-1)).toBe(2);
    expect(handler.playbackState.value).toMatchObject({ speed: 2, playing: true, processingState: 'ready' });
  });

  // The step is 10 seconds, kept within the 60-second source: 4 s back gives 0 instead of -6, 55 s
  // forward gives 60 instead of 65, and 30 s back gives 20.
  it.each([
    ['rewind at 4 s', 4_000, 'rewind', 0],
    ['fast-forward 5 s before the end', 55_000, 'fastForward', 60_000],
    ['rewind in the middle', 30_000, 'rewind', 20_000],
  ] as const)('%s seeks within the source', async (_name, at, op, expected) => {
    const { handler, engine } = await handlerOf();
    await engine.seek(at);
    await handler[op]();
    await settle();
    expect(engine.position).toBe(expected);
  });

  it('fast-forward without a known duration seeks to zero', async () => {
    // An empty list leaves no current source and so no duration. The upper bound is then 0, and a
    // forward step of 10 seconds ends there.
    const { handler, engine } = await handlerOf({ items: [] });
    const seek = vi.spyOn(engine, 'seek');
    await handler.seekRelative(10_000);
    expect(seek).toHaveBeenCalledWith(0);
  });

  // The fixture has three items, so 3 is the first index past the end and -1 the first before the
  // start.
  it.each([-1, 3])('skipToQueueItem(%i) outside the queue does nothing', async (index) => {
    const { handler, engine } = await handlerOf();
    const seek = vi.spyOn(engine, 'seek');
    await handler.skipToQueueItem(index);
    expect(seek).not.toHaveBeenCalled();
  });

  it('skipToQueueItem seeks to the start of that source', async () => {
    const { handler, engine } = await handlerOf();
    await handler.skipToQueueItem(2);
    await settle();
    expect(engine.currentIndex).toBe(2);
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
  });

  // Both 'all' and 'group' repeat the whole list in the engine.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s gives engine loop %s', async (mode: AudioServiceRepeatMode, loop) => {
    const { handler, engine } = await handlerOf();
    await handler.setRepeatMode(mode);
    await settle();
    expect(engine.loopMode).toBe(loop);
  });

  it('skipToNext while looping one restarts the current source', async () => {
    const { handler, engine } = await handlerOf();
    await handler.setRepeatMode('one');
    // Away from 0, so that the position of 0 below shows a restart and not merely an unchanged
    // index.
    await engine.seek(7_000);
    await handler.skipToNext();
    await settle();
    expect([engine.currentIndex, engine.position]).toEqual([0, 0]);
  });

  it('stop writes "stopped" and publishes idle, also while paused and after dispose', async () => {
    const { handler, route } = await handlerOf();
    await handler.stop();
    expect(route.state.route).toBe('stopped');
    expect(handler.playbackState.value.processingState).toBe('idle');
    // Sets the route back first, so the final check proves a new write and not the one left by the
    // first stop.
    route.setPlayingRoute('/audio');
    await handler.customAction('dispose');
    await expect(handler.stop()).resolves.toBeUndefined();
    expect(route.state.route).toBe('stopped');
  });
});

describe('PlaylistAudioHandler errors and custom actions', () => {
  it('tells each failed source once and plays on with the source after it', async () => {
    const { handler, engine, errors } = await handlerOf({
      items: sixItems(),
      start: 1,
      // Sources 2 and 4 fail. T1 plays to its end, T2 fails and leaves, and T3 takes over, now at
      // queue index 2.
      failing: (uri) => /\/[24]\.mp3$/.test(uri),
    });
    await handler.play();
    await settle();
    engine.advance(60_000);
    await settle();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(handler.mediaItem.value?.title).toBe('T3');
    expect(handler.queue.value.map((i) => i.title)).toEqual(['T0', 'T1', 'T3', 'T4', 'T5']);
    expect(handler.queue.value).toContain(handler.mediaItem.value);
    expect([engine.playing, engine.processingState]).toEqual([true, 'ready']);
    expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 2 });

    // T3 ends and T4 fails in turn. The successful playback between the two failures is why this
    // one is told as well.
    engine.advance(60_000);
    await settle();
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
    expect(handler.mediaItem.value?.title).toBe('T5');
    expect(engine.playing).toBe(true);
  });

  it('after a failed last source waits, paused, at the first; when no source is left it stops', async () => {
    const { handler, engine, errors, route } = await handlerOf({
      items: itemsOf(2),
      // B, the last source, cannot load. When A ends, B is dropped, and with nothing after it the
      // handler goes back to A and pauses instead of looping.
      failing: (uri) => uri.endsWith('b.mp3'),
    });
    await handler.play();
    await settle();
    engine.advance(60_000);
    await settle();
    expect([handler.mediaItem.value?.title, engine.playing, errors.length]).toEqual(['A', false, 1]);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['A']);
    await handler.play();
    await settle();
    // A is the only entry left, so losing it empties the queue and the handler stops for good.
    engine.failCurrent();
    await settle();
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
    expect(handler.queue.value).toEqual([]);
    expect(route.state.route).toBe('stopped');
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('takes error records as no failure, and a failure sent by handleError as the error step does', async () => {
    const { handler, engine, errors } = await handlerOf();
    // A PlayerErrorInfo is a report, not a recoverable failure, so no source is dropped for it.
    await handler.customAction('handleError', { error: new PlayerErrorInfo('Track Error', 'x') });
    expect(handler.queue.value.map((i) => i.title)).toEqual(['A', 'B', 'C']);
    // The engine error drops A, and B becomes current at index 0. Nothing is told on this path,
    // and the handler stays ready to report the next failure.
    await handler.customAction('handleError', { error: new AudioEngineError('playback', 'decode', 0) });
    await settle();
    expect(handler.queue.value.map((i) => i.title)).toEqual(['B', 'C']);
    expect([handler.mediaItem.value?.title, handler.errorReportArmed, errors.length]).toEqual(['B', true, 0]);
    expect(engine.currentIndex).toBe(0);
  });

  it('a refused play is told but keeps its source', async () => {
    const { handler, engine, errors } = await handlerOf();
    // Browsers reject play with NotAllowedError when there was no user gesture. That is about
    // permission and not about the source, so the three entries must all survive.
    vi.spyOn(engine.media, 'play').mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    await handler.play();
    await settle();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(handler.queue.value).toHaveLength(3);
    expect(handler.errorReportArmed).toBe(true);
  });

  // Whole numbers are accepted as a number or as text. Other text, a fraction or missing extras
  // leave the duration null.
  it.each([
    [{ duration: 'abc' }, null],
    [{ duration: 180_000 }, 180_000],
    [{ duration: '180000' }, 180_000],
    [{ duration: 1.5 }, null],
    [null, null],
  ])('updateTrackDuration %o sets the current duration to %s', async (extras, expected) => {
    const { handler } = await handlerOf();
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.queue.value[0]?.duration).toBe(expected);
    expect(handler.mediaItem.value?.duration).toBe(expected);
    // Queue entry and published item have to be replaced together, so that they remain one object.
    if (expected !== null) expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
  });

  it('loadBackgroundImage puts the cover into the playing entry and publishes it', async () => {
    const { handler } = await handlerOf();
    // Moves off index 0, so that the untouched first entry below proves the cover goes to the
    // playing one.
    await handler.skipToQueueItem(1);
    await settle();
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/zelfarin/music.png' });
    expect(handler.queue.value[1]?.artUri).toBe('file:////tmp/zelfarin/music.png');
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.queue.value[0]?.artUri).toBeNull();
  });

  it('dispose releases the engine and leaves the published state idle; unknown actions do nothing', async () => {
    const { handler, engine } = await handlerOf();
    await handler.play();
    await settle();
    // A name the handler does not know must neither throw nor disturb playback.
    await handler.customAction('unknown', {});
    expect(handler.playbackState.value.playing).toBe(true);
    await handler.customAction('dispose');
    await settle();
    expect(handler.playbackState.value.processingState).toBe('idle');
    // The engine itself refuses to play now, which shows it was released and not merely paused.
    await expect(engine.play()).rejects.toThrow(/disposed/);
  });
});

describe('PlaylistAudioHandler queue', () => {
  it('adds an item once and removes one entry, as the engine does', async () => {
    const { handler, engine } = await handlerOf();
    const extra = new MediaItem({ id: 'asset:///t/d.mp3', title: 'D' });
    await handler.addQueueItem(extra);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['A', 'B', 'C', 'D']);
    // Index 2 is C, with the new D behind it. The queue, the engine's sources and the handler's
    // source list must all lose the same entry, or later indices would point at different tracks.
    await handler.removeQueueItemAt(2);
    await settle();
    expect(handler.queue.value.map((i) => i.title)).toEqual(['A', 'B', 'D']);
    expect(engine.sequenceState.sources.map((s) => s.tag.title)).toEqual(['A', 'B', 'D']);
    expect(handler.playlistSource.map((s) => s.tag.title)).toEqual(['A', 'B', 'D']);
  });

  it("keeps each entry's duration and cover when the engine publishes its sequence again", async () => {
    const { handler } = await handlerOf();
    await handler.customAction('updateTrackDuration', { duration: 60_000 });
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/zelfarin/music.png' });
    // The mode change and the two skips make the engine publish again after the duration and cover
    // were set. Rebuilding the queue from the engine's original tags would lose both.
    await handler.setRepeatMode('one');
    await handler.skipToQueueItem(1);
    await settle();
    await handler.skipToQueueItem(0);
    await settle();
    expect(handler.queue.value[0]).toMatchObject({ duration: 60_000, artUri: 'file:////tmp/zelfarin/music.png' });
    expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
  });

  // Two orders meet here: the queue follows the shuffled order, while the engine's current index
  // counts in the unshuffled sources.
  it("while shuffling publishes the playing source's item, at the queue position skipToQueueItem takes", async () => {
    const { handler, engine } = await handlerOf({ items: sixItems() });
    await handler.setShuffleMode('all');
    await settle();
    // Finds the playing item through the engine's own index and source order, independent of the
    // queue the handler publishes.
    const playingTag = () => engine.sequenceState.sources[engine.currentIndex ?? -1]?.tag;
    // Jumps back and forth, so that a mix-up of queue position and source index is likely to show.
    for (const q of [4, 1, 5]) {
      await handler.skipToQueueItem(q);
      await settle();
      expect(handler.mediaItem.value).toBe(handler.queue.value[q]);
      expect(handler.mediaItem.value?.id).toBe(playingTag()?.id);
      expect(handler.playbackState.value.queueIndex).toBe(q);
    }
    // The loop ended at queue position 5, so the duration belongs to that entry, whichever source
    // the shuffle put there.
    await handler.customAction('updateTrackDuration', { duration: 1_000 });
    expect(handler.queue.value[5]?.duration).toBe(1_000);
    // Removes the playing entry by its queue position. Afterwards the queue must still match the
    // shuffled sequence, and the media item must be the source the engine moved to.
    await handler.removeQueueItemAt(5);
    await settle();
    expect(handler.queue.value.map((i) => i.id)).toEqual(engine.sequenceState.effectiveSequence.map((s) => s.tag.id));
    expect(handler.mediaItem.value?.id).toBe(playingTag()?.id);
  });
});

describe('AudioHandlerHolder', () => {
  it('stops the handler it held before holding the new one', async () => {
    const holder = new AudioHandlerHolder();
    const first = (await handlerOf()).handler;
    const second = (await handlerOf()).handler;
    const stopFirst = vi.spyOn(first, 'stop');
    // The holder is empty at first, so nothing is stopped; only the second replacement finds a
    // handler to stop.
    await holder.replace(first);
    expect(stopFirst).not.toHaveBeenCalled();
    await holder.replace(second);
    expect(stopFirst).toHaveBeenCalledTimes(1);
    expect(holder.handler).toBe(second);
  });
});
