/*
 * Checks the lookup from release to SDK level and the parsing of a user agent as pure string
 * functions, with nothing mocked.
 */
import { describe, expect, it } from "vitest";
import { androidVersionFromUserAgent, sdkLevelForAndroidVersion } from "./android-sdk-level";

describe("sdkLevelForAndroidVersion", () => {
  // "17" is newer than the table, so its level is counted on from 36: 36 + (17 - 16) = 37.
  it.each([
    ["14", 34],
    ["13.0.0", 33],
    ["12", 31],
    ["10", 29],
    ["8.1.0", 27],
    ["8.0", 26],
    ["5.0.2", 21],
    ["4.4.4", 19],
    ["17", 37],
    ["beta", undefined],
  ])("Android %s → SDK level %s", (version, level) => {
    expect(sdkLevelForAndroidVersion(version)).toBe(level);
  });

  it("reads the release from an Android user agent only", () => {
    expect(androidVersionFromUserAgent("Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36")).toBe("10");
    expect(androidVersionFromUserAgent("Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36")).toBeUndefined();
  });
});
