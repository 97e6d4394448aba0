import type { RatingConfig } from '@/app_definition/rating_config';
import { reportUncaught } from '@/core/async/promise_intents';
import { appServices } from '../app_services/app_services';

/** Holds the rating settings; configured once by the root before any page is built. */
export class RatingManager {
  private value: RatingConfig | undefined;

  get config(): RatingConfig {
    if (this.value === undefined) throw new Error("Field 'config' has not been initialized.");
    return this.value;
  }

  /** Write-once: a second call fails. */
  configure(config: RatingConfig): void {
    if (this.value !== undefined) throw new Error("Field 'config' has already been initialized.");
    this.value = config;
  }

  get isConfigured(): boolean {
    return this.value !== undefined;
  }
}

/** Run after every page build: the settings must be set by then; a missing one is reported, not thrown into the page. */
export function checkRatingConfigured(): void {
  try {
    // The read is the check: it throws while the settings are unset.
    if (appServices().ratingManager.config) return;
  } catch (error) {
    reportUncaught(error);
  }
}
