import { importChunk, lazyPage } from "../../core";

export { LanguageProviders, languageProvidersFor, selectLanguageTitle } from "./language-providers";
export type { AppLanguage, AppLanguageRepository } from "./language-repository";

/** The language button a configuration may show in place of the title, with its selector. */
export const languageButton = lazyPage(() =>
  importChunk("shell/language/language-button", () => import("./language-button")).then(
    (m) => m.AppBarLanguageButton,
  ),
);
