import type { TextDirection } from './app_locale';

type RtlResources = typeof import('./rtl_resources');

let rtl: RtlResources | null = null;
let loading: Promise<void> | null = null;

/** Loads what a direction needs beyond the first screen's code; nothing for left to right. */
export function loadLocaleResources(direction: TextDirection): Promise<void> {
  if (direction === 'ltr' || rtl) return Promise.resolve();
  loading ??= import('./rtl_resources').then(
    (resources) => {
      rtl = resources;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The right-to-left resources once loaded, else null. */
export function rtlResources(): RtlResources | null {
  return rtl;
}
