import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { directionOf, enUS, supportedLocalesForTags, type AppLocale, type TextDirection } from './app_locale';
import { loadLocaleResources, rtlResources } from './locale_resources';
import type { LocaleSource } from './locale_source';

export interface LocaleSettings {
  readonly locale: AppLocale;
  readonly direction: TextDirection;
}

const LocaleContext = createContext<LocaleSettings>({ locale: enUS, direction: 'ltr' });

/** The app's locale: the first supported one of the device's preferences. */
export function pickLocaleSettings(source: LocaleSource): LocaleSettings {
  const locale = supportedLocalesForTags(source.preferredTags())[0] ?? enUS;
  return { locale, direction: directionOf(locale) };
}

/**
 * Picks the app's locale from the device's preferences once, and applies it to
 * the document. A right-to-left locale's resources load first; should they fail
 * to load, the app still shows, with MUI's English texts and unmirrored styles.
 */
export function AppLocaleProvider({ source, children }: { source: LocaleSource; children: ReactNode }) {
  const [settings] = useState(() => pickLocaleSettings(source));
  const [ready, setReady] = useState(() => settings.direction === 'ltr' || rtlResources() !== null);
  useEffect(() => {
    source.applyToDocument(settings.locale);
  }, [source, settings]);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const show = () => live && setReady(true);
    loadLocaleResources(settings.direction).then(show, show);
    return () => {
      live = false;
    };
  }, [ready, settings]);
  return <LocaleContext.Provider value={settings}>{ready ? children : null}</LocaleContext.Provider>;
}

/** The app's locale and reading direction. */
export function useAppLocale(): LocaleSettings {
  return useContext(LocaleContext);
}
