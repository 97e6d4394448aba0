/*
 * Stands in for the browser's language settings: a test supplies the tags and reads back the
 * locale applied last.
 */
import type { AppLocale } from './app_locale';
import type { LocaleSource } from './locale_source';

/** Given tags; remembers what was applied. */
export class FakeLocaleSource implements LocaleSource {
  applied: AppLocale | null = null;

  constructor(private readonly tags: readonly string[] = []) {}

  preferredTags(): readonly string[] {
    return this.tags;
  }

  applyToDocument(locale: AppLocale): void {
    this.applied = locale;
  }
}
