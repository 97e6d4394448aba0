// A navigation whose listener fails, reported through the app's error-report stand-in while the
// Sentry SDK is its own chunk, as in the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '@/app_definition/build_app_config';
import { reportsOwnFailure } from '@/core/async/promise_intents';
import { DeferredErrorReporter } from '@/platform/error_reporting/deferred_error_reporter';
import { windowUncaughtErrors } from '@/platform/error_reporting/uncaught_errors';
import { browserNetworkReturns } from '@/platform/network/browser_network_returns';
import { NavigationService } from '@/services/navigation/navigation_service';

/**
 * Carries an error from a navigation listener to the error reporter. A click starts `navigate`,
 * the service consults the listener, and its `captureException` hook hands the failure to the
 * reporter. The Sentry class is reached only through a dynamic import, which keeps it out of the
 * first load. The "navigated" entries on the page come from the callback given to `navigate`.
 */
const reporter = new DeferredErrorReporter(
  async () => new (await import('@/platform/error_reporting/sentry_error_reporter')).SentryErrorReporter(),
  windowUncaughtErrors,
  browserNetworkReturns,
);
// A sample rate of 1 keeps every event, so a test does not depend on chance.
reporter.init({
  dsn: 'https://0123456789abcdef0123456789abcdef@ingest.sentry.example/1234567',
  release: 'harness.app+1.0+1@2.74.1',
  sampleRate: 1,
});

const navigation = new NavigationService({
  captureException: async (error, hint) => {
    // Only the exception is taken over from the service's hint.
    await reporter.captureException(error, { hint: { exception: hint.exception } });
  },
  logAnalyticsEvent: () => undefined,
});
navigation.addListener({
  // Fails by rejection, not by a synchronous throw.
  intercept: () => Promise.reject(new Error('harness listener failure')),
  onNavigated: () => undefined,
});
const about = buildAppConfig().activities.find((entry) => entry.activity.route === '/about')?.activity;

function Harness() {
  const [events, setEvents] = useState<string[]>([]);
  const navigate = () => {
    if (!about) return;
    // The updater form appends to the latest list, so navigations that finish close together do
    // not overwrite each other's entry.
    reportsOwnFailure(navigation.navigate(about, () => setEvents((all) => [...all, 'navigated'])));
  };
  return (
    <main style={{ fontFamily: 'Roboto, Arial, sans-serif', padding: 16 }}>
      <button onClick={navigate}>Navigate</button>
      <ol aria-label="events">
        {events.map((event, i) => (
          <li key={i}>{event}</li>
        ))}
      </ol>
    </main>
  );
}

const host = document.getElementById('root');
if (host) createRoot(host).render(<Harness />);
