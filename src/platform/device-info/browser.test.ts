/*
 * Runs the adapter against a mocked `navigator.userAgent`, whose real getter comes back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDeviceInfo } from "./browser";

afterEach(() => vi.restoreAllMocks());

describe("BrowserDeviceInfo", () => {
  // The desktop string names no Android release, so its 34 is the constructor's fallback, not a
  // level looked up.
  it.each([
    ["an Android user agent", "Mozilla/5.0 (Linux; Android 8.1.0; K) AppleWebKit/537.36", 27],
    ["an old Android", "Mozilla/5.0 (Linux; Android 4.4.2; K) AppleWebKit/537.36", 19],
    ["a desktop browser", "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", 34],
  ])("with %s answers SDK level %i", async (_, userAgent, level) => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
    expect(await new BrowserDeviceInfo(34).androidSdkLevel()).toBe(level);
  });
});
