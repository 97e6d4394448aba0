import type { LanguageBackend } from '@/app_definition/app_config';
import { ValueObject } from '@/core/records/value_record';

/** One language the app could be shown in. */
export class AppLanguage extends ValueObject {
  readonly recordKind = 'AppLanguage';

  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.code, this.name];
  }
}

export const languageRepositoryUnsupported = 'AppLanguageRepository is not supported';

/** The language operations of a back end; none is supported by this runtime yet. */
export class AppLanguageRepository {
  constructor(readonly backend: LanguageBackend | undefined) {}

  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(languageRepositoryUnsupported);
  }

  async languages(): Promise<readonly AppLanguage[]> {
    throw new Error(languageRepositoryUnsupported);
  }
}

/** An element of the companion list shown beside the languages; nothing makes one yet. */
export interface CompanionItem {
  readonly id: string;
}
