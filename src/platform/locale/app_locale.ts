/** A locale as the app uses it: a canonical language code with optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export type TextDirection = 'ltr' | 'rtl';

export const enUS: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

const rtlLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Reads a tag such as "ar-EG", "iw_IL" or "zh-Hant-TW"; legacy and three-letter
 * language codes become their current codes ("iw" is "he"). Null when it is no tag.
 */
export function parseLocale(tag: string): AppLocale | null {
  try {
    const locale = new Intl.Locale(tag.trim().replaceAll('_', '-'));
    if (!locale.language || locale.language === 'und') return null;
    return Object.freeze({
      languageCode: locale.language,
      ...(locale.script ? { scriptCode: locale.script } : {}),
      ...(locale.region ? { countryCode: locale.region } : {}),
    });
  } catch {
    return null;
  }
}

export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

export function isRtl(locale: AppLocale): boolean {
  return rtlLanguages.has(locale.languageCode);
}

export function directionOf(locale: AppLocale): TextDirection {
  return isRtl(locale) ? 'rtl' : 'ltr';
}

/**
 * The one locale the app runs in: the device's first locale when its language is
 * written right to left, else English (United States).
 */
export function supportedLocalesFor(preferred: readonly AppLocale[]): readonly AppLocale[] {
  const first = preferred[0];
  return first && isRtl(first) ? [first] : [enUS];
}

/** `supportedLocalesFor` over the browser's language tags; tags that do not parse are skipped. */
export function supportedLocalesForTags(tags: readonly string[]): readonly AppLocale[] {
  return supportedLocalesFor(tags.map(parseLocale).filter((l): l is AppLocale => l !== null));
}
