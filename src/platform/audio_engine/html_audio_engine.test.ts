/*
 * Tests the engine's logic through a scripted media element, without real audio or downloads. The
 * element fires its events on microtasks and moves its time only when told to, so tests alternate
 * between an action, a flush and a look at the engine's values. The groups cover loading, moving
 * between sources, and downloads that go silent. Tests of ticks and stall limits use fake timers,
 * where advancing the clock also lets the microtasks run.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { neverRejects } from '@/core/async/promise_intents';
import { AudioEngineError, type AudioSource, type EngineProcessingState } from './audio_engine';
import { FakeAudioEngine } from './fake_audio_engine';
import { FakeMediaElement } from './fake_media_element';
import { HtmlAudioEngine } from './html_audio_engine';

const sources: AudioSource<string>[] = ['a', 'b', 'c'].map((name) => ({
  uri: `asset:///music/${name}.mp3`,
  tag: name,
}));

/**
 * Events from the element are queued as microtasks, and handling one may queue more. Twenty turns
 * let such chains settle; timers do not run here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function engineWith(durationOf?: (uri: string) => number): FakeAudioEngine<string> {
  return new FakeAudioEngine<string>({ durationOf: durationOf ?? (() => 10_000) });
}

/**
 * The stream replays its latest value, so the first entry is the state at the time of subscribing.
 */
function recordStates(engine: FakeAudioEngine<string>): EngineProcessingState[] {
  const states: EngineProcessingState[] = [];
  engine.processingState$.subscribe((s) => states.push(s));
  return states;
}

describe('HtmlAudioEngine loading', () => {
  it('resolves with the duration of the start source, at the start position', async () => {
    // Only b lasts 7,500 ms, so the resolved duration shows that source 1 was loaded and not
    // source 0.
    const engine = engineWith((uri) => (uri.endsWith('b.mp3') ? 7_500 : 10_000));
    const states = recordStates(engine);
    await expect(engine.setSources(sources, { initialIndex: 1, initialPosition: 2_000 })).resolves.toBe(7_500);
    await flush();
    expect(engine.currentIndex).toBe(1);
    expect(engine.position).toBe(2_000);
    expect(engine.playbackEvent).toMatchObject({ processingState: 'ready', duration: 7_500, currentIndex: 1 });
    expect(states).toEqual(['idle', 'loading', 'ready']);
    expect(engine.sequenceState.sources).toEqual(sources);
    // The shuffle order starts with the start source even though shuffling is off.
    expect(engine.sequenceState.shuffleIndices[0]).toBe(1);
  });

  it('resolves shipped addresses against the base and keeps web addresses', async () => {
    const element = new FakeMediaElement({ onLoad: () => 1 });
    const engine = new HtmlAudioEngine<string>(element, { baseUri: 'http://host/app/', positionTickMs: 0 });
    await engine.setSources([
      { uri: 'asset:///downloaded_assets/x y.mp3', tag: 'x' },
      { uri: 'https://cdn.test/a.mp3', tag: 'y' },
    ]);
    // `setSources` loads only the start source; seeking into source 1 makes the web address load
    // too. The space in the first address is escaped as "%20" when it is resolved.
    await engine.seek(0, 1);
    expect(element.loads).toEqual(['http://host/app/downloaded_assets/x%20y.mp3', 'https://cdn.test/a.mp3']);
  });

  // After the prefix is cut off, these leave "../secret.mp3", its escaped form, and "/etc/x.mp3",
  // which is no longer relative. The empty `loads` list shows that the check comes before the
  // element is given an address.
  it.each(['asset:///../secret.mp3', 'asset:///%2e%2e/secret.mp3', 'asset:////etc/x.mp3'])(
    'refuses the shipped address %s, which would leave the bundle, without loading it',
    async (uri) => {
      const element = new FakeMediaElement({ onLoad: () => 1 });
      const engine = new HtmlAudioEngine<string>(element, { baseUri: 'http://host/app/', positionTickMs: 0 });
      await expect(engine.setSources([{ uri, tag: 'x' }])).rejects.toBeInstanceOf(AudioEngineError);
      expect(element.loads).toEqual([]);
    },
  );

  it('rejects and reports a source that fails to load, and an index outside the list', async () => {
    const engine = engineWith(() => -1);
    const errors: AudioEngineError[] = [];
    engine.error$.subscribe((e) => errors.push(e));
    // One failed load is told twice, to the caller by the rejected promise and to listeners on
    // `error$`, and there just once. The engine is then idle and can take a new list.
    await expect(engine.setSources(sources)).rejects.toBeInstanceOf(AudioEngineError);
    expect(errors.map((e) => [e.kind, e.index])).toEqual([['load', 0]]);
    expect(engine.processingState).toBe('idle');
    // Three sources have the indices 0 to 2, so 3 is the first one outside the list.
    await expect(engine.setSources(sources, { initialIndex: 3 })).rejects.toThrow('No source at index 3');
  });
});

describe('HtmlAudioEngine sequencing', () => {
  afterEach(() => vi.useRealTimers());

  it('plays the next source when one ends and completes after the last', async () => {
    const engine = engineWith();
    await engine.setSources(sources, { initialIndex: 1 });
    const positions: number[] = [];
    engine.position$.subscribe((p) => positions.push(p));
    await engine.play();
    await flush();
    engine.advance(4_000);
    await flush();
    expect(engine.position).toBe(4_000);
    // 4,000 + 7,000 ms passes the end at 10,000. The element stops at the end, so listeners see
    // 10,000 and the extra 1,000 ms is not carried into the next source.
    engine.advance(7_000);
    await flush();
    expect(positions).toContain(10_000);
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(true);
    expect(engine.processingState).toBe('ready');
    // With looping off there is nothing after source 2: the index stays on it and the position
    // stays at its end.
    engine.advance(10_000);
    await flush();
    expect(engine.currentIndex).toBe(2);
    expect(engine.processingState).toBe('completed');
    expect(engine.position).toBe(10_000);
  });

  it.each([
    ['one', 0],
    ['all', 0],
  ] as const)('with loop %s the end of the last source goes to source %i', async (mode, expected) => {
    const engine = engineWith();
    // For "one" the list has three sources and starts at 0, so staying at 0 means the source was
    // repeated and not followed by source 1. For "all" the list has a single source, so its end
    // wraps round to itself.
    await engine.setSources(sources.slice(0, mode === 'one' ? 3 : 1));
    await engine.setLoopMode(mode);
    await engine.play();
    await flush();
    engine.advance(10_000);
    await flush();
    expect(engine.currentIndex).toBe(expected);
    expect(engine.processingState).toBe('ready');
    expect(engine.position).toBe(0);
    // The element pauses itself when a source ends, so this shows that the engine started it
    // again.
    expect(engine.media.paused).toBe(false);
  });

  it('seeks into another source and keeps speed across the change', async () => {
    const engine = engineWith();
    await engine.setSources(sources);
    await engine.setSpeed(1.5);
    await engine.seek(3_000, 2);
    await flush();
    expect(engine.currentIndex).toBe(2);
    expect(engine.position).toBe(3_000);
    // Loading a source resets the element's rate to its default rate, so 1.5 lasts only if the
    // engine carries the speed over to the new source.
    expect(engine.media.playbackRate).toBe(1.5);
    expect(engine.playbackEvent).toMatchObject({ currentIndex: 2, processingState: 'ready' });
  });

  it('steps previous and next by loop mode and shuffle order', async () => {
    const engine = engineWith();
    await engine.setSources(sources);
    // At source 0 of three, "off" has nothing before it, "all" wraps back to 2, and "one" gives
    // the current source in both directions.
    expect([engine.previousIndex, engine.nextIndex]).toEqual([null, 1]);
    await engine.setLoopMode('all');
    expect(engine.previousIndex).toBe(2);
    await engine.setLoopMode('one');
    expect([engine.previousIndex, engine.nextIndex]).toEqual([0, 0]);
    await engine.setLoopMode('off');
    await engine.shuffle();
    await engine.setShuffleMode(true);
    const order = engine.shuffleIndices;
    // Sorted as a copy, because `sort` works in place and the order is needed unchanged below.
    expect([...order].sort()).toEqual([0, 1, 2]);
    expect(order[0]).toBe(0);
    await engine.seekToNext();
    // While shuffling, next follows the shuffle order: from `order[0]`, which is the current
    // source, to `order[1]`, whatever index that holds.
    expect(engine.currentIndex).toBe(order[1]);
    expect(engine.sequenceState.effectiveSequence.map((s) => s.tag)).toEqual(order.map((i) => sources[i]?.tag));
  });

  it('reports a playback error once per failure and keeps wanting to play', async () => {
    const engine = engineWith();
    await engine.setSources(sources);
    const errors: AudioEngineError[] = [];
    engine.error$.subscribe((e) => errors.push(e));
    await engine.play();
    await flush();
    // The source had already loaded, so the failure counts as "playback" and carries the element's
    // code 3. The wish to play outlives it, which is why the seek below starts source 1 without
    // another `play()`.
    engine.failCurrent();
    await flush();
    expect(errors.map((e) => [e.kind, e.index, e.code])).toEqual([['playback', 0, 3]]);
    expect(engine.playing).toBe(true);
    expect(engine.processingState).toBe('idle');
    // The streams survive the failure, and the next source plays.
    await engine.seek(0, 1);
    await flush();
    expect(engine.processingState).toBe('ready');
    expect(engine.media.paused).toBe(false);
  });

  it('loads a source that failed again on the next play, at the position it failed at', async () => {
    // `durationOf` is asked at each load, so switching this flag makes the same source fail first
    // and load later.
    let reachable = false;
    const engine = engineWith(() => (reachable ? 10_000 : -1));
    await expect(engine.setSources(sources, { initialIndex: 1, initialPosition: 3_000 })).rejects.toThrow();
    await engine.pause();
    reachable = true;
    // `play()` after a failure loads the source again. It must come back at 3,000 ms, the start
    // position of the load that failed, and not at 0.
    await engine.play();
    await flush();
    expect([engine.currentIndex, engine.processingState, engine.playing, engine.media.paused]).toEqual([
      1,
      'ready',
      true,
      false,
    ]);
    expect(engine.position).toBe(3_000);
  });

  it('plays the source a later setSources loads when play was asked for while a failing one loaded', async () => {
    const engine = engineWith((uri) => (uri.endsWith('a.mp3') ? -1 : 10_000));
    // Not awaited yet, so that `play()` arrives while the first source is still loading. The wish
    // to play must survive both that failure and the new list, since nothing asks for it again.
    const first = engine.setSources(sources);
    await engine.play();
    await expect(first).rejects.toBeInstanceOf(AudioEngineError);
    await engine.setSources(sources, { initialIndex: 1 });
    await flush();
    expect([engine.currentIndex, engine.playing, engine.media.paused, engine.processingState]).toEqual([
      1,
      true,
      false,
      'ready',
    ]);
  });

  it('no longer plays once the last source has ended', async () => {
    const engine = engineWith();
    await engine.setSources(sources, { initialIndex: 2 });
    const playing: boolean[] = [];
    engine.playing$.subscribe((p) => playing.push(p));
    await engine.play();
    await flush();
    engine.advance(10_000);
    await flush();
    expect([engine.processingState, engine.playing]).toEqual(['completed', false]);
    // The first false is the value replayed on subscribing. The exact list also shows that no
    // value is emitted twice in a row.
    expect(playing).toEqual([false, true, false]);
  });

  it('stops to idle and reloads at the held position on play', async () => {
    const engine = engineWith();
    await engine.setSources(sources);
    await engine.play();
    await flush();
    engine.advance(2_500);
    await flush();
    await engine.stop();
    // Stopping takes the address off the element, so the position has to be held by the engine for
    // the next `play()` to return to 2,500 ms.
    expect([engine.processingState, engine.playing, engine.media.src]).toEqual(['idle', false, '']);
    await engine.play();
    await flush();
    expect(engine.position).toBe(2_500);
    expect(engine.processingState).toBe('ready');
  });

  it('moves on to the following source when the playing one is removed', async () => {
    const engine = engineWith();
    await engine.setSources(sources, { initialIndex: 1 });
    // Removing b from a, b, c moves c into index 1, so the index stays the same while the source
    // changes. Removing a then shifts c to index 0, so the index changes while the source stays.
    await engine.removeSourceAt(1);
    expect(engine.currentIndex).toBe(1);
    expect(engine.sequenceState.sources.map((s) => s.tag)).toEqual(['a', 'c']);
    await engine.removeSourceAt(0);
    expect(engine.currentIndex).toBe(0);
  });

  it('after removing the playing source follows the play order, and after the last one waits at the first', async () => {
    const engine = new FakeAudioEngine<string>({ durationOf: () => 10_000 });
    await engine.setSources(sources);
    await engine.shuffle();
    await engine.setShuffleMode(true);
    // Kept as tags because indices shift with each removal. If the order is a, c, b, next goes to
    // c; removing c goes on to b and still plays; removing b, the last in play order, goes back to
    // a, ready but no longer playing.
    const order = engine.shuffleIndices.map((i) => sources[i]?.tag);
    await engine.play();
    await engine.seekToNext();
    await engine.removeSourceAt(engine.currentIndex ?? -1);
    await flush();
    const tagOfCurrent = () => engine.sequenceState.sources[engine.currentIndex ?? -1]?.tag;
    expect([tagOfCurrent(), engine.playing]).toEqual([order[2], true]);
    await engine.removeSourceAt(engine.currentIndex ?? -1);
    await flush();
    expect([tagOfCurrent(), engine.playing, engine.processingState]).toEqual([order[0], false, 'ready']);
  });

  it('ticks the position while playing and completes its streams on dispose', async () => {
    vi.useFakeTimers();
    const element = new FakeMediaElement({ onLoad: () => 10 });
    const engine = new HtmlAudioEngine<string>(element, { baseUri: 'http://h/', positionTickMs: 200 });
    await engine.setSources(sources);
    const positions: number[] = [];
    engine.position$.subscribe((p) => positions.push(p));
    await engine.play();
    // Lets the pending element events run before the emissions are counted, without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    const before = positions.length;
    // The element's clock stands still by itself, so a position is set for the ticks to report.
    // 600 ms at one tick per 200 ms gives three emissions; the seek's own events may add more,
    // hence the lower bound.
    element.currentTime = 1.2;
    await vi.advanceTimersByTimeAsync(600);
    expect(positions.length - before).toBeGreaterThanOrEqual(3);
    expect(positions.at(-1)).toBe(1_200);
    const done = firstValueFrom(engine.playbackEvent$, { defaultValue: null });
    await engine.dispose();
    await done;
    await expect(engine.play()).rejects.toThrow('disposed');
  });
});

describe('HtmlAudioEngine downloads that send nothing', () => {
  const limit = 20_000;
  afterEach(() => vi.useRealTimers());

  // Fake timers are installed before the engine is made, so its stall limit runs on the test's
  // clock. A `loads` that returns undefined leaves a source loading with nothing arriving.
  function stalledEngine(loads: (src: string) => number | undefined) {
    vi.useFakeTimers();
    const element = new FakeMediaElement({ onLoad: loads });
    const engine = new HtmlAudioEngine<string>(element, {
      baseUri: 'http://h/',
      positionTickMs: 0,
      stallLimitMs: limit,
    });
    const errors: AudioEngineError[] = [];
    engine.error$.subscribe((e) => errors.push(e));
    return { element, engine, errors };
  }

  it('fails a load once nothing has arrived for the limit, each piece starting the wait afresh, and lets the source go', async () => {
    const { element, engine, errors } = stalledEngine(() => undefined);
    const loaded = engine.setSources(sources);
    // The load fails while the clock is being advanced, so the rejection is caught beforehand and
    // kept as a value.
    const outcome = loaded.catch((e: unknown) => e);
    await engine.play();
    // Three waits of 19,000 ms add up to 57,000 ms, far beyond the limit, yet none fails because a
    // piece ends each of them. After the last piece, 19,999 ms is still in time and one more
    // millisecond is not.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(limit - 1_000);
      element.receive();
    }
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ kind: 'stalled', index: 0 });
    expect(errors.map((e) => [e.kind, e.index])).toEqual([['stalled', 0]]);
    // The element has let the address go and the engine is idle, but playback is still wanted, so
    // the next source that loads will play.
    expect([element.src, engine.processingState, engine.playing]).toEqual(['', 'idle', true]);
  });

  it('goes on to the next source, still playing, when the stalled one is removed; play() alone loads it again', async () => {
    const { element, engine } = stalledEngine((src) => (src.endsWith('a.mp3') ? undefined : 10));
    void engine.setSources(sources).catch(() => undefined);
    await engine.play();
    await vi.advanceTimersByTimeAsync(limit);
    // After the stall, `play()` asks for the same address again, which is the second entry in
    // `loads`. That load stalls as well.
    await engine.play();
    expect(element.loads).toEqual(['http://h/music/a.mp3', 'http://h/music/a.mp3']);
    await vi.advanceTimersByTimeAsync(limit);
    // With a removed, b moves to index 0 and is loaded. It plays without a new `play()` because
    // two stalls did not end the wish to play.
    await engine.removeSourceAt(0);
    await vi.advanceTimersByTimeAsync(0);
    expect([
      engine.sequenceState.sources[engine.currentIndex ?? -1]?.tag,
      engine.processingState,
      engine.playing,
    ]).toEqual(['b', 'ready', true]);
    expect(element.paused).toBe(false);
  });

  it.each([
    ['while it plays, fails as stalled', true, [['stalled', 0]]],
    ['while paused, is no failure', false, []],
  ] as const)('running out of data mid-source %s', async (_case, playing, expected) => {
    const { element, engine, errors } = stalledEngine(() => 10);
    await engine.setSources(sources);
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    // The pause comes before the data runs out. A paused element needs no data to go on, so a
    // silence of two limits is reported only in the playing case.
    if (!playing) await engine.pause();
    element.starve();
    await vi.advanceTimersByTimeAsync(limit * 2);
    expect(errors.map((e) => [e.kind, e.index])).toEqual(expected);
  });

  it('lets a stop, a loaded source or a new source end the wait', async () => {
    const { element, engine, errors } = stalledEngine(() => undefined);
    void engine.setSources(sources).catch(() => undefined);
    // Half the limit passes before the source loads. The full limit that follows would report a
    // stall if loading had not ended the wait.
    await vi.advanceTimersByTimeAsync(limit / 2);
    element.completeLoad(10);
    await vi.advanceTimersByTimeAsync(limit);
    // Source 1 gets no data either, so a new wait begins. It is not awaited, so the clock can move
    // on while the source loads; the stop at half the limit ends this wait, and two more limits
    // pass without an error.
    neverRejects(engine.seek(0, 1));
    await vi.advanceTimersByTimeAsync(limit / 2);
    await engine.stop();
    await vi.advanceTimersByTimeAsync(limit * 2);
    expect(errors).toEqual([]);
  });
});
