/*
 * Checks the order in which a navigation asks its listeners, reports failures, logs its event and
 * pushes, by letting the reporter, the listeners and the continuation write into one call list. A
 * test builds a service around that list, adds listeners whose answers are fixed beforehand, runs
 * navigate and compares what was written. The last group covers the shared service instance and
 * navigateTo, which starts a navigation and returns without waiting for it to end.
 */
import '@/test/fresh_app_services';
import { buildActivities } from '@/app_definition/generated/entries';
import { buildAudioPage, buildDashboardPage } from '@/app_definition/generated/pages';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { NavigationListener } from './navigation_listener';
import type { NavigationReporting } from './navigation_reporting';
import { NavigationService } from './navigation_service';
import { appServices } from '../app_services/app_services';
import { resetTestAppServices } from '../app_services/test_app_services';

buildActivities();
const audio = buildAudioPage();
const dashboard = buildDashboardPage();

function recording() {
  const calls: string[] = [];
  const reports: { error: unknown; hint: { exception: string } }[] = [];
  const reporting: NavigationReporting = {
    async captureException(error, hint) {
      calls.push('report');
      // The pause between 'report' and 'reported' makes the service's await visible: without it,
      // 'v3-navigation' would be written before 'reported'.
      await Promise.resolve();
      reports.push({ error, hint });
      calls.push('reported');
    },
    // Returns undefined rather than a promise, so the service has nothing to attach a catch to.
    logAnalyticsEvent(name, params) {
      calls.push(`${name} ${params.to}`);
    },
  };
  return { calls, reports, service: new NavigationService(reporting) };
}

type Answer = boolean | 'throw';

/**
 * The question is written down before the answer is given, so a listener that throws still shows
 * as asked. A true answer hands the completion to `keep`; a test that leaves `keep` out drops it.
 */
function listener(calls: string[], label: string, answer: Answer, keep?: (completion: () => void) => void) {
  return {
    async intercept(destination: ActivityConfig, completion: () => void) {
      calls.push(`${label}.intercept ${destination.kindName}`);
      if (answer === 'throw') throw new Error(`${label} failed`);
      if (answer) keep?.(completion);
      return answer;
    },
    onNavigated(destination: ActivityConfig) {
      calls.push(`${label}.onNavigated ${destination.kindName}`);
    },
  } satisfies NavigationListener;
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so work that nobody awaits has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationService.navigate', () => {
  it('with no listeners logs the event and runs the continuation after returning to the caller', async () => {
    const { calls, service } = recording();
    const done = service.navigate(dashboard, () => calls.push('push'));
    // Written before any listener or event because navigate awaits a resolved promise first;
    // 'returned' would come last if the service worked synchronously.
    calls.push('returned');
    await done;
    expect(calls).toEqual(['returned', 'v3-navigation DashboardActivityConfig', 'push']);
  });

  // One true answer does not stop the walk: b and c are still asked, and their false answers do
  // not undo a's. Neither the event nor the push may appear until the kept completion runs.
  it('asks every listener; a taken completion runs only when the taker runs it', async () => {
    const { calls, service } = recording();
    let kept: (() => void) | undefined;
    service.addListener(listener(calls, 'a', true, (c) => (kept = c)));
    service.addListener(listener(calls, 'b', false));
    service.addListener(listener(calls, 'c', false));
    await service.navigate(audio, () => calls.push('push'));
    expect(calls).toEqual([
      'a.intercept AudioPlayerActivityConfig',
      'b.intercept AudioPlayerActivityConfig',
      'c.intercept AudioPlayerActivityConfig',
    ]);
    // Emptied in place, since the reporter and the listeners hold this same array.
    calls.length = 0;
    // The completion is synchronous, so the whole sequence can be compared straight after the
    // call.
    kept?.();
    expect(calls).toEqual([
      'v3-navigation AudioPlayerActivityConfig',
      'a.onNavigated AudioPlayerActivityConfig',
      'b.onNavigated AudioPlayerActivityConfig',
      'c.onNavigated AudioPlayerActivityConfig',
      'push',
    ]);
  });

  // The failure in b resets the taken flag that a had set, so navigate runs the completion itself
  // although a still holds it. Nothing guards against a second run: when a calls its kept copy,
  // the continuation pushes again.
  it('reports a throwing listener with the hint, awaits the report, then completes; the taker can complete again', async () => {
    const { calls, reports, service } = recording();
    let kept: (() => void) | undefined;
    service.addListener(listener(calls, 'a', true, (c) => (kept = c)));
    service.addListener(listener(calls, 'b', 'throw'));
    await service.navigate(audio, () => calls.push('push'));
    expect(calls).toEqual([
      'a.intercept AudioPlayerActivityConfig',
      'b.intercept AudioPlayerActivityConfig',
      'report',
      'reported',
      'v3-navigation AudioPlayerActivityConfig',
      'a.onNavigated AudioPlayerActivityConfig',
      'b.onNavigated AudioPlayerActivityConfig',
      'push',
    ]);
    expect(reports[0]?.hint).toEqual({ exception: 'Error when navigating to audio_player_activity' });
    expect((reports[0]?.error as Error).message).toBe('b failed');
    calls.length = 0;
    kept?.();
    expect(calls.at(-1)).toBe('push');
  });

  it('fails the walk when a listener is appended while it runs, and still navigates', async () => {
    const { calls, reports, service } = recording();
    service.addListener({
      async intercept() {
        calls.push('a.intercept');
        // The walk fixed its length at 1; the list now has 2 listeners, so the next step throws
        // before the late one can be asked.
        service.addListener(listener(calls, 'late', false));
        return false;
      },
      onNavigated: () => calls.push('a.onNavigated'),
    });
    await service.navigate(dashboard, () => calls.push('push'));
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint.exception).toBe('Error when navigating to dashboard_activity');
    // The completion walks the grown list: the late listener is told too.
    expect(calls).toEqual([
      'a.intercept',
      'report',
      'reported',
      'v3-navigation DashboardActivityConfig',
      'a.onNavigated',
      'late.onNavigated DashboardActivityConfig',
      'push',
    ]);
  });

  it.each([
    ['run by navigate', [] as Answer[]],
    ['run after a listener failed', ['throw'] as Answer[]],
  ])(
    'a completion that throws when %s runs once, is reported, and navigate completes normally',
    async (_when, answers) => {
      const { calls, reports, service } = recording();
      // Labels count from l0, which is why the expected first message in the failing case is 'l0
      // failed'.
      answers.forEach((answer, i) => service.addListener(listener(calls, `l${i}`, answer)));
      const done = service.navigate(audio, () => {
        // Recorded before the throw, so the count below covers attempts. A completion run inside
        // the same try as the listener walk would be tried a second time from the failure path and
        // count 2.
        calls.push('push');
        throw new Error('push failed');
      });
      await expect(done).resolves.toBeUndefined();
      expect(calls.filter((c) => c === 'push')).toEqual(['push']);
      // The reports add up: with no listeners there is just the push failure, with one throwing
      // listener its failure comes first and the push failure second.
      expect(reports.map((r) => [(r.error as Error).message, r.hint.exception])).toEqual([
        ...answers.map(() => ['l0 failed', 'Error when navigating to audio_player_activity']),
        ['push failed', 'Error when navigating to audio_player_activity'],
      ]);
    },
  );

  // Two failures in a row, the listener's and then the report's, must still end in a push; the
  // rejection from captureException is swallowed inside the service.
  it('goes on when the report itself cannot be made', async () => {
    const pushed: string[] = [];
    const service = new NavigationService({
      captureException: () => Promise.reject(new Error('offline')),
      logAnalyticsEvent: () => undefined,
    });
    service.addListener(listener([], 'x', 'throw'));
    await service.navigate(dashboard, () => pushed.push('push'));
    expect(pushed).toEqual(['push']);
  });
});

describe('the app-wide NavigationService and navigateTo', () => {
  it('is one shared service until reset', () => {
    const first = appServices().navigationService;
    expect(appServices().navigationService).toBe(first);
    resetTestAppServices();
    expect(appServices().navigationService).not.toBe(first);
  });

  it('navigateTo pushes the destination route without waiting for it', async () => {
    const { service } = recording();
    const pushes: string[] = [];
    // Has pushNamed alone, the one navigator method navigateTo uses; the comma expression records
    // the name and then returns a promise as the real method would.
    const navigator = { pushNamed: (name: string) => (pushes.push(name), Promise.resolve(undefined)) };
    const started = service.navigateTo(audio, navigator as never);
    expect(pushes).toEqual([]);
    // This settles without waiting for the inner navigation, so the flush that follows is what
    // guarantees the push has happened.
    await started;
    await flush();
    expect(pushes).toEqual([audio.route]);
  });
});
