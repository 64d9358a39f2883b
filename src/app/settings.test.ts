/*
 * Passes literal environment records to `readSettings` and checks the three outcomes: defaults for
 * an empty record, converted values for good text, and an error for a bad entry. The cases share
 * no state, so their order is free.
 */
import { describe, expect, it } from "vitest";
import { defaultBuilderServiceConfig, defaultCrashReportConfig } from "../config";
import { readSettings, SettingsError } from "./settings";

describe("readSettings", () => {
  it("defaults every key to the configured value", () => {
    // `toEqual` treats a key set to undefined like an absent one, so the two undefined entries
    // document the result more than they constrain it.
    expect(readSettings({})).toEqual({
      sentryDsn: defaultCrashReportConfig.dsn,
      builderServiceUrl: defaultBuilderServiceConfig.baseUrl,
      builderAppKey: defaultBuilderServiceConfig.appKey,
      builderSigningKey: defaultBuilderServiceConfig.signingKey,
      analyticsEndpoint: undefined,
      firebaseConfig: undefined,
      deviceSdkLevel: 34,
      consentGeography: "other",
    });
  });

  it("takes given values", () => {
    const s = readSettings({
      VITE_ANALYTICS_ENDPOINT: "https://collect.test/b",
      VITE_FIREBASE_CONFIG: '{"apiKey":"k","appId":"a"}',
      VITE_DEVICE_SDK_LEVEL: "19",
      VITE_CONSENT_GEOGRAPHY: "eea",
    });
    expect(s).toMatchObject({
      analyticsEndpoint: "https://collect.test/b",
      firebaseConfig: { apiKey: "k", appId: "a" },
      deviceSdkLevel: 19,
      consentGeography: "eea",
    });
  });

  // Rows reach different checks: "javascript:alert(1)" parses as a URL and fails on its protocol,
  // while "0" passes the digits pattern and fails the lower bound.
  it.each([
    ["VITE_SENTRY_DSN", "not a url"],
    ["VITE_BUILDER_SERVICE_URL", "javascript:alert(1)"],
    ["VITE_ANALYTICS_ENDPOINT", "ftp://x"],
    ["VITE_FIREBASE_CONFIG", "[1]"],
    ["VITE_DEVICE_SDK_LEVEL", "thirty"],
    ["VITE_DEVICE_SDK_LEVEL", "0"],
    ["VITE_DEVICE_SDK_LEVEL", "-3"],
    ["VITE_DEVICE_SDK_LEVEL", "19.5"],
    ["VITE_CONSENT_GEOGRAPHY", "mars"],
  ])("names the bad key %s = %j", (key, value) => {
    expect(() => readSettings({ [key]: value })).toThrow(SettingsError);
    expect(() => readSettings({ [key]: value })).toThrow(new RegExp(`^${key} must be `));
  });
});
