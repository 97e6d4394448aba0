/*
 * Implements the consent platform for the browser, with settings that decide which step fails. An
 * update reads the stored answer and sets the status; until one has succeeded, no form is
 * available or can be loaded. A loaded form opens the dialog in a modal layer, and the user's
 * choice closes the layer, sets the status, is written to the preferences and is then reported.
 * Failures reach the caller as error objects through its callbacks, not as exceptions.
 */
import { neverRejects } from '@/core/async/promise_intents';
import type { SystemBackClaims } from '@/core/navigator/system_back_claims';
import { openModalLayer } from '../admob/body_layer';
import { developerLog } from '../logging/logging';
import type { PlatformSettings } from '../platform_settings/platform_settings';
import type { PreferenceStore } from '../preferences/preference_store';
import { isConsentAnswer, type ConsentAnswer } from './consent_answer';
import { ConsentDialog } from './consent_dialog';
import type {
  ConsentForm,
  ConsentPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from './consent_platform';

/** Preference that keeps the user's answer, so an answered form is not shown again. */
export const CONSENT_ANSWER_KEY = 'ump.consentAnswer';
const LOG = 'consent';

/**
 * Fixed objects handed straight to callbacks. `satisfies` checks their shape while keeping the
 * exact keys, so a misspelt name does not compile.
 */
const errors = {
  update: { errorCode: 2, message: 'Consent information update failed (platform settings).' },
  notUpdated: { errorCode: 3, message: 'Consent information has not been updated.' },
  unavailable: { errorCode: 1, message: 'No consent form is available.' },
  load: { errorCode: 2, message: 'Consent form could not be loaded (platform settings).' },
  used: { errorCode: 3, message: 'This consent form has already been shown.' },
  internal: { errorCode: 1, message: 'The consent form could not be shown.' },
} satisfies Record<string, FormError>;

/**
 * Puts a callback in a later task, so the calling method has returned before its result arrives.
 */
const later = (run: () => void) => setTimeout(run, 0);

/** The consent platform in the browser: the form is an app-styled dialog mounted on <body>. */
export class StandInConsent implements ConsentPlatform {
  /**
   * Stays 'unknown' until an update succeeds; from then on it changes with a further update or an
   * answer.
   */
  private status: ConsentStatus = 'unknown';
  /**
   * Opens the way to the form. It is not reset, so a later failed update leaves the form loadable.
   */
  private updated = false;

  constructor(
    private readonly preferences: Promise<PreferenceStore>,
    private readonly settings: PlatformSettings,
    /** The form takes the back press while it is up. */
    private readonly backClaims: SystemBackClaims,
  ) {}

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    developerLog(LOG, `requestConsentInfoUpdate ${JSON.stringify(params)}`);
    // The failure handler is the second argument of then, not a catch, so an exception thrown
    // inside onSuccess is not reported as a failed update.
    void this.update().then(
      () => {
        developerLog(LOG, `requestConsentInfoUpdate success status=${this.status}`);
        onSuccess();
      },
      (error: unknown) => {
        // Something other than a FormError, such as a rejected preferences promise, becomes error
        // 0 with its text as the message.
        const formError = isFormError(error) ? error : { errorCode: 0, message: String(error) };
        developerLog(LOG, `requestConsentInfoUpdate failure ${formError.message}`);
        onFailure(formError);
      },
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    const available = this.updated && this.settings.consentFormAvailable;
    developerLog(LOG, `isConsentFormAvailable ${available}`);
    return available;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    developerLog(LOG, `getConsentStatus ${this.status}`);
    return this.status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    developerLog(LOG, 'loadConsentForm');
    // The checks run when the timer fires, so an update that finishes in between still counts.
    // Their order decides the error: without an update it is 'notUpdated', even if the settings
    // also make the form unavailable.
    later(() => {
      const error = !this.updated
        ? errors.notUpdated
        : !this.settings.consentFormAvailable
          ? errors.unavailable
          : this.settings.consentFormLoadFails
            ? errors.load
            : null;
      if (error) {
        developerLog(LOG, `loadConsentForm failure ${error.message}`);
        onFailure(error);
        return;
      }
      developerLog(LOG, 'loadConsentForm loaded');
      onLoaded(this.newForm());
    });
  }

  private async update(): Promise<void> {
    await Promise.resolve();
    if (this.settings.consentUpdateFails) throw errors.update;
    // Read even where no consent is required, so an invalid stored value is discarded there too.
    const answer = await this.storedAnswer();
    // The region comes first: with consentRequired false the status is 'notRequired' even if an
    // answer is stored. Otherwise no answer gives 'required', and either answer, also
    // 'doNotConsent', gives 'obtained'.
    this.status = !this.settings.consentRequired ? 'notRequired' : answer === null ? 'required' : 'obtained';
    // Set last, so an update that throws above does not open the way to the form.
    this.updated = true;
  }

  private newForm(): ConsentForm {
    // Belongs to this one form. Loading again gives a new form that can be shown once more.
    let used = false;
    return {
      show: (onDismissed) => {
        developerLog(LOG, 'ConsentForm.show');
        if (used) {
          later(() => onDismissed(errors.used));
          return;
        }
        // Set before the layer opens, so a form whose rendering failed counts as shown and a new
        // one has to be loaded.
        used = true;
        // The form is answered, not backed out of.
        const layer = openModalLayer('consent', this.backClaims);
        // The layer closes at once, but the caller hears of it only after the write has ended.
        // `keep` catches a failed write, so the callback still gets null and the caller is not
        // left waiting.
        const answer = (choice: ConsentAnswer) => {
          layer.close();
          neverRejects(
            this.keep(choice).then(() => {
              developerLog(LOG, `ConsentForm dismissed answer=${choice} status=${this.status}`);
              onDismissed(null);
            }),
          );
        };
        // The form is part of the first screen: its few lines of code come with it, not a round trip later.
        try {
          layer.render(<ConsentDialog onAnswer={answer} />);
        } catch (error) {
          developerLog(LOG, 'ConsentForm could not be shown', error);
          // Without this the empty layer would stay open with no button to close it.
          layer.close();
          later(() => onDismissed(errors.internal));
        }
      },
    };
  }

  /** The kept answer; anything else under its key is thrown away, so the user is asked again. */
  private async storedAnswer(): Promise<ConsentAnswer | null> {
    const preferences = await this.preferences;
    const stored = await preferences.getString(CONSENT_ANSWER_KEY);
    if (stored !== null && isConsentAnswer(stored)) return stored;
    // The store gives null both for a missing key and for a value it cannot read, so containsKey
    // has to tell them apart. Only the second needs removing.
    if (stored === null) {
      // Nothing, or something the store cannot read as text (not JSON, another type).
      if (!(await preferences.containsKey(CONSENT_ANSWER_KEY))) return null;
      developerLog(LOG, 'stored answer discarded: not readable as text');
    } else {
      // The text itself may be anything (markup, megabytes), so only its length goes to the log.
      developerLog(LOG, `stored answer discarded: not an answer of the form (${stored.length} characters)`);
    }
    // A failed removal is only logged. The result is null either way, so the user is asked again
    // and the new answer overwrites the old value.
    try {
      await preferences.remove(CONSENT_ANSWER_KEY);
    } catch (error) {
      developerLog(LOG, 'could not discard the stored answer', error);
    }
    return null;
  }

  private async keep(choice: ConsentAnswer): Promise<void> {
    // Set before the first await, so the status holds for this run even if the write fails. The
    // next run would then ask again.
    this.status = 'obtained';
    try {
      await (await this.preferences).setString(CONSENT_ANSWER_KEY, choice);
    } catch (error) {
      developerLog(LOG, 'could not keep the answer', error);
    }
  }
}

/**
 * Looks only for the two property names, not at the types of their values.
 */
function isFormError(value: unknown): value is FormError {
  return typeof value === 'object' && value !== null && 'errorCode' in value && 'message' in value;
}
