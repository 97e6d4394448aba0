import type { LanguageBackend } from '@/app_definition/app_config';
import { defineProvider } from '@/core/state/provider_container';
import { StateController } from '@/core/state/state_controller';
import { AppLanguageRepository, type AppLanguage, type CompanionItem } from './app_language';

/** The app definition's language back end; the root overrides it with `AppConfig.languageBackend`. */
export const languageBackendProvider = defineProvider<LanguageBackend | undefined>('LanguageBackend', () => undefined);

export const appLanguageRepositoryProvider = defineProvider(
  'AppLanguageRepository',
  (reader) => new AppLanguageRepository(reader.watch(languageBackendProvider)),
);

export const currentLanguageProvider = defineProvider<Promise<AppLanguage>>('CurrentLanguage', (reader) =>
  reader.watch(appLanguageRepositoryProvider).currentLanguage(),
);

export const languagesProvider = defineProvider<Promise<readonly AppLanguage[]>>('Languages', (reader) =>
  reader.watch(appLanguageRepositoryProvider).languages(),
);

/** The chosen language: none at first, the current language once that has loaded. */
export class SelectedLanguageNotifier extends StateController<AppLanguage | undefined> {
  constructor(current: Promise<AppLanguage>) {
    super(undefined);
    current.then(
      (language) => {
        if (!this.isClosed) this.setState(language);
      },
      () => undefined,
    );
  }
}

// Made again whenever the current-language value is made again.
export const selectedLanguageProvider = defineProvider(
  'SelectedLanguage',
  (reader) => new SelectedLanguageNotifier(reader.watch(currentLanguageProvider)),
);

/** Loads the companion list; no list exists yet, so the load fails. */
export class CompanionListNotifier {
  load(): Promise<readonly CompanionItem[]> {
    return Promise.reject(new Error());
  }
}

export const companionListProvider = defineProvider<Promise<readonly CompanionItem[]>>('CompanionList', () =>
  new CompanionListNotifier().load(),
);
