import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import type { ConsentForm, ConsentPlatform, ConsentRequestParameters } from '@/platform/consent/consent_platform';
import { DELETE_TC_STRING, type MethodChannel } from '@/platform/ump_outdate/method_channel';
import type { AdsPlatform } from './ads_platform';

/** Asks the host to drop an outdated consent string; the answer means nothing to us. */
export function deleteOutdatedConsentString(channel: MethodChannel): Promise<boolean | null> {
  return channel.invokeMethod<boolean>(DELETE_TC_STRING);
}

const ignore = () => {};

/** Runs the consent flow; the form, when one is required, appears over whatever is on screen. */
export class ConsentManager {
  /**
   * Completes once the consent-information update has been asked for; the rest
   * runs in the background. A failing "ump_outdate" call rejects.
   */
  async requestConsent(platform: AdsPlatform): Promise<void> {
    const deletion = deleteOutdatedConsentString(platform.umpOutdate);
    const params: ConsentRequestParameters = {};
    await deletion;
    const consent = platform.consent;
    // Failures reported through the consent callbacks are of no use to the app.
    consent.requestConsentInfoUpdate(params, () => leaveToUncaughtReporting(this.onInfoUpdated(consent)), ignore);
  }

  private async onInfoUpdated(consent: ConsentPlatform): Promise<void> {
    if (!(await consent.isConsentFormAvailable())) return;
    consent.loadConsentForm((form) => leaveToUncaughtReporting(this.onFormLoaded(consent, form)), ignore);
  }

  private async onFormLoaded(consent: ConsentPlatform, form: ConsentForm): Promise<void> {
    const status = await consent.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    form.show(ignore);
  }
}
