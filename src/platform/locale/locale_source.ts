import { localeTag, type AppLocale, directionOf } from './app_locale';

/** Where the device's language preferences come from, and where the chosen locale is applied. */
export interface LocaleSource {
  /** The device's preferred language tags, most preferred first. */
  preferredTags(): readonly string[];
  /** Sets the document's language and reading direction. */
  applyToDocument(locale: AppLocale): void;
}

export class BrowserLocaleSource implements LocaleSource {
  constructor(
    private readonly nav: Pick<Navigator, 'languages' | 'language'> = navigator,
    private readonly doc: Document = document,
  ) {}

  preferredTags(): readonly string[] {
    if (this.nav.languages?.length) return this.nav.languages;
    return this.nav.language ? [this.nav.language] : [];
  }

  applyToDocument(locale: AppLocale): void {
    applyDocumentLocale(this.doc, locale);
  }
}

export function applyDocumentLocale(doc: Document, locale: AppLocale): void {
  doc.documentElement.lang = localeTag(locale);
  doc.documentElement.dir = directionOf(locale);
}
