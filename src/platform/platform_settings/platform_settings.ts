import { developerLog } from '../logging/logging';
import { isTimerDelay } from '../timers/timer_delay';

/** How a stand-in adapter answers the ad SDK's initialisation. */
export interface AdapterSetting {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  readonly latency: number;
}

/**
 * What the browser stand-ins for the phone's SDKs do. Read once at start-up
 * from localStorage "platform-settings"; the defaults are a healthy phone in
 * a region where the consent form is required.
 */
export interface PlatformSettings {
  readonly adsInitDelayMs: number;
  readonly adapters: Readonly<Record<string, AdapterSetting>>;
  readonly interstitialFill: boolean;
  readonly interstitialLoadDelayMs: number;
  readonly interstitialShowFails: boolean;
  readonly bannerFill: boolean;
  readonly bannerLoadDelayMs: number;
  readonly consentRequired: boolean;
  readonly consentUpdateFails: boolean;
  readonly consentFormAvailable: boolean;
  readonly consentFormLoadFails: boolean;
  readonly firebaseInitFails: boolean;
  readonly umpOutdateFails: boolean;
  /** Overrides the level read from the user agent. */
  readonly androidApiLevel: number | null;
  /** Overrides the browser's user agent for the device-information read. */
  readonly userAgent: string | null;
}

export const PLATFORM_SETTINGS_KEY = 'platform-settings';

export const defaultPlatformSettings: PlatformSettings = Object.freeze({
  adsInitDelayMs: 200,
  adapters: Object.freeze({
    'com.google.android.gms.ads.MobileAds': Object.freeze({ state: 'ready', description: 'Ready', latency: 120 }),
  }) as Readonly<Record<string, AdapterSetting>>,
  interstitialFill: true,
  interstitialLoadDelayMs: 300,
  interstitialShowFails: false,
  bannerFill: true,
  bannerLoadDelayMs: 300,
  consentRequired: true,
  consentUpdateFails: false,
  consentFormAvailable: true,
  consentFormLoadFails: false,
  firebaseInitFails: false,
  umpOutdateFails: false,
  androidApiLevel: null,
  userAgent: null,
});

type Reader<T> = (value: unknown) => value is T;

const isBool: Reader<boolean> = (v): v is boolean => typeof v === 'boolean';
// A stand-in delay arms a timer as it stands, so one beyond the timer range is refused like any bad value.
const isDelay: Reader<number> = isTimerDelay;
const isLatency = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isLevelOrNull: Reader<number | null> = (v): v is number | null =>
  v === null || (typeof v === 'number' && Number.isInteger(v) && v > 0);
const isTextOrNull: Reader<string | null> = (v): v is string | null => v === null || typeof v === 'string';

function isAdapter(v: unknown): v is AdapterSetting {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  return (a.state === 'ready' || a.state === 'notReady') && typeof a.description === 'string' && isLatency(a.latency);
}

const isAdapters: Reader<Record<string, AdapterSetting>> = (v): v is Record<string, AdapterSetting> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every(isAdapter);

const readers: { readonly [K in keyof PlatformSettings]: Reader<PlatformSettings[K]> } = {
  adsInitDelayMs: isDelay,
  adapters: isAdapters,
  interstitialFill: isBool,
  interstitialLoadDelayMs: isDelay,
  interstitialShowFails: isBool,
  bannerFill: isBool,
  bannerLoadDelayMs: isDelay,
  consentRequired: isBool,
  consentUpdateFails: isBool,
  consentFormAvailable: isBool,
  consentFormLoadFails: isBool,
  firebaseInitFails: isBool,
  umpOutdateFails: isBool,
  androidApiLevel: isLevelOrNull,
  userAgent: isTextOrNull,
};

const LOG = 'platform-settings';

/** Parses the stored text; a bad text or a bad value falls back to the default, with a log line. */
export function parsePlatformSettings(raw: string | null): PlatformSettings {
  if (raw === null || raw.trim() === '') return defaultPlatformSettings;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    developerLog(LOG, 'not valid JSON, using the defaults', error);
    return defaultPlatformSettings;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    developerLog(LOG, 'not a JSON object, using the defaults');
    return defaultPlatformSettings;
  }
  const given = parsed as Record<string, unknown>;
  const result: Record<string, unknown> = { ...defaultPlatformSettings };
  for (const [key, value] of Object.entries(given)) {
    if (!Object.hasOwn(readers, key)) {
      developerLog(LOG, `unknown key ${key} ignored`);
      continue;
    }
    const read = readers[key as keyof PlatformSettings] as Reader<unknown>;
    if (read(value)) result[key] = value;
    else developerLog(LOG, `bad value for ${key} ignored: ${JSON.stringify(value)}`);
  }
  return Object.freeze(result) as unknown as PlatformSettings;
}

function storedText(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(PLATFORM_SETTINGS_KEY);
  } catch {
    return null;
  }
}

/** Reads the stored settings; the app reads them once, for its app-wide set. */
export function readPlatformSettings(): PlatformSettings {
  return parsePlatformSettings(storedText());
}
