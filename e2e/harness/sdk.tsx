// Drives the SDK stand-ins and the error reporter the way start-up and the ad managers will.
import { leaveToUncaughtReporting, neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BannerAdElement } from '@/platform/admob/banner_ad_element';
import { BANNER_SIZE, type BannerAd } from '@/platform/admob/mobile_ads';
import { StandInMobileAds } from '@/platform/admob/stand_in_mobile_ads';
import { StandInConsent } from '@/platform/consent/stand_in_consent';
import { SentryErrorReporter } from '@/platform/error_reporting/sentry_error_reporter';
import { loadPreferences } from '@/platform/preferences/local_storage_preferences';
import { readPlatformSettings } from '@/platform/platform_settings/platform_settings';
import { SystemBackClaims } from '@/core/navigator/system_back_claims';

/**
 * Built and initialised at module scope, so this runs once per page load and before the component
 * first renders: by the time a button can be pressed, the reporter has its settings, user and
 * tags.
 */
const reporter = new SentryErrorReporter();
// Every event is sent here so the test sees it; the app itself samples.
reporter.init({
  dsn: 'https://0123456789abcdef0123456789abcdef@ingest.sentry.example/1234567',
  release: 'harness.app+1.0+1@2.74.1',
  sampleRate: 1,
  // Shows the test what the hook was handed.
  beforeSend: (event, hint) => ({ ...event, tags: { ...event.tags, hookRecord: JSON.stringify(hint.record) } }),
});
reporter.setUser({ id: 'harness-build' });
reporter.setTags({ builderVersion: '2.74.1', appId: 'harness.app' });

// The same settings and back claims the app's set would hand them.
const settings = readPlatformSettings();
const backClaims = new SystemBackClaims();
const ads = new StandInMobileAds(settings, backClaims);
const consent = new StandInConsent(loadPreferences(), settings, backClaims);

function Harness() {
  const [events, setEvents] = useState<string[]>([]);
  const [banner, setBanner] = useState<BannerAd | null>(null);
  // Appends through the updater form because SDK callbacks run long after the render that created
  // them. Spreading `events` from that old closure would drop lines logged in the meantime.
  const log = (line: string) => setEvents((all) => [...all, line]);

  const showInterstitial = () => {
    reportsOwnFailure(
      ads.loadInterstitial(
        'ca-app-pub-3940256099942544/1033173712',
        {},
        {
          // The full-screen callbacks are attached before `show()` is called, so even an event
          // raised during that call finds its handler.
          onAdLoaded: (ad) => {
            log('loaded');
            ad.fullScreenContentCallback = {
              onAdShowedFullScreenContent: () => log('showed'),
              onAdImpression: () => log('impression'),
              onAdDismissedFullScreenContent: () => log('dismissed'),
              onAdFailedToShowFullScreenContent: (_ad, error) => log(`failed to show: ${error.message}`),
            };
            leaveToUncaughtReporting(ad.show());
          },
          onAdFailedToLoad: (error) => log(`failed to load: ${error.message}`),
        },
      ),
    );
  };

  // Each step starts from the callback or promise of the one before: update, form availability,
  // form load, status, show. With status 'obtained' the log gets 'status: obtained' and the form
  // stays unshown; any status but 'obtained' and 'notRequired' shows it, and closing it adds an
  // 'answered: …' line.
  const runConsent = () => {
    consent.requestConsentInfoUpdate(
      {},
      () => {
        neverRejects(
          consent.isConsentFormAvailable().then((available) => {
            if (!available) return log('no form');
            consent.loadConsentForm(
              (form) => {
                neverRejects(
                  consent.getConsentStatus().then((status) => {
                    log(`status: ${status}`);
                    if (status === 'obtained' || status === 'notRequired') return;
                    // The status is asked for again once the form is done, since `status` still
                    // holds the value read before the user answered.
                    form.show(() =>
                      neverRejects(consent.getConsentStatus().then((after) => log(`answered: ${after}`))),
                    );
                  }),
                );
              },
              (error) => log(`form failed: ${error.message}`),
            );
          }),
        );
      },
      (error) => log(`update failed: ${error.message}`),
    );
  };

  const loadBanner = () => {
    const ad = ads.createBanner({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
      size: BANNER_SIZE,
      request: {},
      listener: {
        // `ad` can be read here only after `createBanner` has returned and the constant is set; a
        // call from inside `createBanner` would throw a ReferenceError. Loading therefore starts
        // in a separate statement below. Storing the ad in state is what mounts its element.
        onAdLoaded: () => setBanner(ad),
        onAdFailedToLoad: (_ad, error) => log(`banner failed: ${error.message}`),
        onAdImpression: () => log('banner impression'),
      },
    });
    leaveToUncaughtReporting(ad.load());
  };

  const captureWithHint = () => {
    neverRejects(
      reporter
        .captureException(new Error('harness navigation failure'), {
          hint: { exception: 'Error when navigating to about_activity' },
        })
        .then(() => log('captured')),
    );
  };

  const throwUncaught = () => {
    // The timer moves the throw into a task of its own, outside React's click handling and with no
    // caller to catch it, so it surfaces as the window's `error` event.
    setTimeout(() => {
      throw new Error('harness uncaught error');
    }, 0);
  };

  // Log lines are only appended, never removed or reordered, so the index is a stable key; the
  // text would not do, as a second interstitial logs 'loaded' again.
  return (
    <main style={{ fontFamily: 'Roboto, Arial, sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>SDK harness</h1>
      <p>
        <button onClick={showInterstitial}>Show interstitial</button> <button onClick={runConsent}>Run consent</button>{' '}
        <button onClick={loadBanner}>Load banner</button> <button onClick={throwUncaught}>Throw uncaught</button>{' '}
        <button onClick={captureWithHint}>Capture with hint</button>
      </p>
      <ol aria-label="events">
        {events.map((event, i) => (
          <li key={i}>{event}</li>
        ))}
      </ol>
      <div style={{ position: 'fixed', bottom: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        {banner && <BannerAdElement ad={banner} />}
      </div>
    </main>
  );
}

const host = document.getElementById('harness-root');
if (host) createRoot(host).render(<Harness />);
