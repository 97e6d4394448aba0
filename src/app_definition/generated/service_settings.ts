/**
 * The app's accounts at outside services. A build can replace each default
 * through its VITE_ZELFARIN_<NAME> environment setting.
 */

/** A set value must have the setting's form; an unset or empty one takes the default. */
export function serviceSetting(name: string, value: unknown, fallback: string, form: RegExp): string {
  // The fallback is returned without being tested against the form, so a new default has to be
  // written to match it. Other falsy values, such as 0 or false, go on to the check and are
  // refused.
  if (value === undefined || value === null || value === '') return fallback;
  // The type is checked first because test would turn a number into text: 1234567 would pass as
  // seven digits.
  if (typeof value !== 'string' || !form.test(value)) {
    // The value itself is left out: some settings are secret.
    throw new Error(`Build setting VITE_ZELFARIN_${name} does not have the expected form`);
  }
  return value;
}

/**
 * The forms are anchored at both ends, so a valid piece inside a longer value is not enough. They
 * carry no g flag, which would make test remember its position between calls and spoil a shared
 * form.
 */
const adMobUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Allows a port but no path or trailing slash.
 */
const httpsOrigin = /^https:\/\/[a-z0-9.-]+(:\d+)?$/i;
const httpsUrl = /^https:\/\/[^\s]+$/;
const sevenDigits = /^\d{7}$/;
const analyticsKey = /^[A-Z0-9]{20}$/;

/**
 * Vite fills this in at build time, and the settings below are evaluated on import, so one
 * malformed value stops this module from loading.
 */
const env = import.meta.env;

export const adMobBannerUnitId = serviceSetting(
  'ADMOB_BANNER_UNIT_ID',
  env.VITE_ZELFARIN_ADMOB_BANNER_UNIT_ID,
  'ca-app-pub-4817203956142078/6203918475',
  adMobUnitId,
);

export const adMobInterstitialUnitId = serviceSetting(
  'ADMOB_INTERSTITIAL_UNIT_ID',
  env.VITE_ZELFARIN_ADMOB_INTERSTITIAL_UNIT_ID,
  'ca-app-pub-4817203956142078/3391827046',
  adMobUnitId,
);

export const makerEventServiceUrl = serviceSetting(
  'EVENT_SERVICE_URL',
  env.VITE_ZELFARIN_EVENT_SERVICE_URL,
  'https://events.zelfarin-builder.example',
  httpsOrigin,
);

export const makerAppUuid = serviceSetting(
  'APP_UUID',
  env.VITE_ZELFARIN_APP_UUID,
  '5b8e2c4a-91d3-4f6e-8a27-3c0d9e1f4b62',
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
);

export const makerAppKey = serviceSetting('APP_KEY', env.VITE_ZELFARIN_APP_KEY, 'a3f09c71', /^[0-9a-f]{8}$/);

/**
 * A Sentry DSN: a 32-digit hex key before the host, then a numeric project id.
 */
export const sentryDsn = serviceSetting(
  'SENTRY_DSN',
  env.VITE_ZELFARIN_SENTRY_DSN,
  'https://0f3c9a7e5d2b4c18a6e9f1b7d3c5a2e4@ingest.sentry.example/4508123',
  /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/,
);

export const builderBuildId = serviceSetting('BUILD_ID', env.VITE_ZELFARIN_BUILD_ID, '4172839', sevenDigits);

export const builderProjectId = serviceSetting('PROJECT_ID', env.VITE_ZELFARIN_PROJECT_ID, '3819274', sevenDigits);

export const analyticsApiKeyAndroid = serviceSetting(
  'ANALYTICS_KEY_ANDROID',
  env.VITE_ZELFARIN_ANALYTICS_KEY_ANDROID,
  'ZK7QW2M9RT4XN8BV5HCP',
  analyticsKey,
);

export const analyticsApiKeyIos = serviceSetting(
  'ANALYTICS_KEY_IOS',
  env.VITE_ZELFARIN_ANALYTICS_KEY_IOS,
  'PL3DX9F6GJ2KW7QM4TZR',
  analyticsKey,
);

/**
 * The closing slash is part of the form, so a value without it is refused.
 */
export const developerHubUrl = serviceSetting(
  'HUB_URL',
  env.VITE_ZELFARIN_HUB_URL,
  'https://zelfarin-builder.example/hub/7c1e4b9a2f6d4e0c8b3a5d7f9e1c2b4a/',
  /^https:\/\/[a-z0-9.-]+\/hub\/[0-9a-f]{32}\/$/,
);

export const termsUrl = serviceSetting(
  'TERMS_URL',
  env.VITE_ZELFARIN_TERMS_URL,
  'https://publisher.example/terms',
  httpsUrl,
);

/** The publisher's name in the store. */
export const publisherName = 'Velkora Studio';
