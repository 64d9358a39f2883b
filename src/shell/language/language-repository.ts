import type { LanguageConfig } from "../../config";

/** One language the user may pick. */
export interface AppLanguage {
  /** The language's tag, e.g. "ar" or "en-US". */
  readonly code: string;
  /** The name the controls show. */
  readonly displayName: string;
}

/** Where the current language and the languages on offer come from. */
export interface AppLanguageRepository {
  /** The language in use. */
  currentLanguage(): Promise<AppLanguage>;
  /** The languages on offer, in the order to show them. */
  availableLanguages(): Promise<readonly AppLanguage[]>;
}

export const unsupportedLanguageMessage = "AppLanguageRepository is not supported";

/** The repository of this app, which has no language selection: every question fails. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  constructor(readonly config?: LanguageConfig) {}

  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(unsupportedLanguageMessage);
  }

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error(unsupportedLanguageMessage);
  }
}
