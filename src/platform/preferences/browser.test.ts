import { afterEach, describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "./browser";

afterEach(() => localStorage.clear());

describe("LocalStoragePreferences", () => {
  it("keeps typed values across instances, and answers absent for another type", async () => {
    await new LocalStoragePreferences().setBool("FIREBASE_ANALYTICS_ENABLED", false);
    const prefs = new LocalStoragePreferences();
    expect(await prefs.getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
    expect(await prefs.getString("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
    await prefs.remove("FIREBASE_ANALYTICS_ENABLED");
    expect(await new LocalStoragePreferences().getBool("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
  });

  it("ignores values it did not write", async () => {
    localStorage.setItem("lumeral.broken", "{not json");
    localStorage.setItem("other.key", "true");
    const prefs = new LocalStoragePreferences();
    expect(await prefs.getString("broken")).toBeUndefined();
    expect((await prefs.load()).size).toBe(0);
  });

  it("keeps values for the session when storage is blocked", async () => {
    const prefs = new LocalStoragePreferences(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    await prefs.setString("k", "v");
    expect(await prefs.getString("k")).toBe("v");
  });
});
