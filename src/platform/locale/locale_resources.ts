import type { TextDirection } from './app_locale';

export type RtlResources = typeof import('./rtl_resources');

/** What a direction needs beyond the first screen's code (its own chunk); the app keeps one, in its app-wide set. */
export class LocaleResources {
  private rtl: RtlResources | null = null;
  private loading: Promise<void> | null = null;

  /** Loads what `direction` needs; nothing for left to right. A failed load is tried afresh on the next call. */
  load(direction: TextDirection): Promise<void> {
    if (direction === 'ltr' || this.rtl) return Promise.resolve();
    this.loading ??= import('./rtl_resources').then(
      (resources) => {
        this.rtl = resources;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The right-to-left resources once loaded, else null. */
  get rtlResources(): RtlResources | null {
    return this.rtl;
  }
}
