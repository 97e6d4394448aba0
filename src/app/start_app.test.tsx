/*
 * Pins the order in which `startApp` drives its ports and checks how `addActivityTag` treats
 * different hints. The fakes and wrapped reporter methods append a word to one shared `order` list
 * as they are called, while log output collects in `lines`. Each `startApp` test leaves the ads
 * start-up pending, releases it with `finishAds`, then waits one timer turn before checking what
 * followed. The log sink and debug printer are module-wide, so they are reset after each test.
 */
import { StartupState } from '../app_definition/startup_state';
import { FakeErrorReporter } from '../platform/error_reporting/fake_error_reporter';
import { FakeFirebaseCore } from '../platform/firebase/fake_firebase_core';
import { debugPrint, setDebugPrint, setLogSink } from '../platform/logging/logging';
import { addActivityTag } from './error_report_setup';
import { buildAppConfig } from '../app_definition/build_app_config';
import { startApp, type StartupPorts } from './start_app';

const config = buildAppConfig();

function setUp(firebaseFails = false) {
  const order: string[] = [];
  const lines: string[] = [];
  setLogSink({ print: () => undefined, debug: (l) => lines.push(`debug ${l}`), developer: (l) => lines.push(l) });
  const reporter = new FakeErrorReporter();
  // Bound before the method is replaced, so the wrapper can record the call and still run the
  // fake's own `init`.
  const init = reporter.init.bind(reporter);
  reporter.init = (options) => (order.push('sentry init'), init(options));
  const runGuarded = reporter.runGuarded.bind(reporter);
  reporter.runGuarded = (runner) => (order.push('runner'), runGuarded(runner));
  const setTags = reporter.setTags.bind(reporter);
  reporter.setTags = (tags) => (order.push('scope'), setTags(tags));
  const firebase = new FakeFirebaseCore();
  if (firebaseFails) firebase.failWith = new Error('no firebase');
  let finishAds: () => void = () => undefined;
  const ports: StartupPorts = {
    errorReporter: reporter,
    initializeAds: (given) => {
      expect(given).toBe(config);
      order.push('ads start');
      return new Promise<void>((resolve) => (finishAds = () => (order.push('ads done'), resolve())));
    },
    firebase,
    registerFirebaseAnalyticsListener: () => order.push('firebase listener'),
    mountRoot: () => order.push('mount root'),
    setUpAnalyticsSdk: () => order.push('flurry set-up'),
    onRootTeardown: () => undefined,
  };
  // `finishAds` is wrapped because the variable is reassigned only when the ads port is called;
  // returning it directly would hand out the initial no-op.
  return { order, lines, reporter, firebase, ports, finishAds: () => finishAds() };
}

afterEach(() => {
  setLogSink(null);
  setDebugPrint(null);
});

describe('startApp', () => {
  it('runs in the fixed order: the root is mounted only after the ads start-up', async () => {
    const { order, lines, reporter, ports, finishAds } = setUp();
    await startApp(config, new StartupState(), ports);
    debugPrint('dropped');
    expect(lines).toEqual([]);
    // The ads promise is still pending here, so `startApp` resolves and sets the scope without
    // waiting for it, and nothing is mounted yet.
    expect(order).toEqual(['sentry init', 'runner', 'ads start', 'scope']);
    finishAds();
    // A timer callback runs after the queued promise callbacks, so the launch and the Firebase
    // chain have finished by then. The listener comes last because it sits in a `then`, while
    // mounting and the analytics set-up run synchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual([
      'sentry init',
      'runner',
      'ads start',
      'scope',
      'ads done',
      'mount root',
      'flurry set-up',
      'firebase listener',
    ]);
    expect(reporter.options).toMatchObject({
      dsn: config.errorReport.dsn,
      release: 'ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta+7.0+1106@2.74.1',
      sampleRate: 0.1,
    });
    expect(reporter.user).toEqual({ id: config.errorReport.buildId });
    expect(reporter.tags).toEqual([
      ['builderVersion', '2.74.1'],
      ['appId', 'ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta'],
      ['appVersion', '7.0'],
      ['versionCode', '1106'],
    ]);
  });

  it('logs a failed Firebase start in two lines and registers no listener', async () => {
    const { order, lines, ports, finishAds } = setUp(true);
    await startApp(config, new StartupState(), ports);
    finishAds();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).not.toContain('firebase listener');
    expect(order).toContain('mount root');
    // The launch does not wait for Firebase, so the root is mounted even though `initializeApp`
    // fails; the second line is the error passed through `String`.
    expect(lines).toEqual(['[startup] Firebase init(analytics) failed', '[startup] Error: no firebase']);
  });
});

describe('addActivityTag', () => {
  it('keeps events with a hint record unchanged and tags a plain-text hint', () => {
    const event = { type: undefined, tags: { a: 'b' } };
    expect(addActivityTag(event, { record: { exception: 'x' }, originalException: null })).toEqual({
      type: undefined,
      tags: { a: 'b' },
    });
    // An event without tags gets a new tags object; the next case shows existing tags kept beside
    // `activity`.
    expect(addActivityTag({ type: undefined }, 'About page')).toEqual({
      type: undefined,
      tags: { activity: 'About page' },
    });
    expect(addActivityTag(event, 'Dashboard').tags).toEqual({ a: 'b', activity: 'Dashboard' });
  });
});
