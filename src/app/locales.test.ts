/*
 * Runs the locale functions over tables of device locales and language codes. Device tags go
 * through `parseLocale` first, so the tables test parsing and choice together.
 */
import { describe, expect, it } from "vitest";
import { documentLanguage, parseLocale, supportedLocalesFor } from "./locales";

describe("supportedLocalesFor", () => {
  // Only the first device locale counts: French before Arabic gives US English. "iw" is looked up
  // as "he" and so is accepted, yet the locale returned keeps "iw". "in" becomes "id", which is
  // not in the right-to-left list, and falls back to US English.
  it.each([
    [[], [{ languageCode: "en", countryCode: "US" }]],
    [["ar-EG", "en-US"], [{ languageCode: "ar", countryCode: "EG" }]],
    [["iw-IL"], [{ languageCode: "iw", countryCode: "IL" }]],
    [["fa"], [{ languageCode: "fa", countryCode: undefined }]],
    [["ps-AF"], [{ languageCode: "ps", countryCode: "AF" }]],
    [["ur-PK"], [{ languageCode: "ur", countryCode: "PK" }]],
    [["fr-FR", "ar-EG"], [{ languageCode: "en", countryCode: "US" }]],
    [["de-DE"], [{ languageCode: "en", countryCode: "US" }]],
    [["in-ID"], [{ languageCode: "en", countryCode: "US" }]],
  ])("device %j → %j", (device, expected) => {
    expect(supportedLocalesFor(device.map(parseLocale))).toEqual(expected);
  });

  it("writes the document right to left for the old Hebrew code, with its preferred value", () => {
    // The tag splits at the underscore into "iw" and "IL"; "iw" becomes "he", which is in the
    // right-to-left list but in neither script set, hence "englishLike".
    expect(documentLanguage(parseLocale("iw_IL"))).toEqual({
      lang: "he-IL",
      dir: "rtl",
      script: "englishLike",
    });
    expect(documentLanguage({ languageCode: "en", countryCode: "US" })).toEqual({
      lang: "en-US",
      dir: "ltr",
      script: "englishLike",
    });
  });
});

describe("the script category of a language", () => {
  it.each([
    ["ar", "tall"],
    ["fa", "tall"],
    ["ps", "tall"],
    ["ur", "tall"],
    ["hi", "tall"],
    ["he", "englishLike"],
    ["iw", "englishLike"],
    ["en", "englishLike"],
    ["ja", "dense"],
    ["zh", "dense"],
  ])("%s writes %s", (language, script) => {
    expect(documentLanguage({ languageCode: language }).script).toBe(script);
  });
});
