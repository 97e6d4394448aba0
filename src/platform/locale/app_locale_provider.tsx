import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { directionOf, enUS, supportedLocalesForTags, type AppLocale, type TextDirection } from './app_locale';
import type { LocaleSource } from './locale_source';

export interface LocaleSettings {
  readonly locale: AppLocale;
  readonly direction: TextDirection;
}

const LocaleContext = createContext<LocaleSettings>({ locale: enUS, direction: 'ltr' });

/** Picks the app's locale from the device's preferences once, and applies it to the document. */
export function AppLocaleProvider({ source, children }: { source: LocaleSource; children: ReactNode }) {
  const [settings] = useState<LocaleSettings>(() => {
    const locale = supportedLocalesForTags(source.preferredTags())[0] ?? enUS;
    return { locale, direction: directionOf(locale) };
  });
  useEffect(() => {
    source.applyToDocument(settings.locale);
  }, [source, settings]);
  return <LocaleContext.Provider value={settings}>{children}</LocaleContext.Provider>;
}

/** The app's locale and reading direction. */
export function useAppLocale(): LocaleSettings {
  return useContext(LocaleContext);
}
