/*
 * Drives AudioPlayerController against fake audio services and compares the states it emits with
 * what the handler, the engine and the playing route end up doing. Each test builds its controller
 * through controllerOf, which records the emitted states, or through started, which goes on to
 * load a playlist, press Play and hand back the newest handler and engine. The services and the
 * playing route are shared variables rebuilt before each test; a test that needs other fakes
 * assigns services before it builds its controller, because the constructor takes the value of
 * that moment. Fake timers are on, so settle is awaited before results of unawaited work are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType, Playlist, Track, TrackInfo } from '@/app_definition/playlist';
import { neverRejects } from '@/core/async/promise_intents';
import { setDebugPrint } from '@/platform/logging/logging';
import { PlayingRouteController } from '@/services/app_scope/playing_route_controller';
import { fakeServices, itemsOf, playlistOf, settle, type FakeAudioServices } from './audio_fixtures';
import { AudioPlayerController } from './audio_player_controller';
import type { AudioPlayerState } from './audio_player_state';

/**
 * Serves both as the controller's routeId and as the route handed to onPlayPressed. A controller
 * built while the playing route equals it joins the running handler inside its constructor.
 */
const route = '/audioplayer_1';

let services: FakeAudioServices;
let playing: PlayingRouteController;

// Fake timers go in first, so a timer set while the services are built is already a fake one.
beforeEach(() => {
  vi.useFakeTimers();
  services = fakeServices();
  playing = new PlayingRouteController();
});
// The debug sink is set for the whole module, so a mock left by one test would go on receiving the
// next test's output.
afterEach(() => {
  vi.useRealTimers();
  setDebugPrint(null);
});

/**
 * Subscribing adds no entry by itself: the list begins with the first change after construction,
 * which is why a test below can expect length 0.
 */
function controllerOf(): { controller: AudioPlayerController; states: AudioPlayerState[] } {
  const controller = new AudioPlayerController(route, playing, services);
  const states: AudioPlayerState[] = [];
  controller.states$.subscribe((s) => states.push(s));
  return { controller, states };
}

/**
 * Loading leaves index 0 selected, so a start above 0 is chosen by selectTrack before Play. The
 * page is inactive at that point, and onPlayPressed therefore starts at selectedIndex with the
 * tracks passed in.
 */
async function started(start = 0) {
  const made = controllerOf();
  await made.controller.loadTracks(playlistOf());
  if (start > 0) made.controller.selectTrack(start);
  await made.controller.onPlayPressed(route, made.controller.state.tracks);
  // The controller does not await engine.play(), so the playing state may still be on its way when
  // onPlayPressed resolves.
  await settle();
  const handler = services.started.at(-1);
  const engine = services.engines.at(-1);
  if (!handler || !engine) throw new Error('no handler started');
  return { ...made, handler, engine };
}

describe('loading the tracks', () => {
  it('turns the playlist into tracks and selects the first', async () => {
    const { controller, states } = controllerOf();
    await controller.loadTracks(playlistOf());
    expect(states.map((s) => s.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(controller.state.tracks.map((t) => t.id)).toEqual(itemsOf().map((i) => i.id));
    expect(controller.state.selectedItem?.title).toBe('A');
  });

  // The casts let malformed tracks past the compiler so that they reach buildTrackItems at run
  // time. The empty playlist is not a failure: it yields zero items and takes the tracksEmpty
  // branch, while the other two rows end in the catch block of loadTracks.
  it.each([
    [
      'an empty playlist',
      new Playlist([]),
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a wrong source type',
      new Playlist([new Track(7 as AudioSourceType, 'a.mp3', new TrackInfo('A', 'N'))]),
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
    [
      'a track without texts',
      new Playlist([{ sourceType: 0, path: 'a.mp3' } as unknown as Track]),
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('shows %s with its texts', async (_name, playlist, status, title, message) => {
    const debug = vi.fn();
    setDebugPrint(debug);
    const { controller } = controllerOf();
    await controller.loadTracks(playlist);
    expect(controller.state).toMatchObject({ tracksStatus: status, error: { title, message } });
    // The catch block prints for errors other than PlaylistNetworkError and SocketError, so both
    // malformed rows must leave a line with the controller's prefix.
    if (status === 'tracksError') expect(debug.mock.calls[0]?.[0]).toMatch(/^AudioPlayerController: /);
  });
});

describe('starting and joining', () => {
  // Index 1 travels from selectTrack through selectedIndex into the new handler's initialIndex,
  // then comes back as currentIndex in the media snapshot.
  it('play pressed while inactive starts at the selected track with the row tracks and plays', async () => {
    const { controller, handler, engine } = await started(1);
    expect(handler.initialIndex).toBe(1);
    expect(handler.initialItems.map((i) => i.title)).toEqual(['A', 'B', 'C']);
    expect(playing.state.route).toBe(route);
    expect(services.holder.handler).toBe(handler);
    expect(engine.playing).toBe(true);
    expect(controller.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 1,
      selectedIndex: 1,
      processingState: 'ready',
    });
    // Items that only gained a duration or cover compare equal, so the state keeps the first copy.
    expect(controller.state.currentItem?.id).toBe(handler.mediaItem.value?.id);
  });

  it('play pressed while active and idle starts a new handler at the current index; otherwise it resumes', async () => {
    const { controller, handler } = await started(2);
    controller.pause();
    await settle();
    // The empty row list would start nothing useful; it does no harm because an active page that
    // is not idle goes straight to play(), and an idle one uses its own tracks.
    await controller.onPlayPressed(route, []);
    await settle();
    expect(services.started).toHaveLength(1);
    expect(controller.state.playing).toBe(true);

    // Stops the engine, not the handler. handler.stop() would also give up the playing route, and
    // the next press would then take the inactive path with the empty row list.
    await handler.engine.stop();
    await settle();
    expect(controller.state.processingState).toBe('idle');
    await controller.onPlayPressed(route, []);
    await settle();
    expect(services.started).toHaveLength(2);
    expect(services.started[1]?.initialIndex).toBe(2);
    // Same array, not a copy: startPlaylist passes the state's tracks through to the handler
    // untouched.
    expect(services.started[1]?.initialItems).toBe(controller.state.tracks);
  });

  it('a second start stops and disposes the running handler, and isActive goes true, false, true', async () => {
    const { controller, handler, states } = await started();
    const stop = vi.spyOn(handler, 'stop');
    const action = vi.spyOn(handler, 'customAction');
    // Steps back one entry so that the last state before the restart, still active, opens the
    // slice.
    const before = states.length - 1;
    await controller.startPlaylist(route, 0, controller.state.tracks);
    await settle();
    // Once from initHandler before it disposes the handler, and once more from the holder, which
    // still holds the old handler when replace is called.
    expect(stop).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenCalledWith('dispose');
    // Collapses runs of equal values, so true, true, false, false, true becomes true, false, true
    // and the number of states emitted in between does not matter.
    expect(
      states
        .slice(before)
        .map((s) => s.isActive)
        .filter((a, i, all) => i === 0 || a !== all[i - 1]),
    ).toEqual([true, false, true]);
  });

  // The second controller has a null holder until its own start, so initHandler sees no previous
  // handler and skips both stop and dispose. The single stop comes from holder.replace.
  it('a controller that never joined the running handler leaves it undisposed; only the holder stops it', async () => {
    const { handler } = await started();
    const other = new AudioPlayerController('/audioplayer_2', playing, services);
    await other.loadTracks(playlistOf(2));
    const action = vi.spyOn(handler, 'customAction');
    const stop = vi.spyOn(handler, 'stop');
    await other.onPlayPressed('/audioplayer_2', other.state.tracks);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalledWith('dispose');
    // The route is claimed again after holder.replace, so stopping the old handler cannot leave
    // the new page without it.
    expect(playing.state.route).toBe('/audioplayer_2');
  });

  it('a new controller on the playing route joins the running handler without starting one', async () => {
    const { controller, handler } = await started(1);
    // Closing drops this controller's subscriptions and leaves the handler playing, so there is
    // something to join. The joining controller loads no tracks; its index and item come from the
    // handler's snapshot.
    controller.close();
    const joined = new AudioPlayerController(route, playing, services);
    await settle();
    expect(services.started).toHaveLength(1);
    expect(joined.state).toMatchObject({ isActive: true, playing: true, currentIndex: 1 });
    expect(joined.state.currentItem?.id).toBe(handler.mediaItem.value?.id);
  });

  it('a new controller joining the running handler shows its speed and repeat mode', async () => {
    const { controller } = await started();
    controller.setSpeed(1.5);
    controller.toggleRepeat();
    await settle();
    controller.close();
    const joined = new AudioPlayerController(route, playing, services);
    await settle();
    // Both values are read from the engine on joining, since the new controller's own state starts
    // without them.
    expect(joined.state).toMatchObject({ isActive: true, speed: 1.5, loopMode: 'one' });
  });

  // initHandler catches the failure and returns, so the press resolves. The page shows a fixed
  // text, and the error's own message goes to the debug output.
  it('a failed start shows the initialising error', async () => {
    const debug = vi.fn();
    setDebugPrint(debug);
    services.failStart = true;
    const { controller } = controllerOf();
    await controller.loadTracks(playlistOf());
    await controller.onPlayPressed(route, controller.state.tracks);
    expect(controller.state).toMatchObject({
      status: 'error',
      error: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
    });
    expect(debug).toHaveBeenCalledWith('service refused');
  });

  // The controller is not told directly: stopping the handler sets the playing route to 'stopped',
  // and the route subscription made in the constructor turns that into isActive false.
  it('a handler stopped from the session makes the page inactive', async () => {
    const { controller, handler } = await started();
    await handler.stop();
    await settle();
    expect(playing.state.route).toBe('stopped');
    expect(controller.state.isActive).toBe(false);
  });
});

describe('following the handler', () => {
  // With a duration of 60,000 and a margin of 200 the limit is 59,800, and it is inclusive: 59,800
  // rewinds, 59,799 does not. The last row is past the limit, but repeat one rules the rewind out.
  it.each([
    ['200 ms before the end', 59_800, 'off', true],
    ['201 ms before the end', 59_799, 'off', false],
    ['at the end while repeating one', 60_000, 'one', false],
  ] as const)('on the last item, a position %s: rewinds the list only when due', async (_name, at, loop, rewinds) => {
    const { controller, engine } = await started(2);
    controller.setSpeed(1.5);
    if (loop === 'one') controller.toggleRepeat();
    // The seek reaches checkEndOfPlaylist through the engine's position stream. The rewind itself
    // is put off to a later microtask, so settle has to run before the checks.
    await engine.seek(at);
    await settle();
    if (rewinds) {
      // The flag stays set because the list is paused after the rewind; it is cleared when the
      // handler next reports playing.
      expect(controller.endOfListReached).toBe(true);
      expect(controller.state).toMatchObject({
        speed: 1,
        currentIndex: 0,
        position: 0,
        playing: false,
        isActive: true,
      });
      expect(engine.currentIndex).toBe(0);
    } else {
      expect(controller.state).toMatchObject({ currentIndex: 2, speed: 1.5, playing: true });
    }
  });

  it('does not rewind on an earlier item, a zero duration or a zero position', async () => {
    const { controller, engine } = await started(1);
    // 59,900 lies inside the last 200 ms, so here it is the index, 1 where the last is 2, that
    // holds the rewind back.
    await engine.seek(59_900);
    await settle();
    expect(controller.state.currentIndex).toBe(1);
    controller.checkEndOfPlaylist(0);
    expect(controller.endOfListReached).toBe(false);
  });

  it('relays player errors, asks the handler to handle them, and plays on with the next track', async () => {
    const { controller, handler, engine, states } = await started();
    const action = vi.spyOn(handler, 'customAction');
    engine.failCurrent();
    await settle();
    const failed = states.find((s) => s.status === 'error');
    expect(failed?.error).toMatchObject({ title: 'Track Error' });
    expect(action).toHaveBeenCalledWith('handleError', { error: failed?.error });
    // The index is still 0 although the title is now B: the failed first entry has left the queue
    // and the next one has moved into its place.
    expect(controller.state).toMatchObject({ playing: true, currentIndex: 0, processingState: 'ready' });
    expect(controller.state.currentItem?.title).toBe('B');
  });

  it('a second Play while the first start still loads its source shows no error and plays the list', async () => {
    // Engine 0 gets no duration and stays idle, while the engine of the second start gets 60,000.
    services = fakeServices({ durationOf: (_uri, engine) => (engine === 0 ? undefined : 60_000) });
    const { controller, states } = controllerOf();
    await controller.loadTracks(playlistOf());
    // Not awaited, so the second press can arrive during the first load. The page is then active
    // and idle, which sends that press through startPlaylist again and not to play().
    neverRejects(controller.onPlayPressed(route, controller.state.tracks));
    await settle();
    expect(controller.state).toMatchObject({ isActive: true, processingState: 'idle', playing: false });
    await controller.onPlayPressed(route, controller.state.tracks);
    await settle();
    expect(services.started[0]?.hasStopped).toBe(true);
    expect(states.filter((s) => s.status === 'error')).toEqual([]);
    expect(controller.state).toMatchObject({
      isActive: true,
      processingState: 'ready',
      playing: true,
      currentIndex: 0,
    });
  });

  it('a list the handler cannot play is told and leaves the page inactive, not loading forever', async () => {
    const { controller, states } = controllerOf();
    // The cover read of that text fails too and goes to the uncaught-error reporting.
    const coverFailure = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    await controller.loadTracks(new Playlist([new Track(AudioSourceType.url, 'no address', new TrackInfo('A', 'N'))]));
    await controller.onPlayPressed(route, controller.state.tracks);
    await settle();
    expect(String(await coverFailure)).toContain('Could not load shipped file "no address"');
    expect(states.find((s) => s.status === 'error')?.error).toMatchObject({ title: 'Player Error' });
    // The handler has already stopped by the time the holder takes it, so initHandler does not
    // claim the route a second time.
    expect(playing.state.route).toBe('stopped');
    expect(controller.state).toMatchObject({ isActive: false, playing: false });
  });

  it('sends the track duration only once it is known', async () => {
    const made = controllerOf();
    await made.controller.loadTracks(playlistOf());
    await made.controller.onPlayPressed(route, made.controller.state.tracks);
    const handler = services.started[0];
    if (!handler) throw new Error('no handler');
    // The spy is in place before settle lets the duration arrive. While the state's duration is 0,
    // sendTrackDuration sends nothing.
    const action = vi.spyOn(handler, 'customAction');
    await settle();
    expect(made.controller.state.duration).toBe(60_000);
    made.controller.sendTrackDuration();
    expect(action).toHaveBeenCalledWith('updateTrackDuration', { duration: 60_000 });
    expect(handler.queue.value[0]?.duration).toBe(60_000);
  });

  it('without a handler, pause, speed and repeat only change the state and play does nothing', async () => {
    const { controller, states } = controllerOf();
    controller.play();
    // play() returns before emitting when there is no handler; pause, speed and repeat skip the
    // handler call and still emit.
    expect(states).toHaveLength(0);
    controller.pause();
    controller.setSpeed(2);
    controller.toggleRepeat();
    expect(controller.state).toMatchObject({ playing: false, speed: 2, loopMode: 'one' });
    controller.toggleRepeat();
    expect(controller.state.loopMode).toBe('off');
    // No tracks are loaded, so position 5 finds no item and the selection stays at 0.
    controller.selectTrack(5);
    expect(controller.state.selectedIndex).toBe(0);
  });

  it('a Play on the handler a newer start has just disposed leaves no failure behind', async () => {
    const { controller, handler } = await started();
    // A second start disposes the running handler before the holder takes the new one.
    await handler.customAction('dispose');
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      controller.play();
      // An unhandled rejection is reported after the microtasks have run, so the test must wait
      // for a real timer; under fake timers this await would not finish.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // The listener sits on the process and would otherwise outlive the test.
      process.off('unhandledRejection', listener);
    }
    expect(unhandled).toEqual([]);
    expect(controller.state.playing).toBe(true);
  });

  it('emits nothing after close, whatever the handler does', async () => {
    const { controller, engine, handler, states } = await started();
    controller.close();
    // Counted after close. The handler and engine keep working, and each call below would have led
    // to a new state on an open controller.
    const count = states.length;
    engine.advance(3_000);
    await engine.seek(10_000);
    await handler.skipToQueueItem(2);
    await handler.stop();
    await settle();
    expect(states).toHaveLength(count);
    expect(controller.isClosed).toBe(true);
  });
});

describe('without a connection', () => {
  it('tells each Play that cannot load its recording, and the last start plays it once the network is back', async () => {
    // The callback looks up services when it is called, so the same fake answers differently once
    // the network is back.
    services = fakeServices({ durationOf: () => (services.network.online ? 60_000 : -1) });
    // Taken before the spy replaces the method, since calling services.assets.readBytes inside the
    // mock would call the mock again. The bind keeps its this.
    const read = services.assets.readBytes.bind(services.assets);
    // Nothing shipped can be read either, the default cover included.
    vi.spyOn(services.assets, 'readBytes').mockImplementation((path) =>
      services.network.online ? read(path) : Promise.reject(new Error('offline')),
    );
    services.network.goOffline();
    const { controller, states } = controllerOf();
    await controller.loadTracks(playlistOf());
    controller.selectTrack(1);
    // Counts entries into the error status, not states that have it: initial, error, error,
    // initial, error gives 2. startPlaylist resets an old error to initial, so a second failed
    // start counts anew.
    const errorsShown = () => states.filter((s, i) => s.status === 'error' && states[i - 1]?.status !== 'error');
    for (const tap of [1, 2]) {
      // A rejection of the press itself is dropped; the checks look at what the page shows.
      await controller.onPlayPressed(route, controller.state.tracks).catch(() => undefined);
      await settle();
      expect(errorsShown()).toHaveLength(tap);
      expect(controller.state).toMatchObject({ isActive: true, playing: false, currentIndex: 1 });
      expect(controller.state.error.message).toBe('An error has occurred while trying to play audio tack');
    }
    services.network.comeBack();
    await settle();
    // No further press is made: the engine of the last start begins playing by itself at the
    // chosen index.
    expect(services.engines.at(-1)).toMatchObject({ currentIndex: 1, playing: true, processingState: 'ready' });
    expect(controller.state).toMatchObject({ playing: true, currentIndex: 1, processingState: 'ready' });
    // Failing offline removes no entries, unlike the failed track in the earlier test, so all
    // three are still queued.
    expect(controller.state.queue).toHaveLength(3);
  });
});
