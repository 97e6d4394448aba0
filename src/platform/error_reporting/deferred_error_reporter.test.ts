/*
 * Checks a reporter that stands in for an error-report client whose code loads late. Each test
 * passes in a loader it controls, a fake source of uncaught errors and a fake network, makes calls
 * before the client is there, and then compares what the client receives, in which order and with
 * which times. The first tests move time by a hand-made clock or not at all; the last group uses
 * fake timers to check the reporter's own retries and that no timer is left running.
 */
import { neverRejects } from '@/core/async/promise_intents';
import { FakeNetwork } from '@/core/late_code/fake_network_returns';
import { LogRecorder } from '../logging/log_recorder';
import { DeferredErrorReporter, MAX_KEPT_BREADCRUMBS, MAX_KEPT_EVENTS } from './deferred_error_reporter';
import { CAPTURE_WAIT_MS, type CaptureOptions, type UncaughtKind } from './error_reporter';
import { FakeErrorReporter } from './fake_error_reporter';
import type { UncaughtErrorSource } from './uncaught_errors';

/** The loaded client: every call, in order. */
class RecordingSdk extends FakeErrorReporter {
  /**
   * One list for all methods, so a test can check the order between different kinds of calls.
   */
  readonly calls: string[] = [];

  override init(...args: Parameters<FakeErrorReporter['init']>): void {
    this.calls.push(`init ${args[0].release}`);
    super.init(...args);
  }
  override setUser(user: { readonly id: string }): void {
    // Only recorded, not passed on to the base class.
    this.calls.push(`setUser ${user.id}`);
  }
  override setTags(tags: Readonly<Record<string, string>>): void {
    this.calls.push(`setTags ${Object.keys(tags).join(',')}`);
  }
  /** When each report's error happened, as handed over. */
  readonly stamps: (number | undefined)[] = [];
  /**
   * Notes the call and then lets the base class answer, which supplies the ids such as 'fake-1'
   * that the tests expect.
   */
  override captureException(error: unknown, options: CaptureOptions = {}): Promise<string | void> {
    this.calls.push(`capture ${String(error)}`);
    this.stamps.push(options.occurredAt);
    return super.captureException(error, options);
  }
  /**
   * Does not reach the base class, so an uncaught error takes no id. That is why the numbering
   * below counts explicit captures only.
   */
  captureUncaught(error: unknown, kind: UncaughtKind, occurredAt?: number): void {
    this.calls.push(`uncaught ${kind} ${String(error)}`);
    this.stamps.push(occurredAt);
  }
}

/** Stands in for the window: `raise` plays an uncaught error while someone listens. */
function uncaughtSource() {
  // Holds one listener at a time; a new subscription replaces the old one, and unsubscribing sets
  // it back to null.
  let listener: ((error: unknown, kind: UncaughtKind) => void) | null = null;
  const source: UncaughtErrorSource = (onError) => {
    listener = onError;
    return () => (listener = null);
  };
  return {
    source,
    // With nobody listening the error goes nowhere, as the optional call does nothing.
    raise: (error: unknown, kind: UncaughtKind) => listener?.(error, kind),
    listening: () => listener !== null,
  };
}

/**
 * Lets a test settle the promise from outside. The `!` is sound because a Promise runs its
 * executor at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A clock the test moves; timers run when it passes them. */
function testClock(start = 1_000_000) {
  let now = start;
  const timers: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    after: (ms: number, run: () => void) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      // Cancelling a timer that has already run must do nothing. indexOf then gives -1, which `>>>
      // 0` turns into 4294967295, a start beyond the end, so splice removes nothing. A plain -1
      // would remove the last timer, which belongs to someone else.
      return () => void timers.splice(timers.indexOf(timer) >>> 0, 1);
    },
    advance(ms: number) {
      now += ms;
      // The filter makes a separate list first, so a timer added by a callback waits for the next
      // advance even if it is already due. Due timers run in the order they were added, not by
      // their time.
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
    },
  };
}

const options = { dsn: 'https://k@ingest.sentry.example/1', release: 'app+1.0+1@2', sampleRate: 0.1 };

describe('DeferredErrorReporter', () => {
  let logs: LogRecorder;
  beforeEach(() => {
    logs = LogRecorder.install();
  });
  afterEach(() => logs.restore());

  it('keeps start-up calls, uncaught errors and captures until the client loads, then hands them over in order', async () => {
    const sdk = new RecordingSdk();
    const load = deferred<RecordingSdk>();
    // Returns the same pending promise on each call, so the test alone decides when the client
    // arrives.
    const loader = vi.fn(() => load.promise);
    const window = uncaughtSource();
    const reporter = new DeferredErrorReporter(loader, window.source, new FakeNetwork().returns);

    reporter.init(options);
    // The throw must not escape from runGuarded. It is kept as an uncaught error and shows up
    // between init and setUser below.
    reporter.runGuarded(() => {
      throw new Error('runner');
    });
    reporter.setUser({ id: '1234567' });
    reporter.setTags({ builderVersion: '2', appId: 'a', appVersion: '1.0', versionCode: '1' });
    window.raise(new Error('early'), 'onerror');
    // Not awaited here, as it cannot settle before the client has loaded.
    const captured = reporter.captureException('explicit', { hint: { exception: 'x' } });
    window.raise('rejected', 'onunhandledrejection');
    expect(sdk.calls).toEqual([]);
    // Several reports share the one load under way.
    expect(loader).toHaveBeenCalledTimes(1);

    load.resolve(sdk);
    await expect(captured).resolves.toBe('fake-1');
    // Uncaught errors and explicit captures keep their places among the set-up calls. Sending them
    // by kind would put errors before the user or tags that were set ahead of them, or after later
    // ones.
    expect(sdk.calls).toEqual([
      'init app+1.0+1@2',
      'uncaught runGuarded Error: runner',
      'setUser 1234567',
      'setTags builderVersion,appId,appVersion,versionCode',
      'uncaught onerror Error: early',
      'capture explicit',
      'uncaught onunhandledrejection rejected',
    ]);
    expect(sdk.captures[0]?.hint).toEqual({ exception: 'x' });
    // The client's own handlers take the uncaught errors from here on.
    expect(window.listening()).toBe(false);
    // Once the client is there, a call goes straight through with nothing to wait for.
    reporter.setUser({ id: 'later' });
    expect(sdk.calls.at(-1)).toBe('setUser later');
  });

  it('waits for the warm-up when nothing goes wrong', () => {
    // This load never settles, so the second preload comes while the first is still pending.
    const loader = vi.fn(() => new Promise<RecordingSdk>(() => undefined));
    const reporter = new DeferredErrorReporter(loader, uncaughtSource().source, new FakeNetwork().returns);
    reporter.init(options);
    reporter.setUser({ id: '1' });
    // Setting up is no reason to fetch the client; only a report or preload does that.
    expect(loader).not.toHaveBeenCalled();
    reporter.preload();
    reporter.preload();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load once more', async () => {
    const sdk = new RecordingSdk();
    // Fails once and then succeeds. A single capture is enough to cause both loads.
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk 404')).mockResolvedValueOnce(sdk);
    const reporter = new DeferredErrorReporter(loader, uncaughtSource().source, new FakeNetwork().returns);
    reporter.init(options);
    await expect(reporter.captureException('boom')).resolves.toBe('fake-1');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(sdk.calls).toEqual(['init app+1.0+1@2', 'capture boom']);
  });

  it('keeps its reports through failed loads and hands them over on a later report or when the network returns', async () => {
    const sdk = new RecordingSdk();
    let failing = true;
    // Reads the flag on each call, so flipping it later makes the next load succeed without a new
    // reporter.
    const loader = vi.fn(() => (failing ? Promise.reject(new Error('offline')) : Promise.resolve(sdk)));
    const network = new FakeNetwork();
    const clock = testClock();
    const window = uncaughtSource();
    const reporter = new DeferredErrorReporter(loader, window.source, network.returns, clock);
    reporter.init(options);
    window.raise(new Error('early'), 'onerror');
    // One try is two loads, the second following the failure of the first.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    await vi.waitFor(() =>
      expect(logs.of('developer')).toContainEqual(
        expect.stringContaining('the error-report client failed to load; 1 reports kept'),
      ),
    );
    // The client has not taken over, so the reporter must go on listening or later uncaught errors
    // would be lost.
    expect(window.listening()).toBe(true);

    // A later report tries again.
    clock.advance(500);
    const boom = reporter.captureException('boom');
    // The second report starts another try of two loads, which brings the total to four.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(4));
    // Its caller waits no longer than the client's own flush would make it.
    clock.advance(CAPTURE_WAIT_MS);
    // The caller gets undefined, yet its report is still kept: 'boom' is handed over further down.
    await expect(boom).resolves.toBeUndefined();
    expect(sdk.calls).toEqual([]);

    // So does the network's return.
    clock.advance(3000);
    failing = false;
    // No new report is made here, so the returning network alone has to start the load.
    network.comeBack();
    await vi.waitFor(() =>
      expect(sdk.calls).toEqual(['init app+1.0+1@2', 'uncaught onerror Error: early', 'capture boom']),
    );
    // Each stamped with the time of its error, not of the hand-over.
    expect(sdk.stamps).toEqual([1_000_000, 1_000_500]);
    expect(window.listening()).toBe(false);
    // The id is 'fake-2' because 'boom' took the first one.
    await expect(reporter.captureException('after')).resolves.toBe('fake-2');
  });

  it(`keeps at most ${MAX_KEPT_EVENTS} reports and ${MAX_KEPT_BREADCRUMBS} breadcrumbs meanwhile, logging what it drops`, async () => {
    const sdk = new RecordingSdk();
    const load = deferred<RecordingSdk>();
    const reporter = new DeferredErrorReporter(
      () => load.promise,
      uncaughtSource().source,
      new FakeNetwork().returns,
      testClock(),
    );
    reporter.init(options);
    // Five more than fit. For breadcrumbs the oldest give way, so numbers 0 to 4 are lost and the
    // latest trail remains.
    for (let i = 0; i < MAX_KEPT_BREADCRUMBS + 5; i++) reporter.addBreadcrumb({ message: `crumb ${i}` });
    // Reports work the other way round: the first ones are kept and the last two are dropped.
    const captures = Array.from({ length: MAX_KEPT_EVENTS + 2 }, (_, i) => reporter.captureException(`error ${i}`));
    // The ones dropped settle at once.
    await expect(Promise.all(captures.slice(MAX_KEPT_EVENTS))).resolves.toEqual([undefined, undefined]);
    const sent: string[] = [];
    // The recording client has no breadcrumb list of its own, so the spy collects the messages in
    // order.
    vi.spyOn(sdk, 'addBreadcrumb').mockImplementation((b) => void sent.push(String(b.message)));
    load.resolve(sdk);
    await Promise.all(captures.slice(0, MAX_KEPT_EVENTS));
    expect(sdk.calls.filter((c) => c.startsWith('capture'))).toEqual(
      Array.from({ length: MAX_KEPT_EVENTS }, (_, i) => `capture error ${i}`),
    );
    // The first message to arrive is number 5, just after the five that were dropped.
    expect(sent).toEqual(Array.from({ length: MAX_KEPT_BREADCRUMBS }, (_, i) => `crumb ${i + 5}`));
    const developer = logs.of('developer');
    // One line for each loss: two reports and five breadcrumbs, matching the surplus above.
    expect(developer.filter((l) => l.includes('a report was dropped'))).toHaveLength(2);
    expect(developer.filter((l) => l.includes('the oldest kept breadcrumb was dropped'))).toHaveLength(5);
  });

  describe('on the browser clock (fake timers)', () => {
    beforeEach(() => {
      // Faking the timers also fixes Date.now(), which the retry test uses to measure its gaps.
      vi.useFakeTimers({ now: 1_000_000 });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['the client is there', () => Promise.resolve(new RecordingSdk())],
      [
        'the client arrives later',
        () => new Promise<RecordingSdk>((r) => setTimeout(() => r(new RecordingSdk()), 500)),
      ],
    ])('leaves no timer behind once a kept capture is sent: %s', async (_, load) => {
      const reporter = new DeferredErrorReporter(load, uncaughtSource().source, new FakeNetwork().returns);
      reporter.init(options);
      const sent = reporter.captureException('boom');
      // Long enough for the slower case, whose client arrives after exactly 500 ms. It also lets
      // the promise callbacks run.
      await vi.advanceTimersByTimeAsync(500);
      await expect(sent).resolves.toBe('fake-1');
      // The capture also had a limit on its waiting time. A count of zero shows that this timer
      // was cancelled and not left to run out.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('after failed loads tries again on its own, 2 s doubling to 5 minutes, until the client is there', async () => {
      const sdk = new RecordingSdk();
      // Each try uses up two failures, so 22 make eleven failed tries and the twelfth succeeds.
      // Twelve tries leave the eleven gaps listed below.
      let failures = 22;
      const triedAt: number[] = [];
      const loader = vi.fn(() => {
        // Each try loads twice at once: count the first.
        if (triedAt.at(-1) !== Date.now()) triedAt.push(Date.now());
        return failures-- > 0 ? Promise.reject(new Error('HTTP 503')) : Promise.resolve(sdk);
      });
      const reporter = new DeferredErrorReporter(loader, uncaughtSource().source, new FakeNetwork().returns);
      reporter.init(options);
      neverRejects(reporter.captureException('boom'));
      // The gaps add up to 1410 seconds, so an hour covers them all and leaves time in which a
      // needless further try would show.
      await vi.advanceTimersByTimeAsync(60 * 60_000);
      const gaps = triedAt.slice(1).map((at, i) => at - triedAt[i]!);
      // After 256 seconds doubling would give 512, which the limit of 300 seconds cuts, and it
      // stays there.
      expect(gaps).toEqual([2000, 4000, 8000, 16_000, 32_000, 64_000, 128_000, 256_000, 300_000, 300_000, 300_000]);
      expect(sdk.calls).toEqual(['init app+1.0+1@2', 'capture boom']);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('tries first 2 s after the failure, and no more once the client is there', async () => {
      // The two rejections use up the first try, so the client can only come from the retry.
      const loader = vi.fn().mockRejectedValueOnce(new Error('a')).mockRejectedValueOnce(new Error('b'));
      loader.mockResolvedValue(new RecordingSdk());
      const reporter = new DeferredErrorReporter(loader, uncaughtSource().source, new FakeNetwork().returns);
      neverRejects(reporter.captureException('boom'));
      // One millisecond short of the delay there must be no third load; the next step of 1 ms then
      // brings it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(loader).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(loader).toHaveBeenCalledTimes(3);
      // Ten minutes is twice the longest gap between tries, so a retry still planned would have
      // run by now.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(loader).toHaveBeenCalledTimes(3);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
