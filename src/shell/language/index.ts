import { lazyPage } from "../../core";

export { LanguageProviders, languageProvidersFor, selectLanguageTitle } from "./language-providers";
export type { AppLanguage, AppLanguageRepository } from "./language-repository";

/** The language button a configuration may show in place of the title, with its selector. */
export const languageButton = lazyPage(() => import("./language-button").then((m) => m.AppBarLanguageButton));
