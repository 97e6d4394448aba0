/*
 * Drives the deferred reporter with loaders the tests control and a fake source of uncaught
 * errors. RecordingSdk plays the loaded client and writes the calls it overrides into one list, so
 * the tests can compare order across methods. The cases cover a load that succeeds, one not
 * started until the warm-up, one that succeeds on the second try and one that fails twice.
 */
import { LogRecorder } from '../logging/log_recorder';
import { DeferredErrorReporter } from './deferred_error_reporter';
import type { UncaughtKind } from './error_reporter';
import { FakeErrorReporter } from './fake_error_reporter';
import type { UncaughtErrorSource } from './uncaught_errors';

/** The loaded client: every call, in order. */
class RecordingSdk extends FakeErrorReporter {
  readonly calls: string[] = [];

  /**
   * Only the release is logged, enough to show that init ran and where it stands in the order.
   */
  override init(...args: Parameters<FakeErrorReporter['init']>): void {
    this.calls.push(`init ${args[0].release}`);
    super.init(...args);
  }
  override setUser(user: { readonly id: string }): void {
    this.calls.push(`setUser ${user.id}`);
  }
  override setTags(tags: Readonly<Record<string, string>>): void {
    this.calls.push(`setTags ${Object.keys(tags).join(',')}`);
  }
  /**
   * The parent still records the capture, and its id counts those records. Uncaught errors go only
   * into `calls`, so the first explicit capture answers 'fake-1'.
   */
  override captureException(error: unknown, options = {}): Promise<string | void> {
    this.calls.push(`capture ${String(error)}`);
    return super.captureException(error, options);
  }
  captureUncaught(error: unknown, kind: UncaughtKind): void {
    this.calls.push(`uncaught ${kind} ${String(error)}`);
  }
}

/** Stands in for the window: `raise` plays an uncaught error while someone listens. */
function uncaughtSource() {
  // One slot is enough: a second registration would replace the first. Null means nobody listens,
  // and `raise` then does nothing.
  let listener: ((error: unknown, kind: UncaughtKind) => void) | null = null;
  const source: UncaughtErrorSource = (onError) => {
    listener = onError;
    return () => (listener = null);
  };
  return { source, raise: (error: unknown, kind: UncaughtKind) => listener?.(error, kind), listening: () => listener !== null };
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before they are returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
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
    const loader = vi.fn(() => load.promise);
    const window = uncaughtSource();
    const reporter = new DeferredErrorReporter(loader, window.source);

    reporter.init(options);
    // The runner's error is swallowed here, kept as the second call, and already starts the load.
    // The later errors find it running, hence the single loader call.
    reporter.runGuarded(() => {
      throw new Error('runner');
    });
    reporter.setUser({ id: '1234567' });
    reporter.setTags({ builderVersion: '2', appId: 'a', appVersion: '1.0', versionCode: '1' });
    window.raise(new Error('early'), 'onerror');
    const captured = reporter.captureException('explicit', { hint: { exception: 'x' } });
    window.raise('rejected', 'onunhandledrejection');
    expect(sdk.calls).toEqual([]);
    expect(loader).toHaveBeenCalledTimes(1);

    load.resolve(sdk);
    // All kept calls run in one synchronous pass, so once this capture settles, the rejection kept
    // after it has been handed over as well.
    await expect(captured).resolves.toBe('fake-1');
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
    // With the client there, calls go straight through without being kept.
    reporter.setUser({ id: 'later' });
    expect(sdk.calls.at(-1)).toBe('setUser later');
  });

  it('waits for the warm-up when nothing goes wrong', () => {
    // A promise that never settles keeps the load running once it has started.
    const loader = vi.fn(() => new Promise<RecordingSdk>(() => undefined));
    const reporter = new DeferredErrorReporter(loader, uncaughtSource().source);
    reporter.init(options);
    reporter.setUser({ id: '1' });
    expect(loader).not.toHaveBeenCalled();
    reporter.preload();
    reporter.preload();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load once more', async () => {
    const sdk = new RecordingSdk();
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk 404')).mockResolvedValueOnce(sdk);
    const reporter = new DeferredErrorReporter(loader, uncaughtSource().source);
    reporter.init(options);
    await expect(reporter.captureException('boom')).resolves.toBe('fake-1');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(sdk.calls).toEqual(['init app+1.0+1@2', 'capture boom']);
  });

  it('drops what it kept with a log line when the second load fails too, and stays quiet afterwards', async () => {
    const loader = vi.fn(() => Promise.reject(new Error('offline')));
    const window = uncaughtSource();
    const reporter = new DeferredErrorReporter(loader, window.source);
    reporter.init(options);
    window.raise(new Error('early'), 'onerror');
    await expect(reporter.captureException('boom')).resolves.toBeUndefined();
    expect(loader).toHaveBeenCalledTimes(2);
    // The three are init, the early uncaught error and the capture.
    expect(logs.of('developer')).toContainEqual(expect.stringContaining('the error-report client failed to load; 3 kept calls dropped'));
    expect(window.listening()).toBe(false);

    let ran = false;
    expect(() =>
      reporter.runGuarded(() => {
        ran = true;
        throw new Error('later');
      }),
    ).not.toThrow();
    expect(ran).toBe(true);
    await expect(reporter.captureException('after')).resolves.toBeUndefined();
    // The count stays at 2: giving up is final, and a later error starts no new load.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
