import { enUS as muiEnUS, type Localization } from '@mui/material/locale';
import type { AppLocale } from './app_locale';
import type { RtlResources } from './locale_resources';

/**
 * MUI's own texts (pagination, alerts, ...) for a locale; English where
 * none is shipped, and until the right-to-left texts have loaded.
 */
export function muiLocaleFor(locale: AppLocale, rtl: RtlResources | null): Localization {
  const texts = rtl?.rtlMuiLocales;
  if (!texts) return muiEnUS;
  if (locale.languageCode === 'ar') {
    const byCountry: Readonly<Record<string, Localization>> = { EG: texts.arEG, SA: texts.arSA, SD: texts.arSD };
    return byCountry[locale.countryCode ?? ''] ?? texts.arEG;
  }
  const byLanguage: Readonly<Record<string, Localization>> = {
    fa: texts.faIR,
    he: texts.heIL,
    ps: texts.psAF,
    ur: texts.urPK,
  };
  return byLanguage[locale.languageCode] ?? muiEnUS;
}
