import type { MobileAds } from '@/platform/admob/mobile_ads';
import { StandInMobileAds } from '@/platform/admob/stand_in_mobile_ads';
import type { ConsentPlatform } from '@/platform/consent/consent_platform';
import { StandInConsent } from '@/platform/consent/stand_in_consent';
import { BrowserDeviceInfo } from '@/platform/device_info/browser_device_info';
import type { DeviceInfo } from '@/platform/device_info/device_info';
import type { ErrorReporter } from '@/platform/error_reporting/error_reporter';
import { afterNextFrame, type FrameDeferral } from '@/platform/frames/after_next_frame';
import type { MethodChannel } from '@/platform/ump_outdate/method_channel';
import { UmpOutdateChannel } from '@/platform/ump_outdate/ump_outdate_channel';
import { appServices, type AppServices } from '../app_services/app_services';

/** The platform services the ads code talks to. */
export interface AdsPlatform {
  readonly deviceInfo: DeviceInfo;
  readonly mobileAds: MobileAds;
  readonly consent: ConsentPlatform;
  /** The "ump_outdate" channel. */
  readonly umpOutdate: MethodChannel;
  readonly errorReporter: ErrorReporter;
  readonly now: () => number;
  /** Runs work after the next frame: a banner is made once its page has been drawn. */
  readonly afterNextFrame: FrameDeferral;
}

/** The browser's device information and the SDK stand-ins on the set's settings, reporting to its error reporter. */
export function adsPlatformFor(services: AppServices): AdsPlatform {
  const settings = services.platformSettings;
  return {
    deviceInfo: new BrowserDeviceInfo(settings),
    mobileAds: new StandInMobileAds(settings, services.systemBackClaims),
    // The consent form keeps the user's answer in the preference store.
    consent: new StandInConsent(services.preferences, settings, services.systemBackClaims),
    umpOutdate: new UmpOutdateChannel(settings),
    errorReporter: services.errorReporter,
    now: () => Date.now(),
    afterNextFrame,
  };
}

/** The app's ads platform, made on first use. */
export function adsPlatform(): AdsPlatform {
  return appServices().adsPlatform;
}
