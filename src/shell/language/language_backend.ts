import type { LanguageBackend } from '@/app_definition/app_config';

/** What a back end may say about the app bar; a definition without the flag shows the title. */
interface AppBarFlag {
  readonly showLanguageButton?: unknown;
}

/**
 * The app bar's language switch: nothing without a back end, else whether the
 * back end asks for the language button. Only exactly true shows the button.
 */
export function appBarLanguageSwitch(backend: LanguageBackend | undefined): boolean | undefined {
  if (backend === undefined) return undefined;
  return (backend as AppBarFlag).showLanguageButton === true;
}
