/*
 * Pins down how long app-wide objects live: made on first read or handed in, kept while their set
 * is current, and gone after a reset. The cases read the current set through appServices() and
 * replace it with resetTestAppServices(), which disposes the old set before the new one takes its
 * place. A reference taken before a reset therefore still points at the old set, and some cases
 * rely on that to see what disposal did.
 */
import '@/test/fresh_app_services';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { testAnalyticsConfig } from '../ads/test_fixtures';
import { PingReporter } from '../analytics/ping_reporter';
import { ratingConfig } from '@/app_definition/generated/settings';
import { FakeHttpClient } from '@/platform/http/fake_http_client';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake_app_lifecycle';
import { NavigationService } from '../navigation/navigation_service';
import { appServices, LateSlot, type AppServices } from './app_services';
import { resetTestAppServices } from './test_app_services';
import { FakeNetwork } from '@/core/late_code/fake_network_returns';
import type { FakeErrorReporter } from '@/platform/error_reporting/fake_error_reporter';
import { appLateCode } from '../late_code/app_late_code';

describe('AppServices', () => {
  // The set the file's top level found, left configured as a case before would leave it; run alone,
  // the freshness case below still has one to be fresh from.
  let setBeforeTheCases: AppServices;
  // Runs once, ahead of any per-case set-up, so it catches the set that exists before the first
  // case. Configuring is write-once, so this would throw on a set already configured.
  beforeAll(() => {
    setBeforeTheCases = appServices();
    setBeforeTheCases.ratingManager.configure(ratingConfig);
  });

  it('makes each object on its first read, keeps it, and makes none ahead of time', () => {
    const make = vi.fn(() => new NavigationService());
    // Overrides are spread last, so this spy replaces the usual factory and its call count shows
    // when the set makes the object.
    const services = resetTestAppServices({ navigationService: make });
    expect(make).not.toHaveBeenCalled();
    const first = services.navigationService;
    expect(services.navigationService).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(resetTestAppServices().navigationService).not.toBe(first);
  });

  it('has the ping reporter once the ads start-up hands it in, and not before; a reset stops and drops it', () => {
    const services = appServices();
    expect(services.hasPingReporter).toBe(false);
    expect(() => services.pingReporter).toThrow('PingReporter has not been created yet');
    const reporter = new PingReporter({ setInterstitialDelay: () => undefined }, testAnalyticsConfig(false), {
      newHttpClient: () => new FakeHttpClient(() => ({ status: 200, body: '{}' })),
      lifecycle: () => new FakeAppLifecycle(),
      now: () => 0,
    });
    // Made, it joins no set by itself.
    expect(services.hasPingReporter).toBe(false);
    services.adoptPingReporter(reporter);
    expect(services.pingReporter).toBe(reporter);
    // The spy still calls the real dispose. It is placed before the reset because the reset is
    // what triggers the call.
    const dispose = vi.spyOn(reporter, 'dispose');
    resetTestAppServices();
    expect(dispose).toHaveBeenCalledOnce();
    // Asks the old set, whose own dispose cleared the field; a fresh set would answer false
    // anyway.
    expect(services.hasPingReporter).toBe(false);
  });

  // (The session history and lifecycle need a browser window; the settings are a value.) The last is
  // what later code made in a slot of its own.
  const probeSlot = new LateSlot('probe', () => ({}));
  // Preferences are compared as promises, without awaiting, since the set keeps the promise
  // itself. The late slot is keyed by the slot object, not by its name.
  it.each([
    ['preferences', (services: AppServices) => services.preferences],
    ['systemBackClaims', (services: AppServices) => services.systemBackClaims],
    ['screenSize', (services: AppServices) => services.screenSize],
    ['localeResources', (services: AppServices) => services.localeResources],
    ['late slot object', (services: AppServices) => services.get(probeSlot)],
  ] as const)('keeps one %s until the reset, then makes a fresh one', (_name, read) => {
    const first = read(appServices());
    expect(read(appServices())).toBe(first);
    resetTestAppServices();
    expect(read(appServices())).not.toBe(first);
  });

  it('lets go of a back claim left by the case before', () => {
    appServices().systemBackClaims.claim();
    // Nothing releases the claim. It stays on the old claims object, and the next read makes a new
    // one.
    resetTestAppServices();
    expect(appServices().systemBackClaims.isClaimed).toBe(false);
  });

  it('keeps the rating settings write-once', () => {
    const rating = appServices().ratingManager;
    expect(() => rating.config).toThrow("Field 'config' has not been initialized.");
    rating.configure(ratingConfig);
    expect(() => rating.configure(ratingConfig)).toThrow("Field 'config' has already been initialized.");
  });

  it('starts every case with a fresh set: the settings of the case before are gone', () => {
    expect(appServices()).not.toBe(setBeforeTheCases);
    expect(appServices().ratingManager.isConfigured).toBe(false);
  });

  it("resets the app's late code with it: a failure, its report and its watch on the network are gone, and a load under way reports nothing to the new set", async () => {
    // Looks up the reporter on every call, so after a reset it counts the new set's captures from
    // zero.
    const reports = () => (appServices().errorReporter as FakeErrorReporter).captures.length;
    const network = new FakeNetwork();
    const load = vi.fn(() => Promise.reject<string>(new Error('Failed to fetch dynamically imported module')));
    const code = appLateCode(load, network.returns);
    // The load rejects but this await does not: the failure ends up in the outcome and in one
    // report.
    await code.request();
    expect(code.outcome?.kind).toBe('failed');
    expect(reports()).toBe(1);

    resetTestAppServices();
    expect(code.outcome).toBeNull();
    expect(network.watchers).toBe(0);
    // The fresh set hears of the failure as news.
    await code.request();
    expect(reports()).toBe(1);

    // Keeps the reject function of the next load, so the case can fail it after the reset. The
    // order matters: start the load, reset, then fail it.
    let fail: (error: Error) => void = () => undefined;
    load.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const underWay = code.request();
    resetTestAppServices();
    fail(new Error('Failed to fetch dynamically imported module'));
    // Waits until the late rejection has been dealt with; checking earlier could pass before
    // anything had a chance to be reported.
    await underWay;
    expect(code.outcome).toBeNull();
    expect(reports()).toBe(0);
  });
});
