import type { RatingConfig } from '../../app_definition/rating_config';

/** Holds the rating settings; set once by the root before any page is built. */
export class RatingManager {
  private static shared: RatingManager | null = null;
  private value: RatingConfig | undefined;

  static get instance(): RatingManager {
    RatingManager.shared ??= new RatingManager();
    return RatingManager.shared;
  }

  /** A fresh manager for the next `instance` (tests). */
  static resetInstance(): void {
    RatingManager.shared = null;
  }

  get config(): RatingConfig {
    if (this.value === undefined) throw new Error("Field 'config' has not been initialized.");
    return this.value;
  }

  set config(config: RatingConfig) {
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
    void RatingManager.instance.config;
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
