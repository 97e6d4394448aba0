/*
 * Plays the consent platform under a test's control. The two callback methods only queue what they
 * are given, so nothing succeeds or fails until the test calls a stored callback, while the two
 * promise methods answer from fields the test can change.
 */
import type {
  ConsentForm,
  ConsentPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from './consent_platform';

/** Holds the callbacks so a test can answer them; records every call by name. */
export class FakeConsent implements ConsentPlatform {
  readonly calls: string[] = [];
  /**
   * Read at the time of the call. Dismissing a form does not change it, so a test sets 'obtained'
   * itself.
   */
  status: ConsentStatus = 'required';
  formAvailable = true;
  updateRequests: { params: ConsentRequestParameters; onSuccess: () => void; onFailure: (e: FormError) => void }[] = [];
  formLoads: { onLoaded: (form: ConsentForm) => void; onFailure: (e: FormError) => void }[] = [];
  readonly shownForms: ((error: FormError | null) => void)[] = [];

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (e: FormError) => void,
  ): void {
    this.calls.push('requestConsentInfoUpdate');
    this.updateRequests.push({ params, onSuccess, onFailure });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (e: FormError) => void): void {
    this.calls.push('loadConsentForm');
    this.formLoads.push({ onLoaded, onFailure });
  }

  /** A form whose `show` is recorded; dismiss it through `shownForms`. */
  form(): ConsentForm {
    // All forms write to the same lists, and a form shown twice adds two entries.
    return {
      show: (onDismissed) => {
        this.calls.push('show');
        this.shownForms.push(onDismissed);
      },
    };
  }
}
