import { afterEach, describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "./browser";

// Storage is shared by the tests here, so a leftover key would turn up in the next test's load.
afterEach(() => localStorage.clear());

describe("LocalStoragePreferences", () => {
  it("keeps typed values across instances, and answers absent for another type", async () => {
    await new LocalStoragePreferences().setBool("FIREBASE_ANALYTICS_ENABLED", false);
    const prefs = new LocalStoragePreferences();
    expect(await prefs.getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
    expect(await prefs.getString("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
    await prefs.remove("FIREBASE_ANALYTICS_ENABLED");
    // A fresh instance reads storage again; `prefs` itself would answer from its map even if the
    // stored entry had survived.
    expect(await new LocalStoragePreferences().getBool("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
  });

  it("ignores values it did not write", async () => {
    localStorage.setItem("lumeral.broken", "{not json");
    // "true" is valid JSON for a boolean, so only the missing prefix keeps this entry out of the
    // loaded map.
    localStorage.setItem("other.key", "true");
    const prefs = new LocalStoragePreferences();
    expect(await prefs.getString("broken")).toBeUndefined();
    expect((await prefs.load()).size).toBe(0);
  });

  it("keeps values for the session when storage is blocked", async () => {
    // The callback throws on each access. The load catches that and yields an empty map; the write
    // puts "v" in that map before its own storage access fails, so the later read still finds it.
    const prefs = new LocalStoragePreferences(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    await prefs.setString("k", "v");
    expect(await prefs.getString("k")).toBe("v");
  });

  describe("values left by an older or broken build", () => {
    // Each text either fails to parse or parses to something that is neither boolean nor string.
    // The empty text belongs to the first group, since `JSON.parse("")` throws.
    it.each([
      ["a number", "1"],
      ["null", "null"],
      ["an array", "[true]"],
      ["an object", '{"enabled":true}'],
      ["truncated JSON", '{"enabled":tr'],
      ["a bare word", "true!"],
      ["nothing", ""],
    ])("answers absent for %s, so the caller falls back to its default", async (_, stored) => {
      localStorage.setItem("lumeral.FIREBASE_ANALYTICS_ENABLED", stored);
      const prefs = new LocalStoragePreferences();
      expect(await prefs.getBool("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
      // Both getters are asked, so a value dropped by the load can't surface under the other type.
      expect(await prefs.getString("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
      // The unreadable value is left alone until the app writes its own.
      expect(localStorage.getItem("lumeral.FIREBASE_ANALYTICS_ENABLED")).toBe(stored);
      await prefs.setBool("FIREBASE_ANALYTICS_ENABLED", true);
      expect(await new LocalStoragePreferences().getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(true);
    });

    it("keeps what it can read beside what it cannot, and unknown keys untouched", async () => {
      localStorage.setItem("lumeral.FIREBASE_ANALYTICS_ENABLED", "false");
      localStorage.setItem("lumeral.consentStatus", '"obtained"');
      localStorage.setItem("lumeral.broken", '{"half');
      localStorage.setItem("lumeral.retiredSetting", "42");
      localStorage.setItem("IABTCF_gdprApplies", "1");
      const prefs = new LocalStoragePreferences();
      expect(await prefs.getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
      expect(await prefs.getString("consentStatus")).toBe("obtained");
      // Sorted because the order in which storage lists its keys is not defined. "broken" fails to
      // parse and 42 is a number, so two of the four prefixed entries remain.
      expect([...(await prefs.load()).keys()].sort()).toEqual([
        "FIREBASE_ANALYTICS_ENABLED",
        "consentStatus",
      ]);
      // A write touches its own key alone, so entries the load skipped keep their text.
      await prefs.setString("consentStatus", "required");
      expect(localStorage.getItem("lumeral.retiredSetting")).toBe("42");
      expect(localStorage.getItem("IABTCF_gdprApplies")).toBe("1");
    });

    it("skips a value whose read throws and keeps the rest", async () => {
      localStorage.setItem("lumeral.a", "true");
      localStorage.setItem("lumeral.b", '"x"');
      const real = localStorage;
      // Counts reads rather than naming a key: the first `getItem` succeeds and the second throws,
      // so one value survives whichever key is listed first.
      let reads = 0;
      const flaky = {
        get length() {
          return real.length;
        },
        key: (i: number) => real.key(i),
        getItem: (k: string) => {
          if (++reads > 1) throw new DOMException("gone", "InvalidStateError");
          return real.getItem(k);
        },
        setItem: (k: string, v: string) => real.setItem(k, v),
        removeItem: (k: string) => real.removeItem(k),
      } as unknown as Storage;
      const values = await new LocalStoragePreferences(() => flaky).load();
      expect(values.size).toBe(1);
    });
  });
});
