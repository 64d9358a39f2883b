import { createContext, useContext } from "react";
import type { AppConfig, LanguageConfig } from "../../config";
import { lazy, StateHolder } from "../../core";
import { useAppConfig } from "../shell-context";
import { AsyncValueHolder } from "./language-async-value";
import {
  type AppLanguage,
  type AppLanguageRepository,
  UnsupportedAppLanguageRepository,
} from "./language-repository";

/**
 * Whether the app bars show the language button as their title: absent without a language
 * configuration; with one, whenever there is more than one language to pick from.
 */
export function selectLanguageTitle(config: LanguageConfig | undefined): boolean | undefined {
  if (!config) return undefined;
  return config.locales.length > 1;
}

/** The language the user picked; absent until one is known, following the current language. */
export class SelectedLanguageNotifier extends StateHolder<AppLanguage | undefined> {
  constructor(current: AsyncValueHolder<AppLanguage>) {
    super(undefined);
    this.field().set(
      current.stream.subscribe((value) => {
        const language = value.valueOrUndefined;
        if (language) this.emit(language);
      }),
    );
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }
}

/** The languages as the selector lists them; updated when the selection changes. */
export class LanguageListNotifier extends AsyncValueHolder<readonly AppLanguage[]> {}

/** The app-wide language state, each piece made at its first use. */
export class LanguageProviders {
  readonly repository = lazy(() => this.createRepository(this.languageConfig));
  readonly currentLanguage = lazy(() => new AsyncValueHolder(() => this.repository().currentLanguage()));
  readonly availableLanguages = lazy(
    () => new AsyncValueHolder(() => this.repository().availableLanguages()),
  );
  readonly selectedLanguage = lazy(() => new SelectedLanguageNotifier(this.currentLanguage()));
  readonly languageList = lazy(() => new LanguageListNotifier(() => this.repository().availableLanguages()));

  constructor(
    /** Absent in this app. */
    readonly languageConfig: LanguageConfig | undefined,
    private readonly createRepository: (config: LanguageConfig | undefined) => AppLanguageRepository = (c) =>
      new UnsupportedAppLanguageRepository(c),
  ) {}
}

const providersByConfig = new WeakMap<AppConfig, LanguageProviders>();

/** The language state of the running app, made at its first use. */
export function languageProvidersFor(config: AppConfig): LanguageProviders {
  let providers = providersByConfig.get(config);
  if (!providers) {
    providers = new LanguageProviders(config.languageConfig);
    providersByConfig.set(config, providers);
  }
  return providers;
}

/** Hands a popup or a test the language state to use in place of the app's own. */
export const LanguageProvidersContext = createContext<LanguageProviders | null>(null);

export function useLanguageProviders(): LanguageProviders {
  const given = useContext(LanguageProvidersContext);
  const config = useAppConfig();
  return given ?? languageProvidersFor(config);
}
