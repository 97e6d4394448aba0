/*
 * Checks how stored text becomes a settings object: which inputs fall back to defaults, and what
 * gets logged on the way. Text that is no JSON object gives the defaults as a whole, while a bad
 * value inside an object costs only its own key. Tests that count log lines install the recorder
 * before parsing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogRecorder } from '../logging/log_recorder';
import { defaultPlatformSettings, parsePlatformSettings } from './platform_settings';

describe('parsePlatformSettings', () => {
  let recorder: LogRecorder | null = null;
  // The first test installs no recorder, hence the optional call.
  afterEach(() => recorder?.restore());

  it('defaults to a healthy device in a region that requires consent', () => {
    expect(parsePlatformSettings(null)).toMatchObject({
      consentRequired: true,
      consentUpdateFails: false,
      interstitialFill: true,
      bannerFill: true,
      firebaseInitFails: false,
      umpOutdateFails: false,
      androidApiLevel: null,
    });
  });

  it.each([
    ['not JSON', '{oops', 1],
    ['an array', '[1]', 1],
    ['a number', '42', 1],
    ['empty', '   ', 0],
  ])('falls back to the defaults for %s', (_label, raw, logLines) => {
    recorder = LogRecorder.install();
    // `toBe` compares identity: the shared frozen defaults come back, not a copy.
    expect(parsePlatformSettings(raw)).toBe(defaultPlatformSettings);
    // Blank text returns before `JSON.parse`, so it logs nothing.
    expect(recorder.of('developer')).toHaveLength(logLines);
    expect(recorder.of('developer').every((l) => l.startsWith('[platform-settings] '))).toBe(true);
  });

  it('takes good values and keeps the default for bad or unknown ones', () => {
    recorder = LogRecorder.install();
    const settings = parsePlatformSettings(
      JSON.stringify({
        adsInitDelayMs: 5000,
        interstitialFill: 'no',
        androidApiLevel: 19,
        bannerLoadDelayMs: -1,
        adapters: { a: { state: 'notReady', description: 'Timeout', latency: 0 } },
        surprise: true,
      }),
    );
    expect(settings.adsInitDelayMs).toBe(5000);
    expect(settings.androidApiLevel).toBe(19);
    // The given adapters replace the default map whole; nothing is merged. A latency of 0 is still
    // valid.
    expect(settings.adapters).toEqual({ a: { state: 'notReady', description: 'Timeout', latency: 0 } });
    expect(settings.interstitialFill).toBe(true);
    expect(settings.bannerLoadDelayMs).toBe(defaultPlatformSettings.bannerLoadDelayMs);
    // Lines follow the key order of the JSON text.
    expect(recorder.of('developer')).toEqual([
      '[platform-settings] bad value for interstitialFill ignored: "no"',
      '[platform-settings] bad value for bannerLoadDelayMs ignored: -1',
      '[platform-settings] unknown key surprise ignored',
    ]);
  });

  it.each(['adsInitDelayMs', 'interstitialLoadDelayMs', 'bannerLoadDelayMs'] as const)(
    'refuses a %s beyond the range a browser timer keeps',
    (key) => {
      recorder = LogRecorder.install();
      // 2 ** 31 - 1 is 2147483647, the largest delay accepted; it adds no line to the log checked
      // below.
      expect(parsePlatformSettings(JSON.stringify({ [key]: 2 ** 31 - 1 }))[key]).toBe(2 ** 31 - 1);
      const settings = parsePlatformSettings(JSON.stringify({ [key]: 3_000_000_000 }));
      expect(settings[key]).toBe(defaultPlatformSettings[key]);
      expect(recorder.of('developer')).toEqual([`[platform-settings] bad value for ${key} ignored: 3000000000`]);
    },
  );
});
