import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { directionOf, enUS, supportedLocalesForTags, type AppLocale, type TextDirection } from './app_locale';
import type { LocaleResources, RtlResources } from './locale_resources';
import type { LocaleSource } from './locale_source';

export interface LocaleSettings {
  readonly locale: AppLocale;
  readonly direction: TextDirection;
}

interface LocaleContextValue {
  readonly settings: LocaleSettings;
  readonly rtl: RtlResources | null;
}

const LocaleContext = createContext<LocaleContextValue>({ settings: { locale: enUS, direction: 'ltr' }, rtl: null });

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
export function AppLocaleProvider({
  source,
  resources,
  children,
}: {
  source: LocaleSource;
  resources: LocaleResources;
  children: ReactNode;
}) {
  const [settings] = useState(() => pickLocaleSettings(source));
  const [ready, setReady] = useState(() => settings.direction === 'ltr' || resources.rtlResources !== null);
  useEffect(() => {
    source.applyToDocument(settings.locale);
  }, [source, settings]);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const show = () => live && setReady(true);
    resources.load(settings.direction).then(show, show);
    return () => {
      live = false;
    };
  }, [ready, settings, resources]);
  const rtl = ready ? resources.rtlResources : null;
  const value = useMemo(() => ({ settings, rtl }), [settings, rtl]);
  return <LocaleContext.Provider value={value}>{ready ? children : null}</LocaleContext.Provider>;
}

/** The app's locale and reading direction. */
export function useAppLocale(): LocaleSettings {
  return useContext(LocaleContext).settings;
}

/** The right-to-left resources once loaded (null for left to right, or when they failed to load). */
export function useRtlResources(): RtlResources | null {
  return useContext(LocaleContext).rtl;
}
