import { arEG, arSA, arSD, enUS as muiEnUS, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { AppLocale } from './app_locale';

const arabicByCountry: Readonly<Record<string, Localization>> = { EG: arEG, SA: arSA, SD: arSD };
const byLanguage: Readonly<Record<string, Localization>> = { fa: faIR, he: heIL, ps: psAF, ur: urPK };

/** The toolkit's own texts (pagination, alerts, ...) for a locale; English where none is shipped. */
export function muiLocaleFor(locale: AppLocale): Localization {
  if (locale.languageCode === 'ar') return arabicByCountry[locale.countryCode ?? ''] ?? arEG;
  return byLanguage[locale.languageCode] ?? muiEnUS;
}
