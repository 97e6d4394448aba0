/*
 * Checks the Flurry set-up and event logging, and the Firebase listener's stored on/off switch.
 * Tests that go through `appServices()` first call `resetTestAppServices` with a factory for the
 * service they replace, because the code under test looks its services up there at call time. The
 * last case builds its listener directly, since it needs storage with a malformed value.
 */
import '@/test/fresh_app_services';
import { describe, expect, it } from 'vitest';
import { testAppConfig, testPage } from '../ads/test_fixtures';
import { FakeFlurryAgent } from '@/platform/flurry/fake_flurry_agent';
import type { FlurryAgent } from '@/platform/flurry/flurry_agent';
import { loadPreferences } from '@/platform/preferences/local_storage_preferences';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { appServices } from '../app_services/app_services';
import { resetTestAppServices } from '../app_services/test_app_services';
import { logAnalyticsEvent, setUpAnalyticsSdk } from './analytics_sdk';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsListener } from './firebase_analytics_listener';

describe('setUpAnalyticsSdk', () => {
  it('configures Flurry in order and sends the launch event with the project id as user id', async () => {
    const flurry = new FakeFlurryAgent();
    resetTestAppServices({ flurryAgent: () => flurry });
    setUpAnalyticsSdk(testAppConfig());
    await Promise.resolve();
    // Comparing the whole list pins the order and also fails on an extra call. The settings have
    // to come before the launch event, which is the last entry.
    expect(flurry.calls).toEqual([
      { call: 'build', androidApiKey: 'ZK7QW2M9RT4XN8BV5HCP' },
      { call: 'setReportLocation', value: false },
      { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { call: 'setDataSaleOptOut', value: true },
      { call: 'setUserId', value: '3819274' },
      { call: 'setVersionName', value: '2.74.1' },
      {
        call: 'logEvent',
        name: 'v3-app-launch',
        params: {
          builderVersion: '2.74.1',
          packageName: 'ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta',
          projectId: '3819274',
        },
      },
    ]);
  });

  it('logAnalyticsEvent answers "eventFailed" instead of throwing or rejecting', async () => {
    const broken = new FakeFlurryAgent();
    // Throws synchronously instead of returning a rejected promise. The call sits inside the async
    // function's try block, so both kinds of failure end in the same catch.
    broken.logEvent = () => {
      throw new Error('sdk gone');
    };
    resetTestAppServices({ flurryAgent: () => broken as FlurryAgent });
    await expect(logAnalyticsEvent('v3-navigation', { to: 'DashboardActivityConfig' })).resolves.toBe('eventFailed');
  });
});

describe('FirebaseAnalyticsListener', () => {
  // Each row is the stored content and the value of `enabled` expected after the read. An absent
  // key falls through `stored ?? true`, while a stored false is kept because `??` replaces only
  // null and undefined.
  it.each([
    [{}, true],
    [{ [FIREBASE_ANALYTICS_ENABLED]: false }, false],
  ])('reads the stored switch %j (missing means on) and never takes a navigation over', async (stored, enabled) => {
    resetTestAppServices({
      firebaseAnalyticsListener: () => new FirebaseAnalyticsListener(async () => new MemoryPreferences(stored)),
    });
    const listener = appServices().firebaseAnalyticsListener;
    // The read is asynchronous, so even the row that stores false sees true here; the stored value
    // counts only once `preferenceRead` has settled.
    expect(listener.enabled).toBe(true);
    await listener.preferenceRead;
    expect(listener.enabled).toBe(enabled);
    // A second lookup must give the same object, otherwise the switch just read would be lost with
    // the first listener.
    expect(appServices().firebaseAnalyticsListener).toBe(listener);
    expect(await listener.intercept(testPage(), () => {})).toBe(false);
  });

  it('leaves a stored switch that is not a bool to the uncaught-error handling and stays enabled', async () => {
    // The stored text is JSON for a string, not a boolean. The key carries the storage prefix,
    // which the listener's own constant does not have.
    const storage = new Map([['zelfarin.FIREBASE_ANALYTICS_ENABLED', '"yes"']]);
    const listener = new FirebaseAnalyticsListener(() =>
      loadPreferences({ getItem: (k) => storage.get(k) ?? null, setItem: () => {}, removeItem: () => {} }),
    );
    // The rejection skips the step that assigns `enabled`, which is why it still has its initial
    // true below. Awaiting it here also handles the rejection, so it does not surface as an
    // uncaught error in the run.
    await expect(listener.preferenceRead).rejects.toThrow(TypeError);
    expect(listener.enabled).toBe(true);
    expect(await listener.intercept(testPage(), () => {})).toBe(false);
  });
});
