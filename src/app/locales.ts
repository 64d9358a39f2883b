import type { ScriptCategory } from "../config";

/** A locale as language and optional country, e.g. ar_EG. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated language codes and their preferred replacements.
const deprecatedPairs =
  "in id iw he ji yi jw jv mo ro aam aas adp dz aue ktz ayx nun bgm bcg bjd drl ccq rki cjr mom " +
  "cka cmr cmk xch coy pij cqu quh drh khk drw prs gav dev gfx vaj ggn gvr gti nyc guv duz hrr jal " +
  "ibi opa ilw gal jeg oyb kgc tdf kgh kml koj kwv krm bmf ktr dtp kvs gdj kwq yam kxe tvd kzj dtp " +
  "kzt dtp lii raq lmm rmx meg cir mst mry mwj vaj myt mry nad xny ncp kdz nnx ngv nts pij oun vaj " +
  "pcr adx pmc huw pmu phr ppa bfy ppr lcq pry prt puz pub sca hle skk oyb tdu dtp thc tpo thx oyb " +
  "tie ras tkk twm tlw weo tmp tyj tne kak tnf prs tsf taj uok ema xba cax xia acn xkh waw xsj suj " +
  "ybd rki yma lrr ymt mtm yos zom yuu yug";

// Deprecated language codes and their preferred replacements, old → new.
const deprecatedLanguageCodes = new Map<string, string>();
{
  const codes = deprecatedPairs.split(" ");
  for (let i = 0; i < codes.length; i += 2) deprecatedLanguageCodes.set(codes[i]!, codes[i + 1]!);
}

/** The replacement of a deprecated language code, or the code itself. */
export function normalizeLanguageCode(code: string): string {
  return deprecatedLanguageCodes.get(code) ?? code;
}

export const rightToLeftLanguages: readonly string[] = ["ar", "fa", "he", "ps", "ur"];

const enUS: AppLocale = { languageCode: "en", countryCode: "US" };

/** Parses a BCP 47 tag or an underscore form ("ar-EG", "iw_IL") into a locale. */
export function parseLocale(tag: string): AppLocale {
  const [language = "", ...rest] = tag.split(/[-_]/);
  const country = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}

/**
 * The app runs in the device's first locale when it is Arabic, Persian, Hebrew, Pashto or Urdu,
 * and in US English otherwise.
 */
export function supportedLocalesFor(deviceLocales: readonly AppLocale[]): AppLocale[] {
  const first = deviceLocales[0];
  if (!first) return [enUS];
  return rightToLeftLanguages.includes(normalizeLanguageCode(first.languageCode)) ? [first] : [enUS];
}

// Languages written in scripts with tall glyphs (Arabic, Indic, South-East Asian) or in East Asian
// scripts; every other language counts as English-like.
const tallScriptLanguages = new Set(
  "ar as bn fa gu hi km kn lo ml mr my ne or pa ps si ta te th ur".split(" "),
);
const denseScriptLanguages = new Set(["ja", "ko", "zh"]);

/** The script category of a language code, which picks the typography geometry. */
export function scriptCategoryOf(languageCode: string): ScriptCategory {
  const language = normalizeLanguageCode(languageCode);
  if (tallScriptLanguages.has(language)) return "tall";
  return denseScriptLanguages.has(language) ? "dense" : "englishLike";
}

/** The `lang` and `dir` of the document for a locale, and the category of its script. */
export function documentLanguage(locale: AppLocale): {
  lang: string;
  dir: "rtl" | "ltr";
  script: ScriptCategory;
} {
  const language = normalizeLanguageCode(locale.languageCode);
  return {
    lang: locale.countryCode ? `${language}-${locale.countryCode}` : language,
    dir: rightToLeftLanguages.includes(language) ? "rtl" : "ltr",
    script: scriptCategoryOf(language),
  };
}
